/*
 * Draws the row of idea chips over the chat and works out how much room the conversation list must
 * leave for them. The record goes through chipsFor, which settles whether nothing, shimmering
 * placeholders or chips are drawn. A press is tracked and then sent out with
 * dispatchEditorialIdea, so whatever turns editorial mode on needs no callback from here. The list
 * hook reads the same record, which keeps the reserved room in step with the chips.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { getScaledLayoutSize } from '../../config/layout';
import type { TopicRecord } from '../chatMessage';
import type { EditorialRecord, IdeasRecord } from './editorialRecord';
import { chipsFor, editorialListSpace, moreChipText, PLACEHOLDER_WIDTHS } from './editorialRules';
import { editorialColors } from './editorialTheme';
import { dispatchEditorialIdea, EVENT_EDITORIAL_RECOMMEND } from './events';
import { ShimmerBar } from './ShimmerBar';

interface Props {
  /** The engine's `essayIdeas`: absent while loading. */
  essayIdeas: IdeasRecord | undefined;
  style?: StyleProp<ViewStyle>;
}

/**
 * Idea chips and the more chip share this path, and an undefined idea stands for the more chip.
 * Pressing "3 more..." therefore reports ClickEditorialIdea first, then ClickEditorialMore, and
 * dispatches the event without an idea.
 */
function pressChip(idea: string | undefined) {
  track(TrackEvents.ClickEditorialIdea, 1, { Source: 'Chat' });
  if (idea === undefined) track(TrackEvents.ClickEditorialMore);
  dispatchEditorialIdea(EVENT_EDITORIAL_RECOMMEND, idea);
}

/** Idea chips floating over the bottom of the conversation. */
export function EditorialRecommend({ essayIdeas, style }: Props) {
  // Placeholders are keyed by their width, so PLACEHOLDER_WIDTHS must not repeat a value. Chips
  // put the index in the key, so two equal ideas can stand side by side.
  const view = chipsFor(essayIdeas);
  // An empty ideas list ends here, while an absent record goes on to draw placeholders.
  if (view.kind === 'none') return null;
  return (
    // A tap between the chips only closes the keyboard.
    <Pressable
      testID="editorial.recommend"
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[styles.area, style]}
    >
      {view.kind === 'placeholders'
        ? PLACEHOLDER_WIDTHS.map((width) => (
            <ShimmerBar
              key={width}
              width={getScaledLayoutSize(width)}
              height={getScaledLayoutSize(20)}
            />
          ))
        : null}
      {view.kind === 'chips' ? (
        <>
          {view.ideas.map((idea, index) => (
            <Pressable
              key={`${index}:${idea}`}
              testID={`editorial.recommend.idea.${index}`}
              accessibilityRole="button"
              onPress={() => pressChip(idea)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <Ionicons name="star" size={12} color={editorialColors.star} />
              <Text numberOfLines={2} style={styles.text}>
                {idea}
              </Text>
            </Pressable>
          ))}
          {view.more !== undefined ? (
            <Pressable
              testID="editorial.recommend.more"
              accessibilityRole="button"
              onPress={() => pressChip(undefined)}
              style={({ pressed }) => [styles.chip, styles.more, pressed && styles.pressed]}
            >
              <Text style={[styles.text, styles.moreText]}>{moreChipText(view.more)}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
}

/** Extra room at the bottom of the conversation list while the chips show ideas. */
export function useEditorialListSpace(
  essayIdeas: IdeasRecord | undefined,
  quote: TopicRecord | EditorialRecord | undefined,
): number {
  // The rule works in unscaled units and gives 0 when a quote is set or there are no ideas to
  // show.
  const space = editorialListSpace(essayIdeas, quote);
  return space === 0 ? 0 : getScaledLayoutSize(space);
}

/**
 * The text needs flexShrink to wrap inside the 86% limit of the chip, because React Native text in
 * a row does not shrink by default.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'flex-start', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '86%',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: editorialColors.chip,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: editorialColors.chipBorder,
  },
  text: { flexShrink: 1, color: editorialColors.chipText, fontSize: 12, lineHeight: 16 },
  more: { paddingVertical: 4 },
  moreText: { color: editorialColors.tag, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
