// Templates of "El reloj y el tiempo" (area "Geometría y medida"): clocks, calendars and durations.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { durationText } from './geometry_measure.ts';
import { byLevel, wrongNumbers, type Template } from './common.ts';
import { cap, listKey, pickSome, retry } from './geometry_common.ts';


/**
 * The hour stays unpadded and only the minutes get two digits, so 7 and 5 give 7:05. Answers are
 * compared as strings, so right and wrong options must go through the same formatter.
 */
export const clockText = (h: number, m: number) => `${h}:${String(m).padStart(2, '0')}`;
/** 24-hour times always with two digits for the hour: 07:05, 19:30. */
const clock24 = (h: number, m: number) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
/** "Es la 1:20" but "Son las 2:20": one o'clock is singular in Spanish. */
const itIs = (h: number, m: number) => `${h === 1 ? 'Es la' : 'Son las'} ${clockText(h, m)}`;
/**
 * Monday is index 0. The weekday arithmetic below works modulo 7 on these positions, and the
 * calendar templates use 5 and 6 for the weekend, so the order must not change.
 */
const DAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/**
 * Shares its index with MONTHS. February is fixed at 28 days, so the calendars built from this
 * table have no 29 February.
 */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/**
 * Ordered from high to low, with the subtractive pairs 9 and 4 placed before 5 and 1. The greedy
 * loop in roman depends on this order: with V before IX, 9 would come out as VIIII.
 */
const ROMAN: [number, string][] = [[10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I']];
/**
 * Takes the largest value that still fits and repeats. For 19, XX does not fit, X leaves 9 and IX
 * finishes it, giving XIX. There is no entry for 40, so results are correct up to 39, and 0 gives
 * an empty string.
 */
const roman = (n: number) => { let out = ''; for (const [v, r] of [[20, 'XX'], ...ROMAN] as [number, string][]) while (n >= v) { out += r; n -= v; } return out; };
/**
 * Turns a count of minutes into a 12-hour reading. A remainder of 0 becomes 12, so 750 minutes
 * gives 12:30 and not 0:30. The count must not be negative, because the remainder operator would
 * keep the minus sign.
 */
const minutesText = (t: number) => clockText(Math.floor(t / 60) % 12 || 12, t % 60);

/**
 * In these entries make draws random values, computes the answer from them, and derives wrong
 * options by altering the same calculation. args records what was drawn, and same, where present,
 * turns args into a comparison key. Entries with tipo 2 can have several right answers.
 */
export const timeTemplates: Template[] = [
  {
    id: 'reloj', subarea: 15, levels: [1, 2, 3, 4],
    make(rng: Random, level) {
      const h = rng.int(1, 12);
      // The list position follows the level, starting at level 1. The whole array is built before
      // byLevel runs, so the picks for the other levels are drawn too, and adding or removing one
      // shifts the random sequence for every level.
      const m = byLevel(level, [0, 30, rng.pick([15, 45]), rng.pick([5, 10, 20, 25, 35, 40, 50, 55])]);
      // The first option swaps the two hands: 3:30 has the hour hand near 3 and the minute hand on
      // 6, which read the wrong way round gives 6:15. The others are one hour late, half an hour
      // off and one hour early, wrapping between 12 and 1.
      const wrongs = [clockText(m === 0 ? 12 : m / 5, h === 12 ? 0 : h * 5 === 60 ? 0 : h * 5), clockText((h % 12) + 1, m), clockText(h, (m + 30) % 60), clockText(h === 1 ? 12 : h - 1, m)];
      // Swapping the hands can give back the right time, as with 2:10, so the right text is
      // filtered out after duplicates are removed. The remaining checks keep the hour between 1
      // and 12.
      return { pregunta: '¿Qué hora marca el reloj?', right: [clockText(h, m)], wrong: [...new Set(wrongs)].filter((w) => w !== clockText(h, m) && /^\d{1,2}:\d\d$/.test(w) && Number(w.split(':')[0]) <= 12 && Number(w.split(':')[0]) > 0), args: { h, m }, picture: { kind: 'clock', h, m } };
    },
  },
  {
    id: 'relojes_colores', subarea: 15, levels: [1, 2, 3, 4],
    make(rng, level) {
      // Each row holds the question, the test that decides whether a clock fits, and the minutes
      // clocks may show. The same test later splits right from wrong, so the wording and the test
      // must agree.
      const [text, has, minutes]: [string, (h: number, m: number) => boolean, number[]] = byLevel(level, [
        ['Selecciona todos los relojes que marcan una hora en punto.', (_h: number, m: number) => m === 0, [0, 30]],
        ['Selecciona todos los relojes que marcan una hora y media.', (_h: number, m: number) => m === 30, [0, 30]],
        ['Selecciona todos los relojes que marcan una hora y cuarto.', (_h: number, m: number) => m === 15, [15, 30, 45]],
        ['Selecciona todos los relojes que marcan entre las 3 y las 4.', (h: number, m: number) => h === 3 && m > 0, [10, 25, 40, 55]],
      ] as [string, (h: number, m: number) => boolean, number[]][]);
      // Level 4 asks about the hour from 3 to 4, so 3 appears twice in the hour list. Its minutes
      // are never 0, which makes half of the possible hour picks a match.
      const times: [number, number][] = Array.from({ length: 3 }, () => [level === 4 ? rng.pick([2, 3, 3, 4]) : rng.int(1, 12), rng.pick(minutes)]);
      const right = times.map((t, i) => (has(t[0], t[1]) ? `El ${i + 1}` : '')).filter(Boolean);
      // Exactly two of the three clocks must match, which leaves one wrong option. Any other count
      // goes to retry().
      if (right.length !== 2) retry();
      return { tipo: 2, pregunta: text, right, wrong: times.map((t, i) => (has(t[0], t[1]) ? '' : `El ${i + 1}`)).filter(Boolean), args: { level, times }, picture: { kind: 'clockset', times } };
    },
  },
  {
    id: 'dia_siguiente', subarea: 15, levels: [1, 2],
    make(rng, level) {
      const list = level === 1 ? DAYS : MONTHS;
      const i = rng.int(0, list.length - 1);
      const before = rng.next() < 0.4;
      // Adding the list length before the remainder keeps the index from going negative. One step
      // before lunes is (0 - 1 + 7) % 7 = 6, which is domingo.
      const right = list[(i + (before ? -1 : 1) + list.length) % list.length];
      // The wrong options are the neighbour on the opposite side and the entries two steps away in
      // both directions. For the day after lunes the answer is martes, against domingo, miércoles
      // and sábado.
      return {
        pregunta: `¿Qué ${level === 2 ? 'mes' : 'día'} viene justo ${before ? 'antes' : 'después'} ${level === 2 ? 'de' : 'del'} ${list[i]}?`,
        right: [cap(right)], wrong: rng.shuffle([...new Set([list[(i + (before ? 1 : -1) + list.length) % list.length], list[(i + 2) % list.length], list[(i + list.length - 2) % list.length]])].filter((x) => x !== right && x !== list[i])).map(cap),
        args: { list: level === 2 ? 'meses' : 'dias', i, before }, speak: true,
      };
    },
  },
  {
    id: 'ayer_manana', subarea: 15, levels: [1, 2],
    make(rng, level) {
      const i = rng.int(0, 6);
      // Level 1 moves one day and level 2 moves two. The sign carries the direction, and the
      // phrase must match it.
      const [word, shift] = rng.pick(level === 1 ? [['fue ayer', -1], ['será mañana', 1]] : [['fue anteayer', -2], ['será pasado mañana', 2]]) as [string, number];
      const right = DAYS[(i + shift + 7) % 7];
      // Wrong options are the same shift in the opposite direction, one day too far, and today. If
      // today is lunes and the shift is -2, the answer is sábado, against miércoles, viernes and
      // lunes.
      return { pregunta: `Hoy es ${DAYS[i]}. ¿Qué día ${word}?`, right: [cap(right)], wrong: [DAYS[(i - shift + 7) % 7], DAYS[(i + shift + (shift > 0 ? 1 : -1) + 14) % 7], DAYS[i]].filter((x) => x !== right).map(cap), args: { i, shift }, speak: true };
    },
  },
  {
    id: 'partes_dia', subarea: 15, levels: [1],
    make(rng) {
      const items: [string, string][] = [['desayunamos', 'Por la mañana'], ['cenamos', 'Por la noche'], ['sale el sol', 'Por la mañana'], ['vemos la luna y las estrellas', 'Por la noche'], ['se pone el sol', 'Por la tarde'], ['tomamos la merienda', 'Por la tarde']];
      const [what, right] = rng.pick(items);
      return { pregunta: `¿Cuándo ${what}?`, right: [right], wrong: ['Por la mañana', 'Por la tarde', 'Por la noche'].filter((x) => x !== right), args: { what }, speak: true };
    },
  },
  {
    id: 'mas_tiempo', subarea: 15, levels: [1, 2],
    make(rng, level) {
      // The longer duration comes first in each pair. The right answer is read from that position,
      // so a new pair in the other order would be marked wrongly.
      const pairs: [string, string][] = level === 1 ? [['una semana', 'un día'], ['un día', 'una hora'], ['un partido de fútbol', 'lavarse las manos'], ['las vacaciones de verano', 'un recreo']] : [['una hora', 'un minuto'], ['un mes', 'una semana'], ['un año', 'un mes'], ['un minuto', 'un segundo']];
      const [long, short] = rng.pick(pairs);
      const more = rng.next() < 0.6;
      // Only the order shown in the question is shuffled; long and short keep their meaning for
      // the answer.
      const [x, y] = rng.shuffle([long, short]);
      return { pregunta: `¿Qué dura ${more ? 'más' : 'menos'}: ${x} o ${y}?`, right: [cap(more ? long : short)], wrong: [cap(more ? short : long), 'Duran lo mismo'], args: { long, more }, speak: true };
    },
  },
  {
    id: 'cuantos_tiempo', subarea: 15, levels: [1, 2],
    make(rng, level) {
      const items: [string, number][] = level === 1 ? [['días tiene una semana', 7], ['días tiene el fin de semana', 2], ['días de clases hay de lunes a viernes', 5], ['estaciones tiene un año', 4]] : [['meses tiene un año', 12], ['horas tiene un día', 24], ['minutos tiene una hora', 60], ['días tiene el mes de enero', 31]];
      const [what, right] = rng.pick(items);
      // The question word agrees with the noun that opens the phrase. A new item starting with
      // another feminine noun has to be added to this test.
      const fem = what.startsWith('horas') || what.startsWith('estaciones');
      return { pregunta: `¿${fem ? 'Cuántas' : 'Cuántos'} ${what}?`, right: [String(right)], wrong: wrongNumbers(right, [right + 1, right - 1, right * 2, right + 5], 3, 1).map(String), args: { what }, speak: true };
    },
  },
  {
    id: 'dias_multi', subarea: 15, levels: [1, 2],
    make(rng, level) {
      // Each row holds a phrase, days that fit and days that do not. Days at a boundary are in
      // neither list, such as Miércoles for "después del miércoles", or Lunes and Viernes for
      // "entre el lunes y el viernes", so no question depends on whether the end day counts.
      const sets: [string, string[], string[]][] = level === 1
        ? [['del fin de semana', ['Sábado', 'Domingo'], ['Lunes', 'Miércoles', 'Viernes']], ['en que vamos al colegio', ['Lunes', 'Martes', 'Jueves', 'Viernes'], ['Sábado', 'Domingo']], ['que empiezan con la letra M', ['Martes', 'Miércoles'], ['Lunes', 'Jueves', 'Domingo']], ['que vienen después del viernes', ['Sábado', 'Domingo'], ['Lunes', 'Martes', 'Jueves']]]
        : [['que vienen después del miércoles', ['Jueves', 'Viernes', 'Sábado', 'Domingo'], ['Lunes', 'Martes']], ['que vienen antes del jueves', ['Lunes', 'Martes', 'Miércoles'], ['Viernes', 'Sábado', 'Domingo']], ['que están entre el lunes y el viernes', ['Martes', 'Miércoles', 'Jueves'], ['Sábado', 'Domingo']], ['que no son del fin de semana', ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'], ['Sábado', 'Domingo']]];
      const [what, yes, no] = rng.pick(sets);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todos los días ${what}.`, right, wrong, args: { what, right, wrong }, speak: true };
    },
    // One phrase can appear with different selections of days, so the key joins the phrase with a
    // key made from args.
    same: (a) => `${a.what}|${listKey(a)}`,
  },
  {
    id: 'calendario', subarea: 15, levels: [2, 3, 4],
    make(rng, level) {
      const month = rng.int(0, 11);
      // Weekday index of day 1. It is drawn independently of the month, so the calendar does not
      // stand for a particular year.
      const start = rng.int(0, 6);
      const days = MONTH_DAYS[month];
      const picture = { kind: 'calendar', start, days, month: cap(MONTHS[month]) };
      if (level === 2) {
        const d = rng.int(1, days);
        // Day 1 falls on start, hence the - 1. With start 2 (miércoles) and day 10, (2 + 9) % 7 =
        // 4, which is viernes.
        const right = DAYS[(start + d - 1) % 7];
        // Relative to the answer these options are one day later, one day earlier and three days
        // later. None of them can equal it, so no filter is needed.
        return { pregunta: `¿Qué día de la semana es el ${d} de ${MONTHS[month]}?`, right: [cap(right)], wrong: [DAYS[(start + d) % 7], DAYS[(start + d + 5) % 7], DAYS[(start + d + 2) % 7]].map(cap), args: { start, days, d }, picture };
      }
      if (level === 3) {
        const w = rng.int(0, 6);
        // Lays out the month and counts the matching weekday. A 28-day month gives 4 for each
        // weekday; with 30 days starting on viernes, viernes and sábado get 5 and the rest 4.
        const count = Array.from({ length: days }, (_, i) => (start + i) % 7).filter((x) => x === w).length;
        // Spanish weekday names ending in s do not change in the plural, so only sábado and
        // domingo gain one.
        return { pregunta: `¿Cuántos ${DAYS[w].endsWith('s') ? DAYS[w] : `${DAYS[w]}s`} tiene este mes?`.replace('sábados', 'sábados'), right: [String(count)], wrong: wrongNumbers(count, [count + 1, count - 1, 7], 3, 1).map(String), args: { start, days, w }, picture };
      }
      // Stopping 8 days before the end means the shortest jump stays in this month. The longest,
      // 20 days, goes at most 12 days into the next one, so a single subtraction of days is
      // enough.
      const d = rng.int(1, days - 8);
      const add = rng.int(8, 20);
      const end = d + add;
      // With 30 days, starting on the 20th and adding 14 gives 34, shown as "El 4 del mes
      // siguiente". Landing exactly on the last day still counts as this month.
      const right = end > days ? `El ${end - days} del mes siguiente` : `El ${end}`;
      return { pregunta: `Hoy es el ${d}. ¿Qué día del mes será dentro de ${add} días?`, right: [right], wrong: [`El ${end > days ? end - days + 1 : end + 1}`, `El ${end > days ? end - days - 1 || 2 : end - 1}`, `El ${d + add - 7 > days ? 1 : Math.max(1, Math.min(days, end - 7))}`].filter((x) => x !== right), args: { start, days, d, add }, picture };
    },
  },
  {
    id: 'calendario_multi', subarea: 15, levels: [2, 3],
    make(rng, level) {
      const month = rng.int(0, 11);
      const start = rng.int(0, 6);
      const days = MONTH_DAYS[month];
      // Level 2 asks about sábado or domingo, level 3 about a day from lunes to viernes.
      const w = level === 2 ? rng.pick([5, 6]) : rng.int(0, 4);
      const dates = Array.from({ length: days }, (_, i) => i + 1);
      // Uses the same day-to-weekday formula as the calendario template. The start in picture must
      // be this same value, or the drawing would contradict the answers.
      const yes = dates.filter((d) => (start + d - 1) % 7 === w).map((d) => `El ${d}`);
      const no = dates.filter((d) => (start + d - 1) % 7 !== w).map((d) => `El ${d}`);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las fechas de este mes que caen ${DAYS[w]}.`, right, wrong, args: { start, days, w, right, wrong }, picture: { kind: 'calendar', start, days, month: cap(MONTHS[month]) } };
    },
  },
  {
    id: 'meses_multi', subarea: 15, levels: [2, 3, 4],
    make(rng, level) {
      // The tests take a zero-based month index, so i > 5 means after junio and i < 4 means before
      // mayo. The empty first row fills the place of level 1, which this template does not offer.
      const sets: [string, (i: number) => boolean][] = byLevel(level, [[],
        [['que vienen después de junio', (i) => i > 5], ['que vienen antes de mayo', (i) => i < 4], ['que empiezan con la letra J', (i) => MONTHS[i].startsWith('j')], ['que empiezan con la letra M', (i) => MONTHS[i].startsWith('m')]],
        [['que tienen 31 días', (i) => MONTH_DAYS[i] === 31], ['que tienen 30 días', (i) => MONTH_DAYS[i] === 30], ['del segundo semestre del año', (i) => i >= 6], ['del primer semestre del año', (i) => i < 6]],
        [['del primer trimestre del año', (i) => i < 3], ['del último trimestre del año', (i) => i >= 9], ['que tienen menos de 31 días', (i) => MONTH_DAYS[i] < 31], ['del segundo trimestre del año', (i) => i >= 3 && i < 6]],
      ]);
      const [what, has] = rng.pick(sets);
      // One test and its negation split the twelve months, so a boundary month counts as wrong:
      // junio is a wrong option for "después de junio".
      const { right, wrong } = pickSome(rng, MONTHS.filter((_, i) => has(i)).map(cap), MONTHS.filter((_, i) => !has(i)).map(cap));
      return { tipo: 2, pregunta: `Selecciona todos los meses ${what}.`, right, wrong, args: { what, right, wrong }, speak: level <= 2 };
    },
    same: (a) => `${a.what}|${listKey(a)}`,
  },
  {
    id: 'hora_despues', subarea: 15, levels: [2, 3, 4, 5],
    make(rng, level) {
      const h = rng.int(1, 11);
      const m = byLevel(level, [0, 0, rng.pick([0, 30]), rng.int(0, 11) * 5, rng.int(0, 11) * 5]);
      const add = byLevel(level, [0, rng.pick([60, 120, 180]), rng.pick([15, 30, 60]), rng.pick([20, 45, 90]), rng.pick([35, 75, 105, 150])]);
      // Working in plain minutes makes the carry automatic. 11:55 plus 75 minutes is 790, which
      // minutesText shows as 1:10.
      const total = h * 60 + m + add;
      const right = minutesText(total);
      // The last option treats an hour as 100 minutes, so adding 75 is done as 115, and 11:55
      // leads to 1:50. For additions under 60 it equals the right answer and is filtered out
      // below.
      const wrongs = [minutesText(h * 60 + m + add + 10), minutesText(total + 60), minutesText(total - 60), minutesText(h * 60 + m + (add % 60) + Math.floor(add / 60) * 100)];
      // Whole hours are worded as hours, with a separate singular for one; anything else stays in
      // minutes, so 90 is "90 minutos".
      const after = add % 60 === 0 ? `${add / 60 === 1 ? '1 hora' : `${add / 60} horas`}` : `${add} minutos`;
      return { pregunta: `${itIs(h, m)}. ¿Qué hora será dentro de ${after}?`, right: [right], wrong: [...new Set(wrongs)].filter((w) => w !== right), args: { h, m, add }, speak: level <= 2 };
    },
  },
  {
    id: 'hora_antes', subarea: 15, levels: [3, 4, 5],
    make(rng, level) {
      const h = rng.int(2, 12);
      const m = level === 3 ? rng.pick([0, 30]) : rng.int(0, 11) * 5;
      const back = byLevel(level, [0, 0, rng.pick([30, 60, 15]), rng.pick([20, 40, 50]), rng.pick([25, 55, 80, 95])]);
      const total = h * 60 + m - back;
      // 720 minutes is a full turn of the dial and leaves the reading unchanged. The margin
      // matters for the wrong options: 2:00 minus 95 minutes is 25, and taking off another 60
      // would go below zero.
      const right = minutesText(total + 720);
      // The first option adds the minutes where the question asks to go back.
      const wrongs = [minutesText(h * 60 + m + back), minutesText(total + 720 + 60), minutesText(total + 720 - 10), minutesText(total + 720 - 60)];
      return { pregunta: `${itIs(h, m)}. ¿Qué hora era hace ${back} minutos?`, right: [right], wrong: [...new Set(wrongs)].filter((w) => w !== right), args: { h, m, back } };
    },
  },
  {
    id: 'dias_despues', subarea: 15, levels: [3, 4],
    make(rng, level) {
      const i = rng.int(0, 6);
      // Level 3 stays within one week. Level 4 goes beyond it, so whole weeks have to be cast out;
      // 14 days lands on the same weekday as today.
      const add = level === 3 ? rng.int(2, 6) : rng.pick([8, 9, 10, 12, 14, 15, 20]);
      const right = DAYS[(i + add) % 7];
      // The third option counts backwards. With 14 days it equals the right answer, which is why
      // the filter is needed.
      return { pregunta: `Hoy es ${DAYS[i]}. ¿Qué día de la semana será dentro de ${add} días?`, right: [cap(right)], wrong: [DAYS[(i + add + 1) % 7], DAYS[(i + add + 6) % 7], DAYS[(i + 7 - (add % 7)) % 7]].filter((x) => x !== right).map(cap), args: { i, add } };
    },
  },
  {
    id: 'unidades_tiempo', subarea: 15, levels: [3, 4, 5, 6],
    make(rng, level) {
      // The año row must stay last, because levels 3 and 4 leave it out by taking the first four
      // rows.
      const table: [string, string, number][] = [['minutos', 'hora', 60], ['segundos', 'minuto', 60], ['horas', 'día', 24], ['días', 'semana', 7], ['meses', 'año', 12]];
      const [small, big, factor] = rng.pick(level >= 5 ? table : table.slice(0, 4));
      const count = level === 3 ? rng.int(2, 3) : level === 6 ? rng.pick([1.5, 2.5, 3.5, 0.25]) : rng.int(level === 4 ? 4 : 6, level === 4 ? 5 : 9);
      // Level 6 uses fractional amounts, and some do not give whole units: 2.5 weeks would be 17.5
      // days. Those draws go to retry().
      if (!Number.isInteger(count * factor)) retry();
      // The lookup needs a key for each larger unit in the table; the final ! hides a missing one
      // from the type checker.
      const bigPlural = count === 1 ? big : { hora: 'horas', minuto: 'minutos', día: 'días', semana: 'semanas', año: 'años' }[big]!;
      const right = count * factor;
      return { pregunta: `¿${small === 'horas' ? 'Cuántas' : 'Cuántos'} ${small} hay en ${num(count)} ${count < 1 ? big : bigPlural}?`, right: [num(right)], wrong: wrongNumbers(right, [count * 100, right + factor, count + factor, count * 10].filter(Number.isInteger)).map((x) => num(x)), args: { count, factor }, speak: level <= 4 };
    },
  },
  {
    id: 'duracion', subarea: 15, levels: [4, 5, 6, 7],
    make(rng, level) {
      // Minutes since midnight. Level 7 starts between 20:00 and 23:55 so that the trip can run
      // past midnight; the other levels end by 22:15 at the latest.
      const start = level === 7 ? rng.int(20, 23) * 60 + rng.int(0, 11) * 5 : rng.int(8, 18) * 60 + (level === 4 ? rng.pick([0, 30]) : rng.int(0, 11) * 5);
      const length = byLevel(level, [0, 0, 0, rng.pick([30, 45, 60, 90]), rng.int(7, 20) * 5, rng.int(21, 40) * 5, rng.int(30, 80) * 5]);
      const end = start + length;
      // The remainder by 24 wraps times after midnight, so 1500 minutes is shown as 01:00, while
      // end itself keeps growing and the length stays correct.
      const show = (t: number) => clock24(Math.floor(t / 60) % 24, t % 60);
      // Subtracts the two times as if they were decimal numbers. From 9:45 to 11:15 it gives 200 +
      // 15 - 45 = 170, where the real length is 90.
      const naive = (Math.floor(end / 60) - Math.floor(start / 60)) * 100 + (end % 60) - (start % 60);
      const what = level === 7 ? 'Un viaje en bus sale a las' : 'Una película empieza a las';
      return { pregunta: `${what} ${show(start)} y ${level === 7 ? 'llega' : 'termina'} a las ${show(end)}. ¿Cuánto dura?`, right: [durationText(length)], wrong: wrongNumbers(length, [naive, length + 60, length - 10, length + 10].filter((x) => x > 0), 3, 5, 5).map(durationText), args: { start, end } };
    },
  },
  {
    id: 'formato_24', subarea: 15, levels: [4, 5, 6],
    make(rng, level) {
      // Leaving out 12 keeps h + 12 between 13 and 23, so noon and midnight need no special case.
      const h = rng.int(1, 11);
      const m = level === 4 ? rng.pick([0, 30]) : level === 5 ? rng.pick([15, 45, 10, 50]) : rng.int(1, 11) * 5;
      const part = h <= 7 ? 'de la tarde' : 'de la noche';
      if (level === 6) {
        const right = `${clockText(h, m)} ${part}`;
        // The first option subtracts 10 instead of 12, so 16:00 becomes 6:00; above 12 it wraps,
        // and 23:00 becomes 1:00. The others take the wrong half of the day or are one hour early.
        return { pregunta: `El tren sale a las ${clock24(h + 12, m)}. ¿Qué hora es esa en el reloj de 12 horas?`, right: [right], wrong: [`${clockText(h + 2 > 12 ? h - 10 : h + 2, m)} ${part}`, `${clockText(h, m)} de la mañana`, `${clockText(h === 1 ? 11 : h - 1, m)} ${part}`].filter((x) => x !== right), args: { h, m, pm: true, reverse: true } };
      }
      const right = clock24(h + 12, m);
      // Wrong options add 10, 0, 11 or 13 hours instead of 12. Only the last can reach 24, which
      // the remainder turns into 00.
      return { pregunta: `${itIs(h, m)} ${part}. ¿Cómo se escribe esa hora en formato de 24 horas?`, right: [right], wrong: [clock24(h + 10, m), clock24(h, m), clock24(h + 11, m), clock24((h + 13) % 24, m)].filter((w) => w !== right), args: { h, m, pm: true } };
    },
  },
  {
    id: 'anios_entre', subarea: 15, levels: [4, 5],
    make(rng, level) {
      // The birth and target ranges do not overlap, so the age is positive: 5 to 20 for the girl
      // and 21 to 90 for the grandmother.
      const born = level === 4 ? rng.int(2010, 2019) : rng.int(1940, 1999);
      const now = level === 4 ? rng.int(2024, 2030) : rng.int(2020, 2030);
      const what = level === 4 ? `Una niña nació en ${born}` : `Una abuela nació en ${born}`;
      return { pregunta: `${what}. ¿Cuántos años cumple en ${now}?`, right: [String(now - born)], wrong: wrongNumbers(now - born, [now - born + 1, now - born - 1, now - born + 10], 3, 1).map(String), args: { born, now } };
    },
  },
  {
    id: 'siglo', subarea: 15, levels: [5, 6],
    make(rng, level) {
      const year = level === 5 ? rng.pick([1492, 1810, 1969, 2024, 1901, 1776, 1200, 1999]) : rng.pick([476, 1000, 1100, 1600, 1700, 1801, 2000, 2001, 33, 711]);
      // A century ends with its hundredth year, so rounding up is exact: 2000 gives 20 and 2001
      // gives 21.
      const right = Math.ceil(year / 100);
      return { pregunta: `¿En qué siglo está el año ${year}?`, right: [`Siglo ${roman(right)}`], wrong: wrongNumbers(right, [Math.floor(year / 100), right + 1, right - 1], 3, 1).map((x) => `Siglo ${roman(x)}`), args: { year } };
    },
  },
  {
    id: 'siglos_multi', subarea: 15, levels: [5, 6],
    make(rng, level) {
      const c = level === 5 ? rng.pick([19, 20, 18, 17]) : rng.pick([15, 16, 21, 14]);
      // Three years fall inside the century and three outside. For c = 19 the inside ones are
      // 1900, 1801 and one from 1820 to 1880; the outside ones are 1901, 1800 and 1950.
      const years = rng.shuffle([c * 100, c * 100 - 99, c * 100 - 50 + rng.int(-30, 30), c * 100 + 1, (c - 1) * 100, c * 100 + 50]);
      const yes = years.filter((y) => Math.ceil(y / 100) === c).map(String);
      const no = years.filter((y) => Math.ceil(y / 100) !== c).map(String);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todos los años que pertenecen al siglo ${roman(c)}.`, right, wrong, args: { c, right, wrong } };
    },
    same: (a) => `${a.c}|${listKey(a)}`,
  },
  {
    id: 'cada_minutos', subarea: 15, levels: [5, 6, 7],
    make(rng, level) {
      const first = rng.int(6, 9) * 60 + rng.int(0, 11) * 5;
      const every = byLevel(level, [0, 0, 0, 0, rng.pick([15, 20, 30]), rng.pick([25, 35, 40, 45]), rng.pick([55, 65, 75, 85])]);
      const n = rng.int(3, 6);
      // The first bus already counts as number 1, so the nth leaves n - 1 intervals later.
      // Starting at 06:00 every 20 minutes, the fourth leaves at 07:00.
      const t = first + (n - 1) * every;
      // The empty first entry lets n index the word directly. n goes up to 6, the last word in the
      // list.
      const ordinal = ['', 'primero', 'segundo', 'tercero', 'cuarto', 'quinto', 'sexto'][n];
      // No wrap at 24 is needed: the latest time any option can reach is 18:35.
      const show = (x: number) => clock24(Math.floor(x / 60), x % 60);
      return { pregunta: `Un bus sale cada ${every} minutos. El primero sale a las ${show(first)}. ¿A qué hora sale el ${ordinal}?`, right: [show(t)], wrong: [show(t + every), show(t - every), show(first + n * every + 10), show(first + (n - 1) * (every + 10))].filter((x) => x !== show(t)), args: { first, every, n } };
    },
  },
  {
    id: 'minutos_segundos', subarea: 15, levels: [5, 6],
    make(rng, level) {
      const min = rng.int(1, 5);
      // Level 6 fixes the seconds at 30 because its question is worded as min + 0.5 minutes.
      const sec = level === 5 ? rng.int(1, 11) * 5 : 30;
      const right = min * 60 + sec;
      // The wrong options misread the decimal part. For 2.5 minutes the answer is 150 s, against
      // 250 (100 seconds per minute), 125 (.5 taken as 5 seconds) and 120 (.5 ignored).
      if (level === 6) return { pregunta: `Una carrera duró ${num(min + 0.5)} minutos. ¿Cuántos segundos son?`, right: [`${right} s`], wrong: wrongNumbers(right, [min * 100 + 50, min * 60 + 5, min * 60], 3, 1).map((x) => `${x} s`), args: { min, sec } };
      return { pregunta: `Una carrera duró ${min} min ${sec} s. ¿Cuántos segundos son en total?`, right: [`${right} s`], wrong: wrongNumbers(right, [min * 100 + sec, min + sec, right + 60], 3, 1).map((x) => `${x} s`), args: { min, sec } };
    },
  },
  {
    id: 'husos', subarea: 15, levels: [6, 7],
    make(rng, level) {
      const [a, b, diff] = rng.pick([['Madrid', 'Ciudad de México', 7], ['Madrid', 'Buenos Aires', 4], ['Madrid', 'Bogotá', 6], ['Santiago', 'Madrid', 5], ['Lima', 'Madrid', 6]] as [string, string, number][]);
      const h = level === 6 ? rng.int(10, 20) : rng.int(0, 5);
      const m = rng.pick([0, 15, 30, 45]);
      // `diff` hours later in the first city's clock is the second city's... kept simple: b is diff hours behind a, or ahead.
      const ahead = a !== 'Madrid';
      // The remainder of a negative number stays negative, so 24 is added and the remainder taken
      // again. 02:00 minus 7 hours is -5, which becomes 19.
      const res = ((h + (ahead ? diff : -diff)) % 24 + 24) % 24;
      const right = clock24(res, m);
      return { pregunta: `Cuando en ${a} son las ${clock24(h, m)}, en ${b} es ${diff} horas ${ahead ? 'más tarde' : 'más temprano'}. ¿Qué hora es en ${b}?`, right: [right], wrong: [clock24((h + (ahead ? -diff : diff) + 24) % 24, m), clock24((res + 1) % 24, m), clock24((res + 23) % 24, m)].filter((x) => x !== right), args: { h, m, diff, ahead } };
    },
  },
  {
    id: 'tiempo_viaje', subarea: 15, levels: [6, 7],
    make(rng, level) {
      const v = rng.pick(level === 6 ? [10, 12, 15, 20] : [18, 24, 36, 48]);
      const minutes = rng.pick(level === 6 ? [30, 90, 120, 150] : [20, 40, 50, 100, 75]);
      // The distance is derived from a chosen time, so the answer is known in advance. 12 km/h for
      // 90 minutes gives 18 km; 15 km/h for 30 minutes gives 7.5 and goes to retry().
      const d = (v * minutes) / 60;
      if (!Number.isInteger(d)) retry();
      // The first option reads decimal hours as hundredths: 18 km at 12 km/h is 1.5 hours, taken
      // as 150 minutes.
      return { pregunta: `Una ciclista va a ${v} km/h. ¿Cuánto tarda en recorrer ${d} km?`, right: [durationText(minutes)], wrong: wrongNumbers(minutes, [Math.round((d / v) * 100), minutes + 30, minutes - 10, minutes + 15].filter((x) => x > 0), 3, 5, 5).map(durationText), args: { v, d } };
    },
  },
  {
    id: 'angulo_agujas', subarea: 15, levels: [6, 7],
    make(rng, level) {
      const h = rng.int(1, 12);
      const m = level === 6 ? 0 : rng.pick([30, 0, 30]);
      // The hour hand moves 30° per hour plus 0.5° per minute and the minute hand 6° per minute,
      // which leaves 5.5° per minute between them. At 3:30 that is |90 - 165| = 75. The remainder
      // makes 12 count as 0.
      let a = Math.abs(30 * (h % 12) - 5.5 * m);
      // The hands form two angles and the question asks for the smaller one: 9:00 gives 270, which
      // becomes 90.
      if (a > 180) a = 360 - a;
      // Level 7 keeps only half-past times, where the hour hand sits between two numbers.
      if (level === 7 && m === 0) retry();
      const t = (x: number) => `${num(x)}°`;
      // The first option forgets that the hour hand moves with the minutes, so 3:30 gives 90°
      // instead of 75°. The second is the larger angle.
      return { pregunta: `¿Qué ángulo menor forman las agujas del reloj ${h === 1 ? 'a la' : 'a las'} ${clockText(h, m)}?`, right: [t(a)], wrong: wrongNumbers(a, [Math.abs(30 * (h % 12) - 6 * m) % 360, 360 - a, a + 15, h * 30], 3, 0, 15).filter((x) => x <= 360).map(t), args: { h, m } };
    },
  },
  {
    id: 'duraciones_multi', subarea: 15, levels: [4, 5, 6, 7],
    make(rng, level) {
      // These lengths are multiples of 15, so in hours they have at most two decimals: 105 minutes
      // is 1.75. A new value should keep to this, or the hours form is left out of the right
      // answers.
      const minutes = rng.pick(byLevel(level, [[], [], [], [90, 105, 75, 150], [135, 165, 195, 255], [210, 270, 330, 390], [225, 405, 1440, 285]]));
      const h = minutes / 60;
      const yes = [durationText(minutes), `${minutes} min`, ...(Number.isInteger(h * 4) && h >= 0.25 ? [`${num(h)} h`] : []), ...(level >= 6 ? [`${num(minutes * 60)} s`] : [])];
      // The slips for 90 minutes are 1.3 h, 130 min, ten minutes more and 9000 s. The filter
      // matters for 1440, where the first slip gives 24 h, which is correct.
      const no = [`${num(Math.floor(minutes / 60) + (minutes % 60) / 100)} h`, `${Math.floor(minutes / 60) * 100 + (minutes % 60)} min`, durationText(minutes + 10), `${num(minutes * 100)} s`].filter((x) => !yes.includes(x));
      const { right, wrong } = pickSome(rng, [...new Set(yes)], [...new Set(no)]);
      // The duration quoted in the question may be among the picks, so it is removed from the
      // right answers. At least two others must remain, otherwise the draw goes to retry().
      return { tipo: 2, pregunta: `Selecciona todas las duraciones iguales a ${durationText(minutes)}.`, right: right.filter((x) => x !== durationText(minutes)).length >= 2 ? right.filter((x) => x !== durationText(minutes)) : retry(), wrong, args: { minutes, right, wrong } };
    },
    same: (a) => `${a.minutes}|${listKey(a)}`,
  },
  {
    id: 'bisiesto', subarea: 15, levels: [6, 7],
    make(rng, level) {
      // Both lists hold five leap years and five common ones, so six different years include at
      // least one of each. Level 7 adds years ending in 00, which need the full rule.
      const years = rng.sample(level === 6 ? [2016, 2018, 2020, 2021, 2024, 2026, 2028, 2030, 2012, 2014] : [1900, 2000, 2100, 1996, 2400, 1800, 2004, 2010, 1700, 1600], 6);
      // Years divisible by 100 are leap years only if 400 also divides them: 1900 is not, 2000 is.
      const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
      const { right, wrong } = pickSome(rng, years.filter(leap).map(String), years.filter((y) => !leap(y)).map(String));
      const text = rng.pick(['Selecciona todos los años bisiestos.', 'Selecciona todos los años que tienen 366 días.']);
      return { tipo: 2, pregunta: text, right, wrong, args: { text, right, wrong } };
    },
    same: (a) => listKey(a),
  },
  {
    id: 'horas_decimales', subarea: 15, levels: [7],
    make(rng) {
      const h = rng.int(1, 9) + rng.pick([0.25, 0.5, 0.75, 0.1, 0.2, 0.4]);
      // Rounding removes floating-point residue from fractions such as 0.1 or 0.4, so durationText
      // gets whole minutes.
      const minutes = Math.round(h * 60);
      // For 3.4 hours the answer is 204 minutes, or 3 h 24 min. The wrong options read the decimal
      // part as 40 minutes or as 4, or add ten minutes to the answer.
      return { pregunta: `Un trabajo dura ${num(h)} horas. ¿Cuánto es en horas y minutos?`, right: [durationText(minutes)], wrong: [durationText(Math.floor(h) * 60 + Math.round((h % 1) * 100)), durationText(minutes + 10), durationText(Math.floor(h) * 60 + Math.round((h % 1) * 10))].filter((x) => x !== durationText(minutes)), args: { h } };
    },
  },
];
