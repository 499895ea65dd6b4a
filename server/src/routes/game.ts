// Game requests: areas with the player's points, levels, rankings, quizzes and their scores. Each one
// checks the player's session first.
import type { FastifyInstance } from 'fastify';
import { choiceField, intField } from '../form.ts';
import { MAX_LIMIT } from '../game.ts';
import { MSG } from '../messages.ts';
import { apiRoute, limiter, type RouteContext } from './context.ts';

/**
 * Handlers that take fields parse them before calling auth, so a bad field is refused without a
 * session lookup; game is called only once auth has resolved.
 */
export async function gameRoutes(app: FastifyInstance, { game, sessions, limits, settings }: RouteContext): Promise<void> {
  // With `userId` the token must belong to that player; without it a valid session of any player
  // passes. Resolves to the session's player id.
  const auth = (authorization: string | undefined, userId?: number) => sessions.require(authorization, userId);
  // Counted per player once the session is checked, so nobody can use up another player's count.
  const quizLimit = limiter(limits, 'quiz', settings.limits.quizPerPlayer, (req) => req.form.get('user_id') ?? '', MSG.tooManyQuizzes);

  apiRoute(app, 'getAreasSubareasScores', async (f, req) => {
    const userId = intField(f, 'idUsuario');
    await auth(req.headers.authorization, userId);
    return game.areas(userId);
  });
  apiRoute(app, 'getLevels', async (_f, req) => {
    await auth(req.headers.authorization);
    return game.levels();
  });
  apiRoute(app, 'bestAreaScores', async (f, req) => {
    const areaId = intField(f, 'area_id');
    const institutional = choiceField(f, 'institucional', ['0', '1']) === '1';
    // The form names no player here, so the id comes from the session itself.
    return game.bestScores(await auth(req.headers.authorization), areaId, institutional);
  });
  apiRoute(app, 'getQuestionsAnswers', async (f, req, reply) => {
    const subareaId = intField(f, 'subareaId');
    const levelId = intField(f, 'level_id');
    const userId = intField(f, 'user_id');
    const limit = intField(f, 'limit', 1, MAX_LIMIT);
    await auth(req.headers.authorization, userId);
    // Called here and not passed to apiRoute, whose checks run before the handler and so before
    // auth. With the default of 40 per ten minutes, the 41st quiz in a window is refused.
    await quizLimit(req, reply);
    return game.questionsFor(userId, subareaId, levelId, limit);
  });
  // The name becomes the path /api/udpateScores, so respelling it would break clients that post
  // there.
  apiRoute(app, 'udpateScores', async (f, req) => {
    const userId = intField(f, 'userId');
    const subareaId = intField(f, 'subareaId');
    const score = intField(f, 'score', 0, 1_000_000);
    await auth(req.headers.authorization, userId);
    return game.updateScore(userId, subareaId, score);
  });
  apiRoute(app, 'storeResolvedQuestion', async (f, req) => {
    // The result is dropped: the call only makes sure that `estado` is "1".
    choiceField(f, 'estado', ['1']);
    const userId = intField(f, 'user_id');
    const preguntaId = intField(f, 'question_id');
    await auth(req.headers.authorization, userId);
    return game.storeResolved(userId, preguntaId);
  });
}
