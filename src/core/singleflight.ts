export type Singleflight = <T>(key: string, work: () => Promise<T>) => Promise<T>;

export function createPromiseSingleflight(): Singleflight {
  const pending = new Map<string, Promise<unknown>>();
  return <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const running = pending.get(key);
    if (running) return running as Promise<T>;
    let outcome: Promise<T>;
    try {
      outcome = work();
    } catch (error) {
      outcome = Promise.reject(error);
    }
    const settled = outcome.finally(() => {
      if (pending.get(key) === settled) pending.delete(key);
    });
    pending.set(key, settled);
    return settled;
  };
}
