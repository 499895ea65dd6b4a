// Independent answer checks for the templates, used by the tests: each one works the answer out
// again from the template's inputs (or from the option texts themselves) with its own tables and
// arithmetic, and says whether an option is right. Deliberately shares no code with templates/.

import { DATA_CHECKS } from './recompute_data.ts';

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
const primeTest = (x: number) => { if (x < 2) return false; for (let d = 2; d * d <= x; d++) if (x % d === 0) return false; return true; };
/** Evaluates "a op b" with the symbols of the texts, and "(−3)" style negatives. */
function evaluate(expr: string): number {
  const m = expr.replace(/[()]/g, '').replace(/−/g, '-').match(/^\s*(-?[\d ,.\u00a0]+?)\s*([+×÷-])\s*(-?[\d ,.\u00a0]+)\s*$/);
  if (!m) throw new Error(`cannot read ${expr}`);
  const [x, y] = [value(m[1]), value(m[3])];
  return m[2] === '+' ? x + y : m[2] === '-' ? x - y : m[2] === '×' ? x * y : x / y;
}
const maxOf = (all: string[]) => Math.max(...all.map(value));

const POLYGONS: Record<string, number> = { Círculo: 0, Triángulo: 3, Cuadrado: 4, Rectángulo: 4, Rombo: 4, Trapecio: 4, Pentágono: 5, Hexágono: 6, Heptágono: 7, Octágono: 8 };
const SOLID_NAMES: Record<string, string> = { cube: 'Cubo', prism: 'Prisma rectangular', pyramid: 'Pirámide', sphere: 'Esfera', cylinder: 'Cilindro', cone: 'Cono' };
// faces, edges, vertices
const SOLID_PARTS: Record<string, [number, number, number]> = { cube: [6, 12, 8], prism: [6, 12, 8], triprism: [5, 9, 6], pyramid: [5, 8, 5], tetra: [4, 6, 4], hexprism: [8, 18, 12] };
const ROLLING = ['Esfera', 'Cilindro', 'Cono'];
const POLYHEDRA = ['Cubo', 'Prisma rectangular', 'Prisma triangular', 'Pirámide', 'Pirámide triangular', 'Prisma hexagonal'];
const OBJECTS: Record<string, string> = { 'una pelota': 'Esfera', 'una canica': 'Esfera', 'un dado': 'Cubo', 'una lata de atún': 'Cilindro', 'un tubo de papel': 'Cilindro', 'un cono de helado': 'Cono', 'un gorro de cumpleaños': 'Cono', 'una caja de zapatos': 'Prisma rectangular' };
const UNIT_IN_BASE: Record<string, number> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, g: 1, kg: 1000, mL: 1, L: 1000, 'cm²': 1, 'm²': 10000 };
const DAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const SHAPES: Record<string, string> = { circle: 'Círculo', square: 'Cuadrado', triangle: 'Triángulo', star: 'Estrella' };
const NUMERATORS: Record<string, number> = { un: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11 };
const DENOMINATORS: Record<string, number> = { medio: 2, medios: 2, tercio: 3, tercios: 3, cuarto: 4, cuartos: 4, quinto: 5, quintos: 5, sexto: 6, sextos: 6, séptimo: 7, séptimos: 7, octavo: 8, octavos: 8, noveno: 9, novenos: 9, décimo: 10, décimos: 10, doceavo: 12, doceavos: 12 };

function minutesOf(duration: string): number {
  const h = duration.match(/(\d+) h/);
  const m = duration.match(/(\d+) min/);
  return (h ? Number(h[1]) * 60 : 0) + (m ? Number(m[1]) : 0);
}


/** The next term of a list that is arithmetic, geometric or made of consecutive squares. */
function continueSequence(terms: (number | null)[], at: number): number {
  const known = terms.map((t, i) => [i, t] as [number, number | null]).filter((p): p is [number, number] => p[1] !== null);
  const [[i0, t0], [i1, t1]] = known;
  const d = (t1 - t0) / (i1 - i0);
  if (known.every(([i, t]) => eq(t, t0 + (i - i0) * d))) return t0 + (at - i0) * d;
  const r = Math.pow(t1 / t0, 1 / (i1 - i0));
  if (known.every(([i, t]) => eq(t, t0 * Math.pow(r, i - i0)))) return t0 * Math.pow(r, at - i0);
  const root = Math.sqrt(t0) - i0;
  if (known.every(([i, t]) => eq(t, (root + i) ** 2))) return (root + at) ** 2;
  throw new Error(`unknown sequence ${terms.join(', ')}`);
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
  // Álgebra y patrones
  secuencia_siguiente: (a, t) => eq(value(t), continueSequence(list(a, 'terms'), 4)),
  secuencia_falta: (a, t) => eq(value(t), continueSequence(a.terms as (number | null)[], (a.terms as (number | null)[]).indexOf(null))),
  patron_figuras: (a, t) => {
    const seq = a.sequence as string[];
    let p = 1;
    while (!seq.every((s, i) => i < p || s === seq[i - p])) p++;
    return t === SHAPES[seq[seq.length - p]];
  },
  secuencia_termino: (a, t) => eq(value(t), n(a, 'first') + (n(a, 'n') - 1) * n(a, 'step')),
  secuencia_pertenece: (a, t) => value(t) >= n(a, 'first') && (value(t) - n(a, 'first')) % n(a, 'step') === 0,
  falta_suma: (a, t) => eq(n(a, 'a') + value(t), n(a, 'total')),
  falta_resta: (a, t) => eq(n(a, 'a') - value(t), n(a, 'result')),
  falta_producto: (a, t) => eq(n(a, 'a') * value(t), n(a, 'total')),
  ecuacion_lineal: (a, t) => eq(n(a, 'a') * value(t) + n(a, 'b'), n(a, 'c')),
  ecuacion_parentesis: (a, t) => eq(n(a, 'a') * (value(t) - n(a, 'b')), n(a, 'c')),
  igualdades_verdaderas: (_a, t) => { const [left, right] = t.split('='); return eq(evaluate(left), value(right)); },
  valor_expresion: (a, t) => eq(value(t), n(a, 'a') * n(a, 'x') + n(a, 'b')),
  pares: (a, t) => (value(t) % 2 === 0) === a.even,
  multiplos_de: (a, t) => value(t) % n(a, 'm') === 0,
  divisores_de: (a, t) => n(a, 'n') % value(t) === 0,
  primos: (_a, t) => primeTest(value(t)),
  doble_mitad: (a, t) => eq(a.half ? value(t) * 2 : value(t) / 2, n(a, 'n')),
  mcm: (a, t) => { let m = Math.max(n(a, 'a'), n(a, 'b')); while (m % n(a, 'a') || m % n(a, 'b')) m++; return value(t) === m; },
  mcd: (a, t) => { let d = Math.min(n(a, 'a'), n(a, 'b')); while (n(a, 'a') % d || n(a, 'b') % d) d--; return value(t) === d; },
  siguiente_multiplo: (a, t) => { let x = n(a, 'after') + 1; while (x % n(a, 'm')) x++; return value(t) === x; },
  precio_unidad: (a, t) => eq(value(t), n(a, 'price') * n(a, 'count')),
  receta: (a, t) => eq(value(t) * n(a, 'people'), n(a, 'amount') * n(a, 'target')),
  porcentaje: (a, t) => eq(value(t) * 100, n(a, 'p') * n(a, 'base')),
  descuento: (a, t) => eq(value(t), n(a, 'price') * (1 - n(a, 'p') / 100)),
  escala: (a, t) => eq(value(t) * (t.endsWith('km') ? 1000 : 1), (n(a, 'cm') * n(a, 'scale')) / 100),
  precios_proporcionales: (a, t) => { const [kg, price] = t.split(':'); return eq(value(price), value(kg.replace(' kg', '')) * n(a, 'price')); },
  razon_grupos: (a, t) => eq(value(t) * (n(a, 'a') + n(a, 'b')), n(a, 'total') * n(a, 'a')),
  // Geometría y medida
  poligono_nombre: (a, t) => POLYGONS[t] === n(a, 'sides') && t !== 'Rectángulo' && t !== 'Rombo' && t !== 'Trapecio',
  poligono_lados: (a, t) => value(t) === n(a, 'sides'),
  vertices_figura: (a, t) => value(t) === n(a, 'sides'),
  angulo_tipo: (a, t) => { const d = n(a, 'degrees'); return t === (d === 90 ? 'Recto' : d === 180 ? 'Llano' : d < 90 ? 'Agudo' : 'Obtuso'); },
  angulo_triangulo: (a, t) => value(t) + n(a, 'a') + n(a, 'b') === 180,
  suma_angulos_poligono: (a, t) => value(t) === 180 * n(a, 'sides') - 360,
  triangulo_lados: (a, t) => {
    const sides = [...list(a, 'sides')].sort((x, y) => x - y);
    if (sides[0] + sides[1] <= sides[2]) throw new Error(`no triangle has sides ${sides.join(', ')}`);
    const s = new Set(sides).size;
    return t === (s === 1 ? 'Equilátero' : s === 2 ? 'Isósceles' : 'Escaleno');
  },
  figuras_cuatro_lados: (a, t) => POLYGONS[t] === n(a, 'target'),
  cuerpo_nombre: (a, t) => SOLID_NAMES[a.id as string] === t,
  cuerpo_elementos: (a, t) => value(t) === SOLID_PARTS[a.id as string][['caras', 'aristas', 'vértices'].indexOf(a.what as string)],
  euler: (a, t) => value(t) === n(a, 'caras') + n(a, 'vertices') - 2,
  volumen_prisma: (a, t) => value(t) === n(a, 'a') * n(a, 'b') * n(a, 'c'),
  cuerpos_ruedan: (a, t) => ROLLING.includes(t) === a.rolls,
  cuerpos_planos: (_a, t) => POLYHEDRA.includes(t),
  objeto_cuerpo: (a, t) => OBJECTS[a.object as string] === t,
  cuadritos: (a, t) => value(t) === n(a, 'rows') * n(a, 'cols'),
  perimetro_rectangulo: (a, t) => value(t) === n(a, 'a') + n(a, 'b') + n(a, 'a') + n(a, 'b'),
  area_rectangulo: (a, t) => value(t) === n(a, 'a') * n(a, 'b'),
  area_triangulo: (a, t) => value(t) * 2 === n(a, 'base') * n(a, 'height'),
  lado_cuadrado: (a, t) => value(t) * 4 === n(a, 'perimeter'),
  circulo: (a, t) => eq(value(t), a.area ? 3.14 * n(a, 'r') ** 2 : 3.14 * 2 * n(a, 'r')) && t.endsWith(a.area ? 'cm²' : ' cm'),
  rectangulos_area: (a, t) => { const [x, y] = t.split('×').map(value); return x * y === n(a, 'area'); },
  regla: (a, t) => {
    // The pictured ruler reads 0 to 10 cm: a pencil past its end cannot be measured.
    if (n(a, 'start') + n(a, 'length') > 10) throw new Error(`the pencil runs off the ruler: ${JSON.stringify(a)}`);
    return value(t) === n(a, 'length');
  },
  conversion: (a, t) => eq(value(t) * UNIT_IN_BASE[a.to as string], n(a, 'value') * UNIT_IN_BASE[a.from as string]) && t.endsWith(` ${a.to as string}`),
  vuelto: (a, t) => value(t) + n(a, 'price') === n(a, 'paid'),
  mayores_metro: (_a, t) => { const [v, u] = t.split(' '); return value(v) * UNIT_IN_BASE[u] > 1; },
  reloj: (a, t) => { const [h, m] = t.split(':').map(Number); return h === n(a, 'h') && m === n(a, 'm'); },
  hora_despues: (a, t) => { const [h, m] = t.split(':').map(Number); const total = n(a, 'h') * 60 + n(a, 'm') + n(a, 'add'); return (h % 12) * 60 + m === total % 720; },
  duracion: (a, t) => minutesOf(t) === n(a, 'end') - n(a, 'start'),
  unidades_tiempo: (a, t) => eq(value(t), n(a, 'count') * n(a, 'factor')),
  dia_siguiente: (a, t) => { const names = a.list === 'meses' ? MONTHS : DAYS; const k = (n(a, 'i') + (a.before ? names.length - 1 : 1)) % names.length; return t.toLowerCase() === names[k]; },
  meses_31: (_a, t) => MONTH_DAYS[MONTHS.indexOf(t.toLowerCase())] === 31,
  formato_24: (a, t) => t === `${n(a, 'h') + 12}:${String(n(a, 'm')).padStart(2, '0')}`,
  ...DATA_CHECKS,
};

/** Shared helper so tests can name a template's inputs in messages. */
export const describeArgs = (a: Args) => JSON.stringify(a);
export { is };
