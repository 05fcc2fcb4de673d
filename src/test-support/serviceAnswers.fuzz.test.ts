/*
 * Runs service calls against generated backend answers and checks that each one ends in a usable
 * result or an Error. Every table row pairs a well-formed data shape with the call that reads it
 * and a test for acceptable results. hostileAnswer wraps the data in an envelope that may be
 * spoilt, and checkBoundary swaps fetch, runs the cases and counts outcomes by group.
 */
import fc from 'fast-check';

import { getGamesForTime } from '../chat/basketballService';
import { createHistoryLoader } from '../chat/chatHistory';
import { isRecord } from '../chat/chatMessage';
import { fetchEssay } from '../chat/editorial/editorialRecord';
import { fetchUnreadCount } from '../navigation/useUnreadCount';
import { getLatestTopics } from '../spotlight/spotlightService';
import { fetchProfile, fetchUserTeams, getSettingConfig } from '../state/accountService';
import {
  anyJsonValue,
  hostileAnswer,
  hostileList,
  hostileRecord,
  hostileText,
  printTallies,
} from './hostileAnswers';
import { checkBoundary } from './runBoundary';

const id = fc.oneof(fc.integer(), fc.string({ maxLength: 8 }));
const team = hostileRecord({ id, name: hostileText, logo: hostileText, abbreviation: hostileText });
const chatRecord = hostileRecord({
  id,
  type: fc.nat(3),
  content: hostileText,
  created_at: fc.nat(),
  extra: hostileRecord({ essay: anyJsonValue, event: anyJsonValue, game: anyJsonValue }),
});

/**
 * Undefined is an accepted result for calls that may have nothing to return; null is not.
 */
const listOrNothing = (value: unknown) => value === undefined || Array.isArray(value);
const recordOrNothing = (value: unknown) => value === undefined || isRecord(value);

// Runs after the whole table, when rows sharing a group have added up: three passing rows of 100
// runs each report 300 cases.
afterAll(printTallies);

describe.each([
  {
    name: 'the games of a day',
    group: 'catalogue',
    data: hostileList(hostileRecord({ id, status: fc.nat(4), home_team: team, away_team: team })),
    // The arguments stay fixed, so the answer is what varies between cases.
    call: () => getGamesForTime({ league: '1', date: '2026-03-18' }),
    defined: Array.isArray,
  },
  {
    name: 'the latest topics',
    group: 'catalogue',
    data: hostileList(hostileRecord({ id, title: hostileText, cover: hostileText })),
    call: () => getLatestTopics('1'),
    defined: Array.isArray,
  },
  {
    name: 'a chat history page',
    group: 'chat and history',
    data: hostileList(chatRecord),
    // A new loader for each case keeps paging state from one generated answer out of the next.
    call: () => createHistoryLoader().loadMore('1', undefined, 20, undefined),
    defined: listOrNothing,
  },
  {
    name: 'an editorial',
    group: 'editorials',
    data: hostileRecord({ id, title: hostileText, cover: hostileText, content: hostileText }),
    call: () => fetchEssay('e1'),
    defined: recordOrNothing,
  },
  {
    name: 'the unread count',
    group: 'messages',
    data: hostileRecord({ count: fc.oneof(fc.nat(99), fc.string()) }),
    call: () => fetchUnreadCount(),
    // typeof NaN is 'number', so the finite check is what rejects a count converted from text such
    // as 'abc'.
    defined: (count: unknown) => typeof count === 'number' && Number.isFinite(count),
  },
  {
    name: 'the profile',
    group: 'profile and settings',
    data: hostileRecord({ user_id: id, user_name: hostileText, email: hostileText }),
    call: () => fetchProfile(),
    defined: recordOrNothing,
  },
  {
    name: 'the favourite teams',
    group: 'profile and settings',
    data: hostileRecord({ teams: hostileList(team) }),
    call: () => fetchUserTeams('1'),
    defined: Array.isArray,
  },
  {
    name: 'the settings',
    group: 'profile and settings',
    data: hostileRecord({ notification: fc.boolean(), language: hostileText }),
    call: () => getSettingConfig(),
    defined: recordOrNothing,
  },
] as const)('$group: $name', ({ group, data, call, defined }) => {
  it('ends in a defined state or an error for the caller', async () => {
    // The rows return different types, so the result is taken as unknown and judged only by
    // defined.
    await checkBoundary<unknown>({ group, answer: hostileAnswer(data), call, defined });
  });
});
