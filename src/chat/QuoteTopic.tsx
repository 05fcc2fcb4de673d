/*
 * Draws a quoted record as a chip with picture and label, and decides from the record whether it
 * is an editorial. An editorial opens its page through the "web" route, but only when both its own
 * id and the id of the carrying message are known. The chip above the input field gets no message
 * id, so it can be closed but not opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { idText, type RecordId, type TopicRecord } from './chatMessage';
import { useChatNavigation } from './chatNavigation';
import type { EditorialRecord } from './editorial/editorialRecord';
import { editorialPageUrl } from './editorial/editorialRules';
import { chatColors } from './theme';

interface Props {
  record: TopicRecord | EditorialRecord;
  /** The message that carries the quote; without it pressing does nothing. */
  messageId?: RecordId;
  /**
   * Applied last, so it overrides the chip's own text styles.
   */
  textStyle?: StyleProp<TextStyle>;
  onClose?: () => void;
}

/**
 * Turns anything but a string into '', which lets the || chains below move on to the next field.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A quoted Spotlight topic (amber edge) or editorial (blue edge, opens its page). */
export function QuoteTopic({ record, messageId, textStyle, onClose }: Props) {
  const navigation = useChatNavigation();
  // The presence of a link decides, not its content: even an empty link makes the record an
  // editorial.
  const isEditorial = record.link !== undefined;
  const picture = asText(record.background) || asText(record.cover);
  const label = asText(record.content) || asText(record.title);
  // Only an editorial quoted by a message opens: the page is told which one.
  const id = idText(record);
  // A missing messageId is expected to come back as undefined, which leaves pageUrl undefined and
  // the chip disabled.
  const carrier = idText({ id: messageId });
  const pageUrl =
    isEditorial && id !== undefined && carrier !== undefined
      ? editorialPageUrl(id, carrier)
      : undefined;

  return (
    <Pressable
      testID="chat.quote"
      accessibilityRole={pageUrl ? 'link' : undefined}
      disabled={!pageUrl}
      onPress={() => {
        // The close button is a Pressable of its own, so it still answers while the chip around it
        // is disabled.
        if (pageUrl) navigation.navigate('web', { webUrl: pageUrl });
      }}
      style={[styles.chip, { borderLeftColor: isEditorial ? chatColors.blue : chatColors.amber }]}
    >
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <Text
        numberOfLines={2}
        style={[styles.text, isEditorial ? styles.editorial : styles.topic, textStyle]}
      >
        {label}
      </Text>
      {onClose ? (
        <Pressable
          testID="chat.quote.close"
          accessibilityRole="button"
          accessibilityLabel="Remove quote"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close-circle" size={18} color="#7C86A8" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 10,
    borderLeftWidth: 3,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  picture: { width: 40, height: 40, borderRadius: 6, backgroundColor: '#D8DEF0' },
  text: { flex: 1, fontSize: 13, lineHeight: 17 },
  editorial: { fontWeight: '700', color: '#141A33' },
  topic: { fontWeight: '400', color: '#5E6680' },
  close: { paddingHorizontal: 2 },
});
