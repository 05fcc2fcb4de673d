/** Origins the Expo development server serves the app from by default. */
export const DEFAULT_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The serialised origin of an address, or undefined for anything that has none. */
export function originOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // Opaque origins (file:, data:, sandboxed frames) serialise as "null" and match nothing.
  return url.origin === 'null' ? undefined : url.origin;
}

/** A comma-separated list of origins; a wrong entry stops start-up rather than being ignored. */
export function parseOrigins(text: string, name: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const origin = originOf(entry);
      if (!origin) throw new Error(`${name}: "${entry}" is not an origin`);
      return origin;
    });
}

/**
 * The serialised origin of an Origin header when it is one of `allowed` (exact comparison of
 * serialised origins), else undefined; a header that is no origin is never allowed.
 */
export function allowedOrigin(
  header: string | undefined,
  allowed: readonly string[],
): string | undefined {
  const origin = header ? originOf(header) : undefined;
  return origin !== undefined && allowed.includes(origin) ? origin : undefined;
}
