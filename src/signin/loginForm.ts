/** The login screen's two fields; `next` (which step shows) is the screen's own. */
export interface LoginFields {
  email: string;
  code: string;
  /** Shared by both fields: whether the field edited last is non-empty. */
  enable: boolean;
}

export type LoginFieldAction =
  { type: 'editEmail'; text: string } | { type: 'editCode'; text: string } | { type: 'focusCode' };

export const initialLoginFields: LoginFields = { email: '', code: '', enable: false };

export function loginFieldsReducer(state: LoginFields, action: LoginFieldAction): LoginFields {
  switch (action.type) {
    case 'editEmail':
      return { ...state, email: action.text, enable: action.text !== '' };
    case 'editCode':
      return { ...state, code: action.text, enable: action.text !== '' };
    case 'focusCode':
      return state.code === '' ? { ...state, enable: false } : state;
  }
}
