/*
 * Wraps the account endpoints and checks the shape of what they answer, so odd data becomes
 * undefined or an empty list instead of reaching the state. Nothing is kept between calls. Failed
 * requests reject to the caller, except for the logout, whose failure is swallowed.
 */
import { coreAPIClient } from '../backend/coreAPIClient';
import { isRecord } from './catalogueRecords';

export type SettingsRecord = Record<string, unknown>;

export async function fetchProfile(): Promise<Record<string, unknown> | undefined> {
  const { data } = await coreAPIClient.GET('/v1/user/profile');
  // An empty record counts as no answer: both {} and a bare text give undefined, letting the
  // caller keep its profile.
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined;
}

export async function fetchUserTeams(league: string): Promise<unknown[]> {
  const { data } = await coreAPIClient.GET('/v1/user/basketball/preference', {
    params: { query: { league } },
  });
  const teams = isRecord(data) ? data.teams : undefined;
  return Array.isArray(teams) ? teams : [];
}

/** Not awaited by anyone: signing out never waits for the backend. */
export function sendLogout(): void {
  coreAPIClient.POST('/v1/auth/logout').catch(() => undefined);
}

export async function getSettingConfig(): Promise<SettingsRecord | undefined> {
  const { data } = await coreAPIClient.GET('/v1/user/setting');
  return isRecord(data) ? data : undefined;
}

export function updateSettingConfig(setting: SettingsRecord) {
  return coreAPIClient.PUT('/v1/user/setting', { body: { setting } });
}
