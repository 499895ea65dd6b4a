// Fracciones: halves and quarters of shapes (level 1), parts of a whole and of a quantity, then
// comparing, equivalent fractions, operations, decimals and mixed numbers, and negative fractions
// (levels 6–7). Each level draws from its own denominators or its own kind of numbers.
import { denominatorName, frac, gcd, num } from '../format.ts';
import type { Random } from '../random.ts';
import { ALL, answer, distinct, money, moneyAnswer, multi, r6, type NumTemplate } from './numbers_kit.ts';

/**
 * Builds fraction exercises from shaded figures up to signed operations and money problems.
 * Fractions are drawn and computed as pairs of whole numbers, turned into text for the options,
 * and read back from that text by value when two options must be compared. That comparison keeps
 * out wrong options that are merely another way of writing the right one. Two helpers supply
 * shared draws, one for the figures and one for the operands of sums and differences. Draws that
 * would spoil a question, such as reducible results, are refused by throwing.
 */
const NUMBER_NAMES = ['cero', 'un', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce'];
/**
 * One half has its own wording; other fractions join a number name and a denominator name, plural
 * unless k is 1. The names stop at twelve, so k must not go beyond 12.
 */
const word = (k: number, n: number) => (n === 2 && k === 1 ? 'un medio' : `${NUMBER_NAMES[k]} ${denominatorName(n, k !== 1)}`);
/**
 * Needs a text that is not empty, since it reads the first character.
 */
const cap = (t: string) => t[0].toUpperCase() + t.slice(1);
/** A fraction as written inside an expression: negatives in brackets. */
const fop = (p: number, q: number) => (p < 0 ? `(${frac(p, q, false)})` : frac(p, q, false));
/**
 * Number does not accept the typographic minus, so it is swapped for a hyphen first. A text
 * without a slash is a whole number: −3/4 gives −0.75 and 2 gives 2. Mixed numbers or texts with a
 * unit would give NaN.
 */
const value = (t: string) => { const [p, q] = t.replace('−', '-').split('/').map(Number); return q === undefined ? p : p / q; };
/**
 * Compares worth rather than spelling, so 2/6 and 1/3 count as equal; the margin absorbs the
 * rounding of the two divisions.
 */
const sameValue = (a: string, b: string) => Math.abs(value(a) - value(b)) < 1e-9;
/** Wrong fraction texts: distinct, none worth the right one, no zero denominators. */
const wrongFracs = (right: string, list: [number, number][]) => [...new Set(list.filter(([, q]) => q !== 0).map(([p, q]) => frac(p, q)))].filter((w) => !sameValue(w, right));

/** Denominators of the shaded-figure questions by level (never the same at two levels). */
const FIGURE_DENS: Record<number, number[]> = { 1: [2, 4], 2: [3, 6], 3: [5, 8], 4: [10, 12] };

/**
 * Shades at least one part and never all of them, so both the painted and the unpainted fraction
 * are proper. Only levels 1 to 4 have denominators in the table.
 */
function figure(rng: Random, level: number) {
  const n = rng.pick(FIGURE_DENS[level]);
  const k = n === 2 ? 1 : rng.int(1, n - 1);
  return { n, k, shape: rng.pick(['pie', 'bar']) };
}

export const fracciones: NumTemplate[] = [
  {
    id: 'frac_dibujo', subarea: 5, levels: [1, 2, 3, 4],
    make(rng, level) {
      const { n, k, shape } = figure(rng, level);
      // With 3 of 8 parts painted the slips are 3/9, 5/8 (the unpainted part), 8/3 (upside down)
      // and 3/5 (painted against unpainted). When exactly half is painted the second slip equals
      // the answer, which the filter takes out.
      return {
        pregunta: '¿Qué fracción de la figura está pintada?',
        right: [`${k}/${n}`],
        wrong: [...new Set([`${k}/${n + 1}`, `${n - k}/${n}`, `${n}/${k}`, `${k}/${n - k}`])].filter((t) => t !== `${k}/${n}` && !/\/0$/.test(t)),
        args: { k, n, shape },
        picture: { kind: 'fraction', shape, parts: n, shaded: k },
      };
    },
  },
  {
    id: 'frac_sin_pintar', subarea: 5, levels: [1, 2, 3, 4],
    make(rng, level) {
      const { n, k, shape } = figure(rng, level);
      // Plays the part that k plays in the painted question: with 3 of 8 painted the answer is
      // 5/8, and 3/8 becomes the main slip.
      const left = n - k;
      return {
        pregunta: '¿Qué fracción de la figura queda sin pintar?',
        right: [`${left}/${n}`],
        wrong: [...new Set([`${left}/${n + 1}`, `${k}/${n}`, `${n}/${left}`, `${left}/${k}`])].filter((t) => t !== `${left}/${n}` && !/\/0$/.test(t)),
        args: { k, n, shape },
        picture: { kind: 'fraction', shape, parts: n, shaded: k },
      };
    },
  },
  {
    id: 'frac_contar_partes', subarea: 5, levels: [1, 2],
    make(rng, level) {
      const n = level === 1 ? rng.int(2, 4) : rng.int(5, 8);
      const shape = rng.pick(['pie', 'bar']);
      // The shading does not affect the answer; its count is offered as a slip for pupils who
      // count only the painted parts.
      const k = rng.int(1, n - 1);
      return {
        ...answer('', n, [n - 1, n + 1, k, n + 2], {}, { min: 1 }),
        pregunta: '¿En cuántas partes iguales está dividida la figura?',
        args: { n, shape },
        picture: { kind: 'fraction', shape, parts: n, shaded: k },
      };
    },
  },
  {
    id: 'frac_partes', subarea: 5, levels: [1, 2], same: (x) => `${String(x.n)}|${String(x.ask)}`,
    make(rng, level) {
      const n = level === 1 ? rng.int(2, 4) : rng.pick([5, 6, 8, 10]);
      const thing = rng.pick(['una pizza', 'una torta', 'un chocolate', 'una pizarra']);
      // The chosen wording goes into the args and the key, so naming a part and counting the parts
      // of the same n remain two questions.
      const ask = rng.pick(['name', 'count']);
      if (ask === 'name') {
        const others = [2, 3, 4, 5, 6, 8, 10].filter((d) => d !== n);
        return {
          pregunta: `Partimos ${thing} en ${n} partes iguales. ¿Cómo se llama cada parte?`,
          right: [cap(word(1, n))],
          wrong: rng.sample(others, 3).map((d) => cap(word(1, d))),
          args: { n, ask },
          speak: true,
        };
      }
      // For fifths the answer is 5, against 4, 6, 10 and 1.
      return answer(`¿Cuántos ${denominatorName(n, true)} forman un entero?`, n, [n - 1, n + 1, 2 * n, 1], { n, ask }, { speak: true, min: 1 });
    },
  },
  {
    id: 'frac_texto', subarea: 5, levels: [1, 2, 3],
    make(rng, level) {
      const n = level === 1 ? rng.int(2, 4) : level === 2 ? rng.int(5, 8) : rng.int(9, 12);
      const k = n === 2 ? 1 : rng.int(1, n - 1);
      const right = `${k}/${n}`;
      // For 3 of 8 parts the slips are 8/3, 3/11 (the painted parts added to the whole), 5/8 and
      // 3/9.
      return {
        pregunta: `Una barra tiene ${n} partes iguales. Pintamos ${k}. ¿Qué fracción pintamos?`,
        right: [right],
        wrong: [...new Set([`${n}/${k}`, `${k}/${n + k}`, `${n - k}/${n}`, `${k}/${n + 1}`])].filter((t) => t !== right),
        args: { k, n },
        speak: true,
      };
    },
  },
  {
    id: 'frac_mitad_entera', subarea: 5, levels: [1, 2], same: (x) => `${String(x.whole)}×${String(x.n)}`,
    make(rng, level) {
      const [whole, n] = level === 1 ? [rng.int(1, 5), 2] : [rng.int(2, 5), rng.pick([3, 4])];
      const text = n === 2 ? `¿Cuántas mitades hay en ${whole} ${whole === 1 ? 'naranja' : 'naranjas'}?` : `¿Cuántos ${denominatorName(n, true)} hay en ${whole} pizzas enteras?`;
      // 3 pizzas in quarters make 12 pieces, against 3, 7 (adding instead of multiplying), 13 and
      // 11.
      return answer(text, whole * n, [whole, whole + n, whole * n + 1, whole * n - 1], { whole, n }, { speak: true, min: 1 });
    },
  },
  {
    id: 'frac_de_cantidad', subarea: 5, levels: ALL, same: (x) => JSON.stringify([x.k, x.n, x.total, x.k2 ?? 0, x.n2 ?? 0]),
    make(rng, level) {
      if (level === 1) {
        // A multiple of 4 from 4 to 20, so a quarter is always a whole number.
        const total = rng.int(1, 5) * 4;
        return answer(`¿Cuánto es un cuarto de ${total}?`, total / 4, [total / 2, total / 4 + 1, total - 4, 4], { k: 1, n: 4, total }, { speak: true, min: 1 });
      }
      if (level === 6) {
        const [k, n] = rng.pick([[3, 4], [2, 5], [3, 5], [1, 4], [3, 8], [5, 8]]);
        // One n-th of the total is a multiple of 0.05, so the answer never needs more than two
        // decimals. For 2/5, a draw of 31 gives 7.75 and the answer 3.10.
        const total = r6(rng.int(20, 240) * n * 0.05);
        // Whole totals are refused too, because this level is meant to work with cents.
        if (Math.abs(total * 100 - Math.round(total * 100)) > 1e-6 || Number.isInteger(total)) throw new Error('no cents');
        return { ...moneyAnswer(`¿Cuánto es ${k}/${n} de ${money(total)}?`, r6((total * k) / n), [r6(total / n), r6(total - (total * k) / n), r6((total * k) / n + 1)], { k, n, total }) };
      }
      if (level === 7) {
        const [k, n, k2, n2] = rng.pick([[2, 3, 3, 4], [3, 5, 2, 3], [1, 2, 4, 5], [3, 4, 2, 5], [5, 6, 3, 5]]);
        // Contains both denominators as factors, so each of the two steps divides exactly. For 3/4
        // of 2/5 of 40 the steps are 16 and then 12, while 30 and 16 are the results of applying
        // just one fraction.
        const total = rng.int(1, 12) * n * n2 * 2;
        const right = (total * k2 / n2) * k / n;
        return answer(`¿Cuánto es ${k}/${n} de ${k2}/${n2} de ${num(total)}?`, right, [(total * k) / n, (total * k2) / n2, right * 2, total - right].filter(Number.isInteger), { k, n, total, k2, n2 });
      }
      // unit is the worth of one part and the total is built from it, so the division by n is
      // always exact.
      const [k, n, unit] = level === 2 ? [1, rng.pick([3, 5]), rng.int(2, 10)] : level === 3 ? [rng.int(2, 4), rng.int(5, 6), rng.int(2, 10)] : level === 4 ? [rng.int(2, 9), rng.int(7, 10), rng.int(3, 12)] : [...rng.pick([[5, 12], [7, 12], [11, 12], [2, 15], [4, 15], [7, 15], [3, 20], [7, 20], [9, 20], [3, 25], [4, 25], [6, 25]]), rng.int(5, 40)];
      // The ranges can yield 3/6 or 9/7, which this refuses.
      if (k >= n || gcd(k, n) !== 1) throw new Error('not a proper fraction in lowest terms');
      const total = n * unit;
      // For 3/5 of 30 the answer is 18, against 6 (a single part), 12 (what is left), 90 (no
      // division) and 24.
      return answer(`¿Cuánto es ${k}/${n} de ${num(total)}?`, k * unit, [unit, total - k * unit, k * total, k * unit + unit], { k, n, total }, { speak: level <= 2, min: 1 });
    },
  },
  {
    id: 'frac_mayor', subarea: 5, levels: [2, 3, 4, 5, 6, 7], same: (x) => [...(x.shown as string[])].sort().join('|'),
    make(rng, level) {
      // Each level has its own family: unit fractions, ninths, numerators 2 or 3, any proper
      // fraction, fractions above 1, and negative ones.
      const draw = (): [number, number] => {
        switch (level) {
          case 2: return [1, rng.int(2, 9)];
          case 3: return [rng.pick([1, 2, 4, 5, 7, 8]), 9];
          case 4: { const k = rng.pick([2, 3]); return [k, rng.int(k + 1, 12)]; }
          case 5: { const d = rng.pick([3, 4, 5, 6, 8, 10]); return [rng.int(1, d - 1), d]; }
          case 6: { const d = rng.pick([2, 3, 4, 5]); return [rng.int(d + 1, 3 * d), d]; }
          default: { const d = rng.pick([2, 3, 4, 5, 6]); return [-rng.int(1, d - 1), d]; }
        }
      };
      // The key is the numeric worth, so 1/2 and 2/4 cannot both appear and there is a single
      // greatest fraction.
      const list = distinct(4, draw, ([p, q]) => String(p / q));
      const shown = list.map(([p, q]) => frac(p, q, false));
      // Works on signed worth, so at level 7 the winner is the fraction closest to zero: −1/6
      // beats −1/2.
      const best = shown.reduce((m, t) => (value(t) > value(m) ? t : m));
      return { pregunta: `¿Cuál es la fracción mayor: ${shown.slice(0, -1).join('; ')} o ${shown[shown.length - 1]}?`, right: [best], wrong: shown.filter((t) => t !== best), args: { shown } };
    },
  },
  {
    id: 'frac_unitarias_multiple', subarea: 5, levels: [1, 2], same: (x) => `${String(x.form)}|${String(x.ref)}|${[...(x.shown as number[])].sort().join()}`,
    make(rng, level) {
      const ref = rng.pick(level === 1 ? [3, 4, 5, 6] : [4, 5, 6, 8]);
      // The reference itself is removed after the draw, so it never shows up as an option that is
      // neither greater nor smaller.
      const dens = distinct(5, () => rng.pick(level === 1 ? [2, 3, 4, 5, 6, 8, 10] : [2, 3, 4, 5, 6, 8, 9, 10, 12]), String).filter((d) => d !== ref);
      const show = (d: number) => (level === 1 ? cap(word(1, d)) : `1/${d}`);
      const text = level === 1 ? `Selecciona todas las partes más grandes que ${word(1, ref)} de la misma pizza.` : `Selecciona todas las fracciones mayores que 1/${ref}.`;
      // With equal numerators the smaller denominator is the larger part: against 1/5, 1/3 is
      // right and 1/8 is wrong. The form separates the version in words from the one in figures,
      // which share references.
      return multi(text, dens.filter((d) => d < ref).map(show), dens.filter((d) => d > ref).map(show), { ref, shown: dens, form: level === 1 ? 'palabras' : 'cifras' });
    },
  },
  {
    id: 'frac_verdaderas', subarea: 5, levels: [1, 2, 3], same: (x) => `${String(x.focus)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // Every sentence is about one fraction, which the question names.
      const dens = level === 1 ? [2, 3, 4, 5] : level === 2 ? [3, 4, 5, 6, 8] : [5, 6, 8, 10];
      const focus = rng.pick(dens);
      const statement = (): string => {
        if (rng.next() < 0.4) {
          // The true count is listed twice to make it come up more often than each false one.
          // Counts below 2 are dropped, as the sentence is in the plural.
          const k = rng.pick([focus, focus, focus + 1, focus - 1].filter((x) => x >= 2));
          return `${cap(NUMBER_NAMES[k])} ${denominatorName(focus, true)} forman un entero`;
        }
        const other = rng.pick(dens.filter((d) => d !== focus));
        const [a, b] = rng.next() < 0.5 ? [focus, other] : [other, focus];
        const [ka, kb] = level === 3 ? [rng.int(1, a - 1), rng.int(1, b - 1)] : [1, 1];
        // Two equal fractions would make the statement false in both directions, and a poor test
        // of comparing.
        if (ka * b === kb * a) throw new Error('equal parts');
        if (level === 3) return `${ka}/${a} es más que ${kb}/${b}`;
        return `${cap(word(ka, a))} ${ka === 1 ? 'es' : 'son'} más que ${word(kb, b)}`;
      };
      const shown = distinct(5, statement);
      // Truth is worked out again from the finished sentence, not remembered from the draw. Any
      // change to the wording in statement must therefore be matched by the patterns here.
      const truth = (t: string) => {
        const m = /^(\S+) (\S+) forman un entero$/.exec(t);
        if (m) return NUMBER_NAMES.indexOf(m[1].toLowerCase()) === [2, 3, 4, 5, 6, 8, 10].find((d) => denominatorName(d, true) === m[2]);
        // The group is non-capturing so that split returns just the two sides; a capturing one
        // would add the verb as a middle element.
        const [l, r] = t.split(/ (?:es|son) más que /);
        // In words, the first is looked up as the numerator and the second as a denominator name,
        // singular or plural. The list of denominators covers those in dens; a new one there has
        // to be added here as well.
        const v = (w: string) => { if (w.includes('/')) return value(w); const [kk, dd] = w.toLowerCase().split(' '); const d = [2, 3, 4, 5, 6, 8, 10].find((x) => denominatorName(x, true) === dd || denominatorName(x, false) === dd)!; return NUMBER_NAMES.indexOf(kk) / d; };
        return v(l) > v(r);
      };
      // Counts characters by code point and refuses the whole draw if a sentence passes 34.
      if (shown.some((t) => [...t].length > 34)) throw new Error('too long');
      const about = level === 3 ? `los ${denominatorName(focus, true)}` : word(1, focus);
      return multi(`Selecciona todas las frases verdaderas sobre ${about}.`, shown.filter(truth), shown.filter((t) => !truth(t)), { focus, shown });
    },
  },
  {
    id: 'frac_nombre', subarea: 5, levels: [3, 4],
    make(rng, level) {
      const n = level === 3 ? rng.int(5, 8) : rng.pick([9, 10, 12]);
      const k = rng.int(1, n - 1);
      // Neighbouring fractions serve as misreadings: 3/8 leads to 5/8, 3/9, 4/8, 3/7 and so on.
      // Each must be proper and have a denominator from the list, which leaves out 11, so 10 and
      // 12 lose one neighbour.
      const alternatives = [[n - k, n], [k, n + 1], [k + 1, n], [k, n - 1], [k - 1, n], [k, n + 2], [k, n - 2]].filter(([a, b]) => a > 0 && a < b && [2, 3, 4, 5, 6, 7, 8, 9, 10, 12].includes(b) && !(a === k && b === n));
      return {
        pregunta: `¿Cómo se lee la fracción ${k}/${n}?`,
        right: [cap(word(k, n))],
        wrong: [...new Set(alternatives.map(([a, b]) => cap(word(a, b))))].filter((t) => t !== cap(word(k, n))),
        args: { k, n },
        speak: false,
      };
    },
  },
  {
    id: 'frac_mayor_multiple', subarea: 5, levels: [3, 4, 5, 6, 7], same: (x) => `${String(x.ref)}|${[...(x.shown as string[])].sort().join()}`,
    make(rng, level) {
      // Pairs the reference with a matching draw for each level: proper fractions, then up to
      // three wholes, proper again, between one and two, and finally from −1 up to just under 1.
      const [ref, draw]: [string, () => [number, number]] = level === 3 ? [rng.pick(['1/2', '1/3', '1/4', '3/4']), () => { const d = rng.pick([4, 6, 8, 10, 12]); return [rng.int(1, d - 1), d]; }]
        : level === 4 ? [rng.pick(['1', '2', '3/2', '5/2']), () => { const d = rng.pick([2, 3, 4, 5, 6, 8]); return [rng.int(1, 3 * d), d]; }]
          : level === 5 ? [rng.pick(['2/3', '3/4', '3/5']), () => { const d = rng.pick([3, 4, 5, 6, 8, 10, 12]); return [rng.int(1, d - 1), d]; }]
            : level === 6 ? [rng.pick(['3/2', '5/4', '4/3']), () => { const d = rng.pick([2, 3, 4, 5, 6]); return [rng.int(d, 2 * d), d]; }]
              : [rng.pick(['−1/2', '−1/3', '−2/3']), () => { const d = rng.pick([2, 3, 4, 5, 6]); return [rng.int(-d, d - 1), d]; }];
      // Repeats are removed by worth. Then anything equal to the reference, zero, and fractions
      // worth 1 or −1 are taken out, so both comparisons below are strict and no option is a
      // disguised whole number.
      const pool = distinct(12, draw, ([p, q]) => String(p / q)).filter(([p, q]) => !sameValue(frac(p, q, false), ref) && p !== 0 && Math.abs(p) !== q).map(([p, q]) => frac(p, q, false));
      const above = pool.filter((t) => value(t) > value(ref)).slice(0, rng.int(2, 3));
      const below = pool.filter((t) => value(t) < value(ref)).slice(0, 2);
      return multi(`Selecciona todas las fracciones mayores que ${ref}.`, above, below, { ref, shown: [...above, ...below] });
    },
  },
  {
    id: 'frac_equivalentes', subarea: 5, levels: [4, 5, 6, 7],
    make(rng, level) {
      const bases: Record<number, [number, number][]> = { 4: [[1, 2], [1, 3], [1, 4], [2, 3], [3, 4]], 5: [[2, 5], [3, 5], [4, 5], [3, 8], [5, 6]], 6: [[4, 7], [5, 8], [7, 9], [3, 10], [5, 12]], 7: [[-1, 2], [-2, 3], [-3, 4], [-2, 5], [-3, 7]] };
      const [a, b] = rng.pick(bases[level]);
      const ks = rng.sample([2, 3, 4, 5, 6], 3);
      // Multiplying both terms by the same k keeps the worth: 2/5 by 3 is 6/15. The false argument
      // keeps the text unreduced, otherwise each option would collapse back to the base.
      const rights = ks.slice(0, rng.int(2, 3)).map((k) => frac(a * k, b * k, false));
      // For 2/5 the slips are 3/6 (one added to both terms), 4/11, 4/7 (two added) and 5/2. Level
      // 7 flips the sign instead of turning the fraction over.
      const wrongs = [frac(a + 1, b + 1, false), frac(a * 2, b * 2 + 1, false), frac(a + 2, b + 2, false), ...(level === 7 ? [frac(-a * 2, b * 2, false)] : [frac(b, a, false)])]
        .filter((t) => !sameValue(t, frac(a, b)) && !rights.includes(t));
      // At most three wrong options remain, taken in list order, so the last slip appears only
      // when an earlier one has been dropped.
      return multi(`Selecciona todas las fracciones equivalentes a ${frac(a, b)}.`, rights, [...new Set(wrongs)].slice(0, 3), { a, b });
    },
  },
  {
    id: 'frac_simplificar', subarea: 5, levels: [5, 6, 7],
    make(rng, level) {
      // The bases are already in lowest terms, so after scaling by k the reduced answer is the
      // base again: 3/5 by 4 is shown as 12/20.
      const [a, b] = rng.pick(level === 5 ? [[1, 2], [1, 3], [2, 3], [3, 4], [2, 5], [1, 4]] : level === 6 ? [[3, 5], [4, 5], [5, 6], [3, 7], [5, 8], [7, 9]] : [[-2, 3], [-3, 4], [-4, 5], [-5, 7], [-7, 8]]);
      const k = level === 5 ? rng.int(2, 4) : rng.int(3, 9);
      const [p, q] = [a * k, b * k];
      const right = frac(p, q);
      return {
        pregunta: `Simplifica al máximo la fracción ${frac(p, q, false)}.`,
        right: [right],
        wrong: [...new Set([frac(a + 1, b + 1), ...(level === 7 ? [frac(-a, b)] : []), frac(b, a), frac(a, b + 1), frac(p - 1, q - 1)])].filter((w) => !sameValue(w, right)),
        args: { p, q },
      };
    },
  },
  {
    id: 'frac_suma', subarea: 5, levels: [3, 4, 5, 6, 7], same: (x) => [[x.a, x.b], [x.c, x.d]].map((p) => p.join('/')).sort().join('+'),
    make(rng, level) {
      const [a, b, c, d] = fractionPair(rng, level, '+');
      const top = a * d + c * b;
      // At levels 3 and 4 the denominators are equal and top carries that factor once too often.
      // For 2/7 + 3/7 top is 35, and dividing by 7 gives 5/7. From level 5 on, frac reduces the
      // cross product: 1/2 + 1/4 is 6/8, written 3/4.
      const right = level <= 4 ? `${top / (b === d ? d : 1)}/${b === d ? b : b * d}` : frac(top, b * d);
      // For 2/7 + 3/7 the slips start from 5/14 (denominators added), 6/49 (multiplied), 42/49
      // (one part too many), 5/49 and 35/50.
      const wrongs = wrongFracs(right, [[a + c, b + d], [a * c, b * d], [top + d, b * d], [a + c, b * d], [top, b * d + 1]]);
      return {
        pregunta: `¿Cuánto es ${fop(a, b)} + ${fop(c, d)}?${level >= 5 ? ' Simplifica el resultado.' : ''}`,
        right: [right], wrong: wrongs, args: { a, b, c, d },
      };
    },
  },
  {
    id: 'frac_resta', subarea: 5, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      let [a, b, c, d] = fractionPair(rng, level, '-');
      // Below level 7 the larger fraction goes first, so the difference is never negative.
      // Denominators are positive, so the cross products compare safely.
      if (level < 7 && a * d < c * b) [a, b, c, d] = [c, d, a, b];
      const top = a * d - c * b;
      if (top === 0) throw new Error('zero');
      // Relies on fractionPair returning equal denominators up to level 4: 5/7 − 2/7 has top 21,
      // and 21 / 7 gives 3/7.
      const right = level <= 4 ? `${top / d}/${b}` : frac(top, b * d);
      // Subtracting denominators gives 0 when they are equal, so b stands in; that entry then
      // matches the right answer and wrongFracs removes it.
      const wrongs = wrongFracs(right, [[a - c, Math.abs(b - d) || b], [a + c, b + d], [top + d, b * d], [-top, b * d], [a - c, b * d], [a * d + c * b, b * d]]);
      return {
        pregunta: `¿Cuánto es ${fop(a, b)} − ${fop(c, d)}?${level >= 5 ? ' Simplifica el resultado.' : ''}`,
        right: [right], wrong: wrongs.filter((w) => level === 7 || value(w) > 0), args: { a, b, c, d },
      };
    },
  },
  {
    id: 'frac_producto', subarea: 5, levels: [5, 6, 7],
    make(rng, level) {
      if (level === 5) {
        const [k, c, d] = [rng.int(2, 6), rng.int(1, 4), rng.int(3, 9)];
        if (c >= d || gcd(c, d) !== 1) throw new Error('not proper');
        const right = frac(k * c, d);
        // For 4 × 2/7 the answer is 8/7. The slips are 8/28 (both terms multiplied), 2/28 (only
        // the denominator), 6/7 (added) and 9/7.
        return { pregunta: `¿Cuánto es ${k} × ${c}/${d}? Simplifica el resultado.`, right: [right], wrong: wrongFracs(right, [[k * c, k * d], [c, k * d], [k + c, d], [k * c + 1, d]]), args: { a: k, b: 1, c, d } };
      }
      const [b, d] = [rng.int(2, 9), rng.int(2, 9)];
      const [a, c] = [rng.int(1, b - 1), rng.int(1, d - 1)];
      const sa = level === 7 ? rng.pick([-1, 1]) : 1;
      // At level 7 exactly one factor is negative: the second takes the minus only when the first
      // stayed positive. The product is therefore always negative there.
      const sc = level === 7 && sa > 0 ? -1 : 1;
      const right = frac(sa * sc * a * c, b * d);
      // For 2/3 × 4/5 the answer is 8/15, against 10/12 (multiplied crosswise as in a division),
      // 6/8, 8/8 and 8/16.
      const wrongs = wrongFracs(right, [...(level === 7 ? [[-sa * sc * a * c, b * d] as [number, number]] : []), [a * d, b * c], [a + c, b + d], [a * c, b + d], [a * c, b * d + 1]]);
      return { pregunta: `¿Cuánto es ${fop(sa * a, b)} × ${fop(sc * c, d)}? Simplifica el resultado.`, right: [right], wrong: wrongs, args: { a: sa * a, b, c: sc * c, d } };
    },
  },
  {
    id: 'frac_division', subarea: 5, levels: [6, 7],
    make(rng, level) {
      const [b, d] = [rng.int(2, 9), rng.int(2, 9)];
      const [a, c] = [rng.int(1, b - 1), rng.int(1, d - 1)];
      const sign = level === 7 ? -1 : 1;
      const right = frac(sign * a * d, b * c);
      // For 2/3 ÷ 4/5 the answer is 10/12, reduced to 5/6. The first slips are 8/15, from
      // multiplying straight across, and 12/10, from turning over the wrong fraction.
      return { pregunta: `¿Cuánto es ${fop(sign * a, b)} ÷ ${fop(c, d)}? Simplifica el resultado.`, right: [right], wrong: wrongFracs(right, [[sign * a * c, b * d], [sign * b * c, a * d], ...(level === 7 ? [[-sign * a * d, b * c] as [number, number]] : []), [sign * (a + d), b + c], [sign * a * d, b * c + 1]]), args: { a: sign * a, b, c, d } };
    },
  },
  {
    id: 'frac_decimal', subarea: 5, levels: [4, 5, 6, 7],
    make(rng, level) {
      const [k, n] = level === 4 ? [rng.pick([1, 3, 7, 9]), rng.pick([10, 100])] : level === 5 ? rng.pick([[1, 2], [1, 4], [3, 4], [1, 5], [2, 5], [3, 5], [4, 5], [rng.int(11, 99), 100]]) : level === 6 ? rng.pick([[1, 8], [3, 8], [5, 8], [7, 8], [3, 20], [7, 20], [9, 25], [3, 50]]) : rng.pick([[-1, 4], [-3, 8], [-7, 20], [-2, 5], [-5, 8], [-9, 4]]);
      // Affects draws such as 50/100 at level 5, which would repeat a simpler fraction.
      if (gcd(Math.abs(k), n) !== 1) throw new Error('reducible');
      const right = k / n;
      // For 3/8 the answer is 0.375, against 3.08 and 3.8 (the two terms read as a decimal), 3.75,
      // 0.0375 and −0.375. The sign is put back apart because the text is built from the absolute
      // numerator.
      return {
        ...answer('', right, [k + n / 100, Number(`${Math.abs(k)}.${n}`) * Math.sign(k), right * 10, right / 10, -right], {}, { min: -99, step: 0.1 }),
        pregunta: `¿Qué número decimal es igual a ${frac(k, n)}?`,
        args: { k, n },
      };
    },
  },
  {
    id: 'frac_impropia', subarea: 5, levels: [4, 5, 6, 7],
    make(rng, level) {
      if (level === 4) {
        const [whole, n] = [rng.int(2, 9), rng.pick([5, 6, 8, 10])];
        // 5 wholes in eighths make 40, against 13 (added), 41, 35 and 8.
        return answer(`¿Cuántos ${denominatorName(n, true)} hay en ${whole} enteros?`, whole * n, [whole + n, whole * n + 1, whole * (n - 1), n], { whole, n });
      }
      const [w, n] = [rng.int(1, 5), rng.int(3, 8)];
      const k = rng.int(1, n - 1);
      if (gcd(k, n) !== 1) throw new Error('not in lowest terms');
      // With k below n and no common factor, top/n and the mixed number match one to one: 3 2/5 is
      // 17/5.
      const top = w * n + k;
      const sign = level === 7 ? -1 : 1;
      const s = sign < 0 ? '−' : '';
      if (level === 5) {
        // For 17/5 the slips are 4 2/5, 3 3/5, 2 3/5 and 3 2/17. The third swaps whole and
        // numerator and equals the answer when w and k are the same, hence the filter.
        return { pregunta: `¿Cómo se escribe ${s}${top}/${n} como número mixto?`, right: [`${w} ${k}/${n}`], wrong: [`${w + 1} ${k}/${n}`, `${w} ${n - k}/${n}`, `${k} ${w}/${n}`, `${w} ${k}/${top}`].filter((t) => t !== `${w} ${k}/${n}`), args: { top, n, whole: w, k, form: 'mixto' } };
      }
      // The minus covers the whole mixed number, so −3 2/5 is −17/5 and not −13/5. The slips are
      // 11/5, 5/5 and 13/5 with the same sign, then 17/5 without the minus at level 7 or 17/3 at
      // level 6.
      return {
        pregunta: `¿Qué fracción es igual a ${s}${w} ${k}/${n}?`,
        right: [`${s}${top}/${n}`],
        wrong: [`${s}${w * k + n}/${n}`, `${s}${w + k}/${n}`, `${s}${w * n - k}/${n}`, level === 7 ? `${top}/${n}` : `${top}/${w}`].filter((t) => t !== `${s}${top}/${n}`),
        args: { top: sign * top, n, whole: sign * w, k, form: 'fraccion' },
      };
    },
  },
  {
    id: 'frac_problema', subarea: 5, levels: [3, 4, 5, 6, 7], same: (x) => `${String(x.kind)}|${JSON.stringify(x.nums)}`,
    make(rng, level) {
      if (level === 3) {
        const n = rng.int(5, 12);
        const [a, b] = [rng.int(1, n - 2), 0];
        // The upper bound keeps a + c at n − 1 or less, so some pizza is always left and that
        // remainder can serve as a slip.
        const c = rng.int(1, n - 1 - a) + b;
        if (gcd(a + c, n) !== 1) throw new Error('reducible');
        // For 1/7 and 4/7 the answer is 5/7, against 5/14 (denominators added), 4/7 (numerators
        // multiplied), 2/7 (what is left) and 6/7.
        return { pregunta: `Ana comió ${a}/${n} de una pizza y Luis ${c}/${n}. ¿Qué fracción de la pizza comieron entre los dos?`, right: [`${a + c}/${n}`], wrong: [`${a + c}/${2 * n}`, `${a * c}/${n}`, `${n - a - c}/${n}`, `${a + c + 1}/${n}`].filter((t) => t !== `${a + c}/${n}` && !sameValue(t, `${a + c}/${n}`)), args: { nums: [a, c, n], kind: 'juntos' } };
      }
      if (level === 4) {
        const [k, n] = rng.pick([[3, 4], [2, 3], [3, 5], [2, 5], [5, 6], [3, 8]]);
        const total = n * rng.int(3, 10);
        return answer(`En una clase hay ${total} alumnos y ${k}/${n} van al colegio en autobús. ¿Cuántos alumnos van en autobús?`, (total * k) / n, [total / n, total - (total * k) / n, (total * k) / n + 1], { nums: [k, n, total], kind: 'parte' });
      }
      if (level === 5) {
        const [k, n] = rng.pick([[2, 5], [3, 4], [1, 3], [3, 8], [2, 3], [5, 6]]);
        const total = n * rng.int(4, 25);
        const spent = (total * k) / n;
        // From 80 with 3/8 spent, 50 remains. The slips are 30 (what was spent), 10 (one part) and
        // 70 (only one part taken away).
        return moneyAnswer(`Sofía tenía ${money(total)} y gastó ${k}/${n} en un libro. ¿Cuánto dinero le queda?`, total - spent, [spent, total / n, total - total / n], { nums: [k, n, total], kind: 'queda' });
      }
      if (level === 6) {
        const [[a, b], [c, d]] = rng.sample([[3, 4], [1, 3], [2, 3], [1, 2], [1, 4], [2, 5], [1, 6]], 2);
        // Equality is refused as well, so something always stays in the jug.
        if (a * d <= c * b) throw new Error('drank more than there was');
        const right = frac(a * d - c * b, b * d);
        // The unit is added after the positive filter, because value cannot read a text ending in
        // L.
        return { pregunta: `Una jarra tiene ${a}/${b} de litro de jugo y se sirven ${c}/${d} de litro. ¿Cuánto jugo queda en la jarra?`, right: [`${right} L`], wrong: wrongFracs(right, [[a - c, Math.abs(b - d) || b], [a * d + c * b, b * d], [a - c, b * d], [c, d], [a * d - c * b + 1, b * d], [a + c, b + d]]).filter((w) => value(w) > 0).map((w) => `${w} L`), args: { nums: [a, b, c, d], kind: 'jarra' } };
      }
      const [[a, b], [c, d]] = rng.pick([[[1, 3], [1, 4]], [[1, 4], [1, 3]], [[2, 5], [1, 2]], [[1, 2], [1, 3]], [[1, 5], [1, 4]]]);
      // A multiple of both denominators, so each spending step leaves a whole amount.
      const total = b * d * rng.int(2, 10) * 5;
      const afterFirst = total - (total * a) / b;
      const right = afterFirst - (afterFirst * c) / d;
      // From 120, spending 1/3 leaves 80, and 1/4 of that leaves 60. The main slip takes both
      // fractions from the original 120 and arrives at 50; the others are 80, 40 and 30.
      return moneyAnswer(`Tomás tenía ${money(total)}. Gastó ${a}/${b} y después ${c}/${d} de lo que le quedaba. ¿Cuánto dinero le queda?`, right, [total - (total * a) / b - (total * c) / d, afterFirst, (total * a) / b, total / d], { nums: [a, b, c, d, total], kind: 'resto' });
    },
  },
  {
    id: 'frac_correctas', subarea: 5, levels: [4, 5, 6, 7], same: (x) => `${String(x.first)}|${[...(x.shown as string[])].sort().join('|')}`,
    make(rng, level) {
      // Every option shares its first fraction (or its denominator), which the question names.
      const n = rng.pick([5, 6, 7, 8, 9, 10, 12]);
      const [fa, fb] = level === 4 ? [0, n] : rng.pick(level === 7 ? [[-1, 2], [-2, 3], [-3, 4], [-1, 3], [-2, 5]] : [[1, 2], [2, 3], [3, 4], [1, 3], [2, 5], [1, 4]]);
      // Returns a full equation, true or with the typical slip, whose left side looks the same
      // either way.
      const one = (ok: boolean): string => {
        if (level === 4) {
          const [a, c] = [rng.int(1, n - 2), rng.int(1, 3)];
          // The false version adds the denominators too: 2/7 + 3/7 = 5/14.
          return `${a}/${n} + ${c}/${n} = ${ok ? `${a + c}/${n}` : `${a + c}/${2 * n}`}`;
        }
        const d = rng.pick([2, 3, 4, 5, 6, 8].filter((x) => x !== fb));
        const c = rng.int(1, d - 1);
        if (gcd(c, d) !== 1) throw new Error('not in lowest terms');
        const opSign = level === 6 ? '×' : '+';
        const good = level === 6 ? frac(fa * c, fb * d) : frac(fa * d + c * fb, fb * d);
        // Level 6 turns the second factor over, so 1/2 × 2/3 gives 3/4 rather than 1/3. The other
        // levels add top and bottom separately, 1/2 + 2/3 = 3/5, left unreduced so the slip can be
        // recognised.
        const bad = level === 6 ? frac(fa * d, fb * c) : frac(fa + c, fb + d, false);
        if (sameValue(good, bad)) throw new Error('the slip is right');
        return `${fop(fa, fb)} ${opSign} ${fop(c, d)} = ${ok ? good : bad}`;
      };
      const good = rng.int(2, 3);
      const shown = Array.from({ length: 5 }, (_x, i) => one(i < good));
      // Operands are sorted before comparing, so the same operation in another order, or once true
      // and once false, counts as a repeat.
      const lefts = shown.map((t) => t.split(' = ')[0].split(/ [+×] /).sort().join('|'));
      if (new Set(lefts).size !== lefts.length || shown.some((t) => [...t].length > 34)) throw new Error('repeated or long');
      const first = level === 4 ? `las sumas de ${denominatorName(n, true)} que están` : level === 6 ? `las multiplicaciones por ${frac(fa, fb)} que están` : `las sumas que empiezan con ${frac(fa, fb)} y están`;
      return multi(`Selecciona todas ${first} bien resueltas.`, shown.slice(0, good), shown.slice(good), { first: level === 4 ? n : `${fa}/${fb}`, shown });
    },
  },
];

/** Two fractions of a level for a sum or a difference: same denominators, then multiples, then any, then signs. */
function fractionPair(rng: Random, level: number, kind: string): [number, number, number, number] {
  if (level <= 4) {
    const n = level === 3 ? rng.int(5, 8) : rng.int(9, 12);
    const a = rng.int(1, n - 2);
    // At level 3 the two numerators add up to less than n, so a sum stays below one whole. Level 4
    // may go over, as in 7/9 + 4/9 = 11/9.
    const c = rng.int(1, level === 3 ? n - 1 - a : n - 1);
    if (c < 1) throw new Error('no room');
    const top = kind === '-' ? Math.abs(a - c) : a + c;
    // These levels do not ask for simplifying, so the plain result has to be in lowest terms
    // already.
    if (gcd(top, n) !== 1) throw new Error('reducible result');
    return [a, n, c, n];
  }
  // At level 5 one denominator is a multiple of the other, so only one fraction needs converting.
  // From level 6 the pairs share no factor and both must change.
  const dens: [number, number][] = level === 5 ? [[2, 4], [3, 6], [2, 6], [4, 8], [5, 10], [3, 9], [2, 8]] : [[2, 3], [3, 4], [2, 5], [3, 5], [4, 5], [5, 6], [3, 8], [4, 7]];
  const [b, d] = rng.shuffle(rng.pick(dens));
  const [a, c] = [rng.int(1, b - 1), rng.int(1, d - 1)];
  if (gcd(a, b) !== 1 || gcd(c, d) !== 1) throw new Error('operands in lowest terms');
  // Just one operand takes the minus, either one with the same chance, so level 7 always mixes
  // signs.
  if (level === 7 && kind !== '×') return rng.next() < 0.5 ? [-a, b, c, d] : [a, b, -c, d];
  return [a, b, c, d];
}

