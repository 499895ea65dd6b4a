// Multiplicación: equal groups and "veces" (level 1), the tables, then longer products, decimals,
// powers, signs and combined operations (levels 6–7). Each level draws from its own range.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { cuantos, ICONS, THINGS } from './common.ts';
import { ALL, answer, ask, cents, decimal, distinct, money, moneyAnswer, multi, op, r6, sortedBy, type NumTemplate } from './numbers_kit.ts';

/**
 * Both factors go through op, so a negative one gets brackets. The ' × ' separator has to match
 * the one given to sortedBy in the templates keyed by expression, or 3 × 4 and 4 × 3 would stop
 * sharing a key.
 */
const times = (a: number, b: number) => `${op(a)} × ${op(b)}`;
/**
 * Reads args.a and args.b, so templates using it must store both. The sort is numeric: 10 by 2 and
 * 2 by 10 both give "2×10", whereas a plain text sort would put 10 before 2.
 */
const sortedPair = (x: Record<string, unknown>) => [x.a, x.b].map(Number).sort((p, q) => p - q).join('×');

/**
 * Shared by the templates 'mult' and 'mult_problema'. The order matters to the second one, which
 * at levels 4 and 5 reads the first number as seats per row and the second as rows.
 */
function factors(rng: Random, level: number): [number, number] {
  switch (level) {
    case 2: return [rng.int(2, 5), rng.int(2, 10)];
    case 3: return rng.next() < 0.6 ? [rng.int(6, 9), rng.int(6, 9)] : [rng.int(11, 19), rng.int(2, 5)];
    case 4: return [rng.int(23, 349), rng.int(3, 9)];
    case 5: return [rng.int(123, 899), rng.int(12, 59)];
    // decimal never ends in zero, so the decimal factors here cannot come out whole; in the second
    // variant both factors have one decimal, as in 0,4 × 2,3.
    case 6: return rng.next() < 0.6 ? [decimal(rng, 1.1, 9.9, 1), rng.int(3, 12)] : [decimal(rng, 0.1, 0.9, 1), decimal(rng, 1.1, 9.9, 1)];
    // The first factor is always negative and the second changes sign half the time, so products
    // such as (−6) × 4 = −24 and (−6) × (−4) = 24 are equally likely.
    default: { const [a, b] = [rng.int(3, 15), rng.int(3, 15)]; return rng.next() < 0.5 ? [-a, b] : [-a, -b]; }
  }
}

/** Products with at least two factor pairs, by level: tables, beyond the tables, decimals, signs. */
const TARGETS: Record<number, number[]> = { 2: [12, 16, 18, 20, 24], 3: [30, 36, 40, 42, 48, 72], 4: [60, 84, 90, 96, 100, 120], 5: [144, 180, 200, 240, 300, 360], 6: [3, 4, 6, 8, 9, 12], 7: [12, 18, 24, 30, 36, 48] };

/**
 * Expects a positive target, since level 6 does not take absolute values; callers add signs
 * afterwards. Factor pairs with 1 are left out at the whole-number levels.
 */
function pairsOf(target: number, level: number): [number, number][] {
  if (level === 6) {
    // Divides by fixed whole numbers and keeps quotients that are not whole and have at most two
    // decimals. For 3 that leaves 1,5 × 2, 0,75 × 4, 0,6 × 5, 0,3 × 10 and 0,15 × 20, while 0,375
    // × 8 is dropped. The tolerance is needed because x * 100 may carry floating-point dust.
    return [2, 4, 5, 8, 10, 20].map((k) => [r6(target / k), k] as [number, number]).filter(([x]) => !Number.isInteger(x) && Math.abs(x * 100 - Math.round(x * 100)) < 1e-9);
  }
  const out: [number, number][] = [];
  // Stopping at the square root lists each pair once, smaller factor first: 36 gives 2×18, 3×12,
  // 4×9 and 6×6.
  for (let a = 2; a * a <= Math.abs(target); a++) if (target % a === 0) out.push([a, Math.abs(target) / a]);
  // Level 2 stays inside the tables up to 10, so 24 loses 2×12 and keeps 3×8 and 4×6. Level 3
  // passes the filter untouched.
  return level <= 3 ? out.filter(([a, b]) => a <= 10 && b <= 10 || level === 3) : out;
}

/** Things that come in fixed numbers: bikes and wheels, dogs and legs, hands and fingers. */
const PER: { per: number; what: string; of: string; fem: boolean }[] = [
  { per: 2, what: 'ruedas', of: 'bicicletas', fem: true }, { per: 3, what: 'ruedas', of: 'triciclos', fem: true }, { per: 4, what: 'patas', of: 'perros', fem: true },
  { per: 5, what: 'dedos', of: 'manos', fem: false }, { per: 6, what: 'patas', of: 'insectos', fem: true }, { per: 7, what: 'días', of: 'semanas', fem: false }, { per: 8, what: 'patas', of: 'arañas', fem: true },
];

/**
 * Each make draws its numbers and returns a question, or throws when the draw is unusable.
 * Whatever same reads must be present in the args that make returns, so change the two together.
 */
export const multiplicacion: NumTemplate[] = [
  {
    id: 'mult', subarea: 3, levels: [2, 3, 4, 5, 6, 7], same: sortedBy(' × '),
    // The slips follow the level: neighbouring table rows up to level 5 (7 × 8 offers 49 and 63
    // beside 56), a misplaced decimal comma at level 6, and a lost sign or an addition at level 7.
    make(rng, level) {
      const [a, b] = factors(rng, level);
      const right = r6(a * b);
      const mistakes = level === 6 ? [r6(right * 10), r6(right / 10), r6(right + b), r6(a + b)]
        : level === 7 ? [-right, a + b, right - a, right + b]
          : [a * (b - 1), a * (b + 1), a + b, right + 10, right - 1];
      // Level 7 lowers the floor because the default of 0 would shut out negative wrong options.
      return ask(times(a, b), right, mistakes, { min: level === 7 ? -9999 : 0, speak: level <= 2 });
    },
  },
  {
    id: 'mult_veces', subarea: 3, levels: [1, 2], same: sortedPair,
    // For 4 veces 6 the answer is 24 and the slips are 10 (added), 25 and 23 (off by one) and 28
    // (one too many in each group).
    make(rng, level) {
      const [a, b] = level === 1 ? [rng.int(2, 3), rng.int(2, 5)] : [rng.int(4, 6), rng.int(6, 9)];
      return answer(`¿Cuánto es ${a} veces ${b}?`, a * b, [a + b, a * b + 1, a * b - 1, a * (b + 1)], { a, b }, { speak: true, min: 1 });
    },
  },
  {
    id: 'mult_arreglo', subarea: 3, levels: [1, 2, 3], same: sortedPair,
    // answer supplies only the options here. Its empty question and args are replaced by the
    // properties written after the spread, so the spread must stay first.
    make(rng, level) {
      const [rows, cols] = level === 1 ? rng.pick([[2, 2], [2, 3], [2, 4], [2, 5], [3, 3]]) : level === 2 ? [rng.int(3, 4), rng.int(4, 6)] : [rng.int(5, 6), rng.int(6, 9)];
      return {
        ...answer('', rows * cols, [rows + cols, rows * (cols - 1), rows * cols + cols, rows * cols + 1], {}, { min: 1 }),
        pregunta: `Hay ${rows} filas con ${cols} puntos cada una. ¿Cuántos puntos hay en total?`,
        args: { a: rows, b: cols },
        picture: { kind: 'array', rows, cols },
      };
    },
  },
  {
    id: 'mult_grupos', subarea: 3, levels: [1, 2], same: sortedPair,
    // The level 1 list holds both 2 groups of 3 and 3 groups of 2; sortedPair gives them one key,
    // so they count as the same question even though the pictures differ.
    make(rng, level) {
      const [g, n] = level === 1 ? rng.pick([[2, 2], [2, 3], [2, 4], [3, 3], [3, 2]]) : rng.pick([[3, 4], [3, 5], [4, 3], [4, 4], [4, 5]]);
      const icon = rng.pick(ICONS);
      return {
        ...answer('', g * n, [g + n, g * n + 1, g * n - 1, g * (n + 1)], {}, { min: 1 }),
        pregunta: `Hay ${g} platos con ${n} ${icon.plural} en cada uno. ¿${cuantos(icon.fem)} ${icon.plural} hay?`,
        args: { a: g, b: n },
        picture: { kind: 'groups', icon: icon.icon, counts: Array.from({ length: g }, () => n) },
      };
    },
  },
  {
    id: 'mult_sumas', subarea: 3, levels: [1, 2, 3, 4],
    // n is the repeated addend and k the number of times. The table is indexed by level, with a
    // filler at 0, and every row is evaluated on each call, so editing one row's draws also shifts
    // the random sequence for the other levels.
    make(rng, level) {
      const [n, k] = [[0, 0], [rng.int(2, 3), rng.int(2, 3)], [rng.int(4, 5), rng.int(3, 5)], [rng.int(6, 9), rng.int(3, 5)], [rng.int(11, 25), rng.int(4, 6)]][level];
      const sum = Array.from({ length: k }, () => n).join(' + ');
      // Level 1 goes from "veces" to the sum; the later levels go the other way, from the sum to
      // the product.
      if (level === 1) {
        return {
          pregunta: `¿Qué suma es igual a ${k} veces ${n}?`,
          right: [sum],
          wrong: [`${k} + ${n}`, Array.from({ length: k + 1 }, () => n).join(' + '), Array.from({ length: k }, () => n + 1).join(' + ')],
          args: { n, k },
          speak: true,
        };
      }
      // When n equals k, the option n × n is the right answer itself, so the filter removes it:
      // for 5 + 5 + 5 + 5 + 5 the text "5 × 5" must not appear as wrong.
      return {
        pregunta: `¿Qué multiplicación es igual a ${sum}?`,
        right: [`${k} × ${n}`],
        wrong: [`${k} + ${n}`, `${k + 1} × ${n}`, `${k} × ${n + 1}`, `${n} × ${n}`].filter((w) => w !== `${k} × ${n}`),
        args: { n, k },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'mult_problema', subarea: 3, levels: ALL, same: (x) => [...(x.factors as number[])].sort((p, q) => p - q).join('×') + `-${String(x.less ?? 0)}`,
    // args.factors holds every factor and args.less the amount taken away, if there is one. The
    // key uses both, so the story's object does not make a new question.
    make(rng, level) {
      const thing = rng.pick(THINGS);
      if (level <= 5) {
        const [a, b] = level === 1 ? [rng.int(2, 3), rng.int(2, 4)] : level === 2 ? [rng.int(3, 5), rng.pick([5, 10])] : factors(rng, level);
        const text = level === 1 ? `Hay ${a} bolsas con ${b} ${thing.many} cada una. ¿${cuantos(thing.fem)} ${thing.many} hay?`
          : level <= 3 ? `Hay ${a} cajas con ${b} ${thing.many} en cada una. ¿${cuantos(thing.fem)} ${thing.many} hay en total?`
            : `En un teatro hay ${num(b)} filas de ${num(a)} butacas. ¿Cuántas butacas hay en total?`;
        return answer(text, a * b, level === 1 ? [a + b, a * b + 1, a * b - 1, a * (b - 1)] : [a + b, a * (b - 1), a * b + 10, a * b - a], { factors: [a, b] }, { speak: level <= 2, min: 1 });
      }
      // The slips stop after two factors, add the third, or add all three: 10 × 5 × 3 = 150 offers
      // 50, 53 and 18, plus 160.
      if (level === 6) {
        const f = [rng.int(6, 15), rng.int(4, 9), rng.int(2, 6)];
        return answer(`Un edificio tiene ${f[0]} pisos, cada piso tiene ${f[1]} departamentos y cada departamento ${f[2]} ventanas. ¿Cuántas ventanas hay?`, f[0] * f[1] * f[2], [f[0] * f[1], f[0] * f[1] + f[2], f[0] + f[1] + f[2], f[0] * f[1] * f[2] + 10], { factors: f });
      }
      // The smallest room has 12 × 15 = 180 seats and at most 60 are empty, so the answer is at
      // least 120. One slip subtracts the empty seats from each row instead of from the total.
      const f = [rng.int(12, 25), rng.int(15, 30)];
      const less = rng.int(11, 60);
      return answer(`Un cine tiene ${f[0]} filas de ${f[1]} butacas. Hay ${less} butacas vacías. ¿Cuántas personas hay en el cine?`, f[0] * f[1] - less, [f[0] * f[1], f[0] * f[1] + less, f[0] * (f[1] - less), f[0] * f[1] - less + 10], { factors: f, less });
    },
  },
  {
    id: 'mult_contexto', subarea: 3, levels: [1, 2, 3], same: (x) => `${String(x.per)}×${String(x.count)}`,
    // The key keeps per and count in order, because 3 wheels on 2 tricycles and 2 wheels on 3
    // bicycles are different questions with the same product.
    make(rng, level) {
      const thing = rng.pick(PER.filter((p) => (level === 1 ? p.per <= 5 : level === 2 ? p.per <= 6 : p.per >= 4)));
      const count = level === 1 ? rng.int(2, 3) : level === 2 ? rng.int(4, 6) : rng.int(7, 12);
      // Among the things allowed at level 1 only the dogs have 4, so this rejects exactly the
      // question about the legs of two dogs.
      if (level === 1 && thing.per === 4 && count === 2) throw new Error('asked by hand already');
      return answer(`¿${cuantos(thing.fem)} ${thing.what} tienen ${count} ${thing.of}?`, thing.per * count, [thing.per + count, thing.per * (count - 1), thing.per * count + 1, thing.per * (count + 1)], { per: thing.per, count }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'mult_grupos_multiple', subarea: 3, levels: [1, 2, 3], same: (x) => String(x.total),
    // The key is the total alone, so two questions about the same total count as one whatever
    // options they show.
    make(rng, level) {
      const total = rng.pick(level === 1 ? [6, 8, 10, 12] : level === 2 ? [14, 15, 16, 18, 20] : [24, 28, 30, 32, 36]);
      const rights: string[] = [];
      // Both the number of groups and their size must be at least 2. For 12 this gives 2 groups of
      // 6, 3 of 4, 4 of 3 and 6 of 2; for 36, 2 groups of 18 is too large a group and is skipped.
      for (let g = 2; g <= 10; g++) if (total % g === 0 && total / g >= 2 && total / g <= 12) rights.push(`${g} grupos de ${total / g}`);
      // Takes the nearest group size and moves it by one. For 12 in 5 groups, 2,4 rounds to 2,
      // giving 3 ("5 grupos de 3") or 1, which the filter drops. If every wrong option is dropped,
      // multi throws.
      const wrongs = distinct(3, () => { const g = rng.int(2, 6); const n = Math.round(total / g) + rng.pick([1, -1]); return [g, n]; }, (p) => p.join()).filter(([g, n]) => g * n !== total && n >= 2).map(([g, n]) => `${g} grupos de ${n}`);
      return multi(`Selecciona todas las formas de hacer ${total} con grupos iguales.`, rng.sample(rights, 3), wrongs, { total });
    },
  },
  {
    id: 'mult_sumas_multiple', subarea: 3, levels: [1, 2, 3], same: (x) => sortedPair(x),
    make(rng, level) {
      const [a, b] = level === 1 ? rng.pick([[2, 3], [2, 4], [3, 3], [2, 5], [3, 4]]) : level === 2 ? [rng.int(2, 3), rng.int(6, 9)] : [rng.int(4, 5), rng.int(6, 9)];
      // Writes n added k times, so the order of the arguments matters: rep(3, 2) is "3 + 3" and
      // rep(2, 3) is "2 + 2 + 2".
      const rep = (n: number, k: number) => Array.from({ length: k }, () => n).join(' + ');
      // The commuted form is written as a sum only while a + b is at most 10, which keeps it
      // short; 4 and 9 give "9 × 4" instead of nine addends.
      const rights = [rep(b, a), ...(a + b <= 10 ? [rep(a, b)] : [`${b} × ${a}`])];
      // A slip can turn out right: with a = 2 and b = 3, rep(a + 1, a) is "3 + 3", which is also a
      // copies of b. The filter removes it.
      const wrongs = [`${a} + ${b}`, rep(b, a + 1), rep(a + 1, a), level === 1 ? rep(a, b + 1) : `${a} × ${b + 1}`].filter((w) => !rights.includes(w));
      return multi(level === 1 ? `Selecciona todas las sumas iguales a ${a} veces ${b}.` : `Selecciona todas las expresiones iguales a ${a} × ${b}.`, rights, wrongs, { a, b });
    },
  },
  {
    id: 'mult_multiple', subarea: 3, levels: [2, 3, 4, 5, 6, 7], same: (x) => `${String(x.target)}|${String(x.form)}`,
    make(rng, level) {
      const base = rng.pick(TARGETS[level]);
      // base stays positive for pairsOf; target carries the sign shown in the question.
      const target = level === 7 ? rng.pick([-1, 1]) * base : base;
      const pairs = pairsOf(base, level);
      // multi needs two right options, so a product with a single pair cannot be asked.
      if (pairs.length < 2) throw new Error('one way only');
      // Changes signs only at level 7, so that the product takes the sign of s. For −12, the pair
      // 3 and 4 becomes (−3) × 4 or 3 × (−4); for 12 both are negative or neither is.
      const sign = (p: [number, number], s: number): [number, number] => (level !== 7 ? p : s > 0 ? (rng.next() < 0.5 ? [-p[0], -p[1]] : p) : (rng.next() < 0.5 ? [-p[0], p[1]] : [p[0], -p[1]]));
      const rights = rng.sample(pairs, 3).map((p) => sign(p, target));
      // A wrong option either moves the second factor by one, as 3 × 5 for 12, or, at level 7,
      // keeps the size of the product and reverses its sign.
      const wrongs = distinct(2, () => {
        const p = rng.pick(pairs);
        if (level === 7 && rng.next() < 0.5) return sign(p, -target);
        return [p[0], level === 6 ? r6(p[1] + rng.pick([1, -1])) : p[1] + rng.pick([1, -1])] as [number, number];
      }, (p) => p.join()).filter((p) => r6(p[0] * p[1]) !== target);
      // form separates levels that share a target: 12 is asked at levels 2, 6 and 7, with keys
      // "12|n", "12|n6" and "12|n7".
      return multi(`Selecciona todas las multiplicaciones que dan ${num(target)}.`, rights.map(([a, b]) => times(a, b)), wrongs.map(([a, b]) => times(a, b)), { target, form: level >= 6 ? `n${level}` : 'n' });
    },
  },
  {
    id: 'mult_correctas', subarea: 3, levels: [2, 3, 4, 5, 6, 7], same: (x) => `${String(x.k)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // One factor for every option, so the question names it: "las multiplicaciones por 7".
      const [k, other] = [[0, () => 0], [0, () => 0], [rng.int(2, 5), () => rng.int(2, 10)], [rng.int(6, 9), () => rng.int(3, 9)], [rng.int(3, 9), () => rng.int(23, 349)],
        [rng.int(12, 59), () => rng.int(123, 899)], [rng.int(3, 9), () => decimal(rng, 1.1, 9.9, 1)], [-rng.int(3, 12), () => rng.pick([-1, 1]) * rng.int(3, 15)]][level] as [number, () => number];
      // Different first factors guarantee that no two options show the same multiplication.
      const xs = distinct(rng.int(4, 5), other, String);
      // Leaves at least two right options and at least one wrong, the minimum multi accepts.
      const good = rng.int(2, xs.length - 1);
      const shown = xs.map((x, i) => {
        const right = r6(x * k);
        // Options before position good show the true product. For 8 × 7 = 56 a slip may be 63, 49,
        // 66 or 46; level 6 moves the comma and level 7 reverses the sign.
        const slip = i < good ? right : level === 7 ? -right : level === 6 ? rng.pick([r6(right * 10), r6(right / 10)]) : rng.pick([(x + 1) * k, (x - 1) * k, right + 10, right - 10]);
        if (i >= good && slip === right) throw new Error('the slip is right');
        return `${times(x, k)} = ${num(slip, 3)}`;
      });
      // The slices rely on the right options coming first in shown. The args keep the whole list,
      // and the key sorts it, so a different order is not a new question.
      return multi(`Selecciona todas las multiplicaciones por ${op(k)} bien hechas.`, shown.slice(0, good), shown.slice(good), { k, shown });
    },
  },
  {
    id: 'mult_por_10', subarea: 3, levels: [2, 3, 4, 5], same: sortedBy(' × '),
    make(rng, level) {
      const [a, b] = level === 2 ? [rng.int(11, 99), 10] : level === 3 ? rng.pick([[rng.int(11, 99), 100], [rng.int(101, 999), 10]]) : level === 4 ? rng.pick([[rng.int(11, 99), 1000], [rng.int(101, 999), 100]]) : [rng.int(2, 9) * 10 + rng.pick([0, 5]), rng.int(2, 9) * 100];
      const right = a * b;
      // The slips have a zero too many or too few. a * 10 is itself the answer when b is 10, so 37
      // × 10 = 370 uses 37 000 in its place.
      return ask(times(a, b), right, [right * 10, right / 10, a + b, a * 10 === right ? right * 100 : a * 10].filter(Number.isInteger), { speak: level <= 2 });
    },
  },
  {
    id: 'mult_doble_triple', subarea: 3, levels: [2, 3, 4, 5], same: (x) => `${String(x.k)}×${String(x.n)}`,
    make(rng, level) {
      const k = level === 2 ? 3 : rng.pick([3, 4]);
      // Indexed by level; the two leading zeros are fillers, as this template starts at level 2.
      const n = [0, 0, rng.int(2, 10), rng.int(11, 30), rng.int(31, 250), rng.int(251, 2500)][level];
      const word = k === 3 ? 'triple' : 'cuádruple';
      // The slips are the double, a sum, ten too many and one multiple too far: four times 12 is
      // 48, against 24, 16, 58 and 60.
      return answer(`¿Cuál es el ${word} de ${num(n)}?`, k * n, [2 * n, n + k, k * n + 10, (k + 1) * n], { k, n }, { speak: level <= 2 });
    },
  },
  {
    id: 'mult_propiedad', subarea: 3, levels: [3, 4, 5],
    make(rng, level) {
      const [a, b] = level === 3 ? [rng.int(3, 9), rng.int(11, 19)] : level === 4 ? [rng.int(3, 9), rng.int(21, 99)] : [rng.int(11, 19), rng.int(11, 19)];
      // Splits the second factor so the first multiplies both parts: 7 × 18 becomes 7 × 10 + 7 ×
      // 8. The wrong options multiply only one part, add the factors, or multiply the parts
      // together.
      const tens = Math.floor(b / 10) * 10;
      const units = b - tens;
      // Only level 4 can draw a round number such as 30, which would leave a useless "× 0" term.
      if (units === 0) throw new Error('no units');
      return {
        pregunta: `¿Qué cálculo da lo mismo que ${a} × ${b}?`,
        right: [`${a} × ${tens} + ${a} × ${units}`],
        wrong: [`${a} × ${tens} + ${units}`, `${a} + ${b}`, `${a} × ${units} + ${tens}`, `${a} × ${tens} × ${units}`],
        args: { expr: `${a} × ${b}` },
      };
    },
  },
  {
    id: 'mult_estimar', subarea: 3, levels: [4, 5, 6],
    make(rng, level) {
      // Lands close to a multiple of place, so rounding returns to that multiple: off by exactly 1
      // for tens (39 or 41) and by 1 to 8 for hundreds (392 to 408).
      const near = (lo: number, hi: number, place: number) => rng.int(lo, hi) * place + rng.pick([-1, 1]) * rng.int(1, Math.max(1, Math.floor(place * 0.08)));
      const [a, b, pa, pb] = level === 4 ? [near(2, 9, 10), rng.int(3, 9), 10, 1] : level === 5 ? [near(2, 9, 10), near(2, 9, 10), 10, 10] : [near(2, 9, 100), near(2, 9, 10), 100, 10];
      // Rounds each factor before multiplying: 398 × 61 becomes 400 × 60 = 24 000. At level 4 pb
      // is 1, so the one-digit factor stays as it is and 41 × 7 gives 280.
      const right = Math.round(a / pa) * pa * Math.round(b / pb) * pb;
      const unit = pa * pb;
      const show = (x: number) => `Unos ${num(x)}`;
      return {
        pregunta: `¿Cuál es la mejor estimación de ${num(a)} × ${num(b)}?`,
        right: [show(right)],
        wrong: [right * 10, right / 10, right * 2].filter((x) => x > 0 && Number.isInteger(x) && x !== right && unit > 0).map(show),
        args: { expr: `${num(a)} × ${num(b)}` },
      };
    },
  },
  {
    id: 'potencia', subarea: 3, levels: [5, 6, 7],
    make(rng, level) {
      // Converts digit by digit, so 10 becomes ¹⁰. It handles whole exponents from 0 up, with no
      // sign.
      const sup = (e: number) => String(e).split('').map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]).join('');
      let expr: string, right: number, slips: number[];
      if (level === 5) {
        const [b, e] = rng.next() < 0.6 ? [rng.int(2, 12), 2] : [rng.int(2, 5), 3];
        // For 5³ = 125 the slips are 15 (base times exponent), 8 (their sum), 25 (one factor
        // short) and 130.
        expr = `${b}${sup(e)}`; right = b ** e; slips = [b * e, b + e, b ** (e - 1), right + b];
      } else if (level === 6) {
        const [b, e] = rng.pick([[2, rng.int(5, 10)], [3, rng.int(4, 5)], [4, 4], [5, 4], [10, rng.int(4, 6)], [rng.int(6, 9), 3], [rng.int(13, 20), 2]]);
        expr = `${b}${sup(e)}`; right = b ** e; slips = [b * e, b ** (e - 1), right * b, right + 1];
      } else {
        const form = rng.int(0, 2);
        // With brackets the exponent covers the sign, so its parity decides the result: (−2)³ = −8
        // but (−2)⁴ = 16.
        if (form === 0) { const [b, e] = [rng.int(2, 5), rng.int(3, 5)]; expr = `(−${b})${sup(e)}`; right = (-b) ** e; slips = [-right, -b * e, b * e]; }
        else if (form === 1) { const [b, e] = [rng.int(2, 5), rng.pick([2, 4])]; expr = `−${b}${sup(e)}`; right = -(b ** e); slips = [-right, -b * e, right * b]; }
        else { const [b, e, f] = [rng.pick([2, 3]), rng.int(2, 4), rng.int(2, 3)]; expr = `${b}${sup(e)} × ${b}${sup(f)}`; right = b ** (e + f); slips = [b ** (e * f), (b * b) ** (e + f), b * (e + f)]; }
      }
      return ask(expr, right, slips, { min: -1e9 });
    },
  },
  {
    id: 'potencia_multiple', subarea: 3, levels: [6, 7], same: (x) => `${String(x.target)}|${String(x.form)}`,
    make(rng, level) {
      // Right and wrong ways of writing each value; level 7 adds negative bases (even powers are positive).
      const sets: Record<string, [string[], string[]]> = {
        '6:16': [['2⁴', '4²'], ['8²', '4³', '2⁸']], '6:64': [['2⁶', '4³', '8²'], ['6²', '2⁸', '3⁴']],
        '6:81': [['3⁴', '9²'], ['9³', '4³', '3⁹']], '6:256': [['2⁸', '4⁴', '16²'], ['2⁶', '8⁴', '6⁴']],
        '7:64': [['2⁶', '(−8)²', '4³'], ['(−4)³', '6²', '(−2)⁵']], '7:729': [['3⁶', '(−27)²', '9³'], ['(−9)³', '7³', '(−3)⁵']],
        '7:625': [['5⁴', '(−5)⁴', '25²'], ['−5⁴', '6⁴', '5⁵']], '7:1024': [['2¹⁰', '(−32)²', '4⁵'], ['(−4)⁵', '10³', '(−2)⁹']],
      };
      // Every value listed here needs a matching "level:value" entry in sets, or the destructuring
      // below fails. 64 appears at both levels with different options, which is why form is part
      // of the key.
      const target = rng.pick(level === 6 ? [16, 64, 81, 256] : [64, 729, 625, 1024]);
      const [rights, wrongs] = sets[`${level}:${target}`];
      return multi(`Selecciona todas las potencias que valen ${num(target)}.`, rights, wrongs, { target, form: `n${level}` });
    },
  },
  {
    id: 'mult_signo', subarea: 3, levels: [6, 7], same: (x) => `${String(x.t)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      const t = level === 6 ? -rng.int(5, 30) : -rng.int(10, 60);
      const factor = () => rng.pick([-1, 1]) * rng.int(2, 9);
      // The key keeps factor order, so 3 × (−4) and (−4) × 3 may both appear as separate options.
      const products = distinct(5, () => (level === 6 ? [factor(), factor()] : [factor(), factor(), factor()]), (p) => p.join());
      const product = (p: number[]) => p.reduce((s, x) => s * x, 1);
      const show = (p: number[]) => p.map((x) => op(x)).join(' × ');
      // A product equal to t would land in neither list below, yet still be recorded in shown.
      if (products.some((p) => product(p) === t)) throw new Error('on the limit');
      // For a limit of −20, (−4) × 6 = −24 counts and (−3) × 5 = −15 does not. multi throws if
      // fewer than two products fall below the limit or none lies above it.
      return multi(`Selecciona todas las multiplicaciones que dan menos de ${num(t)}.`, products.filter((p) => product(p) < t).map(show), products.filter((p) => product(p) > t).map(show), { t, shown: products.map(show) });
    },
  },
  {
    id: 'mult_combinada', subarea: 3, levels: [6, 7],
    make(rng, level) {
      const [a, b, c] = [rng.int(2, 9), rng.int(2, 9), rng.int(2, 6)];
      // Holds the expression, its value and the typical slip. The value is computed separately
      // from the text, so both must be edited together.
      type Form = [string, number, number];
      const forms: Form[] = level === 6 ? [
        [`${a} × (${b} + ${c})`, a * (b + c), a * b + c],
        [`${a} × ${c}²`, a * c * c, (a * c) ** 2],
        [`${a} × ${b} − ${c} × ${c}`, a * b - c * c, (a * b - c) * c],
        [`(${a} + ${c}) × (${b} − 1)`, (a + c) * (b - 1), a + c * b - 1],
      ] : [
        [`(−${a}) × ${c}²`, -a * c * c, (a * c) ** 2],
        [`(−${c})² × (−${a})`, -c * c * a, c * c * a],
        [`${a} × (−2)³`, -8 * a, 8 * a],
        [`−${a} × (${b} − ${b + c})`, a * c, -a * c],
        [`(${a} − ${a + c}) × (${b} − ${b + 3})`, 3 * c, -3 * c],
      ];
      // The slip breaks the order of operations or a sign: 3 × (4 + 2) is 18, and multiplying only
      // the first addend gives 14.
      const [expr, right, slip] = rng.pick(forms);
      // The low floor matters at level 6 as well, where a form such as 2 × 2 − 6 × 6 gives −32.
      return ask(expr, right, [slip, -right, right + a, right - 1], { min: -1e9 });
    },
  },
  {
    id: 'mult_dinero', subarea: 3, levels: [4, 5, 6, 7],
    same: (x) => (x.items as [number, number][]).map((p) => p.join('×')).sort().join('+'),
    // items lists [quantity, price] pairs for the key, which sorts the purchases, so swapping the
    // two fruits' numbers is not a new question.
    make(rng, level) {
      if (level === 4) {
        const [k, p] = [rng.int(3, 9), rng.int(1, 12) + 0.5];
        // Prices end in 50 cents. Four at $2,50 make $10; the slips are $8 (cents ignored), $11,
        // $6,50 (added) and $9,50.
        return moneyAnswer(`Un cuaderno cuesta ${money(p)}. ¿Cuánto cuestan ${k} cuadernos?`, r6(k * p), [r6(k * Math.floor(p)), r6(k * p + 1), r6(k + p), r6(k * p - 0.5)], { items: [[k, p]] }, 0.5);
      }
      if (level === 5) {
        const [k, p] = [rng.int(11, 25), cents(rng, 0.3, 4)];
        return moneyAnswer(`Una entrada al museo cuesta ${money(p)}. ¿Cuánto pagan ${k} alumnos?`, r6(k * p), [r6(k * p * 10), r6(k * p + 1), r6(k * p - 0.1), r6(k + p)], { items: [[k, p]] });
      }
      if (level === 6) {
        // Half kilos times a price in steps of ten cents give a multiple of five cents, so the
        // answer needs no rounding to the cent: 2,5 × 1,30 = 3,25.
        const [kg, p] = [rng.pick([1.5, 2.5, 0.5, 3.5, 4.5]), cents(rng, 0.8, 6, 10)];
        return moneyAnswer(`Un kilo de tomates cuesta ${money(p)}. ¿Cuánto cuestan ${num(kg)} kg?`, r6(kg * p), [r6(Math.floor(kg) * p), r6(kg * p + 1), r6(kg + p), r6(kg * p * 10)], { items: [[kg, p]] }, 0.1);
      }
      const [k1, p1, k2, p2] = [rng.pick([1.5, 2, 2.5, 3]), cents(rng, 0.8, 4, 10), rng.pick([0.5, 1, 1.5]), cents(rng, 0.8, 4, 10)];
      // The slips add the prices without the weights, charge both fruits at the first price, or
      // forget the pears. With 2 kg at $1,50 and 0,5 kg at $1,20 the answer is $3,60, against
      // $2,70, $3,75 and $3.
      return moneyAnswer(`Compras ${num(k1)} kg de manzanas a ${money(p1)} el kilo y ${num(k2)} kg de peras a ${money(p2)} el kilo. ¿Cuánto pagas?`, r6(k1 * p1 + k2 * p2), [r6(p1 + p2), r6((k1 + k2) * p1), r6(k1 * p1), r6(k1 * p1 + k2 * p2 + 1)], { items: [[k1, p1], [k2, p2]] }, 0.1);
    },
  },
];
