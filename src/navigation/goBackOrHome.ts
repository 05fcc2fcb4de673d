import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { RouteNameEnum } from './routes';

/** Back one screen; a screen with nothing beneath it goes home rather than leave a dead end. */
export function goBackOrHome(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(RouteNameEnum.Home);
}
