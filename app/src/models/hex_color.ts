// A 32-bit ARGB colour made from a text such as "#RRGGBB" or "#AARRGGBB".

export const COLOR_FORMAT_MESSAGE = 'An error occurred when converting a color';

export class ColorFormatError extends Error {
  constructor() {
    super(COLOR_FORMAT_MESSAGE);
    this.name = 'ColorFormatError';
  }
}

const MASK_64 = (1n << 64n) - 1n;
const MASK_32 = 0xffffffffn;

function digitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30; // 0-9
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10; // A-F
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10; // a-f
  return -1;
}

/**
 * "FF" goes in front (a six-digit colour is opaque), every "#" is dropped, and the digits
 * are read in 64-bit arithmetic that wraps, so digits more than 16 places from the right
 * add nothing. The colour is the low 32 bits.
 */
function parseColor(text: string): number {
  const digits = ('FF' + text).replaceAll('#', '');
  let value = 0n;
  for (let i = 0; i < digits.length; i++) {
    const digit = digitValue(digits.charCodeAt(i));
    if (digit < 0) throw new ColorFormatError();
    value = (value * 16n + BigInt(digit)) & MASK_64;
  }
  return Number(value & MASK_32);
}

export class HexColor {
  /** The colour as an unsigned 32-bit ARGB number (0xAARRGGBB). */
  readonly value: number;

  constructor(text: string) {
    if (typeof text !== 'string') throw new ColorFormatError();
    this.value = parseColor(text);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** "rgba(r, g, b, a)" with the alpha as a fraction of 1 (three decimals at most). */
  toCss(): string {
    const a = Number((this.alpha / 255).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}
