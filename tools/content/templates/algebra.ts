// Templates of the area "Álgebra y patrones" (sub-areas 7–10). This file holds "Patrones y
// secuencias" and gathers the others; tools/content/progression/2_algebra.md says what each level asks.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { equationTemplates } from './algebra_equations.ts';
import { lin, multi, nums, refuse, sorted, type AlgebraTemplate } from './algebra_kit.ts';
import { multipleTemplates } from './algebra_multiples.ts';
import { proportionTemplates } from './algebra_proportions.ts';
import { byLevel, wrongNumbers, type Template } from './common.ts';

/**
 * The keys are the shape names handed to the picture, the values the answer texts.
 * `patron_figuras` takes its wrong answers from all keys, so a shape added here also becomes an
 * option there.
 */
export const SHAPE_NAMES: Record<string, string> = { circle: 'Círculo', square: 'Cuadrado', triangle: 'Triángulo', star: 'Estrella' };
const COLORS = ['rojo', 'azul', 'verde', 'amarillo', 'blanco', 'negro'];
/**
 * Needs a non-empty string: `s[0]` of an empty one is undefined and the call would throw.
 */
const cap = (s: string) => s[0].toUpperCase() + s.slice(1);
const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const ACTIONS = ['palmada', 'salto', 'giro', 'pisotón', 'chasquido'];

/** A sequence rule by level: `terms(count)` gives its first terms. */
interface Seq { kind: 'add' | 'mul' | 'second' | 'square'; first: number; step: number; inc?: number }

/**
 * The meaning of `step` depends on the kind: the difference for 'add', the factor for 'mul', the
 * first difference for 'second' (which then grows by `inc`) and a constant added to each square
 * for 'square'. So 'second' with first 4, step 2, inc 3 gives 4, 6, 11, 19, and 'square' with
 * first 3, step −1 gives 8, 15, 24.
 */
export function seqTerms(s: Seq, count: number): number[] {
  const out: number[] = [];
  let t = s.first;
  let d = s.step;
  for (let i = 0; i < count; i++) {
    if (s.kind === 'square') out.push((s.first + i) ** 2 + s.step);
    else {
      // Only the stored copy is rounded, to three decimals; `t` runs on unrounded, so rounding
      // does not add up from term to term.
      out.push(Math.round(t * 1000) / 1000);
      if (s.kind === 'add') t += s.step;
      else if (s.kind === 'mul') t *= s.step;
      else { t += d; d += s.inc ?? 1; }
    }
  }
  return out;
}

/** The sequences of each level; each level's draws differ from every other level's. */
function seqFor(rng: Random, level: number): Seq {
  // One draw picks the family of the sequence, and the thresholds below are its shares: at level
  // 1, 70 % rise and 30 % fall.
  const r = rng.next();
  switch (level) {
    // The falling sequences start at 10 or more, so five terms going down by 1 end at 6 at the
    // lowest.
    case 1: return r < 0.7 ? { kind: 'add', first: rng.int(0, 15), step: rng.pick([1, 2]) } : { kind: 'add', first: rng.int(10, 20), step: -1 };
    // A start of at least 40 with steps down to −10 keeps the fifth term at 0 or above: 40, 30,
    // 20, 10, 0. Lowering the start or lengthening the sequence would bring negatives into level
    // 2.
    case 2: return r < 0.3 ? { kind: 'add', first: rng.int(21, 80), step: 2 } : r < 0.7 ? { kind: 'add', first: rng.int(1, 60), step: rng.pick([5, 10]) } : { kind: 'add', first: rng.int(40, 100), step: -rng.pick([2, 5, 10]) };
    case 3: return r < 0.4 ? { kind: 'add', first: rng.int(1, 40), step: rng.pick([3, 4]) } : r < 0.7 ? { kind: 'add', first: 5 * rng.int(20, 120), step: rng.pick([25, 50, 100]) } : { kind: 'add', first: rng.int(50, 100), step: -rng.pick([3, 4]) };
    case 4: return r < 0.35 ? { kind: 'mul', first: rng.int(3, 20), step: 2 } : r < 0.7 ? { kind: 'add', first: rng.int(20, 200), step: rng.int(11, 19) } : { kind: 'add', first: 25 * rng.int(20, 40), step: -rng.pick([25, 50]) };
    // The halving sequences start at an odd number times 16, 32 or 64, so four halvings still give
    // whole numbers: 48, 24, 12, 6, 3. Fractions at this level come from the 'add' branch alone.
    case 5: return r < 0.4 ? { kind: 'add', first: rng.int(1, 10) / 2, step: rng.pick([0.5, 0.25, 1.5]) } : r < 0.7 ? { kind: 'mul', first: rng.int(1, 6), step: 3 } : { kind: 'mul', first: rng.pick([1, 3, 5, 7]) * rng.pick([16, 32, 64]), step: 0.5 };
    // From here on terms may fall below zero, which is why the callers pass a lower limit of −9999
    // to `wrongNumbers` from level 6.
    case 6: return r < 0.4 ? { kind: 'square', first: rng.int(2, 9), step: 0 } : r < 0.7 ? { kind: 'add', first: -rng.int(5, 30), step: rng.int(3, 9) } : { kind: 'add', first: rng.int(10, 20), step: -rng.int(4, 7) };
    // A negative factor makes the signs alternate, as in 5, −10, 20, −40; the squares are shifted
    // by a constant that is never 0, which sets them apart from the plain squares of level 6.
    default: return r < 0.4 ? { kind: 'second', first: rng.int(1, 20), step: rng.int(1, 5), inc: rng.pick([1, 3]) } : r < 0.7 ? { kind: 'mul', first: rng.int(1, 5), step: rng.pick([-2, -3]) } : { kind: 'square', first: rng.int(1, 7), step: rng.pick([-5, -3, -1, 1, 2, 5]) };
  }
}

/**
 * Candidates for wrong answers at index `at`; needs at least three terms. For 3, 6, 12, 24, 48 and
 * index 4 they are 28, 49, 47, 51, 36 and −48: the first difference carried on and raised by one,
 * near misses, one first difference too many, twice the second difference, and the wrong sign.
 */
function seqMistakes(terms: number[], at: number): number[] {
  const d = terms[1] - terms[0];
  const prev = terms[at - 1] ?? terms[0] - d;
  const right = terms[at];
  return [prev + d + 1, right + 1, right - 1, right + d, prev + (terms[2] - terms[1]) * 2, -right];
}

/**
 * Two alternating colours at level 1, a period of three at level 2, where one colour may come
 * twice in a row. `patron_colores` and `patron_lugar` share it.
 */
const colorsPeriod = (rng: Random, level: number) => {
  const [a, b, c] = rng.sample(COLORS, 3);
  return level === 1 ? [a, b] : rng.pick([[a, b, c], [a, a, b], [a, b, b]]);
};

const patrones: AlgebraTemplate[] = [
  {
    id: 'patron_figuras', subarea: 7, levels: [1, 2, 3],
    make(rng, level) {
      // The array is built before `byLevel` chooses from it, so the draws of all three levels are
      // made on each call. Changing the draws of one level therefore shifts the random numbers
      // that follow for the others; the same holds for the other `byLevel` arrays that contain
      // draws.
      const unit = byLevel(level, [rng.sample(['circle', 'square', 'triangle'], 2), rng.sample(['circle', 'square', 'triangle', 'star'], 3), rng.sample(['circle', 'square', 'triangle', 'star'], 3)]);
      const period = level === 3 ? [unit[0], unit[0], unit[1], unit[2]] : unit;
      // At least one full period and two more figures are shown, so the repetition can be seen
      // before the pupil has to continue it.
      const shown = rng.int(period.length + 2, level === 3 ? 9 : 7);
      const sequence = Array.from({ length: shown }, (_, i) => period[i % period.length]);
      // `shown` is also the zero-based index of the next figure. With the period circle, circle,
      // square, triangle and 6 figures shown, 6 % 4 = 2 gives the square.
      const next = period[shown % period.length];
      return {
        pregunta: '¿Qué figura sigue en el patrón?',
        right: [SHAPE_NAMES[next]],
        wrong: Object.keys(SHAPE_NAMES).filter((s) => s !== next).map((s) => SHAPE_NAMES[s]),
        args: { sequence, next },
        picture: { kind: 'pattern', shapes: sequence },
      };
    },
  },
  {
    id: 'patron_colores', subarea: 7, levels: [1, 2],
    make(rng, level) {
      const period = colorsPeriod(rng, level);
      // Between one period plus two and two periods plus one: 4 or 5 colours for a period of two,
      // 5 to 7 for a period of three.
      const shown = rng.int(period.length + 2, period.length * 2 + 1);
      const list = Array.from({ length: shown }, (_, i) => period[i % period.length]);
      // For rojo, rojo, azul with 5 shown, 5 % 3 = 2 gives azul. The wrong answers list the
      // colours of the row before the unseen ones, and the Set removes a colour that the period
      // holds twice.
      const next = period[shown % period.length];
      return {
        pregunta: `${cap(list.join(', '))}, … ¿Qué color sigue?`,
        right: [cap(next)],
        wrong: [...new Set([...period, ...COLORS])].filter((c) => c !== next).map(cap),
        args: { period, shown },
        speak: true,
      };
    },
  },
  {
    id: 'patron_acciones', subarea: 7, levels: [1, 2],
    make(rng, level) {
      const [a, b, c] = rng.sample(ACTIONS, 3);
      // The same three shapes of period as `colorsPeriod`, here with movements in place of
      // colours.
      const period = level === 1 ? [a, b] : rng.pick([[a, b, c], [a, a, b], [a, b, b]]);
      const shown = rng.int(period.length + 2, period.length * 2 + 1);
      const list = Array.from({ length: shown }, (_, i) => period[i % period.length]);
      const next = period[shown % period.length];
      return {
        pregunta: `En un baile se repite: ${list.join(', ')}, … ¿Qué viene después?`,
        right: [cap(next)],
        wrong: [...new Set([...period, ...ACTIONS])].filter((x) => x !== next).map(cap),
        args: { period, shown },
        speak: true,
      };
    },
  },
  {
    id: 'patron_lugar', subarea: 7, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const words = level <= 2;
      // Levels 1 and 2 use colours; levels 3 to 5 use letters, with periods of three, four and
      // five places. The `level - 2` makes level 3 the first entry, so this `byLevel` must stay in
      // the branch for the higher levels.
      const period = words ? colorsPeriod(rng, level) : byLevel(level - 2, [['A', 'B', 'C'], rng.pick([['A', 'B', 'B', 'C'], ['A', 'A', 'B', 'C'], ['A', 'B', 'C', 'D']]), rng.pick([['A', 'B', 'C', 'C', 'D'], ['A', 'B', 'B', 'C', 'D'], ['A', 'B', 'C', 'D', 'E']])]);
      // Each range begins beyond the two periods that are printed (at most 4, 6, 6, 8 and 10
      // places), so the answer cannot be read off the list and has to be worked out from the
      // period.
      const pos = byLevel(level, [rng.int(5, 9), rng.int(8, 12), rng.int(13, 20), rng.int(21, 50), rng.int(51, 120)]);
      // Places count from 1 and the array from 0, hence the `- 1`: place 27 in A, B, B, C is index
      // 26 % 4 = 2, a B.
      const at = period[(pos - 1) % period.length];
      const shownList = [...period, ...period].join(', ');
      if (words) {
        return {
          pregunta: `Fichas en fila: ${shownList}, … ¿De qué color es la ficha ${pos}?`,
          right: [cap(at)],
          wrong: [...new Set([...period, ...COLORS])].filter((c) => c !== at).map(cap),
          args: { period, pos },
          speak: true,
        };
      }
      // The wrong letters come from the full list A to E, so a pattern of only A, B and C still
      // has four of them.
      return {
        pregunta: `En el patrón ${shownList}, … ¿qué letra está en el lugar ${pos}?`,
        right: [at],
        wrong: LETTERS.filter((l) => l !== at),
        args: { period, pos },
      };
    },
  },
  {
    id: 'secuencia_siguiente', subarea: 7, levels: [1, 2, 3, 4, 5, 6, 7],
    make(rng, level) {
      // Five terms are made: four are shown and the fifth is the answer.
      const terms = seqTerms(seqFor(rng, level), 5);
      const right = terms[4];
      // Only level 5 has fractional steps, so it hands 0.5 instead of 1 to `wrongNumbers` as the
      // last argument.
      return {
        pregunta: `¿Qué número sigue? ${nums(terms.slice(0, 4)).join(', ')}, …`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, seqMistakes(terms, 4), 3, level >= 6 ? -9999 : 0, level === 5 ? 0.5 : 1)),
        args: { terms: terms.slice(0, 4) },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'secuencia_falta', subarea: 7, levels: [1, 2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const terms = seqTerms(seqFor(rng, level), 5);
      // The gap is never the first or the last term, so there is a neighbour on both sides and
      // `seqMistakes` finds a previous term.
      const gap = rng.int(1, 3);
      const right = terms[gap];
      // The question shows `__` in the gap, while `args` stores null there, so the stored terms do
      // not give the answer away either.
      const shown = terms.map((t, i) => (i === gap ? '__' : num(t)));
      return {
        pregunta: `¿Qué número falta? ${shown.join(', ')}`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, seqMistakes(terms, gap), 3, level >= 6 ? -9999 : 0, level === 5 ? 0.5 : 1)),
        args: { terms: terms.map((t, i) => (i === gap ? null : t)) },
      };
    },
  },
  {
    id: 'secuencia_regla', subarea: 7, levels: [2, 3, 4, 5],
    make(rng, level) {
      const s = seqFor(rng, level);
      // The question can name a sum or a factor only. Levels 2 to 5 draw just these two kinds; the
      // check holds if a level with squares or growing steps is added.
      if (s.kind !== 'add' && s.kind !== 'mul') refuse('rule not named');
      const terms = seqTerms(s, 4);
      // Puts the sign or size of the number into the verb: −3 becomes "Restar 3", and a factor of
      // 0.5 becomes "Dividir entre 2", since 1 / 0.5 = 2.
      const say = (kind: string, k: number) => (kind === 'mul' ? (k < 1 ? `Dividir entre ${num(1 / k)}` : `Multiplicar por ${num(k)}`) : k < 0 ? `Restar ${num(-k)}` : `Sumar ${num(k)}`);
      const right = say(s.kind, s.step);
      // The first difference is the tempting misreading of a times rule: 5, 10, 20, 40 begins like
      // "Sumar 5", though the rule is "Multiplicar por 2".
      const d = terms[1] - terms[0];
      const wrong = s.kind === 'add'
        ? [say('add', -s.step), say('add', s.step + (s.step > 0 ? 1 : -1)), say('mul', 2), say('add', 2 * s.step), say('mul', 3)]
        : [say('add', d), say('mul', s.step === 2 ? 3 : 2), say('add', s.step), say('add', -d)];
      return { pregunta: `¿Cuál es la regla de la secuencia ${nums(terms).join(', ')}, …?`, right: [right], wrong: wrong.filter((w) => w !== right), args: { terms } };
    },
  },
  {
    id: 'secuencia_error', subarea: 7, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const s = seqFor(rng, level);
      // Squares, halvings and fractional steps are rejected, which leaves whole-number sums and
      // factors, where a wrong term can be found by checking the steps.
      if (s.kind === 'square' || (s.kind === 'mul' && s.step < 1) || !Number.isInteger(s.step)) refuse('plain rules only');
      const terms = seqTerms(s, 5);
      // The third or the fourth term is spoiled, so the first two still show the rule and the last
      // one confirms it.
      const at = rng.int(2, 3);
      const bad = terms[at] + rng.pick([1, -1, 2]);
      // The spoiled number is the right answer. The options to reject are the true terms after the
      // first, which are exactly three once the spoiled place is left out.
      const shown = terms.map((t, i) => (i === at ? bad : t));
      return {
        pregunta: `¿Qué número está mal en la secuencia ${nums(shown).join(', ')}?`,
        right: [num(bad)],
        wrong: nums(shown.filter((_, i) => i !== at && i > 0).slice(0, 3)),
        args: { shown },
      };
    },
  },
  {
    id: 'secuencia_pertenece', subarea: 7, levels: [1, 2, 3, 4, 5, 6, 7],
    make(rng, level) {
      // Each step must be at least 2, because the wrong numbers below are placed strictly between
      // two neighbouring terms.
      const [first, step] = byLevel(level, [
        rng.next() < 0.7 ? [rng.int(0, 6), 2] : [0, rng.pick([5, 10])],
        rng.next() < 0.5 ? [rng.int(1, 9), rng.pick([5, 10])] : [rng.int(10, 30), 2],
        [rng.int(1, 12), rng.pick([3, 4])],
        [rng.int(1, 20), rng.int(6, 9)],
        [rng.int(1, 30), rng.int(11, 19)],
        [rng.int(3, 40), rng.pick([15, 20, 25, 30])],
        [-rng.int(5, 20), rng.int(3, 9)],
      ]);
      const top = level === 1 ? 8 : 15;
      // The values run from 3 to `top`. Index 0 is the first term and the question prints indexes
      // 0 to 2, so none of the options can be read straight from it. The five indexes are
      // different, three for right and two for wrong numbers.
      const ks = rng.sample(Array.from({ length: top - 2 }, (_, i) => i + 3), 5);
      const rights = ks.slice(0, 3).map((k) => first + k * step);
      // The offset goes from 1 to step − 1, so the number falls between two terms and cannot
      // belong. With first 4, step 3 and k = 6 the term is 22, and the wrong number is 23 or 24.
      const wrongs = ks.slice(3).map((k) => first + k * step + rng.int(1, step - 1));
      return {
        ...multi(nums(rights), nums(wrongs)),
        pregunta: `Selecciona todos los números que aparecen en la secuencia ${nums([first, first + step, first + 2 * step]).join(', ')}, …`,
        args: { first, step, shown: sorted([...rights, ...wrongs]) },
      };
    },
    // `shown` is stored sorted, so two draws of the same sequence with the same five numbers count
    // as one question, whatever the order they were drawn in.
    same: (a) => `${a.first}/${a.step}/${(a.shown as number[]).join(',')}`,
  },
  {
    id: 'secuencia_misma_regla', subarea: 7, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      // At level 5 this number is a factor; at the other levels it is a difference, negative at
      // levels 4 and 6.
      const step = byLevel(level, [rng.pick([1, 2, 10]), rng.pick([2, 5, 10]), rng.pick([3, 4, -3, -4]), -rng.pick([5, 6, 25, 50]), rng.pick([2, 3]), -rng.pick([3, 4, 6, 7])]);
      // For factors the wrong sequences share the start of a right one. With factor 2 and start 3,
      // one goes on by adding 3 (3, 6, 9, 12) and the other only slips at the end (3, 6, 12, 15).
      const doubles = level === 5;
      // A function and not a value, so that each of the five calls below makes its own draw.
      const start = () => byLevel(level, [rng.int(0, 10), rng.int(11, 50), rng.int(12, 60), rng.int(160, 300), rng.int(1, 12), rng.int(-5, 10)]);
      const make = (k: number, s: number) => [0, 1, 2, 3].map((i) => (doubles ? s * k ** i : s + i * k));
      const starts = [start(), start(), start(), start(), start()];
      // Five different starts guarantee that no two right sequences are equal.
      if (new Set(starts).size < 5) refuse('repeated start');
      // The step of a wrong sequence is one off the asked step: −3 gives −4 and −2. A step of 1 is
      // treated apart and gives 3 and 2, because 1 − 1 would leave a sequence that does not move.
      const other = (i: number) => (Math.abs(step) === 1 ? step * (i % 2 ? 2 : 3) : step + (i % 2 ? 1 : -1));
      const rights = starts.slice(0, 3).map((s) => make(step, s));
      // Wrong ones: another step, or (times) a sum that looks alike (3, 6, 9, 12 beside 3, 6, 12, 24).
      const wrongs = starts.slice(3).map((s, i) => (doubles ? (i ? [s, s * step, s * step * step, s * step * step + s] : make(s, s).map((_, j) => s + j * s * (step - 1))) : make(other(i), s)));
      if ([...rights, ...wrongs].some((t) => t.some((x) => !Number.isInteger(x)))) refuse('whole numbers only');
      // The sign chooses the verb and the size is repeated, so −25 reads "que bajan de 25 en 25";
      // a factor is worded as double or triple.
      const rule = doubles ? `en las que cada número es ${step === 2 ? 'el doble' : 'el triple'} del anterior` : `que ${step > 0 ? 'suben' : 'bajan'} de ${Math.abs(step)} en ${Math.abs(step)}`;
      return {
        ...multi(rights.map((t) => nums(t).join(', ')), wrongs.map((t) => nums(t).join(', '))),
        pregunta: `Selecciona todas las secuencias ${rule}.`,
        args: { step: doubles ? `x${step}` : step, rights: rights.map((t) => t[0]), wrongs: wrongs.map((t) => t.join(',')) },
      };
    },
    // The wrong sequences are left out of the key, so the same rule with the same three right
    // starts is one question even when the traps differ.
    same: (a) => `${a.step}/${sorted(a.rights as number[]).join(',')}`,
  },
  {
    id: 'patron_crece', subarea: 7, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const first = rng.int(1, level <= 2 ? 4 : 9);
      const step = byLevel(level, [rng.int(1, 2), rng.int(2, 3), rng.int(3, 5), rng.int(4, 9), rng.int(6, 12)]);
      // The text shows figures 1 to 3, so each level asks for the fourth or a later one, farther
      // away as the level rises.
      const ask = byLevel(level, [4, rng.int(5, 6), rng.int(7, 9), rng.int(10, 15), rng.int(20, 40)]);
      const [one, many] = rng.pick([['bloque', 'bloques'], ['silla', 'sillas'], ['estrella', 'estrellas']]);
      const where = one === 'bloque' ? 'Torre' : one === 'silla' ? 'Fila' : 'Figura';
      // The k-th figure has had k − 1 additions: with first 4 and step 3, figure 8 has 4 + 7 × 3 =
      // 25. The wrong answer `right + step` is what counting one addition too many gives.
      const t = (k: number) => first + (k - 1) * step;
      const w = (k: number) => `${where} ${k}: ${t(k)} ${t(k) === 1 ? one : many}.`;
      const right = t(ask);
      // "Cuántos" goes with "bloques" and "Cuántas" with the two feminine nouns; another noun in
      // the list above needs its own case here and in `where`.
      return {
        pregunta: `${w(1)} ${w(2)} ${w(3)} ¿${one === 'bloque' ? 'Cuántos' : 'Cuántas'} ${many} tendrá la ${where.toLowerCase()} ${ask}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [ask * step, right + step, right - step, first + ask * step, right + 1])),
        args: { first, step, ask },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'tabla_funcion', subarea: 7, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      // The table follows y = a·x + b: only an addition at level 3, only a factor at level 4, both
      // at level 5, and a negative factor at level 7.
      const [a, b] = byLevel(level - 2, [[1, rng.int(3, 12)], [rng.int(2, 9), 0], [rng.int(2, 5), rng.pick([-1, 1]) * rng.int(1, 9)], [rng.int(2, 6), rng.int(-9, 9)], [-rng.int(2, 5), rng.int(-9, 12)]]);
      // Up to level 5 the four ranges do not overlap, so the inputs differ. From level 6 there is
      // one negative input, and each of 0 to 5 is kept with a chance of 0.6; the list is cut to
      // four before sorting.
      const xs = sorted(level >= 6 ? [rng.int(-4, -1), ...[0, 1, 2, 3, 4, 5].filter(() => rng.next() < 0.6)].slice(0, 4) : [rng.int(1, 3), rng.int(4, 5), rng.int(6, 7), rng.int(8, 10)]);
      // Fewer than three of the numbers 0 to 5 may have been kept, which leaves too few columns.
      if (xs.length < 4) refuse('short table');
      const ys = xs.map((x) => a * x + b);
      // At level 5 a negative b can push an output below zero: 2 × 1 − 9 = −7.
      if (level <= 5 && ys.some((y) => y < 0)) refuse('natural numbers below level 6');
      // The first column is always complete, so `ys[missing - 1]`, used for a wrong answer,
      // exists.
      const missing = rng.int(1, 3);
      const right = ys[missing];
      const machine = level <= 5;
      return {
        pregunta: machine ? 'La máquina hace lo mismo con cada número que entra. ¿Qué número falta en la tabla?' : `La tabla sigue una regla. ¿Qué valor de y falta?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [right + a, right - a, ys[missing - 1] + 1, right + 1, -right], 3, level >= 6 ? -999 : 0)),
        args: { a, b, xs, missing },
        picture: { kind: 'functable', head: machine ? ['Entra', 'Sale'] : ['x', 'y'], xs, ys: ys.map((y, i) => (i === missing ? null : y)) },
      };
    },
  },
  {
    id: 'regla_tabla', subarea: 7, levels: [5, 6, 7],
    make(rng, level) {
      const a = level === 7 ? -rng.int(2, 5) : rng.int(2, level === 5 ? 5 : 9);
      // `||` swaps a drawn 0 for 4, so that above level 5 the rule always has both a factor and a
      // constant.
      const b = level === 5 ? rng.int(1, 9) : rng.int(-9, 9) || 4;
      const xs = level === 7 ? [-2, 0, 1, 3] : level === 6 ? [0, 1, 2, 3] : [1, 2, 3, 4];
      const ys = xs.map((x) => a * x + b);
      const say = (p: number, q: number) => (level === 5 ? (q < 0 ? `Multiplicar por ${p} y restar ${-q}` : `Multiplicar por ${p} y sumar ${q}`) : `y = ${lin(p, q)}`);
      // Two of these pairs are built to fit the first column only. With a = 3, b = 2 and inputs
      // from 1, the first output is 5; 4x + 1 and x + 4 also give 5 there, then part from the
      // table at x = 2. They catch a pupil who checks a single column.
      const wrong = [say(b === 0 ? a + 1 : b, a), say(a + 1, b - xs[0]), say(a, -b), say(a + 1, b), say(1, ys[0] - xs[0])].filter((w, i) => {
        // This list repeats the pairs above as numbers and is matched by index, so both must
        // change together. An option stays only if it misses at least one column; the swapped
        // pair, for instance, is the rule itself when a equals b.
        const pq = [[b === 0 ? a + 1 : b, a], [a + 1, b - xs[0]], [a, -b], [a + 1, b], [1, ys[0] - xs[0]]][i];
        return pq[0] > 0 || level !== 5 ? xs.some((x, j) => pq[0] * x + pq[1] !== ys[j]) : false;
      });
      return {
        pregunta: level === 5 ? '¿Qué regla convierte cada número de arriba en el de abajo?' : '¿Qué regla cumple la tabla?',
        right: [say(a, b)],
        wrong,
        args: { a, b, xs },
        picture: { kind: 'functable', head: level === 5 ? ['Entra', 'Sale'] : ['x', 'y'], xs, ys },
      };
    },
  },
  {
    id: 'secuencia_termino', subarea: 7, levels: [5, 6, 7],
    make(rng, level) {
      const first = level === 7 ? rng.int(20, 60) : rng.int(1, 9);
      const step = level === 7 ? -rng.int(2, 6) : rng.int(2, 9);
      const n = byLevel(level - 4, [rng.int(8, 12), rng.pick([15, 20, 25, 30]), rng.pick([12, 15, 20, 25])]);
      // Term n lies n − 1 steps after the first: for 4, 7, 10, … the tenth is 4 + 9 × 3 = 31. The
      // first wrong answer, with n steps, gives 34.
      const right = first + (n - 1) * step;
      // The limit of −9999 is needed because level 7 falls far below zero: 20 with step −6 reaches
      // −124 at term 25.
      return {
        pregunta: `En la secuencia ${nums([first, first + step, first + 2 * step]).join(', ')}, …, ¿cuál es el término número ${n}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [first + n * step, n * step, right + first, right - 1, right - step], 3, -9999)),
        args: { first, step, n },
      };
    },
  },
  {
    id: 'termino_general', subarea: 7, levels: [6, 7],
    make(rng, level) {
      const step = level === 6 ? rng.int(2, 9) : rng.pick([-1, 1]) * rng.int(2, 7);
      // Level 7 adds decreasing sequences (−a·n + c) and constants of zero or below.
      const c = level === 6 ? rng.int(1, 9) : step < 0 ? rng.int(15, 30) : rng.int(-9, 0);
      // Here `c` is the value the formula gives at n = 0, not the first term, which is step + c.
      const t = (k: number) => step * k + c;
      const right = lin(step, c, 'n');
      // With step 3 and c = 2 (5, 8, 11, 14) the traps stand for 3n + 5, n + 3, 5n + 3, 3n − 2 and
      // −3n + 2. When c is 0 the changed sign of c gives the right expression again, which the
      // filter below removes.
      const wrong = [lin(step, t(1), 'n'), lin(1, step, 'n'), lin(t(1), step, 'n'), lin(step, -c, 'n'), lin(-step, c, 'n')];
      return {
        pregunta: `¿Qué expresión da el término n de la secuencia ${nums([t(1), t(2), t(3), t(4)]).join(', ')}, …?`,
        right: [right],
        wrong: wrong.filter((w) => w !== right),
        args: { step, c },
      };
    },
  },
  {
    id: 'coordenadas_punto', subarea: 7, levels: [5, 6, 7],
    make(rng, level) {
      // Level 5 stays in the quarter with coordinates 0 to 8; later levels use a grid from −5 to 5
      // on both axes.
      const lo = level === 5 ? 0 : -5;
      const hi = level === 5 ? 8 : 5;
      const pts: [number, number][] = [];
      while (pts.length < 4) {
        const p: [number, number] = [rng.int(lo, hi), rng.int(lo, hi)];
        // No two points at swapped coordinates: (2, 5) and (5, 2) would make one the other's trap.
        if (!pts.some((q) => (q[0] === p[0] && q[1] === p[1]) || (q[0] === p[1] && q[1] === p[0]))) pts.push(p);
      }
      if (level >= 6 && !pts.some((p) => p[0] < 0 || p[1] < 0)) refuse('negative coordinates from level 6');
      // A point with equal coordinates reads the same when swapped, and swapping is the main
      // mistake this question offers. Level 5 rejects the draw if any of the four points is like
      // that.
      if (level === 5 && pts.some((p) => p[0] === p[1])) refuse('swap must differ');
      const ask = rng.int(0, 3);
      const labels = ['A', 'B', 'C', 'D'];
      const pt = (p: [number, number]) => `(${num(p[0])}, ${num(p[1])})`;
      const picture = { kind: 'coordgrid', lo, hi, points: pts.map((p, i) => ({ label: labels[i], x: p[0], y: p[1] })) };
      const [x, y] = pts[ask];
      // Level 7 asks the other way round, from coordinates to letter. It returns before the test
      // on x and y below, since its options are labels and no swapped pair is offered.
      if (level === 7) {
        return {
          pregunta: `¿Qué punto tiene las coordenadas ${pt(pts[ask])}?`,
          right: [`El punto ${labels[ask]}`],
          wrong: labels.filter((_, i) => i !== ask).map((l) => `El punto ${l}`),
          args: { points: pts, ask, mode: 'letter' },
          picture,
        };
      }
      if (x === y) refuse('swap must differ');
      return {
        pregunta: `¿Cuáles son las coordenadas del punto ${labels[ask]}?`,
        right: [pt([x, y])],
        wrong: [pt([y, x]), pt([x, y + 1]), pt([x - 1, y]), pt([-x, y]), pt([x, -y])].filter((w) => w !== pt([x, y])),
        args: { points: pts, ask, mode: 'coords' },
        picture,
      };
    },
  },
  {
    id: 'cuadrante', subarea: 7, levels: [6, 7],
    make(rng, level) {
      // Sizes start at 1, so neither coordinate can be 0 and the point never lies on an axis,
      // where it would have no quadrant.
      const size = () => (level === 6 ? rng.int(1, 9) : rng.int(10, 60));
      const x = size() * rng.pick([1, -1]);
      const y = size() * rng.pick([1, -1]);
      const names = ['Primer cuadrante', 'Segundo cuadrante', 'Tercer cuadrante', 'Cuarto cuadrante'];
      // The index follows the order of `names`: (−4, 7) gives 1, the second quadrant, and (5, −3)
      // gives 3, the fourth.
      const q = x > 0 ? (y > 0 ? 0 : 3) : y > 0 ? 1 : 2;
      return {
        pregunta: `¿En qué cuadrante del plano cartesiano está el punto (${num(x)}, ${num(y)})?`,
        right: [names[q]],
        wrong: names.filter((_, i) => i !== q),
        args: { x, y },
      };
    },
  },
  {
    id: 'punto_en_recta', subarea: 7, levels: [6, 7],
    make(rng, level) {
      const a = level === 6 ? rng.int(1, 4) : rng.pick([-1, 1]) * rng.int(2, 4);
      const b = level === 6 ? rng.int(0, 6) : -rng.int(1, 6);
      // Five different x values: the first three become points on the line and the other two
      // points beside it.
      const xs = rng.sample(level === 6 ? [0, 1, 2, 3, 4, 5] : [-3, -2, -1, 0, 1, 2, 3], 5);
      const rights = xs.slice(0, 3).map((x) => [x, a * x + b]);
      // The first wrong point lies 1 or 2 above the line and the second 1 or 2 below, never on it.
      // For y = 2x + 1 and x = 3, the line passes at 7 and the raised point gets 8 or 9.
      const wrongs = xs.slice(3).map((x, i) => [x, a * x + b + (i ? -1 : 1) * rng.int(1, 2)]);
      const pt = (p: number[]) => `(${num(p[0])}, ${num(p[1])})`;
      return {
        ...multi(rights.map(pt), wrongs.map(pt)),
        pregunta: `Selecciona todos los puntos que están sobre la recta y = ${lin(a, b)}.`,
        args: { a, b, xs: xs.slice(0, 3).sort((p, q) => p - q) },
      };
    },
  },
];

export const algebraTemplates: Template[] = [...patrones, ...equationTemplates, ...multipleTemplates, ...proportionTemplates];
