import { httpClient, FORM_CONTENT_TYPE, type FormFields, type HttpClient } from '../platform/http';
import { Constantes } from './constantes';
import { sharedPreferencesHelper } from './shared_preferences_helper';

/** What the request clients need of the transport; tests may pass their own. */
export interface Transport {
  post(url: string, headers: Readonly<Record<string, string>>, body: FormFields, encoding?: string): Promise<unknown>;
}

export const FETCH_ERROR_MESSAGE = 'Error while fetching data ';

/** The error of a reply whose status is outside 200-400. */
export class FetchError extends Error {
  constructor(readonly status: number) {
    super(FETCH_ERROR_MESSAGE);
    this.name = 'FetchError';
  }
}

/** How long any request may take, from sending to the whole reply, before it fails. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The error of a request that got no whole reply within REQUEST_TIMEOUT_MS. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`No reply from ${url} within ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The reply key with which the backend marks the refusal of a session that is gone. */
export const SESSION_ENDED_KEY = 'sesionTerminada';

/** Told of a lost-session refusal: the token the request went with (null: none) and the reply's message. */
export type SessionEndedListener = (sentToken: string | null, mensaje: string) => void;

let sessionEndedListener: SessionEndedListener | null = null;

/** Where every transport reports a lost-session refusal (the app's session guard); null for none. */
export function onSessionEnded(listener: SessionEndedListener | null): void {
  sessionEndedListener = listener;
}

export interface TransportOptions {
  http?: HttpClient;
  /** The stored session token, sent on the endpoints that need the player's session. */
  sessionToken?: () => Promise<string | null>;
  /** Told of lost-session refusals; the one set by `onSessionEnded` unless given. */
  sessionEnded?: SessionEndedListener;
}

/** The endpoints that act for the signed-in player: the game requests and the account update. */
function sessionUrls(): ReadonlySet<string> {
  return new Set([
    Constantes.AREAS_URL,
    Constantes.LEVELS_URL,
    Constantes.BEST_SCORES_AREA_URL,
    Constantes.QUESTION_URL,
    Constantes.UPDATE_SCORE_URL,
    Constantes.REGISTER_RESOLVED_QUESTION_URL,
    Constantes.UPDATE_USER_URL,
  ]);
}

/**
 * Posts one URL-encoded form and decodes the JSON reply. A status from 200 to 400 (both
 * included: the backend's refusals come as 400 with a JSON body) is decoded; any other
 * fails with "Error while fetching data ". A request without a whole reply after
 * REQUEST_TIMEOUT_MS is aborted and fails, so every operation ends in its own failure
 * callback. A refusal marked "sesionTerminada" is also reported to the session listener
 * before the operation sees it. It keeps no state between requests; the session token is read
 * from the stored preferences for each request.
 */
export class FormTransport implements Transport {
  private readonly http: HttpClient;
  private readonly sessionToken: () => Promise<string | null>;
  private readonly sessionEnded: SessionEndedListener;

  constructor(options: TransportOptions = {}) {
    this.http = options.http ?? httpClient;
    this.sessionToken = options.sessionToken ?? (() => sharedPreferencesHelper.getSessionToken());
    this.sessionEnded = options.sessionEnded ?? ((token, mensaje) => sessionEndedListener?.(token, mensaje));
  }

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: FormFields,
    encoding?: string,
  ): Promise<unknown> {
    const sent: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE, ...headers };
    let token: string | null = null;
    if (sessionUrls().has(url)) {
      token = await this.sessionToken();
      if (token) sent.Authorization = `Bearer ${token}`;
    }
    const reply = await withTimeout(url, (signal) => this.http.post(url, sent, body, encoding, signal));
    if (reply.status < 200 || reply.status > 400) throw new FetchError(reply.status);
    const decoded = JSON.parse(reply.body) as unknown;
    if (isSessionEnded(decoded)) {
      try {
        this.sessionEnded(token, typeof decoded.mensaje === 'string' ? decoded.mensaje : '');
      } catch (error) {
        console.log(error);
      }
    }
    return decoded;
  }
}

function isSessionEnded(reply: unknown): reply is { [SESSION_ENDED_KEY]: true; mensaje?: unknown } {
  return typeof reply === 'object' && reply !== null && (reply as Record<string, unknown>)[SESSION_ENDED_KEY] === true;
}

/**
 * Runs `request` with a signal that aborts after REQUEST_TIMEOUT_MS, and fails then even if
 * the client ignores the signal.
 */
function withTimeout<T>(url: string, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(url);
      abort.abort(error);
      reject(error);
    }, REQUEST_TIMEOUT_MS);
    request(abort.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

let shared: NetworkUtil | undefined;

/** The program's one transport: `new NetworkUtil()` always gives the same instance. */
export class NetworkUtil extends FormTransport {
  constructor() {
    if (shared) return shared;
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shared = this;
  }
}
