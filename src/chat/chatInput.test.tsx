/*
 * Follows the input bar from typing to sending, then text injected from outside, the selection
 * rules and the selection bar. Field tests fire events on the rendered bar and read its value, the
 * send callback or the mocked focus method. The selection rules are called as plain functions. The
 * selection bar runs inside a real ChatProvider, where a small helper component reaches the chat
 * operations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { EVENT_TEXT_INPUT_FOCUS } from '../config/events';
import { dispatchEvent } from '../core/eventBus';
import { ChatInput, type InjectedValue } from './ChatInput';
import type { ChatMessage } from './chatMessage';
import { ChatProvider, useChatOperations } from './ChatProvider';
import { orderByIdText, spacerHeight, toggleSelection } from './inputRules';
import { ShareNext } from './ShareNext';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports. The factory may name mockNavigate because of its `mock`
// prefix, and it is read only when navigate is fetched during a render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The test renderer's text field is a stand-in: focus and its state are watched on its methods.
const proto = TextInput.prototype as unknown as { focus: jest.Mock; isFocused: jest.Mock };
beforeEach(() => {
  proto.focus.mockClear();
  // Each test starts with an unfocused field, the case in which an injected idea should take the
  // focus.
  proto.isFocused.mockReturnValue(false);
  mockNavigate.mockClear();
});

const field = () => screen.getByTestId('chat.input.field');

describe('sending from the input bar', () => {
  // Only the space character is trimmed: ' \n ' is sent as a line break, which counts as content,
  // and tabs are kept.
  it.each([
    ['a word between blanks', '  word  ', 'word'],
    ['a line break between blanks', ' \n ', '\n'],
    ['tabs around a word', '\tgo\t', '\tgo\t'],
  ])('sends %s trimmed of blanks only', (_name, typed, sent) => {
    const onSend = jest.fn();
    renderWithProviders(<ChatInput onSend={onSend} />);
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    // Comparing the whole call list also proves that the text was sent exactly once.
    expect(onSend.mock.calls).toEqual([[sent]]);
    expect(field().props.value).toBe('');
  });

  it.each([
    ['only blanks', '    '],
    ['nothing', ''],
  ])('refuses %s with a toast and clears the field', (_name, typed) => {
    const onSend = jest.fn();
    renderWithProviders(<ChatInput onSend={onSend} />);
    fireEvent.changeText(field(), typed);
    // The send button is used here and the keyboard's submit in the test above, so both ways of
    // sending are covered.
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText('Cannot send blank message')).toBeTruthy();
    expect(field().props.value).toBe('');
  });
});

describe('injected value and focus', () => {
  // Rerendering this wrapper changes the injected value on the same mounted input, so a typed
  // draft is still there when the new value arrives.
  function Bar({ injected }: { injected?: InjectedValue }) {
    return <ChatInput injectedValue={injected} />;
  }

  it('puts an idea into an empty, unfocused field and focuses it', () => {
    const view = renderWithProviders(<Bar />);
    view.rerender(<Bar injected={{ text: 'Who wins the East?', counter: 1 }} />);
    expect(field().props.value).toBe('Who wins the East?');
    expect(proto.focus).toHaveBeenCalledTimes(1);
  });

  it('empties the field for none, without focusing', () => {
    const view = renderWithProviders(<Bar />);
    fireEvent.changeText(field(), 'draft');
    // An injected value without text is a request to empty the field, not one to leave it alone.
    view.rerender(<Bar injected={{ counter: 1 }} />);
    expect(field().props.value).toBe('');
    expect(proto.focus).not.toHaveBeenCalled();
  });

  it('puts the same text again after the fan edited it, when the counter moves', () => {
    const view = renderWithProviders(<Bar injected={{ text: 'idea', counter: 1 }} />);
    fireEvent.changeText(field(), 'idea, edited');
    // The text is the same as before, so only the counter's move from 1 to 2 marks this as a new
    // injection.
    view.rerender(<Bar injected={{ text: 'idea', counter: 2 }} />);
    expect(field().props.value).toBe('idea');
  });

  it('takes the focus on the focus event', () => {
    renderWithProviders(<Bar />);
    act(() => dispatchEvent(EVENT_TEXT_INPUT_FOCUS));
    expect(proto.focus).toHaveBeenCalledTimes(1);
  });
});

describe('selection rules', () => {
  const m = (id: number): ChatMessage => ({ type: 1, id, content: `m${id}` });

  // The sign of the keyboard height does not matter: 300 and -300 with offset 50 both give 250. A
  // closed keyboard gives 0, not -50.
  it.each([
    [300, 50, 250],
    [0, 50, 0],
    [-300, 50, 250],
  ])('keyboard %s with offset %s gives a spacer of %s', (keyboard, offset, height) => {
    expect(spacerHeight(keyboard, offset)).toBe(height);
  });

  it('orders ids as texts, greatest first', () => {
    // Texts compare character by character, so '5' is greater than '31' and '31' greater than
    // '120'. Numeric order would put 120 first.
    expect(orderByIdText([m(31), m(5), m(120)]).map((x) => x.id)).toEqual([5, 31, 120]);
  });

  it.each([
    ['selects below the limit', 29, m(99), false],
    ['refuses a 31st', 30, m(99), true],
    ['refuses even a deselect at 30', 30, m(3), true],
  ])('%s', (_name, count, pressed, refused) => {
    // The selection holds ids 0 to count - 1, so 99 is a new message and 3 is already selected.
    // With 29 selected there is room for one more; at 30 every press in these rows is refused.
    const selected = Array.from({ length: count }, (_, i) => m(i));
    expect(toggleSelection(selected, pressed).refused).toBe(refused);
  });

  it('deselects every copy of the same id', () => {
    // The spread makes a separate object, so matching has to go by id; one press removes both
    // copies.
    const result = toggleSelection([m(1), m(2), { ...m(1) }], m(1));
    expect(result).toEqual({ refused: false, next: [m(2)] });
  });
});

describe('selection bar', () => {
  function Harness({ children }: { children: ReactNode }) {
    return <ChatProvider>{children}</ChatProvider>;
  }
  // The operations come from a hook that needs the provider, so a child component calls them. Its
  // focus event serves as the trigger: it starts the share first and then adds the messages.
  function Controls({ select }: { select: ChatMessage[] }) {
    const ops = useChatOperations();
    return (
      <TextInput
        testID="start"
        onFocus={() => {
          ops.actionShare();
          select.forEach(ops.addMessage);
        }}
      />
    );
  }

  it.each([
    [[], true],
    [
      [
        { type: 1, id: 31 },
        { type: 1, id: 5 },
        { type: 1, id: 120 },
      ],
      false,
    ],
  ])('with %j selected: NEXT disabled %s', (select, disabled) => {
    render(
      <Harness>
        <Controls select={select} />
        <ShareNext messageID="31" />
      </Harness>,
    );
    // The bar shows nothing until a share has been started.
    expect(screen.queryByText('NEXT')).toBeNull();
    fireEvent(screen.getByTestId('start'), 'focus');
    expect(screen.getByText(`all ${select.length}/30 chats`)).toBeTruthy();
    fireEvent.press(screen.getByText('NEXT'));
    // The messages travel in the order of their ids as texts, not in the order they were selected:
    // 31, 5, 120 arrive as 5, 31, 120. With nothing selected NEXT is visible, but pressing it does
    // not navigate.
    expect(mockNavigate.mock.calls).toEqual(
      disabled
        ? []
        : [
            [
              'select_spark',
              {
                messages: [select[1], select[0], select[2]],
                defaultID: '31',
              },
            ],
          ],
    );
  });
});
