import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { isMivoApiError, MivoApiErrorCodes } from '../../backend/apiErrors';
import { goBackOrHome } from '../../navigation/goBackOrHome';
import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { useProfileInfo } from '../../state/UserProvider';
import { fetchCommentPage, fetchMomentPage, fetchMomentRecord } from './momentsApi';
import type { CommentRecord, MomentRecord, MomentsFilter, RecordId } from './types';
import { type PaginationList, useCommonPaginationList } from './useCommonPaginationList';

export const MOMENT_DELETED_TEXT = 'The moment is deleted by poster';

/** The moments feed, ten at a time, with the feed's filters added to the query. */
export function useFetchMoments(filter: MomentsFilter = {}): PaginationList<MomentRecord> {
  const { myself_only, order, desc } = filter;
  const baseQuery = useMemo(() => {
    const query: Record<string, string | number> = { page: 1, size: 10 };
    if (myself_only !== undefined) query.myself_only = myself_only;
    if (order !== undefined) query.order = order;
    if (desc !== undefined) query.desc = desc;
    return query;
  }, [myself_only, order, desc]);
  return useCommonPaginationList(fetchMomentPage, baseQuery);
}

/** A moment's top-level comments, or the replies to one of them, five at a time. */
export function useFetchComments(
  momentId: RecordId | undefined,
  commentId?: RecordId,
): PaginationList<CommentRecord> {
  const baseQuery = useMemo(
    () => ({
      page: 1,
      size: 5,
      comment: commentId === undefined ? undefined : String(commentId),
      moment: momentId === undefined ? undefined : String(momentId),
    }),
    [momentId, commentId],
  );
  return useCommonPaginationList(fetchCommentPage, baseQuery);
}

function userIdOf(value: unknown): RecordId | undefined {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? value
    : undefined;
}

/** The moment for the calling screen: an empty record until the first answer. */
export function useFetchMoment(momentId: RecordId | undefined): MomentRecord {
  const [moment, setMoment] = useState<MomentRecord>({});
  const userId = userIdOf(useProfileInfo().user_id);
  const showToast = useShowToast();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    if (momentId === undefined || momentId === '') return;
    let current = true;
    fetchMomentRecord(momentId, userId).then(
      (record) => {
        if (current && record) setMoment(record);
      },
      (error: unknown) => {
        if (!current) return;
        if (isMivoApiError(error) && error.errorCode === MivoApiErrorCodes.CodeMomentDeleted) {
          showToast(MOMENT_DELETED_TEXT, ToastTypeEnum.ERROR);
          goBackOrHome(navigation);
        }
      },
    );
    // An answer for an id or a fan this screen no longer shows is dropped.
    return () => {
      current = false;
    };
  }, [momentId, userId, showToast, navigation]);

  return moment;
}
