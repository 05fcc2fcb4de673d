/*
 * Starts attribution and the background handler, then registers the root component. On the web the
 * app is run at once in the root element; elsewhere the native side launches it by name.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { registerBackgroundHandler, startAttribution } from './src/app/boot';
import { APP_NAME } from './src/config/constants';

startAttribution();
registerBackgroundHandler();

AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's development client launches "main"; the release shell launches APP_NAME.
  registerRootComponent(App);
}
