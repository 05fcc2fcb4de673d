import type { ReactNode } from 'react';

import type { ChatInputProps } from '../ChatInput';
import {
  EditorialEntryButton,
  EditorialModeBanner,
  EditorialSendButton,
} from './EditorialControls';
import { type EditorialModeInputs, useEditorialMode } from './useEditorialMode';

export type EditorialChatInputProps = Required<Pick<ChatInputProps, 'leftControl' | 'onSend'>> &
  Pick<ChatInputProps, 'rightControl' | 'injectedValue'>;

export interface EditorialInput {
  editorialMode: boolean;
  /** Goes above the field, after `LoginTips` and before the quote chip. */
  banner: ReactNode;
  /** Spread onto `ChatInput`: entry icon, editorial send icon, injected text and the send rule. */
  chatInputProps: EditorialChatInputProps;
}

/** Editorial mode with the pieces the chat's input bar places around `ChatInput`. */
export function useEditorialInput(inputs: EditorialModeInputs): EditorialInput {
  const editorial = useEditorialMode(inputs);
  const on = editorial.editorialMode;
  return {
    editorialMode: on,
    banner: on ? <EditorialModeBanner /> : null,
    chatInputProps: {
      leftControl: on ? null : <EditorialEntryButton onPress={editorial.enterEditorialMode} />,
      // Outside editorial mode the bar keeps its own send icon.
      rightControl: on ? (send) => <EditorialSendButton onPress={send} /> : undefined,
      injectedValue: editorial.injectedValue,
      onSend: editorial.send,
    },
  };
}
