export { MOMENT_DELETED_TEXT, useFetchComments, useFetchMoment, useFetchMoments } from './hooks';
export {
  cancelLikeComment,
  cancelLikeMoment,
  createComment,
  createMoment,
  deleteMoment,
  getRandomElement,
  likeComment,
  likeMoment,
  MOMENT_STYLES,
} from './momentsApi';
export type { PageView } from './pageLoader';
export type {
  ChatExchangeRecord,
  CommentRecord,
  CreateCommentBody,
  CreateMomentBody,
  MomentRecord,
  MomentsFilter,
  MomentStyle,
  PageFetcher,
  PageInfo,
  PageQuery,
  PageRecord,
  RecordId,
  UserSummary,
} from './types';
export { type PaginationList, useCommonPaginationList } from './useCommonPaginationList';
