// Fields that bring up a keyboard; a switch or a check box is an input too, but brings none.
const TYPED_INPUTS: ReadonlySet<string> = new Set([
  'text',
  'search',
  'email',
  'tel',
  'url',
  'password',
  'number',
]);

function bringsKeyboard(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return TYPED_INPUTS.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * Calls `listener` each time the keyboard has appeared; returns the way to stop. The browser
 * tells nothing about its keyboard: a text field taking focus stands for it.
 */
export function onKeyboardShown(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const focused = (event: FocusEvent) => {
    if (bringsKeyboard(event.target)) listener();
  };
  document.addEventListener('focusin', focused);
  return () => document.removeEventListener('focusin', focused);
}
