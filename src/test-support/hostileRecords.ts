/*
 * Builds fast-check arbitraries for the records that service readers and screens take in. Small
 * records are nested in larger ones, so damage can appear at any level: a notification holds a
 * moment, which holds comments, which hold users. Each member passed to hostileRecord gives its
 * well-formed arbitrary, and hostileRecord mixes in wrong types, null and absence. The constants
 * are evaluated in order, so a record must be declared before those that use it.
 */
import fc from 'fast-check';

import { anyJsonValue, hostileList, hostileRecord, hostileText } from './hostileAnswers';

/** Backend records as the readers expect them, any member of them spoilt. */
export const hostileId = fc.oneof(fc.integer(), fc.string({ maxLength: 8 }));

export const hostileUser = hostileRecord({
  user_id: hostileId,
  user_name: hostileText,
  avatar: hostileText,
});

export const hostileExchange = hostileRecord({
  id: hostileId,
  type: fc.nat(2),
  content: hostileText,
  extra: anyJsonValue,
});

/**
 * Previews and the replied-to comment use a smaller record instead of hostileComment itself, which
 * ends the nesting after one level.
 */
export const hostileComment = hostileRecord({
  id: hostileId,
  content: hostileText,
  created_at: fc.nat(),
  commenter: hostileUser,
  like_count: fc.nat(),
  comment_count: fc.nat(),
  liked: fc.boolean(),
  preview_comments: hostileList(
    hostileRecord({ id: hostileId, content: hostileText, commenter: hostileUser }),
  ),
  reply_to: hostileRecord({ id: hostileId, content: hostileText, commenter: hostileUser }),
});

/**
 * Even an unspoilt style may be a number from 0 to 6 or the text '1' or '6', so readers meet both
 * forms.
 */
export const hostileMoment = hostileRecord({
  id: hostileId,
  title: hostileText,
  style: fc.oneof(fc.nat(6), fc.constantFrom('1', '6')),
  created_at: fc.nat(),
  creator: hostileUser,
  conversations: hostileList(hostileExchange),
  highlights: hostileList(hostileExchange),
  highlight_comments: hostileList(hostileComment),
  like_count: fc.nat(),
  liked: fc.boolean(),
  comment_count: fc.nat(),
});

export const hostileNotification = hostileRecord({
  id: hostileId,
  type: fc.integer({ min: -1, max: 5 }),
  created_at: fc.nat(),
  extra: hostileRecord({
    interacter: hostileUser,
    comment: hostileComment,
    moment: hostileMoment,
  }),
});

export const hostileTeam = hostileRecord({
  id: hostileId,
  name: hostileText,
  abbreviation: hostileText,
  logo: hostileText,
  primary_colors: hostileList(fc.constantFrom('#112233', 'red', 'not a colour')),
});

/**
 * Shared by both sides of a game; a well-formed score is a number from 0 to 150 or any string.
 */
const score = hostileRecord({ score: fc.oneof(fc.nat(150), fc.string()) });

export const hostileGame = hostileRecord({
  id: hostileId,
  status: fc.integer({ min: -1, max: 4 }),
  clock: hostileText,
  start_time: fc.oneof(fc.nat(), fc.constant(1_773_862_800)),
  league: hostileRecord({ id: hostileId }),
  home_team: hostileTeam,
  away_team: hostileTeam,
  home_stats: score,
  away_stats: score,
});

export const hostilePlayEvent = hostileRecord({
  id: hostileId,
  type: fc.integer({ min: 0, max: 2 }),
  clock: hostileText,
  content: hostileText,
  home_score: anyJsonValue,
  away_score: anyJsonValue,
  quote: anyJsonValue,
});

export const hostileChatRecord = hostileRecord({
  id: hostileId,
  type: fc.nat(3),
  content: hostileText,
  created_at: fc.nat(),
  extra: hostileRecord({ essay: anyJsonValue, event: anyJsonValue, game: anyJsonValue }),
});
