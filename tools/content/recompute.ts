// Independent answer checks for the templates, used by the tests: each one works the answer out
// again from the template's inputs (or from the option texts themselves) with its own tables and
// arithmetic, and says whether an option is right. Deliberately shares no code with templates/.
import { ALGEBRA_CHECKS } from './recompute_algebra.ts';
import { DATA_CHECKS } from './recompute_data.ts';
import { GEOMETRY_CHECKS } from './recompute_geometry.ts';
import { NUMBER_CHECKS } from './recompute_numbers.ts';

type Args = Record<string, unknown>;
/** Is `text` a right option of a question made from `args`? `all` holds every option text. */
export type Check = (args: Args, text: string, all: string[]) => boolean;

/** A number as pupils read it: "1 250,5", "−3", "$40", "25 %", "90°", "3/4", "12 cm²". */
export function value(text: string): number {
  // Whitespace goes first, so the thousands gap in "1 250,5" vanishes and a spaced unit such as
  // "12 cm²" ends up touching its number. The typographic minus becomes a hyphen because Number()
  // cannot read it. One unit is cut from the end, and the unit itself is lost, so a check that
  // cares about it must look at the text again.
  const t = text.replace(/[\s\u00a0]/g, '').replace(/−/g, '-').replace(/^\$/, '').replace(/(cm³|cm²|m²|%|°|km|cm|mm|mL|kg|m|L|g)$/, '');
  // "3/4" becomes 0.75. Equivalent fractions therefore give the same number, and a check that
  // wants lowest terms has to call reduced as well.
  if (t.includes('/')) {
    const [n, d] = t.split('/').map((x) => Number(x.replace(',', '.')));
    return n / d;
  }
  // Only the first comma becomes a decimal point; a text with two commas turns into NaN and throws
  // below.
  const n = Number(t.replace(',', '.'));
  // NaN would make a later comparison false and pass for a wrong option, so unreadable text stops
  // the check with an error.
  if (!Number.isFinite(n)) throw new Error(`not a number: ${text}`);
  return n;
}

const eq = (a: number, b: number) => Math.abs(a - b) < 1e-6;
const is = (expected: number): Check => (_a, text) => eq(value(text), expected);

/** The areas' tables as one; a key in two tables would silently replace a check, so it is refused. */
export function joinTables<T>(tables: Record<string, Record<string, T>>): Record<string, T> {
  const joined: Record<string, T> = {};
  const from: Record<string, string> = {};
  for (const [name, table] of Object.entries(tables)) {
    for (const [key, value] of Object.entries(table)) {
      if (key in joined) throw new Error(`"${key}" is checked both in ${from[key]} and in ${name}: give one of them another id`);
      joined[key] = value;
      from[key] = name;
    }
  }
  return joined;
}

export const CHECKS: Record<string, Check> = joinTables({ NUMBER_CHECKS, ALGEBRA_CHECKS, DATA_CHECKS, GEOMETRY_CHECKS });

/** Shared helper so tests can name a template's inputs in messages. */
export const describeArgs = (a: Args) => JSON.stringify(a);
export { is };
