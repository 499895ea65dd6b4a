// What a template returns and the helpers templates share to pick plausible wrong answers.
import type { PictureSpec } from '../model.ts';
import type { Random } from '../random.ts';

export interface Made {
  tipo?: 1 | 2;
  pregunta: string;
  right: string[];
  wrong: string[];
  /** The inputs the answer was computed from; the tests recompute the answer from them. */
  args: Record<string, unknown>;
  picture?: PictureSpec;
  speak?: boolean | string;
}

export interface Template {
  id: string;
  subarea: number;
  levels: number[];
  make(rng: Random, level: number): Made;
  /**
   * What makes two of this template's questions the same question, from its inputs: for instance the
   * operands of a sum sorted, so 3 + 2 and 2 + 3 count once. Names are blanked before this is asked.
   * Default: all the inputs.
   */
  same?(args: Record<string, unknown>): string;
}

const same = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Wrong numeric answers: the given mistakes first (in order), without the right value, duplicates
 * or values below `min`; topped up with near misses so there are always at least `count`.
 */
export function wrongNumbers(right: number, mistakes: number[], count = 3, min = 0, step = 1): number[] {
  const out: number[] = [];
  const add = (v: number) => {
    const r = Math.round(v * 1e6) / 1e6;
    if (!Number.isFinite(r) || r < min || same(r, right) || out.some((o) => same(o, r))) return;
    out.push(r);
  };
  for (const m of mistakes) add(m);
  for (const d of [1, -1, 2, -2, 10, -10, 3, 5, 20]) {
    if (out.length >= count + 2) break;
    add(right + d * step);
  }
  return out;
}

/** The template's inputs in a range by level: `table[level - 1]`. */
export function byLevel<T>(level: number, table: T[]): T {
  return table[Math.min(table.length, Math.max(1, level)) - 1];
}

/** A number whose digits avoid or force carries; `digits` digits, first digit non-zero. */
export function randomDigits(rng: Random, digits: number): number {
  let n = rng.int(1, 9);
  for (let i = 1; i < digits; i++) n = n * 10 + rng.int(0, 9);
  return n;
}

/** Addition done without carrying (a classic slip): each column's sum mod 10. */
export function addWithoutCarry(a: number, b: number): number {
  let result = 0;
  let place = 1;
  while (a > 0 || b > 0) {
    result += (((a % 10) + (b % 10)) % 10) * place;
    a = Math.floor(a / 10);
    b = Math.floor(b / 10);
    place *= 10;
  }
  return result;
}

/** Subtraction taking the smaller digit from the larger in every column (a classic slip). */
export function subtractSmallerFromLarger(a: number, b: number): number {
  let result = 0;
  let place = 1;
  while (a > 0 || b > 0) {
    result += Math.abs((a % 10) - (b % 10)) * place;
    a = Math.floor(a / 10);
    b = Math.floor(b / 10);
    place *= 10;
  }
  return result;
}

export const NAMES = ['Ana', 'Luis', 'Sofía', 'Mateo', 'Valentina', 'Diego', 'Camila', 'Tomás', 'Lucía', 'Martín', 'Isabela', 'Joaquín', 'Paula', 'Andrés', 'Renata', 'Emilio'];

/** Countable things with their singular and plural names. */
export const THINGS: { one: string; many: string; fem: boolean }[] = [
  { one: 'lápiz', many: 'lápices', fem: false }, { one: 'manzana', many: 'manzanas', fem: true },
  { one: 'galleta', many: 'galletas', fem: true }, { one: 'canica', many: 'canicas', fem: true },
  { one: 'globo', many: 'globos', fem: false }, { one: 'libro', many: 'libros', fem: false },
  { one: 'caramelo', many: 'caramelos', fem: false }, { one: 'flor', many: 'flores', fem: true },
  { one: 'pelota', many: 'pelotas', fem: true }, { one: 'estampa', many: 'estampas', fem: true },
  { one: 'naranja', many: 'naranjas', fem: true }, { one: 'cuaderno', many: 'cuadernos', fem: false },
];

/** "Cuántos"/"Cuántas" agreeing with the noun. */
export const cuantos = (fem: boolean) => (fem ? 'Cuántas' : 'Cuántos');

/** Pictured things (pictures.ts draws them). */
export const ICONS: { icon: string; plural: string; fem: boolean }[] = [
  { icon: 'apple', plural: 'manzanas', fem: true }, { icon: 'star', plural: 'estrellas', fem: true },
  { icon: 'balloon', plural: 'globos', fem: false }, { icon: 'flower', plural: 'flores', fem: true },
  { icon: 'fish', plural: 'peces', fem: false }, { icon: 'heart', plural: 'corazones', fem: false },
];

export const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);
