/*
 * Switches between the logo page and the onboarding on a local flag, which the route's next param
 * can raise from outside. LandingProvider sits above both branches, so the nickname and pronoun
 * survive a trip back to the logo page.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { LandingProvider } from './LandingProvider';
import { LandingStepOne } from './LandingStepOne';
import { LandingStepTwo } from './LandingStepTwo';

export function LandingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'landing'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'landing'>>();
  const nextParam = route.params?.next === true;
  const [next, setNext] = useState(nextParam);

  // A layout effect, so that the header is switched off before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The not-registered prompt brings the fan here straight into onboarding.
  useEffect(() => {
    // Only true is copied: the false that backToFirstStep writes to the param changes nothing
    // here.
    if (nextParam) setNext(true);
  }, [nextParam]);

  const backToFirstStep = useCallback(() => {
    setNext(false);
    // Cleared so that a later prompt's "OK" is seen as a change again.
    navigation.setParams({ next: false });
  }, [navigation]);

  return (
    <LandingProvider>
      {next ? (
        <LandingStepTwo onExit={backToFirstStep} />
      ) : (
        <LandingStepOne onStart={() => setNext(true)} />
      )}
    </LandingProvider>
  );
}
