/*
 * Passes named events to the analytics sink and, for names in the forwarding set, to attribution
 * as well. Each port call is wrapped separately, so a sink that throws does not keep the event
 * from attribution.
 */
import { AppConfig } from '../config/env';
import { type AnalyticsSink, analyticsSink } from '../platform/analyticsSink';
import { attribution, type AttributionPort } from '../platform/attribution';
import { type TrackEventName, TrackEvents } from './trackEvents';

export type TrackParams = Record<string, string>;

/** Names that also go to attribution. */
const forwardingSet: ReadonlySet<string> = new Set([TrackEvents.visitTab]);

export function createTrackEventsBus(
  sink: AnalyticsSink,
  attributionPort: Pick<AttributionPort, 'logEvent'>,
  echo: boolean,
) {
  // Only synchronous throws are caught; a promise returned by the call is neither awaited nor
  // handled.
  function safely(call: () => void) {
    try {
      call();
    } catch {
      // Reporting never fails a screen operation.
    }
  }
  return {
    track(name: TrackEventName, value = 0, params?: TrackParams): void {
      const eventParams = params ?? {};
      if (echo) console.log(`[TrackEventsBus] ${name} `, eventParams);
      safely(() => sink.trackEvent(name, value, eventParams));
      if (forwardingSet.has(name)) safely(() => attributionPort.logEvent(name, eventParams));
    },
    // Takes a complete event, without defaults, echo or forwarding to attribution.
    trackEvent(event: { eventName: string; eventValue: number; eventParams: TrackParams }): void {
      safely(() => sink.trackEvent(event.eventName, event.eventValue, event.eventParams));
    },
  };
}

export const TrackEventsBus = createTrackEventsBus(analyticsSink, attribution, AppConfig.IS_DEV);
/**
 * Can be detached from the bus because it uses closure variables and not this.
 */
export const track = TrackEventsBus.track;
