import { createSyncState, type SyncState } from '../../core/SyncState';

export interface FillInput {
  /** The conversation holds no message. */
  empty: boolean;
  league: string | undefined;
  session: string | undefined;
}

export interface FirstFillDeps {
  read(): FillInput;
  loadMore(league: string, session: string): Promise<readonly unknown[] | undefined>;
  /** The opening request: the AI's answer becomes the room's first message. */
  open(): Promise<void>;
}

export interface FirstFill {
  /** Fills an empty conversation when it can; call it whenever its input changes. */
  kick(): void;
  /** The fan asked to try again after the fill gave up. */
  retry(): void;
  /** True once the fill has stopped trying; `retry` starts it again. */
  gaveUp: SyncState<boolean>;
}

/** The opening request and one retry; then the fan decides. */
export const OPENING_TRIES = 2;

/**
 * Loads the history of an empty room and, when there is none, sends the opening request. A
 * failed opening empties the conversation again, which would start the fill once more: the
 * tries are counted so that a failing service is not asked without end.
 */
export function createFirstFill(deps: FirstFillDeps, tries = OPENING_TRIES): FirstFill {
  const gaveUp = createSyncState(false);
  let running = false;
  let openings = 0;
  let lastSession: string | undefined;

  /** True when the opening request failed, which empties the conversation again. */
  async function run(league: string, session: string): Promise<boolean> {
    let page: readonly unknown[] | undefined;
    try {
      page = await deps.loadMore(league, session);
    } catch {
      // A failed history load sends no opening request.
      gaveUp.setValue(true);
      return false;
    }
    if ((page && page.length > 0) || !deps.read().empty) return false;
    if (openings >= tries) {
      gaveUp.setValue(true);
      return false;
    }
    openings += 1;
    return deps.open().then(
      () => false,
      () => true,
    );
  }

  function kick() {
    if (running) return;
    const { empty, league, session } = deps.read();
    if (!league || !session) return;
    if (session !== lastSession) {
      lastSession = session;
      openings = 0;
      gaveUp.setValue(false);
    }
    if (!empty || gaveUp.getValue()) return;
    running = true;
    void run(league, session).then((failed) => {
      running = false;
      // The emptied conversation may have been looked at while this ran.
      if (failed) kick();
    });
  }

  return {
    kick,
    retry() {
      openings = 0;
      gaveUp.setValue(false);
      kick();
    },
    gaveUp,
  };
}
