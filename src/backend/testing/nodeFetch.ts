import http from 'node:http';

/**
 * A fetch over Node's http module for the integration tests: under the app's Jest preset the
 * global fetch is a stub. Gives what the app reads of an answer: status, text and json.
 */
export const nodeFetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) return reject(new Error('aborted'));
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: answer.statusCode ?? 0,
            text: async () => text,
            json: async () => JSON.parse(text),
          } as unknown as Response);
        });
      },
    );
    request.on('error', reject);
    signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  })) as typeof fetch;
