// Independent answer checks for the templates of "Álgebra y patrones": each works the answer out
// again from the question's inputs or from the option's own text (its own number reader, expression
// evaluator and searches), sharing no code with templates/.

type Args = Record<string, unknown>;
/**
 * Answers whether one option holds. The value in the option is mostly put back into the problem
 * rather than solved for, and text that doesn't have the expected form usually throws instead of
 * giving false. `all` holds every option's text, for a question that compares the options with
 * each other.
 */
type Check = (args: Args, text: string, all: string[]) => boolean;

/** A number as written in the options: "−3", "$7,50", "12 kg", "25 %", "3/4", "90 km/h". */
function val(text: string): number {
  // Spaces go first, so that the `$` and the unit stand right at the ends where the anchored
  // patterns look for them. One unit is dropped and no conversion is made: "12 km" and "12 m" both
  // read as 12, so a check that cares about the unit must test the text itself.
  const t = text.replace(/[\s\u00a0]/g, '').replace(/−/g, '-').replace(/^\$/, '').replace(/(km\/h|kg|km|cm|m|L|%)$/, '');
  // A fraction of whole numbers returns here, "3/4" as 0.75. Anything else with a slash reaches
  // Number below, becomes NaN and throws.
  if (/^-?\d+\/\d+$/.test(t)) { const [p, q] = t.split('/').map(Number); return p / q; }
  const x = Number(t.replace(',', '.'));
  if (!Number.isFinite(x)) throw new Error(`not a number: ${text}`);
  return x;
}
/**
 * The tolerance is absolute. It absorbs binary rounding such as 0.1 + 0.2 against 0.3, and NaN on
 * either side gives false.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;
/**
 * A cast without a test: an input that is absent arrives as undefined, turns the arithmetic into
 * NaN and makes `close` fail instead of throwing.
 */
const N = (a: Args, k: string) => a[k] as number;
const L = (a: Args, k: string) => a[k] as number[];

/**
 * Evaluates a school expression at x: numbers with a decimal comma, x (or n, a, y read as x),
 * + − × · ÷ /, parentheses, ² and ³, and products written side by side ("3x", "2(x + 1)").
 */
export function evalAt(expr: string, x: number): number {
  // The nested functions share `src` and the position `i`, and each leaves `i` on the first
  // character it didn't read. Precedence comes from the nesting: sum calls factorChain, which
  // calls atom, which ends in power.
  const src = expr.replace(/[\s\u00a0]/g, '').replace(/−/g, '-');
  let i = 0;
  const peek = () => src[i];
  function atom(): number {
    const c = peek();
    // The exponent is read after the closing parenthesis, so it covers the whole group: "(x + 1)²"
    // at 2 gives 9.
    if (c === '(') { i++; const v = sum(); if (src[i] !== ')') throw new Error(`no ) in ${expr}`); i++; return power(v); }
    // The minus takes the whole product that follows, exponent included: "-3x²" at 2 gives -12,
    // because 3 · 4 is worked out before the sign changes.
    if (c === '-') { i++; return -factorChain(); }
    // The `?? ''` matters at the end of the text: `test(undefined)` would look at the word
    // "undefined", find its "n" and read a variable that isn't there.
    if (/[xnay]/.test(c ?? '')) { i++; return power(x); }
    const m = /^\d+(,\d+)?/.exec(src.slice(i));
    if (!m) throw new Error(`cannot read ${expr} at ${i}`);
    i += m[0].length;
    return power(Number(m[0].replace(',', '.')));
  }
  function power(v: number): number {
    if (src[i] === '²') { i++; return v * v; }
    if (src[i] === '³') { i++; return v * v * v; }
    return v;
  }
  // Signs of multiplication, division and products without a sign have the same rank and run from
  // left to right. So "12 ÷ 2x" at 3 is 12 ÷ 2 = 6, then 6 · 3 = 18.
  function factorChain(): number {
    let v = atom();
    for (;;) {
      const c = peek();
      // In the last case no sign is skipped, since the character seen already belongs to the next
      // factor and atom must read it.
      if (c === '×' || c === '·' || c === '*') { i++; v *= atom(); } else if (c === '÷' || c === '/') { i++; v /= atom(); } else if (c === '(' || /[xnay\d]/.test(c ?? '')) v *= atom();
      else return v;
    }
  }
  // Terms are joined from the left, so "10 − 4 − 3" gives 3 and not 9.
  function sum(): number {
    let v = factorChain();
    for (;;) {
      const c = peek();
      if (c === '+') { i++; v += factorChain(); } else if (c === '-') { i++; v -= factorChain(); } else return v;
    }
  }
  const v = sum();
  // Without this test a readable beginning would be enough: "3x = 6" would count as 3x and the
  // rest would be ignored.
  if (i !== src.length) throw new Error(`left over in ${expr}: ${src.slice(i)}`);
  return v;
}
/**
 * Two different polynomials of degree five or less can't agree at six points, so a match at all of
 * these means the same function for school expressions of that size, whatever way they are
 * written.
 */
const SAMPLES = [-3, -1, 0, 0.5, 2, 7];
const sameFunction = (p: string, f: (x: number) => number) => SAMPLES.every((x) => close(evalAt(p, x), f(x)));

/**
 * The value at `at` of a list that is arithmetic, geometric or (with `second`) has constant second
 * differences; throws when the known terms follow none of them.
 */
function continueAt(terms: (number | null)[], at: number, second = true): number {
  // Unknown terms are dropped but the others keep their place in the list, so a gap still counts
  // as steps: 2, null, 8 becomes (0, 2) and (2, 8).
  const pts = terms.map((t, i) => [i, t] as const).filter((p): p is readonly [number, number] => p[1] !== null);
  // Needs two known terms. Their difference is divided by the distance between their places: for
  // 2, null, 8 it is 6 / 2 = 3, which puts 5 in the gap.
  const tryLinear = () => {
    const d = (pts[1][1] - pts[0][1]) / (pts[1][0] - pts[0][0]);
    return pts.every(([i, t]) => close(t, pts[0][1] + (i - pts[0][0]) * d)) ? pts[0][1] + (at - pts[0][0]) * d : null;
  };
  const tryRatio = () => {
    // The ratio of two neighbouring known terms (a gap of two would leave its sign open).
    const k = pts.findIndex((p, j) => j + 1 < pts.length && pts[j + 1][0] === p[0] + 1);
    // A zero can't give a ratio. Null here means "not this kind" and lets the next attempt run.
    if (k < 0 || pts[k][1] === 0) return null;
    const [i0, t0] = pts[k];
    const r = pts[k + 1][1] / t0;
    // Powers count from the pair that gave the ratio, so earlier terms get negative exponents: in
    // 3, null, 12, 24 the ratio is 2 from 12, the first term checks as 12 · 2⁻² = 3 and the gap is
    // 6.
    return pts.every(([i, t]) => close(t, t0 * r ** (i - i0))) ? t0 * r ** (at - i0) : null;
  };
  // Needs three known terms, and three always fit some curve of this form. The test over `pts`
  // starts to tell something with a fourth.
  const trySecond = () => {
    // t(i) = A i² + B i + C through the first three known points, checked on the rest.
    const [[i0, t0], [i1, t1], [i2, t2]] = pts;
    // Takes the change between two slopes. For 1, 4, 9 the slopes from the first point are 3 and
    // 4, so A = 1, B = 2, C = 1, and place 3 gives 9 + 6 + 1 = 16.
    const A = ((t2 - t0) / (i2 - i0) - (t1 - t0) / (i1 - i0)) / (i2 - i1);
    const B = (t1 - t0) / (i1 - i0) - A * (i1 + i0);
    const C = t0 - A * i0 * i0 - B * i0;
    const f = (i: number) => A * i * i + B * i + C;
    return pts.every(([i, t]) => close(t, f(i))) ? f(at) : null;
  };
  // The order decides doubtful lists: 1, 2, 4 continues with 8 as a geometric list, while constant
  // second differences would give 7. `??` is needed because 0 is a proper result, as after 6, 4,
  // 2.
  const v = tryLinear() ?? tryRatio() ?? (second ? trySecond() : null);
  if (v === null) throw new Error(`unknown sequence ${terms.join(', ')}`);
  return v;
}

/**
 * Divisors are tried up to the square root, since a composite number has one no larger than that:
 * 9 is tried with 2 and 3. For 2 nothing is left to try and `every` on an empty list gives true.
 */
const isPrimeNumber = (n: number) => n > 1 && Array.from({ length: n - 2 }, (_, k) => k + 2).filter((d) => d * d <= n).every((d) => n % d !== 0);
const divisorsCount = (n: number) => { let c = 0; for (let d = 1; d <= n; d++) if (n % d === 0) c++; return c; };
/**
 * Counts down from the smallest number, so the first divisor shared by all is the greatest: 12 and
 * 18 stop at 6.
 */
const commonDivisor = (xs: number[]) => { for (let d = Math.min(...xs); d >= 1; d--) if (xs.every((x) => x % d === 0)) return d; return 1; };
/**
 * Counts up from the largest number with no upper limit, so the numbers must be positive integers.
 * With a 0 among them the remainder is NaN and the loop wouldn't end.
 */
const commonMultiple = (xs: number[]) => { for (let m = Math.max(...xs); ; m++) if (xs.every((x) => m % x === 0)) return m; };
const SUP: Record<string, number> = { '²': 2, '³': 3, '⁴': 4, '⁵': 5, '⁶': 6 };
const pair = (t: string) => t.split(' y ').map(val);
/**
 * The two coordinates are split at a comma followed by a space, which keeps decimal commas whole:
 * "(2,5, 3)" reads as 2.5 and 3.
 */
const point = (t: string) => { const m = /^\((.+), (.+)\)$/.exec(t); if (!m) throw new Error(`not a point: ${t}`); return [val(m[1]), val(m[2])]; };
const apply = (v: number, op: string, k: number) => (op === '+' ? v + k : op === '-' ? v - k : op === '*' ? v * k : v / k);
/**
 * Any sign other than <, > and ≤ is taken as ≥. The inclusive signs get a small margin, so that
 * rounding doesn't reject a value lying exactly on the limit.
 */
const relHolds = (l: number, rel: string, r: number) => (rel === '<' ? l < r : rel === '>' ? l > r : rel === '≤' ? l <= r + 1e-9 : l >= r - 1e-9);
const COLOR_WORDS = ['rojo', 'azul', 'verde', 'amarillo', 'blanco', 'negro'];
const SHAPE_WORDS: Record<string, string> = { circle: 'Círculo', square: 'Cuadrado', triangle: 'Triángulo', star: 'Estrella' };
const QUADRANTS = ['Primer cuadrante', 'Segundo cuadrante', 'Tercer cuadrante', 'Cuarto cuadrante'];

/** The element after a list that repeats itself, found from the list alone. */
function nextOfRepeating(list: string[]): string {
  // Looks for the shortest period: each element must equal the one p places before it. The loop
  // ends at the latest when p is the list's length. For A B C A B it stops at 3, and the third
  // element from the end, C, comes next.
  let p = 1;
  while (!list.every((s, i) => i < p || s === list[i - p])) p++;
  return list[list.length - p];
}

export const ALGEBRA_CHECKS: Record<string, Check> = {
  // Patrones y secuencias
  patron_figuras: (a, t) => t === SHAPE_WORDS[nextOfRepeating(a.sequence as string[])],
  // The list is cut to what the pupil sees and the period is found again from that, so an input
  // that shows too little of its period is judged by the shorter one its visible part suggests.
  patron_colores: (a, t) => {
    const period = a.period as string[];
    const list = Array.from({ length: N(a, 'shown') }, (_, i) => period[i % period.length]);
    return COLOR_WORDS.includes(t.toLowerCase()) && t.toLowerCase() === nextOfRepeating(list);
  },
  patron_acciones: (a, t) => {
    const period = a.period as string[];
    const list = Array.from({ length: N(a, 'shown') }, (_, i) => period[i % period.length]);
    return t.toLowerCase() === nextOfRepeating(list);
  },
  // Places count from 1, so `pos` − 1 steps are walked: with a period of three, place 5 passes 1,
  // 2, 0 and stops at index 1.
  patron_lugar: (a, t) => {
    const period = a.period as string[];
    let k = 0;
    for (let place = 1; place < N(a, 'pos'); place++) k = (k + 1) % period.length;
    return t.toLowerCase() === period[k].toLowerCase();
  },
  secuencia_siguiente: (a, t) => close(val(t), continueAt(L(a, 'terms'), 4)),
  secuencia_falta: (a, t) => close(val(t), continueAt(a.terms as (number | null)[], (a.terms as unknown[]).indexOf(null))),
  // The rule must carry every term to the next one. `slice(1)` shifts the indices, so `terms[i]`
  // is the term before `v`.
  secuencia_regla: (a, t) => {
    const m = /^(Sumar|Restar|Multiplicar por|Dividir entre) (.+)$/.exec(t);
    if (!m) throw new Error(`not a rule: ${t}`);
    const k = val(m[2]);
    const step = (v: number) => (m[1] === 'Sumar' ? v + k : m[1] === 'Restar' ? v - k : m[1] === 'Multiplicar por' ? v * k : v / k);
    const terms = L(a, 'terms');
    return terms.slice(1).every((v, i) => close(v, step(terms[i])));
  },
  // Blanks each term in turn and asks whether the others still form an arithmetic or geometric
  // list. In 2, 4, 7, 8 that works just when 7 is left out. Second differences are switched off,
  // because three remaining terms would always fit them.
  secuencia_error: (a, t) => {
    const shown = L(a, 'shown');
    const odd = shown.map((_, i) => i).filter((i) => {
      const rest = shown.map((v, j) => (j === i ? null : v));
      try { continueAt(rest, i, false); return true; } catch { return false; }
    });
    if (odd.length !== 1) throw new Error(`no single wrong term in ${shown.join(', ')}`);
    return close(val(t), shown[odd[0]]);
  },
  // Climbs to the first term that isn't below the option and compares exactly. From 5 by 3, the
  // option 12 is passed at 14 and fails. The step must be positive for the loop to end.
  secuencia_pertenece: (a, t) => { const v = val(t); let x = N(a, 'first'); while (x < v) x += N(a, 'step'); return x === v; },
  // A `step` given as text carries a sign in its first character and the multiplier after it. A
  // numeric `step` is added, and `times` at 0 marks that case.
  secuencia_misma_regla: (a, t) => {
    const xs = t.split(', ').map(val);
    const times = typeof a.step === 'string' ? Number((a.step as string).slice(1)) : 0;
    return xs.slice(1).every((v, i) => (times ? close(v, xs[i] * times) : close(v - xs[i], N(a, 'step'))));
  },
  patron_crece: (a, t) => { let v = N(a, 'first'); for (let k = 1; k < N(a, 'ask'); k++) v += N(a, 'step'); return close(val(t), v); },
  tabla_funcion: (a, t) => close(val(t), N(a, 'a') * L(a, 'xs')[N(a, 'missing')] + N(a, 'b')),
  // The option may be a sentence or a formula. "y = " is cut off first, because evalAt would
  // otherwise read y as the variable and stop at the equals sign.
  regla_tabla: (a, t) => {
    const m = /^Multiplicar por (\d+) y (sumar|restar) (\d+)$/.exec(t);
    const rule = m ? (x: number) => x * Number(m[1]) + (m[2] === 'sumar' ? 1 : -1) * Number(m[3]) : (x: number) => evalAt(t.replace(/^y = /, ''), x);
    return L(a, 'xs').every((x) => close(rule(x), N(a, 'a') * x + N(a, 'b')));
  },
  secuencia_termino: (a, t) => { let v = N(a, 'first'); for (let k = 1; k < N(a, 'n'); k++) v += N(a, 'step'); return close(val(t), v); },
  termino_general: (a, t) => [1, 2, 3, 4, 10].every((k) => close(evalAt(t, k), N(a, 'step') * k + N(a, 'c'))),
  coordenadas_punto: (a, t) => {
    const pts = a.points as number[][];
    const target = pts[N(a, 'ask')];
    if (a.mode === 'letter') return t === `El punto ${'ABCD'[pts.findIndex((p) => p[0] === target[0] && p[1] === target[1])]}`;
    const [x, y] = point(t);
    return x === target[0] && y === target[1];
  },
  cuadrante: (a, t) => {
    const [x, y] = [N(a, 'x'), N(a, 'y')];
    const q = x > 0 && y > 0 ? 1 : x < 0 && y > 0 ? 2 : x < 0 && y < 0 ? 3 : 4;
    return t === QUADRANTS[q - 1];
  },
  punto_en_recta: (a, t) => { const [x, y] = point(t); return close(y, N(a, 'a') * x + N(a, 'b')); },

  // El número escondido
  ...Object.fromEntries(['falta_suma', 'falta_resta', 'falta_producto', 'falta_division'].map((id) => [id, (a: Args, t: string) => {
    const operands = [N(a, 'a'), N(a, 'b')];
    const c = apply(operands[0], a.op as string, operands[1]);
    operands[N(a, 'blank')] = val(t);
    // The second condition is needed where several numbers satisfy the equation: in 0 × ? = 0 any
    // number does, but just the hidden one is the answer.
    return close(apply(operands[0], a.op as string, operands[1]), c) && val(t) === [N(a, 'a'), N(a, 'b')][N(a, 'blank')];
  }])),
  balanza: (a, t) => { const v = val(t); return t.endsWith('kg') === (a.unit === 'kg') && close(N(a, 'lx') * v + N(a, 'lw'), N(a, 'rx') * v + N(a, 'rw')); },
  // "=" is turned away before evalAt, which would throw on it instead of giving false.
  signo_falta: (a, t) => t !== '=' && close(evalAt(`${N(a, 'a')}${t}${N(a, 'b')}`, 0), N(a, 'c')),
  igualdad_equilibrio: (a, t) => {
    const op = a.op === '*' ? '×' : '+';
    return close(evalAt(`${N(a, 'a')}${op}${N(a, 'b')}`, 0), evalAt(`${N(a, 'c')}${op}${val(t)}`, 0));
  },
  // Runs the steps forward from the option: with "times 3, plus 4" and result 19, the option 5
  // goes to 15 and then 19.
  pienso_numero: (a, t) => close((a.steps as [string, number][]).reduce((v, [op, k]) => apply(v, op, k), val(t)), N(a, 'result')),
  // `times` at 0 marks the question where the number is multiplied by itself.
  mismo_numero: (a, t) => { const v = val(t); return N(a, 'times') === 0 ? v * v === N(a, 'total') : close(v * N(a, 'times'), N(a, 'total')); },
  igualdades_verdaderas: (a, t) => close(evalAt(t, 0), N(a, 'target')),
  completar_pares: (a, t) => { const [p, q] = pair(t); return p + q === N(a, 'target'); },
  valores_posibles: (a, t) => relHolds(N(a, 'a') * val(t) + N(a, 'b'), a.rel as string, N(a, 'c')),
  valor_expresion: (a, t) => {
    const [A, B, x] = [N(a, 'a'), N(a, 'b'), N(a, 'x')];
    const expected = a.form === 'sq' ? x ** 2 + A * x : a.form === 'par' ? A * x + A * B : A * x + B;
    return close(val(t), expected);
  },
  ecuacion_lineal: (a, t) => { const v = val(t); return close(N(a, 'a') * v + N(a, 'b'), N(a, 'c') * v + N(a, 'd')); },
  ecuacion_parentesis: (a, t) => close(N(a, 'a') * (val(t) + N(a, 'b')), N(a, 'c')),
  ecuacion_fraccion: (a, t) => close(val(t) / N(a, 'k') + N(a, 'b'), N(a, 'c')),
  // Compares functions, not spelling: an option passes when it has the same value as the original
  // expression at all the samples.
  simplificar: (a, t) => sameFunction(t, a.form === 'like'
    ? (x) => N(a, 'p') * x + N(a, 'm') + N(a, 'q') * x + N(a, 'n') - N(a, 'r') * x
    : (x) => N(a, 'k') * (N(a, 'p') * x + N(a, 'q')) + N(a, 'r') * x),
  terminos_semejantes: (a, t) => t.replace(/^[−-]?[\d,]*/, '') === a.lit,
  // An identity must hold at each sample, so an equation with a solution isn't enough: "2x = x +
  // 2" is true at 2 and fails at 0.
  identidades: (_a, t) => { const [l, r] = t.split(' = '); return SAMPLES.every((x) => close(evalAt(l, x), evalAt(r, x))); },
  problema_ecuacion: (a, t) => {
    const v = val(t);
    if (a.form === 'veces') return v + N(a, 'k') * v === N(a, 'total');
    if (a.form === 'mas') return v + (v - N(a, 'd')) === N(a, 'total');
    const count = N(a, 'count');
    // The option is the smallest or the largest of `count` consecutive numbers, and the list is
    // rebuilt from its smallest. With three numbers and 7 as the largest it starts at 5, and 5 + 6
    // + 7 = 18.
    const smallest = a.ask === 'el menor' ? v : v - count + 1;
    return Array.from({ length: count }, (_, i) => smallest + i).reduce((p, q) => p + q, 0) === N(a, 'total');
  },
  inecuacion_resolver: (a, t) => {
    const m = /^x ([<>≤≥]) (.+)$/.exec(t);
    if (!m) throw new Error(`not an inequality: ${t}`);
    const bound = val(m[2]);
    // Both conditions are compared from −20 to 20 in halves, which catches a sign that wasn't
    // turned: for −2x + 4 > 0, "x > 2" already disagrees at 0. The bound has to be one of these
    // points for < and ≤ to be told apart.
    const points = Array.from({ length: 81 }, (_, i) => i / 2 - 20);
    return points.every((x) => relHolds(N(a, 'a') * x + N(a, 'b'), a.rel as string, N(a, 'c')) === relHolds(x, m[1], bound));
  },
  traducir_ecuacion: (a, t) => {
    const [l, r] = t.split(' = ');
    const k = N(a, 'k');
    const b = N(a, 'b');
    // Chooses the right side so that `x` solves the equation. With k = 3, b = 2 and x = 4 the left
    // side is 14, so the right side is 14, or x + 10 when the unknown stands on both sides.
    const rest = a.level7 ? k * N(a, 'x') + b - N(a, 'x') : k * N(a, 'x') + b;
    return sameFunction(l, (x) => k * x + b) && sameFunction(r, a.level7 ? (x) => x + rest : () => rest);
  },

  // Múltiplos y divisores
  pares: (a, t) => (val(t) % 2 === 0) === a.even && val(t) >= N(a, 'from') && val(t) <= N(a, 'to'),
  cual_par: (a, t) => (val(t) % 2 === 0) === a.even && (a.above ? val(t) > N(a, 'bound') : val(t) < N(a, 'bound')),
  doble_mitad: (a, t) => close(a.half ? val(t) + val(t) : val(t) / 2, N(a, 'n')),
  doble_problema: (a, t) => close(a.half ? val(t) * 2 : val(t) / 2, N(a, 'n')),
  // Finds the full groups: this many must fit and one more must not. For 17 in groups of 5, 3
  // passes because 15 ≤ 17 < 20.
  grupos_de: (a, t) => { const v = val(t); return v * N(a, 'size') <= N(a, 'n') && (v + 1) * N(a, 'size') > N(a, 'n'); },
  siguiente_par: (a, t) => { let v = N(a, 'n') + 1; while ((v % 2 === 0) !== a.even) v++; return val(t) === v; },
  suma_paridad: (a, t) => { const r = a.times ? N(a, 'base') * val(t) : N(a, 'base') + val(t); return (r % 2 === 0) === a.even; },
  contar_grupos: (a, t) => { let s = 0; for (let i = 0; i < N(a, 'n'); i++) s += N(a, 'per'); return val(t) === s; },
  parejas_doble: (a, t) => { const [p, q] = pair(t); return close(q, N(a, 'k') * p); },
  multiplos_de: (a, t) => val(t) % N(a, 'm') === 0,
  es_multiplo: (a, t) => val(t) % N(a, 'm') === 0,
  siguiente_multiplo: (a, t) => { let x = N(a, 'after') + 1; while (x % N(a, 'm')) x++; return val(t) === x; },
  divisores_de: (a, t) => N(a, 'n') % val(t) === 0,
  es_divisor: (a, t) => N(a, 'n') % val(t) === 0,
  divisible_criterio: (a, t) => val(t) % N(a, 'd') === 0,
  cuantos_divisores: (a, t) => val(t) === divisorsCount(N(a, 'n')),
  multiplos_comunes: (a, t) => val(t) % N(a, 'a') === 0 && val(t) % N(a, 'b') === 0,
  primos: (a, t) => isPrimeNumber(val(t)) && val(t) >= N(a, 'from') && val(t) <= N(a, 'to'),
  primo_cual: (_a, t) => isPrimeNumber(val(t)),
  mcm: (a, t) => val(t) === commonMultiple(L(a, 'set')),
  mcd: (a, t) => val(t) === commonDivisor(L(a, 'set')),
  factorizacion: (a, t) => {
    const factors = t.split(' × ').map((f) => { const m = /^(\d+)([²³⁴⁵⁶]?)$/.exec(f); if (!m) throw new Error(`not a factor: ${f}`); return [Number(m[1]), m[2] ? SUP[m[2]] : 1]; });
    // The product alone isn't enough: "4 × 9" also gives 36, but its bases aren't prime, while "2²
    // × 3²" passes both tests.
    return factors.every(([p]) => isPrimeNumber(p)) && factors.reduce((v, [p, e]) => v * p ** e, 1) === N(a, 'n');
  },
  problema_mcm: (a, t) => val(t) === commonMultiple([N(a, 'a'), N(a, 'b')]),
  problema_mcd: (a, t) => val(t) === commonDivisor([N(a, 'a'), N(a, 'b')]) && t.endsWith('cm') === (a.unit === ' cm'),
  primos_entre_si: (a, t) => commonDivisor([val(t), N(a, 'base')]) === 1,

  // Proporciones
  precio_unidad: (a, t) => close(val(t), N(a, 'price') * N(a, 'count')),
  compra_mixta: (a, t) => close(val(t), N(a, 'n1') * N(a, 'p1') + N(a, 'n2') * N(a, 'p2')),
  por_cada: (a, t) => val(t) === N(a, 'per') * N(a, 'n'),
  // Multiplied crosswise to avoid a division: 300 for 4 people and a target of 6 needs 450, since
  // 450 · 4 = 300 · 6.
  receta: (a, t) => close(val(t) * N(a, 'people'), N(a, 'amount') * N(a, 'target')),
  valor_unitario: (a, t) => close(val(t) * N(a, 'count'), N(a, 'total')),
  regla_de_tres: (a, t) => close(val(t) * N(a, 'c'), N(a, 'total') * N(a, 'd')),
  tabla_proporcional: (a, t) => close(val(t), a.askX ? L(a, 'xs')[N(a, 'missing')] : L(a, 'xs')[N(a, 'missing')] * N(a, 'unit')),
  // The chosen offer must have a strictly lower unit price than each different offer, so two
  // offers tied for cheapest both fail.
  comparar_ofertas: (_a, t, all) => {
    const unit = (o: string) => { const [n, p] = o.split(' por '); return val(p) / val(n); };
    return all.every((o) => o === t || unit(o) > unit(t) + 1e-9);
  },
  cuantos_alcanza: (a, t) => { const v = val(t); return v * N(a, 'price') <= N(a, 'have') && (v + 1) * N(a, 'price') > N(a, 'have'); },
  precios_proporcionales: (a, t) => { const [q, p] = t.split(': '); return close(val(p), val(q.split(' ')[0]) * N(a, 'price')); },
  parejas_por_cada: (a, t) => { const [q, p] = t.split(': '); return val(p.split(' ')[0]) === val(q.split(' ')[0]) * N(a, 'per'); },
  velocidad_constante: (a, t) => {
    if (a.form === 'dist') return close(val(t), (N(a, 'v') * N(a, 'h') / N(a, 'h')) * N(a, 'k'));
    if (a.form === 'speed') return close(val(t) * N(a, 'h'), N(a, 'd'));
    // Hours and minutes may each be absent and then count as 0: "2 h 30 min" gives 150 and "45
    // min" gives 45.
    const m = /^(?:(\d+) h)? ?(?:(\d+) min)?$/.exec(t);
    if (!m) throw new Error(`not a duration: ${t}`);
    const minutes = Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0);
    return close(minutes, (N(a, 'd') / N(a, 'v')) * 60);
  },
  escala: (a, t) => {
    // Both forms are brought to centimetres: `m` is metres for each centimetre drawn, `scale` a
    // plain ratio. 4 cm at a scale of 50000 are 200000 cm, which matches "2 km".
    const realCm = a.m !== undefined ? N(a, 'cm') * N(a, 'm') * 100 : N(a, 'cm') * N(a, 'scale');
    return close(val(t) * (t.endsWith('km') ? 100000 : 100), realCm);
  },
  porcentaje: (a, t) => close(val(t) * 100, N(a, 'p') * N(a, 'base')),
  razon_grupos: (a, t) => close(val(t) * (N(a, 'a') + N(a, 'b')), N(a, 'total') * N(a, 'a')),
  razones_equivalentes: (a, t) => { const [p, q] = t.split(' : ').map(val); return close(p * N(a, 'b'), q * N(a, 'a')); },
  // The sign must be refused separately, because `val` drops it: "0,25 %" would read as 0.25 and
  // pass for 25 %.
  fraccion_porcentaje: (a, t) => close(val(t), N(a, 'p') / 100) && !t.includes('%'),
  porcentaje_multi: (_a, t) => { const m = /^(\d+) % de (\d+) = (.+)$/.exec(t); if (!m) throw new Error(`not a calculation: ${t}`); return close(Number(m[1]) * Number(m[2]), val(m[3]) * 100); },
  descuento: (a, t) => close(val(t), N(a, 'price') * (100 - N(a, 'p')) / 100),
  porcentaje_que_es: (a, t) => close(val(t) * N(a, 'whole'), N(a, 'part') * 100) && t.endsWith('%'),
  aumento_porcentual: (a, t) => (a.ask === 'price' ? close(val(t), N(a, 'base') * (100 + N(a, 'p')) / 100) : close(val(t), N(a, 'p')) && t.endsWith('%')),
  proporcion_inversa: (a, t) => close(val(t) * N(a, 'b'), N(a, 'a') * N(a, 't')),
  reparto_proporcional: (a, t) => close(val(t) * (N(a, 'p') + N(a, 'q')), N(a, 'total') * Math.max(N(a, 'p'), N(a, 'q'))),
  // What was paid is the part left after the discount: 80 paid after 20 % off leads back to 100,
  // as 100 · 80 = 80 · 100.
  porcentaje_inverso: (a, t) => close(val(t) * (100 - N(a, 'p')), N(a, 'paid') * 100),
  problema_pasos: (a, t) => (a.form === 'consumo'
    ? close(val(t) * 100, N(a, 'l') * N(a, 'km'))
    : close(val(t), N(a, 'paid') - (N(a, 'price') * (100 - N(a, 'p'))) / 100)),
};
