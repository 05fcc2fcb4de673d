/*
 * Answers fans and writes editorials by sending chat messages to a language model over HTTP. The
 * store's facts become the system message, the request becomes the user message, and one shared
 * call posts them and checks the shape of the answer. A timeout, an HTTP error or an unexpected
 * answer rejects the promise, with no retry. The fallback wrapper reports such a rejection and
 * asks its second responder instead.
 */
import { z } from 'zod';

import type { Facts } from './facts';
import type { EditorialRequest, EditorialText, ReplyRequest, Responder } from './responder';

const TIMEOUT_MS = 20_000;

/**
 * An empty choices list or empty content fails the parse, so complete() can read choices[0]
 * without a check of its own.
 */
const completionAnswer = z.object({
  choices: z.array(z.object({ message: z.object({ content: z.string().min(1) }) })).min(1),
});

export interface LlmOptions {
  url: string;
  model: string;
  apiKey: string | undefined;
}

/** Asks an OpenAI-compatible chat endpoint, giving it the store's facts as context. */
export class LlmResponder implements Responder {
  private readonly endpoint: string;

  constructor(
    private readonly options: LlmOptions,
    private readonly facts: Facts,
  ) {
    // Takes a base URL or the full endpoint: a base ending in /v1/ becomes /v1/chat/completions,
    // while a URL already ending in /chat/completions is kept.
    const trimmed = options.url.replace(/\/+$/, '');
    this.endpoint = trimmed.endsWith('/chat/completions') ? trimmed : `${trimmed}/chat/completions`;
  }

  private context(leagueId: string, timeZone: string, text: string, gameId?: number): string {
    const lines = [
      'You are Kestro.ai, a friendly basketball chat buddy. Answer in Markdown, briefly.',
      'Use only the facts below for records, scores and schedules; do not invent figures.',
      `Standings:\n${this.facts.standingsTable(leagueId || '1')}`,
      `Today's games:\n${this.facts
        .todaysGames(leagueId || '1', timeZone)
        .map((g) => this.facts.gameLine(g, timeZone))
        .join('\n')}`,
    ];
    for (const live of this.facts.liveGames(leagueId || '1')) {
      lines.push(
        `Live now: ${this.facts.gameLine(live, timeZone)}\nLatest plays:\n${this.facts.latestPlays(live, 3).join('\n')}`,
      );
    }
    // At most two teams are summarised, which bounds the prompt however many the text names.
    for (const team of this.facts.findTeams(text).slice(0, 2)) {
      lines.push(`${team.name}:\n${this.facts.teamSummary(team, timeZone).join('\n')}`);
    }
    const game = gameId === undefined ? undefined : this.facts.games.byId(gameId);
    if (game) {
      lines.push(
        `This conversation is about ${this.facts.matchup(game)}: ${this.facts.gameLine(game, timeZone)}`,
      );
      lines.push(`Latest plays:\n${this.facts.latestPlays(game, 5).join('\n')}`);
    }
    return lines.join('\n\n');
  }

  private async complete(messages: Array<{ role: string; content: string }>): Promise<string> {
    const controller = new AbortController();
    // The timer is cleared only in the finally block, so the 20 seconds cover reading the body as
    // well as waiting for the headers.
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(this.endpoint, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(this.options.apiKey ? { Authorization: `Bearer ${this.options.apiKey}` } : {}),
        },
        body: JSON.stringify({ model: this.options.model, messages, temperature: 0.7 }),
        signal: controller.signal,
      });
      // fetch also resolves for 4xx and 5xx answers, so the status has to be turned into an error
      // here for a caller to notice it.
      if (!response.ok) throw new Error(`model answered HTTP ${response.status}`);
      return completionAnswer.parse(await response.json()).choices[0].message.content.trim();
    } finally {
      clearTimeout(timer);
    }
  }

  async reply(request: ReplyRequest): Promise<string> {
    const topic =
      request.topicId === undefined ? undefined : this.facts.topics.byId(request.topicId);
    const event =
      request.eventId === undefined ? undefined : this.facts.simulator.event(request.eventId);
    // Only questions and event reactions send the fan's own words; the other kinds send an
    // instruction written here.
    const ask =
      request.kind === 'question' || request.kind === 'event_reaction'
        ? request.question
        : request.kind === 'topic_opener' && topic
          ? `Open a conversation about this trending topic: ${topic.content}`
          : request.kind === 'greeting'
            ? `Greet ${request.userName} and suggest what to ask.`
            : 'Open a conversation about this game.';
    const extra = [
      event ? `The fan reacts to this play: ${event.clock} ${event.content}` : '',
      request.essayTitle ? `The fan quotes the editorial "${request.essayTitle}".` : '',
    ].filter(Boolean);
    // Facts come first, then at most the last six history messages in their given order, then the
    // new request as the final user turn.
    return this.complete([
      {
        role: 'system',
        content: [
          this.context(request.leagueId, request.timeZone, request.question, request.gameId),
          ...extra,
        ].join('\n\n'),
      },
      ...request.history
        .slice(-6)
        .map((m) => ({ role: m.role === 'fan' ? 'user' : 'assistant', content: m.content })),
      { role: 'user', content: ask },
    ]);
  }

  async editorial(request: EditorialRequest): Promise<EditorialText> {
    const body = await this.complete([
      { role: 'system', content: this.context(request.leagueId, request.timeZone, request.topic) },
      {
        role: 'user',
        content: `Write a short editorial (about 300 words, Markdown, starting with a "# " title line) about: ${request.topic}`,
      },
    ]);
    // A first line of "## Big Night" gives the title "Big Night"; if nothing is left, the topic is
    // used.
    const firstLine = body
      .split('\n')[0]
      .replace(/^#+\s*/, '')
      .trim();
    // The summary is everything after the title line, joined into one line with the Markdown signs
    // removed, then cut to 300 characters.
    const rest = body
      .split('\n')
      .slice(1)
      .join(' ')
      .replace(/[#*_>`]/g, '')
      .trim();
    return { title: firstLine.slice(0, 120) || request.topic, summary: rest.slice(0, 300), body };
  }
}

/** The model when it answers; the built-in responder whenever it does not. */
export class FallbackResponder implements Responder {
  constructor(
    private readonly primary: Responder,
    private readonly fallback: Responder,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  async reply(request: ReplyRequest): Promise<string> {
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch, and
      // the fallback would not run.
      return await this.primary.reply(request);
    } catch (error) {
      this.onFailure(error);
      return this.fallback.reply(request);
    }
  }

  async editorial(request: EditorialRequest): Promise<EditorialText> {
    try {
      return await this.primary.editorial(request);
    } catch (error) {
      this.onFailure(error);
      return this.fallback.editorial(request);
    }
  }
}
