/** The login screen's steps and fields: `next` false is the e-mail step, true the code step. */
export interface LoginFormState {
  next: boolean;
  email: string;
  code: string;
  /** Shared by both fields: whether the field edited last is non-empty. */
  enable: boolean;
}

export type LoginFormAction =
  | { type: 'editEmail'; text: string }
  | { type: 'editCode'; text: string }
  | { type: 'focusCode' }
  | { type: 'codeSent' }
  | { type: 'backToEmail' };

export const initialLoginForm: LoginFormState = { next: false, email: '', code: '', enable: false };

export function loginFormReducer(state: LoginFormState, action: LoginFormAction): LoginFormState {
  switch (action.type) {
    case 'editEmail':
      return { ...state, email: action.text, enable: action.text !== '' };
    case 'editCode':
      return { ...state, code: action.text, enable: action.text !== '' };
    case 'focusCode':
      return state.code === '' ? { ...state, enable: false } : state;
    case 'codeSent':
      return { ...state, next: true };
    case 'backToEmail':
      // The field is drawn empty again, but `email` and `enable` keep their last values.
      return { ...state, next: false };
  }
}
