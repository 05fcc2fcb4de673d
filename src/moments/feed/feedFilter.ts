import type { MomentsFilter } from '../service';
import type { HeaderReport } from './MomentsHeader';

export type FeedFilter = Required<MomentsFilter>;

export const INITIAL_FILTER: FeedFilter = { order: 'sort_score', myself_only: 0, desc: 1 };

/** The filter after a header report; a report of the current value still makes a new filter. */
export function applyReport(filter: FeedFilter, report: HeaderReport): FeedFilter {
  switch (report) {
    case 'my':
      return { ...filter, myself_only: 1 };
    case 'all':
      return { ...filter, myself_only: 0 };
    case 'Latest':
      return { ...filter, order: 'id' };
    case 'Popular':
      return { ...filter, order: 'sort_score' };
  }
}
