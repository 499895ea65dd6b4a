// Small helpers the templates of "Álgebra y patrones" share: writing signed terms and linear
// expressions, picking distinct numbers, and multiple-answer option sets.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import type { Template } from './common.ts';

export type Args = Record<string, unknown>;
/** A template of this area (its optional `same` names what makes two of its questions one question). */
export type AlgebraTemplate = Template;

export const nums = (xs: number[]) => xs.map((x) => num(x));

/** "+ 5" or "− 5" after a term. */
export const signed = (b: number) => (b < 0 ? `− ${num(-b)}` : `+ ${num(b)}`);

/** a·v + b written as pupils write it: "3x + 2", "x − 4", "−2x", "7". */
export function lin(a: number, b: number, v = 'x'): string {
  const head = a === 0 ? '' : a === 1 ? v : a === -1 ? `−${v}` : `${num(a)}${v}`;
  if (!head) return num(b);
  return b === 0 ? head : `${head} ${signed(b)}`;
}

/** `count` different integers from min to max (fewer if the range is smaller). */
export function distinctInts(rng: Random, min: number, max: number, count: number, keep: (n: number) => boolean = () => true): number[] {
  const pool: number[] = [];
  for (let i = min; i <= max; i++) if (keep(i)) pool.push(i);
  return rng.sample(pool, count);
}

/** A multiple-answer result: at least two right and one wrong, or the draw is refused. */
export function multi(rights: string[], wrongs: string[]): { tipo: 2; right: string[]; wrong: string[] } {
  const r = [...new Set(rights)];
  const w = [...new Set(wrongs)].filter((x) => !r.includes(x));
  if (r.length < 2 || w.length < 1) throw new Error('not enough options');
  return { tipo: 2, right: r, wrong: w };
}

/** Refuses a draw (the filler draws again). */
export function refuse(why: string): never {
  throw new Error(why);
}

/** A sorted copy, for canonical keys. */
export const sorted = <T extends number | string>(xs: T[]) => [...xs].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));

export const isPrime = (n: number) => {
  if (n < 2) return false;
  for (let d = 2; d * d <= n; d++) if (n % d === 0) return false;
  return true;
};

export const gcd2 = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd2(b, a % b));
