// Small SVG vocabulary shared by the pictures: documents, gradients, the chunky button, stars and glyphs.
import { Resvg } from '@resvg/resvg-js';
import { mix, palette, shape, type Family } from './tokens.ts';
import { RENDER_FONT_FAMILY } from './font.ts';

const n = (v: number) => (Math.round(v * 100) / 100).toString();

/** A whole SVG document. `defs` and `body` are SVG markup. */
export function doc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** Builds unique ids within one document. */
export class Ids {
  private count = 0;
  constructor(private readonly prefix: string) {}
  next(name: string): string {
    this.count += 1;
    return `${this.prefix}-${name}-${this.count}`;
  }
}

export function linear(id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</linearGradient>`;
}

export function radial(id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`;
}

export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
}

/** Points of a star with `points` tips, as an SVG path. */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = -90): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    parts.push(`${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `${parts.join(' ')}Z`;
}

/** A star with rounded tips (stroke-joined), the game's star look. */
export function roundStar(cx: number, cy: number, outer: number, fill: string, stroke: string, strokeWidth: number): string {
  return `<path d="${starPath(cx, cy, outer, outer * 0.5)}" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`;
}

/** Text in the headline font, centred on (x, y). */
export function label(
  text: string,
  x: number,
  y: number,
  size: number,
  attrs: string,
): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${n(x)}" y="${n(y)}" font-family="${RENDER_FONT_FAMILY}" font-size="${n(size)}" text-anchor="middle" dominant-baseline="central" ${attrs}>${escaped}</text>`;
}

/** Font size at which `text` is at most `maxWidth` wide (and at most `maxSize`). */
export function fitTextSize(text: string, maxWidth: number, maxSize: number, fontFile?: string): number {
  const probe = doc(4000, 400, label(text, 2000, 200, 100, 'fill="#000"'));
  const resvg = new Resvg(probe, {
    font: { loadSystemFonts: false, fontFiles: fontFile ? [fontFile] : [], defaultFontFamily: RENDER_FONT_FAMILY },
    logLevel: 'off',
  });
  const box = resvg.getBBox();
  if (!box || box.width <= 0) return maxSize;
  return Math.min(maxSize, Math.floor((100 * maxWidth) / box.width));
}

export interface ButtonArt {
  w: number;
  h: number;
  family: Family;
  pressed: boolean;
  /** Extra markup drawn on the face (it moves with the face when pressed). */
  onFace?: (faceTop: number, faceHeight: number) => string;
  /** A light face with a coloured rim: the answer tile's resting look. */
  light?: boolean;
}

/**
 * The chunky button: a glossy rounded face on a darker base with a soft shadow. The pressed picture has
 * the same size; its face sinks onto the base, loses most of its gloss and gets an inner shadow.
 */
export function chunkyButton(ids: Ids, art: ButtonArt): { defs: string; body: string } {
  const { w, h, family, pressed } = art;
  const shadowPad = Math.round(h * 0.1);
  const side = Math.round(h * 0.05);
  const top = Math.round(h * 0.03);
  const bottom = h - shadowPad;
  const lip = Math.round(h * shape.buttonLip);
  const sink = pressed ? Math.round(lip * shape.pressedSink) : 0;
  const faceTop = top + sink;
  const faceBottom = bottom - lip + sink;
  const faceH = faceBottom - faceTop;
  const r = Math.min(faceH * shape.buttonRadius, (w - 2 * side) / 2);
  const outline = Math.max(3, Math.round(h * 0.028));
  const faceId = ids.next('face');
  const glossId = ids.next('gloss');
  const shadowId = ids.next('shadow');
  const innerId = ids.next('inner');
  const faceTopColour = art.light ? palette.white : pressed ? mix(family.light, family.face, 0.45) : family.light;
  const faceBottomColour = art.light ? family.tint : pressed ? mix(family.face, family.base, 0.18) : family.face;
  const defs = [
    linear(faceId, [
      [0, faceTopColour],
      [0.55, faceBottomColour],
      [1, art.light ? mix(family.tint, family.face, 0.18) : mix(faceBottomColour, family.base, 0.25)],
    ]),
    linear(glossId, [
      [0, palette.white, pressed ? 0.18 : 0.55],
      [1, palette.white, 0],
    ]),
    linear(innerId, [
      [0, family.base, 0.55],
      [1, family.base, 0],
    ]),
    blur(shadowId, h * shape.shadowBlur),
  ].join('');
  const shadowSpread = pressed ? 0.6 : 1;
  const body = [
    // soft shadow on the ground
    rect(side + 8, bottom - h * 0.12, w - 2 * side - 16, h * 0.12 + shadowPad * 0.55 * shadowSpread, h * 0.1, `fill="${palette.shadow}" fill-opacity="${pressed ? 0.28 : 0.4}" filter="url(#${shadowId})"`),
    // base (the side of the button)
    rect(side, top + lip * 0.5, w - 2 * side, bottom - top - lip * 0.5, r, `fill="${family.base}"`),
    // face
    rect(side, faceTop, w - 2 * side, faceH, r, `fill="url(#${faceId})" stroke="${family.base}" stroke-width="${outline}"`),
    // pressed: a shadow along the inside top edge, the face looks pushed in
    pressed ? rect(side + outline, faceTop + outline / 2, w - 2 * side - 2 * outline, faceH * 0.35, r * 0.8, `fill="url(#${innerId})"`) : '',
    // gloss band on the upper half of the face
    rect(side + r * 0.45, faceTop + faceH * 0.09, w - 2 * side - r * 0.9, faceH * 0.36, faceH * 0.18, `fill="url(#${glossId})"`),
    art.onFace ? art.onFace(faceTop, faceH) : '',
  ].join('');
  return { defs, body };
}

/** A maths glyph drawn as strokes (no font needed): "+", "-", "x", "/" (÷), "=", "%", "pi", "sqrt". */
export function mathGlyph(kind: string, size: number, colour: string, strokeWidth: number): string {
  const s = size / 2;
  const sw = `stroke="${colour}" stroke-width="${n(strokeWidth)}" stroke-linecap="round" fill="none"`;
  const dot = (x: number, y: number) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(strokeWidth * 0.75)}" fill="${colour}"/>`;
  switch (kind) {
    case '+':
      return `<path d="M${-s} 0H${s}M0 ${-s}V${s}" ${sw}/>`;
    case '-':
      return `<path d="M${-s} 0H${s}" ${sw}/>`;
    case 'x':
      return `<path d="M${-s * 0.75} ${-s * 0.75}L${s * 0.75} ${s * 0.75}M${s * 0.75} ${-s * 0.75}L${-s * 0.75} ${s * 0.75}" ${sw}/>`;
    case '/':
      return `<path d="M${-s} 0H${s}" ${sw}/>${dot(0, -s * 0.6)}${dot(0, s * 0.6)}`;
    case '=':
      return `<path d="M${-s} ${-s * 0.35}H${s}M${-s} ${s * 0.35}H${s}" ${sw}/>`;
    case '%':
      return `<path d="M${s * 0.7} ${-s * 0.8}L${-s * 0.7} ${s * 0.8}" ${sw}/><circle cx="${-s * 0.5}" cy="${-s * 0.5}" r="${s * 0.28}" ${sw}/><circle cx="${s * 0.5}" cy="${s * 0.5}" r="${s * 0.28}" ${sw}/>`;
    case 'pi':
      return `<path d="M${-s} ${-s * 0.55}Q0 ${-s * 0.75} ${s} ${-s * 0.6}M${-s * 0.4} ${-s * 0.62}Q${-s * 0.4} ${s * 0.3} ${-s * 0.7} ${s * 0.8}M${s * 0.4} ${-s * 0.65}Q${s * 0.3} ${s * 0.5} ${s * 0.75} ${s * 0.8}" ${sw}/>`;
    case 'sqrt':
      return `<path d="M${-s} ${s * 0.1}L${-s * 0.6} ${-s * 0.05}L${-s * 0.25} ${s * 0.8}L${s * 0.15} ${-s * 0.85}H${s}" ${sw} stroke-linejoin="round"/>`;
    default:
      throw new Error(`unknown glyph ${kind}`);
  }
}
