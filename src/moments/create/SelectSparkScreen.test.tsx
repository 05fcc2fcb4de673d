/*
 * Runs the path from choosing a cover message to sharing the finished moment, with only the
 * backend, clipboard, list and outgoing navigation replaced. A small navigator with a chat screen
 * beneath lets the highlight screen be opened with params and left again. The tests open the sheet
 * through the NEXT button, as a fan would, then check the posted body, the toasts and the steps
 * that follow a share. Fake timers are needed because the scroll to the starred row is delayed.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNative from 'react-native';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import type { ChatMessage } from '../../chat/chatMessage';
import { EVENT_CANCEL_SHARE_CHAT_MESSAGE } from '../../config/events';
import { addEventListener } from '../../core/eventBus';
import type { RootStackParamList, SelectSparkMessage } from '../../navigation/routes';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { SelectSparkScreen } from './SelectSparkScreen';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { POST: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * Records the action that leaves the flow after a share. The real navigator does not move, so the
 * sheet can still be inspected afterwards.
 */
const mockDispatch = jest.fn();
jest.mock('../../navigation/NavigationProvider', () => ({
  useINavigation: () => ({ dispatch: mockDispatch }),
}));
const mockScrollToIndex = jest.fn();
jest.mock('@shopify/flash-list', () => {
  const { Fragment, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof ReactModule>('react');
  const { ScrollView } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: forwardRef(function FakeList(
      props: { data: unknown[]; renderItem: (info: { item: unknown }) => React.ReactNode },
      ref,
    ) {
      // The screen scrolls through the list's ref, so the fake has to offer the same method for
      // the call to be recorded.
      useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex }));
      const { data, renderItem, ...rest } = props;
      // The place serves as key, because the ids 120 and '120' would turn into the same key.
      return (
        <ScrollView {...rest}>
          {data.map((item, place) => (
            <Fragment key={place}>{renderItem({ item })}</Fragment>
          ))}
        </ScrollView>
      );
    }),
  };
});

const POST = coreAPIClient.POST as jest.Mock;
// Back to the home beneath, on its chat tab, rather than a second home on top.
const backToChat = StackActions.popTo('home', { screen: 'chat' });
/**
 * A message carrying a topic in `extra` cannot become the cover; the fixtures use this to mark
 * one.
 */
const topic = { id: 3, background: 'https://img.test/3.png', content: 'Trade rumours' };

// As the chat hands them over: greatest id first, ids compared as texts.
const handOver: ChatMessage[] = [
  { id: 95, type: 1, content: 'The Heat keep winning close games.' },
  { id: 94, type: 0, content: 'What about the Miami Heat?' },
  { id: '120', type: 0, content: 'Is this trade real?', extra: { topic } },
  { id: 31, type: 1, content: 'The Celtics lead the East.' },
  { id: 120, type: 0, content: 'How are the Celtics doing?' },
];

/**
 * Adds a plain chat route to the real params, so the highlight screen has something beneath it to
 * go back to.
 */
type Params = Pick<RootStackParamList, 'select_spark'> & { chat: undefined };
const Stack = createNativeStackNavigator<Params>();
const navigation = createRef<NavigationContainerRef<Params>>();

function Chat() {
  return <Text>the chat</Text>;
}

/**
 * Starts on the chat and then navigates, so that `messages` and `defaultID` arrive as route params
 * and going back works.
 */
function openScreen(messages: readonly ChatMessage[], defaultID: string) {
  const view = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="chat" component={Chat} />
        <Stack.Screen name="select_spark" component={SelectSparkScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() =>
    navigation.current?.navigate('select_spark', {
      messages: messages as SelectSparkMessage[],
      defaultID,
    }),
  );
  return view;
}

const stars = () => screen.getAllByRole('radio', { name: 'Choose as cover' });
/**
 * Looks a row up by its message text and returns queries bound to that row. It throws when nothing
 * matches, which names the missing text instead of failing later on undefined.
 */
const rowOf = (text: RegExp) => {
  const row = screen.getAllByTestId('spark.row').find((r) => within(r).queryByText(text));
  if (!row) throw new Error(`no row shows ${text}`);
  return within(row);
};

/**
 * Moves the fake clock and lets pending promises resolve inside `act`, so the state is up to date
 * when it returns.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openSheet(messages = handOver, defaultID = '95') {
  openScreen(messages, defaultID);
  // Lets the 300 ms scroll delay pass first, so its timer does not fire in the middle of a later
  // step.
  await settle(300);
  fireEvent.press(screen.getByText('NEXT'));
  await settle();
}

function typeTitle(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Add a title here'), text);
}

/**
 * The request options are the second argument of `POST`; the bodies come back in call order.
 */
const postedBodies = () => POST.mock.calls.map(([, options]) => options.body);

let cancels: number;
let listener: { remove(): void };
beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedEvents();
  mockDispatch.mockReset();
  mockScrollToIndex.mockReset();
  // The reset also removes an implementation a test has set, such as the promise that stays open.
  // A successful answer with id 501 is then the default.
  POST.mockReset().mockResolvedValue({ data: { id: 501, title: 'Heat check' } });
  cancels = 0;
  // Counts how often share mode is told to end.
  listener = addEventListener(EVENT_CANCEL_SHARE_CHAT_MESSAGE, () => (cancels += 1));
});
afterEach(() => {
  // A listener left on the bus would go on counting in later tests, and one event would raise
  // `cancels` more than once.
  listener.remove();
  jest.useRealTimers();
});

describe('the highlight screen', () => {
  it('stars the message share mode started on and brings it into view 300 ms later', async () => {
    openScreen(handOver, '31');
    // A message that quotes a topic has no star.
    expect(stars()).toHaveLength(4);
    // The param is the text '31' while the message's id is the number 31, so the two have to be
    // matched as text. The array also proves that no second star is set.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      rowOf(/Celtics lead/).getByRole('radio'),
    ]);
    expect(screen.getByText('Select a Spark as your post cover!')).toBeTruthy();
    expect(screen.getByText('all 5/30 chats')).toBeTruthy();

    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await settle(299);
    expect(mockScrollToIndex).not.toHaveBeenCalled();
    await settle(1);
    // Drawn oldest first: the fourth of the hand-over is the second row from the top.
    expect(mockScrollToIndex).toHaveBeenCalledWith({
      index: 1,
      animated: true,
      viewPosition: 0.5,
    });
  });

  it('moves the star to the row the fan taps', async () => {
    openScreen(handOver, '95');
    const celtics = rowOf(/Celtics lead/).getByRole('radio');
    fireEvent.press(celtics);
    // One entry means the first star was taken away when the new one was set.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([celtics]);
  });

  it('asks for a cover when every message quotes a topic', async () => {
    const quoting = handOver.map((m) => ({ ...m, extra: { topic } }));
    // The id '77' belongs to no message, and no row can take a star, so there is neither a cover
    // nor a row to scroll to.
    openScreen(quoting, '77');
    await settle(300);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(mockScrollToIndex).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText('Please select more chat content to share')).toBeTruthy();
    expect(screen.queryByText('Edit title')).toBeNull();
    // The press is recorded even though the sheet does not open, with the value 0.
    expect(recordedEvents()).toContainEqual({ name: 'ClickHighlightNext', value: 0, params: {} });
  });
});

describe('the creation sheet', () => {
  it('shares to Moments: every message oldest first, the cover, a public moment', async () => {
    await openSheet(handOver, '31');
    expect(screen.getByText('Edit title')).toBeTruthy();
    expect(screen.getByText('- total of 5 chats -')).toBeTruthy();
    typeTitle(' Heat check ');

    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    await settle();
    // The conversations are the hand-over reversed, and they keep their types: 120 and '120' stay
    // separate. The highlight is sent as text and the typed title without its outer spaces. The
    // style is a single digit from 1 to 6, matched as a pattern so that the test does not fix
    // which one.
    expect(postedBodies()).toEqual([
      {
        conversations: [120, 31, '120', 94, 95],
        highlights: ['31'],
        title: 'Heat check',
        style: expect.stringMatching(/^[1-6]$/),
        private: false,
      },
    ]);
    expect(POST.mock.calls[0][0]).toBe('/v1/moment');
    expect(screen.getByText('Share successfully. 🏀')).toBeTruthy();
    // After the share the heading changes from 'Edit title', which shows that the sheet has left
    // its editing state.
    expect(screen.getByText('Your moment')).toBeTruthy();
    expect(cancels).toBe(1);
    expect(mockDispatch).toHaveBeenCalledWith(backToChat);
  });

  // Targets outside the app need a moment that can be reached by its link but is not public, so
  // both cases expect `private: true`.
  it.each([
    ['twitter', 'X'],
    ['link', 'Copy link'],
  ])('makes a private moment for %s', async (target, label) => {
    // Replaced so that no real link is opened, and resolved to true as if the system had accepted
    // it.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // With nothing typed the title goes out as an empty text; a title is not required.
    expect(postedBodies()).toEqual([expect.objectContaining({ private: true, title: '' })]);
    if (target === 'twitter') {
      expect(openURL).toHaveBeenCalledWith(expect.stringContaining('/intent/tweet?text='));
      // The moment's link is encoded inside the tweet text, so the address is decoded before its
      // path is looked for. 501 is the id from the mocked answer.
      expect(decodeURIComponent(openURL.mock.calls[0][0])).toContain('/moment/501');
    } else {
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
        expect.stringMatching(/\/moment\/501$/),
      );
      expect(screen.getByText('Link copied')).toBeTruthy();
    }
    expect(cancels).toBe(1);
    expect(mockDispatch).toHaveBeenCalledWith(backToChat);
    openURL.mockRestore();
  });

  // The limit is inclusive: 150 passes and 151 does not.
  it.each([
    ['accepts 150 characters', 150, true],
    ['refuses 151 characters', 151, false],
  ])('%s, not counting spaces at the ends', async (_, length, accepted) => {
    await openSheet();
    const title = 'a'.repeat(length);
    // Two spaces on each side make 154 or 155 typed characters, yet the counter must show 150 or
    // 151.
    typeTitle(`  ${title}  `);
    expect(screen.getByText(`${length}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    await settle();
    if (accepted) {
      expect(postedBodies()).toEqual([expect.objectContaining({ title })]);
    } else {
      // A title that is too long is stopped before the request, and the sheet stays in editing so
      // it can be shortened.
      expect(POST).not.toHaveBeenCalled();
      // The escape is the variation selector that asks for the emoji form. It is invisible in
      // print, but the text only matches with it.
      expect(screen.getByText('over character’s limited. ☹\uFE0F')).toBeTruthy();
      expect(screen.getByText('Edit title')).toBeTruthy();
    }
  });

  it('stays open after a failed share, and the fan may pick again', async () => {
    // Only the first request fails; the second falls back to the successful default.
    POST.mockRejectedValueOnce(new Error('Service error code: 503'));
    await openSheet();
    typeTitle('Heat check');
    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    await settle();
    expect(screen.getByText('Share failed. ☹\uFE0F')).toBeTruthy();
    expect(screen.getByText('Edit title')).toBeTruthy();
    // A failed share must neither end share mode nor leave the screen, or the fan could not try
    // again.
    expect(cancels).toBe(0);
    expect(mockDispatch).not.toHaveBeenCalled();

    await settle(2500);
    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    await settle();
    expect(postedBodies()).toHaveLength(2);
    // The title outlives the failure and is sent again without being retyped.
    expect(postedBodies()[1]).toMatchObject({ title: 'Heat check' });
    expect(screen.getByText('Share successfully. 🏀')).toBeTruthy();
  });

  // A resolved request is not enough: the link needs the moment's id, so an answer without one
  // counts as a failure and nothing is copied.
  it.each([
    ['no data', null],
    ['a moment without an id', { title: 'Heat check' }],
  ])('fails the share when the answer carries %s', async (_name, data) => {
    POST.mockResolvedValueOnce({ data });
    // The clipboard mock is not reset in `beforeEach`, so a copy made by an earlier test could
    // otherwise be counted here.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await settle();
    expect(screen.getByText('Share failed. ☹\uFE0F')).toBeTruthy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  it('posts once however often the fan taps while the moment is being sent', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request open and hands its resolver to the test, so the further taps fall into the
    // time of sending.
    POST.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    fireEvent.press(screen.getByRole('button', { name: 'Moments' }));
    // A different target is blocked as well, not just a repeat of the same one.
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await act(async () => answer({ data: { id: 501 } }));
    expect(POST).toHaveBeenCalledTimes(1);
    expect(cancels).toBe(1);
  });

  it('closes with its icon and leaves the highlight screen as it was', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('Edit title')).toBeNull();
    // The highlight screen was still mounted beneath the sheet, so closing returns to it without a
    // new navigation.
    expect(screen.getByText('Select a Spark as your post cover!')).toBeTruthy();
    expect(POST).not.toHaveBeenCalled();
  });

  it('goes when the fan leaves the highlight screen behind it', async () => {
    await openSheet();
    // Leaves through the real navigator. The sheet belongs to the highlight screen and must not
    // stay behind over the chat.
    act(() => navigation.current?.goBack());
    await settle();
    expect(screen.getByText('the chat')).toBeTruthy();
    expect(screen.queryByText('Edit title')).toBeNull();
  });
});
