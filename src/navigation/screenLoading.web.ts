import type { ComponentType } from 'react';

import { ChatScreen } from '../chat/ChatScreen';
import { loadMarkdown } from '../chat/markdownLoader';
import { lazyScreen } from './lazyScreen';
import type { OnDemandName } from './screenLoading';

// The Markdown chunk is fetched at once, beside the start-up work: the chat and the later
// screens draw with it, the landing does not wait for it.
loadMarkdown().catch(() => undefined);

export const chatScreen: ComponentType = lazyScreen(() => loadMarkdown().then(() => ChatScreen));

/** A screen of the on-demand chunk, fetched when it is first shown. */
export function laterScreen(name: OnDemandName): ComponentType {
  return lazyScreen(() =>
    Promise.all([import('./onDemand'), loadMarkdown()]).then(
      ([screens]) => screens[name] as ComponentType,
    ),
  );
}
