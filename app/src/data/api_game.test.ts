// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Area, Level, Question, User } from '../models';
import { sharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ApiGame, type AreasListener, type BestScoresListener, type LevelsListener, type QuestionsListener, type UpdateScoreListener } from './api_game';
import { CannedServer } from '../testing/canned_server';
import { requestHarness } from '../testing/request_harness';
import { recorder } from '../testing/recorder';

/**
 * Several tests compare the whole log or the whole list of received requests, so entries left over
 * from an earlier test would break them.
 */
const harness = requestHarness();

/**
 * Level and User map from an id alone in the table below, but an area with only an id is rejected,
 * so this one carries its points, sub-areas and level.
 */
const area = { id: 1, nombre: 'Números', puntaje: 20, subareas: [{ id: 2, nombre: 'Sumas' }], nivel: { id: 1, nombre: 'Inicial' } };
const question = { id: 5, pregunta: '¿2 + 2?', tipo: 1, puntaje: 10, tiempo: 30, respuestas: [{ id: 1, respuesta: '4', valida: 1 }] };

// Each operation: how to start it, its path, and the data key of its reply.
const listOperations: Array<[string, (api: ApiGame, listener: never) => void, string, string, unknown]> = [
  ['getAreas', (api, l) => api.getAreas(7, l as AreasListener), '/api/getAreasSubareasScores', 'areas', area],
  ['getLevels', (api, l) => api.getLevels(l as LevelsListener), '/api/getLevels', 'niveles', { id: 1 }],
  ['getBestScoresArea', (api, l) => api.getBestScoresArea(3, true, l as BestScoresListener), '/api/bestAreaScores', 'usuarios', { id: 1 }],
  ['getQuestions', (api, l) => api.getQuestions(7, 2, 1, l as QuestionsListener), '/api/getQuestionsAnswers', 'preguntas', question],
];

describe('list requests', () => {
  it.each(listOperations)('%s: success maps the list in the backend\'s order', async (name, start, path, key, element) => {
    // Elements that differ, in no sorted order: the list keeps the order they came in.
    const ids = [9, 2, 5];
    // Copies the one element three times and replaces only its id. The order 9, 2, 5 is neither
    // ascending nor descending, so a sort in either direction would fail the comparison below.
    harness.server.reply = () => ({ json: { estado: 1, [key]: ids.map((id) => ({ ...(element as object), id })) } });
    const r = recorder<never>();
    start(new ApiGame(), r.listener);
    const calls = await r.settled();
    expect(calls).toHaveLength(1);
    const [callback, list] = calls[0] as [string, { id: number }[]];
    // The callback's name differs per listener (onAreasSuccess, onLevelsSuccess and so on), so a
    // pattern stands in for it and still rules out onError.
    expect(callback).toMatch(/^on\w+Success$/);
    expect(list.map((item) => item.id)).toEqual(ids);
    // The reply's data key picks the class expected for the elements, which shows that they were
    // mapped and not passed on as plain JSON objects.
    const type = { areas: Area, niveles: Level, usuarios: User, preguntas: Question }[key];
    expect(list.every((item) => item instanceof type!)).toBe(true);
    expect(harness.server.to(path)).toHaveLength(1);
    expect(name).toBeTruthy();
  });

  // A 400 reply still has its body read, unlike the 500 and 404 cases further down. The data key
  // is present as an empty list, so it is "estado" 0 that causes the refusal, not a missing list.
  it.each(listOperations)('%s: a refusal passes "mensaje" unchanged', async (_name, start, _path, key) => {
    harness.server.reply = () => ({ status: 400, json: { estado: 0, mensaje: 'Sesión vencida', [key]: [] } });
    const r = recorder<never>();
    start(new ApiGame(), r.listener);
    expect(await r.settled()).toEqual([['onError', 'Sesión vencida']]);
  });

  // The first three rows take the refusal branch, because "estado" is not the number 1: they pass
  // on "mensaje", or an empty text when there is none. The last three fail while the reply is
  // being read or mapped, so they end in the fixed failure text instead.
  it.each([
    ['"estado" sent as text', { estado: '1', mensaje: 'texto', areas: [] }, 'texto'],
    ['"estado" missing', { mensaje: 'sin estado', areas: [] }, 'sin estado'],
    ['no "mensaje"', { estado: 0 }, ''],
    ['"data key" missing', { estado: 1 }, 'Intente nuevamente'],
    ['an element that does not map', { estado: 1, areas: [{ id: 1 }] }, 'Intente nuevamente'],
    ['a reply that is not an object', [1, 2], 'Intente nuevamente'],
  ])('getAreas with %s', async (_name, json, message) => {
    harness.server.reply = () => ({ json });
    const r = recorder<AreasListener>();
    new ApiGame().getAreas(7, r.listener);
    expect(await r.settled()).toEqual([['onError', message]]);
  });

  // The 500 row carries a body that would count as a success on its own, "estado" 1 with a list,
  // which shows that the status is decisive.
  it.each([
    ['status 500', () => ({ status: 500, json: { estado: 1, areas: [] } })],
    ['status 404', () => ({ status: 404, text: 'no' })],
    ['a body that is not JSON', () => ({ text: '<html></html>' })],
  ])('a failed request (%s) gives "Intente nuevamente" and logs the error', async (_name, reply) => {
    harness.server.reply = reply;
    const r = recorder<LevelsListener>();
    new ApiGame().getLevels(r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente']]);
    // listRequest logs the error itself before it calls onError, so an Error object has to be
    // among the logged arguments.
    expect(harness.log.mock.calls.some(([arg]) => arg instanceof Error)).toBe(true);
  });

  // Only a value that is not an array makes the list helper throw; an empty array maps to an empty
  // array and reaches the success callback.
  it('an empty list is a success', async () => {
    harness.server.reply = () => ({ json: { estado: 1, areas: [] } });
    const r = recorder<AreasListener>();
    new ApiGame().getAreas(7, r.listener);
    expect(await r.settled()).toEqual([['onAreasSuccess', []]]);
  });

  it('a success callback that raises is followed by onError', async () => {
    harness.server.reply = () => ({ json: { estado: 1, preguntas: [question] } });
    // The name given to the recorder is the callback that raises after being recorded. The raise
    // happens inside the reply handler, so the request's failure handler runs next and adds
    // onError with the fixed text.
    const r = recorder<QuestionsListener>('onQuestionsSuccess');
    new ApiGame().getQuestions(7, 2, 1, r.listener);
    const calls = await r.settled();
    expect(calls.map(([name]) => name)).toEqual(['onQuestionsSuccess', 'onError']);
    expect(calls[1]).toEqual(['onError', 'Intente nuevamente']);
  });

  // The refusal goes through refuse, which keeps a raising onError away from the failure handler.
  // Without that, a second onError with "Intente nuevamente" would follow the first one.
  it('an onError that raises gets no second call', async () => {
    harness.server.reply = () => ({ json: { estado: 0, mensaje: 'no' } });
    const r = recorder<LevelsListener>('onError');
    new ApiGame().getLevels(r.listener);
    expect(await r.settled()).toEqual([['onError', 'no']]);
  });

  // The caller gets no exception for an undefined id: the problem arrives through onError like
  // other failures, and the empty list of received requests shows that nothing was sent.
  it('a missing id fails before sending', async () => {
    const r = recorder<AreasListener>();
    new ApiGame().getAreas(undefined, r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente']]);
    expect(harness.server.received).toEqual([]);
  });
});

describe('forms and console lines', () => {
  it('getAreas sends "idUsuario" and logs the "areas" value, with the session token header', async () => {
    // The token has to be stored before the request starts, since the Authorization header is
    // built from it.
    await sharedPreferencesHelper.saveSessionToken('tok-9');
    harness.server.reply = () => ({ json: { estado: 1, areas: [area] } });
    const r = recorder<AreasListener>();
    new ApiGame().getAreas(7, r.listener);
    const [[, areas]] = (await r.settled()) as [[string, Area[]]];
    const [request] = harness.server.to('/api/getAreasSubareasScores');
    expect(CannedServer.fields(request)).toEqual([['idUsuario', '7']]);
    expect(request.headers.authorization).toBe('Bearer tok-9');
    // The raw list is logged before it is mapped, so it comes first; the other two lines appear
    // once mapping begins. The exact comparison also fails on an extra line, such as one showing
    // the token.
    expect(harness.log.mock.calls).toEqual([[[area]], ['suareas>>>'], [JSON.stringify(area.subareas[0])]]);
    expect(areas[0].nombre).toBe('Números');
    expect(areas[0].subareas[0].nombre).toBe('Sumas');
    expect(areas[0].nivel.nombre).toBe('Inicial');
  });

  it('getLevels sends an empty body and logs nothing', async () => {
    harness.server.reply = () => ({ json: { estado: 1, niveles: [] } });
    const r = recorder<LevelsListener>();
    new ApiGame().getLevels(r.listener);
    await r.settled();
    // getLevels passes no fields, so the form encodes to an empty string. It also passes no
    // logData, which is why a success leaves the log untouched.
    expect(harness.server.to('/api/getLevels')[0].body).toBe('');
    expect(harness.log).not.toHaveBeenCalled();
  });

  it.each([
    [false, '0'],
    [true, '1'],
  ])('getBestScoresArea with %s logs it before sending and sends "%s"', async (flag, sent) => {
    harness.server.reply = () => ({ json: { estado: 1, usuarios: [] } });
    const r = recorder<BestScoresListener>();
    new ApiGame().getBestScoresArea(3, flag, r.listener);
    // Checked before anything is awaited: the line is written synchronously, ahead of the request.
    // For false it reads "institucionalfalse", while the form carries "0".
    expect(harness.log.mock.calls).toEqual([[`institucional${flag}`]]);
    await r.settled();
    expect(CannedServer.fields(harness.server.to('/api/bestAreaScores')[0])).toEqual([
      ['area_id', '3'],
      ['institucional', sent],
    ]);
  });

  it('getQuestions logs its line before sending and always asks for 3', async () => {
    harness.server.reply = () => ({ json: { estado: 1, preguntas: [] } });
    const r = recorder<QuestionsListener>();
    // The ids 7, 2 and 4 all differ, so swapped arguments would show. They are given as user,
    // sub-area, level but sent as sub-area, level, user, and the limit comes from a constant, not
    // from the caller.
    new ApiGame().getQuestions(7, 2, 4, r.listener);
    expect(harness.log.mock.calls).toEqual([['userId:7 subAreaId:2 level_id:4']]);
    await r.settled();
    expect(CannedServer.fields(harness.server.to('/api/getQuestionsAnswers')[0])).toEqual([
      ['subareaId', '2'],
      ['level_id', '4'],
      ['user_id', '7'],
      ['limit', '3'],
    ]);
  });
});

describe('updateScore', () => {
  // updateScore hands over the decoded reply without mapping it to a model, so this same object
  // serves as both the server's answer and the expected callback argument.
  const reply = {
    estado: 1,
    nivel: { id: 2, nombre: 'Explorador' },
    puntajes: { puntajeUsuario: 130, puntajeArea: 40, puntajeSubarea: 20 },
    subareaId: 2,
  };

  it('estado 1 hands over the whole reply, which is logged first', async () => {
    harness.server.reply = () => ({ json: reply });
    const r = recorder<UpdateScoreListener>();
    new ApiGame().updateScore(7, 2, 30, r.listener);
    expect(await r.settled()).toEqual([['onUpdateScoreSuccess', reply]]);
    // The reply is logged through redacted before "estado" is looked at. It holds no token, so the
    // logged copy equals the original.
    expect(harness.log.mock.calls).toEqual([[reply]]);
    const [request] = harness.server.to('/api/udpateScores');
    expect(CannedServer.fields(request)).toEqual([
      ['userId', '7'],
      ['subareaId', '2'],
      ['score', '30'],
    ]);
  });

  // With "estado" 2 the game is over and "mensaje" is dropped, as onGameFinished takes no
  // argument. The text "2" does not count as the number 2, so that row is a refusal carrying its
  // own message.
  it.each([
    [{ estado: 2, mensaje: 'fin' }, [['onGameFinished']]],
    [{ estado: 0, mensaje: 'No se pudo' }, [['onError', 'No se pudo']]],
    [{ estado: '2', mensaje: 'texto' }, [['onError', 'texto']]],
  ])('%j → %j, logged', async (json, calls) => {
    harness.server.reply = () => ({ json });
    const r = recorder<UpdateScoreListener>();
    new ApiGame().updateScore(7, 2, 30, r.listener);
    expect(await r.settled()).toEqual(calls);
    expect(harness.log.mock.calls).toEqual([[json]]);
  });

  it('an unreachable backend gives "Intente nuevamente" and logs nothing', async () => {
    // No server is expected on this port, so the request fails without any HTTP status. Unlike
    // listRequest, the failure handler of updateScore ignores the error, hence the empty log.
    harness.pointAt('http://127.0.0.1:1');
    const r = recorder<UpdateScoreListener>();
    new ApiGame().updateScore(7, 2, 30, r.listener);
    expect(await r.settled()).toEqual([['onError', 'Intente nuevamente']]);
    expect(harness.log).not.toHaveBeenCalled();
  });

  it('a success callback that raises is followed by onError', async () => {
    harness.server.reply = () => ({ json: reply });
    const r = recorder<UpdateScoreListener>('onUpdateScoreSuccess');
    new ApiGame().updateScore(7, 2, 30, r.listener);
    expect((await r.settled()).map(([name]) => name)).toEqual(['onUpdateScoreSuccess', 'onError']);
  });
});

describe('registerResolvedQuestion', () => {
  it('sends its form and ignores the reply, whatever "estado" says', async () => {
    harness.server.reply = () => ({ json: { estado: 0, mensaje: 'no' } });
    new ApiGame().registerResolvedQuestion(7, 5);
    // There is no listener to wait for, so the test polls the server until the request has
    // arrived.
    await vi.waitFor(() => expect(harness.server.to('/api/storeResolvedQuestion')).toHaveLength(1));
    // Arrival of the request does not mean its reply has been handled. This pause gives the reply
    // time to come back; without it the check for an empty log could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The "estado" here is a form field that is sent as a fixed "1"; it has nothing to do with the
    // 0 in the reply.
    expect(CannedServer.fields(harness.server.to('/api/storeResolvedQuestion')[0])).toEqual([
      ['estado', '1'],
      ['user_id', '7'],
      ['question_id', '5'],
    ]);
    expect(harness.log).not.toHaveBeenCalled();
  });

  it('only logs a failure', async () => {
    harness.server.reply = () => ({ status: 500, text: 'boom' });
    new ApiGame().registerResolvedQuestion(7, 5);
    // The log line is the only visible effect of a failure here, so the test waits for it instead
    // of for a callback.
    await vi.waitFor(() => expect(harness.log).toHaveBeenCalledTimes(1));
    expect(harness.log.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});
