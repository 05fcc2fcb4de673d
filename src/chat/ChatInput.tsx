/*
 * Draws the chat's growing text field with its send control and hands finished texts to the
 * parent. Typing goes through change, which keeps the raw text in state for the field and the
 * trimmed text in a ref for send. Texts put in from outside take the same path, so both copies
 * stay in step. Send reads the ref, empties the field, then calls onSend or shows a toast. The
 * parent's callbacks are read from a second ref, refreshed after every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputContentSizeChangeEvent,
  View,
} from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { EVENT_TEXT_INPUT_FOCUS } from '../config/events';
import { addEventListener } from '../core/eventBus';
import { getPlatformName, isIOS } from '../platform/platformName';
import { useShowToast } from '../services/ToastProvider';
import { useText } from '../text/i18n';
import { trimBlanks } from './inputRules';
import { chatColors } from './theme';

/** A text to put in the field; a new counter puts it there again even when it is the same. */
export interface InjectedValue {
  text?: string;
  counter: number;
}

export interface ChatInputProps {
  placeholder?: string;
  children?: ReactNode;
  leftControl?: ReactNode;
  /** Given the bar's send action; draws what goes right of the field. */
  rightControl?: (send: () => void) => ReactNode;
  injectedValue?: InjectedValue;
  onFocus?: () => void;
  onBlur?: () => void;
  onTouchStart?: () => void;
  /**
   * Gets the text after trimBlanks and is not called when nothing is left of it.
   */
  onSend?: (text: string) => void;
}

const MAX_HEIGHT = 120;
const MIN_HEIGHT = 40;
const ANDROID_MIN_HEIGHT = 50;

/** The input bar: a growing multi-line field whose send key sends; blanks alone are refused. */
export function ChatInput(props: ChatInputProps) {
  const { placeholder, children, leftControl, rightControl, injectedValue } = props;
  const t = useText();
  const showToast = useShowToast();
  const field = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  // The trimmed text as a ref, so send sees the last change without being rebuilt on every key. It
  // is '' when there is nothing to send.
  const current = useRef('');
  const [contentHeight, setContentHeight] = useState(0);
  const callbacks = useRef(props);
  // No dependency list: this runs after every render. It stands before the effect that injects
  // text, since effects run in order and a focus started there must find the current onFocus.
  useEffect(() => {
    callbacks.current = props;
  });

  const change = useCallback((text: string) => {
    setValue(text);
    current.current = trimBlanks(text);
  }, []);

  const send = useCallback(() => {
    Keyboard.dismiss();
    field.current?.blur();
    // Clearing the state does not touch the ref, so the text can still be read below; a content
    // height of 0 brings the field back to its minimum.
    setValue('');
    setContentHeight(0);
    const text = current.current;
    if (text) {
      current.current = '';
      callbacks.current.onSend?.(text);
    } else {
      showToast(t('toast.error.blankMessage'));
    }
  }, [showToast, t]);

  useEffect(() => {
    const handle = addEventListener(EVENT_TEXT_INPUT_FOCUS, () => field.current?.focus());
    return () => handle.remove();
  }, []);

  // Taken apart so that a parent passing a new object with the same text and counter does not run
  // the effect again.
  const injectedText = injectedValue?.text;
  const injectedCounter = injectedValue?.counter;
  useEffect(() => {
    if (injectedCounter === undefined) return;
    if (injectedText && !field.current?.isFocused()) field.current?.focus();
    // A missing text counts as empty and clears typed text. A text equal to the trimmed current
    // one is left alone; after a send the ref is '', so the same text with a new counter goes in
    // again.
    const next = injectedText ?? '';
    if (next !== current.current) change(next);
  }, [injectedText, injectedCounter, change]);

  // Stable handlers: the browser build re-attaches the field and measures it again whenever its
  // size handler changes, which would be on every key.
  const contentSizeChange = useCallback(
    (e: TextInputContentSizeChangeEvent) => setContentHeight(e.nativeEvent.contentSize.height),
    [],
  );
  const focus = useCallback(() => {
    track(TrackEvents.ClickChatInputBox);
    callbacks.current.onFocus?.();
  }, []);
  const blur = useCallback(() => callbacks.current.onBlur?.(), []);
  const touchStart = useCallback(() => callbacks.current.onTouchStart?.(), []);
  const placeholderText = useMemo(
    () => placeholder ?? ` ${t('message.kestroItOff')}`,
    [placeholder, t],
  );

  const minHeight = getPlatformName() === 'android' ? ANDROID_MIN_HEIGHT : MIN_HEIGHT;
  // With the minimum at 40, a content height of 0 gives 40, 73 gives 73 and 200 gives 120.
  const height = Math.min(MAX_HEIGHT, Math.max(minHeight, contentHeight));

  return (
    <View style={styles.bar} testID="chat.input">
      {children}
      <View style={styles.row}>
        {leftControl}
        <TextInput
          ref={field}
          testID="chat.input.field"
          accessibilityLabel="Message"
          style={[styles.field, { height }]}
          multiline
          value={value}
          onChangeText={change}
          placeholder={placeholderText}
          placeholderTextColor={chatColors.subtle}
          returnKeyType="send"
          enablesReturnKeyAutomatically={isIOS()}
          submitBehavior="blurAndSubmit"
          // The browser build reads the older name: Enter sends, Shift+Enter breaks the line.
          blurOnSubmit
          onSubmitEditing={send}
          onContentSizeChange={contentSizeChange}
          onFocus={focus}
          onBlur={blur}
          // A mouse press in a desktop browser is no touch; the pointer event covers both there.
          {...(Platform.OS === 'web'
            ? { onPointerDown: touchStart }
            : { onTouchStart: touchStart })}
        />
        {rightControl ? (
          rightControl(send)
        ) : (
          <Pressable
            testID="chat.input.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={styles.send}
          >
            <Ionicons name="arrow-up-circle" size={34} color={chatColors.blue} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The row aligns its children to the bottom edge, so the side controls stay level with the last
 * line while the field grows.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 10,
    gap: 8,
    backgroundColor: chatColors.inputBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: chatColors.aiBorder,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    color: chatColors.text,
    backgroundColor: chatColors.field,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    fontSize: 15,
    lineHeight: 20,
  },
  send: { paddingBottom: 3 },
});
