/*
 * Feeds Markdown texts to markdownHtml and checks the HTML string it returns, without a browser.
 * The rows cover typography, links and pictures, markup typed into an answer, deep nesting and the
 * store of recent texts. That store lives in the module, so it carries over from one test to the
 * next.
 */
import { nestedAnswer } from '../../jest/markdownAnswers';
import { markdownHtml } from './markdownHtml';

/**
 * Counts opening tags: closing ones are ruled out by the lookahead, and escaped ones start with
 * &lt; instead. '<p>a<br></p>' gives 2; match returns null when there are none, hence the empty
 * list.
 */
const tagsIn = (html: string) => (html.match(/<(?!\/)[a-z0-9]+/g) ?? []).length;

describe('the markup of an answer in the browser', () => {
  it.each([
    [
      'bold, a list and a line break',
      '**Celtics** won\nby 9\n\n- one',
      ['<strong>Celtics</strong>', 'won<br>', '<li>one</li>'],
    ],
    ['quotes as typeset', '"Big" night -- again', ['“Big” night – again']],
  ])('%s', (_name, content, parts) => {
    const html = markdownHtml(content);
    for (const part of parts) expect(html).toContain(part);
  });

  // The parser itself refuses a javascript: address, so that source stays as typed; mailto: and
  // ftp: pass the parser and become a span in the link and image rules.
  it.each([
    [
      'a web link',
      '[standings](https://example.com/t?a=1&b=2)',
      '<a href="https://example.com/t?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">standings</a>',
    ],
    [
      'a link of another scheme',
      '[mail](mailto:fan@example.com)',
      '<span class="md-link">mail</span>',
    ],
    ['a script address', '[x](javascript:alert(1))', '[x](javascript:alert(1))'],
    [
      'a picture',
      '![court map](https://tracker.example/p.png?who=fan)',
      '<a href="https://tracker.example/p.png?who=fan" target="_blank" rel="noopener noreferrer">court map</a>',
    ],
    [
      'a picture without a text',
      '![](https://tracker.example/q.png)',
      '>https://tracker.example/q.png</a>',
    ],
    ['a picture of another scheme', '![map](ftp://host/p.png)', '<span class="md-link">map</span>'],
  ])('%s : only a web address is followed, nothing is fetched', (_name, content, expected) => {
    const html = markdownHtml(content);
    expect(html).toContain(expected);
    expect(html).not.toContain('<img');
    // The lookahead finds an href that starts with anything but http: or https:.
    expect(html).not.toMatch(/href="(?!https?:)/);
  });

  it.each([
    ['a tag', 'Hi <img src=x onerror=alert(1)> there', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a block', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'an attribute',
      '[a](https://example.com/"onmouseover="x)',
      'href="https://example.com/%22onmouseover=%22x"',
    ],
  ])('markup written in an answer (%s) is shown as text', (_name, content, expected) => {
    const html = markdownHtml(content);
    expect(html).toContain(expected);
    // No element the browser would make, and no handler inside any element's tag.
    expect(html).not.toMatch(/<(img|script)\b|<[^>]*\son\w+=/);
  });

  it('draws a deeply nested answer as a bounded tree', () => {
    const html = markdownHtml(nestedAnswer(3000));
    // The bound rests on MAX_MARKDOWN_DEPTH, 16 levels, and so does not grow with the 3000 passed
    // in.
    expect(tagsIn(html)).toBeLessThan(40);
    expect(html).toContain('deep');
  });

  it('makes the markup of a recent text once and of a long-unused one again', () => {
    const text = 'The **Heat** won by 3';
    const html = markdownHtml(text);
    expect(markdownHtml(text)).toBe(html);
    // Each text here is new and 60 are kept, so the 60th pushes the first text out and the last
    // call renders it again.
    for (let i = 0; i < 1000; i += 1) markdownHtml(`other answer ${i}`);
    expect(markdownHtml(text)).toEqual(html);
  });
});
