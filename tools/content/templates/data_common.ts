// What the templates of "Datos y probabilidad" share: chart topics, data drawn on the scale of
// each level, marble bags and word lists.
import { frac, num } from '../format.ts';
import type { Random } from '../random.ts';
import type { Template } from './common.ts';

export type DataTemplate = Template;

/** "3, 5 y 7". */
export const listText = (xs: (number | string)[]) => (xs.length === 1 ? String(xs[0]) : `${xs.slice(0, -1).join(', ')} y ${xs[xs.length - 1]}`);
/** "3; 5; 7" keeps decimal commas readable in a list. */
export const dataText = (xs: number[]) => (xs.some((x) => !Number.isInteger(x)) ? xs.map((x) => num(x)).join('; ') : xs.map((x) => num(x)).join(', '));
export const total = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
export const cap = (t: string) => t[0].toUpperCase() + t.slice(1);
export const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
export const sortedKey = (xs: unknown[]) => JSON.stringify([...xs].map(String).sort());

export interface ChartTopic {
  title: string;
  /** What one category is: "mascota", "día". */
  noun: string;
  labels: string[];
  /** The labels as named in a sentence: "el perro". */
  named: string[];
  /** What is counted, plural, and its "Cuántos/Cuántas". */
  unit: string;
  cuantos: string;
  /** "tiene", "hubo"…: "¿Cuántos votos tiene el perro?", "¿Qué día hubo más visitantes?". */
  verb: string;
  /** The pictogram's icon. */
  icon: string;
}

const topic = (title: string, noun: string, pairs: [string, string][], unit: string, cuantos: string, verb: string, icon: string): ChartTopic =>
  ({ title, noun, labels: pairs.map((p) => p[0]), named: pairs.map((p) => p[1]), unit, cuantos, verb, icon });

/** Small counts (votes of a class) for the younger levels. */
export const SMALL_TOPICS: ChartTopic[] = [
  topic('Mascota favorita', 'mascota', [['Perro', 'el perro'], ['Gato', 'el gato'], ['Pez', 'el pez'], ['Conejo', 'el conejo'], ['Tortuga', 'la tortuga']], 'votos', 'Cuántos', 'tiene', 'face'),
  topic('Fruta favorita', 'fruta', [['Manzana', 'la manzana'], ['Uva', 'la uva'], ['Pera', 'la pera'], ['Plátano', 'el plátano'], ['Sandía', 'la sandía']], 'votos', 'Cuántos', 'tiene', 'face'),
  topic('Color favorito', 'color', [['Rojo', 'el rojo'], ['Azul', 'el azul'], ['Verde', 'el verde'], ['Amarillo', 'el amarillo'], ['Morado', 'el morado']], 'votos', 'Cuántos', 'tiene', 'face'),
  topic('Deporte favorito', 'deporte', [['Fútbol', 'el fútbol'], ['Natación', 'la natación'], ['Tenis', 'el tenis'], ['Básquetbol', 'el básquetbol'], ['Vóleibol', 'el vóleibol']], 'votos', 'Cuántos', 'tiene', 'ball'),
  topic('Libros leídos', 'curso', [['1.° A', 'el 1.° A'], ['1.° B', 'el 1.° B'], ['2.° A', 'el 2.° A'], ['2.° B', 'el 2.° B'], ['3.° A', 'el 3.° A']], 'libros', 'Cuántos', 'leyó', 'book'),
];
/** Large counts (visitors, tickets) for the older levels. */
export const LARGE_TOPICS: ChartTopic[] = [
  topic('Visitantes del museo', 'día', [['Lunes', 'el lunes'], ['Martes', 'el martes'], ['Miércoles', 'el miércoles'], ['Jueves', 'el jueves'], ['Viernes', 'el viernes']], 'visitantes', 'Cuántos', 'hubo', 'face'),
  topic('Botellas recicladas', 'curso', [['4.° A', 'el 4.° A'], ['4.° B', 'el 4.° B'], ['5.° A', 'el 5.° A'], ['5.° B', 'el 5.° B'], ['6.° A', 'el 6.° A']], 'botellas', 'Cuántas', 'recicló', 'star'),
  topic('Libros prestados', 'mes', [['Marzo', 'en marzo'], ['Abril', 'en abril'], ['Mayo', 'en mayo'], ['Junio', 'en junio'], ['Julio', 'en julio']], 'libros prestados', 'Cuántos', 'hubo', 'book'),
  ...SMALL_TOPICS.slice(0, 4),
];

export interface Chart {
  topic: ChartTopic;
  labels: string[];
  named: string[];
  values: number[];
  step: number;
  top: number;
}

/** Categories and step of the charts by level: 3 bars of ones at 6–7 years up to 5 bars of fifties. */
export const CHART_SCALE = [
  { count: 3, step: 1, steps: 8 }, { count: 4, step: 1, steps: 12 }, { count: 4, step: 2, steps: 10 },
  { count: 5, step: 5, steps: 10 }, { count: 5, step: 10, steps: 10 }, { count: 5, step: 25, steps: 10 }, { count: 5, step: 50, steps: 10 },
];

/** A chart whose values are all different multiples of the level's step. */
export function chart(rng: Random, level: number, distinct = true): Chart {
  const scale = CHART_SCALE[level - 1];
  const t = rng.pick(level <= 3 ? SMALL_TOPICS : LARGE_TOPICS);
  const labels = t.labels.slice(0, scale.count);
  const steps = distinct ? rng.sample(range(1, scale.steps), scale.count) : labels.map(() => rng.int(1, scale.steps));
  const values = steps.map((s) => s * scale.step);
  return { topic: t, labels, named: t.named.slice(0, scale.count), values, step: scale.step, top: scale.steps * scale.step };
}

export const barsPicture = (c: Chart) => ({ kind: 'bars', title: c.topic.title, labels: c.labels, values: c.values, step: c.step, top: c.top });

/** Wrong probabilities: reduced, between 0 and 1, none worth the same as the right one or each other. */
export function fractionWrongs(right: number, candidates: [number, number][]): string[] {
  const seen = [right];
  const out: string[] = [];
  for (const [n, d] of candidates) {
    if (d <= 0 || n <= 0 || n / d >= 1 || seen.some((v) => Math.abs(v - n / d) < 1e-9)) continue;
    seen.push(n / d);
    out.push(frac(n, d));
  }
  return out;
}

/** Marble colours: the key, the marble ("bolita roja") and the colour word ("el rojo"). */
export const COLOURS = ['red', 'blue', 'green', 'yellow'] as const;
export const MARBLE_WORD: Record<string, string> = { red: 'Roja', blue: 'Azul', green: 'Verde', yellow: 'Amarilla' };
export const MARBLE_PLURAL: Record<string, string> = { red: 'rojas', blue: 'azules', green: 'verdes', yellow: 'amarillas' };
export const COLOUR_WORD: Record<string, string> = { red: 'Rojo', blue: 'Azul', green: 'Verde', yellow: 'Amarillo' };

/** A bag of `colours` colours with different counts from `lo` to `hi`, at most 24 marbles (four rows fit the drawn bag). */
export function bag(rng: Random, colours: number, lo: number, hi: number): Record<string, number> {
  for (;;) {
    const counts = rng.sample(range(lo, hi), colours);
    if (total(counts) > 24) continue;
    const names = rng.sample([...COLOURS], colours);
    return Object.fromEntries(names.map((c, i) => [c, counts[i]]));
  }
}

