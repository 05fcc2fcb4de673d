import type { ComponentType } from 'react';

import { ChatGround } from '../chat/ChatGround';
import { ChatScreen } from '../chat/ChatScreen';
import { loadMarkdown } from '../chat/markdownLoader';
import { lazyScreen } from './lazyScreen';
import type { OnDemandName } from './screenLoading';

// The Markdown chunk is fetched at once, beside the start-up work. The chat opens once it is
// there: answers drawn first as written and then as Markdown would change height under the fan.
// Until then the chat's own ground shows, so the header's light texts stay readable.
export const chatScreen: ComponentType = lazyScreen(
  () => loadMarkdown().then(() => ChatScreen),
  ChatGround,
  { early: true },
);

/** A screen of the on-demand chunk, fetched when it is first shown (with the Markdown chunk). */
export function laterScreen(name: OnDemandName): ComponentType {
  return lazyScreen(() =>
    Promise.all([import('./onDemand'), loadMarkdown()]).then(
      ([screens]) => screens[name] as ComponentType,
    ),
  );
}
