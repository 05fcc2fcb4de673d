/*
 * Draws the card that asks whether a moment should really be deleted. It holds no state and sends
 * no request: the two buttons just call onCancel and onDelete, so whoever shows the card has to
 * close it and do the deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutWidth } from '../../config/layout';
import { MotionView } from '../../core/motion';
import { Button, ButtonType, useDialogAnimation } from '../../services/ToastProvider';
import { detailTexts } from './texts';
import { detailColors } from './theme';

/** The confirmation in the middle of the screen before a moment is deleted. */
export function DeleteMoment({ onDelete, onCancel }: { onDelete(): void; onCancel(): void }) {
  // The animated style is last in the style list below, so a property it sets wins over the card's
  // own.
  const animation = useDialogAnimation();
  // The card leaves 48 points of the layout width free and stops growing at 340: a width of 360
  // gives 312, and a width of 430 gives 340 rather than 382.
  const width = useLayoutWidth();
  return (
    <MotionView
      style={[styles.card, { width: Math.min(width - 48, 340) }, animation]}
      accessibilityRole="alert"
      testID="moment.delete.dialog"
    >
      <View style={styles.ball}>
        <Ionicons name="basketball" size={56} color={detailColors.amber} />
      </View>
      <Text style={styles.title}>{detailTexts.deleteTitle}</Text>
      <Text style={styles.message}>{detailTexts.deleteMessage}</Text>
      <View style={styles.buttons}>
        <Button type={ButtonType.Clear} containerStyle={styles.button} onPress={onCancel}>
          {detailTexts.cancel}
        </Button>
        <Button type={ButtonType.Blue} containerStyle={styles.button} onPress={onDelete}>
          {detailTexts.delete}
        </Button>
      </View>
    </MotionView>
  );
}

/**
 * The card centers its children, so the button row has to stretch itself to the full width; flex 1
 * then gives both buttons the same share.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#1A1F3A',
    borderRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 10,
    alignItems: 'center',
  },
  ball: { marginBottom: 4 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { color: '#C9D6FF', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
});
