/*
 * Checks the phone sink against a mocked native bridge: one start before the first event, and
 * silence without an app id. The import is type-only, so the module itself first loads inside
 * sinkWith, once the settings are mocked.
 */
import type { AnalyticsSink } from './analyticsSink.native';

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockBridge = { start: jest.fn(), trackEvent: jest.fn() };
jest.mock('../../modules/talkingdata', () => ({ __esModule: true, default: mockBridge }));

/**
 * Loads a fresh copy of the module for each call, since both the choice of sink and the started
 * flag are fixed to a module instance.
 */
function sinkWith(talkingDataAppId: string) {
  let sink: AnalyticsSink | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/settings', () => ({
      settings: {
        ...jest.requireActual('../config/settings').settings,
        localServices: false,
        talkingDataAppId,
        talkingDataChannel: 'store',
      },
    }));
    sink = require('./analyticsSink.native').analyticsSink;
  });
  return sink!;
}

beforeEach(() => jest.clearAllMocks());

describe('usage events on phones', () => {
  it('starts the SDK once with the app id and channel, then sends every event', () => {
    const sink = sinkWith('TD-APP');
    sink.trackEvent('VisitTab', 0, { tab: 'chat' });
    sink.trackEvent('LoginSucceed', 1, {});

    expect(mockBridge.start).toHaveBeenCalledTimes(1);
    expect(mockBridge.start).toHaveBeenCalledWith('TD-APP', 'store');
    expect(mockBridge.trackEvent.mock.calls).toEqual([
      ['VisitTab', 0, { tab: 'chat' }],
      ['LoginSucceed', 1, {}],
    ]);
  });

  it('reports nothing when no app id is set', () => {
    sinkWith('').trackEvent('VisitTab', 0, {});
    expect(mockBridge.start).not.toHaveBeenCalled();
    expect(mockBridge.trackEvent).not.toHaveBeenCalled();
  });
});
