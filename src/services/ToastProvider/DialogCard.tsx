/*
 * Lays out a dialog's title, message and controls in a card that enters with the animation from
 * useDialogAnimation and is sized from the layout width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { MotionView } from '../../core/motion';
import { useDialogAnimation } from './dialogAnimations';

/** The centred card most dialogs draw: title, optional message, then their own controls. */
export function DialogCard({
  title,
  message,
  children,
  testID,
}: {
  title: string;
  /**
   * An absent or empty message draws no text element, so the card's gap isn't spent on a blank
   * row.
   */
  message?: string;
  children?: ReactNode;
  testID?: string;
}) {
  // The animation comes last in the style list below, so its values win over the card's own where
  // both set the same property.
  const animation = useDialogAnimation();
  const width = useLayoutWidth();
  return (
    <MotionView
      style={[styles.card, { width: Math.min(width - 48, 360) }, animation]}
      accessibilityRole="alert"
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#1A1F3A', borderRadius: 20, padding: 20, gap: 12 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: '#C9D6FF', fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
