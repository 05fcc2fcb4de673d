import { createPromiseSingleflight } from './singleflight';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createPromiseSingleflight', () => {
  it('shares one execution among concurrent callers and frees the key once settled', async () => {
    const run = createPromiseSingleflight();
    const gate = deferred<string>();
    const work = jest.fn(() => gate.promise);

    const first = run('GetAccessToken', work);
    const second = run('GetAccessToken', work);
    gate.resolve('token-1');

    await expect(Promise.all([first, second])).resolves.toEqual(['token-1', 'token-1']);
    expect(work).toHaveBeenCalledTimes(1);

    await expect(run('GetAccessToken', async () => 'token-2')).resolves.toBe('token-2');
  });

  it('gives the same failure to everyone who joined, then runs afresh', async () => {
    const run = createPromiseSingleflight();
    const gate = deferred<string>();
    const failure = new Error('refresh failed');
    const joined = [
      run('RefreshToken', () => gate.promise),
      run('RefreshToken', () => gate.promise),
    ];
    gate.reject(failure);

    const outcomes = await Promise.allSettled(joined);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    await expect(run('RefreshToken', async () => 'ok')).resolves.toBe('ok');
  });

  it('turns work that throws synchronously into a rejection and frees the key', async () => {
    const run = createPromiseSingleflight();
    await expect(
      run('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(run('k', async () => 1)).resolves.toBe(1);
  });

  it('keeps keys independent: work under one key may start work under another', async () => {
    const run = createPromiseSingleflight();
    const outer = run('GetAccessToken', () => run('RefreshToken', async () => 'fresh'));
    await expect(outer).resolves.toBe('fresh');
  });
});
