import { createContext, useContext } from 'react';

import type { TokenRecord } from '../config/signInfo';
import type { SyncState } from '../core/SyncState';

/** The profile as the backend sent it; screens read the members below and check their types. */
export interface ProfileRecord {
  user_id?: unknown;
  user_name?: unknown;
  unique_name?: unknown;
  avatar?: unknown;
  gender?: unknown;
  [member: string]: unknown;
}

/** Chat message id to the reaction chosen for it in this run. */
export type ReactionMap = Record<string, string>;

export interface UserContextValue {
  signState: SyncState<TokenRecord>;
  profileState: SyncState<ProfileRecord>;
  loginStatusState: SyncState<boolean>;
  reactionMapState: SyncState<ReactionMap>;
  /** Ends the session locally; see `useUserLogoutAction` for signing out. */
  logout(): void;
}

export const UserContext = createContext<UserContextValue | null>(null);

export function useUserContext(): UserContextValue {
  const context = useContext(UserContext);
  if (!context) throw new Error('useUserContext needs a UserProvider above it');
  return context;
}
