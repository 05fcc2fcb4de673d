/*
 * Checks which configuration record each APP_ENV value selects, including unset and unknown names,
 * which must fall back to development.
 */
import { buildAppConfig } from './env';
import { readSettings } from './settings';

/**
 * Production and staging get different addresses, so a record built from the wrong one fails the
 * comparison.
 */
const settings = {
  ...readSettings(),
  productionApiUrl: 'https://api.example.test',
  stagingApiUrl: 'https://staging-api.example.test',
  appsflyerAppId: '1234567890',
  appsflyerAppKey: 'abcdefghijklmnopqrstuv',
};

describe('AppConfig', () => {
  // "toString" exists on every plain object by inheritance, so a lookup without an own-property
  // check would find a function instead of falling back.
  it.each([
    ['production', { IS_DEV: false, APP_ENV: 'production', API_URL: 'https://api.example.test' }],
    ['beta', { IS_DEV: false, APP_ENV: 'beta', API_URL: 'https://staging-api.example.test' }],
    ['development', { IS_DEV: true, APP_ENV: 'development' }],
    [undefined, { IS_DEV: true, APP_ENV: 'development' }],
    ['nonsense', { IS_DEV: true, APP_ENV: 'development' }],
    ['toString', { IS_DEV: true, APP_ENV: 'development' }],
  ])('APP_ENV %s', (appEnv, expected) => {
    const config = buildAppConfig({ ...settings, appEnv });
    expect(config).toMatchObject(expected);
    // Every environment carries both attribution values, inherited from `default` where unset.
    expect(config.APPSFLYER_APP_ID).toBe('1234567890');
    expect(config.APPSFLYER_APP_KEY).toBe('abcdefghijklmnopqrstuv');
  });
});
