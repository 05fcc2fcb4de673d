import { askFirstHistoryPageEarly, FIRST_PAGE_HOLD } from '../chat/chatHistory';
import { getCurrentUserTokens } from '../config/signInfo';
import { holdStartupFor } from '../state/afterStartup';
import { askLeaguesEarly } from '../state/catalogueLoad';

/**
 * How long start-up waits for a returning fan's history page before drawing. Once drawing has
 * begun, the answers wait behind it on a slow phone, and the chat would then draw twice.
 */
export const EARLY_WAIT_MS = 500;

/**
 * A returning fan's chat needs the league list and then the newest history page: both are asked
 * for as soon as the stored session is read. Resolves once the page has been answered (or failed)
 * or EARLY_WAIT_MS have passed; at once without a session. Work that can wait waits until that
 * page is on screen.
 */
export function askEarlyForFirstScreen(): Promise<void> {
  if (!getCurrentUserTokens().accessToken) return Promise.resolve();
  holdStartupFor(FIRST_PAGE_HOLD);
  const page = askFirstHistoryPageEarly(askLeaguesEarly());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, EARLY_WAIT_MS);
  });
  return Promise.race([page.then(ignore, ignore), limit]).finally(() => clearTimeout(timer));
}

const ignore = () => undefined;
