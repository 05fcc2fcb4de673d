import path from 'node:path';

import { DEFAULT_DEV_ORIGINS, parseOrigins } from './http/origins';

export type Mode = 'development' | 'production';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  mode: Mode;
  jwtSecret: string | undefined;
  accessTtl: number;
  refreshTtl: number;
  guestChatLimit: number;
  editorialSeconds: number;
  simSpeed: number;
  seed: number;
  llmUrl: string | undefined;
  llmModel: string | undefined;
  webDir: string;
  publicUrl: string | undefined;
  /** Origins other than the service's own that may call it from a browser (development only). */
  corsOrigins: string[];
  /** Where the service's clock starts, in ms since the epoch; unset means the real time. */
  clockStart: number | undefined;
  /** Sign-in and activation attempts per client a minute. */
  signinPerMinute: number;
}

export const repoRoot = path.resolve(__dirname, '..', '..');

type Env = Record<string, string | undefined>;

function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) {
    throw new Error(`${name} must be a positive number, got "${value}"`);
  }
  return n;
}

// A fixed start lets a demo or a test run replay the same day: the clock then flows from there.
function instant(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const ms = /^\d+$/.test(value) ? Number(value) * 1000 : Date.parse(value);
  if (!Number.isFinite(ms)) {
    throw new Error(`${name} must be an ISO 8601 instant or unix seconds, got "${value}"`);
  }
  return ms;
}

function seedFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 20250101;
  const n = Number(value);
  if (Number.isInteger(n)) return n;
  // Any text works as a seed; hash it to a number.
  let h = 2166136261;
  for (let i = 0; i < value.length; i++) {
    h = Math.imul(h ^ value.charCodeAt(i), 16777619);
  }
  return h >>> 0;
}

export function readSettings(env: Env = process.env): Settings {
  const mode: Mode = env.KESTRO_MODE === 'production' ? 'production' : 'development';
  return {
    port: positiveNumber(env.PORT, 8080, 'PORT'),
    // Development mode signs anyone in with local tokens: only this machine reaches it unless told.
    host: env.HOST || '127.0.0.1',
    dbPath: env.KESTRO_DB || path.join(repoRoot, '.data', 'kestro.db'),
    mode,
    jwtSecret: env.KESTRO_JWT_SECRET || undefined,
    accessTtl: positiveNumber(env.KESTRO_ACCESS_TTL, 3600, 'KESTRO_ACCESS_TTL'),
    refreshTtl: positiveNumber(env.KESTRO_REFRESH_TTL, 30 * 86400, 'KESTRO_REFRESH_TTL'),
    guestChatLimit: positiveNumber(env.KESTRO_GUEST_CHAT_LIMIT, 10, 'KESTRO_GUEST_CHAT_LIMIT'),
    editorialSeconds: positiveNumber(env.KESTRO_EDITORIAL_SECONDS, 20, 'KESTRO_EDITORIAL_SECONDS'),
    simSpeed: positiveNumber(env.KESTRO_SIM_SPEED, 1, 'KESTRO_SIM_SPEED'),
    seed: seedFrom(env.KESTRO_SEED),
    llmUrl: env.KESTRO_LLM_URL || undefined,
    llmModel: env.KESTRO_LLM_MODEL || undefined,
    webDir: env.KESTRO_WEB_DIR || path.join(repoRoot, 'dist'),
    publicUrl: env.KESTRO_PUBLIC_URL || undefined,
    corsOrigins: env.KESTRO_CORS_ORIGINS
      ? parseOrigins(env.KESTRO_CORS_ORIGINS, 'KESTRO_CORS_ORIGINS')
      : DEFAULT_DEV_ORIGINS,
    clockStart: instant(env.KESTRO_CLOCK_START, 'KESTRO_CLOCK_START'),
    signinPerMinute: positiveNumber(env.KESTRO_SIGNIN_PER_MINUTE, 30, 'KESTRO_SIGNIN_PER_MINUTE'),
  };
}
