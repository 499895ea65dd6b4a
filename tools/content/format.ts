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

const HOUR_WORDS = ['doce', 'una', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve', 'diez', 'once', 'doce'];

/** A clock time as a teacher reads it: 2:15 "las dos y cuarto", 1:45 "las dos menos cuarto", 14:30 "las catorce y treinta". */
export function spokenTime(h: number, m: number): string {
  if (h > 12 || h === 0) return `las ${h} ${m === 0 ? 'en punto' : `y ${m}`}`;
  const hour = (x: number) => (x % 12 === 1 ? 'la una' : `las ${HOUR_WORDS[x % 12]}`);
  if (m === 0) return `${hour(h)} en punto`;
  if (m === 15) return `${hour(h)} y cuarto`;
  if (m === 30) return `${hour(h)} y media`;
  if (m === 45) return `${hour(h + 1)} menos cuarto`;
  return `${hour(h)} y ${m}`;
}

const DENOMINATOR_WORDS: Record<number, [string, string]> = {
  2: ['medio', 'medios'], 3: ['tercio', 'tercios'], 4: ['cuarto', 'cuartos'], 5: ['quinto', 'quintos'],
  6: ['sexto', 'sextos'], 7: ['séptimo', 'séptimos'], 8: ['octavo', 'octavos'], 9: ['noveno', 'novenos'],
  10: ['décimo', 'décimos'], 100: ['centésimo', 'centésimos'], 1000: ['milésimo', 'milésimos'],
};

/** A fraction read aloud: 3/4 "tres cuartos", 1/2 "un medio", 7/12 "7 doceavos", 5/23 "5 sobre 23". */
export function spokenFraction(n: number, d: number): string {
  const numerator = n === 1 ? 'un' : numberWord(n);
  const names = DENOMINATOR_WORDS[d];
  if (names) return `${numerator} ${n === 1 ? names[0] : names[1]}`;
  if (d > 10 && d <= 20) return `${numerator} ${UNITS[d].replace('é', 'e')}avo${n === 1 ? '' : 's'}`;
  return `${n} sobre ${d}`;
}

const UNIT_WORDS: Record<string, [string, string]> = {
  'cm²': ['centímetro cuadrado', 'centímetros cuadrados'], 'm²': ['metro cuadrado', 'metros cuadrados'],
  'km²': ['kilómetro cuadrado', 'kilómetros cuadrados'], 'cm³': ['centímetro cúbico', 'centímetros cúbicos'],
  'm³': ['metro cúbico', 'metros cúbicos'], km: ['kilómetro', 'kilómetros'], cm: ['centímetro', 'centímetros'],
  mm: ['milímetro', 'milímetros'], m: ['metro', 'metros'], kg: ['kilo', 'kilos'], g: ['gramo', 'gramos'],
  mL: ['mililitro', 'mililitros'], L: ['litro', 'litros'], h: ['hora', 'horas'], min: ['minuto', 'minutos'],
  '°C': ['grado', 'grados'], '°': ['grado', 'grados'], s: ['segundo', 'segundos'],
};

/**
 * A maths text as a teacher reads it aloud (espeak-ng would spell the symbols): fractions in words,
 * clock times, money in pesos and centavos, units, powers and roots, signs and comparisons.
 */
export function spoken(text: string): string {
  return text
    .replace(/\u00a0|\u202f/g, '')
    .replace(/[()]/g, ' ')
    .replace(/\$\s?(\d+)(?:,(\d\d))?/g, (_m, p: string, c?: string) => `${p} ${p === '1' ? 'peso' : 'pesos'}${c && c !== '00' ? ` con ${Number(c)} centavos` : ''}`)
    .replace(/\b(?:(Es|es|Son|son) )?(a )?(la|las) (\d{1,2}):(\d\d)\b/g, (_m, verb: string | undefined, to: string | undefined, _article: string, h: string, mm: string) => {
      const time = spokenTime(Number(h), Number(mm));
      const said = verb ? (time.startsWith('la ') ? 'es' : 'son') : '';
      return `${verb ? `${verb[0] === verb[0].toUpperCase() ? said[0].toUpperCase() + said.slice(1) : said} ` : ''}${to ?? ''}${time}`;
    })
    .replace(/\b(\d{1,2}):(\d\d)\b/g, (_m, h: string, mm: string) => spokenTime(Number(h), Number(mm)))
    .replace(/(\d+) (\d+)\/(\d+)/g, (_m, w: string, n: string, d: string) => `${w} y ${spokenFraction(Number(n), Number(d))}`)
    .replace(/(^|[^\d,])(\d+)\/(\d+)(?!\d|,\d)/g, (_m, pre: string, n: string, d: string) => `${pre}${spokenFraction(Number(n), Number(d))}`)
    // A rate, "90 km/h": kilómetros por hora.
    .replace(/(\d+(?:,\d+)?)\s?(km|cm|mm|mL|kg|m|g|L)\/(h|min|s)(?![\wáéíóú])/g, (_m, d: string, u: string, per: string) => `${d} ${UNIT_WORDS[u][d === '1' ? 0 : 1]} por ${UNIT_WORDS[per][0]}`)
    .replace(/(\d+(?:,\d+)?)\s?(cm²|m²|km²|cm³|m³|km|cm|mm|mL|kg|°C|°|min|m|g|L|h)(?![\wáéíóú])/g, (_m, d: string, u: string) => `${d} ${UNIT_WORDS[u][d === '1' ? 0 : 1]}`)
    .replace(/√\s?/g, ' la raíz cuadrada de ')
    .replace(/²/g, ' al cuadrado').replace(/³/g, ' al cubo')
    .replace(/(\d),(\d)/g, '$1 coma $2')
    .replace(/≤/g, ' es menor o igual que ').replace(/≥/g, ' es mayor o igual que ').replace(/≠/g, ' es distinto de ')
    .replace(/\s<\s/g, ' es menor que ').replace(/\s>\s/g, ' es mayor que ')
    .replace(/\s*\+\s*/g, ' más ')
    .replace(/(^|[\s=])[−-](?=\s?\d)/g, '$1 menos ')
    .replace(/\s[−-]\s/g, ' menos ')
    .replace(/\s*[×·]\s*/g, ' por ')
    .replace(/\s*÷\s*/g, ' entre ')
    .replace(/\s*=\s*/g, ' es igual a ')
    .replace(/\s*%/g, ' por ciento')
    .replace(/π/g, ' pi ')
    .replace(/(\d)([a-z])\b/g, '$1 $2')
    .replace(/_+|□|\?\?/g, ' cuánto ')
    .replace(/\s+([?.,!])/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();
}
