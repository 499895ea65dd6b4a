// Turns the curriculum, the templates and the hand-written questions into the server's content
// pack: the JSON files and the list of media files they name. Pure and deterministic; build.ts
// draws and writes the media.
import { AREAS, LEVELS, puntajeFor, QUESTIONS_PER_CELL, SUBAREAS, tiempoFor } from './curriculum.ts';
import { spoken } from './format.ts';
import { HANDWRITTEN } from './handwritten/index.ts';
import type { Option, PictureSpec, QuestionDraft, SubAreaDef } from './model.ts';
import { hashText, Random } from './random.ts';
import { TEMPLATES } from './templates/index.ts';
import type { Made, Template } from './templates/common.ts';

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

/** The questions of one sub-area and level: the hand-written ones, then templates in turn. */
export function cellDrafts(sub: SubAreaDef, level: number): QuestionDraft[] {
  const rng = new Random(`celda-${sub.id}-${level}`);
  const drafts: QuestionDraft[] = HANDWRITTEN.filter((h) => h.subarea === sub.id && h.level === level).map((h) => ({ ...h, options: rng.shuffle(h.options) }));
  const templates = TEMPLATES.filter((t) => t.subarea === sub.id && t.levels.includes(level));
  const seen = new Set(drafts.map((d) => d.pregunta + d.options.map((o) => o.text).join('|')));
  const questionTexts = new Map<string, number>();
  for (const d of drafts) questionTexts.set(d.pregunta, (questionTexts.get(d.pregunta) ?? 0) + 1);
  let multiples = drafts.filter((d) => d.tipo === 2).length;
  const seenInputs = new Set<string>();
  for (let attempt = 0; drafts.length < QUESTIONS_PER_CELL && attempt < 400 && templates.length > 0; attempt++) {
    const t = templates[attempt % templates.length];
    const draft = fromTemplate(t, sub, level, rng);
    if (!draft) continue;
    // No more than three multiple-answer questions per cell, and no question asked twice.
    if (draft.tipo === 2 && multiples >= 3) continue;
    const key = draft.pregunta + draft.options.map((o) => o.text).sort().join('|');
    if (seen.has(key)) continue;
    // The same wording with other options is fine for pictures (the picture differs), not for plain text.
    if (!draft.picture && questionTexts.has(draft.pregunta)) continue;
    if ((questionTexts.get(draft.pregunta) ?? 0) >= 4) continue;
    // The same template with the same inputs is the same question in other words (another name, the
    // options shuffled): once per cell.
    const inputs = sameInputsKey(draft);
    if (inputs && seenInputs.has(inputs)) continue;
    if (inputs) seenInputs.add(inputs);
    seen.add(key);
    questionTexts.set(draft.pregunta, (questionTexts.get(draft.pregunta) ?? 0) + 1);
    if (draft.tipo === 2) multiples++;
    drafts.push(draft);
  }
  return drafts;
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
  for (const sub of SUBAREAS) {
    const preguntas: PreguntaJson[] = [];
    for (const level of LEVELS.map((l) => l.id)) {
      const drafts = cellDrafts(sub, level);
      // Read aloud: the younger the pupils, the more questions have a sound.
      let sounds = level <= 3 ? 2 : 1;
      drafts.forEach((d, index) => {
        const id = sub.id * 1000 + level * 100 + index + 1;
        const imagen = d.picture ? pictureFileName(d.picture) : '';
        if (d.picture) questionPictures.set(imagen, d.picture);
        let audio = '';
        let spokenText: string | undefined;
        if (!d.picture && d.speak && sounds > 0) {
          spokenText = typeof d.speak === 'string' ? d.speak : spoken(d.pregunta);
          audio = soundFileName(spokenText);
          questionSounds.set(audio, spokenText);
          sounds--;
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
        questions.push({ json, subarea: sub.id, template: d.template, picture: d.picture, spokenText });
      });
    }
    questionFiles.push({ name: `${String(sub.id).padStart(2, '0')}_${sub.slug}.json`, json: { subarea_id: sub.id, preguntas } });
  }
  return { niveles, areas, questionFiles, questions, questionPictures, questionSounds };
}
