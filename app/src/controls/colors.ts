/** A colour given either as a CSS colour text or as a 32-bit ARGB number (0xAARRGGBB). */
export type ColorValue = string | number;

/** CSS form of an ARGB number; texts pass unchanged. */
export function toCssColor(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const v = color >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const TRANSPARENT = 'rgba(0, 0, 0, 0)';
