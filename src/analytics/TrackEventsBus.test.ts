/*
 * Checks the event bus against mocked ports: what reaches the sink, which event also reaches
 * attribution, and that a throwing sink stays contained. Echo is off in each bus built here, so
 * tracking logs nothing to the console.
 */
import { TrackEvents } from './trackEvents';
import { createTrackEventsBus } from './TrackEventsBus';

function setup() {
  const sink = { trackEvent: jest.fn() };
  const attribution = { logEvent: jest.fn() };
  return { sink, attribution, bus: createTrackEventsBus(sink, attribution, false) };
}

describe('TrackEventsBus', () => {
  // Left-out arguments arrive as 0 and an empty object, so the sink does not receive undefined.
  it.each([
    [TrackEvents.ClickGames, undefined, undefined, 0, {}],
    [TrackEvents.ClickComBtn, 1, { Btn: 'Fire' }, 1, { Btn: 'Fire' }],
  ])('sends %s with value %s', (name, value, params, sentValue, sentParams) => {
    const { sink, attribution, bus } = setup();
    bus.track(name, value, params);
    expect(sink.trackEvent).toHaveBeenCalledWith(name, sentValue, sentParams);
    expect(attribution.logEvent).not.toHaveBeenCalled();
  });

  it('forwards only VisitTab to attribution', () => {
    const { attribution, bus } = setup();
    bus.track(TrackEvents.visitTab);
    expect(attribution.logEvent).toHaveBeenCalledWith('VisitTab', {});
  });

  it('never lets a failing sink reach the screen', () => {
    // This sink throws synchronously, which is the kind of failure the bus catches.
    const bus = createTrackEventsBus(
      {
        trackEvent: () => {
          throw new Error('bridge down');
        },
      },
      { logEvent: jest.fn() },
      false,
    );
    expect(() => bus.track(TrackEvents.LikeMoments, 1)).not.toThrow();
  });
});
