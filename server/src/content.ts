// The content pack: levels, areas with their sub-areas, and questions, read from JSON files,
// checked entry by entry, and copied into the database whenever the pack changes.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from './db/database.ts';

/**
 * A level covers an inclusive range of points, `desde` to `hasta`. In a loaded pack the ranges
 * join without gaps: if one ends at 99, the next starts at 100.
 */
export interface Nivel {
  id: number;
  nombre: string;
  desde: number;
  hasta: number;
  color: string;
  imagen: string;
  icono: string;
}

/**
 * `area_id` is not a key of the JSON entry: the loader fills it from the area that holds the
 * sub-area, and a file that spells it out gets an "unknown key" problem.
 */
export interface SubAreaContent {
  id: number;
  area_id: number;
  nombre: string;
  descripcion: string;
  color: string;
  tipo_estilo: number;
  imagen: string;
  img_correcta: string;
  img_incorrecta: string;
  img_ruleta: string;
}

export interface AreaContent {
  id: number;
  nombre: string;
  descripcion: string;
  color: string;
  imagen: string;
  subareas: SubAreaContent[];
}

/**
 * Only `respuesta` and `valida` come from the file; `id` is computed from the question. `valida`
 * is 1 for a right answer and 0 for a wrong one.
 */
export interface Respuesta {
  id: number;
  respuesta: string;
  valida: number;
}

/**
 * `subarea_id` is given once per question file and copied into each question of that file.
 */
export interface Pregunta {
  id: number;
  subarea_id: number;
  level_id: number;
  pregunta: string;
  imagen: string;
  audio: string;
  tipo: number;
  puntaje: number;
  tiempo: number;
  respuestas: Respuesta[];
}

/**
 * As loaded, `niveles` are sorted by `desde`, `areas` keep the order of their file, and
 * `preguntas` follow the file names and then the position in each file.
 */
export interface ContentPack {
  niveles: Nivel[];
  areas: AreaContent[];
  preguntas: Pregunta[];
  /** sha256 of the files read, to notice a changed pack. */
  hash: string;
}

/** Every problem found in a pack, each naming the file and the entry. */
export class ContentError extends Error {
  /**
   * The whole list stays available here, even when the message shows only a part of it.
   */
  readonly problems: string[];
  constructor(problems: string[]) {
    // The message stays readable for a badly broken pack: 45 problems give 30 lines and "... and
    // 15 more".
    const shown = problems.slice(0, 30);
    const more = problems.length > shown.length ? `\n  ... and ${problems.length - shown.length} more` : '';
    super(`The content pack is not valid:\n  ${shown.join('\n  ')}${more}`);
    this.name = 'ContentError';
    this.problems = problems;
  }
}

const COLOR = /^#[0-9A-Fa-f]{6}$/;
/**
 * The first character must be a letter or digit and no slash is allowed, so a name such as "../x"
 * cannot lead out of the media folder. The length is 1 to 120 characters.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,119}$/;
/**
 * The largest question id gives answer ids up to 100,000,000,008, which is beyond 32 bits but
 * still an exact JavaScript number.
 */
const MAX_ID = 1_000_000_000;
/** Answer ids are derived from the question id: question id × 100 + position (1-based). */
export const MAX_ANSWERS = 8;

type Json = Record<string, unknown>;

/** Reads fields of one JSON entry, collecting problems under the entry's label. */
class Entry {
  /**
   * `problems` is the loader's own array, shared by all entries, so whatever is added here decides
   * whether the load fails at the end.
   */
  constructor(
    private readonly problems: string[],
    readonly label: string,
    private readonly json: Json,
    known: string[],
  ) {
    // Without this check a misspelt optional key would go unnoticed, and its default would be used
    // instead.
    for (const key of Object.keys(json)) {
      if (!known.includes(key)) this.fail(`unknown key "${key}" (known: ${known.join(', ')})`);
    }
  }

  /**
   * Records the problem and returns instead of throwing, so one run reports as many mistakes as it
   * can find.
   */
  fail(message: string): void {
    this.problems.push(`${this.label}: ${message}`);
  }

  /**
   * Only a missing key takes the fallback; null or a wrong type is a problem. After a problem the
   * result is still a number, the fallback or else `min`, so the caller can go on checking: a
   * `puntaje` of 0 with range 1 to 1000 is reported and read as 1.
   */
  int(key: string, min: number, max: number, fallback?: number): number {
    const value = this.json[key];
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this.fail(`"${key}" must be an integer from ${min} to ${max}, got ${JSON.stringify(value)}`);
      return fallback ?? min;
    }
    return value;
  }

  text(key: string, min: number, max: number, fallback?: string): string {
    const value = this.json[key];
    if (value === undefined && fallback !== undefined) return fallback;
    // Spreading the string counts code points, not UTF-16 units, so a simple emoji counts as one
    // character rather than two.
    if (typeof value !== 'string' || [...value].length < min || [...value].length > max) {
      this.fail(`"${key}" must be a text of ${min} to ${max} characters, got ${JSON.stringify(value)}`);
      return fallback ?? '';
    }
    return value;
  }

  /**
   * When the value has the wrong type or is too long, `text` reports it and returns the fallback,
   * which passes the pattern, so the mistake is listed once.
   */
  color(key: string, fallback?: string): string {
    const value = this.text(key, 0, 7, fallback);
    if (!COLOR.test(value)) this.fail(`"${key}" must be a colour written #RRGGBB, got ${JSON.stringify(value)}`);
    return value;
  }

  /** A media file name in `folder` of the storage; "" allowed when `optional`. */
  file(key: string, folder: string | null, optional: boolean): string {
    // The minimum is 0 even for a required file: an empty name gets through here and is then
    // refused by FILE_NAME.
    const value = this.text(key, 0, 120, optional ? '' : undefined);
    if (value === '' && optional) return '';
    if (!FILE_NAME.test(value)) {
      this.fail(`"${key}" must be a plain file name (letters, digits, . _ -), got ${JSON.stringify(value)}`);
    } else if (folder !== null && !existsSync(join(folder, value))) {
      // The name pattern is tested first, so only a plain name is ever joined to the folder. With
      // a null folder the name is still checked, but not whether the file exists.
      this.fail(`"${key}": file ${JSON.stringify(value)} is missing from ${folder}`);
    }
    return value;
  }

  /**
   * The empty list returned after a problem lets the callers loop over it without a special case.
   */
  list(key: string): unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) {
      this.fail(`"${key}" must be a list`);
      return [];
    }
    return value;
  }
}

/**
 * JSON has no undefined, so that result can only mean a failure already added to `problems`. A
 * file holding just `null` returns null and is left for the caller to refuse.
 */
function readJson(problems: string[], path: string, name: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    problems.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * `typeof` also gives "object" for null and for arrays, hence the two extra tests.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads and checks the pack in `contentDir`. `storageDir` (when given) is where the media files must exist.
 * Throws ContentError listing every problem.
 */
export function loadContentPack(contentDir: string, storageDir: string | null): ContentPack {
  // Everything below adds to this one array, and nothing is thrown for a bad entry until all files
  // have been checked.
  const problems: string[] = [];
  const hash = createHash('sha256');
  // A null folder tells `Entry.file` to skip the test for existence.
  const folder = (name: string) => (storageDir === null ? null : join(storageDir, name));

  const read = (relative: string): unknown => {
    const path = join(contentDir, relative);
    if (!existsSync(path)) {
      problems.push(`${relative}: file is missing from ${contentDir}`);
      return undefined;
    }
    // The name goes into the hash with the bytes, so renaming a question file also counts as a
    // change. The files must be read in a fixed order, or the same pack would give different
    // hashes. Media files are not part of it: a new picture under an old name leaves the hash as
    // it was.
    hash.update(relative).update('\0').update(readFileSync(path)).update('\0');
    return readJson(problems, path, relative);
  };

  // Levels
  const niveles: Nivel[] = [];
  const nivelesJson = read('niveles.json');
  // Undefined means `read` has already reported the file, so a second message would only repeat
  // it.
  if (nivelesJson !== undefined && !Array.isArray(nivelesJson)) problems.push('niveles.json: must hold a list of levels');
  for (const [index, item] of (Array.isArray(nivelesJson) ? nivelesJson : []).entries()) {
    const label = `niveles.json: level #${index + 1}`;
    if (!isObject(item)) {
      problems.push(`${label}: must be an object`);
      continue;
    }
    const e = new Entry(problems, `${label}${typeof item.id === 'number' ? ` (id ${item.id})` : ''}`, item, ['id', 'nombre', 'desde', 'hasta', 'color', 'imagen', 'icono']);
    // A field that fails still gets a usable value, so the level is kept and the checks across
    // levels can run.
    niveles.push({
      id: e.int('id', 1, MAX_ID),
      nombre: e.text('nombre', 1, 60),
      desde: e.int('desde', 0, Number.MAX_SAFE_INTEGER),
      hasta: e.int('hasta', 0, Number.MAX_SAFE_INTEGER),
      color: e.color('color', '#008000'),
      imagen: e.file('imagen', folder('niveles'), true),
      icono: e.file('icono', folder('niveles'), true),
    });
  }
  if (Array.isArray(nivelesJson) && niveles.length === 0) problems.push('niveles.json: needs at least one level');
  // Levels may stand in any order in the file. The range check below compares neighbours, so it
  // needs them sorted by their first point.
  niveles.sort((a, b) => a.desde - b.desde);
  const levelIds = new Set<number>();
  niveles.forEach((nivel, index) => {
    if (levelIds.has(nivel.id)) problems.push(`niveles.json: level id ${nivel.id} is used twice`);
    levelIds.add(nivel.id);
    if (nivel.hasta < nivel.desde) problems.push(`niveles.json: level id ${nivel.id}: "hasta" (${nivel.hasta}) is below "desde" (${nivel.desde})`);
    // With levels 0–99 and then 100–249, the second one is expected at 99 + 1 = 100. A start of
    // 101 would leave a gap and 99 an overlap.
    const expected = index === 0 ? 0 : niveles[index - 1].hasta + 1;
    if (nivel.desde !== expected) {
      problems.push(`niveles.json: level id ${nivel.id}: "desde" must be ${expected} so the point ranges start at 0 and leave no gap or overlap, got ${nivel.desde}`);
    }
  });

  // Areas and sub-areas
  const areas: AreaContent[] = [];
  const areasJson = read('areas.json');
  if (areasJson !== undefined && !Array.isArray(areasJson)) problems.push('areas.json: must hold a list of areas');
  const areaIds = new Set<number>();
  // Kept outside the area loop because a sub-area id must be unique across all areas: questions
  // name the sub-area by its id alone.
  const subareaIds = new Set<number>();
  for (const [index, item] of (Array.isArray(areasJson) ? areasJson : []).entries()) {
    const label = `areas.json: area #${index + 1}${isObject(item) && typeof item.id === 'number' ? ` (id ${item.id})` : ''}`;
    if (!isObject(item)) {
      problems.push(`${label}: must be an object`);
      continue;
    }
    const e = new Entry(problems, label, item, ['id', 'nombre', 'descripcion', 'color', 'imagen', 'subareas']);
    const area: AreaContent = {
      id: e.int('id', 1, MAX_ID),
      nombre: e.text('nombre', 1, 60),
      descripcion: e.text('descripcion', 0, 500, ''),
      color: e.color('color', '#008000'),
      imagen: e.text('imagen', 0, 120, ''),
      subareas: [],
    };
    if (areaIds.has(area.id)) e.fail(`area id ${area.id} is used twice`);
    areaIds.add(area.id);
    const subList = e.list('subareas');
    // Tests the raw value as well, since `list` also returns an empty list for something that is
    // not a list and has then reported it.
    if (Array.isArray(item.subareas) && subList.length === 0) e.fail('needs at least one sub-area');
    for (const [subIndex, sub] of subList.entries()) {
      const subLabel = `${label} › sub-area #${subIndex + 1}${isObject(sub) && typeof sub.id === 'number' ? ` (id ${sub.id})` : ''}`;
      if (!isObject(sub)) {
        problems.push(`${subLabel}: must be an object`);
        continue;
      }
      const s = new Entry(problems, subLabel, sub, ['id', 'nombre', 'descripcion', 'color', 'tipo_estilo', 'imagen', 'img_correcta', 'img_incorrecta', 'img_ruleta']);
      const subarea: SubAreaContent = {
        id: s.int('id', 1, MAX_ID),
        area_id: area.id,
        nombre: s.text('nombre', 1, 60),
        descripcion: s.text('descripcion', 0, 500, ''),
        color: s.color('color', '#008000'),
        tipo_estilo: s.int('tipo_estilo', 1, 99, 1),
        imagen: s.file('imagen', folder('subareas'), false),
        img_correcta: s.file('img_correcta', folder('subareas'), false),
        img_incorrecta: s.file('img_incorrecta', folder('subareas'), false),
        img_ruleta: s.file('img_ruleta', folder('subareas'), false),
      };
      if (subareaIds.has(subarea.id)) s.fail(`sub-area id ${subarea.id} is used twice`);
      subareaIds.add(subarea.id);
      area.subareas.push(subarea);
    }
    areas.push(area);
  }
  if (Array.isArray(areasJson) && areas.length === 0) problems.push('areas.json: needs at least one area');

  // Questions: every preguntas/*.json file, in name order.
  const preguntas: Pregunta[] = [];
  const questionIds = new Set<number>();
  const questionsDir = join(contentDir, 'preguntas');
  // The sort compares names as text, so "10.json" comes before "2.json". It fixes the order of
  // hashing whatever order the folder listing has.
  const files = existsSync(questionsDir) && statSync(questionsDir).isDirectory()
    ? readdirSync(questionsDir).filter((name) => name.endsWith('.json')).sort()
    : [];
  if (files.length === 0) problems.push(`preguntas/: no question files (*.json) in ${questionsDir}`);
  for (const name of files) {
    const relative = `preguntas/${name}`;
    const json = read(relative);
    // The problem is already recorded; go on with the next file so its mistakes are listed too.
    if (json === undefined) continue;
    if (!isObject(json)) {
      problems.push(`${relative}: must hold an object with "subarea_id" and "preguntas"`);
      continue;
    }
    const fileEntry = new Entry(problems, relative, json, ['subarea_id', 'preguntas']);
    const subareaId = fileEntry.int('subarea_id', 1, MAX_ID);
    // Needs `subareaIds` complete, so areas.json must be read before the questions. A value that
    // is not a number was reported by `int` and is not looked up.
    if (typeof json.subarea_id === 'number' && !subareaIds.has(subareaId)) fileEntry.fail(`"subarea_id" ${subareaId} is not a sub-area of areas.json`);
    for (const [index, item] of fileEntry.list('preguntas').entries()) {
      const label = `${relative}: question #${index + 1}${isObject(item) && typeof item.id === 'number' ? ` (id ${item.id})` : ''}`;
      if (!isObject(item)) {
        problems.push(`${label}: must be an object`);
        continue;
      }
      const q = new Entry(problems, label, item, ['id', 'level_id', 'tipo', 'pregunta', 'puntaje', 'tiempo', 'imagen', 'audio', 'respuestas']);
      const pregunta: Pregunta = {
        id: q.int('id', 1, MAX_ID),
        subarea_id: subareaId,
        level_id: q.int('level_id', 1, MAX_ID),
        tipo: q.int('tipo', 1, 2),
        pregunta: q.text('pregunta', 1, 500),
        puntaje: q.int('puntaje', 1, 1000),
        tiempo: q.int('tiempo', 5, 300),
        imagen: q.file('imagen', folder('preguntas'), true),
        audio: q.file('audio', folder('preguntas'), true),
        respuestas: [],
      };
      // An empty name means the question has no audio.
      if (pregunta.audio !== '' && !pregunta.audio.endsWith('.mp3')) q.fail(`"audio" must be an .mp3 file, got ${JSON.stringify(pregunta.audio)}`);
      // Relies on `levelIds` from the levels read above; a missing or non-numeric value is skipped
      // because `int` has reported it.
      if (typeof item.level_id === 'number' && !levelIds.has(pregunta.level_id)) q.fail(`"level_id" ${pregunta.level_id} is not a level of niveles.json`);
      if (questionIds.has(pregunta.id)) q.fail(`question id ${pregunta.id} is used twice`);
      questionIds.add(pregunta.id);
      const answers = q.list('respuestas');
      if (Array.isArray(item.respuestas) && (answers.length < 2 || answers.length > MAX_ANSWERS)) q.fail(`needs 2 to ${MAX_ANSWERS} answers, got ${answers.length}`);
      // A list that is too long was reported just above, so its surplus answers are not checked
      // one by one.
      for (const [aIndex, answer] of answers.slice(0, MAX_ANSWERS).entries()) {
        const aLabel = `${label} › answer #${aIndex + 1}`;
        if (!isObject(answer)) {
          problems.push(`${aLabel}: must be an object`);
          continue;
        }
        const a = new Entry(problems, aLabel, answer, ['respuesta', 'valida']);
        // The third answer of question 12 has `aIndex` 2 and gets 12 × 100 + 3 = 1203. Positions
        // stay far below 100, so answers of different questions cannot share an id; raising
        // MAX_ANSWERS past 99 would break that. Reordering the answers in the file changes their
        // ids.
        pregunta.respuestas.push({ id: pregunta.id * 100 + aIndex + 1, respuesta: a.text('respuesta', 1, 200), valida: a.int('valida', 0, 1) });
      }
      const right = pregunta.respuestas.filter((r) => r.valida === 1).length;
      // With fewer than two readable answers a problem is already recorded, and a count of the
      // right ones would only add noise.
      if (pregunta.respuestas.length >= 2) {
        if (pregunta.tipo === 1 && right !== 1) q.fail(`a single-answer question (tipo 1) needs exactly one answer with "valida": 1, got ${right}`);
        if (pregunta.tipo === 2 && right < 1) q.fail('a multiple-answer question (tipo 2) needs at least one answer with "valida": 1');
      }
      preguntas.push(pregunta);
    }
  }

  // The only way out with a pack is an empty list of problems, so the placeholder values used
  // after a failed field never reach the caller.
  if (problems.length > 0) throw new ContentError(problems);
  return { niveles, areas, preguntas, hash: hash.digest('hex') };
}

/** Replaces the content tables with the pack when its hash differs from the one stored. Resolves true when copied. */
export async function syncContent(db: Database, pack: ContentPack): Promise<boolean> {
  // A plain read outside any transaction: on a start with an unchanged pack this is all the work
  // there is.
  const stored = await db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'content_hash'");
  if (stored?.value === pack.hash) return false;
  // Deletes, inserts and the new hash are committed together. If any statement throws, the old
  // content and the old hash both remain, and the next start tries again.
  return db.transaction(async (tx) => {
    // Instances starting together copy the pack one after the other; the later ones find it copied.
    if (db.dialect.lockContent) await tx.run(db.dialect.lockContent);
    // The first read was made before the lock, so another instance may have stored this hash
    // since; the decision has to rest on a fresh read.
    const again = await tx.get<{ value: string }>("SELECT value FROM meta WHERE key = 'content_hash'");
    if (again?.value === pack.hash) return false;
    // Children go before their parents, so no row is left pointing at a deleted one; the inserts
    // below run the other way round. Emptying the tables also removes entries that are no longer
    // in the pack.
    for (const table of ['respuestas', 'preguntas', 'subareas', 'areas', 'niveles']) await tx.run(`DELETE FROM ${table}`);
    for (const n of pack.niveles) {
      await tx.run('INSERT INTO niveles (id, nombre, desde, hasta, color, imagen, icono) VALUES (?, ?, ?, ?, ?, ?, ?)', [n.id, n.nombre, n.desde, n.hasta, n.color, n.imagen, n.icono]);
    }
    // The place in the list is stored as `orden`, since rows have no order of their own;
    // `readContent` sorts by it.
    for (const [index, a] of pack.areas.entries()) {
      await tx.run('INSERT INTO areas (id, orden, nombre, descripcion, color, imagen) VALUES (?, ?, ?, ?, ?, ?)', [a.id, index, a.nombre, a.descripcion, a.color, a.imagen]);
      for (const [subIndex, s] of a.subareas.entries()) {
        await tx.run(
          `INSERT INTO subareas (id, area_id, orden, nombre, descripcion, color, tipo_estilo, imagen, img_correcta, img_incorrecta, img_ruleta)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [s.id, s.area_id, subIndex, s.nombre, s.descripcion, s.color, s.tipo_estilo, s.imagen, s.img_correcta, s.img_incorrecta, s.img_ruleta],
        );
      }
    }
    for (const q of pack.preguntas) {
      await tx.run(
        `INSERT INTO preguntas (id, subarea_id, level_id, pregunta, imagen, audio, tipo, puntaje, tiempo)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [q.id, q.subarea_id, q.level_id, q.pregunta, q.imagen, q.audio, q.tipo, q.puntaje, q.tiempo],
      );
      // `orden` counts from 0 while the id counts from 1: the first answer of question 12 has
      // `orden` 0 and id 1201.
      for (const [index, r] of q.respuestas.entries()) {
        await tx.run('INSERT INTO respuestas (id, pregunta_id, orden, respuesta, valida) VALUES (?, ?, ?, ?, ?)', [r.id, q.id, index, r.respuesta, r.valida]);
      }
    }
    // The first copy inserts the row and later ones overwrite it.
    await tx.run("INSERT INTO meta (key, value) VALUES ('content_hash', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value", [pack.hash]);
    return true;
  });
}

/** The content as the server keeps it in memory (it only changes at start). */
export async function readContent(db: Database): Promise<Omit<ContentPack, 'hash'>> {
  const niveles = await db.all<Nivel>('SELECT id, nombre, desde, hasta, color, imagen, icono FROM niveles ORDER BY desde');
  const areaRows = await db.all<Omit<AreaContent, 'subareas'>>('SELECT id, nombre, descripcion, color, imagen FROM areas ORDER BY orden');
  const subRows = await db.all<SubAreaContent>('SELECT id, area_id, nombre, descripcion, color, tipo_estilo, imagen, img_correcta, img_incorrecta, img_ruleta FROM subareas ORDER BY area_id, orden');
  // The filter keeps the order of `subRows`, so each area gets its sub-areas by `orden`.
  const areas = areaRows.map((a) => ({ ...a, subareas: subRows.filter((s) => s.area_id === a.id) }));
  const answerRows = await db.all<Respuesta & { pregunta_id: number }>('SELECT id, pregunta_id, respuesta, valida FROM respuestas ORDER BY pregunta_id, orden');
  // Grouping the answers in one pass avoids a query for each question. The rows arrive sorted by
  // `orden` within a question, so each list is built in the right order.
  const byQuestion = new Map<number, Respuesta[]>();
  for (const r of answerRows) {
    const list = byQuestion.get(r.pregunta_id) ?? [];
    // Copies the three fields so that `pregunta_id`, needed only for grouping, does not end up in
    // the answers.
    list.push({ id: r.id, respuesta: r.respuesta, valida: r.valida });
    byQuestion.set(r.pregunta_id, list);
  }
  // Questions come back by id, not in the file order of `loadContentPack`, so code that compares
  // the two must not rely on position.
  const preguntas = (await db.all<Omit<Pregunta, 'respuestas'>>('SELECT id, subarea_id, level_id, pregunta, imagen, audio, tipo, puntaje, tiempo FROM preguntas ORDER BY id'))
    .map((q) => ({ ...q, respuestas: byQuestion.get(q.id) ?? [] }));
  return { niveles, areas, preguntas };
}
