// Game requests: areas with points, levels, questions, score updates, resolved questions, rankings.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type Player, type TestServer } from './helpers.ts';

/**
 * Plays the game through HTTP requests against one server shared by all tests here, and checks
 * reply shapes, point totals, question choice and rankings. Tests register their own players, so
 * totals start from 0, but rankings see everybody's points on that server. A round runs in a fixed
 * order: a quiz is served, its questions are reported as resolved, and the sum of their served
 * points is claimed. playAllRight wraps that round for tests that just need points.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(async () => s.stop());

/**
 * Compared with Object.keys as a list, so a missing, extra or reordered key fails.
 */
const LEVEL_KEYS = ['id', 'nombre', 'desde', 'hasta', 'color', 'imagen', 'icono'];

function expectLevel(nivel: Record<string, unknown>) {
  expect(Object.keys(nivel)).toEqual(LEVEL_KEYS);
  // Number.isInteger refuses numeric text: 50 passes, '50' does not.
  for (const key of ['id', 'desde', 'hasta']) expect(Number.isInteger(nivel[key])).toBe(true);
  for (const key of ['nombre', 'color', 'imagen', 'icono']) expect(typeof nivel[key]).toBe('string');
  expect(nivel.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
}

/** Plays one quiz of sub-area 1 with every question right; returns the score reply. */
async function playAllRight(player: Player, subareaId = 1) {
  const preguntas = await s.quiz(player, subareaId);
  for (const q of preguntas) expect((await s.resolve(player, q.id)).json.estado).toBe(1);
  // Sums the points as served, not by level: three new level-1 questions give 30, while questions
  // already answered right are served at 0 and add nothing.
  const points = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
  return { reply: await s.score(player, subareaId, points), points, preguntas };
}

describe('content requests', () => {
  test('areas carry the player points per area and sub-area, typed as the client maps them', async () => {
    const player = await s.register();
    // Sub-area 2 is played and sub-area 1 left alone, so the checks at the end can tell points
    // booked on the right sub-area from points spread over the whole area.
    const { points } = await playAllRight(player, 2);
    const reply = await s.post('/api/getAreasSubareasScores', { idUsuario: String(player.id) }, player.token);
    expect(reply.status).toBe(200);
    expect(reply.json.estado).toBe(1);
    const areas = reply.json.areas;
    expect(areas.length).toBeGreaterThanOrEqual(2);
    expect(areas.some((a: { subareas: unknown[] }) => a.subareas.length === 5)).toBe(true);
    for (const area of areas) {
      expect(Object.keys(area)).toEqual(['id', 'puntaje', 'nombre', 'descripcion', 'color', 'imagen', 'subareas', 'nivel']);
      expectLevel(area.nivel);
      for (const sub of area.subareas) {
        expect(Object.keys(sub)).toEqual(['id', 'nombre', 'puntaje', 'tipo_estilo', 'descripcion', 'color', 'imagen', 'img_correcta', 'img_incorrecta', 'img_ruleta']);
        expect(Number.isInteger(sub.puntaje) && Number.isInteger(sub.tipo_estilo)).toBe(true);
        for (const pic of ['imagen', 'img_correcta', 'img_incorrecta', 'img_ruleta']) {
          // The names in the reply are bare file names; this fetches them from the folder the
          // client would use.
          expect((await s.request('GET', `/storage/subareas/${sub[pic]}`)).status).toBe(200);
        }
      }
    }
    const area1 = areas.find((a: { id: number }) => a.id === 1);
    // One quiz of 30 points: area 1 shows 30, its sub-area 2 shows 30, its sub-area 1 and the
    // whole of area 2 show 0.
    expect(area1.puntaje).toBe(points);
    expect(area1.subareas.find((x: { id: number }) => x.id === 2).puntaje).toBe(points);
    expect(area1.subareas.find((x: { id: number }) => x.id === 1).puntaje).toBe(0);
    expect(areas.find((a: { id: number }) => a.id === 2).puntaje).toBe(0);
  });

  test('levels come in point order with contiguous ranges from 0, and their pictures exist', async () => {
    const player = await s.register();
    const reply = await s.post('/api/getLevels', {}, player.token);
    expect(reply.json.estado).toBe(1);
    const niveles = reply.json.niveles;
    expect(niveles.length).toBeGreaterThanOrEqual(3);
    niveles.forEach((n: Record<string, number>, i: number) => {
      expectLevel(n);
      // With a first level of 0 to 49 the second has to start at 50, so no total falls between two
      // levels or into both.
      expect(n.desde).toBe(i === 0 ? 0 : niveles[i - 1].hasta + 1);
    });
    for (const n of niveles) {
      expect((await s.request('GET', `/storage/niveles/${n.imagen}`)).status).toBe(200);
      expect((await s.request('GET', `/storage/niveles/${n.icono}`)).status).toBe(200);
    }
  });
});

describe('quiz', () => {
  test('questions: at most the limit, of the level asked, unresolved ones first, with typed answers', async () => {
    const player = await s.register();
    const first = await s.quiz(player, 1, 1, 3);
    expect(first).toHaveLength(3);
    for (const q of first) {
      expect(Object.keys(q)).toEqual(['id', 'pregunta', 'imagen', 'audio', 'tipo', 'puntaje', 'level_id', 'tiempo', 'respuestas']);
      expect(q.level_id).toBe(1);
      for (const r of q.respuestas) expect(Object.keys(r)).toEqual(['id', 'respuesta', 'valida']);
      expect(q.respuestas.some((r) => r.valida === 1)).toBe(true);
    }
    for (const q of first) await s.resolve(player, q.id);
    // Claiming 0 points ends the quiz and keeps the player on level 1. The last check depends on
    // that: it asks for level 2 and expects level 1 questions.
    await s.score(player, 1, 0);
    const second = await s.quiz(player, 1, 1, 3);
    // Sub-area 1 has at least 6 questions at level 1: the second quiz asks only new ones.
    expect(second.filter((q) => first.some((f) => f.id === q.id))).toEqual([]);
    // A level above the player's own is served at the player's level.
    expect((await s.quiz(player, 1, 2, 20)).every((q) => q.level_id === 1)).toBe(true);
  });

  test('a player of level 2 gets level-2 questions, and level 1 when asking for it', async () => {
    const player = await s.register();
    await playAllRight(player, 1);
    // Two rounds of 30 make 60 points, past the 49 where level 1 ends; after one round the player
    // would still be on level 1.
    await playAllRight(player, 1);
    const level2 = await s.quiz(player, 2, 2, 20);
    expect(level2.length).toBeGreaterThan(0);
    // Sub-area 2 has not been played by this player, so its level-2 questions still carry their
    // full 20 points and none is served at 0.
    expect(level2.every((q) => q.level_id === 2 && q.puntaje === 20)).toBe(true);
    expect((await s.quiz(player, 2, 1, 3)).every((q) => q.level_id === 1)).toBe(true);
    // Asking for level 5 gives the player's own level.
    expect((await s.quiz(player, 2, 5, 3)).every((q) => q.level_id === 2)).toBe(true);
  });

  test('a whole quiz: points reach the player, the area and the sub-area; a new level is reported', async () => {
    const player = await s.register();
    const { reply, points } = await playAllRight(player, 1);
    expect(reply.status).toBe(200);
    expect(reply.json.estado).toBe(1);
    expect(Object.keys(reply.json)).toEqual(expect.arrayContaining(['nivel', 'puntajes', 'subareaId']));
    expectLevel(reply.json.nivel);
    // After a new player's first quiz the three totals are equal, 30 each.
    expect(reply.json.puntajes).toEqual({ puntajeUsuario: points, puntajeArea: points, puntajeSubarea: points });
    expect(reply.json.subareaId).toBe(1);
    // Two full quizzes of level 1 (3 × 10 points each) pass the first level (0..49).
    const again = await playAllRight(player, 1);
    // The second round must again bring unanswered questions: 30 + 30 = 60, which is what moves
    // the player to level 2.
    expect(again.reply.json.puntajes.puntajeUsuario).toBe(points + again.points);
    expect(again.reply.json.nivel.id).toBe(2);
    const login = await s.post('/api/login', { email: player.email, password: player.password });
    // Logging in reads the totals back through another request, so they are shown to be stored and
    // not just echoed in the score reply.
    expect(login.json.usuario.puntaje).toBe(points + again.points);
    expect(login.json.usuario.level_id).toBe(2);
  });

  test('a quiz of questions the player answered right before is served worth 0 and scored as any other', async () => {
    const player = await s.register();
    const seen = new Set<number>();
    // Level 1 of sub-area 3 has 6 questions: two quizzes answer them all.
    for (let i = 0; i < 2; i++) {
      const preguntas = await s.quiz(player, 3);
      expect(preguntas.every((q) => q.puntaje === 10)).toBe(true);
      for (const q of preguntas) {
        seen.add(q.id);
        // Marking the question resolved is what makes the next round pick the other three, and
        // what lowers its worth to 0 once none is left.
        await s.resolve(player, q.id);
      }
      expect((await s.score(player, 3, 30)).json.estado).toBe(1);
    }
    // A set ignores repeats, so 6 proves that the two quizzes of 3 did not overlap.
    expect(seen.size).toBe(6);
    const replay = await s.quiz(player, 3);
    expect(replay).toHaveLength(3);
    // With no unanswered question left the quiz is still full, filled with known questions instead
    // of coming back short or empty.
    expect(replay.every((q) => seen.has(q.id) && q.puntaje === 0)).toBe(true);
    for (const q of replay) expect((await s.resolve(player, q.id)).json.estado).toBe(1);
    const scored = await s.score(player, 3, 0);
    // The total stays at the 60 earned before: a replay is accepted but adds nothing.
    expect(scored.json).toMatchObject({ estado: 1, puntajes: { puntajeUsuario: 60, puntajeSubarea: 60 } });
    // Its points are 0: anything more is refused.
    await s.quiz(player, 3);
    // A new quiz was opened just before, so the refusal is about the 10 points claimed against a
    // served sum of 0, not about a quiz that is already closed.
    expect((await s.score(player, 3, 10)).json.mensaje).toBe('Esos puntos no corresponden a las preguntas de tu partida.');
  });

  test('the last resolved question may arrive after the score update', async () => {
    const player = await s.register();
    const preguntas = await s.quiz(player, 4);
    await s.resolve(player, preguntas[0].id);
    await s.resolve(player, preguntas[1].id);
    // Both requests are sent without waiting for each other, so the server may handle them in
    // either order and has to accept both. The 30 points cover all three questions, including the
    // one whose report is still on its way.
    const [score, last] = await Promise.all([s.score(player, 4, 30), s.resolve(player, preguntas[2].id)]);
    expect(score.json.estado).toBe(1);
    expect(last.json.estado).toBe(1);
    const late = await s.quiz(player, 4);
    // Shows that the late report was recorded: had it been dropped, the third question would count
    // as unanswered and could be served again.
    expect(late.filter((q) => preguntas.some((p) => p.id === q.id))).toEqual([]);
  });
});

describe('rankings', () => {
  test('best players of the area by area points, only names and points; institutional filters by institution', async () => {
    // The time in the name keeps this school apart from institutions used by other players on the
    // shared server.
    const school = `Escuela Ranking ${Date.now()}`;
    const a = await s.register({ nombres: 'Sofía Inés', apellidos: 'Gómez Ruiz', institucion: school });
    // The same school in upper case with spaces around it; the institutional ranking below has to
    // treat it as equal to the first player's.
    const b = await s.register({ nombres: 'Mateo', apellidos: 'Díaz', institucion: `  ${school.toUpperCase()} ` });
    const c = await s.register({ nombres: 'Lucía', apellidos: 'Vega', institucion: 'Otra escuela' });
    await playAllRight(a, 6);
    await playAllRight(a, 7);
    await playAllRight(b, 6);
    // Sub-areas 6, 7 and 8 belong to area 2, so the totals there are 60 for a, 30 for b and 30 for
    // c.
    await playAllRight(c, 8);
    const all = await s.post('/api/bestAreaScores', { area_id: '2', institucional: '0' }, a.token);
    expect(all.json.estado).toBe(1);
    const rows = all.json.usuarios;
    for (const row of rows) expect(Object.keys(row)).toEqual(['nombre', 'apellido', 'puntaje']);
    // Just the first row is pinned, because b and c tie at 30 and their order is left open. Names
    // are cut to the first word: "Sofía Inés" "Gómez Ruiz" appears as Sofía Gómez.
    expect(rows.slice(0, 1)).toEqual([{ nombre: 'Sofía', apellido: 'Gómez', puntaje: 60 }]);
    for (let i = 1; i < rows.length; i++) expect(rows[i - 1].puntaje).toBeGreaterThanOrEqual(rows[i].puntaje);
    // An @ would mean that an email address reached the other players.
    expect(JSON.stringify(rows)).not.toMatch(/@|2014-03-02/);
    const mine = await s.post('/api/bestAreaScores', { area_id: '2', institucional: '1' }, b.token);
    // c has as many points as b but belongs to another school, so it drops out.
    expect(mine.json.usuarios).toEqual([{ nombre: 'Sofía', apellido: 'Gómez', puntaje: 60 }, { nombre: 'Mateo', apellido: 'Díaz', puntaje: 30 }]);
    const none = await s.post('/api/bestAreaScores', { area_id: '1', institucional: '1' }, b.token);
    // Nobody of this school has points in area 1. That is a normal reply with an empty list, not
    // an error.
    expect(none.json).toEqual({ estado: 1, mensaje: expect.any(String), usuarios: [] });

    // New points and new names show at once.
    await playAllRight(b, 8);
    // Third sub-area for b: 3 × 30 = 90, which overtakes the 60 of a and turns the order round.
    await playAllRight(b, 7);
    await s.post('/api/updateUserApp', { id: String(b.id), nombre: 'Mateo Andrés', apellido: 'Díaz Soto', email: b.email, password: '', fechaNac: '2014-03-02', institucion: school }, b.token);
    const later = await s.post('/api/bestAreaScores', { area_id: '2', institucional: '1' }, a.token);
    // Read right after the writes, so a ranking kept from the earlier request would still show b
    // second with 30. The longer new name is again cut to its first words.
    expect(later.json.usuarios).toEqual([{ nombre: 'Mateo', apellido: 'Díaz', puntaje: 90 }, { nombre: 'Sofía', apellido: 'Gómez', puntaje: 60 }]);
  });
});
