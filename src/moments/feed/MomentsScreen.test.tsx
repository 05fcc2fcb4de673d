/*
 * Runs the feed screen inside a real navigator against a backend whose answers the tests hold
 * back. Each GET is parked in a shared list, and a test releases the oldest waiting one when it
 * wants the page to arrive, so the states before, during and after loading can be checked one by
 * one. A test renders the feed, lets effects run with an empty act, answers the request and only
 * then touches the rows. What the screen did is read from the recorded queries, the analytics
 * events and the visible text.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import type { MomentRecord, PageQuery } from '../service';
import { MomentsScreen } from './MomentsScreen';

// Jest hoists these mocks above the imports, so the screen loads with the fake client. GET has no
// behaviour yet; beforeEach gives it one.
jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
// Resolves to true because useCopyMomentLink shows its toast unless the result is false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Every row drawn in order, so rows can be read without a layout pass.
jest.mock('@shopify/flash-list', () => {
  // A mock factory is hoisted and may not use the imports above, so it loads the real modules
  // itself.
  const { Fragment } = jest.requireActual<typeof ReactModule>('react');
  const { ScrollView, View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    FlashList: function FakeList(props: {
      data: unknown[];
      renderItem: (info: { item: unknown }) => React.ReactNode;
      keyExtractor: (item: unknown, index: number) => string;
      ListEmptyComponent: React.ReactNode;
      ItemSeparatorComponent: React.ComponentType;
    }) {
      // Whatever is not taken out here lands on the ScrollView, including testID and onEndReached;
      // that is how a test can find the list and fire "endReached" on it.
      const { data, renderItem, keyExtractor, ListEmptyComponent, ...rest } = props;
      return (
        <ScrollView {...rest}>
          {data.length === 0 ? ListEmptyComponent : null}
          {data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>
              <View>{renderItem({ item })}</View>
            </Fragment>
          ))}
        </ScrollView>
      );
    },
  };
});

const GET = coreAPIClient.GET as jest.Mock;

interface Pending {
  query: PageQuery;
  resolve(data: unknown): void;
}
/**
 * Answered calls stay in the array, so queries() is the full history in the order sent and
 * queries()[1] is the second request of the test.
 */
let pending: Pending[] = [];
const queries = () => pending.map((call) => call.query);

/**
 * Releases the oldest request not yet answered. Awaiting act lets the state updates settle, along
 * with any refresh that was waiting for this page.
 */
async function answer(list: MomentRecord[], page: number, total: number) {
  const call = pending.find((c) => !('answered' in c));
  // Fails here when the screen sent no request, instead of at a later and less telling
  // expectation.
  if (!call) throw new Error('no request waits');
  Object.assign(call, { answered: true });
  await act(async () => call.resolve({ list, page_info: { page, total } }));
}

/**
 * The style stays within 1 to 6: id 5 gives 6 and id 6 gives 1. Fields in extra win because they
 * are spread last.
 */
const moment = (id: number, extra: MomentRecord = {}): MomentRecord => ({
  id,
  title: `Moment ${id}`,
  style: (id % 6) + 1,
  created_at: 1_773_862_800,
  creator: { user_id: 1, user_name: `poster${id}` },
  conversations: [
    { id: 1, type: 0, content: 'q' },
    { id: 2, type: 1, content: `Answer ${id}` },
  ],
  highlights: [{ id: 2, type: 1, content: `Answer ${id}` }],
  highlight_comments: [],
  like_count: 0,
  comment_count: 0,
  ...extra,
});

/**
 * Prints its route params as JSON, so a test can check exactly what the cell passed to navigate; a
 * press goes back.
 */
function Detail() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`detail ${JSON.stringify(route.params)}`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
/**
 * The stack keeps the feed mounted beneath the detail, so going back gives it focus again without
 * a new mount.
 */
function renderFeed() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="moments" component={MomentsScreen} />
        <Stack.Screen name="moment" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const visits = () => recordedEvents().filter((e) => e.name === 'VisitMomentsTab').length;

beforeEach(() => {
  pending = [];
  clearRecordedEvents();
  // mockReset also removes the implementation, so it has to be set again after it.
  GET.mockReset();
  GET.mockImplementation(
    (_path: string, { params }: { params: { query: PageQuery } }) =>
      new Promise((resolve) =>
        pending.push({ query: params.query, resolve: (data) => resolve({ data }) }),
      ),
  );
});

describe('the moments feed', () => {
  it('opens on the most popular moments of everyone and pages on near the end', async () => {
    renderFeed();
    await act(async () => {});
    expect(queries()).toEqual([
      { page: 1, size: 10, myself_only: 0, order: 'sort_score', desc: 1 },
    ]);
    expect(visits()).toBe(1);
    // Two of three moments are in, so a page is still missing and reaching the end asks for page
    // 2.
    await answer([moment(1), moment(2)], 1, 3);
    expect(screen.getByText('@poster2')).toBeTruthy();

    fireEvent(screen.getByTestId('moments.list'), 'endReached');
    await act(async () => {});
    expect(queries()[1]).toEqual({
      page: 2,
      size: 10,
      myself_only: 0,
      order: 'sort_score',
      desc: 1,
    });
    await answer([moment(3)], 2, 3);
    expect(screen.getAllByTestId('moments.cell')).toHaveLength(3);
  });

  it('refreshes on each header choice, even a repeated one', async () => {
    renderFeed();
    await act(async () => {});
    await answer([moment(1)], 1, 1);

    fireEvent.press(screen.getByText('Popular'));
    fireEvent.press(screen.getByTestId('moments.sort.Latest'));
    await act(async () => {});
    await answer([moment(1)], 1, 1);
    // The drop-down stays open while "My moments" is switched on.
    fireEvent.press(screen.getByText('Latest'));
    fireEvent.press(screen.getByText('My moments'));
    await act(async () => {});
    expect(screen.getByTestId('moments.sort.menu')).toBeTruthy();
    await answer([], 1, 0);
    // Latest is already the order, but applyReport returns a new object all the same, and the
    // effects of useFeedRefresh compare the filter by identity. That gives the fourth query, equal
    // to the third.
    fireEvent.press(screen.getByTestId('moments.sort.Latest'));
    await act(async () => {});

    expect(queries().map((q) => [q.order, q.myself_only])).toEqual([
      ['sort_score', 0],
      ['id', 0],
      ['id', 1],
      ['id', 1],
    ]);
    expect(visits()).toBe(4);
  });

  it('refreshes with a choice made while a page is still under way once it arrives', async () => {
    renderFeed();
    await act(async () => {});
    fireEvent.press(screen.getByText('My moments'));
    await act(async () => {});
    // The first page is still loading, so the choice sends nothing yet. useFeedRefresh remembers
    // it and refreshes when loading ends, which the answer below brings about.
    expect(pending).toHaveLength(1);
    await answer([moment(1)], 1, 1);
    expect(queries()[1]).toMatchObject({ myself_only: 1, page: 1 });
  });

  it('shows "No Moments yet" and the guide only once an empty answer is in', async () => {
    renderFeed();
    await act(async () => {});
    // An empty list alone is not enough for the text: nothing has been answered yet.
    expect(screen.queryByText('No Moments yet')).toBeNull();
    await answer([], 1, 0);
    expect(screen.getByText('No Moments yet')).toBeTruthy();
    expect(screen.getByText('Share from your chat history')).toBeTruthy();
    fireEvent.press(screen.getByText('to create your first moment'));
    expect(screen.getByTestId('moments.qa')).toBeTruthy();
  });

  it('copies the link of a moment and says so', async () => {
    renderFeed();
    await act(async () => {});
    await answer([moment(5)], 1, 1);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('Share to')).toBeTruthy();
    expect(screen.queryByText('Moments')).toBeNull();
    // The async act waits for the clipboard promise, since the toast comes after it.
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    // Matching just the end of the link keeps the test independent of the configured web address.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\/moment\/5$/));
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.queryByText('Share to')).toBeNull();
  });

  it('opens a moment on a tap and refreshes from page 1 on coming back', async () => {
    renderFeed();
    await act(async () => {});
    await answer([moment(8)], 1, 1);
    fireEvent.press(screen.getByText('Moment 8'));
    expect(await screen.findByText('detail {"id":8,"source":"moments"}')).toBeTruthy();
    expect(recordedEvents().map((e) => e.name)).toContain('ClickMomentsCard');

    fireEvent.press(screen.getByText('detail {"id":8,"source":"moments"}'));
    await act(async () => {});
    // One query from opening and one from regaining focus; the second starts at page 1 again.
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toMatchObject({ page: 1 });
    expect(visits()).toBe(2);
  });

  it("offers the cell's share button to screen readers as an action of the cell", async () => {
    renderFeed();
    await act(async () => {});
    await answer([moment(6)], 1, 1);
    const cell = screen.getByRole('link');
    // The action is fired on the cell itself, not on the share button inside it, as a screen
    // reader would do.
    fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'share' } });
    expect(screen.getByText('Share to')).toBeTruthy();
    fireEvent(cell, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(await screen.findByText('detail {"id":6,"source":"moments"}')).toBeTruthy();
  });
});
