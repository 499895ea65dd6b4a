// Valor posicional y decimales: tens and units (level 1) up to millions, decimals to thousandths,
// rounding, then negative numbers, powers of ten and scientific notation (levels 6–7).
import { frac, num } from '../format.ts';
import type { Random } from '../random.ts';
import { wrongNumbers } from './common.ts';
import { ALL, answer, decimal, distinct, money, multi, r6, type NumTemplate } from './numbers_kit.ts';

/**
 * Builds exercises on place value, decimals, rounding and signed numbers with Spanish texts. Each
 * template's make takes a random source and a level, draws numbers, works out the right answer and
 * derives wrong ones from typical slips, such as a digit read one place off. It returns the
 * question, the options and the args behind them, directly or through answer or multi. Where a
 * template has same, it builds a text key from those args, so the names used in both must agree. A
 * make throws when a draw gives an unsuitable exercise, so a caller must expect errors. The
 * helpers above the list supply number words and level-sized numbers.
 */
const PLACES = ['unidades', 'decenas', 'centenas', 'unidades de mil', 'decenas de mil', 'centenas de mil', 'unidades de millón'];
const DECIMAL_PLACES = ['décimas', 'centésimas', 'milésimas'];

/** A number of `digits` digits, all different (so a place has one clear digit). */
function distinctDigits(rng: Random, digits: number): number {
  const ds = rng.sample([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], digits);
  // A leading 0 would vanish in Number and leave one digit too few. Since the digits differ, the
  // second cannot also be 0: 0, 7, 3 becomes 703. The swap needs at least two digits, and the
  // callers ask for two to seven.
  if (ds[0] === 0) [ds[0], ds[1]] = [ds[1], ds[0]];
  return Number(ds.join(''));
}

// ------------------------------------------------------------------ Spanish number words
const UNITS = ['cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce', 'trece', 'catorce', 'quince', 'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve', 'veinte', 'veintiuno', 'veintidós', 'veintitrés', 'veinticuatro', 'veinticinco', 'veintiséis', 'veintisiete', 'veintiocho', 'veintinueve'];
/**
 * Indexed by the tens digit. The first three entries stay blank because numbers below 30 are
 * single words taken from UNITS.
 */
const TENS = ['', '', '', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
/**
 * "ciento" serves 101 to 199; exactly 100 is "cien" and is handled in below1000 before this table
 * is read.
 */
const HUNDREDS = ['', 'ciento', 'doscientos', 'trescientos', 'cuatrocientos', 'quinientos', 'seiscientos', 'setecientos', 'ochocientos', 'novecientos'];

/**
 * Names one group of up to three digits: 342 gives "trescientos", then 42 gives "cuarenta y dos".
 * Zero gives an empty string, so numberName leaves out empty groups before calling.
 */
function below1000(n: number): string {
  if (n === 100) return 'cien';
  const h = Math.floor(n / 100);
  const rest = n % 100;
  const parts = h ? [HUNDREDS[h]] : [];
  if (rest) parts.push(rest < 30 ? UNITS[rest] : `${TENS[Math.floor(rest / 10)]}${rest % 10 ? ` y ${UNITS[rest % 10]}` : ''}`);
  return parts.join(' ');
}

/** "uno" before "mil" or "millones" is "un": veintiún mil, treinta y un mil. */
const apocope = (t: string) => t.replace(/veintiuno$/, 'veintiún').replace(/uno$/, 'un');

/** The Spanish name of a whole number below a thousand millions: 34 → "treinta y cuatro". */
export function numberName(n: number): string {
  if (n === 0) return 'cero';
  // Splits the number into groups of three digits, each named by below1000. 2031001 gives 2, 31
  // and 1, hence "dos millones treinta y un mil uno". Only the groups before "millones" and "mil"
  // are shortened; the last keeps its full "uno".
  const millions = Math.floor(n / 1e6);
  const thousands = Math.floor((n % 1e6) / 1000);
  const rest = n % 1000;
  const parts: string[] = [];
  if (millions) parts.push(millions === 1 ? 'un millón' : `${apocope(below1000(millions))} millones`);
  // One thousand is plain "mil", without "un", unlike "un millón".
  if (thousands) parts.push(thousands === 1 ? 'mil' : `${apocope(below1000(thousands))} mil`);
  if (rest) parts.push(below1000(rest));
  return parts.join(' ');
}

/** A decimal read as "3 enteros y 7 centésimos". */
function decimalName(whole: number, k: number, places: number): string {
  // k counts units of the last decimal place, and places must be 1 to 3 to find a name. With 2, 21
  // and 2 the result is "dos enteros y veintiún centésimos", that is, 2.21.
  const unit = ['décimo', 'centésimo', 'milésimo'][places - 1];
  return `${whole === 1 ? 'un' : numberName(whole)} ${whole === 1 ? 'entero' : 'enteros'} y ${apocope(numberName(k))} ${k === 1 ? unit : `${unit}s`}`;
}

/** Numbers of a level for comparing and ordering. */
function drawOf(rng: Random, level: number): number {
  // Levels 1 to 4 give whole numbers of growing size, 5 and 6 positive decimals. The default case,
  // used for level 7, mixes integers of both signs with negative decimals.
  switch (level) {
    case 1: return rng.int(1, 50);
    case 2: return rng.int(100, 999);
    case 3: return rng.int(1000, 9999);
    case 4: return rng.int(10_000, 999_999);
    case 5: return decimal(rng, 0.1, 20, 1);
    case 6: return decimal(rng, 0.01, 5, rng.pick([2, 3]));
    default: return rng.next() < 0.5 ? rng.int(-30, 30) : -decimal(rng, 0.1, 9.9, rng.pick([1, 2]));
  }
}

export const valorPosicional: NumTemplate[] = [
  {
    id: 'recta_numerica', subarea: 6, levels: ALL,
    make(rng, level) {
      // The level picks a row, but the whole table is built first, so the random calls of every
      // row run each time. Changing one row's draws therefore shifts the random sequence for the
      // other levels too. Row 0 only fills the unused index.
      const [start, step, ticks, labelEvery] = [
        [0, 0, 0, 0], [0, 1, 10, 5], [0, 10, 10, 5], [rng.int(2, 7) * 100, 10, 10, 10], [rng.int(1, 8) * 1000, 100, 10, 10],
        [rng.int(0, 5), 0.1, 10, 10], [rng.int(0, 3), 0.25, 8, 4], [rng.pick([-10, -20]), rng.pick([1, 2]) * (rng.next() < 0.5 ? 1 : 2), 10, 5],
      ][level];
      // The arrow may not point at either end or at a labelled tick, where the answer could simply
      // be read off. With 10 ticks and a label every 5, the candidates are 1 to 4 and 6 to 9.
      const marks = Array.from({ length: ticks - 1 }, (_x, i) => i + 1).filter((i) => i % labelEvery !== 0);
      const index = rng.pick(marks);
      // Steps such as 0.1 leave binary noise (3 * 0.1 is 0.30000000000000004), so the sum goes
      // through r6 before it is shown or compared.
      const value = r6(start + index * step);
      return {
        pregunta: '¿Qué número marca la flecha en la recta numérica?',
        right: [num(value)],
        wrong: wrongNumbers(value, [r6(value + step), r6(value - step), start + index, r6(start + index * step * 10), r6(value + 2 * step)], 3, -1e9, step).map((x) => num(x)),
        args: { start, step, index, ticks, labelEvery },
        picture: { kind: 'numberline', start, step, ticks, mark: index, labelEvery },
      };
    },
  },
  {
    id: 'cifra_lugar', subarea: 6, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      if (level === 6) {
        // Four different digits over 1000 give one whole digit and three decimals, so there are
        // exactly three other digits to offer as wrong answers.
        const n = r6(distinctDigits(rng, 4) / 1000);
        const place = rng.int(1, 3);
        // toFixed(3) keeps a final zero that String would drop. For 4.27 the decimals read "270",
        // so the thousandths digit is 0 instead of missing.
        const digit = Number(String(n.toFixed(3)).split('.')[1][place - 1]);
        const others = n.toFixed(3).replace('.', '').split('').map(Number).filter((d) => d !== digit);
        // The place goes into args as a negative number, which keeps decimal places apart from the
        // whole-number places counted from 0.
        return { pregunta: `En el número ${num(n, 3)}, ¿qué cifra está en el lugar de las ${DECIMAL_PLACES[place - 1]}?`, right: [String(digit)], wrong: [...new Set(others)].map(String), args: { n, place: -place } };
      }
      const digits = [0, 2, 3, 4, rng.int(5, 6), 7][level];
      const n = distinctDigits(rng, digits);
      const place = rng.int(0, digits - 1);
      // Dividing by the power of ten moves the wanted digit to the units: 5372 with place 2 gives
      // 53, and 53 % 10 is 3.
      const digit = Math.floor(n / 10 ** place) % 10;
      const others = String(n).split('').map(Number).filter((d) => d !== digit);
      // Besides the other digits, the wrong options hold the digit's value (300 for the 3 in 5372)
      // and the whole number. When the digit is 0 its value is also "0", which the last filter
      // removes.
      return {
        pregunta: `En el número ${num(n)}, ¿qué cifra está en el lugar de las ${PLACES[place]}?`,
        right: [String(digit)],
        wrong: [...new Set([...others.map(String), ...(place > 0 ? [String(digit * 10 ** place)] : []), num(n)])].filter((w) => w !== String(digit)),
        args: { n, place },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'valor_cifra', subarea: 6, levels: [2, 3, 4, 5, 6], same: (x) => `${String(x.n)}|${String(x.digit)}`,
    make(rng, level) {
      const scale = level === 6 ? 1000 : 1;
      const n = r6(distinctDigits(rng, [0, 0, 3, 4, 6, 7, 4][level]) / scale);
      // Three fixed decimals at level 6 keep the string at four digits, so a position always means
      // the same place.
      const text = level === 6 ? n.toFixed(3) : String(n);
      const digitsOnly = text.replace('.', '');
      // At level 6 position 0 is the whole digit; starting from 1 asks about decimals only.
      const pos = rng.int(level === 6 ? 1 : 0, digitsOnly.length - 1);
      const digit = Number(digitsOnly[pos]);
      if (digit === 0) throw new Error('zero is worth nothing');
      // Power of ten of the chosen position. In 483, position 0 gives power 2 and a worth of 400.
      // At level 6 the whole digit counts as power 0, so position 1 of 7.305 gives power -1 and a
      // worth of 0.3.
      const power = (level === 6 ? 0 : digitsOnly.length - 1) - pos;
      const worth = r6(digit * 10 ** power);
      // In the units place the digit and its worth are the same number, so the filter must take
      // the bare digit out of the wrong answers.
      return answer(`En el número ${num(n, 3)}, ¿cuánto vale la cifra ${digit}?`, worth, [digit, r6(worth * 10), r6(worth / 10), r6(worth * 100)].filter((x) => x !== worth), { n, digit }, { min: 0, step: worth });
    },
  },
  {
    id: 'componer', subarea: 6, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      // Uses the singular when there is one of a place. The patterns touch only the start, so
      // "unidades de mil" becomes "unidad de mil".
      const place = (k: number, i: number) => (k === 1 ? PLACES[i].replace(/^unidades/, 'unidad').replace(/^decenas/, 'decena').replace(/^centenas/, 'centena') : PLACES[i]);
      if (level === 5) {
        // The tenths may be 0 and are then left out of the sentence, so the pupil has to supply
        // the zero: 4 units and 7 hundredths make 4.07. Units and hundredths are at least 1, which
        // guarantees two parts to join with "y".
        const [u, d, c] = [rng.int(1, 9), rng.int(0, 9), rng.int(1, 9)];
        const value = r6(u + d / 10 + c / 100);
        const bits = [`${u} ${u === 1 ? 'unidad' : 'unidades'}`, ...(d ? [`${d} ${d === 1 ? 'décima' : 'décimas'}`] : []), `${c} ${c === 1 ? 'centésima' : 'centésimas'}`];
        return answer(`¿Qué número se forma con ${bits.slice(0, -1).join(', ')} y ${bits[bits.length - 1]}?`, value, [r6(u + c / 10 + d / 100), r6(u * 10 + d + c / 10), r6(u + d / 100 + c / 1000), Number(`${u}${d}${c}`)], { parts: [u, d, c], decimals: true }, { step: 0.1 });
      }
      const count = [0, 2, 3, 4, 5][level];
      const digits = Array.from({ length: count }, (_x, i) => (i === 0 ? rng.int(1, 9) : rng.int(0, 9)));
      // From level 3 there must be a zero after the first digit, because an unmentioned place is
      // the difficulty here. If the draw has none, one is forced in at a random later position.
      if (level >= 3 && !digits.slice(1).includes(0)) digits[rng.int(1, count - 1)] = 0;
      const value = Number(digits.join(''));
      const bits = digits.map((k, i) => [k, count - 1 - i] as [number, number]).filter(([k]) => k > 0).map(([k, i]) => `${k} ${place(k, i)}`);
      // A number such as 300 names a single place, and the sentence needs at least two parts
      // around its "y".
      if (bits.length < 2) throw new Error('one part only');
      // The slip of writing down only the digits that are mentioned: 5 thousands and 2 units
      // become 52 instead of 5002.
      const skipped = Number(digits.filter((k) => k > 0).join(''));
      const text = `¿Qué número se forma con ${bits.slice(0, -1).join(', ')} y ${bits[bits.length - 1]}?`;
      return answer(text, value, [skipped, Number([...digits].reverse().join('')), value * 10, value + 10 ** (count - 2)], { parts: digits }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'descomponer', subarea: 6, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      if (level === 5) {
        const [u, d, c] = [rng.int(1, 9), rng.int(1, 9), rng.int(1, 9)];
        // One wrong option swaps the tenths and hundredths; with equal digits it would add up to
        // the right number.
        if (d === c) throw new Error('the same digit twice');
        const n = r6(u + d / 10 + c / 100);
        return {
          pregunta: `¿Qué descomposición es la de ${num(n)}?`,
          right: [`${u} + ${num(d / 10)} + ${num(c / 100)}`],
          wrong: [`${u} + ${d} + ${c}`, `${u} + ${num(d / 100)} + ${num(c / 10)}`, `${u} + ${num(d / 10)} + ${num(c / 10)}`],
          args: { n },
        };
      }
      const n = [0, rng.int(21, 99), rng.int(101, 999), rng.int(1001, 9999), rng.int(10_001, 99_999)][level];
      const ds = String(n).split('').map(Number);
      // A round number such as 40 would have a single term and no sum to show.
      if (level === 1 && ds[1] === 0) throw new Error('no units');
      // Turns each digit into its value and drops zeros: 305 gives 300 and 5.
      const terms = (shift: number) => ds.map((d, i) => d * 10 ** (ds.length - 1 - i + shift)).filter((x) => x > 0 && Number.isInteger(x));
      const right = terms(0).map((x) => num(x)).join(' + ');
      const flat = ds.filter((d) => d > 0).join(' + ');
      // Places the digits in reverse order: 352 becomes 200 + 50 + 3. For a number that reads the
      // same both ways this equals the right sum, which the filter on the result removes.
      const swapped = ds.map((d, i) => ds[ds.length - 1 - i] * 10 ** (ds.length - 1 - i)).filter((x) => x > 0).map((x) => num(x)).join(' + ');
      // Makes only the leading term ten times too large: 352 becomes 3000 + 50 + 2.
      const oneUp = terms(0).map((x, i) => (i === 0 ? num(x * 10) : num(x))).join(' + ');
      return { pregunta: `¿Qué suma es igual a ${num(n)}?`, right: [right], wrong: [...new Set([flat, swapped, oneUp])].filter((w) => w !== right), args: { n }, speak: level <= 2 };
    },
  },
  {
    id: 'cuantas_decenas', subarea: 6, levels: [1, 2, 3, 4, 5], same: (x) => `${String(x.n)}|${String(x.unit)}`,
    make(rng, level) {
      const [n, unit, name] = level === 1 ? [rng.int(21, 99), 10, 'decenas'] : level === 2 ? [rng.int(11, 99) * 10, 10, 'decenas'] : level === 3 ? [rng.int(11, 99) * 100, 100, 'centenas'] : level === 4 ? [rng.int(11, 99) * 1000, 1000, 'unidades de mil'] : [decimal(rng, 1.1, 9.9, 1), 0.1, 'décimas'];
      // Counts complete units, so 47 has 4 tens. Rounding must come before the floor: 2.3 / 0.1 is
      // 22.999999999999996 in floating point and would otherwise give 22 tenths instead of 23.
      const right = Math.floor(r6(n / unit));
      const text = level === 1 ? `¿Cuántas decenas completas hay en el número ${n}?` : `¿Cuántas ${name} hay en ${num(n)}?`;
      // The fallbacks after || replace a zero: right / 10 floors to 0 when right is a single
      // digit, and n % 10 is 0 for round numbers.
      return answer(text, right, [Math.floor(right / 10) || right + 1, n % 10 || right + 2, right * 10, right + 1], { n, unit }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'mayores_que', subarea: 6, levels: ALL, same: (x) => `${String(x.ref)}|${[...(x.shown as number[])].sort().join()}`,
    make(rng, level) {
      const ref = level === 7 ? rng.int(-9, -1) : level === 6 ? decimal(rng, 0.5, 4.5, 1) : level === 1 ? rng.int(12, 38) : r6(Math.round(drawOf(rng, level) * 10) / 10);
      // The reference itself is removed, since it is neither greater nor smaller and would blur
      // what "mayores" means.
      const pool = distinct(12, () => drawOf(rng, level), String).filter((v) => v !== ref);
      // The decimal slip: 0,45 looks bigger than 0,5 to a pupil counting digits.
      if (level === 6) pool.unshift(r6(ref - 0.05), r6(ref + 0.05));
      // Takes from the front of the pool, so at level 6 the near misses put there first are kept:
      // around 0.5 these are 0.45 and 0.55. The Set covers the case where the pool already held
      // one of them.
      const above = [...new Set(pool.filter((v) => v > ref))].slice(0, rng.int(2, 3));
      const below = [...new Set(pool.filter((v) => v < ref))].slice(0, 2);
      return multi(`Selecciona todos los números mayores que ${num(ref)}.`, above.map((v) => num(v, 3)), below.map((v) => num(v, 3)), { ref, shown: [...above, ...below] });
    },
  },
  {
    id: 'entre', subarea: 6, levels: ALL, same: (x) => `${String(x.lo)}|${String(x.hi)}|${[...(x.shown as number[])].sort().join()}`,
    make(rng, level) {
      const sorted = distinct(8, () => drawOf(rng, level), String).sort((p, q) => p - q);
      // With eight different sorted values, taking the second and seventh as limits leaves four
      // strictly between them and one outside on each side. No option can equal a limit.
      const [a, b] = [sorted[1], sorted[6]];
      const inside = rng.sample(sorted.slice(2, 6), rng.int(2, 3));
      const outside = [sorted[0], sorted[7]];
      return multi(`Selecciona todos los números que están entre ${num(a, 3)} y ${num(b, 3)}.`, inside.map((v) => num(v, 3)), outside.map((v) => num(v, 3)), { lo: a, hi: b, shown: [...inside, ...outside] });
    },
  },
  {
    id: 'anterior_siguiente', subarea: 6, levels: ALL, same: (x) => `${String(x.n)}|${String(x.step)}`,
    make(rng, level) {
      const after = rng.next() < 0.5;
      // The added endings favour steps that cross a place boundary: 399 is followed by 400, and
      // 400 is preceded by 399. Level 7 stops at -2, so the answer is at most -1 and its opposite
      // is always a different number.
      const [n, step, what] = level === 1 ? [rng.int(11, 98), 1, 'número']
        : level === 2 ? [rng.int(1, 9) * 100 + rng.pick([0, 99, 9, 90]), 1, 'número']
          : level === 3 ? [rng.int(1, 9) * 1000 + rng.pick([0, 999, 99, 900]), 1, 'número']
            : level === 4 ? [rng.int(1, 99) * 10_000 + rng.pick([0, 9999, 999]), 1, 'número']
              : level === 5 ? [r6(rng.int(1, 20) + rng.pick([0, 0.9])), 0.1, 'décima']
                : level === 6 ? [r6(rng.int(1, 9) + rng.pick([0, 0.99, 0.09, 0.9])), 0.01, 'centésima']
                  : [rng.int(-30, -2), 1, 'número entero'];
      const right = r6(after ? n + step : n - step);
      const text = level <= 4 || level === 7
        ? `¿Qué ${what} va justo ${after ? 'después' : 'antes'} del ${num(n)}?`
        : `¿Qué número es una ${what} ${after ? 'mayor' : 'menor'} que ${num(n)}?`;
      // The step is stored with its sign, so "después" and "antes" of the same number get
      // different keys from same. The wrong answers include a step the other way and one ten times
      // too big.
      return { ...answer(text, right, [r6(after ? n - step : n + step), r6(right + step * 10), r6(after ? n + step * 10 : n - step * 10), -right], { n, step: after ? step : -step }, { speak: level <= 2, min: -1e9, step }), args: { n, step: after ? step : -step } };
    },
  },
  {
    id: 'lectura_numero', subarea: 6, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      if (level === 6) {
        const [whole, places] = [rng.int(1, 20), rng.pick([2, 3])];
        const k = rng.int(1, 10 ** places - 1);
        // 70 hundredths would be read with two places although the number is written 3.7, so
        // numerators ending in 0 are rejected.
        if (k % 10 === 0) throw new Error('trailing zero');
        const n = r6(whole + k / 10 ** places);
        const words = decimalName(whole, k, places);
        // For "tres enteros y siete centésimos" (3.07) the slips are 3.007, 3.7 and 30.07. In the
        // second, % binds before +, so only the fraction is cut below 1 and the whole part
        // survives.
        return answer(`¿Cómo se escribe con cifras «${words}»?`, n, [r6(whole + k / 10 ** (places + 1)), r6(whole + k / 10 ** (places - 1) % 1), r6(whole * 10 + k / 10 ** places)], { words }, { step: 0.1 });
      }
      const n = [0, rng.int(21, 99), rng.int(101, 999), rng.int(1001, 9999), rng.int(10_001, 999_999), rng.int(1_000_001, 9_999_999)][level];
      // Drops half of the draws with no zero after the first digit, so that numbers with a silent
      // place, the hard ones to write, come up more often.
      if (level >= 3 && !/0/.test(String(n).slice(1)) && rng.next() < 0.5) throw new Error('prefer a zero inside');
      const ds = String(n);
      const noZero = Number(ds.replace(/0/g, '')) || n + 1;
      const words = numberName(n);
      // For 5032 the slips are 532 without the zero, 2305 reversed, 50320 and 50032 with the zero
      // doubled. The filter is needed because a number without zeros or a palindrome would yield
      // itself.
      return answer(`¿Cómo se escribe con cifras «${words}»?`, n, [noZero, Number(ds.split('').reverse().join('')), n * 10, Number(ds.replace(/0/, '00'))].filter((x) => x !== n), { words }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'comparar_signo', subarea: 6, levels: ALL, same: (x) => `${String(x.left)}|${String(x.right)}`,
    make(rng, level) {
      let left: string, right: string;
      if (level === 6) {
        const [p, q] = rng.pick([[1, 2], [3, 4], [1, 4], [2, 5], [3, 5], [1, 5], [7, 10], [3, 8]]);
        const v = p / q;
        // A difference of 0 makes both sides equal, which is how "=" can be the right sign at this
        // level.
        const d = rng.pick([0, 0.05, -0.05, 0.1, -0.1]);
        [left, right] = rng.next() < 0.5 ? [frac(p, q), num(r6(v + d), 3)] : [num(r6(v + d), 3), frac(p, q)];
      } else {
        const a = drawOf(rng, level);
        let b = drawOf(rng, level);
        // Numbers ending in 0 are left out, as reversing them would lose a digit: 40 would turn
        // into 4.
        if (level <= 4 && a % 10 !== 0 && rng.next() < 0.5) b = Number(String(a).split('').reverse().join('')); // 47 and 74
        if (a === b) throw new Error('equal');
        // Gives both numbers the same whole part, so the decimals must decide, as with 3.4 and
        // 3.27.
        if (level === 5 && rng.next() < 0.5) b = r6(Math.floor(a) + decimal(rng, 0.01, 0.99, 2));
        [left, right] = [num(a, 3), num(b, 3)];
      }
      // Reads the displayed text back as a number: "1/4" gives 0.25 and "−3,5" gives -3.5. The
      // sign is thus judged on what the pupil sees, after any rounding for display. If num or frac
      // change their format, this parser must follow.
      const val = (t: string) => { const m = /^(−?)(\d+)\/(\d+)$/.exec(t); return m ? (m[1] ? -1 : 1) * Number(m[2]) / Number(m[3]) : Number(t.replace(/\u00a0/g, '').replace('−', '-').replace(',', '.')); };
      const sign = val(left) < val(right) ? '<' : val(left) > val(right) ? '>' : '=';
      return { pregunta: `¿Qué signo va entre ${left} y ${right}?`, right: [sign], wrong: ['<', '>', '='].filter((x) => x !== sign), args: { left, right }, speak: level <= 2 };
    },
  },
  {
    id: 'redondear', subarea: 6, levels: [3, 4, 5, 6, 7], same: (x) => `${String(x.n)}|${String(x.to)}`,
    make(rng, level) {
      // At levels 3 and 4 the endings leave out 5, 50 and 500, so there is a single nearest value.
      // Where rng.pick chooses between two rows, both have already been drawn.
      const [n, to, name] = level === 3 ? [rng.int(10, 98) * 10 + rng.pick([1, 2, 3, 4, 6, 7, 8, 9]), 10, 'la decena más cercana']
        : level === 4 ? rng.pick([[rng.int(10, 98) * 100 + rng.pick([12, 27, 38, 49, 51, 63, 74, 86]), 100, 'la centena más cercana'], [rng.int(10, 98) * 1000 + rng.pick([120, 270, 380, 490, 510, 630, 740, 860]), 1000, 'la unidad de mil más cercana']])
          : level === 5 ? rng.pick([[decimal(rng, 1, 99, 1), 1, 'la unidad más cercana'], [decimal(rng, 1, 20, 2), 0.1, 'la décima más cercana']])
            : level === 6 ? [decimal(rng, 0.001, 20, 3), 0.01, 'la centésima más cercana']
              : rng.pick([[-decimal(rng, 0.01, 9.99, 2), 0.1, 'la décima más cercana'], [-decimal(rng, 0.1, 99.9, 1), 1, 'la unidad más cercana']]);
      const scaled = n / to;
      // Math.round sends halves upwards, so -2.5 would become -2, while pupils may round away from
      // zero. Ties are rejected to avoid this. The inner abs is needed because % keeps the sign,
      // and the tolerance absorbs floating-point noise.
      if (Math.abs(Math.abs(scaled % 1) - 0.5) < 1e-6) throw new Error('exactly half way');
      // Works in units of the target place: 347 to tens is 34.7, which rounds to 35 and so to 350.
      // Floor and ceil give 340 and 350, so the neighbour on the wrong side becomes a wrong
      // answer.
      const rightV = r6(Math.round(scaled) * to);
      const down = r6(Math.floor(scaled) * to);
      const up = r6(Math.ceil(scaled) * to);
      return answer(`Redondea ${num(n, 3)} a ${name}.`, rightV, [down, up, r6(rightV + to * 10), r6(Math.trunc(n)), r6(rightV - to), -rightV], { n, to }, { min: -1e9, step: to });
    },
  },
  {
    id: 'por_potencia_diez', subarea: 6, levels: [5, 6, 7], same: (x) => `${String(x.n)}${String(x.op)}${String(x.p)}`,
    make(rng, level) {
      const n = decimal(rng, 0.1, 99, rng.pick([1, 2]));
      // Level 7 uses factors below 1, where multiplying shrinks and dividing enlarges: 3.4 ÷ 0.01
      // is 340.
      const [p, o] = level === 5 ? [rng.pick([10, 100, 1000]), '×'] : level === 6 ? [rng.pick([10, 100, 1000]), '÷'] : [rng.pick([0.1, 0.01, 0.001]), rng.pick(['×', '÷'])];
      const right = r6(o === '×' ? n * p : n / p);
      // The wrong results are one place off in either direction, plus the result of the opposite
      // operation.
      const wrong = o === '×' ? [r6(n * p * 10), r6(n * p / 10), r6(n / p)] : [r6(n / p / 10), r6((n / p) * 10), r6(n * p)];
      // The keys after the spread replace the empty question and args handed to answer, so the
      // spread has to stay first.
      return {
        ...answer('', right, wrong, {}, { decimals: 6, step: right / 10 }),
        pregunta: `¿Cuánto es ${num(n)} ${o} ${num(p, 3)}?`,
        args: { n, p, op: o },
      };
    },
  },
  {
    id: 'decimal_mayor', subarea: 6, levels: [4, 5, 6, 7], same: (x) => [...(x.shown as number[])].sort().join(),
    make(rng, level) {
      const whole = level === 7 ? -rng.int(0, 3) : rng.int(0, 3);
      // Starts at 2 so that x - 1 is still a valid tenths digit. With whole 1 and x 6 the values
      // are 1.6, one from 1.51 to 1.59, one with tenths from 1 to 5, and one from 1.01 to 1.09.
      const x = rng.int(2, 8);
      const sign = level === 7 ? -1 : 1;
      // The wrong ones have more digits but are smaller: the slip of comparing lengths.
      const base = [whole + sign * x / 10, whole + sign * ((x - 1) / 10 + rng.int(1, 9) / 100), whole + sign * (rng.int(1, x - 1) / 10 + rng.int(1, 9) / 100), whole + sign * rng.int(1, 9) / 100];
      const places = level === 4 ? 2 : 3;
      if (level >= 5) base[2] = r6(base[2] + sign * rng.int(1, 9) / 1000);
      const shown = [...new Set(base.map(r6))];
      // The second and third values can coincide when they draw the same tenths and hundredths;
      // four different options are required.
      if (shown.length < 4 || (level === 4 && shown.some((v) => Math.round(v * 100) !== v * 100))) throw new Error('repeated');
      // Computed instead of taking the first entry: at level 7 the order flips, and the greatest
      // is the value nearest zero, the one with no tenths.
      const best = Math.max(...shown);
      const list = shown.map((v) => num(v, places));
      return { pregunta: `¿Cuál es el mayor de estos números: ${list.slice(0, -1).join('; ')} y ${list[list.length - 1]}?`, right: [num(best, places)], wrong: shown.filter((v) => v !== best).map((v) => num(v, places)), args: { shown } };
    },
  },
  {
    id: 'decimal_fraccion', subarea: 6, levels: [4, 5, 6], same: (x) => `${String(x.whole)}|${String(x.k)}|${String(x.places)}`,
    make(rng, level) {
      const places = level - 3;
      const k = rng.int(1, 10 ** places - 1);
      if (k % 10 === 0) throw new Error('trailing zero');
      const whole = rng.int(0, 9);
      const unit = ['décima', 'centésima', 'milésima'][places - 1];
      const parts = `${k} ${k === 1 ? unit : `${unit}s`}`;
      // With no whole part the question changes its wording, so it never speaks of "0 unidades".
      const text = whole ? `¿Qué número tiene ${whole} ${whole === 1 ? 'unidad' : 'unidades'} y ${parts}?` : `¿Cómo se escribe ${parts} con un número decimal?`;
      const v = r6(whole + k / 10 ** places);
      // For 4 units and 7 hundredths (4.07) the slips are 4.007, 4.7, 40.07 and 7.4, the last with
      // the two parts exchanged.
      return answer(text, v, [r6(whole + k / 10 ** (places + 1)), r6(whole + k / 10 ** Math.max(1, places - 1)), r6(whole * 10 + k / 10 ** places), r6(k + whole / 10)], { whole, k, places }, { step: 0.1 });
    },
  },
  {
    id: 'decimal_dinero', subarea: 6, levels: [3, 4, 5, 6], same: (x) => `${String(x.v)}|${String(x.ask)}`,
    make(rng, level) {
      if (level === 3) { const v = rng.int(2, 20); return answer(`¿Cuántos centavos son ${money(v)}?`, v * 100, [v * 10, v * 1000, v + 100], { v, ask: 'centavos' }); }
      // Amounts end in a half so the 5 must be read as 50 centavos: 3.5 is 350, against the slips
      // 35, 305 and 53.
      if (level === 4) { const v = rng.int(1, 20) + 0.5; return answer(`¿Cuántos centavos son ${money(v)}?`, v * 100, [v * 10, Math.floor(v) * 100 + 5, Math.floor(v) + 50], { v, ask: 'centavos' }); }
      if (level === 5) {
        const c = rng.int(101, 2999);
        if (c % 10 === 0) throw new Error('round cents');
        const v = c / 100;
        return { pregunta: `¿Cuánto dinero son ${num(c)} centavos?`, right: [money(v)], wrong: [money(c / 10), money(r6(c / 1000)), money(r6(v + 1))].filter((w) => w !== money(v)), args: { v, ask: 'pesos' } };
      }
      const v = r6(rng.int(11, 99) / 10);
      // A whole amount would hide the tenths, which are what the 10-centavo coins stand for: 2.3
      // needs 23 coins.
      if (Number.isInteger(v)) throw new Error('whole');
      return answer(`¿Cuántas monedas de 10 centavos se necesitan para juntar ${money(v)}?`, r6(v * 10), [r6(v * 100), r6(v), r6(v * 10 + 1)], { v, ask: 'monedas10' });
    },
  },
  {
    id: 'potencia_diez', subarea: 6, levels: [6, 7], same: (x) => `${String(x.e)}|${String(x.ask)}`,
    make(rng, level) {
      // Writes an exponent in superscript by using each digit as an index into the string; the
      // minus is added separately, so -6 gives ⁻⁶.
      const sup = (e: number) => `${e < 0 ? '⁻' : ''}${String(Math.abs(e)).split('').map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]).join('')}`;
      const e = level === 6 ? rng.int(3, 9) : -rng.int(1, 6);
      const ask = rng.pick(['valor', 'potencia']);
      const v = 10 ** e;
      if (ask === 'valor') return answer(`¿Cuánto es 10${sup(e)}?`, v, [10 ** (e + 1), 10 ** (e - 1), 10 ** (e + 2)], { e, ask }, { decimals: 9, min: -1e9, step: v });
      // The exponent is never 0, so the option with its sign reversed always differs from the
      // right one.
      return { pregunta: `¿Qué potencia de 10 es igual a ${num(v, 9)}?`, right: [`10${sup(e)}`], wrong: [`10${sup(e + 1)}`, `10${sup(e - 1)}`, `10${sup(-e)}`], args: { e, ask } };
    },
  },
  {
    id: 'notacion_cientifica', subarea: 6, levels: [7],
    make(rng) {
      const sup = (e: number) => `${e < 0 ? '⁻' : ''}${String(Math.abs(e)).split('').map((d) => '⁰¹²³⁴⁵⁶⁷⁸⁹'[Number(d)]).join('')}`;
      // Staying between 1.1 and 9.9 keeps the coefficient valid for scientific notation, which
      // needs at least 1 and less than 10.
      const m = decimal(rng, 1.1, 9.9, rng.pick([1, 2]));
      const e = rng.pick([-1, 1]) * rng.int(3, 7);
      // The coefficient has at most three significant digits, so rounding to three removes
      // floating-point noise without changing the number.
      const n = Number((m * 10 ** e).toPrecision(3));
      const mm = num(m);
      // The option with the coefficient times ten has the right value: 34,5 × 10² equals 3,45 ×
      // 10³. It is wrong only because its coefficient is not below 10.
      return {
        pregunta: `¿Cómo se escribe ${num(n, 9)} en notación científica?`,
        right: [`${mm} × 10${sup(e)}`],
        wrong: [`${mm} × 10${sup(e + 1)}`, `${mm} × 10${sup(e - 1)}`, `${num(m * 10)} × 10${sup(e - 1)}`, `${mm} × 10${sup(-e)}`],
        args: { n },
      };
    },
  },
  {
    id: 'enteros_menor', subarea: 6, levels: [6, 7], same: (x) => [...(x.shown as number[])].sort().join(),
    make(rng, level) {
      const shown = distinct(4, () => (level === 6 ? rng.int(-15, 15) : r6(rng.pick([-1, 1]) * decimal(rng, 0.1, 9.9, rng.pick([1, 2])))), String);
      // With two negatives the least cannot be found by the minus sign alone; the pupil must see
      // that -12 is below -3.
      if (shown.filter((v) => v < 0).length < 2) throw new Error('few negatives');
      const least = Math.min(...shown);
      const list = shown.map((v) => num(v));
      return { pregunta: `¿Cuál es el menor de estos números: ${list.slice(0, -1).join('; ')} y ${list[list.length - 1]}?`, right: [num(least)], wrong: shown.filter((v) => v !== least).map((v) => num(v)), args: { shown } };
    },
  },
  {
    id: 'opuesto_absoluto', subarea: 6, levels: [6, 7], same: (x) => `${String(x.n)}|${String(x.ask)}`,
    make(rng, level) {
      const ask = rng.pick(['opuesto', 'absoluto']);
      // Absolute value is asked only of negatives, since for a positive number the answer would be
      // the number itself.
      const sign = ask === 'absoluto' ? -1 : rng.pick([-1, 1]);
      const n = level === 6 ? sign * rng.int(2, 60) : r6(sign * decimal(rng, 0.1, 20, rng.pick([1, 2])));
      const right = ask === 'opuesto' ? -n : Math.abs(n);
      const text = ask === 'opuesto' ? `¿Cuál es el opuesto de ${num(n)}?` : `¿Cuál es el valor absoluto de ${num(n)}, |${num(n)}|?`;
      // For the opposite of 7 the wrong answers are 7, -6, 6 and 0: the sign left alone, two near
      // misses and zero.
      return answer(text, right, [ask === 'opuesto' ? n : -Math.abs(n), r6(right + 1), r6(-right - 1), 0].filter((x) => x !== right), { n, ask }, { min: -1e9 });
    },
  },
];

