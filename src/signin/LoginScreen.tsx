/*
 * Draws the login route and owns the one flag that tells its two steps apart. LoginMain receives
 * the flag and raises it through its callback; the button at the top lowers it again, or leaves
 * the screen when it is already down. The origin read from the route goes both to the visit event
 * and to LoginMain.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TrackEvents } from '../analytics/trackEvents';
import { track } from '../analytics/TrackEventsBus';
import type { RootStackParamList } from '../navigation/routes';
import { LoginHeader } from './LoginHeader';
import { LoginMain } from './LoginMain';
import { leaveScreen, type StackNavigation } from './loginNavigation';
import { readLoginFrom, visitLoginSource } from './signinMode';
import { colors, common, gradient } from './theme';

export function LoginScreen() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'login'>>();
  const from = readLoginFrom(route.params?.from);
  // False is the e-mail step, true the code step. Both share one route, so stepping back is a
  // state change and not a navigation.
  const [next, setNext] = useState(false);

  useEffect(() => {
    // Depends on the origin alone, so moving between the two steps does not report another visit.
    track(TrackEvents.VisitLogin, 0, { Source: visitLoginSource(from) });
  }, [from]);

  return (
    <LinearGradient colors={gradient} style={common.fill}>
      <LoginHeader />
      {/* A tap outside the fields and buttons closes the keyboard. */}
      <Pressable style={common.fill} onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView style={common.fill} edges={['top', 'bottom']}>
          <Pressable
            onPress={() => (next ? setNext(false) : leaveScreen(navigation))}
            accessibilityRole="button"
            accessibilityLabel={next ? 'Back' : 'Close'}
            hitSlop={12}
            style={styles.back}
            testID="login.back"
          >
            <Ionicons name={next ? 'arrow-back' : 'close'} size={26} color={colors.text} />
          </Pressable>
          <LoginMain next={next} source={from} cb={() => setNext(true)} />
        </SafeAreaView>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The button is 44 by 44, and its hitSlop of 12 widens the touch area to at most 68 by 68.
 */
const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    marginLeft: 12,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
