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

const webview = () => screen.getByTestId('webview').props as Record<string, unknown>;

describe('product web view', () => {
  beforeEach(() => {
    jest.mocked(getFpDeviceId).mockResolvedValue({ fp_device_id: 'dev-1', fp_request_id: 'r' });
    jest.mocked(sfGetAccessToken).mockResolvedValue('fresh-token');
  });

  it('keeps showing "loading..." while the device id is unknown', async () => {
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
    expect(webview().injectedJavaScriptObject).toMatchObject({ userToken: '' });
  });

  it('stays on the product origin and hears only its own pages', async () => {
    const props = setup('token');
    await act(async () => undefined);
    const shouldStart = webview().onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldStart({ url: `${origin}/editorial/13` })).toBe(true);
    expect(shouldStart({ url: 'https://app.kestro.test.evil.test/' })).toBe(false);
    expect(props.onLeave).toHaveBeenCalledWith('https://app.kestro.test.evil.test/');

    const onMessage = webview().onMessage as (e: {
      nativeEvent: { url: string; data: string };
    }) => void;
    const text = JSON.stringify({ type: 'essay_go_chat', payload: { essay_id: '12' } });
    onMessage({ nativeEvent: { url: 'https://evil.test/', data: text } });
    expect(props.onEssayGoChat).not.toHaveBeenCalled();
    onMessage({ nativeEvent: { url: `${origin}/editorial/12`, data: text } });
    expect(props.onEssayGoChat).toHaveBeenCalledWith('12', true);
  });
});
