import { URL as PolyfillURL } from 'react-native-url-polyfill';

import type { WhatwgURLConstructor } from './whatwgUrl.types';

// Hermes's built-in URL leaves out most of the standard (userinfo, host parsing), so phones
// use a complete implementation, imported here without replacing the global one.
export const WhatwgURL: WhatwgURLConstructor = PolyfillURL;
