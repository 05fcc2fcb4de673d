/*
 * Builds the server's long-lived objects and wires them into the single Services record that the
 * routes receive. Construction follows dependency order: storage-backed basics first, then the
 * catalogue, games and standings, then the responder that works from facts over them, then
 * editorials, chat and moments. Seeding steps run between the constructors, so moving a line can
 * change what data a later step finds.
 */
import type { FastifyBaseLogger } from 'fastify';

import { BuiltinResponder } from './ai/builtin';
import { Facts } from './ai/facts';
import { FallbackResponder, LlmResponder } from './ai/llm';
import type { Responder } from './ai/responder';
import { type Clock } from './clock';
import type { Settings } from './config';
import type { Db } from './db';
import { seedCatalogue } from './db/seed';
import { Avatars } from './domain/avatars';
import { Catalogue } from './domain/catalogue';
import { Chat } from './domain/chat';
import { Editorials } from './domain/editorials';
import { EmailCodes, type Mail, Outbox } from './domain/emailCodes';
import { Games } from './domain/games';
import { Moments } from './domain/moments';
import { Notifications } from './domain/notifications';
import { Profiles } from './domain/profile';
import { loadJwtSecret } from './domain/secret';
import { Sessions } from './domain/sessions';
import { Signin } from './domain/signin';
import { Standings } from './domain/standings';
import { TokenService } from './domain/tokens';
import { Topics } from './domain/topics';
import { Users } from './domain/users';
import { Faults } from './http/faults';
import { Simulator } from './sim/simulator';

export interface Services {
  settings: Settings;
  production: boolean;
  db: Db;
  clock: Clock;
  faults: Faults;
  tokens: TokenService;
  users: Users;
  profiles: Profiles;
  sessions: Sessions;
  signin: Signin;
  outbox: Outbox;
  emailCodes: EmailCodes;
  catalogue: Catalogue;
  games: Games;
  simulator: Simulator;
  standings: Standings;
  topics: Topics;
  facts: Facts;
  responder: Responder;
  editorials: Editorials;
  chat: Chat;
  notifications: Notifications;
  moments: Moments;
  avatars: Avatars;
}

export function createServices(
  settings: Settings,
  db: Db,
  clock: Clock,
  log: FastifyBaseLogger,
): Services {
  const production = settings.mode === 'production';
  // The same secret goes to TokenService and, at the end, to EmailCodes, so replacing it affects
  // both.
  const secret = loadJwtSecret(settings.jwtSecret, settings.dbPath);
  const tokens = new TokenService(secret, clock, settings.accessTtl);
  const users = new Users(db);
  const sessions = new Sessions(db, clock, tokens, users, settings.refreshTtl);
  const outbox = new Outbox(db);
  // There is no mail service: outside production the outbox and the log stand in for one.
  const transport = (mail: Mail): void => {
    // In production the mail is dropped and the warning carries neither address nor code; the
    // transport still returns normally.
    if (production) {
      log.warn('an e-mail code was requested but no mail transport is configured');
      return;
    }
    outbox.store(mail);
    // The code is a credential and stays in the outbox; the address is masked: even a
    // development log should not collect fans' e-mail addresses or let its reader sign in.
    log.info(`e-mail code sent to ${maskEmail(mail.to)}; read it at /dev/outbox`);
  };
  seedCatalogue(db, settings.seed, clock.nowSeconds());
  const catalogue = new Catalogue(db);
  const games = new Games(db, clock, catalogue, settings.seed, settings.simSpeed);
  const simulator = new Simulator(db, clock, games, settings.simSpeed);
  const standings = new Standings(catalogue, games, clock);
  const topics = new Topics(db, clock, catalogue, standings, settings.seed);
  // Both run after seedCatalogue, and the games come before the topics because Topics works with
  // standings, which are built over games.
  games.ensureWindow();
  topics.seedIfEmpty();
  const facts = new Facts(catalogue, games, standings, simulator, topics, clock);
  const builtin = new BuiltinResponder(facts, settings.seed);
  // The language model is used only when both its URL and its model name are set. Its errors are
  // logged and the built-in responder stands in; the key comes from the environment rather than
  // from settings.
  const responder: Responder =
    settings.llmUrl && settings.llmModel
      ? new FallbackResponder(
          new LlmResponder(
            { url: settings.llmUrl, model: settings.llmModel, apiKey: process.env.KESTRO_LLM_KEY },
            facts,
          ),
          builtin,
          (error) =>
            log.warn(
              { err: error },
              'the language model failed; answering with the built-in responder',
            ),
        )
      : builtin;
  const faults = new Faults();
  // Editorials gets two callbacks instead of the objects behind them: the first asks Faults
  // whether the writing step is to fail, the second reports a failed editorial to the log.
  const editorials = new Editorials(
    db,
    clock,
    responder,
    settings.editorialSeconds,
    () => faults.take('POST', '/editorials/write') !== undefined,
    (error) => log.error({ err: error }, 'an editorial could not be written'),
  );
  const chat = new Chat(
    db,
    clock,
    responder,
    games,
    simulator,
    topics,
    editorials,
    settings.guestChatLimit,
  );
  const notifications = new Notifications(db, clock);
  const moments = new Moments(db, clock, users, chat, notifications);
  return {
    settings,
    production,
    db,
    clock,
    faults,
    tokens,
    users,
    profiles: new Profiles(db, clock, users),
    sessions,
    signin: new Signin(users, sessions, clock),
    outbox,
    emailCodes: new EmailCodes(db, clock, secret, transport),
    catalogue,
    games,
    simulator,
    standings,
    topics,
    facts,
    responder,
    editorials,
    chat,
    notifications,
    moments,
    avatars: new Avatars(db, clock),
  };
}

export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 1) return '***';
  return `${address[0]}***${address.slice(at)}`;
}
