/*
 * Draws one commentary event as a card beside the timeline, with its reaction bar always open.
 * MessageStream sends it the events whose type is not 0. The text depends on the event's type, and
 * the play being commented on is drawn above it only while the commentary filter is on. The memo
 * comparison at the end decides when a polled copy of the event is worth drawing again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { ClockBadge } from './ClockBadge';
import { splitHeadline } from './eventText';
import { PlayByPlay } from './PlayByPlay';
import { ReactionBar } from './ReactionBar';
import { sameEventContent } from './rowContent';
import { streamColors, TIMELINE_WIDTH } from './theme';
import type { OnEmoji, PlayEvent } from './types';

interface Props {
  event: PlayEvent;
  /**
   * Handed on to ReactionBar. The memo comparison leaves it out, so the bar may hold the key of an
   * earlier position.
   */
  rowKey: string;
  /** The commentary-only filter is on: each commentary shows the play it comments on. */
  onlyKestro: boolean;
  onEmoji: OnEmoji;
}

function CommentaryText({ event }: { event: PlayEvent }) {
  const content = event.content ?? '';
  // Type 1 runs on from its clock badge in the same line of text; a missing clock leaves just the
  // content.
  if (event.type === 1) {
    return (
      <Text style={styles.body}>
        <ClockBadge clock={event.clock} />
        {content}
      </Text>
    );
  }
  // Type 2 shows no clock. Its content is split in two, and without a headline the body stands
  // alone.
  if (event.type === 2) {
    const { headline, body } = splitHeadline(content);
    return (
      <Text style={styles.body}>
        {headline !== undefined ? <Text style={styles.headline}>{headline}</Text> : null}
        {body}
      </Text>
    );
  }
  // An event of another type gets no text, but its card and reaction bar are still drawn.
  return null;
}

// Not drawn again when only the row's key moves on: the room remembers the reaction chosen.
function sameRow(prev: Props, next: Props): boolean {
  // onEmoji is compared by identity, so the parent has to keep it stable or every poll would draw
  // these cards again.
  return (
    prev.onlyKestro === next.onlyKestro &&
    prev.onEmoji === next.onEmoji &&
    sameEventContent(prev.event, next.event)
  );
}

/** The AI's commentary on the timeline, under the product's logo, with its reaction bar. */
export const KestroCell = memo(function KestroCell({ event, rowKey, onlyKestro, onEmoji }: Props) {
  return (
    <View style={styles.row} testID="stream.kestro">
      <View style={styles.timeline}>
        <View style={styles.line} />
        <View style={styles.logo} accessibilityLabel="Kestro.ai" accessibilityRole="image">
          <Text style={styles.logoText}>K</Text>
        </View>
      </View>
      <View style={styles.card}>
        {onlyKestro && event.quote ? (
          <View style={styles.quote} testID="stream.kestro.quote">
            <PlayByPlay event={event.quote} isQuote />
          </View>
        ) : null}
        <CommentaryText event={event} />
        <ReactionBar
          event={event}
          rowKey={rowKey}
          report={TrackEvents.ClickComBtn}
          onEmoji={onEmoji}
        />
      </View>
    </View>
  );
}, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 14, paddingVertical: 6 },
  timeline: { width: TIMELINE_WIDTH, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: streamColors.line,
  },
  logo: {
    marginTop: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: streamColors.badge,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  logoText: { color: '#FFFFFF', fontSize: 13, fontWeight: '900', fontStyle: 'italic' },
  card: {
    flex: 1,
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderTopLeftRadius: 4,
    backgroundColor: streamColors.card,
  },
  quote: {
    paddingLeft: 8,
    borderLeftWidth: 2,
    borderLeftColor: streamColors.subtle,
  },
  body: { color: streamColors.text, fontSize: 14, lineHeight: 20 },
  headline: { color: streamColors.highlight, fontSize: 17, fontWeight: '800' },
});
