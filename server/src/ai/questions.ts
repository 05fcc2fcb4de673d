import type { TeamRow } from '../domain/catalogue';

/** What a fan's question asks for, read from its words. */
export type Question =
  | { kind: 'hello' }
  | { kind: 'help' }
  | { kind: 'unknown_name'; name: string }
  /** The live game: the room's game, or every game being played. */
  | { kind: 'live' }
  | { kind: 'plays' }
  | { kind: 'last_game'; team: TeamRow }
  | { kind: 'next_game'; team: TeamRow }
  /** "The Celtics game": the one being played, or else the last one. */
  | { kind: 'team_game'; team: TeamRow }
  | { kind: 'teams'; teams: TeamRow[] }
  | { kind: 'leader'; conference?: 'East' | 'West' }
  | { kind: 'standings'; conference?: 'East' | 'West' }
  /** Days from today: -1 yesterday, 0 today, 1 tomorrow. */
  | { kind: 'schedule'; day: -1 | 0 | 1 }
  | { kind: 'other' };

const HELLO =
  /^\s*(hi|hey|hello|yo|sup|good (morning|afternoon|evening)|how are you|how's it going)\b/i;
const HELP = /\b(help|what can you( do)?|what do you know)\b/i;
const LIVE =
  /\b(live|right now|currently|at the moment|in progress|going on|on now|still playing)\b/i;
const SCORE = /\b(score|scores|winning|leading|who'?s up|result|results|won|win|final)\b/i;
const PLAYS =
  /\b(just happened|what happened|last play|latest plays?|last possession|that shot|play[- ]by[- ]play)\b/i;
const LAST =
  /\b(last|latest|previous|most recent|yesterday|last night)\b|\bdid\b.*\b(win|lose|lost|beat)\b|\bwho won\b/i;
const NEXT = /\b(next|upcoming|tomorrow|play again|when (do|does|is|are)\b.*\bplay)/i;
const GAME = /\bgames?\b|\bmatch(up)?\b/i;
const LEADER =
  /\b(best record|first place|top of the (table|standings|league|east|west)|top team|leads the (league|east(ern)?|west(ern)?))\b/i;
const STANDINGS =
  /\b(standings?|table|rank(ed|ing|ings)?|seed(ed|ing)?|conference|playoff picture)\b/i;
// Scores asked of a whole day ("today's scores") rather than of the game being played.
const DAY_SCOPE = /\b(games|tonight|today'?s?|schedule|slate|fixtures)\b/i;
const SCHEDULE = /\b(tonight|today|todays|schedule|games?|playing|fixtures?|on tv|slate)\b/i;

// Words that follow "the" or sit where a team's name would without being a name.
const NOT_NAMES = new Set(
  `a an the live last next latest previous recent game games match score scores standings
  league nba east west eastern western conference best first top schedule season playoffs
  finals team teams record table week weekend night day today tonight tomorrow yesterday moment
  play plays shot lead leaders winner result results room clock half quarter bench refs mvp
  olympics olympic tournament world you your they them it this that these those we us my me
  i he she his her their our who what when where why how which is are was were do does did
  doing be been being am has have had will would can could should going go playing looking
  and or but of in on at to for from with about than then so just now right currently still
  any some all both home away road big other against vs versus up down out over under well
  not no yes ok okay please thanks thank tell show give say know think ask kestro ai help hi
  hey hello current tip off tipoff final halftime end start time times points point`
    .split(/\s+/)
    .filter(Boolean),
);

const isWord = (word: string): boolean => NOT_NAMES.has(word.toLowerCase().replace(/('s|')$/, ''));

// Where a name stands in the usual questions about a team.
const NAME_SLOTS = [
  /\bhow (?:are|is|were|was) (?:the )?([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) (?:doing|playing|looking|going)\b/i,
  /\b(?:tell me about|what about|thoughts on|news on|how about) (?:the )?([a-z][\w'.-]*(?: [a-z][\w'.-]*)?)/i,
  /\b(?:last|next|latest) ([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) (?:game|match)\b/i,
  /\bthe ([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) (?:game|match|record|score)\b/i,
  /\bdid (?:the )?([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) (?:win|lose|beat|play)\b/i,
  /\bwhen (?:do|does|will) (?:the )?([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) play\b/i,
  /\bwho (?:do|does|did) (?:the )?([a-z][\w'.-]*(?: [a-z][\w'.-]*)?) play\b/i,
  /\b([a-z][\w'.-]*)(?:'s|') record\b/i,
];

/** A name the question asks about that is not a team of ours, if it has one. */
export function unknownName(text: string): string | undefined {
  for (const slot of NAME_SLOTS) {
    const match = slot.exec(text);
    if (!match) continue;
    const words = match[1].split(' ').filter((w) => !isWord(w));
    if (words.length > 0) return words.join(' ');
  }
  // A capitalised word inside the sentence reads as a name too: "Did Wembanyama play?".
  const inner = text
    .split(/(?<=[.?!])\s+/)
    .flatMap((sentence) => sentence.split(/\s+/).slice(1))
    .map((w) => w.replace(/[^\w'-]/g, '').replace(/'s$/, ''))
    .find((w) => /^[A-Z][a-z]/.test(w) && !isWord(w));
  return inner;
}

const conferenceOf = (text: string): 'East' | 'West' | undefined =>
  /\beast(ern)?\b/i.test(text) ? 'East' : /\bwest(ern)?\b/i.test(text) ? 'West' : undefined;

/** Reads a question; `teams` are the teams it names, `inGame` whether it is asked in a game's room. */
export function readQuestion(text: string, teams: TeamRow[], inGame: boolean): Question {
  if (teams.length === 0) {
    if (HELLO.test(text) && text.trim().split(/\s+/).length <= 5) return { kind: 'hello' };
    const name = unknownName(text);
    if (name) return { kind: 'unknown_name', name };
    if (HELP.test(text)) return { kind: 'help' };
    if (PLAYS.test(text)) return inGame ? { kind: 'plays' } : { kind: 'live' };
    if (LEADER.test(text)) return { kind: 'leader', conference: conferenceOf(text) };
    if (STANDINGS.test(text)) return { kind: 'standings', conference: conferenceOf(text) };
    if (LIVE.test(text)) return { kind: 'live' };
    if (/\b(yesterday|last night)\b/i.test(text)) return { kind: 'schedule', day: -1 };
    if (/\btomorrow\b/i.test(text)) return { kind: 'schedule', day: 1 };
    if (SCORE.test(text) && (inGame || !DAY_SCOPE.test(text))) return { kind: 'live' };
    if (SCHEDULE.test(text)) return { kind: 'schedule', day: 0 };
    return { kind: 'other' };
  }
  const team = teams[0];
  if (teams.length === 1) {
    if (LAST.test(text)) return { kind: 'last_game', team };
    if (NEXT.test(text)) return { kind: 'next_game', team };
    if (LIVE.test(text) || SCORE.test(text) || GAME.test(text)) return { kind: 'team_game', team };
  }
  if (STANDINGS.test(text) && !/\bdoing\b/i.test(text)) {
    return { kind: 'standings', conference: conferenceOf(text) ?? conferenceOf(team.conference) };
  }
  return { kind: 'teams', teams: teams.slice(0, 2) };
}
