/** The backend's answer around every payload; read defensively, it is outside input. */
export interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

export class MalformedAnswerError extends Error {
  constructor(path: string, reason: string) {
    super(`Malformed answer from ${path}: ${reason}`);
    this.name = 'MalformedAnswerError';
  }
}

/** Parses the body text; anything but a JSON object (an HTML error page, a cut-off body) fails. */
export function parseEnvelope(text: string, path: string): Envelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedAnswerError(path, 'the body is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new MalformedAnswerError(path, 'the body is not a JSON object');
  }
  return parsed as Envelope;
}

/** The result code, or undefined when the envelope has none (which counts as success). */
export function envelopeCode(envelope: Envelope): number | undefined {
  const { code } = envelope;
  if (code === undefined || code === null) return undefined;
  return typeof code === 'number' ? code : Number(code);
}
