import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { createSyncState, type SyncState } from '../core/SyncState';
import { useListInTransition } from './useListInTransition';

let urgent = false;
const isUrgent = () => urgent;
beforeEach(() => {
  urgent = false;
});

function Drawn({ state, children }: { state: SyncState<string[]>; children?: ReactNode }) {
  const list = useListInTransition(state, isUrgent);
  return (
    <>
      <Text testID="drawn">{list.join(',')}</Text>
      {children}
    </>
  );
}

/** Replaces the list from its own effect, which runs before its parent subscribes. */
function EarlyWriter({ state }: { state: SyncState<string[]> }) {
  useEffect(() => state.setValue(['early']), [state]);
  return null;
}

const drawn = () => screen.getByTestId('drawn').props.children;

function give(state: SyncState<string[]>, value: string[], asUrgent: boolean) {
  urgent = asUrgent;
  state.setValue(value);
  urgent = false;
}

describe('a list drawn in a transition', () => {
  it.each([
    ['in transitions', [false, false, false]],
    ['at once', [true, true, true]],
    ['at once, then in a transition', [true, false, false]],
    ['in a transition, then at once', [false, false, true]],
  ])('draws the newest list when the changes come %s', (_name, urgency) => {
    const state = createSyncState<string[]>(['a']);
    render(<Drawn state={state} />);
    expect(drawn()).toBe('a');
    act(() => {
      give(state, ['a', 'b'], urgency[0]);
      give(state, ['a', 'b', 'c'], urgency[1]);
      give(state, ['a', 'b', 'c', 'd'], urgency[2]);
    });
    expect(drawn()).toBe('a,b,c,d');
  });

  it('draws an urgent change made while a transition waits, and keeps it after', () => {
    const state = createSyncState<string[]>(['a']);
    render(<Drawn state={state} />);
    act(() => {
      give(state, ['waiting'], false);
      give(state, ['now'], true);
    });
    expect(drawn()).toBe('now');
    act(() => give(state, ['then'], false));
    expect(drawn()).toBe('then');
  });

  it('keeps a list given between the first draw and the subscription', () => {
    const state = createSyncState<string[]>(['first']);
    render(
      <Drawn state={state}>
        <EarlyWriter state={state} />
      </Drawn>,
    );
    expect(drawn()).toBe('early');
  });
});
