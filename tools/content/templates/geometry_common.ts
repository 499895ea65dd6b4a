// Small helpers the geometry templates share.
import type { Random } from '../random.ts';

/** Thrown by a template when a draw cannot be used; the filler draws again. */
export const retry = (): never => { throw new Error('draw again'); };

/** Numbers sorted, as a key: the same rectangle whichever side comes first. */
export const sortedKey = (xs: unknown[]) => [...xs].map(Number).sort((a, b) => a - b).join(',');

/** The right and wrong options of a multiple-answer question, in any order, as a key. */
export const listKey = (a: Record<string, unknown>) => `${[...(a.right as string[])].sort().join(',')}|${[...(a.wrong as string[])].sort().join(',')}`;

export const cap = (s: string) => s[0].toUpperCase() + s.slice(1);

/** A multiple-answer question from a property: 2–3 items that have it, 2 that do not. */
export function pickSome(rng: Random, yes: string[], no: string[]): { right: string[]; wrong: string[] } {
  if (yes.length < 2 || no.length < 1) retry();
  return { right: rng.sample(yes, Math.min(yes.length, rng.int(2, 3))), wrong: rng.sample(no, Math.min(no.length, 2)) };
}
