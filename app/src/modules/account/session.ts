import type { User } from '../../models';

/** Where the account screens keep the signed-in player: the stored user and its session token. */
export interface PlayerStore {
  saveUser(user: User | null): Promise<User | null>;
  saveSessionToken(token: string | null): Promise<void>;
}

/**
 * Stores a player that just signed in or registered. The token goes first, so whoever finds the
 * stored user also finds its session; a reply without a token drops any older one.
 */
export async function storePlayer(store: PlayerStore, user: User, token: string | undefined): Promise<void> {
  await store.saveSessionToken(token ?? null);
  await store.saveUser(user);
}
