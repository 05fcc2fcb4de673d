/*
 * Sends usage events to the TalkingData SDK, or to the in-memory sink when local services are on.
 * The SDK is started lazily, by the first event that finds an app id.
 */
import TalkingData from '../../modules/talkingdata';
import { settings } from '../config/settings';
import { type AnalyticsSink, analyticsSink as localSink } from './analyticsSink.ts';

export type { AnalyticsSink, RecordedEvent } from './analyticsSink.ts';
export { clearRecordedEvents, recordedEvents } from './analyticsSink.ts';

let started = false;

const talkingDataSink: AnalyticsSink = {
  trackEvent(name, value, params) {
    // Without an app id the SDK would start unregistered: report nothing instead.
    if (!settings.talkingDataAppId) return;
    if (!started) {
      TalkingData.start(settings.talkingDataAppId, settings.talkingDataChannel);
      started = true;
    }
    TalkingData.trackEvent(name, value, params);
  },
};

/**
 * Chosen once, when the module loads; a later change of localServices has no effect.
 */
export const analyticsSink: AnalyticsSink = settings.localServices ? localSink : talkingDataSink;
