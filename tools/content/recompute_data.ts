// Independent answer checks of the "Datos y probabilidad" templates, and the checks of their
// pictures measured on the drawing. Nothing here comes from templates/: every answer is worked out
// again from the question's inputs with this file's own counting (often by listing every case).
import type { Option, PictureSpec } from './model.ts';
import { questionPicture } from './pictures.ts';

type Args = Record<string, unknown>;
type Check = (args: Args, text: string, all: string[]) => boolean;
/** A pictured question as the picture checks see it: its text, options and the template's inputs. */
interface PicturedQuestion { pregunta: string; options: Option[]; args?: Args }
/** What is wrong with a picture against its question, or null. */
type PictureCheck = (picture: PictureSpec, question: PicturedQuestion) => string | null;

// ------------------------------------------------------------------------------------- reading

/** A number as written in an option: "1 250", "−3", "3/4", "0,25", "35 %", "72°", "$40". */
function read(text: string): number {
  // The narrow and the non-breaking space go too, so "1 250" reads as 1250. The percent sign is
  // dropped without dividing: "35 %" gives 35, and each check has to bring it to its own scale.
  const t = text.replace(/[\s\u00a0\u202f]/g, '').replace(/−/g, '-').replace(/^\$/, '').replace(/(%|°)$/, '');
  const parts = t.split('/');
  const n = parts.length === 2 ? Number(parts[0]) / Number(parts[1]) : Number(t.replace(',', '.'));
  // Catches fractions as well: a zero denominator gives Infinity or NaN and throws, and so does
  // text with two slashes.
  if (!Number.isFinite(n)) throw new Error(`not a number: ${text}`);
  return n;
}
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;
/**
 * Euclid's algorithm on both parts: 6/8 ends with 2 as the common divisor and fails, 3/4 ends with
 * 1 and passes. Text without a slash has nothing to reduce and passes. "0/5" fails, as its divisor
 * comes out as 5.
 */
const lowest = (text: string) => { const [p, q] = text.split('/').map((x) => Number(x.replace('−', '-'))); let [a, b] = [Math.abs(p), Math.abs(q ?? 1)]; while (b) [a, b] = [b, a % b]; return q === undefined || a === 1; };
/** A probability option: a reduced fraction, a decimal or a percentage, read as a number from 0 to 1. */
const chance = (text: string) => (text.trim().endsWith('%') ? read(text) / 100 : read(text));
const nums = (a: Args, k: string) => a[k] as number[];
const int = (a: Args, k: string) => a[k] as number;
const strs = (a: Args, k: string) => a[k] as string[];
const add = (xs: number[]) => { let s = 0; for (const x of xs) s += x; return s; };
/**
 * Sorts a copy by comparing numbers, so the question's own list keeps its order for the other
 * checks.
 */
const orderUp = (xs: number[]) => { const s = [...xs]; for (let i = 1; i < s.length; i++) for (let j = i; j > 0 && s[j - 1] > s[j]; j--) [s[j - 1], s[j]] = [s[j], s[j - 1]]; return s; };
/**
 * With an even count the middle is the mean of the two central values: 3, 5, 8, 10 gives 6.5.
 */
const midOf = (xs: number[]) => { const s = orderUp(xs); const h = Math.floor(s.length / 2); return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2; };
const timesSeen = (xs: unknown[], x: unknown) => xs.filter((y) => y === x).length;
/** The value seen most often, when only one is. */
function onlyMode<T>(xs: T[]): T | undefined {
  const best = Math.max(...xs.map((x) => timesSeen(xs, x)));
  const modes = [...new Set(xs.filter((x) => timesSeen(xs, x) === best))];
  // A tie gives undefined, which equals no number or word, so every option of a list without a
  // single mode is rejected: 2, 2, 5, 5 has none.
  return modes.length === 1 ? modes[0] : undefined;
}
/**
 * Splits accented letters into letter and mark and drops the marks, so "Número" becomes "numero".
 * Keys and patterns compared with the result must be lower case and without accents.
 */
const plain = (t: string) => t.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** Every arrangement of the items, for counting by listing. */
function arrangements<T>(items: T[], size = items.length): T[][] {
  // The single empty arrangement is what makes the counts come out; an empty list here would turn
  // every result into nothing. Items are told apart by position, so equal items give repeated
  // rows. The number of rows grows as a factorial.
  if (size === 0) return [[]];
  return items.flatMap((x, i) => arrangements(items.filter((_, k) => k !== i), size - 1).map((rest) => [x, ...rest]));
}
/** Every choice of `size` of the items, order not counted. */
function choices<T>(items: T[], size: number): T[][] {
  // Size 0 is tested before the shortage of items, because choosing nothing is one valid choice
  // even from an empty list.
  if (size === 0) return [[]];
  if (items.length < size) return [];
  // Splits the choices into those with the first item and those without it, so no group turns up
  // twice in another order: 2 out of 4 gives 3 + 3 = 6.
  return [...choices(items.slice(1), size - 1).map((rest) => [items[0], ...rest]), ...choices(items.slice(1), size)];
}
const binom = (n: number, r: number): number => choices(Array.from({ length: n }, (_, i) => i), r).length;
/**
 * Multiplies `r` factors going down from `n`, for places that can't be repeated: 5 and 3 give 5 ·
 * 4 · 3 = 60.
 */
const fallingProduct = (n: number, r: number) => { let p = 1; for (let k = 0; k < r; k++) p *= n - k; return p; };

// --------------------------------------------------------------------------------- chart answers

const labelIndex = (a: Args, t: string) => { const k = strs(a, 'labels').indexOf(t); if (k < 0) throw new Error(`${t} is not a category of the chart`); return k; };
const readValue: Check = (a, t) => read(t) === nums(a, 'values')[int(a, 'i')];
/**
 * Compares values, not positions, so with a tie each label that reaches the extreme is accepted.
 */
const extreme: Check = (a, t) => { const v = nums(a, 'values'); return v[labelIndex(a, t)] === (a.most ? Math.max(...v) : Math.min(...v)); };
/**
 * The exception is about the question's inputs, not the option: the wording has the first category
 * ahead, so a zero or negative difference means the inputs don't fit it.
 */
const difference: Check = (a, t) => { const v = nums(a, 'values'); const d = v[int(a, 'i')] - v[int(a, 'j')]; if (d <= 0) throw new Error('the first category must have more'); return read(t) === d; };
const sumAll: Check = (a, t) => read(t) === add(nums(a, 'values'));
const above: Check = (a, t) => nums(a, 'values')[labelIndex(a, t)] > int(a, 't');

const MONTH_OF: Record<string, string> = { abril: 'Abr', mayo: 'May', junio: 'Jun', julio: 'Jul', agosto: 'Ago', septiembre: 'Sep' };
/** An option of a line chart ("Semana 3", "Abril", "12:00") as the index of its point. */
function pointIndex(a: Args, t: string): number {
  const labels = strs(a, 'labels');
  const week = /^Semana (\d)/.exec(t);
  // Turns the option's wording into the short label of the axis: "Semana 3" into "Sem. 3", "Abril"
  // into "Abr". A first word that isn't a known month, such as "12:00", is looked up as it stands.
  const key = week ? `Sem. ${week[1]}` : MONTH_OF[plain(t.split(' ')[0])] ?? t.split(' ')[0];
  const k = labels.indexOf(key);
  if (k < 0) throw new Error(`${t} is not on the chart`);
  return k;
}

const SITUATIONS_IN_ORDER = new Set([
  'El podio de una carrera', 'La clave de un candado', 'El orden de 4 libros en un estante', 'Presidente y tesorero de un curso', 'Un número de 3 cifras',
  'Las letras de una contraseña', 'Oro, plata y bronce en un torneo', 'El orden de salida de 5 corredores', 'Un número de teléfono', 'Capitán y arquero de un equipo',
  'Ordenar 6 fotos en una fila', 'Elegir presidente y vicepresidente', 'Formar patentes de autos', 'Los dígitos de un PIN', 'El orden de 3 canciones',
]);
/**
 * Options are matched by their exact text, so a new or reworded situation has to be entered in one
 * of the two sets before orden_importa can judge it; otherwise it throws.
 */
const SITUATIONS_ANY_ORDER = new Set([
  'Elegir 2 frutas para una ensalada', 'Escoger 3 amigos para jugar', 'Elegir 2 colores para pintar', 'Formar un grupo de 4 alumnos', 'Escoger 2 libros para leer',
  'Elegir 3 sabores para un helado', 'Repartir 2 premios iguales', 'Escoger 4 preguntas de 6', 'Elegir 2 delegados iguales', 'Armar un equipo de 5 de 8 niños',
  'Elegir 3 cartas de un mazo', 'Formar una comisión de 4 personas', 'Escoger 2 postres de un menú', 'Los 6 números de un sorteo', 'Elegir 3 camisas para un viaje',
]);

/** Data that change in time (a line chart) or come in categories (bars), by this file's own list. */
const IN_TIME = new Set(['La temperatura cada hora', 'La altura de una planta por semana', 'El peso de un bebé cada mes', 'Los ahorros de cada mes', 'La lluvia de cada mes del año', 'Los visitantes de cada año']);
/**
 * Together with the set above this covers every option grafico_lineas accepts. Text found in
 * neither throws, so a misspelt option can't pass as a wrong answer.
 */
const BY_CATEGORY = new Set(['El deporte favorito del curso', 'La fruta que prefiere cada niño', 'El color de los autos de la calle', 'Las mascotas de los alumnos', 'El sabor de helado preferido', 'El transporte a la escuela']);

// ---------------------------------------------------------------------------------- chance answers

const COLOUR_OF: Record<string, string> = { roja: 'red', rojo: 'red', azul: 'blue', verde: 'green', amarilla: 'yellow', amarillo: 'yellow' };
/**
 * Accepts "Roja" and "Una roja" alike, and throws on other words so that a typing mistake isn't
 * counted as an absent colour.
 */
const colourOf = (t: string) => { const c = COLOUR_OF[plain(t).replace(/^una /, '')]; if (!c) throw new Error(`not a colour: ${t}`); return c; };
/** Judged over every offered colour: each must be in the bag, and the answer is the one strictly most (or least) likely among them. */
function extremeColour(counts: Record<string, number>, t: string, all: string[], least: boolean): boolean {
  const offered = all.map(colourOf);
  // A colour with no marbles would make the "least likely" question trivial, so it is rejected as
  // an input error before anything is compared.
  for (const c of offered) if (!counts[c]) throw new Error(`${c} is offered but not in the bag or spinner`);
  const mine = counts[colourOf(t)];
  // The comparison is strict, so with two colours tied at the top, or at the bottom, neither is
  // accepted.
  return offered.every((c) => c === colourOf(t) || (least ? counts[c] > mine : counts[c] < mine));
}
const tally = (list: string[]) => { const out: Record<string, number> = {}; for (const c of list) out[c] = (out[c] ?? 0) + 1; return out; };

/** The faces of a die with `faces` faces that make an event happen ("un número par", "un 3"…). */
function facesFor(event: string, faces: number): number[] {
  const all = Array.from({ length: faces }, (_, i) => i + 1);
  // After this the event is in lower case, without accents and without "sacar", which is why the
  // patterns below are spelled "numero" and "multiplo".
  const e = plain(event).replace(/^sacar /, '');
  let m: RegExpExecArray | null;
  if (e === 'un numero par') return all.filter((x) => x % 2 === 0);
  if (e === 'un numero impar') return all.filter((x) => x % 2 === 1);
  if ((m = /^un numero mayor que (\d+)$/.exec(e))) return all.filter((x) => x > Number(m![1]));
  if ((m = /^un numero menor que (\d+)$/.exec(e))) return all.filter((x) => x < Number(m![1]));
  if ((m = /^un multiplo de (\d+)$/.exec(e))) return all.filter((x) => x % Number(m![1]) === 0);
  // Both ends of the range belong to the event: "un número del 2 al 4" has three faces.
  if ((m = /^un numero del (\d+) al (\d+)$/.exec(e))) return all.filter((x) => x >= Number(m![1]) && x <= Number(m![2]));
  // A number the die doesn't have gives an empty list, not an error. The checks of impossible
  // events rely on that: "un 7" on six faces has no case.
  if ((m = /^un (\d+)$/.exec(e))) return all.filter((x) => x === Number(m![1]));
  throw new Error(`unknown event: ${event}`);
}
const howSure = (k: number, n: number) => (k === 0 ? 'Imposible' : k === n ? 'Seguro' : 'Posible');

const EVERYDAY: Record<string, string> = {
  'Que mañana llueva': 'Posible', 'Que un gato vuele solo': 'Imposible', 'Que después del lunes venga el martes': 'Seguro', 'Que hoy comas fruta': 'Posible',
  'Que un pez camine por la calle': 'Imposible', 'Que la semana tenga 7 días': 'Seguro', 'Que un perro hable': 'Imposible', 'Que te regalen un globo': 'Posible',
  'Sacar cara al lanzar una moneda': 'Posible', 'Que un año tenga 13 meses': 'Imposible', 'Que el agua moje': 'Seguro', 'Que nieve en verano en la playa': 'Imposible',
  'Que tu amigo llegue temprano': 'Posible', 'Que después de enero venga febrero': 'Seguro', 'Que una piedra flote sola en el aire': 'Imposible', 'Ganar un juego de memoria': 'Posible',
};

/** Ordered outcomes of two dice. */
const twoDice = () => Array.from({ length: 36 }, (_, i) => [Math.floor(i / 6) + 1, (i % 6) + 1]);

// ---------------------------------------------------------------------------------------- checks

export const DATA_CHECKS: Record<string, Check> = {
  // Gráficos y tablas
  barras_leer: readValue, picto_leer: readValue, tabla_leer: readValue,
  barras_mayor: extreme, picto_mayor: extreme, tabla_mayor: extreme,
  barras_diferencia: difference, picto_diferencia: difference,
  barras_total: sumAll, picto_total: sumAll, tabla_total: sumAll,
  barras_mas_de: above, picto_mas_de: above, tabla_mas_de: above,
  // The percent sign is part of the answer, because `read` drops it. With 12 out of 48, 25 passes
  // since 25 · 48 = 12 · 100.
  barras_porcentaje: (a, t) => t.endsWith('%') && close(read(t) * int(a, 'total'), nums(a, 'values')[int(a, 'i')] * 100),
  barras_promedio: (a, t) => close(read(t) * nums(a, 'values').length, add(nums(a, 'values'))),
  // A half icon is worth half the key: "3 y medio" with a key of 2 stands for 7.
  picto_dibujos: (a, t) => { const m = /^(\d+)( y medio)?$/.exec(t); if (!m) throw new Error(`not a count of icons: ${t}`); return close((Number(m[1]) + (m[2] ? 0.5 : 0)) * int(a, 'key'), int(a, 'value')); },
  tabla_doble: (a, t) => {
    const cells = a.cells as number[][];
    const [r, c] = [int(a, 'r'), int(a, 'c')];
    // One cell, the sum of a row or, for any other `what`, the sum of a column taken across all
    // rows.
    const expected = a.what === 'cell' ? cells[r][c] : a.what === 'row' ? add(cells[r]) : add(cells.map((row) => row[c]));
    return read(t) === expected;
  },
  frecuencia_relativa_tabla: (a, t) => {
    const f = nums(a, 'values')[int(a, 'i')] / add(nums(a, 'values'));
    // The shares divide by the sum of the table, while the text tells the number of people asked.
    // If the two differ the question contradicts itself, so this throws whatever the option is.
    if (add(nums(a, 'values')) !== int(a, 'total')) throw new Error('the table does not add up to the people asked');
    return a.percent ? t.endsWith('%') && close(read(t), f * 100) : t.includes('/') && lowest(t) && close(read(t), f);
  },
  // Compared with undefined because `percentOf` is an index, and 0 is the first answer of the
  // survey.
  encuesta_total: (a, t) => (a.percentOf === undefined ? read(t) === add(nums(a, 'counts')) : t.endsWith('%') && close(read(t) * add(nums(a, 'counts')), 100 * nums(a, 'counts')[int(a, 'percentOf')])),
  escala_barra: (a, t) => close(read(t), (int(a, 'squares') + (a.half ? 0.5 : 0)) * int(a, 'per')),
  // Each bundle stands for five marks: 3 bundles and 2 loose ones give 17.
  marcas_texto: (a, t) => { let c = int(a, 'loose'); for (let g = 0; g < int(a, 'bundles'); g++) c += 5; return read(t) === c; },
  // Three questions share this entry: the angle of one of `part` equal parts (4 parts give 90°),
  // the angle of a percentage (25 % gives 90°), and the percentage itself.
  circular_texto: (a, t) => (a.deg !== undefined ? t.endsWith('°') && close(read(t) * int(a, 'part'), 360) : a.toDegrees ? t.endsWith('°') && close(read(t), (int(a, 'pct') / 100) * 360) : t.endsWith('%') && close(read(t), int(a, 'pct'))),
  frecuencia_texto: (a, t) => (t.endsWith('%') ? close(read(t), (100 * int(a, 'k')) / int(a, 'people')) : lowest(t) && close(read(t), int(a, 'k') / int(a, 'people'))),
  grafico_lineas: (a, t) => {
    const inTime = IN_TIME.has(t);
    if (!inTime && !BY_CATEGORY.has(t)) throw new Error(`unknown data: ${t}`);
    return inTime === a.fits;
  },
  linea_leer: readValue,
  linea_cambio: (a, t) => read(t) === Math.abs(nums(a, 'values')[int(a, 'j')] - nums(a, 'values')[int(a, 'i')]),
  linea_mas_de: (a, t) => nums(a, 'values')[pointIndex(a, t)] > int(a, 't'),
  linea_mayor_subida: (a, t) => {
    const v = nums(a, 'values');
    const k = pointIndex(a, t);
    // `rises[i]` is the change from point i to the next, so the option names the point where the
    // rise starts. For 3, 5, 9, 8 the rises are 2, 4 and −1, and the second point is the answer.
    const rises = v.slice(1).map((x, i) => x - v[i]);
    // The rise must be larger than all the others and positive, so a tie or a line that never goes
    // up has no right option. Naming the last point fails too, since nothing follows it.
    return rises.every((r, i) => i === k || r < rises[k]) && rises[k] > 0;
  },
  circular_fraccion: (a, t) => t.includes('/') && lowest(t) && close(read(t), nums(a, 'values')[int(a, 'i')] / add(nums(a, 'values'))),
  circular_cantidad: (a, t) => close(read(t), (nums(a, 'values')[int(a, 'i')] / add(nums(a, 'values'))) * int(a, 'people')),
  circular_grados: (a, t) => t.endsWith('°') && close(read(t), (nums(a, 'values')[int(a, 'i')] / add(nums(a, 'values'))) * 360),
  // The share lies between 0 and 1, so `limit` must be given on that scale and not as a
  // percentage.
  circular_mas_de: (a, t) => nums(a, 'values')[labelIndex(a, t)] / add(nums(a, 'values')) > int(a, 'limit'),

  // Conteo y combinaciones
  contar_objetos: (a, t) => read(t) === int(a, 'n'),
  marcas_conteo: (a, t) => read(t) === int(a, 'n'),
  // Four steps after the start lead to the fifth number: from 10 by 5 the answer is 30.
  contar_de_en: (a, t) => { let x = int(a, 'start'); for (let k = 0; k < 4; k++) x += int(a, 'step'); return read(t) === x; },
  // Both ends count: from 4 to 9 there are 6 numbers, not 5.
  contar_entre: (a, t) => { let c = 0; for (let x = int(a, 'a'); x <= int(a, 'b'); x++) c++; return read(t) === c; },
  // The person is counted from the front and again from the back, hence the 1 taken away: fourth
  // from the front and third from the back makes a row of 6.
  fila_lugar: (a, t) => (a.front !== undefined ? read(t) === int(a, 'front') + int(a, 'back') - 1 : read(t) === int(a, 'n') - int(a, 'k')),
  conteo_grupos: (a, t) => { let c = 0; for (let g = 0; g < int(a, 'n'); g++) c += int(a, 'per'); return read(t) === c; },
  contar_secuencia: (a, t) => { const x = read(t); return x > int(a, 'start') && (x - int(a, 'start')) % int(a, 'step') === 0; },
  numeros_entre: (a, t) => read(t) > int(a, 'a') && read(t) < int(a, 'b'),
  // The option is brought to lower case before the search, so the lists of shirts and trousers
  // must be in lower case.
  combinaciones_posibles: (a, t) => { const [shirt, pants] = t.toLowerCase().split(' y '); return strs(a, 'shirts').includes(shirt) && strs(a, 'pants').includes(pants); },
  combinaciones_ropa: (a, t) => read(t) === nums(a, 'factors').reduce((x, y) => x * y, 1),
  caminos: (a, t) => read(t) === nums(a, 'legs').reduce((x, y) => x * y, 1),
  menu: (a, t) => read(t) === nums(a, 'factors').reduce((x, y) => x * y, 1),
  ordenar_fila: (a, t) => {
    const n = int(a, 'n');
    const rows = arrangements(Array.from({ length: n }, (_, i) => i));
    // The people are the numbers from 0: 0 is the one with a fixed place, 1 the partner at the
    // other end or at the side. With four people the rules leave 24, 6, 2 and 12 rows. An unknown
    // rule leaves none.
    const ok = (p: number[]) => a.rule === 'libre' || (a.rule === 'primero' && p[0] === 0) || (a.rule === 'extremos' && p[0] === 0 && p[n - 1] === 1) || (a.rule === 'juntos' && Math.abs(p.indexOf(0) - p.indexOf(1)) === 1);
    return read(t) === rows.filter(ok).length;
  },
  saludos: (a, t) => read(t) === binom(int(a, 'n'), 2),
  // Each pair is counted once and doubled for a return match: 5 teams play 10 or 20 games.
  torneo: (a, t) => read(t) === binom(int(a, 'n'), 2) * (a.twice ? 2 : 1),
  numeros_cifras: (a, t) => {
    const digits = nums(a, 'digits');
    const length = int(a, 'length');
    let rows: number[][] = [[]];
    for (let k = 0; k < length; k++) rows = rows.flatMap((r) => digits.filter((d) => a.repeat || !r.includes(d)).map((d) => [...r, d]));
    // A leading zero is removed at the end, not while building, so that 0 stays allowed in the
    // other places. From 0, 1, 2 without repeating, the six pairs lose 01 and 02 and leave 4.
    return read(t) === rows.filter((r) => r[0] !== 0).length;
  },
  codigos: (a, t) => {
    let c = 1;
    // With letters, each has 26 possibilities and each digit 10: two letters and one digit give
    // 6760. Otherwise each wheel multiplies by its number of symbols.
    if (a.letters !== undefined) { for (let k = 0; k < int(a, 'letters'); k++) c *= 26; for (let k = 0; k < int(a, 'digits'); k++) c *= 10; }
    else for (let k = 0; k < int(a, 'wheels'); k++) c *= int(a, 'symbols');
    return read(t) === c;
  },
  podio: (a, t) => read(t) === fallingProduct(int(a, 'n'), int(a, 'r')),
  comite: (a, t) => read(t) === binom(int(a, 'n'), int(a, 'r')),
  // Letters are arranged by position, so equal ones give the same word more than once, and the set
  // keeps one of each: "ANA" has 6 arrangements and 3 words.
  anagramas: (a, t) => read(t) === new Set(arrangements([...(a.word as string)]).map((p) => p.join(''))).size,
  numeros_formados: (a, t) => {
    const digits = nums(a, 'digits').map(String);
    const chars = [...t];
    // Works on the written characters, so that a repeated digit or a leading zero can be seen.
    // Numbers of two and of three digits are both accepted.
    return chars[0] !== '0' && new Set(chars).size === chars.length && chars.every((c) => digits.includes(c)) && (chars.length === 2 || chars.length === 3);
  },
  orden_importa: (a, t) => {
    const ordered = SITUATIONS_IN_ORDER.has(t);
    if (!ordered && !SITUATIONS_ANY_ORDER.has(t)) throw new Error(`unknown situation: ${t}`);
    return ordered === a.ordered;
  },
  // Comparing the size of the set with the number of parts turns away a pair of the same letter,
  // such as "A-A".
  parejas_listar: (a, t) => { const parts = t.split('-'); return parts.length === int(a, 'size') && new Set(parts).size === parts.length && parts.every((p) => strs(a, 'letters').includes(p)); },

  // Promedio, moda y mediana
  moda: (a, t) => onlyMode(nums(a, 'list')) === read(t),
  moda_categorias: (a, t) => onlyMode(strs(a, 'list')) === t.toLowerCase(),
  puntaje_mayor: (a, t) => read(t) === (a.most ? Math.max(...nums(a, 'list')) : Math.min(...nums(a, 'list'))),
  dato_medio: (a, t) => read(t) === midOf(nums(a, 'list')),
  reparto_justo: (a, t) => close(read(t) * nums(a, 'list').length, add(nums(a, 'list'))),
  // The same amount leaves one side and reaches the other: with 4 and 10 the answer is 3, as both
  // end at 7.
  igualar: (a, t) => int(a, 'a') + read(t) === int(a, 'b') - read(t),
  contar_frecuencia: (a, t) => read(t) === timesSeen(nums(a, 'list'), int(a, 'age')),
  suma_datos: (a, t) => read(t) === add(nums(a, 'list')),
  datos_mayores_que: (a, t) => nums(a, 'list').includes(read(t)) && read(t) > int(a, 't'),
  repetidos: (a, t) => timesSeen(nums(a, 'list'), read(t)) >= 2,
  media: (a, t) => close(read(t) * nums(a, 'list').length, add(nums(a, 'list'))),
  mediana: (a, t) => close(read(t), midOf(nums(a, 'list'))),
  rango: (a, t) => read(t) === Math.max(...nums(a, 'list')) - Math.min(...nums(a, 'list')),
  // The mean times the count is the sum the full list must have, so the missing value has to
  // complete it: known values 4 and 6 with a mean of 6 for three need 8.
  dato_faltante: (a, t) => close(add([...nums(a, 'known'), read(t)]), int(a, 'mean') * int(a, 'n')),
  mayores_que_promedio: (a, t) => read(t) * nums(a, 'list').length > add(nums(a, 'list')),
  // The sum is recovered from the mean, since the data aren't given. With 5 data and a mean of 6
  // it is 30: taking away 10 leaves 20 / 4 = 5, adding 12 gives 42 / 6 = 7.
  media_cambia: (a, t) => {
    const sum = int(a, 'mean') * int(a, 'n');
    return a.removed ? close(read(t) * (int(a, 'n') - 1), sum - int(a, 'x')) : close(read(t) * (int(a, 'n') + 1), sum + int(a, 'x'));
  },
  suma_desde_media: (a, t) => close(read(t), int(a, 'mean') * int(a, 'n')),
  // The option is cut at each comma, so its numbers must be whole: a decimal comma would turn one
  // number into two.
  listas_moda: (a, t) => onlyMode(t.split(',').map(read)) === int(a, 'mode'),
  media_grafico: (a, t) => close(read(t) * nums(a, 'values').length, add(nums(a, 'values'))),
  // The option is a value and not its frequency. It must stand in the table and its count must
  // exceed every other one, so a tie has no answer.
  moda_tabla: (a, t) => { const c = nums(a, 'counts'); const k = nums(a, 'values').indexOf(read(t)); return k >= 0 && c.every((x, i) => i === k || x < c[k]); },
  media_tabla: (a, t) => { const v = nums(a, 'values'); const c = nums(a, 'counts'); return close(read(t) * add(c), add(v.map((x, i) => x * c[i]))); },
  // Writes each value as often as its frequency says before looking for the middle: 1, 2, 3 with
  // counts 1, 3, 1 becomes 1, 2, 2, 2, 3, whose median is 2.
  mediana_tabla: (a, t) => { const v = nums(a, 'values'); const c = nums(a, 'counts'); const all: number[] = []; v.forEach((x, i) => { for (let k = 0; k < c[i]; k++) all.push(x); }); return close(read(t), midOf(all)); },
  afirmaciones_datos: (a, t) => {
    const xs = nums(a, 'list');
    const m = /^(La moda|La mediana|El promedio|El rango) es (.+)$/.exec(t);
    if (!m) throw new Error(`not a statement: ${t}`);
    const truth = { 'La moda': onlyMode(xs), 'La mediana': midOf(xs), 'El promedio': add(xs) / xs.length, 'El rango': Math.max(...xs) - Math.min(...xs) }[m[1]];
    // The mode is undefined when several values tie, and then a statement about it is false
    // whatever number it gives.
    return truth !== undefined && close(read(m[2]), truth);
  },

  // Probabilidad
  bolsa_mas_probable: (a, t, all) => extremeColour(a.bag as Record<string, number>, t, all, !a.most),
  // A colour that isn't in the bag counts as 0 marbles, which leads to "Imposible".
  bolsa_suceso: (a, t) => { const b = a.bag as Record<string, number>; return t === howSure(b[a.asked as string] ?? 0, add(Object.values(b))); },
  bolsa_posibles: (a, t) => ((a.bag as Record<string, number>)[colourOf(t)] ?? 0) > 0,
  mas_facil: (a, t) => {
    const c = a.counts as Record<string, number>;
    const [x, y] = Object.keys(c);
    // When both colours have the same count this is the one right option, because the strict
    // comparison below rejects either colour.
    if (t === 'Las dos igual') return c[x] === c[y];
    const mine = colourOf(t);
    const other = mine === x ? y : x;
    return c[mine] > c[other];
  },
  suceso_dado: (a, t) => t === howSure(facesFor(a.event as string, 6).length, 6),
  sucesos_cotidianos: (a, t) => { const k = EVERYDAY[t]; if (!k) throw new Error(`unknown event: ${t}`); return k === a.kind; },
  dado_posibles: (a, t) => { const x = read(t); return a.dice === 1 ? x >= 1 && x <= 6 : twoDice().some(([p, q]) => p + q === x); },
  ruleta_colores: (a, t, all) => {
    const counts = tally(strs(a, 'sectors'));
    // `asked` separates two questions: with it the answer is the colour's share of the sectors as
    // a reduced fraction, without it the most or least likely colour.
    if (a.asked) return t.includes('/') && lowest(t) && close(read(t), counts[a.asked as string] / strs(a, 'sectors').length);
    return extremeColour(counts, t, all, Boolean(a.least));
  },
  igual_probable: (a, t) => int(a, 'a') + read(t) === int(a, 'b'),
  // Drawing without looking, the worst case takes every marble of the other colour first.
  cuantas_seguro: (a, t) => read(t) === int(a, 'b') + 1,
  // The counts themselves are asked, so an equivalent pair fails: for 3 out of 8, "6 de 16" isn't
  // accepted.
  casos_de: (a, t) => { const m = /^(\d+) de (\d+)$/.exec(t); return Boolean(m) && Number(m![1]) === int(a, 'a') && Number(m![2]) === int(a, 'n'); },
  comparar_bolsas: (a, t) => {
    // Compares r1 / (r1 + b1) with r2 / (r2 + b2) by cross multiplication, which stays in whole
    // numbers and makes the test for equality exact. With 2 and 3 in A, 3 and 5 in B, it is 16
    // against 15, so A.
    const left = int(a, 'r1') * (int(a, 'r2') + int(a, 'b2'));
    const right = int(a, 'r2') * (int(a, 'r1') + int(a, 'b1'));
    return t === (left === right ? 'Es igual de probable' : left > right ? 'En la bolsa A' : 'En la bolsa B');
  },
  probabilidad_bolsa: (a, t) => {
    const b = a.bag as Record<string, number>;
    const all = add(Object.values(b));
    const mine = b[a.asked as string];
    const p = (a.not ? all - mine : mine) / all;
    // The option's own form decides how it is read: a percentage is compared on the scale of 100,
    // and anything else must be reduced if it is a fraction.
    return t.endsWith('%') ? close(read(t), p * 100) : lowest(t) && close(read(t), p);
  },
  dado: (a, t) => {
    const faces = int(a, 'faces');
    const k = facesFor(a.event as string, faces).length;
    return lowest(t) && close(read(t), (a.not ? faces - k : k) / faces);
  },
  dado_imposibles: (_a, t) => facesFor(t, 6).length === 0,
  escala_probabilidad: (_a, t) => { const p = chance(t); return p >= 0 && p <= 1; },
  // With `d` the option must equal 1 − n/d in lowest terms. Otherwise the form counts as well as
  // the value: for 35 the answer is "65 %", or "0,65" when `decimal` is set.
  complemento: (a, t) => (a.d !== undefined ? lowest(t) && close(read(t), 1 - int(a, 'n') / int(a, 'd')) : close(chance(t), 1 - int(a, 'p') / 100) && t.endsWith('%') !== Boolean(a.decimal)),
  frecuencia_relativa: (a, t) => {
    const f = int(a, 'k') / int(a, 'n');
    if (a.how === 'fraction') return t.includes('/') && lowest(t) && close(read(t), f);
    if (a.how === 'decimal') return !t.includes('/') && !t.endsWith('%') && close(read(t), f);
    return t.endsWith('%') && close(read(t), f * 100);
  },
  esperado: (a, t) => close(read(t) * int(a, 'd'), int(a, 'times') * int(a, 'k')),
  monedas: (a, t) => {
    const coins = int(a, 'coins');
    // Each number from 0 up to 2 to the power of `coins`, in binary, is one sequence of throws,
    // with 1 for heads. Two coins give 0, 1, 1, 2 heads.
    const outcomes = Array.from({ length: 2 ** coins }, (_, i) => i.toString(2).padStart(coins, '0').split('').filter((c) => c === '1').length);
    // A negative `heads` stands for "at least one". With two coins that is 3 of the 4 outcomes,
    // while exactly one head has 2.
    const hits = outcomes.filter((h) => (int(a, 'heads') < 0 ? h >= 1 : h === int(a, 'heads'))).length;
    return lowest(t) && close(read(t), hits / outcomes.length);
  },
  dos_dados: (a, t) => {
    const s = int(a, 's');
    // Any other `kind` asks for the product. The dice are ordered, so 3 and 4 count apart from 4
    // and 3, and a sum of 7 has 6 cases out of 36.
    const hit = ([p, q]: number[]) => (a.kind === 'suma' ? p + q === s : a.kind === 'mayor' ? p + q > s : a.kind === 'dobles' ? p === q : p * q === s);
    return lowest(t) && close(read(t), twoDice().filter(hit).length / 36);
  },
  sin_reposicion: (a, t) => {
    const marbles = [...Array(int(a, 'r')).fill('rojas'), ...Array(int(a, 'b')).fill('azules')] as string[];
    // Positions are paired, not colours, so marbles of one colour stay distinct and none is drawn
    // twice. With 3 red and 2 blue there are 20 ordered pairs, 6 of them both red, which gives
    // 3/10.
    const pairs = arrangements(marbles.map((_, i) => i), 2);
    const hits = pairs.filter(([p, q]) => marbles[p] === a.both && marbles[q] === a.both).length;
    return lowest(t) && close(read(t), hits / pairs.length);
  },
  // An event with exactly half of the faces satisfies neither question.
  sucesos_mitad: (a, t) => { const p = facesFor(t, int(a, 'faces')).length / int(a, 'faces'); return a.above ? p > 0.5 : p < 0.5; },
  sumas_probables: (a, t) => twoDice().filter(([p, q]) => p + q === read(t)).length > int(a, 'limit'),
};

// -------------------------------------------------------------------------------- picture checks

/** Attributes of the elements of an SVG with a given class. */
function tagged(svg: string, cls: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  // The class attribute must hold exactly `cls` and nothing else, so an element with a second
  // class isn't found. `cls` enters the pattern as it is, without escaping.
  for (const m of svg.matchAll(new RegExp(`<(\\w+)([^>]*?class="${cls}"[^>]*)>`, 'g'))) {
    // The element's name is kept with the attributes. pieCheck needs it to tell a full circle from
    // a path.
    const attrs: Record<string, string> = { tag: m[1] };
    for (const a of m[2].matchAll(/([\w-]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    out.push(attrs);
  }
  return out;
}
/** The text content of the `<text>` elements with a class. */
const textsOf = (svg: string, cls: string) => [...svg.matchAll(new RegExp(`<text[^>]*class="${cls}"[^>]*>([^<]*)</text>`, 'g'))].map((m) => m[1].replace(/&amp;/g, '&'));

/** The family of a fill colour, by its hue. */
function hueName(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // With little difference between the channels there is no clear hue, so brightness decides. It
  // also keeps the division below away from zero.
  if (max - min < 0.15) return max > 0.8 ? 'white' : max < 0.2 ? 'black' : 'grey';
  // The strongest channel fixes the third of the colour wheel and the other two shift it. The 360
  // added for red keeps slightly negative angles positive: −10 becomes 350.
  const h = max === r ? (60 * ((g - b) / (max - min)) + 360) % 360 : max === g ? 60 * ((b - r) / (max - min)) + 120 : 60 * ((r - g) / (max - min)) + 240;
  // Red lies on both sides of 0 degrees, so it takes the two ends of the scale. The other limits
  // are upper bounds tried in rising order.
  return h < 15 || h >= 345 ? 'red' : h < 40 ? 'orange' : h < 70 ? 'yellow' : h < 170 ? 'green' : h < 260 ? 'blue' : h < 320 ? 'purple' : 'pink';
}
const COLOUR_WORDS: [RegExp, string][] = [[/^roj[oa]s?$/i, 'red'], [/^azul(es)?$/i, 'blue'], [/^verdes?$/i, 'green'], [/^amarill[oa]s?$/i, 'yellow'], [/^morad[oa]s?$/i, 'purple'], [/^naranjas?$/i, 'orange'], [/^rosad[oa]s?$/i, 'pink']];
/** A label that is a colour word must be drawn in that colour. */
function colourWordProblem(label: string, fill: string): string | null {
  // Labels that aren't colour words match nothing and pass, as no colour is expected of them.
  const word = COLOUR_WORDS.find(([re]) => re.test(label.trim()));
  return word && hueName(fill) !== word[1] ? `"${label}" is drawn ${hueName(fill)} (${fill})` : null;
}
/**
 * Numbers are compared with the tolerance, because values measured on a drawing carry rounding
 * errors, and everything else must be identical. The order counts.
 */
const sameList = (x: unknown[], y: unknown[]) => x.length === y.length && x.every((v, i) => (typeof v === 'number' ? close(v, y[i] as number) : v === y[i]));

/** The chart's data against the template's inputs and the text: the answer was worked out from what is drawn. */
function againstQuestion(labels: string[], values: number[], q: PicturedQuestion): string | null {
  const a = q.args;
  if (!a) return null;
  if (a.labels && !sameList(a.labels as string[], labels)) return `labels drawn ${labels.join(', ')} but the answer used ${(a.labels as string[]).join(', ')}`;
  if (a.values && !sameList(a.values as number[], values)) return `values drawn ${values.join(', ')} but the answer used ${(a.values as number[]).join(', ')}`;
  for (const k of ['i', 'j']) {
    // Tested by type, since index 0 is a valid category and would be lost in a test for truth.
    if (typeof a[k] !== 'number') continue;
    const name = plain(labels[a[k] as number]);
    const text = plain(q.pregunta);
    // The question may give a week by its number or a month by its full name where the axis is
    // abbreviated. The fallback is a character that no question contains: an empty one would be
    // found in any text and the check would always pass.
    const said = name.startsWith('sem. ') ? text.includes(`semana ${name.slice(5)}`) : text.includes(name) || text.includes(Object.entries(MONTH_OF).find(([, v]) => plain(v) === name)?.[0] ?? '\u0000');
    if (!said) return `the question does not name "${labels[a[k] as number]}", whose value is asked`;
  }
  return null;
}

/**
 * Measures the bars instead of trusting the inputs: the grid lines give the scale, the heights
 * become values again, and these must match the picture's data and then the data of the question.
 */
const barsCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const grid = tagged(svg, 'grid').map((g) => [Number(g['data-v']), Number(g.y1)]);
  const [[v0, y0], [v1, y1]] = [grid[0], grid[grid.length - 1]];
  // In SVG y grows downwards, so the first grid line, with the lowest value, has the larger y. If
  // 0 lies at 300 and 10 at 100, a unit takes 20, and a bar of 140 measures 7.
  const perUnit = (y0 - y1) / (v1 - v0);
  const bars = tagged(svg, 'bar');
  const values = bars.map((b) => Number(b.height) / perUnit);
  const labels = picture.labels as string[];
  if (bars.length !== labels.length) return `${bars.length} bars for ${labels.length} labels`;
  if (!sameList(values, picture.values as number[])) return `bars measure ${values.join(', ')}`;
  if (Math.max(...values) > v1 + 1e-6) return 'a bar runs over the top of the axis';
  for (let i = 0; i < labels.length; i++) { const p = colourWordProblem(labels[i], bars[i].fill); if (p) return p; }
  return againstQuestion(labels, values, q);
};

/**
 * Works out each row's value as a reader would, from the icons in the row and the key printed in
 * the drawing. The number of icons isn't taken from the picture's data.
 */
const pictogramCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const key = Number(/= (\d+)</.exec(svg)?.[1]);
  const rows = tagged(svg, 'row-label').map((r) => Number(r.y));
  // An icon belongs to the row whose label, shifted by 9, is nearest in height, so small
  // differences of position don't matter.
  const rowOf = (y: number) => rows.reduce((best, ry, i) => (Math.abs(ry - 9 - y) < Math.abs(rows[best] - 9 - y) ? i : best), 0);
  const counts = rows.map(() => 0);
  for (const g of tagged(svg, 'icon-full')) counts[rowOf(Number(g['data-y']))] += 1;
  for (const g of tagged(svg, 'icon-half')) counts[rowOf(Number(g['data-y']))] += 0.5;
  const values = counts.map((c) => c * key);
  const labels = textsOf(svg, 'row-label');
  if (!sameList(labels, picture.labels as string[])) return `rows drawn ${labels.join(', ')}`;
  if (!sameList(values, picture.values as number[])) return `icons count ${values.join(', ')} with the key ${key}`;
  return againstQuestion(labels, values, q);
};

const tableCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  // Cells are collected under "row,column" in two passes, plain text first and then groups of
  // strokes, so that both kinds can be compared as text in one table.
  const cells = new Map<string, string>();
  for (const m of svg.matchAll(/<text[^>]*class="cell" data-r="(\d+)" data-c="(\d+)"[^>]*>([^<]*)<\/text>/g)) cells.set(`${m[1]},${m[2]}`, m[3]);
  for (const m of svg.matchAll(/<g class="cell" data-r="(\d+)" data-c="(\d+)"><g class="tally"[^>]*>(.*?)<\/g><\/g>/g)) {
    // Every stroke counts one: four upright ones and the one crossing them make five.
    cells.set(`${m[1]},${m[2]}`, String((m[3].match(/<line /g) ?? []).length));
  }
  const rows = picture.rows as string[][];
  // The drawn data rows are numbered from 1 and `rows` from 0. A cell that wasn't found becomes
  // empty text and shows up as a difference.
  const drawn = rows.map((row, r) => row.map((_, c) => cells.get(`${r + 1},${c}`) ?? ''));
  // A cell given as "tally:7" must have been drawn with 7 strokes, which the pass above stored as
  // "7".
  const wanted = rows.map((row) => row.map((cell) => cell.replace(/^tally:/, '')));
  if (JSON.stringify(drawn) !== JSON.stringify(wanted)) return `table cells read ${JSON.stringify(drawn)}`;
  const a = q.args ?? {};
  // The first column is left out of the comparison, since it holds the names of the rows and
  // `cells` just the numbers.
  if (a.cells && JSON.stringify((a.cells as number[][]).map((r) => r.map(String))) !== JSON.stringify(drawn.map((r) => r.slice(1)))) return 'the table is not the data of the answer';
  if (a.counts && JSON.stringify((a.counts as number[]).map(String)) !== JSON.stringify(drawn.map((r) => r[1]))) return 'the frequencies are not the data of the answer';
  if (a.labels) return againstQuestion(drawn.map((r) => r[0]), drawn.map((r) => Number(r[1])), q);
  return null;
};

const lineCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const grid = tagged(svg, 'grid').map((g) => [Number(g['data-v']), Number(g.y1)]);
  const [[v0, y0], [v1, y1]] = [grid[0], grid[grid.length - 1]];
  // Reads each height between the first and the last grid line, so the axis may start above 0.
  // With 10 at 300 and 30 at 100, a point at 200 measures 10 + 100 · 20 / 200 = 20.
  const values = tagged(svg, 'point').map((p) => v0 + ((y0 - Number(p.cy)) * (v1 - v0)) / (y0 - y1));
  const labels = textsOf(svg, 'x-label');
  if (!sameList(values, picture.values as number[])) return `points measure ${values.map((v) => v.toFixed(2)).join(', ')}`;
  // Every point sits on a grid line, so it can be read.
  const step = Number(picture.step);
  // Rounds the number of steps instead of using %, which would fail on decimal steps because of
  // binary rounding.
  if (values.some((v) => Math.abs(v / step - Math.round(v / step)) > 1e-6)) return 'a point is between grid lines';
  return againstQuestion(labels, values, q);
};

const pieCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const sectors = tagged(svg, 'sector');
  const turns = sectors.map((s) => {
    // A single sector that fills the pie is drawn as a circle, as an arc that ends where it starts
    // would draw nothing.
    if (s.tag === 'circle') return 1;
    const n = s.d.match(/-?\d+(\.\d+)?/g)!.map(Number); // M cx cy L x0 y0 A r r 0 large 1 x1 y1
    // Relies on the fixed order of the numbers in the path. The gaps skip the radii, the rotation
    // and the direction flag.
    const [cx, cy, x0, y0, , , , large, , x1, y1] = n;
    let sweep = Math.atan2(y1 - cy, x1 - cx) - Math.atan2(y0 - cy, x0 - cx);
    // The angles jump from 180 to −180 degrees, so a sector across that point comes out negative:
    // from 135 to −135 is −270, and a full turn added gives the real 90.
    if (sweep <= 0) sweep += 2 * Math.PI;
    // A path marked as the large arc but measuring less than half a turn gets a share above 1,
    // which matches no value and is reported below.
    if (large === 1 && sweep < Math.PI) sweep += 2 * Math.PI;
    return sweep / (2 * Math.PI);
  });
  const values = picture.values as number[];
  const whole = add(values);
  // Both lists are rounded to four decimals first, so that small errors in the path's coordinates
  // aren't taken for a wrong sector.
  if (!sameList(turns.map((x) => Math.round(x * 1e4) / 1e4), values.map((v) => Math.round((v / whole) * 1e4) / 1e4))) return `sectors measure ${turns.map((x) => x.toFixed(3)).join(', ')}`;
  const legend = textsOf(svg, 'legend');
  const labels = picture.labels as string[];
  for (let i = 0; i < labels.length; i++) {
    const p = colourWordProblem(labels[i], sectors[i].fill);
    if (p) return p;
    const pct = /(\d+(,\d+)?) %$/.exec(legend[i]);
    // Where the picture shows percentages, the number printed in the legend must be the value's
    // share of the whole, so a rounded percentage is reported.
    if (picture.percent && (!pct || !close(read(pct[1]), (values[i] / whole) * 100))) return `the legend of ${labels[i]} says ${legend[i]}`;
    if (!legend[i].startsWith(labels[i])) return `the legend names ${legend[i]} for ${labels[i]}`;
  }
  return againstQuestion(labels, values, q);
};

const marblesCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const bag = picture.bag as Record<string, number>;
  const drawn: Record<string, number> = {};
  for (const m of svg.matchAll(/<circle cx="[^"]+" cy="([^"]+)" r="22" fill="(#[0-9A-Fa-f]{6})"/g)) {
    // The bag's round bottom leaves room for four rows.
    if (Number(m[1]) + 22 > 340) return 'a marble is drawn over the bottom of the bag';
    // Marbles are counted by the hue of their fill, so shades of one colour add up together under
    // the names used in `bag`.
    drawn[hueName(m[2])] = (drawn[hueName(m[2])] ?? 0) + 1;
  }
  for (const [c, k] of Object.entries(bag)) if ((drawn[c] ?? 0) !== k) return `${k} ${c} marbles wanted, ${drawn[c] ?? 0} drawn`;
  // Applies to questions about what is more or less probable, where a colour without marbles can't
  // be offered. Options that aren't a bare colour word are passed over.
  if (/probable/.test(q.pregunta)) for (const o of q.options) if (COLOUR_OF[plain(o.text)] && !bag[COLOUR_OF[plain(o.text)]]) return `${o.text} is offered but not in the bag`;
  return null;
};

const spinnerCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const fills = [...svg.matchAll(/<path d="M[^"]*A[^"]*Z" fill="(#[0-9A-Fa-f]{6})"/g)].map((m) => hueName(m[1]));
  const sectors = picture.sectors as string[];
  // Sectors are compared in drawing order, so the right colours in another order fail too.
  if (!sameList(fills, sectors)) return `sectors drawn ${fills.join(', ')}`;
  if (/probable/.test(q.pregunta)) for (const o of q.options) if (COLOUR_OF[plain(o.text)] && !sectors.includes(COLOUR_OF[plain(o.text)])) return `${o.text} is offered but not on the spinner`;
  return null;
};

const tallyCheck: PictureCheck = (picture, q) => {
  const svg = questionPicture(picture);
  const lines = [...svg.matchAll(/<line x1="([^"]+)" y1="[^"]+" x2="([^"]+)"[^>]*stroke="([^"]+)"/g)];
  // An upright stroke starts and ends at the same x, and the slanted one that closes a group
  // doesn't.
  const upright = lines.filter((m) => m[1] === m[2]).length;
  const crossing = lines.filter((m) => m[1] !== m[2] && m[3] === '#E53935').length;
  // Two conditions are needed. The first fixes the grouping, four upright strokes for each
  // crossing one plus the remainder: 13 has 2 crossing and 11 upright. The second fixes the total,
  // since one group of five drawn for 10 would satisfy the first.
  if (upright !== 4 * crossing + ((picture.n as number) % 5) || upright + crossing !== picture.n) return `the marks count ${upright + crossing}, not ${String(picture.n)}`;
  return q.args && q.args.n !== picture.n ? 'the marks are not the number of the answer' : null;
};

/**
 * Looked up by the picture's `kind`. For a kind that isn't listed checkDataPicture returns null,
 * the same result as for a picture without problems.
 */
export const DATA_PICTURE_CHECKS: Record<string, PictureCheck> = {
  bars: barsCheck, pictogram: pictogramCheck, table: tableCheck, line: lineCheck, pie: pieCheck, marbles: marblesCheck, spinner: spinnerCheck, tally: tallyCheck,
};

/** For a quick look: what the checks say of one picture. */
export const checkDataPicture = (picture: PictureSpec, q: PicturedQuestion) => DATA_PICTURE_CHECKS[picture.kind]?.(picture, q) ?? null;
