/*
 * Shows the share targets as round icons with labels. A press records the matching event and then
 * passes the target to onShare; the sharing itself is left to the caller. The kind decides whether
 * Moments is among the choices.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { feedColors } from './theme';

/**
 * These values also key the EVENTS table and form the test ids, so a new target needs an event
 * there as well as an Entry.
 */
export type ShareTarget = 'twitter' | 'moment' | 'link';
export type ShareMenuKind = 'all' | 'noMoments';

/**
 * face is the colour of the round background, glyph that of the icon on it.
 */
interface Entry {
  target: ShareTarget;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  colors: { face: string; glyph: string };
}

const X: Entry = {
  target: 'twitter',
  label: 'X',
  icon: 'logo-x',
  colors: { face: '#000000', glyph: '#FFFFFF' },
};
const MOMENTS: Entry = {
  target: 'moment',
  label: 'Moments',
  icon: 'images',
  colors: { face: '#1B2A6B', glyph: '#FFFFFF' },
};
const LINK: Entry = {
  target: 'link',
  label: 'Copy link',
  icon: 'link',
  colors: { face: '#E8ECF5', glyph: '#1B2A6B' },
};

// Copying a link has no event of its own: it counts as a share to Moments.
const EVENTS = {
  twitter: TrackEvents.ClickShareX,
  moment: TrackEvents.ClickShareMoments,
  link: TrackEvents.ClickShareMoments,
} as const;

/** The share targets in a row: X, Moments (kind "all" only) and Copy link. */
export function ShareMenu({
  onShare,
  kind = 'all',
}: {
  onShare(target: ShareTarget): void;
  kind?: ShareMenuKind;
}) {
  // The array order is the order on screen. Targets must be unique within it, since they serve as
  // React keys.
  const entries = kind === 'all' ? [X, MOMENTS, LINK] : [X, LINK];
  return (
    <View style={styles.row} testID="share.menu">
      {entries.map((entry) => (
        <Pressable
          key={entry.target}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          testID={`share.menu.${entry.target}`}
          onPress={() => {
            // Recorded on the press, before the share starts, so the event counts choices and not
            // completed shares.
            track(EVENTS[entry.target]);
            onShare(entry.target);
          }}
        >
          <View style={[styles.logo, { backgroundColor: entry.colors.face }]}>
            <Ionicons name={entry.icon} size={24} color={entry.colors.glyph} />
          </View>
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 28, paddingVertical: 8 },
  entry: { alignItems: 'center', gap: 8, minWidth: 64 },
  logo: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  label: { color: feedColors.ink, fontSize: 13, fontWeight: '600' },
});
