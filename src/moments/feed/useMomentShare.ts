import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import type { RecordId } from '../service';
import { momentLink } from './shareFormats';
import type { ShareTarget } from './ShareMenu';
import { useShareTwitter } from './useShareTwitter';

export const LINK_COPIED_TEXT = 'Link copied';

/** Puts the moment link on the clipboard; says so only when the clipboard took it. */
export function useCopyMomentLink(): (id: RecordId | undefined) => Promise<void> {
  const showToast = useShowToast();
  return useCallback(
    async (id) => {
      const copied = await Clipboard.setStringAsync(momentLink(id)).catch(() => false);
      if (copied !== false) showToast(LINK_COPIED_TEXT, ToastTypeEnum.SUCCESS);
    },
    [showToast],
  );
}

/** What a feed cell does with the chosen share target. */
export function useMomentShare(): (
  target: ShareTarget,
  moment: { id?: RecordId; title: string },
) => void {
  const copyLink = useCopyMomentLink();
  const shareTwitter = useShareTwitter();
  return useCallback(
    (target, moment) => {
      if (target === 'link') void copyLink(moment.id);
      else if (target === 'twitter') shareTwitter(String(moment.id ?? ''), moment.title);
    },
    [copyLink, shareTwitter],
  );
}
