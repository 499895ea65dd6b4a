// Templates of the area "Números y operaciones": each computes its right answer and its wrong
// answers from the slips pupils really make (forgotten carry, wrong column, wrong operation).
import { denominatorName, frac, gcd, num } from '../format.ts';
import type { Random } from '../random.ts';
import { addWithoutCarry, byLevel, cuantos, ICONS, NAMES, subtractSmallerFromLarger, THINGS, wrongNumbers, type Made, type Template } from './common.ts';

/**
 * Builds random arithmetic questions in Spanish for levels 1 to 7, each with its right answers and
 * its wrong options. In a template, make draws operands from rng, computes the result, lists what
 * typical mistakes would give, and returns everything as formatted text along with the raw
 * operands in args. It doesn't check the level, so callers must keep to the template's levels.
 * Entries with tipo 2 have several right options and build both lists themselves. The operand
 * helpers are shared by templates of the same operation, so changing one range affects several
 * kinds of question. Nothing is remembered between calls.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7];

/** Two addends by level: small, then carries, then larger numbers, decimals and negatives. */
function addends(rng: Random, level: number): [number, number] {
  switch (level) {
    // The second addend stops at 10 - a, so these sums never pass 10: with a = 7 it is 1 to 3.
    case 1: { const a = rng.int(1, 9); return [a, rng.int(1, 10 - a)]; }
    case 2: return [rng.int(11, 49), rng.int(3, 9)];
    case 3: return [rng.int(15, 68), rng.int(15, 29)];
    case 4: return [rng.int(120, 689), rng.int(105, 299)];
    case 5: return [rng.int(1200, 6800), rng.int(1050, 2999)];
    case 6: return [rng.int(1, 8) + rng.int(1, 9) / 10, rng.int(105, 499) / 100];
    default: return [-rng.int(5, 40), rng.int(3, 60)];
  }
}

const sumas: Template[] = [
  {
    id: 'suma', subarea: 1, levels: ALL,
    make(rng, level) {
      const [a, b] = addends(rng, level);
      const right = a + b;
      // Each group of levels has its own slips. At level 7, -12 + 30 = 18 offers -42 and 42, from
      // adding the sizes and ignoring the signs. The last list includes a ten too many and the
      // subtraction a - b.
      const mistakes = level === 1 ? [right - 1, right + 1, Math.abs(a - b), right + 2]
        : level === 6 ? [(Math.round(a * 10) + Math.round(b * 100)) / 100, right + 1, right - 0.1, right + 0.01] // 8,7 + 1,83 with the digits lined up on the right: 2,70
          : level === 7 ? [-(Math.abs(a) + b), Math.abs(a) + b, right + 2, right - 1]
            : [addWithoutCarry(a, b), right + 10, right - 1, right + 1, a - b];
      const shownB = b < 0 ? `(${num(b)})` : num(b);
      // wrongNumbers gets -999 in place of 1 at level 7, whose totals may be negative, and 0.1 in
      // place of 1 at level 6, whose totals have decimals.
      return {
        pregunta: `¿Cuánto es ${num(a)} + ${shownB}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, mistakes, 3, level === 7 ? -999 : 1, level === 6 ? 0.1 : 1).map((n) => num(n)),
        args: { a, b },
        speak: level <= 3,
      };
    },
  },
  {
    id: 'suma_objetos', subarea: 1, levels: [1, 2],
    make(rng, level) {
      const a = rng.int(2, level === 1 ? 5 : 8);
      const b = rng.int(2, level === 1 ? 5 : 7);
      const icon = rng.pick(ICONS);
      return {
        pregunta: `Hay ${a} ${icon.plural} a la izquierda y ${b} a la derecha. ¿${cuantos(icon.fem)} hay en total?`,
        right: [num(a + b)],
        wrong: wrongNumbers(a + b, [a + b - 1, a + b + 1, Math.abs(a - b), a * b]).map((n) => num(n)),
        args: { a, b },
        picture: { kind: 'groups', icon: icon.icon, counts: [a, b] },
      };
    },
  },
  {
    id: 'suma_problema', subarea: 1, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      // The text puts a plural noun after a, so level 1 draws its own numbers with a starting at
      // 2, where addends could give 1. Levels end at 5, before addends turns to decimals and
      // negatives, which don't suit counted things.
      const [a, b] = level === 1 ? [rng.int(2, 6), rng.int(1, 4)] : addends(rng, level);
      const name = rng.pick(NAMES);
      const thing = rng.pick(THINGS);
      const right = a + b;
      return {
        pregunta: `${name} tiene ${num(a)} ${thing.many} y le regalan ${num(b)} más. ¿${cuantos(thing.fem)} ${thing.many} tiene ahora?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a - b, addWithoutCarry(a, b), right + 10, right - 1]).map((n) => num(n)),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'suma_tres', subarea: 1, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const top = byLevel(level, [0, 9, 30, 90, 400, 900]);
      const [a, b, c] = [rng.int(2, top), rng.int(2, top), rng.int(2, top)];
      const right = a + b + c;
      return {
        pregunta: `¿Cuánto es ${num(a)} + ${num(b)} + ${num(c)}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a + b, right - 10, right + 10, right + 1]).map((n) => num(n)),
        args: { terms: [a, b, c] },
      };
    },
  },
  {
    id: 'suma_multiple', subarea: 1, levels: ALL, // "Selecciona todas las sumas que dan N"
    make(rng, level) {
      // The whole array is evaluated before byLevel is called, so all seven numbers are drawn at
      // every level. Adding or removing a draw here shifts what later draws receive at all levels.
      const target = byLevel(level, [rng.int(6, 10), rng.int(12, 20), rng.int(30, 60), rng.int(100, 200), rng.int(500, 900), rng.int(1000, 5000), rng.int(20, 60)]);
      const split = () => { const a = rng.int(1, target - 1); return [a, target - a] as [number, number]; };
      const rights: [number, number][] = [];
      while (rights.length < 2) {
        const s = split();
        // Refuses a repeated pair and its mirror, so 4 + 5 and 5 + 4 are never both offered as
        // right. Even the smallest target, 6, has three different pairs, so the loop can finish.
        if (!rights.some((r) => r[0] === s[0] || r[0] === s[1])) rights.push(s);
      }
      const wrongs: [number, number][] = [];
      while (wrongs.length < 2) {
        const [a, b] = split();
        // The offset is never 0, so the altered sum can't equal target, and the filter keeps the
        // second addend positive. From 4 + 5 = 9, an offset of 2 gives 4 + 7 = 11.
        const off = rng.pick([1, -1, 2, 10, -10].filter((d) => b + d > 0 && (level > 1 || Math.abs(d) < 10))); // no "1 + 16" among sums of 7
        if (!wrongs.some((w) => w[0] === a)) wrongs.push([a, b + off]);
      }
      const show = ([a, b]: [number, number]) => `${num(a)} + ${num(b)}`;
      return {
        tipo: 2,
        pregunta: `Selecciona todas las sumas que dan ${num(target)}.`,
        right: rights.map(show),
        wrong: wrongs.map(show),
        args: { target },
      };
    },
  },
];

function minuendSubtrahend(rng: Random, level: number): [number, number] {
  switch (level) {
    case 1: { const a = rng.int(4, 10); return [a, rng.int(1, a - 1)]; }
    case 2: { const a = rng.int(21, 59); return [a, rng.int((a % 10) + 1, 9)]; } // needs borrowing
    case 3: { const a = rng.int(41, 98); return [a, rng.int(12, a - 11)]; }
    // The two ranges don't overlap, so the result is positive without a check; the tightest case
    // is 400 - 389 = 11.
    case 4: return [rng.int(400, 950), rng.int(120, 389)];
    case 5: return [rng.int(3000, 9000), rng.int(1050, 2899)];
    case 6: return [rng.int(50, 99) / 10, rng.int(105, 399) / 100];
    default: return [rng.int(3, 20), rng.int(25, 60)]; // below zero
  }
}

const restas: Template[] = [
  {
    id: 'resta', subarea: 2, levels: ALL,
    make(rng, level) {
      const [a, b] = minuendSubtrahend(rng, level);
      const right = a - b;
      // At level 7 the first slip swaps the operands and loses the sign: 8 - 30 = -22 is offered
      // as 22, and the second gives -38. At levels 1 to 5 the slips include a result ten too high
      // and adding instead of subtracting.
      const mistakes = level === 6 ? [right + 1, right - 0.1, right + 0.01, a - b * 10 > 0 ? a - b * 10 : right + 0.2]
        : level === 7 ? [b - a, -(a + b), right + 1, right - 1]
          : [subtractSmallerFromLarger(a, b), right + 10, a + b, right + 1, right - 1];
      return {
        pregunta: `¿Cuánto es ${num(a)} − ${num(b)}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, mistakes, 3, level === 7 ? -999 : 0, level === 6 ? 0.1 : 1).map((n) => num(n)),
        args: { a, b },
        speak: level <= 3,
      };
    },
  },
  {
    id: 'resta_objetos', subarea: 2, levels: [1, 2],
    make(rng, level) {
      const total = rng.int(5, level === 1 ? 8 : 12);
      // Ending at total - 2 leaves at least 2 icons, so the plural question fits. Crossing out
      // just 1 is possible, and the verb then turns singular.
      const gone = rng.int(1, total - 2);
      const icon = rng.pick(ICONS.filter((i) => i.icon !== 'heart'));
      const left = total - gone;
      return {
        pregunta: `Había ${total} ${icon.plural} y se ${gone === 1 ? 'tachó' : 'tacharon'} ${gone}. ¿${cuantos(icon.fem)} quedan?`,
        right: [num(left)],
        wrong: wrongNumbers(left, [total + gone, gone, left + 1, left - 1]).map((n) => num(n)),
        args: { a: total, b: gone },
        picture: { kind: 'crossed', icon: icon.icon, total, gone },
      };
    },
  },
  {
    id: 'resta_problema', subarea: 2, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const [a, b] = minuendSubtrahend(rng, level);
      const name = rng.pick(NAMES);
      const thing = rng.pick(THINGS);
      const right = a - b;
      return {
        pregunta: `${name} tenía ${num(a)} ${thing.many} y regaló ${num(b)}. ¿${cuantos(thing.fem)} le quedan?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a + b, subtractSmallerFromLarger(a, b), right + 10, right + 1]).map((n) => num(n)),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'resta_comparar', subarea: 2, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      // Stickers are counted in whole numbers, so level 6 uses the level 5 ranges instead of
      // decimals. The minuend is the larger number, so the first child named has more.
      const [a, b] = minuendSubtrahend(rng, level === 6 ? 5 : level);
      const [n1, n2] = rng.sample(NAMES, 2);
      const right = a - b;
      return {
        pregunta: `${n1} juntó ${num(a)} estampas y ${n2}, ${num(b)}. ¿Cuántas estampas más tiene ${n1}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [a + b, subtractSmallerFromLarger(a, b), right - 10, right + 1]).map((n) => num(n)),
        args: { a, b },
      };
    },
  },
  {
    id: 'resta_multiple', subarea: 2, levels: ALL,
    make(rng, level) {
      const target = byLevel(level, [rng.int(2, 5), rng.int(6, 12), rng.int(15, 40), rng.int(100, 300), rng.int(500, 2000), rng.int(1000, 3000), rng.int(5, 20)]);
      const rights: number[] = [];
      while (rights.length < 2) {
        // The minuend is target plus a subtrahend, so only a is stored and the text recovers the
        // rest as a - target. Math.max leaves at least 8 choices for small targets, enough for
        // four different minuends.
        const a = target + rng.int(1, Math.max(8, target));
        if (!rights.includes(a)) rights.push(a);
      }
      const wrongs: [number, number][] = [];
      while (wrongs.length < 2) {
        const a = target + rng.int(1, Math.max(8, target));
        const b = a - target + rng.pick([1, -1, 2, 10]);
        // Keeps the wrong results above zero and gives every option its own minuend. With target 5
        // and a = 9, a shift of 1 turns 9 − 4 into 9 − 5 = 4.
        if (b > 0 && b < a && !wrongs.some((w) => w[0] === a) && !rights.includes(a)) wrongs.push([a, b]);
      }
      return {
        tipo: 2,
        pregunta: `Selecciona todas las restas que dan ${num(target)}.`,
        right: rights.map((a) => `${num(a)} − ${num(a - target)}`),
        wrong: wrongs.map(([a, b]) => `${num(a)} − ${num(b)}`),
        args: { target },
      };
    },
  },
];

function factors(rng: Random, level: number): [number, number] {
  switch (level) {
    case 1: return [rng.int(2, 3), rng.int(2, 5)];
    case 2: return [rng.pick([2, 5, 10]), rng.int(2, 10)];
    case 3: return [rng.int(3, 9), rng.int(3, 9)];
    case 4: return [rng.int(12, 49), rng.int(3, 9)];
    case 5: return [rng.int(12, 39), rng.int(11, 29)];
    case 6: { const tenths = rng.int(12, 95); return [(tenths % 10 === 0 ? tenths + 1 : tenths) / 10, rng.int(3, 9)]; } // always a decimal
    default: return [-rng.int(3, 12), rng.int(3, 12)];
  }
}

const multiplicacion: Template[] = [
  {
    id: 'mult', subarea: 3, levels: ALL,
    make(rng, level) {
      const [a, b] = factors(rng, level);
      const right = a * b;
      // At level 6 the decimal point lands one place off: 2.4 × 3 = 7.2 offers 72 and 0.72. At
      // level 7 the sign is lost: -4 × 6 = -24 offers 24. Otherwise one group too few or too many
      // is counted, so 7 × 8 offers 49 and 63.
      const mistakes = level === 6 ? [right * 10, right / 10, right + b, a + b]
        : level === 7 ? [-right, a + b, right - a, right + b]
          : [a * (b - 1), a * (b + 1), a + b, right + 10, right - 1];
      const shown = a < 0 ? `(${num(a)})` : num(a);
      return {
        pregunta: `¿Cuánto es ${shown} × ${num(b)}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, mistakes, 3, level === 7 ? -999 : 0).map((n) => num(n)),
        args: { a, b },
        speak: level <= 3,
      };
    },
  },
  {
    id: 'mult_arreglo', subarea: 3, levels: [1, 2, 3],
    make(rng, level) {
      const rows = rng.int(2, level === 1 ? 3 : 5);
      const cols = rng.int(2, level === 1 ? 5 : 6);
      return {
        pregunta: `Hay ${rows} filas con ${cols} puntos cada una. ¿Cuántos puntos hay en total?`,
        right: [num(rows * cols)],
        wrong: wrongNumbers(rows * cols, [rows + cols, rows * (cols - 1), rows * cols + cols, rows * cols + 1]).map((n) => num(n)),
        args: { a: rows, b: cols },
        picture: { kind: 'array', rows, cols },
      };
    },
  },
  {
    id: 'mult_problema', subarea: 3, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      // Boxes come in whole numbers, so level 6 uses the level 5 ranges rather than the decimals
      // factors returns at 6.
      const [a, b] = factors(rng, Math.min(level, 5));
      const thing = rng.pick(THINGS);
      return {
        pregunta: `Hay ${num(a)} cajas con ${num(b)} ${thing.many} en cada una. ¿${cuantos(thing.fem)} ${thing.many} hay en total?`,
        right: [num(a * b)],
        wrong: wrongNumbers(a * b, [a + b, a * (b - 1), a * b + 10, a * b - a]).map((n) => num(n)),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'mult_multiple', subarea: 3, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      // Each target offered here has at least two factor pairs without a 1, as 16 has 2 × 8 and 4
      // × 4. A prime would leave pairs empty and the question without right options.
      const target = byLevel(level, [0, rng.pick([12, 16, 18, 20, 24]), rng.pick([24, 36, 48, 60]), rng.pick([72, 96, 120, 144]), rng.pick([180, 240, 360]), rng.pick([420, 480, 600, 720]), rng.pick([36, 48, 60])]);
      const pairs: [number, number][] = [];
      // Stopping at a * a <= target lists each pair once, smaller factor first: 24 gives 2 × 12, 3
      // × 8 and 4 × 6, but not 8 × 3.
      for (let a = 2; a * a <= target; a++) if (target % a === 0) pairs.push([a, target / a]);
      const rights = rng.sample(pairs, Math.min(3, pairs.length));
      const wrongs: [number, number][] = [];
      // Moves the second factor by one, so the product misses target by a: 3 × 8 becomes 3 × 7 =
      // 21 or 3 × 9 = 27. First factors differ between pairs, so these options can't repeat.
      for (const [a, b] of rng.shuffle(pairs)) {
        if (wrongs.length >= 2) break;
        const w: [number, number] = [a, b + rng.pick([1, -1])];
        if (w[1] > 1 && a * w[1] !== target) wrongs.push(w);
      }
      if (wrongs.length < 2) wrongs.push([rights[0][0] + 1, rights[0][1]]);
      // At level 7 both factors turn negative. The product is unchanged, so pairs found for the
      // positive target stay valid: (−4) × (−9) = 36.
      const show = ([a, b]: [number, number]) => (level === 7 ? `(${num(-a)}) × (${num(-b)})` : `${num(a)} × ${num(b)}`);
      return {
        tipo: 2,
        pregunta: `Selecciona todas las multiplicaciones que dan ${num(target)}.`,
        right: rights.map(show),
        wrong: wrongs.map(show),
        args: { target },
      };
    },
  },
];

const division: Template[] = [
  {
    id: 'div', subarea: 4, levels: ALL,
    make(rng, level) {
      // Divisor and quotient are drawn first and multiplied into the dividend, so the division is
      // always exact. At level 7 divisor and dividend are both negative: -5 and 8 become −40 ÷
      // (−5) = 8.
      const [d, q] = byLevel(level, [[2, rng.int(1, 5)], [rng.pick([2, 5, 10]), rng.int(2, 10)], [rng.int(3, 9), rng.int(3, 9)], [rng.int(3, 9), rng.int(12, 30)], [rng.int(4, 9), rng.int(105, 199)], [rng.int(12, 25), rng.int(11, 40)], [-rng.int(3, 9), rng.int(4, 12)]]);
      const a = d * q;
      // Math.floor(q / 10) loses the last digit, so 35 gives 3; below 10 it would be 0, and ||
      // puts q + 2 there instead. At level 7, -q is the slip of keeping the minus sign.
      const mistakes = [q + 1, q - 1, a - d, level === 7 ? -q : q * 10, Math.floor(q / 10) || q + 2];
      const pregunta = level === 1 ? `¿Cuál es la mitad de ${a}?` : `¿Cuánto es ${num(a)} ÷ ${d < 0 ? `(${num(d)})` : num(d)}?`;
      return {
        pregunta,
        right: [num(q)],
        wrong: wrongNumbers(q, mistakes, 3, level === 7 ? -999 : 0).map((n) => num(n)),
        args: { a, b: level === 1 ? 2 : d },
        speak: level <= 3,
      };
    },
  },
  {
    id: 'div_reparto', subarea: 4, levels: [1, 2, 3],
    make(rng, level) {
      const kids = rng.int(2, level === 1 ? 3 : 5);
      const each = rng.int(2, level === 1 ? 4 : 5);
      // A multiple of kids, at most 25, so the shares come out even. The picture shows all the
      // icons as one group, leaving the sharing to the pupil.
      const total = kids * each;
      const icon = rng.pick(ICONS.filter((i) => i.icon !== 'heart' && i.icon !== 'fish'));
      return {
        pregunta: `Reparte ${total} ${icon.plural} entre ${kids} niños en partes iguales. ¿${cuantos(icon.fem)} recibe cada uno?`,
        right: [num(each)],
        wrong: wrongNumbers(each, [total - kids, each + 1, each - 1, kids]).map((n) => num(n)),
        args: { a: total, b: kids },
        picture: { kind: 'groups', icon: icon.icon, counts: [total] },
      };
    },
  },
  {
    id: 'div_resto', subarea: 4, levels: [4, 5, 6, 7],
    make(rng, level) {
      const d = rng.int(3, 9);
      const q = rng.int(level >= 6 ? 20 : 4, level >= 6 ? 99 : 12);
      // Starting at 1 rules out exact divisions, so 0 is a valid wrong option. With d = 7, q = 6
      // and r = 2 the dividend is 44, and the slips include the quotient 6 and 7 - 2 = 5.
      const r = rng.int(1, d - 1);
      const a = d * q + r;
      return {
        pregunta: `¿Cuál es el resto de dividir ${num(a)} entre ${d}?`,
        right: [num(r)],
        wrong: wrongNumbers(r, [q, d - r, r + 1, 0, d], 3).map((n) => num(n)),
        args: { a, b: d },
      };
    },
  },
  {
    id: 'div_problema', subarea: 4, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const d = rng.int(2, level <= 3 ? 6 : 9);
      const q = byLevel(level, [0, rng.int(2, 6), rng.int(3, 9), rng.int(11, 25), rng.int(25, 120), rng.int(100, 300)]);
      const total = d * q;
      return {
        pregunta: `Se reparten ${num(total)} caramelos en ${d} bolsas con la misma cantidad. ¿Cuántos caramelos van en cada bolsa?`,
        right: [num(q)],
        wrong: wrongNumbers(q, [total - d, q + 1, q * 10, q - 1]).map((n) => num(n)),
        args: { a: total, b: d },
        speak: level <= 3,
      };
    },
  },
  {
    id: 'div_multiple', subarea: 4, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const big = level >= 5;
      // Inexact dividends add 1 to d - 1 to the product, so they always leave a remainder: d = 6
      // and q = 5 give 30, or 31 to 35.
      const make = (exact: boolean): [number, number] => {
        const d = rng.int(3, 9);
        const q = rng.int(big ? 12 : 3, big ? 60 : 12);
        return [d * q + (exact ? 0 : rng.int(1, d - 1)), d];
      };
      const rights = [make(true), make(true), ...(rng.next() < 0.5 ? [make(true)] : [])];
      const wrongs = [make(false), make(false)];
      const show = ([a, b]: [number, number]) => `${num(a)} ÷ ${b}`;
      const all = [...rights, ...wrongs].map(show);
      // Unlike the templates that redraw in a loop, this one throws when two options are equal, so
      // its caller must expect the error. Only two options of the same kind can clash, since their
      // remainders must agree.
      if (new Set(all).size !== all.length) throw new Error('repeated division, draw again');
      return {
        tipo: 2,
        pregunta: 'Selecciona todas las divisiones exactas (las que no dejan resto).',
        right: rights.map(show),
        wrong: wrongs.map(show),
        args: {},
      };
    },
  },
];

const fracciones: Template[] = [
  {
    id: 'frac_dibujo', subarea: 5, levels: [1, 2, 3, 4],
    make(rng, level) {
      const n = byLevel(level, [rng.pick([2, 4]), rng.pick([3, 4]), rng.pick([5, 6, 8]), rng.pick([6, 8, 10, 12])]);
      const k = level === 1 && n === 2 ? 1 : rng.int(1, n - 1);
      const shape = rng.pick(['pie', 'bar']);
      // For 3/8 these are the unpainted 5/8, painted against unpainted 3/5, the inverted 8/3 and
      // the miscount 3/9. When half the figure is painted the first one repeats the right answer,
      // and the filter drops it.
      const wrongs = [`${n - k}/${n}`, `${k}/${n - k}`, `${n}/${k}`, `${k}/${n + 1}`].filter((t) => t !== `${k}/${n}`);
      return {
        pregunta: '¿Qué fracción de la figura está pintada?',
        right: [`${k}/${n}`],
        wrong: [...new Set(wrongs)],
        args: { k, n },
        picture: { kind: 'fraction', shape, parts: n, shaded: k },
      };
    },
  },
  {
    id: 'frac_nombre', subarea: 5, levels: [1, 2, 3],
    make(rng, level) {
      const n = byLevel(level, [rng.pick([2, 4]), rng.pick([3, 4, 5]), rng.pick([5, 6, 8, 10])]);
      const k = n === 2 ? 1 : rng.int(1, n - 1);
      const word = (kk: number, nn: number) => (nn === 2 && kk === 1 ? 'un medio' : `${numberName(kk)} ${denominatorName(nn, kk !== 1)}`);
      // Works on number pairs and turns them into words later. For 3/5 they are 2/5, 3/6, 4/5 and
      // 5/3. Inverting 1/4 would give 4/1, which the limits on b reject.
      const alternatives = [[n - k, n], [k, n + 1], [k + 1, n], [n, k]].filter(([a, b]) => a > 0 && b >= 2 && b <= 12 && b !== 11 && !(a === k && b === n));
      return {
        pregunta: `¿Cómo se lee la fracción ${k}/${n}?`,
        right: [word(k, n)],
        wrong: [...new Set(alternatives.map(([a, b]) => (a < b ? word(a, b) : `${numberName(a)} ${denominatorName(b, a !== 1)}`)))].filter((t) => t !== word(k, n)),
        args: { k, n },
      };
    },
  },
  {
    id: 'frac_de_cantidad', subarea: 5, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const n = byLevel(level, [0, rng.pick([2, 4]), rng.pick([3, 4, 5]), rng.pick([4, 5, 6, 8]), rng.pick([6, 8, 10, 12]), rng.pick([8, 12, 20])]);
      let k = level === 2 ? 1 : rng.int(1, n - 1);
      while (gcd(k, n) !== 1) k = rng.int(1, n - 1); // 3/6 of 42 is asked as 1/2 of 42 elsewhere
      const unit = rng.int(2, level <= 3 ? 6 : 12);
      // Being n times unit, the total makes the answer k * unit whole. For 2/5 of 30, unit is 6
      // and the answer 12; the slips are 6, 18, 15, 60 and 150. Number.isInteger drops total / k
      // when it isn't whole, such as 20 / 3 for 3/4 of 20.
      const total = n * unit;
      return {
        pregunta: `¿Cuánto es ${k}/${n} de ${total}?`,
        right: [num(k * unit)],
        wrong: wrongNumbers(k * unit, [unit, total - k * unit, total / k, k * total, total * n].filter(Number.isInteger)).map((x) => num(x)),
        args: { k, n, total },
      };
    },
  },
  {
    id: 'frac_mayor', subarea: 5, levels: [3, 4, 5, 6],
    make(rng, level) {
      const options: [number, number][] = [];
      // Level 3 shares one denominator, so only numerators are compared. It can't go below 5:
      // fifths have exactly the four numerators the loop needs, and with quarters the loop would
      // never end.
      const dens = level === 3 ? [rng.int(5, 9)] : [2, 3, 4, 5, 6, 8, 10];
      while (options.length < 4) {
        const d = rng.pick(dens);
        const n = level === 3 ? rng.int(1, d - 1) : rng.int(1, d - 1);
        // Compares by cross products, so 2/4 is refused once 1/2 is in, and exactly one option is
        // the largest.
        if (!options.some(([a, b]) => a * d === n * b)) options.push([n, d]);
      }
      const best = options.reduce((m, o) => (o[0] / o[1] > m[0] / m[1] ? o : m));
      const show = ([a, b]: [number, number]) => `${a}/${b}`;
      return {
        pregunta: '¿Cuál de estas fracciones es la mayor?',
        right: [show(best)],
        wrong: options.filter((o) => o !== best).map(show),
        args: {},
      };
    },
  },
  {
    id: 'frac_equivalentes', subarea: 5, levels: [4, 5, 6, 7],
    make(rng) {
      const [a, b] = rng.pick([[1, 2], [1, 3], [2, 3], [1, 4], [3, 4], [2, 5]]);
      const ks = rng.sample([2, 3, 4, 5, 6], 3);
      const rights = ks.slice(0, rng.int(2, 3)).map((k) => `${a * k}/${b * k}`);
      // Order matters, as only the first two that pass are offered. For 2/3 they are 3/4, adding 1
      // to top and bottom, and 4/7, an uneven doubling.
      const wrongs = [`${a + 1}/${b + 1}`, `${a * 2}/${b * 2 + 1}`, `${b}/${a * 2 === b ? b * 3 : a * 3}`, `${a + 2}/${b + 2}`]
        .filter((t) => { const [x, y] = t.split('/').map(Number); return x * b !== y * a && !rights.includes(t); });
      return {
        tipo: 2,
        pregunta: `Selecciona todas las fracciones equivalentes a ${a}/${b}.`,
        right: rights,
        wrong: [...new Set(wrongs)].slice(0, 2),
        args: { a, b },
      };
    },
  },
  {
    id: 'frac_suma', subarea: 5, levels: [4, 5, 6, 7],
    make(rng, level) {
      let a: number, b: number, c: number, d: number;
      if (level === 4) {
        d = b = rng.int(5, 12);
        // Leaves room for c, which stops at b - a - 1 so that the sum stays under 1: b = 8 and a =
        // 5 allow c up to 2.
        a = rng.int(1, b - 2);
        c = rng.int(1, b - a - 1);
      } else {
        [b, d] = rng.pick([[2, 3], [2, 4], [3, 4], [2, 5], [3, 6], [4, 6], [2, 6], [5, 10], [4, 8]]);
        a = rng.int(1, b - 1);
        c = rng.int(1, d - 1);
      }
      // Subtracts only when a/b is greater than c/d, tested by cross products, so the result is
      // never zero or negative; otherwise level 7 asks for the sum.
      const subtract = level === 7 && a * d > c * b;
      const top = subtract ? a * d - c * b : a * d + c * b;
      const right = frac(top, b * d);
      const naive = subtract && a > c && b > d ? `${a - c}/${b - d}` : `${a + c}/${b + d}`;
      // For 1/2 + 1/3 = 5/6 the slips include 2/5 from adding tops and bottoms and 1/6 from
      // multiplying. Some entries aren't reduced, so matches with the right answer are removed by
      // value and not by text.
      const wrongs = [naive, frac(top + d, b * d), frac(a * c, b * d), b === d ? `${a + c}/${b + d}` : frac(a + c, b * d), frac(top, b * d + 1)];
      return {
        // The options are simplified fractions, so the question says so (5/10 + 1/10 is offered as 3/5, not 6/10).
        pregunta: `¿Cuánto es ${a}/${b} ${subtract ? '−' : '+'} ${c}/${d}? Simplifica el resultado.`,
        right: [right],
        wrong: [...new Set(wrongs)].filter((w) => !sameValue(w, right)),
        args: { a, b, c, d, op: subtract ? '-' : '+' },
      };
    },
  },
  {
    id: 'frac_producto', subarea: 5, levels: [6, 7],
    make(rng, level) {
      const [b, d] = [rng.int(2, 7), rng.int(2, 7)];
      const [a, c] = [rng.int(1, b - 1), rng.int(1, d - 1)];
      const divide = level === 7;
      const right = divide ? frac(a * d, b * c) : frac(a * c, b * d);
      // 1/3 ÷ 2/5 = 5/6 offers 2/15 from multiplying and 6/5 from turning over the wrong fraction.
      // When both fractions are equal the quotient is 1 and so is the turned one, which sameValue
      // then removes.
      const wrongs = divide ? [frac(a * c, b * d), frac(b * c, a * d), frac(a + d, b + c)] : [frac(a * d, b * c), `${a + c}/${b + d}`, frac(a * c, b + d)];
      return {
        pregunta: `¿Cuánto es ${a}/${b} ${divide ? '÷' : '×'} ${c}/${d}? Simplifica el resultado.`,
        right: [right],
        wrong: [...new Set(wrongs)].filter((w) => !sameValue(w, right)),
        args: { a, b, c, d, op: divide ? '/' : '*' },
      };
    },
  },
  {
    id: 'frac_decimal', subarea: 5, levels: [5, 6, 7],
    make(rng) {
      const [k, n] = rng.pick([[1, 2], [1, 4], [3, 4], [1, 5], [2, 5], [3, 5], [1, 10], [7, 10], [3, 20], [1, 8]]);
      const right = k / n;
      // For 3/4 the slips include 3.04 and 3.4, which reuse the fraction's digits, and 7.5 and
      // 0.075, with the point misplaced.
      return {
        pregunta: `¿Qué número decimal es igual a ${k}/${n}?`,
        right: [num(right, 3)],
        wrong: wrongNumbers(right, [k + n / 100, Number(`${k}.${n}`), right * 10, right / 10, n / k / 10], 3, 0, 0.1).map((x) => num(x, 3)),
        args: { k, n },
      };
    },
  },
];

/**
 * The number is the index. 1 gives "un" because a masculine noun follows, as in un quinto; past 12
 * the digits are returned.
 */
function numberName(n: number): string {
  return ['cero', 'un', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce'][n] ?? String(n);
}

/**
 * Compares option texts by value, so 2/4 equals 1/2, and a text without a slash is read as a plain
 * number. The typographic minus becomes a hyphen first because Number can't parse it; a text that
 * still fails gives NaN and counts as different.
 */
function sameValue(a: string, b: string): boolean {
  const value = (t: string) => { const [x, y] = t.replace('−', '-').split('/').map(Number); return y === undefined ? x : x / y; };
  return Math.abs(value(a) - value(b)) < 1e-9;
}

const PLACES = ['unidades', 'decenas', 'centenas', 'unidades de mil', 'decenas de mil'];

const valorPosicional: Template[] = [
  {
    id: 'recta_numerica', subarea: 6, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const [start, step, ticks] = byLevel(level, [[0, 1, 10], [0, 10, 10], [0, 5, 10], [100, 50, 10], [0, 0.1, 10], [2, 0.25, 8]]) as [number, number, number];
      const index = rng.int(1, ticks - 1);
      // Rounding removes floating-point noise: 3 * 0.1 is 0.30000000000000004 and must become 0.3.
      // With step 10 and index 4 the value is 40, and the slips include 4, counting each mark as
      // one.
      const value = Math.round((start + index * step) * 1000) / 1000;
      return {
        pregunta: '¿Qué número marca la flecha en la recta numérica?',
        right: [num(value)],
        wrong: wrongNumbers(value, [value + step, value - step, start + index, index * step * 10 + start, value + step * 2], 3, 0, step).map((x) => num(x)),
        args: { start, step, index },
        picture: { kind: 'numberline', start, step, ticks, mark: index, labelEvery: level <= 2 ? 5 : ticks },
      };
    },
  },
  {
    id: 'cifra_lugar', subarea: 6, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const digits = byLevel(level, [2, 2, 3, 4, 5]);
      let n = 0;
      const used: number[] = [];
      for (let i = 0; i < digits; i++) {
        let d = i === 0 ? rng.int(1, 9) : rng.int(0, 9);
        // Moves up to the next unused digit, 9 going on to 0, so the digits of n all differ and
        // the answer is none of the others. At most five of ten are taken, so a free one exists.
        while (used.includes(d)) d = (d + 1) % 10 || (i === 0 ? 1 : 0);
        used.push(d);
        n = n * 10 + d;
      }
      const place = rng.int(0, digits - 1);
      const right = Math.floor(n / 10 ** place) % 10;
      const others = String(n).split('').map(Number).filter((d) => d !== right);
      return {
        pregunta: `En el número ${num(n)}, ¿qué cifra está en el lugar de las ${PLACES[place]}?`,
        right: [String(right)],
        wrong: [...new Set(others)].map(String),
        args: { n, place },
      };
    },
  },
  {
    id: 'componer', subarea: 6, levels: [1, 2, 3, 4],
    make(rng, level) {
      const parts = byLevel(level, [[0, rng.int(1, 9), rng.int(0, 9)], [0, rng.int(1, 9), rng.int(0, 9)], [rng.int(1, 9), rng.int(0, 9), rng.int(1, 9)], [rng.int(1, 9), 0, rng.int(1, 9)]]);
      const [c, d, u] = parts;
      const thousands = level === 4 ? rng.int(1, 9) : 0;
      const value = thousands * 1000 + c * 100 + d * 10 + u;
      const pieces = [thousands ? `${thousands} unidades de mil` : '', c ? `${c} centenas` : '', d ? `${d} decenas` : '', u ? `${u} unidades` : ''].filter(Boolean);
      const text = pieces.length > 1 ? `${pieces.slice(0, -1).join(', ')} y ${pieces[pieces.length - 1]}` : pieces[0];
      const swapped = thousands * 1000 + u * 100 + d * 10 + c;
      // With 3 thousands, 4 hundreds, 0 tens and 5 units the answer is 3405. The first slip skips
      // the empty place and gives 345, swapped gives 3504, and adding the digits gives 12.
      const mistakes = [Number(`${thousands || ''}${c || ''}${d || ''}${u}`), swapped, value + 10, thousands + c + d + u, u * 10 + d];
      return {
        pregunta: `¿Qué número se forma con ${text}?`.replace(/\b1 (centenas|decenas|unidades de mil|unidades)/g, (_m, w: string) => `1 ${w === 'centenas' ? 'centena' : w === 'decenas' ? 'decena' : w === 'unidades' ? 'unidad' : 'unidad de mil'}`),
        right: [num(value)],
        wrong: wrongNumbers(value, mistakes).map((x) => num(x)),
        args: { thousands, c, d, u },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'mayores_que', subarea: 6, levels: ALL,
    make(rng, level) {
      const [lo, hi, dec] = byLevel(level, [[1, 20, 0], [10, 99, 0], [100, 999, 0], [1000, 9999, 0], [0, 10, 1], [0, 5, 2], [-20, 20, 0]]) as [number, number, number];
      const pick = () => Math.round((lo + rng.next() * (hi - lo)) * 10 ** dec) / 10 ** dec;
      const ref = Math.round(((lo + hi) / 2) * 10 ** dec) / 10 ** dec;
      const above: number[] = [];
      const below: number[] = [];
      let guard = 0;
      // Numbers equal to ref and repeats are skipped. While smaller ones are still missing, a
      // third larger one may be added, so the right options can be three. guard stops the loop
      // after 500 draws.
      while ((above.length < 2 || below.length < 2) && guard++ < 500) {
        const v = pick();
        if (v === ref || above.includes(v) || below.includes(v)) continue;
        if (v > ref && above.length < 3) above.push(v);
        if (v < ref && below.length < 2) below.push(v);
      }
      // A decimal slip: 0,45 looks bigger than 0,5 to a pupil counting digits.
      if (dec === 2 && below.length > 0) below[0] = Math.round((ref - 0.05) * 100) / 100;
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números mayores que ${num(ref)}.`,
        right: above.map((v) => num(v)),
        wrong: below.map((v) => num(v)),
        args: { ref },
      };
    },
  },
  {
    id: 'redondear', subarea: 6, levels: [4, 5, 6],
    make(rng, level) {
      // The endings keep n from being already round or exactly halfway, so the answer never
      // depends on a rule for ties. Level 5 includes 49 and 51, close to the middle.
      const [n, to, name] = level === 4 ? [rng.int(10, 98) * 10 + rng.pick([1, 2, 3, 4, 6, 7, 8, 9]), 10, 'la decena más cercana']
        : level === 5 ? [rng.int(10, 98) * 100 + rng.pick([12, 27, 38, 49, 51, 63, 74, 86, 95]), 100, 'la centena más cercana'] : [(rng.int(100, 999) * 10 + rng.pick([1, 2, 3, 4, 6, 7, 8, 9])) / 100, 0.1, 'la décima más cercana'];
      const right = Math.round(Math.round(n / to) * to * 100) / 100;
      // One of down and up is always the right answer and the other rounds the wrong way: 1451 to
      // hundreds has 1400 and 1500.
      const down = Math.round(Math.floor(n / to) * to * 100) / 100;
      const up = Math.round(Math.ceil(n / to) * to * 100) / 100;
      return {
        pregunta: `Redondea ${num(n)} a ${name}.`,
        right: [num(right)],
        wrong: wrongNumbers(right, [down, up, right + to * 10, Math.round(n), right - to], 3, 0, to).map((x) => num(x)),
        args: { n, to },
      };
    },
  },
  {
    id: 'por_potencia_diez', subarea: 6, levels: [5, 6, 7],
    make(rng, level) {
      const n = rng.int(12, 999) / (level === 5 ? 10 : 100);
      const p = rng.pick([10, 100, 1000]);
      const divide = level === 7 && rng.next() < 0.6;
      const right = divide ? n / p : n * p;
      // The point moves too far, too little or the wrong way: 4.5 × 100 = 450 offers 4500, 45,
      // 0.045 and 45000.
      const others = divide ? [n * p, n / (p * 10), (n * 10) / p, (n / p) * 100] : [n * p * 10, (n * p) / 10, n / p, n * p * 100];
      // Six decimals are needed: the smallest slip, 0.12 ÷ 10000, is 0.000012.
      return {
        pregunta: `¿Cuánto es ${num(n)} ${divide ? '÷' : '×'} ${num(p)}?`,
        right: [num(right, 6)],
        wrong: wrongNumbers(right, others, 3, 0, right / 10).map((x) => num(x, 6)),
        args: { n, p, op: divide ? '/' : '*' },
      };
    },
  },
  {
    id: 'decimal_mayor', subarea: 6, levels: [5, 6, 7],
    make(rng) {
      const whole = rng.int(0, 3);
      const x = rng.int(2, 8);
      // Always the largest of the four, because x is at least 2 and the others stay below this
      // tenth: with whole 1 and x 6, a is 1.6 while b reaches 1.59, c 1.599 and d 1.09.
      const a = whole + x / 10;
      // The wrong ones have more digits but are smaller: the slip of comparing lengths.
      const b = whole + (x - 1) / 10 + rng.int(1, 9) / 100;
      const c = whole + rng.int(1, x - 1) / 10 + rng.int(1, 9) / 100 + rng.int(1, 9) / 1000;
      const d = whole + rng.int(1, 9) / 100;
      const list = [a, b, c, d].map((v) => Math.round(v * 1000) / 1000);
      const max = Math.max(...list);
      const unique = [...new Set(list)];
      return {
        pregunta: '¿Cuál de estos números es el mayor?',
        right: [num(max, 3)],
        wrong: unique.filter((v) => v !== max).map((v) => num(v, 3)),
        args: {},
      };
    },
  },
];

/**
 * Joined in subarea order, 1 to 6; a list left out here never reaches the pack.
 */
export const numberTemplates: Template[] = [...sumas, ...restas, ...multiplicacion, ...division, ...fracciones, ...valorPosicional];
export { gcd };
export type { Made };
