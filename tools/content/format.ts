// Numbers written the way pupils read them in Spanish: decimal comma, and a thin grouping space
// only from five digits on (1000 stays 1000, 12 500 is grouped).

const NBSP = '\u00a0';

/** An integer or a decimal with a decimal comma; at most `decimals` places, trailing zeros dropped. */
export function num(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) throw new Error(`not a number: ${value}`);
  const rounded = Number(value.toFixed(decimals));
  const negative = rounded < 0;
  const [whole, frac] = Math.abs(rounded).toFixed(decimals).split('.');
  const fracPart = (frac ?? '').replace(/0+$/, '');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : whole;
  return `${negative ? '−' : ''}${grouped}${fracPart ? `,${fracPart}` : ''}`;
}

/** A decimal with exactly `places` places (money, measures): 2,50. */
export function fixed(value: number, places: number): string {
  const [whole, frac] = Math.abs(value).toFixed(places).split('.');
  const grouped = whole.length >= 5 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : whole;
  return `${value < 0 ? '−' : ''}${grouped}${frac ? `,${frac}` : ''}`;
}

export function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}

/** A fraction as text, "3/4"; whole numbers as themselves. */
export function frac(n: number, d: number, reduce = true): string {
  if (d === 0) throw new Error('zero denominator');
  if (reduce) {
    const g = gcd(n, d) || 1;
    n /= g;
    d /= g;
  }
  if (d < 0) {
    n = -n;
    d = -d;
  }
  if (d === 1) return num(n);
  return `${n < 0 ? '−' : ''}${Math.abs(n)}/${d}`;
}

/** Spanish names of small numbers, for the texts read aloud and word problems. */
const UNITS = ['cero', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce', 'trece', 'catorce', 'quince', 'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve', 'veinte'];

export function numberWord(n: number): string {
  if (Number.isInteger(n) && n >= 0 && n <= 20) return UNITS[n];
  return num(n);
}

/** Denominator names: 2 → medios, 3 → tercios, ... */
export function denominatorName(d: number, plural: boolean): string {
  const names: Record<number, [string, string]> = {
    2: ['medio', 'medios'], 3: ['tercio', 'tercios'], 4: ['cuarto', 'cuartos'], 5: ['quinto', 'quintos'],
    6: ['sexto', 'sextos'], 7: ['séptimo', 'séptimos'], 8: ['octavo', 'octavos'], 9: ['noveno', 'novenos'],
    10: ['décimo', 'décimos'], 12: ['doceavo', 'doceavos'],
  };
  const pair = names[d];
  if (!pair) throw new Error(`no name for the denominator ${d}`);
  return plural ? pair[1] : pair[0];
}

/** A math text made speakable: symbols said as words (espeak would spell them). */
export function spoken(text: string): string {
  return text
    .replace(/(\d),(\d)/g, '$1 coma $2')
    .replace(/(\d)\s*\+\s*/g, '$1 más ')
    .replace(/\s[−-]\s/g, ' menos ')
    .replace(/\s*×\s*/g, ' por ')
    .replace(/\s*÷\s*/g, ' entre ')
    .replace(/\s*=\s*/g, ' es igual a ')
    .replace(/\s*%/g, ' por ciento')
    .replace(/_+|□/g, ' cuánto ')
    .replace(/\u00a0/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
