/*
 * Draws the sheet in which a fan titles a moment, previews its card and picks where to share it.
 * The sheet's state lives in one reducer: typing dispatches into it, and the heading, the counter,
 * the card's style and the editability of the field are read back from it. `useShareMoment`
 * receives the same state and dispatch, so the share and the view work from one source. Closing is
 * left to the parent through `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useReducer } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ChatMessage } from '../../chat/chatMessage';
import { MotionView } from '../../core/motion';
import { useDialogPresentAnimation } from '../../services/ToastProvider';
import { MomentCard, ShareMenu } from '../feed';
import { isEditing, openSheet, sheetReducer, titleEditable } from './createMomentFlow';
import { EDIT_TITLE, SHARE_TO, TITLE_PLACEHOLDER, YOUR_MOMENT } from './createTexts';
import { sheetColors } from './sheetColors';
import { TITLE_LIMIT, titleTooLong } from './sparkRules';
import { useShareMoment } from './useShareMoment';

/** Room left above the sheet, so the highlight screen still shows behind it. */
const TOP_GAP = 100;

interface Props {
  /**
   * The card shows how many there are; the share hook receives the messages themselves.
   */
  messages: readonly ChatMessage[];
  /**
   * The message chosen as cover; its content is the card's text, or an empty text if it has none.
   */
  highlight: ChatMessage;
  /**
   * Called here only by the close icon. The share hook does not receive it, so a share does not
   * close the sheet through this callback.
   */
  onClose(): void;
}

/** The creation sheet: a title, the card as it will look, and where to share the moment. */
export function CreateMomentDialog({ messages, highlight, onClose }: Props) {
  // The initializer runs once per mount, so a sheet that is mounted anew starts with a fresh
  // state.
  const [state, dispatch] = useReducer(sheetReducer, undefined, () => openSheet());
  const share = useShareMoment({ messages, highlight, state, dispatch });
  const animation = useDialogPresentAnimation();
  const { height } = useWindowDimensions();
  // Judged on the title in the state, the same text whose length the counter shows, so the warning
  // colour and the number agree.
  const tooLong = titleTooLong(state.title);

  // The height is held at 0 or above for windows lower than the gap. The blank pressable lies
  // behind the content, and `box-none` lets touches between the controls fall through to it, which
  // dismisses the keyboard. It is not accessible, so screen readers skip it.
  return (
    <MotionView
      style={[styles.sheet, { height: Math.max(0, height - TOP_GAP) }, animation]}
      testID="moment.create"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        testID="moment.create.blank"
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.top}>
          <Text style={styles.heading} accessibilityRole="header">
            {isEditing(state) ? EDIT_TITLE : YOUR_MOMENT}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            testID="moment.create.close"
          >
            <Ionicons name="close" size={24} color={sheetColors.ink} />
          </Pressable>
        </View>
        {/* Uncontrolled: the title is kept without its end blanks, the field keeps what is typed. */}
        <TextInput
          testID="moment.create.title"
          style={styles.field}
          multiline
          placeholder={TITLE_PLACEHOLDER}
          placeholderTextColor={sheetColors.placeholder}
          editable={titleEditable(state)}
          onChangeText={(text) => dispatch({ type: 'typed', text })}
        />
        <Text style={styles.counter} testID="moment.create.counter">
          <Text style={tooLong ? styles.over : undefined}>{state.title.length}</Text>
          {`/${TITLE_LIMIT}`}
        </Text>
        <MomentCard text={highlight.content ?? ''} count={messages.length} style={state.style} />
        <Text style={styles.shareTo}>{SHARE_TO}</Text>
        <ShareMenu kind="all" onShare={(target) => void share(target)} />
      </View>
    </MotionView>
  );
}

/**
 * `overflow` clips the content to the rounded top corners. The title field grows with its lines
 * from 72 to 120 and then stops.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: sheetColors.ground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingTop: 18, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: sheetColors.ink, fontSize: 18, fontWeight: '700' },
  field: {
    minHeight: 72,
    maxHeight: 120,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: sheetColors.field,
    color: sheetColors.ink,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: sheetColors.subtle, fontSize: 12, marginTop: -4 },
  over: { color: sheetColors.warning },
  shareTo: { color: sheetColors.ink, fontSize: 15, fontWeight: '600', marginTop: 6 },
});
