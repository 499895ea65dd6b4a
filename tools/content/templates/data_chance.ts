// Templates of sub-area 19, "Probabilidad": certain, possible and impossible; more and less likely
// (judged over every offered colour, and only colours in the bag are offered); "3 de 10"; then
// probabilities as fractions, decimals and percentages, complementary events, relative frequency,
// expected counts, coins and dice, and two draws without putting back.
import { frac, num } from '../format.ts';
import { wrongNumbers, type Template } from './common.ts';
import { bag, COLOUR_WORD, COLOURS, fractionWrongs, MARBLE_PLURAL, MARBLE_WORD, range, total } from './data_common.ts';

/**
 * The three labels share this exact spelling with every place that sets `right`, because the
 * templates build the wrong options by filtering the right label out of this list. A label spelled
 * differently would stay in and leave three wrong options instead of two.
 */
const SAFE = ['Seguro', 'Posible', 'Imposible'];
/**
 * Euclid's algorithm: gcd(8, 12) goes to gcd(12, 8), gcd(8, 4), gcd(4, 0) and gives 4.
 * `complemento` uses it to turn down fractions that are not in lowest terms.
 */
const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : a);

/** Everyday events by level, with what they are. */
const EVERYDAY: Record<number, [string, 'Seguro' | 'Posible' | 'Imposible'][]> = {
  1: [['Que mañana llueva', 'Posible'], ['Que un gato vuele solo', 'Imposible'], ['Que después del lunes venga el martes', 'Seguro'], ['Que hoy comas fruta', 'Posible'], ['Que un pez camine por la calle', 'Imposible'], ['Que la semana tenga 7 días', 'Seguro'], ['Que un perro hable', 'Imposible'], ['Que te regalen un globo', 'Posible']],
  2: [['Sacar cara al lanzar una moneda', 'Posible'], ['Que un año tenga 13 meses', 'Imposible'], ['Que el agua moje', 'Seguro'], ['Que nieve en verano en la playa', 'Imposible'], ['Que tu amigo llegue temprano', 'Posible'], ['Que después de enero venga febrero', 'Seguro'], ['Que una piedra flote sola en el aire', 'Imposible'], ['Ganar un juego de memoria', 'Posible']],
};

/** Events of one die: text and which faces make it happen. */
function dieEvents(faces: number): [string, (x: number) => boolean][] {
  // The text completes both "sacar …" and "no sacar …", so it carries no verb. For 6 faces, k runs
  // over 2, 3 and 4, which keeps "mayor que" and "menor que" away from events that nearly always
  // or nearly never happen. Single faces stop at 6 even on a die of 20. For the dice used here, 6
  // to 20 faces, each event has at least one face that makes it happen and one that does not.
  const out: [string, (x: number) => boolean][] = [['un número par', (x) => x % 2 === 0], ['un número impar', (x) => x % 2 === 1]];
  for (let k = 2; k < faces - 1; k++) out.push([`un número mayor que ${k}`, (x) => x > k], [`un número menor que ${k + 1}`, (x) => x < k + 1]);
  for (const m of [3, 4, 5]) if (m < faces) out.push([`un múltiplo de ${m}`, (x) => x % m === 0]);
  for (let f = 1; f <= Math.min(faces, 6); f++) out.push([`un ${f}`, (x) => x === f]);
  return out;
}

/**
 * Each `make` builds one question from the random source and the level. Tables indexed with `level
 * - 1`, `level - 3` and so on count from the first entry of that template's `levels`, so the two
 * have to change together. A draw that does not suit the level is not repaired here: `make` throws
 * 'draw again', and whoever calls it has to be ready to try once more.
 */
export const chanceTemplates: Template[] = [
  {
    id: 'bolsa_mas_probable', subarea: 19, levels: [1, 2, 3, 4],
    make(rng, level) {
      // Per level: number of colours, then the smallest and largest count handed to `bag`.
      const [colours, lo, hi] = [[3, 1, 5], [3, 1, 8], [4, 1, 8], [4, 2, 10]][level - 1];
      const b = bag(rng, colours, lo, hi);
      // Level 2 has the same three colours as level 1 with a wider range, so a bag whose largest
      // count is 5 or less could just as well be a level 1 question. The next line does the same
      // between levels 4 and 3, with 8 as the bound.
      if (level === 2 && Math.max(...Object.values(b)) <= 5) throw new Error('draw again');
      if (level === 4 && Math.max(...Object.values(b)) <= 8) throw new Error('draw again');
      const most = level === 1 || rng.next() < 0.5;
      // Sorting puts the asked colour first, the largest count for "más" and the smallest for
      // "menos", so entry 0 is the answer and the rest are the wrong options. This relies on one
      // colour alone holding that extreme count; with a tie, a wrong option would be just as
      // right.
      const entries = Object.entries(b).sort((x, y) => (most ? y[1] - x[1] : x[1] - y[1]));
      return {
        pregunta: `Sin mirar, sacas una bolita de la bolsa. ¿De qué color es ${most ? 'más' : 'menos'} probable que sea?`,
        right: [MARBLE_WORD[entries[0][0]]],
        // Only colours that are in the bag: a colour that is not there would be the least likely of all.
        wrong: entries.slice(1).map(([c]) => MARBLE_WORD[c]),
        args: { bag: b, most },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'bolsa_suceso', subarea: 19, levels: [1, 2, 3],
    make(rng, level) {
      // A bag of one colour is what makes 'Seguro' reachable, so the number of colours may be 1
      // here, unlike in the other bag templates.
      const b = bag(rng, rng.int(1, 2), ...([[1, 5], [3, 8], [6, 12]][level - 1] as [number, number]));
      // Half of the time the colour comes from the bag, otherwise from the full list, which may or
      // may not hit a colour in the bag. Without the second branch 'Imposible' could never be the
      // answer.
      const asked = rng.pick(rng.next() < 0.5 ? Object.keys(b) : [...COLOURS]);
      // A colour outside the bag has no key, hence the 0. The next line then reads: 0 is
      // impossible, the whole bag is certain (4 of 4), anything between is possible (4 of 9).
      const count = b[asked] ?? 0;
      const right = count === 0 ? 'Imposible' : count === total(Object.values(b)) ? 'Seguro' : 'Posible';
      return {
        pregunta: `Sacar una bolita ${MARBLE_WORD[asked].toLowerCase()} de esta bolsa es…`,
        right: [right],
        wrong: SAFE.filter((x) => x !== right),
        args: { bag: b, asked },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'bolsa_posibles', subarea: 19, levels: [1, 2, 3],
    make(rng, level) {
      // Right and wrong options are split by whether the colour is a key of the bag, not by its
      // count, so a key with count 0 would be offered as a colour that can come out.
      const b = bag(rng, rng.int(2, 3), ...([[1, 5], [3, 8], [6, 10]][level - 1] as [number, number]));
      return {
        tipo: 2,
        pregunta: 'Selecciona todos los colores que puedes sacar de esta bolsa.',
        right: Object.keys(b).map((c) => MARBLE_WORD[c]),
        wrong: COLOURS.filter((c) => !(c in b)).map((c) => MARBLE_WORD[c]),
        args: { bag: b },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'mas_facil', subarea: 19, levels: [1, 2, 3],
    make(rng, level) {
      const [x, y] = rng.sample([...COLOURS], 2);
      const [lo, hi] = [[2, 6], [4, 12], [8, 20]][level - 1];
      const a = rng.int(lo, hi);
      // Forces a tie in about a fifth of the draws, on top of those that happen by chance. With
      // the five values of level 1 an even draw gives 0.2 + 0.8 / 5 = 0.36, so 'Las dos igual' is
      // the answer often enough not to look like a mere filler.
      const b = rng.next() < 0.2 ? a : rng.int(lo, hi);
      // These strings must match the three options listed under `wrong` letter for letter, since
      // the right one is removed from there by comparing text.
      const right = a === b ? 'Las dos igual' : a > b ? `Una ${MARBLE_WORD[x].toLowerCase()}` : `Una ${MARBLE_WORD[y].toLowerCase()}`;
      return {
        pregunta: `En una bolsa hay ${a} bolitas ${MARBLE_PLURAL[x]} y ${b} ${MARBLE_PLURAL[y]}. Sin mirar, ¿qué es más fácil sacar?`,
        right: [right],
        wrong: [`Una ${MARBLE_WORD[x].toLowerCase()}`, `Una ${MARBLE_WORD[y].toLowerCase()}`, 'Las dos igual'].filter((o) => o !== right),
        args: { counts: { [x]: a, [y]: b } },
        speak: true,
      };
    },
  },
  {
    id: 'suceso_dado', subarea: 19, levels: [1, 2],
    make(rng, level) {
      // The answers are written by hand beside each event. Level 2 stops "mayor que" at 5 for
      // 'Posible', because the 6 still satisfies it; from 6 on nothing does. The pick is even over
      // events, not over answers: at level 1 just one of the twelve entries is 'Seguro'.
      const events: [string, string][] = level === 1
        ? [...range(1, 6).map((f) => [`sacar un ${f}`, 'Posible'] as [string, string]), ...[0, 7, 8, 9, 10].map((f) => [`sacar un ${f}`, 'Imposible'] as [string, string]), ['sacar un número del 1 al 6', 'Seguro']]
        : [...range(1, 5).map((k) => [`sacar un número mayor que ${k}`, 'Posible'] as [string, string]), ['sacar un número mayor que 6', 'Imposible'], ['sacar un número menor que 7', 'Seguro'], ['sacar un número menor que 1', 'Imposible'], ['sacar un número mayor que 0', 'Seguro']];
      const [event, right] = rng.pick(events);
      return {
        pregunta: `Al lanzar un dado, ${event} es…`,
        right: [right],
        wrong: SAFE.filter((x) => x !== right),
        args: { event },
        speak: true,
      };
    },
  },
  {
    id: 'sucesos_cotidianos', subarea: 19, levels: [1, 2],
    make(rng, level) {
      // The kind is drawn first and the events afterwards, so the three kinds come up equally
      // often although the lists hold fewer certain events than others.
      const kind = rng.pick(['Seguro', 'Imposible', 'Posible'] as const);
      const pool = EVERYDAY[level];
      const yes = pool.filter(([, k]) => k === kind).map(([t]) => t);
      const no = pool.filter(([, k]) => k !== kind).map(([t]) => t);
      // Needs at least two events of the chosen kind. Both levels of EVERYDAY have exactly two
      // 'Seguro' events, so those two are always shown together, and removing one would leave too
      // few. Sorting makes the same choice give the same arrays, whatever order they were drawn
      // in.
      const right = rng.sample(yes, 2).sort();
      const wrong = rng.sample(no, 2).sort();
      return {
        tipo: 2,
        pregunta: `Selecciona todos los sucesos ${kind === 'Seguro' ? 'seguros' : kind === 'Imposible' ? 'imposibles' : 'posibles (que pueden pasar o no)'}.`,
        right,
        wrong,
        args: { kind, right, wrong },
        speak: true,
      };
    },
  },
  {
    id: 'dado_posibles', subarea: 19, levels: [1, 2],
    make(rng, level) {
      // Level 1 is about the faces of one die, level 2 about the sum of two, which runs from 2 to
      // 12. That is why 1 counts as impossible at level 2 but as a right answer at level 1.
      const faces = level === 1 ? range(1, 6) : range(2, 12);
      const impossible = level === 1 ? [0, 7, 8, 9] : [0, 1, 13, 14];
      // The comparator is needed: the default sort compares text and would put 10 before 2.
      const right = rng.sample(faces, 3).sort((a, b) => a - b);
      const wrong = rng.sample(impossible, 2).sort((a, b) => a - b);
      const wording = rng.int(0, 3);
      return {
        tipo: 2,
        pregunta: (level === 1
          ? ['Selecciona todos los números que pueden salir al lanzar un dado.', 'Selecciona todos los resultados posibles al lanzar un dado.', 'Selecciona todos los números que puede mostrar un dado.', 'Selecciona todos los puntos que pueden salir en un dado.']
          : ['Selecciona todas las sumas que pueden salir al lanzar dos dados.', 'Selecciona todos los totales posibles al sumar dos dados.', 'Selecciona todas las sumas posibles con dos dados.', 'Selecciona todos los resultados posibles al sumar dos dados.'])[wording],
        right: right.map(String),
        wrong: wrong.map(String),
        args: { dice: level === 1 ? 1 : 2, right, wrong, wording },
        speak: true,
      };
    },
  },
  {
    id: 'ruleta_colores', subarea: 19, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      const plans: Record<number, number[][]> = {
        1: [[2, 1, 1]], 2: [[2, 1, 1, 1]], 3: [[3, 2, 2, 1], [1, 2, 2, 3]],
        4: [[4, 3, 1], [5, 2, 1], [3, 4, 1], [2, 5, 1], [1, 3, 4]], 5: [[5, 3, 2], [4, 4, 2], [6, 3, 1], [3, 5, 2]], 6: [[6, 4, 2], [5, 4, 3], [7, 3, 2], [3, 8, 1]],
      };
      // Plans hold sectors per colour. Up to level 3 the asked extreme belongs to one colour in
      // each plan, which the lookup by `indexOf` below depends on, as it would take the first of a
      // tie. From level 4 the question asks for a fraction, so ties such as 4, 4, 2 do no harm;
      // there the sectors add up to 8, 10 and 12 by level.
      const counts = rng.pick(plans[level]);
      const colours = rng.sample([...COLOURS], counts.length);
      // Colour i is repeated counts[i] times and then shuffled, so equal colours need not sit
      // together. `colours` and `counts` stay paired by index, and the code below reads them
      // rather than the shuffled list.
      const sectors = rng.shuffle(colours.flatMap((c, i) => Array(counts[i]).fill(c) as string[]));
      const n = sectors.length;
      if (level <= 3) {
        // The order inside a level 3 plan carries meaning: one that starts with 1 asks for the
        // least likely colour, one that starts with 3 for the most likely. Reordering those
        // numbers would change the question.
        const least = level === 3 && counts[0] === 1;
        const target = least ? Math.min(...counts) : Math.max(...counts);
        const best = colours[counts.indexOf(target)];
        return {
          pregunta: `Al girar la ruleta, ¿en qué color es ${least ? 'menos' : 'más'} probable que se detenga la flecha?`,
          right: [COLOUR_WORD[best]],
          // Only the colours of the spinner.
          wrong: colours.filter((c) => c !== best).map((c) => COLOUR_WORD[c]),
          args: { sectors, least },
          picture: { kind: 'spinner', sectors },
        };
      }
      const asked = rng.int(0, colours.length - 1);
      // The wrong fractions come from typical slips. For 5 of 8 sectors and three colours they
      // include 5/3 (favourable against the rest), 3/8 (the other colours) and 1/3 (counting
      // colours instead of sectors).
      const k = counts[asked];
      return {
        pregunta: `¿Cuál es la probabilidad de que la ruleta se detenga en el color ${COLOUR_WORD[colours[asked]].toLowerCase()}?`,
        right: [frac(k, n)],
        wrong: fractionWrongs(k / n, [[k, n - k], [n - k, n], [1, k + 1], [k, colours.length], [1, colours.length], [k + 1, n], [k + 2, n], [1, n], [k, n + k]]),
        args: { sectors, asked: colours[asked] },
        picture: { kind: 'spinner', sectors },
      };
    },
  },
  {
    id: 'igual_probable', subarea: 19, levels: [1, 2, 3, 4],
    make(rng, level) {
      const [x, y] = rng.sample([...COLOURS], 2);
      const [lo, hi] = [[2, 5], [2, 9], [5, 15], [10, 30]][level - 1];
      // Two different values put in rising order, so a < b and the answer b - a is at least 1.
      // With 3 and 7 the answer is 4, and the wrong candidates are 7, 10, 5 and 3.
      const [a, b] = rng.sample(range(lo, hi), 2).sort((p, q) => p - q);
      // The range of level 2 contains that of level 1, so a pair with no number above 5 is left to
      // level 1.
      if (level === 2 && b <= 5) throw new Error('draw again');
      return {
        pregunta: `Hay ${a} bolitas ${MARBLE_PLURAL[x]} y ${b} ${MARBLE_PLURAL[y]}. ¿Cuántas ${MARBLE_PLURAL[x]} hay que agregar para que las dos sean igual de probables?`,
        right: [String(b - a)],
        wrong: wrongNumbers(b - a, [b, a + b, b - a + 1, a], 3, 1).map(String),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'cuantas_seguro', subarea: 19, levels: [2, 3, 4],
    make(rng, level) {
      const [x, y] = rng.sample([...COLOURS], 2);
      const [lo, hi] = [[2, 5], [6, 12], [13, 25]][level - 2];
      const a = rng.int(lo, hi);
      // The worst case decides: all b bolitas of the other colour may come out first, and the next
      // one must then be of colour x. With 4 of x and 3 of y the answer is 3 + 1 = 4. The amount a
      // does not matter as long as it is at least 1, which the ranges ensure; it serves as a wrong
      // candidate.
      const b = rng.int(lo, hi);
      return {
        pregunta: `Hay ${a} bolitas ${MARBLE_PLURAL[x]} y ${b} ${MARBLE_PLURAL[y]}. ¿Cuántas debes sacar sin mirar para estar seguro de tener una ${MARBLE_WORD[x].toLowerCase()}?`,
        right: [String(b + 1)],
        wrong: wrongNumbers(b + 1, [1, b, a, a + 1], 3, 1).map(String),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'casos_de', subarea: 19, levels: [3, 4],
    make(rng, level) {
      const [x, y] = rng.sample([...COLOURS], 2);
      const n = level === 3 ? rng.pick([5, 10]) : rng.pick([12, 15, 20]);
      // Staying 2 away from both ends keeps the plural wording right for both colours and keeps "1
      // de n" from being the answer. At a = n / 2 the first wrong option equals the right one, as
      // in "5 de 10", and the filter below drops it.
      const a = rng.int(2, n - 2);
      return {
        pregunta: `En una bolsa hay ${a} bolitas ${MARBLE_PLURAL[x]} y ${n - a} ${MARBLE_PLURAL[y]}. ¿Qué posibilidad hay de sacar una ${MARBLE_WORD[x].toLowerCase()}?`,
        right: [`${a} de ${n}`],
        wrong: [`${n - a} de ${n}`, `${a} de ${n - a}`, `1 de ${n}`, `${a + 1} de ${n}`].filter((w) => w !== `${a} de ${n}`),
        args: { a, n },
        speak: true,
      };
    },
  },
  {
    id: 'comparar_bolsas', subarea: 19, levels: [3, 4, 5, 6],
    make(rng, level) {
      const [lo, hi] = [[1, 6], [2, 10], [2, 12], [3, 20]][level - 3];
      const r1 = rng.int(lo, hi);
      const b1 = rng.int(lo, hi);
      // Level 3 keeps the blue ones equal, so comparing the red ones is enough.
      const b2 = level === 3 ? b1 : rng.int(lo, hi);
      // Equal probabilities seldom come up by chance, so level 6 builds them in about 30 % of the
      // draws by keeping the ratio of red to blue. From 4 and 6 with b2 = 9, r2 is 4 * 9 / 6 = 6,
      // and 4/10 equals 6/15. From 5 and 6 it would be 7.5, which the next line turns down.
      const r2 = level === 6 && rng.next() < 0.3 ? (r1 * b2) / b1 : rng.int(lo, hi);
      // Two identical bags are refused too. At level 3, where the blue counts match, this means
      // the red counts differ, so 'Es igual de probable' is there only as a wrong option.
      if (!Number.isInteger(r2) || r2 < 1 || (r1 === r2 && b1 === b2)) throw new Error('draw again');
      const p1 = r1 / (r1 + b1);
      const p2 = r2 / (r2 + b2);
      // Unequal fractions with counts this small lie much further apart than 1e-9, so the
      // tolerance cannot turn a real difference into a tie.
      const right = Math.abs(p1 - p2) < 1e-9 ? 'Es igual de probable' : p1 > p2 ? 'En la bolsa A' : 'En la bolsa B';
      // The replacements put a single bolita in the singular. The `\b` leaves "11 rojas" alone, as
      // there is no word boundary between its two digits, and the `g` flag is there because both
      // bags may hold just one.
      return {
        pregunta: `La bolsa A tiene ${r1} rojas y ${b1} azules; la B, ${r2} rojas y ${b2} azules. ¿En cuál es más probable sacar una roja?`.replace(/\b1 rojas/g, '1 roja').replace(/\b1 azules/g, '1 azul'),
        right: [right],
        wrong: ['En la bolsa A', 'En la bolsa B', 'Es igual de probable'].filter((o) => o !== right),
        args: { r1, b1, r2, b2 },
      };
    },
  },
  {
    id: 'probabilidad_bolsa', subarea: 19, levels: [4, 5, 6, 7],
    make(rng, level) {
      const b = bag(rng, level === 4 ? 2 : 3, ...([[1, 9], [2, 9], [2, 10], [3, 12]][level - 4] as [number, number]));
      const asked = rng.pick(Object.keys(b));
      const all = total(Object.values(b));
      const not = level >= 6 && rng.next() < 0.5;
      // For "que no sea" the favourable cases are everything else in the bag; from here on k is
      // the count for the event as worded, while b[asked] remains the count of the named colour.
      const k = not ? all - b[asked] : b[asked];
      // A percentage is asked for only when it comes out whole: 3 of 20 gives 15 %, but 3 of 18
      // does not divide evenly, so that level 7 question falls back to a fraction. Wrong
      // percentages of 100 or more are filtered out below, since adding 10 to a high answer can
      // reach them.
      const asPercent = level === 7 && (100 * k) % all === 0;
      const right = asPercent ? `${num((100 * k) / all)} %` : frac(k, all);
      return {
        pregunta: `¿Cuál es la probabilidad de sacar una bolita ${not ? 'que no sea ' : ''}${MARBLE_WORD[asked].toLowerCase()}${asPercent ? ', en porcentaje' : ''}?`,
        right: [right],
        wrong: asPercent
          ? wrongNumbers((100 * k) / all, [100 - (100 * k) / all, k, (100 * b[asked]) / all, (100 * k) / all + 10], 3, 1).filter((x) => x < 100).map((x) => `${num(x)} %`)
          : fractionWrongs(k / all, [[all - k, all], [k, all - k], [b[asked], all], [1, k], [k, all + 1], [k + 1, all]]),
        args: { bag: b, asked, not },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'dado', subarea: 19, levels: [4, 5, 6, 7],
    make(rng, level) {
      const faces = level <= 5 ? 6 : level === 6 ? rng.pick([8, 10]) : rng.pick([12, 20]);
      // Level 4 leaves out multiples by looking for the word in the text, so the accent and
      // spelling must stay as `dieEvents` writes them.
      const events = dieEvents(faces).filter(([t]) => (level === 4 ? !t.includes('múltiplo') : true));
      const [text, test] = rng.pick(events);
      const not = level >= 5 && rng.next() < 0.3;
      // Comparing with `not` handles both wordings in one test: it counts the faces that pass when
      // `not` is false and those that fail when it is true. For "no sacar un múltiplo de 3" on 6
      // faces it counts 1, 2, 4 and 5, so 4 of 6.
      const k = range(1, faces).filter((x) => test(x) !== not).length;
      // Certain and impossible events have no place in a fraction question. What `dieEvents`
      // builds for these dice stays clear of both, so this guards entries added later.
      if (k === 0 || k === faces) throw new Error('draw again');
      const die = faces === 6 ? 'un dado común' : `un dado de ${faces} caras (del 1 al ${faces})`;
      return {
        pregunta: `Al lanzar ${die}, ¿cuál es la probabilidad de ${not ? 'no ' : ''}sacar ${text}?`,
        right: [frac(k, faces)],
        wrong: fractionWrongs(k / faces, [[faces - k, faces], [k, faces - k], [1, k], [k, faces + 4], [k + 1, faces], [1, faces]]),
        args: { faces, event: text, not },
      };
    },
  },
  {
    id: 'dado_imposibles', subarea: 19, levels: [2, 3, 4, 5],
    // The level is not used: its four levels draw from the same two lists. Two or three impossible
    // events are filled up with possible ones to five options in all.
    make(rng) {
      const impossible = rng.sample(['Sacar un 7', 'Sacar un 0', 'Sacar un número mayor que 6', 'Sacar un 8', 'Sacar un número menor que 1', 'Sacar un 9'], rng.int(2, 3)).sort();
      const possible = rng.sample(['Sacar un 6', 'Sacar un 1', 'Sacar un número par', 'Sacar un número menor que 4', 'Sacar un 3', 'Sacar un número mayor que 5'], 5 - impossible.length).sort();
      const wording = rng.int(0, 3);
      return {
        tipo: 2,
        pregunta: ['Selecciona todos los resultados imposibles al lanzar un dado común.', 'Selecciona todos los resultados que nunca pueden salir con un dado común.', 'Selecciona todos los sucesos imposibles al lanzar un dado de 6 caras.', 'Selecciona todos los resultados que no pueden pasar al lanzar un dado.'][wording],
        right: impossible,
        wrong: possible,
        args: { impossible, possible },
      };
    },
  },
  {
    id: 'escala_probabilidad', subarea: 19, levels: [4, 5, 6, 7],
    make(rng, level) {
      // For each level, first values from 0 to 1, both ends included, then values outside. They
      // are plain text, so nothing computes which side they belong to: a new entry has to be
      // placed by hand in the right list.
      const pools: Record<number, [string[], string[]]> = {
        4: [['0', '1', '1/2', '3/4', '2/5', '1/10'], ['2', '5/4', '3/2', '7/5', '10']],
        5: [['0,5', '0,25', '0,9', '3/8', '0,1', '1'], ['1,5', '1,2', '9/8', '2,5', '4/3']],
        6: [['50 %', '25 %', '0,75', '100 %', '0 %', '5/6'], ['150 %', '120 %', '1,1', '7/6', '200 %']],
        7: [['0,05', '99 %', '12/13', '0,001', '1 %', '0'], ['−0,2', '101 %', '−1/2', '1,01', '13/12']],
      };
      const [yes, no] = pools[level];
      // There are five options in total, so with two right ones three wrong ones are needed; each
      // list is long enough for that. The sort is by text, not by value, and just gives a fixed
      // order.
      const right = rng.sample(yes, rng.int(2, 3)).sort();
      const wrong = rng.sample(no, 5 - right.length).sort();
      const wording = rng.int(0, 3);
      return {
        tipo: 2,
        pregunta: ['Selecciona todos los números que pueden ser una probabilidad.', 'Selecciona todos los valores que puede tener la probabilidad de un suceso.', 'Selecciona todas las probabilidades posibles (entre 0 y 1).', 'Selecciona todos los valores válidos para una probabilidad.'][wording],
        right,
        wrong,
        args: { right, wrong },
      };
    },
  },
  {
    id: 'complemento', subarea: 19, levels: [5, 6, 7],
    make(rng, level) {
      const contexts = ['llueva mañana', 'gane el equipo de la escuela', 'salga premio en una rifa', 'el bus llegue a la hora', 'un alumno llegue en bus'];
      const what = rng.pick(contexts);
      if (level === 5) {
        const d = rng.pick([5, 7, 8, 9, 10, 12]);
        const n = rng.int(1, d - 1);
        // If n/d is in lowest terms, so is (d - n)/d, which means one check covers both the
        // question and the answer: 3/8 passes and gives 5/8, while 6/8 is drawn again.
        if (gcd(n, d) !== 1) throw new Error('draw again');
        return {
          pregunta: `La probabilidad de que ${what} es ${frac(n, d)}. ¿Cuál es la probabilidad de que no ocurra?`,
          right: [frac(d - n, d)],
          wrong: fractionWrongs((d - n) / d, [[n, d], [1, n], [d - n, d + n], [1, d], [d - n - 1, d]]),
          args: { n, d },
        };
      }
      // p is a whole percentage even when it is shown as a decimal, so 100 - p stays exact and
      // `show` converts at the very end. Level 6 uses multiples of 5 from 5 to 95; level 7 any
      // whole value from 1 to 99. Neither reaches 0 or 100.
      const p = level === 6 ? rng.int(1, 19) * 5 : rng.int(1, 99);
      const asDecimal = level === 7 && rng.next() < 0.5;
      const show = (x: number) => (asDecimal ? num(x / 100) : `${num(x)} %`);
      return {
        pregunta: `La probabilidad de que ${what} es ${show(p)}. ¿Cuál es la probabilidad de que no ocurra?`,
        right: [show(100 - p)],
        wrong: wrongNumbers(100 - p, [p, 100 - p + 10, 100 - p - 10, 100 + p, 50], 3, 1).filter((x) => x < 100).map(show),
        args: { p, decimal: asDecimal },
      };
    },
  },
  {
    id: 'frecuencia_relativa', subarea: 19, levels: [5, 6, 7],
    make(rng, level) {
      const coin = rng.next() < 0.5;
      const n = level === 5 ? rng.pick([10, 20, 25, 30, 40]) : level === 6 ? rng.pick([50, 80, 100, 200]) : rng.pick([250, 400, 500, 800]);
      // The count runs from about a tenth of the throws to seven tenths for the coin and three
      // tenths for the die, so the results look plausible. For 50 throws that is 5 to 35 or 5 to
      // 15. It also keeps k above 0 and below n, so the division by n - k further down is never by
      // zero.
      const k = rng.int(Math.round(n / 10), Math.round((n * (coin ? 7 : 3)) / 10));
      const asked = coin ? 'salió cara' : 'el 6 salió';
      const how = level === 5 ? 'fraction' : level === 6 ? 'decimal' : 'percent';
      const f = k / n;
      // Decimals and percentages must have at most two decimals or be whole: 20 of 80 gives 25 and
      // passes, 21 of 80 gives 26.25 and is drawn again.
      if (how !== 'fraction' && !Number.isInteger(f * 100)) throw new Error('draw again');
      // Takes a proportion in all three forms; for fractions it is turned back into a count out of
      // n, which loses nothing only if x * n is whole.
      const show = (x: number) => (how === 'fraction' ? frac(Math.round(x * n), n) : how === 'decimal' ? num(x) : `${num(x * 100)} %`);
      const pregunta = `Se lanzó ${coin ? 'una moneda' : 'un dado'} ${n} veces y ${asked} ${k} veces. ¿Cuál es la frecuencia relativa${how === 'percent' ? ', en porcentaje' : how === 'decimal' ? ', en decimal' : ''}?`;
      // Keeps proportions strictly between 0 and 1 that differ from f and match a whole count of
      // throws; rounding to six decimals absorbs floating-point noise. For 6 of 20 the candidate
      // 6/14 goes, as it would be 8.57 throws, while 0.7, 0.15, 0.4 and 0.25 stay. Duplicates are
      // then removed by their shown text.
      const candidates = [(n - k) / n, k / (n - k), f / 2, f + 0.1, f - 0.05].filter((x) => x > 0 && x < 1 && Math.abs(x - f) > 1e-9 && Number.isInteger(Math.round(x * n * 1e6) / 1e6));
      return {
        pregunta,
        right: [show(f)],
        wrong: [...new Set(candidates.map(show))].filter((w) => w !== show(f)).concat(how === 'fraction' ? fractionWrongs(f, [[n - k, n], [k, n + k], [1, k]]) : []),
        args: { n, k, how },
      };
    },
  },
  {
    id: 'esperado', subarea: 19, levels: [6, 7],
    make(rng, level) {
      // Each case is the action, the favourable outcomes and the total outcomes.
      const cases: [string, number, number][] = level === 6
        ? [['lanzas un dado', 1, 6], ['lanzas un dado', 3, 6], ['lanzas una moneda', 1, 2], ['lanzas un dado', 2, 6]]
        : [['giras una ruleta de 8 sectores iguales', 3, 8], ['lanzas un dado de 10 caras', 3, 10], ['giras una ruleta de 5 sectores iguales', 2, 5], ['lanzas un dado de 12 caras', 5, 12]];
      const [thing, k, d] = rng.pick(cases);
      // Throws are a multiple of d, so the expected count is whole: 6 * 10 = 60 throws with 3
      // favourable faces of 6 give 30.
      const times = d * rng.pick(level === 6 ? [10, 20, 25, 50, 100] : [15, 20, 30, 40, 60]);
      // The event is worked out from the action and k, so the two must agree. For the common die
      // any k other than 1 or 3 is worded as "mayor que 4", which is true for k = 2 alone. Dice
      // with more faces do not match 'lanzas un dado' exactly and end in the last branch.
      const event = thing === 'lanzas una moneda' ? 'cara' : thing === 'lanzas un dado' ? (k === 1 ? 'un 6' : k === 3 ? 'un número par' : 'un número mayor que 4') : thing.includes('ruleta') ? `uno de los ${k} sectores ganadores` : `uno de los ${k} números ganadores`;
      const right = (times * k) / d;
      return {
        pregunta: `Si ${thing} ${times} veces, ¿cuántas veces esperas obtener ${event}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [times / d, times - right, times / k, right + d], 3, 1).map((x) => num(x)),
        args: { times, k, d },
      };
    },
  },
  {
    id: 'monedas', subarea: 19, levels: [5, 6, 7],
    make(rng, level) {
      const coins = level - 3;
      const heads = rng.int(0, coins);
      const atLeast = level >= 6 && rng.next() < 0.4;
      // Counts the ways to choose h coins out of all. Multiplying before dividing keeps each step
      // whole: for 4 coins and 2 heads, c goes 1, 4, 6.
      const ways = (h: number) => { let c = 1; for (let i = 0; i < h; i++) c = (c * (coins - i)) / (i + 1); return c; };
      // "Al menos una" is every outcome but the one without heads, so 15 of 16 with four coins.
      // `heads` has no part in it then, and `args` records -1 in its place.
      const k = atLeast ? 2 ** coins - 1 : ways(heads);
      const d = 2 ** coins;
      const words = ['que no salga ninguna cara', 'obtener exactamente una cara', 'obtener exactamente dos caras', 'obtener exactamente tres caras', 'obtener cuatro caras'];
      // `words` is indexed by the number of heads. Its last entry lacks "exactamente" because four
      // is the most there can be, and the case of two heads with two coins gets the same treatment
      // here.
      const event = atLeast ? 'obtener al menos una cara' : heads === coins && coins === 2 ? 'obtener dos caras' : words[heads];
      return {
        pregunta: `Se lanzan ${['', '', 'dos', 'tres', 'cuatro'][coins]} monedas. ¿Cuál es la probabilidad de ${event}?`,
        right: [frac(k, d)],
        wrong: fractionWrongs(k / d, [[1, coins + 1], [1, d], [k, coins], [d - k, d], [1, 2], [k + 1, d]]),
        args: { coins, heads: atLeast ? -1 : heads },
      };
    },
  },
  {
    id: 'dos_dados', subarea: 19, levels: [6, 7],
    make(rng, level) {
      const kind = level === 6 ? 'suma' : rng.pick(['mayor', 'dobles', 'producto']);
      // For 'dobles' s has no meaning and is 0; `s || 6` below keeps that 0 from becoming a
      // denominator. The other values are chosen so that at least one pair of dice fits.
      const s = kind === 'suma' ? rng.int(2, 12) : kind === 'mayor' ? rng.int(6, 10) : kind === 'producto' ? rng.pick([4, 6, 12, 36, 1]) : 0;
      let k = 0;
      // Goes through all 36 ordered pairs, so 3 and 4 counts apart from 4 and 3. A sum of 7 gives
      // k = 6 and a product of 12 gives k = 4.
      for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) if (kind === 'suma' ? a + b === s : kind === 'mayor' ? a + b > s : kind === 'dobles' ? a === b : a * b === s) k++;
      const event = kind === 'suma' ? `la suma sea ${s}` : kind === 'mayor' ? `la suma sea mayor que ${s}` : kind === 'dobles' ? 'salga el mismo número en los dos' : `el producto sea ${s}`;
      return {
        pregunta: `Se lanzan dos dados. ¿Cuál es la probabilidad de que ${event}?`,
        right: [frac(k, 36)],
        wrong: fractionWrongs(k / 36, [[1, 11], [k, 12], [k + 1, 36], [1, s || 6], [k, 6], [36 - k, 36]]),
        args: { kind, s },
      };
    },
  },
  {
    id: 'sin_reposicion', subarea: 19, levels: [7],
    make(rng) {
      const r = rng.int(2, 6);
      const b = rng.int(2, 6);
      const t = r + b;
      const both = rng.pick(['rojas', 'azules']);
      // With at least 2 of each colour, k - 1 is never 0 and the event can happen. The second draw
      // has one bolita less of both k and t: 3 red and 5 blue give 3 * 2 of 8 * 7, that is 6/56.
      // The wrong 9/64 is the result of putting the first one back.
      const k = both === 'rojas' ? r : b;
      return {
        pregunta: `Una bolsa tiene ${r} bolitas rojas y ${b} azules. Se sacan dos sin devolver la primera. ¿Probabilidad de que las dos sean ${both}?`,
        right: [frac(k * (k - 1), t * (t - 1))],
        wrong: fractionWrongs((k * (k - 1)) / (t * (t - 1)), [[k * k, t * t], [k, t], [k - 1, t - 1], [2 * k, t], [k * (k - 1), t * t]]),
        args: { r, b, both },
      };
    },
  },
  {
    id: 'sucesos_mitad', subarea: 19, levels: [5, 6, 7],
    make(rng, level) {
      const faces = [6, 8, 10][level - 5];
      // Replaces each test by its share of the faces, so that events can be sorted against 1/2
      // whatever the die.
      const events = dieEvents(faces).map(([t, f]) => [t, range(1, faces).filter(f).length / faces] as [string, number]);
      const above = rng.next() < 0.5;
      // Events of exactly 1/2, such as an even number, fall on the wrong side in both wordings, as
      // the question asks for strictly more or less. With 6 faces only "mayor que 2" and "menor
      // que 5" lie above 1/2, just enough for the two drawn below.
      const yes = events.filter(([, p]) => (above ? p > 0.5 : p < 0.5));
      const no = events.filter(([, p]) => (above ? p <= 0.5 : p >= 0.5));
      const right = rng.sample(yes, 2).map(([t]) => cap(`sacar ${t}`)).sort();
      const wrong = rng.sample(no, 2).map(([t]) => cap(`sacar ${t}`)).sort();
      const die = faces === 6 ? 'un dado común' : `un dado de ${faces} caras`;
      return {
        tipo: 2,
        pregunta: `Selecciona todos los sucesos con probabilidad ${above ? 'mayor' : 'menor'} que 1/2 al lanzar ${die}.`,
        right,
        wrong,
        args: { faces, above, right, wrong },
      };
    },
  },
  {
    id: 'sumas_probables', subarea: 19, levels: [7],
    make(rng) {
      const limit = rng.pick([2, 3, 4]);
      // Pairs of dice that give the sum s: 6 for 7, one fewer for each step away, down to 1 for 2
      // and 12.
      const ways = (s: number) => 6 - Math.abs(s - 7);
      // Strictly more than the limit; a sum that equals it belongs to `no`. Limit 4 leaves 6, 7
      // and 8, exactly the three that are drawn, while limit 2 leaves 4 to 10.
      const yes = range(2, 12).filter((s) => ways(s) > limit);
      const no = range(2, 12).filter((s) => ways(s) <= limit);
      const right = rng.sample(yes, Math.min(3, yes.length)).sort((a, b) => a - b);
      const wrong = rng.sample(no, 2).sort((a, b) => a - b);
      return {
        tipo: 2,
        pregunta: `Selecciona todas las sumas de dos dados con probabilidad mayor que ${frac(limit, 36)}.`,
        right: right.map(String),
        wrong: wrong.map(String),
        args: { limit, right, wrong },
      };
    },
  },
];

/**
 * Declared after the array, which works because `make` reads it when called and not while the
 * array is being built. The text must not be empty, since t[0] would then be undefined.
 */
const cap = (t: string) => t[0].toUpperCase() + t.slice(1);
