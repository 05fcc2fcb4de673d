import { setImmediate as realSetImmediate } from 'node:timers';

import { act, cleanup, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Component, type ReactElement, type ReactNode } from 'react';

import { type FakeAnswer, fakeResponse } from '../backend/testing/fakeFetch';
import { anyJsonValue, fuzzParameters, hostileAnswer } from './hostileAnswers';
import { watchUnhandledRejections } from './unhandledRejections';

/**
 * Generated answers by "METHOD path" or by path alone; any other request gets a hostile answer
 * of its own.
 */
export type AnswerPlan = Record<string, fc.Arbitrary<FakeAnswer>>;

export interface ScreenCase {
  /** Reported in the counts, e.g. "moments feed". */
  group: string;
  answers: AnswerPlan;
  /** Draws the screen with what it needs around it. */
  render: () => void;
  /** What the fan does once the screen has settled, e.g. types and sends. */
  interact?: () => Promise<void> | void;
  /** The defined end states by name; the first one on screen is counted. */
  states: Record<string, (sent: SentRequest[]) => boolean>;
  /** Holds when the case ends as a success that the answers did not give. */
  falseSuccess?: (sent: SentRequest[]) => boolean;
}

export interface SentRequest {
  method: string;
  path: string;
  answer: FakeAnswer;
}

interface ScreenTally {
  cases: number;
  uncaught: number;
  unhandledRejections: number;
  states: Map<string, number>;
}

const tallies = new Map<string, ScreenTally>();

function tallyFor(group: string): ScreenTally {
  let tally = tallies.get(group);
  if (!tally) {
    tally = { cases: 0, uncaught: 0, unhandledRejections: 0, states: new Map() };
    tallies.set(group, tally);
  }
  return tally;
}

/** `npm run fuzz` reads these lines; a plain test run stays quiet. */
export function printScreenTallies(): void {
  if (!process.env.FUZZ_RUNS) return;
  for (const [group, t] of tallies) {
    const states = [...t.states].map(([name, count]) => `${name} ${count}`).join(', ');
    process.stdout.write(
      `fuzz screen ${group}: ${t.cases} cases, ${t.uncaught} uncaught exceptions, ` +
        `${t.unhandledRejections} unhandled rejections; end states: ${states}\n`,
    );
  }
}

/** True when the answer is a well-formed success envelope (code 0 or none). */
export function isSuccessAnswer(answer: FakeAnswer): boolean {
  if ((answer.status ?? 200) !== 200) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.text ?? JSON.stringify(answer.body ?? {}));
  } catch {
    return false;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
  const code = (parsed as { code?: unknown }).code;
  return code === undefined || code === null || Number(code) === 0;
}

class CrashProbe extends Component<{ children: ReactNode; onCrash(error: unknown): void }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }
  render() {
    return this.state.crashed ? null : this.props.children;
  }
}

/** Wraps a screen so that a drawing failure is recorded instead of unmounting the test. */
export function crashProbe(ui: ReactElement, onCrash: (error: unknown) => void): ReactElement {
  return <CrashProbe onCrash={onCrash}>{ui}</CrashProbe>;
}

// A drawn case costs far more than a service call, so screens take a share of the runs.
const SCREEN_SHARE = 0.2;
// The larger run outlasts Jest's default time-out; a drawn case takes well under 2 s.
jest.setTimeout(Math.max(20_000, (fuzzParameters(SCREEN_SHARE).numRuns ?? 1) * 2_000));

let crashes: unknown[] = [];
/** The crash probe of the case that runs now; screens' render helpers wrap with it. */
export function probed(ui: ReactElement): ReactElement {
  return crashProbe(ui, (error) => crashes.push(error));
}

type Drawn = ReturnType<typeof screen.toJSON>;

function visibleTexts(node: Drawn | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(visibleTexts);
  return (node.children ?? []).flatMap(visibleTexts);
}

function pathOf(input: RequestInfo | URL): string {
  try {
    return new URL(String(input)).pathname;
  } catch {
    return String(input);
  }
}

/** Lets answers, their readers and the screen's timers run, as a few seconds would. */
export async function settle(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
}

/**
 * Draws the screen with every request answered from the generated plan and asserts that each
 * case ends on screen in one of its defined states, with nothing thrown and nothing unhandled.
 * Needs fake timers (the screens poll).
 */
export async function checkScreen(c: ScreenCase): Promise<void> {
  const tally = tallyFor(c.group);
  const watch = watchUnhandledRejections();
  const rejections = watch.seen;
  const realFetch = global.fetch;
  const quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
  const plan: fc.Arbitrary<Record<string, FakeAnswer>> = fc.record({
    ...c.answers,
    '*': hostileAnswer(anyJsonValue),
  });
  try {
    await fc.assert(
      fc.asyncProperty(plan, async (answers) => {
        tally.cases += 1;
        crashes = [];
        const before = rejections.length;
        const sent: SentRequest[] = [];
        global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
          const path = pathOf(input);
          const method = init?.method ?? 'GET';
          const answer = answers[`${method} ${path}`] ?? answers[path] ?? answers['*'];
          sent.push({ method, path, answer });
          return fakeResponse(answer);
        }) as typeof fetch;
        let thrown: unknown;
        try {
          c.render();
          await settle();
          if (c.interact) {
            await c.interact();
            // Short enough that a toast the write raised is still up.
            await settle(2);
          }
        } catch (error) {
          thrown = error;
        }
        let ended: string | undefined;
        let shown = '';
        try {
          if (thrown === undefined) ended = Object.entries(c.states).find(([, h]) => h(sent))?.[0];
          if (!ended || c.falseSuccess)
            shown = visibleTexts(screen.toJSON()).join(' / ').slice(0, 800);
        } catch (error) {
          thrown ??= error;
        }
        const falseSuccess = c.falseSuccess?.(sent) ?? false;
        cleanup();
        jest.clearAllTimers();
        // Mocks keep every call's arguments (the silenced consoles, the hooks of mocked native
        // modules), which would hold every case's answers and screens until the end of the run.
        jest.clearAllMocks();
        // A turn of the real event loop, so that Node reports this case's stray rejections.
        await new Promise((resolve) => realSetImmediate(resolve));
        if (thrown !== undefined || crashes.length > 0) {
          tally.uncaught += 1;
          const error = crashes[0] ?? thrown;
          if (error instanceof Error) error.message += `\nOn screen: ${shown}`;
          throw error;
        }
        if (rejections.length > before) {
          throw new Error(`unhandled rejection: ${String(rejections[before])}`);
        }
        if (falseSuccess) throw new Error(`a failed write was shown as a success: ${shown}`);
        if (!ended) throw new Error(`no defined end state on ${shown}`);
        tally.states.set(ended, (tally.states.get(ended) ?? 0) + 1);
      }),
      fuzzParameters(SCREEN_SHARE),
    );
  } finally {
    global.fetch = realFetch;
    quiet.forEach((spy) => spy.mockRestore());
    watch.stop();
    tally.unhandledRejections += rejections.length;
  }
  expect(rejections).toEqual([]);
}
