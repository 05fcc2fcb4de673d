/*
 * Runs generated hostile server answers through the real fetchers and row readers without
 * rendering a screen. Each case hands `checkBoundary` an answer generator, a call that fetches and
 * draws, and a test of what the call resolves with. The list cases go through the page loader and
 * then map a reader over the rows; the single moment skips the loader.
 */
import { hostileAnswer, hostilePage } from '../test-support/hostileAnswers';
import { printTallies } from '../test-support/hostileAnswers';
import { hostileComment, hostileMoment, hostileNotification } from '../test-support/hostileRecords';
import { checkBoundary } from '../test-support/runBoundary';
import { commenterName, recordsOf } from './detail/commentRules';
import { creatorOf, momentBubbles } from './detail/momentRecord';
import {
  coverText,
  creatorName,
  featuredComment,
  likeCountText,
  momentTime,
  titleText,
} from './feed/cellRules';
import { fetchNotificationPage } from './messages/notificationsApi';
import { notificationView } from './messages/notificationView';
import type { CommentRecord, MomentRecord, PageFetcher } from './service';
import { fetchCommentPage, fetchMomentPage, fetchMomentRecord } from './service/momentsApi';
import { createPageLoader } from './service/pageLoader';

const comment = hostileComment;
const moment = hostileMoment;
const notification = hostileNotification;

/** Two pages through the real loader, as the list screens read them. */
async function loadedRows<T>(fetchPage: PageFetcher<T>): Promise<T[]> {
  // The view is read only after both calls have settled. A loader that is still busy, or that
  // never asked, throws here instead of passing on a half-filled list.
  const loader = createPageLoader({ fetchPage: () => fetchPage, baseQuery: () => ({}) }, {});
  await loader.refresh();
  await loader.loadMore();
  const view = loader.getView();
  if (view.loading || view.refreshing || !view.haveRequested) throw new Error('loader not idle');
  return view.list;
}

/**
 * Calls the readers on a bare record, so one that throws on an odd field fails without any
 * rendering.
 */
const drawMoment = (m: MomentRecord) => [
  momentTime(m.created_at),
  likeCountText(m),
  titleText(m),
  coverText(m),
  creatorName(m),
  featuredComment(m)?.text,
  creatorOf(m).name,
  momentBubbles(m).length,
];

const drawComment = (c: CommentRecord) => [
  commenterName(c),
  recordsOf<CommentRecord>(c.preview_comments).map(commenterName),
];

afterAll(printTallies);

describe('moments, comments and messages answers', () => {
  it.each([
    ['the moments feed', moment, () => loadedRows(fetchMomentPage).then((r) => r.map(drawMoment))],
    [
      'a moment’s comments',
      comment,
      () => loadedRows(fetchCommentPage).then((r) => r.map(drawComment)),
    ],
    [
      'the message centre',
      notification,
      () => loadedRows(fetchNotificationPage).then((r) => r.map(notificationView)),
    ],
  ])('%s ends as a list of drawable rows', async (_name, item, call: () => Promise<unknown>) => {
    await checkBoundary({
      group: 'moments and messages',
      answer: hostileAnswer(hostilePage(item)),
      call,
      // The rows were already mapped inside `call`, so an array here means every listed row was
      // read without throwing.
      defined: (rows) => Array.isArray(rows),
    });
  });

  it('a moment answer is a drawable record or nothing', async () => {
    await checkBoundary({
      group: 'moments and messages',
      answer: hostileAnswer(moment),
      call: async () => {
        const record = await fetchMomentRecord(1, undefined);
        return record && drawMoment(record);
      },
      // `fetchMomentRecord` turns null, a list or a scalar into undefined, and `record &&` passes
      // that on undrawn.
      defined: (drawn) => drawn === undefined || Array.isArray(drawn),
    });
  });
});
