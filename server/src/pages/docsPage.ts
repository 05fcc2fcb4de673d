/*
 * Holds the texts of the documentation pages and renders one as HTML. docsPage takes an entry of
 * the docsPages table, builds a heading and paragraphs from it, and leaves the surrounding
 * document to pageShell. The texts are plain: markup written in them would show up literally.
 */
import { escapeHtml, pageShell } from './bridge';

interface DocsPage {
  title: string;
  paragraphs: string[];
}

/** The product's documentation pages that the app opens from its policy links. */
export const docsPages: Record<string, DocsPage> = {
  '': {
    title: 'Privacy Policy',
    paragraphs: [
      'Kestro.ai keeps what it needs to run your chats: your nickname, pronoun, favourite teams, the messages you send and the answers you get.',
      'Your sign-in e-mail is used only to send you sign-in codes and is never shown to other fans.',
      'Usage events help us improve the app; they never carry your messages or your e-mail address.',
    ],
  },
  'terms-of-use': {
    title: 'Terms of use',
    paragraphs: [
      'Be kind to other fans: moments and comments are public when you share them.',
      'AI answers can be wrong; scores and facts come from our own game data.',
    ],
  },
  'delete-account': {
    title: 'Delete your account',
    paragraphs: [
      'You can ask us to delete your account and everything it holds from the app’s profile screen.',
      'Deletion removes your chats, moments, comments and likes for good.',
    ],
  },
};

export function docsPage(page: DocsPage, nonces: { script: string; style: string }): string {
  // The title is escaped here for the heading; pageShell gets the raw one and escapes it itself,
  // so passing an escaped title would escape it twice.
  const body = `<h1>${escapeHtml(page.title)}</h1>\n${page.paragraphs
    .map((p) => `<p class="summary">${escapeHtml(p)}</p>`)
    .join('\n')}`;
  return pageShell(page.title, nonces, body, '');
}
