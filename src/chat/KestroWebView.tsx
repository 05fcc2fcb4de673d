import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFpDeviceId } from '../backend/deviceIdentity';
import { sfGetAccessToken } from '../backend/sessionTokens';
import { AppConfig } from '../config/env';
import { getAppVersion } from '../platform/appInfo';
import { useUserToken } from '../state/UserProvider';
import { ProductFrame } from './WebFrame';
import { parsePageMessage } from './webPageEvents';

export interface KestroWebViewProps {
  address: string;
  origin: string;
  onTitle(title: string): void;
  onLeave(address: string): void;
  onEssayGoChat(essayId: string, hasSession: boolean): void;
}

/** The product's own pages: they get the device id, a fresh access token and the version. */
export function KestroWebView({
  address,
  origin,
  onTitle,
  onLeave,
  onEssayGoChat,
}: KestroWebViewProps) {
  const accessToken = useUserToken();
  const [deviceID, setDeviceID] = useState('');
  const [userToken, setUserToken] = useState<string | undefined>(undefined);
  const appVersion = getAppVersion() || '0.0.0';

  useEffect(() => {
    let alive = true;
    onTitle('');
    // Asked each time the view is shown, so a renewed token reaches the page.
    getFpDeviceId()
      .then((identity) => alive && setDeviceID(identity.fp_device_id ?? ''))
      .catch(() => undefined);
    sfGetAccessToken()
      .then((token) => alive && setUserToken(token ?? ''))
      // The page can still start from the session's current token.
      .catch(() => alive && setUserToken(''));
    return () => {
      alive = false;
    };
  }, [onTitle]);

  const onMessage = useCallback(
    (text: string) => {
      const event = parsePageMessage(text);
      if (!event) return;
      if (event.type === 'essay_go_chat')
        onEssayGoChat(String(event.payload.essay_id), !!accessToken);
      else console.log('[web] demo message', event.payload.demo_id);
    },
    [accessToken, onEssayGoChat],
  );

  // Without a session the page opens with no token rather than waiting for one forever.
  const waitingForToken = !!accessToken && userToken === undefined;
  if (!deviceID || !appVersion || waitingForToken) {
    return (
      <View style={styles.loading}>
        <StatusBar style="auto" />
        <Text style={styles.loadingText}>loading...</Text>
      </View>
    );
  }
  return (
    <>
      <StatusBar style="auto" />
      <ProductFrame
        address={address}
        origin={origin}
        injectedObject={{
          deviceID,
          userToken: accessToken ? userToken || accessToken : '',
          appVersion,
        }}
        allowDebugging={AppConfig.IS_DEV}
        onTitle={onTitle}
        onMessage={onMessage}
        onLeave={onLeave}
      />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  loadingText: { color: '#555', fontSize: 15 },
});
