// The tool that deletes a player on request: every row of that player goes, other players keep theirs.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { PLAYER_TABLES } from '../tools/delete_player.ts';
import { startServer, type Player, type TestServer } from './helpers.ts';

/**
 * Runs the deletion tool as a separate process on the database of a live test server, and counts a
 * player's rows per table before and after. Two equally busy players are created: one is deleted,
 * the other shows that nothing else was touched. The table list comes from the tool itself, so a
 * table added there is counted here too.
 */
const TOOL = fileURLToPath(new URL('../tools/delete_player.ts', import.meta.url));
/**
 * The promise resolves with the captured output and rejects when the process exits with a code
 * other than 0; the last check relies on that.
 */
const run = promisify(execFile);

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(async () => s.stop());

/** A player with rows in every table: points, a quiz and its answers, a reset link, an undo link. */
async function busyPlayer(): Promise<Player> {
  const player = await s.register();
  const preguntas = await s.quiz(player, 1);
  for (const q of preguntas) await s.resolve(player, q.id);
  await s.score(player, 1, preguntas.reduce((sum, q) => sum + q.puntaje, 0));
  await s.post('/api/recoverPassword', { email: player.email });
  // Changes the password as well, while the returned object keeps the one from registration.
  await s.post('/api/updateUserApp', { id: String(player.id), nombre: 'Ana', apellido: 'Paz', email: player.email, password: 'otra-clave', fechaNac: '', institucion: '' }, player.token);
  return player;
}

const rowsOf = async (id: number) => {
  const counts: Record<string, number> = {};
  for (const table of [...PLAYER_TABLES, 'users']) {
    const column = table === 'users' ? 'id' : 'user_id';
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant list above, and the id stays bound.
    counts[table] = (await s.server.db.all(`SELECT 1 FROM ${table} WHERE ${column} = ?`, [id])).length;
  }
  return counts;
};

test('npx tsx server/tools/delete_player.ts <email> removes every row of that player and no other', async () => {
  const doomed = await busyPlayer();
  const kept = await busyPlayer();
  // Without this the later zero counts would prove nothing. It also fails when PLAYER_TABLES gains
  // a table that busyPlayer does not fill.
  expect(Object.values(await rowsOf(doomed.id)).every((n) => n > 0)).toBe(true);
  // The child process inherits the environment, with the database settings replaced by those of
  // the test server, so both work on the same data.
  const env = { ...process.env, ZUMBAL_DB_PATH: s.settings.dbPath, ZUMBAL_DATABASE_URL: s.settings.databaseUrl, ZUMBAL_CONTENT_DIR: s.settings.contentDir };
  // The email goes in upper case to show that the tool finds the player whatever the case.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', TOOL, doomed.email.toUpperCase()], { env });
  expect(stdout).toContain('Deleted the player');
  expect(Object.values(await rowsOf(doomed.id)).every((n) => n === 0)).toBe(true);
  expect(Object.values(await rowsOf(kept.id)).every((n) => n > 0)).toBe(true);
  // Its session is gone with it.
  s.server.sessions.forget();
  // The tool ran in another process and could not reach the sessions this server holds in memory,
  // hence the forget() just before.
  expect((await s.post('/api/getLevels', {}, doomed.token)).json.estado).toBe(0);
  // The player is already gone, so a second run has to end with exit code 1.
  await expect(run(process.execPath, ['--import', 'tsx', TOOL, doomed.email], { env })).rejects.toMatchObject({ code: 1 });
});
