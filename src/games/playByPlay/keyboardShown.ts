/**
 * Calls `listener` each time the keyboard has appeared; returns the way to stop. The browser
 * tells nothing about its keyboard: a text field taking focus stands for it.
 */
export function onKeyboardShown(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const focused = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement) listener();
  };
  document.addEventListener('focusin', focused);
  return () => document.removeEventListener('focusin', focused);
}
