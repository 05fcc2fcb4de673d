/** Onboarding steps: 1 nickname, 2 pronoun, 3 favourite teams. */
export type OnboardingStep = 1 | 2 | 3;

export const STEP_COUNT = 3;

export type StepAction = { type: 'forward' } | { type: 'back' };

/** Going back from step 1 leaves the onboarding: the caller shows the first landing step. */
export type StepResult = OnboardingStep | 'exit';

export function onboardingStep(step: OnboardingStep, action: StepAction): StepResult {
  if (action.type === 'back') return step === 1 ? 'exit' : ((step - 1) as OnboardingStep);
  return step === 3 ? 3 : ((step + 1) as OnboardingStep);
}

/** Adds the id at the end, or removes it when it is already chosen. */
export function toggleTeam(teams: readonly string[], id: string): string[] {
  return teams.includes(id) ? teams.filter((team) => team !== id) : [...teams, id];
}

/** Teams 1–10, 11–20 and the rest, as the three gliding rows show them. */
export function splitTeamRows<T>(teams: readonly T[]): [T[], T[], T[]] {
  return [teams.slice(0, 10), teams.slice(10, 20), teams.slice(20)];
}

export interface TeamTile {
  id: string;
  logo: string;
  name: string;
}

/** Catalogue records are outside input: records without an id are left out. */
export function readTeamTiles(list: unknown): TeamTile[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): TeamTile[] => {
    if (!item || typeof item !== 'object') return [];
    const { id, logo, name } = item as { id?: unknown; logo?: unknown; name?: unknown };
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return [];
    return [
      {
        id: String(id),
        logo: typeof logo === 'string' ? logo : '',
        name: typeof name === 'string' && name ? name : `Team ${id}`,
      },
    ];
  });
}
