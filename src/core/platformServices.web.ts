import type { ReactNode } from 'react';

export { useNetInfo } from './webNetInfo';
export { configure as configureNetInfo } from '@react-native-community/netinfo';
// The browser moves its own page for the on-screen keyboard and handles touches itself: plain
// views stand in for the phone's keyboard tracking and gesture root.
export { View as GestureHandlerRootView, KeyboardAvoidingView } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}
