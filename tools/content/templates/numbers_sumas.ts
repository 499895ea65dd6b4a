// Sumas: from sums to 10 (level 1) through carries, large numbers and decimals to integers,
// the order of operations and money with cents (levels 6–7). Each level draws from its own range,
// so no question of one level comes back at another.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { addWithoutCarry, cuantos, ICONS, NAMES, THINGS, wrongNumbers } from './common.ts';
import { ALL, answer, ask, cents, decimal, distinct, money, moneyAnswer, multi, op, r6, sortedBy, withUnit, type NumTemplate } from './numbers_kit.ts';

/** Two addends of a level (see the progression: to 10, to 100 with carry, 3, 4 and 5 digits, integers). */
function addends(rng: Random, level: number): [number, number] {
  switch (level) {
    // The second addend is limited to what is missing to 10, so the sum never passes it: a = 7
    // allows 1 to 3.
    case 1: { const a = rng.int(1, 9); return [a, rng.int(1, 10 - a)]; }
    case 2: {
      // The floor is what the units of a need to complete a ten: 47 takes 3 or more, so the sum
      // reaches at least 50.
      if (rng.next() < 0.5) { const a = rng.int(15, 89); return [a, rng.int(Math.max(2, 10 - (a % 10)), Math.min(9, 99 - a))]; } // carries
      // Two numbers of two digits with a sum of 99 at most; whether the units carry is left to
      // chance.
      const a = rng.int(12, 68); return [a, rng.int(11, 99 - a)];
    }
    // The largest sum is 689 + 299 = 988, so the result keeps three digits. The caps of level 4 do
    // the same for four digits (9799), while level 5 can pass 100 000.
    case 3: return [rng.int(105, 689), rng.int(105, 299)];
    case 4: return [rng.int(1200, 6800), rng.int(1050, 2999)];
    case 5: return [rng.int(10_000, 89_999), rng.int(10_000, 59_999)];
    // One addend is negative and one positive, in either place, so the sum can fall on both sides
    // of zero or on it.
    case 6: return rng.next() < 0.5 ? [-rng.int(2, 30), rng.int(2, 30)] : [rng.int(2, 30), -rng.int(2, 30)];
    default: return [-rng.int(11, 99), -rng.int(11, 99)];
  }
}

const sum = (xs: number[]) => r6(xs.reduce((a, b) => a + b, 0));
const plus = (xs: number[]) => xs.map((x) => op(x)).join(' + ');

/** A sum of a level whose value is `target` (two addends, or integers/decimals at levels 5–7). */
function splitOf(rng: Random, level: number, target: number): [number, number] {
  // Stopping 0.1 short of the target keeps the second addend positive. It is derived, not drawn,
  // so the pair adds up to the target by construction.
  if (level === 5) { const a = decimal(rng, 0.1, target - 0.1, 1); return [a, r6(target - a)]; }
  // The negative addend is drawn and the other makes up the difference: for target 7 and a = −5 it
  // is 12. It can itself be negative, or 0 when a equals the target, which is why callers pass the
  // pairs through `noZero`.
  if (level === 6) { const a = -rng.int(1, 20); return rng.next() < 0.5 ? [a, target - a] : [target - a, a]; }
  if (level === 7) { const a = -decimal(rng, 0.25, 9.75, 2); return [a, r6(target - a)]; }
  // Needs a target of 2 or more, otherwise there is no valid range for a; with that, both addends
  // are at least 1.
  const a = rng.int(1, target - 1);
  return [a, target - a];
}

/** No zero addend ("0 + (−10)") in the offered sums. */
const noZero = (pairs: [number, number][]) => { if (pairs.some((p) => p.includes(0))) throw new Error('a zero addend'); return pairs; };

/**
 * Unlike an array indexed by level, the switch draws only for the level asked. The ranges of
 * levels 1 to 4 leave no common values, so a target alone tells those levels apart.
 */
const targetOf = (rng: Random, level: number): number => {
  switch (level) {
    case 1: return rng.int(5, 10);
    case 2: return rng.int(30, 99);
    case 3: return rng.int(20, 99) * 10 + rng.int(0, 9);
    case 4: return rng.int(2000, 9999);
    case 5: return decimal(rng, 3, 20, 1);
    // The sign is drawn apart from the size, which starts at 1, so the target is never 0.
    case 6: return rng.pick([-1, 1]) * rng.int(1, 15);
    default: return -decimal(rng, 0.5, 6, 2);
  }
};

export const sumas: NumTemplate[] = [
  {
    id: 'suma', subarea: 1, levels: ALL, same: sortedBy(' + '),
    make(rng, level) {
      const [a, b] = addends(rng, level);
      const right = a + b;
      // At levels 2 to 5 right − 10 is the result of a lost carry: 47 + 28 gives 65 instead of 75.
      // From level 6 the slips concern signs: for −8 + 5 = −3, dropping the sign gives |−8| + |5|
      // = 13.
      const mistakes = level === 1 ? [right - 1, right + 1, Math.abs(a - b)]
        : level >= 6 ? [-right, Math.abs(a) + Math.abs(b), right + 1, right - 1, right + 10]
          : [addWithoutCarry(a, b), right + 10, right - 10, right + 1, right - 1];
      return ask(`${op(a)} + ${op(b)}`, right, mistakes, { min: level >= 6 ? -999 : 0, speak: level <= 2 });
    },
  },
  {
    id: 'suma_objetos', subarea: 1, levels: [1, 2], same: (x) => [x.a, x.b].sort().join('+'),
    make(rng, level) {
      // Level 1 stays within 10 in all, while level 2 starts at 6 + 4, so its total always reaches
      // ten or more.
      const [a, b] = level === 1 ? [rng.int(2, 5), rng.int(1, 5)] : [rng.int(6, 9), rng.int(4, 9)];
      const icon = rng.pick(ICONS);
      return {
        pregunta: `Hay ${a} ${icon.plural} en una caja y ${b} en la otra. ¿${cuantos(icon.fem)} hay en total?`,
        right: [num(a + b)],
        wrong: wrongNumbers(a + b, [a + b - 1, a + b + 1, Math.abs(a - b), a + b + 2], 3, 1).map((n) => num(n)),
        args: { a, b },
        picture: { kind: 'groups', icon: icon.icon, counts: [a, b] },
      };
    },
  },
  {
    id: 'suma_problema', subarea: 1, levels: ALL, same: (x) => [...(x.terms as number[])].sort((p, q) => p - q).join(','),
    make(rng, level) {
      const name = rng.pick(NAMES);
      const thing = rng.pick(THINGS);
      if (level === 1) {
        // Its own small ranges, with 6 + 4 = 10 as the largest sum, instead of those of `addends`.
        const [a, b] = [rng.int(2, 6), rng.int(1, 4)];
        return answer(`${name} tiene ${a} ${thing.many}. Le dan ${b} más. ¿${cuantos(thing.fem)} tiene ahora?`, a + b, [a + b - 1, a + b + 1, a - b], { terms: [a, b] }, { speak: true });
      }
      if (level <= 5) {
        // Level 2 also skips `addends`: both numbers have two digits, which suits the stories
        // about schools and trains, and the sum stays at 98 or less.
        const [a, b] = level === 2 ? [rng.int(20, 69), rng.int(10, 29)] : addends(rng, level);
        const story = rng.pick([
          `En una escuela hay ${num(a)} niñas y ${num(b)} niños. ¿Cuántos alumnos hay en total?`,
          `Un tren lleva ${num(a)} personas y suben ${num(b)} más. ¿Cuántas personas lleva ahora?`,
          `${name} tenía ${num(a)} ${thing.many} y le regalaron ${num(b)}. ¿${cuantos(thing.fem)} tiene ahora?`,
        ]);
        return answer(story, a + b, [addWithoutCarry(a, b), a + b + 10, a + b - 10, a - b], { terms: [a, b] }, { speak: level <= 2 });
      }
      if (level === 6) {
        const t = [rng.int(120, 480), rng.int(25, 95), rng.int(25, 95)];
        // The slips follow the story: t[0] + t[1] forgets the second station, and subtracting t[2]
        // treats people getting on as getting off. With 200, 40 and 30 the answer is 270 and those
        // slips are 240 and 210.
        return answer(`Un tren sale con ${t[0]} personas. En una estación suben ${t[1]} y en la siguiente ${t[2]}. ¿Cuántas personas lleva?`, sum(t), [t[0] + t[1], sum(t) + 10, sum(t) - 10, t[0] + t[1] - t[2]], { terms: t });
      }
      // Passengers who get off are negative terms, so `sum` gives the answer directly. The train
      // cannot end up empty: the lowest total is 150 − 99 + 26 − 60 = 17.
      const t = [rng.int(150, 480), -rng.int(26, 99), rng.int(26, 99), -rng.int(11, 60)];
      // Subtracting the negative terms adds them, so the first mistake counts everybody as getting
      // on. For 200, −40, 30 and −20 the answer is 170 and that slip 290; leaving out the last
      // step gives 190.
      return answer(`Un tren sale con ${t[0]} personas. Bajan ${-t[1]}, suben ${t[2]} y luego bajan ${-t[3]}. ¿Cuántas personas lleva?`, sum(t), [t[0] - t[1] + t[2] - t[3], t[0] + t[1] + t[2], sum(t) + 10, sum(t) - 10], { terms: t });
    },
  },
  {
    id: 'suma_tres', subarea: 1, levels: ALL, same: sortedBy(' + '),
    make(rng, level) {
      const draw = (): number => {
        switch (level) {
          case 1: return rng.int(1, 4);
          case 2: return rng.int(5, 9);
          case 3: return rng.int(11, 99);
          case 4: return rng.int(101, 999);
          case 5: return decimal(rng, 0.1, 20, 1);
          case 6: return rng.pick([-1, 1]) * rng.int(2, 20);
          default: return rng.pick([-1, 1]) * decimal(rng, 0.25, 9.75, 2);
        }
      };
      const terms = level === 7 ? [draw(), draw(), draw(), draw()] : [draw(), draw(), draw()];
      // With integers at least one term must be negative, otherwise the question would be a plain
      // sum. Flipping the second term ensures it, and it has to happen before `right` is computed.
      if (level >= 6 && terms.every((t) => t > 0)) terms[1] = -terms[1];
      // Three draws of up to 4 can reach 12, which is beyond the first level, so those are
      // refused.
      if (level === 1 && sum(terms) > 10) throw new Error('more than 10');
      const right = sum(terms);
      // Taking away twice the first term gives the sum with that term's sign reversed: 6 + (−9) +
      // 2 = −1 becomes −13, which is −6 − 9 + 2. The absolute values add up to 17, the result of
      // ignoring all signs.
      const mistakes = level >= 6 ? [sum(terms.map(Math.abs)), -right, right + 1, right - 2, r6(right - 2 * terms[0])]
        : level === 1 ? [right + 1, right - 1, right + 2] : [sum(terms.slice(0, 2)), right + 10, right - 10, right + 1, right - 1];
      return ask(plus(terms), right, mistakes, { min: level >= 6 ? -999 : 0, step: level === 5 ? 0.1 : 1 });
    },
  },
  {
    id: 'suma_multiple', subarea: 1, levels: ALL, same: (x) => `${String(x.target)}|${String(x.form)}`,
    make(rng, level) {
      const target = targetOf(rng, level);
      const show = ([a, b]: [number, number]) => `${op(a)} + ${op(b)}`;
      // The key sorts the two addends, so 12 + 18 and 18 + 12 count as one sum. The sort compares
      // them as text, which is enough because only a fixed order matters, not the numerical one.
      const rights = distinct(level === 1 ? 2 : 3, () => splitOf(rng, level, target), (p) => [...p].sort().join());
      const wrongs = distinct(2, () => {
        const [a, b] = splitOf(rng, level, target);
        const off = level === 1 ? rng.pick([1, -1]) : level === 5 || level === 7 ? rng.pick([0.1, -0.1, 1, -1]) : rng.pick([1, -1, 10, -10]);
        // Only the second addend of a correct pair is moved, and `off` is never 0, so the sum
        // misses the target by that amount: 12 + 18 = 30 with off 10 becomes 12 + 28 = 40.
        return [a, r6(b + off)] as [number, number];
      }, (p) => [...p].sort().join());
      // Lowering an addend can push it to zero or below: 25 + 5 with off −10 ends as 25 + (−5),
      // which belongs to the integer levels.
      if (level <= 5 && wrongs.some(([a, b]) => a <= 0 || b <= 0)) throw new Error('no negatives here');
      // `form` separates levels that can share a target: 7 is possible at level 1 and at level 6,
      // and only the tag "n6" tells them apart. Levels 1 to 4 need no tag of their own.
      return multi(`Selecciona todas las sumas que dan ${num(target)}.`, noZero(rights).map(show), noZero(wrongs).map(show), { target, form: level >= 5 ? `n${level}` : 'n' });
    },
  },
  {
    id: 'suma_mayor_que', subarea: 1, levels: ALL, same: (x) => `${String(x.ref)}|${String(x.form)}`,
    make(rng, level) {
      // Each entry is drawn on every call and the index then keeps one, so changing the draws of
      // one level also shifts the later draws of the others.
      const ref = [0, rng.int(4, 7), rng.int(4, 9) * 10, rng.int(3, 9) * 100, rng.int(3, 9) * 1000, rng.int(8, 20), rng.int(-5, 5), -rng.int(1, 9)][level];
      const spread = [0, 3, 15, 150, 1500, 3, 6, 3][level];
      const draw = (sign: number): [number, number] => {
        // The sign chooses the side: +1 gives a total above the reference and −1 one below, at a
        // distance of up to `spread`. The distance starts at 1, or 0.1 at the decimal levels, so
        // the total is not the reference itself.
        const t = r6(ref + sign * (level === 5 || level === 7 ? decimal(rng, 0.1, spread, 1) : rng.int(1, spread)));
        // A reference of 4 less 3 would be 1, which `splitOf` cannot divide into two positive
        // addends. Raising it to 2 stays below every level 1 reference, as these start at 4.
        return splitOf(rng, level, level === 1 ? Math.max(2, t) : t);
      };
      // Here the key is the value of the sum, not its addends, so two options of the same group do
      // not share a total.
      const key = (p: [number, number]) => String(r6(p[0] + p[1]));
      const above = distinct(rng.int(2, 3), () => draw(1), key);
      const below = distinct(2, () => draw(-1), key);
      if (level <= 5 && [...above, ...below].some(([a, b]) => a <= 0 || b <= 0)) throw new Error('no negatives here');
      // Compares the sums as they will be read, after rounding. An option equal to the reference
      // would also be wrong for "mayores que", but it is refused along with those above it.
      if (below.some(([a, b]) => r6(a + b) >= ref)) throw new Error('not below');
      const show = ([a, b]: [number, number]) => `${op(a)} + ${op(b)}`;
      return multi(`Selecciona todas las sumas mayores que ${num(ref)}.`, noZero(above).map(show), noZero(below).map(show), { ref, form: level >= 5 ? `n${level}` : 'n' });
    },
  },
  {
    id: 'suma_completa', subarea: 1, levels: ALL,
    make(rng, level) {
      let a: number, total: number;
      switch (level) {
        case 1: total = rng.int(5, 10); a = rng.int(1, total - 1); break;
        // The total is a round ten up to 100, and the gap is at least 3. The two levels after it
        // work alike with round hundreds or 1000 and with round ten thousands, leaving gaps of at
        // least 11 and 101.
        case 2: total = rng.int(2, 10) * 10; a = rng.int(11, total - 3); break;
        case 3: total = rng.pick([1000, ...[2, 3, 4, 5, 6, 7, 8, 9].map((h) => h * 100)]); a = rng.int(101, total - 11); break;
        case 4: total = rng.int(1, 9) * 10_000; a = rng.int(1001, total - 101); break;
        // Complements to 1 or 10 with hundredths: 0.37 needs 0.63 to reach 1.
        case 5: total = rng.pick([1, 10]); a = decimal(rng, 0.01, total - 0.01, 2); break;
        // The total can be −1 at the lowest and a is −2 or less, so the amount to add is still
        // positive. The same holds at level 7, which lets one lower limit of 0 serve all levels.
        case 6: a = -rng.int(2, 20); total = rng.int(-1, 25); break;
        default: a = -decimal(rng, 0.25, 9.75, 2); total = decimal(rng, 0.5, 9.5, 1); break;
      }
      // The unknown is an addend, so it comes from a subtraction: from −6 to 9 it is 9 − (−6) =
      // 15. Adding the two given numbers, the first mistake below, gives 3.
      const right = r6(total - a);
      const text = level === 1 ? `¿Cuánto le falta a ${a} para llegar a ${total}?` : `¿Cuánto hay que sumar a ${num(a)} para llegar a ${num(total)}?`;
      return answer(text, right, [r6(total + a), right + 1, right - 1, right + 10, r6(Math.abs(total) + Math.abs(a))], { a, total }, { min: 0, step: level === 5 ? 0.1 : 1, speak: level <= 2 });
    },
  },
  {
    id: 'suma_decenas', subarea: 1, levels: [1, 2, 3, 4, 5], same: sortedBy(' + '),
    make(rng, level) {
      let a: number, b: number;
      switch (level) {
        case 1: a = rng.int(1, 5) * 10; b = rng.int(1, 9); break;
        // The limit for b is worked out while a is still a round ten; the units are added
        // afterwards. With a = 30, b is at most 60, so even 39 + 60 = 99 stays under 100. In
        // another order a / 10 would not be whole.
        case 2: a = rng.int(1, 8) * 10; b = rng.int(1, 9 - a / 10) * 10; if (rng.next() < 0.5) a += rng.int(1, 9); break;
        // Rounding down is needed here because a may already carry tens: 430 counts as 4 hundreds
        // and allows b up to 500.
        case 3: a = rng.int(1, 8) * 100 + (rng.next() < 0.5 ? rng.int(1, 9) * 10 : 0); b = rng.int(1, 9 - Math.floor(a / 100)) * 100; break;
        case 4: a = rng.int(11, 79) * 100; b = rng.int(2, 19) * 100; break;
        // The second addend completes the decimal part of the first, so the sum is a whole number:
        // 3.7 with a draw of 5 gives b = 4.3 and a sum of 8.
        default: a = decimal(rng, 0.1, 9.9, rng.pick([1, 2])); b = r6(rng.int(1, 10) - (a % 1)); if (b <= 0) b = r6(b + 1); break;
      }
      const right = r6(a + b);
      return ask(`${num(a)} + ${num(b)}`, right, [right + 10, right - 10, level === 5 ? r6(right - 1) : right + 100, level === 5 ? r6(right + 0.1) : right - 1], { speak: level <= 2, step: level === 5 ? 0.1 : 1 });
    },
  },
  {
    id: 'suma_dobles', subarea: 1, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const n = [0, rng.int(1, 10), rng.int(11, 49), rng.int(50, 499), rng.int(500, 4999), decimal(rng, 0.1, 50, 2)][level];
      const right = r6(2 * n);
      // The slips include adding 2 instead of doubling and halving instead of doubling: for 35 the
      // answer is 70 and they give 37 and 17.5.
      return answer(`¿Cuál es el doble de ${num(n)}?`, right, [n + 2, right + 1, right - 1, right + 10, r6(n / 2)], { n }, { speak: level <= 2, step: level === 5 ? 0.1 : 1 });
    },
  },
  {
    id: 'suma_igual', subarea: 1, levels: ALL, same: sortedBy(' + '),
    make(rng, level) {
      const [a, b] = level === 1 ? [rng.int(1, 6), rng.int(1, 3)] : level === 5 ? [decimal(rng, 1, 9, 1), decimal(rng, 1, 9, 1)] : addends(rng, level);
      // With equal addends the swapped sum would be the same text as the question.
      if (a === b) throw new Error('same addends');
      const swap = `${op(b)} + ${op(a)}`;
      // Compensation: take from one addend what the other gets.
      const k = level === 1 ? 1 : level === 5 ? 0.1 : level >= 6 ? 1 : level === 2 ? 1 : 10;
      // The total is unchanged because one addend gains what the other loses: 47 + 28 and 48 + 27
      // are both 75.
      const moved = `${op(r6(a + k))} + ${op(r6(b - k))}`;
      // Level 1 is limited to the swap, as b can be 1 and moving 1 from it would leave a zero; the
      // integer levels use the swap too.
      const right = level <= 1 || level >= 6 ? swap : rng.pick([swap, moved]);
      // Each wrong sum changes the total, by +k, +k, −2k and −k in turn, so none can equal the
      // question. The last one also swaps the addends, so it looks like the right answer at first
      // sight.
      const wrongs = [`${op(r6(a + k))} + ${op(b)}`, `${op(a)} + ${op(r6(b + k))}`, `${op(r6(a - k))} + ${op(r6(b - k))}`, `${op(b)} + ${op(r6(a - k))}`];
      // The filter drops wrong sums with a zero addend, in brackets, at the end or at the start.
      // The space in the pattern matters: "3 + 0" goes but "3 + 10" stays.
      return {
        pregunta: `¿Qué suma da lo mismo que ${op(a)} + ${op(b)}?`,
        right: [right],
        wrong: wrongs.filter((w) => !/\(0\)| 0$|^0 /.test(w)),
        args: { expr: `${op(a)} + ${op(b)}` },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'suma_estimar', subarea: 1, levels: [3, 4, 5, 6], same: sortedBy(' + '),
    make(rng, level) {
      const place = [0, 0, 0, 100, 1000, 10_000, 10][level];
      // The numbers lie within 8 % of a multiple of `place` and never on it, so each rounds back
      // to that multiple: 4 × 1000 + 60 = 4060 becomes 4000.
      const near = () => rng.int(2, 8) * place + rng.pick([-1, 1]) * rng.int(1, Math.floor(place * 0.08));
      // Level 6 uses prices 5 to 15 cents away from a ten, the first just below and the second
      // just above: 39.90 and 20.10 round to 40 and 20, for an estimate of 60.
      const [a, b] = level === 6 ? [rng.int(2, 8) * 10 - 0.05 * rng.int(1, 3), rng.int(1, 6) * 10 + 0.05 * rng.int(1, 3)].map(r6) : [near(), near()];
      const right = Math.round(a / place) * place + Math.round(b / place) * place;
      const text = level === 6 ? `Un abrigo cuesta ${money(a)} y unos zapatos ${money(b)}. ¿Cuánto pagas, más o menos?` : `¿Cuál es la mejor estimación de ${num(a)} + ${num(b)}?`;
      const show = (x: number) => (level === 6 ? `Unos ${money(x)}` : `Unos ${num(x)}`);
      return {
        pregunta: text,
        right: [show(right)],
        wrong: [right - place, right + place, right + 2 * place, right - 2 * place].filter((x) => x > 0).map(show),
        args: { expr: `${num(a)} + ${num(b)}` },
      };
    },
  },
  {
    id: 'suma_dinero', subarea: 1, levels: [3, 4, 5, 6, 7],
    same: (x) => (x.items as [number, number][]).map((p) => p.join('×')).sort().join('+'),
    make(rng, level) {
      // Three goods are drawn at each level, although two are named up to level 5 and level 7 has
      // fixed ones, so the draws that follow start from the same point.
      const goods = rng.sample(['un cuaderno', 'un lápiz', 'una goma', 'un jugo', 'un sándwich', 'una regla', 'un helado', 'una revista'], 3);
      if (level <= 5) {
        const price = () => (level === 3 ? rng.int(3, 60) : level === 4 ? rng.int(1, 30) + 0.5 : cents(rng, 0.5, 25));
        const [p, q] = [price(), price()];
        // Twice a whole or half price is an integer, so 4.5 is refused and 4.35 is kept. Both
        // prices must pass.
        if (level === 5 && (Number.isInteger(p * 2) || Number.isInteger(q * 2))) throw new Error('halves are level 4');
        if (p === q) throw new Error('two different prices');
        const total = r6(p + q);
        // Adding only the whole parts is one of the slips: 3.75 + 2.60 is 6.35, and without the
        // cents it gives 5.
        return moneyAnswer(`Compras ${goods[0]} de ${money(p)} y ${goods[1]} de ${money(q)}. ¿Cuánto pagas?`, total, [total + 1, total - 1, r6(total + 0.1), r6(Math.floor(p) + Math.floor(q)), total + 10], { items: [[1, p], [1, q]] }, level === 3 ? 1 : 0.5);
      }
      if (level === 6) {
        const ps = [cents(rng, 0.5, 15), cents(rng, 0.5, 15), cents(rng, 0.5, 15)];
        const total = sum(ps);
        // The first slip leaves out the third article. The items are pairs of quantity and price,
        // which `same` sorts, so the same three prices in another order make the same question.
        return moneyAnswer(`Compras ${goods[0]} de ${money(ps[0])}, ${goods[1]} de ${money(ps[1])} y ${goods[2]} de ${money(ps[2])}. ¿Cuánto pagas?`, total, [r6(ps[0] + ps[1]), total + 1, r6(total - 0.1), r6(total + 0.1), total - 1], { items: ps.map((p) => [1, p]) });
      }
      const [k, p, q] = [rng.int(2, 5), cents(rng, 0.5, 9), cents(rng, 0.5, 9)];
      const total = r6(k * p + q);
      // Each slip misreads the quantity or leaves out an article. For 3 notebooks at 2.50 and a
      // ruler at 1.20 the answer is 8.70; buying one notebook gives 3.70, multiplying the ruler
      // too gives 11.10, and forgetting the ruler gives 7.50.
      return moneyAnswer(`Compras ${k} cuadernos de ${money(p)} cada uno y una regla de ${money(q)}. ¿Cuánto pagas en total?`, total, [r6(p + q), r6(k * (p + q)), r6(k * p), total + 1, r6(total - 0.1)], { items: [[k, p], [1, q]] });
    },
  },
  {
    id: 'suma_decimales', subarea: 1, levels: [4, 5, 6, 7], same: sortedBy(' + '),
    make(rng, level) {
      // From level 5 the addends are drawn with different numbers of decimals, so the columns have
      // to be aligned by the point and not by the last digit. Level 7 makes the first addend
      // negative.
      const [a, b] = level === 4 ? [decimal(rng, 0.1, 9.9, 1), decimal(rng, 0.1, 9.9, 1)]
        : level === 5 ? [decimal(rng, 1, 40, 2), decimal(rng, 0.1, 20, 1)]
          : level === 6 ? [decimal(rng, 0.1, 9, 3), decimal(rng, 0.1, 30, 1)]
            : [-decimal(rng, 0.1, 20, 2), decimal(rng, 0.1, 20, rng.pick([1, 2]))];
      const right = r6(a + b);
      // Reads the digits as a whole number without the point, so 12.5 becomes 125. The sign is
      // removed first and put back by the product.
      const digitsRight = (x: number) => Number(String(Math.abs(x)).replace('.', '')) * Math.sign(x);
      // Simulates aligning at the right edge: 12.5 + 3.75 becomes 125 + 375 = 500, and with two
      // decimals, the longer of the two, 5 instead of 16.25. A whole number has no part after the
      // point, and the empty text stands for zero decimals.
      const misaligned = r6((digitsRight(a) + digitsRight(b)) / 10 ** Math.max(...[a, b].map((x) => (String(x).split('.')[1] ?? '').length)));
      return ask(`${op(a)} + ${op(b)}`, right, [misaligned, r6(right + 1), r6(right - 0.1), r6(right + 0.01), level === 7 ? r6(-a + b) : r6(right + 0.1)], { min: level === 7 ? -999 : 0, step: 0.1 });
    },
  },
  {
    id: 'operaciones_orden', subarea: 1, levels: [6, 7],
    make(rng, level) {
      const [a, b, c, d] = [rng.int(2, 20), rng.int(2, 9), rng.int(2, 9), rng.int(2, 5)];
      type Form = [string, number, number];
      // Each row holds the text, its value and the value of a typical slip in the order: 5 + 3 × 4
      // is 17, and going from left to right gives 32. The division uses b × c as dividend so that
      // its quotient is whole. Text and formulas are separate, so they must be changed together.
      const forms: Form[] = level === 6 ? [
        [`${a} + ${b} × ${c}`, a + b * c, (a + b) * c],
        [`${a * c + b} − ${b} × ${c}`, a * c + b - b * c, (a * c) * c],
        [`${b} × ${c} + ${a}`, b * c + a, b * (c + a)],
        [`${a + b * c} − ${b * c} ÷ ${c}`, a + b * c - b, a + b * c - b * c],
        [`(${a} + ${b}) × ${c}`, (a + b) * c, a + b * c],
        [`${b}² + ${a}`, b * b + a, 2 * b + a],
      ] : [
        [`(−${a}) + ${b} × (−${c})`, -a - b * c, (b - a) * -c],
        [`${b} × (${c} − ${c + d}) + ${a}`, b * -d + a, b * c - (c + d) + a],
        [`${d}² − ${b} × ${c}`, d * d - b * c, (d * d - b) * c],
        [`(${b} − ${b + d})² + ${a}`, d * d + a, -(d * d) + a],
        [`${a} − ${b} × (${c} − ${d})`, a - b * (c - d), (a - b) * (c - d)],
        [`(−${b})² − ${c}²`, b * b - c * c, -(b * b) - c * c],
      ];
      const [expr, right, slip] = rng.pick(forms);
      // A negative lower limit is needed even at level 6, where a × c + b − b × c falls below zero
      // when b is large: 2 × 9 + 9 − 9 × 9 = −54.
      return ask(expr, right, [slip, right + 1, right - 1, -right, right + 10], { min: -9999 });
    },
  },
  {
    id: 'suma_enteros_contexto', subarea: 1, levels: [6, 7],
    make(rng, level) {
      // The start is below zero and the change is a rise, so at level 6 the result may stay
      // negative or cross zero: −7 + 12 = 5, but −12 + 3 = −9.
      const [a, b] = level === 6 ? [-rng.int(2, 12), rng.int(3, 20)] : [-rng.int(21, 99), rng.int(5, 60)];
      const pregunta = level === 6
        ? `A las 7 de la mañana hacía ${num(a)} °C y la temperatura subió ${b} °C. ¿Qué temperatura hace ahora?`
        : `Un buzo está a ${num(a)} m (bajo el nivel del mar) y sube ${b} m. ¿A qué altura está ahora?`;
      // For −7 and 12 the answer is 5. The slips are the opposite sign (−5), ignoring the minus
      // (19), a near value (6) and going down instead of up (−19). The near value is 10 away in
      // the diving story, where the numbers are larger.
      return { pregunta, ...withUnit(a + b, [-(a + b), Math.abs(a) + b, a + b + (level === 6 ? 1 : 10), a - b], level === 6 ? '°C' : 'm'), args: { a, b } };
    },
  },
];

