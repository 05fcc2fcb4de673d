import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearUserTokens } from '../config/signInfo';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SIGN_INFO_KEY,
  SIGN_SUCCESS_KEY,
} from '../config/storageKeys';
import { sessionStorage } from '../platform/sessionStorage';
import type { UserContextValue } from './userState';

type SessionStates = Omit<UserContextValue, 'logout'>;

/** Device identity, catalogue caches and diagnostic records deliberately stay. */
export function endSession(states: SessionStates): void {
  states.signState.setValue({});
  states.profileState.setValue({});
  states.reactionMapState.setValue({});
  states.loginStatusState.setValue(false);
  clearUserTokens();
  AsyncStorage.multiRemove([
    ACCESS_TOKEN_KEY,
    SIGN_INFO_KEY,
    SIGN_SUCCESS_KEY,
    REFRESH_TOKEN_KEY,
  ]).catch(() => undefined);
  // On phones the record lives in the keychain, which plain storage removal does not reach.
  sessionStorage.removeItem(SIGN_INFO_KEY).catch(() => undefined);
}
