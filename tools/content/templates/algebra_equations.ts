// "El número escondido": missing numbers, balances, equations, expressions and inequalities.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { lin, multi, nums, refuse, signed, sorted, type AlgebraTemplate, type Args } from './algebra_kit.ts';
import { byLevel, wrongNumbers } from './common.ts';

/**
 * The keys are the operators used in the code and in `args`; the values are the signs the pupil
 * sees. The minus shown is "−", not the hyphen of the key, so shown signs must be compared with
 * `SYM[op]`.
 */
const SYM: Record<string, string> = { '+': '+', '-': '−', '*': '×', '/': '÷' };
/**
 * Whatever is not +, − or * is treated as a division, and the result may be a fraction; callers
 * that can get one test it or choose operands that divide evenly.
 */
const apply = (a: number, op: string, b: number) => (op === '+' ? a + b : op === '-' ? a - b : op === '*' ? a * b : a / b);

/** "a op b = c" with one operand blanked; `blank` 0 or 1. */
function missing(id: string, levels: number[], op: string, draw: (rng: Random, level: number) => [number, number]) {
  const t: AlgebraTemplate = {
    id, subarea: 8, levels,
    make(rng, level) {
      const [a, b] = draw(rng, level);
      const c = apply(a, op, b);
      // `draw` chooses the operands and this check guards the result, so a new `draw` cannot bring
      // a fraction or a negative number into the question.
      if (!Number.isInteger(c) || c < 0) refuse('whole results');
      const blank = rng.int(0, 1);
      // The hidden operand is the answer; the other operand and the result stay visible.
      const right = blank === 0 ? a : b;
      const shown = [blank === 0 ? '__' : num(a), blank === 1 ? '__' : num(b)];
      // `slips` may return fractions or the answer itself, so both are filtered out before
      // `wrongNumbers` gets the list. The key built below includes `blank` for − and ÷, because
      // there hiding the first or the second operand makes a different task.
      return {
        pregunta: `¿Qué número falta? ${shown[0]} ${SYM[op]} ${shown[1]} = ${num(c)}`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, slips(op, blank, a, b, c).filter((x) => Number.isInteger(x) && x !== right))),
        args: { a, b, op, blank },
        speak: level <= 2 ? true : undefined,
      };
    },
    // 3 + __ = 7 and __ + 3 = 7 ask the same.
    same: (x) => (x.op === '+' || x.op === '*' ? `${x.op}:${x.blank === 0 ? x.b : x.a}:${x.blank === 0 ? x.a : x.b}` : `${x.op}:${x.a}:${x.b}:${x.blank}`),
  };
  return t;
}

const range = (rng: Random, lo: number, hi: number) => rng.int(lo, hi);

/** Wrong answers of "a op b = c" with the operand `blank` hidden: the inverse operation skipped, near misses. */
function slips(op: string, blank: number, a: number, b: number, c: number): number[] {
  // From here the operands are seen from the pupil's side: `right` is hidden and `other` is
  // printed.
  const right = blank === 0 ? a : b;
  const other = blank === 0 ? b : a;
  // For 3 + __ = 7 the first two are 10, adding the numbers seen, and 7, repeating the result.
  if (op === '+') return [c + other, c, right + 10, right - 10, right + 1, right - 1];
  // For __ − 4 = 5 the first slip is 5 − 4 = 1, subtracting again instead of adding. For 9 − __ =
  // 5 it is 9 + 5 = 14.
  if (op === '-') return blank === 0 ? [c - b, a + 10, a - 10, a + 1] : [a + c, c, b + 10, b + 1, b - 1];
  // For 6 × __ = 42 the slips are 36 and 48, a subtraction or an addition where a division is
  // needed, then 8 and 6 beside the true 7.
  if (op === '*') return [c - other, c + other, right + 1, right - 1];
  // For __ ÷ 4 = 6 the first slip is 6 + 4 = 10 instead of 24; for 24 ÷ __ = 6 it is 24 − 6 = 18
  // instead of 4.
  return blank === 0 ? [c + b, a + b, a - b, a + 1] : [a - c, a + c, b + 1, b - 1];
}

export const equationTemplates: AlgebraTemplate[] = [
  missing('falta_suma', [1, 2, 3, 4], '+', (rng, level) => {
    // The total is drawn first, so it is the sum, not the addends, that stays within the range of
    // the level.
    const total = byLevel(level, [range(rng, 5, 10), range(rng, 11, 99), range(rng, 100, 999), range(rng, 1000, 9999)]);
    // Stopping at total − 1 keeps both addends at 1 or more.
    const a = rng.int(1, total - 1);
    return [a, total - a];
  }),
  missing('falta_resta', [1, 2, 3, 4], '-', (rng, level) => {
    const a = byLevel(level, [range(rng, 5, 10), range(rng, 11, 99), range(rng, 100, 999), range(rng, 1000, 9999)]);
    // The number taken away is smaller than `a`, so the difference is at least 1.
    return [a, rng.int(1, a - 1)];
  }),
  missing('falta_producto', [3, 4, 5], '*', (rng, level) => byLevel(level - 2, [
    [rng.int(2, 9), rng.int(2, 9)],
    rng.next() < 0.5 ? [rng.int(2, 9), rng.int(11, 19)] : [rng.int(11, 19), rng.int(2, 9)],
    [rng.int(12, 25), rng.int(12, 30)],
  ])),
  missing('falta_division', [3, 4, 5], '/', (rng, level) => {
    // Divisor and quotient are drawn and the dividend is their product, so the division is exact:
    // 6 and 7 give 42 ÷ 6 = 7.
    const [d, q] = byLevel(level - 2, [[rng.int(3, 9), rng.int(4, 9)], [rng.int(2, 9), rng.int(11, 25)], [rng.int(11, 25), rng.int(4, 30)]]);
    return [d * q, d];
  }),
  {
    id: 'balanza', subarea: 8, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      // The weight of a box is fixed first and the pans are filled to match it, so the answer is a
      // whole number without solving anything.
      const x = byLevel(level, [rng.int(1, 6), rng.int(3, 12), rng.int(3, 15), rng.int(4, 20), rng.int(2, 12), rng.int(5, 25)]);
      // Boxes on the left and right pan. The left always has more, so taking equal boxes off both
      // sides leaves boxes on the left only.
      const [lx, rx] = byLevel(level, [[1, 0], [1, 0], [2, 0], [rng.int(3, 4), 0], [rng.int(3, 4), rng.int(1, 2)], [rng.int(5, 7), rng.int(2, 4)]]);
      const lw = level === 1 ? rng.int(1, 4) : byLevel(level, [0, rng.int(2, 9), rng.int(1, 12), rng.int(2, 15), rng.int(1, 10), rng.int(1, 20)]);
      // Balances the pans. With x = 4, three boxes and 5 kg on the left and one box on the right,
      // 12 + 5 − 4 = 13 kg go on the right.
      const rw = lx * x + lw - rx * x;
      // As long as the left pan has more boxes, this is positive; the check matters if the box
      // counts above are changed.
      if (rw <= 0) refuse('right pan needs a weight');
      const marbles = level === 1;
      const picture = { kind: 'balance', unit: marbles ? 'marble' : 'kg', left: { boxes: lx, weights: lw ? [lw] : [] }, right: { boxes: rx, weights: [rw] } };
      const right = marbles ? num(x) : `${num(x)} kg`;
      // `rw - lw` is the weight of all the boxes left after simplifying, the answer of a pupil who
      // forgets to divide: 13 − 5 = 8 in the example of 4 kg boxes. Quotients that are not whole
      // are dropped before the call.
      const wrongs = wrongNumbers(x, [rw - lw, rw + lw, rw, (rw - lw) / (lx || 1) + 1, x + 2].filter(Number.isInteger), 3, 1);
      // Levels 1 and 2 tell the whole situation in words and can be read aloud. From level 3 the
      // text gives no numbers, so the question depends on the picture.
      const pregunta = marbles
        ? `Una bolsa y ${lw} ${lw === 1 ? 'canica' : 'canicas'} pesan lo mismo que ${rw} canicas. ¿Cuántas canicas hay en la bolsa?`
        : level === 2
          ? `Una caja y ${lw} kg pesan lo mismo que ${rw} kg. ¿Cuánto pesa la caja?`
          : `La balanza está equilibrada y las cajas pesan lo mismo. ¿Cuánto pesa cada caja?`;
      return {
        pregunta,
        right: [right],
        wrong: wrongs.map((w) => (marbles ? num(w) : `${num(w)} kg`)),
        args: { lx, lw, rx, rw, unit: picture.unit },
        picture,
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'signo_falta', subarea: 8, levels: [1, 2, 3],
    make(rng, level) {
      const ops = level === 3 ? ['+', '-', '*', '/'] : ['+', '-'];
      // Level 3 asks only for × or ÷, yet keeps all four signs in `ops`, for the test of
      // uniqueness and as options.
      const op = rng.pick(level === 3 ? ['*', '/'] : ops);
      const [a, b] = byLevel(level, [[rng.int(2, 10), rng.int(1, 9)], [rng.int(11, 60), rng.int(3, 40)], [rng.int(2, 9), rng.int(2, 9)]]);
      // For a division the first number becomes the product, so `c` is `a` again and whole.
      const x = op === '/' ? a * b : a;
      const c = apply(x, op, b);
      if (c < 0) refuse('no negatives');
      // Tries each sign of the level on the same numbers. 2 __ 2 = 4 fits both + and ×, and 4 __ 2
      // = 2 fits both ÷ and −; such draws are rejected because two options would be right.
      const fits = ops.filter((o) => apply(x, o, b) === c);
      if (fits.length !== 1) refuse('one sign only');
      // Levels 1 and 2 know only two signs, so "=" is added to give a second wrong option.
      const options = level === 3 ? ops.map((o) => SYM[o]) : ['+', '−', '='];
      // The spoken version is a sentence of its own, which names the two numbers around the blank
      // instead of reading the blank out.
      return {
        pregunta: `¿Qué signo va en el espacio? ${num(x)} __ ${num(b)} = ${num(c)}`,
        right: [SYM[op]],
        wrong: options.filter((o) => o !== SYM[op]),
        args: { a: x, b, c },
        speak: level <= 2 ? `¿Qué signo va entre el ${num(x)} y el ${num(b)} para que dé ${num(c)}?` : undefined,
      };
    },
  },
  {
    id: 'igualdad_equilibrio', subarea: 8, levels: [1, 2, 3, 4],
    make(rng, level) {
      // The test of the level comes first, so levels 1 and 2 do not use up a random number here.
      const op = level >= 3 && rng.next() < 0.6 ? '*' : '+';
      const [a, b, c] = op === '*'
        ? byLevel(level - 2, [[rng.int(2, 9), rng.int(2, 9), rng.int(2, 9)], [rng.int(11, 15), rng.int(4, 12), rng.pick([2, 3, 4, 6])]])
        : byLevel(level, [[rng.int(1, 5), rng.int(1, 5), rng.int(1, 5)], [rng.int(6, 12), rng.int(5, 9), rng.int(2, 9)], [rng.int(12, 60), rng.int(12, 40), rng.int(10, 50)], [rng.int(40, 300), rng.int(30, 200), 10 * rng.int(3, 20)]]);
      const left = apply(a, op, b);
      // Solves for the blank: 12 × 6 = 4 × __ gives 72 / 4 = 18, and 4 + 5 = 2 + __ gives 9 − 2 =
      // 7.
      const right = op === '*' ? left / c : left - c;
      // If `c` equalled `a` or `b`, the answer would be the other number of the left side and
      // could be copied: 5 + 3 = 5 + __.
      if (!Number.isInteger(right) || right <= 0 || c === a || c === b) refuse('whole answer, new numbers');
      // The first wrong answer is the value of the left side, given by a pupil who reads "=" as
      // "write the result here": 9 for 4 + 5 = 2 + __.
      return {
        pregunta: `¿Qué número falta? ${num(a)} ${SYM[op]} ${num(b)} = ${num(c)} ${SYM[op]} __`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [left, left + c, right + 1, right - 1, op === '*' ? left - c : left / c].filter(Number.isInteger))),
        args: { a, b, c, op },
        speak: level <= 2 ? true : undefined,
      };
    },
    // The left operands are sorted, so 4 + 5 = 2 + __ and 5 + 4 = 2 + __ count as the same
    // question.
    same: (x) => `${x.op}:${sorted([x.a as number, x.b as number]).join(',')}:${x.c}`,
  },
  {
    id: 'pienso_numero', subarea: 8, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      // The secret number is drawn first and the operations are then run on it, so it is known to
      // solve the riddle.
      const x = byLevel(level, [rng.int(1, 9), rng.int(5, 40), rng.int(2, 9), rng.int(2, 12), rng.int(6, 30)]);
      const steps: [string, number][] = byLevel(level, [
        [[rng.pick(['+', '-']), rng.int(1, 5)]],
        [[rng.pick(['+', '-']), rng.int(6, 30)]],
        [[rng.pick(['*', '+']) === '*' ? '*' : '*', rng.int(2, 9)]],
        [['*', rng.int(2, 6)], [rng.pick(['+', '-']), rng.int(1, 9)]],
        [[rng.pick(['-', '+']), rng.int(2, 9)], [rng.pick(['*', '/']), rng.int(2, 5)]],
      ]);
      let v = x;
      // Strictly from left to right, as the text tells it and without precedence: 10, plus 4,
      // divided by 2 gives 7.
      for (const [op, k] of steps) v = apply(v, op, k);
      // A division that leaves a fraction, or a result of zero or less, gives the draw up.
      if (!Number.isInteger(v) || v <= 0) refuse('whole results');
      const say: Record<string, (k: number) => string> = { '+': (k) => `le sumo ${k}`, '-': (k) => `le resto ${k}`, '*': (k) => `lo multiplico por ${k}`, '/': (k) => `lo divido entre ${k}` };
      // Two steps start with a comma and one step with "y". The question text looks at that first
      // character, to avoid a space before the comma: "Pienso un número, lo multiplico por 3 y
      // luego le sumo 4."
      const said = steps.length === 1 ? `y ${say[steps[0][0]](steps[0][1])}` : `, ${steps.map(([op, k]) => say[op](k)).join(' y luego ')}`;
      // The slip: doing the last operation again instead of undoing it (or subtracting a factor).
      const [lastOp, lastK] = steps[steps.length - 1];
      // With 7 × 3 + 4 = 25 the repeated last step gives 29. When the last step is a factor, it is
      // subtracted instead: 7 × 3 = 21 gives 18.
      const naive = lastOp === '*' || lastOp === '/' ? v - lastK : apply(v, lastOp, lastK);
      return {
        pregunta: `Pienso un número${said.startsWith(',') ? said : ` ${said}`}. Obtengo ${num(v)}. ¿Qué número pensé?`,
        right: [num(x)],
        wrong: nums(wrongNumbers(x, [naive, x + 1, x - 1, v - x, x + 2].filter((n) => Number.isInteger(n) && n > 0))),
        args: { steps, result: v },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'mismo_numero', subarea: 8, levels: [1, 2, 3, 4],
    make(rng, level) {
      // Levels 1 and 2 add a number two or three times. Level 3 either adds it four times or
      // squares it, and level 4 squares numbers from 11 to 20.
      const [times, x, op] = byLevel(level, [[2, rng.int(2, 10), '+'], [3, rng.int(2, 10), '+'], rng.next() < 0.5 ? [4, rng.int(4, 10), '+'] : [2, rng.int(4, 10), '*'], [2, rng.int(11, 20), '*']] as [number, number, string][]);
      // 'times' counts only for sums: 4 times 7 is 28, while the square of 7 is 49.
      const total = op === '*' ? x * x : times * x;
      const what = op === '*' ? 'Un número multiplicado por sí mismo da' : times === 2 ? 'Sumo un número consigo mismo y obtengo' : `Sumo ${['', '', 'dos', 'tres', 'cuatro'][times]} veces el mismo número y obtengo`;
      if (op === '*' && level === 3 && times !== 2) refuse('squares are two factors');
      // For a square, `args.times` is stored as 0, so a square cannot be mistaken for "the number
      // added to itself" with the same total.
      return {
        pregunta: `${what} ${num(total)}. ¿Qué número es?`,
        right: [num(x)],
        wrong: nums(wrongNumbers(x, [total / 2, total - x, x + 1, x - 1, op === '*' ? total / 2 : total - times].filter((n) => Number.isInteger(n) && n > 0))),
        args: { times: op === '*' ? 0 : times, total },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'igualdades_verdaderas', subarea: 8, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const i = (lo: number, hi: number) => rng.int(lo, hi);
      // Each form is a function that makes its own draw and returns the text with its value. Text
      // and value are written separately, so a change to one must be made in the other, above all
      // where precedence or brackets count.
      const forms: (() => [string, number])[] = byLevel(level, [
        [() => { const [a, b] = [i(1, 6), i(1, 4)]; return [`${a} + ${b}`, a + b]; }, () => { const [a, b] = [i(5, 10), i(1, 4)]; return [`${a} − ${b}`, a - b]; }],
        [() => { const [a, b] = [i(5, 40), i(5, 30)]; return [`${a} + ${b}`, a + b]; }, () => { const [a, b] = [i(30, 70), i(5, 30)]; return [`${a} − ${b}`, a - b]; }],
        [() => { const [a, b] = [i(2, 9), i(2, 9)]; return [`${a} × ${b}`, a * b]; }, () => { const [a, b] = [i(6, 40), i(6, 40)]; return [`${a} + ${b}`, a + b]; }],
        [() => { const [d, q] = [i(2, 9), i(3, 12)]; return [`${d * q} ÷ ${d}`, q]; }, () => { const [a, b] = [i(2, 6), i(2, 6)]; return [`${a} × ${b}`, a * b]; }, () => { const [a, b] = [i(2, 20), i(2, 20)]; return [`${a} − ${b}`, a - b]; }],
        [() => { const [a, b, c] = [i(2, 9), i(2, 6), i(2, 6)]; return [`${a} + ${b} × ${c}`, a + b * c]; }, () => { const [a, b, c] = [i(1, 6), i(1, 5), i(2, 5)]; return [`(${a} + ${b}) × ${c}`, (a + b) * c]; }, () => { const [a, b, c] = [i(3, 9), i(2, 6), i(2, 9)]; return [`${a} × ${b} − ${c}`, a * b - c]; }],
        [() => { const [a, b] = [i(2, 12), i(1, 12)]; return [`(−${a}) + ${b}`, b - a]; }, () => { const [a, b] = [i(1, 6), i(1, 4)]; return [`(−${a}) × ${b}`, -a * b]; }, () => { const [a, b] = [i(1, 8), i(2, 15)]; return [`${a} − ${b}`, a - b]; }, () => { const [a, b] = [i(1, 9), i(1, 9)]; return [`(−${a}) − ${b}`, -a - b]; }],
      ]);
      const draw = () => rng.pick(forms)();
      // The target is the value of a real draw, so at least one operation of the level is known to
      // reach it.
      const target = draw()[1];
      if (level <= 4 && target <= 0) refuse('positive targets below level 5');
      // Keyed by the text: an operation drawn twice is stored once, so the options do not repeat.
      const rights = new Map<string, number>();
      const wrongs = new Map<string, number>();
      // Draws until three operations hit the target and two miss it. The limit of 400 tries ends
      // the search for a target that few operations reach; `multi` then gets whatever was found.
      for (let k = 0; k < 400 && (rights.size < 3 || wrongs.size < 2); k++) {
        const [text, value] = draw();
        // A miss is kept only within 3 of the target, so it is not obvious: for target 7 a value
        // of 10 is kept and 11 is thrown away. Up to level 4 misses below zero are thrown away
        // too.
        if (value === target && rights.size < 3) rights.set(text, value);
        else if (value !== target && Math.abs(value - target) <= 3 && wrongs.size < 2 && (level > 4 || value >= 0)) wrongs.set(text, value);
      }
      return { ...multi([...rights.keys()], [...wrongs.keys()]), pregunta: `Selecciona todas las operaciones que dan ${num(target)}.`, args: { target, rows: sorted([...rights.keys(), ...wrongs.keys()]) } };
    },
  },
  {
    id: 'completar_pares', subarea: 8, levels: [1, 2],
    make(rng, level) {
      const target = level === 1 ? rng.int(6, 10) : rng.pick([rng.int(11, 20), 10 * rng.int(3, 10)]);
      // Targets above 20 are multiples of ten, and their pairs are made of tens as well.
      const step = target > 20 ? 10 : 1;
      // Pairs as sets: "3 y 6" and "6 y 3" are one pair, so the right ones are different pairs.
      const halves = Array.from({ length: Math.floor(target / step / 2) }, (_, i) => (i + 1) * step);
      // Each entry of `halves` is the smaller number of a pair, or half the target. A target of 6
      // has exactly three (1, 2, 3), but 50 in tens has only 10 and 20, so it is rejected below.
      const firsts = rng.sample(halves, 3);
      if (firsts.length < 3) refuse('small target');
      // The order within a pair is random, so the smaller number does not always come first.
      const show = (p: number, q: number) => (rng.next() < 0.5 ? `${num(p)} y ${num(q)}` : `${num(q)} y ${num(p)}`);
      const rights = firsts.map((a) => show(a, target - a));
      // The first wrong pair sums to one step too many and the second to one too few: for target
      // 9, "4 y 6" makes 10 and "2 y 6" makes 8.
      const wrongs = rng.sample(halves, 2).map((a, i) => show(a, target - a + (i ? -step : step)));
      return { ...multi(rights, wrongs), pregunta: `Selecciona todas las parejas que suman ${num(target)}.`, args: { target, firsts: sorted(firsts.slice(0, 3)) }, speak: true };
    },
    // Each pair is reduced to its smaller number and the list is sorted, so the key depends on
    // which pairs are right and not on how they are shown.
    same: (a) => `${a.target}:${(a.firsts as number[]).map((f) => Math.min(f, (a.target as number) - f)).sort((p, q) => p - q).join(',')}`,
  },
  {
    id: 'valores_posibles', subarea: 8, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      // a·x + b  rel  c
      const [a, b, rel] = byLevel(level - 2, [[1, rng.int(3, 15), '<'], [rng.int(2, 6), 0, rng.pick(['<', '>'])], [rng.int(2, 5), rng.int(1, 9), '>'], [1, -rng.int(2, 9), rng.pick(['<', '>'])], [rng.pick([-2, -3, 2, 3]), rng.int(-6, 6), rng.pick(['≤', '≥'])]] as [number, number, string][]);
      // Up to level 5 the limit is built around a multiple of `a` and may lie between two
      // reachable values: 4 × 5 + 2 = 22 puts the border at 5.5. At levels 6 and 7 it is drawn
      // freely and may be negative.
      const c = level === 6 ? rng.int(-6, 4) : level === 7 ? rng.int(-8, 8) : a * rng.int(3, 8) + b + rng.int(0, a - 1);
      // Tests the number in the original inequality, so a negative `a` at level 7 needs no turning
      // of the sign.
      const holds = (x: number) => { const v = a * x + b; return rel === '<' ? v < c : rel === '>' ? v > c : rel === '≤' ? v <= c : v >= c; };
      const pool = Array.from({ length: 41 }, (_, i) => i - 20).filter((x) => (level <= 5 ? x >= 0 : true));
      // Keeps the candidates close to the border, about three on each side. For 3x + 2 > 17 they
      // are 2 to 8, of which 6, 7 and 8 hold; 5 gives exactly 17 and does not.
      const near = pool.filter((x) => Math.abs(a * x + b - c) <= 3 * Math.abs(a) + 2);
      const yes = rng.sample(near.filter(holds), 3);
      const no = rng.sample(near.filter((x) => !holds(x)), 2);
      // Up to level 5 the unknown is a blank to fill in, and a factor of 1 is not written; later
      // levels write the expression with x.
      const expr = level <= 5 ? (a === 1 ? `__ ${signed(b)}` : `${a} × __${b ? ` ${signed(b)}` : ''}`) : lin(a, b);
      const pregunta = level <= 5 ? `Selecciona todos los números que pueden ir en el espacio: ${expr} ${rel} ${num(c)}` : `Selecciona todas las soluciones de ${expr} ${rel} ${num(c)}.`;
      return { ...multi(nums(yes), nums(no)), pregunta, args: { a, b, rel, c, shown: sorted([...yes, ...no]) } };
    },
  },
  {
    id: 'valor_expresion', subarea: 8, levels: [4, 5, 6, 7],
    make(rng, level) {
      const a = rng.int(2, 9);
      // Where a range includes 0, `||` replaces it, so that neither b nor x below is 0 and no part
      // of the expression drops out.
      const b = byLevel(level - 3, [rng.int(1, 15), -rng.int(1, 15), rng.int(-15, 15) || 3, rng.int(-9, 9) || 2]);
      const x = byLevel(level - 3, [rng.int(2, 10), rng.int(2, 12), -rng.int(1, 8), rng.int(-6, 6) || -2]);
      const form = level === 7 ? rng.pick(['sq', 'par']) : 'lin';
      const expr = level === 4 ? `${a} × n ${signed(b)}` : form === 'sq' ? `x² ${signed(a)}x` : form === 'par' ? `${a}(x ${signed(b)})` : lin(a, b);
      // Must agree with `expr` form by form. For x = −3 and a = 4 the square form gives 9 − 12 =
      // −3.
      const right = form === 'sq' ? x * x + a * x : form === 'par' ? a * (x + b) : a * x + b;
      const v = level === 4 ? 'n' : 'x';
      // In the linear form the first slip writes the factor and the value side by side: 3 × n with
      // n = 5 is read as 35. `Math.abs` keeps a minus sign out of the middle of that text, which
      // `Number` would turn into NaN.
      return {
        pregunta: `Si ${v} = ${num(x)}, ¿cuánto vale ${expr}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, form === 'sq' ? [-x * x + a * x, 2 * x + a * x, x * x - a * x] : form === 'par' ? [a * x + b, a * (x - b), a + x + b] : [Number(`${a}${Math.abs(x)}`) + b, a * (x + b), a + x + b, -right], 3, -9999)),
        args: { form, a, b, x },
      };
    },
  },
  {
    id: 'ecuacion_lineal', subarea: 8, levels: [5, 6, 7],
    make(rng, level) {
      const x = byLevel(level - 4, [rng.int(2, 15), rng.int(-9, 12) || 5, rng.int(-9, 12) || -4]);
      const a = byLevel(level - 4, [rng.pick([1, rng.int(2, 9)]), rng.int(2, 9), rng.int(3, 9)]);
      // `c` is smaller in size than `a`, so a − c and a + c are never 0: the equation has exactly
      // one solution and the wrong answers below can be divided by both.
      const c = level === 7 ? rng.int(1, a - 1) * rng.pick([1, -1]) : 0;
      const b = level === 5 ? (a === 1 ? rng.int(5, 40) : rng.pick([0, rng.int(1, 15)])) : rng.int(-15, 15) || -7;
      // Keeps only equations with a negative constant or a solution that is not positive.
      if (level === 6 && b >= 0 && x > 0) refuse('level 6 brings negatives');
      // Chosen so that x solves the equation: a = 5, b = −7, c = 2 and x = 4 give d = 20 − 7 − 8 =
      // 5, that is 5x − 7 = 2x + 5.
      const d = a * x + b - c * x;
      const left = lin(a, b);
      const rightSide = c ? lin(c, d) : num(d);
      // The wrong answers follow the usual slips: moving b without changing its sign, forgetting
      // the last division (12 for 3x = 12), or adding the x terms of both sides. Those that are
      // not whole are dropped.
      return {
        pregunta: `Resuelve: ${left} = ${rightSide}. ¿Cuánto vale x?`,
        right: [num(x)],
        wrong: nums(wrongNumbers(x, [(d + b) / (a - c), d - b, -x, x + 1, (d - b) / (a + c), d / a].filter(Number.isInteger), 3, -999)),
        args: { a, b, c, d },
      };
    },
  },
  {
    id: 'ecuacion_parentesis', subarea: 8, levels: [7],
    make(rng) {
      const x = rng.int(-6, 12) || 3;
      const a = rng.int(2, 6);
      const b = rng.int(1, 9) * rng.pick([1, -1]);
      // For a = 4, x = 5 and b = −2 this is 12. Dividing gives 3 and then 2 must be added; the
      // first wrong answer keeps the sign of b and ends at 1.
      const c = a * (x + b);
      return {
        pregunta: `Resuelve: ${a}(x ${signed(b)}) = ${num(c)}. ¿Cuánto vale x?`,
        right: [num(x)],
        wrong: nums(wrongNumbers(x, [c / a + b, (c - b) / a, x - 1, x + b, -x].filter(Number.isInteger), 3, -999)),
        args: { a, b, c },
      };
    },
  },
  {
    id: 'ecuacion_fraccion', subarea: 8, levels: [7],
    make(rng) {
      const k = rng.int(2, 6);
      // A multiple of k, so that x/k is whole; if the draw gives 0, 3k is used instead.
      const x = k * rng.int(-4, 9) || k * 3;
      const b = rng.int(1, 9) * rng.pick([1, -1]);
      const c = x / k + b;
      // With k = 4, x = 12 and b = −1 the equation is x/4 − 1 = 2. Multiplying before moving b
      // gives 9, and moving b with the wrong sign gives 4.
      return {
        pregunta: `Resuelve: x/${k} ${signed(b)} = ${num(c)}. ¿Cuánto vale x?`,
        right: [num(x)],
        wrong: nums(wrongNumbers(x, [(c - b) / k, c * k - b, (c + b) * k, x / k, -x].filter(Number.isInteger), 3, -999)),
        args: { k, b, c },
      };
    },
  },
  {
    id: 'simplificar', subarea: 8, levels: [6, 7],
    make(rng, level) {
      let text: string;
      let a: number;
      let b: number;
      const terms: Args = {};
      // Level 6 collects like terms and level 7 also multiplies out a bracket. Both end in one a
      // and one b, and leave in `terms` the numbers the wrong answers need.
      if (level === 6) {
        const [p, q, r] = [rng.int(2, 9), rng.int(1, 8), rng.int(1, 5)];
        const [m, n] = [rng.int(1, 9), rng.int(1, 9) * rng.pick([1, -1])];
        // The signs are written into the text, so r is stored positive and subtracted below. 5x +
        // 4 + 2x − 6 − 3x has a = 5 + 2 − 3 = 4 and b = 4 − 6 = −2.
        text = `${p}x ${signed(m)} + ${lin(q, 0)} ${signed(n)} − ${lin(r, 0)}`;
        a = p + q - r;
        b = m + n;
        Object.assign(terms, { form: 'like', p, q, r, m, n });
      } else {
        const [k, p, q] = [rng.int(2, 5), rng.int(1, 4), rng.int(1, 9) * rng.pick([1, -1])];
        const r = rng.int(1, 6) * rng.pick([1, -1]);
        // The sign stands apart from the number and a 1 before x is left out. 3(2x − 4) + 5x gives
        // a = 6 + 5 = 11 and b = −12.
        text = `${k}(${lin(p, q)}) ${r < 0 ? '−' : '+'} ${Math.abs(r) === 1 ? '' : Math.abs(r)}x`;
        a = k * p + r;
        b = k * q;
        Object.assign(terms, { form: 'dist', k, p, q, r });
      }
      // If the x terms or the constants cancel, the result has a single term and several of the
      // wrong answers would lose their meaning.
      if (a === 0 || b === 0) refuse('keep both terms');
      const right = lin(a, b);
      // At level 6, a + 2r is the sum with the last minus read as a plus: 10x instead of 4x in the
      // example above. At level 7 the first two forget the factor, either for the whole bracket
      // (7x − 4) or for its second term only (11x − 4).
      const wrong = level === 6 ? [lin(a + 2 * (terms.r as number), b), lin(a, -b), lin(a + b, 0), lin(a + 1, b)] : [lin((terms.p as number) + (terms.r as number), (terms.k as number) * (terms.p as number) === 0 ? 1 : b / (terms.k as number) || 1), lin(a, (terms.q as number)), lin(a, b + (terms.k as number)), lin(a - 2 * (terms.r as number), b)];
      return {
        pregunta: `¿Cuál es la expresión simplificada de ${text}?`,
        right: [right],
        wrong: [...new Set(wrong)].filter((w) => w !== right),
        args: terms,
      };
    },
  },
  {
    id: 'terminos_semejantes', subarea: 8, levels: [6, 7],
    make(rng, level) {
      const lit = level === 6 ? 'x' : rng.pick(['x²', 'xy', 'a²b']);
      const others = level === 6 ? ['x²', 'y', '', 'x³', 'xy'] : lit === 'x²' ? ['x', 'x³', 'y²', 'xy'] : lit === 'xy' ? ['x', 'y', 'x²y', 'xy²'] : ['ab²', 'a²', 'ab', 'a³b'];
      // Leaves out a coefficient of 1 or −1 as usual in algebra, but only before letters; without
      // letters the plain number is written.
      const coef = (c: number, l: string) => (l === '' ? num(c) : c === 1 ? l : c === -1 ? `−${l}` : `${num(c)}${l}`);
      const target = rng.int(2, 9);
      // The asked coefficient is taken out of the list, so no right option merely repeats the term
      // in the question.
      const cs = rng.sample([-7, -5, -3, -2, -1, 1, 4, 6, 8, 10, 12].filter((c) => c !== target), 5);
      const rights = cs.slice(0, 3).map((c) => coef(c, lit));
      const ol = rng.sample(others, 2);
      // The first wrong term has the same coefficient as the asked one but other letters, for a
      // pupil who compares numbers instead of letters: 4y beside 4x.
      const wrongs = [coef(target, ol[0]), coef(cs[3], ol[1])];
      return { ...multi(rights, wrongs), pregunta: `Selecciona todos los términos semejantes a ${coef(target, lit)}.`, args: { target, lit, rights: sorted(cs.slice(0, 3)), wrongs: sorted(wrongs) } };
    },
  },
  {
    id: 'identidades', subarea: 8, levels: [6, 7],
    make(rng, level) {
      const k = rng.int(2, 6);
      const m = rng.int(1, 9);
      const j = rng.int(2, 5);
      const v = rng.pick(['x', 'a', 'n', 'y']);
      // Each row says whether the equality holds for all values. Some false ones hold for single
      // numbers, such as x · x = 2x for 0 and 2, which is why the question asks about any value of
      // the letter.
      const pool: [string, boolean][] = level === 6
        ? [[`x + x = 2x`, true], [`${k}x − x = ${k - 1 === 1 ? '' : k - 1}x`, true], [`x · x = x²`, true], [`${k}x + ${j}x = ${k + j}x`, true], [`x · x = 2x`, false], [`${k}x + ${m} = ${k + m}x`, false], [`${k}x − x = ${k}`, false], [`x + ${j} = ${j}x`, false]]
        : [[`${k}(x + ${m}) = ${k}x + ${k * m}`, true], [`${k}(x − ${m}) = ${k}x − ${k * m}`, true], [`−(x − ${m}) = −x + ${m}`, true], [`${j}x · ${k} = ${j * k}x`, true], [`${k}(x + ${m}) = ${k}x + ${m}`, false], [`−(x − ${m}) = −x − ${m}`, false], [`${j}x · ${k}x = ${j * k}x`, false], [`(x + ${m})² = x² + ${m * m}`, false]];
      const picked = [...rng.sample(pool.filter((p) => p[1]), 3), ...rng.sample(pool.filter((p) => !p[1]), 2)];
      // Swaps every x for the drawn letter, so rows must not use the letter x for anything else.
      // `args.rows` keeps the form with x, and the letter is stored beside it.
      const withV = (t: string) => t.replace(/x/g, v);
      return {
        ...multi(picked.filter((p) => p[1]).map((p) => withV(p[0])), picked.filter((p) => !p[1]).map((p) => withV(p[0]))),
        pregunta: `Selecciona todas las igualdades que se cumplen para cualquier valor de ${v}.`,
        args: { v, rows: sorted(picked.map((p) => p[0])) },
      };
    },
  },
  {
    id: 'problema_ecuacion', subarea: 8, levels: [6, 7],
    make(rng, level) {
      // The form decides which of the three story types below is used; consecutive numbers come in
      // twos at level 6 and in threes at level 7.
      const form = level === 6 ? rng.pick(['veces', 'consecutivos2']) : rng.pick(['consecutivos3', 'mas']);
      if (form === 'veces') {
        // The value also picks the wording from the list below, whose first two places are empty,
        // so k must stay between 2 and 5.
        const k = rng.int(2, 5);
        const x = rng.int(4, 20);
        // Luis has one share and Ana k shares: x = 6 and k = 3 make 24. Dividing by k instead of k
        // + 1 gives the wrong answer 8.
        const total = x * (k + 1);
        return { pregunta: `Ana tiene ${['', '', 'el doble', 'el triple', 'el cuádruple', 'cinco veces'][k]} de cromos que Luis. Entre los dos tienen ${total}. ¿Cuántos tiene Luis?`, right: [num(x)], wrong: nums(wrongNumbers(x, [total / k, k * x, total - k, total / 2].filter(Number.isInteger))), args: { form, k, total } };
      }
      if (form === 'mas') {
        const d = rng.int(2, 15);
        const x = rng.int(5, 40);
        // The older one is asked for: x = 10 and d = 4 make 24, and the answer is 14. The first
        // wrong answer, 10, is the age of the other person.
        const total = 2 * x + d;
        return { pregunta: `Ana tiene ${d} años más que Luis. Entre los dos suman ${total} años. ¿Cuántos años tiene Ana?`, right: [num(x + d)], wrong: nums(wrongNumbers(x + d, [x, total - d, (total + d) / 2 + d, total / 2].filter(Number.isInteger))), args: { form, d, total } };
      }
      const count = form === 'consecutivos2' ? 2 : 3;
      const x = rng.int(level === 6 ? 8 : 15, level === 6 ? 60 : 90);
      // The extra 1 or 3 is 0 + 1 or 0 + 1 + 2, the distances from the smallest number: 20, 21 and
      // 22 make 3 × 20 + 3 = 63.
      const total = count * x + (count === 2 ? 1 : 3);
      const biggest = x + count - 1;
      // Two numbers ask for the smallest and three for the largest, so the quotient of the sum is
      // not the answer itself: 63 / 3 = 21 is the middle number and is offered as wrong.
      const ask = count === 2 ? 'el menor' : 'el mayor';
      const right = count === 2 ? x : biggest;
      return { pregunta: `La suma de ${count === 2 ? 'dos' : 'tres'} números consecutivos es ${total}. ¿Cuál es ${ask}?`, right: [num(right)], wrong: nums(wrongNumbers(right, [x + 1, x - 1, biggest + 1, Math.round(total / count), right + 2].filter((v) => v !== right))), args: { form, count, total, ask } };
    },
  },
  {
    id: 'inecuacion_resolver', subarea: 8, levels: [6, 7],
    make(rng, level) {
      const a = level === 6 ? rng.pick([1, rng.int(2, 5)]) : -rng.int(2, 5);
      // The border of the solution is drawn first and `c` is computed from it, so it is a whole
      // number.
      const x0 = rng.int(-6, 9);
      const b = rng.int(-9, 9);
      if (a === 1 && b === 0) refuse('nothing to solve');
      const c = a * x0 + b;
      const rel = rng.pick(['<', '>']);
      const flip = (r: string) => (r === '<' ? '>' : '<');
      // Dividing by a negative `a` turns the sign round: −3x + 5 < −1 becomes x > 2. Only level 7
      // has a negative `a`.
      const solved = a < 0 ? flip(rel) : rel;
      const bound = num(x0);
      const right = `x ${solved} ${bound}`;
      // The traps are the sign not turned (or turned needlessly), the border before dividing, its
      // opposite, and the border wrongly included. When a is 1, c − b is already the true border,
      // so c + b takes its place.
      const wrong = [`x ${flip(solved)} ${bound}`, `x ${solved} ${num(c - b === x0 ? c + b : c - b)}`, `x ${solved} ${num(-x0)}`, `x ${solved === '<' ? '≤' : '≥'} ${bound}`].filter((w) => w !== right);
      return { pregunta: `Resuelve: ${lin(a, b)} ${rel} ${num(c)}`, right: [right], wrong: [...new Set(wrong)], args: { a, b, rel, c } };
    },
  },
  {
    id: 'traducir_ecuacion', subarea: 8, levels: [5, 6, 7],
    make(rng, level) {
      const k = byLevel(level - 4, [rng.pick([1, 2]), rng.int(2, 5), rng.int(2, 4)]);
      const b = rng.int(2, 12) * (level === 5 ? 1 : level === 6 ? -1 : rng.pick([1, -1]));
      const x = rng.int(2, 12);
      // Indexed by k, with an empty place for 0; a larger k needs another phrase here.
      const times = ['', 'un número', 'el doble de un número', 'el triple de un número', 'el cuádruple de un número', 'cinco veces un número'][k];
      let phrase: string;
      let right: string;
      let wrong: string[];
      if (level === 7) {
        // Computed from x so that the equation has a solution: k = 3, b = −4 and x = 5 give 3x − 4
        // = x + 6.
        const c = k * x + b - x;
        phrase = `${times} ${b < 0 ? 'menos' : 'más'} ${Math.abs(b)} es igual al número más ${c}`;
        // The sentence says "más" before c, which reads properly only with a positive number.
        if (c <= 0) refuse('positive c');
        right = `${lin(k, b)} = x + ${c}`;
        // The first trap multiplies the whole sum instead of the number alone; the next takes "the
        // number plus c" for a product.
        wrong = [`${k}(x ${signed(b)}) = x + ${c}`, `${lin(k, b)} = ${c}x`, `${lin(k, c)} = x ${signed(b)}`, `x ${signed(b)} = ${k}x + ${c}`];
      } else {
        const c = k * x + b;
        const C = num(c);
        phrase = `${times} ${b < 0 ? 'menos' : 'más'} ${Math.abs(b)} es ${C}`;
        right = `${lin(k, b)} = ${C}`;
        // With k = 1 the bracket would say the same as the right answer, so another trap, |b|x, is
        // used in its place. For 2x + 3 = 11 the others add 2 instead of multiplying, change the
        // right side, or turn the sign of b.
        wrong = [k > 1 ? `${k}(x ${signed(b)}) = ${C}` : `${Math.abs(b)}x = ${C}`, `x ${signed(k)} ${signed(b)} = ${C}`, `${lin(k, 0)} = ${C} ${signed(b)}`, `${lin(k, -b)} = ${C}`];
      }
      // The `level7` flag keeps an equation with x on both sides apart from one with the same k, b
      // and x on one side only.
      return { pregunta: `¿Qué ecuación dice «${phrase}»?`, right: [right], wrong: [...new Set(wrong)].filter((w) => w !== right), args: { k, b, x, level7: level === 7 } };
    },
  },
];
