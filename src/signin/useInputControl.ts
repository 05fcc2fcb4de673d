import { useCallback, useReducer } from 'react';

import { initialLoginFields, loginFieldsReducer } from './loginForm';

/** The e-mail and code fields of the login screen and their shared `enable` flag. */
export function useInputControl() {
  const [fields, dispatch] = useReducer(loginFieldsReducer, initialLoginFields);
  const onEmailChange = useCallback((text: string) => dispatch({ type: 'editEmail', text }), []);
  const onCodeChange = useCallback((text: string) => dispatch({ type: 'editCode', text }), []);
  const onCodeFocus = useCallback(() => dispatch({ type: 'focusCode' }), []);
  return { ...fields, onEmailChange, onCodeChange, onCodeFocus };
}
