import { isMivoApiError, MivoApiErrorCodes } from '../backend/apiErrors';
import { genders } from '../config/constants';
import { en } from '../text/en';

/** The English text of a pronoun code, as analytics reports it. */
export function pronounText(value: number): string {
  const key = genders[value - 1];
  return key ? en.landing[key.slice('landing.'.length) as keyof typeof en.landing] : '';
}

export interface PronounDeps {
  harmonyMode: boolean;
  updateGender(value: number): void;
  signUp(): Promise<unknown>;
  setLoading(loading: boolean): void;
  goToTeams(): void;
  report(pronoun: string): void;
}

/**
 * Harmony mode signs up at once and skips the team step; a failed sign-up reports
 * nothing and shows nothing, so the fan can press again.
 */
export async function choosePronoun(value: number, deps: PronounDeps): Promise<void> {
  deps.updateGender(value);
  if (deps.harmonyMode) {
    deps.setLoading(true);
    try {
      await deps.signUp();
    } catch {
      return;
    } finally {
      deps.setLoading(false);
    }
  } else {
    deps.goToTeams();
  }
  deps.report(pronounText(value));
}

export interface StartDeps {
  /** Resolves whether a session was stored. */
  signUp(): Promise<boolean>;
  savePreference(teams: string[]): Promise<void>;
  showInvalidParams(): void;
}

/** Sign-up, then the favourite teams; only "invalid params" (10000) is told to the fan. */
export async function startKestro(teams: string[], deps: StartDeps): Promise<void> {
  try {
    // Without a session the preference call could only be refused.
    if (await deps.signUp()) await deps.savePreference(teams);
  } catch (error) {
    if (isMivoApiError(error) && error.errorCode === MivoApiErrorCodes.CodeInvalidParam) {
      deps.showInvalidParams();
    }
  }
}
