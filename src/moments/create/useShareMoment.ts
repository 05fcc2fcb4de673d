import * as Clipboard from 'expo-clipboard';
import { type Dispatch, useCallback, useRef } from 'react';

import type { ChatMessage } from '../../chat/chatMessage';
import { EVENT_CANCEL_SHARE_CHAT_MESSAGE } from '../../config/events';
import { dispatchEvent } from '../../core/eventBus';
import { useINavigation } from '../../navigation/NavigationProvider';
import { RouteNameEnum } from '../../navigation/routes';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { momentLink, useShareTwitter } from '../feed';
import { createMoment } from '../service';
import type { SheetAction, SheetState } from './createMomentFlow';
import {
  LINK_COPIED_TEXT,
  SHARE_FAILED_TEXT,
  SHARE_SUCCESS_TEXT,
  TITLE_LIMIT_TEXT,
} from './createTexts';
import { momentBody, type ShareTarget, titleTooLong } from './sparkRules';

interface Options {
  messages: readonly ChatMessage[];
  highlight: ChatMessage;
  state: SheetState;
  dispatch: Dispatch<SheetAction>;
}

/**
 * Every target posts the moment first; the target decides only whether it is public and what
 * follows. The sheet is drawn in the dialog layer, outside the screens, so it leads back to the
 * chat through the app's navigation container.
 */
export function useShareMoment({ messages, highlight, state, dispatch }: Options) {
  const showToast = useShowToast();
  const shareTwitter = useShareTwitter();
  const navigation = useINavigation();
  // Set at once, not on the next render: a second tap must not post the moment twice.
  const inFlight = useRef(false);
  const { phase, style, title } = state;

  return useCallback(
    async (target: ShareTarget) => {
      if (inFlight.current || phase !== 'editing') return;
      if (titleTooLong(title)) {
        showToast(TITLE_LIMIT_TEXT, ToastTypeEnum.ERROR);
        return;
      }
      inFlight.current = true;
      dispatch({ type: 'send' });
      let moment;
      try {
        moment = await createMoment(momentBody(messages, highlight, style, title, target));
      } catch {
        inFlight.current = false;
        dispatch({ type: 'failed' });
        showToast(SHARE_FAILED_TEXT, ToastTypeEnum.ERROR);
        return;
      }
      const id = moment.id === undefined ? '' : String(moment.id);
      if (target === 'twitter') {
        shareTwitter(id, typeof moment.title === 'string' ? moment.title : '');
      } else if (target === 'link') {
        Clipboard.setStringAsync(momentLink(id)).catch(() => undefined);
        showToast(LINK_COPIED_TEXT, ToastTypeEnum.SUCCESS);
      } else {
        showToast(SHARE_SUCCESS_TEXT, ToastTypeEnum.SUCCESS);
      }
      dispatch({ type: 'sent' });
      dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE);
      navigation?.navigate(RouteNameEnum.Home, { screen: RouteNameEnum.Chat });
    },
    [phase, style, title, messages, highlight, dispatch, showToast, shareTwitter, navigation],
  );
}
