import { useEffect, useState } from 'react';

import { createSyncState } from '../core/SyncState';

/**
 * Work that the first screen does not need (push enrolment, badges, polls) waits until the first
 * screen is usable: the main thread is the bottleneck of start-up on a slow phone. Start-up holds
 * the gate while it works (the splash until the first screen is drawn, the returning fan's first
 * history page until it is on screen); once every hold is released, the waiting work runs at the
 * next idle moment. A hold that is never released lets go after HOLD_LIMIT_MS, so nothing that
 * waits is ever lost. Until the app arms the gate at start-up it stands open, so parts used on
 * their own (in tests, in other shells) run at once.
 */
export const HOLD_LIMIT_MS = 5000;
/** The longest wait for an idle moment once every hold is released. */
export const IDLE_LIMIT_MS = 1000;

const settled = createSyncState(true);
const holds = new Set<symbol>();
let armed = false;
let opened = false;
let idleScheduled = false;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}

function settleWhenFree(): void {
  if (!opened || holds.size > 0 || settled.getValue() || idleScheduled) return;
  idleScheduled = true;
  whenIdle(() => {
    idleScheduled = false;
    // A hold taken meanwhile keeps the gate shut until it is released in turn.
    if (holds.size === 0) settled.setValue(true);
  });
}

/**
 * Keeps the gate shut until the returned release is called (once; later calls do nothing) or
 * HOLD_LIMIT_MS have passed. A hold taken after the gate opened changes nothing.
 */
export function holdStartup(): () => void {
  if (settled.getValue()) return () => undefined;
  const hold = Symbol('startup hold');
  holds.add(hold);
  const limit = setTimeout(() => release(), HOLD_LIMIT_MS);
  function release() {
    clearTimeout(limit);
    if (!holds.delete(hold)) return;
    settleWhenFree();
  }
  return release;
}

/** Shuts the gate for this start-up; once per run of the app, so a remount cannot shut it again. */
export function armStartupGate(): void {
  if (armed) return;
  armed = true;
  settled.setValue(false);
}

const named = new Map<string, () => void>();

/** A hold that whoever finishes the work releases by its name. */
export function holdStartupFor(name: string): void {
  if (settled.getValue() || named.has(name)) return;
  named.set(name, holdStartup());
}

export function releaseStartupHold(name: string): void {
  const release = named.get(name);
  named.delete(name);
  release?.();
}

/** Start-up has finished its own work: from now on the gate opens once the holds are gone. */
export function openStartupGate(): void {
  opened = true;
  settleWhenFree();
}

export function isStartupSettled(): boolean {
  return settled.getValue();
}

/** Runs `work` once start-up has settled (at once when it has); the result cancels a wait. */
export function afterStartup(work: () => void): () => void {
  if (settled.getValue()) {
    work();
    return () => undefined;
  }
  const stop = settled.subscribe(() => {
    if (!settled.getValue()) return;
    stop();
    work();
  });
  return stop;
}

/** False until start-up has settled, then true for good. */
export function useStartupSettled(): boolean {
  const [done, setDone] = useState(isStartupSettled);
  useEffect(() => (done ? undefined : afterStartup(() => setDone(true))), [done]);
  return done;
}

/** For tests: back to an unarmed gate. */
export function resetStartupGate(): void {
  holds.clear();
  named.clear();
  armed = false;
  opened = false;
  idleScheduled = false;
  settled.setValue(true);
}
