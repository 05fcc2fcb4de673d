/** What a conversation asks of the AI. Everything the answer may cite is looked up from ids. */
export interface ReplyRequest {
  kind: 'greeting' | 'question' | 'game_opener' | 'topic_opener' | 'live_opener' | 'event_reaction';
  question: string;
  userName: string;
  leagueId: string;
  timeZone: string;
  gameId?: number;
  eventId?: number;
  topicId?: number;
  essayTitle?: string;
  history: Array<{ role: 'fan' | 'ai'; content: string }>;
  /** Varies the wording between turns while staying reproducible. */
  variant: number;
}

export interface EditorialRequest {
  topic: string;
  leagueId: string;
  timeZone: string;
  variant: number;
}

export interface EditorialText {
  title: string;
  summary: string;
  body: string;
}

/** The one interface every AI answer of the service goes through. Answers are Markdown. */
export interface Responder {
  reply(request: ReplyRequest): Promise<string>;
  editorial(request: EditorialRequest): Promise<EditorialText>;
}
