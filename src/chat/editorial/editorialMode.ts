import type { InjectedValue } from '../ChatInput';

export interface EditorialModeState {
  editorialMode: boolean;
  /** Handed to the input bar; a new counter replaces the field's text even with the same text. */
  injectedValue?: InjectedValue;
}

export const initialEditorialMode: EditorialModeState = { editorialMode: false };

export type EditorialModeAction =
  /** The entry icon (no text) or a chip (its idea, or none for "more"). */
  | { type: 'start'; text?: string }
  /** An idea from the overlay; none means the overlay was closed. */
  | { type: 'value'; text?: string }
  | { type: 'sent' };

function inject(state: EditorialModeState, text: string | undefined): InjectedValue {
  return { text, counter: (state.injectedValue?.counter ?? 0) + 1 };
}

export function editorialModeReducer(
  state: EditorialModeState,
  action: EditorialModeAction,
): EditorialModeState {
  switch (action.type) {
    case 'start':
      return { editorialMode: true, injectedValue: inject(state, action.text) };
    case 'value':
      return {
        editorialMode: action.text === undefined ? false : state.editorialMode,
        injectedValue: inject(state, action.text),
      };
    case 'sent':
      return state.editorialMode ? { ...state, editorialMode: false } : state;
  }
}
