import { AppConfig } from '../config/env';

/** The usage-event sink behind the native analytics bridge. */
export interface AnalyticsSink {
  trackEvent(name: string, value: number, params: Record<string, string>): void;
}

export interface RecordedEvent {
  name: string;
  value: number;
  params: Record<string, string>;
}

const recorded: RecordedEvent[] = [];
const MAX_RECORDED = 500;

/** Local sink: keeps the latest events in memory, where tests and the dev console read them. */
export const analyticsSink: AnalyticsSink = {
  trackEvent(name, value, params) {
    recorded.push({ name, value, params });
    if (recorded.length > MAX_RECORDED) recorded.shift();
  },
};

export function recordedEvents(): readonly RecordedEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}

// Lets end-to-end tests and the dev console read what the app reported; production
// builds keep the fan's usage to themselves.
if (AppConfig.IS_DEV && typeof window !== 'undefined') {
  (window as unknown as { __kestroEvents?: () => readonly RecordedEvent[] }).__kestroEvents =
    recordedEvents;
}
