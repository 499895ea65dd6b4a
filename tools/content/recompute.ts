// Independent answer checks for the templates, used by the tests: each one works the answer out
// again from the template's inputs (or from the option texts themselves) with its own tables and
// arithmetic, and says whether an option is right. Deliberately shares no code with templates/.
import { ALGEBRA_CHECKS } from './recompute_algebra.ts';
import { GEOMETRY_CHECKS } from './recompute_geometry.ts';

import { NUMBER_CHECKS } from './recompute_numbers.ts';

type Args = Record<string, unknown>;
/** Is `text` a right option of a question made from `args`? `all` holds every option text. */
export type Check = (args: Args, text: string, all: string[]) => boolean;

/** A number as pupils read it: "1 250,5", "−3", "$40", "25 %", "90°", "3/4", "12 cm²". */
export function value(text: string): number {
  const t = text.replace(/[\s\u00a0]/g, '').replace(/−/g, '-').replace(/^\$/, '').replace(/(cm³|cm²|m²|%|°|km|cm|mm|mL|kg|m|L|g)$/, '');
  if (t.includes('/')) {
    const [n, d] = t.split('/').map((x) => Number(x.replace(',', '.')));
    return n / d;
  }
  const n = Number(t.replace(',', '.'));
  if (!Number.isFinite(n)) throw new Error(`not a number: ${text}`);
  return n;
}

const eq = (a: number, b: number) => Math.abs(a - b) < 1e-6;
const is = (expected: number): Check => (_a, text) => eq(value(text), expected);
const n = (a: Args, k: string) => a[k] as number;
const list = (a: Args, k: string) => a[k] as number[];
const sum = (xs: number[]) => xs.reduce((x, y) => x + y, 0);
const gcd = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcd(b, a % b));
const reduced = (text: string) => { const [p, q] = text.replace('−', '-').split('/').map(Number); return q === undefined || gcd(p, q) === 1; };
/** Evaluates "a op b" with the symbols of the texts, and "(−3)" style negatives. */
function evaluate(expr: string): number {
  const m = expr.replace(/[()]/g, '').replace(/−/g, '-').match(/^\s*(-?[\d ,.\u00a0]+?)\s*([+×÷-])\s*(-?[\d ,.\u00a0]+)\s*$/);
  if (!m) throw new Error(`cannot read ${expr}`);
  const [x, y] = [value(m[1]), value(m[3])];
  return m[2] === '+' ? x + y : m[2] === '-' ? x - y : m[2] === '×' ? x * y : x / y;
}
const maxOf = (all: string[]) => Math.max(...all.map(value));

const COLOURS: Record<string, string> = { red: 'Roja', blue: 'Azul', green: 'Verde', yellow: 'Amarilla' };
// A spinner's colours answer "¿en qué color…?", so they agree with "el color".
const SPINNER_COLOURS: Record<string, string> = { red: 'Rojo', blue: 'Azul', green: 'Verde', yellow: 'Amarillo' };
const NUMERATORS: Record<string, number> = { un: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11 };
const DENOMINATORS: Record<string, number> = { medio: 2, medios: 2, tercio: 3, tercios: 3, cuarto: 4, cuartos: 4, quinto: 5, quintos: 5, sexto: 6, sextos: 6, séptimo: 7, séptimos: 7, octavo: 8, octavos: 8, noveno: 9, novenos: 9, décimo: 10, décimos: 10, doceavo: 12, doceavos: 12 };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export const CHECKS: Record<string, Check> = {
  // Números y operaciones
  suma: (a, t) => eq(value(t), n(a, 'a') + n(a, 'b')),
  suma_objetos: (a, t) => eq(value(t), n(a, 'a') + n(a, 'b')),
  suma_problema: (a, t) => eq(value(t), n(a, 'a') + n(a, 'b')),
  suma_tres: (a, t) => eq(value(t), sum(list(a, 'terms'))),
  suma_multiple: (a, t) => eq(evaluate(t), n(a, 'target')),
  resta: (a, t) => eq(value(t), n(a, 'a') - n(a, 'b')),
  resta_objetos: (a, t) => eq(value(t), n(a, 'a') - n(a, 'b')),
  resta_problema: (a, t) => eq(value(t), n(a, 'a') - n(a, 'b')),
  resta_comparar: (a, t) => eq(value(t), n(a, 'a') - n(a, 'b')),
  resta_multiple: (a, t) => eq(evaluate(t), n(a, 'target')),
  mult: (a, t) => eq(value(t), n(a, 'a') * n(a, 'b')),
  mult_arreglo: (a, t) => eq(value(t), n(a, 'a') * n(a, 'b')),
  mult_problema: (a, t) => eq(value(t), n(a, 'a') * n(a, 'b')),
  mult_multiple: (a, t) => eq(evaluate(t), n(a, 'target')),
  div: (a, t) => eq(value(t) * n(a, 'b'), n(a, 'a')),
  div_reparto: (a, t) => eq(value(t) * n(a, 'b'), n(a, 'a')),
  div_problema: (a, t) => eq(value(t) * n(a, 'b'), n(a, 'a')),
  div_resto: (a, t) => value(t) === n(a, 'a') - Math.floor(n(a, 'a') / n(a, 'b')) * n(a, 'b'),
  div_multiple: (_a, t) => { const [x, y] = t.split('÷').map(value); return Number.isInteger(x / y); },
  frac_dibujo: (a, t) => t === `${n(a, 'k')}/${n(a, 'n')}`,
  frac_nombre: (a, t) => {
    const [top, bottom] = t.split(' ');
    return NUMERATORS[top] === n(a, 'k') && DENOMINATORS[bottom] === n(a, 'n') && (n(a, 'k') === 1) === /o$/.test(bottom);
  },
  frac_de_cantidad: (a, t) => eq(value(t), (n(a, 'total') / n(a, 'n')) * n(a, 'k')),
  frac_mayor: (_a, t, all) => eq(value(t), maxOf(all)),
  frac_equivalentes: (a, t) => eq(value(t), n(a, 'a') / n(a, 'b')),
  frac_suma: (a, t) => reduced(t) && eq(value(t), a.op === '-' ? n(a, 'a') / n(a, 'b') - n(a, 'c') / n(a, 'd') : n(a, 'a') / n(a, 'b') + n(a, 'c') / n(a, 'd')),
  frac_producto: (a, t) => reduced(t) && eq(value(t), a.op === '/' ? (n(a, 'a') / n(a, 'b')) / (n(a, 'c') / n(a, 'd')) : (n(a, 'a') / n(a, 'b')) * (n(a, 'c') / n(a, 'd'))),
  frac_decimal: (a, t) => !t.includes('/') && eq(value(t), n(a, 'k') / n(a, 'n')),
  recta_numerica: (a, t) => eq(value(t), n(a, 'start') + n(a, 'step') * n(a, 'index')),
  cifra_lugar: (a, t) => { const digits = String(n(a, 'n')).split('').reverse(); return t === digits[n(a, 'place')]; },
  componer: (a, t) => value(t) === Number(`${n(a, 'thousands')}${n(a, 'c')}${n(a, 'd')}${n(a, 'u')}`),
  mayores_que: (a, t) => value(t) > n(a, 'ref'),
  redondear: (a, t) => { const to = n(a, 'to'); const x = n(a, 'n'); const low = Math.floor(x / to + 1e-9) * to; return eq(value(t), x - low < to / 2 ? low : low + to); },
  por_potencia_diez: (a, t) => eq(value(t), a.op === '/' ? n(a, 'n') / n(a, 'p') : n(a, 'n') * n(a, 'p')),
  decimal_mayor: (_a, t, all) => eq(value(t), maxOf(all)),
  ...NUMBER_CHECKS,
  ...ALGEBRA_CHECKS,
  // Datos y probabilidad
  barras_leer: (a, t) => value(t) === list(a, 'values')[n(a, 'i')],
  barras_mayor: (a, t) => { const v = list(a, 'values'); const target = a.most ? Math.max(...v) : Math.min(...v); return v[(a.labels as string[]).indexOf(t)] === target; },
  barras_diferencia: (a, t) => value(t) === list(a, 'values')[n(a, 'i')] - list(a, 'values')[n(a, 'j')],
  barras_total: (a, t) => value(t) === sum(list(a, 'values')),
  barras_mas_de: (a, t) => list(a, 'values')[(a.labels as string[]).indexOf(t)] > n(a, 't'),
  barras_porcentaje: (a, t) => eq(value(t), (list(a, 'values')[n(a, 'i')] / n(a, 'total')) * 100),
  contar_objetos: (a, t) => value(t) === n(a, 'n'),
  marcas_conteo: (a, t) => value(t) === n(a, 'n'),
  combinaciones_ropa: (a, t) => value(t) === list(a, 'factors').reduce((x, y) => x * y, 1),
  menu: (a, t) => value(t) === list(a, 'factors').reduce((x, y) => x * y, 1),
  ordenar_fila: (a, t) => { let f = 1; for (let k = n(a, 'n'); k > 1; k--) f *= k; return value(t) === f; },
  saludos: (a, t) => { let c = 0; for (let i = 0; i < n(a, 'n'); i++) for (let j = i + 1; j < n(a, 'n'); j++) c++; return value(t) === c; },
  numeros_cifras: (a, t) => { let p = 1; for (let k = 0; k < n(a, 'length'); k++) p *= n(a, 'd') - k; return value(t) === p; },
  contar_entre: (a, t) => value(t) === n(a, 'b') - n(a, 'a') + 1,
  combinaciones_posibles: (a, t) => { const [shirt, pants] = t.toLowerCase().split(' y '); return (a.shirts as string[]).includes(shirt) && (a.pants as string[]).includes(pants); },
  moda: (a, t) => { const xs = list(a, 'list'); const count = (x: number) => xs.filter((y) => y === x).length; return xs.every((x) => count(x) <= count(value(t))) && xs.includes(value(t)); },
  reparto_justo: (a, t) => eq(value(t) * list(a, 'list').length, sum(list(a, 'list'))),
  media: (a, t) => eq(value(t) * list(a, 'list').length, sum(list(a, 'list'))),
  mediana: (a, t) => eq(value(t), median(list(a, 'list'))),
  rango: (a, t) => value(t) === Math.max(...list(a, 'list')) - Math.min(...list(a, 'list')),
  dato_faltante: (a, t) => eq((sum(list(a, 'known')) + value(t)) / n(a, 'n'), n(a, 'mean')),
  mayores_que_promedio: (a, t) => value(t) > sum(list(a, 'list')) / list(a, 'list').length,
  bolsa_mas_probable: (a, t) => { const bag = a.bag as Record<string, number>; const counts = Object.values(bag); const target = a.most ? Math.max(...counts) : Math.min(...counts); const colour = Object.keys(COLOURS).find((c) => COLOURS[c] === t)!; return bag[colour] === target; },
  bolsa_suceso: (a, t) => { const bag = a.bag as Record<string, number>; const k = bag[a.asked as string] ?? 0; const total = sum(Object.values(bag)); return t === (k === 0 ? 'Imposible' : k === total ? 'Seguro' : 'Posible'); },
  probabilidad_bolsa: (a, t) => { const bag = a.bag as Record<string, number>; return reduced(t) && eq(value(t), bag[a.asked as string] / sum(Object.values(bag))); },
  dado: (a, t) => {
    const tests: Record<string, (x: number) => boolean> = { 'un número par': (x) => x % 2 === 0, 'un número impar': (x) => x % 2 === 1, 'un número mayor que 4': (x) => x > 4, 'un número menor que 3': (x) => x < 3, 'un 6': (x) => x === 6, 'un múltiplo de 3': (x) => x % 3 === 0, 'un número mayor que 1': (x) => x > 1 };
    return reduced(t) && eq(value(t), [1, 2, 3, 4, 5, 6].filter(tests[a.event as string]).length / 6);
  },
  dos_dados: (a, t) => { let k = 0; for (let x = 1; x <= 6; x++) for (let y = 1; y <= 6; y++) if (x + y === n(a, 's')) k++; return reduced(t) && eq(value(t), k / 36); },
  dado_imposibles: (_a, t) => {
    const faces = [1, 2, 3, 4, 5, 6];
    const event = t.replace('Sacar ', '');
    const possible = event === 'un número par' || event === 'un número menor que 4' || faces.some((f) => event === `un ${f}`);
    return !possible;
  },
  ruleta_colores: (a, t) => {
    const sectors = a.sectors as string[];
    const count = (c: string) => sectors.filter((s) => s === c).length;
    if (a.asked) return reduced(t) && eq(value(t), count(a.asked as string) / sectors.length);
    const colour = Object.keys(SPINNER_COLOURS).find((c) => SPINNER_COLOURS[c] === t);
    if (!colour) throw new Error(`not a spinner colour: ${t}`);
    return sectors.every((s) => count(s) <= count(colour));
  },
  ...GEOMETRY_CHECKS,
};

/** Shared helper so tests can name a template's inputs in messages. */
export const describeArgs = (a: Args) => JSON.stringify(a);
export { is };
