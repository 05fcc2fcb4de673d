/** Browsers keep the focused input above their on-screen keyboard themselves. */
export function AndroidKeyboardAvoidingView(_: { offset?: number }) {
  return null;
}
