// "Múltiplos y divisores": even and odd, doubles, skip counting, multiples, divisors, primes,
// least common multiple and greatest common divisor.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { gcd2, isPrime, multi, nums, refuse, sorted, type AlgebraTemplate } from './algebra_kit.ts';
import { byLevel, NAMES, wrongNumbers } from './common.ts';

/** Numbers of each level for parity questions: 1–20, 21–100, 101–999. */
const parityRange = (level: number): [number, number] => byLevel(level, [[1, 20], [21, 100], [101, 999]]);
/**
 * Draws by trial: up to 400 random numbers, kept when they pass `keep` and are new to the set. The
 * result is in drawing order, not sorted, and has no repeats. When too few are found it throws
 * through `refuse`, so a caller never gets a short list. The limit also ends the loop when nothing
 * in the range can pass.
 */
const between = (rng: Random, [lo, hi]: [number, number], count: number, keep: (n: number) => boolean) => {
  const out = new Set<number>();
  for (let i = 0; i < 400 && out.size < count; i++) { const n = rng.int(lo, hi); if (keep(n)) out.add(n); }
  if (out.size < count) refuse('not enough numbers');
  return [...out];
};
/**
 * Tries every number from 1 to n, so the list is ascending and includes both 1 and n: 12 gives 1,
 * 2, 3, 4, 6, 12. Callers that want only the inner divisors filter the two ends out themselves.
 */
const divisorsOf = (n: number) => Array.from({ length: n }, (_, i) => i + 1).filter((d) => n % d === 0);
/**
 * The product counts the shared factor twice, so it is divided by the gcd: 4 and 6 give 24 / 2 =
 * 12. It takes just two arguments, so it can go straight to `reduce` for longer sets: 4, 6, 10
 * gives 12, then 120 / 2 = 60.
 */
const lcm2 = (a: number, b: number) => (a * b) / gcd2(a, b);
/**
 * The index is the exponent, so exponents above 6 have no entry. The largest needed below comes
 * from 96, whose doubled form 192 is 2⁶ × 3; a number with a higher power of a prime needs a
 * longer table.
 */
const SUPER = ['⁰', '¹', '²', '³', '⁴', '⁵', '⁶'];

/**
 * Writes n as prime powers in ascending order: 72 gives "2³ × 3²". Fractions and numbers below 2
 * give an empty text, which the caller filters out. The check must come first: a fraction such as
 * 45 / 2 = 22.5 would never be divided down to 1 and the loop would not end.
 */
function factorText(n: number): string {
  if (!Number.isInteger(n) || n < 2) return '';
  const parts: string[] = [];
  // p steps through every integer without a prime test. By the time it reaches a composite such as
  // 6, all factors 2 and 3 have already been divided out of m, so only primes can divide.
  for (let p = 2, m = n; m > 1; p++) {
    let e = 0;
    while (m % p === 0) { m /= p; e++; }
    if (e) parts.push(e === 1 ? `${p}` : `${p}${SUPER[e]}`);
  }
  return parts.join(' × ');
}

/**
 * Each `make` takes its random choices from `rng` alone, so adding or reordering draws changes the
 * questions that follow from the same state. A draw that can't make a good question is refused by
 * throwing. Where `levels` starts above 1 and `byLevel` is used, an offset makes the first entry
 * match the first level: "mcm" starts at 5 and passes `level - 4`.
 */
export const multipleTemplates: AlgebraTemplate[] = [
  {
    id: 'pares', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const even = rng.next() < 0.5;
      const [lo, hi] = parityRange(level);
      const width = byLevel(level, [10, 30, 200]);
      // Stopping at `hi - width` keeps the whole window inside the level's range. The narrowest
      // window, 10 wide, covers 11 consecutive numbers with at least five of each parity, enough
      // for three right and two wrong.
      const from = rng.int(lo, hi - width);
      const to = from + width;
      const rights = between(rng, [from, to], 3, (n) => (n % 2 === 0) === even);
      const wrongs = between(rng, [from, to], 2, (n) => (n % 2 === 0) !== even);
      // `shown` is sorted so that the same five numbers give the same args whatever order they
      // were drawn in.
      return { ...multi(nums(rights), nums(wrongs)), pregunta: `Selecciona todos los números ${even ? 'pares' : 'impares'} que hay entre ${num(from)} y ${num(to)}.`, args: { even, from, to, shown: sorted([...rights, ...wrongs]) }, speak: true };
    },
  },
  {
    id: 'cual_par', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const even = rng.next() < 0.5;
      const [lo, hi] = parityRange(level);
      // The margin of 3 leaves at least three numbers on each side of the bound. That can still be
      // too few: at level 1, even numbers above 17 leave 19 as the only odd trap where two are
      // needed, and `between` refuses the draw.
      const bound = rng.int(lo + 3, hi - 3);
      const above = rng.next() < 0.5;
      // Both comparisons are strict, so the bound itself never fits. The trap on the wrong side
      // has to exclude it by name, since "not above" would otherwise let it in.
      const fits = (n: number) => (n % 2 === 0) === even && (above ? n > bound : n < bound);
      const [right] = between(rng, [lo, hi], 1, fits);
      // Traps: the right parity on the wrong side, and the other parity on the right side.
      const wrongs = [...between(rng, [lo, hi], 1, (n) => (n % 2 === 0) === even && !fits(n) && n !== bound), ...between(rng, [lo, hi], 2, (n) => (n % 2 === 0) !== even && (above ? n > bound : n < bound))];
      return { pregunta: `¿Cuál de estos números es ${even ? 'par' : 'impar'} y ${above ? 'mayor' : 'menor'} que ${num(bound)}?`, right: [num(right)], wrong: nums(wrongs), args: { even, above, bound, right, wrongs: sorted(wrongs.slice(0, level === 1 ? 2 : 3)) }, speak: true };
    },
  },
  {
    id: 'doble_mitad', subarea: 9, levels: [1, 2, 3, 4],
    make(rng, level) {
      const half = rng.next() < 0.5;
      const [lo, hi] = byLevel(level, [[1, 10], [11, 50], [51, 250], [251, 2500]]);
      // For a half, n is built by doubling, so it is even and the answer is whole. For a double, n
      // may be odd; the trap n / 2 is then a fraction (7 gives 3.5) and the integer filter drops
      // it. That filter belongs to the second array only.
      const n = half ? 2 * rng.int(lo, hi) : rng.int(lo, hi);
      const right = half ? n / 2 : n * 2;
      return {
        pregunta: `¿Cuál es ${half ? 'la mitad' : 'el doble'} de ${num(n)}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, half ? [n * 2, n - 2, right + 1, right - 1] : [n / 2, n + 2, right + 1, right + 2].filter(Number.isInteger))),
        args: { n, half },
        speak: true,
      };
    },
  },
  {
    id: 'doble_problema', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const half = rng.next() < 0.5;
      const [lo, hi] = byLevel(level, [[2, 10], [11, 25], [26, 60]]);
      const n = half ? 2 * rng.int(lo, hi) : rng.int(lo, hi);
      const [p, q] = rng.sample(NAMES, 2);
      const right = half ? n / 2 : 2 * n;
      return {
        pregunta: `${p} tiene ${n} cromos y ${q} tiene ${half ? 'la mitad' : 'el doble'}. ¿Cuántos cromos tiene ${q}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, half ? [n * 2, n - 2, right + 1] : [n / 2, n + 2, right + 2].filter(Number.isInteger))),
        args: { n, half },
        speak: true,
      };
    },
  },
  {
    id: 'grupos_de', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      // The array is built before `byLevel` chooses, so the picks for all three levels are drawn
      // on every call, and the same goes for n below. Computing only the chosen entry would shift
      // every later draw.
      const size = byLevel(level, [2, rng.pick([5, 10]), rng.pick([3, 4, 6])]);
      const n = byLevel(level, [rng.int(5, 19), rng.int(12, 60), rng.int(13, 50)]);
      // Refuses about half of the exact divisions, so questions with a leftover are more frequent.
      // For 17 in groups of 5 the answer is 3; the traps include 4, which counts the unfilled
      // group, and 2, which is the remainder.
      if (n % size === 0 && rng.next() < 0.5) refuse('mostly with a remainder');
      const right = Math.floor(n / size);
      const [what, group] = size === 2 ? ['calcetines', 'pares'] : ['caramelos', `bolsas de ${size}`];
      return {
        pregunta: size === 2 ? `Hay ${n} calcetines iguales. ¿Cuántos pares completos se pueden formar?` : `Con ${n} ${what}, ¿cuántas ${group} se pueden llenar?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [right + 1, n - size, n % size, right - 1, n * size])),
        args: { n, size },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'siguiente_par', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const even = rng.next() < 0.5;
      const [lo, hi] = parityRange(level);
      const n = rng.int(lo, hi - 2);
      // If n already has the wanted parity the next one is two away, otherwise it is one away:
      // after 14 the next even number is 16, after 13 it is 14. The first trap is whichever of n +
      // 1 and n + 2 is not the answer.
      const right = n % 2 === (even ? 0 : 1) ? n + 2 : n + 1;
      return {
        pregunta: `¿Cuál es el primer número ${even ? 'par' : 'impar'} que viene después del ${num(n)}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [right === n + 1 ? n + 2 : n + 1, right + 2, n + 3, n - 1])),
        args: { n, even },
        speak: true,
      };
    },
  },
  {
    id: 'suma_paridad', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      const even = rng.next() < 0.5;
      const times = level === 3;
      const [lo, hi] = byLevel(level, [[1, 10], [11, 50], [3, 15]]);
      const base = rng.int(lo, hi);
      // An even base makes every product even, so an odd result is impossible. An even base with
      // an even target gets past this line but is refused later, because every number fits and
      // `between` finds no wrong ones. Level 3 questions therefore always have an odd base.
      if (times && base % 2 === 0 && !even) refuse('an even factor never gives an odd product');
      // One test serves both forms, and the wrong answers are its exact negation. With base 7 and
      // an even product wanted, 4 fits (28) and 5 does not (35).
      const gives = (n: number) => ((times ? base * n : base + n) % 2 === 0) === even;
      const [right] = between(rng, [lo, hi], 1, gives);
      const wrongs = between(rng, [lo, hi], 3, (n) => !gives(n));
      return {
        pregunta: times ? `¿Qué número multiplicado por ${base} da un resultado ${even ? 'par' : 'impar'}?` : `¿Qué número sumado a ${base} da un resultado ${even ? 'par' : 'impar'}?`,
        right: [num(right)],
        wrong: nums(wrongs),
        args: { even, times, base, right, wrongs: sorted(wrongs.slice(0, level === 1 ? 2 : 3)) },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'contar_grupos', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      // Each value that can be picked here needs an entry in `ctx`, which is looked up by this
      // number; a new group size without one would leave the question undefined.
      const per = byLevel(level, [rng.pick([2, 10]), rng.pick([3, 5]), rng.pick([4, 6, 8])]);
      const n = byLevel(level, [per === 10 ? rng.int(2, 5) : rng.int(2, 9), rng.int(2, 10), rng.int(3, 9)]);
      const ctx: Record<number, string> = {
        2: `¿Cuántos ojos tienen ${n} niños?`, 10: `¿Cuántos dedos tienen en las manos ${n} niños?`, 3: `¿Cuántas ruedas tienen ${n} triciclos?`,
        5: `¿Cuántos dedos hay en ${n} manos?`, 4: `¿Cuántas patas tienen ${n} perros?`, 6: `¿Cuántas patas tienen ${n} insectos?`, 8: `¿Cuántas patas tienen ${n} arañas?`,
      };
      const right = n * per;
      return { pregunta: ctx[per], right: [num(right)], wrong: nums(wrongNumbers(right, [n + per, right + per, right - per, right + 1])), args: { per, n }, speak: level <= 2 ? true : undefined };
    },
  },
  {
    id: 'parejas_doble', subarea: 9, levels: [1, 2, 3],
    make(rng, level) {
      // k is the second number divided by the first, so 0.5 and 1 / 3 mean that the first is the
      // larger. The fallback of `word` stands for 1 / 3, so a new ratio needs its own case there.
      const k = rng.pick(byLevel(level, [[2, 0.5], [2, 0.5, 3], [3, 4, 1 / 3]]));
      const word = k === 2 ? 'el doble' : k === 0.5 ? 'la mitad' : k === 3 ? 'el triple' : k === 4 ? 'el cuádruple' : 'la tercera parte';
      // The same relation said the other way round: "the second is double the first" = "the first is half the second".
      const back = rng.next() < 0.5 && (k === 2 || k === 0.5);
      // The five base numbers are all different: the first three make right pairs and the last two
      // wrong ones. Since each pair holds its own small number, no two texts coincide and `multi`
      // drops none.
      const [lo, hi] = byLevel(level, [[1, 10], [11, 50], [2, 30]]);
      const base = between(rng, [lo, hi], 5, () => true);
      // With "la mitad" and "la tercera parte" the first number is the multiple.
      const up = k >= 1 ? k : 1 / k;
      // x is always the smaller number of a right pair, and the larger is computed by multiplying,
      // which avoids fractions. A wrong pair misses by one: below for the first, above for the
      // second. With k = 0.5 and x = 6 the right pair is "12 y 6", and the first wrong one would
      // be "11 y 6".
      const p = (x: number, ok: boolean, i: number) => {
        const [small, big] = [x, x * up + (ok ? 0 : i ? 1 : -1)];
        return k >= 1 ? `${num(small)} y ${num(big)}` : `${num(big)} y ${num(small)}`;
      };
      const rights = base.slice(0, 3).map((x) => p(x, true, 0));
      const wrongs = base.slice(3).map((x, i) => p(x, false, i));
      return {
        ...multi(rights, wrongs),
        pregunta: back ? `Selecciona todas las parejas en las que el primer número es ${k === 2 ? 'la mitad' : 'el doble'} del segundo.` : `Selecciona todas las parejas en las que el segundo número es ${word} del primero.`,
        args: { k, xs: sorted(base.slice(0, 3)), wrongs: sorted(wrongs) },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'multiplos_de', subarea: 9, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const m = byLevel(level - 1, [rng.pick([2, 5, 10]), rng.pick([3, 4, 6]), rng.pick([7, 8, 9]), rng.pick([11, 12, 15]), rng.pick([13, 18, 25])]);
      // The five factors are distinct, so the numbers built from them are too. Level 2 stays
      // within the table, 1 to 10; higher levels leave out the easy 1 and 10 and go past the table
      // with 11 and 12.
      const ks = rng.sample(level === 2 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [2, 3, 4, 5, 6, 7, 8, 9, 11, 12], 5);
      const rights = ks.slice(0, 3).map((k) => k * m);
      // Adding a remainder from 1 to m − 1 puts the number strictly between two multiples, so it
      // can never be one: with m = 7 and k = 4, adding 3 gives 31, between 28 and 35.
      const wrongs = ks.slice(3).map((k) => k * m + rng.int(1, m - 1));
      return {
        ...multi(nums(rights), nums(wrongs)),
        pregunta: level === 2 ? `Selecciona todos los números que están en la tabla del ${m}.` : `Selecciona todos los múltiplos de ${m}.`,
        args: { m, shown: sorted([...rights, ...wrongs]) },
      };
    },
  },
  {
    id: 'es_multiplo', subarea: 9, levels: [3, 4],
    make(rng, level) {
      const m = level === 3 ? rng.int(3, 9) : rng.int(11, 15);
      const top = level === 3 ? 100 : 200;
      // Must be drawn before the wrong numbers, whose test keeps them less than 3 · m away from
      // it, so that size alone does not give the answer away. Starting at 2 · m leaves out m
      // itself.
      const [right] = between(rng, [m * 2, top], 1, (n) => n % m === 0);
      const wrongs = between(rng, [m * 2, top], 3, (n) => n % m !== 0 && Math.abs(n - right) < 3 * m);
      return { pregunta: `¿Cuál de estos números es múltiplo de ${m}?`, right: [num(right)], wrong: nums(wrongs), args: { m, right, wrongs: sorted(wrongs) } };
    },
  },
  {
    id: 'siguiente_multiplo', subarea: 9, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const m = byLevel(level - 1, [rng.pick([2, 5, 10]), rng.pick([3, 4, 6, 7, 8, 9]), rng.int(11, 15), rng.int(16, 25), rng.int(26, 45)]);
      // Up to level 4 this is itself a multiple of m. Level 5 adds a remainder, so it falls
      // between two multiples, and level 6 takes a free number and refuses the draw if it happens
      // to be a multiple.
      const after = level === 6 ? rng.int(200, 900) : m * rng.int(3, 12) + (level === 5 ? rng.int(1, m - 1) : 0);
      if (level === 6 && after % m === 0) refuse('between multiples');
      // Starting one past `after` makes the result strictly greater even when `after` is a
      // multiple: m = 15 and 45 give 60. For m = 18 and 77 the loop stops at 90. It takes fewer
      // than m steps.
      let right = after + 1;
      while (right % m) right++;
      return {
        pregunta: level >= 5 ? `¿Cuál es el menor múltiplo de ${m} mayor que ${num(after)}?` : `¿Cuál es el siguiente múltiplo de ${m} después de ${num(after)}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [after + 1, right + m, right - m > after ? right - m + 1 : right + 1, after + m, right - 1])),
        args: { m, after },
      };
    },
  },
  {
    id: 'divisores_de', subarea: 9, levels: [4, 5, 6, 7],
    make(rng, level) {
      const n = rng.pick(byLevel(level - 3, [[12, 16, 18, 20, 24, 28, 30], [32, 36, 40, 42, 45, 48, 54, 60], [72, 80, 84, 90, 96, 100, 120], [126, 144, 150, 168, 180, 196, 210, 225]]));
      // 1 and n are left out because they divide every n and would be giveaways. Each n in the
      // lists must keep at least three inner divisors for the sample below; 16 has exactly three:
      // 2, 4 and 8.
      const ds = divisorsOf(n).filter((d) => d > 1 && d < n);
      const rights = rng.sample(ds, 3);
      const wrongs = rng.sample(Array.from({ length: 20 }, (_, i) => i + 2).filter((d) => n % d !== 0), 2);
      return { ...multi(nums(rights), nums(wrongs)), pregunta: `Selecciona todos los divisores de ${n}.`, args: { n, shown: sorted([...rights, ...wrongs]) } };
    },
  },
  {
    id: 'es_divisor', subarea: 9, levels: [4, 5, 6],
    make(rng, level) {
      const [lo, hi] = byLevel(level - 3, [[12, 40], [41, 100], [101, 300]]);
      const n = rng.int(lo, hi);
      const ds = divisorsOf(n).filter((d) => d > 1 && d < n);
      // Refuses primes, which have no inner divisor, and squares of primes, which have one: 25
      // leaves only 5.
      if (ds.length < 2) refuse('needs divisors');
      const right = rng.pick(ds);
      const wrongs = rng.sample(Array.from({ length: 16 }, (_, i) => i + 2).filter((d) => n % d !== 0), 3);
      return { pregunta: `¿Cuál de estos números es divisor de ${n}?`, right: [num(right)], wrong: nums(wrongs), args: { n, right, wrongs: sorted(wrongs) } };
    },
  },
  {
    id: 'divisible_criterio', subarea: 9, levels: [4, 5, 6, 7],
    make(rng, level) {
      const d = rng.pick(byLevel(level - 3, [[2, 3, 5, 10], [3, 9, 25], [4, 6, 11], [12, 15, 18]]));
      const [lo, hi] = level === 4 ? [100, 999] : [1000, 9999];
      // The rarest case is d = 25, where one number in 25 fits; the 400 tries of `between` then
      // give about 16 hits on average, so a refusal here is very unlikely.
      const [right] = between(rng, [lo, hi], 1, (n) => n % d === 0);
      // Traps: numbers that pass half a rule (divisible by 3 but not 9, even but not by 4...).
      const wrongs = between(rng, [lo, hi], 3, (n) => n % d !== 0 && (d === 9 ? n % 3 === 0 : d === 4 || d === 6 || d === 12 || d === 18 ? n % 2 === 0 : true));
      return { pregunta: `¿Cuál de estos números es divisible por ${d}?`, right: [num(right)], wrong: nums(wrongs), args: { d, right, wrongs: sorted(wrongs) } };
    },
  },
  {
    id: 'cuantos_divisores', subarea: 9, levels: [4, 5, 6, 7],
    make(rng, level) {
      const [lo, hi] = byLevel(level - 3, [[6, 30], [31, 60], [61, 100], [101, 200]]);
      const n = rng.int(lo, hi);
      const right = divisorsOf(n).length;
      // A prime has exactly two divisors, so 3 is the smallest count let through, as for 49 with
      // 1, 7 and 49.
      if (right < 3) refuse('not a prime');
      return { pregunta: `¿Cuántos divisores tiene ${n}?`, right: [num(right)], wrong: nums(wrongNumbers(right, [right - 2, right - 1, right + 1, right + 2], 3, 1)), args: { n } };
    },
  },
  {
    id: 'multiplos_comunes', subarea: 9, levels: [4, 5, 6],
    make(rng, level) {
      const [a, b] = rng.pick(byLevel(level - 3, [[[2, 3], [2, 5], [3, 4], [4, 6], [3, 5]], [[6, 8], [6, 9], [4, 10], [5, 6], [4, 5]], [[8, 12], [10, 15], [12, 18], [9, 12], [6, 14]]]));
      const l = lcm2(a, b);
      const rights = rng.sample([1, 2, 3, 4, 5], 3).map((k) => k * l);
      // Traps are multiples of a that b does not divide. For 4 and 6, the multiples 8 to 32 lose
      // 12 and 24, leaving 8, 16, 20, 28 and 32. In a new pair a must not be a multiple of b, or
      // this list would be empty and `multi` would refuse every draw.
      const wrongs = rng.sample([2, 3, 4, 5, 6, 7, 8].map((k) => k * a).filter((v) => v % b !== 0), 2);
      return { ...multi(nums(rights), nums(wrongs)), pregunta: `Selecciona todos los múltiplos comunes de ${a} y ${b}.`, args: { a, b, shown: sorted([...rights, ...wrongs]) } };
    },
  },
  {
    id: 'primos', subarea: 9, levels: [5, 6, 7],
    make(rng, level) {
      const [lo, hi] = byLevel(level - 4, [[3, 30], [31, 60], [61, 100]]);
      const from = rng.int(lo, hi - 15);
      // The window is at least 15 wide, yet it may hold too few primes: from 84 to 100 there are
      // only 89 and 97, and the draw is refused.
      const to = Math.min(hi, from + rng.int(15, 25));
      const rights = between(rng, [from, to], 3, isPrime);
      const wrongs = [...between(rng, [from, to], 1, (n) => !isPrime(n) && n % 2 === 1), ...between(rng, [from, to], 1, (n) => !isPrime(n) && n % 2 === 0)];
      return { ...multi(nums(rights), nums(wrongs)), pregunta: `Selecciona todos los números primos entre ${from} y ${to}.`, args: { from, to, shown: sorted([...rights, ...wrongs]) } };
    },
  },
  {
    id: 'primo_cual', subarea: 9, levels: [5, 6, 7],
    make(rng, level) {
      const [lo, hi] = byLevel(level - 4, [[10, 50], [51, 100], [101, 200]]);
      // Rounds down to a ten so that the question shows round limits: 37 gives 30 to 50. The
      // window can therefore begin a little below the level's range or end above it.
      const from = 10 * Math.floor(rng.int(lo, hi - 10) / 10);
      const to = from + 20;
      const [right] = between(rng, [from, to], 1, isPrime);
      // Odd composites look prime: 21, 51, 91, 119...
      const wrongs = between(rng, [from, to], 3, (n) => !isPrime(n) && n % 2 === 1);
      return { pregunta: `¿Cuál de estos números entre ${from} y ${to} es primo?`, right: [num(right)], wrong: nums(wrongs), args: { right, wrongs: sorted(wrongs) } };
    },
  },
  {
    id: 'mcm', subarea: 9, levels: [5, 6, 7],
    make(rng, level) {
      const set = rng.pick(byLevel(level - 4, [[[2, 3], [3, 4], [2, 5], [3, 5], [4, 5], [4, 6], [2, 7]], [[6, 9], [8, 12], [10, 15], [9, 12], [6, 10], [12, 18], [4, 10], [15, 20]], [[4, 6, 10], [6, 8, 12], [3, 4, 10], [6, 9, 15], [2, 5, 6], [4, 9, 12], [10, 12, 15]]]));
      const right = set.reduce(lcm2);
      const product = set.reduce((x, y) => x * y);
      // The traps must be whole and no smaller than the largest number of the set, since no common
      // multiple can be. For 4 and 6 the answer is 12: 24, 10 and 6 stay as candidates, and the
      // gcd 2 is dropped.
      return {
        pregunta: `¿Cuál es el mínimo común múltiplo de ${set.slice(0, -1).join(', ')} y ${set[set.length - 1]}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [product, set.reduce(gcd2), right * 2, set.reduce((x, y) => x + y), right / 2].filter((v) => Number.isInteger(v) && v >= Math.max(...set)))),
        args: { set },
      };
    },
    // The question depends on the numbers alone, so the sorted set identifies it, whatever traps
    // were offered.
    same: (a) => sorted(a.set as number[]).join(','),
  },
  {
    id: 'mcd', subarea: 9, levels: [5, 6, 7],
    make(rng, level) {
      const set = rng.pick(byLevel(level - 4, [[[4, 6], [6, 9], [8, 12], [10, 15], [6, 8], [9, 12], [12, 16]], [[12, 18], [16, 24], [20, 30], [18, 27], [24, 36], [15, 25], [14, 21], [30, 45]], [[12, 18, 30], [24, 36, 60], [20, 30, 50], [18, 45, 63], [28, 42, 70], [36, 48, 84]]]));
      // The difference `set[1] - set[0]` among the traps relies on each set being written in
      // ascending order; a negative value would be filtered out. The filter also drops halves of
      // odd answers: 9 and 12 give 3, and 1.5 goes.
      const right = set.reduce(gcd2);
      return {
        pregunta: `¿Cuál es el máximo común divisor de ${set.slice(0, -1).join(', ')} y ${set[set.length - 1]}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [set.reduce(lcm2), right / 2, set[1] - set[0], right * 2, 1].filter((v) => Number.isInteger(v) && v > 0), 3, 1)),
        args: { set },
      };
    },
    same: (a) => sorted(a.set as number[]).join(','),
  },
  {
    id: 'factorizacion', subarea: 9, levels: [6, 7],
    make(rng, level) {
      const n = rng.pick(level === 6 ? [12, 18, 20, 24, 28, 36, 40, 45, 48, 50, 54, 56, 60, 63, 72, 75, 80, 84, 90, 96] : [108, 120, 126, 132, 144, 150, 168, 180, 196, 200, 210, 225, 240, 252, 300, 360]);
      const right = factorText(n);
      const ps: number[] = [];
      // Lists the primes with repeats, smallest first: 72 gives 2, 2, 2, 3, 3. Multiplying the
      // first two gives the trap "4 × 2 × 3 × 3", which has the right value but a factor that is
      // not prime.
      for (let p = 2, m = n; m > 1; p++) while (m % p === 0) { m /= p; ps.push(p); }
      // A product that is right but not of primes, and prime products with one factor off.
      const composite = ps.length >= 3 ? `${ps[0] * ps[1]} × ${ps.slice(2).join(' × ')}` : `${n / ps[0]} × ${ps[0]}`;
      // Besides that product, the traps are the factorizations of the double, of the half, and of
      // n with its last prime swapped: 72 becomes 72 / 3 × 5 = 120, and 20 becomes 20 / 5 × 3 =
      // 12. An odd n has no whole half, so `factorText` returns an empty text and one trap fewer
      // is left.
      const wrong = [composite, factorText(n * 2), factorText(n / ps[ps.length - 1] * (ps[ps.length - 1] === 3 ? 5 : 3)), factorText(n / 2)].filter((w) => w !== right && w !== '');
      return { pregunta: `¿Cuál es la descomposición en factores primos de ${n}?`, right: [right], wrong: [...new Set(wrong)], args: { n } };
    },
  },
  {
    id: 'problema_mcm', subarea: 9, levels: [6, 7],
    make(rng, level) {
      const [a, b] = rng.pick(level === 6 ? [[4, 6], [6, 8], [6, 9], [8, 12], [10, 15], [9, 12], [6, 10]] : [[15, 20], [18, 24], [14, 21], [16, 20], [20, 30], [24, 36], [15, 25]]);
      // Both events start together, so they next coincide at the least common multiple: every 18
      // and 24 gives 72. The filter on the traps removes fractions such as 75 / 2 for 15 and 25.
      const right = lcm2(a, b);
      const ctx = rng.pick([
        [`Un faro se enciende cada ${a} segundos y otro cada ${b}. Si se encienden juntos, ¿en cuántos segundos volverán a coincidir?`, 'segundos'],
        [`Un autobús pasa cada ${a} minutos y otro cada ${b}. Si acaban de pasar juntos, ¿en cuántos minutos volverán a coincidir?`, 'minutos'],
      ]);
      return { pregunta: ctx[0], right: [num(right)], wrong: nums(wrongNumbers(right, [a * b, gcd2(a, b), a + b, right * 2, right / 2].filter((v) => Number.isInteger(v) && v !== right))), args: { a, b } };
    },
  },
  {
    id: 'problema_mcd', subarea: 9, levels: [6, 7],
    make(rng, level) {
      const [a, b] = rng.pick(level === 6 ? [[12, 18], [16, 24], [20, 30], [18, 24], [15, 25], [24, 36], [14, 21]] : [[36, 48], [45, 60], [48, 72], [56, 84], [60, 90], [42, 70], [54, 90]]);
      const right = gcd2(a, b);
      const pregunta = rng.next() < 0.5
        ? `Se cortan dos cintas de ${a} cm y ${b} cm en trozos iguales, lo más largos posible y sin que sobre nada. ¿Cuánto mide cada trozo?`
        : `Con ${a} lápices rojos y ${b} azules se arman estuches iguales, sin que sobre ninguno. ¿Cuántos estuches se pueden armar como máximo?`;
      // The unit is recognised from the wording: only the ribbon question contains "cm y".
      // Rewording it without that text would remove the unit from the right and wrong answers
      // alike. `unit` in the args also tells the two stories apart.
      const unit = pregunta.includes('cm y') ? ' cm' : '';
      // In pairs such as 12 and 18 the difference equals the answer, 6, so twice the answer takes
      // its place as a trap.
      return { pregunta, right: [`${num(right)}${unit}`], wrong: wrongNumbers(right, [lcm2(a, b), right / 2, b - a === right ? right * 2 : b - a, right * 2].filter((v) => Number.isInteger(v) && v > 0), 3, 1).map((v) => `${num(v)}${unit}`), args: { a, b, unit } };
    },
  },
  {
    id: 'primos_entre_si', subarea: 9, levels: [7],
    make(rng) {
      const base = rng.pick([12, 14, 15, 18, 20, 21, 24, 28, 30, 35]);
      // Only composites count as right, so that pupils can't simply choose primes. For 12 the
      // range holds exactly three, 25, 35 and 49, so a smaller upper limit would make that base
      // impossible.
      const rights = between(rng, [5, 50], 3, (n) => n !== base && gcd2(n, base) === 1 && !isPrime(n));
      // Wrong numbers share a factor with the base without being multiples of it: for 12, 15 and
      // 20 qualify but 24 does not.
      const wrongs = between(rng, [5, 50], 2, (n) => n !== base && gcd2(n, base) > 1 && n % base !== 0);
      return { ...multi(nums(rights), nums(wrongs)), pregunta: `Selecciona todos los números que son primos entre sí con ${base}.`, args: { base, shown: sorted([...rights, ...wrongs]) } };
    },
  },
];
