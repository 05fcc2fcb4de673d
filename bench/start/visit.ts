/** What a measured visit waits for. */
export type Visit = { kind: 'blank' } | { kind: 'landing' } | { kind: 'chat'; newest: string };

/**
 * The page script that notes when the visit's screen is usable: checked on every frame, and
 * once it holds, the first moment the main thread is free again is when a press would be
 * handled. Written as text: the page has none of the helpers the bench's compiler adds.
 */
export function visitScript(visit: Visit): string {
  return `(() => {
  if (window.top !== window) return;
  const visit = ${JSON.stringify(visit)};
  const one = (id) => document.querySelector('[data-testid="' + id + '"]');
  const onScreen = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  };
  const covered = () => document.getElementById('splash') !== null;
  const checks = {
    blank: () => onScreen(one('blank.text')),
    landing: () => !covered() && onScreen(one('landing.start')),
    chat: () => {
      const field = one('chat.input.field');
      if (covered() || !onScreen(field) || field.disabled || field.readOnly) return false;
      return [...document.querySelectorAll('[data-testid="chat.bubble.left"]')].some(
        (bubble) => bubble.textContent.includes(visit.newest) && onScreen(bubble),
      );
    },
  };
  const frame = () => {
    if (!checks[visit.kind]()) return requestAnimationFrame(frame);
    setTimeout(() => {
      window.__usableAt = performance.now();
    }, 0);
  };
  requestAnimationFrame(frame);
})();`;
}
