import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlainFrameProps, ProductFrameProps } from './webFrame.types';

function readTitle(frame: HTMLIFrameElement | null): string {
  try {
    // Readable only for pages of our own origin; others keep their title to themselves.
    return frame?.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

export function PlainFrame({ address, onTitle }: PlainFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title="web page"
        style={iframeStyle}
        onLoad={() => {
          const title = readTitle(frame.current);
          if (title) onTitle(title);
        }}
      />
    </View>
  );
}

/** Hands the page its injected object, only to the product's exact origin. */
function sendInit(frame: HTMLIFrameElement | null, origin: string, objectText: string): void {
  frame?.contentWindow?.postMessage(
    { type: 'kestro:init', isKestroApp: true, object: JSON.parse(objectText) },
    origin,
  );
}

/**
 * The browser build's product view: the injected object and the page flag reach the
 * page by postMessage to its exact origin; messages are taken only from that frame and origin.
 */
export function ProductFrame({
  address,
  origin,
  injectedObject,
  onTitle,
  onMessage,
}: ProductFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const objectText = JSON.stringify(injectedObject);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      if (event.data && typeof event.data === 'object' && event.data.type === 'kestro:ready') {
        sendInit(frame.current, origin, objectText);
        return;
      }
      if (event.data && typeof event.data === 'object' && event.data.type === 'kestro:title') {
        if (typeof event.data.title === 'string') onTitle(event.data.title);
        return;
      }
      onMessage(typeof event.data === 'string' ? event.data : '');
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, objectText, onMessage, onTitle]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={address}
        title="Kestro.ai"
        style={iframeStyle}
        onLoad={() => {
          sendInit(frame.current, origin, objectText);
          const title = readTitle(frame.current);
          if (title) onTitle(title);
        }}
      />
    </View>
  );
}

const iframeStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
