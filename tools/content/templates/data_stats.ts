// Templates of sub-area 18, "Promedio, moda y mediana": at 6–8 years the largest and the middle
// value, the most chosen, sharing fairly and evening out; then mean, median, mode and range of
// lists, frequency tables and bar charts, and problems with a missing or an added value.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { NAMES, wrongNumbers, type Template } from './common.ts';
import { barsPicture, chart, dataText, listText, range, total } from './data_common.ts';

/**
 * Turns typical slips into answer options. Slips that came out as NaN or infinite are dropped and
 * the rest are rounded to two decimals, so 17 / 3 is offered as 5.67. `min` is the lower bound
 * handed to wrongNumbers; a template whose data go below zero has to lower it.
 */
const numbers = (right: number, mistakes: number[], min = 0) => wrongNumbers(right, mistakes.filter((x) => Number.isFinite(x)).map((x) => Math.round(x * 100) / 100), 3, min).map((x) => num(x));
const mean = (xs: number[]) => total(xs) / xs.length;
/**
 * Sorts a copy, because the templates go on to print the list in its drawn order. With an even
 * count it averages the two central values: 8, 1, 3, 2 sorts to 1, 2, 3, 8 and gives 2.5. An empty
 * list gives NaN.
 */
const middle = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2; };

/** `count` whole numbers from lo to hi whose mean is a whole number (or has one decimal, when `tenths`). */
function listWithMean(rng: Random, count: number, lo: number, hi: number, tenths = false): number[] {
  // There is no limit on the tries: the whole list is drawn again until its mean fits, so count,
  // lo and hi must leave such a list possible.
  for (;;) {
    const xs = Array.from({ length: count }, () => rng.int(lo, hi));
    const m = mean(xs);
    // With `tenths` a whole mean is refused as well. Six numbers adding up to 27 give 4.5 and
    // pass; a sum of 28 gives 4.66… and one of 30 gives 5, and both are drawn again.
    if (tenths ? Number.isInteger(m * 10) && !Number.isInteger(m) : Number.isInteger(m)) return xs;
  }
}

const FRUITS = ['manzana', 'pera', 'uva', 'plátano', 'naranja'];
const COLOURS = ['rojo', 'azul', 'verde', 'amarillo'];

/** A frequency table of values and how many times each came up. */
function frequencyTable(rng: Random, level: number) {
  // The values stand in ascending order, and mediana_tabla relies on that when it writes the table
  // out as a list. `of` completes questions such as "¿cuál es la moda …?".
  const kinds = [
    { title: 'Hermanos de cada alumno', head: ['Hermanos', 'Alumnos'], values: [0, 1, 2, 3, 4], of: 'del número de hermanos' },
    { title: 'Goles por partido', head: ['Goles', 'Partidos'], values: [0, 1, 2, 3, 4], of: 'de los goles por partido' },
    { title: 'Talla de zapatos', head: ['Talla', 'Alumnos'], values: [33, 34, 35, 36, 37], of: 'de las tallas' },
    { title: 'Notas de una prueba', head: ['Nota', 'Alumnos'], values: [3, 4, 5, 6, 7], of: 'de las notas' },
  ];
  const k = rng.pick(kinds);
  const n = level <= 5 ? 4 : 5;
  const values = k.values.slice(0, n);
  const [lo, hi] = level === 4 ? [1, 7] : level === 5 ? [1, 9] : level === 6 ? [2, 12] : [3, 15];
  // The counts have to differ from one another, since moda_tabla has a single right answer only if
  // one row holds the highest count. Hence one sample of n numbers and not n separate draws.
  const counts = rng.sample(range(lo, hi), n);
  // `values` must come after `...k`, because it replaces the five values of the kind with the four
  // kept at levels 4 and 5. The picture holds strings, while values and counts stay numbers for
  // the templates to reckon with.
  return { ...k, values, counts, picture: { kind: 'table', title: k.title, head: k.head, rows: values.map((v, i) => [String(v), String(counts[i])]) } };
}

/**
 * `make` draws one question for a level listed in `levels`, so a table indexed with `level - 1` or
 * `level - 4` needs a row for each level that reaches it. `tipo: 2` marks the questions that ask
 * to select all the right options.
 */
export const statsTemplates: Template[] = [
  {
    id: 'moda', subarea: 18, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const [lo, hi, extra] = [[1, 6, 0], [1, 9, 1], [10, 30, 2], [20, 60, 3], [100, 200, 3]][level - 1];
      const values = rng.sample(range(lo, hi), 4 + extra);
      const mode = values[0];
      // Three copies of the mode against two of the runner-up leave no tie. The list has 7 + extra
      // numbers, 9 at level 3, and its length is also offered as a wrong answer.
      const list = rng.shuffle([mode, mode, mode, values[1], values[1], ...values.slice(2)]);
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
    id: 'moda_categorias', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      const fruit = rng.next() < 0.5;
      const pool = fruit ? FRUITS : COLOURS;
      const kinds = rng.sample(pool, 3);
      // The first count is the highest in each row, so kinds[0] is the answer whatever the shuffle
      // does. Level 2 gives six entries: three of one kind, two of another and one of the third.
      const counts = [[3, 1, 1], [3, 2, 1], [4, 3, 2]][level - 1];
      const list = rng.shuffle(kinds.flatMap((k, i) => Array(counts[i]).fill(k) as string[]));
      const what = fruit ? 'la fruta de cada niño' : 'el color de cada niño';
      const ask = level === 3 ? '¿Cuál es la moda?' : fruit ? '¿Qué fruta eligieron más?' : '¿Qué color eligieron más?';
      return {
        pregunta: `${rng.pick(NAMES)} anotó ${what}: ${list.join(', ')}. ${ask}`,
        right: [kinds[0][0].toUpperCase() + kinds[0].slice(1)],
        wrong: [...kinds.slice(1), ...pool.filter((p) => !kinds.includes(p))].map((k) => k[0].toUpperCase() + k.slice(1)),
        args: { list },
        speak: true,
      };
    },
  },
  {
    id: 'puntaje_mayor', subarea: 18, levels: [1, 2],
    make(rng, level) {
      const list = rng.sample(range(level === 1 ? 1 : 11, level === 1 ? 10 : 50), level === 1 ? 4 : 5);
      const most = rng.next() < 0.5;
      const right = most ? Math.max(...list) : Math.min(...list);
      return {
        pregunta: `Estos son los puntos de un juego: ${listText(list)}. ¿Cuál es el puntaje ${most ? 'más alto' : 'más bajo'}?`,
        right: [String(right)],
        wrong: list.filter((x) => x !== right).map(String),
        args: { list, most },
        speak: true,
      };
    },
  },
  {
    id: 'dato_medio', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      // An odd count, so that middle() returns one of the listed numbers and not the average of
      // two.
      const n = level === 1 ? 3 : 5;
      const list = rng.sample(range(level === 3 ? 21 : 1, level === 1 ? 10 : level === 2 ? 20 : 60), n);
      const right = middle(list);
      // The first slip is the number that stands in the middle before ordering. The last filter
      // keeps only options printed in the list, as any other number could be ruled out without
      // ordering anything.
      return {
        pregunta: `Ordena de menor a mayor: ${listText(list)}. ¿Qué número queda en el medio?`,
        right: [String(right)],
        wrong: numbers(right, [list[(n - 1) / 2], Math.min(...list), Math.max(...list), ...list]).filter((x) => list.map(String).includes(x)),
        args: { list },
        speak: true,
      };
    },
  },
  {
    id: 'reparto_justo', subarea: 18, levels: [1, 2, 3, 4],
    make(rng, level) {
      const count = level === 1 ? 2 : level <= 3 ? 3 : 4;
      const [lo, hi] = [[2, 8], [2, 9], [10, 20], [10, 30]][level - 1];
      // A whole mean lets the sweets be shared without remainder: 2, 9 and 4 make 15, so 5 each.
      const list = listWithMean(rng, count, lo, hi);
      // With equal amounts the answer could be read off the question. The throw gives this draw
      // up, so whoever calls `make` must be prepared to call it again.
      if (new Set(list).size === 1) throw new Error('draw again');
      const names = rng.sample(NAMES, count);
      const right = mean(list);
      return {
        pregunta: `${listText(names)} tienen ${listText(list)} caramelos. Si los juntan y reparten por igual, ¿cuántos recibe cada uno?`,
        right: [String(right)],
        wrong: numbers(right, [total(list), list[1], right + 1, right - 1], 1),
        args: { list },
        speak: true,
      };
    },
    // The key sorts a copy of the amounts, so 2, 9, 4 and 9, 4, 2 give the same string, whoever
    // has them.
    same: (args) => JSON.stringify([...(args.list as number[])].sort((a, b) => a - b)),
  },
  {
    id: 'igualar', subarea: 18, levels: [1, 2],
    make(rng, level) {
      const a = rng.int(1, level === 1 ? 5 : 12);
      // b exceeds a by an even number, so half the difference is whole. With 3 and 9 pencils, 3
      // change hands and both end up with 6.
      const b = a + 2 * rng.int(1, level === 1 ? 3 : 8);
      if (level === 2 && b <= 10) throw new Error('draw again');
      const [x, y] = rng.sample(NAMES, 2);
      const right = (b - a) / 2;
      // Giving the whole difference b - a would only swap the two amounts; (a + b) / 2 is what
      // each has at the end, not what is given.
      return {
        pregunta: `${x} tiene ${a} lápices y ${y} tiene ${b}. ¿Cuántos lápices debe darle ${y} a ${x} para que tengan igual cantidad?`,
        right: [String(right)],
        wrong: numbers(right, [b - a, right + 1, (a + b) / 2], 1),
        args: { a, b },
        speak: true,
      };
    },
  },
  {
    id: 'contar_frecuencia', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      const n = [6, 8, 10][level - 1];
      const ages = range([5, 7, 8][level - 1], [8, 10, 12][level - 1]);
      const list = Array.from({ length: n }, () => rng.pick(ages));
      // Picked from the drawn list and not from `ages`, so that at least one child has the age
      // asked for.
      const age = rng.pick(list);
      const right = list.filter((x) => x === age).length;
      return {
        pregunta: `Las edades de unos niños son: ${list.join(', ')}. ¿Cuántos niños tienen ${age} años?`,
        right: [String(right)],
        wrong: numbers(right, [right + 1, right - 1, age, n - right], 1),
        args: { list, age },
        speak: true,
      };
    },
  },
  {
    id: 'suma_datos', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      const days = [3, 4, 5][level - 1];
      const list = Array.from({ length: days }, () => rng.int(level === 3 ? 10 : 2, [5, 9, 20][level - 1]));
      const right = total(list);
      return {
        pregunta: `En ${days} días, ${rng.pick(NAMES)} leyó ${listText(list)} páginas. ¿Cuántas páginas leyó en total?`,
        right: [String(right)],
        wrong: numbers(right, [right + 1, right - 1, right + 10, right - list[0]], 1),
        args: { list },
        speak: true,
      };
    },
    same: (args) => JSON.stringify([...(args.list as number[])].sort((a, b) => a - b)),
  },
  {
    id: 'datos_mayores_que', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      const [lo, hi] = [[1, 10], [11, 30], [31, 100]][level - 1];
      const list = rng.sample(range(lo, hi), 5);
      const sorted = [...list].sort((a, b) => a - b);
      // One of the three smallest data, so at least two are larger: with 3, 5, 8, 9, 10 and t = 8
      // the answers are 9 and 10.
      const t = sorted[rng.int(0, 2)];
      const pool = list.filter((x) => x !== t);
      // t belongs to neither side unless it is the smallest. Then nothing lies below it, and t
      // itself becomes the one wrong option.
      return {
        tipo: 2,
        pregunta: `Selecciona todos los datos mayores que ${t} de esta lista: ${listText(list)}.`,
        right: pool.filter((x) => x > t).map(String),
        wrong: pool.filter((x) => x < t).map(String).concat(pool.filter((x) => x < t).length ? [] : [String(t)]),
        args: { list, t },
        speak: true,
      };
    },
  },
  {
    id: 'repetidos', subarea: 18, levels: [1, 2, 3],
    make(rng, level) {
      const [lo, hi] = [[1, 9], [10, 30], [31, 99]][level - 1];
      const values = rng.sample(range(lo, hi), 5);
      const twice = values.slice(0, 2);
      // Five different values plus a second copy of two of them make seven numbers; the three left
      // single are the wrong options.
      const list = rng.shuffle([...values, ...twice]);
      return {
        tipo: 2,
        pregunta: `Selecciona todos los números que se repiten en esta lista: ${list.join(', ')}.`,
        right: twice.map(String),
        wrong: values.slice(2).map(String),
        args: { list },
        speak: true,
      };
    },
  },
  {
    id: 'media', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      const n = [4, 5, 6, 6][level - 4];
      // Level 7 is dealt with first, because the table of limits has rows for levels 4 to 6 only.
      // Levels 6 and 7 draw six numbers with `tenths`, and their mean then ends in .5.
      const list = level === 7 ? listWithMean(rng, n, -8, 12, true) : listWithMean(rng, n, ...([[10, 40], [20, 80], [20, 99]][level - 4] as [number, number]), level === 6);
      const sum = total(list);
      const right = sum / n;
      // The pattern finds the last comma followed by a space and turns it into " y ", so "5, 8, 9"
      // reads "5, 8 y 9".
      const what = level === 7 ? `las temperaturas ${dataText(list).replace(/, (?=[^,]*$)/, ' y ')} °C` : listText(list);
      // The slips are not dividing, dividing by one too few and giving the median. The bound of
      // -20 lets wrong answers fall below zero, as the temperatures of level 7 do.
      return {
        pregunta: `¿Cuál es el promedio (la media) de ${what}?`,
        right: [num(right)],
        wrong: numbers(right, [sum, sum / (n - 1), middle(list), right + 1, right - 0.5], -20),
        args: { list },
      };
    },
    same: (args) => JSON.stringify([...(args.list as number[])].sort((a, b) => a - b)),
  },
  {
    id: 'mediana', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      const n = [5, 6, 7, 8][level - 4];
      const [lo, hi] = [[21, 50], [10, 60], [10, 99], [100, 300]][level - 4];
      const list = rng.sample(range(lo, hi), n);
      // Levels 5 and 7 draw an even count, so the answer can end in .5: central values 34 and 37
      // give 35.5.
      const right = middle(list);
      // The slip: taking the middle of the list as written, without ordering it.
      const unsorted = n % 2 ? list[(n - 1) / 2] : (list[n / 2 - 1] + list[n / 2]) / 2;
      return {
        pregunta: `¿Cuál es la mediana de estos datos? ${list.join(', ')}`,
        right: [num(right)],
        wrong: numbers(right, [unsorted, Math.round(mean(list) * 10) / 10, Math.min(...list), Math.max(...list)]),
        args: { list },
      };
    },
  },
  {
    id: 'rango', subarea: 18, levels: [4, 5, 6],
    make(rng, level) {
      const list = level === 6 ? rng.sample(range(-12, 15), 5) : rng.sample(range(1, [60, 100][level - 4]), 5);
      const right = Math.max(...list) - Math.min(...list);
      const what = level === 6 ? `las temperaturas ${list.map((x) => num(x)).join(', ')} °C` : `estos datos: ${list.join(', ')}`;
      // Adding the extremes is the slip that matters with negative temperatures: a maximum of 10
      // and a minimum of -4 have a range of 14, and the sum gives 6.
      return {
        pregunta: `¿Cuál es el rango de ${what}?`,
        right: [num(right)],
        wrong: numbers(right, [Math.max(...list), Math.abs(list[4] - list[0]), Math.max(...list) + Math.min(...list), Math.abs(Math.max(...list) + Math.min(...list))]),
        args: { list },
      };
    },
  },
  {
    id: 'dato_faltante', subarea: 18, levels: [5, 6, 7],
    make(rng, level) {
      const n = level - 2;
      const m = rng.int(level === 7 ? 12 : 5, level === 7 ? 20 : 12);
      const known = Array.from({ length: n - 1 }, () => rng.int(m - 4, m + 4));
      // The last score is whatever brings the sum up to the promised mean. In 4 games with mean 8
      // and known scores 6, 9 and 7 it is 32 - 22 = 10.
      const right = m * n - total(known);
      if (right < 1 || known.includes(right)) throw new Error('draw again');
      return {
        pregunta: `En ${n} juegos, ${rng.pick(NAMES)} obtuvo en promedio ${m} puntos. En los ${n - 1} primeros obtuvo ${listText(known)}. ¿Cuántos puntos obtuvo en el último?`,
        right: [String(right)],
        wrong: numbers(right, [m, m * n, right + 1, m * (n - 1) - right], 1),
        args: { n, mean: m, known },
      };
    },
  },
  {
    id: 'mayores_que_promedio', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      for (;;) {
        const list = rng.sample(range(level === 7 ? 50 : 1, [20, 40, 80, 150][level - 4]), level >= 6 ? 6 : 5);
        const m = mean(list);
        if (!Number.isInteger(m)) continue;
        // A datum equal to the mean goes into neither list. For 2, 5, 8, 10, 15 the mean is 8, the
        // answers are 10 and 15, and the wrong options 2 and 5.
        const above = list.filter((v) => v > m);
        const below = list.filter((v) => v < m);
        if (above.length < 2 || below.length < 1) continue;
        return {
          tipo: 2,
          pregunta: `Selecciona todos los datos mayores que el promedio de ${listText(list)}.`,
          right: above.map(String),
          wrong: below.map(String),
          args: { list },
        };
      }
    },
  },
  {
    id: 'media_cambia', subarea: 18, levels: [5, 6, 7],
    make(rng, level) {
      const n = level - 1;
      const m = rng.int(4, 12);
      const removed = level === 7 && rng.next() < 0.5;
      for (;;) {
        const x = rng.int(1, 30);
        // Works from the sum m × n, as the single numbers are unknown. Five numbers with mean 6
        // add up to 30; adding 12 gives 42 / 6 = 7.
        const after = removed ? (m * n - x) / (n - 1) : (m * n + x) / (n + 1);
        // n and m stay fixed while x is drawn again. The loop ends because the divisor is 5, 6 or
        // 7 and x runs up to 30, so some x makes the new mean whole and different from m.
        if (!Number.isInteger(after) || after === m || after <= 0) continue;
        return {
          pregunta: removed
            ? `El promedio de ${n} números es ${m}. Si se quita el número ${x}, ¿cuál es el promedio de los que quedan?`
            : `El promedio de ${n} números es ${m}. Si se agrega el número ${x}, ¿cuál es el nuevo promedio?`,
          right: [num(after)],
          wrong: numbers(after, [(m + x) / 2, removed ? m - x / n : m + x / n, m * n + x, after + 1, m]),
          args: { n, mean: m, x, removed },
        };
      }
    },
  },
  {
    id: 'suma_desde_media', subarea: 18, levels: [4, 5, 6],
    make(rng, level) {
      const n = rng.int(...([[3, 5], [5, 8], [4, 8]][level - 4] as [number, number]));
      const m = level === 6 ? rng.int(10, 40) + 0.5 : rng.int(level === 4 ? 4 : 10, level === 4 ? 9 : 20);
      const right = n * m;
      // At level 6 the mean ends in .5, so an odd n is given up: 5 × 10.5 = 52.5, but 6 × 10.5 =
      // 63.
      if (!Number.isInteger(right)) throw new Error('draw again');
      return {
        pregunta: `El promedio de ${n} números es ${num(m)}. ¿Cuánto suman los ${n} números?`,
        right: [num(right)],
        wrong: numbers(right, [n + m, m, right / 2, right + m]),
        args: { n, mean: m },
      };
    },
  },
  {
    id: 'listas_moda', subarea: 18, levels: [3, 4, 5],
    make(rng, level) {
      const mode = rng.int(level * 2, level * 2 + 6);
      const others = range(1, 20).filter((x) => x !== mode);
      const good = () => rng.shuffle([mode, mode, ...rng.sample(others, 2)]).join(', ');
      // The asked number is in the list, but once, while another appears twice, so merely finding
      // it is not enough.
      const bad = () => { const o = rng.sample(others, 3); return rng.shuffle([o[0], o[0], mode, o[1]]).join(', '); };
      // Two draws may give the same text. The set drops the repeat, so there can be fewer than
      // three right lists.
      const right = [...new Set([good(), good(), good()])];
      const wrong = [...new Set([bad(), bad()])];
      return {
        tipo: 2,
        pregunta: `Selecciona todas las listas cuya moda es ${mode}.`,
        right,
        wrong,
        args: { mode, right, wrong },
      };
    },
  },
  {
    id: 'media_grafico', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      for (;;) {
        const c = chart(rng, level - 1);
        const m = mean(c.values);
        if (!Number.isInteger(m)) continue;
        return {
          pregunta: `Según el gráfico, ¿cuál es el promedio de ${c.topic.unit} por ${c.topic.noun}?`,
          right: [num(m)],
          wrong: numbers(m, [total(c.values), Math.max(...c.values), middle(c.values), m + c.step], 1),
          args: { labels: c.labels, values: c.values },
          picture: barsPicture(c),
        };
      }
    },
  },
  {
    id: 'moda_tabla', subarea: 18, levels: [4, 5, 6, 7],
    make(rng, level) {
      const t = frequencyTable(rng, level);
      const i = t.counts.indexOf(Math.max(...t.counts));
      // The first wrong option is the frequency of the mode: the slip of answering how many times
      // instead of which value.
      return {
        pregunta: `Según la tabla, ¿cuál es la moda ${t.of}?`,
        right: [String(t.values[i])],
        wrong: [String(t.counts[i]), ...t.values.filter((_, k) => k !== i).map(String)],
        args: { values: t.values, counts: t.counts },
        picture: t.picture,
      };
    },
  },
  {
    id: 'media_tabla', subarea: 18, levels: [6, 7],
    make(rng, level) {
      let t = frequencyTable(rng, level);
      // Each value counts as often as its row says: 3, 4, 5, 6, 7 with counts 3, 8, 6, 4, 5 add up
      // to 130 over 26 people, a mean of 5.
      const sumOf = (x: typeof t) => total(x.values.map((v, k) => v * x.counts[k]));
      // Tables whose mean is whole (level 6) or has one decimal (level 7).
      const fits = (x: typeof t) => { const m = sumOf(x) / total(x.counts); return level === 6 ? Number.isInteger(m) : Math.abs(m * 10 - Math.round(m * 10)) < 1e-9; };
      // The tries are limited, so the test is repeated after the loop to tell a table that fits
      // from having run out of tries.
      for (let tries = 0; tries < 500 && !fits(t); tries++) t = frequencyTable(rng, level);
      if (!fits(t)) throw new Error('draw again');
      const people = total(t.counts);
      const sum = sumOf(t);
      const right = sum / people;
      return {
        pregunta: `Según la tabla, ¿cuál es el promedio ${t.of}?`,
        right: [num(right)],
        wrong: numbers(right, [mean(t.values), people / t.values.length, sum / t.values.length, right + 1, right - 0.5]),
        args: { values: t.values, counts: t.counts },
        picture: t.picture,
      };
    },
  },
  {
    id: 'mediana_tabla', subarea: 18, levels: [6, 7],
    make(rng, level) {
      const t = frequencyTable(rng, level);
      const people = total(t.counts);
      if (people % 2 === 0) throw new Error('draw again');
      const all = t.values.flatMap((v, k) => Array(t.counts[k]).fill(v) as number[]);
      // `all` is in order because the table is. With counts 3, 8, 6, 4 and 2 there are 23 people,
      // and index 11 falls in the third row, which covers 11 to 16.
      const right = all[(people - 1) / 2];
      return {
        pregunta: `Según la tabla, ¿cuál es la mediana ${t.of}?`,
        right: [num(right)],
        wrong: [...new Set([t.values[2], t.counts[2], ...t.values, (people + 1) / 2].filter((x) => x !== right))].map((x) => num(x)),
        args: { values: t.values, counts: t.counts },
        picture: t.picture,
      };
    },
  },
  {
    id: 'afirmaciones_datos', subarea: 18, levels: [5, 6, 7],
    make(rng, level) {
      for (;;) {
        const n = level === 5 ? 5 : 7;
        const base = rng.sample(range(1, level === 7 ? 30 : 12), n - 1);
        // One value is doubled and the others differ, so the mode is unique; sorting makes last
        // minus first the range. For 2, 4, 4, 6, 9 mode and median are 4, the mean is 5 and the
        // range 7.
        const list = [...base, base[0]].sort((a, b) => a - b);
        const m = mean(list);
        if (!Number.isInteger(m)) continue;
        const facts: [string, number][] = [['La moda es', base[0]], ['La mediana es', middle(list)], ['El promedio es', m], ['El rango es', list[n - 1] - list[0]]];
        // Two or three of the four facts stay true, which leaves one or two to falsify by moving
        // their number by 1, 2 or -1.
        const truths = rng.sample(facts, rng.int(2, 3));
        const lies = facts.filter((f) => !truths.includes(f)).map(([s, v]) => [s, v + rng.pick([1, 2, -1])] as [string, number]);
        if (lies.length === 0 || lies.some(([s, v]) => facts.some(([s2, v2]) => s2 === s && v2 === v))) continue;
        return {
          tipo: 2,
          pregunta: `Selecciona todas las afirmaciones verdaderas sobre los datos ${list.join(', ')}.`,
          right: truths.map(([s, v]) => `${s} ${num(v)}`),
          wrong: lies.map(([s, v]) => `${s} ${num(v)}`),
          args: { list },
        };
      }
    },
  },
];
