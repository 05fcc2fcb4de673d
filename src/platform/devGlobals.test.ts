/**
 * Checks that a module puts its hook on `window` only when `IS_DEV` is true. That flag is read
 * while the module loads, so `loadWith` mocks the environment and loads a new copy.
 */
type Globals = Record<string, unknown>;

function loadWith(isDev: boolean, module: string): Globals {
  const globals = window as unknown as Globals;
  // `window` outlives the isolated registry: without these deletes, the hook from the `true` load
  // would still be there for the `false` check.
  delete globals.__kestroEvents;
  delete globals.__kestroPush;
  jest.isolateModules(() => {
    jest.doMock('../config/env', () => ({ AppConfig: { IS_DEV: isDev } }));
    require(module);
  });
  return globals;
}

describe('test hooks on the window', () => {
  it.each([
    ['./analyticsSink', '__kestroEvents'],
    ['./pushMessaging', '__kestroPush'],
  ])('%s sets %s in development builds only', (module, name) => {
    expect(loadWith(true, module)[name]).toBeDefined();
    expect(loadWith(false, module)[name]).toBeUndefined();
  });
});
