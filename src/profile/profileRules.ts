import { isRecord } from '../state/catalogueRecords';
import type { ProfileRecord } from '../state/UserProvider';

export const SHOWN_TEAM_LOGOS = 6;

/** The "more" slot always reads six, whatever the real number of further teams. */
export const MORE_TEAMS_TEXT = '6\nmore';

export interface TeamLogo {
  key: string;
  logo: string;
  name: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The logos drawn in the header's row, and whether the "more" slot follows them. */
export function teamLogoRow(teams: readonly unknown[]): { logos: TeamLogo[]; more: boolean } {
  const logos = teams.slice(0, SHOWN_TEAM_LOGOS).map((team, index) => {
    const record = isRecord(team) ? team : {};
    return {
      key: `${String(record.id ?? '')}#${index}`,
      logo: text(record.logo),
      name: text(record.name) || text(record.full_name),
    };
  });
  return { logos, more: teams.length > SHOWN_TEAM_LOGOS };
}

/** The identity lines and picture of the header; blanks for a signed-out fan. */
export function profileIdentity(profile: ProfileRecord): {
  nickname: string;
  uniqueLine: string;
  avatar: string;
} {
  return {
    nickname: text(profile.user_name),
    uniqueLine: `@${text(profile.unique_name)}`,
    avatar: text(profile.avatar),
  };
}
