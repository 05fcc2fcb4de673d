export interface TemplateColor {
  /** The "total" line under the chat box. */
  text: string;
  /** The block behind the chat box. */
  shadow: string;
}

/** Card colours by moment style, 1 to 6. */
export const TemplateColors: Readonly<Record<number, TemplateColor>> = {
  1: { text: '#4B3DE3', shadow: '#2257A7' },
  2: { text: '#608300', shadow: '#99D100' },
  3: { text: '#6228AD', shadow: '#8039DA' },
  4: { text: '#EDEEF0', shadow: '#96EBFF' },
  5: { text: '#EDEEF0', shadow: '#FFB800' },
  6: { text: '#EDEEF0', shadow: '#483FAA' },
};

/** The style as a number 1 to 6; a value from a malformed record falls back to style 1. */
export function styleNumber(style: unknown): number {
  const n = typeof style === 'string' && style.trim() !== '' ? Number(style) : style;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1;
}
