// "Proporciones": equal groups and unit prices, recipes, proportion tables, rule of three,
// speed and scale, ratios, percentages and multi-step problems.
import { fixed, num } from '../format.ts';
import { gcd2, multi, nums, refuse, sorted, type AlgebraTemplate } from './algebra_kit.ts';
import { byLevel, wrongNumbers } from './common.ts';

/**
 * Singular and plural pairs. The nouns must stay masculine, since the templates write "un", "cada
 * uno" and "Cuántos" around them without checking gender.
 */
const ITEMS: [string, string][] = [['lápiz', 'lápices'], ['caramelo', 'caramelos'], ['cuaderno', 'cuadernos'], ['globo', 'globos'], ['chicle', 'chicles']];
/** Dearer things for the larger prices of the upper levels (all masculine: "un libro"). */
const DEAR: [string, string][] = [['libro', 'libros'], ['juguete', 'juguetes'], ['balón', 'balones'], ['cuento', 'cuentos'], ['estuche', 'estuches']];
/**
 * Levels 1 to 3 take the cheap items, higher levels take DEAR.
 */
const itemsFor = (level: number) => (level <= 3 ? ITEMS : DEAR);
/** Money as written in the pack: whole pesos "$12", else two decimals "$7,50". */
const money = (v: number) => `$${Number.isInteger(v) ? num(v) : fixed(v, 2)}`;
/**
 * Words for the speak text, where "$7,50" would read badly: 1 gives "1 peso", 12 gives "12 pesos",
 * 7.5 gives "7 pesos con 50 centavos". The rounding removes binary noise left by v % 1.
 */
const say = (v: number) => (Number.isInteger(v) ? `${num(v)} ${v === 1 ? 'peso' : 'pesos'}` : `${num(Math.floor(v))} pesos con ${Math.round((v % 1) * 100)} centavos`);
const plural = (n: number, one: string, many: string) => `${num(n)} ${n === 1 ? one : many}`;
/**
 * Trims results to centavos, so products and quotients of decimals don't carry binary noise or
 * endless digits into the options.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Turns the typical slips of a money question into wrong options. Mistakes are rounded first
 * because some are quotients, such as 66.666… becoming 66.67, and the results go through money so
 * that they look like the right option.
 */
const moneyWrongs = (right: number, mistakes: number[], step = 1) => wrongNumbers(right, mistakes.map(round2), 3, 0.01, step).map(money);

/**
 * In each entry, make draws the numbers first, computes the answer from them, and builds wrong
 * options from slips a pupil might make. The args hold values that define the exercise. The arrays
 * given to byLevel line up with the levels list: a template starting at level 5 passes level - 4,
 * so changing levels means changing the offset and the arrays together.
 */
export const proportionTemplates: AlgebraTemplate[] = [
  {
    id: 'precio_unidad', subarea: 10, levels: [1, 2, 3, 4],
    make(rng, level) {
      // JavaScript evaluates the whole array before byLevel chooses, so the draws for the other
      // levels run too. Adding or removing a draw in one entry therefore shifts the later draws at
      // every level.
      const price = byLevel(level, [rng.int(1, 3), rng.int(2, 5), rng.int(6, 9), rng.int(12, 45)]);
      const count = byLevel(level, [rng.int(2, 3), rng.int(4, 6), rng.int(3, 9), rng.int(4, 9)]);
      const [one, many] = rng.pick(itemsFor(level));
      // With price 4 and count 5 the answer is 20. The slips are 9 (added instead of multiplied),
      // 16 and 24 (one item too few or too many) and 21.
      const right = price * count;
      return {
        pregunta: `Un ${one} cuesta $${price}. ¿Cuánto cuestan ${count} ${many}?`,
        right: [money(right)],
        wrong: moneyWrongs(right, [price + count, right - price, right + price, right + 1]),
        args: { price, count },
        speak: `Un ${one} cuesta ${say(price)}. ¿Cuánto cuestan ${count} ${many}?`,
      };
    },
  },
  {
    id: 'compra_mixta', subarea: 10, levels: [1, 2, 3, 4],
    make(rng, level) {
      const [[one1, many1], [one2, many2]] = rng.sample(itemsFor(level), 2);
      const [p1, p2] = byLevel(level, [[rng.int(1, 3), rng.int(1, 3)], [rng.int(2, 5), rng.int(2, 5)], [rng.int(6, 9), rng.int(6, 9)], [rng.int(12, 30), rng.int(12, 30)]]);
      // Level 1 is fixed at two of one thing and one of the other, which is the only case where
      // the text says "un" for the second item and drops its "cada uno".
      const [n1, n2] = byLevel(level, [[2, 1], [rng.int(2, 3), rng.int(2, 3)], [rng.int(3, 5), rng.int(2, 4)], [rng.int(3, 6), rng.int(2, 5)]]);
      // With equal prices the slip (n1 + n2) * p1 would be the correct total, and the exercise
      // would no longer mix two prices. Nothing below checks this again, so refuse has to end the
      // attempt.
      if (p1 === p2) refuse('two prices');
      const w = (n: number, one: string, many: string) => (n === 1 ? `un ${one}` : `${n} ${many}`);
      // For 2 at $3 and 3 at $4 the total is 18. The slips give 7 (one of each), 10 and 15 (one
      // count forgotten), 15 again (everything at the first price) and 19.
      const right = n1 * p1 + n2 * p2;
      return {
        pregunta: `Compras ${w(n1, one1, many1)} de $${p1} cada uno y ${w(n2, one2, many2)} de $${p2}${n2 === 1 ? '' : ' cada uno'}. ¿Cuánto pagas?`,
        right: [money(right)],
        wrong: moneyWrongs(right, [p1 + p2, n1 * p1 + p2, p1 + n2 * p2, (n1 + n2) * p1, right + 1]),
        args: { n1, p1, n2, p2 },
        speak: level <= 2 ? `Compras ${w(n1, one1, many1)} de ${say(p1)} cada uno y ${w(n2, one2, many2)} de ${say(p2)}${n2 === 1 ? '' : ' cada uno'}. ¿Cuánto pagas?` : undefined,
      };
    },
    // Builds a key that ignores the order of the two purchases and the names of the items: 2 at $3
    // plus 3 at $4 gives "2×3+3×4" whichever comes first.
    same: (a) => [`${a.n1}×${a.p1}`, `${a.n2}×${a.p2}`].sort().join('+'),
  },
  {
    id: 'por_cada', subarea: 10, levels: [1, 2, 3],
    make(rng, level) {
      const per = byLevel(level, [rng.int(2, 3), rng.int(4, 5), rng.int(6, 9)]);
      const n = byLevel(level, [rng.int(2, 4), rng.int(3, 6), rng.int(4, 9)]);
      const [who, whos, what] = rng.pick([['niño', 'niños', 'globos'], ['mesa', 'mesas', 'sillas'], ['perro', 'perros', 'huesos'], ['plato', 'platos', 'galletas']]);
      // Selects "cuántas" for the two feminine nouns of the list above. A new feminine noun there
      // must be added here as well, or the question will not agree.
      const fem = what === 'sillas' || what === 'galletas';
      // With 4 per group and 3 groups the answer is 12, while adding gives 7 and miscounting one
      // group gives 16 or 8.
      const right = per * n;
      return {
        pregunta: `Por cada ${who} hay ${per} ${what}. Si hay ${n} ${whos}, ¿${fem ? 'cuántas' : 'cuántos'} ${what} hay?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [per + n, right + per, right - per, right + 1])),
        args: { per, n },
        speak: true,
      };
    },
  },
  {
    id: 'receta', subarea: 10, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const people = byLevel(level, [1, 2, 3, rng.pick([4, 5]), rng.pick([4, 6]), rng.pick([8, 10])]);
      // The first four levels scale by a whole factor; level 5 uses 1.5 and level 6 may use 2.5.
      // The head counts for those two levels are even, so people * factor is still a whole number
      // of persons.
      const factor = byLevel(level, [rng.int(2, 3), rng.int(2, 3), rng.int(2, 3), rng.int(2, 3), 1.5, rng.pick([1.5, 2.5])]);
      // Level 5 amounts are even and level 6 amounts are multiples of 50, which keeps the scaled
      // amount whole: 6 × 1.5 = 9 and 150 × 2.5 = 375.
      const amount = byLevel(level, [rng.int(2, 4), rng.int(3, 5), rng.int(2, 6), rng.int(3, 8), 2 * rng.int(2, 6), 50 * rng.int(2, 8)]);
      const target = people * factor;
      // Take 6 eggs for 4 people and a factor of 1.5: 6 people need 9. The additive slip, adding
      // the 2 extra people to the eggs, gives 8.
      const right = amount * factor;
      if (!Number.isInteger(right)) refuse('whole amounts');
      // The boolean marks a feminine unit and selects "Cuántas". The question repeats only the
      // first word of the unit, so that word must be the countable noun, as in "tazas" from "tazas
      // de leche".
      const [unit, fem] = level === 6 ? ['gramos de harina', false] : level === 1 ? ['huevos', false] : rng.pick([['huevos', false], ['tazas de leche', true], ['cucharadas de azúcar', true]] as [string, boolean][]);
      // Level 1 counts cakes and starts from one, so it needs the singular. From level 2 on there
      // are at least 2 people and "personas" always fits.
      const who = level === 1 ? (n: number) => (n === 1 ? '1 pastel' : `${n} pasteles`) : (n: number) => `${n} personas`;
      return {
        pregunta: `Para ${who(people)} se usan ${amount} ${unit}. ¿${fem ? 'Cuántas' : 'Cuántos'} ${unit.split(' ')[0]} se usan para ${who(target)}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [amount + target - people, amount * target, right + amount, amount + factor, right - 1].filter(Number.isInteger), 3, 1, level === 6 ? 25 : 1)),
        args: { amount, people, target },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'valor_unitario', subarea: 10, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      // The level 1 count must stay 2, because that level's text says "Dos niños" in words.
      const count = byLevel(level, [2, rng.int(3, 5), rng.int(3, 9), rng.int(4, 12), rng.int(2, 6)]);
      const unit = byLevel(level, [rng.int(1, 5), rng.int(2, 5), rng.int(6, 10), rng.int(11, 20), rng.int(1, 9) + 0.5]);
      // The total is built from the unit price, so the division asked of the pupil comes out
      // exactly. At level 5 a unit of 2.5 and a count of 3 give a total of $7,50.
      const total = count * unit;
      // Level 1 is a sharing story with biscuits instead of a price, so it returns early with
      // plain numbers. With 4 each the total is 8, and the slips are 8 (not shared), 6 (subtracted
      // 2), 5 and 3.
      if (level === 1) {
        return {
          pregunta: `Dos niños se reparten ${total} galletas en partes iguales. ¿Cuántas galletas recibe cada uno?`,
          right: [num(unit)], wrong: nums(wrongNumbers(unit, [total, total - 2, unit + 1, unit - 1], 3, 1)), args: { count, total }, speak: true,
        };
      }
      // From here on the question is about money. Units ending in a half pass a step of 0.5 to
      // moneyWrongs, whole units a step of 1.
      const [one, many] = rng.pick(itemsFor(level));
      return {
        pregunta: `${count} ${many} cuestan ${money(total)}. ¿Cuánto cuesta un ${one}?`,
        right: [money(unit)],
        wrong: moneyWrongs(unit, [total - count, unit + 1, unit - 1, total / 2, unit * 2], Number.isInteger(unit) ? 1 : 0.5),
        args: { count, total },
        speak: level <= 2 ? `${count} ${many} cuestan ${say(total)}. ¿Cuánto cuesta un ${one}?` : undefined,
      };
    },
  },
  {
    id: 'regla_de_tres', subarea: 10, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      // This template starts at level 2, hence level - 1: the first array entry belongs to level 2
      // and the fifth to level 6.
      const c = byLevel(level - 1, [rng.int(1, 3), rng.int(2, 4), rng.int(3, 6), rng.int(4, 9), rng.int(2, 5)]);
      const unit = byLevel(level - 1, [rng.int(2, 5), rng.int(3, 9), rng.int(4, 12), rng.int(13, 25), rng.int(1, 9) + 0.5]);
      // The target amount sets the difficulty. Level 2 doubles c and level 3 takes three or four
      // times c, so scaling the total is enough; later levels allow amounts that are not multiples
      // of c.
      const d = byLevel(level - 1, [2 * c, c * rng.int(3, 4), rng.int(c + 1, 2 * c + 3), rng.int(11, 30), rng.int(c + 1, 12)]);
      // A multiple could be solved by scaling the total, without finding the unit price. With c =
      // 4, an amount of 8 is rejected and 7 is kept.
      if (level === 4 && d % c === 0) refuse('not a multiple at level 4');
      if (d === c) refuse('another amount');
      const [one, many] = rng.pick(level <= 3 ? ITEMS.slice(1) : DEAR);
      const total = c * unit;
      // For 4 items costing 24 in total, the unit is 6 and 7 items cost 42. The slips include 27
      // (adding the 3 extra items to the price), 168 (multiplying without dividing) and 48 or 36
      // (one item off).
      const right = d * unit;
      return {
        pregunta: `${plural(c, one, many)} ${c === 1 ? 'cuesta' : 'cuestan'} ${money(total)}. ¿Cuánto cuestan ${d} ${many}?`,
        right: [money(right)],
        wrong: moneyWrongs(right, [total + d - c, total * d, right + unit, right - unit, total + d]),
        args: { c, total, d },
        speak: level <= 2 ? `${c} ${c === 1 ? one : many} ${c === 1 ? 'cuesta' : 'cuestan'} ${say(total)}. ¿Cuánto cuestan ${d} ${many}?` : undefined,
      };
    },
  },
  {
    id: 'tabla_proporcional', subarea: 10, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const unit = byLevel(level, [rng.pick([2, 10]), rng.pick([3, 5]), rng.pick([4, 6, 8]), rng.int(7, 12), rng.int(2, 9) + 0.5, rng.int(13, 25)]);
      // Levels 1, 2, 3 and 5 include x = 1, whose value is the unit itself. Levels 4 and 6 leave 1
      // out, so the unit has to be found by dividing another column.
      const xs = byLevel(level, [[1, 2, 3, 4], [1, 2, 3, 4], sorted([1, ...rng.sample([2, 3, 4, 5, 6, 8, 10], 3)]), sorted(rng.sample([2, 3, 4, 5, 6, 8, 10, 12], 4)), [1, 2, 3, 4], sorted(rng.sample([2, 3, 4, 5, 6, 8, 10], 4))]);
      const ys = xs.map((x) => round2(x * unit));
      // Below level 6 the first column is never hidden, so the x = 1 column stays readable where
      // there is one. Level 6 may hide any of the four.
      const missing = level >= 6 ? rng.int(0, 3) : rng.int(1, 3);
      // At level 6 the gap can be in the top row, which asks for a division instead of a
      // multiplication. The short circuit means the extra draw happens only at that level.
      const askX = level >= 6 && rng.next() < 0.5;
      // The right value comes from the same row and column that the picture replaces with null, so
      // askX and missing must drive both. One slip uses the previous column's value plus 1; when
      // the first column is hidden there is no previous one, and column 1 is used.
      const right = askX ? xs[missing] : ys[missing];
      const head = level <= 2 ? ['Cajas', 'Lápices'] : ['Kilos', 'Precio ($)'];
      const pregunta = level <= 2 ? `Cada caja tiene ${unit} lápices. ¿Qué número falta en la tabla?` : 'Los precios de la tabla son proporcionales a los kilos. ¿Qué número falta?';
      return {
        pregunta,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, askX ? [right + 1, right - 1, ys[missing] / 2, right * 2] : [right + unit, right - unit, right + 1, ys[missing - 1 >= 0 ? missing - 1 : 1] + 1], 3, 0.5, Number.isInteger(unit) ? 1 : 0.5)),
        args: { unit, xs, missing, askX },
        picture: { kind: 'functable', head, xs: xs.map((x, i) => (askX && i === missing ? null : x)), ys: ys.map((y, i) => (!askX && i === missing ? null : y)) },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'comparar_ofertas', subarea: 10, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      // These are the unit prices behind the three offers. They are never shown; the pupil has to
      // recover them by dividing.
      const units = rng.sample(byLevel(level - 1, [[2, 3, 4, 5], [2, 3, 4, 5, 6, 7, 8, 9], [6, 8, 10, 12, 15], [11, 12, 14, 15, 18, 20], [1.5, 2, 2.5, 3, 3.5, 4], [1.25, 1.5, 1.75, 2.25, 2.5]]), 3);
      const counts = rng.sample(byLevel(level - 1, [[2, 3], [2, 3, 4, 5], [2, 3, 4, 5, 6], [3, 4, 5, 6, 8], [4, 6, 8, 10], [4, 6, 8, 12]]), Math.min(3, level === 2 ? 2 : 3));
      // Each offer is a pair of size and total price, so a unit price of 3 with a size of 4 reads
      // "4 por $12". Level 2 has only two sizes, and the modulo gives the third offer the size of
      // the first.
      const offers = units.map((u, i) => [counts[i % counts.length], round2(u * counts[i % counts.length])]);
      if (new Set(offers.map((o) => o[0])).size < 2) refuse('different sizes');
      // The index found in units is used on offers, so both arrays must keep the same order. Only
      // the copy made for args is sorted.
      const best = units.indexOf(Math.min(...units));
      const product = rng.pick(['cuadernos', 'lápices', 'yogures', 'jugos', 'galletas', 'pelotas']);
      const t = (o: number[]) => `${o[0]} por ${money(o[1])}`;
      return {
        pregunta: `¿Qué oferta de ${product} sale más barata por unidad?`,
        right: [t(offers[best])],
        wrong: [...offers.filter((_, i) => i !== best).map(t), ...(level === 1 ? [] : [])],
        args: { product, offers: offers.map((o) => o.join(':')).sort() },
      };
    },
  },
  {
    id: 'cuantos_alcanza', subarea: 10, levels: [1, 2, 3],
    make(rng, level) {
      const price = byLevel(level, [rng.int(1, 2), rng.int(3, 5), rng.int(6, 9)]);
      // Level 1 money is an exact multiple of the price and nothing is left over. The other levels
      // can leave change, which is what makes "como máximo" matter.
      const have = byLevel(level, [rng.int(2, 5) * price, rng.int(11, 30), rng.int(31, 80)]);
      // A partial item can't be bought, so the quotient is rounded down: $18 at $4 each buys 4.
      // The slips are 14 (subtracted), 5 (rounded up), 18 and 3.
      const right = Math.floor(have / price);
      const [one, many] = rng.pick(ITEMS);
      return {
        pregunta: `Tienes $${have} y cada ${one} cuesta $${price}. ¿Cuántos ${many} puedes comprar como máximo?`.replace('¿Cuántos chicles', '¿Cuántos chicles'),
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [have - price, right + 1, have, right - 1].filter((v) => v !== right), 3, 0)),
        args: { price, have },
        speak: level <= 2 ? `Tienes ${say(have)} y cada ${one} cuesta ${say(price)}. ¿Cuántos ${many} puedes comprar como máximo?` : undefined,
      };
    },
  },
  {
    id: 'precios_proporcionales', subarea: 10, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const price = byLevel(level, [rng.int(1, 2), rng.int(3, 4), rng.int(5, 9), rng.int(11, 19), rng.int(21, 35), rng.int(2, 9) + 0.5]);
      const kg = level >= 4;
      // The first two amounts become the correct options and the last two the wrong ones. The
      // lists leave out 1 because the question already states that price.
      const ks = rng.sample(level === 1 ? [2, 3, 4, 5] : [2, 3, 4, 5, 6, 10], 4);
      const [one, many] = rng.pick(ITEMS.filter((x) => x[0] !== 'cuaderno'));
      const what = kg ? `1 kg de ${rng.pick(['manzanas', 'peras', 'naranjas', 'uvas'])}` : `1 ${one}`;
      const label = (k: number) => (kg ? `${k} kg` : `${k} ${many}`);
      const rights = ks.slice(0, 2).map((k) => `${label(k)}: ${money(round2(k * price))}`);
      // The first wrong option is one unit price too low plus 1, the second one unit price too
      // high: at $4, 5 items show $17 and 3 items show $16. The plus 1 is left out when the price
      // is 1, since -1 + 1 would cancel and show the correct price.
      const wrongs = ks.slice(2).map((k, i) => `${label(k)}: ${money(round2(k * price + (i ? price : -price + (price > 1 ? 1 : 0))))}`);
      if (new Set([...rights, ...wrongs]).size < 4) refuse('repeated option');
      return {
        ...multi(rights, wrongs),
        pregunta: `Selecciona todos los precios correctos si ${what} cuesta ${money(price)}.`,
        args: { price, what, rights: sorted(ks.slice(0, 2)), wrongs: sorted(wrongs) },
        speak: level <= 2 ? true : undefined,
      };
    },
  },
  {
    id: 'parejas_por_cada', subarea: 10, levels: [1, 2, 3],
    make(rng, level) {
      const [per, one, many, thing] = rng.pick(byLevel(level, [
        [[2, 'bicicleta', 'bicicletas', 'ruedas'], [2, 'pato', 'patos', 'patas'], [2, 'niño', 'niños', 'ojos'], [2, 'moto', 'motos', 'ruedas']],
        [[3, 'triciclo', 'triciclos', 'ruedas'], [4, 'perro', 'perros', 'patas'], [5, 'mano', 'manos', 'dedos'], [4, 'auto', 'autos', 'ruedas'], [3, 'trébol', 'tréboles', 'hojas']],
        [[8, 'araña', 'arañas', 'patas'], [6, 'insecto', 'insectos', 'patas'], [10, 'caja', 'cajas', 'lápices'], [8, 'pulpo', 'pulpos', 'brazos'], [7, 'semana', 'semanas', 'días']],
      ]) as [number, string, string, string][]);
      // Only level 1 can draw a single owner, which is why the label below has a singular form.
      const ns = rng.sample(level === 1 ? [1, 2, 3, 4, 5] : [2, 3, 4, 5, 6, 7, 8, 9], 4);
      const t = (n: number, v: number) => `${n} ${n === 1 ? one : many}: ${v} ${thing}`;
      const rights = ns.slice(0, 2).map((n) => t(n, n * per));
      // One wrong pair is off by a single part, the other by a whole group. With 4 parts each, 3
      // owners show 13 instead of 12 and 5 owners show 24 instead of 20.
      const wrongs = ns.slice(2).map((n, i) => t(n, n * per + (i ? per : 1)));
      return {
        ...multi(rights, wrongs),
        pregunta: `Selecciona todas las parejas correctas si cada ${one} tiene ${per} ${thing}.`,
        args: { per, one, rights: sorted(ns.slice(0, 2)), wrongs: sorted(ns.slice(2)) },
        speak: true,
      };
    },
  },
  {
    id: 'velocidad_constante', subarea: 10, levels: [4, 5, 6],
    make(rng, level) {
      const v = byLevel(level - 3, [10 * rng.int(4, 9), 10 * rng.int(5, 12), 10 * rng.int(4, 12)]);
      if (level === 4) {
        const h = rng.int(2, 4);
        // k is larger than h, so the question always extends the journey. At 60 km/h the text
        // gives 120 km in 2 hours, the speed stays unstated, and 5 hours make 300 km.
        const k = rng.int(h + 1, 8);
        return { pregunta: `Un tren recorre ${v * h} km en ${h} horas, siempre a la misma velocidad. ¿Cuántos km recorre en ${k} horas?`, right: [`${num(v * k)} km`], wrong: wrongNumbers(v * k, [v * h + k, v * (k + 1), v * h * k, v * k + 10], 3, 1, 10).map((x) => `${num(x)} km`), args: { form: 'dist', v, h, k } };
      }
      if (level === 5) {
        // The distance is v * h, so the speed divides out exactly: 240 km in 3 hours gives 80.
        // Multiplying instead gives 720, adding the hours 83.
        const h = rng.int(2, 5);
        return { pregunta: `Un auto recorre ${v * h} km en ${h} horas. ¿A qué velocidad media va?`, right: [`${num(v)} km/h`], wrong: wrongNumbers(v, [v * h * h, v + h, v * 2, v / 2].filter(Number.isInteger), 3, 1, 10).map((x) => `${num(x)} km/h`), args: { form: 'speed', d: v * h, h } };
      }
      const t = rng.pick([1.5, 2.5, 3.5, 0.5, 2, 3]);
      const d = v * t;
      if (!Number.isInteger(d)) refuse('whole km');
      // Writes decimal hours as people say them: 0.5 is "30 min", 2 is "2 h" and 2.5 is "2 h 30
      // min".
      const hm = (x: number) => (x < 1 ? `${x * 60} min` : Number.isInteger(x) ? `${x} h` : `${Math.floor(x)} h ${Math.round((x % 1) * 60)} min`);
      // These options skip wrongNumbers, so the Set and the filter remove repeats and the right
      // answer here; for t = 0.5, both t + 0.5 and t * 2 read "1 h". The .3 fraction is a marker,
      // not a time: it prints as "50 min", the slip of reading 2.5 hours as 2 h 50 min.
      return { pregunta: `¿Cuánto tarda un auto en recorrer ${num(d)} km a ${v} km/h?`, right: [hm(t)], wrong: [...new Set([t + 0.5, t - 0.25 > 0 ? t + 0.25 : t + 1, Math.floor(t) + 0.5 === t ? Math.floor(t) + 0.3 : t + 1.5, t * 2].map((x) => (x === Math.floor(x) + 0.3 ? `${Math.floor(x)} h 50 min` : hm(x))))].filter((w) => w !== hm(t)), args: { form: 'time', d, v } };
    },
  },
  {
    id: 'escala', subarea: 10, levels: [5, 6, 7],
    make(rng, level) {
      const cm = rng.int(2, 9);
      if (level === 5) {
        const m = rng.int(2, 5);
        return { pregunta: `En un plano, 1 cm equivale a ${m} m reales. Una sala mide ${cm} cm en el plano. ¿Cuánto mide en realidad?`, right: [`${cm * m} m`], wrong: wrongNumbers(cm * m, [cm + m, cm * m * 10, cm * (m + 1), cm * m - 1]).map((x) => `${num(x)} m`), args: { cm, m } };
      }
      const scale = level === 6 ? rng.pick([100, 200, 500, 1000]) : rng.pick([10000, 20000, 50000, 100000]);
      // cm * scale is the real distance in centimetres, and dividing by 100 gives metres. At
      // 1:50000, 4 cm are 200000 cm, or 2000 m.
      const meters = (cm * scale) / 100;
      // From 1000 m on the answer changes to kilometres, so 2000 m reads "2 km". The wrong options
      // take the same unit, leaving only the number to judge.
      const inKm = meters >= 1000;
      const right = inKm ? meters / 1000 : meters;
      const unit = inKm ? 'km' : 'm';
      return {
        pregunta: `En un mapa a escala 1:${num(scale)}, dos casas están a ${cm} cm. ¿A qué distancia real están?`,
        right: [`${num(right)} ${unit}`],
        wrong: wrongNumbers(right, [right * 10, right / 10, right * 100, right + cm]).map((x) => `${num(x)} ${unit}`),
        args: { cm, scale },
      };
    },
  },
  {
    id: 'porcentaje', subarea: 10, levels: [5, 6, 7],
    make(rng, level) {
      const p = rng.pick(byLevel(level - 4, [[10, 25, 50], [5, 20, 30, 75], [15, 35, 40, 60, 12]]));
      const base = rng.pick([40, 60, 80, 120, 200, 240, 300, 500]);
      // For 25 % of 80 the answer is 20. The slips are 60 (what remains), 25 (the percentage
      // itself), 3.2 (divided by it), 200 and 105. The filter below drops long decimals, such as
      // 80 / 30.
      const right = (p * base) / 100;
      if (!Number.isInteger(right * 10)) refuse('tenths at most');
      return {
        pregunta: `¿Cuánto es el ${p} % de ${base}?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [base - right, p, base / p, right * 10, base + p].filter((x) => Number.isInteger(x * 10)))),
        args: { p, base },
      };
    },
  },
  {
    id: 'razon_grupos', subarea: 10, levels: [5, 6],
    make(rng, level) {
      const [a, b] = rng.pick(level === 5 ? [[1, 2], [1, 3], [1, 4], [1, 5]] : [[2, 3], [3, 4], [2, 5], [3, 5], [4, 5]]);
      const k = level === 5 ? rng.int(2, 6) : rng.int(4, 12);
      // The total is a whole number of complete groups. With 2 girls per 3 boys and 4 groups there
      // are 20 pupils and 8 girls; the slips include 12 (the boys) and 10 (half, or the total
      // divided by 2).
      const total = (a + b) * k;
      const right = a * k;
      return {
        pregunta: `En un curso hay ${a === 1 ? 'una niña' : `${a} niñas`} por cada ${b} niños. Si son ${total} en total, ¿cuántas niñas hay?`,
        right: [num(right)],
        wrong: nums(wrongNumbers(right, [b * k, total / a, total - a, (total / b) * a, total / 2].filter(Number.isInteger))),
        args: { a, b, total },
      };
    },
  },
  {
    id: 'razones_equivalentes', subarea: 10, levels: [4, 5, 6, 7],
    make(rng, level) {
      let [a, b] = byLevel(level - 3, [[1, rng.pick([2, 4, 5])], rng.pick([[2, 3], [2, 5], [3, 4], [3, 5], [4, 5]]), rng.pick([[2, 7], [3, 7], [4, 7], [5, 8], [5, 9], [7, 9], [3, 8]]), rng.pick([[2, 3], [3, 4], [3, 5], [4, 5], [5, 6]])]);
      // Level 7 shows a multiple of the base ratio, so the pupil must reduce it before comparing.
      // Other levels show the ratio as drawn.
      const shownK = level === 7 ? rng.int(4, 8) : 1;
      // A multiplier equal to shownK would offer the very ratio named in the question. Removing it
      // can leave two multipliers, and that draw is refused.
      const ks = rng.sample(level >= 6 ? [2, 3, 4, 5, 6, 7, 8, 9, 10, 12] : [2, 3, 4, 5, 6], 3).filter((k) => k !== shownK);
      if (ks.length < 3) refuse('three multiples');
      const t = (x: number, y: number) => `${num(x)} : ${num(y)}`;
      const rights = ks.map((k) => t(k * a, k * b));
      // At level 7 the reduced form is also a correct option. This must run while a and b still
      // hold the base pair.
      if (level === 7) rights.push(t(a, b));
      // Three ways to go wrong: swapped terms, a second term that is too large, and the same
      // number added to both. With 2 : 3 and multipliers 2, 3 and 4 they are 6 : 4, 6 : 12 and 6 :
      // 7.
      const wrongs = [t(ks[0] * b, ks[0] * a), t(ks[1] * a, ks[1] * b + ks[1]), t(a + ks[2], b + ks[2])];
      const shownA = a * shownK;
      const shownB = b * shownK;
      // From here a and b are the displayed pair, used by the question and args. Options computed
      // after this line would be based on the wrong ratio.
      [a, b] = [shownA, shownB];
      return { ...multi(rights, wrongs), pregunta: `Selecciona todas las razones equivalentes a ${t(a, b)}.`, args: { a, b, ks: sorted(ks) } };
    },
  },
  {
    id: 'fraccion_porcentaje', subarea: 10, levels: [5, 6],
    make(rng, level) {
      const p = rng.pick(level === 5 ? [10, 20, 25, 50, 75] : [5, 30, 40, 60, 70, 80, 90]);
      const g = gcd2(p, 100);
      const reduced = `${p / g}/${100 / g}`;
      const dec = num(p / 100);
      const rights = [reduced, dec, `${p}/100`].filter((x, i, all) => all.indexOf(x) === i);
      // For 75 % these are 1/75, 7.5, 3/5 and 0.075. At 10 % the first one, 1/10, is the reduced
      // fraction and therefore true, so the filter must remove it.
      const wrongs = [`1/${p}`, num(p / 10), `${p / g}/${100 / g + 1}`, num(p / 1000)].filter((w) => !rights.includes(w));
      return { ...multi(rights, wrongs), pregunta: `Selecciona todas las expresiones que valen lo mismo que ${p} %.`, args: { p } };
    },
  },
  {
    id: 'porcentaje_multi', subarea: 10, levels: [5, 6, 7],
    make(rng, level) {
      const ps = byLevel(level - 4, [[10, 25, 50, 20], [5, 20, 30, 75, 40], [15, 35, 40, 60, 12, 45]]);
      const base = rng.pick([40, 60, 80, 120, 200, 300, 400, 500]);
      const rows = new Map<string, boolean>();
      for (const p of rng.shuffle(ps)) {
        const v = (p * base) / 100;
        // Percentages without a whole result are left out, such as 12 % of 40, which is 4.8.
        if (!Number.isInteger(v)) continue;
        // The first two rows kept are correct, later ones are correct with a chance of 0.6, and
        // there are never more than three correct rows.
        const ok = [...rows.values()].filter(Boolean).length < 3 && (rows.size < 2 || rng.next() < 0.6);
        // A slip can hit the true value: for 50 % of 80, base - v is also 40. Such values are
        // removed before picking, otherwise a correct statement would be marked wrong.
        const shown = ok ? v : rng.pick([v + 10, base - v, v * 2, v + p].filter((x) => x !== v && x > 0));
        rows.set(`${p} % de ${base} = ${num(shown)}`, ok);
      }
      const rights = [...rows].filter(([, ok]) => ok).map(([t]) => t);
      const wrongs = [...rows].filter(([, ok]) => !ok).map(([t]) => t);
      return { ...multi(rights, wrongs), pregunta: `Selecciona todos los porcentajes de ${base} bien calculados.`, args: { base, rows: sorted([...rows.keys()]) } };
    },
  },
  {
    id: 'descuento', subarea: 10, levels: [6, 7],
    make(rng, level) {
      const price = rng.pick([40, 60, 80, 120, 150, 200, 250, 300]);
      const p = rng.pick(level === 6 ? [10, 20, 25, 50] : [15, 30, 35, 40]);
      // At $80 with 25 % off the answer is 60. The slips are 20 (the discount alone), 55 (percent
      // taken as pesos), 100 (added instead of subtracted) and 59.
      const right = price - (price * p) / 100;
      if (!Number.isInteger(right * 2)) refuse('half pesos at most');
      return {
        pregunta: `Una mochila cuesta $${price} y tiene un ${p} % de descuento. ¿Cuánto se paga?`,
        right: [money(right)],
        wrong: moneyWrongs(right, [(price * p) / 100, price - p, price + (price * p) / 100, right - 1]),
        args: { price, p },
      };
    },
  },
  {
    id: 'porcentaje_que_es', subarea: 10, levels: [6, 7],
    make(rng, level) {
      const p = rng.pick(level === 6 ? [10, 20, 25, 50, 75] : [5, 15, 35, 40, 60, 12]);
      const whole = rng.pick(level === 6 ? [20, 40, 60, 80, 100, 200] : [200, 250, 300, 400, 500]);
      const part = (p * whole) / 100;
      // The part is printed directly in the question, so it must be whole: 15 % of 250 would be
      // 37.5 and is refused.
      if (!Number.isInteger(part)) refuse('whole part');
      return {
        pregunta: `¿Qué porcentaje de ${whole} es ${part}?`,
        right: [`${p} %`],
        wrong: wrongNumbers(p, [part, whole / part, 100 - p, p * 2].filter(Number.isInteger), 3, 1).map((x) => `${num(x)} %`),
        args: { part, whole },
      };
    },
  },
  {
    id: 'aumento_porcentual', subarea: 10, levels: [7],
    make(rng) {
      const base = rng.pick([40, 50, 60, 80, 120, 150, 200, 250]);
      const p = rng.pick([5, 10, 15, 20, 25, 30, 40]);
      const after = base + (base * p) / 100;
      // Both forms below use the new price, and one prints it without money, so it must be whole.
      // 5 % of 50 gives 52.5 and is refused.
      if (!Number.isInteger(after)) refuse('whole price');
      if (rng.next() < 0.5) {
        return { pregunta: `Un precio de $${base} sube un ${p} %. ¿Cuál es el nuevo precio?`, right: [money(after)], wrong: moneyWrongs(after, [base + p, (base * p) / 100, base - (base * p) / 100, after + 10]), args: { base, p, ask: 'price' } };
      }
      // From $200 to $250 the answer is 25 %. The slips are 50 (the rise in pesos), 20 (measured
      // against the new price), 35 and 125. For small rises the second can round to the answer, as
      // 2 / 42 does for 5 %, so the filter is needed.
      return { pregunta: `Un precio pasa de $${base} a $${after}. ¿En qué porcentaje subió?`, right: [`${p} %`], wrong: wrongNumbers(p, [after - base, Math.round(((after - base) / after) * 100), p + 10, 100 + p].filter((x) => x !== p), 3, 1).map((x) => `${num(x)} %`), args: { base, p, ask: 'percent' } };
    },
  },
  {
    id: 'proporcion_inversa', subarea: 10, levels: [6, 7],
    make(rng, level) {
      // Each triple is chosen so that a * t divides exactly by b; check that when adding one,
      // since nothing here refuses a fraction.
      const [a, t, b] = level === 6 ? rng.pick([[4, 6, 8], [2, 10, 4], [3, 8, 6], [6, 4, 3], [5, 6, 10], [4, 9, 6], [2, 12, 3]]) : rng.pick([[3, 8, 4], [6, 10, 4], [5, 12, 6], [4, 15, 6], [8, 9, 6], [9, 8, 12], [10, 6, 15]]);
      // The total work a * t stays constant: 4 people for 6 days is 24 days of work, so 8 people
      // take 3. Treating it as direct proportion gives 12.
      const right = (a * t) / b;
      const pregunta = level === 6
        ? `Si ${a} personas pintan una casa en ${t} días, ¿cuántos días tardan ${b} personas al mismo ritmo?`
        : `${a} grifos iguales llenan un tanque en ${t} horas. ¿Cuántas horas tardan ${b} grifos?`;
      return { pregunta, right: [num(right)], wrong: nums(wrongNumbers(right, [(t * b) / a, t + a - b, t, right * 2].filter((v) => Number.isInteger(v) && v !== right), 3, 1)), args: { a, t, b } };
    },
  },
  {
    id: 'reparto_proporcional', subarea: 10, levels: [7],
    make(rng) {
      // The second number is the larger in every pair. The answer relies on this, taking q * k as
      // the bigger share.
      const [p, q] = rng.pick([[2, 3], [3, 4], [3, 5], [4, 5], [2, 5], [5, 7], [4, 7]]);
      const k = rng.pick([10, 15, 20, 25, 30, 40, 50]);
      // With 2 : 3 and k = 20 the total is 100 and the larger share 60. The slips are 40 (the
      // smaller share), 50 (an equal split), 97 and 66.67.
      const total = (p + q) * k;
      return {
        pregunta: `Dos hermanos se reparten $${total} en la razón ${p} : ${q}. ¿Cuánto recibe el que más recibe?`,
        right: [money(q * k)],
        wrong: moneyWrongs(q * k, [p * k, total / 2, total - q, (total / q) * p]),
        args: { p, q, total },
      };
    },
  },
  {
    id: 'porcentaje_inverso', subarea: 10, levels: [7],
    make(rng) {
      const p = rng.pick([10, 20, 25, 40, 50]);
      const before = rng.pick([40, 60, 80, 100, 120, 160, 200]);
      // The original price is drawn first and the paid price derived from it, and these lists
      // always give whole pesos. For 80 at 25 % off the pupil sees 60; adding 25 % back to 60
      // gives 75, the main slip.
      const paid = before - (before * p) / 100;
      return {
        pregunta: `Con un descuento del ${p} %, una chaqueta cuesta $${paid}. ¿Cuánto costaba antes del descuento?`,
        right: [money(before)],
        wrong: moneyWrongs(before, [paid + (paid * p) / 100, paid + p, paid * 2, before + 10]),
        args: { p, paid },
      };
    },
  },
  {
    id: 'problema_pasos', subarea: 10, levels: [6, 7],
    make(rng, level) {
      if (level === 6) {
        const l = rng.int(5, 9);
        const km = rng.pick([150, 250, 300, 350, 450]);
        // 7 litres per 100 km over 250 km make 17.5 litres. Halves like this are why the wrong
        // options use a step of 0.5.
        const right = (l * km) / 100;
        return { pregunta: `Un auto gasta ${l} litros de gasolina cada 100 km. ¿Cuántos litros gasta en ${km} km?`, right: [`${num(right)} L`], wrong: wrongNumbers(right, [l * km, l + km / 100, right * 2, right + l], 3, 1, 0.5).map((x) => `${num(x)} L`), args: { form: 'consumo', l, km } };
      }
      const price = rng.pick([40, 60, 80, 120]);
      const p = rng.pick([10, 25, 50]);
      // Picks the smallest note that covers the full price, so the list must stay in ascending
      // order: $80 is paid with 100 and $120 with 200.
      const paid = [50, 100, 200].find((x) => x >= price) ?? 200;
      // The discount comes off before the change is worked out: $60 less 25 % is 45, and 100 - 45
      // = 55. Forgetting the discount gives 40, and giving back only the discount gives 15.
      const right = paid - (price - (price * p) / 100);
      return { pregunta: `Una camiseta de $${price} tiene un ${p} % de descuento. Si pagas con un billete de $${paid}, ¿cuánto te devuelven?`, right: [money(right)], wrong: moneyWrongs(right, [paid - price, (price * p) / 100, paid - (price * p) / 100, right + 10]), args: { form: 'vuelto', price, p, paid } };
    },
  },
];
