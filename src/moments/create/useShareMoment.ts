import { StackActions } from '@react-navigation/native';
import { type Dispatch, useCallback } from 'react';

import type { ChatMessage } from '../../chat/chatMessage';
import { EVENT_CANCEL_SHARE_CHAT_MESSAGE } from '../../config/events';
import { dispatchEvent } from '../../core/eventBus';
import { useINavigation } from '../../navigation/NavigationProvider';
import { RouteNameEnum } from '../../navigation/routes';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { type ShareTarget, useCopyMomentLink, useShareTwitter } from '../feed';
import { createMoment } from '../service';
import type { SheetAction, SheetState } from './createMomentFlow';
import { SHARE_FAILED_TEXT, SHARE_SUCCESS_TEXT, TITLE_LIMIT_TEXT } from './createTexts';
import { momentBody, titleTooLong } from './sparkRules';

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
  const copyLink = useCopyMomentLink();
  const navigation = useINavigation();
  const { phase, style, title } = state;

  return useCallback(
    async (target: ShareTarget) => {
      // A second tap while the moment is being sent must not post it twice.
      if (phase !== 'editing') return;
      if (titleTooLong(title)) {
        showToast(TITLE_LIMIT_TEXT, ToastTypeEnum.ERROR);
        return;
      }
      dispatch({ type: 'send' });
      let moment;
      try {
        moment = await createMoment(momentBody(messages, highlight, style, title, target));
      } catch {
        dispatch({ type: 'failed' });
        showToast(SHARE_FAILED_TEXT, ToastTypeEnum.ERROR);
        return;
      }
      if (target === 'twitter') {
        shareTwitter(String(moment.id ?? ''), typeof moment.title === 'string' ? moment.title : '');
      } else if (target === 'link') {
        void copyLink(moment.id);
      } else {
        showToast(SHARE_SUCCESS_TEXT, ToastTypeEnum.SUCCESS);
      }
      dispatch({ type: 'sent' });
      dispatchEvent(EVENT_CANCEL_SHARE_CHAT_MESSAGE);
      // navigate would stack a second home, with a chat of its own, over the one beneath.
      navigation?.dispatch(StackActions.popTo(RouteNameEnum.Home, { screen: RouteNameEnum.Chat }));
    },
    [
      phase,
      style,
      title,
      messages,
      highlight,
      dispatch,
      showToast,
      shareTwitter,
      copyLink,
      navigation,
    ],
  );
}
