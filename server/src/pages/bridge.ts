/**
 * The page side of the app's web view. In the phone app the injected object is read from
 * react-native-webview; in the browser build the app's frame sends it by postMessage after the
 * page says it is ready. Messages for the app go back the same way as JSON text.
 */
export const bridgeScript = `
(function () {
  // Only the app's frame learns what the page says; nothing secret is ever sent from here.
  var parentOrigin = '*';
  try {
    if (location.ancestorOrigins && location.ancestorOrigins.length) parentOrigin = location.ancestorOrigins[0];
    else if (document.referrer) parentOrigin = new URL(document.referrer).origin;
  } catch (e) {}
  var listeners = [];
  var injected = null;
  function deliver(object) {
    if (injected || !object || typeof object !== 'object') return;
    injected = object;
    listeners.forEach(function (fn) { fn(object); });
  }
  var native = window.ReactNativeWebView;
  if (native && typeof native.injectedObjectJson === 'function') {
    try { deliver(JSON.parse(native.injectedObjectJson())); } catch (e) {}
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    var data = event.data;
    if (data && typeof data === 'object' && data.type === 'kestro:init') {
      window.isKestroApp = data.isKestroApp === true;
      deliver(data.object);
    }
  });
  if (!native && window.parent !== window) window.parent.postMessage({ type: 'kestro:ready' }, parentOrigin);
  window.kestro = {
    onInjected: function (fn) { if (injected) fn(injected); else listeners.push(fn); },
    send: function (message) {
      var text = JSON.stringify(message);
      if (native && typeof native.postMessage === 'function') native.postMessage(text);
      else if (window.parent !== window) window.parent.postMessage(text, parentOrigin);
    },
    title: function (title) {
      document.title = title;
      if (!native && window.parent !== window) window.parent.postMessage({ type: 'kestro:title', title: title }, parentOrigin);
    },
    inApp: function () { return window.isKestroApp === true || !!native; }
  };
})();
`;

/**
 * The page builders rely on these class names: editorialPage adds and removes hidden, and
 * momentPage chooses ai or fan for each bubble. pre-wrap on the bubbles keeps the line breaks of a
 * message, which HTML would otherwise fold into spaces. pageShell inserts this text unescaped.
 */
export const pageStyle = `
body { margin: 0; font-family: -apple-system, Segoe UI, Roboto, Helvetica, Arial, sans-serif; color: #14182b; background: #f4f6fb; }
main { max-width: 680px; margin: 0 auto; padding: 20px 16px 48px; }
h1 { font-size: 24px; line-height: 1.25; margin: 8px 0 12px; }
h2 { font-size: 18px; margin: 24px 0 8px; }
.meta { color: #6b7185; font-size: 13px; }
.cover { width: 100%; max-height: 240px; object-fit: cover; border-radius: 12px; background: #dde3f0; }
.summary { font-size: 16px; color: #39405a; }
.bubble { padding: 10px 14px; border-radius: 14px; margin: 8px 0; max-width: 85%; white-space: pre-wrap; }
.ai { background: #fff; }
.fan { background: #1b3283; color: #fff; margin-left: auto; }
.button { display: inline-block; margin-top: 20px; padding: 12px 18px; border-radius: 24px; border: 0; background: #ff7a00; color: #fff; font-size: 15px; font-weight: 600; }
.hidden { display: none; }
pre { white-space: pre-wrap; background: #fff; padding: 10px; border-radius: 8px; font-size: 13px; }
`;

/** JSON for a value written inside a <script> element: "</script>" in a title must not end it. */
export const scriptJson = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * Replaces the five markup characters by decimal character references, so a less-than sign becomes
 * reference 60. One pass covers them all, which keeps the ampersands it writes from being escaped
 * again. Both quotes are included, so the result also fits inside a quoted attribute, as
 * momentPage uses it. Inside a script element references are not decoded; values go through
 * scriptJson there.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body and script go in as they stand, so callers must have
 * passed each outside value through escapeHtml or scriptJson before. The nonces have to be the
 * ones in the content security policy sent with the same answer, or the browser refuses the inline
 * style and script.
 */
export function pageShell(
  title: string,
  nonces: { script: string; style: string },
  body: string,
  script: string,
): string {
  // The script element follows main, so the page's script finds its elements without waiting for a
  // load event. bridgeScript comes first because page scripts use window.kestro as soon as they
  // run. Both share one element, so a syntax error in the page's part would stop the bridge too.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonces.style}">${pageStyle}</style>
</head><body><main>${body}</main>
<script nonce="${nonces.script}">${bridgeScript}${script}</script>
</body></html>`;
}
