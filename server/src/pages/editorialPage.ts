/*
 * Builds an editorial page that arrives empty and fills itself in the browser. The server puts in
 * only the id; the script waits for the bridge to deliver the injected object, fetches the essay
 * with the token in it, and then shows either the text or a status line. A button at the end sends
 * the essay's id back to the app.
 */
import { pageShell, scriptJson } from './bridge';

/**
 * The editorial is read with the fan's own token from the injected object, so the page works
 * only inside the app; it renders the text with textContent, never as HTML.
 */
export function editorialPage(id: number, nonces: { script: string; style: string }): string {
  // The script looks these ids up by name, so both must change together. The cover and the button
  // start hidden and appear only once a finished essay has arrived.
  const body = `
<p class="meta" id="state">loading…</p>
<img class="cover hidden" id="cover" alt="">
<h1 id="title"></h1>
<p class="meta" id="when"></p>
<p class="summary" id="summary"></p>
<div id="body"></div>
<button class="button hidden" id="chat" type="button">Discuss it with Kestro.ai</button>`;
  // Backslashes are doubled because this is a template literal: the browser sees one. The 2000 ms
  // timer shows the hint when no injected object comes, and a later delivery still loads the
  // essay. Only status 2 is rendered; the page does not ask again by itself. render works line by
  // line: "## Form" becomes a heading "Form", "- **Key** play" becomes "• Key play", and a "# "
  // line is skipped since the title has its own element.
  const script = `
(function () {
  var id = ${scriptJson(String(id))};
  var state = document.getElementById('state');
  function text(el, value) { el.textContent = value; }
  function render(markdown) {
    var root = document.getElementById('body');
    markdown.split('\\n').forEach(function (line) {
      var el;
      if (/^# /.test(line)) return;
      if (/^## /.test(line)) { el = document.createElement('h2'); text(el, line.slice(3)); }
      else if (/^- /.test(line)) { el = document.createElement('p'); text(el, '• ' + line.slice(2).replace(/\\*\\*/g, '')); }
      else if (/^\\|/.test(line)) { el = document.createElement('pre'); text(el, line); }
      else if (line.trim() === '') return;
      else { el = document.createElement('p'); text(el, line.replace(/\\*\\*/g, '')); }
      root.appendChild(el);
    });
  }
  var timer = setTimeout(function () { text(state, 'Open this editorial in the Kestro.ai app to read it.'); }, 2000);
  window.kestro.onInjected(function (injected) {
    clearTimeout(timer);
    fetch('/v1/essay?essay_id=' + encodeURIComponent(id), {
      headers: { Authorization: 'Bearer ' + (injected.userToken || ''), 'X-DEVICE-ID': injected.deviceID || '' }
    }).then(function (r) { return r.json(); }).then(function (answer) {
      if (!answer || answer.code !== 0 || !answer.data) { text(state, 'This editorial is not available.'); return; }
      var e = answer.data;
      if (e.status !== 2) { text(state, e.status === 3 ? 'This editorial could not be written.' : 'Still writing… check back in a moment.'); return; }
      state.classList.add('hidden');
      text(document.getElementById('title'), e.title);
      window.kestro.title(e.title);
      text(document.getElementById('when'), '#Editorial · ' + new Date(e.created_at * 1000).toLocaleString());
      text(document.getElementById('summary'), e.summary);
      var cover = document.getElementById('cover');
      cover.src = e.cover; cover.classList.remove('hidden');
      render(e.body || '');
      var button = document.getElementById('chat');
      button.classList.remove('hidden');
      button.addEventListener('click', function () {
        window.kestro.send({ type: 'essay_go_chat', payload: { essay_id: id } });
      });
    }).catch(function () { text(state, 'Network error, please try again.'); });
  });
})();`;
  return pageShell('Kestro.ai Editorial', nonces, body, script);
}
