// Pictures of "Álgebra y patrones": balances for equations, coordinate grids and function tables.
// Each kind is laid out first (where every box, weight, tick, point and cell goes), then drawn from
// that layout; the checks read the same layout back, so what they measure is what the picture shows.
import type { Option, PictureSpec } from './model.ts';

const W = 720;
const H = 400;
const FONT = 'DejaVu Sans';
const INK = '#263238';

/**
 * The ampersand goes first; replaced later, it would escape again the "&" of the "&lt;" and "&gt;"
 * just written.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * In SVG, y is the text's baseline and not its middle, which is why callers add a few pixels to a
 * centre or top edge before passing it.
 */
const label = (x: number, y: number, t: string, size: number, fill = INK, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="bold" text-anchor="${anchor}" fill="${fill}">${esc(t)}</text>`;
/**
 * SVG paints in document order, so the body comes after the background card and lies on top of it.
 */
const frame = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="28" fill="#FFFDF7" stroke="#E0D8C8" stroke-width="4"/>${body}</svg>`;
/** Numbers in pictures as in the texts: decimal comma and a true minus sign. */
const shown = (n: number) => String(Math.round(n * 1000) / 1000).replace('.', ',').replace('-', '−');
/**
 * The reverse of `shown`, for text holding a single number: only the first minus and the first
 * comma are replaced. Text that is no number gives NaN, which equals nothing, so an option written
 * that way never counts as the right value.
 */
const read = (t: string) => Number(t.replace('−', '-').replace(',', '.'));

export interface PictureQuestion { pregunta: string; options: Option[] }

// ------------------------------------------------------------------------------------------ balance

interface Pan { boxes: number; weights: number[] }
/**
 * With 'marble' a weight is a count of marbles to draw, with 'kg' it is the figure written on one
 * weight.
 */
interface BalanceDef { unit: 'marble' | 'kg'; left: Pan; right: Pan }
interface BalanceItem { type: 'box' | 'bag' | 'weight' | 'marble'; x: number; y: number; w: number; h: number; text: string }
const PIVOT = { x: W / 2, y: 96 };
const PAN_Y = 318;
/**
 * Half a pan's width. The pans span 62 to 282 and 438 to 658, so each stays on its own side of the
 * pivot at 360, which `readBalance` relies on to tell them apart.
 */
const PAN_HALF = 110;
const PAN_X = { left: 172, right: W - 172 };

/**
 * Places every item by its top left corner, filling rows from the pan upwards. Both the drawer and
 * the check call this, so a change here moves the picture and the measurement together.
 */
export function balanceLayout(def: BalanceDef): { beam: [number, number, number, number]; items: BalanceItem[] } {
  const items: BalanceItem[] = [];
  for (const side of ['left', 'right'] as const) {
    const pan = def[side];
    const things: Omit<BalanceItem, 'x' | 'y'>[] = [];
    for (let i = 0; i < pan.boxes; i++) things.push({ type: def.unit === 'marble' ? 'bag' : 'box', w: 48, h: 48, text: '?' });
    for (const w of pan.weights) {
      // Marbles are laid out one by one so that they can be counted in the picture; a 9 becomes
      // nine items without text.
      if (def.unit === 'marble') for (let i = 0; i < w; i++) things.push({ type: 'marble', w: 30, h: 30, text: '' });
      else things.push({ type: 'weight', w: 74, h: 48, text: `${shown(w)} kg` });
    }
    // Rows from the pan upwards, each at most the pan's width, centred on the pan.
    const rows: (typeof things)[] = [[]];
    let width = 0;
    for (const t of things) {
      // The limit is 210 and `width` already includes a gap of 6 after each earlier item. Three
      // boxes use 162, so a fourth box just fits (162 + 48 = 210), while a weight of width 74
      // starts a new row. The length test keeps an item wider than the limit from leaving an empty
      // row behind.
      if (width + t.w > 2 * PAN_HALF - 10 && rows[rows.length - 1].length > 0) { rows.push([]); width = 0; }
      rows[rows.length - 1].push(t);
      width += t.w + 6;
    }
    let y = PAN_Y;
    for (const row of rows) {
      // An empty pan still has one empty row, whose height comes out as −Infinity. That does no
      // harm, as the row places nothing and no other row follows it.
      const rowH = Math.max(...row.map((t) => t.h));
      // There is one gap fewer than there are items. Three boxes take 144 + 12 = 156, so on the
      // left pan they start at 172 − 78 = 94.
      const total = row.reduce((s, t) => s + t.w, 0) + 6 * (row.length - 1);
      let x = PAN_X[side] - total / 2;
      // Subtracting the item's own height stands everything in a row on the same line, so bags and
      // the lower marbles share a floor.
      for (const t of row) { items.push({ ...t, x, y: y - t.h, w: t.w, h: t.h }); x += t.w + 6; }
      // The next row starts above the tallest item, plus 4 pixels, so rows of mixed heights cannot
      // overlap.
      y -= rowH + 4;
    }
  }
  return { beam: [PAN_X.left, PIVOT.y, PAN_X.right, PIVOT.y], items };
}

/**
 * Paints from back to front: stand, post, beam, strings and pans, pivot, and last the items, which
 * would otherwise be hidden behind the pans or strings.
 */
function balance(def: BalanceDef): string {
  const { beam, items } = balanceLayout(def);
  const [x1, y1, x2, y2] = beam;
  let out = `<path d="M${PIVOT.x - 70} ${H - 34} L${PIVOT.x + 70} ${H - 34} L${PIVOT.x + 40} ${H - 52} L${PIVOT.x - 40} ${H - 52} Z" fill="#90A4AE" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  out += `<rect x="${PIVOT.x - 8}" y="${PIVOT.y}" width="16" height="${H - 52 - PIVOT.y}" fill="#B0BEC5" stroke="${INK}" stroke-width="4"/>`;
  out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`;
  for (const x of [x1, x2]) {
    out += `<path d="M${x} ${y1} L${x - PAN_HALF + 6} ${PAN_Y} M${x} ${y1} L${x + PAN_HALF - 6} ${PAN_Y}" stroke="#78909C" stroke-width="3"/>`;
    // The pan's flat upper edge lies at PAN_Y, the line the lowest row stands on; the curve hangs
    // below it, so it never covers an item.
    out += `<path d="M${x - PAN_HALF} ${PAN_Y} L${x + PAN_HALF} ${PAN_Y} Q${x} ${PAN_Y + 44} ${x - PAN_HALF} ${PAN_Y} Z" fill="#FFCA28" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  }
  out += `<circle cx="${PIVOT.x}" cy="${PIVOT.y}" r="13" fill="#FFCA28" stroke="${INK}" stroke-width="4"/>`;
  for (const it of items) {
    const cx = it.x + it.w / 2;
    if (it.type === 'box') out += `<rect x="${it.x}" y="${it.y}" width="${it.w}" height="${it.h}" rx="6" fill="#8D6E63" stroke="${INK}" stroke-width="3"/>${label(cx, it.y + 34, '?', 30, '#FFFFFF')}`;
    else if (it.type === 'bag') out += `<path d="M${it.x + 6} ${it.y + it.h} Q${it.x - 4} ${it.y + 14} ${cx - 8} ${it.y + 10} L${cx - 12} ${it.y} L${cx + 12} ${it.y} L${cx + 8} ${it.y + 10} Q${it.x + it.w + 4} ${it.y + 14} ${it.x + it.w - 6} ${it.y + it.h} Z" fill="#A1887F" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>${label(cx, it.y + 40, '?', 26, '#FFFFFF')}`;
    else if (it.type === 'marble') out += `<circle cx="${cx}" cy="${it.y + it.h / 2}" r="${it.w / 2 - 1}" fill="#1E88E5" stroke="${INK}" stroke-width="3"/><circle cx="${cx - 5}" cy="${it.y + it.h / 2 - 5}" r="4" fill="#FFFFFF" opacity="0.7"/>`;
    else out += `<path d="M${it.x + 10} ${it.y} L${it.x + it.w - 10} ${it.y} L${it.x + it.w} ${it.y + it.h} L${it.x} ${it.y + it.h} Z" fill="#546E7A" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>${label(cx, it.y + 32, it.text, 19, '#FFFFFF')}`;
  }
  return frame(out);
}

/** The balance read back from its layout: unknowns and known weight on each pan, and whether it is level. */
function readBalance(def: BalanceDef) {
  const { beam, items } = balanceLayout(def);
  // The pan is judged by where the item's centre was placed, not by which side of the definition
  // it came from.
  const side = (it: BalanceItem) => (it.x + it.w / 2 < PIVOT.x ? 0 : 1);
  const unknowns = [0, 0];
  const known = [0, 0];
  for (const it of items) {
    if (it.type === 'box' || it.type === 'bag') unknowns[side(it)]++;
    else known[side(it)] += it.type === 'marble' ? 1 : read(it.text.replace(' kg', ''));
  }
  // Looking only at j > i tests each pair once and never an item against itself. The strict
  // comparisons let items touch along an edge.
  const overlaps = items.some((a, i) => items.some((b, j) => j > i && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h));
  // This caps the height of a pile: rows of boxes have their tops at 270, 218, 166 and 114, and
  // the fourth is above the limit of 116.
  const outside = items.some((it) => it.y < PIVOT.y + 20 || it.x < 10 || it.x + it.w > W - 10);
  return { level: beam[1] === beam[3], unknowns, known, overlaps, outside };
}

/**
 * Returns the first problem found, or null when picture, text and options agree. The layout is
 * tested before the sums, as counts read from overlapping or cut off items would mean little to a
 * pupil.
 */
function checkBalance(pic: PictureSpec, q: PictureQuestion): string | null {
  const def = pic as unknown as BalanceDef;
  const b = readBalance(def);
  if (b.overlaps) return 'things on the pans overlap';
  if (b.outside) return 'things stick out of the picture';
  if (!b.level) return 'the beam is not level';
  if (!/equilibrada|pesan lo mismo/.test(q.pregunta)) return 'the text does not say the balance is level';
  // Must come before the division below, which would otherwise divide by zero.
  if (b.unknowns[0] === b.unknowns[1]) return 'no unknown left after taking the same from both pans';
  // Solves a·x + b = c·x + d as x = (d − b) / (a − c). With 3 boxes and 5 against 1 box and 17
  // that is 12 / 2 = 6. When the right pan has more unknowns, both differences change sign and the
  // result still holds.
  const x = (b.known[1] - b.known[0]) / (b.unknowns[0] - b.unknowns[1]);
  // Written as a negation so that NaN is refused as well as zero and negative values.
  if (!(x > 0) || !Number.isInteger(x)) return `the balance gives ${x} for each unknown`;
  // Every number the text says is on the drawing, in the order: left pan's known weight, right pan's.
  const said = (q.pregunta.match(/\d+/g) ?? []).map(Number);
  // A text without digits is let through. Otherwise it must give exactly two numbers, left pan
  // first: "2 canicas … 9 canicas" against pans of 3 and 9 compares "2,9" with "3,9" and fails.
  if (said.length && said.join(',') !== `${b.known[0]},${b.known[1]}`) return `the text says ${said.join(', ')}, the pans hold ${b.known.join(' and ')}`;
  // The singular opening is only true when the two pans together hold a single box or bag.
  if (/^Una (caja|bolsa)/.test(q.pregunta) && b.unknowns[0] + b.unknowns[1] !== 1) return 'the text speaks of one unknown';
  const value = (t: string) => read(t.replace(/ kg$/, ''));
  for (const o of q.options) {
    if (def.unit === 'kg' && !o.text.endsWith(' kg')) return `option "${o.text}" has no unit`;
    // One comparison catches both mistakes: a right option with another value, and a wrong option
    // that in fact solves the balance.
    if ((value(o.text) === x) !== o.right) return `option "${o.text}" is marked ${o.right ? 'right' : 'wrong'}, the balance gives ${x}`;
  }
  return null;
}

// ------------------------------------------------------------------------------------ coordinate grid

interface GridDef { lo: number; hi: number; points: { label: string; x: number; y: number }[] }
const GRID_SIZE = 300;

/**
 * Turns grid values into pixels. From −5 to 5 there are 10 cells of 30 pixels, with the grid's
 * corner at (210, 50), so the point (−3, 2) lands at (270, 140). The bounds must be whole numbers
 * with `hi` above `lo`, since their difference is used as the number of cells.
 */
export function gridLayout(def: GridDef) {
  const n = def.hi - def.lo;
  const cell = GRID_SIZE / n;
  const left = (W - GRID_SIZE) / 2;
  const top = (H - GRID_SIZE) / 2;
  const px = (v: number) => left + (v - def.lo) * cell;
  // Measured down from `hi`, because y grows downwards in SVG and upwards on the grid.
  const py = (v: number) => top + (def.hi - v) * cell;
  // One value more than there are cells, so that both borders get a tick.
  const values = Array.from({ length: n + 1 }, (_, i) => def.lo + i);
  return {
    cell, left, top, px, py,
    xTicks: values.map((v) => ({ v, px: px(v) })),
    yTicks: values.map((v) => ({ v, py: py(v) })),
    points: def.points.map((p) => ({ label: p.label, px: px(p.x), py: py(p.y) })),
  };
}

function coordGrid(def: GridDef): string {
  const g = gridLayout(def);
  // The axes run through zero when the grid reaches it; on a grid that starts above zero they move
  // to its lower left edge instead of falling outside.
  const ax = g.px(Math.max(def.lo, 0));
  const ay = g.py(Math.max(def.lo, 0));
  let out = '';
  for (const t of g.xTicks) out += `<line x1="${t.px}" y1="${g.top}" x2="${t.px}" y2="${g.top + GRID_SIZE}" stroke="#CFD8DC" stroke-width="2"/>`;
  for (const t of g.yTicks) out += `<line x1="${g.left}" y1="${t.py}" x2="${g.left + GRID_SIZE}" y2="${t.py}" stroke="#CFD8DC" stroke-width="2"/>`;
  out += `<line x1="${g.left - 6}" y1="${ay}" x2="${g.left + GRID_SIZE + 14}" y2="${ay}" stroke="${INK}" stroke-width="4"/><polygon points="${g.left + GRID_SIZE + 24},${ay} ${g.left + GRID_SIZE + 10},${ay - 8} ${g.left + GRID_SIZE + 10},${ay + 8}" fill="${INK}"/>`;
  out += `<line x1="${ax}" y1="${g.top + GRID_SIZE + 6}" x2="${ax}" y2="${g.top - 14}" stroke="${INK}" stroke-width="4"/><polygon points="${ax},${g.top - 24} ${ax - 8},${g.top - 10} ${ax + 8},${g.top - 10}" fill="${INK}"/>`;
  out += label(g.left + GRID_SIZE + 40, ay + 8, 'x', 24) + label(ax - 22, g.top - 14, 'y', 24);
  // With negative values on the grid the axes cross at zero, and a 0 there would sit on the
  // vertical axis, so it is left out. On a grid starting at 0 it is written once, by this loop,
  // moved 8 pixels to the left; the y loop skips it.
  for (const t of g.xTicks) if (t.v !== 0 || def.lo === 0) out += label(t.px + (t.v === 0 ? -8 : 0), ay + 20, shown(t.v), 14, '#455A64');
  for (const t of g.yTicks) if (t.v !== 0) out += label(ax - 8, t.py + 5, shown(t.v), 14, '#455A64', 'end');
  const colors = ['#E53935', '#1E88E5', '#43A047', '#8E24AA'];
  g.points.forEach((p, i) => {
    out += `<circle cx="${p.px}" cy="${p.py}" r="8" fill="${colors[i % 4]}" stroke="${INK}" stroke-width="2"/>`;
    // The letter sits up and to the right of its point, or below it at the top edge.
    const dy = p.py - g.top < 26 ? 30 : -8;
    // The pale patch behind the letter keeps the grid lines from running through it. It must be
    // painted before the label.
    out += `<rect x="${p.px + 8}" y="${p.py + dy - 22}" width="24" height="24" rx="5" fill="#FFFDF7" opacity="0.9"/>${label(p.px + 20, p.py + dy - 3, p.label, 20, colors[i % 4])}`;
  });
  return frame(out);
}

function checkGrid(pic: PictureSpec, q: PictureQuestion): string | null {
  const def = pic as unknown as GridDef;
  const g = gridLayout(def);
  // Each point's coordinates read off the ticks it sits on.
  const at = (pos: number, ticks: { v: number; p: number }[]) => ticks.find((t) => Math.abs(t.p - pos) < 0.5)?.v;
  // Both tick lists get the same shape so that `at` serves either axis. A point at x = 2.5 on a
  // grid from 0 to 8 lies at 303.75, between ticks at 285 and 322.5, so it finds none and stays
  // undefined.
  const xs = g.xTicks.map((t) => ({ v: t.v, p: t.px }));
  const ys = g.yTicks.map((t) => ({ v: t.v, p: t.py }));
  const seen = g.points.map((p) => ({ label: p.label, x: at(p.px, xs), y: at(p.py, ys) }));
  // Has to run before `coords` is used, whose non-null assertions depend on every point having
  // both values.
  if (seen.some((p) => p.x === undefined || p.y === undefined)) return 'a point is off the grid crossings';
  // With two points on one spot, a question that gives coordinates would have two answers, and the
  // search below would see only the first.
  if (new Set(seen.map((p) => `${p.x},${p.y}`)).size !== seen.length) return 'two points on the same spot';
  const coords = (p: { x?: number; y?: number }) => `(${shown(p.x!)}, ${shown(p.y!)})`;
  const asked = /del punto ([A-Z])\?/.exec(q.pregunta);
  if (asked) {
    const p = seen.find((s) => s.label === asked[1]);
    if (!p) return `no point ${asked[1]} on the grid`;
    // Options are compared as text, so they must be written exactly as `coords` does: true minus
    // sign, and a comma and a space between the values. "(2, −3)" for a point at (−3, 2) does not
    // match and may only be marked wrong.
    for (const o of q.options) if ((o.text === coords(p)) !== o.right) return `option "${o.text}" is marked ${o.right ? 'right' : 'wrong'}, ${p.label} is at ${coords(p)}`;
    return null;
  }
  // The opposite question: the text gives the coordinates and the options name points as "El punto
  // A".
  const given = /coordenadas (\(.+\))\?/.exec(q.pregunta);
  if (given) {
    const p = seen.find((s) => coords(s) === given[1]);
    if (!p) return `no point at ${given[1]}`;
    for (const o of q.options) if ((o.text === `El punto ${p.label}`) !== o.right) return `option "${o.text}" is marked ${o.right ? 'right' : 'wrong'}, the point at ${given[1]} is ${p.label}`;
    return null;
  }
  // A question in neither wording counts as a problem, so that a new phrasing cannot pass without
  // having been checked.
  return 'the question asks nothing this check reads';
}

// ------------------------------------------------------------------------------------- function table

interface TableDef { head: [string, string]; xs: (number | null)[]; ys: (number | null)[] }
const HEAD_W = 190;
const ROW_H = 86;

export function tableLayout(def: TableDef) {
  const n = def.xs.length;
  // Columns are 120 wide until the table would outgrow its side margins. Four columns share 450
  // pixels at 112.5 each, and the table then starts at x = 40.
  const colW = Math.min(120, (W - 80 - HEAD_W) / n);
  const left = (W - HEAD_W - n * colW) / 2;
  const top = H / 2 - ROW_H;
  const cells: { row: number; col: number; text: string; x: number; y: number; w: number }[] = [];
  [def.xs, def.ys].forEach((values, row) => {
    cells.push({ row, col: 0, text: def.head[row], x: left, y: top + row * ROW_H, w: HEAD_W });
    // A null becomes "?", and that text is the marker by which both the drawer and `checkTable`
    // find the gap. Column 0 is kept for the row's heading.
    values.forEach((v, i) => cells.push({ row, col: i + 1, text: v === null ? '?' : shown(v), x: left + HEAD_W + i * colW, y: top + row * ROW_H, w: colW }));
  });
  return { cells, top };
}

function functionTable(def: TableDef): string {
  const { cells } = tableLayout(def);
  let out = '';
  for (const c of cells) {
    const head = c.col === 0;
    const missing = c.text === '?';
    out += `<rect x="${c.x}" y="${c.y}" width="${c.w}" height="${ROW_H}" fill="${head ? (c.row === 0 ? '#C5CAE9' : '#B3E5FC') : missing ? '#FFF3E0' : '#FFFFFF'}" stroke="${INK}" stroke-width="4"/>`;
    out += label(c.x + c.w / 2, c.y + ROW_H / 2 + (head ? 10 : 12), c.text, head ? (c.text.length > 8 ? 24 : 30) : 34, missing ? '#FB8C00' : INK);
  }
  return frame(out);
}

/** "y = 3x − 2", "y = −x + 4" or "Multiplicar por 3 y sumar 1" as a function; null if it is neither. */
function ruleOf(text: string): ((x: number) => number) | null {
  // Takes whole coefficients and the true minus sign only; a hyphen or a decimal makes the rule
  // unreadable and gives null.
  const eq = /^y = (−?\d*)x(?: ([+−]) (\d+))?$/.exec(text);
  if (eq) {
    // A bare x means 1 and a lone minus means −1. They are handled before `read`, which would turn
    // them into 0 and NaN.
    const a = eq[1] === '' ? 1 : eq[1] === '−' ? -1 : read(eq[1]);
    const b = eq[2] ? (eq[2] === '+' ? 1 : -1) * read(eq[3]) : 0;
    return (x) => a * x + b;
  }
  const words = /^Multiplicar por (\d+) y (sumar|restar) (\d+)$/.exec(text);
  if (words) return (x) => x * read(words[1]) + (words[2] === 'sumar' ? 1 : -1) * read(words[3]);
  return null;
}

function checkTable(pic: PictureSpec, q: PictureQuestion): string | null {
  const def = pic as unknown as TableDef;
  const { cells, top } = tableLayout(def);
  // Rebuilds a row from cell positions: same height, headings dropped, ordered from left to right.
  const row = (r: number) => cells.filter((c) => c.col > 0 && Math.abs(c.y - (top + r * ROW_H)) < 1).sort((a, b) => a.x - b.x).map((c) => c.text);
  const [xs, ys] = [row(0), row(1)];
  const holes = [...xs, ...ys].filter((t) => t === '?').length;
  const proportional = /proporcional|Cada caja tiene/.test(q.pregunta);
  // When the text says how many each box holds, that number must also be the slope of the table.
  const per = /Cada caja tiene (\d+)/.exec(q.pregunta);
  /** Does the table follow one linear rule (through the origin when the text says it is proportional)? */
  const fits = (px: number[], py: number[]) => {
    // The first two columns fix the line and the others must lie on it, so a table needs a third
    // column to tell options apart. Equal x values in the first two give no usable slope, and
    // nothing fits.
    const a = (py[1] - py[0]) / (px[1] - px[0]);
    const b = py[0] - a * px[0];
    return px.every((x, i) => Math.abs(a * x + b - py[i]) < 1e-9) && (!proportional || Math.abs(b) < 1e-9) && (!per || Math.abs(a - Number(per[1])) < 1e-9);
  };
  if (holes === 1) {
    for (const o of q.options) {
      // Each option is tried in the gap in turn. For kilos 1, 2, 3, 4 and prices 3, 6, ?, 12 the
      // line is y = 3x, so 9 fits and 10 does not. If the gap is in the first two columns, the
      // option itself shapes the line and the later columns decide.
      const fill = (t: string) => read(t === '?' ? o.text : t);
      if (fits(xs.map(fill), ys.map(fill)) !== o.right) return `option "${o.text}" is marked ${o.right ? 'right' : 'wrong'} but ${o.right ? 'breaks' : 'fits'} the table`;
    }
    return null;
  }
  // A full table means the options are rules. Every option must be readable, the wrong ones
  // included.
  if (holes === 0) {
    const px = xs.map(read);
    const py = ys.map(read);
    for (const o of q.options) {
      const f = ruleOf(o.text);
      if (!f) return `cannot read the rule "${o.text}"`;
      // A rule has to hold in all columns: y = 2x + 1 gives 1, 3, 5, 7, so a table ending in 8
      // refuses it although three columns agree.
      if (px.every((x, i) => Math.abs(f(x) - py[i]) < 1e-9) !== o.right) return `rule "${o.text}" is marked ${o.right ? 'right' : 'wrong'}`;
    }
    return null;
  }
  return `${holes} empty cells`;
}

// ------------------------------------------------------------------- figure patterns (pictures.ts)

const FIGURE_NAMES: Record<string, string> = { circle: 'Círculo', square: 'Cuadrado', triangle: 'Triángulo', star: 'Estrella' };

/** pictures.ts draws the shapes in their order, one per slot, and a "?" slot after them. */
function checkPattern(pic: PictureSpec, q: PictureQuestion): string | null {
  const shapes = (pic as unknown as { shapes: string[] }).shapes;
  if (shapes.some((x) => !FIGURE_NAMES[x])) return `unknown figure in ${shapes.join(', ')}`;
  let p = 1;
  // Finds the shortest repeat: p grows until every figure equals the one p places before it. The
  // loop ends at the latest when p reaches the number of figures, as nothing is left to compare.
  while (!shapes.every((x, i) => i < p || x === shapes[i - p])) p++;
  // At least two figures of the second round must be visible. Circle, square, circle, square,
  // circle has p = 2 and needs 4 figures, so its 5 are enough.
  if (shapes.length < p + 2) return `the pattern of ${p} figures is not shown repeating (${shapes.length} figures)`;
  if (!/sigue/.test(q.pregunta)) return 'the question does not ask for the next figure';
  // The next figure equals the one p places before it. With 5 figures and p = 2 that is index 3,
  // the square.
  const next = FIGURE_NAMES[shapes[shapes.length - p]];
  for (const o of q.options) if ((o.text === next) !== o.right) return `option "${o.text}" is marked ${o.right ? 'right' : 'wrong'}, the next figure is ${next}`;
  return null;
}

/** Drawers of this area's picture kinds (pictures.ts sends them here). */
export const ALGEBRA_PICTURES: Record<string, (pic: PictureSpec) => string> = {
  // The kind used as key is what justifies each cast, so a key must stay paired with the drawer
  // for its own shape of data. Patterns have a check below but no entry here, since pictures.ts
  // draws them.
  balance: (p) => balance(p as unknown as BalanceDef),
  coordgrid: (p) => coordGrid(p as unknown as GridDef),
  functable: (p) => functionTable(p as unknown as TableDef),
};

/** Checks of those pictures against their question, measured on the layout they are drawn from. */
export const ALGEBRA_PICTURE_CHECKS: Record<string, (pic: PictureSpec, q: PictureQuestion) => string | null> = {
  balance: checkBalance,
  coordgrid: checkGrid,
  functable: checkTable,
  pattern: checkPattern,
};
