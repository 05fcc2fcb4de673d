// Answers that a bubble must survive; shared by the component tests and the end-to-end tests.

/** Emphasis opened `depth` times and closed at the end: about 6 KB at 1,500 levels. */
export function nestedAnswer(depth = 1500): string {
  return `${'*a '.repeat(depth)}deep${'*'.repeat(depth)}`;
}

/** Short bold paragraphs, up to `size` characters: 1 MB by default. */
export function hugeAnswer(size = 1_000_000): string {
  const paragraph = '**Point** guards run the floor.\n\n';
  return paragraph.repeat(Math.floor(size / paragraph.length));
}
