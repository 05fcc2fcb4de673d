// What the benchmark and its load process say to each other.

export interface LoadRequest {
  url: string;
  connections: number;
  seconds: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Threads of the load process. */
  workers?: number;
}

export interface LoadFigures {
  rps: number;
  /** ms */
  p99: number;
  /** Socket errors, time-outs and non-2xx answers. */
  errors: number;
}

export type LoadReply = { ok: true; figures: LoadFigures } | { ok: false; error: string };
