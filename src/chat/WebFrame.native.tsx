import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOutsideWebLink } from '../core/url';
import type { PlainFrameProps, ProductFrameProps } from './webFrame.types';
import { isProductAddress } from './webViewChoice';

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
 * stays on the product's exact origin: other web addresses open outside the app (other
 * schemes go nowhere), and messages count only when they come from that origin.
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
        if (isProductAddress(request.url, origin)) return true;
        if (isOutsideWebLink(request.url)) onLeave(request.url);
        return false;
      }}
      onLoadEnd={(event) => event.nativeEvent.title && onTitle(event.nativeEvent.title)}
      onMessage={(event) => {
        if (!isProductAddress(event.nativeEvent.url, origin)) return;
        onMessage(event.nativeEvent.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
