// The stores of every concern on one database. The operations (accounts.ts, game.ts, players.ts) reach
// the database only through these.
import type { Database } from '../db/database.ts';
import { SqlAccountStore, type AccountStore } from './accounts.ts';
import { SqlGameStore, type GameStore } from './game.ts';
import { MemoryLimitStore, SqlLimitStore, type LimitStore } from './limits.ts';
import { SqlSessionStore, type SessionStore } from './sessions.ts';

export interface Stores {
  accounts: AccountStore;
  sessions: SessionStore;
  game: GameStore;
  limits: LimitStore;
}

export function createStores(db: Database): Stores {
  return {
    accounts: new SqlAccountStore(db),
    sessions: new SqlSessionStore(db),
    game: new SqlGameStore(db),
    // One process on its own file counts in memory; instances sharing a database count in it.
    limits: db.dialect.shared ? new SqlLimitStore(db) : new MemoryLimitStore(),
  };
}
