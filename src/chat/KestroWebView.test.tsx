/*
 * Renders KestroWebView with its device id, token, session and version sources mocked, then reads
 * the props that arrive at the element with test id "webview". Calling those props as functions
 * plays the part of the page: a navigation request or a posted message goes in, and the mocked
 * callbacks show what came out. Each test calls setup and then flushes an empty async act, because
 * the view stays on its loading text until the mocked promises have settled.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getFpDeviceId } from '../backend/deviceIdentity';
import { sfGetAccessToken } from '../backend/sessionTokens';
import { useUserToken } from '../state/UserProvider';
import { KestroWebView } from './KestroWebView';

jest.mock('../backend/deviceIdentity', () => ({ getFpDeviceId: jest.fn() }));
jest.mock('../backend/sessionTokens', () => ({ sfGetAccessToken: jest.fn() }));
jest.mock('../state/UserProvider', () => ({ useUserToken: jest.fn() }));
jest.mock('../platform/appInfo', () => ({ getAppVersion: () => '1.4.0' }));

const origin = 'https://app.kestro.test';

/**
 * The token becomes the session token from useUserToken, so '' means no session. The returned
 * props carry the mocks to inspect.
 */
function setup(token: string) {
  jest.mocked(useUserToken).mockReturnValue(token);
  const props = {
    address: `${origin}/editorial/12?cid=3`,
    origin,
    onTitle: jest.fn(),
    onLeave: jest.fn(),
    onEssayGoChat: jest.fn(),
  };
  render(<KestroWebView {...props} />);
  return props;
}

/**
 * Queried on each call, since the element exists only once loading has ended.
 */
const webview = () => screen.getByTestId('webview').props as Record<string, unknown>;

describe('product web view', () => {
  beforeEach(() => {
    jest.mocked(getFpDeviceId).mockResolvedValue({ fp_device_id: 'dev-1', fp_request_id: 'r' });
    jest.mocked(sfGetAccessToken).mockResolvedValue('fresh-token');
  });

  it('keeps showing "loading..." while the device id is unknown', async () => {
    // A promise that never settles leaves the device id empty, although the token does arrive.
    jest.mocked(getFpDeviceId).mockReturnValue(new Promise(() => undefined));
    setup('token');
    await act(async () => undefined);
    expect(screen.getByText('loading...')).toBeTruthy();
  });

  it('hands the page the device id, a fresh token and the version, and marks the app', async () => {
    setup('token');
    await act(async () => undefined);
    expect(webview().injectedJavaScriptObject).toEqual({
      deviceID: 'dev-1',
      userToken: 'fresh-token',
      appVersion: '1.4.0',
    });
    expect(webview().injectedJavaScriptBeforeContentLoaded).toContain('isKestroApp = true');
  });

  it('opens the page without a token for a fan without a session', async () => {
    setup('');
    await act(async () => undefined);
    // The token source still resolves to 'fresh-token' here, so the empty value comes from the
    // missing session.
    expect(webview().injectedJavaScriptObject).toMatchObject({ userToken: '' });
  });

  // Text before an @ is user info, so those evil.test rows have evil.test as host. Being refused
  // and being opened outside are separate results: the last two rows get neither.
  it.each([
    [`${origin}/editorial/13`, true, false],
    ['https://app.kestro.test.evil.test/', false, true],
    ['https://app.kestro.test:x@evil.test/', false, true],
    ['https://app.kestro.test@evil.test/', false, true],
    ['https://fan:x@app.kestro.test/editorial/13', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://evil.test/#Intent;end', false, false],
  ])('navigation to %s: stays %s, opens outside %s', async (url, stays, leaves) => {
    const props = setup('token');
    await act(async () => undefined);
    const shouldStart = webview().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url })).toBe(stays);
    expect(props.onLeave.mock.calls).toEqual(leaves ? [[url]] : []);
  });

  it.each([
    ['https://evil.test/', false],
    ['https://app.kestro.test:x@evil.test/editorial/12', false],
    [`${origin}/editorial/12`, true],
  ])('a page message from %s is heard: %s', async (url, heard) => {
    const props = setup('token');
    await act(async () => undefined);
    const onMessage = webview().onMessage as (e: {
      nativeEvent: { url: string; data: string };
    }) => void;
    const text = JSON.stringify({ type: 'essay_go_chat', payload: { essay_id: '12' } });
    onMessage({ nativeEvent: { url, data: text } });
    // The true beside the essay id reflects the non-empty session token.
    expect(props.onEssayGoChat.mock.calls).toEqual(heard ? [['12', true]] : []);
  });
});
