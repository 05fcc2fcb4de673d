export { configure as configureNetInfo, useNetInfo } from '@react-native-community/netinfo';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
