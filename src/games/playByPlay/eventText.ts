const HEADLINE_END = 'time!';

/** A commentary's headline ends at its first "time!"; all that follows is the body. */
export function splitHeadline(content: string): { headline?: string; body: string } {
  const at = content.indexOf(HEADLINE_END);
  if (at < 0) return { body: content };
  const end = at + HEADLINE_END.length;
  return { headline: content.slice(0, end), body: content.slice(end) };
}

/** The clock as its badge shows it, or undefined when there is no clock. */
export function clockBadgeText(clock: string | undefined): string | undefined {
  return clock ? ` ${clock} ` : undefined;
}
