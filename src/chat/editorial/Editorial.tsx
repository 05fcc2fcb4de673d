/*
 * Draws the overlay of editorial ideas on top of the chat. Editorial holds a single flag, set by
 * the open event, and mounts Overlay only while it is true, so the entrance fade starts anew at
 * each opening. Ideas come in as a prop, while choices leave as events: a tapped idea and the
 * closing both go out under EVENT_EDITORIAL_VALUE, the closing with undefined in place of an idea.
 * The parent therefore passes no callback for either.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { MotionView, useEntrance } from '../../core/motion';
import { AndroidKeyboardAvoidingView } from '../AndroidKeyboardAvoidingView';
import type { IdeasRecord } from './editorialRecord';
import { EDITORIAL_INTRO, overlayHeading } from './editorialRules';
import { EDITORIAL_ICON, editorialColors } from './editorialTheme';
import { dispatchEditorialIdea, EVENT_EDITORIAL_VALUE, onOpenEditorial } from './events';

const FADE_MS = 300;

interface Props {
  /** The engine's `essayIdeas`. */
  essayIdeas: IdeasRecord | undefined;
  /** Room kept free at the bottom for the input bar, when the overlay reaches under it. */
  bottomInset?: number;
  /**
   * Applied last, after the absolute fill and the fade, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
}

/** The ideas overlay of editorial mode; it follows EVENT_OPEN_EDITORIAL. */
export function Editorial({ essayIdeas, bottomInset = 0, style }: Props) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The event's payload goes straight into the flag, so the same event can show and hide the
    // overlay. Removing the handle on unmount keeps a dead component from being called.
    const handle = onOpenEditorial(setShown);
    return () => handle.remove();
  }, []);
  // Only the drawing stops here. Editorial stays mounted with its subscription, which is how the
  // next event can open it again; the hooks must stay above this return.
  if (!shown) return null;
  return (
    <Overlay
      essayIdeas={essayIdeas}
      bottomInset={bottomInset}
      style={style}
      onClose={() => {
        // Closing by the button changes the local flag directly and sends no open or close event.
        // Listeners learn of it only through the undefined value sent below.
        setShown(false);
        Keyboard.dismiss();
        dispatchEditorialIdea(EVENT_EDITORIAL_VALUE, undefined);
        track(TrackEvents.CloseEditorialMode);
      }}
    />
  );
}

/**
 * Leaves the overlay's flag alone, so picking an idea does not close it here. Tapping two ideas in
 * turn sends two values and tracks two clicks.
 */
function pickIdea(idea: string) {
  dispatchEditorialIdea(EVENT_EDITORIAL_VALUE, idea);
  track(TrackEvents.ClickEditorialIdea, 1, { Source: 'EditorialMode' });
}

/**
 * Kept apart from Editorial because useEntrance belongs to the mounting of its component: called
 * in Editorial, it would be tied to the screen's mounting and not to an opening.
 */
function Overlay({
  essayIdeas,
  bottomInset,
  style,
  onClose,
}: Required<Pick<Props, 'bottomInset'>> &
  Pick<Props, 'essayIdeas' | 'style'> & { onClose: () => void }) {
  const fade = useEntrance({ kind: 'fade', duration: FADE_MS });
  // Without a record, or with one that has no ideas, the list is empty, but the intro, heading and
  // close button are still drawn.
  const ideas = essayIdeas?.ideas ?? [];

  // The outer Pressable makes a tap beside the controls dismiss the keyboard; accessible={false}
  // stops it from merging its children into one element for screen readers.
  // keyboardShouldPersistTaps="handled" lets an idea take the first tap while the keyboard is up.
  // The index in each key keeps two identical ideas apart.
  return (
    <MotionView testID="editorial.overlay" style={[StyleSheet.absoluteFill, fade, style]}>
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <Pressable
        accessible={false}
        onPress={() => Keyboard.dismiss()}
        style={[styles.layer, { paddingBottom: bottomInset }]}
      >
        <View style={styles.panel}>
          <View style={styles.topRow}>
            <View style={styles.badge}>
              <Ionicons name={EDITORIAL_ICON} size={18} color="#fff" />
            </View>
            <Pressable
              testID="editorial.overlay.close"
              accessibilityRole="button"
              accessibilityLabel="Close editorial mode"
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={editorialColors.subtle} />
            </Pressable>
          </View>
          <Text style={styles.intro}>{EDITORIAL_INTRO}</Text>
          <Text style={styles.heading} accessibilityRole="header">
            {overlayHeading(essayIdeas)}
          </Text>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          >
            {ideas.map((idea, index) => (
              <Pressable
                key={`${index}:${idea}`}
                testID={`editorial.overlay.idea.${index}`}
                accessibilityRole="button"
                onPress={() => pickIdea(idea)}
                style={({ pressed }) => [styles.idea, pressed && styles.pressed]}
              >
                <Ionicons name="star" size={14} color={editorialColors.star} />
                <Text numberOfLines={2} style={styles.ideaText}>
                  {idea}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <AndroidKeyboardAvoidingView offset={50} />
      </Pressable>
    </MotionView>
  );
}

/**
 * The layer pushes the panel to the bottom, and the panel grows upwards to at most 78% of the
 * layer. flexGrow: 0 keeps a short list at the height of its rows; a long one scrolls inside the
 * panel.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: editorialColors.overlay },
  panel: { paddingHorizontal: 16, paddingBottom: 12, gap: 10, maxHeight: '78%' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: editorialColors.accentFrom,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  intro: { color: editorialColors.subtle, fontSize: 13, lineHeight: 18 },
  heading: { color: editorialColors.text, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  list: { flexGrow: 0 },
  listContent: { gap: 8, paddingBottom: 4 },
  idea: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: editorialColors.idea,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: editorialColors.chipBorder,
  },
  ideaText: { flex: 1, color: editorialColors.chipText, fontSize: 14, lineHeight: 19 },
  pressed: { opacity: 0.8 },
});
