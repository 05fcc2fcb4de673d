import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export const faultSchema = z
  .object({
    path: z.string().startsWith('/'),
    method: z.enum(['GET', 'POST', 'PUT', 'DELETE']).optional(),
    count: z.number().int().min(1).max(1000).default(1),
    kind: z.enum(['status', 'code', 'not_json', 'delay', 'drop']),
    status: z.number().int().min(100).max(599).optional(),
    code: z.number().int().optional(),
    message: z.string().max(200).optional(),
    delay_ms: z.number().int().min(0).max(120_000).optional(),
    // Only requests carrying this access token fail: tests sharing one service stay apart.
    token: z.string().min(1).max(4096).optional(),
  })
  .strict();

export type FaultSpec = z.output<typeof faultSchema>;

interface ArmedFault extends FaultSpec {
  id: number;
  remaining: number;
}

/** Makes the next answers of a route fail on purpose, so clients can test their error paths. */
export class Faults {
  private armed: ArmedFault[] = [];
  private nextId = 1;

  arm(spec: FaultSpec): ArmedFault {
    const fault = { ...spec, id: this.nextId++, remaining: spec.count };
    this.armed.push(fault);
    return fault;
  }

  take(method: string, path: string, authorization?: string): ArmedFault | undefined {
    const fault = this.armed.find(
      (f) =>
        f.path === path &&
        (f.method === undefined || f.method === method) &&
        (f.token === undefined || authorization === `Bearer ${f.token}`),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.armed = this.armed.filter((f) => f !== fault);
    return fault;
  }

  /** The armed faults as the dev endpoint shows them: a scoping token only as a flag. */
  list(): (Omit<ArmedFault, 'token'> & { scoped: boolean })[] {
    return this.armed.map(({ token, ...fault }) => ({ ...fault, scoped: token !== undefined }));
  }

  clear(): void {
    this.armed = [];
  }

  get idle(): boolean {
    return this.armed.length === 0;
  }
}

export function registerFaults(app: FastifyInstance, faults: Faults): void {
  const pending = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const timer of pending) clearTimeout(timer);
  });
  const inject = async (
    request: FastifyRequest,
    reply: FastifyReply,
    fault: ArmedFault,
  ): Promise<void> => {
    switch (fault.kind) {
      case 'delay':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            pending.delete(timer);
            resolve();
          }, fault.delay_ms ?? 3000);
          pending.add(timer);
        });
        return;
      case 'status':
        reply
          .code(fault.status ?? 500)
          .type('text/plain')
          .send(fault.message ?? 'injected failure');
        return;
      case 'code':
        reply.code(200).send({
          code: fault.code ?? 10002,
          message: fault.message ?? 'injected failure',
          data: null,
        });
        return;
      case 'not_json':
        reply.code(200).type('text/html').send('<html><body>injected: not JSON</body></html>');
        return;
      case 'drop':
        request.raw.socket.destroy();
        reply.hijack();
        return;
    }
  };
  // A callback hook: with nothing armed (always, in production) a request costs no promise.
  app.addHook('onRequest', (request, reply, done) => {
    if (faults.idle || request.url.startsWith('/dev/')) return done();
    const fault = faults.take(
      request.method,
      request.url.split('?')[0],
      request.headers.authorization,
    );
    if (!fault) return done();
    // After an answer of its own, done() runs no further hook: Fastify checks reply.sent.
    inject(request, reply, fault).then(() => done(), done);
  });
}
