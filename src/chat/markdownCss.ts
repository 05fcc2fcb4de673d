/*
 * Builds the bubbles' style sheet as one string when the module loads, with the chat's colours
 * filled in, and puts it in the page on the first call. The selectors match the markup that
 * markdownHtml makes: md-table wraps a table and md-link marks a link without an address. The
 * md-light rules have the same specificity as the md rules they replace, so they win by coming
 * later in the sheet; moved above them, a light bubble would get the dark bubble's colours.
 */
import { lightBubbleColors } from './markdownStyles';
import { chatColors } from './theme';

const font =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';
const monospace = 'monospace';

// The same looks as the phones' Markdown styles, as one style sheet for every bubble.
const css = `
.md{color:${chatColors.text};font-family:${font};font-size:15px;line-height:21px;overflow-wrap:anywhere;min-width:0}
.md-light{color:${lightBubbleColors.text}}
.md p{margin:0}
.md h1,.md h2,.md h3{font-weight:700;margin:4px 0}
.md h1{font-size:20px;line-height:26px}.md h2{font-size:18px;line-height:24px}.md h3{font-size:16px}
.md h4{font-size:16px;font-weight:400;margin:0}.md h5{font-size:13px;font-weight:400;margin:0}.md h6{font-size:11px;font-weight:400;margin:0}
.md strong{font-weight:700}.md em{font-style:italic}.md s{text-decoration:line-through}
.md ul,.md ol{margin:4px 0;padding-left:26px}
.md li{margin:1px 0}
.md blockquote{margin:0 0 0 5px;padding:0 5px;border-left:4px solid ${chatColors.subtle};background:rgba(255,255,255,0.06)}
.md hr{border:0;height:1px;background:${chatColors.aiBorder};margin:0}
.md code{font-family:${monospace};border:1px solid #CCCCCC;border-radius:4px;padding:0 4px;background:rgba(255,255,255,0.12)}
.md pre{font-family:${monospace};border-radius:4px;padding:10px;margin:0;background:rgba(0,0,0,0.25);overflow-x:auto}
.md pre code{border:0;padding:0;background:none}
.md-table{overflow-x:auto;margin:4px 0}
.md table{border:1px solid ${chatColors.aiBorder};border-collapse:collapse}
.md tr{border-bottom:1px solid ${chatColors.aiBorder}}
.md th,.md td{padding:4px;text-align:left;overflow-wrap:normal}
.md a,.md .md-link{color:${chatColors.link};text-decoration:underline}
.md-light a,.md-light .md-link{color:${lightBubbleColors.link}}
.md-plain{white-space:pre-wrap}
`;

let added = false;

/** Adds the bubbles' Markdown style sheet to the page, once. */
export function markdownCss(): void {
  // Reading an undeclared document would throw, so typeof asks first. The flag stays false in that
  // case, and a later call with a page still adds the sheet.
  if (added || typeof document === 'undefined') return;
  added = true;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
