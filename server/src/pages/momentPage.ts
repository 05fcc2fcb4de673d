/*
 * Renders a shared moment, or a plain notice in its place, as complete HTML. The conversation is
 * already in the markup, so reading it needs neither a token nor the app. The script only sets the
 * title and makes the essay buttons send their id over the bridge.
 */
import type { MomentRecord } from '../domain/moments';
import { escapeHtml, pageShell, scriptJson } from './bridge';

/** A moment rendered on the server, so shared links open in any browser. */
export function momentPage(
  moment: MomentRecord,
  nonces: { script: string; style: string },
): string {
  // created_at is in seconds: 86400 becomes "1970-01-02 00:00". A value that is no valid time
  // makes toISOString throw.
  const when = new Date(moment.created_at * 1000).toISOString().slice(0, 16).replace('T', ' ');
  const bubbles = moment.conversations
    .map((m) => {
      const essay = m.extra?.essay;
      const quote = essay
        ? `<br><button class="button" type="button" data-essay="${escapeHtml(String(essay.id))}">Discuss “${escapeHtml(essay.title)}” in chat</button>`
        : '';
      return `<div class="bubble ${m.type === 1 ? 'ai' : 'fan'}">${escapeHtml(m.content)}${quote}</div>`;
    })
    .join('\n');
  // An empty title also takes the fallback, because of || rather than ??.
  const title = moment.title || 'A Kestro.ai moment';
  const body = `
<p class="meta">@${escapeHtml(moment.creator.user_name)} · ${escapeHtml(when)} UTC</p>
<h1>${escapeHtml(title)}</h1>
${bubbles}
<p class="meta">${moment.like_count} likes · ${moment.comment_count} comments</p>`;
  const script = `
(function () {
  window.kestro.title(${scriptJson(title)});
  Array.prototype.forEach.call(document.querySelectorAll('[data-essay]'), function (button) {
    button.addEventListener('click', function () {
      window.kestro.send({ type: 'essay_go_chat', payload: { essay_id: button.getAttribute('data-essay') } });
    });
  });
})();`;
  return pageShell(title, nonces, body, script);
}

export function missingPage(nonces: { script: string; style: string }, text: string): string {
  return pageShell('Kestro.ai', nonces, `<h1>${escapeHtml(text)}</h1>`, '');
}
