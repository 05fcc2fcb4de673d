import { formatCreateTime } from '../../games/shared/formatCreateTime';
import { MOMENT_DELETED_TEXT, type RecordId } from '../service';
import { markdownPreview } from '../shared/plainText';
import {
  MOMENT_REPLY_KIND,
  type NotificationIcon,
  NotificationKinds,
  type NotificationRecord,
} from './notificationRecord';

/** What one message row draws, read defensively from an untrusted record. */
export interface NotificationView {
  icon: NotificationIcon;
  actor: string;
  action: string;
  /** Kind 4: the name of the fan whose comment was answered. */
  repliedName?: string;
  time: string;
  /** The comment's text; empty when the row has no content line. */
  content: string;
  /** Kind 4: the answered comment's text, shown even when empty. */
  quoted?: string;
  momentLine: string;
  /** Absent when the moment is gone. */
  moment?: { id: RecordId | undefined };
  analyticsName: string;
}

type Loose = Record<string, unknown>;

function recordOf(value: unknown): Loose | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idOf(value: unknown): RecordId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function firstHighlightText(moment: Loose): string {
  const highlights = moment.highlights;
  // The cover is an AI answer in Markdown; its markup would show as stray symbols on one line.
  return Array.isArray(highlights) ? markdownPreview(textOf(recordOf(highlights[0])?.content)) : '';
}

export function notificationView(value: NotificationRecord | unknown): NotificationView {
  const n = recordOf(value) ?? {};
  const type = typeof n.type === 'number' ? n.type : undefined;
  const kind = type === undefined ? undefined : NotificationKinds[type];
  const extra = recordOf(n.extra);
  const comment = recordOf(extra?.comment);
  const moment = recordOf(extra?.moment);
  const createdAt = typeof n.created_at === 'number' ? n.created_at : undefined;

  const view: NotificationView = {
    // A record of no known kind reads as a like of the moment but draws like a comment.
    icon: kind?.icon ?? 'comment',
    actor: textOf(recordOf(extra?.interacter)?.user_name),
    action: kind?.action ?? NotificationKinds[0].action,
    time: formatCreateTime(createdAt),
    content: type === 0 ? '' : textOf(comment?.content),
    momentLine: moment ? firstHighlightText(moment) : MOMENT_DELETED_TEXT,
    moment: moment ? { id: idOf(moment.id) } : undefined,
    analyticsName: kind?.analyticsName ?? '',
  };
  if (type === MOMENT_REPLY_KIND) {
    const answered = recordOf(comment?.reply_to);
    view.repliedName = textOf(recordOf(answered?.commenter)?.user_name);
    view.quoted = textOf(answered?.content);
  }
  return view;
}
