/*
 * Writes the chat replies and editorials by filling templates with facts from the store, without
 * calling a language model. Each request gets its own random source, seeded from the configured
 * seed, the request's variant and its text, and that source is passed down through the builders
 * that choose phrases. Openers and reactions whose subject cannot be found fall back to a greeting
 * or a general line. Free questions go through a chain of attempts that runs from the specific to
 * the vague and ends in a hint on what to ask.
 */
import { NBA_LEAGUE_ID } from '../db/seed';
import type { TeamRow } from '../domain/catalogue';
import { shortName } from '../domain/games';
import { createRng, hashSeed, pick, type Rng } from '../lib/random';
import { Answers } from './answers';
import { type Facts, ordinal } from './facts';
import { readQuestion } from './questions';
import type { EditorialRequest, EditorialText, ReplyRequest, Responder } from './responder';

const bullets = (lines: string[]): string => lines.map((l) => `- ${l}`).join('\n');

/** Answers from the store's own data with templates; the same seed always gives the same words. */
export class BuiltinResponder implements Responder {
  private readonly answers: Answers;

  constructor(
    private readonly facts: Facts,
    private readonly seed: number,
  ) {
    this.answers = new Answers(facts);
  }

  /**
   * A fresh generator for each request keeps replies independent of the order in which requests
   * arrive. Another variant of the same text starts another sequence, which is how a repeated
   * question can be worded differently. Facts are read live, so the figures may still change
   * between two identical requests.
   */
  private rng(request: { variant: number }, text: string): Rng {
    return createRng(hashSeed(this.seed, request.variant, text));
  }

  async reply(request: ReplyRequest): Promise<string> {
    // The kind is part of the hashed text, so the same words sent as a question and as a reaction
    // do not share a sequence. Within one reply the draws happen in code order: adding or moving a
    // pick() changes the phrases chosen after it.
    const rng = this.rng(request, `${request.kind}:${request.question}`);
    switch (request.kind) {
      case 'greeting':
        return this.greeting(request, rng);
      case 'game_opener':
      case 'live_opener':
        return this.gameOpener(request, rng);
      case 'topic_opener':
        return this.topicOpener(request, rng);
      case 'event_reaction':
        return this.eventReaction(request, rng);
      case 'question':
        return this.answer(request, rng);
    }
  }

  /**
   * An empty string means that nothing is live; the greeting filters it out, so no blank paragraph
   * is left between its other two parts.
   */
  private livePitch(leagueId: string): string {
    const live = this.facts.liveGames(leagueId)[0];
    return live ? `Live right now: ${this.facts.gameLine(live, 'UTC')}.` : '';
  }

  private greeting(request: ReplyRequest, rng: Rng): string {
    const hello = pick(rng, [
      `Hey ${request.userName}! 👋 I'm **Kestro.ai**, your NBA chat buddy.`,
      `Welcome, ${request.userName}! 🏀 **Kestro.ai** here, ready to talk hoops.`,
      `What's up, ${request.userName}? I'm **Kestro.ai** and basketball is all I think about.`,
    ]);
    const pitch = this.livePitch(request.leagueId || NBA_LEAGUE_ID);
    return [hello, pitch, "Ask me about any team, the standings, tonight's games or a score."]
      .filter(Boolean)
      .join('\n\n');
  }

  private gameOpener(request: ReplyRequest, rng: Rng): string {
    const game = request.gameId === undefined ? undefined : this.facts.games.byId(request.gameId);
    // A missing game id and an id that the store does not know end the same way, in a plain
    // greeting.
    if (!game) return this.greeting(request, rng);
    const state = this.facts.games.state(game);
    const home = this.facts.games.home(game);
    const away = this.facts.games.away(game);
    const lines: string[] = [];
    const title =
      request.kind === 'live_opener'
        ? pick(rng, ['Welcome to the live room! 🎙️', 'Pull up a seat, the room is open! 🏟️'])
        : pick(rng, ["Let's talk about this one. 🏀", 'Good pick, here is where it stands.']);
    lines.push(`${title}\n\n### ${this.facts.matchup(game)}`);
    if (state.status === 0) {
      lines.push(
        `Tip-off is at ${this.facts.gameLine(game, request.timeZone).split(': tip-off ')[1]}.`,
      );
    } else {
      lines.push(`${this.facts.gameLine(game, request.timeZone)}.`);
      const plays = this.facts.latestPlays(game, 3);
      if (plays.length > 0) lines.push(`Latest plays:\n${bullets(plays)}`);
    }
    // Away team first, the order in which the reactions below also give the score. Each team gets
    // at most the first two facts of its summary, and a team with none gets no heading.
    for (const team of [away, home]) {
      const summary = this.facts.teamSummary(team, request.timeZone).slice(0, 2);
      if (summary.length > 0) lines.push(`**${team.name}**\n${bullets(summary)}`);
    }
    lines.push(
      pick(rng, [
        'Who are you backing?',
        'What do you expect from here?',
        'Ask me anything about it.',
      ]),
    );
    return lines.join('\n\n');
  }

  private topicOpener(request: ReplyRequest, rng: Rng): string {
    const topic =
      request.topicId === undefined ? undefined : this.facts.topics.byId(request.topicId);
    if (!topic) return this.greeting(request, rng);
    const team = this.facts.topics.team(topic);
    const lines = [`**Trending:** ${topic.content}`];
    // The team is optional: a topic without one goes straight from its text to the closing
    // question.
    if (team)
      lines.push(
        `Here is what the numbers say about the ${team.name}:\n${bullets(this.facts.teamSummary(team, request.timeZone))}`,
      );
    lines.push(
      pick(rng, [
        "What's your take?",
        'Where do you stand on this one?',
        'I have opinions. Do you?',
      ]),
    );
    return lines.join('\n\n');
  }

  /** A fan's take on a trending topic (a one-tap answer, or a message quoting it). */
  private topicAnswer(request: ReplyRequest, rng: Rng): string | undefined {
    // Undefined tells answer() that the request has no known topic, so that it can go on to the
    // game and the editorial.
    const topic =
      request.topicId === undefined ? undefined : this.facts.topics.byId(request.topicId);
    if (!topic) return undefined;
    const take = request.question.trim();
    // A thumb up or down must be the whole message, apart from surrounding spaces, to count as a
    // stance. Anything else is quoted back, so "👍 sure" gets the quoted form.
    const stance =
      take === '👍'
        ? pick(rng, ['You are with it, then.', 'Agreed, I can see that.'])
        : take === '👎'
          ? pick(rng, ['Not buying it? Fair.', 'A sceptic. I like it.'])
          : pick(rng, [`"${take}": noted.`, `"${take}", a clear call.`]);
    const team = this.facts.topics.team(topic);
    // Plain text: the card that asked shows the reply as it is, not as Markdown.
    const facts = team
      ? this.facts
          .teamSummary(team, request.timeZone)
          .slice(0, 2)
          .map((fact) => `• ${fact.replace(/\*\*/g, '')}`)
      : [];
    const lines = [stance];
    if (team && facts.length > 0) lines.push(`The ${shortName(team)} so far:\n${facts.join('\n')}`);
    lines.push(pick(rng, ['Want to dig deeper in the chat?', 'What would change your mind?']));
    return lines.join('\n\n');
  }

  private eventReaction(request: ReplyRequest, rng: Rng): string {
    const event =
      request.eventId === undefined ? undefined : this.facts.simulator.event(request.eventId);
    // For a reaction, the request's question field holds the emoji.
    const emoji = request.question.trim();
    if (!event) return `${emoji || '🏀'} Noted! Keep the reactions coming.`;
    // An emoji other than these three still gets an answer, from the neutral pair at the end.
    const mood =
      emoji === '🔥'
        ? pick(rng, ['Absolutely on fire!', 'That one lit up the arena!', 'Heat check passed!'])
        : emoji === '🧊'
          ? pick(rng, ['Ice cold, no doubt.', 'Cold-blooded stuff.', 'Chilly execution there.'])
          : emoji === '💩'
            ? pick(rng, [
                'Yeah, not the prettiest possession.',
                'Rough one to watch.',
                "Let's forget that one happened.",
              ])
            : pick(rng, ['Big moment.', 'That one mattered.']);
    // Uses the score stored with the event, not the game's current one, so a late reaction still
    // shows how things stood at that play.
    return `${emoji} ${mood}\n\n> ${event.clock}: ${event.content}\n\nThe score at that point: **${event.away_score}-${event.home_score}** (away-home).`;
  }

  private answer(request: ReplyRequest, rng: Rng): string {
    const text = request.question;
    const teams = this.facts.findTeams(text);
    // The last argument says whether the question was asked with a game attached; the reading can
    // depend on it as well as on the words and the teams found.
    const question = readQuestion(text, teams, request.gameId !== undefined);
    // The first team named decides the league, ahead of the one in the request. This value serves
    // the standings reply below; Answers works out its own league from the request alone.
    const league = teams[0]?.league_id ?? (request.leagueId || NBA_LEAGUE_ID);
    // The order of the attempts matters. Kinds that Answers handles win first, then greetings,
    // standings and teams. Only a question that none of them recognised is read as a take on the
    // topic, then as a remark on the attached game, then on the editorial.
    const answered = this.answers.answer(question, request, rng);
    if (answered !== undefined) return answered;
    // There is no default on purpose of flow: any other kind drops out of the switch to the
    // context checks that follow.
    switch (question.kind) {
      case 'hello':
        return this.greeting(request, rng);
      case 'standings':
        return this.standingsAnswer(league, question.conference, rng);
      case 'teams':
        return this.teamAnswers(question.teams, request.timeZone, rng);
    }
    const onTopic = this.topicAnswer(request, rng);
    if (onTopic !== undefined) return onTopic;
    if (request.gameId !== undefined) {
      const game = this.facts.games.byId(request.gameId);
      // An id without a matching game is passed over, and the editorial title or the fallback gets
      // its turn.
      if (game)
        return `${pick(rng, ['Good question.', 'Let me check the game.'])} ${this.facts.gameLine(game, request.timeZone)}.\n\n${bullets(this.facts.latestPlays(game, 3))}`;
    }
    if (request.essayTitle) {
      return `About the editorial **${request.essayTitle}**: ${pick(rng, ['I stand by it.', 'happy to dig deeper into any part of it.'])} Which team should we look at next?`;
    }
    const fallback = pick(rng, [
      "I'm not sure I caught that.",
      'Hard to say without more to go on.',
      "That one is outside what I follow: I'm all basketball.",
    ]);
    return `${fallback} Try asking about a team (say, "${pick(rng, ['Celtics', 'Lakers', 'Warriors', 'Knicks'])}"), "standings" or "tonight's games".`;
  }

  private standingsAnswer(leagueId: string, conference: string | undefined, rng: Rng): string {
    const intro = pick(rng, [
      'Here are the standings as of now:',
      'The table, fresh from the store:',
      'Standings check:',
    ]);
    // Only the NBA without a named conference gets the two-table reply. Another league gets one
    // table, with a heading only if a conference was given. The heading is made by adding "ern",
    // so "East" becomes "Eastern Conference".
    if (leagueId !== NBA_LEAGUE_ID || conference) {
      return `${intro}\n\n${conference ? `**${conference}ern Conference**\n\n` : ''}${this.facts.standingsTable(leagueId, conference)}`;
    }
    return `${intro}\n\n**Eastern Conference**\n\n${this.facts.standingsTable(leagueId, 'East')}\n\n**Western Conference**\n\n${this.facts.standingsTable(leagueId, 'West')}`;
  }

  private teamAnswers(teams: TeamRow[], timeZone: string, rng: Rng): string {
    const parts = teams.map(
      (team) => `### ${team.name}\n${bullets(this.facts.teamSummary(team, timeZone))}`,
    );
    const takes = teams.map((team) => {
      const s = this.facts.standingOf(team);
      // A team without a standing keeps its section of facts but gets no verdict; the empty string
      // is filtered out before the verdicts are joined.
      if (!s) return '';
      // Ranks 1 to 3 count as contenders, 12 and below in the table as a grind, and 4 to 11 as the
      // middle. A team ranked 4th is therefore "right in the mix". Teams without a conference are
      // placed in "the group".
      if (s.rank <= 3)
        return `The ${shortName(team)} look like a real contender, ${ordinal(s.rank)} in the ${team.conference || 'group'}.`;
      if (s.rank >= 12) return `It's been a grind for the ${shortName(team)} so far.`;
      return `The ${shortName(team)} are right in the mix.`;
    });
    const closer = pick(rng, [
      'Want the standings next?',
      'Ask me about their next game.',
      'Anything else on them?',
    ]);
    return `${parts.join('\n\n')}\n\n${takes.filter(Boolean).join(' ')} ${closer}`;
  }

  async editorial(request: EditorialRequest): Promise<EditorialText> {
    const rng = this.rng(request, `editorial:${request.topic}`);
    const teams = this.facts.findTeams(request.topic);
    // Runs of whitespace, line breaks included, become single spaces before the cut at 80
    // characters, so the topic fits on a heading line. A topic of nothing but spaces ends up empty
    // and takes the default subject.
    const subject =
      request.topic.trim().replace(/\s+/g, ' ').slice(0, 80) || 'The state of the league';
    // Tested after the cut, so a question longer than 80 characters normally loses its mark and is
    // framed like any other topic.
    const question = /\?$/.test(subject);
    // A question reads as the title itself; other topics get a framing around them.
    const plain = subject.replace(/[.!?…]+$/, '');
    // A team named in the topic decides the title, even when the topic is a question; the summary
    // below still treats it as one. Without a team, "trade deadline..." loses its dots and may
    // become "Trade deadline: A Closer Look".
    const title = teams[0]
      ? pick(rng, [
          `${teams[0].name}: What the Numbers Say`,
          `Reading the ${shortName(teams[0])}`,
          `The ${shortName(teams[0])} Question`,
        ])
      : question
        ? capitalise(subject)
        : pick(rng, [
            `${capitalise(plain)}: A Closer Look`,
            `On ${plain}`,
            `${capitalise(plain)}, Explained`,
          ]);
    const sections: string[] = [`# ${title}`];
    const summaryParts: string[] = [];
    // Only the first two teams get sections, however many the topic names. The first fact of each
    // also goes into the summary, without its bold marks.
    for (const team of teams.slice(0, 2)) {
      const summary = this.facts.teamSummary(team, request.timeZone);
      sections.push(`## ${team.name}\n\n${bullets(summary)}`);
      if (summary[0]) summaryParts.push(`The ${team.name}: ${summary[0].replace(/\*\*/g, '')}.`);
    }
    // With no team to write about, the standings fill the middle. For the NBA the table shown is
    // the East's, while the leader in the summary comes from the whole league.
    if (teams.length === 0) {
      const league = request.leagueId || NBA_LEAGUE_ID;
      sections.push(
        `## Where things stand\n\n${this.facts.standingsTable(league, league === NBA_LEAGUE_ID ? 'East' : undefined)}`,
      );
      const leader = this.facts.standings.table(league).sort((a, b) => b.pct - a.pct)[0];
      if (leader)
        summaryParts.push(
          `The ${leader.team.name} lead the way at ${leader.wins}-${leader.losses}.`,
        );
    }
    sections.push(
      `## The take\n\n${pick(rng, [
        'Records this early flatter some teams and hide others; the margins in close games tell the real story.',
        'Form comes and goes, but the teams that defend for 48 minutes are the ones still playing in May.',
        'The schedule evens out over a season; what lasts is shot quality and health.',
      ])}`,
    );
    // A question keeps its own mark, so only the plain form gets a full stop. The cut at 400
    // characters applies to the joined text and can fall in the middle of a sentence.
    const summary = [
      question ? `Kestro.ai takes on the question: ${subject}` : `Kestro.ai takes on ${plain}.`,
      ...summaryParts,
    ]
      .join(' ')
      .slice(0, 400);
    // The title is returned on its own and is also the first heading of the body, so a page that
    // shows both will repeat it.
    return { title, summary, body: sections.join('\n\n') };
  }
}

/**
 * Changes the first character only and leaves the rest as typed, so "NBA trades" stays as it is;
 * an empty string comes back empty.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
