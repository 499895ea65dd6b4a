// División: halves and fair sharing (level 1), the tables backwards, long division, remainders,
// decimal quotients, then signs, square roots and combined operations (levels 6–7).
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { cuantos, ICONS, THINGS } from './common.ts';
import { answer, ask, cents, decimal, distinct, money, moneyAnswer, multi, op, r6, type NumTemplate } from './numbers_kit.ts';

/**
 * Builds division exercises for seven levels, from sharing sweets to signed quotients and square
 * roots. Most templates draw the divisor and the quotient first and multiply them, so the dividend
 * comes out exact without a search; the others draw freely and throw when the numbers do not suit
 * the question. The right result then goes to a kit helper together with wrong results worked out
 * from the same operands. The drawn numbers travel along as args, and where a template has a same
 * function it turns those args into a text key.
 */
const over = (a: number, b: number) => `${op(a)} ÷ ${op(b)}`;

/** Divisor and quotient of an exact division of a level. */
function exact(rng: Random, level: number): [number, number] {
  // The dividend is left to the caller, which multiplies the pair, so a division built from here
  // has no remainder.
  switch (level) {
    case 2: return [rng.pick([2, 5, 10]), rng.int(2, 10)];
    case 3: return rng.next() < 0.6 ? [rng.pick([3, 4, 6, 7, 8, 9]), rng.int(4, 9)] : [rng.int(2, 5), rng.int(11, 30)];
    case 4: return [rng.int(3, 9), rng.int(31, 150)];
    case 5: return [rng.int(12, 48), rng.int(11, 99)];
    // Half the draws use a divisor below 1, where the quotient is larger than the dividend: 0.25
    // and 12 give 3 ÷ 0.25 = 12.
    case 6: return rng.next() < 0.5 ? [rng.int(3, 9), decimal(rng, 1.1, 9.9, 1)] : [rng.pick([0.5, 0.2, 0.25]), rng.int(3, 30)];
    // At least one of the two is negative. With both negative the dividend turns positive, as in
    // 12 ÷ (−3) = −4. The cast is needed because the picked literals are typed as plain number
    // arrays.
    default: { const [d, q] = [rng.int(3, 12), rng.int(3, 12)]; return rng.pick([[-d, q], [d, -q], [-d, -q]]) as [number, number]; }
  }
}

export const division: NumTemplate[] = [
  {
    id: 'div', subarea: 4, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const [d, q] = exact(rng, level);
      // A bare product can carry binary noise (0.2 × 3 is 0.6000000000000001), which would
      // otherwise show up in the question.
      const a = r6(d * q);
      // For 30 ÷ 5 the slips are 7, 5, 25 (subtracting), 60 (an extra zero) and 150 (multiplying).
      // Level 6 moves the decimal point instead, and level 7 turns on the sign: −12 ÷ (−3) offers
      // −4 beside the right 4.
      const mistakes = level === 7 ? [-q, q + 1, a + d, -q - 1] : level === 6 ? [r6(q * 10), r6(q / 10), r6(a * d), r6(q + 1)] : [q + 1, q - 1, a - d, q * 10, a * d];
      return ask(over(a, d), q, mistakes, { min: level === 7 ? -999 : 0, speak: level <= 2 });
    },
  },
  {
    id: 'div_mitad', subarea: 4, levels: [1, 2],
    make(rng, level) {
      // Doubling the draw keeps n even, so the half is whole. Level 1 stays within 2 to 20 and
      // level 2 within 22 to 98.
      const n = level === 1 ? rng.int(1, 10) * 2 : rng.int(11, 49) * 2;
      return answer(`¿Cuál es la mitad de ${n}?`, n / 2, [n * 2, n / 2 + 1, n / 2 - 1, n - 2], { n }, { speak: true, min: 1 });
    },
  },
  {
    id: 'div_reparto', subarea: 4, levels: [1, 2, 3], same: (x) => `${String(x.a)}/${String(x.b)}`,
    make(rng, level) {
      const [kids, each] = level === 1 ? [rng.int(2, 3), rng.int(2, 4)] : level === 2 ? [rng.int(4, 5), rng.int(2, 4)] : [rng.int(3, 5), rng.int(5, 6)];
      const all = kids * each;
      const icon = rng.pick(ICONS.filter((i) => i.icon !== 'heart' && i.icon !== 'fish'));
      // The spread comes first so that the keys written after it win over those of the same name
      // from answer, which is used here for the numeric options.
      return {
        ...answer('', each, [all - kids, each + 1, each - 1, kids], {}, { min: 1 }),
        pregunta: `Reparte ${all} ${icon.plural} entre ${kids} niños por igual. ¿${cuantos(icon.fem)} recibe cada uno?`,
        args: { a: all, b: kids },
        picture: { kind: 'groups', icon: icon.icon, counts: [all] },
      };
    },
  },
  {
    id: 'div_grupos', subarea: 4, levels: [1, 2, 3, 4], same: (x) => `${String(x.total)}/${String(x.size)}`,
    make(rng, level) {
      if (level === 1) {
        const n = rng.int(2, 7);
        return answer(`Hay ${2 * n} calcetines. ¿Cuántos pares se pueden formar?`, n, [2 * n, n + 1, n - 1, 4 * n], { total: 2 * n, size: 2 }, { speak: true, min: 1 });
      }
      // The group sizes of the levels do not overlap (2, then 3–5, 6–12 and 15–50), so the
      // total/size key cannot coincide between two levels.
      const [size, q] = level === 2 ? [rng.int(3, 5), rng.int(3, 10)] : level === 3 ? [rng.int(6, 12), rng.int(4, 12)] : [rng.int(15, 50), rng.int(5, 20)];
      const total = size * q;
      const text = level === 2 ? `Hay ${total} niños y se forman equipos de ${size}. ¿Cuántos equipos se forman?`
        : level === 3 ? `Hay ${total} huevos y en cada caja caben ${size}. ¿Cuántas cajas se llenan?`
          : `Hay ${num(total)} personas y en cada autobús van ${size}. ¿Cuántos autobuses se llenan?`;
      // With 28 in groups of 4 the answer is 7, against 8, 6, 24 (one group taken away) and 4 (the
      // size repeated).
      return answer(text, q, [q + 1, q - 1, total - size, size], { total, size }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'div_problema', subarea: 4, levels: [1, 2, 3, 4, 5, 6, 7], same: (x) => `${String(x.total)}/${String(x.parts)}|${String(x.factors ?? '')}`,
    make(rng, level) {
      const thing = rng.pick(THINGS);
      if (level === 1) {
        const [kids, each] = [2, rng.int(2, 6)];
        return answer(`Dos niños se reparten ${kids * each} caramelos por igual. ¿Cuántos tiene cada uno?`, each, [each + 1, each - 1, kids * each - kids], { total: kids * each, parts: kids }, { speak: true, min: 1 });
      }
      if (level <= 5) {
        const [d, q] = exact(rng, level);
        // The level 2 divisors include 2, which would repeat the sharing between two children
        // asked at level 1, so that draw is refused.
        if (level === 2 && d === 2) throw new Error('halves are level 1');
        const total = d * q;
        const text = level <= 3 ? `Se reparten ${total} ${thing.many} en ${d} bolsas iguales. ¿${cuantos(thing.fem)} ${thing.many} van en cada bolsa?`
          : `Una fábrica envasa ${num(total)} botellas en ${d} cajas con la misma cantidad. ¿Cuántas botellas van en cada caja?`;
        return answer(text, q, [q + 1, q - 1, total - d, q * 10], { total, parts: d }, { speak: level <= 2, min: 1 });
      }
      if (level === 6) {
        // The share is drawn and the bill derived from it, so the bill always splits evenly: 4
        // friends at 2.35 make 9.40. Drawing the bill first could leave fractions of a cent.
        const [k, each] = [rng.int(3, 8), cents(rng, 1, 25)];
        const total = r6(k * each);
        return moneyAnswer(`Entre ${k} amigos pagan una cuenta de ${money(total)} en partes iguales. ¿Cuánto paga cada uno?`, each, [r6(each + 1), r6(each - 0.1), r6(total - k), r6(each * 10)], { total, parts: k });
      }
      const [boxes, per, kids] = [rng.int(4, 15), rng.pick([12, 18, 24, 30]), rng.pick([6, 8, 9, 10, 12, 15, 16, 20])];
      // The three numbers are drawn independently, so many draws do not divide: 5 boxes of 12 are
      // 60 pencils, which suit 15 pupils but not 8.
      if ((boxes * per) % kids !== 0) throw new Error('not exact');
      // 8 boxes of 18 for 9 pupils give 16, against 17, 144 (no sharing done), 8 and 14. The
      // factors go into the args because 6×24 also makes 144, and the key has to tell the two
      // stories apart.
      return answer(`Se compran ${boxes} cajas de ${per} lápices y se reparten entre ${kids} alumnos por igual. ¿Cuántos lápices recibe cada alumno?`, (boxes * per) / kids, [(boxes * per) / kids + 1, boxes * per, boxes, (boxes * per) / kids - 2], { total: boxes * per, parts: kids, factors: `${boxes}×${per}` });
    },
  },
  {
    id: 'div_resto', subarea: 4, levels: [3, 4, 5],
    make(rng, level) {
      const [d, q] = level === 3 ? [rng.int(2, 5), rng.int(2, 9)] : level === 4 ? [rng.int(6, 9), rng.int(11, 99)] : [rng.int(12, 25), rng.int(11, 60)];
      // Between 1 and d − 1, so the division is never exact and r really is the remainder for that
      // divisor.
      const r = rng.int(1, d - 1);
      const a = d * q + r;
      // For 86 ÷ 7 the remainder is 2, against 12 (the quotient), 5, 3, 7 and 1. When r is 1 the
      // last slip would be 0, which is falsy, so d + 1 takes its place.
      return answer(`¿Cuál es el resto de dividir ${num(a)} entre ${d}?`, r, [q, d - r, r + 1, d, r - 1 || d + 1], { a, b: d });
    },
  },
  {
    id: 'div_redondeo', subarea: 4, levels: [3, 4, 5, 6],
    make(rng, level) {
      // Rows are indexed by level, and the first three only fill the places below level 3. The
      // whole table is evaluated on each call, so all four sizes are drawn from rng whatever the
      // level; reordering rows changes the numbers a seed yields.
      const [size, lo, hi] = [[0, 0, 0], [0, 0, 0], [0, 0, 0], [rng.int(4, 6), 13, 40], [rng.int(8, 15), 41, 150], [rng.int(20, 45), 151, 600], [rng.int(46, 60), 601, 2500]][level];
      const n = rng.int(lo, hi);
      // Without this, q + 1 below would be one table too many; with a remainder left over it
      // equals the quotient rounded up.
      if (n % size === 0) throw new Error('exact');
      const text = level <= 4 ? `Hay ${n} niños y en cada mesa caben ${size}. ¿Cuántas mesas se necesitan como mínimo?`
        : `Van de excursión ${num(n)} personas y en cada autobús caben ${size}. ¿Cuántos autobuses se necesitan como mínimo?`;
      const q = Math.floor(n / size);
      // 22 children at tables of 5 need 5 tables. The slips are 4 (the leftover children
      // forgotten), 6, 2 (the remainder) and 3.
      return answer(text, q + 1, [q, q + 2, n % size, q - 1], { n, size });
    },
  },
  {
    id: 'div_multiple', subarea: 4, levels: [2, 3, 4, 5], same: (x) => `${String(x.d)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // One divisor for every option, so the question names it.
      const d = level === 2 ? rng.pick([2, 3, 4, 5, 10]) : level === 5 ? rng.int(12, 25) : level === 3 ? rng.pick([3, 4, 6, 7, 8, 9]) : rng.int(3, 9);
      const quotient = () => (level === 2 ? rng.int(2, 10) : level === 3 ? rng.int(4, 12) : level === 4 ? rng.int(31, 150) : rng.int(11, 40));
      // About half the dividends get a remainder between 1 and d − 1, which can never complete
      // another group, so only the untouched ones are exact.
      const dividends = distinct(5, () => d * quotient() + (rng.next() < 0.5 ? 0 : rng.int(1, d - 1)), String);
      const shown = dividends.map((a) => over(a, d));
      // shown and dividends run in parallel, so the index of an option leads back to its number.
      // Sorting or filtering one without the other would break the marking.
      return multi(`Selecciona todas las divisiones entre ${d} que son exactas (no dejan resto).`, shown.filter((_s, i) => dividends[i] % d === 0), shown.filter((_s, i) => dividends[i] % d !== 0), { d, shown });
    },
  },
  {
    id: 'div_cociente_multiple', subarea: 4, levels: [2, 3, 4, 5, 6, 7], same: (x) => `${String(x.target)}|${String(x.form)}`,
    make(rng, level) {
      const target = [0, 0, rng.int(2, 10), rng.int(4, 9), rng.int(11, 40), rng.int(11, 40), decimal(rng, 1.5, 9.5, 1), rng.pick([-1, 1]) * rng.int(3, 12)][level];
      const divisor = (): number => (level === 2 ? rng.pick([2, 5, 10]) : level === 3 ? rng.int(3, 9) : level === 4 ? rng.int(3, 9) : level === 5 ? rng.int(12, 30) : level === 6 ? rng.pick([2, 4, 5, 6, 8]) : rng.pick([-1, 1]) * rng.int(2, 9));
      const key = (p: [number, number]) => p.join();
      // Each dividend is target times divisor: target 6 gives 12 ÷ 2, 30 ÷ 5 and 60 ÷ 10. Level 2
      // has just those three divisors, so its three right options use them all.
      const rights = distinct(3, () => { const d = divisor(); return [r6(target * d), d] as [number, number]; }, key);
      const wrongs = distinct(2, () => {
        const d = divisor();
        if (level === 7 && rng.next() < 0.5) return [r6(-target * d), d] as [number, number];
        // Adding one divisor to the dividend raises the quotient by exactly 1, and at level 6 half
        // a divisor raises it by 0.5: with target 2.5 and divisor 4, 12 ÷ 4 gives 3.
        return [r6(target * d + (level === 6 ? d / 2 : d)), d] as [number, number];
      }, key);
      // Dividends must be whole hundredths. The tolerance is there because a product such as 0.29
      // × 100 comes out as 28.999999999999996.
      if ([...rights, ...wrongs].some(([a]) => Math.abs(a * 100 - Math.round(a * 100)) > 1e-6)) throw new Error('too many decimals');
      // The form holds the level, since the same target can come up at several levels and the key
      // would otherwise merge them.
      return multi(`Selecciona todas las divisiones que dan ${num(target)}.`, rights.map(([a, d]) => over(a, d)), wrongs.map(([a, d]) => over(a, d)), { target, form: `n${level}` });
    },
  },
  {
    id: 'div_correctas', subarea: 4, levels: [2, 3, 4, 5, 6, 7], same: (x) => `${String(x.d)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // One divisor for every option, so the question names it: "las divisiones entre 8".
      const d = [0, 0, rng.pick([2, 3, 4, 5, 10]), rng.pick([3, 4, 6, 7, 8, 9]), rng.int(3, 9), rng.int(12, 48), rng.pick([3, 4, 5, 6, 7, 8, 9, 0.5, 0.2, 0.25]), rng.pick([-1, 1]) * rng.int(3, 12)][level];
      // At level 6 a divisor below 1 gets a whole quotient, so that two decimal factors are not
      // multiplied together.
      const quotient = (): number => [0, 0, rng.int(2, 10), rng.int(4, 12), rng.int(31, 150), rng.int(11, 99), d < 1 ? rng.int(3, 30) : decimal(rng, 1.1, 9.9, 1), rng.pick([-1, 1]) * rng.int(3, 12)][level];
      const qs = distinct(rng.int(4, 5), quotient, String);
      // The upper bound of length − 1 leaves at least one wrong equation in the list.
      const good = rng.int(2, qs.length - 1);
      const shown = qs.map((q, i) => {
        const a = r6(d * q);
        // The first good entries keep their true quotient and the rest get a slip, so 56 ÷ 8 is
        // shown as 7, or wrongly as 8, 6 or 70. The final slices rely on this order.
        const slip = i < good ? q : level === 7 ? -q : level === 6 ? rng.pick([r6(q * 10), r6(q / 10)]) : rng.pick([q + 1, q - 1, q * 10]);
        if (i >= good && slip === q) throw new Error('the slip is right');
        return `${over(a, d)} = ${num(slip, 3)}`;
      });
      return multi(`Selecciona todas las divisiones entre ${op(d)} bien hechas.`, shown.slice(0, good), shown.slice(good), { d, shown });
    },
  },
  {
    id: 'div_comprobar', subarea: 4, levels: [2, 3, 4, 5],
    make(rng, level) {
      const [d, q] = level === 5 ? [rng.int(3, 9), rng.int(11, 99)] : exact(rng, level);
      // Zero below level 5. The texts that follow test r for truth to choose between the exact
      // wording and the one with a remainder.
      const r = level === 5 ? rng.int(1, d - 1) : 0;
      const a = d * q + r;
      // With 49 ÷ 7 = 7 the slips a × d and a × q would be the same text.
      if (d === q) throw new Error('the same two numbers');
      const text = r ? `¿Qué cálculo comprueba que ${num(a)} ÷ ${d} da ${q} y ${r === 1 ? 'sobra' : 'sobran'} ${r}?` : `¿Qué multiplicación comprueba que ${num(a)} ÷ ${d} = ${q}?`;
      const right = r ? `${d} × ${q} + ${r} = ${num(a)}` : `${d} × ${q} = ${num(a)}`;
      // These equations are all true, so working them out does not give the answer away. For 42 ÷
      // 7 = 6 they are 42 × 7 = 294, 42 × 6 = 252 and 7 + 6 = 13; none of them rebuilds the
      // dividend from divisor and quotient.
      const wrongs = r ? [`${d} × ${q} = ${num(d * q)}`, `${q} × ${r} + ${d} = ${num(q * r + d)}`, `${num(a)} × ${d} + ${r} = ${num(a * d + r)}`] : [`${num(a)} × ${d} = ${num(a * d)}`, `${num(a)} × ${q} = ${num(a * q)}`, `${d} + ${q} = ${d + q}`];
      return { pregunta: text, right: [right], wrong: wrongs, args: { a, b: d }, speak: level <= 2 };
    },
  },
  {
    id: 'div_por_10', subarea: 4, levels: [3, 4, 5],
    make(rng, level) {
      // Levels 3 and 4 divide exactly by construction. Level 5 draws the two round numbers
      // separately, so 1800 ÷ 40 = 45 passes the next check and 1800 ÷ 80 = 22.5 does not.
      const [a, d] = level === 3 ? [rng.int(11, 99) * 10, 10] : level === 4 ? rng.pick([[rng.int(11, 99) * 100, 100], [rng.int(2, 99) * 1000, 1000]]) : [rng.int(2, 9) * rng.pick([40, 60, 80, 300, 500]) * 10, rng.pick([40, 60, 80, 300, 500])];
      if (a % d !== 0) throw new Error('not exact');
      const q = a / d;
      // Losing a zero from 45 would give 4.5, which stands out among whole numbers, hence the
      // filter.
      return ask(over(a, d), q, [q * 10, q / 10, a - d, q + 10].filter(Number.isInteger));
    },
  },
  {
    id: 'div_decimal', subarea: 4, levels: [5, 6, 7],
    make(rng, level) {
      let a: number, d: number;
      // Divisors 2, 4 and 5 end within two decimals, as in 7 ÷ 4 = 1.75. Dividends that divide
      // exactly are refused because the exercise is about continuing past the units.
      if (level === 5) { d = rng.pick([2, 4, 5]); a = rng.int(3, 49); if (a % d === 0) throw new Error('exact'); }
      else if (level === 6) { d = rng.pick([8, 20, 25, 40]); a = rng.int(3, 99); if (a % d === 0 || (a * 1000) % d !== 0) throw new Error('no short decimal'); }
      else { d = rng.pick([0.2, 0.25, 0.4, 0.5, 0.05, 0.15]); a = r6(d * rng.int(3, 60) * rng.pick([1, 0.1])); if (r6(a) !== Number(a.toFixed(2))) throw new Error('too many decimals'); }
      const q = r6(a / d);
      return ask(over(a, d), q, [r6(q * 10), r6(q / 10), Math.floor(q), r6(a * d), r6(q + 0.5)]);
    },
  },
  {
    id: 'raiz', subarea: 4, levels: [6, 7],
    make(rng, level) {
      if (level === 6) {
        const n = rng.int(2, 20);
        return ask(`√${n * n}`, n, [n * n / 2, n + 1, n - 1, 2 * n].filter(Number.isInteger), { text: `¿Cuánto es la raíz cuadrada de ${n * n} (√${n * n})?` });
      }
      const form = rng.int(0, 2);
      if (form === 0) { const n = rng.int(21, 40); return ask(`√${n * n}`, n, [n + 1, n - 1, n * 2, n + 10]); }
      const [p, q] = [rng.int(2, 12), rng.int(2, 12)];
      if (p === q) throw new Error('same roots');
      // The first slip takes one root of the sum, rounded to a decimal as it is seldom whole. For
      // √9 + √16 the answer is 7, against 5, 12, 8 and 25.
      if (form === 1) return ask(`√${p * p} + √${q * q}`, p + q, [Math.round(Math.sqrt(p * p + q * q) * 10) / 10, p * q, p + q + 1, p * p + q * q]);
      const k = rng.int(2, 5);
      // The lower limit is negative because the result can be: k = 2, p = 2 and q = 12 give −8.
      return ask(`${k} × √${p * p} − √${q * q}`, k * p - q, [k * p + q, k * (p - q), Math.sqrt(k * k * p * p) - q + k, k * p - q + 1], { min: -999 });
    },
  },
  {
    id: 'raiz_multiple', subarea: 4, levels: [6, 7], same: (x) => `${String(x.lo)}-${String(x.hi)}|${[...(x.shown as number[])].sort((p, q) => p - q).join(',')}`,
    make(rng, level) {
      const root = level === 6 ? rng.int(4, 12) : rng.int(16, 30);
      // The limits sit just inside the neighbouring squares, so exactly four squares lie between
      // them. Root 5 gives 17 to 80, holding 25, 36, 49 and 64, and the question names 16 and 81.
      const [lo, hi] = [(root - 1) ** 2 + 1, (root + 4) ** 2 - 1];
      const squares = rng.sample([root, root + 1, root + 2, root + 3].map((r) => r * r), rng.int(2, 3));
      // A number that happens to be a square is dropped rather than drawn again, so fewer than two
      // may remain.
      const others = distinct(2, () => rng.int(lo, hi), String).filter((x) => !Number.isInteger(Math.sqrt(x)));
      return multi(`Selecciona todos los cuadrados perfectos (su raíz cuadrada es exacta) entre ${num(lo - 1)} y ${num(hi + 1)}.`, squares.map((x) => num(x)), others.map((x) => num(x)), { lo: lo - 1, hi: hi + 1, shown: [...squares, ...others] });
    },
  },
  {
    id: 'div_signo', subarea: 4, levels: [6, 7], same: (x) => `${String(x.t)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      const t = level === 6 ? -rng.int(2, 6) : -rng.int(4, 12);
      const one = (): [number, number] => {
        // The dividend is a multiple of d, so each quotient is plus or minus q and compares
        // exactly with t.
        const [d, q] = level === 6 ? [rng.int(2, 5), rng.int(2, 9)] : [rng.int(6, 12), rng.int(3, 15)];
        return [rng.pick([-1, 1]) * d * q, rng.pick([-1, 1]) * d];
      };
      const pairs = distinct(5, one, (p) => p.join());
      // A quotient equal to t would belong to neither list, since both comparisons below are
      // strict.
      if (pairs.some(([a, d]) => a / d === t)) throw new Error('on the limit');
      const show = ([a, d]: [number, number]) => over(a, d);
      return multi(`Selecciona todas las divisiones que dan menos de ${num(t)}.`, pairs.filter(([a, d]) => a / d < t).map(show), pairs.filter(([a, d]) => a / d > t).map(show), { t, shown: pairs.map(show) });
    },
  },
  {
    id: 'div_combinada', subarea: 4, levels: [6, 7],
    make(rng, level) {
      const [d, q, c] = [rng.int(2, 9), rng.int(2, 9), rng.int(2, 9)];
      type Form = [string, number, number];
      // Each entry holds the expression, its value and the value a pupil gets by breaking the
      // order of operations. With d = 4, q = 3 and c = 2 the first is 12 ÷ 4 + 2 = 5, or 2 when
      // the sum is done first.
      const forms: Form[] = level === 6 ? [
        [`${d * q} ÷ ${d} + ${c}`, q + c, (d * q) / (d + c)],
        [`${d * (q + c)} ÷ (${q} + ${c})`, d, d * (q + c) / q + c],
        [`${c * d + q} − ${c * d} ÷ ${d}`, c * d + q - c, (q) / d],
        [`${d * q * c} ÷ ${d} ÷ ${q}`, c, d * q * c / (d / q)],
      ] : [
        [`(−${d * q * q}) ÷ ${q}²`, -d, -d * q * q / (q * 2)],
        [`√${d * d * c * c} ÷ (−${c})`, -d, d],
        [`(−${d})² ÷ (−${d})`, -d, d],
        [`${d * q} ÷ (−${d}) − ${c}`, -q - c, -q + c],
      ];
      const [expr, right, slip] = rng.pick(forms);
      // Some slips are not whole, such as 20 ÷ 3 + 2, and are left out.
      return ask(expr, right, [slip, -right, right + 1, right - 1].filter((x) => Number.isInteger(x)), { min: -1e9 });
    },
  },
  {
    id: 'div_mitades_multiple', subarea: 4, levels: [1, 2], same: (x) => `${String(x.max)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      const max = rng.pick(level === 1 ? [10, 12, 16, 20] : [40, 60, 80, 100]);
      const ns = distinct(5, () => rng.int(level === 1 ? 2 : 11, max / 2) * 2, String);
      const good = rng.int(2, 3);
      // The offsets are never zero, so a wrong half stays wrong: 14 gives 8, 6 or 9 instead of 7.
      const shown = ns.map((n, i) => `La mitad de ${n} es ${i < good ? n / 2 : n / 2 + rng.pick([1, -1, 2])}`);
      return multi(`Selecciona todas las mitades bien calculadas, con números hasta el ${max}.`, shown.slice(0, good), shown.slice(good), { max, shown });
    },
  },
  {
    id: 'div_partes_iguales', subarea: 4, levels: [1, 2], same: (x) => String(x.n),
    make(rng, level) {
      const n = rng.pick(level === 1 ? [6, 8, 9, 10, 12] : [14, 15, 16, 18, 20]);
      const rep = (part: number, k: number) => Array.from({ length: k }, () => part).join(' + ');
      const rights: string[] = [];
      // Parts of 1 are not offered. For 12 this yields 6 + 6, 4 + 4 + 4 and 3 + 3 + 3 + 3.
      for (let k = 2; k <= 5; k++) if (n % k === 0 && n / k >= 2) rights.push(rep(n / k, k));
      // Stays below half of n, so n − a and a always differ.
      const a = rng.int(1, Math.floor(n / 2) - 1);
      // Each sum still adds up to n, only unevenly: 10 gives 3 + 3 + 4 and 6 + 4. When n is a
      // multiple of 3 the middle one is an equal split and the filter removes it; odd n makes the
      // last one decimal, which the pattern catches.
      const wrongs = [`${n - a} + ${a}`, rep(Math.floor(n / 3), 2) + ` + ${n - 2 * Math.floor(n / 3)}`, `${n / 2 + 1} + ${n / 2 - 1}`].filter((w) => !rights.includes(w) && !/\.\d/.test(w));
      return multi(`Selecciona todas las formas de repartir ${n} en partes iguales.`, rng.sample(rights, 3), wrongs, { n });
    },
  },
  {
    id: 'div_reparto_sobra', subarea: 4, levels: [1, 2], same: (x) => `${String(x.a)}/${String(x.b)}`,
    make(rng, level) {
      const kids = level === 1 ? rng.int(2, 3) : rng.int(3, 5);
      const each = level === 1 ? rng.int(1, kids === 2 ? 3 : 2) : rng.int(3, 5);
      // Less than the number of children, otherwise another round could be handed out.
      const left = rng.int(1, kids - 1);
      const all = kids * each + left;
      // 22 biscuits for 5 children leave 2, against 4 (what each one gets), 3, 5 and 0.
      return answer(`Reparte ${all} galletas entre ${kids} niños por igual. ¿Cuántas sobran?`, left, [each, left + 1, kids, 0].filter((x) => x !== left), { a: all, b: kids }, { speak: true, min: 0 });
    },
  },
  {
    id: 'div_doble_mitad', subarea: 4, levels: [1, 2],
    make(rng, level) {
      const half = level === 1 ? rng.int(2, 10) : rng.int(11, 50);
      // Halving again is the main slip, and it is dropped when half is odd: 8 offers 4, 10, 17 and
      // 24 beside the right 16.
      return answer(`La mitad de un número es ${half}. ¿Cuál es ese número?`, half * 2, [half / 2, half + 2, half * 2 + 1, half * 3].filter(Number.isInteger), { half }, { speak: true, min: 1 });
    },
  },
  {
    id: 'div_cuantas_veces', subarea: 4, levels: [1, 2], same: (x) => `${String(x.total)}/${String(x.size)}`,
    make(rng, level) {
      const [size, q] = level === 1 ? [rng.pick([2, 3]), rng.int(2, 4)] : [rng.int(4, 6), rng.int(3, 8)];
      return answer(`¿Cuántas veces cabe el ${size} en el ${size * q}?`, q, [q + 1, q - 1, size * q - size, size], { total: size * q, size }, { speak: true, min: 1 });
    },
  },
];
