/*
 * Draws a pressable button whose look depends on its type and on the loading and disabled flags.
 * Both flags end up in one isDisabled value, which blocks presses, informs accessibility and dims
 * the button. While loading, the Loading element takes the place of the children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { getScaledLayoutSize } from '../../config/layout';
import { Loading } from './Loading';

export const ButtonType = { Normal: 0, Yellow: 1, Clear: 2, Blue: 3 } as const;
export type ButtonTypeValue = (typeof ButtonType)[keyof typeof ButtonType];

export interface ButtonProps {
  loading?: boolean;
  disabled?: boolean;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  type?: ButtonTypeValue;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const GRADIENT = ['#1B2A6B', '#2E4AB8'] as const;

/**
 * Strict comparison turns undefined into false, so callers get a real boolean.
 */
export function isButtonDisabled(disabled: boolean | undefined, loading: boolean | undefined) {
  return disabled === true || loading === true;
}

export function Button({
  loading,
  disabled,
  children,
  containerStyle,
  textStyle,
  type = ButtonType.Normal,
  testID,
  accessibilityLabel,
  ...handlers
}: ButtonProps) {
  // A loading button is disabled too, which prevents a second press meanwhile.
  const isDisabled = isButtonDisabled(disabled, loading);
  const gradient = type === ButtonType.Yellow || type === ButtonType.Blue;
  const labelColor = type === ButtonType.Normal ? '#000' : '#fff';

  // Strings and numbers are wrapped in Text, since React Native cannot draw bare text in a View;
  // any other child is used as it is. In the style list later entries win, so the disabled colour
  // replaces the type's and textStyle can override both.
  const content = loading ? (
    <Loading />
  ) : typeof children === 'string' || typeof children === 'number' ? (
    <Text
      style={[styles.label, { color: labelColor }, isDisabled && styles.labelDisabled, textStyle]}
    >
      {children}
    </Text>
  ) : (
    children
  );

  // handlers is spread first so the props below it win. A disabled button fades to 0.3, except a
  // gradient one that is loading: Yellow with loading skips that fade, while Normal with loading
  // gets it. containerStyle comes last and can override the styles before it.
  return (
    <Pressable
      {...handlers}
      disabled={isDisabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={isDisabled}
      aria-busy={!!loading}
      style={({ pressed }) => [
        styles.face,
        type === ButtonType.Normal && styles.normal,
        type === ButtonType.Clear && styles.clear,
        isDisabled && !(gradient && loading) && styles.faceDisabled,
        pressed && styles.pressed,
        containerStyle,
      ]}
    >
      {gradient ? (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.radius]}
        />
      ) : null}
      <View style={styles.inner}>{content}</View>
    </Pressable>
  );
}

/**
 * Shared by the face and the gradient so that their corners match.
 */
const radius = getScaledLayoutSize(18);

const styles = StyleSheet.create({
  face: {
    minHeight: getScaledLayoutSize(55),
    borderRadius: radius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  radius: { borderRadius: radius },
  normal: { backgroundColor: '#fff' },
  clear: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#fff',
  },
  faceDisabled: { opacity: 0.3 },
  pressed: { opacity: 0.8 },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
  labelDisabled: { color: 'rgba(255, 255, 255, 0.6)' },
});
