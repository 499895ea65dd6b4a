// Readable coloured text: a colour keeps its hue on a plate of its own, moving towards black (on
// a white plate) or white (on a night-blue plate) only as far as it takes to be read.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The WCAG AA contrast ratio for normal text. */
export const AA_CONTRAST = 4.5;

export const WHITE_PLATE: Rgb = { r: 255, g: 255, b: 255 };
/** The night blue of the game's dark screens, as a plate under light text. */
export const NIGHT_PLATE: Rgb = { r: 20, g: 24, b: 74 };

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, as WCAG defines it. */
export function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const at = (x: number, y: number) => Math.round(x + (y - x) * t);
  return { r: at(from.r, to.r), g: at(from.g, to.g), b: at(from.b, to.b) };
}

export function rgbCss({ r, g, b }: Rgb): string {
  return `rgb(${r}, ${g}, ${b})`;
}

export interface ReadableColour {
  /** The plate the text sits on. */
  plate: Rgb;
  /** The text colour: the given one where it is readable on the plate, else the nearest tint or shade that is. */
  text: Rgb;
}

/**
 * The plate (white or night blue) on which `colour` reads best, and the colour itself or, when it
 * falls short of AA there, the least darkened (or lightened) form of it that reaches AA.
 */
export function readableOnPlate(colour: Rgb): ReadableColour {
  const plate = contrastRatio(colour, WHITE_PLATE) >= contrastRatio(colour, NIGHT_PLATE) ? WHITE_PLATE : NIGHT_PLATE;
  const towards: Rgb = plate === WHITE_PLATE ? { r: 0, g: 0, b: 0 } : { r: 255, g: 255, b: 255 };
  for (let step = 0; step <= 100; step++) {
    const text = mix(colour, towards, step / 100);
    if (contrastRatio(text, plate) >= AA_CONTRAST) return { plate, text };
  }
  return { plate, text: towards };
}
