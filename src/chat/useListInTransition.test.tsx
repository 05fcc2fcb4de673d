import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createSyncState, type SyncState } from '../core/SyncState';
import { useListInTransition } from './useListInTransition';

function Drawn({ state, children }: { state: SyncState<string[]>; children?: React.ReactNode }) {
  const list = useListInTransition(state);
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

describe('a list drawn in a transition', () => {
  it('draws each list the store is given, in order', () => {
    const state = createSyncState<string[]>(['a']);
    render(<Drawn state={state} />);
    expect(drawn()).toBe('a');
    act(() => {
      state.setValue(['a', 'b']);
      state.setValue(['a', 'b', 'c']);
    });
    expect(drawn()).toBe('a,b,c');
    act(() => state.setValue([]));
    expect(drawn()).toBe('');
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
