// One signed-in player for the whole app: a lost session (a refusal the backend marks
// "sesionTerminada", or another tab's logout) forgets the stored player and opens the welcome
// screen, whatever screen is showing; another tab's sign-in with another player opens home.
import type { User } from '../../models';
import type { ScreenNavigator } from '../../platform/navigator';
import { onSessionEnded } from '../../utils/network_util';
import type { SessionTokenStore, StoredUser } from '../../utils/shared_preferences_helper';
import type { Screens } from '../screens';

export interface GuardedStore extends StoredUser, SessionTokenStore {
  getSessionToken(): Promise<string | null>;
  onOtherTabChange?(listener: (before: User | null, after: User | null) => void): Promise<() => void>;
}

export interface SessionGuardCollaborators {
  store: GuardedStore;
  navigator: Pick<ScreenNavigator, 'replaceAll'>;
  screens: Screens;
}

export class SessionGuard {
  /** Lost sessions are handled one after another, so two refusals at once end it once. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly collaborators: SessionGuardCollaborators) {}

  /** A request sent with `sentToken` was refused because its session is gone. */
  sessionEnded(sentToken: string | null, mensaje: string): Promise<void> {
    this.queue = this.queue.then(() => this.end(sentToken, mensaje)).catch((error: unknown) => console.log(error));
    return this.queue;
  }

  /** Another tab changed the stored user. */
  otherTabChanged(before: User | null, after: User | null): void {
    const { navigator, screens } = this.collaborators;
    if (before && !after) navigator.replaceAll(screens('loginHome', {}));
    else if (after && after.id !== before?.id) navigator.replaceAll(screens('home', {}));
  }

  private async end(sentToken: string | null, mensaje: string): Promise<void> {
    const { store, navigator, screens } = this.collaborators;
    // A newer sign-in took the place of the refused session: it stays.
    if ((await store.getSessionToken()) !== sentToken) return;
    const user = await store.getUser().catch(() => null);
    // Nothing left to forget: the session was ended already.
    if (sentToken === null && user === null) return;
    await store.saveUser(null);
    await store.saveSessionToken(null);
    navigator.replaceAll(screens('loginHome', mensaje ? { message: mensaje } : {}));
  }
}

/** Puts the guard in charge for the app: the transport's lost sessions and other tabs' changes. Returns the undo. */
export function installSessionGuard(collaborators: SessionGuardCollaborators): () => void {
  const guard = new SessionGuard(collaborators);
  onSessionEnded((token, mensaje) => void guard.sessionEnded(token, mensaje));
  let unsubscribe: (() => void) | null = null;
  let removed = false;
  void collaborators.store.onOtherTabChange?.((before, after) => guard.otherTabChanged(before, after)).then((off) => {
    if (removed) off();
    else unsubscribe = off;
  });
  return () => {
    removed = true;
    onSessionEnded(null);
    unsubscribe?.();
  };
}
