/*
 * Checks how build settings are read from environment variables: which backend the derived
 * addresses follow, and how an unset variable differs from an empty one for the remote
 * configuration. Each case goes through readWith, which changes process.env in place and reads the
 * settings afresh.
 */
import { createLocalRemoteConfig } from '../platform/remoteConfig';
import { buildAppConfig } from './env';
import { readSettings } from './settings';

const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_APP_ENV',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_PRODUCTION_API_URL',
  'EXPO_PUBLIC_DOCS_URL',
  'EXPO_PUBLIC_IMAGE_SERVICE_URL',
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
] as const;

/**
 * Taken before any test runs; a variable that was not set is kept as undefined, which tells
 * afterEach to delete it.
 */
const saved = Object.fromEntries(ADDRESS_VARIABLES.map((name) => [name, process.env[name]]));

function readWith(variables: Partial<Record<(typeof ADDRESS_VARIABLES)[number], string>>) {
  // Clearing the list first keeps values from the shell or an earlier case out of the result.
  for (const name of ADDRESS_VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  return readSettings();
}

// The settings module may hold on to process.env itself, so it is changed in place.
afterEach(() => {
  for (const name of ADDRESS_VARIABLES) {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one must be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

describe('addresses derived from the backend address', () => {
  // Only "production" selects the production backend; beta, development and an unset name share
  // the other address.
  it.each([
    ['production', 'https://api.prod.test'],
    ['beta', 'https://api.dev.test'],
    ['development', 'https://api.dev.test'],
    [undefined, 'https://api.dev.test'],
  ])('a %s build derives them from %s', (appEnv, apiUrl) => {
    const settings = readWith({
      ...(appEnv === undefined ? {} : { EXPO_PUBLIC_APP_ENV: appEnv }),
      EXPO_PUBLIC_API_URL: 'https://api.dev.test',
      EXPO_PUBLIC_PRODUCTION_API_URL: 'https://api.prod.test',
    });
    expect(buildAppConfig(settings).API_URL).toBe(apiUrl);
    expect(settings).toMatchObject({
      docsUrl: `${apiUrl}/docs`,
      imageServiceUrl: apiUrl,
      remoteConfigUrl: `${apiUrl}/remote-config`,
    });
  });
});

describe('remote configuration address', () => {
  // Unset takes the derived address, while empty or blank text stays empty and switches the
  // feature off; trailing slashes are cut.
  it.each([
    [undefined, 'https://api.dev.test/remote-config'],
    ['', ''],
    ['  ', ''],
    ['https://config.test/params/', 'https://config.test/params'],
  ])('EXPO_PUBLIC_REMOTE_CONFIG_URL=%j gives %j', (value, url) => {
    const settings = readWith({
      EXPO_PUBLIC_API_URL: 'https://api.dev.test',
      ...(value === undefined ? {} : { EXPO_PUBLIC_REMOTE_CONFIG_URL: value }),
    });
    expect(settings.remoteConfigUrl).toBe(url);
  });

  it('set to empty, serves the defaults without asking anyone', async () => {
    const fetchImpl = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
    const { remoteConfigUrl } = readWith({ EXPO_PUBLIC_REMOTE_CONFIG_URL: '' });
    const config = createLocalRemoteConfig(remoteConfigUrl, fetchImpl);
    await config.setDefaults({ show_moments: true });
    // False means nothing new was activated; the defaults set before remain readable.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(config.getAll().show_moments.asBoolean()).toBe(true);
  });
});
