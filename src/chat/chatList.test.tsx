/*
 * Checks when the chat list asks to be scrolled to its newest end, by counting scrollToEnd calls.
 * A plain scroll view replaces FlashList, so nothing is laid out and the tests supply scroll,
 * content size and layout events by hand. `play` renders the list, discards the request made on
 * coming into view, replays the steps in order and returns how many requests followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNative from 'react-native';
import { Keyboard } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { ChatList, type ChatListHandle } from './ChatList';
import type { ChatMessage } from './chatMessage';
import { ChatProvider } from './ChatProvider';

const mockScrollToEnd = jest.fn();

// A plain scroll view in place of the list: what is watched is when the screen asks for the end.
jest.mock('@shopify/flash-list', () => {
  const { Fragment, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: forwardRef(function FakeList(
      props: {
        data: { key: string }[];
        renderItem: (info: { item: unknown }) => React.ReactNode;
      },
      ref,
    ) {
      // The list's ref gets this handle, so a request for the end lands in the mock instead of
      // moving anything.
      useImperativeHandle(ref, () => ({ scrollToEnd: mockScrollToEnd }));
      // The scroll view receives the remaining props, which is how events fired on it reach the
      // handlers of ChatList.
      const { data, renderItem, ...rest } = props;
      return (
        <ScrollView {...rest}>
          {data.map((item) => (
            <Fragment key={item.key}>{renderItem({ item })}</Fragment>
          ))}
        </ScrollView>
      );
    }),
  };
});
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof ReactModule>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // No navigator is rendered, so gaining focus is imitated by an effect that runs on mount and
    // again whenever the callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const messages: ChatMessage[] = [
  { type: 1, id: 2, content: 'answer' },
  { type: 0, id: 1, content: 'question' },
];

beforeEach(() => {
  // Has to come before the render, because the first request for the end waits on a timer that
  // `play` releases itself.
  jest.useFakeTimers();
  mockScrollToEnd.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The distance to the end is content height minus offset minus this height. In a content of 2000,
 * offset 1400 leaves 0, 1380 leaves 20 and still counts as the end, and 900 leaves 500.
 */
const VISIBLE = 600;
/**
 * A scroll step carries the offset and the content height, a content step the new content height,
 * and a height step the new height of the list itself. The newest step calls the list's handle.
 */
type Step = ['scroll', number, number] | ['content', number] | ['height', number] | ['newest'];

function play(steps: Step[]) {
  const handle = createRef<ChatListHandle>();
  renderWithProviders(
    <ChatProvider>
      <ChatList
        ref={handle}
        messages={messages}
        sendMsg={jest.fn()}
        onShare={() => undefined}
        onOlder={() => undefined}
        bottomSpace={0}
      />
    </ChatProvider>,
  );
  const list = screen.getByTestId('chat.list');
  // Coming into view asks for the end once; the steps start after it.
  act(() => jest.runOnlyPendingTimers());
  expect(mockScrollToEnd).toHaveBeenCalledTimes(1);
  // Without this reset each count in the table would be one too high.
  mockScrollToEnd.mockClear();
  for (const step of steps) {
    if (step[0] === 'scroll') {
      const [, offset, content] = step;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 390, height: VISIBLE },
          contentSize: { width: 390, height: content },
        },
      });
    } else if (step[0] === 'content') {
      fireEvent(list, 'contentSizeChange', 390, step[1]);
    } else if (step[0] === 'height') {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: step[1] } },
      });
    } else {
      act(() => handle.current?.scrollToNewest(true));
    }
  }
  return mockScrollToEnd.mock.calls.length;
}

describe('the newest end of the conversation', () => {
  // The number is how many requests for the end the steps must cause. In the second row the
  // content height jumps to 3500 at an unchanged offset, 1500 short of the end. The fan has not
  // moved, so the list must still follow. The last row expects two: one from the handle and one
  // from the growth after it.
  it.each<[string, Step[], number]>([
    [
      'an answer grows at the end while the fan is there',
      [
        ['scroll', 1400, 2000],
        ['content', 2300],
      ],
      1,
    ],
    [
      'the list reports the grown content before it grows',
      [
        ['scroll', 1400, 2000],
        ['scroll', 1400, 3500],
        ['content', 3500],
      ],
      1,
    ],
    [
      'the room below the list grows while the fan is at the end',
      [
        ['scroll', 1400, 2000],
        ['height', 480],
      ],
      1,
    ],
    ['a conversation that opens without a scroll', [['content', 2300]], 1],
    [
      'the fan scrolled back to older entries',
      [
        ['scroll', 1400, 2000],
        ['scroll', 900, 2000],
        ['content', 2300],
      ],
      0,
    ],
    [
      'the fan scrolled back, then down to the end again',
      [
        ['scroll', 900, 2000],
        ['scroll', 1380, 2000],
        ['content', 2300],
      ],
      1,
    ],
    [
      'the fan scrolled back, then the field took focus',
      [['scroll', 900, 2000], ['newest'], ['content', 2300]],
      2,
    ],
  ])('%s', (_name, steps, ends) => {
    expect(play(steps)).toBe(ends);
  });

  it('closes the keyboard on the fan’s drag, not on every scroll', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    play([['scroll', 900, 2000]]);
    // The scroll event above came without a drag, as a scroll made by the program would.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chat.list'), 'scrollBeginDrag');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
