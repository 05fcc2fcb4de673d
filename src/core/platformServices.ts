export { configure as configureNetInfo, useNetInfo } from '@react-native-community/netinfo';
export { KeyboardProvider } from 'react-native-keyboard-controller';
