// Checks the content pack question by question: options, right answers (recomputed without the
// templates' code), Spanish texts that fit the phone, levels, media files and characters.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadContentPack } from '../../server/src/content.ts';
import { REPO_ROOT, SHIPPED, STAGING } from './build.ts';
import { AREAS, LEVELS, MIN_KINDS, MIN_MULTIPLE, QUESTIONS_PER_CELL, SUBAREAS, TEMPLATE_CAP } from './curriculum.ts';
import { buildPack, cellShortfalls, LIMITS, levelPictureNames, pictureFileName, sameQuestionKeys, SPOKEN_PER_CELL, subareaPictureNames } from './pack.ts';
import { PICTURE_CHECKS } from './picture_checks.ts';
import { NAMES } from './templates/common.ts';
import { questionPicture } from './pictures.ts';
import { CHECKS } from './recompute.ts';
import { renderPng } from './render.ts';
import { TEMPLATES } from './templates/index.ts';
import { mp3Info } from '../sounds/mp3_info.ts';

/**
 * Built once while the file loads and read by the tests below. The determinism test builds a
 * second pack to compare with this one, so no test may change it.
 */
const pack = buildPack();

/**
 * Factors that bring lengths to metres, masses to grams and volumes to millilitres. The result is
 * a bare number that doesn't remember its kind of unit. Units missing here, such as % or cm²,
 * leave the number as written.
 */
const UNIT_SIZE: Record<string, number> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, g: 1, kg: 1000, mL: 1, L: 1000 };
/** What an option is worth when it is a plain number, fraction or measure ("0,50", "6/8", "$4", "1 m"); else null. */
function amount(text: string): number | null {
  // No-break spaces go first, so a grouped "12 450" reads as 12450, and the typographic minus
  // becomes one that Number understands. The pattern must match the whole text, so an option with
  // any other word in it gives null and is left out of the comparison.
  const m = text.replace(/\u00a0/g, '').replace(/−/g, '-').match(/^\$?(-?\d+(?:,\d+)?)(?:\/(\d+))?(?: ?(mm|cm|m|km|g|kg|mL|L|%|°|cm²|m²|cm³))?$/);
  if (!m) return null;
  // The decimal comma becomes a point before the division: "6/8" gives 0.75 and "0,50" gives 0.5.
  const base = Number(m[1].replace(',', '.')) / (m[2] ? Number(m[2]) : 1);
  // "100 cm" gives 100 × 0.01 = 1, the same as "1 m", while "50 %" stays 50 because % has no
  // factor.
  return m[3] && UNIT_SIZE[m[3]] ? base * UNIT_SIZE[m[3]] : base;
}
const questions = pack.questions;

/** Where the built pack and its characters are: the shipped ones once they are ours, else the staging folder. */
function built(): { out: string; animations: string } {
  // A folder counts as ours when its areas.json is byte for byte what the build writes, so the
  // indent and the final newline here must match the build's json helper. Only the areas are
  // compared at this point; levels and questions are compared in the tests of the built pack.
  const ours = (dir: string) => existsSync(join(dir, 'areas.json')) && readFileSync(join(dir, 'areas.json'), 'utf8') === `${JSON.stringify(pack.areas, null, 2)}\n`;
  if (ours(SHIPPED.out)) return SHIPPED;
  if (ours(STAGING.out)) return STAGING;
  throw new Error('no built content pack: run npx tsx tools/content/build.ts');
}

describe('curriculum', () => {
  // The two loops bound each size, and the set comparison then requires 4, 5 and 6 to all occur.
  // Sub-area ids must be unique over all areas, not just within one, because questions, cells and
  // character files refer to a sub-area by its id alone.
  it('has at least four areas of 4 to 6 sub-areas, among them areas of exactly 4, 5 and 6', () => {
    expect(AREAS.length).toBeGreaterThanOrEqual(4);
    const sizes = AREAS.map((a) => a.subareas.length);
    for (const size of sizes) expect(size).toBeGreaterThanOrEqual(4);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(6);
    expect(new Set(sizes)).toEqual(new Set([4, 5, 6]));
    expect(new Set(SUBAREAS.map((s) => s.id)).size).toBe(SUBAREAS.length);
    for (const area of AREAS) {
      expect(area.descripcion.length).toBeGreaterThan(20);
      // Capital hex digits only; the character descriptions lower-case the colour themselves.
      expect(area.color).toMatch(/^#[0-9A-F]{6}$/);
      for (const sub of area.subareas) {
        expect(sub.descripcion.length, sub.nombre).toBeGreaterThan(20);
        expect(sub.color).toMatch(/^#[0-9A-F]{6}$/);
        expect(sub.tipo_estilo).toBeGreaterThanOrEqual(1);
      }
    }
  });

  it('has 6 to 8 levels whose point ranges follow each other from 0', () => {
    expect(LEVELS.length).toBeGreaterThanOrEqual(6);
    expect(LEVELS.length).toBeLessThanOrEqual(8);
    LEVELS.forEach((level, i) => {
      // Both ends of a range are inclusive, so the next level starts one point higher: level 1
      // ends at 49 and level 2 starts at 50. A gap or an overlap would leave a score with no level
      // or with two.
      expect(level.desde).toBe(i === 0 ? 0 : LEVELS[i - 1].hasta + 1);
      expect(level.hasta).toBeGreaterThan(level.desde);
      expect(level.nombre.length).toBeLessThanOrEqual(24);
    });
  });

  it('fills every sub-area and level with 30 questions of at least 8 kinds, no template over 4, 5 multiple-answer', () => {
    // Turns each failing cell into a readable line, so that a failure lists all short cells at
    // once instead of stopping at the first.
    const short = pack.cells.map((c) => ({ c, problems: cellShortfalls(c) })).filter((x) => x.problems.length > 0)
      .map(({ c, problems }) => `sub-area ${c.subarea} level ${c.level}: ${problems.join('; ')}`);
    expect(short).toEqual([]);
    // Counted again from the questions themselves, not from the filler's report.
    for (const sub of SUBAREAS) {
      for (const level of LEVELS) {
        const cell = questions.filter((q) => q.subarea === sub.id && q.json.level_id === level.id);
        const label = `${sub.nombre}, level ${level.id}`;
        expect(cell.length, label).toBeGreaterThanOrEqual(QUESTIONS_PER_CELL);
        expect(cell.filter((q) => q.json.tipo === 2).length, label).toBeGreaterThanOrEqual(MIN_MULTIPLE);
        const kinds = new Map<string, number>();
        for (const q of cell) kinds.set(q.kind, (kinds.get(q.kind) ?? 0) + 1);
        expect(kinds.size, label).toBeGreaterThanOrEqual(MIN_KINDS);
        // Only templated questions are held to the cap; a group of hand-written ones may be
        // larger. The count is looked up by template id in a map filled by kind, so a templated
        // question's kind has to be its template's id.
        for (const q of cell) if (q.template) expect(kinds.get(q.template.id), `${label}: ${q.template.id}`).toBeLessThanOrEqual(TEMPLATE_CAP);
      }
    }
  });

  it('lets a pupil who answers well reach the top of every level by playing its own questions', () => {
    for (const level of LEVELS) {
      const worth = questions.filter((q) => q.json.level_id === level.id).reduce((sum, q) => sum + q.json.puntaje, 0);
      // Both ends count, so level 2 (50 to 199) takes 150 points to cross and its questions
      // together must be worth at least 225. The factor of 1.5 leaves room for wrong answers.
      const toCross = level.hasta - level.desde + 1;
      expect(worth, `level ${level.id}: ${worth} points for ${toCross} to cross`).toBeGreaterThanOrEqual(1.5 * toCross);
    }
  });

  it('reads aloud every question of levels 1 and 2, and at least 5 plain-text ones of every cell above', () => {
    // An empty audio name means the question is not spoken, so this asks for a sound on each
    // question of the two lowest levels, with or without a picture.
    for (const { json: q } of questions.filter((x) => x.json.level_id <= 2)) expect(q.audio, `${q.id}: ${q.pregunta}`).not.toBe('');
    for (const sub of SUBAREAS) {
      for (const level of LEVELS.filter((l) => l.id > 2)) {
        // Questions with a picture don't count here, even when they are spoken.
        const spokenPlain = questions.filter((q) => q.subarea === sub.id && q.json.level_id === level.id && q.json.audio && !q.json.imagen);
        expect(spokenPlain.length, `${sub.nombre}, level ${level.id}`).toBeGreaterThanOrEqual(SPOKEN_PER_CELL);
      }
    }
  });

  it('grades points and time by level', () => {
    for (const { json: q } of questions) {
      expect(q.tiempo, q.pregunta).toBeGreaterThanOrEqual(20);
      expect(q.tiempo, q.pregunta).toBeLessThanOrEqual(120);
      expect(q.tiempo % 5).toBe(0);
      expect(q.puntaje).toBeGreaterThanOrEqual(10);
    }
    // Multiple-answer questions are left out because they earn 5 more points and 15 more seconds.
    // A different share of them in two levels would otherwise shift the means without any change
    // in the grading.
    const mean = (level: number, key: 'puntaje' | 'tiempo') => {
      const list = questions.filter((q) => q.json.level_id === level && q.json.tipo === 1).map((q) => q.json[key]);
      return list.reduce((a, b) => a + b, 0) / list.length;
    };
    for (let level = 2; level <= LEVELS.length; level++) {
      expect(mean(level, 'puntaje')).toBeGreaterThanOrEqual(mean(level - 1, 'puntaje'));
      // Levels may tie on points, as 1 and 2 do at 10. Time also depends on text length and
      // pictures, so with equal base times a level with shorter texts can average slightly less;
      // one second of slack allows for that.
      expect(mean(level, 'tiempo')).toBeGreaterThanOrEqual(mean(level - 1, 'tiempo') - 1);
    }
  });
});

describe('every question', () => {
  it('has distinct options with the right number of right answers', () => {
    for (const { json: q } of questions) {
      const texts = q.respuestas.map((r) => r.respuesta);
      const rights = q.respuestas.filter((r) => r.valida === 1).length;
      const label = `${q.id}: ${q.pregunta} [${texts.join(' | ')}]`;
      expect(texts.every((t) => t.trim() === t && t.length > 0), label).toBe(true);
      // Compared in lower case, so two options that differ only in capitals count as the same one.
      expect(new Set(texts.map((t) => t.toLowerCase())).size, label).toBe(texts.length);
      if (q.tipo === 1) {
        expect(rights, label).toBe(1);
        expect(texts.length, label).toBeGreaterThanOrEqual(3);
        expect(texts.length, label).toBeLessThanOrEqual(4);
      } else {
        expect(q.tipo, label).toBe(2);
        // With fewer than two right answers the question would really be a single-answer one, and
        // with no wrong option selecting everything would always win. The opening words checked
        // below are what tell the pupil to choose several.
        expect(rights, label).toBeGreaterThanOrEqual(2);
        expect(texts.length - rights, label).toBeGreaterThanOrEqual(1);
        expect(texts.length, label).toBeLessThanOrEqual(6);
        expect(q.pregunta, label).toMatch(/^Selecciona tod[oa]s l[oa]s /);
      }
    }
  });

  it('is written in Spanish that fits the phone: ¿…? and ¡…! in pairs, decimal comma, short texts', () => {
    for (const { json: q } of questions) {
      const label = `${q.id}: ${q.pregunta}`;
      // Spreading the string counts whole code points, so a character outside the basic plane
      // counts once rather than twice as it would with length. A question with a picture has its
      // own limit.
      expect([...q.pregunta].length, label).toBeLessThanOrEqual(q.imagen ? LIMITS.preguntaWithPicture : LIMITS.pregunta);
      // The youngest read about four lines of 30 characters at once.
      if (q.level_id <= 2) expect([...q.pregunta].length, label).toBeLessThanOrEqual(120);
      // Only the numbers of opening and closing marks are compared, not their order or nesting.
      expect((q.pregunta.match(/¿/g) ?? []).length, label).toBe((q.pregunta.match(/\?/g) ?? []).length);
      expect((q.pregunta.match(/¡/g) ?? []).length, label).toBe((q.pregunta.match(/!/g) ?? []).length);
      expect(q.pregunta, label).toMatch(/^[¿¡A-ZÁÉÍÓÚÑ0-9]/);
      expect(q.pregunta, label).toMatch(/[.?!…\d_]$/); // a statement, a question, or a number sentence
      for (const text of [q.pregunta, ...q.respuestas.map((r) => r.respuesta)]) {
        expect(text, label).not.toMatch(/\d\.\d/); // a decimal point instead of a comma
        // Catches a template hole filled with a missing value, and the double space left behind by
        // an empty one.
        expect(text, label).not.toMatch(/ {2}|undefined|NaN|null/);
        // The word boundary before the 1 keeps "21 caramelos" valid while "1 caramelos" fails.
        expect(text, label).not.toMatch(/\b1 (niños|caramelos|personas|cajas|bolsas|centenas|decenas|unidades)\b/);
        // Thousands grouped with a no-break space (12 450), never a plain one that can wrap or be read as two numbers.
        expect(text, label).not.toMatch(/\d \d{3}(?!\d)/);
        // One o'clock is singular: "es la 1:20", "a la 1:05".
        expect(text, label).not.toMatch(/\blas 1:\d\d/);
      }
      for (const r of q.respuestas) expect([...r.respuesta].length, label).toBeLessThanOrEqual(LIMITS.respuesta);
    }
  });

  it('offers no wrong option worth the same as a right one (3/4 and 6/8, 0,5 and 1/2, 100 cm and 1 m)', () => {
    for (const { json: q } of questions) {
      // Options that are not plain amounts are dropped, so a question answered in words leaves an
      // empty list and passes.
      const rights = q.respuestas.filter((r) => r.valida === 1).map((r) => amount(r.respuesta)).filter((v) => v !== null);
      for (const r of q.respuestas.filter((x) => x.valida === 0)) {
        const v = amount(r.respuesta);
        if (v === null) continue;
        // The tolerance absorbs floating-point rounding from the division and the unit factors,
        // which can make two equal measures differ in their last digits.
        expect(rights.some((w) => Math.abs(w - v) < 1e-9), `${q.id}: ${q.pregunta} "${r.respuesta}"`).toBe(false);
      }
    }
  });

  it('asks no question twice anywhere in the pack, not with another name, level or operand order', () => {
    // Worked out from the texts, apart from the filler's own keys: names blanked, spaces made plain,
    // the numbers of a sum or product sorted ("3 × 2" is "2 × 3"), options as a set.
    const names = new Set(NAMES);
    // The two numbers are sorted as text, not by value. That is enough, because the order only has
    // to be the same for both ways of writing the pair: "10 + 9" and "9 + 10" both become "10 +
    // 9".
    const commuted = (text: string) => text.replace(/(\d+(?:,\d+)?) ([+×]) (\d+(?:,\d+)?)/g, (_m, a: string, op: string, b: string) => [a, b].sort().join(` ${op} `));
    // Spaces are made plain first because the sum pattern and the split look for ordinary ones. A
    // name is recognised without its punctuation but replaced together with it, so "Ana," and
    // "Ana" would both become "_" if that name is in the list.
    const plain = (text: string) => commuted(text.replace(/[\u00a0\u202f\s]+/g, ' ')).split(' ').map((w) => (names.has(w.replace(/[.,;:¿?¡!]/g, '')) ? '_' : w)).join(' ');
    const seen = new Map<string, number>();
    const repeats: string[] = [];
    for (const q of questions) {
      // Sorting the options makes their order irrelevant. The picture's file name is part of the
      // key, so the same wording over two different pictures is not a repeat.
      const key = `${plain(q.json.pregunta)}|${q.json.respuestas.map((r) => plain(r.respuesta)).sort().join('|')}|${q.json.imagen}`;
      const earlier = seen.get(key);
      if (earlier !== undefined) repeats.push(`${q.json.id} repeats ${earlier}: ${q.json.pregunta}`);
      else seen.set(key, q.json.id);
    }
    expect(repeats).toEqual([]);
    // And by the template's own notion of the same question, across the whole pack.
    const same = new Map<string, number>();
    for (const q of questions) {
      // One question can yield several keys, and sharing any one of them with an earlier question
      // fails the test. Each key is stored as soon as it is checked, so a question must not yield
      // the same key twice.
      for (const key of sameQuestionKeys({ template: q.template, pregunta: q.json.pregunta, picture: q.picture, options: q.json.respuestas.map((r) => ({ text: r.respuesta, right: r.valida === 1 })) })) {
        expect(same.get(key), `${q.json.id} is the same question as ${same.get(key)}: ${q.json.pregunta}`).toBeUndefined();
        same.set(key, q.json.id);
      }
    }
  });

  it('has every picture agree with its own text and answers, measured on what is drawn', () => {
    const problems: string[] = [];
    for (const q of questions.filter((x) => x.picture)) {
      const kind = q.picture!.kind;
      const check = PICTURE_CHECKS[kind];
      // A kind of picture without a check is reported as a problem rather than skipped, so a new
      // kind can't enter the pack unmeasured.
      if (!check) {
        problems.push(`no check of pictures of kind ${kind} (sub-area ${q.subarea}): add one to PICTURE_CHECKS in tools/content/picture_checks.ts`);
        continue;
      }
      const problem = check(q.picture!, { pregunta: q.json.pregunta, options: q.json.respuestas.map((r) => ({ text: r.respuesta, right: r.valida === 1 })), args: q.template?.args });
      if (problem) problems.push(`${q.json.id} (${kind}): ${problem} — ${q.json.pregunta}`);
    }
    // The message about a missing check names only the kind and the sub-area, so many questions
    // can produce it; the set reduces those to one line each.
    expect([...new Set(problems)]).toEqual([]);
  });

  it('gives every template an id of its own, which its answers and its check are known by', () => {
    const ids = TEMPLATES.map((t) => t.id);
    // Keeps the second and later occurrences of an id, so a failure shows exactly the repeated
    // ones. With a shared id, two templates would be judged by one entry of CHECKS.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('has its templated answers right, worked out again independently of the templates', () => {
    const used = new Set<string>();
    for (const q of questions.filter((x) => x.template)) {
      const { id, args } = q.template!;
      const check = CHECKS[id];
      expect(check, `no independent check for template ${id}`).toBeTypeOf('function');
      used.add(id);
      const all = q.json.respuestas.map((r) => r.respuesta);
      for (const r of q.json.respuestas) {
        // Wrong options are recomputed as well as right ones: the check must accept exactly those
        // marked valida 1. It also receives all the option texts, for answers that depend on the
        // others, such as picking the largest.
        expect(check(args, r.respuesta, all) ? 1 : 0, `${q.json.id} (${id} ${JSON.stringify(args)}): "${q.json.pregunta}" option "${r.respuesta}"`).toBe(r.valida);
      }
    }
    // Every template is used somewhere and has its check.
    expect([...new Set(TEMPLATES.map((t) => t.id))].filter((id) => !used.has(id))).toEqual([]);
  });

  it('is the same on every build', () => {
    // The second build runs in the same process, so state carried over from the first, such as a
    // random sequence that is not restarted, would show up as a difference.
    expect(JSON.stringify(buildPack().questionFiles)).toBe(JSON.stringify(pack.questionFiles));
    const [name, def] = [...pack.questionPictures][0];
    expect(pictureFileName(def)).toBe(name);
    expect(renderPng(questionPicture(def)).equals(renderPng(questionPicture(def)))).toBe(true);
  });
});

describe('the built pack', () => {
  // Runs while the tests are being collected, so without a matching built pack the error stops the
  // whole file, including the tests that need no built files.
  const { out: dir, animations } = built();
  const storage = join(dir, 'storage');
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  const isPng = (file: string) => existsSync(file) && readFileSync(file).subarray(0, 4).equals(PNG);
  // Accepts a file that opens with an ID3 tag, or directly with an MPEG frame, whose first eleven
  // bits are all set. Only the start is examined; the duration test further down reads more of the
  // file.
  const isMp3 = (file: string) => { if (!existsSync(file)) return false; const b = readFileSync(file); return (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0); };

  it('holds the files the generator makes, and the server loads it', () => {
    // Together with the comparison of areas.json that chose the folder, this ties the JSON on disk
    // to the current code: after a change to the curriculum or a template, the pack must be built
    // again before this passes.
    expect(readFileSync(join(dir, 'niveles.json'), 'utf8')).toBe(`${JSON.stringify(pack.niveles, null, 2)}\n`);
    for (const file of pack.questionFiles) expect(readFileSync(join(dir, 'preguntas', file.name), 'utf8'), file.name).toBe(`${JSON.stringify(file.json, null, 2)}\n`);
    const loaded = loadContentPack(dir, storage);
    expect(loaded.preguntas.length).toBe(questions.length);
  });

  it('has every picture and sound the questions, sub-areas and levels name', () => {
    for (const { json: q } of questions) {
      if (q.imagen) expect(isPng(join(storage, 'preguntas', q.imagen)), `${q.id} ${q.imagen}`).toBe(true);
      if (q.audio) expect(isMp3(join(storage, 'preguntas', q.audio)), `${q.id} ${q.audio}`).toBe(true);
    }
    // Goes through whatever names the function returns, so a picture added there is checked here
    // without a change to this test.
    for (const sub of SUBAREAS) for (const name of Object.values(subareaPictureNames(sub))) expect(isPng(join(storage, 'subareas', name)), name).toBe(true);
    for (const level of LEVELS) for (const name of Object.values(levelPictureNames(level.id))) expect(isPng(join(storage, 'niveles', name)), name).toBe(true);
  });

  it('has every spoken question last about as long as its text takes to say', () => {
    // How long a text takes to say, in letters: a figure is read as a word of about five letters
    // ("setenta y dos" for 72), and a pause at a comma or full stop as about four.
    const sayable = (text: string) => (text.match(/\p{L}/gu) ?? []).length + 5 * (text.match(/\d/g) ?? []).length + 4 * (text.match(/[,.;:?!…]/g) ?? []).length;
    // espeak-ng at the build's speed says 8–15 of those a second; a file far off that was spoken from
    // another text, cut short or padded with silence.
    const wrong: string[] = [];
    for (const q of questions.filter((x) => x.json.audio)) {
      const { seconds } = mp3Info(readFileSync(join(storage, 'preguntas', q.json.audio)));
      // Measured on the text handed to the voice, not on the question as displayed, since the two
      // may differ.
      const units = sayable(q.spokenText!);
      // The limits are wider than the usual rate, and the extra 0.8 s matters most for short
      // texts. For 90 units the sound may last from 5 s (90 / 18) to about 14.6 s (90 / 6.5 +
      // 0.8).
      if (seconds < units / 18 || seconds > units / 6.5 + 0.8) wrong.push(`${q.json.id} ${q.json.audio}: ${seconds.toFixed(1)} s for ${units} letters "${q.spokenText}"`);
    }
    expect(wrong).toEqual([]);
  });

  it('gives every sub-area its style and its character, except the one left without on purpose', () => {
    // A marker's comment is either JSON with a name in it or the bare name. Parsing a bare word
    // like normal throws, and the text itself is then used.
    const markers = (file: string) => (JSON.parse(readFileSync(file, 'utf8')) as { markers: { cm: string }[] }).markers.map((m) => { try { return (JSON.parse(m.cm) as { name: string }).name; } catch { return m.cm; } });
    for (const sub of SUBAREAS) {
      // Style files belong to the app's own assets and are not written by the content build, so a
      // new tipo_estilo needs a folder with these four files before the curriculum can use it.
      for (const file of ['fondo_boton.png', 'fondo_boton_presionado.png', 'question_bottom_bar.png', 'header.flr']) {
        expect(existsSync(join(REPO_ROOT, 'app/public/assets/images/styles', String(sub.tipo_estilo), file)), `${sub.nombre}: style ${sub.tipo_estilo} ${file}`).toBe(true);
      }
      const character = join(animations, 'subareas', `${sub.id}.flr`);
      // The three moods must be present, in any order, and further markers are allowed. A sub-area
      // without a mascot must have no file at all, so a character left over from an earlier build
      // fails here.
      if (sub.mascot) expect(markers(character), sub.nombre).toEqual(expect.arrayContaining(['normal', 'alegre', 'triste']));
      else expect(existsSync(character), `${sub.nombre} has no character on purpose`).toBe(false);
    }
    expect(SUBAREAS.filter((s) => !s.mascot).length).toBe(1);
    for (const area of AREAS) expect(markers(join(animations, 'areas', `${area.id}.flr`))).toContain('play');
  });
});
