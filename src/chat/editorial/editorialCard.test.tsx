/*
 * Checks the editorial card as a fan sees it, with the backend's GET and the navigation replaced
 * by mocks. Most cases render the card for a chat message, let the mocked answer arrive and look
 * at the text or the navigation calls. The last one runs the card's hook alone with its own
 * fetcher, because it has to observe the polling times.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../jest/render';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { AppConfig } from '../../config/env';
import type { ChatMessage } from '../chatMessage';
import { EditorialCard } from './EditorialCard';
import type { EssayFetcher } from './editorialCardMachine';
import { useEditorialCard } from './useEditorialCard';

/**
 * Jest hoists jest.mock above the imports and lets a factory use outer variables only if their
 * names start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner arrow reads mockNavigate when the hook is called, by which time the constant is set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
const GET = coreAPIClient.GET as jest.Mock;

const two = (n: number) => String(n).padStart(2, '0');
/** The moment as a local clock shows it, worked out without the app's formatter. */
function localText(date: Date): string {
  // getMonth counts from 0, so new Date(2024, 10, 20, 15, 45) reads 2024.11.20 15:45.
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The message id 99 and the essay id are separate: the first ends up as cid in the page address,
 * the second in the path and the request.
 */
function message(essayId: string | number): ChatMessage {
  return { type: 1, id: 99, status: 'finish', extra: { essay: { id: essayId, cover: '' } } };
}

const written = {
  id: 5,
  title: 'Why defence wins titles',
  summary: 'A look at the last ten champions.',
  cover: 'https://x/c.svg',
  status: 2,
};

beforeEach(() => {
  // mockReset also drops the resolved value, so no answer leaks into the next test.
  GET.mockReset();
  mockNavigate.mockClear();
});

describe('a ready editorial card', () => {
  // The moments are built from local parts and passed in seconds, so the rows hold in any time
  // zone. Without a creation moment the card shows the epoch.
  it.each([
    ['an afternoon moment', new Date(2024, 10, 20, 15, 45).getTime() / 1000, '2024.11.20 15:45'],
    ['a morning moment', new Date(2024, 0, 5, 7, 3).getTime() / 1000, '2024.01.05 07:03'],
    ['no creation moment', undefined, localText(new Date(0))],
  ])('shows #Editorial and %s in local time', async (_name, createdAt, shown) => {
    GET.mockResolvedValue({ data: { ...written, created_at: createdAt } });
    renderWithProviders(<EditorialCard message={message(5)} />);
    expect(await screen.findByText(`#Editorial ${shown}`)).toBeTruthy();
    expect(screen.getByText('Why defence wins titles')).toBeTruthy();
    // The numeric id 5 goes into the query as a string.
    expect(GET).toHaveBeenCalledWith('/v1/essay', { params: { query: { essay_id: '5' } } });
  });

  it('opens the editorial page for this message', async () => {
    GET.mockResolvedValue({ data: written });
    renderWithProviders(<EditorialCard message={message(5)} />);
    fireEvent.press(await screen.findByText('Why defence wins titles'));
    expect(mockNavigate.mock.calls).toEqual([
      ['web', { webUrl: `${AppConfig.WEB_URL}/editorial/5?cid=99` }],
    ]);
  });

  it('is not opened while it is being written', async () => {
    GET.mockResolvedValue({ data: { ...written, status: 1 } });
    renderWithProviders(<EditorialCard message={message(5)} />);
    fireEvent.press(await screen.findByText('0%'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('a failed editorial card', () => {
  // Id '0' is refused without a request, so each attempt fails whatever the backend does. The
  // third failure brings the retry count to 3, where Retry disappears.
  it('offers Retry twice and then no more', async () => {
    renderWithProviders(<EditorialCard message={message('0')} />);
    expect(screen.getByText('network error, please try again')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('network error, please try again')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // Both requests succeed and only the body is unusable.
  it.each([
    ['a list instead of a record', ['not', 'a', 'record']],
    ['no data', null],
  ])('fails without crashing on %s', async (_name, data) => {
    GET.mockResolvedValue({ data });
    renderWithProviders(<EditorialCard message={message(5)} />);
    expect(await screen.findByText('network error, please try again')).toBeTruthy();
  });
});

describe('the card going away', () => {
  it('stops polling', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const times: number[] = [];
      const fetcher: EssayFetcher = async () => {
        times.push(Date.now());
        return { ...written, status: 1 };
      };
      const { unmount } = renderHook(() => useEditorialCard('5', fetcher));
      // By 7000 ms the polls at 0 and 5000 have run and the one for 10 000 is waiting; the unmount
      // has to cancel it.
      await act(() => jest.advanceTimersByTimeAsync(7000));
      unmount();
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(times).toEqual([0, 5000]);
    } finally {
      // Restored even when an expectation fails, since the other tests wait in real time.
      jest.useRealTimers();
    }
  });
});
