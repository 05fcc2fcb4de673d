/**
 * The load generator, run as a child process so that it never shares a thread with the servers
 * it measures: it receives one run's options over IPC, runs autocannon and sends back the figures.
 */
import autocannon from 'autocannon';

import type { LoadFigures, LoadRequest } from './protocol';

async function run(request: LoadRequest): Promise<LoadFigures> {
  const result = await autocannon({
    url: request.url,
    connections: request.connections,
    duration: request.seconds,
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body,
    workers: request.workers,
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

process.on('message', (message: LoadRequest) => {
  run(message).then(
    (figures) => process.send?.({ ok: true, figures }),
    (error: unknown) => process.send?.({ ok: false, error: String(error) }),
  );
});
