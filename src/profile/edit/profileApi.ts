import { coreAPIClient } from '../../backend/coreAPIClient';

export type ProfileChange =
  { user_name: string } | { unique_name: string } | { gender: number } | { avatar: string };

/** Writes exactly one member of the profile. */
export async function updateProfile(change: ProfileChange): Promise<void> {
  await coreAPIClient.PUT('/v1/user/profile', { body: change });
}

/** Fails with a result code when the id cannot be taken. */
export async function checkUniqueName(uniqueName: string): Promise<void> {
  await coreAPIClient.GET('/v1/user/profile/unique_name', {
    params: { query: { unique_name: uniqueName } },
  });
}

export async function saveFavoriteTeams(league: string, teams: readonly string[]): Promise<void> {
  await coreAPIClient.POST('/v1/user/basketball/preference', { body: { teams, league } });
}

export async function sendFeedback(content: string): Promise<void> {
  await coreAPIClient.POST('/v1/user/feedback', { body: { content } });
}
