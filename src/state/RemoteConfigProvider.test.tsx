/*
 * Tests three layers of the remote switches: the conversion of service parameters into a typed
 * record, the two values that depend on platform and build, and the provider that holds the
 * record. The provider tests mount a probe that prints the hook results as JSON, fed by a local
 * service over a fake fetch, so expectations read what a consumer would render. The build flag and
 * platform name are module-wide, so they are set before each provider test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeFetch, type FakeAnswer } from '../backend/testing/fakeFetch';
import { AppConfig } from '../config/env';
import { type PlatformName, setPlatformNameForTesting } from '../platform/platformName';
import { createLocalRemoteConfig, type RemoteConfigValue } from '../platform/remoteConfig';
import {
  RemoteConfigProvider,
  useAndroidAppUpdateUrl,
  useForceRefetchConfig,
  useHarmonyMode,
  useRemoteConfig,
} from './RemoteConfigProvider';
import {
  androidAppUpdateUrl,
  convertParameters,
  isHarmonyMode,
  remoteConfigDefaults,
} from './remoteConfigRecord';

/**
 * Offers one raw text through all three readings, leaving the conversion to pick the one that fits
 * the key. Only the exact text true reads as true.
 */
const value = (raw: string): RemoteConfigValue => ({
  asBoolean: () => raw === 'true',
  asString: () => raw,
  asNumber: () => Number(raw),
});

describe('conversion of the service parameters', () => {
  it('reads each known key by the type of its default and ignores other keys', () => {
    const record = convertParameters({
      harmony_mode: value('false'),
      android_app_update_url: value('https://store.test/kestro'),
      calendar_config: value('{"start":1,"end":3,"target":2}'),
      unknown_switch: value('true'),
    });
    // toEqual would fail on an extra member holding true, so this also proves that unknown_switch
    // was dropped.
    expect(record).toEqual({
      harmony_mode: false,
      android_app_update_url: 'https://store.test/kestro',
      calendar_config: { start: 1, end: 3, target: 2 },
    });
  });

  it('keeps the defaults for keys the service does not have', () => {
    expect(convertParameters({})).toEqual(remoteConfigDefaults);
  });

  // The first text already fails in JSON parsing; the other three parse and are refused for their
  // shape. The throw matters because the provider relies on it to keep its current record.
  it.each([
    ['text that is not JSON', '{"start":1,'],
    ['a list', '[1,2,3]'],
    ['a record missing a member', '{"start":1,"end":3}'],
    ['a record with a text member', '{"start":"soon","end":3,"target":2}'],
  ])('refuses a calendar_config of %s', (_case, raw) => {
    expect(() => convertParameters({ calendar_config: value(raw) })).toThrow();
  });
});

describe('switches', () => {
  const on = { ...remoteConfigDefaults, harmony_mode: true, android_app_update_url: 'https://u' };
  // Differs from the record above only in harmony_mode, so differing results between matching rows
  // come from that switch alone.
  const off = { ...on, harmony_mode: false };

  // The columns after the record are platform, dev flag, expected harmony mode and expected URL.
  // Harmony mode shows only for the switch on iOS in a release build; the URL is blanked only for
  // the switch on Android in a release build.
  it.each<[string, typeof on, PlatformName, boolean, boolean, string]>([
    ['harmony on, iOS release', on, 'ios', false, true, 'https://u'],
    ['harmony on, iOS dev build', on, 'ios', true, false, 'https://u'],
    ['harmony on, Android release', on, 'android', false, false, ''],
    ['harmony on, Android dev build', on, 'android', true, false, 'https://u'],
    ['harmony off, iOS release', off, 'ios', false, false, 'https://u'],
    ['harmony off, Android release', off, 'android', false, false, 'https://u'],
  ])('%s', (_case, record, platform, isDev, harmony, url) => {
    expect(isHarmonyMode(record, platform, isDev)).toBe(harmony);
    expect(androidAppUpdateUrl(record, platform, isDev)).toBe(url);
  });
});

describe('RemoteConfigProvider', () => {
  const DEFAULT_URL = remoteConfigDefaults.android_app_update_url;
  const realIsDev = AppConfig.IS_DEV;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.IS_DEV = false;
    // With the release flag above, this is the one combination in which harmony_mode shows through
    // as true, so a changed record becomes visible.
    setPlatformNameForTesting('ios');
  });
  afterEach(() => {
    // A plain assignment is not undone by restoreAllMocks, so the flag is put back by hand.
    AppConfig.IS_DEV = realIsDev;
    jest.restoreAllMocks();
  });

  let refetch: () => Promise<void>;

  function Probe() {
    const config = useRemoteConfig();
    refetch = useForceRefetchConfig();
    const summary = {
      harmony: useHarmonyMode(),
      updateUrl: useAndroidAppUpdateUrl(),
      target: config.calendar_config.target,
    };
    return <Text testID="probe">{JSON.stringify(summary)}</Text>;
  }

  // The answer function runs per request, so a test can change what a later fetch receives. The
  // returned list keeps growing as requests arrive.
  function renderWith(answer: () => FakeAnswer | Promise<FakeAnswer>) {
    const fake = createFakeFetch(answer);
    const service = createLocalRemoteConfig('http://backend.test/remote-config', fake.fetchImpl);
    render(
      <RemoteConfigProvider service={service}>
        <Probe />
      </RemoteConfigProvider>,
    );
    return fake.requests;
  }

  const shown = () => JSON.parse(screen.getByTestId('probe').props.children as string);
  // calendar_config is JSON text inside the JSON body, so it gets parsed a second time during
  // conversion.
  const parameters = (harmony: string, target: number) => ({
    body: {
      harmony_mode: harmony,
      android_app_update_url: 'https://store.test/kestro',
      calendar_config: JSON.stringify({ start: 10, end: 30, target }),
    },
  });

  it('starts from the defaults and replaces them with the fetched parameters', async () => {
    renderWith(() => parameters('false', 20));
    expect(shown()).toEqual({ harmony: true, updateUrl: DEFAULT_URL, target: 1728057600 });
    await waitFor(() =>
      expect(shown()).toEqual({
        harmony: false,
        updateUrl: 'https://store.test/kestro',
        target: 20,
      }),
    );
  });

  // In the last case harmony_mode is valid and would turn the switch off. It must stay on, because
  // a record is replaced whole or not at all.
  it.each([
    ['the fetch fails', () => Promise.reject(new Error('offline'))],
    ['the answer is not JSON', () => ({ text: '<html>' })],
    [
      'calendar_config is not valid JSON',
      () => ({ body: { harmony_mode: 'false', calendar_config: '{"start":' } }),
    ],
  ])('keeps the record when %s', async (_case, answer) => {
    const requests = renderWith(answer as () => FakeAnswer);
    await waitFor(() => expect(requests).toHaveLength(1));
    // A request is recorded before its answer is processed. This empty act lets the pending
    // promise steps run, so a wrong update would be visible below.
    await act(async () => undefined);
    expect(shown()).toEqual({ harmony: true, updateUrl: DEFAULT_URL, target: 1728057600 });
  });

  it('forceRefetch asks the service again at once and replaces the record', async () => {
    let answer = parameters('true', 20);
    const requests = renderWith(() => answer);
    await waitFor(() => expect(shown().target).toBe(20));
    answer = parameters('false', 25);
    await act(() => refetch());
    // One request comes from mounting, the other from the forced refetch.
    expect(requests).toHaveLength(2);
    expect(shown()).toMatchObject({ harmony: false, target: 25 });
  });
});
