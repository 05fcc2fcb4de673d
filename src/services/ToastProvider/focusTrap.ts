import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

let named = 0;

/** A dialog without a name of its own is named by its first line of text, its title. */
function nameByTitle(root: HTMLElement) {
  if (root.hasAttribute('aria-label')) return;
  const given = root.getAttribute('aria-labelledby');
  if (given && root.contains(document.getElementById(given))) return;
  const title = Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]')).find((element) =>
    element.textContent?.trim(),
  );
  if (!title) return;
  if (!title.id) {
    named += 1;
    title.id = `dialog-title-${named}`;
  }
  root.setAttribute('aria-labelledby', title.id);
}

/**
 * While `active`, Tab and Shift+Tab stay among the controls inside `holder`, Escape calls
 * `onEscape`, and when it ends the focus goes back to what had it before.
 */
export function useFocusTrap(
  holder: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const root = holder.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return undefined;
    nameByTitle(root);
    // A dialog that moves to its next step shows a new title.
    const retitle = new MutationObserver(() => nameByTitle(root));
    retitle.observe(root, { childList: true, subtree: true });
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) {
      (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusablesIn(root);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      const inside = current instanceof HTMLElement && root.contains(current);
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      retitle.disconnect();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [holder, active]);
}
