// The content pack: the shipped pack is complete, and broken packs are refused naming the file and the entry.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { ContentError, loadContentPack, readContent, syncContent } from '../src/content.ts';
import { openSqlite } from '../src/db/sqlite.ts';
import { settingsFromEnv } from '../src/settings.ts';
import { SAMPLE_PACK } from './helpers.ts';

/**
 * Loads the content pack that the default settings point to and checks it against minimum counts,
 * then damages temporary copies of the sample pack one at a time and expects loadContentPack to
 * refuse them. Copies come from copyPack and are changed on disk by edit, so the loader reads real
 * files in these cases too. The last test passes a loaded pack to syncContent twice unchanged and
 * once edited, against an in-memory database that also holds a player. Temporary directories are
 * collected in temps and removed after the test that made them.
 */
const { contentDir, storageDir } = settingsFromEnv({});
const temps: string[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and empties it in the same step, so a directory is not
  // removed again after the next test.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function copyPack(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-pack-'));
  // Registered before the copy starts, so a copy that fails halfway is still cleaned up.
  temps.push(dir);
  cpSync(SAMPLE_PACK, dir, { recursive: true });
  return dir;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function edit(dir: string, file: string, change: (json: any) => void): void {
  const path = join(dir, file);
  const json = JSON.parse(readFileSync(path, 'utf8'));
  // The callback changes the parsed object in place and its return value is ignored. The loose
  // type lets a case store a value of the wrong kind, such as the text '10' for a number.
  change(json);
  writeFileSync(path, JSON.stringify(json));
}

describe('the shipped pack', () => {
  test('has what every feature needs', () => {
    const pack = loadContentPack(contentDir, storageDir);
    expect(pack.areas.length).toBeGreaterThanOrEqual(2);
    expect(pack.areas.some((a) => a.subareas.length === 5)).toBe(true);
    expect(pack.niveles.length).toBeGreaterThanOrEqual(3);
    for (const sub of pack.areas.flatMap((a) => a.subareas)) {
      const mine = pack.preguntas.filter((q) => q.subarea_id === sub.id);
      // Six level-1 questions fill two quizzes of 3 without a repeat. The second argument of
      // expect puts the sub-area's name in the failure message, since the loop runs the same
      // checks for all of them.
      expect(mine.filter((q) => q.level_id === 1).length, sub.nombre).toBeGreaterThanOrEqual(6);
      expect(mine.filter((q) => q.level_id === 2).length, sub.nombre).toBeGreaterThan(0);
      expect(mine.some((q) => q.tipo === 2), sub.nombre).toBe(true);
    }
    expect(pack.preguntas.filter((q) => q.imagen !== '').length).toBeGreaterThanOrEqual(5);
    expect(pack.preguntas.filter((q) => q.audio !== '').length).toBeGreaterThanOrEqual(1);
  });
});

describe('a broken pack', () => {
  // A row holds a title, the damage and the problem text expected from it. A pattern starting with
  // ^ also pins the file path to the start of the problem. Entries are numbered from 1 while the
  // edits index from 0: j[0].subareas[1] is reported as area #1, sub-area #2. In the first row
  // "desde" moves from 50 to 60, which leaves 50 to 59 in no level.
  test.each<[string, (dir: string) => void, RegExp]>([
    ['a gap between level ranges', (d) => edit(d, 'niveles.json', (j) => { j[1].desde += 10; }), /^niveles\.json: level id 2: "desde" must be 50/],
    ['a missing sub-area picture', (d) => edit(d, 'areas.json', (j) => { j[0].subareas[1].img_ruleta = 'nope.png'; }),
      /^areas\.json: area #1 \(id 1\) › sub-area #2 \(id 2\): "img_ruleta": file "nope\.png" is missing/],
    ['a bad colour', (d) => edit(d, 'areas.json', (j) => { j[1].color = 'azul'; }), /^areas\.json: area #2 \(id 2\): "color" must be a colour/],
    ['two right answers on a single-answer question', (d) => edit(d, 'preguntas/01_sumas.json', (j) => { j.preguntas[0].respuestas[0].valida = 1; }),
      /^preguntas\/01_sumas\.json: question #1 \(id 101\): a single-answer question \(tipo 1\) needs exactly one/],
    ['an unknown level', (d) => edit(d, 'preguntas/02_restas.json', (j) => { j.preguntas[2].level_id = 42; }), /^preguntas\/02_restas\.json: question #3 \(id 203\): "level_id" 42 is not a level/],
    ['a question id used twice', (d) => edit(d, 'preguntas/03_multiplicaciones.json', (j) => { j.preguntas[0].id = 101; }), /question #1 \(id 101\): question id 101 is used twice/],
    ['a misspelt key', (d) => edit(d, 'preguntas/04_divisiones.json', (j) => { j.preguntas[1].puntos = 5; }), /^preguntas\/04_divisiones\.json: question #2 \(id 402\): unknown key "puntos"/],
    ['a points value as text', (d) => edit(d, 'preguntas/05_fracciones.json', (j) => { j.preguntas[0].puntaje = '10'; }), /question #1 \(id 501\): "puntaje" must be an integer/],
    ['a missing sound', (d) => edit(d, 'preguntas/08_tiempo.json', (j) => { j.preguntas[0].audio = 'hora.mp3'; }), /question #1 \(id 801\): "audio": file "hora\.mp3" is missing/],
    ['a file that is not JSON', (d) => writeFileSync(join(d, 'preguntas', '06_figuras.json'), '{ "subarea_id": 6, '), /^preguntas\/06_figuras\.json: /],
    ['an unknown sub-area', (d) => edit(d, 'preguntas/07_medidas.json', (j) => { j.subarea_id = 77; }), /^preguntas\/07_medidas\.json: "subarea_id" 77 is not a sub-area/],
  ])('%s is refused naming the file and the entry', (_name, breakIt, message) => {
    const dir = copyPack();
    breakIt(dir);
    let error: unknown;
    try {
      // The storage directory is the copy's own, so pictures and sounds are looked up next to the
      // damaged files.
      loadContentPack(dir, join(dir, 'storage'));
    } catch (e) {
      error = e;
    }
    // If the pack loads after all, error is still undefined and this check fails.
    expect(error).toBeInstanceOf(ContentError);
    // One edit may lead to several problems, so a single match is enough; the joined list is
    // printed when none matches.
    expect((error as ContentError).problems.some((p) => message.test(p)), (error as ContentError).problems.join('\n')).toBe(true);
  });
});

test('a changed pack replaces the content at the next start and keeps the progress', async () => {
  const dir = copyPack();
  const db = openSqlite(':memory:');
  try {
    expect(await syncContent(db, loadContentPack(dir, join(dir, 'storage')))).toBe(true);
    // The same pack a second time reports false: nothing had to be replaced.
    expect(await syncContent(db, loadContentPack(dir, join(dir, 'storage')))).toBe(false);
    // Written straight to the table, so the 40 points stand for progress that the next sync has to
    // leave alone.
    await db.run("INSERT INTO users (id, nombre, apellido, email, email_key, created_at, puntaje) VALUES (1, 'A', 'B', 'a@b.co', 'a@b.co', 0, 40)");
    edit(dir, 'preguntas/01_sumas.json', (j) => { j.preguntas[0].pregunta = '¿Cuánto es 4 + 3?'; });
    expect(await syncContent(db, loadContentPack(dir, join(dir, 'storage')))).toBe(true);
    expect((await readContent(db)).preguntas.find((q) => q.id === 101)!.pregunta).toBe('¿Cuánto es 4 + 3?');
    expect(await db.get('SELECT puntaje FROM users WHERE id = 1')).toEqual({ puntaje: 40 });
  } finally {
    await db.close();
  }
});
