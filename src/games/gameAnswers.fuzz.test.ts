import fc from 'fast-check';

import { isRecord } from '../chat/chatMessage';
import {
  anyJsonValue,
  hostileAnswer,
  hostileList,
  hostileRecord,
  hostileText,
  printTallies,
} from '../test-support/hostileAnswers';
import { checkBoundary } from '../test-support/runBoundary';
import { eventIdText, mergeEventPage, sortEventsDesc } from './playByPlay/eventOrder';
import { getGameEvents } from './playByPlay/eventsService';
import { clockBadgeText, splitHeadline } from './playByPlay/eventText';
import { clockText, gameLeagueId, teamView } from './room/roomGame';
import { fetchGame, nextGame } from './room/useGamePoll';

const id = fc.oneof(fc.integer(), fc.string({ maxLength: 8 }));
const team = hostileRecord({
  abbreviation: hostileText,
  logo: hostileText,
  primary_colors: hostileList(fc.constantFrom('#112233', 'red', 'not a colour')),
});
const game = hostileRecord({
  id,
  status: fc.integer({ min: -1, max: 4 }),
  clock: hostileText,
  league: hostileRecord({ id }),
  home_team: team,
  away_team: team,
  home_stats: hostileRecord({ score: fc.oneof(fc.nat(150), fc.string()) }),
  away_stats: hostileRecord({ score: fc.oneof(fc.nat(150), fc.string()) }),
});
const playEvent = hostileRecord({
  id,
  type: fc.integer({ min: 0, max: 2 }),
  clock: hostileText,
  content: hostileText,
  home_score: anyJsonValue,
  away_score: anyJsonValue,
  quote: anyJsonValue,
});

afterAll(printTallies);

describe('games and events answers', () => {
  it('a game answer becomes a drawable record or nothing', async () => {
    await checkBoundary({
      group: 'games and events',
      answer: hostileAnswer(game),
      call: async () => {
        const answer = await fetchGame('g1');
        if (!answer) return { answer, drawn: undefined };
        const held = nextGame(undefined, answer);
        const drawn = [teamView(held, 'home'), teamView(held, 'away'), clockText(held)];
        return { answer, drawn: [...drawn, gameLeagueId(held)] };
      },
      defined: ({ answer, drawn }) =>
        answer === undefined ||
        (isRecord(answer) &&
          drawn !== undefined &&
          typeof drawn[2] === 'string' &&
          [drawn[0], drawn[1]].every(
            (side) =>
              typeof side === 'object' &&
              typeof side.abbreviation === 'string' &&
              typeof side.score === 'string',
          )),
    });
  });

  it('an events page becomes a list of events with text ids, whatever it held', async () => {
    await checkBoundary({
      group: 'games and events',
      answer: hostileAnswer(hostileList(playEvent)),
      call: async () => {
        const page = await getGameEvents('g1', [0, 1, 2], '');
        const merged = sortEventsDesc(mergeEventPage([], page, false));
        return merged.map((event) => ({
          id: eventIdText(event),
          badge: clockBadgeText(event.clock),
          text: splitHeadline(event.content ?? ''),
        }));
      },
      defined: (rows) =>
        Array.isArray(rows) &&
        rows.every((row) => row.id !== '' && typeof row.text.body === 'string'),
    });
  });
});
