import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { eventIdText } from './eventOrder';
import { PlayByPlay } from './PlayByPlay';
import { ReactionBar } from './ReactionBar';
import { sameEventContent } from './rowContent';
import { streamColors, TIMELINE_WIDTH } from './theme';
import type { OnEmoji, PlayEvent } from './types';

interface Props {
  event: PlayEvent;
  rowKey: string;
  /** The open row's key is this row's: it collapses when a merge gives the row another key. */
  expanded: boolean;
  /** Opens or closes the row of this event id. */
  onToggle: (eventId: string) => void;
  onEmoji: OnEmoji;
}

// A row is drawn again only when what it shows changes, not when only its key moves on: each
// merge at the newest end re-keys every row behind it. Only an open row's bar uses the key.
function sameRow(prev: Props, next: Props): boolean {
  return (
    prev.expanded === next.expanded &&
    prev.onToggle === next.onToggle &&
    prev.onEmoji === next.onEmoji &&
    (!next.expanded || prev.rowKey === next.rowKey) &&
    sameEventContent(prev.event, next.event)
  );
}

/** A play on the timeline; tapping it opens its reaction bar, and opening another closes it. */
export const PlayByPlayCell = memo(function PlayByPlayCell({
  event,
  rowKey,
  expanded,
  onToggle,
  onEmoji,
}: Props) {
  return (
    <View testID="stream.play" style={styles.row}>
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
        {/* The reactions sit beside the play, not inside it: a button holds no buttons. */}
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => onToggle(eventIdText(event))}
        >
          <PlayByPlay event={event} />
        </Pressable>
        {expanded ? (
          <ReactionBar
            event={event}
            rowKey={rowKey}
            report={TrackEvents.ClickPlayBtn}
            onEmoji={onEmoji}
          />
        ) : null}
      </View>
    </View>
  );
}, sameRow);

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
