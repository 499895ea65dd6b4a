// Templates of the area "Datos y probabilidad": bar charts read from a picture, counting and
// combinations, mode, median and mean, and chances with dice and marbles.
import { frac, num } from '../format.ts';
import type { Random } from '../random.ts';
import { byLevel, ICONS, NAMES, wrongNumbers, type Template } from './common.ts';

/**
 * Level lists are spread out per template rather than given as a range; barras_leer is the one
 * that uses this full list, because its charts scale through all seven levels.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7];

/**
 * In each topic, labels and named are parallel arrays: the index drawn for a bar picks its axis
 * label and the phrase with its article. Both need five entries, since chart takes up to five. The
 * text of what follows "cuántos", so it must be a masculine plural. barras_porcentaje uses the
 * first topic by position together with a fixed title, so the order of this list matters.
 */
export const CHART_TOPICS = [
  { title: 'Mascota favorita', noun: 'mascota', labels: ['Perro', 'Gato', 'Pez', 'Conejo', 'Tortuga'], named: ['el perro', 'el gato', 'el pez', 'el conejo', 'la tortuga'], what: 'votos' },
  { title: 'Fruta favorita', noun: 'fruta', labels: ['Manzana', 'Uva', 'Pera', 'Mango', 'Sandía'], named: ['la manzana', 'la uva', 'la pera', 'el mango', 'la sandía'], what: 'votos' },
  { title: 'Libros leídos', noun: 'curso', labels: ['1.° A', '1.° B', '2.° A', '2.° B', '3.° A'], named: ['el 1.° A', 'el 1.° B', 'el 2.° A', 'el 2.° B', 'el 3.° A'], what: 'libros' },
  { title: 'Color favorito', noun: 'color', labels: ['Rojo', 'Azul', 'Verde', 'Amarillo', 'Morado'], named: ['el rojo', 'el azul', 'el verde', 'el amarillo', 'el morado'], what: 'votos' },
];

/** A chart whose values are all different, on the scale of the level. */
function chart(rng: Random, level: number) {
  const topic = rng.pick(CHART_TOPICS);
  // Three bars up to level 2, four at levels 3 and 4, five from level 5 on. The count may not
  // exceed the five labels a topic has.
  const count = level <= 2 ? 3 : level <= 4 ? 4 : 5;
  // The value of one axis step. Every bar is a whole multiple of it, so heights fall on gridlines,
  // and the templates also use it as the distance between near-miss answers.
  const step = byLevel(level, [1, 1, 2, 5, 10, 25, 50]);
  const maxSteps = level <= 2 ? 8 : 10;
  const labels = topic.labels.slice(0, count);
  // Bar heights are sampled as distinct step numbers starting at 1, so no bar is empty and no two
  // tie. Templates that look for the highest, the lowest or a difference depend on that. At level
  // 5, steps 3, 7, 1, 9, 4 become 30, 70, 10, 90, 40.
  const steps = rng.sample(Array.from({ length: maxSteps }, (_, i) => i + 1), count);
  const values = steps.map((s) => s * step);
  const named = topic.named.slice(0, count);
  // The axis top comes from maxSteps, not from the tallest bar drawn, so the scale gives no hint
  // about the values. The level 5 example above has a top of 100 although its tallest bar is 90.
  return { topic, labels, named, values, step, picture: { kind: 'bars', title: topic.title, labels, values, step, top: maxSteps * step } };
}

const graficos: Template[] = [
  {
    id: 'barras_leer', subarea: 16, levels: ALL,
    // The other bars' values come first as wrong answers (reading the wrong bar), then one
    // gridline too high or too low. With step 2 and bars 4, 10, 14, 6, asking for 10 gives 4, 14,
    // 6, 12, 8. The minimum of 1 drops the zero that right - c.step yields for a bar one step
    // tall.
    make(rng, level) {
      const c = chart(rng, level);
      const i = rng.int(0, c.labels.length - 1);
      const right = c.values[i];
      return {
        pregunta: `Según el gráfico, ¿cuántos ${c.topic.what} tiene ${c.named[i]}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [...c.values.filter((v) => v !== right), right + c.step, right - c.step], 3, 1, c.step).map((x) => num(x)),
        args: { labels: c.labels, values: c.values, i },
        picture: c.picture,
      };
    },
  },
  {
    id: 'barras_mayor', subarea: 16, levels: [1, 2, 3, 4],
    make(rng, level) {
      const c = chart(rng, level);
      // Six draws in ten ask for the tallest bar, the rest for the shortest. The flag goes into
      // args because the answer cannot be recomputed without it.
      const most = rng.next() < 0.6;
      const target = most ? Math.max(...c.values) : Math.min(...c.values);
      // indexOf finds the one matching bar because chart never repeats a value; with ties, a bar
      // equally right would be listed among the wrong answers.
      const i = c.values.indexOf(target);
      return {
        pregunta: `Según el gráfico, ¿qué ${c.topic.noun} tiene ${most ? 'más' : 'menos'} ${c.topic.what}?`,
        right: [c.labels[i]],
        wrong: c.labels.filter((_, k) => k !== i),
        args: { labels: c.labels, values: c.values, most },
        picture: c.picture,
      };
    },
  },
  {
    id: 'barras_diferencia', subarea: 16, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const c = chart(rng, level);
      // Two different bar indexes, ordered so that i is the taller one. This keeps the difference
      // at one step or more and makes the "más ... que" wording true. With values 4, 10, 6 and
      // indexes 0 and 1 drawn, i becomes 1, j becomes 0 and the answer is 6.
      const [i, j] = rng.sample(c.labels.map((_, k) => k), 2).sort((x, y) => c.values[y] - c.values[x]);
      const right = c.values[i] - c.values[j];
      return {
        pregunta: `¿Cuántos ${c.topic.what} más tiene ${c.named[i]} que ${c.named[j]}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [c.values[i] + c.values[j], c.values[i], c.values[j], right + c.step], 3, 1, c.step).map((x) => num(x)),
        args: { labels: c.labels, values: c.values, i, j },
        picture: c.picture,
      };
    },
  },
  {
    id: 'barras_total', subarea: 16, levels: [3, 4, 5, 6, 7],
    // The wrong totals model leaving out the first bar, being one gridline off in either
    // direction, and giving the tallest bar instead of the sum.
    make(rng, level) {
      const c = chart(rng, level);
      const right = c.values.reduce((a, b) => a + b, 0);
      return {
        pregunta: `Según el gráfico, ¿cuántos ${c.topic.what} hay en total?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [right - c.values[0], right + c.step, Math.max(...c.values), right - c.step], 3, 1, c.step).map((x) => num(x)),
        args: { labels: c.labels, values: c.values },
        picture: c.picture,
      };
    },
  },
  {
    id: 'barras_mas_de', subarea: 16, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const c = chart(rng, level);
      // A sorted copy is needed because c.values must stay aligned with c.labels for the filters
      // below.
      const sorted = [...c.values].sort((a, b) => a - b);
      // A threshold with at least two bars above it and one below.
      const k = rng.int(1, sorted.length - 2);
      // Moves up from the lower neighbour by half the gap, rounded down to a whole step, so the
      // threshold sits on a gridline and stays under sorted[k]. With step 5 and bars 10, 25, 30,
      // 45, k = 1 gives 10 + 5 = 15. With k = 2 the gap is a single step, so the threshold is 25
      // itself.
      const threshold = sorted[k - 1] + Math.floor((sorted[k] - sorted[k - 1]) / 2 / c.step) * c.step;
      const t = threshold === sorted[k] ? sorted[k - 1] : threshold;
      // The split is strict: a bar exactly as high as the threshold belongs to the wrong answers,
      // since the question says "más de". With a threshold of 25 in the example above, the bars of
      // 30 and 45 are right and those of 10 and 25 are wrong.
      return {
        tipo: 2,
        pregunta: `Selecciona todas las barras con más de ${num(t)} ${c.topic.what}.`,
        right: c.labels.filter((_, i) => c.values[i] > t),
        wrong: c.labels.filter((_, i) => c.values[i] <= t),
        args: { labels: c.labels, values: c.values, t },
        picture: c.picture,
      };
    },
  },
  {
    id: 'barras_porcentaje', subarea: 16, levels: [6, 7],
    make(rng) {
      const labels = CHART_TOPICS[0].labels.slice(0, 4);
      // Each set adds up to 100, so doubling the shares gives exactly the 200 votes named in the
      // question. A new set must keep that sum, and no share above 50, or its bar would pass the
      // fixed axis top of 100.
      const parts = rng.pick([[40, 30, 20, 10], [50, 25, 15, 10], [35, 30, 20, 15], [45, 25, 20, 10]]);
      const values = rng.shuffle(parts).map((p) => p * 2);
      const i = rng.int(0, 3);
      // The votes are out of 200, so halving a bar gives its percentage: a bar of 60 is 30 %.
      // Offering the raw bar value catches pupils who read votes as percent.
      const right = values[i] / 2;
      // Mistakes can pass 100 here, so the filter removes impossible percentages after the list is
      // built. For a share of 50 the doubled value, 100, still passes.
      return {
        pregunta: `Votaron 200 niños. ¿Qué porcentaje eligió ${CHART_TOPICS[0].named[i]}?`,
        right: [`${right} %`],
        wrong: wrongNumbers(right, [values[i], right * 2, 100 - right, right + 5]).filter((x) => x <= 100).map((x) => `${x} %`),
        args: { values, i, total: 200 },
        picture: { kind: 'bars', title: 'Mascota favorita', labels, values, step: 20, top: 100 },
      };
    },
  },
];

const conteo: Template[] = [
  {
    id: 'contar_objetos', subarea: 17, levels: [1, 2],
    make(rng, level) {
      const icon = rng.pick(ICONS);
      // Level 1 stays between 4 and 10 objects and level 2 between 11 and 20, so the two levels
      // never draw the same amount.
      const n = rng.int(level === 1 ? 4 : 11, level === 1 ? 10 : 20);
      return {
        pregunta: `¿${icon.fem ? 'Cuántas' : 'Cuántos'} ${icon.plural} hay?`,
        right: [String(n)],
        wrong: wrongNumbers(n, [n + 1, n - 1, n + 2, n - 2]).map(String),
        args: { n },
        picture: { kind: 'groups', icon: icon.icon, counts: [n] },
      };
    },
  },
  {
    id: 'marcas_conteo', subarea: 17, levels: [1, 2, 3],
    make(rng, level) {
      const n = rng.int(level === 1 ? 3 : 8, level === 1 ? 9 : 23);
      // The number of full bundles of five, used only to build the slips. For 13 there are 2
      // bundles, which gives 11 (each bundle taken as four) and 5 (2 bundles plus 3 loose
      // strokes). Below 5 there is no bundle, both slips equal n, and wrongNumbers drops them.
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
    id: 'combinaciones_ropa', subarea: 17, levels: [2, 3, 4, 5],
    make(rng, level) {
      const a = rng.int(2, level <= 3 ? 3 : 6);
      const b = rng.int(2, level <= 3 ? 4 : 7);
      const name = rng.pick(NAMES);
      // Each shirt goes with each pair of trousers, so the counts multiply. For 3 and 4 the answer
      // is 12, against 7 for adding them. With 2 and 2 the sum is also 4, and wrongNumbers leaves
      // it out because it equals the answer.
      const right = a * b;
      return {
        pregunta: `${name} tiene ${a} poleras y ${b} pantalones. ¿Cuántas combinaciones distintas de polera y pantalón puede formar?`.replace(/poleras/g, 'camisetas').replace(/polera/g, 'camiseta'),
        right: [String(right)],
        wrong: wrongNumbers(right, [a + b, right + 1, right - 1, 2 * (a + b)]).map(String),
        args: { factors: [a, b] },
        speak: true,
      };
    },
  },
  {
    id: 'menu', subarea: 17, levels: [4, 5, 6],
    make(rng) {
      const [a, b, c] = [rng.int(2, 4), rng.int(2, 5), rng.int(2, 3)];
      // The product rule over three courses. With 2, 3 and 2 the answer is 12, and the wrong
      // answers are 7 (all added), 8 (last course added instead of multiplied), 6 (last course
      // ignored) and 14.
      const right = a * b * c;
      return {
        pregunta: `Un menú tiene ${a} entradas, ${b} platos de fondo y ${c} postres. ¿Cuántos almuerzos distintos de tres partes se pueden elegir?`.replace('platos de fondo', 'platos principales'),
        right: [String(right)],
        wrong: wrongNumbers(right, [a + b + c, a * b + c, a * b, right + a]).map(String),
        args: { factors: [a, b, c] },
      };
    },
  },
  {
    id: 'ordenar_fila', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      const n = rng.int(3, level === 5 ? 4 : 6);
      let right = 1;
      // Computes n factorial, starting from 1 and multiplying by 2 up to n. At the largest row, 6
      // children, it reaches 720.
      for (let k = 2; k <= n; k++) right *= k;
      // For n = 3 the mistake n * (n - 1) is 6, the same as the answer, so it disappears and 9, 2,
      // 5 and 12 remain. From n = 4 on it is a real mistake: 12 against 24.
      return {
        pregunta: `¿De cuántas maneras distintas pueden ponerse ${n} niños en una fila?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [n * n, n * (n - 1), right / n, n + n - 1, right * 2].filter(Number.isInteger)).map((x) => num(x)),
        args: { n },
      };
    },
  },
  {
    id: 'saludos', subarea: 17, levels: [6, 7],
    make(rng) {
      const n = rng.int(4, 12);
      // Each of n people greets n - 1 others, and halving removes the second count of every
      // handshake. For 5 people that is 10, and forgetting to halve gives 20. For that same n the
      // mistake n * 2 is also 10 and is dropped.
      const right = (n * (n - 1)) / 2;
      return {
        pregunta: `En una reunión hay ${n} personas y cada una saluda una vez de la mano a todas las demás. ¿Cuántos saludos hay?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [n * (n - 1), n * n, n * 2, right + n]).map((x) => num(x)),
        args: { n },
      };
    },
  },
  {
    id: 'numeros_cifras', subarea: 17, levels: [5, 6, 7],
    make(rng, level) {
      // Zero is left out on purpose of the formula: every digit can then stand first, so no
      // arrangement has to be subtracted. At least three digits are drawn, which the three-figure
      // case needs. Sorting only affects how the question lists them.
      const digits = rng.sample([1, 2, 3, 4, 5, 6, 7, 8, 9], rng.int(3, 5)).sort((a, b) => a - b);
      const length = level === 7 ? 3 : 2;
      const d = digits.length;
      // Choices shrink by one per position because figures may not repeat. Five digits in three
      // positions give 5 * 4 * 3 = 60, whereas allowing repeats would give 125.
      const right = length === 2 ? d * (d - 1) : d * (d - 1) * (d - 2);
      const withRepeats = d ** length;
      return {
        pregunta: `¿Cuántos números de ${length === 2 ? 'dos' : 'tres'} cifras distintas se pueden formar con los dígitos ${digits.slice(0, -1).join(', ')} y ${digits[d - 1]}?`,
        right: [String(right)],
        wrong: wrongNumbers(right, [withRepeats, d * length, right / 2, right + d].filter(Number.isInteger)).map(String),
        args: { d, length },
      };
    },
  },
  {
    id: 'contar_entre', subarea: 17, levels: [2, 3, 4],
    make(rng, level) {
      const a = rng.int(level === 2 ? 1 : 10, level === 2 ? 10 : 60);
      const b = a + rng.int(5, level === 2 ? 12 : 40);
      // Both ends count, hence the + 1: from 3 to 9 there are 7 numbers. The wrong answers include
      // 6 (plain subtraction) and 5 (both ends left out). When a is 1, b equals the answer and is
      // dropped.
      const right = b - a + 1;
      return {
        pregunta: `¿Cuántos números hay del ${a} al ${b}, contando el ${a} y el ${b}?`,
        right: [String(right)],
        wrong: wrongNumbers(right, [b - a, b - a - 1, right + 1, b]).map(String),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'combinaciones_posibles', subarea: 17, levels: [2, 3, 4, 5],
    make(rng) {
      const shirts = rng.sample(['roja', 'azul', 'verde', 'blanca'], 2);
      const pants = rng.sample(['negro', 'gris', 'café', 'azul'], 2);
      // Two shirts and two trousers give four pairs, of which three are shown as right answers.
      // The long wording is only a carrier; it is shortened below to forms such as "Roja y negro".
      const all = shirts.flatMap((s) => pants.map((p) => `Camiseta ${s} y pantalón ${p}`));
      // A shirt colour that the question does not name, which makes the wrong pair impossible.
      // With two of four colours drawn there are always two left, so the non-null assertion holds.
      const other = ['roja', 'azul', 'verde', 'blanca'].find((s) => !shirts.includes(s))!;
      return {
        tipo: 2,
        pregunta: `Selecciona todas las combinaciones posibles con una camiseta ${shirts[0]} o ${shirts[1]} y un pantalón ${pants[0]} o ${pants[1]}.`,
        right: rng.sample(all, 3).map((t) => cap(t.replace('Camiseta ', '').replace(' y pantalón ', ' y '))),
        wrong: [cap(`${other} y ${pants[0]}`)],
        args: { shirts, pants },
      };
    },
  },
];

/** A data list with an integer mean, a single mode and distinct spread, on the scale of the level. */
function dataList(rng: Random, level: number, count: number): number[] {
  const top = byLevel(level, [6, 9, 10, 20, 30, 50, 100]);
  // Redraws the whole list until its sum is divisible by count, so callers can divide and get a
  // whole mean. For three values, 4, 9, 2 (sum 15) is accepted and 4, 9, 3 (sum 16) is not. Values
  // may repeat. A count of 0 would never leave the loop, because 0 % 0 is NaN.
  for (;;) {
    const list = Array.from({ length: count }, () => rng.int(1, top));
    if (list.reduce((a, b) => a + b, 0) % count === 0) return list;
  }
}

const promedios: Template[] = [
  {
    id: 'moda', subarea: 18, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const values = rng.sample(Array.from({ length: byLevel(level, [6, 9, 12, 20, 40]) }, (_, i) => i + 1), 4);
      const mode = values[0];
      // The four sampled values are distinct and appear three, two, one and one times, so the mode
      // is unique. Changing these repetitions must keep the first value strictly ahead.
      const list = rng.shuffle([mode, mode, mode, values[1], values[1], values[2], values[3]]);
      return {
        pregunta: level <= 2 ? `¿Qué número se repite más veces? ${list.join(', ')}` : `¿Cuál es la moda de estos datos? ${list.join(', ')}`,
        right: [String(mode)],
        wrong: [values[1], values[2], list.length, Math.max(...list)].filter((v) => v !== mode).map(String),
        args: { list },
        speak: level <= 2,
      };
    },
  },
  {
    id: 'reparto_justo', subarea: 18, levels: [2, 3, 4],
    make(rng, level) {
      const list = dataList(rng, level, 3);
      const [a, b, c] = rng.sample(NAMES, 3);
      const total = list.reduce((x, y) => x + y, 0);
      // Whole because dataList only returns sums divisible by the count it was given; the 3 here
      // and the 3 in that call must change together.
      const right = total / 3;
      return {
        // Short enough for the four lines a level-2 pupil sees at once.
        pregunta: `${a}, ${b} y ${c} tienen ${list[0]}, ${list[1]} y ${list[2]} caramelos. Si los juntan y reparten por igual, ¿cuántos recibe cada uno?`,
        right: [String(right)],
        wrong: wrongNumbers(right, [total, list[1], right + 1, right - 1]).map(String),
        args: { list },
      };
    },
  },
  {
    id: 'media', subarea: 18, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const n = level <= 4 ? 4 : 5;
      const list = dataList(rng, level, n);
      const sum = list.reduce((a, b) => a + b, 0);
      const right = sum / n;
      // Sorted only for the median-like mistake; the question shows the list in its drawn order.
      const sorted = [...list].sort((a, b) => a - b);
      // Mistakes are the undivided sum, dividing by one value too few, and the middle value. For
      // 2, 4, 6, 8 the mean is 5 and these are 20, 6.67 and 6. Rounding to two decimals comes
      // before wrongNumbers, so duplicates are compared in the form that is passed on.
      return {
        pregunta: `¿Cuál es el promedio (la media) de ${list.slice(0, -1).join(', ')} y ${list[n - 1]}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [sum, sum / (n - 1), sorted[Math.floor(n / 2)], right + 1].map((x) => Math.round(x * 100) / 100)).map((x) => num(x)),
        args: { list },
      };
    },
  },
  {
    id: 'mediana', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      const n = level <= 5 ? 5 : rng.pick([5, 6]);
      // Sampling from a run of distinct integers avoids repeated data. The zeros fill the places
      // of levels 1 to 3, which this template does not offer, so that the index still matches the
      // level.
      const list = rng.sample(Array.from({ length: byLevel(level, [0, 0, 0, 20, 30, 50, 100]) }, (_, i) => i + 1), n);
      const sorted = [...list].sort((a, b) => a - b);
      // An odd count has one middle value; an even count averages the two middle ones, which may
      // end in .5. For 3, 8, 11, 14, 20, 25 the result is (11 + 14) / 2 = 12.5.
      const right = n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
      // The slip: taking the middle of the list as written, without ordering it.
      const unsorted = n % 2 ? list[(n - 1) / 2] : (list[n / 2 - 1] + list[n / 2]) / 2;
      const mean = list.reduce((a, b) => a + b, 0) / n;
      return {
        pregunta: `¿Cuál es la mediana de estos datos? ${list.join(', ')}`,
        right: [num(right)],
        wrong: wrongNumbers(right, [unsorted, Math.round(mean * 10) / 10, sorted[0], sorted[n - 1]], 3, 0, 1).map((x) => num(x)),
        args: { list },
      };
    },
  },
  {
    id: 'rango', subarea: 18, levels: [4, 5, 6],
    make(rng, level) {
      const list = rng.sample(Array.from({ length: byLevel(level, [0, 0, 0, 30, 60, 100]) }, (_, i) => i + 1), 5);
      // Five distinct values, so the range is at least 4. For 12, 5, 30, 8, 20 it is 25, while the
      // wrong answers are 30 (largest alone), 8 (last minus first as written) and 35 (largest plus
      // smallest).
      const right = Math.max(...list) - Math.min(...list);
      return {
        pregunta: `¿Cuál es el rango de estos datos? ${list.join(', ')}`,
        right: [String(right)],
        wrong: wrongNumbers(right, [Math.max(...list), Math.abs(list[4] - list[0]), Math.max(...list) + Math.min(...list)]).map(String),
        args: { list },
      };
    },
  },
  {
    id: 'dato_faltante', subarea: 18, levels: [6, 7],
    make(rng) {
      const n = rng.pick([3, 4]);
      const mean = rng.int(5, 9);
      const known = Array.from({ length: n - 1 }, () => rng.int(mean - 3, mean + 3));
      // Works back from the mean: the full total minus the known scores. With 4 games, mean 6 and
      // scores 5, 8, 4, the missing one is 24 - 17 = 7.
      const right = mean * n - known.reduce((a, b) => a + b, 0);
      // The missing score can fall outside 1 to 10 when the known ones lie on one side of the
      // mean. The method does not retry by itself; it throws, and its caller has to start a new
      // draw.
      if (right < 1 || right > 10) throw new Error('draw again');
      // The scores are first joined with commas, then the replace turns the last comma into " y ",
      // so 5, 8, 4 reads "5, 8 y 4". Its pattern is tied to the words "primeros obtuvo", so
      // rewording the sentence means changing the pattern too.
      return {
        pregunta: `En ${n} juegos, Luis obtuvo en promedio ${mean} puntos. En los ${known.length} primeros obtuvo ${known.join(', ')}. ¿Cuántos puntos obtuvo en el último?`.replace(/primeros obtuvo ([\d, ]+)\./, (_m, l: string) => `primeros obtuvo ${l.replace(/, (\d+)$/, ' y $1')}.`),
        right: [String(right)],
        wrong: wrongNumbers(right, [mean, mean * n, right + 1, mean * (n - 1) - right].filter((x) => x > 0)).map(String),
        args: { n, mean, known },
      };
    },
  },
  {
    id: 'mayores_que_promedio', subarea: 18, levels: [5, 6, 7],
    make(rng, level) {
      for (;;) {
        const list = rng.sample(Array.from({ length: byLevel(level, [0, 0, 0, 0, 20, 40, 80]) }, (_, i) => i + 1), 5);
        const mean = list.reduce((a, b) => a + b, 0) / 5;
        // A whole mean keeps the comparison doable by hand; other draws are thrown away and the
        // loop starts again.
        if (!Number.isInteger(mean)) continue;
        const above = list.filter((v) => v > mean);
        const below = list.filter((v) => v < mean);
        // A question of type 2 has several right answers, hence at least two values above the
        // mean, plus one below to serve as a wrong option. A value equal to the mean lands in
        // neither list. For 2, 6, 8, 11, 13 the mean is 8, so 11 and 13 are right and 2 and 6 are
        // wrong.
        if (above.length < 2 || below.length < 1) continue;
        return {
          tipo: 2,
          pregunta: `Selecciona todos los datos mayores que el promedio de ${list.slice(0, -1).join(', ')} y ${list[4]}.`,
          right: above.map(String),
          wrong: below.map(String),
          args: { list },
        };
      }
    },
  },
];

/**
 * Declared after the templates that use it, which works because make runs only once the module has
 * finished loading. It needs a non-empty string: t[0] of an empty one is undefined and the call
 * would throw.
 */
const cap = (t: string) => t[0].toUpperCase() + t.slice(1);

/** Wrong probabilities: reduced, below 1, and none worth the same as the right one or each other. */
function fractionWrongs(right: number, candidates: [number, number][]): string[] {
  // Starts with the right value so that candidates equal to it are refused like any duplicate.
  const seen = [right];
  const out: string[] = [];
  for (const [n, d] of candidates) {
    // Compares values, not written forms, so 3/6 is refused when the answer is 1/2. The d <= 0
    // test comes before the divisions. For a right value of 1/2, the pairs 3/3, 3/6, 1/3, 3/10,
    // 3/12 leave the last three. Nothing is topped up here, so callers must pass enough
    // candidates.
    if (d <= 0 || n <= 0 || n / d >= 1 || seen.some((v) => Math.abs(v - n / d) < 1e-9)) continue;
    seen.push(n / d);
    out.push(frac(n, d));
  }
  return out;
}

/**
 * Feminine forms, to agree with "bolita". The keys double as the colour pool for bags and
 * spinners, so COLOR_WORDS needs the same keys.
 */
export const COLOR_NAMES: Record<string, string> = { red: 'Roja', blue: 'Azul', green: 'Verde', yellow: 'Amarilla' };
/** The same colours naming "el color" (a spinner's sectors), not "la bolita". */
const COLOR_WORDS: Record<string, string> = { red: 'Rojo', blue: 'Azul', green: 'Verde', yellow: 'Amarillo' };

/** Marbles in a bag: colour → count, every count different so one colour is the most likely. */
function bag(rng: Random, level: number, colours: number): Record<string, number> {
  // Sampling distinct counts from 1 upward rules out ties and empty colours. The colours argument
  // can be at most 4, the number of names available.
  const counts = rng.sample(Array.from({ length: level <= 2 ? 6 : 9 }, (_, i) => i + 1), colours);
  const names = rng.sample(Object.keys(COLOR_NAMES), colours);
  return Object.fromEntries(names.map((c, i) => [c, counts[i]]));
}

const probabilidad: Template[] = [
  {
    id: 'bolsa_mas_probable', subarea: 19, levels: [1, 2, 3, 4],
    make(rng, level) {
      const b = bag(rng, level, level === 1 ? 2 : 3);
      const most = level === 1 || rng.next() < 0.6;
      // The sort direction follows the question, so the answer is at the front in both cases and
      // the code below need not look at most again.
      const entries = Object.entries(b).sort((x, y) => (most ? y[1] - x[1] : x[1] - y[1]));
      return {
        pregunta: `Sin mirar, sacas una bolita de la bolsa. ¿De qué color es ${most ? 'más' : 'menos'} probable que sea?`,
        right: [COLOR_NAMES[entries[0][0]]],
        wrong: [...entries.slice(1).map(([c]) => COLOR_NAMES[c]), ...Object.keys(COLOR_NAMES).filter((c) => !(c in b)).map((c) => COLOR_NAMES[c])],
        args: { bag: b, most },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'bolsa_suceso', subarea: 19, levels: [1, 2, 3, 4],
    make(rng, level) {
      const colours = rng.int(1, 2);
      const b = bag(rng, level, colours);
      const pool = Object.keys(COLOR_NAMES);
      // Half of the draws ask for a colour that is in the bag; the others take one of the four at
      // random, which may or may not be there. This is what makes "Imposible" reachable.
      const asked = rng.pick(rng.next() < 0.5 ? Object.keys(b) : pool);
      const count = b[asked] ?? 0;
      const total = Object.values(b).reduce((x, y) => x + y, 0);
      // "Seguro" needs a bag of one colour, since every colour present has at least one marble. A
      // bag of 4 red ones gives "Seguro" for red and "Imposible" for blue; adding 2 green ones
      // makes red "Posible".
      const right = count === 0 ? 'Imposible' : count === total ? 'Seguro' : 'Posible';
      return {
        pregunta: `Sacar una bolita ${COLOR_NAMES[asked].toLowerCase()} de esta bolsa es…`,
        right: [right],
        wrong: ['Seguro', 'Posible', 'Imposible'].filter((x) => x !== right),
        args: { bag: b, asked },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'probabilidad_bolsa', subarea: 19, levels: [4, 5, 6, 7],
    make(rng, level) {
      const b = bag(rng, Math.max(level, 3), 3);
      const asked = rng.pick(Object.keys(b));
      const total = Object.values(b).reduce((x, y) => x + y, 0);
      // With three colours of at least one marble each, k lies strictly between 0 and total, so
      // the answer is never 0 or 1. For 2 out of 10 the mistakes include 2/8 (against the other
      // marbles) and 8/10 (the opposite event).
      const k = b[asked];
      return {
        pregunta: `¿Cuál es la probabilidad de sacar una bolita ${COLOR_NAMES[asked].toLowerCase()}?`,
        right: [frac(k, total)],
        wrong: fractionWrongs(k / total, [[k, total - k], [total - k, total], [1, k], [k, total + 1], [k + 1, total]]),
        args: { bag: b, asked },
        picture: { kind: 'marbles', bag: b },
      };
    },
  },
  {
    id: 'dado', subarea: 19, levels: [4, 5, 6, 7],
    make(rng) {
      // Each text is paired with the test that decides it, so the answer is counted rather than
      // stored. A new event must hold for at least one face and fail for at least one, to keep the
      // probability between 0 and 1.
      const events: [string, (n: number) => boolean][] = [
        ['un número par', (n) => n % 2 === 0], ['un número mayor que 4', (n) => n > 4], ['un número menor que 3', (n) => n < 3],
        ['un 6', (n) => n === 6], ['un múltiplo de 3', (n) => n % 3 === 0], ['un número impar', (n) => n % 2 === 1], ['un número mayor que 1', (n) => n > 1],
      ];
      const [text, test] = rng.pick(events);
      const k = [1, 2, 3, 4, 5, 6].filter(test).length;
      return {
        pregunta: `Al lanzar un dado común, ¿cuál es la probabilidad de sacar ${text}?`,
        right: [frac(k, 6)],
        wrong: fractionWrongs(k / 6, [[k, 6 - k], [6 - k, 6], [1, k], [k, 10], [k, 12]]),
        args: { event: text },
      };
    },
  },
  {
    id: 'dos_dados', subarea: 19, levels: [7],
    make(rng) {
      const s = rng.int(3, 11);
      let k = 0;
      // Goes through the 36 ordered pairs, so 1 + 3 and 3 + 1 count separately. A sum of 4 has 3
      // pairs and a probability of 3/36. The mistake 1/11 treats the eleven possible sums as
      // equally likely.
      for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) if (a + b === s) k++;
      return {
        pregunta: `Se lanzan dos dados. ¿Cuál es la probabilidad de que la suma sea ${s}?`,
        right: [frac(k, 36)],
        wrong: fractionWrongs(k / 36, [[1, 11], [k, 12], [k + 1, 36], [1, s]]),
        args: { s },
      };
    },
  },
  {
    id: 'dado_imposibles', subarea: 19, levels: [2, 3, 4, 5, 6],
    make(rng) {
      const impossible = rng.sample(['Sacar un 7', 'Sacar un 0', 'Sacar un número mayor que 6', 'Sacar un 8', 'Sacar un número negativo'], rng.int(2, 3));
      const possible = rng.sample(['Sacar un 6', 'Sacar un 1', 'Sacar un número par', 'Sacar un número menor que 4', 'Sacar un 3'], 2);
      return {
        tipo: 2,
        pregunta: 'Al lanzar un dado común, selecciona todos los resultados imposibles.'.replace(/^Al lanzar un dado común, selecciona todos los resultados imposibles\.$/, 'Selecciona todos los resultados imposibles al lanzar un dado común.'),
        right: impossible,
        wrong: possible,
        args: {},
      };
    },
  },
  {
    id: 'ruleta_colores', subarea: 19, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const sectors = level <= 3 ? 4 : 8;
      const colours = rng.sample(Object.keys(COLOR_NAMES), 3);
      // Every triple adds up to the number of sectors and has a single largest entry. The first
      // keeps the fractions right; the second gives the easier question just one answer.
      const counts = level <= 3 ? rng.pick([[2, 1, 1], [1, 2, 1], [1, 1, 2]]) : rng.pick([[4, 3, 1], [5, 2, 1], [3, 4, 1], [2, 5, 1], [1, 3, 4]]);
      // Expands the counts into one entry per sector: 4, 3, 1 becomes four of the first colour,
      // three of the second and one of the third. The shuffle that follows spreads them round the
      // wheel.
      const def = colours.flatMap((c, i) => Array(counts[i]).fill(c));
      const order = rng.shuffle(def);
      const asked = rng.int(0, 2);
      const right = frac(counts[asked], sectors);
      const ask = level <= 3;
      const best = colours[counts.indexOf(Math.max(...counts))];
      // Levels 2 and 3 ask for the likeliest colour, later ones for a fraction. For 3 sectors of 8
      // the wrong fractions are 3/5, 5/8, 1/4 and 1/3; the candidate 3/3 is refused because it is
      // not below 1.
      return ask ? {
        pregunta: 'Al girar la ruleta, ¿en qué color es más probable que se detenga la flecha?',
        right: [COLOR_WORDS[best]],
        wrong: Object.keys(COLOR_WORDS).filter((c) => c !== best).map((c) => COLOR_WORDS[c]),
        args: { sectors: order },
        picture: { kind: 'spinner', sectors: order },
      } : {
        pregunta: `¿Cuál es la probabilidad de que la ruleta se detenga en el color ${COLOR_WORDS[colours[asked]].toLowerCase()}?`,
        right: [right],
        wrong: fractionWrongs(counts[asked] / sectors, [[counts[asked], sectors - counts[asked]], [sectors - counts[asked], sectors], [1, counts[asked] + 1], [counts[asked], 3], [1, 3]]),
        args: { sectors: order, asked: colours[asked] },
        picture: { kind: 'spinner', sectors: order },
      };
    },
  },
];

export const dataTemplates: Template[] = [...graficos, ...conteo, ...promedios, ...probabilidad];
