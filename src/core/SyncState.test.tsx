import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSyncState, type SyncState, useSyncStateValue } from './SyncState';

function Reader({ state, onDraw }: { state: SyncState<{ n: number }>; onDraw(): void }) {
  const value = useSyncStateValue(state);
  onDraw();
  return <Text>value {value.n}</Text>;
}

describe('SyncState', () => {
  it('lets getValue see the latest setValue in the same step', () => {
    const state = createSyncState('a');
    state.setValue('b');
    expect(state.getValue()).toBe('b');
  });

  it('redraws subscribed views on a new record even with the same members', () => {
    const state = createSyncState({ n: 1 });
    const onDraw = jest.fn();
    render(<Reader state={state} onDraw={onDraw} />);
    const drawsBefore = onDraw.mock.calls.length;

    act(() => state.setValue({ n: 1 }));
    expect(onDraw.mock.calls.length).toBe(drawsBefore + 1);

    act(() => state.setValue({ n: 2 }));
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('ends the subscription when the view goes away', () => {
    const state = createSyncState({ n: 1 });
    let active = 0;
    const subscribe = state.subscribe;
    state.subscribe = (listener) => {
      active += 1;
      const unsubscribe = subscribe(listener);
      return () => {
        active -= 1;
        unsubscribe();
      };
    };
    const view = render(<Reader state={state} onDraw={() => undefined} />);
    expect(active).toBe(1);
    view.unmount();
    expect(active).toBe(0);
  });
});
