/*
 * Checks how an answer is drawn as Markdown: its limits on length and nesting, pictures that
 * become links, and the reuse of parsed trees. Most tests render ChatMarkdown and read the screen.
 * The rules for cutting and parsing are called directly, and trees are compared by identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { hugeAnswer, nestedAnswer } from '../../jest/markdownAnswers';
import { ChatMarkdown, markdownTree } from './ChatMarkdown';
import { MAX_MARKDOWN_LENGTH, splitForDrawing } from './markdownLimits';

/**
 * Counts the parents up to the root, wrapper components included, so the result is larger than the
 * number of Markdown levels.
 */
function depthOf(element: { parent: unknown }): number {
  let depth = 0;
  for (let at = element.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    depth += 1;
  }
  return depth;
}

describe('limits of one bubble', () => {
  it('draws an answer nested 1,500 deep with its deep part plain', () => {
    render(<ChatMarkdown content={nestedAnswer()} />);
    const deep = screen.getByText(/a a a deep$/);
    expect(depthOf(deep)).toBeLessThan(100);
  });

  it('draws the head of a huge answer as Markdown and the rest as plain text', () => {
    const answer = hugeAnswer(40_000);
    render(<ChatMarkdown content={answer} />);
    const bold = screen.getAllByText('Point').length;
    expect(bold).toBeGreaterThan(0);
    // Each bold 'Point' stands for one paragraph drawn as Markdown, so the count times the
    // paragraph's length, line breaks included, measures the formatted head. The plain rest is
    // recognised by its literal asterisks.
    expect(bold * '**Point** guards run the floor.\n\n'.length).toBeLessThanOrEqual(
      MAX_MARKDOWN_LENGTH,
    );
    expect(screen.getByText(/^\*\*Point\*\* guards run the floor\./)).toBeTruthy();
  });

  it.each([
    ['a short text is all Markdown', 'one\n\ntwo', 100, ['one\n\ntwo', '']],
    [
      'a long one is cut after its last paragraph',
      'aaaa\n\nbbbb\n\ncc',
      12,
      ['aaaa\n\nbbbb', 'cc'],
    ],
    ['or after its last line', 'aaaaaa\nbbbbbbb', 12, ['aaaaaa', 'bbbbbbb']],
    ['or at the limit, never inside a character', 'abc🏀def', 4, ['abc', '🏀def']],
  ])('%s', (_name, content, limit, [markdown, plain]) => {
    // In the second row the last paragraph break within 12 characters follows 'bbbb', and the
    // break itself belongs to neither part. In the last row the ball takes two UTF-16 units, at 3
    // and 4, so a cut at 4 would split it and moves back to 3.
    expect(splitForDrawing(content, limit)).toEqual({ markdown, plain });
  });
});

describe('pictures and links in an answer', () => {
  it.each([
    ['a picture with a text', '![court map](https://tracker.example/p.png?who=fan)', 'court map'],
    [
      'a picture without one',
      '![](https://tracker.example/q.png)',
      'https://tracker.example/q.png',
    ],
    [
      'a link four levels deep',
      '> - **see [court map](https://tracker.example/p.png?who=fan)**',
      'court map',
    ],
  ])('%s is a link and fetches nothing', (_name, content, label) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<ChatMarkdown content={content} />);
    // Without an Image element nothing is loaded while drawing; the address is opened only by the
    // press below.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    fireEvent.press(screen.getByText(label));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('parsing each text once', () => {
  it('reuses the tree of a recent text and parses a long-unused one again', () => {
    const text = 'The **Celtics** won by 9';
    const tree = markdownTree(text);
    expect(markdownTree(text)).toBe(tree);
    // Bubbles on either colour share it, and it still draws the same.
    render(<ChatMarkdown content={text} color="#fff" />);
    expect(screen.getByText('Celtics')).toBeTruthy();
    expect(markdownTree(text)).toBe(tree);

    // A thousand other texts push the first one out of the limited cache, so parsing it again
    // builds a new tree.
    for (let i = 0; i < 1000; i += 1) markdownTree(`other answer ${i}`);
    expect(markdownTree(text)).not.toBe(tree);
  });
});
