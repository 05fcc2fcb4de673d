import type { WhatwgURLConstructor } from './whatwgUrl.types';

// Browsers' own parser is the one that decides where their frames go.
export const WhatwgURL: WhatwgURLConstructor = URL;
