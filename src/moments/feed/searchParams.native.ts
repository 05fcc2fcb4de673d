import { URLSearchParams as PolyfillSearchParams } from 'react-native-url-polyfill';

// Hermes's URLSearchParams leaves most of the standard unimplemented; phones use a complete one.
export const SearchParams = PolyfillSearchParams;
