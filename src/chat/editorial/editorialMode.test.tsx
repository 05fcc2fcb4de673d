/*
 * Checks editorial mode from end to end by rendering the chips, the overlay and the input bar
 * together. The Chat component passes nothing from the chips to the input, so a pressed idea
 * reaches the field only through the dispatched event. The tests switch the mode on and off, send
 * from it and look at the field, the banner and the overlay. The last group tests the send rule
 * alone, as a plain function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { TrackEvents } from '../../analytics/trackEvents';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { ChatInput } from '../ChatInput';
import type { TopicRecord } from '../chatMessage';
import { Editorial } from './Editorial';
import { EditorialRecommend } from './EditorialRecommend';
import type { EditorialRecord } from './editorialRecord';
import { planEditorialSend } from './editorialRules';
import { useEditorialInput } from './useEditorialInput';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigate at call time, after the constant has been set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
/**
 * The mocked hook reads this variable on each call, so a test must change it before rendering.
 */
let mockSignedIn = true;
jest.mock('../../state/UserProvider', () => ({ useUserLogin: () => mockSignedIn }));

/**
 * Two of the three ideas become chips and the third is behind "1 more...", so 'Rookie of the year'
 * can only be picked in the overlay.
 */
const ideas = { topic: 'Finals', ideas: ['Defence wins', 'Bench depth', 'Rookie of the year'] };
const onKeyboardSend = jest.fn();
const clearQuote = jest.fn();

/** The input bar as the chat hosts it, with the chips and the overlay beside it. */
function Chat() {
  // The quote stays undefined throughout; clearing it is observed through the clearQuote mock
  // alone.
  const editorial = useEditorialInput({ quote: undefined, clearQuote, onKeyboardSend });
  return (
    <>
      <EditorialRecommend essayIdeas={ideas} />
      <Editorial essayIdeas={ideas} />
      <ChatInput {...editorial.chatInputProps}>{editorial.banner}</ChatInput>
    </>
  );
}

/**
 * These helpers query again on each call, because an element kept from before a press could show
 * old props.
 */
const field = () => screen.getByTestId('chat.input.field');
const modeOn = () => screen.queryByText('Editorial Mode') !== null;
const overlayShown = () => screen.queryByTestId('editorial.overlay') !== null;

/**
 * The cast reaches the mocked isFocused on the prototype, so that each test starts with a field
 * that reports no focus.
 */
const proto = TextInput.prototype as unknown as { isFocused: jest.Mock };
beforeEach(() => {
  proto.isFocused.mockReturnValue(false);
  mockNavigate.mockClear();
  onKeyboardSend.mockClear();
  clearQuote.mockClear();
  mockSignedIn = true;
});

/**
 * Works only in editorial mode: the button is found by the label 'Send editorial', and the lookup
 * throws when the mode is off.
 */
function typeAndSend(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByLabelText('Send editorial'));
}

describe('switching editorial mode', () => {
  // The start actions are functions because nothing is rendered yet when the table is built.
  it.each([
    ['the entry icon', () => fireEvent.press(screen.getByLabelText('Editorial mode')), ''],
    ['an idea chip', () => fireEvent.press(screen.getByText('Bench depth')), 'Bench depth'],
    ['the more chip', () => fireEvent.press(screen.getByText('1 more...')), ''],
  ])('%s turns it on with the overlay and the field text', (_name, start, text) => {
    renderWithProviders(<Chat />);
    // Text typed earlier must not survive: the entry icon and the more chip empty the field, and
    // an idea chip replaces the text.
    fireEvent.changeText(field(), 'typed before');
    start();
    expect(modeOn()).toBe(true);
    expect(overlayShown()).toBe(true);
    expect(
      screen.getByText('Since topic [Finals] came up, you may also like to know...'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Send editorial')).toBeTruthy();
    expect(screen.queryByLabelText('Editorial mode')).toBeNull();
    expect(field().props.value).toBe(text);
  });

  it('the entry icon also clears the quote', () => {
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByLabelText('Editorial mode'));
    expect(clearQuote).toHaveBeenCalled();
  });

  it('an idea of the overlay fills the field and keeps the mode', () => {
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByLabelText('Editorial mode'));
    fireEvent.press(screen.getByTestId('editorial.overlay.idea.2'));
    expect(field().props.value).toBe('Rookie of the year');
    expect(modeOn()).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it('closing the overlay empties the field and leaves editorial mode', () => {
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByText('Bench depth'));
    fireEvent.press(screen.getByLabelText('Close editorial mode'));
    expect(field().props.value).toBe('');
    expect(modeOn()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(screen.getByLabelText('Editorial mode')).toBeTruthy();
  });

  // The same idea is sent twice with an edit in between. A field that reacted only to a changed
  // idea would keep 'Bench dep'.
  it('the same idea again replaces what the fan typed in between', () => {
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByText('Bench depth'));
    fireEvent.changeText(field(), 'Bench dep');
    // Found by testID, since the open overlay has idea entries of its own.
    fireEvent.press(screen.getByTestId('editorial.recommend.idea.1'));
    expect(field().props.value).toBe('Bench depth');
  });
});

describe('sending in editorial mode', () => {
  it('a signed-in fan sends an editorial request; mode and overlay end', () => {
    clearRecordedEvents();
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByLabelText('Editorial mode'));
    typeAndSend('  Bench depth  ');
    // The spaces around the text are trimmed, and true marks the request as editorial.
    expect(onKeyboardSend.mock.calls).toEqual([['Bench depth', true]]);
    expect(modeOn()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(recordedEvents().map((e) => e.name)).toContain(TrackEvents.ClickEditorialSend);
  });

  it('a fan who is not signed in is sent to the login screen and nothing is sent', () => {
    mockSignedIn = false;
    renderWithProviders(<Chat />);
    fireEvent.press(screen.getByLabelText('Editorial mode'));
    typeAndSend('Bench depth');
    expect(mockNavigate.mock.calls).toEqual([['login', { from: 2 }]]);
    expect(onKeyboardSend).not.toHaveBeenCalled();
    // Mode and overlay stay on after the detour to login, unlike after a successful send.
    expect(modeOn()).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  // The login check belongs to editorial mode only; here the second argument is false and a
  // guest's message goes out.
  it('outside editorial mode the same fan sends an ordinary message', () => {
    mockSignedIn = false;
    renderWithProviders(<Chat />);
    fireEvent.changeText(field(), 'hello');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onKeyboardSend.mock.calls).toEqual([['hello', false]]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('what a send reports', () => {
  // The two quotes differ in their fields: an editorial has a title and cover, a topic has content
  // and a background. Only the editorial one adds a report to the send.
  const editorial: EditorialRecord = { id: 5, title: 'T', cover: 'https://x/c.svg' };
  const topic: TopicRecord = { id: 9, content: 'MVP', background: 'https://x/b.svg' };
  // Each row gives the signed-in flag, the mode flag, the quote and the expected plan. A login
  // plan has no reports, as nothing is sent.
  it.each([
    ['a guest in editorial mode', false, true, undefined, { kind: 'login' }],
    ['a guest outside it', false, false, undefined, { kind: 'send', reports: [] }],
    [
      'editorial mode',
      true,
      true,
      undefined,
      { kind: 'send', reports: [TrackEvents.ClickEditorialSend] },
    ],
    [
      'an editorial quote',
      true,
      false,
      editorial,
      { kind: 'send', reports: [TrackEvents.ChatQuoteEditorialContent] },
    ],
    ['a topic quote', true, false, topic, { kind: 'send', reports: [] }],
  ])('%s', (_name, signedIn, mode, quote, plan) => {
    expect(planEditorialSend(signedIn, mode, quote)).toEqual(plan);
  });
});
