// Templates of the area "Datos y probabilidad", sub-area 16 (charts and tables): bar charts,
// pictograms, tally and two-way tables, line charts, pie charts and relative frequency. The other
// sub-areas are in data_counting.ts (17), data_stats.ts (18) and data_chance.ts (19).
import { frac, num, spoken } from '../format.ts';
import type { PictureSpec } from '../model.ts';
import type { Random } from '../random.ts';
import { wrongNumbers, type Made, type Template } from './common.ts';
import { barsPicture, chart, type Chart, type ChartTopic, fractionWrongs, range, SMALL_TOPICS, total } from './data_common.ts';
import { countingTemplates } from './data_counting.ts';
import { chanceTemplates } from './data_chance.ts';
import { statsTemplates } from './data_stats.ts';

/**
 * Shared by templates offered at every level. The tables in `pictoChart` and `countTable` have
 * seven rows indexed by `level - 1` with no clamping, so an eighth level here needs an eighth row
 * in each.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7];
const FEM = new Set(['mascota', 'fruta']);
/**
 * Plural of a bare noun: a final vowel takes "s" ("fruta" → "frutas"), anything else takes "es"
 * ("color" → "colores"). It changes no spelling, so a noun ending in "z" would not get its "c".
 * Unlike the `plural` of common.ts, it does not choose by a number.
 */
const plural = (noun: string) => (/[aeiouáéó]$/.test(noun) ? `${noun}s` : `${noun}es`);
/** "de el perro" → "del perro", "a el" → "al". */
const contract = (t: string) => t.replace(/\bde el\b/g, 'del').replace(/\ba el\b/g, 'al');
/** "todas las mascotas", "todos los días". */
const allOf = (t: ChartTopic) => (FEM.has(t.noun) ? `todas las ${plural(t.noun)}` : `todos los ${plural(t.noun)}`);

/**
 * What the question calls the drawing. It must agree with the picture passed beside it, since the
 * methods of `ask` never compare the two.
 */
type Where = 'gráfico' | 'pictograma' | 'tabla';
const according = (w: Where) => (w === 'tabla' ? 'Según la tabla' : `Según el ${w}`);

/** The questions every chart of counts answers, whatever draws it. */
const ask = {
  // Reads one category. The values of the other categories come first as wrong answers (the
  // neighbouring row read by mistake), then one step either side. With values 4, 6, 8, step 2 and
  // a right answer of 6, the mistakes leave 4 and 8, and the near misses add 10, 2 and 26. Passing
  // `c.step` keeps those near misses on the chart's own scale.
  read(c: Chart, w: Where, rng: Random, picture: PictureSpec, extra: Record<string, unknown> = {}): Made {
    const i = rng.int(0, c.labels.length - 1);
    const right = c.values[i];
    return {
      pregunta: `${according(w)}, ¿${c.topic.cuantos.toLowerCase()} ${c.topic.unit} ${c.topic.verb} ${c.named[i]}?`,
      right: [num(right)],
      wrong: wrongNumbers(right, [...c.values.filter((v) => v !== right), right + c.step, right - c.step], 3, 1, c.step).map((x) => num(x)),
      args: { labels: c.labels, values: c.values, i, ...extra },
      picture,
    };
  },
  // Asks for the highest or the lowest category, with even odds. `indexOf` keeps the first match
  // and the remaining labels all become wrong answers, so the chosen extreme has to be unique in
  // `c.values`; a tied category would be marked wrong.
  most(c: Chart, w: Where, rng: Random, picture: PictureSpec, extra: Record<string, unknown> = {}): Made {
    const most = rng.next() < 0.5;
    const target = most ? Math.max(...c.values) : Math.min(...c.values);
    const i = c.values.indexOf(target);
    return {
      pregunta: `${according(w)}, ¿qué ${c.topic.noun} ${c.topic.verb} ${most ? 'más' : 'menos'} ${c.topic.unit}?`,
      right: [c.labels[i]],
      wrong: c.labels.filter((_, k) => k !== i),
      args: { labels: c.labels, values: c.values, most, ...extra },
      picture,
    };
  },
  // Picks two categories and sorts their indices by value, larger first, so "cuántos más" is never
  // negative. For 8 and 3 with step 1 the answer is 5, and the mistakes are 11 (added instead of
  // subtracted), 8 and 3 (one value read alone) and 6 (one step off).
  difference(c: Chart, rng: Random, picture: PictureSpec, extra: Record<string, unknown> = {}): Made {
    const [i, j] = rng.sample(c.labels.map((_, k) => k), 2).sort((x, y) => c.values[y] - c.values[x]);
    const right = c.values[i] - c.values[j];
    return {
      pregunta: `¿${c.topic.cuantos} ${c.topic.unit} más ${c.topic.verb} ${c.named[i]} que ${c.named[j]}?`,
      right: [num(right)],
      wrong: wrongNumbers(right, [c.values[i] + c.values[j], c.values[i], c.values[j], right + c.step], 3, 1, c.step).map((x) => num(x)),
      args: { labels: c.labels, values: c.values, i, j, ...extra },
      picture,
    };
  },
  // Takes no `rng`, because the whole chart is used and nothing is left to pick. For 3, 5, 4 with
  // step 1 the answer is 12, against 9 (first category forgotten), 13, 5 (largest value alone) and
  // 11.
  sum(c: Chart, w: Where, picture: PictureSpec, extra: Record<string, unknown> = {}): Made {
    const right = total(c.values);
    return {
      pregunta: `${according(w)}, ¿${c.topic.cuantos.toLowerCase()} ${c.topic.unit} hay en total?`,
      right: [num(right)],
      wrong: wrongNumbers(right, [right - c.values[0], right + c.step, Math.max(...c.values), right - c.step], 3, 1, c.step).map((x) => num(x)),
      args: { labels: c.labels, values: c.values, ...extra },
      picture,
    };
  },
  moreThan(c: Chart, rng: Random, picture: PictureSpec, extra: Record<string, unknown> = {}): Made {
    // Sorted copy; `c.values` must stay in label order because the filters below match labels to
    // values by index.
    const sorted = [...c.values].sort((a, b) => a - b);
    // A threshold with at least two categories above it and one at or below.
    const k = rng.int(1, sorted.length - 2);
    // With distinct values, `k` of them are at or below `t` and at least two lie above. For 3, 5,
    // 7, 9, `k` is 1 or 2; `k` = 2 gives `t` = 5, so 7 and 9 are right while 3 and 5 are wrong.
    const t = sorted[k - 1];
    // "más de 1 votos" does not read well.
    if (t < 2) throw new Error('draw again');
    return {
      tipo: 2,
      pregunta: `Selecciona ${allOf(c.topic)} con más de ${num(t)} ${c.topic.unit}.`,
      right: c.labels.filter((_, i) => c.values[i] > t),
      wrong: c.labels.filter((_, i) => c.values[i] <= t),
      args: { labels: c.labels, values: c.values, t, ...extra },
      picture,
    };
  },
};

// ------------------------------------------------------------------------------------ pictograms

/** Value of one icon by level; from level 3 a half icon stands for half of it. */
const PICTO = [
  { key: 1, half: false, icons: 7 }, { key: 2, half: false, icons: 8 }, { key: 2, half: true, icons: 8 }, { key: 4, half: true, icons: 8 },
  { key: 10, half: true, icons: 9 }, { key: 20, half: true, icons: 9 }, { key: 50, half: true, icons: 9 },
];

/**
 * Builds the rows in units of the smallest drawable piece, a whole or a half icon, and only then
 * turns them into votes. At level 4 the key is 4 and the unit 2, so 7 units are 14 votes, drawn as
 * three and a half icons. The same `labels` and `values` go into the chart and the picture, which
 * keeps question and drawing in step.
 */
function pictoChart(rng: Random, level: number): { c: Chart; picture: PictureSpec; key: number } {
  const p = PICTO[level - 1];
  const t = rng.pick(SMALL_TOPICS);
  const count = level === 1 ? 3 : level <= 4 ? 4 : 5;
  const unit = p.half ? p.key / 2 : p.key;
  // Counts pieces, so with halves the upper end doubles to keep the same longest row. Taking 1
  // from the first row when every row is even leaves it at 1 or more, and being odd it cannot
  // equal any of the others.
  const units = rng.sample(range(1, p.half ? p.icons * 2 : p.icons), count);
  // With halves, at least one row ends in a half icon, so the key's half is needed.
  if (p.half && units.every((u) => u % 2 === 0)) units[0] -= 1;
  const values = units.map((u) => u * unit);
  const labels = t.labels.slice(0, count);
  // `step` is the smallest piece, so near-miss answers are amounts the icons could show. `top` is
  // 0 because the pictogram built here has no axis to use it.
  const c: Chart = { topic: t, labels, named: t.named.slice(0, count), values, step: unit, top: 0 };
  return { c, key: p.key, picture: { kind: 'pictogram', title: t.title, icon: t.icon, key: p.key, labels, values } };
}

// ---------------------------------------------------------------------------------------- tables

/** A frequency table: tally marks at levels 1–2, numbers above. */
function countTable(rng: Random, level: number): { c: Chart; picture: PictureSpec } {
  const t = rng.pick(SMALL_TOPICS);
  const count = level === 1 ? 3 : level <= 3 ? 4 : 5;
  // Lowest and highest count by level. `rng.sample` takes the counts from the whole range, so each
  // range must hold at least `count` numbers; the narrowest, 1 to 9, serves three rows.
  const [lo, hi] = [[1, 9], [5, 15], [10, 30], [20, 60], [50, 150], [100, 400], [200, 900]][level - 1];
  const values = rng.sample(range(lo, hi), count);
  const labels = t.labels.slice(0, count);
  // Levels 1 and 2 prefix the count so that the cell shows marks instead of digits. The heading
  // below tests the same level for "Conteo"; change both together or the heading will not match
  // the cells.
  const cell = (v: number) => (level <= 2 ? `tally:${v}` : String(v));
  const head = [cap(t.noun), level <= 2 ? 'Conteo' : t.unit === 'votos' ? 'Votos' : 'Cantidad'];
  return {
    c: { topic: t, labels, named: t.named.slice(0, count), values, step: 1, top: 0 },
    picture: { kind: 'table', title: t.title, head, rows: labels.map((l, i) => [l, cell(values[i])]) },
  };
}
/**
 * Needs a non-empty string, since `s[0]` of an empty one is undefined and the call would throw. A
 * text that starts with a digit comes back unchanged.
 */
const cap = (s: string) => s[0].toUpperCase() + s.slice(1);

/**
 * `tabla_doble` draws its row and column with `rng.int(0, 2)` and wraps with `% 3`, so this list
 * and each row of `COURSES` must keep exactly three entries.
 */
const SPORTS = ['Fútbol', 'Tenis', 'Natación'];
/**
 * One row for each of levels 4 to 7, picked with `level - 4`. The "4.° A" form matters:
 * `speakCourses` looks for one digit, ".° " and a letter from A to C, and a course written
 * otherwise would not be turned into words.
 */
const COURSES = [['4.° A', '4.° B', '4.° C'], ['5.° A', '5.° B', '5.° C'], ['6.° A', '6.° B', '6.° C'], ['7.° A', '7.° B', '7.° C']];

// ------------------------------------------------------------------------------------ line charts

/** What a line chart shows well (one quantity changing in time), and what it does not (categories). */
const CHANGES_IN_TIME = ['La temperatura cada hora', 'La altura de una planta por semana', 'El peso de un bebé cada mes', 'Los ahorros de cada mes', 'La lluvia de cada mes del año', 'Los visitantes de cada año'];
const CATEGORIES = ['El deporte favorito del curso', 'La fruta que prefiere cada niño', 'El color de los autos de la calle', 'Las mascotas de los alumnos', 'El sabor de helado preferido', 'El transporte a la escuela'];

/**
 * `read` and `change` build the full question from axis labels, because the wording differs for
 * each topic. `when` is also compared as a key: `linea_mas_de` picks its phrase and its gender
 * from it, so a new value there needs its own branch.
 */
interface LineTopic { title: string; labels: string[]; read: (l: string) => string; change: (a: string, b: string) => string; unit: string; when: string }
/**
 * The order counts: `lineChart` takes index 0 as the only topic that may go below zero and index 1
 * as the one whose values must rise.
 */
const LINE_TOPICS: LineTopic[] = [
  {
    title: 'Temperatura del día (°C)', labels: ['8:00', '10:00', '12:00', '14:00', '16:00', '18:00'], unit: 'grados', when: 'horas',
    // `change` asks how much the value moved and not in which direction, which is why
    // `linea_cambio` answers with an absolute difference.
    read: (l) => `¿Cuántos grados marcaba el termómetro a las ${l}?`, change: (a, b) => `¿Cuántos grados cambió la temperatura entre las ${a} y las ${b}?`,
  },
  {
    title: 'Altura de una planta (cm)', labels: ['Sem. 1', 'Sem. 2', 'Sem. 3', 'Sem. 4', 'Sem. 5', 'Sem. 6'], unit: 'centímetros', when: 'semanas',
    // `slice(-1)` keeps the last character, "Sem. 3" → "3", so these labels must end in a single
    // digit.
    read: (l) => `¿Cuánto medía la planta en la semana ${l.slice(-1)}?`, change: (a, b) => `¿Cuántos centímetros creció la planta de la semana ${a.slice(-1)} a la semana ${b.slice(-1)}?`,
  },
  {
    title: 'Lluvia caída por mes (mm)', labels: ['Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep'], unit: 'milímetros', when: 'meses',
    read: (l) => `¿Cuántos milímetros de lluvia cayeron en ${MONTHS[l]}?`, change: (a, b) => `¿En cuántos milímetros cambió la lluvia de ${MONTHS[a]} a ${MONTHS[b]}?`,
  },
];
/**
 * The keys must match the rain topic's labels exactly. `linea_mayor_subida` also uses this table
 * to tell months from other labels: a label not found here is left as it is.
 */
const MONTHS: Record<string, string> = { Abr: 'abril', May: 'mayo', Jun: 'junio', Jul: 'julio', Ago: 'agosto', Sep: 'septiembre' };
/** Grid step, lowest and highest line by level (level 7 goes below zero). */
const LINE_SCALE: Record<number, [number, number, number]> = { 4: [2, 0, 20], 5: [5, 0, 50], 6: [10, 0, 100], 7: [2, -10, 10] };

/**
 * Returns the topic, the values and the grid step beside the picture, so the line templates
 * compute answers from the very data that is drawn. It works for levels 4 to 7 only, the keys of
 * `LINE_SCALE`.
 */
function lineChart(rng: Random, level: number) {
  const [step, bottom, top] = LINE_SCALE[level];
  // Temperatures stay within 0–20 °C, or go below zero at level 7; plants and rain take the larger scales.
  const t = level === 7 ? LINE_TOPICS[0] : level === 4 ? rng.pick(LINE_TOPICS) : rng.pick(LINE_TOPICS.slice(1));
  const n = t.labels.length;
  // Values come only from grid lines, so each can be read exactly. Level 6 gives 0, 10, ... 100;
  // level 7 runs `k` from -5 to 5 and gives -10, -8, ... 10.
  const grid = range(bottom / step, top / step).map((k) => k * step);
  let values: number[];
  // Dropping the first line keeps the plant above zero. Each scale it can get (levels 4 to 6) has
  // ten lines left, enough for six weeks. The other topics pick each value separately and may
  // repeat one, so the templates below have to handle ties.
  if (t === LINE_TOPICS[1]) values = rng.sample(grid.slice(1), n).sort((a, b) => a - b); // a plant only grows
  else values = Array.from({ length: n }, () => rng.pick(grid));
  const picture = { kind: 'line', title: t.title, labels: t.labels, values, step, bottom, top };
  return { t, values, step, picture };
}

// -------------------------------------------------------------------------------------- pie charts

/** Parts of a whole by level: quarters and eighths at level 5, percentages above. */
const PIE_PARTS: Record<number, number[][]> = {
  5: [[2, 1, 1], [1, 2, 1], [1, 1, 2], [4, 2, 1, 1], [3, 3, 2], [2, 3, 3], [4, 3, 1], [5, 2, 1], [3, 1, 4], [2, 2, 4]],
  6: [[50, 30, 20], [40, 35, 25], [45, 30, 15, 10], [40, 30, 20, 10], [35, 25, 25, 15], [60, 25, 15], [30, 30, 25, 15], [55, 20, 15, 10], [45, 25, 20, 10], [50, 20, 20, 10]],
  7: [[36, 24, 22, 18], [42, 28, 18, 12], [38, 32, 16, 14], [44, 26, 18, 12], [34, 30, 24, 12], [48, 22, 16, 14], [32, 28, 26, 14], [40, 26, 22, 12], [46, 24, 18, 12], [36, 30, 20, 14]],
};

/**
 * The parts are shuffled so the largest is not tied to the first label. Level 5 rows add up to 4
 * or 8 and the others to 100, so a template that includes level 5 must divide by `total(p.parts)`.
 * New rows should keep those sums, because `percent` presents the parts as percentages from level
 * 6.
 */
function pieChart(rng: Random, level: number) {
  const t = rng.pick(SMALL_TOPICS.slice(0, 4));
  const parts = rng.shuffle(rng.pick(PIE_PARTS[level]));
  const labels = t.labels.slice(0, parts.length);
  return { t, labels, named: t.named.slice(0, parts.length), parts, picture: { kind: 'pie', title: t.title, labels, values: parts, percent: level >= 6 } };
}

/**
 * Each `make` draws numbers, computes the answer and lists likely mistakes, leaving in `args` the
 * inputs needed to recompute it. Numbers that make a poor question are either redrawn in a loop or
 * rejected by throwing "draw again", which nothing here catches, so a caller of `make` must expect
 * that error. Many bodies index small tables with `level - 3` or similar; widening a template's
 * `levels` means extending its tables too.
 */
const graficos: Template[] = [
  { id: 'barras_leer', subarea: 16, levels: ALL, make(rng, level) { const c = chart(rng, level); return ask.read(c, 'gráfico', rng, barsPicture(c), { step: c.step }); } },
  { id: 'barras_mayor', subarea: 16, levels: [1, 2, 3], make(rng, level) { const c = chart(rng, level); return ask.most(c, 'gráfico', rng, barsPicture(c), { step: c.step }); } },
  { id: 'barras_diferencia', subarea: 16, levels: ALL, make(rng, level) { const c = chart(rng, level); return ask.difference(c, rng, barsPicture(c), { step: c.step }); } },
  { id: 'barras_total', subarea: 16, levels: [1, 2, 3, 4, 6], make(rng, level) { const c = chart(rng, level); return ask.sum(c, 'gráfico', barsPicture(c), { step: c.step }); } },
  { id: 'barras_mas_de', subarea: 16, levels: ALL, make(rng, level) { const c = chart(rng, level); return ask.moreThan(c, rng, barsPicture(c), { step: c.step }); } },
  {
    id: 'barras_porcentaje', subarea: 16, levels: [6, 7],
    make(rng, level) {
      // Only the first four topics are used, with four labels each, to match the four parts drawn
      // below.
      const t = SMALL_TOPICS[rng.int(0, 3)];
      const labels = t.labels.slice(0, 4);
      const parts = rng.shuffle(rng.pick([[40, 30, 20, 10], [50, 25, 15, 10], [35, 30, 20, 15], [45, 25, 20, 10], [30, 30, 25, 15], [55, 20, 15, 10]]));
      // Each row of parts adds up to 100, so 200 or 400 children turn every part into a whole
      // count: 35 % becomes 70 or 140. The axis goes up to 60 % of the children, which leaves room
      // above the largest part, 55 %.
      const people = level === 6 ? 200 : 400;
      const values = parts.map((p) => (p * people) / 100);
      const i = rng.int(0, 3);
      // With 35 % of 200 children, the mistakes are 70 (the bar's height given as a percentage,
      // and also the double), 65 (the rest) and 40. Bar heights above 100 are filtered out, as no
      // share can exceed the whole.
      const right = parts[i];
      return {
        pregunta: `Votaron ${people} niños. ¿Qué porcentaje eligió ${t.named[i]}?`,
        right: [`${right} %`],
        wrong: wrongNumbers(right, [values[i], right * 2, 100 - right, right + 5]).filter((x) => x <= 100).map((x) => `${x} %`),
        args: { labels, values, i, total: people },
        picture: { kind: 'bars', title: t.title, labels, values, step: people / 10, top: people * 0.6 },
      };
    },
  },
  {
    id: 'barras_promedio', subarea: 16, levels: [5, 6, 7],
    make(rng, level) {
      // Draws charts until the mean is whole, without a limit on tries, so `chart` must be able to
      // give a whole mean at the level asked. That level is one lower than the question's, as
      // averaging already adds a step. Wrong answers include the undivided total and the third
      // smallest value, which is the median when there are five categories.
      for (;;) {
        const c = chart(rng, level - 1);
        const mean = total(c.values) / c.values.length;
        if (!Number.isInteger(mean)) continue;
        return {
          pregunta: `Según el gráfico, ¿${c.topic.cuantos.toLowerCase()} ${c.topic.unit} hay en promedio por ${c.topic.noun}?`,
          right: [num(mean)],
          wrong: wrongNumbers(mean, [total(c.values), Math.max(...c.values), mean + c.step, [...c.values].sort((a, b) => a - b)[2]], 3, 1, c.step).map((x) => num(x)),
          args: { labels: c.labels, values: c.values, step: c.step },
          picture: barsPicture(c),
        };
      }
    },
  },
  // Pictograms: every icon stands for several; half an icon for half of them.
  { id: 'picto_leer', subarea: 16, levels: ALL, make(rng, level) { const p = pictoChart(rng, level); return ask.read(p.c, 'pictograma', rng, p.picture, { key: p.key }); } },
  { id: 'picto_mayor', subarea: 16, levels: [1, 2, 3], make(rng, level) { const p = pictoChart(rng, level); return ask.most(p.c, 'pictograma', rng, p.picture, { key: p.key }); } },
  { id: 'picto_diferencia', subarea: 16, levels: [2, 3, 5, 7], make(rng, level) { const p = pictoChart(rng, level); return ask.difference(p.c, rng, p.picture, { key: p.key }); } },
  { id: 'picto_total', subarea: 16, levels: [1, 3, 4], make(rng, level) { const p = pictoChart(rng, level); return ask.sum(p.c, 'pictograma', p.picture, { key: p.key }); } },
  { id: 'picto_mas_de', subarea: 16, levels: ALL, make(rng, level) { const p = pictoChart(rng, level); return ask.moreThan(p.c, rng, p.picture, { key: p.key }); } },
  {
    id: 'picto_dibujos', subarea: 16, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      // Index 0 is only a filler, since this template starts at level 2. From level 4, where half
      // icons appear, the keys are even, so half an icon is still a whole number of votes.
      const key = [0, 2, 5, 4, 10, 20, 50][level - 1];
      const half = level >= 4;
      const icons = rng.int(2, 9);
      const withHalf = half && rng.next() < 0.6;
      // The votes are computed from the icons, not the other way round, so the division always
      // comes out. With key 10, three icons and a half give 35 votes: the answer is "3 y medio",
      // against "35", "4", "3" and "4 y medio".
      const value = icons * key + (withHalf ? key / 2 : 0);
      const right = withHalf ? `${icons} y medio` : String(icons);
      const wrongs = (half ? [String(value), String(icons + 1), withHalf ? String(icons) : `${icons} y medio`, `${icons + 1} y medio`] : [String(value), String(icons + 1), String(icons - 1), String(icons * 2)]).filter((w) => w !== right);
      return {
        pregunta: `En un pictograma cada dibujo vale ${key} votos. ¿Cuántos dibujos hay que poner para ${num(value)} votos?`,
        right: [right],
        wrong: wrongs,
        args: { key, value },
        speak: true,
      };
    },
  },
  // Questions about charts and tables told in words (read aloud).
  {
    id: 'encuesta_total', subarea: 16, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const t = rng.pick(SMALL_TOPICS.slice(0, 4));
      const said = `En una encuesta de ${t.title.toLowerCase()}`;
      if (level >= 6) {
        // Two steps: the whole from the parts, then one part as a percentage of it.
        const people = rng.pick(level === 6 ? [20, 25, 40, 50] : [40, 80, 125, 200, 250, 400]);
        const first = rng.int(1, people / 2);
        // Stops at `people - first - 1` so the third option gets at least one vote.
        const second = rng.int(1, people - first - 1);
        const counts = [first, second, people - first - second];
        // Redraws when the percentage is not whole or two options tie. With 5, 8 and 12 votes out
        // of 25 the answer is 20 %; the mistakes are 5 (the raw count), 25 (5 against the other
        // 20), 80 (the rest) and 30.
        if (!Number.isInteger((first * 100) / people) || new Set(counts).size < 3) throw new Error('draw again');
        const right = (first * 100) / people;
        return {
          pregunta: `${said}, ${t.named[0]} tuvo ${counts[0]} votos, ${t.named[1]} ${counts[1]} y ${t.named[2]} ${counts[2]}. ¿Qué porcentaje de los votos tuvo ${t.named[0]}?`,
          right: [`${num(right)} %`],
          wrong: wrongNumbers(right, [first, (first * 100) / (second + counts[2]), 100 - right, right + 10], 3, 1).filter((x) => x < 100).map((x) => `${num(x)} %`),
          args: { counts, percentOf: 0 },
          speak: true,
        };
      }
      const [lo, hi] = [[5, 20], [15, 60], [50, 200]][level - 3];
      // The mistakes stand for slips in adding: ten too many or too few, one too many, or the
      // third number left out. For 7, 12 and 15 the answer is 34, against 44, 24, 19 and 35.
      const counts = rng.sample(range(lo, hi), 3);
      const right = total(counts);
      return {
        pregunta: `${said}, ${t.named[0]} tuvo ${num(counts[0])} votos, ${t.named[1]} ${num(counts[1])} y ${t.named[2]} ${num(counts[2])}. ¿Cuántos niños votaron?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [right + 10, right - 10, counts[0] + counts[1], right + 1], 3, 1).map((x) => num(x)),
        args: { counts },
        speak: true,
      };
    },
    // A total does not depend on the order of its parts; a percentage of the first one does.
    same: (args) => (args.percentOf === undefined ? JSON.stringify([...(args.counts as number[])].sort((a, b) => a - b)) : JSON.stringify(args)),
  },
  {
    id: 'escala_barra', subarea: 16, levels: [3, 4, 5, 6],
    make(rng, level) {
      const per = rng.pick([[2, 5], [5, 10], [10, 25], [20, 50]][level - 3]);
      const squares = rng.int(3, 12);
      // Half a square only where it stands for a whole number of votes.
      const half = level >= 5 && per % 2 === 0 && rng.next() < 0.5;
      // Four and a half squares of 10 votes give 45. The mistakes are 14 (added instead of
      // multiplied), 40 (the half ignored), 55 and 4. Without a half, `squares * per` equals the
      // answer and `wrongNumbers` drops it.
      const right = squares * per + (half ? per / 2 : 0);
      return {
        pregunta: `En un gráfico de barras, cada cuadrito vale ${per} votos. Una barra mide ${squares}${half ? ' cuadritos y medio' : ' cuadritos'}. ¿Cuántos votos muestra?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [squares + per, squares * per, right + per, squares], 3, 1).map((x) => num(x)),
        args: { per, squares, half },
        speak: true,
      };
    },
  },
  {
    id: 'marcas_texto', subarea: 16, levels: [2, 3, 4],
    make(rng, level) {
      const bundles = rng.int(...([[1, 3], [4, 7], [8, 12]][level - 2] as [number, number]));
      // Stays below 5, because five loose marks would form another group.
      const loose = rng.int(1, 4);
      // Three groups and 2 loose marks make 17. The mistakes are 5 (each group counted as one
      // mark), 14 (each group counted as four), 22 and 16.
      const right = bundles * 5 + loose;
      return {
        pregunta: `En una tabla de conteo hay ${bundles} ${bundles === 1 ? 'grupo' : 'grupos'} de 5 marcas y ${loose} ${loose === 1 ? 'marca suelta' : 'marcas sueltas'}. ¿Qué número muestran?`,
        right: [String(right)],
        wrong: wrongNumbers(right, [bundles + loose, bundles * 4 + loose, right + 5, right - 1], 3, 1).map(String),
        args: { bundles, loose },
        speak: true,
      };
    },
  },
  {
    id: 'circular_texto', subarea: 16, levels: [5, 6, 7],
    make(rng, level) {
      if (level === 5) {
        // Level 5 asks only for these familiar fractions. The wrong answers are the first four
        // other entries of a fixed list of degrees: for 180° they are 90°, 270°, 120° and 60°.
        const [deg, part] = rng.pick([[180, 'la mitad'], [90, 'un cuarto'], [270, 'tres cuartos'], [120, 'un tercio'], [60, 'un sexto'], [45, 'un octavo']] as [number, string][]);
        return {
          pregunta: `En un gráfico circular, ¿cuántos grados mide el sector de ${part} del total?`,
          right: [`${deg}°`],
          wrong: [180, 90, 270, 120, 60, 45, 100, 360].filter((d) => d !== deg).slice(0, 4).map((d) => `${d}°`),
          args: { part: 360 / deg, deg },
          speak: true,
        };
      }
      // Multiples of 5 up to 95 at level 6, even numbers up to 98 at level 7. A multiple of 5
      // always gives whole degrees (5 % is 18°), but an even number does so only when it is a
      // multiple of 10, so level 7 throws for most draws, such as 12 % (43.2°).
      const pct = level === 6 ? rng.int(1, 19) * 5 : rng.int(1, 49) * 2;
      const toDegrees = rng.next() < 0.5;
      const deg = (pct * 360) / 100;
      if (!Number.isInteger(deg)) throw new Error('draw again');
      return {
        pregunta: toDegrees ? `En un gráfico circular, un sector es el ${pct} % del total. ¿Cuántos grados mide?` : `En un gráfico circular, un sector mide ${deg}°. ¿Qué porcentaje del total representa?`,
        right: [toDegrees ? `${num(deg)}°` : `${num(pct)} %`],
        wrong: (toDegrees ? wrongNumbers(deg, [pct, pct * 3, 360 - deg, pct * 2], 3, 1).map((x) => `${num(x)}°`) : wrongNumbers(pct, [deg, deg / 2, 100 - pct, Math.round(deg / 3), pct + 5, pct - 5], 3, 1).filter((x) => x < 100).map((x) => `${num(x)} %`)),
        args: { pct, toDegrees },
        speak: true,
      };
    },
  },
  {
    id: 'frecuencia_texto', subarea: 16, levels: [6, 7],
    make(rng, level) {
      const people = level === 6 ? rng.pick([20, 25, 40, 50]) : rng.pick([200, 250, 400, 500]);
      // Leaves out 0 and the full group, so the relative frequency lies strictly between 0 and 1.
      const k = rng.int(1, people - 1);
      const f = k / people;
      if (level === 7 && !Number.isInteger(f * 100)) throw new Error('draw again');
      // The ending of "favorit-" in the question is "o" only for "color" and "deporte" and "a" for
      // any other noun, so changing the first four topics means checking that test.
      const t = rng.pick(SMALL_TOPICS.slice(0, 4));
      // Level 6 answers with a fraction, level 7 with a percentage. For 50 of 200 the answer is 25
      // %, and the mistakes are 50 (the count), 75 (the rest), 12.5 (half) and 35.
      const right = level === 6 ? frac(k, people) : `${num(f * 100)} %`;
      return {
        pregunta: `De ${people} alumnos, ${k} eligieron ${t.named[rng.int(0, 3)]} como ${t.noun} favorit${t.noun === 'color' || t.noun === 'deporte' ? 'o' : 'a'}. ¿Cuál es su frecuencia relativa${level === 7 ? ' en porcentaje' : ''}?`,
        right: [right],
        wrong: level === 6 ? fractionWrongs(f, [[people - k, people], [k, people - k], [1, k], [k, people * 2], [k + 1, people]]) : wrongNumbers(f * 100, [k, 100 - f * 100, f * 50, f * 100 + 10], 3, 1).filter((x) => x < 100).map((x) => `${num(x)} %`),
        args: { people, k },
        speak: true,
      };
    },
  },
  {
    id: 'grafico_lineas', subarea: 16, levels: [4, 5, 6, 7],
    make(rng) {
      // Two or three of these plus enough of the others always make five options. Sorting removes
      // the draw order from `args`, so the same selection drawn in another order counts as the
      // same question. `wording` is left out of `args` on purpose of that comparison: rephrasing
      // does not make a new question.
      const yes = rng.sample(CHANGES_IN_TIME, rng.int(2, 3)).sort();
      const no = rng.sample(CATEGORIES, 5 - yes.length).sort();
      const fits = rng.next() < 0.7;
      const wording = rng.int(0, 1);
      return {
        tipo: 2,
        pregunta: fits
          ? ['Selecciona todos los datos que conviene mostrar en un gráfico de líneas.', 'Selecciona todos los datos que cambian en el tiempo y se ven bien en un gráfico de líneas.'][wording]
          : ['Selecciona todos los datos que no conviene mostrar en un gráfico de líneas.', 'Selecciona todos los datos que se comparan mejor en barras que en líneas.'][wording],
        right: fits ? yes : no,
        wrong: fits ? no : yes,
        args: { fits, yes, no },
        speak: true,
      };
    },
  },
  // Tables: tally marks first, then numbers, then two-way tables.
  { id: 'tabla_leer', subarea: 16, levels: ALL, make(rng, level) { const t = countTable(rng, level); return ask.read(t.c, 'tabla', rng, t.picture); } },
  { id: 'tabla_mayor', subarea: 16, levels: [1, 2, 3], make(rng, level) { const t = countTable(rng, level); return ask.most(t.c, 'tabla', rng, t.picture); } },
  { id: 'tabla_mas_de', subarea: 16, levels: [2, 3, 4, 5, 6, 7], make(rng, level) { const t = countTable(rng, level); return ask.moreThan(t.c, rng, t.picture); } },
  { id: 'tabla_total', subarea: 16, levels: [2, 3, 5], make(rng, level) { const t = countTable(rng, level); return ask.sum(t.c, 'tabla', t.picture); } },
  {
    id: 'tabla_doble', subarea: 16, levels: [4, 5, 6, 7],
    make(rng, level) {
      const [lo, hi] = [[1, 15], [10, 25], [20, 40], [30, 60]][level - 4];
      const courses = COURSES[level - 4];
      const cells = courses.map(() => SPORTS.map(() => rng.int(lo, hi)));
      const r = rng.int(0, 2);
      const c = rng.int(0, 2);
      const what = rng.pick(['cell', 'row', 'column'] as const);
      // Cell, row total and column total at the same position are also all listed as mistakes, and
      // `wrongNumbers` drops the one that is right. With row 3, 7, 5 and column 7, 4, 9, asking
      // for the row gives 15, against 7, 4 (the cell below), 20 and 16.
      const right = what === 'cell' ? cells[r][c] : what === 'row' ? total(cells[r]) : total(cells.map((row) => row[c]));
      const pregunta = what === 'cell' ? `Según la tabla, ¿cuántos alumnos del ${courses[r]} prefieren ${SPORTS[c].toLowerCase()}?`
        : what === 'row' ? `Según la tabla, ¿cuántos alumnos tiene el ${courses[r]}?` : `Según la tabla, ¿cuántos alumnos prefieren ${SPORTS[c].toLowerCase()} en total?`;
      return {
        pregunta,
        right: [num(right)],
        wrong: wrongNumbers(right, [cells[r][c], cells[(r + 1) % 3][c], total(cells[r]), total(cells.map((row) => row[c])), right + 1]).map((x) => num(x)),
        args: { courses, sports: SPORTS, cells, r, c, what },
        picture: { kind: 'table', title: 'Deporte favorito por curso', head: ['Curso', ...SPORTS], rows: courses.map((name, i) => [name, ...cells[i].map(String)]) },
      };
    },
  },
  {
    id: 'frecuencia_relativa_tabla', subarea: 16, levels: [6, 7],
    make(rng, level) {
      const t = rng.pick(SMALL_TOPICS.slice(0, 4));
      const people = level === 6 ? rng.pick([20, 25, 40, 50]) : rng.pick([40, 50, 80, 200]);
      for (;;) {
        const counts = [rng.int(1, people / 2), rng.int(1, people / 3), rng.int(1, people / 4)];
        const last = people - total(counts);
        // The three upper limits add up to more than the whole group, so the rest can be zero or
        // negative and is checked here. Requiring four different counts gives each row its own
        // frequency.
        if (last < 1 || new Set([...counts, last]).size < 4) continue;
        const values = [...counts, last];
        const i = rng.int(0, 3);
        const asPercent = level === 7;
        const f = values[i] / people;
        // Starts over with new counts instead of throwing; `people` and the topic stay as first
        // drawn.
        if (asPercent && !Number.isInteger(f * 100)) continue;
        const v = values[i];
        const labels = t.labels.slice(0, 4);
        const right = asPercent ? `${num(f * 100)} %` : frac(v, people);
        const wrong = asPercent
          ? [v !== f * 100 ? `${v} %` : `${f * 100 + 10} %`, `${num(100 - f * 100)} %`, `${num(f * 50)} %`, `${num(f * 100 + 5)} %`].filter((x) => x !== right)
          : fractionWrongs(f, [[people - v, people], [v, people - v], [1, v], [v, people * 2], [v + 1, people]]);
        return {
          pregunta: contract(`Respondieron ${people} alumnos. ¿Cuál es la frecuencia relativa de ${t.named[i]}${asPercent ? ', en porcentaje' : ''}?`),
          right: [right],
          wrong,
          args: { labels, values, i, total: people, percent: asPercent },
          picture: { kind: 'table', title: t.title, head: [cap(t.noun), 'Frecuencia'], rows: labels.map((l, k) => [l, String(values[k])]) },
        };
      }
    },
  },
  // Line charts.
  {
    id: 'linea_leer', subarea: 16, levels: [4, 5, 6, 7],
    make(rng, level) {
      const l = lineChart(rng, level);
      const i = rng.int(0, l.values.length - 1);
      // Mistakes are the grid lines just above and below, then the point halfway, then the values
      // of other labels. At level 5 a value of 30 gives 35, 25 and 32.5 first. The lower limit
      // falls to -20 at level 7, since otherwise wrong answers below zero would be dropped.
      const right = l.values[i];
      return {
        pregunta: l.t.read(l.t.labels[i]),
        right: [num(right)],
        wrong: wrongNumbers(right, [right + l.step, right - l.step, right + l.step / 2, ...l.values], 3, level === 7 ? -20 : 0, l.step).map((x) => num(x)),
        args: { labels: l.t.labels, values: l.values, i },
        picture: l.picture,
      };
    },
  },
  {
    id: 'linea_cambio', subarea: 16, levels: [4, 5, 6, 7],
    make(rng, level) {
      const l = lineChart(rng, level);
      // Sorted so the question always runs forward in time; `i` and `j` are positions, not values.
      const [i, j] = rng.sample(range(0, l.values.length - 1), 2).sort((a, b) => a - b);
      const right = Math.abs(l.values[j] - l.values[i]);
      // Values can repeat, and a change of 0 makes a poor question. For -4 and 6 the answer is 10;
      // the mistakes 2, 6, -4 and 12 go through `Math.abs`, as the question asks for a size
      // without a sign.
      if (right === 0) throw new Error('draw again');
      return {
        pregunta: l.t.change(l.t.labels[i], l.t.labels[j]),
        right: [num(right)],
        wrong: wrongNumbers(right, [l.values[i] + l.values[j], l.values[j], l.values[i], right + l.step].map(Math.abs), 3, 1, l.step).map((x) => num(x)),
        args: { labels: l.t.labels, values: l.values, i, j },
        picture: l.picture,
      };
    },
  },
  {
    id: 'linea_mas_de', subarea: 16, levels: [4, 5, 6, 7],
    make(rng, level) {
      const l = lineChart(rng, level);
      const sorted = [...new Set(l.values)].sort((a, b) => a - b);
      if (sorted.length < 3) throw new Error('draw again');
      // Repeated values are removed first, so stopping at `length - 3` leaves at least two
      // different values above `t`, while `t` itself supplies a wrong answer. Values 0, 6, 6, 12
      // allow only `t` = 0.
      const t = sorted[rng.int(0, sorted.length - 3)];
      const right = l.t.labels.filter((_, k) => l.values[k] > t);
      const wrong = l.t.labels.filter((_, k) => l.values[k] <= t);
      const unit = l.t.unit === 'grados' ? 'grados' : l.t.unit;
      const what = l.t.when === 'horas' ? `las horas con más de ${num(t)} ${unit}` : l.t.when === 'semanas' ? `las semanas en que la planta medía más de ${num(t)} ${unit}` : `los meses con más de ${num(t)} ${unit} de lluvia`;
      return {
        tipo: 2,
        pregunta: `Selecciona ${l.t.when === 'meses' ? 'todos' : 'todas'} ${what}.`,
        right: right.map((x) => (l.t.when === 'meses' ? MONTHS[x][0].toUpperCase() + MONTHS[x].slice(1) : x.replace('Sem.', 'Semana'))),
        wrong: wrong.map((x) => (l.t.when === 'meses' ? MONTHS[x][0].toUpperCase() + MONTHS[x].slice(1) : x.replace('Sem.', 'Semana'))),
        args: { labels: l.t.labels, values: l.values, t },
        picture: l.picture,
      };
    },
  },
  {
    id: 'linea_mayor_subida', subarea: 16, levels: [5, 6, 7],
    make(rng, level) {
      const l = lineChart(rng, level);
      // `rises[k]` is the change from label `k` to label `k + 1`, so there is one fewer than there
      // are values. For 10, 30, 25, 40, 40, 35 they are 20, -5, 15, 0, -5, and the answer is the
      // first span.
      const rises = l.values.slice(1).map((v, k) => v - l.values[k]);
      const best = Math.max(...rises);
      // Rejects a chart that never goes up and one where two spans share the largest rise, as
      // either would leave no single right answer.
      if (best <= 0 || rises.filter((r) => r === best).length > 1) throw new Error('draw again');
      const k = rises.indexOf(best);
      const name = (x: string) => (MONTHS[x] ? MONTHS[x] : x);
      // Writes "Abril a mayo" or "Semana 1 a 2" and leaves hours as they are. `cap` must run
      // before the replacement, whose pattern expects "Sem." with its capital.
      const span = (a: number) => cap(`${name(l.t.labels[a])} a ${name(l.t.labels[a + 1])}`).replace(/Sem\. (\d) a Sem\. (\d)/, 'Semana $1 a $2');
      return {
        pregunta: `Según el gráfico de líneas, ¿entre qué dos ${l.t.when} seguidas hubo la mayor subida?`.replace('meses seguidas', 'meses seguidos'),
        right: [span(k)],
        wrong: rises.map((_, a) => a).filter((a) => a !== k).map(span),
        args: { labels: l.t.labels, values: l.values, k },
        picture: l.picture,
      };
    },
  },
  // Pie charts.
  {
    id: 'circular_fraccion', subarea: 16, levels: [5],
    make(rng, level) {
      const p = pieChart(rng, level);
      const whole = total(p.parts);
      const i = rng.int(0, p.parts.length - 1);
      // For 3 parts of 8 the wrong pairs are 1/4, 3/9, 5/8, 1/8 and 4/8. The filter compares the
      // text `frac` returns, not the numeric value.
      const right = frac(p.parts[i], whole);
      return {
        pregunta: `Según el gráfico circular, ¿qué fracción de los votos obtuvo ${p.named[i]}?`,
        right: [right],
        wrong: [frac(1, p.parts[i] + 1), frac(p.parts[i], whole + 1), frac(whole - p.parts[i], whole), frac(1, whole), frac(p.parts[i] + 1, whole)].filter((w) => w !== right && w !== '1' && w !== '0'),
        args: { labels: p.labels, values: p.parts, i },
        picture: p.picture,
      };
    },
  },
  {
    id: 'circular_cantidad', subarea: 16, levels: [5, 6, 7],
    make(rng, level) {
      const p = pieChart(rng, level);
      const whole = total(p.parts);
      // The group sizes fit `PIE_PARTS`: multiples of 8 for quarters and eighths, of 20 for
      // percentages in fives, of 50 for even percentages. That makes every share a whole number of
      // children; a size outside the pattern could end in the throw below.
      const people = level === 5 ? rng.pick([16, 24, 32, 40, 48, 64, 80]) : level === 6 ? rng.pick([20, 40, 60, 80, 100, 120, 200]) : rng.pick([50, 150, 250, 300, 350, 450, 500]);
      const i = rng.int(0, p.parts.length - 1);
      const right = (p.parts[i] * people) / whole;
      if (!Number.isInteger(right)) throw new Error('draw again');
      return {
        pregunta: `Votaron ${people} niños. Según el gráfico circular, ¿cuántos eligieron ${p.named[i]}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [p.parts[i], people - right, right * 2, right + 5, Math.round(people / p.parts.length)], 3, 1).map((x) => num(x)),
        args: { labels: p.labels, values: p.parts, i, people },
        picture: p.picture,
      };
    },
  },
  {
    id: 'circular_grados', subarea: 16, levels: [6, 7],
    make(rng, level) {
      const p = pieChart(rng, level);
      const i = rng.int(0, p.parts.length - 1);
      // Divides by 100 rather than by the total because this template starts at level 6, where
      // parts are percentages. 25 % gives 90°, against 25, 75, 50 and 270; `180 - right` equals
      // the answer here and is dropped. Some level 7 parts give decimals, such as 36 % → 129.6°.
      const right = (p.parts[i] * 360) / 100;
      return {
        pregunta: contract(`Según el gráfico circular, ¿cuántos grados mide el sector de ${p.named[i]}?`),
        right: [`${num(right)}°`],
        wrong: wrongNumbers(right, [p.parts[i], p.parts[i] * 3, p.parts[i] * 2, 180 - right, 360 - right], 3, 1).map((x) => `${num(x)}°`),
        args: { labels: p.labels, values: p.parts, i },
        picture: p.picture,
      };
    },
  },
  {
    id: 'circular_mas_de', subarea: 16, levels: [5, 6, 7],
    make(rng, level) {
      const p = pieChart(rng, level);
      const whole = total(p.parts);
      // `limit` is in the same units as the parts: a quarter of 8 is 2. The comparison is strict,
      // so a part of exactly 2 goes to the wrong side, in line with "más de". `args` stores the
      // limit as a share of the whole, 0.25 in this case.
      const [limit, words] = level === 5 ? [whole / 4, 'más de un cuarto de los votos'] : rng.pick([[whole / 4, 'más del 25 % de los votos'], [whole / 5, 'más del 20 % de los votos'], [whole * 0.15, 'más del 15 % de los votos']] as [number, string][]);
      const right = p.labels.filter((_, k) => p.parts[k] > limit);
      const wrong = p.labels.filter((_, k) => p.parts[k] <= limit);
      return {
        tipo: 2,
        pregunta: `Selecciona ${allOf(p.t)} con ${words}.`,
        right,
        wrong,
        args: { labels: p.labels, values: p.parts, limit: limit / whole },
        picture: p.picture,
      };
    },
  },
];

/**
 * The empty first entry lets the course digit serve directly as the index. The list ends at 7, the
 * highest course in `COURSES`.
 */
const ORDINALS = ['', 'primero', 'segundo', 'tercero', 'cuarto', 'quinto', 'sexto', 'séptimo'];
/** Courses are read as a teacher says them: "1.° A" is "primero A". */
function speakCourses(t: Template): Template {
  // Wraps a template without changing its draws: the inner `make` runs once and its question,
  // answers and `args` pass through. Only a question naming a course gets a `speak` text, which
  // replaces any it already had; the written question keeps "4.° A".
  return {
    ...t,
    make(rng, level) {
      const made = t.make(rng, level);
      if (!/\d\.° [A-C]/.test(made.pregunta)) return made;
      return { ...made, speak: spoken(made.pregunta.replace(/(\d)\.° ([A-C])/g, (_m, d: string, l: string) => `${ORDINALS[Number(d)]} ${l}`)) };
    },
  };
}

/**
 * Only this sub-area's templates go through `speakCourses`; the other three lists are added as
 * they come.
 */
export const dataTemplates: Template[] = [...graficos.map(speakCourses), ...countingTemplates, ...statsTemplates, ...chanceTemplates];
