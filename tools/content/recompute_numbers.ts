// Independent answer checks for the templates of "Números y operaciones". Each check works the
// answer out again from the question's inputs — mostly by reading the written expression with its
// own parser (precedence, brackets, powers, roots, fractions, decimal comma) — and says whether an
// option is right. Shares no code with templates/.

type Args = Record<string, unknown>;
/**
 * The third argument holds every option of the question; a check needs it only when being right
 * depends on the rivals, as with the closest estimate or the largest fraction.
 */
type Check = (args: Args, text: string, all: string[]) => boolean;

/**
 * A character's position is its digit value, so the order of this string must not change.
 */
const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';
/**
 * The tolerance is absolute up to 1 and relative to b beyond it: for b = 1 000 000 a gap just
 * under 0.001 still counts as equal. NaN or an infinite value never comes out close to anything,
 * so a failed calculation cannot pass as a right answer.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-9 * Math.max(1, Math.abs(b));

/** Reads an arithmetic text as a pupil would: "(−3) + 4 × 2²", "√81 − 3/4", "12 450,5", "2³ × 2⁴". */
export function calc(source: string): number {
  // Removing spaces joins thousands groups, so "12 450,5" becomes one number. It also means that
  // "2 1/2" would arrive as 21/2, which is why amountOf takes mixed numbers apart before calling
  // calc.
  const s = source.replace(/[\s\u00a0\u202f]/g, '').replace(/[−–]/g, '-').replace(/·/g, '×').replace(/:/g, '÷');
  // One cursor shared by all the nested readers: each starts where the last stopped and leaves it
  // just after what it consumed.
  let i = 0;
  const peek = () => s[i];
  // The position reported counts characters of the stripped text, not of the quoted source. The
  // never return type lets callers write "return fail(...)" where a number is due.
  const fail = (why: string): never => { throw new Error(`cannot read "${source}": ${why} at ${i}`); };
  const number = (): number => {
    // Only a comma followed by digits makes decimals. "3.5" is read as 3, and the leftover dot
    // then raises the error at the end of calc.
    const m = /^\d+(,\d+)?/.exec(s.slice(i));
    if (!m) return fail('a number expected');
    i += m[0].length;
    return Number(m[0].replace(',', '.'));
  };
  // Null means that no superscript stands here, which power must tell apart from a written ⁰,
  // whose value is 0. A lone "⁻" is an error.
  const exponent = (): number | null => {
    let sign = 1;
    let digits = '';
    if (s[i] === '⁻') { sign = -1; i++; }
    while (i < s.length && SUPERSCRIPT.includes(s[i])) digits += String(SUPERSCRIPT.indexOf(s[i++]));
    if (!digits) return sign === -1 ? fail('an exponent expected') : null;
    return sign * Number(digits);
  };
  // Reads the tightest-binding pieces: a bracket, a root, or a number with its optional fraction
  // bar. A sign is not accepted here; unary deals with it.
  const primary = (): number => {
    if (peek() === '(') {
      i++;
      const v = sum();
      if (peek() !== ')') fail('")" expected');
      i++;
      return v;
    }
    if (peek() === '√') {
      i++;
      // The root covers the power that follows it, so √9² is √81 = 9, and √9 + 7 is 3 + 7 = 10.
      const v = power();
      if (v < 0) fail('root of a negative');
      return Math.sqrt(v);
    }
    // Only plain numbers may stand on either side of "/", so brackets there are rejected. Since
    // the fraction is complete before power looks for an exponent, 3/4² reads as (3/4)² = 0,5625.
    const n = number();
    // "3/4" is one number (a fraction), so 1/2 ÷ 3/4 reads as (1/2) ÷ (3/4).
    if (peek() === '/') { i++; return n / number(); }
    return n;
  };
  const power = (): number => {
    let base = primary();
    for (;;) {
      const e = exponent();
      if (e !== null) { base = base ** e; continue; }
      // Reading the exponent through unary allows 2^-1, and groups repeated carets from the right:
      // 2^3^2 is 2^9 = 512.
      if (peek() === '^') { i++; base = base ** unary(); continue; }
      return base;
    }
  };
  // The sign is applied after the power, so −3² gives −9 while (−3)² gives 9. As product calls
  // this for both operands, 4 × −2 is readable without brackets.
  const unary = (): number => {
    if (peek() === '-') { i++; return -unary(); }
    if (peek() === '+') { i++; return unary(); }
    return power();
  };
  // Works from left to right, so 12 ÷ 3 × 2 is 8, not 2. Dividing by zero gives an infinite value
  // or NaN rather than an error.
  const product = (): number => {
    let v = unary();
    while (peek() === '×' || peek() === '÷') {
      const o = s[i++];
      const w = unary();
      v = o === '×' ? v * w : v / w;
    }
    return v;
  };
  // The lowest level of precedence, where reading starts and where each bracket starts again.
  // Terms are taken from the left: 10 − 4 − 3 is 3.
  const sum = (): number => {
    let v = product();
    while (peek() === '+' || peek() === '-') {
      const o = s[i++];
      const w = product();
      v = o === '+' ? v + w : v - w;
    }
    return v;
  };
  const v = sum();
  // Without this test, trailing text would be ignored and "3 + 4)" would pass as 7.
  if (i !== s.length) fail('unexpected text');
  return v;
}

/** The amount an option names: "Unos $50", "−3 °C", "12 m", "3/4", "2 1/2". */
export function amountOf(text: string): number {
  // The order matters: the opening word goes first so that "$" is then at the start, and "−$20"
  // becomes "-20". A unit missing from the last list stays in the text and makes calc throw.
  const t = text.replace(/^(Unos|Unas|Más o menos) /, '').replace(/^\$/, '').replace(/^(−|-)\$/, '-').replace(/ ?(°C|m|cm|km|kg|g|L|mL|%|centavos|pesos)$/, '');
  // The sign belongs to the whole mixed number: "−2 1/2" is −(2 + 0.5) = −2.5, not −1.5.
  const mixed = /^(-|−)?(\d+) (\d+\/\d+)$/.exec(t);
  if (mixed) return (mixed[1] ? -1 : 1) * (Number(mixed[2]) + calc(mixed[3]));
  return calc(t);
}

/**
 * A cast, not a test: a missing input comes back as undefined, turns the arithmetic into NaN, and
 * so fails in close.
 */
const num = (a: Args, k: string) => a[k] as number;
/**
 * Builds a check from a formula that gives the expected value; the option may carry a unit or
 * currency sign because amountOf reads it.
 */
const is = (f: (a: Args) => number): Check => (a, t) => close(amountOf(t), f(a));
const byExpr: Check = (a, t) => close(amountOf(t), calc(String(a.expr)));
/** An option "x op y = z" worked out and compared. */
const equationHolds = (t: string) => { const [left, right] = t.split('='); return close(calc(left), calc(right)); };

// Fraction words, read with tables of their own.
const NUMERATOR: Record<string, number> = { un: 1, una: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11, doce: 12 };
/**
 * Singular and plural are both listed because fractionWords also tests that the ending agrees with
 * the numerator.
 */
const DENOMINATOR: Record<string, number> = { medio: 2, medios: 2, tercio: 3, tercios: 3, cuarto: 4, cuartos: 4, quinto: 5, quintos: 5, sexto: 6, sextos: 6, séptimo: 7, séptimos: 7, octavo: 8, octavos: 8, noveno: 9, novenos: 9, décimo: 10, décimos: 10, doceavo: 12, doceavos: 12 };
/** "Tres cuartos" → 3/4; null when the words are not a fraction's name. */
function fractionWords(text: string): number | null {
  // Words after the second are ignored here, so a caller that needs an exact name must count them,
  // as frac_nombre does.
  const [k, d] = text.toLowerCase().split(' ');
  if (!(k in NUMERATOR) || !(d in DENOMINATOR)) return null;
  // One takes the singular and larger numerators the plural, so "un cuartos" and "dos cuarto" both
  // give null.
  if ((NUMERATOR[k] === 1) !== !d.endsWith('s')) return null; // "un cuarto", "dos cuartos"
  return NUMERATOR[k] / DENOMINATOR[d];
}
/**
 * Euclid's method: (8, 12) goes to (12, 8), (8, 4), (4, 0) and gives 4.
 */
const gcdOf = (a: number, b: number): number => (b === 0 ? Math.abs(a) : gcdOf(b, a % b));
/** A fraction in lowest terms (or a whole number). */
const lowest = (t: string) => { const m = /^−?(\d+)\/(\d+)$/.exec(t.replace(/ L$/, '')); return !m || gcdOf(Number(m[1]), Number(m[2])) === 1; };
const fr = (a: Args, p: string, q: string) => num(a, p) / num(a, q);

// Spanish number names, read with tables of their own.
const WORD_VALUE: Record<string, number> = {
  cero: 0, un: 1, uno: 1, una: 1, dos: 2, tres: 3, cuatro: 4, cinco: 5, seis: 6, siete: 7, ocho: 8, nueve: 9, diez: 10, once: 11, doce: 12, trece: 13, catorce: 14, quince: 15,
  dieciséis: 16, diecisiete: 17, dieciocho: 18, diecinueve: 19, veinte: 20, veintiún: 21, veintiuno: 21, veintidós: 22, veintitrés: 23, veinticuatro: 24, veinticinco: 25,
  veintiséis: 26, veintisiete: 27, veintiocho: 28, veintinueve: 29, treinta: 30, cuarenta: 40, cincuenta: 50, sesenta: 60, setenta: 70, ochenta: 80, noventa: 90,
  cien: 100, ciento: 100, doscientos: 200, trescientos: 300, cuatrocientos: 400, quinientos: 500, seiscientos: 600, setecientos: 700, ochocientos: 800, novecientos: 900,
};
/** "dos millones trescientos cuarenta mil cinco" → 2 340 005. */
function wordsValue(words: string): number {
  // current gathers the group being read, and "mil" or "millones" moves it, multiplied, into
  // total. In the example above, 2 becomes 2 000 000, then 340 adds 340 000, and the final 5 is
  // added on return.
  let total = 0;
  let current = 0;
  for (const w of words.trim().split(/\s+/)) {
    if (w === 'y') continue;
    // "mil" with nothing before it counts as one thousand, hence the fallback to 1: "mil cinco" is
    // 1005.
    if (w === 'mil') { total += (current || 1) * 1000; current = 0; continue; }
    if (w === 'millón' || w === 'millones') { total += (current || 1) * 1e6; current = 0; continue; }
    // The lookup is case-sensitive, so the words must come in lower case.
    if (!(w in WORD_VALUE)) throw new Error(`not a number word: ${w}`);
    current += WORD_VALUE[w];
  }
  return total + current;
}
/** "tres enteros y siete centésimos" → 3,07. */
function decimalWordsValue(words: string): number {
  const [whole, part] = words.split(/ enteros? y /);
  const tokens = part.split(' ');
  const unit = tokens.pop()!;
  // Matching the stem covers singular and plural. An unknown unit gives NaN, which close later
  // rejects. "tres enteros y veinticinco centésimos" has 2 places: 3 + 25 / 100 = 3.25.
  const places = unit.startsWith('décim') ? 1 : unit.startsWith('centésim') ? 2 : unit.startsWith('milésim') ? 3 : NaN;
  return wordsValue(whole) + wordsValue(tokens.join(' ')) / 10 ** places;
}
/**
 * Halves go to the larger neighbour: 25 to the nearest 10 gives 30, and −25 gives −20. The small
 * addition stops a quotient such as 0.3 / 0.1, stored just below 3, from being floored to 2.
 */
const nearest = (x: number, to: number) => { const low = Math.floor(x / to + 1e-9) * to; return x - low < to / 2 ? low : low + to; };

/**
 * Each entry dictates which inputs its question must supply, and under which names. An option that
 * calc or amountOf cannot read makes the check throw, while checks that first match a sentence
 * pattern return false on a mismatch.
 */
export const NUMBER_CHECKS: Record<string, Check> = {
  // Sumas
  suma: byExpr,
  suma_objetos: is((a) => num(a, 'a') + num(a, 'b')),
  suma_problema: is((a) => (a.terms as number[]).reduce((x, y) => x + y, 0)),
  suma_tres: byExpr,
  suma_multiple: (a, t) => close(calc(t), num(a, 'target')),
  // The margin keeps a sum that equals ref, apart from floating-point error, from counting as
  // greater.
  suma_mayor_que: (a, t) => calc(t) > num(a, 'ref') + 1e-9,
  // The option is the missing addend, so it is put back into the sum instead of being derived by
  // subtraction.
  suma_completa: (a, t) => close(num(a, 'a') + amountOf(t), num(a, 'total')),
  suma_decenas: byExpr,
  suma_dobles: (a, t) => close(amountOf(t) / 2, num(a, 'n')),
  // The option must be written differently yet have the same value: for "3 + 5", "5 + 3" passes,
  // but "3+5" is the same text once spaces are gone.
  suma_igual: (a, t) => t.replace(/\s/g, '') !== String(a.expr).replace(/\s/g, '') && close(calc(t), calc(String(a.expr))),
  // Right means no other option lies nearer the exact result. For 98 + 203 = 301, 300 beats 400 by
  // a distance of 1 against 99; two equally near options would both be right.
  suma_estimar: (a, t, all) => { const exact = calc(String(a.expr)); const d = (x: string) => Math.abs(amountOf(x) - exact); return all.every((o) => d(t) <= d(o)); },
  suma_dinero: is((a) => (a.items as [number, number][]).reduce((s, [k, p]) => s + k * p, 0)),
  suma_decimales: byExpr,
  operaciones_orden: byExpr,
  suma_enteros_contexto: is((a) => num(a, 'a') + num(a, 'b')),
  // Restas
  resta: byExpr,
  resta_objetos: is((a) => num(a, 'a') - num(a, 'b')),
  resta_problema: is((a) => (a.terms as number[]).reduce((x, y) => x + y, 0)),
  resta_comparar: is((a) => num(a, 'a') - num(a, 'b')),
  resta_multiple: (a, t) => close(calc(t), num(a, 'target')),
  resta_correctas: (_a, t) => equationHolds(t),
  resta_falta: (a, t) => close(num(a, 'a') - amountOf(t), num(a, 'result')),
  resta_decenas: byExpr,
  // Accepts the addition that proves a − b, with the addends in either order: for 52 − 18, both
  // "34 + 18 = 52" and "18 + 34 = 52" hold.
  resta_comprobar: (a, t) => {
    const m = /^(\d+) \+ (\d+) = (\d+)$/.exec(t.replace(/\u00a0/g, ''));
    if (!m) return false;
    const [x, y, z] = m.slice(1).map(Number);
    return x + y === z && z === num(a, 'a') && [x, y].includes(num(a, 'b')) && [x, y].includes(num(a, 'a') - num(a, 'b'));
  },
  resta_cual: (a, t) => close(calc(t), num(a, 'target')),
  resta_estimar: (a, t, all) => { const exact = calc(String(a.expr)); const d = (x: string) => Math.abs(amountOf(x) - exact); return all.every((o) => d(t) <= d(o)); },
  resta_dinero: is((a) => num(a, 'paid') - (a.items as [number, number][]).reduce((s, [k, p]) => s + k * p, 0)),
  resta_decimales: byExpr,
  resta_diferencia_enteros: is((a) => num(a, 'a') - num(a, 'b')),
  resta_parentesis: byExpr,
  // Multiplicación
  mult: byExpr,
  mult_veces: is((a) => num(a, 'a') * num(a, 'b')),
  mult_arreglo: is((a) => num(a, 'a') * num(a, 'b')),
  mult_grupos: is((a) => num(a, 'a') * num(a, 'b')),
  mult_sumas: (a, t) => close(calc(t), num(a, 'n') * num(a, 'k')),
  mult_problema: is((a) => (a.factors as number[]).reduce((x, y) => x * y, 1) - ((a.less as number | undefined) ?? 0)),
  mult_contexto: is((a) => num(a, 'per') * num(a, 'count')),
  mult_grupos_multiple: (a, t) => { const m = /^(\d+) grupos de (\d+)$/.exec(t); return Boolean(m) && Number(m![1]) * Number(m![2]) === num(a, 'total'); },
  mult_sumas_multiple: (a, t) => close(calc(t), num(a, 'a') * num(a, 'b')),
  mult_multiple: (a, t) => close(calc(t), num(a, 'target')),
  mult_correctas: (_a, t) => equationHolds(t),
  mult_por_10: byExpr,
  mult_doble_triple: is((a) => num(a, 'k') * num(a, 'n')),
  mult_propiedad: (a, t) => t.replace(/\s/g, '') !== String(a.expr).replace(/\s/g, '') && close(calc(t), calc(String(a.expr))),
  mult_estimar: (a, t, all) => { const exact = calc(String(a.expr)); const d = (x: string) => Math.abs(amountOf(x) - exact); return all.every((o) => d(t) <= d(o)); },
  potencia: byExpr,
  potencia_multiple: (a, t) => close(calc(t), num(a, 'target')),
  // The limit is the input named "t", not the option text in the variable t. With a limit of 0, −3
  // × 4 passes and −3 × −4 does not.
  mult_signo: (a, t) => calc(t) < num(a, 't'),
  mult_combinada: byExpr,
  mult_dinero: is((a) => (a.items as [number, number][]).reduce((s, [k, p]) => s + k * p, 0)),
  // División
  div: byExpr,
  // Multiplying the option back instead of dividing n keeps whole numbers exact, so strict
  // equality is enough.
  div_mitad: (a, t) => amountOf(t) * 2 === num(a, 'n'),
  div_reparto: (a, t) => amountOf(t) * num(a, 'b') === num(a, 'a'),
  div_grupos: (a, t) => amountOf(t) * num(a, 'size') === num(a, 'total'),
  div_problema: (a, t) => close(amountOf(t) * num(a, 'parts'), num(a, 'total')),
  div_resto: (a, t) => amountOf(t) === num(a, 'a') % num(a, 'b'),
  // An incomplete last group still counts: 23 in groups of 5 needs 5, while 20 needs exactly 4.
  div_redondeo: (a, t) => amountOf(t) === Math.ceil(num(a, 'n') / num(a, 'size')),
  div_multiple: (a, t) => { const m = /^(\d+) ÷ (\d+)$/.exec(t.replace(/\u00a0/g, '')); return Boolean(m) && Number(m![2]) === num(a, 'd') && Number(m![1]) % Number(m![2]) === 0; },
  div_cociente_multiple: (a, t) => close(calc(t), num(a, 'target')),
  div_correctas: (_a, t) => equationHolds(t),
  div_comprobar: (a, t) => {
    const m = /^(\d+) × (\d+)(?: \+ (\d+))? = (\d+)$/.exec(t.replace(/\u00a0/g, ''));
    if (!m) return false;
    const [x, y, r, z] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0), Number(m[4])];
    // The remainder must be smaller than the divisor: for 17 ÷ 5, "5 × 3 + 2 = 17" passes, but "5
    // × 2 + 7 = 17" fails although its arithmetic is true. An absent remainder counts as 0.
    return z === num(a, 'a') && x * y + r === z && (x === num(a, 'b') || y === num(a, 'b')) && r < num(a, 'b');
  },
  div_por_10: byExpr,
  div_decimal: byExpr,
  raiz: byExpr,
  // Both limits are excluded. A negative option has a NaN root, which is not an integer, so it is
  // rejected.
  raiz_multiple: (a, t) => Number.isInteger(Math.sqrt(amountOf(t))) && amountOf(t) > num(a, 'lo') && amountOf(t) < num(a, 'hi'),
  div_signo: (a, t) => calc(t) < num(a, 't'),
  div_combinada: byExpr,
  div_mitades_multiple: (a, t) => { const m = /^La mitad de (\d+) es (\d+)$/.exec(t); return Boolean(m) && Number(m![2]) * 2 === Number(m![1]) && Number(m![1]) <= num(a, 'max'); },
  // A single number is not a split, hence the minimum of two parts: for 12, "4 + 4 + 4" passes and
  // "12" does not.
  div_partes_iguales: (a, t) => { const parts = t.split(' + ').map(Number); return parts.length >= 2 && parts.every((p) => p === parts[0]) && parts.reduce((x, y) => x + y, 0) === num(a, 'n'); },
  div_reparto_sobra: (a, t) => amountOf(t) === num(a, 'a') % num(a, 'b'),
  div_doble_mitad: (a, t) => amountOf(t) === 2 * num(a, 'half'),
  div_cuantas_veces: (a, t) => amountOf(t) * num(a, 'size') === num(a, 'total'),
  // Fracciones
  frac_dibujo: (a, t) => t === `${num(a, 'k')}/${num(a, 'n')}`,
  // Compared as text, so an equivalent fraction fails: with 2 of 8 parts painted only "6/8" is
  // right, not "3/4".
  frac_sin_pintar: (a, t) => t === `${num(a, 'n') - num(a, 'k')}/${num(a, 'n')}`,
  frac_contar_partes: is((a) => num(a, 'n')),
  frac_partes: (a, t) => (a.ask === 'name' ? fractionWords(t) === 1 / num(a, 'n') : amountOf(t) === num(a, 'n')),
  frac_texto: (a, t) => t === `${num(a, 'k')}/${num(a, 'n')}`,
  frac_mitad_entera: is((a) => num(a, 'whole') * num(a, 'n')),
  frac_de_cantidad: is((a) => num(a, 'total') * fr(a, 'k', 'n') * (a.n2 ? fr(a, 'k2', 'n2') : 1)),
  frac_mayor: (_a, t, all) => all.every((o) => amountOf(o) <= amountOf(t)),
  frac_unitarias_multiple: (a, t) => (fractionWords(t) ?? amountOf(t)) > 1 / num(a, 'ref'),
  // Handles two sentence forms: "Cuatro cuartos forman un entero", where numerator and denominator
  // must match, and "... es más que ...", where each side may be in words or figures.
  frac_verdaderas: (_a, t) => {
    const whole = /^(\S+) (\S+) forman un entero$/.exec(t);
    if (whole) return NUMERATOR[whole[1].toLowerCase()] === DENOMINATOR[whole[2]];
    const [l, r] = t.split(/ (?:es|son) más que /);
    const [x, y] = [fractionWords(l) ?? amountOf(l), fractionWords(r) ?? amountOf(r)];
    return x > y;
  },
  // Equal value is not enough, since the name must keep the denominator asked for: 2/4 is "Dos
  // cuartos", not "Un medio". The −1 stands in for unreadable words and can match no positive
  // fraction.
  frac_nombre: (a, t) => close(fractionWords(t) ?? -1, fr(a, 'k', 'n')) && Number(t.split(' ').length === 2) === 1 && DENOMINATOR[t.split(' ')[1]] === num(a, 'n'),
  frac_mayor_multiple: (a, t) => amountOf(t) > calc(String(a.ref)),
  frac_equivalentes: (a, t) => close(amountOf(t), fr(a, 'a', 'b')),
  // Value and form are tested separately: for 6/8, "3/4" passes, while "6/8" has the right value
  // but is not in lowest terms.
  frac_simplificar: (a, t) => lowest(t) && close(amountOf(t), fr(a, 'p', 'q')),
  frac_suma: (a, t) => lowest(t) && close(amountOf(t), fr(a, 'a', 'b') + fr(a, 'c', 'd')),
  frac_resta: (a, t) => lowest(t) && close(amountOf(t), fr(a, 'a', 'b') - fr(a, 'c', 'd')),
  frac_producto: (a, t) => lowest(t) && close(amountOf(t), fr(a, 'a', 'b') * fr(a, 'c', 'd')),
  frac_division: (a, t) => lowest(t) && close(amountOf(t), fr(a, 'a', 'b') / fr(a, 'c', 'd')),
  frac_decimal: (a, t) => !t.includes('/') && close(amountOf(t), fr(a, 'k', 'n')),
  // Without top, the question asks how many nths make the wholes: 3 wholes in quarters give 12.
  // With top, it wants the value, so 7/4 accepts "1 3/4".
  frac_impropia: (a, t) => (a.top === undefined ? amountOf(t) === num(a, 'whole') * num(a, 'n') : close(amountOf(t), fr(a, 'top', 'n'))),
  frac_problema: (a, t) => {
    const x = a.nums as number[];
    // The meaning of each position in nums depends on kind. For "queda", [2, 5, 30] leaves 30 − 12
    // = 18. In the last case the second fraction is taken from what the first left: [1, 2, 1, 3,
    // 60] gives 60 × 1/2 × 2/3 = 20.
    const expected = a.kind === 'juntos' ? (x[0] + x[1]) / x[2] : a.kind === 'parte' ? (x[2] * x[0]) / x[1] : a.kind === 'queda' ? x[2] - (x[2] * x[0]) / x[1]
      : a.kind === 'jarra' ? x[0] / x[1] - x[2] / x[3] : x[4] * (1 - x[0] / x[1]) * (1 - x[2] / x[3]);
    return close(amountOf(t), expected) && (a.kind !== 'jarra' || lowest(t));
  },
  frac_correctas: (_a, t) => equationHolds(t),
  // Valor posicional y decimales
  recta_numerica: is((a) => num(a, 'start') + num(a, 'step') * num(a, 'index')),
  // Places count from the units: 0 is units and 2 is hundreds, so 4582 gives "5" for place 2.
  // Negative places are decimals, −1 being tenths; 3.07 is padded to "070", and place −2 picks
  // "7".
  cifra_lugar: (a, t) => {
    const place = num(a, 'place');
    if (place >= 0) return t === String(num(a, 'n')).split('').reverse()[place];
    return t === num(a, 'n').toFixed(3).split('.')[1][-place - 1];
  },
  valor_cifra: (a, t) => {
    const text = String(num(a, 'n'));
    const [whole, decimals = ''] = text.split('.');
    const d = String(num(a, 'digit'));
    const i = whole.indexOf(d);
    // The first match counts, and the whole part is searched before the decimals, so the digit
    // should occur only once in n. In 4582 the 5 is worth 5 × 10² = 500; in 3.07 the 7 is worth 7
    // / 10² = 0.07.
    const worth = i >= 0 ? Number(d) * 10 ** (whole.length - 1 - i) : Number(d) / 10 ** (decimals.indexOf(d) + 1);
    return close(amountOf(t), worth);
  },
  // With decimals, the parts are units, tenths and hundredths: [3, 0, 7] is 3.07. Otherwise they
  // are digits written side by side: [4, 0, 2] is 402.
  componer: (a, t) => { const p = a.parts as number[]; return close(amountOf(t), a.decimals ? p[0] + p[1] / 10 + p[2] / 100 : Number(p.join(''))); },
  descomponer: (a, t) => close(calc(t), num(a, 'n')),
  // Counts all the complete units in the number, not the digit in that place: 347 holds 34 tens,
  // not 4.
  cuantas_decenas: (a, t) => amountOf(t) === Math.floor(num(a, 'n') / num(a, 'unit') + 1e-9),
  mayores_que: (a, t) => amountOf(t) > num(a, 'ref'),
  entre: (a, t) => amountOf(t) > num(a, 'lo') && amountOf(t) < num(a, 'hi'),
  anterior_siguiente: is((a) => num(a, 'n') + num(a, 'step')),
  lectura_numero: (a, t) => { const w = String(a.words); return close(amountOf(t), / enteros? y /.test(w) ? decimalWordsValue(w) : wordsValue(w)); },
  // Equality is tested first, with a tolerance, so that rounding error cannot turn two equal
  // amounts into "<" or ">".
  comparar_signo: (a, t) => { const [l, r] = [amountOf(String(a.left)), amountOf(String(a.right))]; return t === (close(l, r) ? '=' : l < r ? '<' : '>'); },
  redondear: (a, t) => close(amountOf(t), nearest(num(a, 'n'), num(a, 'to'))),
  por_potencia_diez: is((a) => (a.op === '÷' ? num(a, 'n') / num(a, 'p') : num(a, 'n') * num(a, 'p'))),
  decimal_mayor: (_a, t, all) => all.every((o) => amountOf(o) <= amountOf(t)),
  decimal_fraccion: is((a) => num(a, 'whole') + num(a, 'k') / 10 ** num(a, 'places')),
  decimal_dinero: is((a) => (a.ask === 'centavos' ? num(a, 'v') * 100 : a.ask === 'monedas10' ? num(a, 'v') * 10 : num(a, 'v'))),
  potencia_diez: (a, t) => close(calc(t), 10 ** num(a, 'e')),
  // The factor before "×" must be at least 1 and below 10: 45 × 10² equals 4500 but is refused,
  // while 4,5 × 10³ passes.
  notacion_cientifica: (a, t) => { const m = calc(t.split('×')[0]); return m >= 1 && m < 10 && close(calc(t), num(a, 'n')); },
  enteros_menor: (_a, t, all) => all.every((o) => amountOf(o) >= amountOf(t)),
  opuesto_absoluto: is((a) => (a.ask === 'opuesto' ? -num(a, 'n') : Math.abs(num(a, 'n')))),
};

export { equationHolds };

/**
 * Checks a number line against its answer on the drawing itself: the labels and the arrow are read
 * from the SVG, the arrow must not stand on a labelled tick, the labels must lie on one straight
 * scale, and the value under the arrow on that scale must be the right answer. Null when it holds.
 */
export function numberLineProblem(svg: string, rightText: string): string | null {
  // Depends on how the SVG is written: x must be the first attribute of each text element, and
  // every text matched this way must be readable as an amount, or amountOf throws.
  const labels = [...svg.matchAll(/<text x="(-?[\d.]+)"[^>]*>([^<]+)<\/text>/g)].map((m) => ({ x: Number(m[1]), v: amountOf(m[2]) }));
  // The arrow is recognised by its fill colour, which must directly follow the path data; its
  // position is the x of the path's starting point.
  const arrow = /<path d="M(-?[\d.]+) [^"]*" fill="#E53935"/.exec(svg);
  if (!arrow) return 'no arrow';
  if (labels.length < 2) return 'fewer than two labels';
  const mx = Number(arrow[1]);
  if (labels.some((l) => Math.abs(l.x - mx) < 1)) return 'the arrow stands on a labelled tick';
  const [first, last] = [labels[0], labels[labels.length - 1]];
  // The straight line through the first and last labels, in document order. With 0 at x = 20 and
  // 10 at x = 220, an arrow at x = 80 shows 60 × 10 / 200 = 3.
  const at = (x: number) => first.v + ((x - first.x) * (last.v - first.v)) / (last.x - first.x);
  if (labels.some((l) => Math.abs(at(l.x) - l.v) > 1e-6)) return 'the labels are not on one scale';
  // The tolerance is in label units, so coordinates need enough decimals: on that same scale, an x
  // that is off by 0.01 shifts the value by 0.0005 and is reported.
  if (Math.abs(at(mx) - amountOf(rightText)) > 1e-6) return `the arrow shows ${at(mx)}, not ${rightText}`;
  return null;
}
