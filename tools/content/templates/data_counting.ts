// Templates of sub-area 17, "Conteo y combinaciones": counting objects and tally marks, counting on
// in steps and in order, then combinations of clothes, menus and roads, arrangements in a row,
// podiums, committees, codes and words.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { ICONS, NAMES, wrongNumbers, type Template } from './common.ts';
import { cap, listText, range, sortedKey } from './data_common.ts';

/**
 * Anything at or below 1 gives 1, so fact(0) is 1 and perm(n, n) comes out as the full n!. The
 * same stop means a negative n also yields 1 instead of failing.
 */
const fact = (n: number): number => (n <= 1 ? 1 : n * fact(n - 1));
/**
 * Ordered picks of r things out of n: perm(5, 2) = 120 / 6 = 20. Callers must keep r at or below
 * n, because a negative n - r makes the divisor 1 and the result n! where 0 would be expected.
 */
const perm = (n: number, r: number) => fact(n) / fact(n - r);
/**
 * Divides out the r! orders in which the same group can be picked: choose(5, 2) = 20 / 2 = 10.
 */
const choose = (n: number, r: number) => perm(n, r) / fact(r);
/**
 * Drops candidates that a learner could not plausibly get as a count before handing them to
 * wrongNumbers: zero, negatives and fractions. This lets templates list expressions such as right
 * / 2 or n - k - 1 without checking them first; with right = 25, right / 2 = 12.5 disappears here.
 */
const numbers = (right: number, mistakes: number[]) => wrongNumbers(right, mistakes.filter((x) => Number.isInteger(x) && x > 0), 3, 1).map((x) => num(x));
/** Pick by level from a table of [low, high] ranges. */
const within = (rng: Random, level: number, table: Record<number, [number, number]>) => rng.int(...table[level]);

const SHIRTS = ['roja', 'azul', 'verde', 'blanca', 'amarilla'];
const PANTS = ['negro', 'gris', 'café', 'azul', 'blanco'];
/**
 * How many shirts and how many trousers combinaciones_posibles draws per level. The products are
 * at least 4, 6, 9 and 12, so there are more pairs than the three it shows as right answers.
 */
const SIZES: Record<number, [number, number]> = { 1: [2, 2], 2: [2, 3], 3: [3, 3], 4: [3, 4] };

/** Situations where the order of the chosen things matters, or not, by level. */
const ORDERED: Record<number, [string[], string[]]> = {
  5: [['El podio de una carrera', 'La clave de un candado', 'El orden de 4 libros en un estante', 'Presidente y tesorero de un curso', 'Un número de 3 cifras'],
    ['Elegir 2 frutas para una ensalada', 'Escoger 3 amigos para jugar', 'Elegir 2 colores para pintar', 'Formar un grupo de 4 alumnos', 'Escoger 2 libros para leer']],
  6: [['Las letras de una contraseña', 'Oro, plata y bronce en un torneo', 'El orden de salida de 5 corredores', 'Un número de teléfono', 'Capitán y arquero de un equipo'],
    ['Elegir 3 sabores para un helado', 'Repartir 2 premios iguales', 'Escoger 4 preguntas de 6', 'Elegir 2 delegados iguales', 'Armar un equipo de 5 de 8 niños']],
  7: [['Ordenar 6 fotos en una fila', 'Elegir presidente y vicepresidente', 'Formar patentes de autos', 'Los dígitos de un PIN', 'El orden de 3 canciones'],
    ['Elegir 3 cartas de un mazo', 'Formar una comisión de 4 personas', 'Escoger 2 postres de un menú', 'Los 6 números de un sorteo', 'Elegir 3 camisas para un viaje']],
};

/**
 * Level 6 keeps only words whose letters all differ, so RANA is filtered out and the answer is a
 * plain factorial. Each level 7 word repeats at least one letter, which makes the division in
 * anagrams matter. A new level 7 word should keep that property.
 */
const WORDS: Record<number, string[]> = {
  6: ['SOL', 'MAR', 'PAN', 'LUZ', 'LUNA', 'GATO', 'MESA', 'RANA', 'PERA', 'NUBE'].filter((w) => new Set(w).size === w.length),
  7: ['OSO', 'CASA', 'PAPA', 'LORO', 'ALA', 'NENE', 'SALSA', 'PALA', 'OJO'],
};
/** Arrangements of a word's letters, repeated letters counted once. */
const anagrams = (w: string) => { const counts = new Map<string, number>(); for (const ch of w) counts.set(ch, (counts.get(ch) ?? 0) + 1); return [...counts.values()].reduce((acc, k) => acc / fact(k), fact(w.length)); };

/**
 * Each make draws its numbers from rng, computes the right answer from them and derives wrong
 * answers from typical slips; args records what was drawn. Templates with tipo 2 ask for several
 * answers, so their right list has more than one entry. Adding a level to `levels` also means
 * adding it to the tables make indexes by level: within spreads table[level], which throws when
 * the entry is undefined.
 */
export const countingTemplates: Template[] = [
  {
    id: 'contar_objetos', subarea: 17, levels: [1, 2],
    make(rng, level) {
      const icon = rng.pick(ICONS);
      const n = rng.int(level === 1 ? 4 : 11, level === 1 ? 10 : 20);
      return {
        pregunta: `¿${icon.fem ? 'Cuántas' : 'Cuántos'} ${icon.plural} hay?`,
        right: [String(n)],
        wrong: wrongNumbers(n, [n + 1, n - 1, n + 2, n - 2]).map(String),
        args: { n, icon: icon.icon },
        picture: { kind: 'groups', icon: icon.icon, counts: [n] },
      };
    },
  },
  {
    id: 'marcas_conteo', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const n = within(rng, level, { 1: [3, 9], 2: [10, 19], 3: [20, 34] });
      // With n = 13 there are 2 bundles: reading each as four strokes gives 13 - 2 = 11, and
      // reading each as one gives 2 + 3 = 5. Below 5 there are no bundles, so both slips equal n
      // itself and only n + 1 and n - 1 are real distractors.
      const groups = Math.floor(n / 5);
      return {
        pregunta: '¿Qué número muestran las marcas de conteo?',
        right: [String(n)],
        // The slip of counting each bundle of five as four strokes, or bundles as ones.
        wrong: wrongNumbers(n, [n - groups, groups + (n % 5), n + 1, n - 1], 3, 1).map(String),
        args: { n },
        picture: { kind: 'tally', n },
      };
    },
  },
  {
    id: 'contar_de_en', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const step = rng.pick(({ 1: [2, 10], 2: [5, 20], 3: [3, 4, 25] } as Record<number, number[]>)[level]);
      // Starting at 0 is allowed only for counting in twos at level 1; the other cases start at a
      // positive multiple of the step. With step 5 and start 10 the learner sees 10, 15, 20, 25
      // and must answer 30, while 35 skips a term and 26 counts on by one.
      const start = step * rng.int(level === 1 && step === 2 ? 0 : 1, step === 2 ? 5 : 4);
      const shown = [0, 1, 2, 3].map((k) => start + k * step);
      const right = start + 4 * step;
      return {
        pregunta: `Cuenta de ${step} en ${step}: ${shown.join(', ')}… ¿Qué número sigue?`,
        right: [String(right)],
        wrong: numbers(right, [right + 1, right - 1, right + step, shown[3] + 1]),
        args: { step, start },
        speak: true,
      };
    },
  },
  {
    id: 'contar_entre', subarea: 17, levels: [1, 2, 3, 4],
    make(rng, level) {
      const a = within(rng, level, { 1: [1, 6], 2: [10, 30], 3: [31, 90], 4: [100, 400] });
      const b = a + within(rng, level, { 1: [3, 6], 2: [5, 12], 3: [10, 40], 4: [30, 150] });
      // Both ends count, hence the + 1: from 3 to 8 there are 6 numbers. The first two wrong
      // answers are 5, which leaves out one end, and 4, which leaves out both.
      const right = b - a + 1;
      return {
        pregunta: `¿Cuántos números hay del ${a} al ${b}, contando el ${a} y el ${b}?`,
        right: [String(right)],
        wrong: numbers(right, [b - a, b - a - 1, right + 1, b]),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'fila_lugar', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const name = rng.pick(NAMES);
      if (level === 3) {
        const front = rng.int(4, 12);
        const back = rng.int(3, 12);
        // The named child is counted from both ends, so one is taken off: place 5 from the front
        // and 4 from the back make a row of 8. The distractor 9 counts that child twice.
        const right = front + back - 1;
        return {
          pregunta: `En una fila, ${name} está en el lugar ${front} contando desde adelante y en el ${back} contando desde atrás. ¿Cuántos niños hay en la fila?`,
          right: [String(right)],
          wrong: numbers(right, [front + back, front + back + 1, Math.abs(front - back) + 1]),
          args: { front, back },
          speak: true,
        };
      }
      const n = within(rng, level, { 1: [4, 9], 2: [10, 20] });
      // Leaves out the first and the last place, so at least one child stands behind. With n = 9
      // and k = 3 the answer is 6. When k is n - 1, the candidate n - k - 1 is 0 and numbers
      // discards it.
      const k = rng.int(2, n - 1);
      return {
        pregunta: `En una fila hay ${n} niños. ${name} está en el lugar ${k} contando desde adelante. ¿Cuántos niños hay detrás?`,
        right: [String(n - k)],
        wrong: numbers(n - k, [n - k + 1, k, n - k - 1, n]),
        args: { n, k },
        speak: true,
      };
    },
  },
  {
    id: 'conteo_grupos', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const kinds: Record<number, [number, string, string, number, number][]> = {
        1: [[2, 'ruedas', 'bicicletas', 2, 5], [5, 'dedos', 'manos', 2, 4], [2, 'ojos', 'gatos', 2, 6]],
        2: [[2, 'ruedas', 'bicicletas', 6, 10], [5, 'dedos', 'manos', 5, 8], [10, 'lápices', 'cajas de 10 lápices', 3, 9]],
        3: [[3, 'ruedas', 'triciclos', 4, 9], [4, 'patas', 'sillas', 4, 9], [6, 'huevos', 'cajas de 6 huevos', 3, 8]],
      };
      // Each row holds the size of a group, the thing counted, the groups, and the lowest and
      // highest number of groups. The question is written with "Cuántos" and then corrected for
      // ruedas and patas alone, so a new row with another feminine noun needs its own replacement.
      const [per, what, of, lo, hi] = rng.pick(kinds[level]);
      const n = rng.int(lo, hi);
      const right = per * n;
      return {
        pregunta: `Cuenta de ${per} en ${per}. ¿Cuántos ${what} hay en ${n} ${of}?`.replace('Cuántos ruedas', 'Cuántas ruedas').replace('Cuántos patas', 'Cuántas patas'),
        right: [String(right)],
        wrong: numbers(right, [right + per, right - per, n + per, right + 1]),
        args: { per, n, what },
        speak: true,
      };
    },
  },
  {
    id: 'contar_secuencia', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const step = rng.pick(({ 1: [2, 10], 2: [5, 2], 3: [3, 4, 25] } as Record<number, number[]>)[level]);
      // Counting in twos at level 2 starts from an odd number, so the learner cannot rely on the
      // even numbers: from 3 the terms are 3, 5, 7 up to 17. The other cases start at one, two or
      // three times the step.
      const start = level === 2 && step === 2 ? rng.pick([1, 3, 5]) : step * rng.int(1, 3);
      const seq = range(0, 7).map((k) => start + k * step);
      // The start is left out because the question already names it. The comparator is needed
      // since the default sort compares numbers as text and would put 15 before 9.
      const right = rng.sample(seq.slice(1), 3).sort((a, b) => a - b);
      // Takes distractors from inside the span of the sequence, so size alone does not give them
      // away. The smallest step, 2, still leaves seven skipped numbers to draw from: starting at 3
      // they are 4, 6, 8 up to 16.
      const wrong = rng.sample(range(start + 1, seq[7]).filter((x) => !seq.includes(x)), 2).sort((a, b) => a - b);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números que dices al contar de ${step} en ${step} desde el ${start}.`,
        right: right.map(String),
        wrong: wrong.map(String),
        args: { step, start, right, wrong },
        speak: true,
      };
    },
  },
  {
    id: 'numeros_entre', subarea: 17, levels: [1, 2],
    make(rng, level) {
      const a = level === 1 ? rng.int(1, 9) : rng.int(20, 80);
      // The gap is at least 5, which leaves four or more numbers strictly inside, enough for the
      // three that are sampled.
      const b = a + rng.int(5, level === 1 ? 8 : 15);
      const inside = rng.sample(range(a + 1, b - 1), 3).sort((x, y) => x - y);
      // The ends themselves may be drawn as wrong answers, since "entre" is taken as strictly
      // between. For a = 6 and b = 12 one distractor comes from 2 to 6 and the other from 12 to
      // 16, so the two cannot coincide; Math.max keeps the lower one from going negative.
      const outside = [rng.int(Math.max(0, a - 4), a), rng.int(b, b + 4)];
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números que están entre el ${a} y el ${b}.`,
        right: inside.map(String),
        wrong: outside.map(String),
        args: { a, b, inside, outside },
        speak: true,
      };
    },
  },
  {
    id: 'combinaciones_posibles', subarea: 17, levels: [1, 2, 3, 4],
    make(rng, level) {
      const [ns, np] = SIZES[level];
      const shirts = rng.sample(SHIRTS, ns);
      const pants = rng.sample(PANTS, np);
      // Crosses every shirt with every pair of trousers, so this is the full set of valid answers:
      // two shirts and three trousers give 6 texts such as "Roja y gris".
      const all = shirts.flatMap((s) => pants.map((p) => cap(`${s} y ${p}`)));
      // At most three of the five shirts are drawn, so find has one left to return. A longer draw
      // in SIZES that used up SHIRTS would break the non-null assertion.
      const other = SHIRTS.find((s) => !shirts.includes(s))!;
      const otherPants = PANTS.find((p) => !pants.includes(p) && p.slice(0, 3) !== shirts[0].slice(0, 3))!;
      const shown = rng.sample(all, 3);
      return {
        tipo: 2,
        pregunta: `Selecciona todas las combinaciones posibles de una camiseta ${listText(shirts).replace(' y ', ' o ')} con un pantalón ${listText(pants).replace(' y ', ' o ')}.`,
        right: shown,
        wrong: [cap(`${other} y ${pants[0]}`), cap(`${shirts[0]} y ${otherPants}`)],
        args: { shirts, pants, shown },
      };
    },
  },
  {
    id: 'combinaciones_ropa', subarea: 17, levels: [2, 3, 4, 5],
    make(rng, level) {
      // The larger factor has its own range at each level and the smaller one stays at or below
      // it, so a given pair of factors belongs to one level only.
      const big = within(rng, level, { 2: [2, 4], 3: [5, 6], 4: [7, 9], 5: [10, 12] });
      const small = within(rng, level, { 2: [2, big], 3: [2, 4], 4: [3, 6], 5: [4, 8] });
      // Shuffled so that the larger number is not tied to the shirts.
      const [a, b] = rng.shuffle([big, small]);
      const name = rng.pick(NAMES);
      const right = a * b;
      return {
        pregunta: `${name} tiene ${a} camisetas y ${b} pantalones. ¿Cuántas combinaciones distintas de camiseta y pantalón puede formar?`,
        right: [String(right)],
        wrong: numbers(right, [a + b, right + 1, right - 1, 2 * (a + b)]),
        args: { factors: [a, b] },
        speak: true,
      };
    },
    // Swapping shirts and trousers leaves the same multiplication, so [3, 7] and [7, 3] share one
    // key.
    same: (args) => sortedKey(args.factors as number[]),
  },
  {
    id: 'caminos', subarea: 17, levels: [3, 4, 5],
    make(rng, level) {
      const legs = level === 3 ? [rng.int(2, 4), rng.int(2, 4)] : level === 4 ? [rng.int(2, 3), rng.int(2, 3), rng.int(2, 3)] : [rng.int(2, 5), rng.int(4, 5), rng.int(2, 5)];
      const places = ['la casa', 'la plaza', 'la escuela', 'el parque'];
      // Choices on successive legs multiply: legs of 2, 3 and 2 roads give 12 ways. The
      // distractors include the sum, 7, and multiplying the first two legs but adding the third, 2
      // * 3 + 2 = 8. With two legs the missing third counts as 1 in that last slip.
      const right = legs.reduce((x, y) => x * y, 1);
      // Each part reads like "2 de la casa a la plaza". The question then adds "caminos" after the
      // first number only and contracts "a el parque" to "al parque", so the wording of places and
      // of these parts must stay in step with those replacements.
      const parts = legs.map((k, i) => `${k} de ${places[i]} a ${places[i + 1]}`);
      return {
        pregunta: `Hay ${listText(parts)}. ¿De cuántas maneras se va de la casa a ${places[legs.length]}?`.replace(/^Hay (\d)/, 'Hay $1 caminos').replace(/ a el /g, ' al '),
        right: [String(right)],
        wrong: numbers(right, [legs.reduce((x, y) => x + y, 0), right + legs[0], right - 1, legs[0] * legs[1] + (legs[2] ?? 1)]),
        args: { legs },
      };
    },
    same: (args) => sortedKey(args.legs as number[]),
  },
  {
    id: 'menu', subarea: 17, levels: [3, 4, 5, 6],
    make(rng, level) {
      const top = level + 0;
      let f: number[];
      // Redraws until the largest factor equals the level, so a menu of one level cannot turn up
      // at another. At level 4, [2, 4, 3] is kept and gives 24 lunches, while [2, 3, 3] is drawn
      // again.
      do f = [rng.int(2, top), rng.int(2, top), rng.int(2, top)]; while (Math.max(...f) !== top);
      const [a, b, c] = f;
      const right = a * b * c;
      return {
        pregunta: `Un menú tiene ${a} entradas, ${b} platos principales y ${c} postres. ¿Cuántos almuerzos distintos de tres partes se pueden elegir?`,
        right: [String(right)],
        wrong: numbers(right, [a + b + c, a * b + c, a * b, right + a]),
        args: { factors: f },
      };
    },
    same: (args) => sortedKey(args.factors as number[]),
  },
  {
    id: 'ordenar_fila', subarea: 17, levels: [4, 5, 6, 7],
    make(rng, level) {
      const options: Record<number, [number, string][]> = {
        4: [[3, 'libre'], [4, 'libre'], [3, 'primero'], [4, 'primero']],
        5: [[5, 'libre'], [5, 'primero'], [6, 'libre'], [6, 'primero'], [4, 'extremos']],
        6: [[7, 'libre'], [7, 'primero'], [5, 'extremos'], [6, 'extremos'], [7, 'extremos']],
        7: [[4, 'juntos'], [5, 'juntos'], [6, 'juntos'], [7, 'juntos'], [8, 'libre'], [8, 'extremos']],
      };
      const [n, rule] = rng.pick(options[level]);
      const name = rng.pick(NAMES);
      // One reserved place leaves n - 1 children to arrange and two leave n - 2. For juntos the
      // siblings move as one block, giving (n - 1)! rows, doubled because they can swap inside it.
      // With n = 5 the four rules give 120, 24, 6 and 48. A new rule word needs its own branch
      // here, as any unlisted one lands in the juntos formula.
      const right = rule === 'libre' ? fact(n) : rule === 'primero' ? fact(n - 1) : rule === 'extremos' ? fact(n - 2) : 2 * fact(n - 1);
      const tail = { libre: '', primero: ` si ${name} va siempre primero`, extremos: ' si uno de ellos va siempre primero y otro siempre último', juntos: ' si dos hermanos quieren ir siempre juntos' }[rule];
      return {
        pregunta: `¿De cuántas maneras distintas pueden ponerse ${n} niños en una fila${tail}?`,
        right: [num(right)],
        wrong: numbers(right, [n * n, n * (n - 1), fact(n), fact(n - 1), 2 * fact(n - 2), right * 2]),
        args: { n, rule },
      };
    },
  },
  {
    id: 'saludos', subarea: 17, levels: [4, 5, 6, 7],
    make(rng, level) {
      const n = within(rng, level, { 4: [3, 6], 5: [7, 10], 6: [11, 15], 7: [16, 25] });
      // A handshake belongs to two people, so the ordered count is halved: 6 people give 6 * 5 / 2
      // = 15, and the first distractor, 30, counts each one twice.
      const right = choose(n, 2);
      return {
        pregunta: `En una reunión hay ${n} personas y cada una saluda una vez de la mano a todas las demás. ¿Cuántos saludos hay?`,
        right: [num(right)],
        wrong: numbers(right, [n * (n - 1), n * n, n * 2, right + n]),
        args: { n },
      };
    },
  },
  {
    id: 'torneo', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      // Level 6 is single round only, and there the short circuit also skips the rng call.
      const twice = level !== 6 && rng.next() < 0.6;
      const n = within(rng, level, { 5: [4, 8], 6: [8, 16], 7: [10, 20] });
      // Home and away makes the pair ordered, so 6 teams play 30 matches against 15 in a single
      // round. The first distractor is the answer for the other format.
      const right = twice ? n * (n - 1) : choose(n, 2);
      return {
        pregunta: `En un campeonato de ${n} equipos, cada equipo juega ${twice ? 'dos veces (ida y vuelta)' : 'una vez'} contra cada uno de los otros. ¿Cuántos partidos se juegan?`,
        right: [num(right)],
        wrong: numbers(right, [twice ? choose(n, 2) : n * (n - 1), n * n, n * 2, right + n]),
        args: { n, twice },
      };
    },
  },
  {
    id: 'numeros_cifras', subarea: 17, levels: [4, 5, 6, 7],
    make(rng, level) {
      const d = within(rng, level, { 4: [3, 4], 5: [4, 5], 6: [5, 6], 7: [4, 6] });
      const withZero = level === 7;
      const digits = [...(withZero ? [0] : []), ...rng.sample(range(1, 9), withZero ? d - 1 : d)].sort((a, b) => a - b);
      const length = level <= 5 ? 2 : 3;
      // Zero is among the digits only at level 7, where repeat is false, so the leading-zero
      // formula below never has to deal with repeated digits.
      const repeat = level <= 6 && rng.next() < 0.4;
      // Four digits give 4 ** 2 = 16 two-digit numbers with repetition and 4 * 3 = 12 without.
      // When level 7 includes zero, four digits and length 3 give 3 * perm(3, 2) = 18, and the
      // uncorrected 24 stays among the distractors.
      const free = repeat ? d ** length : perm(d, length);
      // A leading zero does not make a number of that many digits.
      const right = withZero ? (d - 1) * perm(d - 1, length - 1) : free;
      return {
        pregunta: `¿Cuántos números de ${length === 2 ? 'dos' : 'tres'} cifras${repeat ? '' : ' distintas'} se pueden formar con los dígitos ${listText(digits)}${repeat ? ' (pueden repetirse)' : ''}?`,
        right: [String(right)],
        wrong: numbers(right, [d ** length, perm(d, length), d * length, right / 2, right + d]),
        args: { digits, length, repeat },
      };
    },
  },
  {
    id: 'codigos', subarea: 17, levels: [4, 5, 6, 7],
    make(rng, level) {
      if (level === 7) {
        const letters = rng.int(1, 3);
        const digits = rng.int(1, 4);
        // Letters and digits are independent positions, so their powers multiply: 2 letters and 3
        // digits give 676 * 1000 = 676000. There is at least one digit, so the distractor right /
        // 10 is a whole number.
        const right = 26 ** letters * 10 ** digits;
        return {
          pregunta: `Una clave tiene ${letters === 1 ? '1 letra' : `${letters} letras`} (de 26) seguidas de ${digits === 1 ? '1 dígito' : `${digits} dígitos`} (del 0 al 9). ¿Cuántas claves distintas hay?`,
          right: [num(right)],
          wrong: numbers(right, [26 * letters + 10 * digits, 26 ** letters + 10 ** digits, 36 ** (letters + digits), right / 10]),
          args: { letters, digits },
        };
      }
      const symbols = level === 4 ? rng.int(3, 4) : level === 5 ? rng.int(5, 6) : rng.int(7, 9);
      const wheels = level === 6 ? rng.int(2, 4) : rng.int(2, 3);
      // Each wheel turns independently, so 3 wheels of 4 numbers give 4 ** 3 = 64. The distractors
      // include base and exponent swapped, 3 ** 4 = 81, and keys without repeated numbers, 4 * 3 *
      // 2 = 24.
      const right = symbols ** wheels;
      return {
        pregunta: `Un candado tiene ${wheels} ruedas y cada rueda tiene los números del 1 al ${symbols}. ¿Cuántas claves distintas hay?`,
        right: [num(right)],
        wrong: numbers(right, [symbols * wheels, symbols + wheels, wheels ** symbols, perm(symbols, Math.min(wheels, symbols))]),
        args: { symbols, wheels },
      };
    },
  },
  {
    id: 'podio', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      const r = level === 5 ? 2 : level === 6 ? 3 : rng.pick([3, 4]);
      const n = within(rng, level, { 5: [4, 8], 6: [5, 9], 7: [10, 14] });
      // Places differ, so order counts: 6 runners and 2 places give 30. The distractor 15 ignores
      // the order and 36 lets one child take both places.
      const right = perm(n, r);
      // The last wording covers any r other than 2 or 3, so it holds only while 4 is the sole
      // other value drawn.
      const places = r === 2 ? 'el primer y el segundo lugar' : r === 3 ? 'el primer, segundo y tercer lugar' : 'los cuatro primeros lugares';
      return {
        pregunta: `En una carrera corren ${n} niños. ¿De cuántas maneras pueden quedar ${places}?`,
        right: [num(right)],
        wrong: numbers(right, [choose(n, r), n * r, n ** r, perm(n, r - 1)]),
        args: { n, r },
      };
    },
  },
  {
    id: 'comite', subarea: 17, levels: [6, 7],
    make(rng, level) {
      const r = level === 6 ? rng.pick([2, 3]) : rng.pick([3, 4]);
      // Depends on r, which is why r is drawn first: at level 6 groups of three come from smaller
      // classes than pairs, and at level 7 the class exceeds the group by at least 4.
      const n = level === 6 ? (r === 2 ? rng.int(5, 12) : rng.int(5, 8)) : rng.int(r + 4, 12);
      // Members have no roles, so 8 pupils in groups of 3 give 336 / 6 = 56; 336 itself, the
      // ordered count, is the first distractor.
      const right = choose(n, r);
      return {
        pregunta: `En un curso de ${n} alumnos se elige un grupo de ${r} para organizar una fiesta. ¿Cuántos grupos distintos se pueden formar?`,
        right: [num(right)],
        wrong: numbers(right, [perm(n, r), n * r, choose(n, r - 1), right + n]),
        args: { n, r },
      };
    },
  },
  {
    id: 'anagramas', subarea: 17, levels: [6, 7],
    make(rng, level) {
      const word = rng.pick(WORDS[level]);
      // For CASA the two A's are interchangeable, so 4! = 24 falls to 12. The distractor
      // fact(word.length) is the count that ignores the repeat; at level 6, without repeats, it
      // equals the right answer.
      const right = anagrams(word);
      return {
        pregunta: `¿Cuántas palabras distintas (con o sin sentido) se forman ordenando todas las letras de ${word}?`,
        right: [num(right)],
        wrong: numbers(right, [fact(word.length), word.length ** 2, word.length, right * 2, fact(word.length - 1)]),
        args: { word },
      };
    },
  },
  {
    id: 'numeros_formados', subarea: 17, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const length = level <= 4 ? 2 : 3;
      const withZero = level === 4 || level === 7;
      const d = level === 6 || level === 7 ? 4 : 3;
      // Zero counts towards d, so the set size stays the same with or without it. Sorting puts
      // zero first when present.
      const digits = [...(withZero ? [0] : []), ...rng.sample(range(1, 9), withZero ? d - 1 : d)].sort((a, b) => a - b);
      const all: string[] = [];
      const build = (prefix: string, left: number[]) => {
        // Numbers starting with 0 are dropped once complete. With digits 0, 3 and 8 and length 2
        // this leaves 30, 38, 80 and 83, still enough for the three right answers.
        if (prefix.length === length) { if (prefix[0] !== '0') all.push(prefix); return; }
        // Removes the used digit by position before going deeper, so no digit appears twice in a
        // number.
        left.forEach((x, i) => build(prefix + x, left.filter((_, k) => k !== i)));
      };
      build('', digits);
      // A plain text sort is enough, because all entries have the same number of digits.
      const right = rng.sample(all, 3).sort();
      const fakes = [String(digits[1]).repeat(length), `${digits[d - 1]}${digits[d - 1]}${length === 3 ? digits[1] : ''}`, `${digits[1]}${rng.pick(range(1, 9).filter((x) => !digits.includes(x)))}${length === 3 ? digits[d - 1] : ''}`];
      if (withZero) fakes.push(`0${digits[1]}${length === 3 ? digits[2] : ''}`);
      const wrong = [...new Set(fakes)].filter((x) => !all.includes(x)).slice(0, 2);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números de ${length === 2 ? 'dos' : 'tres'} cifras distintas que se forman con ${listText(digits)}.`,
        right,
        wrong,
        args: { digits, right, wrong },
      };
    },
  },
  {
    id: 'orden_importa', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      const ordered = rng.next() < 0.5;
      // The two lists swap roles when the question asks for situations where order does not
      // matter, so yes holds the right answers in both cases.
      const [yes, no] = ordered ? ORDERED[level] : [ORDERED[level][1], ORDERED[level][0]];
      const right = rng.sample(yes, rng.int(2, 3)).sort();
      // Fills up to five options in total, whether two or three of them are right.
      const wrong = rng.sample(no, 5 - right.length).sort();
      const wording = rng.int(0, 1);
      return {
        tipo: 2,
        pregunta: ordered
          ? ['Selecciona todas las situaciones en que importa el orden.', 'Selecciona todas las situaciones en que cambiar el orden da otro resultado.'][wording]
          : ['Selecciona todas las situaciones en que no importa el orden.', 'Selecciona todas las situaciones en que cambiar el orden da lo mismo.'][wording],
        right,
        wrong,
        args: { ordered, right, wrong },
      };
    },
  },
  {
    id: 'parejas_listar', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      const letters = rng.sample(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], level === 5 ? 4 : 5).sort();
      // At most five of the eight letters are drawn, so a letter outside the group exists; find
      // returns the first one in the alphabet.
      const outsider = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].find((l) => !letters.includes(l))!;
      const size = level === 7 ? 3 : 2;
      const groups: string[] = [];
      const build = (prefix: string, from: number) => {
        if (prefix.length === size) { groups.push(prefix); return; }
        // Continuing from i + 1 only adds later letters, so each group appears once and in
        // alphabetical order. A, C, D and F in pairs give AC, AD, AF, CD, CF and DF, with no CA.
        for (let i = from; i < letters.length; i++) build(prefix + letters[i], i + 1);
      };
      build('', 0);
      const right = rng.sample(groups, 3).sort();
      const fakes = letters.map((l) => l.repeat(size)).concat(groups.map((g) => `${g.slice(0, -1)}${outsider}`));
      const wrong = rng.sample(fakes, 2).sort();
      const names = level === 7 ? 'tríos' : 'parejas';
      return {
        tipo: 2,
        pregunta: `Selecciona ${names === 'tríos' ? 'todos los tríos posibles' : 'todas las parejas posibles'} de los niños ${listText(letters)} (sin importar el orden).`,
        right: right.map((g) => g.split('').join('-')),
        wrong: wrong.map((g) => g.split('').join('-')),
        args: { letters, size, right, wrong },
      };
    },
  },
];
