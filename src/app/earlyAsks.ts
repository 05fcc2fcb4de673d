import { askFirstHistoryPageEarly, FIRST_PAGE_HOLD } from '../chat/chatHistory';
import { getCurrentUserTokens } from '../config/signInfo';
import { holdStartupFor } from '../state/afterStartup';
import { askLeaguesEarly } from '../state/catalogueLoad';

/**
 * A returning fan's chat needs the league list and then the newest history page: both are asked
 * for as soon as the stored session is read, so they run beside the first render. Work that can
 * wait waits until that page is on screen.
 */
export function askEarlyForFirstScreen(): void {
  if (!getCurrentUserTokens().accessToken) return;
  holdStartupFor(FIRST_PAGE_HOLD);
  askFirstHistoryPageEarly(askLeaguesEarly());
}
