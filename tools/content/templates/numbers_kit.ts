// What the templates of "Números y operaciones" share: how operands are written inside an
// expression, the usual single-answer "¿Cuánto es …?" question, multiple-answer questions made of
// right and wrong expressions, and the canonical keys that make 3 + 5 and 5 + 3 one question.
import { fixed, num } from '../format.ts';
import type { Random } from '../random.ts';
import { wrongNumbers, type Made, type Template } from './common.ts';

/** A template that may say which of its questions are the same (sorted operands of a sum…). */
export type NumTemplate = Template & { same?(args: Record<string, unknown>): string };

export const ALL = [1, 2, 3, 4, 5, 6, 7];

/** Rounds away floating-point dust: 0,1 + 0,2 is 0,3. */
export const r6 = (x: number) => Math.round(x * 1e6) / 1e6;

/** An operand as written inside an expression: negatives in brackets, "(−3)". */
export const op = (n: number, decimals = 3) => (n < 0 ? `(${num(n, decimals)})` : num(n, decimals));

/** Money with cents: "$4,50"; whole amounts without cents: "$12". */
export const money = (x: number) => (Number.isInteger(r6(x)) ? `$${num(x)}` : `$${fixed(x, 2)}`);

/** A random decimal with `places` places between lo and hi, whose last place is not zero. */
export function decimal(rng: Random, lo: number, hi: number, places: number): number {
  const scale = 10 ** places;
  for (;;) {
    const k = rng.int(Math.ceil(lo * scale), Math.floor(hi * scale));
    if (k % 10 !== 0) return k / scale;
  }
}

/** A random whole number of pesos and cents (cents not zero) between lo and hi. */
export function cents(rng: Random, lo: number, hi: number, step = 5): number {
  for (;;) {
    const c = rng.int(Math.ceil((lo * 100) / step), Math.floor((hi * 100) / step)) * step;
    if (c % 100 !== 0) return c / 100;
  }
}

interface AskOptions {
  /** Smallest wrong option allowed (0 by default; negatives need a lower floor). */
  min?: number;
  /** Distance of the near-miss wrong options. */
  step?: number;
  decimals?: number;
  text?: string;
  args?: Record<string, unknown>;
  speak?: boolean;
}

/** "¿Cuánto es EXPR?" with its value and the slips given as `mistakes`; args hold the expression. */
export function ask(expr: string, value: number, mistakes: number[], o: AskOptions = {}): Made {
  const decimals = o.decimals ?? 3;
  return {
    pregunta: o.text ?? `¿Cuánto es ${expr}?`,
    right: [num(r6(value), decimals)],
    wrong: wrongNumbers(r6(value), mistakes.map(r6), 3, o.min ?? 0, o.step ?? 1).map((x) => num(x, decimals)),
    args: { expr, ...o.args },
    speak: o.speak,
  };
}

/** A plain number answer (word problems): right value and wrong ones from the slips. */
export function answer(pregunta: string, value: number, mistakes: number[], args: Record<string, unknown>, o: Omit<AskOptions, 'args' | 'text'> = {}): Made {
  const decimals = o.decimals ?? 3;
  return {
    pregunta,
    right: [num(r6(value), decimals)],
    wrong: wrongNumbers(r6(value), mistakes.map(r6), 3, o.min ?? 0, o.step ?? 1).map((x) => num(x, decimals)),
    args,
    speak: o.speak,
  };
}

/** A money answer with cents. */
export function moneyAnswer(pregunta: string, value: number, mistakes: number[], args: Record<string, unknown>, step = 1): Made {
  return {
    pregunta,
    right: [money(value)],
    wrong: wrongNumbers(r6(value), mistakes.map(r6), 3, 0.05, step).map(money),
    args,
  };
}

/** Multiple answer: `rights` and `wrongs` are option texts; args say what was asked. */
export function multi(pregunta: string, rights: string[], wrongs: string[], args: Record<string, unknown>): Made {
  const r = [...new Set(rights)];
  const w = [...new Set(wrongs)].filter((x) => !r.includes(x));
  if (r.length < 2 || w.length < 1) throw new Error('not enough options, draw again');
  return { tipo: 2, pregunta, right: r, wrong: w, args };
}

/** Keys for "the same question": sorted operands of one commutative operation. */
export const sortedBy = (sep: string) => (a: Record<string, unknown>) => String(a.expr).split(sep).sort().join(sep);

/** Draws `count` different values with `draw` (throws when it cannot, so the filler draws again). */
export function distinct<T>(count: number, draw: () => T, key: (x: T) => string = (x) => JSON.stringify(x)): T[] {
  const out: T[] = [];
  const seen = new Set<string>();
  for (let guard = 0; out.length < count && guard < 200; guard++) {
    const x = draw();
    const k = key(x);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(x);
  }
  if (out.length < count) throw new Error('too few different values, draw again');
  return out;
}

/** "1 libro", "3 libros". */
export const count = (n: number, one: string, many: string) => `${num(n)} ${n === 1 ? one : many}`;

/** Right and wrong options of a measure with its unit ("−3 °C"). */
export function withUnit(right: number, mistakes: number[], unit: string, decimals = 2) {
  return {
    right: [`${num(right, decimals)} ${unit}`],
    wrong: wrongNumbers(right, mistakes, 3, -1e9).map((x) => `${num(x, decimals)} ${unit}`),
  };
}
