// Turns the curriculum, the templates and the hand-written questions into the server's content
// pack: the JSON files and the list of media files they name. Pure and deterministic; build.ts
// draws and writes the media.
import { AREAS, LEVELS, MIN_KINDS, MIN_MULTIPLE, puntajeFor, QUESTIONS_PER_CELL, SUBAREAS, TEMPLATE_CAP, tiempoFor } from './curriculum.ts';
import { spoken } from './format.ts';
import { HANDWRITTEN } from './handwritten/index.ts';
import type { Option, PictureSpec, QuestionDraft, SubAreaDef } from './model.ts';
import { hashText, Random } from './random.ts';
import { TEMPLATES } from './templates/index.ts';
import { NAMES, type Made, type Template } from './templates/common.ts';

/** Longest texts that still fit the quiz page of a phone in portrait. */
export const LIMITS = { pregunta: 150, preguntaWithPicture: 110, respuesta: 34 };

export interface RespuestaJson { respuesta: string; valida: 0 | 1 }
export interface PreguntaJson {
  id: number; level_id: number; tipo: 1 | 2; pregunta: string; puntaje: number; tiempo: number;
  imagen: string; audio: string; respuestas: RespuestaJson[];
}
export interface QuestionFile { name: string; json: { subarea_id: number; preguntas: PreguntaJson[] } }

/** A question as built, with where it came from, for the build's report and the tests. */
export interface BuiltQuestion {
  json: PreguntaJson;
  subarea: number;
  /** Its kind for the cell rules: template id or hand-written group. */
  kind: string;
  template?: { id: string; args: Record<string, unknown> };
  picture?: PictureSpec;
  /** The text read aloud into `json.audio`. */
  spokenText?: string;
}

export interface Pack {
  niveles: object[];
  areas: object[];
  questionFiles: QuestionFile[];
  questions: BuiltQuestion[];
  /** storage/preguntas file name → what to draw. */
  questionPictures: Map<string, PictureSpec>;
  /** storage/preguntas file name → text to speak. */
  questionSounds: Map<string, string>;
  /** What the filler found in each cell, in pack order. */
  cells: CellReport[];
}

export const subareaPictureNames = (s: SubAreaDef) => ({
  imagen: `${s.slug}.png`,
  img_correcta: `${s.slug}_correcta.png`,
  img_incorrecta: `${s.slug}_incorrecta.png`,
  img_ruleta: `${s.slug}_ruleta.png`,
});

export const levelPictureNames = (id: number) => ({ imagen: `nivel_${id}.png`, icono: `nivel_${id}_icono.png` });

/** A stable JSON text (sorted keys) for naming files after their content. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value).sort().map((k) => `${JSON.stringify(k)}:${stableJson((value as Record<string, unknown>)[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function pictureFileName(def: PictureSpec): string {
  return `${def.kind}_${hashText(stableJson(def)).toString(16).padStart(8, '0')}.png`;
}

export function soundFileName(text: string): string {
  return `voz_${hashText(text).toString(16).padStart(8, '0')}.mp3`;
}

/** Why a draft cannot be used, or null. */
export function draftProblem(d: Pick<QuestionDraft, 'tipo' | 'pregunta' | 'options' | 'picture'>): string | null {
  const texts = d.options.map((o) => o.text);
  const rights = d.options.filter((o) => o.right).length;
  if (texts.some((t) => t.trim() === '')) return 'empty option';
  if (new Set(texts).size !== texts.length) return 'repeated option';
  if (d.tipo === 1 && (rights !== 1 || d.options.length < 3 || d.options.length > 4)) return 'a single-answer question needs 3 or 4 options, one right';
  if (d.tipo === 2 && (rights < 2 || d.options.length - rights < 1 || d.options.length > 6)) return 'a multiple-answer question needs at least two right options and a wrong one';
  if (d.tipo === 2 && !/^Selecciona tod[oa]s l[oa]s /.test(d.pregunta)) return 'a multiple-answer question starts with "Selecciona todos/todas los/las"';
  if ([...d.pregunta].length > (d.picture ? LIMITS.preguntaWithPicture : LIMITS.pregunta)) return `text too long (${[...d.pregunta].length})`;
  if (texts.some((t) => [...t].length > LIMITS.respuesta)) return 'option too long';
  return null;
}

/** Template and inputs of a templated question, or null when its inputs do not tell questions apart. */
export function sameInputsKey(d: Pick<QuestionDraft, 'template'>): string | null {
  if (!d.template || Object.keys(d.template.args).length === 0) return null;
  return `${d.template.id}:${stableJson(d.template.args)}`;
}

const NAME_SET = new Set(NAMES);
/** Inputs with every pupil's name blanked: "Ana has 3" and "Luis has 3" are one question. */
function withoutNames(value: unknown): unknown {
  if (typeof value === 'string') return NAME_SET.has(value) ? '_' : value;
  if (Array.isArray(value)) return value.map(withoutNames);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutNames(v)]));
  return value;
}
/** A text with the names blanked and spaces made plain, to compare wordings. */
function plainText(text: string): string {
  return text.replace(/[\u00a0\u202f\s]+/g, ' ').split(' ').map((w) => (NAME_SET.has(w.replace(/[.,;:¿?¡!]/g, '')) ? '_' : w)).join(' ').trim();
}

const TEMPLATE_BY_ID = new Map(TEMPLATES.map((t) => [t.id, t]));

/**
 * The identities of a question: two questions sharing any of them are the same question. A templated
 * question is its template and canonical inputs (names blanked, then the template's own `same`); any
 * question is also its wording with names blanked together with its set of options.
 */
export function sameQuestionKeys(d: Pick<QuestionDraft, 'template' | 'pregunta' | 'options' | 'picture'>): string[] {
  const keys = [`text:${plainText(d.pregunta)}|${d.options.map((o) => plainText(o.text)).sort().join('|')}${d.picture ? `|${stableJson(d.picture)}` : ''}`];
  if (d.template && Object.keys(d.template.args).length > 0) {
    const t = TEMPLATE_BY_ID.get(d.template.id);
    const args = withoutNames(d.template.args) as Record<string, unknown>;
    keys.push(`template:${d.template.id}:${t?.same ? t.same(args) : stableJson(args)}`);
  }
  return keys;
}

/** The kind of a draft for the cell rules: its template, or its hand-written group. */
export const kindOf = (d: Pick<QuestionDraft, 'template' | 'kind'>): string => d.kind ?? (d.template ? d.template.id : 'escrita');

/** Makes the options of a template's result: one right and 2–3 wrong, or 2–3 right and 1–3 wrong. */
function optionsOf(made: Made, level: number, rng: Random): Option[] {
  const rights = [...new Set(made.right)];
  const wrongs = [...new Set(made.wrong)].filter((w) => !rights.includes(w));
  if ((made.tipo ?? 1) === 1) {
    const count = level === 1 ? 2 : 3;
    return rng.shuffle([{ text: rights[0], right: true }, ...wrongs.slice(0, count).map((text) => ({ text, right: false }))]);
  }
  const r = rights.slice(0, 3);
  const w = wrongs.slice(0, Math.max(1, Math.min(3, 5 - r.length)));
  return rng.shuffle([...r.map((text) => ({ text, right: true })), ...w.map((text) => ({ text, right: false }))]);
}

function fromTemplate(t: Template, sub: SubAreaDef, level: number, rng: Random): QuestionDraft | null {
  let made: Made;
  try {
    made = t.make(rng, level);
  } catch {
    return null; // a draw the template could not use: the caller draws again
  }
  const draft: QuestionDraft = {
    subarea: sub.id, level, tipo: made.tipo ?? 1, pregunta: made.pregunta, options: optionsOf(made, level, rng),
    picture: made.picture, speak: made.speak, template: { id: t.id, args: made.args },
  };
  return draftProblem(draft) === null ? draft : null;
}

/** Draws a template tries for one cell before it is taken as unable to give more questions. */
const DRAWS_PER_TEMPLATE = 80;

/** What the filler knows of a cell beyond its questions, for the build's report and cells.ts. */
export interface CellReport {
  subarea: number;
  level: number;
  questions: number;
  kinds: Map<string, number>;
  multiple: number;
  /** Templates of the cell and how many distinct questions each could give (at most the cap). */
  capacity: Map<string, number>;
}

/**
 * The questions of one sub-area and level. Hand-written ones first; then each template drafts up to
 * TEMPLATE_CAP questions of its own that are new to the whole pack (`used` holds the identities of
 * every question placed so far, across cells and levels); the cell takes multiple-answer drafts until
 * it has MIN_MULTIPLE, then always from the kind it has used least, until QUESTIONS_PER_CELL.
 */
export function fillCell(sub: SubAreaDef, level: number, used: Set<string>): { drafts: QuestionDraft[]; report: CellReport } {
  const rng = new Random(`celda-${sub.id}-${level}`);
  const drafts: QuestionDraft[] = [];
  const kinds = new Map<string, number>();
  const take = (d: QuestionDraft) => {
    drafts.push(d);
    for (const k of sameQuestionKeys(d)) used.add(k);
    kinds.set(kindOf(d), (kinds.get(kindOf(d)) ?? 0) + 1);
  };
  const isNew = (d: QuestionDraft) => sameQuestionKeys(d).every((k) => !used.has(k));
  for (const h of HANDWRITTEN.filter((x) => x.subarea === sub.id && x.level === level)) {
    const d = { ...h, options: rng.shuffle(h.options) };
    if (isNew(d)) take(d);
  }

  // Each template's own candidates, distinct among themselves and from the pack so far.
  const templates = TEMPLATES.filter((t) => t.subarea === sub.id && t.levels.includes(level));
  const candidates = new Map<string, QuestionDraft[]>();
  const capacity = new Map<string, number>();
  const texts = new Set(drafts.filter((d) => !d.picture).map((d) => plainText(d.pregunta)));
  for (const t of templates) {
    const mine: QuestionDraft[] = [];
    const keys = new Set<string>();
    for (let draw = 0; draw < DRAWS_PER_TEMPLATE && mine.length < TEMPLATE_CAP; draw++) {
      const d = fromTemplate(t, sub, level, rng);
      if (!d) continue;
      const own = sameQuestionKeys(d);
      if (own.some((k) => used.has(k) || keys.has(k))) continue;
      // The same sentence with other options reads as a repeat unless a picture tells them apart.
      if (!d.picture && texts.has(plainText(d.pregunta))) continue;
      for (const k of own) keys.add(k);
      if (!d.picture) texts.add(plainText(d.pregunta));
      mine.push(d);
    }
    candidates.set(t.id, mine);
    capacity.set(t.id, mine.length);
  }

  const pick = (filter: (d: QuestionDraft) => boolean): boolean => {
    let best: { id: string; index: number } | null = null;
    for (const t of templates) {
      const list = candidates.get(t.id)!;
      const index = list.findIndex((d) => filter(d) && isNew(d));
      if (index < 0) continue;
      if (!best || (kinds.get(t.id) ?? 0) < (kinds.get(best.id) ?? 0)) best = { id: t.id, index };
    }
    if (!best) return false;
    const [d] = candidates.get(best.id)!.splice(best.index, 1);
    take(d);
    return true;
  };
  while (drafts.filter((d) => d.tipo === 2).length < MIN_MULTIPLE && drafts.length < QUESTIONS_PER_CELL && pick((d) => d.tipo === 2));
  while (drafts.length < QUESTIONS_PER_CELL && pick(() => true));

  const report: CellReport = { subarea: sub.id, level, questions: drafts.length, kinds, multiple: drafts.filter((d) => d.tipo === 2).length, capacity };
  return { drafts, report };
}

/** Why a cell breaks the cell rules, or nothing. */
export function cellShortfalls(r: CellReport): string[] {
  const out: string[] = [];
  if (r.questions < QUESTIONS_PER_CELL) out.push(`${r.questions} of ${QUESTIONS_PER_CELL} questions`);
  if (r.kinds.size < MIN_KINDS) out.push(`${r.kinds.size} of ${MIN_KINDS} kinds`);
  if (r.multiple < MIN_MULTIPLE) out.push(`${r.multiple} of ${MIN_MULTIPLE} multiple-answer`);
  for (const [kind, n] of r.kinds) if (kind !== 'escrita' && !kind.startsWith('escrita') && n > TEMPLATE_CAP) out.push(`${kind} fills ${n}`);
  return out;
}

/** Spoken questions per cell from level 3 on; levels 1 and 2 speak every question. */
export const SPOKEN_PER_CELL = 5;

/**
 * Which questions of a cell are read aloud: all of them for the youngest pupils (levels 1–2, who may not
 * read yet); above, those whose template asks for it, topped up to SPOKEN_PER_CELL, plain-text
 * questions first (the quiz shows a picture instead of the sound control when a question has both).
 */
function spokenQuestions(drafts: QuestionDraft[], level: number): Set<number> {
  if (level <= 2) return new Set(drafts.map((_d, i) => i));
  const chosen = new Set<number>();
  drafts.forEach((d, i) => { if (d.speak && !d.picture) chosen.add(i); });
  for (const i of drafts.map((_d, i) => i).filter((i) => !drafts[i].picture)) {
    if (chosen.size >= SPOKEN_PER_CELL) break;
    chosen.add(i);
  }
  return chosen;
}

export function buildPack(): Pack {
  const niveles = LEVELS.map((l) => ({ id: l.id, nombre: l.nombre, desde: l.desde, hasta: l.hasta, color: l.color, ...levelPictureNames(l.id) }));
  const areas = AREAS.map((a) => ({
    id: a.id, nombre: a.nombre, descripcion: a.descripcion, color: a.color, imagen: '',
    subareas: a.subareas.map((s) => ({ id: s.id, nombre: s.nombre, descripcion: s.descripcion, color: s.color, tipo_estilo: s.tipo_estilo, ...subareaPictureNames(s) })),
  }));
  const questionPictures = new Map<string, PictureSpec>();
  const questionSounds = new Map<string, string>();
  const questions: BuiltQuestion[] = [];
  const questionFiles: QuestionFile[] = [];
  const used = new Set<string>();
  const cells: CellReport[] = [];
  for (const sub of SUBAREAS) {
    const preguntas: PreguntaJson[] = [];
    for (const level of LEVELS.map((l) => l.id)) {
      const { drafts, report } = fillCell(sub, level, used);
      cells.push(report);
      const spokenIndexes = spokenQuestions(drafts, level);
      drafts.forEach((d, index) => {
        const id = sub.id * 1000 + level * 100 + index + 1;
        const imagen = d.picture ? pictureFileName(d.picture) : '';
        if (d.picture) questionPictures.set(imagen, d.picture);
        let audio = '';
        let spokenText: string | undefined;
        if (spokenIndexes.has(index)) {
          spokenText = typeof d.speak === 'string' ? d.speak : spoken(d.pregunta);
          audio = soundFileName(spokenText);
          questionSounds.set(audio, spokenText);
        }
        const optionsLength = d.options.reduce((sum, o) => sum + o.text.length, 0);
        const json: PreguntaJson = {
          id, level_id: level, tipo: d.tipo, pregunta: d.pregunta,
          puntaje: d.puntaje ?? puntajeFor(level, d.tipo),
          tiempo: d.tiempo ?? tiempoFor(level, d.tipo, d.pregunta.length, Boolean(d.picture), optionsLength),
          imagen, audio,
          respuestas: d.options.map((o) => ({ respuesta: o.text, valida: o.right ? 1 : 0 })),
        };
        preguntas.push(json);
        questions.push({ json, subarea: sub.id, kind: kindOf(d), template: d.template, picture: d.picture, spokenText });
      });
    }
    questionFiles.push({ name: `${String(sub.id).padStart(2, '0')}_${sub.slug}.json`, json: { subarea_id: sub.id, preguntas } });
  }
  return { niveles, areas, questionFiles, questions, questionPictures, questionSounds, cells };
}
