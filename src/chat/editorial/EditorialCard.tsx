/*
 * Shows an editorial answer as a card that changes with the state of its writing. The essay id is
 * taken from the message and handed to useEditorialCard, whose state.load picks one of three
 * bodies: ready, writing or failed. Only a ready card can be pressed, and it opens the editorial's
 * web page. Retry comes from the same hook and is passed down only when canRetry allows it. The
 * body components hold no state of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../../analytics/trackEvents';
import { track } from '../../analytics/TrackEventsBus';
import { bubbleMaxWidth, getScaledLayoutSize } from '../../config/layout';
import { ChatLoading } from '../../services/ToastProvider';
import { type ChatMessage, idText } from '../chatMessage';
import { useChatNavigation } from '../chatNavigation';
import { canRetry, type CardState } from './editorialCardMachine';
import {
  EDITORIAL_FAILED_TEXT,
  editorialPageUrl,
  formatEditorialTime,
  progressText,
} from './editorialRules';
import { EDITORIAL_ICON, editorialColors } from './editorialTheme';
import { useEditorialCard } from './useEditorialCard';

interface Props {
  /** An AI message whose `extra.essay` names the editorial being written. */
  message: ChatMessage;
}

/** Drawn in place of the AI bubble for an editorial answer: polls until the editorial is ready. */
export function EditorialCard({ message }: Props) {
  // Undefined when the message names no essay. The hook is still called then, since hooks must run
  // on every render.
  const essayId = idText(message.extra?.essay);
  const { state, retry } = useEditorialCard(essayId);
  const navigation = useChatNavigation();

  const open = () => {
    // The id of the loaded essay goes before the one named in the message, which serves as the
    // fallback. With neither there is no page to open, so the press does nothing and is not
    // tracked.
    const id = idText(state.essay) ?? essayId;
    if (state.load !== 'success' || id === undefined) return;
    track(TrackEvents.ClickEditorialContent);
    navigation.navigate('web', { webUrl: editorialPageUrl(id, idText(message)) });
  };

  // The gradient and the large icon come first so that the body is painted over them. disabled
  // covers the card's own press only: the Retry button inside is a Pressable with its own handler
  // and works in the failed state. The link role appears together with the press, so a screen
  // reader does not announce a link that leads nowhere.
  return (
    <Pressable
      testID="editorial.card"
      accessibilityRole={state.load === 'success' ? 'link' : undefined}
      disabled={state.load !== 'success'}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[editorialColors.cardFrom, editorialColors.cardTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Ionicons
        name={EDITORIAL_ICON}
        size={96}
        color="rgba(255,255,255,0.04)"
        style={styles.mark}
      />
      {state.load === 'success' ? <Ready state={state} /> : null}
      {state.load === 'loading' ? <Writing progress={state.progress} /> : null}
      {state.load === 'failed' ? <Failed retry={canRetry(state) ? retry : undefined} /> : null}
    </Pressable>
  );
}

function Ready({ state }: { state: CardState }) {
  // The essay is optional in the state's type. An empty record lets each field fall back by
  // itself: no title or summary gives blank text, no cover leaves the logo.
  const essay = state.essay ?? {};
  // One scaled length for both sides keeps the cover square.
  const cover = getScaledLayoutSize(100);
  return (
    <View style={styles.body} testID="editorial.card.ready">
      <Text numberOfLines={2} style={styles.title}>
        {essay.title ?? ''}
      </Text>
      <View style={styles.row}>
        <View style={[styles.cover, { width: cover, height: cover }]}>
          <Logo />
          {essay.cover ? (
            <Image
              source={{ uri: essay.cover }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <Text numberOfLines={5} style={styles.summary}>
          {essay.summary ?? ''}
        </Text>
      </View>
      <Text style={styles.footer}>
        <Text style={styles.tag}>#Editorial</Text> {formatEditorialTime(essay.created_at)}
      </Text>
    </View>
  );
}

/** Shown under the cover while it loads, and instead of it when there is none. */
function Logo() {
  // Fills the cover box and is drawn before the image, which has the same absolute fill and so
  // hides it once painted. Nothing has to switch the logo off, and a cover that fails to load
  // leaves it in view.
  return (
    <LinearGradient
      colors={[editorialColors.accentFrom, editorialColors.accentTo]}
      style={[StyleSheet.absoluteFill, styles.logo]}
    >
      <Ionicons name="basketball" size={28} color="rgba(255,255,255,0.9)" />
      <Text style={styles.logoText}>Kestro.ai</Text>
    </LinearGradient>
  );
}

/**
 * The polite live region lets Android's screen reader announce each new progress text without
 * interrupting what it is saying.
 */
function Writing({ progress }: { progress: number }) {
  return (
    <View style={styles.center} testID="editorial.card.loading">
      <ChatLoading />
      <Text style={styles.progress} accessibilityLiveRegion="polite">
        {progressText(progress)}
      </Text>
    </View>
  );
}

/**
 * A missing retry is the sign that no further try is allowed: the button goes and the text stays.
 * The caller decides this, so the component needs no knowledge of the card's state.
 */
function Failed({ retry }: { retry?: () => void }) {
  return (
    <View style={styles.center} testID="editorial.card.failed">
      <Ionicons name="cloud-offline-outline" size={40} color={editorialColors.subtle} />
      <Text style={styles.failed}>{EDITORIAL_FAILED_TEXT}</Text>
      {retry ? (
        <Pressable
          testID="editorial.card.retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * overflow: 'hidden' cuts the gradient to the rounded corners and trims the icon, which reaches 8
 * past the right edge and 10 past the top. minHeight gives the short loading and failed bodies
 * room to be centred by flex: 1. The smaller top left radius overrides the general 18 for that
 * corner.
 */
const styles = StyleSheet.create({
  card: {
    width: bubbleMaxWidth,
    minHeight: 160,
    borderRadius: 18,
    borderTopLeftRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: editorialColors.cardBorder,
  },
  pressed: { opacity: 0.85 },
  mark: { position: 'absolute', right: -8, top: -10 },
  body: { padding: 14, gap: 10 },
  title: { color: editorialColors.text, fontSize: 16, lineHeight: 22, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  cover: { borderRadius: 10, overflow: 'hidden' },
  logo: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  logoText: { color: '#fff', fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  summary: { flex: 1, color: editorialColors.subtle, fontSize: 13, lineHeight: 18 },
  footer: { alignSelf: 'flex-end', color: editorialColors.subtle, fontSize: 12 },
  tag: { color: editorialColors.tag, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  progress: { color: editorialColors.text, fontSize: 15, fontWeight: '700' },
  failed: { color: editorialColors.subtle, fontSize: 13, textAlign: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: editorialColors.accentFrom,
  },
  retryText: { color: '#fff', fontSize: 13, fontWeight: '700' },
});
