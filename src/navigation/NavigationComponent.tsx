import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { useNavigationState } from './NavigationProvider';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();

export function NavigationComponent() {
  const navigationState = useNavigationState();
  const ref = useRef<NavigationContainerRef<ParamListBase>>(null);
  return (
    <NavigationContainer
      ref={ref}
      onReady={() => navigationState.setValue(ref.current)}
      documentTitle={{ formatter: () => 'Kestro.ai' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="landing" component={WelcomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
