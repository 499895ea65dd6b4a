// Pictures of the pack as SVG: question figures (720×400), sub-area pictures and level pictures.
// Text uses the system's DejaVu Sans (render.ts loads it), so digits and labels render everywhere.
import type { PictureSpec } from './model.ts';
import { ALGEBRA_PICTURES } from './pictures_algebra.ts';
import { categoryFill, dataPicture } from './pictures_data.ts';
import { geometryPicture, polySolid } from './pictures_geometry.ts';

/**
 * Size of the question canvas. Several figures also use fixed coordinates, such as the number line
 * at y 250, the mouth of the marble bag at y 110 and the clock radius of 170, so a change here
 * means going through those numbers too.
 */
export const QW = 720;
export const QH = 400;
const FONT = 'DejaVu Sans';
/**
 * Shared outline and label colour. The pattern emblem looks for this value as literal text to
 * recolour its outlines, so both places have to change together.
 */
const INK = '#263238';

/**
 * The viewBox equals the width and height, so coordinates in the bodies are pixels at natural
 * size. The result is a whole document with its own root element.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The ampersand has to go first: replaced last, it would escape the ampersands that the other two
 * replacements have just written. Quotes stay as they are, so the result suits element content and
 * not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The y is the baseline of the text, not its middle. Callers that want a label centred on a point
 * add roughly a third of the font size, as the clock does with 13 for size 36.
 */
const text = (x: number, y: number, t: string, size = 30, opts: { anchor?: string; weight?: string; fill?: string } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 'bold'}" text-anchor="${opts.anchor ?? 'middle'}" fill="${opts.fill ?? INK}">${esc(t)}</text>`;
/**
 * Rounding to three places removes floating point noise: 3 × 0.1 gives 0.30000000000000004 and
 * comes out as "0,3". Unlike num in format.ts it does not group thousands. Each replace changes
 * one occurrence, which is enough for one decimal point and one sign.
 */
const fmt = (n: number) => String(Math.round(n * 1000) / 1000).replace('.', ',').replace('-', '−');

/** Mixes a #RRGGBB colour with white (amount > 0) or black (amount < 0). */
export function tint(hex: string, amount: number): string {
  // Expects exactly # and six hex digits: the digits become one 24-bit number, which is then split
  // into its three channels by shifting. The short #RGB form would be read as the wrong number.
  const n = parseInt(hex.slice(1), 16);
  // Amounts run from -1 (black) through 0 (unchanged) to 1 (white). Channel 140 at 0.5 gives 140 +
  // 115 × 0.5 = 197.5, rounded to 198; channel 136 at -0.4 gives 136 × 0.6 = 81.6, rounded to 82.
  const ch = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch);
  // Padding restores the leading zeros that toString drops when the red channel is small; without
  // it 00897B would become the four digits 897b. The result has lower-case digits.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * Six colours, and the users depend on that number in different ways: array wraps with a literal
 * 6, bars wraps with the length, while groups and gridCompare index without wrapping.
 */
const PALETTE = ['#E53935', '#1E88E5', '#43A047', '#FB8C00', '#8E24AA', '#00897B'];
/**
 * The keys are the colour names that the marble bags and the spinner sectors use in their picture
 * definitions.
 */
export const MARBLE_COLORS: Record<string, string> = { red: '#E53935', blue: '#1E88E5', green: '#43A047', yellow: '#FDD835' };

/**
 * The background comes first so that the body is painted over it. The 4 px inset keeps the whole
 * border stroke inside the canvas. The return value is already a complete SVG, so a figure calls
 * this once, as its last step.
 */
function frame(body: string): string {
  return svg(QW, QH, `<rect x="4" y="4" width="${QW - 8}" height="${QH - 8}" rx="28" fill="#FFFDF7" stroke="#E0D8C8" stroke-width="4"/>${body}`);
}

// ------------------------------------------------------------------------------------------- icons

/** A small countable thing centred on (x, y), about 2·r across. */
function icon(kind: string, x: number, y: number, r: number, crossed = false): string {
  // Each body is drawn in a unit space around (0, 0), and the group returned at the end moves it
  // to (x, y) and scales it by r. Stroke widths scale as well, so 0.16 with r = 32 is about 5 px.
  let body: string;
  switch (kind) {
    case 'apple':
      body = `<circle cx="0" cy="4" r="0.9" fill="#E53935"/><path d="M0 -0.9 Q0.1 -1.4 0.4 -1.5" stroke="#6D4C41" stroke-width="0.16" fill="none"/><ellipse cx="0.45" cy="-1.05" rx="0.32" ry="0.16" fill="#43A047" transform="rotate(-25 0.45 -1.05)"/>`;
      // Puts the red disc at the centre of the unit space; at cy 4 it would sit four radii below
      // the place of the icon. The match is on the exact text, so the two lines have to be edited
      // together.
      body = body.replace('cy="4"', 'cy="0.1"');
      break;
    case 'star':
      // Ten corners, 36° apart, alternate between radius 1 and 0.45, which gives five points.
      // Starting at -90° puts the first tip at the top, because y grows downwards in SVG.
      body = `<polygon points="${Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = i % 2 ? 0.45 : 1; return `${(rr * Math.cos(a)).toFixed(3)},${(rr * Math.sin(a)).toFixed(3)}`; }).join(' ')}" fill="#FDD835" stroke="#F9A825" stroke-width="0.08"/>`;
      break;
    case 'balloon':
      body = `<ellipse cx="0" cy="-0.25" rx="0.7" ry="0.85" fill="#1E88E5"/><path d="M0 0.6 q0.15 0.3 -0.05 0.45 q-0.2 0.15 0 0.4" stroke="#546E7A" stroke-width="0.08" fill="none"/><ellipse cx="-0.25" cy="-0.5" rx="0.15" ry="0.25" fill="#fff" opacity="0.5"/>`;
      break;
    case 'flower':
      body = `${[0, 72, 144, 216, 288].map((a) => `<circle cx="${(0.5 * Math.cos((a * Math.PI) / 180)).toFixed(3)}" cy="${(0.5 * Math.sin((a * Math.PI) / 180)).toFixed(3)}" r="0.42" fill="#EC407A"/>`).join('')}<circle r="0.32" fill="#FFCA28"/>`;
      break;
    case 'fish':
      body = `<ellipse cx="-0.1" cy="0" rx="0.75" ry="0.5" fill="#FB8C00"/><polygon points="0.55,0 1,-0.45 1,0.45" fill="#FB8C00"/><circle cx="-0.45" cy="-0.1" r="0.1" fill="${INK}"/>`;
      break;
    // A kind that matches no case above is drawn as a heart rather than rejected.
    default: // heart
      body = `<path d="M0 0.85 C-1.2 0 -0.9 -1 0 -0.45 C0.9 -1 1.2 0 0 0.85Z" fill="#D81B60"/>`;
  }
  // Also in unit space, so the stroke crosses the icon from corner to corner at whatever size it
  // is drawn.
  const cross = crossed ? `<line x1="-1" y1="-1" x2="1" y2="1" stroke="${INK}" stroke-width="0.18" stroke-linecap="round"/>` : '';
  return `<g transform="translate(${x} ${y}) scale(${r})">${body}${cross}</g>`;
}

/** Icons in rows of five (easy to count), in one or two groups side by side. */
function groups(kind: string, counts: number[], crossedFrom = Infinity): string {
  const boxes = counts.length;
  // The boxes share the width left after a 30 px margin on both sides and 30 px between
  // neighbours: one group gets 660 px, two groups get 315 px each.
  const boxW = (QW - 60 - (boxes - 1) * 30) / boxes;
  let out = '';
  // Counts icons across the groups without restarting, since crossedFrom is a position in the
  // whole picture. With the default of Infinity no icon is crossed out.
  let index = 0;
  counts.forEach((count, g) => {
    const x0 = 30 + g * (boxW + 30);
    const perRow = Math.min(5, count);
    const rows = Math.ceil(count / 5);
    // The cell is the largest square that fits the width and the height, capped at 80. Eight icons
    // in a 315 px box give 295 / 5 = 59; alone in 660 px they reach the cap. A count of 0 divides
    // by zero, but Infinity loses to the cap and the box is simply left empty.
    const cell = Math.min((boxW - 20) / perRow, (QH - 80) / Math.max(rows, 2), 80);
    // A single group gets no box. The tint starts at the second palette colour, so the six colours
    // are enough for at most five groups.
    if (boxes > 1) out += `<rect x="${x0}" y="30" width="${boxW}" height="${QH - 60}" rx="22" fill="${tint(PALETTE[g + 1], 0.85)}"/>`;
    // Centre of the first icon. The block is centred by its widest row, so a shorter last row
    // stays aligned to the left under the row above. For eight icons alone, x is 30 + (660 - 400)
    // / 2 + 40 = 200.
    const gx = x0 + (boxW - perRow * cell) / 2 + cell / 2;
    const gy = QH / 2 - (rows * cell) / 2 + cell / 2;
    for (let i = 0; i < count; i++) {
      out += icon(kind, gx + (i % 5) * cell, gy + Math.floor(i / 5) * cell, cell * 0.4, index >= crossedFrom);
      index++;
    }
  });
  return frame(out);
}

// --------------------------------------------------------------------------------------- figures

function array(rows: number, cols: number): string {
  // Cells are square, so the dots are equally spaced in both directions. With 3 rows and 4 columns
  // the limits are 150, 106.7 and 70, so the cell is 70; with 8 rows the height decides and the
  // cell is 40.
  const cell = Math.min((QW - 120) / cols, (QH - 80) / rows, 70);
  // x0 and y0 are the centre of the first dot, not the corner of the block, hence the added half
  // cell.
  const x0 = (QW - cols * cell) / 2 + cell / 2;
  const y0 = (QH - rows * cell) / 2 + cell / 2;
  let out = '';
  for (let r = 0; r < rows; r++) {
    // A pale band behind each row ties its dots together. It is inset by 4 px on each side so that
    // neighbouring bands do not touch, and it is written before the dots to lie under them.
    out += `<rect x="${x0 - cell / 2 + 4}" y="${y0 + r * cell - cell / 2 + 4}" width="${cols * cell - 8}" height="${cell - 8}" rx="${(cell - 8) / 2}" fill="${tint(PALETTE[r % 6], 0.8)}"/>`;
    for (let c = 0; c < cols; c++) out += `<circle cx="${x0 + c * cell}" cy="${y0 + r * cell}" r="${cell * 0.3}" fill="${PALETTE[r % 6]}"/>`;
  }
  return frame(out);
}

/**
 * The shaded parts are the first ones, so they lie next to each other: clockwise from the top in a
 * pie, from the left in a bar. A shape other than 'pie' is drawn as a bar.
 */
function fraction(shape: string, parts: number, shaded: number): string {
  const color = '#FB8C00';
  let out = '';
  if (shape === 'pie') {
    const cx = QW / 2;
    const cy = QH / 2;
    const r = 150;
    for (let i = 0; i < parts; i++) {
      // The first slice starts at twelve o'clock. With 4 parts, slice 0 runs from -90° to 0°, the
      // upper right quarter, and the next ones follow clockwise because y grows downwards.
      const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / parts;
      const a1 = a0 + (2 * Math.PI) / parts;
      const large = a1 - a0 > Math.PI ? 1 : 0;
      const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
      out += `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 ${large} 1 ${p(a1)} Z" fill="${i < shaded ? color : '#FFFFFF'}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
    }
  } else {
    // Up to five parts are 110 px wide each; from six on the bar stays at 600 px and the parts
    // shrink. Three parts give a 330 px bar starting at x = 195, eight parts are 75 px each.
    const w = Math.min(600, parts * 110);
    const x0 = (QW - w) / 2;
    const cw = w / parts;
    for (let i = 0; i < parts; i++) out += `<rect x="${x0 + i * cw}" y="${QH / 2 - 70}" width="${cw}" height="140" fill="${i < shaded ? color : '#FFFFFF'}" stroke="${INK}" stroke-width="5"/>`;
  }
  return frame(out);
}

function numberLine(start: number, step: number, ticks: number, mark: number, labelEvery: number): string {
  const x0 = 70;
  const x1 = QW - 70;
  const y = 250;
  const dx = (x1 - x0) / ticks;
  let out = `<line x1="${x0 - 30}" y1="${y}" x2="${x1 + 30}" y2="${y}" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  out += `<polygon points="${x1 + 44},${y} ${x1 + 24},${y - 12} ${x1 + 24},${y + 12}" fill="${INK}"/>`;
  for (let i = 0; i <= ticks; i++) {
    const x = x0 + i * dx;
    // The tick under the arrow is never labelled: its label would be the answer.
    const labelled = (i === 0 || i === ticks || i % labelEvery === 0) && i !== mark;
    out += `<line x1="${x}" y1="${y - (labelled ? 22 : 14)}" x2="${x}" y2="${y + (labelled ? 22 : 14)}" stroke="${INK}" stroke-width="${labelled ? 6 : 4}"/>`;
    if (labelled) out += text(x, y + 66, fmt(start + i * step), 34);
  }
  const mx = x0 + mark * dx;
  out += `<path d="M${mx} ${y - 30} L${mx - 22} ${y - 80} L${mx - 9} ${y - 80} L${mx - 9} ${y - 140} L${mx + 9} ${y - 140} L${mx + 9} ${y - 80} L${mx + 22} ${y - 80} Z" fill="#E53935"/>`;
  return frame(out);
}

/**
 * The factors on r make the shapes look about equally large, since a square or a star drawn at the
 * plain radius would not match the circle. A kind without a case becomes a star. The emblem
 * function uses this too, with its own colour.
 */
function shapeAt(kind: string, x: number, y: number, r: number, color: string): string {
  switch (kind) {
    case 'circle': return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" stroke="${INK}" stroke-width="4"/>`;
    case 'square': return `<rect x="${x - r * 0.9}" y="${y - r * 0.9}" width="${r * 1.8}" height="${r * 1.8}" rx="6" fill="${color}" stroke="${INK}" stroke-width="4"/>`;
    case 'triangle': return `<polygon points="${x},${y - r} ${x + r * 1.05},${y + r * 0.8} ${x - r * 1.05},${y + r * 0.8}" fill="${color}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    default: return `<polygon points="${Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = (i % 2 ? 0.45 : 1.1) * r; return `${(x + rr * Math.cos(a)).toFixed(2)},${(y + rr * Math.sin(a)).toFixed(2)}`; }).join(' ')}" fill="${color}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  }
}

/**
 * Keyed by the same names that shapeAt receives; the star is listed here although shapeAt reaches
 * it through its default case.
 */
const SHAPE_COLORS: Record<string, string> = { circle: '#1E88E5', square: '#43A047', triangle: '#E53935', star: '#FDD835' };

function pattern(shapes: string[]): string {
  // One more cell than there are shapes, for the box with the question mark. Five shapes make 6
  // cells of 90 px, the first centred at x = 135 and the question mark at 585; seven shapes make 8
  // cells of 82.5 px.
  const n = shapes.length + 1;
  const cell = Math.min(90, (QW - 60) / n);
  const x0 = (QW - n * cell) / 2 + cell / 2;
  let out = shapes.map((s, i) => shapeAt(s, x0 + i * cell, QH / 2, cell * 0.36, SHAPE_COLORS[s])).join('');
  const qx = x0 + shapes.length * cell;
  out += `<rect x="${qx - cell * 0.42}" y="${QH / 2 - cell * 0.42}" width="${cell * 0.84}" height="${cell * 0.84}" rx="12" fill="#FFF3E0" stroke="#FB8C00" stroke-width="4" stroke-dasharray="10 7"/>`;
  out += text(qx, QH / 2 + cell * 0.2, '?', cell * 0.55, { fill: '#FB8C00' });
  return frame(out);
}

/** The corners of a polygon picture, in picture pixels: regular ones true to shape (equal sides and angles). */
export function polygonPoints(sides: number, rotation: number, irregular: boolean): [number, number][] {
  const cx = QW / 2;
  const cy = QH / 2 + 10;
  const points: [number, number][] = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rotation - 90) * Math.PI) / 180 + (i * 2 * Math.PI) / sides;
    // Irregular figures keep their corners countable: each radius changes a little.
    const r = 165 * (irregular ? 0.8 + 0.2 * (((i * 7) % 5) / 4) : 1);
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

function polygon(sides: number, rotation: number, irregular: boolean): string {
  if (sides === 0) return frame(`<circle cx="${QW / 2}" cy="${QH / 2 + 10}" r="150" fill="#4FC3F7" stroke="${INK}" stroke-width="6"/>`);
  const points = polygonPoints(sides, rotation, irregular);
  const dots = points.map(([x, y]) => `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="9" fill="${INK}"/>`).join('');
  return frame(`<polygon points="${points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')}" fill="#80CBC4" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>${dots}`);
}

/** The vertex and the ends of the two rays of an angle picture. */
export function anglePoints(degrees: number, turn: number): { vertex: [number, number]; a: [number, number]; b: [number, number] } {
  const cx = QW / 2 - (degrees > 100 ? 0 : 120);
  const cy = QH - 90;
  const a0 = (-turn * Math.PI) / 180;
  const a1 = a0 - (degrees * Math.PI) / 180;
  return { vertex: [cx, cy], a: [cx + 230 * Math.cos(a0), cy + 230 * Math.sin(a0)], b: [cx + 230 * Math.cos(a1), cy + 230 * Math.sin(a1)] };
}

function angle(degrees: number, turn: number): string {
  const { vertex: [cx, cy], a: ra, b: rb } = anglePoints(degrees, turn);
  const a0 = (-turn * Math.PI) / 180;
  const a1 = a0 - (degrees * Math.PI) / 180;
  const p = (a: number, r: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  const arc = degrees === 90
    ? `<path d="M${p(a0, 46)} L${(cx + 46 * Math.cos(a0) + 46 * Math.cos(a1)).toFixed(2)} ${(cy + 46 * Math.sin(a0) + 46 * Math.sin(a1)).toFixed(2)} L${p(a1, 46)}" fill="none" stroke="#E53935" stroke-width="6"/>`
    : `<path d="M${p(a0, 60)} A60 60 0 ${degrees > 180 ? 1 : 0} 0 ${p(a1, 60)}" fill="none" stroke="#E53935" stroke-width="6"/>`;
  return frame(`${arc}<path d="M${ra[0].toFixed(2)} ${ra[1].toFixed(2)} L${cx} ${cy} L${rb[0].toFixed(2)} ${rb[1].toFixed(2)}" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="${cx}" cy="${cy}" r="9" fill="${INK}"/>`);
}

function solid(id: string): string {
  const cx = QW / 2;
  const cy = QH / 2 + 10;
  const face = '#9575CD';
  const light = '#B39DDB';
  const dark = '#7E57C2';
  const s = `stroke="${INK}" stroke-width="5" stroke-linejoin="round"`;
  const hidden = `stroke="${INK}" stroke-width="3" stroke-dasharray="10 8" fill="none"`;
  switch (id) {
    case 'cube':
    case 'prism': {
      const w = id === 'cube' ? 170 : 260;
      const h = 170;
      const d = 70;
      const x = cx - (w + d) / 2;
      const y = cy - (h - d) / 2;
      return frame(`<polygon points="${x},${y} ${x + w},${y} ${x + w},${y + h} ${x},${y + h}" fill="${face}" ${s}/><polygon points="${x},${y} ${x + d},${y - d} ${x + w + d},${y - d} ${x + w},${y}" fill="${light}" ${s}/><polygon points="${x + w},${y} ${x + w + d},${y - d} ${x + w + d},${y + h - d} ${x + w},${y + h}" fill="${dark}" ${s}/><path d="M${x} ${y + h} L${x + d} ${y + h - d} L${x + w + d} ${y + h - d} M${x + d} ${y + h - d} L${x + d} ${y - d}" ${hidden}/>`);
    }
    case 'pyramid':
      return frame(`<polygon points="${cx - 150},${cy + 110} ${cx + 70},${cy + 110} ${cx},${cy - 150}" fill="${face}" ${s}/><polygon points="${cx + 70},${cy + 110} ${cx + 150},${cy + 50} ${cx},${cy - 150}" fill="${dark}" ${s}/><path d="M${cx - 150} ${cy + 110} L${cx - 70} ${cy + 50} L${cx + 150} ${cy + 50} M${cx - 70} ${cy + 50} L${cx} ${cy - 150}" ${hidden}/>`);
    case 'triprism': case 'tetra': case 'hexprism': case 'pentprism': case 'pentpyr': case 'hexpyr':
      return polySolid(id);
    case 'sphere':
      return frame(`<circle cx="${cx}" cy="${cy}" r="150" fill="${face}" ${s}/><ellipse cx="${cx}" cy="${cy}" rx="150" ry="40" fill="none" stroke="${INK}" stroke-width="3" stroke-dasharray="10 8"/><ellipse cx="${cx - 55}" cy="${cy - 60}" rx="40" ry="26" fill="#fff" opacity="0.35"/>`);
    case 'cylinder':
      return frame(`<path d="M${cx - 110} ${cy - 120} L${cx - 110} ${cy + 120} A110 34 0 0 0 ${cx + 110} ${cy + 120} L${cx + 110} ${cy - 120}" fill="${face}" ${s}/><ellipse cx="${cx}" cy="${cy - 120}" rx="110" ry="34" fill="${light}" ${s}/><path d="M${cx - 110} ${cy + 120} A110 34 0 0 1 ${cx + 110} ${cy + 120}" ${hidden}/>`);
    default: // cone
      return frame(`<path d="M${cx - 130} ${cy + 110} L${cx} ${cy - 160} L${cx + 130} ${cy + 110} A130 38 0 0 1 ${cx - 130} ${cy + 110}Z" fill="${face}" ${s}/><path d="M${cx - 130} ${cy + 110} A130 38 0 0 1 ${cx + 130} ${cy + 110}" ${hidden}/>`);
  }
}

function grid(rows: number, cols: number): string {
  const cell = Math.min((QW - 120) / cols, (QH - 80) / rows, 64);
  const x0 = (QW - cols * cell) / 2;
  const y0 = (QH - rows * cell) / 2;
  let out = '';
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out += `<rect x="${x0 + c * cell}" y="${y0 + r * cell}" width="${cell}" height="${cell}" fill="#FFAB91" stroke="${INK}" stroke-width="3"/>`;
  // The thick border comes last so that it lies over the thinner outlines of the cells along the
  // edge.
  return frame(out + `<rect x="${x0}" y="${y0}" width="${cols * cell}" height="${rows * cell}" fill="none" stroke="${INK}" stroke-width="6"/>`);
}

function gridCompare(counts: number[]): string {
  // A fixed cell size, not one fitted to the space, so that the same area looks equally large in
  // each figure of the comparison.
  const cell = 46;
  const boxW = (QW - 80) / counts.length;
  let out = '';
  counts.forEach((n, g) => {
    // At most three columns, filled row by row, so the last row may be incomplete: 7 cells make
    // two full rows and one cell below.
    const cols = Math.min(3, n);
    const rows = Math.ceil(n / cols);
    const x0 = 40 + g * boxW + (boxW - cols * cell) / 2;
    const y0 = (QH - rows * cell) / 2;
    for (let i = 0; i < n; i++) out += `<rect x="${x0 + (i % cols) * cell}" y="${y0 + Math.floor(i / cols) * cell}" width="${cell}" height="${cell}" fill="${tint(PALETTE[g], 0.35)}" stroke="${INK}" stroke-width="3"/>`;
  });
  return frame(out);
}

/** A rectangle's drawn width and height: one scale for both sides, so the drawing keeps the sides' ratio. */
export function rectangleSize(a: number, b: number): [number, number] {
  const scale = Math.min(440 / a, 240 / b);
  return [a * scale, b * scale];
}

function rectangle(a: number, b: number, unit: string): string {
  const [w, h] = rectangleSize(a, b);
  const x = (QW - w) / 2 + 30;
  const y = (QH - h) / 2 - 20;
  return frame(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#FFCC80" stroke="${INK}" stroke-width="6"/>${text(x + w / 2, y + h + 48, `${fmt(a)} ${unit}`, 36)}${text(x - 18, y + h / 2 + 12, `${fmt(b)} ${unit}`, 36, { anchor: 'end' })}`);
}

/** A triangle's corners (base left, base right, apex) drawn to the scale of its base and height. */
export function trianglePoints(base: number, height: number): [number, number][] {
  const scale = Math.min(420 / base, 250 / height);
  const [w, h] = [base * scale, height * scale];
  const x = (QW - w) / 2 + 40;
  const y = 40 + (250 - h);
  return [[x, y + h], [x + w, y + h], [x + w * 0.35, y]];
}

function triangle(base: number, height: number, unit: string): string {
  const [[x, yb], [x2], [apex, y]] = trianglePoints(base, height);
  const h = yb - y;
  return frame(`<polygon points="${x},${yb} ${x2},${yb} ${apex},${y}" fill="#A5D6A7" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/><line x1="${apex}" y1="${y}" x2="${apex}" y2="${yb}" stroke="#E53935" stroke-width="4" stroke-dasharray="12 8"/><rect x="${apex}" y="${yb - 24}" width="24" height="24" fill="none" stroke="#E53935" stroke-width="3"/>${text((x + x2) / 2, yb + 48, `${fmt(base)} ${unit}`, 36)}${text(apex - 16, y + h / 2 + 12, `${fmt(height)} ${unit}`, 34, { anchor: 'end', fill: '#C62828' })}`);
}

function ruler(start: number, length: number): string {
  const x0 = 60;
  // Pixels per centimetre. The scale shows 0 to 10, so start + length has to stay within 10 for
  // the pencil to end on the ruler.
  const cm = 60;
  const y = 250;
  let out = `<rect x="${x0 - 20}" y="${y}" width="${cm * 10 + 40}" height="100" rx="8" fill="#FFE082" stroke="${INK}" stroke-width="4"/>`;
  // Half centimetres: even steps get the long tick and a number, odd ones the short tick, so step
  // 14 is labelled 7.
  for (let i = 0; i <= 20; i++) {
    const x = x0 + (i * cm) / 2;
    out += `<line x1="${x}" y1="${y}" x2="${x}" y2="${y + (i % 2 ? 20 : 36)}" stroke="${INK}" stroke-width="${i % 2 ? 3 : 4}"/>`;
    if (i % 2 === 0) out += text(x, y + 76, String(i / 2), 28);
  }
  // Start and length are in centimetres. Start 2 and length 5 put the body at x = 180 and the tip
  // at 480, exactly over the 7.
  const px = x0 + start * cm;
  const pw = length * cm;
  // The last 36 px of the length are the sharpened tip. The eraser sticks out 20 px to the left of
  // the measured start and does not count towards the length.
  out += `<rect x="${px}" y="${y - 70}" width="${pw - 36}" height="44" fill="#42A5F5" stroke="${INK}" stroke-width="4"/><polygon points="${px + pw - 36},${y - 70} ${px + pw},${y - 48} ${px + pw - 36},${y - 26}" fill="#FFE0B2" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><polygon points="${px + pw - 12},${y - 55} ${px + pw},${y - 48} ${px + pw - 12},${y - 41}" fill="${INK}"/><rect x="${px - 20}" y="${y - 70}" width="20" height="44" rx="6" fill="#F48FB1" stroke="${INK}" stroke-width="4"/>`;
  // The dashed lines lead both measured ends down to the scale, which also makes clear that
  // measuring begins at the body and not at the eraser.
  out += `<line x1="${px}" y1="${y - 20}" x2="${px}" y2="${y}" stroke="#E53935" stroke-width="3" stroke-dasharray="5 4"/><line x1="${px + pw}" y1="${y - 20}" x2="${px + pw}" y2="${y}" stroke="#E53935" stroke-width="3" stroke-dasharray="5 4"/>`;
  return frame(out);
}

/** The hands of a clock picture, in radians clockwise from 12. */
export const clockHands = (h: number, m: number) => ({ hourAngle: (((h % 12) + m / 60) * Math.PI) / 6, minuteAngle: (m * Math.PI) / 30 });

function clock(h: number, m: number): string {
  const cx = QW / 2;
  const cy = QH / 2;
  const r = 170;
  let out = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" stroke="#C2185B" stroke-width="12"/>`;
  for (let i = 0; i < 60; i++) {
    const a = (i * Math.PI) / 30;
    const r0 = i % 5 ? r - 16 : r - 28;
    out += `<line x1="${(cx + r0 * Math.sin(a)).toFixed(2)}" y1="${(cy - r0 * Math.cos(a)).toFixed(2)}" x2="${(cx + (r - 8) * Math.sin(a)).toFixed(2)}" y2="${(cy - (r - 8) * Math.cos(a)).toFixed(2)}" stroke="${INK}" stroke-width="${i % 5 ? 2 : 5}"/>`;
  }
  for (let n = 1; n <= 12; n++) {
    const a = (n * Math.PI) / 6;
    out += text(cx + (r - 58) * Math.sin(a), cy - (r - 58) * Math.cos(a) + 13, String(n), 36);
  }
  const { hourAngle, minuteAngle } = clockHands(h, m);
  out += `<line x1="${cx}" y1="${cy}" x2="${(cx + 88 * Math.sin(hourAngle)).toFixed(2)}" y2="${(cy - 88 * Math.cos(hourAngle)).toFixed(2)}" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`;
  out += `<line x1="${cx}" y1="${cy}" x2="${(cx + 138 * Math.sin(minuteAngle)).toFixed(2)}" y2="${(cy - 138 * Math.cos(minuteAngle)).toFixed(2)}" stroke="#1E88E5" stroke-width="8" stroke-linecap="round"/>`;
  return svg(QW, QH, `<rect x="4" y="4" width="${QW - 8}" height="${QH - 8}" rx="28" fill="#FCE4EC" stroke="#E0D8C8" stroke-width="4"/>${out}<circle cx="${cx}" cy="${cy}" r="12" fill="${INK}"/>`);
}

function bars(title: string, labels: string[], values: number[], step: number, top: number): string {
  const left = 100;
  const right = QW - 30;
  const baseY = QH - 70;
  const topY = 70;
  const scale = (baseY - topY) / top;
  let out = text(QW / 2, 48, title, 30);
  const gridEvery = top / step > 10 ? 2 : 1;
  for (let v = 0; v <= top; v += step * gridEvery) {
    const y = baseY - v * scale;
    out += `<line class="grid" data-v="${v}" x1="${left}" y1="${y}" x2="${right}" y2="${y}" stroke="#CFD8DC" stroke-width="2"/>`;
    out += text(left - 12, y + 9, fmt(v), 24, { anchor: 'end', weight: 'normal' });
  }
  const slot = (right - left) / labels.length;
  labels.forEach((label, i) => {
    const x = left + i * slot + slot * 0.18;
    const w = slot * 0.64;
    const h = values[i] * scale;
    out += `<rect class="bar" x="${x}" y="${baseY - h}" width="${w}" height="${h}" rx="6" fill="${categoryFill(label, i)}"/>`;
    out += text(x + w / 2, baseY + 36, label, labels.length > 4 ? 22 : 26);
  });
  out += `<line x1="${left}" y1="${baseY}" x2="${right}" y2="${baseY}" stroke="${INK}" stroke-width="4"/><line x1="${left}" y1="${baseY}" x2="${left}" y2="${topY - 10}" stroke="${INK}" stroke-width="4"/>`;
  return frame(out);
}

function tally(n: number): string {
  const groupsOf5 = Math.floor(n / 5);
  const rest = n % 5;
  // The full groups followed by the remainder, if there is one: 13 becomes 5, 5, 3, and 10 becomes
  // 5, 5 without an empty group. Zero gives no items and an empty frame.
  const items = [...Array(groupsOf5).fill(5), ...(rest ? [rest] : [])];
  const gw = 130;
  const perRow = 4;
  let out = '';
  items.forEach((count, g) => {
    const row = Math.floor(g / perRow);
    // Each row is centred by its own number of groups, so a shorter last row is centred as well.
    const rowItems = Math.min(perRow, items.length - row * perRow);
    const x0 = (QW - rowItems * gw) / 2 + (g % perRow) * gw + 20;
    const y0 = items.length > perRow ? 70 + row * 150 : 120;
    // A group of five is four upright strokes and the red slash added below, hence the limit of 4
    // here.
    for (let i = 0; i < Math.min(count, 4); i++) out += `<line x1="${x0 + i * 24}" y1="${y0}" x2="${x0 + i * 24}" y2="${y0 + 120}" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`;
    if (count === 5) out += `<line x1="${x0 - 14}" y1="${y0 + 100}" x2="${x0 + 86}" y2="${y0 + 20}" stroke="#E53935" stroke-width="9" stroke-linecap="round"/>`;
  });
  return frame(out);
}

function marbles(bag: Record<string, number>): string {
  const cx = QW / 2;
  let out = `<path d="M${cx - 170} 110 Q${cx - 230} 380 ${cx} 375 Q${cx + 230} 380 ${cx + 170} 110 Z" fill="#D7CCC8" stroke="#6D4C41" stroke-width="6" stroke-linejoin="round"/><path d="M${cx - 190} 100 Q${cx} 70 ${cx + 190} 100 L${cx + 170} 122 Q${cx} 95 ${cx - 170} 122 Z" fill="#A1887F" stroke="#6D4C41" stroke-width="5"/>`;
  // Turns the counts into one entry per marble, in the order of the keys: red 3 and blue 5 give
  // three reds followed by five blues. A count of 0 adds nothing.
  const list = Object.entries(bag).flatMap(([c, k]) => Array(k).fill(c) as string[]);
  const perRow = 6;
  const rr = 22;
  // Marbles sorted by colour in rows, so each colour can be counted.
  list.forEach((c, i) => {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, list.length - row * perRow);
    // Neighbours are 2.3 radii apart, 50.6 px, so they do not touch. Each row is centred on its
    // own: with 8 marbles, six stand above and two in the middle below.
    const x = cx - ((inRow - 1) * rr * 2.3) / 2 + (i % perRow) * rr * 2.3;
    const y = 160 + row * rr * 2.3;
    out += `<circle cx="${x}" cy="${y}" r="${rr}" fill="${MARBLE_COLORS[c]}" stroke="${INK}" stroke-width="3"/><circle cx="${x - 7}" cy="${y - 7}" r="6" fill="#fff" opacity="0.6"/>`;
  });
  return frame(out);
}

/**
 * One equal sector per entry, so a colour listed twice takes up twice the area. The arcs use the
 * small-arc flag, which fits from two sectors on.
 */
function spinner(sectors: string[]): string {
  const cx = QW / 2;
  const cy = QH / 2 + 10;
  const r = 160;
  let out = '';
  const n = sectors.length;
  sectors.forEach((c, i) => {
    const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / n;
    const a1 = a0 + (2 * Math.PI) / n;
    const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
    out += `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${MARBLE_COLORS[c]}" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  });
  // The needle has the same 35° tilt in each picture, so it does not show a result.
  out += `<polygon points="${cx - 14},${cy} ${cx + 14},${cy} ${cx + 3},${cy - 120} ${cx - 3},${cy - 120}" fill="${INK}" transform="rotate(35 ${cx} ${cy})"/><circle cx="${cx}" cy="${cy}" r="16" fill="${INK}"/>`;
  return frame(out);
}

/** The SVG of a question picture. */
export function questionPicture(picture: PictureSpec): string {
  const s = picture as Record<string, unknown> & { kind: string };
  const geometry = geometryPicture(picture);
  if (geometry) return geometry;
  if (ALGEBRA_PICTURES[s.kind]) return ALGEBRA_PICTURES[s.kind](picture);
  const data = dataPicture(picture);
  if (data) return data;
  switch (s.kind) {
    case 'groups': return groups(s.icon as string, s.counts as number[]);
    case 'crossed': return groups(s.icon as string, [s.total as number], (s.total as number) - (s.gone as number));
    case 'array': return array(s.rows as number, s.cols as number);
    case 'fraction': return fraction(s.shape as string, s.parts as number, s.shaded as number);
    case 'numberline': return numberLine(s.start as number, s.step as number, s.ticks as number, s.mark as number, s.labelEvery as number);
    case 'pattern': return pattern(s.shapes as string[]);
    case 'polygon': return polygon(s.sides as number, s.rotation as number, Boolean(s.irregular));
    case 'angle': return angle(s.degrees as number, s.turn as number);
    case 'solid': return solid(s.id as string);
    case 'grid': return grid(s.rows as number, s.cols as number);
    case 'gridcompare': return gridCompare(s.counts as number[]);
    case 'rectangle': return rectangle(s.a as number, s.b as number, s.unit as string);
    case 'triangle': return triangle(s.base as number, s.height as number, s.unit as string);
    case 'ruler': return ruler(s.start as number, s.length as number);
    case 'clock': return clock(s.h as number, s.m as number);
    case 'bars': return bars(s.title as string, s.labels as string[], s.values as number[], s.step as number, s.top as number);
    case 'tally': return tally(s.n as number);
    case 'marbles': return marbles(s.bag as Record<string, number>);
    case 'spinner': return spinner(s.sectors as string[]);
    default: throw new Error(`no drawing for pictures of kind ${s.kind}`);
  }
}

// ------------------------------------------------------------------------------- sub-area pictures

/** The emblem of a sub-area, drawn around (0, 0) within about ±60, in `c`. */
export function emblem(name: string, c: string): string {
  // Shared style for the line emblems. Some cases below make it thinner by replacing the text 14,
  // so this width and those calls have to change together.
  const w = `stroke="${c}" stroke-width="14" stroke-linecap="round" fill="none"`;
  switch (name) {
    case 'plus': return `<path d="M-45 0 H45 M0 -45 V45" ${w}/>`;
    case 'minus': return `<path d="M-45 0 H45" ${w}/>`;
    case 'times': return `<path d="M-34 -34 L34 34 M34 -34 L-34 34" ${w}/>`;
    case 'divide': return `<path d="M-45 0 H45" ${w}/><circle cy="-30" r="10" fill="${c}"/><circle cy="30" r="10" fill="${c}"/>`;
    case 'pie': return `<circle r="50" fill="#fff" stroke="${c}" stroke-width="8"/><path d="M0 0 L0 -50 A50 50 0 0 1 50 0 Z" fill="${c}"/><path d="M-50 0 H50 M0 -50 V50" stroke="${c}" stroke-width="5"/>`;
    case 'digits': return `<text x="0" y="20" font-family="${FONT}" font-size="56" font-weight="bold" text-anchor="middle" fill="${c}">3,5</text>`;
    // shapeAt draws its outlines in INK; here they become white. The pattern holds the value of
    // INK as text and would stop matching if that constant changed.
    case 'pattern': return `${shapeAt('circle', -38, 0, 17, c)}${shapeAt('square', 0, 0, 17, c)}${shapeAt('triangle', 38, 0, 19, c)}`.replace(/stroke="#263238"/g, 'stroke="#fff"');
    case 'balance': return `<path d="M0 -45 V40 M-30 45 H30 M-52 -28 H52" ${w.replace('14', '9')}/><path d="M-52 -28 L-68 8 H-36 Z M52 -28 L36 8 H68 Z" fill="${c}"/>`;
    case 'grid': return [-30, 0, 30].flatMap((x) => [-30, 0, 30].map((y) => `<circle cx="${x}" cy="${y}" r="11" fill="${c}"/>`)).join('');
    case 'ratio': return `<rect x="-48" y="-10" width="30" height="50" rx="4" fill="${c}"/><rect x="-8" y="-40" width="30" height="80" rx="4" fill="${c}" opacity="0.7"/><path d="M34 -22 V-18 M34 18 V22" ${w}/>`;
    case 'triangle': return `<polygon points="0,-50 52,40 -52,40" fill="none" stroke="${c}" stroke-width="12" stroke-linejoin="round"/>`;
    case 'cube': return `<path d="M-36 -16 L0 -40 L36 -16 L36 30 L0 52 L-36 30 Z M-36 -16 L0 8 L36 -16 M0 8 V52" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round"/>`;
    case 'area': return `<rect x="-44" y="-44" width="88" height="88" fill="none" stroke="${c}" stroke-width="10"/><path d="M-15 -44 V44 M15 -44 V44 M-44 -15 H44 M-44 15 H44" stroke="${c}" stroke-width="4"/>`;
    case 'ruler': return `<rect x="-58" y="-20" width="116" height="40" rx="5" fill="#fff" stroke="${c}" stroke-width="7"/>${[-40, -20, 0, 20, 40].map((x, i) => `<path d="M${x} -20 V${i % 2 ? -4 : 4}" stroke="${c}" stroke-width="5"/>`).join('')}`;
    case 'clock': return `<circle r="50" fill="#fff" stroke="${c}" stroke-width="9"/><path d="M0 0 V-32 M0 0 H24" ${w.replace('14', '8')}/><circle r="6" fill="${c}"/>`;
    case 'bars': return `<rect x="-48" y="0" width="24" height="45" fill="${c}"/><rect x="-12" y="-40" width="24" height="85" fill="${c}"/><rect x="24" y="-18" width="24" height="63" fill="${c}"/>`;
    case 'tally': return `<path d="M-36 -38 V38 M-14 -38 V38 M8 -38 V38 M30 -38 V38" ${w.replace('14', '9')}/><path d="M-50 28 L46 -26" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`;
    case 'mean': return `<rect x="-48" y="-10" width="24" height="55" fill="${c}" opacity="0.6"/><rect x="-12" y="-40" width="24" height="85" fill="${c}" opacity="0.6"/><rect x="24" y="10" width="24" height="35" fill="${c}" opacity="0.6"/><path d="M-56 -4 H56" stroke="${c}" stroke-width="7" stroke-dasharray="10 6"/>`;
    default: return `<rect x="-44" y="-44" width="88" height="88" rx="16" fill="#fff" stroke="${c}" stroke-width="8"/>${[[-20, -20], [20, 20], [0, 0], [20, -20], [-20, 20]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="${c}"/>`).join('')}`; // die
  }
}

/**
 * The drawing code tests for 'alegre' and 'triste' and treats anything else as normal, so a
 * further mood would need its own branches there.
 */
export type Mood = 'normal' | 'alegre' | 'triste';

/** The sub-area picture: a friendly round character holding its emblem, in a mood. 512×512. */
export function subareaPicture(emblemName: string, color: string, mood: Mood): string {
  const dark = tint(color, -0.4);
  // The sad background is a pale grey whatever the sub-area's colour is. The happy one is mixed
  // with less white than the normal one, so it looks stronger.
  const bg = mood === 'triste' ? tint('#90A4AE', 0.6) : tint(color, mood === 'alegre' ? 0.55 : 0.7);
  const eyes = mood === 'alegre'
    ? `<path d="M-70 -20 q20 -28 40 0 M30 -20 q20 -28 40 0" stroke="${INK}" stroke-width="12" fill="none" stroke-linecap="round"/>`
    : `<circle cx="-50" cy="-20" r="20" fill="#fff"/><circle cx="50" cy="-20" r="20" fill="#fff"/><circle cx="-50" cy="${mood === 'triste' ? -12 : -16}" r="10" fill="${INK}"/><circle cx="50" cy="${mood === 'triste' ? -12 : -16}" r="10" fill="${INK}"/>${mood === 'triste' ? `<path d="M-74 -44 L-32 -58 M74 -44 L32 -58" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>` : ''}`;
  const mouth = mood === 'alegre'
    ? `<path d="M-52 30 Q0 100 52 30 Z" fill="${INK}"/><path d="M-30 62 Q0 82 30 62 Q0 70 -30 62Z" fill="#EF5350"/>`
    : mood === 'triste'
      ? `<path d="M-40 62 Q0 26 40 62" stroke="${INK}" stroke-width="11" fill="none" stroke-linecap="round"/><path d="M72 -2 q14 26 0 36 q-14 -10 0 -36z" fill="#4FC3F7"/>`
      : `<path d="M-40 36 Q0 66 40 36" stroke="${INK}" stroke-width="11" fill="none" stroke-linecap="round"/>`;
  const cheeks = mood === 'triste' ? '' : `<circle cx="-86" cy="28" r="16" fill="#FF8A80" opacity="0.6"/><circle cx="86" cy="28" r="16" fill="#FF8A80" opacity="0.6"/>`;
  // Builds the star around (0, 0) and moves it with a transform, so the corner calculation does
  // not need the position.
  const star = (x: number, y: number, r: number) => `<polygon transform="translate(${x} ${y})" points="${Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = (i % 2 ? 0.45 : 1) * r; return `${(rr * Math.cos(a)).toFixed(2)},${(rr * Math.sin(a)).toFixed(2)}`; }).join(' ')}" fill="#FFD54F"/>`;
  const extras = mood === 'alegre' ? `${star(-190, -180, 30)}${star(190, -160, 24)}${star(-180, 150, 22)}${star(196, 130, 32)}` : mood === 'triste' ? `<path d="M-200 -170 q20 -30 50 -10 q30 -20 50 10 q20 30 -20 30 h-60 q-40 0 -20 -30z" fill="#B0BEC5"/>` : '';
  const arms = mood === 'alegre'
    ? `<path d="M-140 10 Q-200 -60 -180 -120 M140 10 Q200 -60 180 -120" stroke="${color}" stroke-width="26" stroke-linecap="round" fill="none"/>`
    : mood === 'triste' ? `<path d="M-140 40 Q-180 90 -160 140 M140 40 Q180 90 160 140" stroke="${color}" stroke-width="26" stroke-linecap="round" fill="none"/>`
      : `<path d="M-140 30 Q-200 30 -190 -30 M140 30 Q200 60 190 120" stroke="${color}" stroke-width="26" stroke-linecap="round" fill="none"/>`;
  // The order of the parts matters: the arms come before the body, which hides their inner ends,
  // and the emblem disc comes after it to overlap the head. The disc has radius 78, so an emblem
  // of about ±60 scaled by 0.95 fits inside.
  return svg(512, 512, `<rect width="512" height="512" rx="72" fill="${bg}"/>
    <g transform="translate(256 290)">${extras}<ellipse cx="0" cy="190" rx="140" ry="20" fill="${INK}" opacity="0.12"/>${arms}
      <circle cx="0" cy="20" r="150" fill="${color}" stroke="${dark}" stroke-width="8"/><ellipse cx="-60" cy="-60" rx="40" ry="26" fill="#fff" opacity="0.18"/>
      <g transform="translate(0 10)">${eyes}${cheeks}${mouth}</g>
      <g transform="translate(0 -170)"><circle r="78" fill="#fff" stroke="${dark}" stroke-width="7"/><g transform="scale(0.95)">${emblem(emblemName, color)}</g></g>
    </g>`);
}

/** The roulette picture: the emblem on a white disc, small enough for a sector. 128×128. */
export function roulettePicture(emblemName: string, color: string): string {
  // At scale 0.78 an emblem reaching 60 from its centre reaches about 47, inside the disc of
  // radius 60.
  return svg(128, 128, `<circle cx="64" cy="64" r="60" fill="#fff" stroke="${tint(color, -0.35)}" stroke-width="6"/><g transform="translate(64 64) scale(0.78)">${emblem(emblemName, color)}</g>`);
}

// ---------------------------------------------------------------------------------- level pictures

function motif(name: string, c: string, s = 1): string {
  // Scales lengths, stroke widths and rotation centres one by one. The arc flags and the angles in
  // the paths must stay unscaled.
  const k = (v: number) => v * s;
  switch (name) {
    case 'seed': return `<ellipse cx="0" cy="${k(10)}" rx="${k(30)}" ry="${k(40)}" fill="#8D6E63"/><path d="M0 ${k(-30)} q${k(-10)} ${k(-30)} ${k(-34)} ${k(-34)} q${k(6)} ${k(30)} ${k(34)} ${k(34)}" fill="${c}"/>`;
    case 'sprout': return `<path d="M0 ${k(50)} V${k(-20)}" stroke="#558B2F" stroke-width="${k(10)}" stroke-linecap="round"/><ellipse cx="${k(-26)}" cy="${k(-24)}" rx="${k(28)}" ry="${k(14)}" fill="${c}" transform="rotate(-30 ${k(-26)} ${k(-24)})"/><ellipse cx="${k(26)}" cy="${k(-38)}" rx="${k(30)}" ry="${k(15)}" fill="${c}" transform="rotate(30 ${k(26)} ${k(-38)})"/>`;
    case 'star': return `<polygon points="${Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = (i % 2 ? 24 : 55) * s; return `${(rr * Math.cos(a)).toFixed(2)},${(rr * Math.sin(a)).toFixed(2)}`; }).join(' ')}" fill="${c}" stroke="#fff" stroke-width="${k(5)}" stroke-linejoin="round"/>`;
    case 'moon': return `<path d="M${k(10)} ${k(-52)} A${k(52)} ${k(52)} 0 1 0 ${k(44)} ${k(30)} A${k(40)} ${k(40)} 0 1 1 ${k(10)} ${k(-52)}Z" fill="${c}"/>`;
    case 'planet': return `<circle r="${k(38)}" fill="${c}"/><ellipse rx="${k(62)}" ry="${k(16)}" fill="none" stroke="#FFD54F" stroke-width="${k(8)}" transform="rotate(-20)"/>`;
    case 'rocket': return `<path d="M0 ${k(-58)} Q${k(30)} ${k(-30)} ${k(22)} ${k(30)} H${k(-22)} Q${k(-30)} ${k(-30)} 0 ${k(-58)}Z" fill="${c}"/><circle cy="${k(-14)}" r="${k(11)}" fill="#E3F2FD" stroke="#fff" stroke-width="${k(3)}"/><path d="M${k(-22)} ${k(12)} L${k(-40)} ${k(40)} H${k(-18)} Z M${k(22)} ${k(12)} L${k(40)} ${k(40)} H${k(18)} Z" fill="#FFB300"/><path d="M${k(-12)} ${k(32)} Q0 ${k(66)} ${k(12)} ${k(32)} Z" fill="#FF7043"/>`;
    case 'galaxy': return `${[0, 120, 240].map((a) => `<path d="M0 0 Q${k(40)} ${k(-10)} ${k(50)} ${k(30)}" stroke="${c}" stroke-width="${k(14)}" fill="none" stroke-linecap="round" transform="rotate(${a})"/>`).join('')}<circle r="${k(16)}" fill="#FFF59D"/>`;
    // A name without its own case, 'crown' among them, is drawn as this crown.
    default: return `<path d="M${k(-50)} ${k(30)} L${k(-50)} ${k(-30)} L${k(-25)} 0 L0 ${k(-45)} L${k(25)} 0 L${k(50)} ${k(-30)} L${k(50)} ${k(30)} Z" fill="${c}"/>`;
  }
}

/** The wide level picture behind the points and the level rows (800×300): deep colours, since the
 * screens write white text with a shadow over it. */
export function levelPicture(motifName: string, color: string, seed: number): string {
  let dots = '';
  for (let i = 0; i < 26; i++) {
    // Spreads the dots without chance, so the same seed gives the same picture. With seed 1 the
    // first two dots are at (53, 29) and (190, 100). Another seed shifts the whole set, and the
    // remainder wraps it round the edges.
    const x = (i * 137 + seed * 53) % 800;
    const y = (i * 71 + seed * 29) % 300;
    dots += `<circle cx="${x}" cy="${y}" r="${3 + ((i * 7) % 6)}" fill="#fff" opacity="0.22"/>`;
  }
  return svg(800, 300, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(color, -0.1)}"/><stop offset="1" stop-color="${tint(color, -0.45)}"/></linearGradient></defs>
    <rect width="800" height="300" rx="36" fill="url(#g)"/>${dots}
    <g transform="translate(110 150)" opacity="0.3">${motif(motifName, '#FFFFFF', 1.3)}</g><g transform="translate(690 150)" opacity="0.3">${motif(motifName, '#FFFFFF', 1.3)}</g>`);
}

/** The level medal (160×160): a ribbon and a gold disc with the level's motif. */
export function levelIcon(motifName: string, color: string, level: number): string {
  // The ribbon comes first so that the gold disc covers its lower tip. At scale 0.62 the widest
  // motif, the planet's ring of 62, reaches about 38 and stays inside the inner disc of radius 40.
  return svg(160, 160, `<path d="M52 6 L80 70 L108 6 Z" fill="${color}"/><path d="M52 6 L66 6 L80 40 L94 6 L108 6 L80 70 Z" fill="${tint(color, -0.25)}"/>
    <circle cx="80" cy="102" r="52" fill="#FFC107" stroke="#FF8F00" stroke-width="7"/><circle cx="80" cy="102" r="40" fill="${tint(color, 0.2)}"/>
    <g transform="translate(80 102) scale(0.62)">${motif(motifName, '#FFFFFF', 1)}</g>
    <circle cx="124" cy="140" r="17" fill="#fff" stroke="#FF8F00" stroke-width="4"/><text x="124" y="148" font-family="${FONT}" font-size="22" font-weight="bold" text-anchor="middle" fill="${INK}">${level}</text>`);
}
