/**
 * Runs `task` at once and then every `intervalMs` until stopped. A tick that comes while the
 * previous run is still going is skipped, so runs never overlap; a failed run waits for the next
 * tick. Nothing runs after `stop`.
 */
export function startPoll(task: () => Promise<unknown>, intervalMs: number): () => void {
  let running = false;
  let stopped = false;
  const run = () => {
    if (running || stopped) return;
    running = true;
    task()
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
  const timer = setInterval(run, intervalMs);
  run();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
