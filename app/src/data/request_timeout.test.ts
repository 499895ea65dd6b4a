// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models';
import type { HttpClient } from '../platform/http';
import { FormTransport, RequestTimeoutError } from '../utils/network_util';
import { ApiGame, GAME_FAILURE_MESSAGE } from './api_game';
import { ApiUser, FAILURE_WITH_STOP, FAILURE_WITHOUT_STOP } from './api_user';
import { recorder } from '../testing/recorder';

/** A backend that takes every request and never answers; it records the abort signals. */
class StalledHttp implements HttpClient {
  readonly signals: AbortSignal[] = [];
  post(_url: string, _headers: unknown, _fields: unknown, _encoding?: string, signal?: AbortSignal): Promise<never> {
    // The signal is optional in the signature, so the later reads of `signals[0]` hold only if the
    // transport passes one with its post.
    if (signal) this.signals.push(signal);
    // The promise never settles, not even when the signal aborts, so the failure the test waits
    // for has to come from the transport's own time limit.
    return new Promise<never>(() => {});
  }
}

/**
 * Builds a new user on each call, so rows share no state. It has the id, both social ids and the
 * profile texts, so one player serves every operation that sends a user.
 */
function player(): User {
  const user = new User();
  user.setId(3);
  user.setNombre('Ana');
  user.setApellido('Ríos');
  user.setEmail('ana@example.org');
  user.setFechaNacimiento('2012-05-06');
  user.setInstitucion('Escuela');
  user.setGmailId('g-1');
  user.setFacebookId('f-1');
  return user;
}

/**
 * `never` is assignable to every listener interface, which lets one recorder stand in for all of
 * them.
 */
type Operation = (user: ApiUser, game: ApiGame, listener: never) => void;

/**
 * Each row holds the name shown for `%s`, the call to run and the exact text expected. The two
 * account texts differ only in the final full stop, so the column must follow each operation's own
 * constant.
 */
const operations: Array<[string, Operation, string]> = [
  ['login', (u, _g, l) => u.login('ana@example.org', 'secreto', l), FAILURE_WITH_STOP],
  ['loginGmail', (u, _g, l) => u.loginGmail(player(), l), FAILURE_WITH_STOP],
  ['loginFacebook', (u, _g, l) => u.loginFacebook(player(), l), FAILURE_WITHOUT_STOP],
  ['register', (u, _g, l) => u.register(player(), 'secreto', l), FAILURE_WITHOUT_STOP],
  ['registerGmail', (u, _g, l) => u.registerGmail(player(), l), FAILURE_WITH_STOP],
  ['registerFacebook', (u, _g, l) => u.registerFacebook(player(), l), FAILURE_WITHOUT_STOP],
  ['recoverPassword', (u, _g, l) => u.recoverPassword('ana@example.org', l), FAILURE_WITH_STOP],
  ['updateUser', (u, _g, l) => u.updateUser(player(), null, l), FAILURE_WITHOUT_STOP],
  ['getAreas', (_u, g, l) => g.getAreas(3, l), GAME_FAILURE_MESSAGE],
  ['getLevels', (_u, g, l) => g.getLevels(l), GAME_FAILURE_MESSAGE],
  ['getBestScoresArea', (_u, g, l) => g.getBestScoresArea(1, false, l), GAME_FAILURE_MESSAGE],
  ['getQuestions', (_u, g, l) => g.getQuestions(3, 1, 1, l), GAME_FAILURE_MESSAGE],
  ['updateScore', (_u, g, l) => g.updateScore(3, 1, 10, l), GAME_FAILURE_MESSAGE],
];

describe('a backend that never answers', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a request starts, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(operations)('%s ends in onError with its own text after 15 s, and the fetch is aborted', async (_name, run, text) => {
    const http = new StalledHttp();
    const transport = new FormTransport({ http, sessionToken: () => Promise.resolve('t') });
    const { listener, calls } = recorder<never>();
    run(new ApiUser(transport), new ApiGame(transport), listener);
    // The async form also runs pending promise callbacks, which the token lookup and the rejection
    // path need. 14,999 ms is one short of the limit; the next 1 ms makes 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(calls).toEqual([]);
    expect(http.signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole list also proves that no second callback followed.
    expect(calls).toEqual([['onError', text]]);
    expect(http.signals[0].aborted).toBe(true);
    expect(http.signals[0].reason).toBeInstanceOf(RequestTimeoutError);
  });
});
