/*
 * Tests chat answers that come from a language model, with a small local server playing the model.
 * A question goes from a signed-in fan to the service and from there to the fake, which records
 * the prompt and gives a fixed answer or an error. The variables healthy and lastPrompt are shared
 * by the tests, so each test sets healthy before it asks.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { signIn, startServer, type TestServer } from './helpers';

describe('the model responder', () => {
  let model: FastifyInstance;
  let modelUrl: string;
  let healthy = true;
  let lastPrompt = '';

  beforeAll(async () => {
    model = Fastify({ logger: false });
    model.post('/v1/chat/completions', async (request, reply) => {
      const body = request.body as { messages: Array<{ content: string }> };
      // Recorded before the health check, so lastPrompt holds the latest request even when it is
      // answered with an error.
      lastPrompt = body.messages.map((m) => m.content).join('\n');
      if (!healthy) return reply.code(500).send({ error: 'down' });
      return {
        choices: [{ message: { role: 'assistant', content: 'From the model: **go Celtics**' } }],
      };
    });
    await model.listen({ port: 0, host: '127.0.0.1' });
    const address = model.server.address();
    modelUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/v1`;
  });
  afterAll(() => model.close());

  let server: TestServer;
  beforeAll(async () => {
    // Needs modelUrl, which the first hook fills in after listening; the fake model must therefore
    // be up before the service starts.
    server = await startServer({ llmUrl: modelUrl, llmModel: 'test-model' });
  });
  afterAll(() => server.close());

  let fans = 0;
  const ask = async (content: string) => {
    // The counter gives a new address per question, model1 and then model2, so no question is
    // asked by a fan with an earlier conversation.
    const fan = await signIn(server, `model${++fans}@kestro.test`);
    return server.api<{ content: string }>('POST', '/v1/basketball/chat/completion', {
      token: fan.access_token,
      body: { league: '1', content },
    });
  };

  it('asks the model, giving it the store figures as context', async () => {
    healthy = true;
    const answer = await ask('How are the Boston Celtics?');
    expect(answer.data.content).toBe('From the model: **go Celtics**');
    // The expected record is read from the running service in the same process, not written down
    // here, so it follows the simulated season.
    const celtics = server.app.services.standings
      .table('1')
      .find((r) => r.team.abbreviation === 'BOS');
    expect(lastPrompt).toContain(`Record: **${celtics?.wins}-${celtics?.losses}**`);
  });

  it('falls back to the built-in responder when the model fails', async () => {
    healthy = false;
    const answer = await ask('How are the Boston Celtics?');
    // A failing model must not reach the fan as an error: the code stays 0, and the heading below
    // can't come from the fake, whose fixed answer has none.
    expect(answer.code).toBe(0);
    expect(answer.data.content).toContain('### Boston Celtics');
  });
});
