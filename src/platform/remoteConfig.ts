/*
 * Serves remote parameters from a JSON address in three layers: defaults, the fetched answer and
 * the active set. load fills only the fetched layer, activateFetched promotes it, and getAll reads
 * active values over defaults, so a fetch alone changes nothing a caller sees. The layers hold
 * text, which makeValue turns into a boolean or number when read.
 */
import { settings } from '../config/settings';

export interface RemoteConfigValue {
  asBoolean(): boolean;
  asString(): string;
  asNumber(): number;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfigPort {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Answers true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  fetch(minimumFetchIntervalSeconds: number): Promise<void>;
  activate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
}

function makeValue(raw: string): RemoteConfigValue {
  return {
    // Ignores case and outer spaces: ' Yes ' is true, while text outside the list, such as '0', is
    // false.
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(raw.trim().toLowerCase()),
    asString: () => raw,
    asNumber: () => {
      const n = Number(raw);
      return Number.isFinite(n) ? n : 0;
    },
  };
}

const DEFAULT_FETCH_INTERVAL_SECONDS = 12 * 60 * 60;
const FETCH_TIMEOUT_MS = 10000;

export function createLocalRemoteConfig(
  url: string = settings.remoteConfigUrl,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): RemoteConfigPort {
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | undefined;
  let lastFetch = 0;

  async function load(minimumIntervalSeconds: number): Promise<void> {
    if (!url) return;
    // A failed fetch leaves lastFetch alone, so it doesn't delay the next attempt. With 12 hours
    // (43200 s), a call one hour after a success returns here and keeps the earlier answer.
    if (fetched && Date.now() - lastFetch < minimumIntervalSeconds * 1000) return;
    const controller = new AbortController();
    // The timer runs until the body has been read, so a stalled body is aborted as well.
    const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      if (response.status !== 200) throw new Error(`remote config answered ${response.status}`);
      const body: unknown = await response.json();
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('remote config answer is not an object');
      }
      const next: Record<string, string> = {};
      for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
        // Nested objects, arrays and null are left out; true becomes 'true' and 5 becomes '5'.
        if (typeof value === 'string') next[key] = value;
        else if (typeof value === 'number' || typeof value === 'boolean') next[key] = String(value);
      }
      fetched = next;
      lastFetch = Date.now();
    } finally {
      clearTimeout(timer);
    }
  }

  function activateFetched(): boolean {
    if (!fetched) return false;
    // Compares text, so key order counts: the same pairs in another order are reported as a
    // change.
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    // Replaces the whole set, so a key gone from the answer falls back to its default.
    active = fetched;
    return changed;
  }

  return {
    async setDefaults(next) {
      defaults = Object.fromEntries(Object.entries(next).map(([k, v]) => [k, String(v)]));
    },
    async fetchAndActivate() {
      await load(DEFAULT_FETCH_INTERVAL_SECONDS);
      return activateFetched();
    },
    async fetch(minimumFetchIntervalSeconds) {
      await load(minimumFetchIntervalSeconds);
    },
    async activate() {
      return activateFetched();
    },
    getAll() {
      const merged = { ...defaults, ...active };
      return Object.fromEntries(Object.entries(merged).map(([k, v]) => [k, makeValue(v)]));
    },
  };
}

export const remoteConfig: RemoteConfigPort = createLocalRemoteConfig();
