/*
 * Runs a server whose log lines are collected in memory, sends it requests that carry an upload
 * ticket and an e-mail address, and then searches the lines for both. The same steps run in
 * development and in production, because the expected URLs differ between the two. The lines are
 * examined only after the server has closed.
 */
import { startServer } from './helpers';

describe('the request log', () => {
  it.each(['development', 'production'] as const)(
    'keeps upload tickets, e-mail codes and addresses out of every line in %s',
    async (mode) => {
      const lines: string[] = [];
      const server = await startServer({
        mode,
        logger: true,
        logStream: { write: (line) => void lines.push(line) },
      });
      const email = 'secret.fan@kestro.test';
      const s = server.app.services;
      const user = s.users.create({ userName: 'logged', gender: null, email }, 0);
      const { ticket } = s.avatars.issueTicket(user.id);

      await server.raw('GET', '/v1/auth/signin/code', { query: { email, league: '1' } });
      for (let i = 0; i < 2; i++) {
        const form = new FormData();
        form.append('file', new Blob(['not a picture']), 'file');
        await fetch(`${server.base}/upload/avatar/${ticket}?email=${email}`, {
          method: 'POST',
          body: form,
        });
      }
      // A ticket followed by a further path segment has to be masked as well, with the rest of the
      // path kept.
      await server.raw('GET', `/upload/avatar/${ticket}/more`);
      // Production sends no code, so the outbox is empty there.
      const codes = s.outbox.list(email).map((mail) => mail.code);
      expect(codes).toHaveLength(mode === 'production' ? 0 : 1);
      await server.close();

      const log = lines.join('');
      const urls = lines.map((line) => (JSON.parse(line) as { req?: { url: string } }).req?.url);
      // Development logs the query with the address masked, while production drops the query, so
      // there the first URL is just `/v1/auth/signin/code`.
      const query = (text: string) => (mode === 'production' ? '' : text);
      expect(urls).toEqual(
        expect.arrayContaining([
          `/v1/auth/signin/code${query('?email=[redacted]&league=1')}`,
          `/upload/avatar/[redacted]${query('?email=[redacted]')}`,
          '/upload/avatar/[redacted]/more',
        ]),
      );
      // The first 12 characters are searched too, so a line holding a shortened ticket fails. The
      // encoded address, `secret.fan%40kestro.test`, would slip past a search for the plain one.
      for (const secret of [
        ticket,
        ticket.slice(0, 12),
        email,
        encodeURIComponent(email),
        ...codes,
      ]) {
        expect(log).not.toContain(secret);
      }
    },
  );
});
