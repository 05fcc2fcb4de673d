import { addEventListener, dispatchEvent } from './eventBus';

describe('event bus', () => {
  it('calls every listener of a name with the payload, and only those', () => {
    const a = jest.fn();
    const b = jest.fn();
    const other = jest.fn();
    const handles = [
      addEventListener('EVENT_SHARE', a),
      addEventListener('EVENT_SHARE', b),
      addEventListener('EVENT_OTHER', other),
    ];

    dispatchEvent('EVENT_SHARE', { id: 7 });

    expect(a).toHaveBeenCalledWith({ id: 7 });
    expect(b).toHaveBeenCalledWith({ id: 7 });
    expect(other).not.toHaveBeenCalled();
    handles.forEach((h) => h.remove());
  });

  it('stops calling a listener once its handle is removed', () => {
    const listener = jest.fn();
    const handle = addEventListener('EVENT_X', listener);
    handle.remove();
    dispatchEvent('EVENT_X', 1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing without listeners and keeps no event for later listeners', () => {
    expect(() => dispatchEvent('EVENT_NOBODY')).not.toThrow();
    const late = jest.fn();
    const handle = addEventListener('EVENT_NOBODY', late);
    expect(late).not.toHaveBeenCalled();
    handle.remove();
  });

  it('still reaches the other listeners when one throws or removes itself mid-dispatch', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = jest.fn();
    const selfRemoving = addEventListener('EVENT_Y', () => selfRemoving.remove());
    const failing = addEventListener('EVENT_Y', () => {
      throw new Error('listener bug');
    });
    const handle = addEventListener('EVENT_Y', after);

    dispatchEvent('EVENT_Y');
    dispatchEvent('EVENT_Y');

    expect(after).toHaveBeenCalledTimes(2);
    [failing, handle].forEach((h) => h.remove());
    warn.mockRestore();
  });
});
