/*
 * Checks the Firebase adapter against one shared fake instance. Tests replace its values before
 * reading them through the port, and the fetch fake records the interval in force at the moment of
 * the call. Settings and defaults are checked on the fake itself, which shows what the adapter
 * left behind.
 */
import { remoteConfig } from './remoteConfig.native';

// A hand-written fake of the Remote Config instance and the modular calls the adapter uses.
type FakeValue = { asBoolean(): boolean; asString(): string; asNumber(): number };
const mockInstance: {
  defaultConfig: Record<string, unknown>;
  settings: { minimumFetchIntervalMillis: number; fetchTimeMillis: number };
  values: Record<string, FakeValue>;
} = {
  defaultConfig: {},
  settings: { minimumFetchIntervalMillis: 43200000, fetchTimeMillis: 60000 },
  values: {},
};
const mockFetchedWithInterval: number[] = [];

// Jest lifts this call above the imports. The factory may name these outer variables because they
// start with mock, and its functions read them later, once they are set.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => mockInstance,
  getAll: () => mockInstance.values,
  fetchAndActivate: jest.fn(async () => true),
  activate: jest.fn(async () => false),
  fetchConfig: jest.fn(async () => {
    mockFetchedWithInterval.push(mockInstance.settings.minimumFetchIntervalMillis);
  }),
}));

function value(raw: string): FakeValue {
  return {
    asString: () => raw,
    asBoolean: () => raw === 'true',
    asNumber: () => Number(raw),
  };
}

/**
 * Throws from each reader, to drive the three fallbacks of the adapter's typedValue.
 */
const broken: FakeValue = {
  asString: () => {
    throw new Error('unreadable');
  },
  asBoolean: () => {
    throw new Error('unreadable');
  },
  asNumber: () => {
    throw new Error('unreadable');
  },
};

describe('remote configuration on phones', () => {
  it('reads each parameter as boolean, text and number', () => {
    mockInstance.values = {
      harmony_mode: value('true'),
      android_app_update_url: value('https://example.com/update'),
      calendar_config: value('{"start":-7}'),
    };
    const all = remoteConfig.getAll();
    expect(all.harmony_mode.asBoolean()).toBe(true);
    expect(all.android_app_update_url.asString()).toBe('https://example.com/update');
    // Number('{"start":-7}') is NaN, which the adapter turns into 0.
    expect(all.calendar_config.asNumber()).toBe(0);
  });

  it('reads an unreadable parameter as false, empty text and zero', () => {
    mockInstance.values = { harmony_mode: broken };
    const { harmony_mode } = remoteConfig.getAll();
    expect([harmony_mode.asBoolean(), harmony_mode.asString(), harmony_mode.asNumber()]).toEqual([
      false,
      '',
      0,
    ]);
  });

  it('fetches with the interval asked for, then keeps the usual interval', async () => {
    await remoteConfig.fetch(0);
    // The fake saw 0 during the fetch, while the settings checked next are back at 43200000 ms,
    // which is 12 hours.
    expect(mockFetchedWithInterval).toEqual([0]);
    expect(mockInstance.settings).toEqual({
      minimumFetchIntervalMillis: 43200000,
      fetchTimeMillis: 60000,
    });
  });

  it('hands the defaults to the service', async () => {
    await remoteConfig.setDefaults({ harmony_mode: false, calendar_config: '{}' });
    expect(mockInstance.defaultConfig).toEqual({ harmony_mode: false, calendar_config: '{}' });
  });
});
