import type { FastifyBaseLogger } from 'fastify';

import { type Clock } from './clock';
import type { Settings } from './config';
import type { Db } from './db';
import { seedCatalogue } from './db/seed';
import { Catalogue } from './domain/catalogue';
import { EmailCodes, type Mail, Outbox } from './domain/emailCodes';
import { Games } from './domain/games';
import { Profiles } from './domain/profile';
import { loadJwtSecret } from './domain/secret';
import { Sessions } from './domain/sessions';
import { Signin } from './domain/signin';
import { TokenService } from './domain/tokens';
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
}

export function createServices(
  settings: Settings,
  db: Db,
  clock: Clock,
  log: FastifyBaseLogger,
): Services {
  const production = settings.mode === 'production';
  const secret = loadJwtSecret(settings.jwtSecret, settings.dbPath);
  const tokens = new TokenService(secret, clock, settings.accessTtl);
  const users = new Users(db);
  const sessions = new Sessions(db, clock, tokens, settings.refreshTtl);
  const outbox = new Outbox(db);
  // There is no mail service: outside production the outbox and the log stand in for one.
  const transport = (mail: Mail): void => {
    if (production) {
      log.warn('an e-mail code was requested but no mail transport is configured');
      return;
    }
    outbox.store(mail);
    log.info(`e-mail code ${mail.code} sent to ${mail.to}`);
  };
  seedCatalogue(db, settings.seed, clock.nowSeconds());
  const catalogue = new Catalogue(db);
  const games = new Games(db, clock, catalogue, settings.seed, settings.simSpeed);
  return {
    settings,
    production,
    db,
    clock,
    faults: new Faults(),
    tokens,
    users,
    profiles: new Profiles(db, clock, users),
    sessions,
    signin: new Signin(users, sessions, clock),
    outbox,
    emailCodes: new EmailCodes(db, clock, secret, transport),
    catalogue,
    games,
    simulator: new Simulator(db, clock, games, settings.simSpeed),
  };
}
