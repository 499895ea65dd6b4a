// The content as this generator builds it, before it is written in the server's pack format.

/** One answer option as drafted; `right` becomes "valida" 1. */
export interface Option {
  text: string;
  right: boolean;
}

/** A picture of a question, drawn by pictures.ts; equal definitions share one file. */
export type PictureSpec = { kind: string } & Record<string, unknown>;

export interface QuestionDraft {
  subarea: number;
  level: number;
  /** 1 single answer, 2 multiple answer ("Selecciona todas las ..."). */
  tipo: 1 | 2;
  pregunta: string;
  options: Option[];
  picture?: PictureSpec;
  /** Read the question aloud: true speaks `pregunta`, a text speaks that text instead. */
  speak?: boolean | string;
  /** For templated questions: which template and its inputs, so tests can recompute the answer. */
  template?: { id: string; args: Record<string, unknown> };
  /**
   * The kind of question for the cell rules (how many kinds a cell has): a template's id, or for a
   * hand-written question a group name of its own (default "escrita").
   */
  kind?: string;
  /** Overrides of the computed time and points. */
  tiempo?: number;
  puntaje?: number;
}

export interface LevelDef {
  id: number;
  nombre: string;
  desde: number;
  hasta: number;
  color: string;
  /** Which school years the level's questions aim at, for the README and reviewers. */
  ages: string;
  /** Drawing motif of the level picture and medal. */
  motif: 'seed' | 'sprout' | 'star' | 'moon' | 'planet' | 'rocket' | 'galaxy' | 'crown';
}

export interface MascotDef {
  shape: 'round' | 'blob' | 'square' | 'triangle' | 'star' | 'drop';
  face: 'smile' | 'grin' | 'cool' | 'glasses';
  symbol: string;
}

export interface SubAreaDef {
  id: number;
  slug: string;
  nombre: string;
  descripcion: string;
  color: string;
  tipo_estilo: number;
  /** Emblem drawn on the sub-area pictures (see pictures.ts). */
  emblem: string;
  /** The character; null leaves the sub-area without one on purpose (the screens then show its pictures). */
  mascot: MascotDef | null;
}

export interface AreaDef {
  id: number;
  nombre: string;
  descripcion: string;
  color: string;
  tipo_estilo: number;
  mascot: MascotDef;
  subareas: SubAreaDef[];
}
