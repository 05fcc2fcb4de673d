import { AppState, type AppStateStatus } from 'react-native';

/**
 * Runs `task` at once and then every `intervalMs` until stopped. A tick that comes while the
 * previous run is still going is skipped, so runs never overlap; a failed run waits for the next
 * tick. In the background nothing runs; back in the foreground it runs at once and goes on.
 * With `firstRunAtOnce: false` the first run waits for the first tick. Nothing runs after `stop`.
 */
export function startPoll(
  task: () => Promise<unknown>,
  intervalMs: number,
  options: { firstRunAtOnce?: boolean } = {},
): () => void {
  let running = false;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const run = () => {
    if (running || stopped) return;
    running = true;
    task()
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
  const resume = (runNow: boolean) => {
    if (timer !== undefined) return;
    timer = setInterval(run, intervalMs);
    if (runNow) run();
  };
  const pause = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  // Only the background pauses: a brief 'inactive' (a system sheet) would cost an extra run.
  const onAppState = (next: AppStateStatus) => {
    if (next === 'background') pause();
    if (next === 'active') resume(true);
  };
  const subscription = AppState.addEventListener('change', onAppState);
  // Started in the background (a notification opened the screen): wait for the foreground.
  if (AppState.currentState !== 'background') resume(options.firstRunAtOnce ?? true);
  return () => {
    stopped = true;
    pause();
    subscription.remove();
  };
}
