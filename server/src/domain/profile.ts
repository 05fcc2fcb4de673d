/*
 * Shapes a user row for clients, applies one profile change at a time and supplies the default
 * notification switches. Profiles.update() picks its branch by the key present in the change and
 * writes through Users, which also drops its kept copy of the row. Unique names and avatars are
 * checked against the database before their write.
 */
import type { Clock } from '../clock';
import type { Db } from '../db';
import { Codes } from '../http/codes';
import { ApiError, invalidParam } from '../http/envelope';
import type { UserRow, Users } from './users';

const YEAR_SECONDS = 365 * 86400;
export const UNIQUE_NAME_PATTERN = /^[A-Za-z0-9]{1,12}$/;

export const avatarUrl = (base: string, imageId: string): string =>
  `${base}/pictures/avatars/${imageId}`;

/**
 * A missing avatar or e-mail becomes an empty string, while gender may stay null.
 */
export function profileRecord(user: UserRow, base: string) {
  return {
    user_id: user.id,
    user_name: user.user_name,
    unique_name: user.unique_name,
    avatar: user.avatar_image ? avatarUrl(base, user.avatar_image) : '',
    gender: user.gender,
    email: user.email ?? '',
    created_at: user.created_at,
  };
}

export type ProfileChange =
  { user_name: string } | { unique_name: string } | { gender: number } | { avatar: string };

export class Profiles {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly users: Users,
  ) {}

  /** Refuses a unique name that is taken, or a change within a year of the last one. */
  checkUniqueName(user: UserRow, name: string): void {
    if (!UNIQUE_NAME_PATTERN.test(name)) {
      throw invalidParam('unique_name: 1 to 12 letters and digits');
    }
    // Keeping the id is no change; a change of case alone still counts against the year.
    if (name === user.unique_name) return;
    const owner = this.users.byUniqueName(name);
    // A row found under this name blocks the change only when it belongs to somebody else.
    if (owner && owner.id !== user.id) {
      throw new ApiError(Codes.DuplicatedUniqueName, 'this unique id is taken');
    }
    const last = user.unique_name_changed_at;
    // Null means the name was never changed, so the first change is free. After a change at second
    // 1,000,000 the next is refused until 32,536,000, and allowed from that second on.
    if (last !== null && this.clock.nowSeconds() - last < YEAR_SECONDS) {
      throw new ApiError(Codes.DisableModifyUniqueName, 'the unique id can change once a year');
    }
  }

  update(user: UserRow, change: ProfileChange): void {
    if ('user_name' in change) {
      this.users.rename(user.id, change.user_name);
    } else if ('unique_name' in change) {
      this.checkUniqueName(user, change.unique_name);
      // The check accepts an unchanged name silently; without this return the write would stamp a
      // new change time and start another year of waiting.
      if (change.unique_name === user.unique_name) return;
      try {
        this.users.setUniqueName(user.id, change.unique_name, this.clock.nowSeconds());
      } catch {
        // Another fan took it between the check and the write.
        throw new ApiError(Codes.DuplicatedUniqueName, 'this unique id is taken');
      }
    } else if ('gender' in change) {
      this.users.setGender(user.id, change.gender);
    } else {
      // The picture must belong to this user; somebody else's id gets the same error as an unknown
      // one.
      const image = this.db
        .prepare('SELECT id FROM images WHERE id = ? AND user_id = ?')
        .get(change.avatar, user.id);
      if (!image) throw invalidParam('avatar: no uploaded picture has this id');
      this.users.setAvatar(user.id, change.avatar);
    }
  }
}

export const NOTIFICATION_FLAGS = [
  'trending_topic_push_enable',
  'team_topic_push_enable',
  'live_game_enable',
  'moment_comments_enable',
  'moment_likes_enable',
] as const;

export type NotificationSettings = Record<(typeof NOTIFICATION_FLAGS)[number], boolean>;

/**
 * Builds a new object on each call, so a caller may change its copy freely.
 */
export const defaultNotifications = (): NotificationSettings =>
  Object.fromEntries(NOTIFICATION_FLAGS.map((flag) => [flag, true])) as NotificationSettings;
