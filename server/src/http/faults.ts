import type { FastifyInstance } from 'fastify';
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
}

export function registerFaults(app: FastifyInstance, faults: Faults): void {
  const pending = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const timer of pending) clearTimeout(timer);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/dev/')) return;
    const fault = faults.take(
      request.method,
      request.url.split('?')[0],
      request.headers.authorization,
    );
    if (!fault) return;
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
        return reply
          .code(fault.status ?? 500)
          .type('text/plain')
          .send(fault.message ?? 'injected failure');
      case 'code':
        return reply.code(200).send({
          code: fault.code ?? 10002,
          message: fault.message ?? 'injected failure',
          data: null,
        });
      case 'not_json':
        return reply
          .code(200)
          .type('text/html')
          .send('<html><body>injected: not JSON</body></html>');
      case 'drop':
        request.raw.socket.destroy();
        return reply.hijack();
    }
  });
}
