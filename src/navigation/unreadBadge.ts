/** The message icon's badge: nothing for 0, the number up to 99, "···" above. */
export function unreadBadgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '···' : String(Math.floor(count));
}

/** The joined marker counts as present when its text parses to a true value ("1" does). */
export function isJoinedMarker(text: string | null): boolean {
  if (!text) return false;
  try {
    return !!JSON.parse(text);
  } catch {
    return false;
  }
}

export type HeaderLeftItem = 'momentsTitle' | 'gamesTitle' | 'cancel' | 'community' | 'logo';

export function headerLeftItem(options: {
  tab: string;
  shareMode: boolean;
  communityBadge: boolean;
  signedIn: boolean;
  joined: boolean;
}): HeaderLeftItem {
  if (options.tab === 'moments') return 'momentsTitle';
  if (options.tab === 'schedule') return 'gamesTitle';
  if (options.tab === 'chat' && options.shareMode) return 'cancel';
  if (options.communityBadge && options.signedIn && !options.joined) return 'community';
  return 'logo';
}
