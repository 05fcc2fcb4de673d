import { NBA_LEAGUE_ID } from '../db/seed';
import type { LeagueRow } from '../domain/catalogue';
import { invalidParam } from '../http/envelope';
import type { Services } from '../services';

/**
 * The league a request names. The app sends "" while its catalogue is still loading; where
 * that can only mean the NBA (onboarding, favourite teams) the caller allows the fallback.
 */
export function resolveLeague(s: Services, id: string, emptyMeansNba = false): LeagueRow {
  const wanted = id === '' && emptyMeansNba ? NBA_LEAGUE_ID : id;
  const league = s.catalogue.league(wanted);
  if (!league) throw invalidParam(`league: unknown league "${id}"`);
  return league;
}
