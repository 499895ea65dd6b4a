// Templates of the area "Álgebra y patrones": sequences, missing numbers and equations,
// multiples and divisors, proportions and percentages.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { byLevel, NAMES, wrongNumbers, type Template } from './common.ts';

/**
 * Levels run from 1 to 7. A byLevel list has its first entry for level 1, so templates that start
 * later fill the front with placeholders such as 0. The whole list is built before byLevel picks,
 * so the draws for the other levels are made too, and changing one entry can shift the random
 * numbers that follow.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7];

/**
 * The keys go into args and the picture, the Spanish names into the answers. patron_figuras offers
 * every name except the right one as a wrong answer, so a fifth shape here would also give that
 * question a fourth wrong answer.
 */
export const SHAPE_NAMES: Record<string, string> = { circle: 'Círculo', square: 'Cuadrado', triangle: 'Triángulo', star: 'Estrella' };

/** Terms of the sequence kinds used from level to level. */
export function sequenceTerms(kind: string, first: number, step: number, count: number): number[] {
  // The index starts at 0, so the first term equals first for add and mul. For square, first is
  // the base of the first square and step is ignored: first 3 gives 9, 16, 25, 36, 49. An unknown
  // kind throws as soon as a term is needed.
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    if (kind === 'add') out.push(first + i * step);
    else if (kind === 'mul') out.push(first * step ** i);
    else if (kind === 'square') out.push((first + i) ** 2);
    else throw new Error(kind);
  }
  return out;
}

/**
 * Sets the difficulty of both secuencia_siguiente and secuencia_falta, so a change here moves the
 * two together. The kind returned must be one that sequenceTerms knows.
 */
function sequenceKind(rng: Random, level: number): { kind: string; first: number; step: number } {
  switch (level) {
    case 1: return { kind: 'add', first: rng.int(0, 5), step: rng.pick([1, 2]) };
    case 2: return { kind: 'add', first: rng.int(1, 20), step: rng.pick([2, 5, 10]) };
    case 3: return { kind: 'add', first: rng.int(1, 30), step: rng.pick([3, 4, 6, 25]) };
    // The negated step makes the sequence fall. Even from 60 with step -11 the fifth term is 60 -
    // 44 = 16, so this level stays above zero.
    case 4: return { kind: 'add', first: rng.int(60, 120), step: -rng.pick([3, 5, 7, 9, 11]) };
    case 5: return { kind: 'mul', first: rng.int(1, 5), step: rng.pick([2, 3]) };
    // Half of the draws give squares, whose step 0 is only a filler. The other half start below
    // zero and climb, which brings negative terms into the question.
    case 6: return rng.next() < 0.5 ? { kind: 'square', first: rng.int(1, 5), step: 0 } : { kind: 'add', first: rng.int(-20, -5), step: rng.pick([4, 6, 8]) };
    default: return { kind: 'add', first: rng.int(-9, 9), step: rng.pick([-7, -4, 3, 6, 12]) };
  }
}

/**
 * Each template's make draws its numbers, works out the right answer and builds wrong ones, mostly
 * from typical pupil mistakes. Questions with several right answers set tipo to 2; the others
 * leave it out. The levels list must agree with what make handles, because byLevel lists and level
 * checks rely on it.
 */
const patrones: Template[] = [
  {
    id: 'secuencia_siguiente', subarea: 7, levels: ALL,
    make(rng, level) {
      const { kind, first, step } = sequenceKind(rng, level);
      // Five terms are made but only four are shown; the fifth is the answer.
      const terms = sequenceTerms(kind, first, step, 5);
      const right = terms[4];
      const last = terms[3];
      // For add, the mistakes are one off either way, stepping backwards, and skipping a term. For
      // mul, doubling is the right answer when step is 2, so tripling takes its place. For
      // squares, the last difference is repeated: after 1, 4, 9, 16 that gives 16 + 7 = 23 instead
      // of 25.
      const mistakes = kind === 'add' ? [last + step + 1, last - step, last + 2 * step, last + step - 1] : kind === 'mul' ? [last + step, last * step + step, last * 2 === right ? last * 3 : last * 2] : [last + (terms[3] - terms[2]), right + 1, right - 1];
      return {
        pregunta: `¿Qué número sigue? ${terms.slice(0, 4).map((n) => num(n)).join(', ')}, …`,
        right: [num(right)],
        wrong: wrongNumbers(right, mistakes, 3, -999).map((n) => num(n)),
        args: { terms: terms.slice(0, 4) },
      };
    },
  },
  {
    id: 'secuencia_falta', subarea: 7, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const { kind, first, step } = sequenceKind(rng, level);
      const terms = sequenceTerms(kind, first, step, 5);
      // The gap stays off both ends, so the pupil sees a term on each side and terms[gap - 1]
      // exists for the mistakes. In args the hidden term becomes null.
      const gap = rng.int(1, 3);
      const right = terms[gap];
      const shown = terms.map((n, i) => (i === gap ? '__' : num(n)));
      return {
        pregunta: `¿Qué número falta? ${shown.join(', ')}`,
        right: [num(right)],
        wrong: wrongNumbers(right, [right + 1, right - 1, terms[gap - 1] + 1, right + (kind === 'add' ? step : 2)], 3, -999).map((n) => num(n)),
        args: { terms: terms.map((n, i) => (i === gap ? null : n)) },
      };
    },
  },
  {
    id: 'patron_figuras', subarea: 7, levels: [1, 2, 3],
    make(rng, level) {
      // Level 1 alternates two shapes and level 2 repeats three. Level 3 draws two shapes and adds
      // a circle, which the next lines turn into a period of four.
      const unit = byLevel(level, [rng.sample(['circle', 'square', 'triangle'], 2), rng.sample(['circle', 'square', 'triangle', 'star'], 3), [...rng.sample(['circle', 'square', 'triangle', 'star'], 2), 'circle']]);
      // If circle was also drawn first, the added circle would repeat it, so the third shape is
      // swapped for one that differs from both others: circle, star becomes circle, star, square.
      // Otherwise star is used.
      if (level === 3 && unit[0] === unit[2]) unit[2] = unit[1] === 'star' ? 'square' : 'star';
      // Level 3 doubles the first shape, so its period is A A B C and the pupil has to count as
      // well as follow the order.
      const period = level === 3 ? [unit[0], unit[0], unit[1], unit[2]] : unit;
      // At least one shape beyond a full period is shown, so the repetition has begun. With a
      // period of 4 and 6 shapes shown, the next one is period[6 % 4], the third of the period.
      const shown = rng.int(period.length + 1, 7);
      const sequence = Array.from({ length: shown }, (_, i) => period[i % period.length]);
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
    id: 'secuencia_termino', subarea: 7, levels: [6, 7],
    make(rng) {
      const first = rng.int(1, 9);
      const step = rng.int(2, 9);
      const n = rng.pick([10, 12, 15, 20, 25]);
      // Term n lies n - 1 steps after the first: first 3, step 4, n 10 gives 3 + 36 = 39. The
      // first mistake counts n steps and gets 43, the second forgets the start and gets 40.
      const right = first + (n - 1) * step;
      return {
        pregunta: `En la secuencia ${first}, ${first + step}, ${first + 2 * step}, …, ¿cuál es el término número ${n}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [first + n * step, n * step, right + first, right - 1]).map((x) => num(x)),
        args: { first, step, n },
      };
    },
  },
  {
    id: 'secuencia_pertenece', subarea: 7, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const first = rng.int(1, 9);
      // The 1 in front is for level 1, which this template doesn't have. The steps in use are at
      // least 2, which the wrong numbers need, since they must fit between two terms.
      const step = byLevel(level, [1, rng.pick([2, 5]), rng.pick([3, 4]), rng.pick([6, 7]), rng.pick([8, 9, 11]), rng.pick([12, 15]), rng.pick([13, 17])]);
      const inSeq = (x: number) => x >= first && (x - first) % step === 0;
      // k starts at 3 because the question already prints the terms for k = 0, 1 and 2.
      const rights = rng.sample([3, 5, 7, 9, 11, 14], 2).map((k) => first + k * step);
      // Adding 1 to step - 1 puts the number strictly between two terms. With first 3, step 5, k 4
      // and offset 2 it is 25, between 23 and 28.
      const wrongs = rng.sample([4, 6, 8, 10, 12], 2).map((k) => first + k * step + rng.int(1, step - 1)).filter((x) => !inSeq(x));
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números que aparecen en la secuencia ${first}, ${first + step}, ${first + 2 * step}, …`,
        right: rights.map((x) => num(x)),
        wrong: wrongs.map((x) => num(x)),
        args: { first, step },
      };
    },
  },
];

const ecuaciones: Template[] = [
  {
    id: 'falta_suma', subarea: 8, levels: [1, 2, 3, 4],
    make(rng, level) {
      const total = byLevel(level, [rng.int(5, 10), rng.int(12, 20), rng.int(30, 99), rng.int(150, 900)]);
      // Staying below total keeps the missing number at 1 or more. For 5 + __ = 12 the answer is
      // 7, and adding the two visible numbers gives the mistake 17.
      const a = rng.int(1, total - 1);
      const right = total - a;
      return {
        pregunta: `¿Qué número falta? ${num(a)} + __ = ${num(total)}`,
        right: [num(right)],
        wrong: wrongNumbers(right, [total + a, right + 1, right - 1, total]).map((n) => num(n)),
        args: { a, total, op: '+' },
        speak: `¿Qué número falta? ${num(a)} más cuánto es igual a ${num(total)}`,
      };
    },
  },
  {
    id: 'falta_resta', subarea: 8, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const a = byLevel(level, [rng.int(5, 10), rng.int(12, 20), rng.int(30, 99), rng.int(150, 900), rng.int(1000, 5000)]);
      // The answer is drawn first and the printed result derived from it, so the result is at
      // least 1. For 15 − __ = 9 the answer is 6; the mistakes include 15 + 9 = 24 and the 9
      // itself.
      const right = rng.int(1, a - 1);
      return {
        pregunta: `¿Qué número falta? ${num(a)} − __ = ${num(a - right)}`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a + (a - right), a - right, right + 1, right - 1]).map((n) => num(n)),
        args: { a, result: a - right, op: '-' },
      };
    },
  },
  {
    id: 'falta_producto', subarea: 8, levels: [3, 4, 5],
    make(rng, level) {
      const a = rng.int(2, 9);
      // The product is built from the answer, so the division comes out whole. The mistakes a *
      // right - a and a * right + a come from subtracting or adding the known factor instead of
      // dividing.
      const right = rng.int(2, level === 3 ? 9 : 15);
      return {
        pregunta: `¿Qué número falta? ${a} × __ = ${num(a * right)}`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a * right - a, right + 1, right - 1, a * right + a]).map((n) => num(n)),
        args: { a, total: a * right, op: '*' },
      };
    },
  },
  {
    id: 'ecuacion_lineal', subarea: 8, levels: [5, 6, 7],
    make(rng, level) {
      // Only level 7 allows negative solutions. A draw of 0 becomes 3, because with x = 0 the
      // mistake -x would equal the answer.
      const x = rng.int(level === 7 ? -9 : 1, 12) || 3;
      const a = rng.int(2, 9);
      const b = rng.int(1, 20) * (level === 7 && rng.next() < 0.5 ? -1 : 1);
      // c is computed from x, so the solution is whole. Mistakes that divide by a may not be,
      // hence the integer filter: for 3x + 5 = 14, (14 + 5) / 3 is dropped, while c - b = 9, the
      // forgotten division, stays.
      const c = a * x + b;
      // The sign is written apart from the absolute value, so the text reads 3x − 4 and not 3x +
      // -4.
      const bText = b < 0 ? `− ${-b}` : `+ ${b}`;
      return {
        pregunta: `Resuelve: ${a}x ${bText} = ${num(c)}. ¿Cuánto vale x?`,
        right: [num(x)],
        wrong: wrongNumbers(x, [(c + b) / a, c - b, (c - b) / a + 1, -x, x + 1].filter(Number.isInteger), 3, -999).map((n) => num(n)),
        args: { a, b, c },
      };
    },
  },
  {
    id: 'ecuacion_parentesis', subarea: 8, levels: [7],
    make(rng) {
      const x = rng.int(2, 12);
      const a = rng.int(2, 6);
      const b = rng.int(1, 9);
      // c can be zero or negative when b reaches or passes x. With a 3, x 7, b 2 it is 15: the
      // wrong candidates are 3, from subtracting b instead of adding it, then 6 and 9, while (15 -
      // 2) / 3 is not whole and is dropped.
      const c = a * (x - b);
      return {
        pregunta: `Resuelve: ${a}(x − ${b}) = ${num(c)}. ¿Cuánto vale x?`,
        right: [num(x)],
        wrong: wrongNumbers(x, [c / a - b, (c - b) / a, x - 1, x + b].filter(Number.isInteger), 3, -999).map((n) => num(n)),
        args: { a, b, c },
      };
    },
  },
  {
    id: 'igualdades_verdaderas', subarea: 8, levels: ALL,
    make(rng, level) {
      const top = byLevel(level, [10, 20, 50, 100, 500, 1000, 50]);
      const op = byLevel(level, ['+', '+', '−', '×', '×', '÷', '+']);
      const make = (trueOne: boolean) => {
        // Products and divisions cap both numbers at 12 and ignore top, which only matters for +
        // and −.
        const a = rng.int(2, op === '×' || op === '÷' ? 12 : top);
        const b = rng.int(2, op === '×' || op === '÷' ? 12 : top);
        // Subtraction puts the larger number first, so the true result isn't negative. Division
        // starts from the product: a 4 and b 6 give 24 ÷ 4 = 6, with no remainder.
        const [x, y, r] = op === '+' ? [a, b, a + b] : op === '−' ? [Math.max(a, b), Math.min(a, b), Math.abs(a - b)] : op === '×' ? [a, b, a * b] : [a * b, a, b];
        // Every offset is nonzero, so a false equality really is false.
        const shown = trueOne ? r : r + rng.pick([1, -1, 2, 10]);
        const xs = level === 7 ? `(${num(-x)})` : num(x);
        // Level 7 prints the first addend negated, which lowers the sum by 2x: 8 + 5 = 13 becomes
        // (−8) + 5 = 13 - 16 = −3. An offset in shown carries over, so false equalities stay
        // false.
        const result = level === 7 ? num(shown - 2 * x) : num(shown);
        return `${xs} ${op} ${num(y)} = ${result}`;
      };
      const rights = [make(true), make(true), ...(rng.next() < 0.4 ? [make(true)] : [])];
      const wrongs = [make(false), make(false)];
      return {
        tipo: 2,
        pregunta: 'Selecciona todas las igualdades verdaderas.',
        right: rights,
        wrong: wrongs,
        args: {},
      };
    },
  },
  {
    id: 'valor_expresion', subarea: 8, levels: [4, 5, 6, 7],
    make(rng, level) {
      const a = rng.int(2, 9);
      const b = rng.int(1, 15);
      // A draw of 0 becomes 4. The mistakes include reading 3x with x = 5 as 35; the absolute
      // value there keeps a minus sign out of the digits, which would not parse as a number.
      const x = rng.int(level === 7 ? -6 : 2, 10) || 4;
      const right = a * x + b;
      return {
        pregunta: `Si x = ${num(x)}, ¿cuánto vale ${a}x + ${b}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [Number(`${a}${Math.abs(x)}`) + b, a * (x + b), a + x + b, right - b], 3, -999).map((n) => num(n)),
        args: { a, b, x },
      };
    },
  },
];

const multiplos: Template[] = [
  {
    id: 'pares', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const top = byLevel(level, [20, 60, 200]);
      const even = rng.next() < 0.5;
      // Shuffling 1 to top and slicing from the front gives distinct numbers, and the parity test
      // sends each number to only one side.
      const pool = rng.shuffle(Array.from({ length: top }, (_, i) => i + 1));
      const rights = pool.filter((n) => (n % 2 === 0) === even).slice(0, rng.int(2, 3));
      const wrongs = pool.filter((n) => (n % 2 === 0) !== even).slice(0, 2);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números ${even ? 'pares' : 'impares'}.`,
        right: rights.map((n) => num(n)),
        wrong: wrongs.map((n) => num(n)),
        args: { even },
      };
    },
  },
  {
    id: 'multiplos_de', subarea: 9, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const m = byLevel(level, [0, rng.pick([2, 5, 10]), rng.pick([3, 4, 6]), rng.pick([6, 7, 8, 9]), rng.pick([11, 12, 15]), rng.pick([13, 25, 18])]);
      const rights = rng.sample([2, 3, 4, 5, 6, 7, 8, 9, 11], rng.int(2, 3)).map((k) => k * m);
      // The offset is below m, so the sum is no multiple: m 7, k 4, offset 3 gives 31. An m of 1
      // would leave no valid offset.
      const wrongs = rng.sample([2, 3, 4, 5, 6, 7, 8], 2).map((k) => k * m + rng.int(1, m - 1));
      return {
        tipo: 2,
        pregunta: `Selecciona todos los múltiplos de ${m}.`,
        right: rights.map((n) => num(n)),
        wrong: wrongs.map((n) => num(n)),
        args: { m },
      };
    },
  },
  {
    id: 'divisores_de', subarea: 9, levels: [4, 5, 6, 7],
    make(rng) {
      const n = rng.pick([12, 18, 20, 24, 30, 36, 40, 42, 48, 60, 72, 84, 90]);
      // 1 and n itself are left out as too easy. Every n in the list still has at least three
      // divisors, as 12 has 2, 3, 4 and 6, so three right answers can be drawn.
      const divisors = Array.from({ length: n }, (_, i) => i + 1).filter((d) => n % d === 0 && d > 1 && d < n);
      const others = Array.from({ length: 14 }, (_, i) => i + 2).filter((d) => n % d !== 0);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los divisores de ${n}.`,
        right: rng.sample(divisors, Math.min(3, divisors.length)).map(String),
        wrong: rng.sample(others, 2).map(String),
        args: { n },
      };
    },
  },
  {
    id: 'primos', subarea: 9, levels: [5, 6, 7],
    make(rng, level) {
      const top = level === 5 ? 30 : level === 6 ? 60 : 100;
      // Trial division from 2 to the whole part of the square root. For 2 and 3 the list of
      // divisors is empty and every returns true; the n > 1 test comes first and also guards the
      // array length. For 9 it tries 2 and 3 and fails at 3.
      const isPrime = (n: number) => n > 1 && Array.from({ length: Math.floor(Math.sqrt(n)) - 1 }, (_, i) => i + 2).every((d) => n % d !== 0);
      const numbers = Array.from({ length: top - 1 }, (_, i) => i + 2);
      // Odd composites (9, 15, 21, 27, 51, 91 ...) are the ones pupils take for primes.
      const tricky = numbers.filter((n) => !isPrime(n) && n % 2 === 1);
      return {
        tipo: 2,
        pregunta: 'Selecciona todos los números primos.',
        right: rng.sample(numbers.filter(isPrime).filter((n) => n > 2), rng.int(2, 3)).map(String),
        wrong: [...rng.sample(tricky, 1), ...rng.sample(numbers.filter((n) => !isPrime(n) && n % 2 === 0), 1)].map(String),
        args: {},
      };
    },
  },
  {
    id: 'doble_mitad', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const half = rng.next() < 0.5;
      // For a half, n is built as twice a number so the answer is whole. In the double case n may
      // be odd, and the integer filter, which applies only to that branch, then drops n / 2.
      const n = half ? 2 * rng.int(2, byLevel(level, [5, 25, 60])) : rng.int(2, byLevel(level, [6, 30, 75]));
      const right = half ? n / 2 : n * 2;
      return {
        pregunta: `¿Cuál es ${half ? 'la mitad' : 'el doble'} de ${num(n)}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, half ? [n * 2, n - 2, right + 1, right - 1] : [n / 2, n + 2, right + 1, right + 2].filter(Number.isInteger)).map((x) => num(x)),
        args: { n, half },
        speak: true,
      };
    },
  },
  {
    id: 'mcm', subarea: 9, levels: [6, 7],
    make(rng) {
      // No pair is coprime and neither number divides the other, so neither the product nor the
      // larger number is the answer. For 8 and 12 the result is 96 / 4 = 24.
      const [a, b] = rng.pick([[4, 6], [6, 8], [6, 9], [4, 10], [8, 12], [10, 15], [9, 12], [6, 10], [12, 18]]);
      const g = gcdOf(a, b);
      const right = (a * b) / g;
      return {
        pregunta: `¿Cuál es el mínimo común múltiplo de ${a} y ${b}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a * b, g, right * 2, a + b]).map((x) => num(x)),
        args: { a, b },
      };
    },
  },
  {
    id: 'mcd', subarea: 9, levels: [6, 7],
    make(rng) {
      const [a, b] = rng.pick([[12, 18], [16, 24], [20, 30], [18, 27], [24, 36], [15, 25], [14, 21], [30, 45]]);
      // The first mistake is the least common multiple. Half the answer is offered only when
      // whole: 18 and 27 give 9, so 4.5 is dropped.
      const right = gcdOf(a, b);
      return {
        pregunta: `¿Cuál es el máximo común divisor de ${a} y ${b}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [(a * b) / right, right / 2, b - a, right * 2].filter(Number.isInteger)).map((x) => num(x)),
        args: { a, b },
      };
    },
  },
  {
    id: 'siguiente_multiplo', subarea: 9, levels: [2, 3, 4, 5],
    make(rng, level) {
      const m = byLevel(level, [0, rng.pick([2, 5, 10]), rng.int(3, 9), rng.int(6, 12), rng.int(11, 25)]);
      const k = rng.int(3, 12);
      // The question prints m * k and the answer is one m further: m 6 and k 4 ask for the
      // multiple after 24, which is 30. Adding just 1 (25) and skipping a multiple (36) are among
      // the mistakes.
      const right = m * (k + 1);
      return {
        pregunta: `¿Cuál es el siguiente múltiplo de ${m} después de ${num(m * k)}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [m * k + 1, right + m, m * k + 10, right - 1]).map((x) => num(x)),
        args: { m, after: m * k },
      };
    },
  },
];

function gcdOf(a: number, b: number): number {
  // Euclid's algorithm. The right side is evaluated before either variable changes, so a % b uses
  // the old a. The order of the arguments doesn't matter: 12, 18 becomes 18, 12, then 12, 6, then
  // 6, 0, and 6 is returned.
  while (b) [a, b] = [b, a % b];
  return a;
}

const proporciones: Template[] = [
  {
    id: 'precio_unidad', subarea: 10, levels: [1, 2, 3, 4],
    make(rng, level) {
      const price = byLevel(level, [rng.int(1, 3), rng.int(2, 5), rng.int(3, 9), rng.int(12, 45)]);
      const count = byLevel(level, [rng.int(2, 4), rng.int(3, 5), rng.int(4, 9), rng.int(4, 9)]);
      const item = rng.pick(['lápiz', 'caramelo', 'cuaderno', 'globo']);
      // A new item needs its plural here. In the spoken text, the space before the 1 in the
      // replacement keeps prices such as 21 in the plural.
      const plural = { lápiz: 'lápices', caramelo: 'caramelos', cuaderno: 'cuadernos', globo: 'globos' }[item];
      const right = price * count;
      return {
        pregunta: `Un ${item} cuesta $${price}. ¿Cuánto cuestan ${count} ${plural}?`,
        right: [`$${num(right)}`],
        wrong: wrongNumbers(right, [price + count, right - price, right + price, right + 1]).map((x) => `$${num(x)}`),
        args: { price, count },
        speak: `Un ${item} cuesta ${price} pesos. ¿Cuánto cuestan ${count} ${plural}?`.replace(' 1 pesos', ' 1 peso'),
      };
    },
  },
  {
    id: 'receta', subarea: 10, levels: [3, 4, 5, 6],
    make(rng, level) {
      const people = rng.pick([2, 3, 4, 5]);
      const factor = level <= 4 ? rng.pick([2, 3]) : rng.pick([2, 3, 4]);
      const amount = rng.int(2, 6) * (level >= 6 ? 25 : 1);
      // The question picks Cuántas or Cuántos by testing whether the unit starts with tazas or
      // cucharadas, so another feminine unit must be added to that pattern too.
      const unit = level >= 6 ? 'gramos de harina' : rng.pick(['huevos', 'tazas de leche', 'cucharadas de azúcar']);
      // With 3 eggs for 4 people and factor 2, 8 people need 6. Adding the 4 extra people instead
      // of scaling gives the mistake 7.
      const right = amount * factor;
      return {
        pregunta: `Para ${people} personas se usan ${amount} ${unit}. ¿${/^(tazas|cucharadas)/.test(unit) ? 'Cuántas' : 'Cuántos'} se usan para ${people * factor} personas?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [amount + people * factor - people, amount * people * factor, right + amount, amount + factor]).map((x) => num(x)),
        args: { amount, people, target: people * factor },
      };
    },
  },
  {
    id: 'porcentaje', subarea: 10, levels: [5, 6, 7],
    make(rng, level) {
      const p = byLevel(level, [0, 0, 0, 0, rng.pick([10, 25, 50]), rng.pick([5, 20, 30, 75]), rng.pick([15, 35, 40, 60, 12])]);
      const base = rng.pick([40, 60, 80, 120, 200, 240, 300]);
      // Every base is a multiple of 10, so the result has at most one decimal: 12 % of 40 is 4.8.
      // The filter on the mistakes therefore accepts one decimal instead of whole numbers only.
      const right = (p * base) / 100;
      return {
        pregunta: `¿Cuánto es el ${p} % de ${base}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [base - right, p, base / p, right * 10, base + p].filter((x) => Number.isInteger(x * 10)), 3, 0, 1).map((x) => num(x)),
        args: { p, base },
      };
    },
  },
  {
    id: 'descuento', subarea: 10, levels: [6, 7],
    make(rng) {
      const price = rng.pick([40, 60, 80, 120, 150, 200, 250]);
      const p = rng.pick([10, 20, 25, 30, 50]);
      // For 80 with 25 % off, 60 is paid. The mistakes are the discount alone (20), taking 25 off
      // as money (55), adding the discount (100) and one less than the answer (59).
      const right = price - (price * p) / 100;
      return {
        pregunta: `Una mochila cuesta $${price} y tiene ${p} % de descuento. ¿Cuánto se paga?`,
        right: [`$${num(right)}`],
        wrong: wrongNumbers(right, [(price * p) / 100, price - p, price + (price * p) / 100, right - 1]).map((x) => `$${num(x)}`),
        args: { price, p },
      };
    },
  },
  {
    id: 'escala', subarea: 10, levels: [6, 7],
    make(rng, level) {
      const cm = rng.int(2, 9);
      const scale = level === 6 ? rng.pick([100, 1000]) : rng.pick([10000, 50000, 100000]);
      const meters = (cm * scale) / 100;
      // From 1000 m on, the answer switches to km: 3 cm at 1:50000 is 1500 m, shown as 1.5 km. The
      // wrong answers use the same unit, so the unit doesn't give the right one away.
      const inKm = meters >= 1000;
      const right = inKm ? meters / 1000 : meters;
      const unit = inKm ? 'km' : 'm';
      return {
        pregunta: `En un mapa a escala 1:${num(scale)}, dos casas están a ${cm} cm. ¿A qué distancia real están?`,
        right: [`${num(right)} ${unit}`],
        wrong: wrongNumbers(right, [right * 10, right / 10, right * 100, cm + scale / 100]).map((x) => `${num(x)} ${unit}`),
        args: { cm, scale },
      };
    },
  },
  {
    id: 'precios_proporcionales', subarea: 10, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const price = byLevel(level, [0, rng.int(2, 5), rng.int(3, 9), rng.int(6, 15), rng.int(12, 30), rng.int(25, 60), rng.int(45, 99)]);
      // Four different weights are drawn, two for right prices and two for wrong ones, so no
      // weight appears twice in a question.
      const ks = rng.sample([2, 3, 4, 5, 6, 10], 4);
      const rights = ks.slice(0, 2).map((k) => `${k} kg: $${num(k * price)}`);
      const wrongs = ks.slice(2).map((k) => `${k} kg: $${num(k * price + rng.pick([price, -price, k, 1]))}`);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los precios correctos si 1 kg de manzanas cuesta $${price}.`,
        right: rights,
        wrong: wrongs,
        args: { price },
      };
    },
  },
  {
    id: 'razon_grupos', subarea: 10, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const [a, b] = rng.pick([[2, 3], [3, 4], [1, 4], [2, 5], [3, 5]]);
      // The total is a multiple of a + b, so the groups come out whole. With 2 girls per 3 boys
      // and 20 pupils there are 4 groups and 8 girls; the mistakes include the 12 boys, while 20 /
      // 3 * 2 is dropped as not whole.
      const total = (a + b) * rng.int(2, level >= 5 ? 12 : 5);
      const name = rng.pick(NAMES);
      const right = (total / (a + b)) * a;
      return {
        pregunta: `En el curso de ${name} hay ${a === 1 ? 'una niña' : `${a} niñas`} por cada ${b} niños. Si son ${total} en total, ¿cuántas niñas hay?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [total / (a + b) * b, total / a, total - a, (total / b) * a].filter(Number.isInteger)).map((x) => num(x)),
        args: { a, b, total },
      };
    },
  },
];

/**
 * Templates added to one of the four arrays are exported through this list without further
 * changes; a new array has to be spread in here.
 */
export const algebraTemplates: Template[] = [...patrones, ...ecuaciones, ...multiplos, ...proporciones];
