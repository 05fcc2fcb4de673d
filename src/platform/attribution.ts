/** Install attribution: what the app needs of the attribution service. */
export interface AttributionInitOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface ConversionEvent {
  status?: string;
  type?: string;
  data?: unknown;
}

export interface AttributionPort {
  initSdk(
    options: AttributionInitOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
  onInstallConversionData(listener: (event: ConversionEvent) => void): () => void;
  logEvent(name: string, params: Record<string, string>): void;
}

const loggedEvents: { name: string; params: Record<string, string> }[] = [];
// The local service keeps only the latest events, so a long session doesn't grow without end.
const MAX_LOGGED = 500;

/** Local service: starts at once and reports no install conversion. */
export const attribution: AttributionPort = {
  initSdk(options, onSuccess, onError) {
    if (!options.devKey) {
      onError(new Error('missing attribution key'));
      return;
    }
    setTimeout(() => onSuccess('local attribution ready'), 0);
  },
  onInstallConversionData() {
    return () => undefined;
  },
  logEvent(name, params) {
    loggedEvents.push({ name, params });
    if (loggedEvents.length > MAX_LOGGED) loggedEvents.shift();
  },
};

export function attributionEventsForTesting() {
  return loggedEvents;
}
