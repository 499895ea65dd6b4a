// Independent answer checks for the templates, used by the tests: each one works the answer out
// again from the template's inputs (or from the option texts themselves) with its own tables and
// arithmetic, and says whether an option is right. Deliberately shares no code with templates/.
import { ALGEBRA_CHECKS } from './recompute_algebra.ts';
import { DATA_CHECKS } from './recompute_data.ts';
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

const NUMERATORS: Record<string, number> = { un: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11 };
const DENOMINATORS: Record<string, number> = { medio: 2, medios: 2, tercio: 3, tercios: 3, cuarto: 4, cuartos: 4, quinto: 5, quintos: 5, sexto: 6, sextos: 6, séptimo: 7, séptimos: 7, octavo: 8, octavos: 8, noveno: 9, novenos: 9, décimo: 10, décimos: 10, doceavo: 12, doceavos: 12 };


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
  ...DATA_CHECKS,
  ...GEOMETRY_CHECKS,
};

/** Shared helper so tests can name a template's inputs in messages. */
export const describeArgs = (a: Args) => JSON.stringify(a);
export { is };
