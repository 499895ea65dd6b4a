// Moving a school from SQLite to PostgreSQL: a seeded database round-trips with every row, and the
// players go on playing on PostgreSQL with their passwords, sessions and points.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { copyToPostgres } from '../tools/copy_to_postgres.ts';
import { freshPostgresDatabase, POSTGRES_URL, TestServer } from './helpers.ts';

// Seeds a school on SQLite through the server's own requests, copies its database file into a
// fresh PostgreSQL database and compares the two by row counts and by snapshot. A second server
// then runs on the copy to show that the old session, password and points still work there.
// Without a PostgreSQL address the test is skipped.
test.skipIf(POSTGRES_URL === '')('a seeded SQLite database copies into PostgreSQL whole, and play goes on there', async () => {
  const school = await new TestServer({}, {}, 'sqlite').start();
  const players = [];
  for (let i = 0; i < 3; i++) players.push(await school.register({ institucion: i === 2 ? '' : 'Escuela 9' }));
  const [ana] = players;
  const preguntas = await school.quiz(ana, 1);
  await school.resolve(ana, preguntas[0].id);
  const points = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
  expect((await school.score(ana, 1, points)).json.estado).toBe(1);
  // This quiz is left unscored, so the copy also has to carry a quiz still in progress.
  await school.quiz(players[1], 2);
  await school.post('/api/recoverPassword', { email: players[1].email });
  const before = await school.snapshot();
  // The snapshot is taken while the server is still open and after the last write. Closing before
  // the copy means the file no longer changes under the tool; the directory stays, because
  // zumbal.db is read again below.
  await school.server.close();

  const database = await freshPostgresDatabase();
  try {
    const counts = await copyToPostgres(join(school.dir, 'zumbal.db'), database.url);
    // Keeping just the tables whose counts differ makes a failure list exactly those.
    expect(counts.filter((c) => c.sqlite !== c.postgres)).toEqual([]);
    expect(counts.find((c) => c.table === 'users')).toMatchObject({ sqlite: 3, postgres: 3 });
    expect(counts.find((c) => c.table === 'sessions')!.postgres).toBeGreaterThanOrEqual(3);

    const moved = new TestServer({ databaseUrl: database.url });
    await moved.start();
    try {
      // Has to come before the login and the registration below, which may add rows of their own.
      expect(await moved.snapshot()).toBe(before);
      // The session, the password and the points came along; new players get new ids.
      expect((await moved.post('/api/getAreasSubareasScores', { idUsuario: String(ana.id) }, ana.token)).json.areas[0].puntaje).toBe(points);
      expect((await moved.post('/api/login', { email: ana.email, password: ana.password })).json.estado).toBe(1);
      const newcomer = await moved.register();
      // Copied rows bring their ids with them, so numbering has to go on above the highest one;
      // starting again at 1 would collide with a copied player.
      expect(newcomer.id).toBeGreaterThan(Math.max(...players.map((p) => p.id)));
      await expect(copyToPostgres(join(school.dir, 'zumbal.db'), database.url)).rejects.toThrow(/already holds players/);
    } finally {
      // The server closes before the database is dropped, since PostgreSQL by default refuses to
      // drop a database that still has connections.
      await moved.server.close();
    }
  } finally {
    await database.drop();
    rmSync(school.dir, { recursive: true, force: true });
  }
});
