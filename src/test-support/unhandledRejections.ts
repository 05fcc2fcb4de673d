import { runInThisContext } from 'node:vm';

type Listener = (reason: unknown) => void;

/**
 * Collects the unhandled rejections of a stretch of a test. Jest hands tests a copy of
 * `process` whose listeners never fire; Node reports on the real one, where Jest's own listener
 * (which fails the test) is set aside meanwhile so that every rejection is counted here.
 */
export function watchUnhandledRejections(): { seen: unknown[]; stop(): void } {
  const real = runInThisContext('process') as NodeJS.Process;
  const held = real.listeners('unhandledRejection') as Listener[];
  const seen: unknown[] = [];
  const listener: Listener = (reason) => seen.push(reason);
  real.removeAllListeners('unhandledRejection');
  real.on('unhandledRejection', listener);
  return {
    seen,
    stop() {
      real.off('unhandledRejection', listener);
      held.forEach((restored) => real.on('unhandledRejection', restored));
    },
  };
}
