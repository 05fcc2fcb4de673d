import { settings } from '../config/settings';
import type { PlatformName } from '../platform/platformName';
import type { RemoteConfigDefaults, RemoteConfigValue } from '../platform/remoteConfig';

/** Unix seconds. */
export interface CalendarConfig {
  start: number;
  end: number;
  target: number;
}

export interface RemoteConfigRecord {
  harmony_mode: boolean;
  android_app_update_url: string;
  calendar_config: CalendarConfig;
}

export const remoteConfigDefaults: RemoteConfigRecord = {
  harmony_mode: true,
  android_app_update_url: settings.androidUpdateUrl,
  // Midnight at UTC+8 of 1 July 2024, 1 July 2025 and 5 October 2024.
  calendar_config: { start: 1719763200, end: 1751299200, target: 1728057600 },
};

/** The service takes only scalars: record defaults go as their JSON text. */
export function serviceDefaults(
  defaults: RemoteConfigRecord = remoteConfigDefaults,
): RemoteConfigDefaults {
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [
      key,
      typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean),
    ]),
  );
}

/** A record parameter must parse and carry every member of its default with the same type. */
function parseRecord(key: string, text: string, fallback: object): object {
  const parsed: unknown = JSON.parse(text);
  const shapeMatches =
    !!parsed &&
    typeof parsed === 'object' &&
    !Array.isArray(parsed) &&
    Object.entries(fallback).every(([member, value]) => {
      const given = (parsed as Record<string, unknown>)[member];
      return typeof given === typeof value && (typeof given !== 'number' || Number.isFinite(given));
    });
  if (!shapeMatches) throw new Error(`remote parameter ${key} does not have the expected members`);
  return parsed as object;
}

/**
 * Each known key is read by the type of its default; unknown keys are ignored. Throws when a
 * record parameter is not usable, so the caller keeps the record it had.
 */
export function convertParameters(
  parameters: Record<string, RemoteConfigValue>,
  defaults: RemoteConfigRecord = remoteConfigDefaults,
): RemoteConfigRecord {
  const next: Record<string, unknown> = { ...defaults };
  for (const [key, fallback] of Object.entries(defaults)) {
    const parameter = parameters[key];
    if (!parameter) continue;
    if (typeof fallback === 'boolean') next[key] = parameter.asBoolean();
    else if (typeof fallback === 'string') next[key] = parameter.asString();
    else if (typeof fallback === 'number') next[key] = parameter.asNumber();
    else next[key] = parseRecord(key, parameter.asString(), fallback as object);
  }
  return next as unknown as RemoteConfigRecord;
}

export function isHarmonyMode(record: RemoteConfigRecord, platform: PlatformName, isDev: boolean) {
  return record.harmony_mode && platform === 'ios' && !isDev;
}

/** Uses the raw flag, not `isHarmonyMode`: release Android builds in harmony mode hide the row. */
export function androidAppUpdateUrl(
  record: RemoteConfigRecord,
  platform: PlatformName,
  isDev: boolean,
): string {
  return record.harmony_mode && platform === 'android' && !isDev
    ? ''
    : record.android_app_update_url;
}
