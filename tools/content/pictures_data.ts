// Data pictures of the area "Datos y probabilidad" (720×400 SVG): pictograms, tables, line charts
// and pie charts. Every mark a pupil reads is tagged with a class, so the checks in
// recompute_data.ts can measure the drawing itself against the question.
import type { PictureSpec } from './model.ts';

const W = 720;
const H = 400;
const FONT = 'DejaVu Sans';
const INK = '#263238';

/**
 * The ampersand has to go first: replaced later, it would escape the entities just written and
 * turn "&lt;" into "&amp;lt;".
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The y is the text baseline, so callers add a few pixels to centre a label on its row. `extra` is
 * pasted as it stands inside the opening tag, so it must bring its own leading space; that is how
 * the class and data attributes get in.
 */
const label = (x: number, y: number, t: string, size = 26, anchor = 'middle', extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" text-anchor="${anchor}" fill="${INK}"${extra}>${esc(t)}</text>`;
const framed = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="28" fill="#FFFDF7" stroke="#E0D8C8" stroke-width="4"/>${body}</svg>`;
/**
 * Rounding to three decimals hides floating-point residue: 0.1 + 0.2 prints as "0,3" and 100 / 3
 * as "33,333".
 */
const fmt = (n: number) => String(Math.round(n * 1000) / 1000).replace('.', ',');

const PALETTE = ['#1E88E5', '#E53935', '#43A047', '#FB8C00', '#8E24AA', '#00897B'];

/** Colours named in labels ("Rojo", "Amarillo", "Azules"…) are drawn in that colour. */
export const COLOUR_WORD_FILLS: [RegExp, string][] = [
  [/^roj[oa]s?$/i, '#E53935'], [/^azul(es)?$/i, '#1E88E5'], [/^verdes?$/i, '#43A047'], [/^amarill[oa]s?$/i, '#FDD835'],
  [/^morad[oa]s?$/i, '#8E24AA'], [/^naranjas?$/i, '#FB8C00'], [/^rosad[oa]s?$/i, '#EC407A'], [/^blanc[oa]s?$/i, '#FFFFFF'],
  [/^negr[oa]s?$/i, '#212121'], [/^gris(es)?$/i, '#9E9E9E'], [/^caf[eé]s?$/i, '#6D4C41'],
];

/** The fill of the i-th category: its colour when the label is a colour word, else the palette's. */
export function categoryFill(name: string, i: number): string {
  // A pattern must match the whole trimmed label, in either case: "Rojos" is red, while "Rojo
  // claro" misses and takes the palette colour at its index. The palette repeats after six
  // categories.
  const hit = COLOUR_WORD_FILLS.find(([re]) => re.test(name.trim()));
  if (hit) return hit[1];
  // Keep palette colours that would read as a colour word away from labels that are not colours.
  return PALETTE[i % PALETTE.length];
}

// -------------------------------------------------------------------------------------- pictogram

function pictoIcon(kind: string, x: number, y: number, s: number): string {
  const r = s / 2;
  switch (kind) {
    case 'star':
      // Ten corners 36° apart, starting at the top (y grows downwards, so -π/2 points up). Even
      // corners lie at the full radius and odd ones at 0.45 of it, which makes five tips.
      return `<polygon points="${Array.from({ length: 10 }, (_, i) => { const a = -Math.PI / 2 + (i * Math.PI) / 5; const rr = (i % 2 ? 0.45 : 1) * r; return `${(x + rr * Math.cos(a)).toFixed(2)},${(y + rr * Math.sin(a)).toFixed(2)}`; }).join(' ')}" fill="#FDD835" stroke="#F9A825" stroke-width="2"/>`;
    case 'book':
      return `<rect x="${x - r * 0.8}" y="${y - r}" width="${r * 1.6}" height="${r * 2}" rx="4" fill="#1E88E5" stroke="${INK}" stroke-width="2"/><rect x="${x - r * 0.5}" y="${y - r * 0.6}" width="${r}" height="${r * 0.3}" fill="#fff"/>`;
    case 'ball':
      return `<circle cx="${x}" cy="${y}" r="${r * 0.9}" fill="#FB8C00" stroke="${INK}" stroke-width="2"/><path d="M${x - r * 0.9} ${y} H${x + r * 0.9} M${x} ${y - r * 0.9} V${y + r * 0.9}" stroke="${INK}" stroke-width="2"/>`;
    default: // a child's face
      return `<circle cx="${x}" cy="${y}" r="${r * 0.9}" fill="#FFCC80" stroke="${INK}" stroke-width="2"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.15}" r="${r * 0.1}" fill="${INK}"/><circle cx="${x + r * 0.3}" cy="${y - r * 0.15}" r="${r * 0.1}" fill="${INK}"/><path d="M${x - r * 0.35} ${y + r * 0.25} Q${x} ${y + r * 0.55} ${x + r * 0.35} ${y + r * 0.25}" stroke="${INK}" stroke-width="2" fill="none"/>`;
  }
}

/** Rows of icons, each worth `key`; a half icon (left half) is worth half of it. */
function pictogram(title: string, icon: string, key: number, labels: string[], values: number[]): string {
  const rowsTop = 70;
  const rowsBottom = 320;
  const rowH = (rowsBottom - rowsTop) / labels.length;
  // Icons per row, possibly fractional: 25 with a key of 10 gives 2.5. The key must not be zero.
  const counts = values.map((v) => v / key);
  // A half icon takes a whole cell, hence the rounding up. The floor of 1 keeps the width division
  // below finite when all the values are zero.
  const most = Math.max(...counts.map(Math.ceil), 1);
  const x0 = 200;
  // The tightest of three limits wins. With four rows and at most six icons, the row allows 62.5 ×
  // 0.8 = 50, the width 490 / 6 ≈ 81.7 and the cap 56, so icons are 50 apart.
  const s = Math.min(rowH * 0.8, (W - x0 - 30) / most, 56);
  let out = label(W / 2, 48, title, 28);
  // Numbers the clip paths, because ids must be unique within the SVG; a repeated id would clip a
  // half icon with another row's rectangle.
  let clip = 0;
  labels.forEach((name, i) => {
    const y = rowsTop + rowH * (i + 0.5);
    out += label(x0 - 20, y + 9, name, 24, 'end', ` class="row-label" data-row="${i}"`);
    out += `<line x1="${x0 - 8}" y1="${rowsTop + rowH * (i + 1)}" x2="${W - 30}" y2="${rowsTop + rowH * (i + 1)}" stroke="#ECEFF1" stroke-width="2"/>`;
    // The small addition absorbs division error: 0.3 / 0.1 is 2.9999999999999996 and would
    // otherwise floor to 2 icons instead of 3.
    const whole = Math.floor(counts[i] + 1e-9);
    for (let k = 0; k < whole; k++) out += `<g class="icon-full" data-x="${x0 + s * (k + 0.5)}" data-y="${y}">${pictoIcon(icon, x0 + s * (k + 0.5), y, s * 0.92)}</g>`;
    // The size of the remainder is not looked at: whatever is left draws one half icon. Values
    // must therefore be multiples of half the key for the row to be read correctly.
    if (counts[i] - whole > 1e-9) {
      const cx = x0 + s * (whole + 0.5);
      out += `<clipPath id="half${clip}"><rect x="${cx - s / 2}" y="${y - s / 2}" width="${s / 2}" height="${s}"/></clipPath>`;
      out += `<g class="icon-half" data-x="${cx}" data-y="${y}" clip-path="url(#half${clip})">${pictoIcon(icon, cx, y, s * 0.92)}</g>`;
      clip++;
    }
  });
  // The text shows the key with a decimal comma, while data-key keeps the plain number for
  // measuring.
  out += `<g class="key">${pictoIcon(icon, W / 2 - 60, 362, 36)}${label(W / 2 - 30, 372, `= ${fmt(key)}`, 26, 'start', ` class="key-value" data-key="${key}"`)}</g>`;
  return framed(out);
}

// ------------------------------------------------------------------------------------------ table

function tallyMarks(n: number, x: number, y: number): string {
  let out = '';
  // One pass per group of five, 64 pixels apart: 7 gives a group of 5 and one of 2. Zero draws no
  // strokes but still returns the tagged group with data-n="0".
  for (let g = 0; g * 5 < n; g++) {
    const inGroup = Math.min(5, n - g * 5);
    const gx = x + g * 64;
    // At most four upright strokes; the fifth mark of a full group is the diagonal drawn across
    // them.
    for (let i = 0; i < Math.min(4, inGroup); i++) out += `<line x1="${gx + i * 11}" y1="${y - 16}" x2="${gx + i * 11}" y2="${y + 16}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
    if (inGroup === 5) out += `<line x1="${gx - 6}" y1="${y + 10}" x2="${gx + 40}" y2="${y - 10}" stroke="#E53935" stroke-width="4" stroke-linecap="round"/>`;
  }
  return `<g class="tally" data-n="${n}">${out}</g>`;
}

/** A table: a header row and rows of cells; a cell "tally:N" is drawn as N tally marks. */
function table(title: string, head: string[], rows: string[][]): string {
  const top = title ? 70 : 30;
  // The extra 1 is the header row. Six rows under a title get (400 - 70 - 26) / 7 ≈ 43.4 pixels,
  // which also falls under 44 and selects the smaller text below.
  const rowH = Math.min(56, (H - top - 26) / (rows.length + 1));
  const cols = head.length;
  const firstW = cols > 2 ? 200 : 260;
  const x0 = 40;
  const widths = [firstW, ...Array(cols - 1).fill((W - 80 - firstW) / (cols - 1))];
  // Left edge of a column: the sum of the widths before it.
  const xs = widths.map((_, i) => x0 + widths.slice(0, i).reduce((a, b) => a + b, 0));
  const size = rowH < 44 ? 21 : 24;
  let out = title ? label(W / 2, 48, title, 28) : '';
  out += `<rect x="${x0}" y="${top}" width="${W - 80}" height="${rowH}" fill="#FFE0B2"/>`;
  rows.forEach((_, r) => { if (r % 2) out += `<rect x="${x0}" y="${top + rowH * (r + 1)}" width="${W - 80}" height="${rowH}" fill="#FFF3E0"/>`; });
  // With the header put in front, r is 0 for the header and 1 for the first data row, and data-r
  // carries that numbering.
  [head, ...rows].forEach((row, r) => {
    const cy = top + rowH * (r + 0.5);
    row.forEach((cell, c) => {
      const tally = /^tally:(\d+)$/.exec(cell);
      if (tally) out += `<g class="cell" data-r="${r}" data-c="${c}">${tallyMarks(Number(tally[1]), xs[c] + 24, cy)}</g>`;
      else out += label(xs[c] + widths[c] / 2, cy + size * 0.36, cell, size, 'middle', ` class="cell" data-r="${r}" data-c="${c}"`);
    });
  });
  for (let r = 0; r <= rows.length + 1; r++) out += `<line x1="${x0}" y1="${top + rowH * r}" x2="${W - 40}" y2="${top + rowH * r}" stroke="${INK}" stroke-width="${r <= 1 || r === rows.length + 1 ? 3 : 1.5}"/>`;
  for (let c = 0; c <= cols; c++) {
    // The array holds left edges, so the closing line on the right needs its own position.
    const x = c === cols ? W - 40 : xs[c];
    out += `<line x1="${x}" y1="${top}" x2="${x}" y2="${top + rowH * (rows.length + 1)}" stroke="${INK}" stroke-width="${c === 0 || c === cols ? 3 : 1.5}"/>`;
  }
  return framed(out);
}

// ------------------------------------------------------------------------------------- line chart

/** Points joined by segments over a grid every `step`, from `bottom` to `top`. */
function lineChart(title: string, labels: string[], values: number[], step: number, bottom: number, top: number): string {
  const left = 100;
  const right = W - 40;
  const baseY = H - 70;
  const topY = 76;
  // Pixels per unit of value; `top` must be greater than `bottom`. From 0 to 20, the 254 pixels of
  // height give 12.7 per unit.
  const scale = (baseY - topY) / (top - bottom);
  let out = label(W / 2, 48, title, 28);
  const lines = (top - bottom) / step;
  // Beyond ten steps just the even grid lines are drawn, so the numbers do not crowd: 0 to 100 by
  // 5 is 20 steps and shows 0, 10, 20 and so on.
  const every = lines > 10 ? 2 : 1;
  for (let k = 0; k <= lines; k += every) {
    const v = bottom + k * step;
    const y = baseY - (v - bottom) * scale;
    out += `<line class="grid" data-v="${v}" x1="${left}" y1="${y.toFixed(2)}" x2="${right}" y2="${y.toFixed(2)}" stroke="#CFD8DC" stroke-width="2"/>`;
    out += label(left - 12, y + 8, fmt(v).replace('-', '−'), 22, 'end');
  }
  // The width is shared among the labels and a point sits in the middle of its slot, directly
  // above its label, so `values` and `labels` must run in parallel.
  const dx = (right - left) / labels.length;
  const pts = values.map((v, i) => [left + dx * (i + 0.5), baseY - (v - bottom) * scale] as const);
  out += `<polyline points="${pts.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')}" fill="none" stroke="#1E88E5" stroke-width="6" stroke-linejoin="round"/>`;
  pts.forEach(([x, y], i) => {
    out += `<circle class="point" cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="9" fill="#E53935" stroke="#fff" stroke-width="3"/>`;
    out += label(x, baseY + 34, labels[i], labels.length > 6 ? 19 : 22, 'middle', ` class="x-label" data-i="${i}"`);
  });
  out += `<line x1="${left}" y1="${baseY}" x2="${right}" y2="${baseY}" stroke="${INK}" stroke-width="4"/><line x1="${left}" y1="${baseY}" x2="${left}" y2="${topY - 14}" stroke="${INK}" stroke-width="4"/>`;
  return framed(out);
}

// -------------------------------------------------------------------------------------- pie chart

/** Sectors clockwise from the top, a legend at the right (with each part's percentage when `percent`). */
function pieChart(title: string, labels: string[], values: number[], percent: boolean): string {
  const cx = 220;
  const cy = 215;
  const r = 150;
  const total = values.reduce((a, b) => a + b, 0);
  let out = title ? label(W / 2, 44, title, 26) : '';
  let a0 = -Math.PI / 2;
  values.forEach((v, i) => {
    // A value takes its share of the full turn: 25 out of 100 spans 90°. The total must not be
    // zero.
    const a1 = a0 + (v / total) * 2 * Math.PI;
    const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
    const fill = categoryFill(labels[i], i);
    // A part equal to the total would start and end its arc at the same point, and SVG draws
    // nothing for such an arc, so it becomes a full circle.
    if (v === total) out += `<circle class="sector" data-i="${i}" cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${INK}" stroke-width="4"/>`;
    else out += `<path class="sector" data-i="${i}" d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 ${a1 - a0 > Math.PI ? 1 : 0} 1 ${p(a1)} Z" fill="${fill}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    a0 = a1;
  });
  // The legend is centred on y = 215, level with the pie, and its rows shrink from 60 pixels once
  // there are more than four.
  const rowH = Math.min(60, 280 / labels.length);
  labels.forEach((name, i) => {
    const y = 215 - (rowH * labels.length) / 2 + rowH * (i + 0.5);
    out += `<rect x="420" y="${y - 16}" width="32" height="32" rx="6" fill="${categoryFill(name, i)}" stroke="${INK}" stroke-width="2"/>`;
    const pct = percent ? ` ${fmt((values[i] / total) * 100)} %` : '';
    out += label(466, y + 9, `${name}${pct}`, 24, 'start', ` class="legend" data-i="${i}"`);
  });
  return framed(out);
}

/** The drawing of a data picture, or null when the kind is not one of these. */
export function dataPicture(picture: PictureSpec): string | null {
  // The fields are read through casts with no check at run time, so a picture must carry the ones
  // its kind uses; a few have defaults below.
  const s = picture as Record<string, unknown>;
  switch (picture.kind) {
    case 'pictogram': return pictogram(s.title as string, s.icon as string, s.key as number, s.labels as string[], s.values as number[]);
    // A missing title becomes the empty string, which makes the table start at 30 instead of 70
    // and use the freed height.
    case 'table': return table((s.title as string) ?? '', s.head as string[], s.rows as string[][]);
    case 'line': return lineChart(s.title as string, s.labels as string[], s.values as number[], s.step as number, (s.bottom as number) ?? 0, s.top as number);
    case 'pie': return pieChart((s.title as string) ?? '', s.labels as string[], s.values as number[], Boolean(s.percent));
    default: return null;
  }
}
