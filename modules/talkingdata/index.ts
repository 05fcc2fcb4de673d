import { requireOptionalNativeModule } from 'expo';

/** The app's bridge to the TalkingData SDK, which the native build adds. */
export interface TalkingDataBridge {
  start(appId: string, channel: string): void;
  trackEvent(name: string, value: number, params: Record<string, string>): void;
}

// A build without the module (or without the SDK) reports nothing rather than crashing.
const native = requireOptionalNativeModule<TalkingDataBridge>('TalkingData');

const TalkingData: TalkingDataBridge = native ?? {
  start: () => undefined,
  trackEvent: () => undefined,
};

export default TalkingData;
