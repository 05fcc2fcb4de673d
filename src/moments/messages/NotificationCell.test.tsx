/*
 * Renders one cell per kind of message and compares wording, icon, quoted comment, analytics event
 * and navigation. Records go through the real notificationView, so these tests cover the mapping
 * from record to view together with its drawing. Incomplete and malformed records are included,
 * because a single bad message must not break the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { formatCreateTime } from '../../games/shared/formatCreateTime';
import { clearRecordedEvents, recordedEvents } from '../../platform/analyticsSink';
import { NotificationCell } from './NotificationCell';
import type { NotificationRecord } from './notificationRecord';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads mockNavigate at render time, after the constant has been set,
  // although jest.mock itself is hoisted above it.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  // Both the navigate mock and the recorded events outlive a test, and the tap tests compare the
  // complete event list.
  mockNavigate.mockClear();
  clearRecordedEvents();
});

const CREATED = 1773862800;
const moment = { id: 31, highlights: [{ id: 5, type: 1, content: 'Curry from deep' }] };
const comment = { id: 8, content: 'What a shot' };
/**
 * A reply carries the comment it answers in reply_to; its author gives the name in "bo replies to
 * amy" and its content gives the quote.
 */
const reply = {
  id: 9,
  content: 'Agreed',
  reply_to: { id: 8, content: 'What a shot', commenter: { user_id: 3, user_name: 'amy' } },
};
/**
 * The given extra is spread last, so a case can add to the default interacter or replace it.
 */
const record = (type: number | undefined, extra: NotificationRecord['extra']) => ({
  id: 1,
  type,
  created_at: CREATED,
  extra: { interacter: { user_id: 2, user_name: 'bo' }, ...extra },
});

describe('NotificationCell', () => {
  // Columns are the case name, the record, the header, the expected comment text or null for none,
  // and the icon. The record without a kind takes the wording of a like but the comment icon, and
  // it still shows its comment.
  it.each([
    ['a like of the moment', record(0, { comment, moment }), 'bo likes your moment', null, 'like'],
    [
      'a like of a comment',
      record(1, { comment, moment }),
      'bo likes your comment',
      'What a shot',
      'like',
    ],
    [
      'a comment on the moment',
      record(2, { comment, moment }),
      'bo comments to your moment:',
      'What a shot',
      'comment',
    ],
    [
      'a reply to the fan',
      record(3, { comment: reply, moment }),
      'bo replies to you:',
      'Agreed',
      'comment',
    ],
    [
      'a reply on the moment',
      record(4, { comment: reply, moment }),
      'bo replies to amy',
      'Agreed',
      'comment',
    ],
    [
      'a record without a kind',
      record(undefined, { comment, moment }),
      'bo likes your moment',
      'What a shot',
      'comment',
    ],
  ])('draws %s', (_, notification, header, content, icon) => {
    renderWithProviders(<NotificationCell notification={notification} />);
    expect(screen.getByText(header)).toBeTruthy();
    // The expected time comes from the same formatter, so the test doesn't depend on the time zone
    // of the machine or on the format.
    expect(screen.getByText(formatCreateTime(CREATED))).toBeTruthy();
    if (content) expect(screen.getByText(content)).toBeTruthy();
    // A like of the moment shows no comment, even when the record carries one.
    else expect(screen.queryByText('What a shot')).toBeNull();
    expect(screen.getByTestId(`notification.${icon}`)).toBeTruthy();
    expect(screen.getByText('Curry from deep')).toBeTruthy();
    // Only a reply on the moment quotes the comment it answers.
    if (notification.type === 4) {
      expect(screen.getByTestId('notification.quote')).toHaveTextContent('What a shot');
    } else expect(screen.queryByTestId('notification.quote')).toBeNull();
  });

  it('draws a reply on the moment whose answered comment is missing without a name or quote', () => {
    // Without reply_to the name and the quote are empty strings, not undefined, so their elements
    // are still drawn. The pattern therefore allows the space left before the empty name.
    const bare = record(4, { comment: { id: 9, content: 'Agreed' }, moment });
    renderWithProviders(<NotificationCell notification={bare} />);
    expect(screen.getByText(/^bo replies to\s*$/)).toBeTruthy();
    expect(screen.getByTestId('notification.quote')).toHaveTextContent('');
  });

  it.each([
    ['no moment', record(2, { comment })],
    ['no extra', { id: 1, type: 2, created_at: CREATED }],
  ])('says the moment is gone when the message has %s, and a tap only says so', (_, gone) => {
    renderWithProviders(<NotificationCell notification={gone} />);
    expect(screen.getByText('The moment is deleted by poster')).toBeTruthy();
    // The tap is still handled: it shows a toast and stays on the screen, as there is no moment to
    // open.
    fireEvent.press(screen.getByTestId('notification.cell'));
    expect(screen.getByText('Oops, No content is available')).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // A missing kind reports an empty Type but still opens the moment; navigation depends on the
  // moment, not on the kind.
  it.each([
    [0, 'LikeMoments'],
    [1, 'LikeComments'],
    [2, 'GetComment'],
    [3, 'GetReply'],
    [4, 'MomentReply'],
    [undefined, ''],
  ])('opens the moment on a tap of kind %s and reports its Type %j', (type, name) => {
    renderWithProviders(
      <NotificationCell notification={record(type, { comment: reply, moment })} />,
    );
    fireEvent.press(screen.getByTestId('notification.cell'));
    // The whole list is compared, so a tap that reported twice would fail here.
    expect(recordedEvents()).toEqual([
      { name: 'ClickNotiMessage', value: 1, params: { Type: name } },
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('moment', { id: 31, source: 'notification' });
  });

  it.each([
    ['not a record', 'oops'],
    [
      'members of the wrong kinds',
      { type: '2', created_at: 'today', extra: { interacter: 7, moment: [] } },
    ],
  ])('draws a record that is %s without failing', (_, malformed) => {
    // The cast gets values past the type checker that a server could still send, such as a string
    // in place of a record or an array in place of a moment.
    renderWithProviders(
      <NotificationCell notification={malformed as unknown as NotificationRecord} />,
    );
    expect(screen.getByText('The moment is deleted by poster')).toBeTruthy();
  });
});
