/*
 * Joins the event list, the polling, the filter, the selection and the reaction sender into one
 * panel. Events come newest first from usePlayEvents, are turned round by rowsOf and go to the
 * list, where renderItem picks the play cell for type 0 and the commentary cell for the rest. The
 * poll, a filter change and reaching the top all load through the same loadMore. They differ in
 * the cursor: empty for the newest events, the oldest held id for older ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useEndPin } from '../../chat/useEndPin';
import { useRoomGameID, useRoomOperations } from '../room/RoomProvider';
import { type EventFilter, newFilter } from './eventFilter';
import { eventIdText } from './eventOrder';
import { KestroCell } from './KestroCell';
import { PlayByPlayCell } from './PlayByPlayCell';
import { streamColors } from './theme';
import { TimeLineHeader } from './TimeLineHeader';
import type { PlayEvent, SendReaction } from './types';
import { useEventsPoll } from './useEventsPoll';
import { usePanelFold } from './usePanelFold';
import { usePlayEvents } from './usePlayEvents';
import { useReactionSender } from './useReactionSender';

export interface MessageStreamProps {
  /** Sends a reaction request into the room's conversation (no bubble of the fan's). */
  send: SendReaction;
}

interface Row {
  event: PlayEvent;
  /** Place in the event list, 0 the newest. */
  position: number;
  /**
   * Changes when newer events push the row back, which resets the state a cell keeps under it.
   */
  key: string;
}

/** Drawn oldest first, so that the newest event sits at the bottom next to the conversation. */
function rowsOf(events: readonly PlayEvent[]): Row[] {
  // Filled from the back: events 981, 980 give rows[1] the key "0-981" and rows[0] the key
  // "1-980". An empty list gives no rows.
  const rows = new Array<Row>(events.length);
  events.forEach((event, position) => {
    // Keyed by place and id: events merged in at the newest end rebuild the rows behind them.
    rows[events.length - 1 - position] = {
      event,
      position,
      key: `${position}-${eventIdText(event)}`,
    };
  });
  return rows;
}

/**
 * The play-by-play panel: the game's plays and the AI's commentary, polled every 8 s, with
 * reactions and quoting. A block of its own animated height; the room places it.
 */
export function MessageStream({ send }: MessageStreamProps) {
  const gameID = useRoomGameID();
  const { updateReactions } = useRoomOperations();
  const { events, loadMore } = usePlayEvents();
  // Position of the selected play, -1 for none. It is a position and not an id, so it does not
  // follow a play that newer events push back.
  const [selectRow, setSelectRow] = useState(-1);
  const [onlyKestro, setOnlyKestro] = useState(false);
  // A ref, so that the poll and loadOlder read the current filter without being set up again when
  // it changes.
  const filter = useRef<EventFilter>(newFilter(false));
  const fold = usePanelFold();
  const onEmoji = useReactionSender(gameID, send);

  useEventsPoll(gameID, filter, loadMore);
  // Reactions are remembered for this visit of the panel only.
  useEffect(() => () => updateReactions(), [updateReactions]);

  const changeFilter = useCallback(
    (value: boolean) => {
      // Positions mean something else in the filtered list, so the old selection must not carry
      // over.
      setSelectRow(-1);
      // Replaced before loadMore is called, which takes the filter from the ref; the empty cursor
      // asks for the newest events.
      filter.current = newFilter(value);
      void loadMore(gameID, filter.current, '');
      setOnlyKestro(value);
    },
    [gameID, loadMore],
  );

  const loadOlder = useCallback(() => {
    // With nothing held there is no id to page from, and the empty cursor loads the newest events
    // instead.
    const oldest = events[events.length - 1];
    void loadMore(gameID, filter.current, oldest ? eventIdText(oldest) : '');
  }, [events, gameID, loadMore]);

  // Rebuilt only when events changes, so folding or selecting leaves the list's data the same
  // array.
  const rows = useMemo(() => rowsOf(events), [events]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.event.type === 0 ? (
        <PlayByPlayCell
          event={item.event}
          index={item.position}
          rowKey={item.key}
          selected={item.position === selectRow}
          onClick={setSelectRow}
          onEmoji={onEmoji}
        />
      ) : (
        <KestroCell
          event={item.event}
          rowKey={item.key}
          onlyKestro={onlyKestro}
          onEmoji={onEmoji}
        />
      ),
    [selectRow, onlyKestro, onEmoji],
  );
  const listRef = useRef<FlashListRef<Row>>(null);
  const pin = useEndPin(listRef);

  // Selecting a play leaves data unchanged, so extraData is what tells the list to draw again. The
  // loadOlder handler comes after the spread of pin.listProps and so wins over a handler of the
  // same name there.
  return (
    <Animated.View style={[styles.panel, fold.panelStyle]} testID="stream.panel">
      <TimeLineHeader filter={changeFilter} />
      <View style={styles.list} onTouchStart={fold.folded ? fold.expand : undefined}>
        <FlashList
          ref={listRef}
          testID="stream.list"
          data={rows}
          extraData={selectRow}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          getItemType={(row) => (row.event.type === 0 ? 'play' : 'kestro')}
          {...pin.listProps}
          onStartReached={loadOlder}
          onStartReachedThreshold={0.3}
          ListFooterComponent={<View style={styles.end} />}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fold.folded ? 'Expand' : 'Fold'}
        onPress={fold.toggle}
        hitSlop={8}
        style={styles.foldButton}
        testID="stream.fold"
      >
        <Animated.View style={fold.arrowStyle}>
          <Ionicons name="chevron-up" size={16} color={streamColors.text} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    backgroundColor: streamColors.panel,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  list: { flex: 1 },
  end: { height: 8 },
  foldButton: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    height: 22,
    marginBottom: 4,
    borderRadius: 11,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
