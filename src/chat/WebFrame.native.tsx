import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlainFrameProps, ProductFrameProps } from './webFrame.types';
import { isSameOrigin } from './webViewChoice';

const MARK_APP = 'window.isKestroApp = true; true;';

export function PlainFrame({ address, onTitle }: PlainFrameProps) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.fill}
      onLoadEnd={(event) => event.nativeEvent.title && onTitle(event.nativeEvent.title)}
    />
  );
}

/**
 * The web view hands its injected object to every page and frame it loads, so the view
 * stays on the product's exact origin: other addresses open outside the app, and
 * messages count only when they come from that origin.
 */
export function ProductFrame({
  address,
  origin,
  injectedObject,
  allowDebugging,
  onTitle,
  onMessage,
  onLeave,
}: ProductFrameProps) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.fill}
      originWhitelist={[origin]}
      injectedJavaScriptObject={injectedObject}
      injectedJavaScriptBeforeContentLoaded={MARK_APP}
      webviewDebuggingEnabled={allowDebugging}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isSameOrigin(request.url, origin)) return true;
        onLeave(request.url);
        return false;
      }}
      onLoadEnd={(event) => event.nativeEvent.title && onTitle(event.nativeEvent.title)}
      onMessage={(event) => {
        if (!isSameOrigin(event.nativeEvent.url, origin)) return;
        onMessage(event.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
