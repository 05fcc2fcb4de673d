/*
 * Tests the moment hooks with the API client's `GET` replaced by a mock, so requests can be
 * inspected and answers chosen per test. The feed test drives a small owner hook that refreshes
 * whenever its filter changes. The single-moment tests render the hook beside the active toast,
 * inside the feedback providers, and watch the record, the toast and the navigation together.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';

import { FeedbackLayers } from '../../../jest/render';
import { MivoApiError, MivoApiErrorCodes } from '../../backend/apiErrors';
import { coreAPIClient } from '../../backend/coreAPIClient';
import { useActiveToast } from '../../services/ToastProvider';
import { useFetchMoment, useFetchMoments } from './hooks';
import type { MomentsFilter } from './types';

jest.mock('../../backend/coreAPIClient', () => ({ coreAPIClient: { GET: jest.fn() } }));
const mockProfile = { value: { user_id: 7 } as Record<string, unknown> };
jest.mock('../../state/UserProvider', () => ({ useProfileInfo: () => mockProfile.value }));
/**
 * One object shared by all renders: `useFetchMoment` lists `navigation` among its effect
 * dependencies, so a new object per render would fetch again each time.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const GET = coreAPIClient.GET as jest.Mock;
const queries = () => GET.mock.calls.map(([, options]) => options.params.query);

beforeEach(() => {
  // `mockReset` also removes the mocked answer, so each test sets its own; for `goBack` clearing
  // the calls is enough.
  GET.mockReset();
  mockNavigation.goBack.mockClear();
});

describe('useFetchMoments', () => {
  it('refreshes with the filters its owner set just before', async () => {
    GET.mockResolvedValue({ data: { list: [{ id: 1 }], page_info: { page: 1, total: 1 } } });
    // The owner refreshes in an effect whenever its filter changes, as the feed does.
    function useFeed() {
      const [filter, setFilter] = useState<MomentsFilter>({
        myself_only: 0,
        order: 'sort_score',
        desc: 1,
      });
      const moments = useFetchMoments(filter);
      const { refresh } = moments;
      useEffect(() => {
        void refresh();
      }, [filter, refresh]);
      return { moments, setFilter };
    }
    const { result } = renderHook(useFeed);
    // The first load must finish before the filter changes, so that the second request can only
    // come from the change.
    await waitFor(() => expect(result.current.moments.list).toHaveLength(1));
    act(() => result.current.setFilter({ myself_only: 1, order: 'id', desc: 1 }));
    await waitFor(() => expect(GET).toHaveBeenCalledTimes(2));
    expect(GET.mock.calls[0][0]).toBe('/v1/moment/list');
    // Page and size come from the hook, the rest from the filter. The second entry would repeat
    // the first if `refresh` still used the query of the earlier render.
    expect(queries()).toEqual([
      { page: 1, size: 10, myself_only: 0, order: 'sort_score', desc: 1 },
      { page: 1, size: 10, myself_only: 1, order: 'id', desc: 1 },
    ]);
  });
});

describe('useFetchMoment', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FeedbackLayers>{children}</FeedbackLayers>
  );
  const render = (id: string) =>
    renderHook(() => ({ moment: useFetchMoment(id), toast: useActiveToast() }), { wrapper });

  it('asks for the moment as the signed-in fan and holds the answer', async () => {
    GET.mockResolvedValue({ data: { id: 12, title: 'Dunk' } });
    const { result } = render('12');
    expect(result.current.moment).toEqual({});
    await waitFor(() => expect(result.current.moment).toEqual({ id: 12, title: 'Dunk' }));
    // The profile holds the number 7, but the query carries both ids as strings.
    expect(GET).toHaveBeenCalledWith('/v1/moment', {
      params: { query: { moment_id: '12', user_id: '7' } },
    });
  });

  it('says a deleted moment is gone and goes back', async () => {
    GET.mockRejectedValue(new MivoApiError(MivoApiErrorCodes.CodeMomentDeleted, '/v1/moment'));
    const { result } = render('12');
    await waitFor(() =>
      expect(result.current.toast).toEqual({
        text: 'The moment is deleted by poster',
        type: 'error',
      }),
    );
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps quiet on other failures', async () => {
    GET.mockRejectedValue(new Error('Service error code: 500'));
    const { result } = render('12');
    // Nothing visible changes here, so there is nothing to wait for; the empty `act` lets the
    // rejection reach its handler before the checks.
    await act(async () => {});
    expect(result.current).toEqual({ moment: {}, toast: {} });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
