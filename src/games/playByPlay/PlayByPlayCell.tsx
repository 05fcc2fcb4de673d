/*
 * Draws a play beside the timeline and shows its reaction bar when tapped. Whether the bar shows
 * depends on two states: the row's own open flag and the parent's single selected position.
 * Because the parent holds one position only, selecting another row collapses this one without
 * touching its flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRecyclingState } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { PlayByPlay } from './PlayByPlay';
import { ReactionBar } from './ReactionBar';
import { streamColors, TIMELINE_WIDTH } from './theme';
import type { OnEmoji, PlayEvent } from './types';

interface Props {
  event: PlayEvent;
  /** Position in the event list, 0 the newest. */
  index: number;
  rowKey: string;
  /** This row's position is the selected one. */
  selected: boolean;
  /**
   * Called with this row's index on each tap, also on the one that closes it.
   */
  onClick: (index: number) => void;
  onEmoji: OnEmoji;
}

/** A play on the timeline; tapping it opens its reaction bar, and opening another closes it. */
export const PlayByPlayCell = memo(function PlayByPlayCell({
  event,
  index,
  rowKey,
  selected,
  onClick,
  onEmoji,
}: Props) {
  // The list may reuse this component for another play; a new rowKey sets the flag back to false,
  // so the next play does not start out open.
  const [open, setOpen] = useRecyclingState(false, [rowKey]);
  // A row left open while another was selected counts as collapsed.
  const expanded = selected && open;
  return (
    <Pressable
      testID="stream.play"
      aria-expanded={expanded}
      onPress={() => {
        // Toggles what is seen, not the raw flag. A row with open true but not selected looks
        // closed; !expanded keeps it true, and one tap opens it, where !open would need two.
        setOpen(!expanded);
        onClick(index);
      }}
      style={styles.row}
    >
      <View style={styles.timeline}>
        <View style={styles.line} />
        <View style={styles.marker}>
          <Ionicons
            name="chevron-down"
            size={12}
            color={streamColors.text}
            style={expanded ? undefined : styles.turned}
          />
        </View>
      </View>
      <View style={styles.body}>
        <PlayByPlay event={event} />
        {expanded ? (
          <ReactionBar
            event={event}
            rowKey={rowKey}
            report={TrackEvents.ClickPlayBtn}
            onEmoji={onEmoji}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The vertical padding is on body and not on row, so the line spans the full row height and meets
 * that of the play next to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 14 },
  timeline: { width: TIMELINE_WIDTH, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: streamColors.line,
  },
  marker: {
    marginTop: 12,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: streamColors.marker,
    borderWidth: 1,
    borderColor: streamColors.line,
  },
  turned: { transform: [{ rotate: '-90deg' }] },
  body: { flex: 1, paddingVertical: 10, gap: 8 },
});
