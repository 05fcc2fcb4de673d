/*
 * Draws the community card in two steps: an invitation whose button opens the community address,
 * then, if asked for, a question whether the fan joined. One step state picks the body of the card
 * and only moves forward, from invitation to question. Visibility belongs to the caller: the
 * backdrop, the close button and both answers end in the close callback, and so does the
 * invitation button when no question is to follow. Only a "yes" leaves a trace, as an event and a
 * stored marker.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EVENT_JOIN_DISCORD } from '../config/events';
import { settings } from '../config/settings';
import { NO_KEEP_JOIN_DISCORD_KEY } from '../config/storageKeys';
import { dispatchEvent } from '../core/eventBus';
import { MotionView } from '../core/motion';
import { Button, ButtonType, useDialogAnimation } from '../services/ToastProvider';
import { useText } from '../text/i18n';

type Step = 'invite' | 'confirm';

/** The invitation card on a light blur; with `confirm` it then asks whether the fan joined. */
export function CommunityDialog({ confirm, close }: { confirm: boolean; close(): void }) {
  const t = useText();
  // The step lives in the mounted component, so a dialog that is closed and opened anew starts at
  // the invitation without any reset.
  const [step, setStep] = useState<Step>('invite');
  const animation = useDialogAnimation();

  // Waits for openURL to settle before moving on, so the card stays at the invitation while the
  // system handles the address.
  const openCommunity = async () => {
    try {
      await Linking.openURL(settings.communityUrl);
    } catch {
      // An address the system cannot open still moves the dialog on.
    }
    if (confirm) setStep('confirm');
    else close();
  };

  // The event goes out before the write, and the write is not awaited, so listeners and the
  // closing dialog do not wait for storage. If the write fails, the error is swallowed: the answer
  // holds for this run, but no marker is left for the next one.
  const joined = () => {
    dispatchEvent(EVENT_JOIN_DISCORD);
    AsyncStorage.setItem(NO_KEEP_JOIN_DISCORD_KEY, '1').catch(() => undefined);
    close();
  };

  // Order matters here: the backdrop comes before the card, so the card lies above it and a press
  // on the card does not close the dialog. The window height is read by a hook inside the returned
  // tree, so an early return placed above would change the order of hooks between renders.
  return (
    <View style={[styles.cover, { height: useWindowDimensions().height }]}>
      <BlurView intensity={24} tint="light" style={StyleSheet.absoluteFill} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="Close dialog"
        testID="community.backdrop"
      />
      <MotionView style={[styles.cardWrap, animation]}>
        <LinearGradient
          colors={['#7B3FE4', '#3B6BFF']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.card}
        >
          {step === 'invite' ? (
            <>
              <Pressable
                onPress={close}
                style={styles.close}
                accessibilityRole="button"
                accessibilityLabel="Close"
              >
                <Ionicons name="close" size={22} color="#fff" />
              </Pressable>
              <Text style={styles.title}>{t('discord.joinDiscord')}</Text>
              <Text style={styles.body}>{t('discord.meetCommunity')}</Text>
              <Button containerStyle={styles.wide} onPress={openCommunity}>
                <View style={styles.row}>
                  <Ionicons name="logo-discord" size={22} color="#5865F2" />
                  <Text style={styles.discord}>{t('discord.discord')}</Text>
                </View>
              </Button>
            </>
          ) : (
            <>
              <Text style={styles.title}>{t('discord.joinedDiscord')}</Text>
              <Text style={styles.body}>{t('discord.keepJoin')}</Text>
              <View style={styles.row}>
                <Button type={ButtonType.Clear} containerStyle={styles.half} onPress={close}>
                  {t('button.later')}
                </Button>
                <Button containerStyle={styles.half} onPress={joined}>
                  {t('button.yes')}
                </Button>
              </View>
            </>
          )}
        </LinearGradient>
      </MotionView>
    </View>
  );
}

/**
 * The card is 320 wide with a padding of 24 on both sides, which leaves 272 for the stretched
 * invitation button. The close button is positioned absolutely, so it takes no place in the column
 * and adds no gap above the title.
 */
const styles = StyleSheet.create({
  // The blur is drawn by the dialog itself, over the whole screen, in place of the layer's tint.
  cover: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  cardWrap: { width: 320 },
  card: { borderRadius: 24, padding: 24, gap: 14, alignItems: 'center' },
  close: { position: 'absolute', right: 12, top: 12, padding: 4 },
  title: { color: '#fff', fontSize: 20, fontWeight: '800', textAlign: 'center', marginTop: 8 },
  body: { color: '#EDE8FF', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  wide: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  discord: { color: '#000', fontWeight: '700', fontSize: 16 },
  half: { flex: 1 },
});
