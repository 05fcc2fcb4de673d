/*
 * Shows one topic as a pressable strip and opens the deck on that same topic. The hook returns two
 * lists: display supplies the topic for the strip, and deck is what gets handed to the deck
 * screen. The id of the shown topic travels along as startID, so the deck can find its starting
 * place by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import { useChatNavigation } from '../chat/chatNavigation';
import { League } from '../config/constants';
import { RouteNameEnum } from '../navigation/routes';
import { useLeagueId } from '../state/KestroProvider';
import { useText } from '../text/i18n';
import { spotlightColors } from './theme';
import { useSpotlightTopics } from './useSpotlightTopics';

/** The chat's banner: the first topic the fan has not looked at yet. */
export function Spotlight() {
  const t = useText();
  const navigation = useChatNavigation();
  const { display, deck } = useSpotlightTopics(useLeagueId(League.NBA));
  // With topics 1, 2 and 3 loaded and 1 already stored as viewed, this is topic 2.
  const first = display[0];
  // An empty list takes up no room in the chat. The return has to stay below the hooks, which must
  // run in the same order on every render.
  if (!first) return null;

  const open = () => {
    track(TrackEvents.ClickCardView);
    // Passes deck rather than display, because the deck also holds topics already viewed: in the
    // example above, topic 1 comes round again after the end card.
    navigation.navigate(RouteNameEnum.Spotlight, { topics: deck, startID: first.id });
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={open}
        style={styles.banner}
        accessibilityRole="button"
        accessibilityLabel={`${t('message.spotlight')}: ${first.content}`}
        testID="spotlight.banner"
      >
        <View style={styles.label}>
          <Ionicons name="flame" size={12} color="#fff" />
          <Text style={styles.labelText}>{t('message.spotlight')}</Text>
        </View>
        <Image
          source={first.background ? { uri: first.background } : undefined}
          style={styles.picture}
        />
        <Text numberOfLines={2} style={styles.content}>
          {first.content}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={spotlightColors.orange} />
      </Pressable>
    </View>
  );
}

/**
 * The picture has a fixed size and a faint fill, so a topic without a background keeps the same
 * row layout.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 122, 26, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 122, 26, 0.55)',
  },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: spotlightColors.orange,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  labelText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  picture: { width: 32, height: 32, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.12)' },
  content: { flex: 1, color: '#fff', fontSize: 13, lineHeight: 17 },
});
