// Restas: taking away within 10 (level 1), borrowing, large numbers and decimals, then integers,
// brackets and change with cents (levels 6–7). Each level draws from its own range.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { cuantos, ICONS, NAMES, subtractSmallerFromLarger, THINGS, wrongNumbers } from './common.ts';
import { ALL, answer, ask, cents, decimal, distinct, money, moneyAnswer, multi, op, r6, withUnit, type NumTemplate } from './numbers_kit.ts';

/** Minuend and subtrahend of a level: within 10, borrowing to 100, 3, 4 and 5 digits, integers. */
function pair(rng: Random, level: number): [number, number] {
  switch (level) {
    // The subtrahend stops at a − 1, so something is always left, and starting a at 3 leaves room
    // for more than one subtrahend.
    case 1: { const a = rng.int(3, 10); return [a, rng.int(1, a - 1)]; }
    case 2: {
      const a = rng.int(21, 99);
      // The first half forces a borrow by drawing units above those of a: 42 takes 3 to 9. When a
      // ends in 9 the floor is clamped to 9, so 59 − 9 comes out without one. The other half takes
      // 11 to a − 10, which leaves at least 10, with borrowing left to chance.
      return rng.next() < 0.5 ? [a, rng.int(Math.min(9, (a % 10) + 1), 9)] : [a, rng.int(11, a - 10)];
    }
    // The cap a − 11 keeps the difference at 11 or more, and even the smallest a, 201, still has a
    // valid range, 102 to 190.
    case 3: { const a = rng.int(201, 999); return [a, rng.int(102, a - 11)]; }
    // The pick chooses how many digits follow the thousands, so zeros inside the minuend turn up
    // often: 4000, 4007, 4052 or 4381. All three inner draws are made before the pick, whichever
    // one is used.
    case 4: { const a = rng.int(2, 9) * 1000 + rng.pick([0, rng.int(1, 9), rng.int(10, 99), rng.int(100, 999)]); return [a, rng.int(1001, a - 101)]; }
    case 5: { const a = rng.int(20_000, 99_999); return [a, rng.int(10_001, a - 1001)]; }
    // Both branches end below zero: either a small number minus a larger one (7 − 20 = −13) or a
    // negative minus a positive (−7 − 20 = −27).
    case 6: return rng.next() < 0.5 ? [rng.int(2, 15), rng.int(16, 40)] : [-rng.int(2, 30), rng.int(2, 30)];
    // The subtrahend is negative in both branches, so this level is about subtracting a negative:
    // 12 − (−5) = 17 and −12 − (−5) = −7.
    default: return rng.next() < 0.5 ? [rng.int(2, 60), -rng.int(2, 60)] : [-rng.int(2, 60), -rng.int(2, 60)];
  }
}

const total = (xs: number[]) => r6(xs.reduce((a, b) => a + b, 0));
const minus = (a: number, b: number) => `${op(a)} − ${op(b)}`;

/** A subtraction of a level that gives `target`. */
function restaOf(rng: Random, level: number, target: number): [number, number] {
  // The pair is built backwards here and in the lines below: one operand is drawn and the other
  // derived from `target`, so the difference holds by construction. With target 4.5 and b 2.3, a
  // becomes 6.8.
  if (level === 5) { const b = decimal(rng, 0.1, 20, 1); return [r6(target + b), b]; }
  // Here a is drawn and b derived, so either can be zero: a = −4 with target −4 gives b = 0. The
  // callers have to reject such pairs themselves.
  if (level === 6) { const a = rng.int(-10, 15); return [a, a - target]; }
  if (level === 7) { const b = -rng.int(2, 40); return [target + b, b]; }
  // The spread caps b. At level 1 it depends on the target so that the minuend stays within 10:
  // target 4 allows b up to 6, and so a up to 10.
  const spread = [0, 10 - target, 60, 400, 5000][level];
  const b = rng.int(1, Math.max(1, spread));
  return [target + b, b];
}

/**
 * The whole array is evaluated before the index picks an entry, so each call makes the draws of
 * every level. Adding or removing a draw in one entry therefore shifts what all levels draw
 * afterwards. The whole-number ranges of levels 1 to 4 do not overlap, which the `form` key of
 * `resta_multiple` relies on.
 */
const targetOf = (rng: Random, level: number) => [0, rng.int(1, 6), rng.int(10, 39), rng.int(100, 499), rng.int(1000, 4999), decimal(rng, 0.5, 15, 1), -rng.int(1, 15), rng.pick([-1, 1]) * rng.int(16, 60)][level];

export const restas: NumTemplate[] = [
  {
    id: 'resta', subarea: 2, levels: ALL,
    make(rng, level) {
      const [a, b] = pair(rng, level);
      const right = a - b;
      // The wrong values follow the level. Around a borrow, right + 10 is what comes out when the
      // borrowed ten is not taken off: 52 − 38 gives 24 instead of 14. From level 6 the slips are
      // about signs and order, such as b − a.
      const mistakes = level === 1 ? [right + 1, right - 1, a + b]
        : level >= 6 ? [b - a, -(Math.abs(a) + Math.abs(b)), a + b, right + 1, right - 1]
          : [subtractSmallerFromLarger(a, b), right + 10, right - 10, a + b, right + 1];
      // Results are negative throughout level 6 and can be at level 7, so the lower limit drops to
      // −999 there; below that no difference goes under 0.
      return ask(minus(a, b), right, mistakes, { min: level >= 6 ? -999 : 0, speak: level <= 2 });
    },
  },
  {
    id: 'resta_objetos', subarea: 2, levels: [1, 2],
    make(rng, level) {
      const all = level === 1 ? rng.int(4, 8) : rng.int(9, 15);
      // At least two objects stay uncrossed, because `gone` stops at all − 2. Level 2 crosses out
      // three or more, so the singular "tachó" can occur only at level 1.
      const gone = level === 1 ? rng.int(1, all - 2) : rng.int(3, all - 2);
      const icon = rng.pick(ICONS.filter((i) => i.icon !== 'heart'));
      const left = all - gone;
      return {
        pregunta: `Había ${all} ${icon.plural} y se ${gone === 1 ? 'tachó' : 'tacharon'} ${gone}. ¿${cuantos(icon.fem)} quedan?`,
        right: [num(left)],
        wrong: wrongNumbers(left, [all + gone, gone, left + 1, left - 1], 3, 1).map((n) => num(n)),
        args: { a: all, b: gone },
        picture: { kind: 'crossed', icon: icon.icon, total: all, gone },
      };
    },
  },
  {
    id: 'resta_problema', subarea: 2, levels: ALL,
    make(rng, level) {
      const name = rng.pick(NAMES);
      const thing = rng.pick(THINGS);
      // Levels 1 to 5 share the numbers of `pair` and differ only in the story; the two levels
      // above need three signed terms and build their own.
      if (level <= 5) {
        const [a, b] = pair(rng, level);
        const text = level === 1
          ? `${name} tiene ${a} ${thing.many}. Regala ${b}. ¿${cuantos(thing.fem)} le quedan?`
          : level <= 3 ? rng.pick([
            `${name} tenía ${num(a)} ${thing.many} y regaló ${num(b)}. ¿${cuantos(thing.fem)} le quedan?`,
            `Un libro tiene ${num(a)} páginas y ${name} ya leyó ${num(b)}. ¿Cuántas páginas le faltan?`,
          ]) : rng.pick([
            `En un estadio había ${num(a)} personas y se fueron ${num(b)}. ¿Cuántas personas quedan?`,
            `Un club juntó ${num(a)} latas para reciclar y ya llevó ${num(b)}. ¿Cuántas latas faltan por llevar?`,
          ]);
        const right = a - b;
        // The terms carry their signs, [a, −b], so that they add up to the answer, as in the
        // multi-step stories below.
        return answer(text, right, level === 1 ? [right + 1, right - 1, a + b] : [a + b, subtractSmallerFromLarger(a, b), right + 10, right - 10], { terms: [a, -b] }, { speak: level <= 2, min: 0 });
      }
      if (level === 6) {
        // Uses are stored as negatives, so `total` gives the answer directly and the text flips
        // the sign back. For 500, −120 and −40 the answer is 340; stopping after Monday gives 380,
        // and adding Tuesday's litres gives 420.
        const t = [rng.int(300, 900), -rng.int(101, 250), -rng.int(26, 99)];
        return answer(`Un depósito tenía ${t[0]} litros de agua. Se usaron ${-t[1]} litros el lunes y ${-t[2]} el martes. ¿Cuántos litros quedan?`, total(t), [t[0] + t[1], t[0] + t[1] - t[2], total(t) + 10, total(t) - 10], { terms: t });
      }
      // The first descent is at least 7 and the start at most 6, so the lift ends below zero: the
      // highest possible result is 6 − 7 − 2 = −3. That is why the lower limit is opened to −99
      // and why −total, the floor without its sign, is a fitting mistake.
      const t = [rng.int(1, 6), -rng.int(7, 12), -rng.int(2, 5)];
      return answer(`Un ascensor está en el piso ${t[0]}. Baja ${-t[1]} pisos y luego ${-t[2]} más. ¿En qué piso está ahora?`, total(t), [-total(t), t[0] + t[1], total(t) + 1, total(t) - 1], { terms: t }, { min: -99 });
    },
  },
  {
    id: 'resta_comparar', subarea: 2, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const [a, b] = pair(rng, level);
      const [n1, n2] = rng.sample(NAMES, 2);
      const right = a - b;
      const text = level === 1 ? `${n1} tiene ${a} canicas y ${n2} tiene ${b}. ¿Cuántas más tiene ${n1}?`
        : `${n1} juntó ${num(a)} estampas y ${n2}, ${num(b)}. ¿Cuántas estampas más tiene ${n1}?`;
      // The sum a + b is offered because "más" in the question can be read as a call to add: with
      // 9 and 4 the answer is 5 and the misreading gives 13.
      return answer(text, right, level === 1 ? [right + 1, right - 1, a + b] : [a + b, subtractSmallerFromLarger(a, b), right - 10, right + 10], { a, b }, { speak: level <= 2 });
    },
  },
  {
    id: 'resta_multiple', subarea: 2, levels: ALL, same: (x) => `${String(x.target)}|${String(x.form)}`,
    make(rng, level) {
      const target = targetOf(rng, level);
      // The order is kept in the key, since a − b and b − a are different subtractions, unlike the
      // addends of a sum.
      const key = (p: [number, number]) => p.join(',');
      const rights = distinct(level === 1 ? 2 : 3, () => restaOf(rng, level, target), key);
      const wrongs = distinct(2, () => {
        const [a, b] = restaOf(rng, level, target);
        // A wrong option starts as a correct pair and has only its subtrahend moved, so it misses
        // the target by exactly `off`, which is not zero in any case: 50 − 26 = 24 with off 10
        // becomes 50 − 36 = 14.
        const off = level === 5 ? rng.pick([0.1, -0.1, 1]) : level === 1 ? 1 : rng.pick([1, -1, 10]);
        return [a, r6(b + off)] as [number, number];
      }, key);
      const pairs = [...rights, ...wrongs];
      // This has to look at the wrong pairs too, since the shift can spoil them: b = 1 with off −1
      // turns into 0. At level 1 a target of 1 is rejected every time, because there a = b + 1 and
      // raising b by 1 makes it equal to a.
      if (pairs.some(([a, b]) => a === 0 || b === 0 || (level <= 5 && (b <= 0 || b >= a)))) throw new Error('no zero or negative here');
      // Levels 1 to 4 share the form "n" because their targets cannot coincide. Higher levels get
      // their own tag: 20 can be a target at level 2 and at level 7, and the tag keeps the two
      // apart.
      return multi(`Selecciona todas las restas que dan ${num(target)}.`, rights.map(([a, b]) => minus(a, b)), wrongs.map(([a, b]) => minus(a, b)), { target, form: level >= 5 ? `n${level}` : 'n' });
    },
  },
  {
    id: 'resta_correctas', subarea: 2, levels: ALL, same: (x) => `${String(x.a)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // One minuend for every option, so the question names it: "las restas que empiezan con 85".
      const [a] = pair(rng, level);
      // These floors are lower than those of `pair` from level 3 to 5: at level 3 the subtrahend
      // starts at 11 here and at 102 there.
      const low = [0, 1, 2, 11, 102, 1001, 10_001, 16, 2][level];
      // Each branch keeps the sign rules of its level for the fixed minuend. At level 6 a positive
      // a gets a larger b and a negative a any positive b, so the result is negative; up to level
      // 5 the cap a − 1 keeps it positive.
      const draw = (): number => (level === 6 && a > 0 ? rng.int(a + 1, a + 30) : level === 7 ? -rng.int(2, 60) : level === 6 ? rng.int(2, 30) : rng.int(low, a - 1));
      const bs = distinct(rng.int(4, 5), draw, String);
      // At least two options are right and at least one is wrong. The first `good` places hold the
      // right ones, and the two slices at the end depend on that order.
      const good = rng.int(2, bs.length - 1);
      const shown = bs.map((b, i) => {
        const right = r6(a - b);
        const slip = i < good ? right : level >= 6 ? rng.pick([-right, r6(right + 2), Math.abs(a) + Math.abs(b)]) : level === 1 ? rng.pick([right - 1, right + 1]) : rng.pick([subtractSmallerFromLarger(a, b), right + 10, right - 1, right + 1]);
        // A slip can land on the truth: for 9 − (−4) the candidate |9| + |−4| is 13, which is the
        // right result. Such a draw must go, or a correct line would be listed as wrong.
        if (i >= good && slip === right) throw new Error('the slip is right');
        if (slip < 0 && level <= 5) throw new Error('no negatives here');
        return `${minus(a, b)} = ${num(slip)}`;
      });
      // `shown` goes into the arguments because `same` builds its key from it, sorting a copy so
      // that the order of the lines makes no difference.
      return multi(`Selecciona todas las restas que empiezan con ${num(a)} y están bien hechas.`, shown.slice(0, good), shown.slice(good), { a, shown });
    },
  },
  {
    id: 'resta_falta', subarea: 2, levels: ALL,
    make(rng, level) {
      // Level 5 leaves `pair` for a small whole minuend and a subtrahend below 2 with decimals, so
      // the result stays above 0.
      const [a, b] = level === 5 ? [rng.int(2, 20), decimal(rng, 0.1, 1.9, 2)] : pair(rng, level);
      const result = r6(a - b);
      const text = level === 1 ? `Tienes ${a} caramelos. ¿Cuántos tienes que comer para que te queden ${result}?`
        : `¿Cuánto hay que restar a ${num(a)} para obtener ${num(result)}?`;
      // The unknown is the subtrahend, so b is the answer. For 50 and 27 it is 23, while a +
      // result, the slip of adding the two given numbers, is 77.
      return answer(text, b, [a + result, r6(b + 1), r6(b - 1), level === 5 ? r6(b + 0.1) : b + 10, -b], { a, result }, { speak: level <= 2, min: level >= 6 ? -999 : 1, step: level === 5 ? 0.1 : 1 });
    },
  },
  {
    id: 'resta_decenas', subarea: 2, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      let a: number, b: number;
      switch (level) {
        // The two easy patterns of the first ten: a teen number losing its units (17 − 7 = 10) or
        // 10 minus a single digit.
        case 1: if (rng.next() < 0.5) { a = 10 + rng.int(1, 9); b = a - 10; } else { a = 10; b = rng.int(1, 9); } break;
        // Dividing by 10 and rounding down counts the tens of a, and taking one less leaves at
        // least ten: 63 allows 50 at most, giving 13. The next level does the same with hundreds.
        case 2: a = rng.int(3, 9) * 10 + (rng.next() < 0.5 ? rng.int(1, 9) : 0); b = rng.int(1, Math.floor(a / 10) - 1) * 10; break;
        case 3: a = rng.int(3, 9) * 100 + (rng.next() < 0.5 ? rng.int(1, 9) * 10 : 0); b = rng.int(1, Math.floor(a / 100) - 1) * 100; break;
        case 4: a = rng.int(20, 99) * 100; b = rng.int(3, Math.floor(a / 100) - 1) * 100; break;
        // A whole number minus hundredths, so borrowing must cross the decimal point: 6 − 2.35 =
        // 3.65. Stopping at a − 0.05 keeps the result positive.
        default: a = rng.int(1, 10); b = decimal(rng, 0.05, a - 0.05, 2); break;
      }
      const right = r6(a - b);
      const slips = level === 1 ? [right + 1, right - 1, a + b] : [right + 10, right - 10, level === 5 ? r6(right + 0.1) : right + 100, r6(right + 1), a + b];
      return ask(minus(a, b), right, slips, { speak: level <= 2, step: level === 5 ? 0.1 : 1 });
    },
  },
  {
    id: 'resta_comprobar', subarea: 2, levels: [1, 2, 3, 4],
    make(rng, level) {
      const [a, b] = pair(rng, level);
      const c = a - b;
      // With 8 − 4 = 4 the wrong option a − c = b would repeat the very equality being checked, so
      // equal parts are refused.
      if (c === b) throw new Error('the same two numbers');
      // The wrong options are true equalities as well, so checking the arithmetic does not rule
      // them out. For 52 − 38 = 14 they are 52 + 38 = 90, 14 + 52 = 66 and 52 − 14 = 38; only 14 +
      // 38 = 52 rebuilds the minuend from the result.
      return {
        pregunta: `¿Qué suma sirve para comprobar que ${num(a)} − ${num(b)} = ${num(c)}?`,
        right: [`${num(c)} + ${num(b)} = ${num(a)}`],
        wrong: [`${num(a)} + ${num(b)} = ${num(a + b)}`, `${num(c)} + ${num(a)} = ${num(c + a)}`, `${num(a)} − ${num(c)} = ${num(b)}`],
        args: { a, b },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'resta_cual', subarea: 2, levels: ALL, same: (x) => `${String(x.target)}|${String(x.right)}`,
    make(rng, level) {
      const target = targetOf(rng, level);
      const [a, b] = restaOf(rng, level, target);
      const step = level === 5 ? 0.1 : 1;
      // The four neighbours miss the target by −1, +2, +1 and −2 steps, so none of them can be
      // right. From 50 − 26 = 24 come 50 − 27 = 23, 51 − 25 = 26, 50 − 25 = 25 and 49 − 27 = 22.
      // Those with a zero, or outside 0 < y < x up to level 5, are dropped.
      const wrongs = [[a, r6(b + step)], [r6(a + step), r6(b - step)], [a, r6(b - step)], [r6(a - step), r6(b + step)]]
        .filter(([x, y]) => x !== 0 && y !== 0 && (level >= 6 || (y > 0 && y < x)));
      if (wrongs.length < 2) throw new Error('too few near subtractions');
      // The filter above covers only the neighbours, so the right pair needs its own check; at
      // level 6 `restaOf` can return a zero.
      if (a === 0 || b === 0 || (level <= 5 && (b <= 0 || b >= a))) throw new Error('no zero or negative here');
      return {
        pregunta: `¿Qué resta da ${num(target)}?`,
        right: [minus(a, b)],
        wrong: wrongs.map(([x, y]) => minus(x, y)),
        args: { target, right: minus(a, b) },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'resta_estimar', subarea: 2, levels: [3, 4, 5],
    make(rng, level) {
      const place = [0, 0, 0, 100, 1000, 10_000][level];
      // Numbers sit close to a multiple of `place`, at most 8 % away and not on it, so rounding
      // has one clear result: 7 × 100 − 6 = 694 goes back to 700.
      const near = (lo: number, hi: number) => rng.int(lo, hi) * place + rng.pick([-1, 1]) * rng.int(1, Math.floor(place * 0.08));
      // The minuend has at least 5 units of `place` and the subtrahend at most 4, so the rounded
      // difference is never below one unit.
      const [a, b] = [near(5, 9), near(1, 4)];
      // Each number is rounded before subtracting: 694 − 203 becomes 700 − 200 = 500.
      const right = Math.round(a / place) * place - Math.round(b / place) * place;
      const show = (x: number) => `Unos ${num(x)}`;
      return {
        pregunta: `¿Cuál es la mejor estimación de ${num(a)} − ${num(b)}?`,
        right: [show(right)],
        wrong: [right - place, right + place, right + 2 * place, Math.round(a / place) * place + Math.round(b / place) * place].filter((x) => x > 0 && x !== right).map(show),
        args: { expr: `${num(a)} − ${num(b)}` },
      };
    },
  },
  {
    id: 'resta_dinero', subarea: 2, levels: [3, 4, 5, 6, 7],
    same: (x) => `${String(x.paid)}|${(x.items as [number, number][]).map((p) => p.join('×')).sort().join('+')}`,
    make(rng, level) {
      if (level <= 5) {
        const paid = level === 3 ? rng.pick([20, 50, 100]) : rng.pick([10, 20, 50, 100]);
        // Level 3 has whole prices and level 4 prices ending in a half, from 0.5 up. Each stays
        // below the note, so there is always change.
        const price = level === 3 ? rng.int(3, paid - 2) : level === 4 ? rng.int(1, paid - 1) - 0.5 : cents(rng, 0.5, paid - 0.5);
        // Doubling turns whole and half prices into integers, so 7.5 (15) is refused and 7.35
        // (14.7) passes. This keeps level 5 from repeating the prices of the two levels before.
        if (level === 5 && Number.isInteger(price * 2)) throw new Error('halves are level 4');
        const change = r6(paid - price);
        return moneyAnswer(`Compras un juguete de ${money(price)} y pagas con ${money(paid)}. ¿Cuánto te devuelven?`, change, [r6(change + 1), r6(change - 1), r6(change + 0.1), r6(paid + price), r6(Math.ceil(change))], { paid, items: [[1, price]] }, level === 3 ? 1 : 0.5);
      }
      if (level === 6) {
        const [p, q] = [cents(rng, 0.5, 20), cents(rng, 0.5, 20)];
        // The two prices add up to 40 at most, so even a 50 leaves change. The first mistake, paid
        // − p, forgets the folder.
        const paid = rng.pick([50, 100]);
        const change = r6(paid - p - q);
        return moneyAnswer(`Compras un libro de ${money(p)} y una carpeta de ${money(q)}. Pagas con ${money(paid)}. ¿Cuánto te devuelven?`, change, [r6(paid - p), r6(change + 1), r6(change - 0.1), r6(change + 0.1), r6(p + q)], { paid, items: [[1, p], [1, q]] });
      }
      const [k, p] = [rng.int(3, 6), cents(rng, 0.5, 8)];
      const paid = rng.pick([50, 100]);
      // Six tickets at 8 cost 48, so either note covers the largest purchase. Taking off a single
      // ticket, paid − p, is the slip that ignores the quantity.
      const change = r6(paid - k * p);
      return moneyAnswer(`Compras ${k} entradas de ${money(p)} cada una y pagas con ${money(paid)}. ¿Cuánto te devuelven?`, change, [r6(paid - p), r6(k * p), r6(change + 1), r6(change - 0.1), r6(change + 0.1)], { paid, items: [[k, p]] });
    },
  },
  {
    id: 'resta_decimales', subarea: 2, levels: [4, 5, 6, 7],
    make(rng, level) {
      let a: number, b: number;
      // The levels differ in how the decimals line up: one decimal in both here, then one against
      // two (12.4 − 3.75 = 8.65), then a whole number minus two or three decimals (7 − 2.35 =
      // 4.65), and negatives at level 7. Up to level 6 b stays below a.
      if (level === 4) { a = decimal(rng, 2, 9.9, 1); b = decimal(rng, 0.1, a - 0.1, 1); }
      else if (level === 5) { a = decimal(rng, 5, 40, 1); b = decimal(rng, 0.1, a - 1, 2); }
      else if (level === 6) { a = rng.int(2, 20); b = decimal(rng, 0.01, a - 0.01, rng.pick([2, 3])); }
      else { a = -decimal(rng, 0.1, 10, rng.pick([1, 2])); b = rng.pick([-1, 1]) * decimal(rng, 0.1, 10, 2); }
      const right = r6(a - b);
      return ask(minus(a, b), right, [r6(right + 1), r6(right - 0.1), r6(right + 0.01), r6(b - a), r6(right + 0.1), r6(a + b)], { min: level === 7 ? -999 : 0, step: 0.1 });
    },
  },
  {
    id: 'resta_diferencia_enteros', subarea: 2, levels: [6, 7],
    make(rng, level) {
      if (level === 6) {
        // The values lie on both sides of zero, so the drop is the sum of their sizes: from 8 to
        // −5 it is 13. Losing the minus sign gives hi + lo = 3.
        const [hi, lo] = [rng.int(1, 15), -rng.int(1, 12)];
        return { pregunta: `Al mediodía hacía ${hi} °C y por la noche ${num(lo)} °C. ¿Cuántos grados bajó la temperatura?`, ...withUnit(hi - lo, [hi + lo, -(hi - lo), hi - lo + 1, hi], '°C'), args: { a: hi, b: lo } };
      }
      const [hi, lo] = [rng.int(11, 90) * 10, -rng.int(11, 60) * 5];
      return { pregunta: `Un avión vuela a ${hi} m de altura y un submarino está a ${num(lo)} m. ¿Qué distancia vertical hay entre los dos?`, ...withUnit(hi - lo, [hi + lo, hi, hi - lo + 10, hi - lo - 100], 'm'), args: { a: hi, b: lo } };
    },
  },
  {
    id: 'resta_parentesis', subarea: 2, levels: [6, 7],
    make(rng, level) {
      const [a, b, c] = [rng.int(12, 40), rng.int(6, 15), rng.int(2, 5)];
      type Form = [string, number, number];
      // Each form holds the text, its value and the value when a sign before or inside the
      // brackets is mishandled: 20 − (8 − 3) is 15 and the slip 9. The text is not evaluated, so a
      // change to one entry of a row must be carried to the other two by hand.
      const forms: Form[] = level === 6 ? [
        [`${a} − (${b} − ${c})`, a - b + c, a - b - c],
        [`${a} − ${b} − ${c}`, a - b - c, a - b + c],
        [`(${a} − ${b}) − (${b} − ${c})`, a - b - b + c, a - b - b - c],
        [`${a} − (${b} + ${c})`, a - b - c, a - b + c],
      ] : [
        [`(−${c}) − (${b} − ${a})`, -c - b + a, -c - b - a],
        [`${c} − (−${b}) − ${a}`, c + b - a, c - b - a],
        [`−(${c} − ${b}) − ${c}²`, -(c - b) - c * c, -(c - b) + c * c],
        [`(${c} − ${b}) − (−${a} + ${c})`, c - b + a - c, c - b - a + c],
      ];
      const [expr, right, slip] = rng.pick(forms);
      return ask(expr, right, [slip, -right, right + 1, right - 2, right + 10], { min: -9999 });
    },
  },
];
