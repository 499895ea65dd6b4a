// Geometry pictures of the pack (720×400 SVG): figures drawn true to shape, sets of coloured figures
// and angles, nets of solids, mirror grids, moved figures, circles with their radius or diameter,
// angle relations, boxes of unit cubes and figures on squared paper. Each kind has a data function
// (the points it draws, in picture pixels) that the answer checks measure, and a drawer that only
// draws that data.
import type { PictureSpec } from './model.ts';
import { questionPicture } from './pictures.ts';

const W = 720;
const H = 400;
const FONT = 'DejaVu Sans';
const INK = '#263238';

/**
 * The same pair serves for pixel positions and for grid cells (column, row); which one is meant
 * depends on the function using it.
 */
type Pt = [number, number];
type Drawing = Record<string, unknown> & { kind: string };

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="28" fill="#FFFDF7" stroke="#E0D8C8" stroke-width="4"/>${body}</svg>`;
const label = (x: number, y: number, t: string, size = 30, fill = INK) =>
  `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${FONT}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}">${t.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`;
/**
 * The "x,y x,y" form is valid both in a `points` attribute and inside path data, so polygons and
 * arcs share it.
 */
const path = (pts: Pt[]) => pts.map((p) => `${p[0].toFixed(2)},${p[1].toFixed(2)}`).join(' ');

/** The colours a set picture names its members by, with the words the options use. */
export const SET_COLORS: { hex: string; fem: string; masc: string }[] = [
  { hex: '#E53935', fem: 'La roja', masc: 'El rojo' },
  { hex: '#1E88E5', fem: 'La azul', masc: 'El azul' },
  { hex: '#43A047', fem: 'La verde', masc: 'El verde' },
  { hex: '#FDD835', fem: 'La amarilla', masc: 'El amarillo' },
  { hex: '#8E24AA', fem: 'La morada', masc: 'El morado' },
  { hex: '#FB8C00', fem: 'La naranja', masc: 'El naranja' },
];

// ------------------------------------------------------------------------------------ figures

const regular = (n: number): Pt[] => Array.from({ length: n }, (_, i) => {
  // An odd polygon starts at its top corner. An even one is turned half a step, so it rests on a
  // flat side: the hexagon's first corner is at (0.5, 0.87) and it has a horizontal side above and
  // below.
  const a = -Math.PI / 2 + (i * 2 * Math.PI) / n + (n % 2 === 0 ? Math.PI / n : 0);
  return [Math.cos(a), -Math.sin(a)] as Pt;
});

/** Plane figures in their own units (y up), true to shape. */
export const FIGURES: Record<string, Pt[]> = {
  square: [[0, 0], [1, 0], [1, 1], [0, 1]],
  rectangle: [[0, 0], [1.8, 0], [1.8, 1], [0, 1]],
  rhombus: [[0, 0.6], [1, 0], [2, 0.6], [1, 1.2]],
  romboide: [[0, 0], [1.6, 0], [2.2, 0.9], [0.6, 0.9]],
  trapezoid: [[0, 0], [2, 0], [1.5, 1], [0.5, 1]],
  trapezoid_right: [[0, 0], [2, 0], [1.3, 1], [0, 1]],
  tri_equilateral: [[0, 0], [1, 0], [0.5, Math.sqrt(3) / 2]],
  tri_isosceles: [[0, 0], [1.2, 0], [0.6, 1.3]],
  tri_scalene: [[0, 0], [1.7, 0], [0.5, 0.9]],
  tri_right: [[0, 0], [1.6, 0], [0, 1]],
  tri_right_isosceles: [[0, 0], [1.2, 0], [0, 1.2]],
  tri_obtuse: [[0, 0], [1.8, 0], [-0.5, 0.7]],
  tri_obtuse_isosceles: [[0, 0], [2, 0], [1, 0.45]],
  tri_acute: [[0, 0], [1.4, 0], [0.6, 1.1]],
  pentagon: regular(5),
  hexagon: regular(6),
  heptagon: regular(7),
  octagon: regular(8),
  decagon: regular(10),
};

/** A figure's points scaled (the same in x and y) and turned to fit a box centred on (cx, cy). */
export function fitFigure(shape: string, rot: number, cx: number, cy: number, bw: number, bh: number): Pt[] {
  const base = FIGURES[shape];
  // "circle" has no entry in the table either, so callers must handle it before coming here, as
  // shapesetData does.
  if (!base) throw new Error(`no figure ${shape}`);
  const a = (rot * Math.PI) / 180;
  // The turn is counter-clockwise with y up; the minus sign on the second coordinate then flips
  // the figure to screen coordinates, where y grows downwards.
  const turned = base.map(([x, y]) => [x * Math.cos(a) - y * Math.sin(a), -(x * Math.sin(a) + y * Math.cos(a))] as Pt);
  const xs = turned.map((p) => p[0]);
  const ys = turned.map((p) => p[1]);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // One factor for both axes keeps angles and side ratios true. An unturned unit square in a 520 ×
  // 290 box is scaled by 290, not stretched to 520.
  const k = Math.min(bw / (x1 - x0), bh / (y1 - y0));
  // The middle of the bounding box lands on (cx, cy), not the centre of gravity, so an obtuse
  // triangle also stays inside its box.
  return turned.map(([x, y]) => [cx + (x - (x0 + x1) / 2) * k, cy + (y - (y0 + y1) / 2) * k] as Pt);
}

/** The corners of a polygon where the angle is right, for the small square mark. */
function rightMarks(pts: Pt[], size: number): string {
  let out = '';
  pts.forEach((p, i) => {
    // The neighbouring corners wrap around the ends of the list, so the first and last corners are
    // tested like the others.
    const a = pts[(i + pts.length - 1) % pts.length];
    const b = pts[(i + 1) % pts.length];
    const u = [a[0] - p[0], a[1] - p[1]];
    const v = [b[0] - p[0], b[1] - p[1]];
    const lu = Math.hypot(u[0], u[1]);
    const lv = Math.hypot(v[0], v[1]);
    // This is the cosine of the corner's angle, zero for a right one. The tolerance lets through
    // the rounding left by turning and scaling, while a corner visibly off 90° gets no mark.
    if (Math.abs((u[0] * v[0] + u[1] * v[1]) / (lu * lv)) > 1e-6) return;
    // The mark takes at most a third of the shorter adjacent side, so it does not swallow a small
    // figure.
    const s = Math.min(size, lu / 3, lv / 3);
    const q1: Pt = [p[0] + (u[0] / lu) * s, p[1] + (u[1] / lu) * s];
    const q2: Pt = [p[0] + (v[0] / lv) * s, p[1] + (v[1] / lv) * s];
    // The mark's outer corner is q1 + q2 - p, which completes the square started at the figure's
    // corner.
    out += `<polyline points="${path([q1, [q1[0] + q2[0] - p[0], q1[1] + q2[1] - p[1]], q2])}" fill="none" stroke="${INK}" stroke-width="3"/>`;
  });
  return out;
}

/**
 * The marks are worked out from the points actually drawn, so they follow a turned figure and
 * appear on its right corners without being listed in the data.
 */
const figureSvg = (pts: Pt[], fill: string, stroke = 6) =>
  `<polygon points="${path(pts)}" fill="${fill}" stroke="${INK}" stroke-width="${stroke}" stroke-linejoin="round"/>${rightMarks(pts, 22)}`;

export function shapeData(s: Drawing): { points: Pt[] } {
  return { points: fitFigure(s.shape as string, (s.rot as number) ?? 0, W / 2, H / 2, 520, 290) };
}

/** Cells of a set picture: up to 3 in a row, two rows. */
function setCells(n: number): { cx: number; cy: number; w: number; h: number }[] {
  // Four members make two rows of two, five a row of three and one of two. Callers rely on the
  // returned order being the order of the members.
  const rows = n > 3 ? 2 : 1;
  const perRow = Math.ceil(n / rows);
  return Array.from({ length: n }, (_, i) => {
    const row = Math.floor(i / perRow);
    // The last row may be shorter, and its own count is used to centre it. With five members, the
    // fourth has offset (0 - 0.5) × 220, so its centre is at x = 250.
    const inRow = row === rows - 1 ? n - perRow * (rows - 1) : perRow;
    const cw = (W - 60) / perRow;
    const ch = (H - 50) / rows;
    // Taking 40 off both dimensions leaves a gutter between neighbours; three members get boxes
    // 180 wide and 310 high.
    return { cx: W / 2 + ((i % perRow) - (inRow - 1) / 2) * cw, cy: 25 + ch * (row + 0.5), w: cw - 40, h: ch - 40 };
  });
}

export function shapesetData(s: Drawing): { figures: ({ circle: [number, number, number] } | { points: Pt[] })[] } {
  // A circle is returned as centre and radius, anything else as points, and drawShapeset tells the
  // two apart by the key present.
  const shapes = s.shapes as string[];
  return {
    figures: setCells(shapes.length).map((c, i) => (shapes[i] === 'circle'
      ? { circle: [c.cx, c.cy, Math.min(c.w, c.h) / 2] as [number, number, number] }
      : { points: fitFigure(shapes[i], 0, c.cx, c.cy, c.w, c.h) })),
  };
}

export function anglesetData(s: Drawing): { rays: { vertex: Pt; a: Pt; b: Pt }[] } {
  const degrees = s.degrees as number[];
  const cells = setCells(degrees.length);
  return {
    rays: degrees.map((d, i) => {
      // The rays come back in the order of `degrees`, which also decides their colours in
      // drawAngleset.
      const c = cells[i];
      const len = Math.min(c.w * 0.55, 120);
      // Narrow angles open to the right, so their vertex moves half a ray to the left to look
      // centred. Beyond 100° the second ray goes left as well, and the vertex stays in the middle.
      const vertex: Pt = [c.cx - (d > 100 ? 0 : len / 2), c.cy + c.h / 2 - 10];
      // `turns` is optional and in degrees, one entry per angle. It tilts the whole angle without
      // changing its measure, since the second ray is counted from the first.
      const a0 = ((s.turns as number[] | undefined)?.[i] ?? 0) * (Math.PI / 180);
      const a1 = a0 + (d * Math.PI) / 180;
      return { vertex, a: [vertex[0] + len * Math.cos(a0), vertex[1] - len * Math.sin(a0)], b: [vertex[0] + len * Math.cos(a1), vertex[1] - len * Math.sin(a1)] };
    }),
  };
}

// ------------------------------------------------------------------------------- nets of solids

/** Where a cube net's squares are drawn (grid cells, c to the right, r down). */
export function netData(s: Drawing): { size: number; squares: Pt[] } {
  const cells = s.cells as Pt[];
  // Cells count from zero, so the largest index plus one is the number of columns.
  const cols = Math.max(...cells.map((c) => c[0])) + 1;
  const rows = Math.max(...cells.map((c) => c[1])) + 1;
  // A net 4 wide and 3 high could take 300 / 3 = 100 or 560 / 4 = 140, so the cap of 90 applies.
  // It is then 360 × 270 pixels and starts at (180, 65).
  const size = Math.min(300 / rows, 560 / cols, 90);
  const x0 = (W - cols * size) / 2;
  const y0 = (H - rows * size) / 2;
  return { size, squares: cells.map(([c, r]) => [x0 + c * size, y0 + r * size] as Pt) };
}

/**
 * Polygonal faces carry their corners, while circles and sectors carry a centre and radius. A
 * sector's `from` and `to` are degrees measured clockwise on screen from the right, because y
 * grows downwards.
 */
type Face = { type: 'square' | 'rect' | 'tri' | 'hex' | 'penta'; points: Pt[] } | { type: 'circle'; c: Pt; r: number } | { type: 'sector'; c: Pt; r: number; from: number; to: number };

const rectAt = (x: number, y: number, w: number, h: number): Pt[] => [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
/** A polygon standing on the segment p→q, on its outer side (to the left of p→q in screen terms). */
function onEdge(p: Pt, q: Pt, n: number): Pt[] {
  const pts: Pt[] = [p, q];
  // The exterior angle of a regular n-gon, by which the walk along its sides turns at a corner:
  // 120° for a triangle, 60° for a hexagon.
  const ext = (2 * Math.PI) / n;
  let dir = Math.atan2(q[1] - p[1], q[0] - p[0]);
  const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
  // The first two corners are given, so n - 2 remain. For a triangle on an edge running right, the
  // direction becomes -120°, which goes up and to the left on screen: the polygon stands above the
  // edge. Swapping p and q puts it below.
  for (let i = 2; i < n; i++) {
    dir -= ext;
    const last = pts[pts.length - 1];
    pts.push([last[0] + len * Math.cos(dir), last[1] + len * Math.sin(dir)]);
  }
  return pts;
}

/** The faces of the net of a solid, laid out flat. */
export function solidnetData(s: Drawing): { faces: Face[] } {
  const cx = W / 2;
  const cy = H / 2;
  switch (s.solid as string) {
    case 'cube': {
      const k = 80;
      const x = cx - 2 * k;
      const y = cy - 1.5 * k;
      // A row of four squares with one more above and one below its second square. The offsets of
      // 2 and 1.5 sides centre this 4 × 3 layout.
      return { faces: [[1, 0], [0, 1], [1, 1], [2, 1], [3, 1], [1, 2]].map(([c, r]) => ({ type: 'square', points: rectAt(x + c * k, y + r * k, k, k) })) };
    }
    case 'prism': {
      const [a, b, h] = [110, 60, 80];
      const x = cx - (2 * a + 2 * b) / 2;
      // The last `+ b` leaves room for the upper flap, since y is the top of the side strip and
      // the flap reaches b above it.
      const y = cy - (h + 2 * b) / 2 + b;
      // The strip runs b, a, b, a, the perimeter of the base. Both flaps measure a × b and sit on
      // the same a-wide panel, so the edges that meet have equal lengths.
      return { faces: [rectAt(x, y, b, h), rectAt(x + b, y, a, h), rectAt(x + a + b, y, b, h), rectAt(x + a + 2 * b, y, a, h), rectAt(x + b, y - b, a, b), rectAt(x + b, y + h, a, b)].map((points) => ({ type: 'rect', points })) };
    }
    case 'triprism': {
      const [a, h] = [100, 130];
      const x = cx - 1.5 * a;
      const y = cy - h / 2;
      const faces: Face[] = [0, 1, 2].map((i) => ({ type: 'rect', points: rectAt(x + i * a, y, a, h) }));
      // The lower base passes its edge from right to left, which makes onEdge build it downwards;
      // left to right it would cover the middle panel.
      faces.push({ type: 'tri', points: onEdge([x + a, y], [x + 2 * a, y], 3) }, { type: 'tri', points: onEdge([x + 2 * a, y + h], [x + a, y + h], 3) });
      return { faces };
    }
    case 'hexprism': {
      const [a, h] = [62, 110];
      const x = cx - 3 * a;
      const y = cy - h / 2;
      const faces: Face[] = [0, 1, 2, 3, 4, 5].map((i) => ({ type: 'rect', points: rectAt(x + i * a, y, a, h) }));
      // The hexagons have the panel width as their side, so the strip of six panels wraps exactly
      // once around them. The lower one again runs right to left to hang outside.
      faces.push({ type: 'hex', points: onEdge([x + 2 * a, y], [x + 3 * a, y], 6) }, { type: 'hex', points: onEdge([x + 3 * a, y + h], [x + 2 * a, y + h], 6) });
      return { faces };
    }
    case 'pyramid': {
      const k = 110;
      const x = cx - k / 2;
      const y = cy - k / 2;
      const sq = rectAt(x, y, k, k);
      // The square's corners run clockwise on screen, so (dy, -dx) points outwards: up for the top
      // side. The triangles reach 0.8 × 110 = 88 pixels out, more than half the base side of 55,
      // so the flaps can meet above the base.
      const apex = (p: Pt, q: Pt): Pt[] => { const m: Pt = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2]; const d = Math.hypot(q[0] - p[0], q[1] - p[1]); const nx = (q[1] - p[1]) / d; const ny = -(q[0] - p[0]) / d; return [p, q, [m[0] + nx * 0.8 * k, m[1] + ny * 0.8 * k]]; };
      return { faces: [{ type: 'square', points: sq }, ...[0, 1, 2, 3].map((i) => ({ type: 'tri' as const, points: apex(sq[i], sq[(i + 1) % 4]) }))] };
    }
    case 'tetra': {
      const k = 150;
      // The big triangle has side 2k = 300 and is about 260 high; putting its base 0.866k below
      // the middle centres it vertically.
      const A: Pt = [cx - k, cy + 0.866 * k];
      const big = onEdge(A, [cx + k, A[1]], 3);
      const mid = (p: Pt, q: Pt): Pt => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
      const [p, q, r] = big;
      const [m1, m2, m3] = [mid(p, q), mid(q, r), mid(r, p)];
      // Joining the midpoints cuts the big triangle into four equal ones of side k: three at its
      // corners and the one in the middle.
      return { faces: [[p, m1, m3], [m1, q, m2], [m3, m2, r], [m1, m2, m3]].map((points) => ({ type: 'tri' as const, points: points as Pt[] })) };
    }
    case 'cylinder': {
      // The rectangle's length is the circles' circumference, so the net closes.
      const r = 48;
      const [w, h] = [2 * Math.PI * r, 120];
      const x = cx - w / 2;
      const y = cy - h / 2;
      // The circles' centres lie one radius beyond the rectangle, so they touch its long sides at
      // a single point.
      return { faces: [{ type: 'rect', points: rectAt(x, y, w, h) }, { type: 'circle', c: [cx, y - r], r }, { type: 'circle', c: [cx, y + h + r], r }] };
    }
    default: { // cone
      // The sector's arc is as long as the base's circumference, so the net closes.
      const [R, r] = [200, 62];
      // The angle whose arc matches the base: 360 × 62 / 200 = 111.6°. It is centred on 90°, which
      // points down on screen, so the sector runs from 34.2° to 145.8°.
      const sweep = (360 * r) / R;
      const c: Pt = [cx - 90, 50];
      return { faces: [{ type: 'sector', c, r: R, from: 90 - sweep / 2, to: 90 + sweep / 2 }, { type: 'circle', c: [cx + 190, 200], r }] };
    }
  }
}

// ----------------------------------------------------------------------------------- symmetry

export function mirrorData(s: Drawing): { cell: number; x0: number; y0: number; axis: [Pt, Pt] } {
  const cols = s.cols as number;
  const rows = s.rows as number;
  const cell = Math.min(560 / cols, 320 / rows, 60);
  const x0 = (W - cols * cell) / 2;
  const y0 = (H - rows * cell) / 2;
  // The axis cuts the grid in half and sticks out 14 pixels at both ends. With 8 columns it lies
  // on a grid line; with an odd number it runs through the middle of a column.
  const axis: [Pt, Pt] = s.axis === 'v'
    ? [[x0 + (cols / 2) * cell, y0 - 14], [x0 + (cols / 2) * cell, y0 + rows * cell + 14]]
    : [[x0 - 14, y0 + (rows / 2) * cell], [x0 + cols * cell + 14, y0 + (rows / 2) * cell]];
  return { cell, x0, y0, axis };
}

function gridLines(x0: number, y0: number, cols: number, rows: number, cell: number): string {
  let out = `<rect x="${x0}" y="${y0}" width="${cols * cell}" height="${rows * cell}" fill="#FFFFFF"/>`;
  // One more line than there are columns, to close the right edge. Callers draw the grid first,
  // because its white background would hide anything painted before it.
  for (let c = 0; c <= cols; c++) out += `<line x1="${x0 + c * cell}" y1="${y0}" x2="${x0 + c * cell}" y2="${y0 + rows * cell}" stroke="#B0BEC5" stroke-width="2"/>`;
  for (let r = 0; r <= rows; r++) out += `<line x1="${x0}" y1="${y0 + r * cell}" x2="${x0 + cols * cell}" y2="${y0 + r * cell}" stroke="#B0BEC5" stroke-width="2"/>`;
  return out;
}

/** A figure and its moved copy on squared paper, vertices in grid units (x right, y down). */
export function movedData(s: Drawing): { cell: number; x0: number; y0: number; a: Pt[]; b: Pt[] } {
  const cols = s.cols as number;
  const rows = s.rows as number;
  const cell = Math.min(600 / cols, 330 / rows, 50);
  const x0 = (W - cols * cell) / 2;
  const y0 = (H - rows * cell) / 2;
  // Both figures go through the same origin and scale, so the shift or turn between them on paper
  // is exactly the one in the data.
  const px = (pts: Pt[]) => pts.map(([x, y]) => [x0 + x * cell, y0 + y * cell] as Pt);
  return { cell, x0, y0, a: px(s.a as Pt[]), b: px(s.b as Pt[]) };
}

// ------------------------------------------------------------------------------------- circles

export function circleData(s: Drawing): { c: Pt; r: number; segment: [Pt, Pt] } {
  const c: Pt = [W / 2, H / 2];
  const r = 150;
  const a = (((s.turn as number) ?? 20) * Math.PI) / 180;
  const far: Pt = [c[0] + r * Math.cos(a), c[1] - r * Math.sin(a)];
  // A diameter goes on through the centre to the opposite side; any other value of `show` gives a
  // radius starting at the centre. The point on the circle at angle `turn` comes last in both
  // cases, and drawCircle marks it.
  const near: Pt = s.show === 'diametro' ? [c[0] - r * Math.cos(a), c[1] + r * Math.sin(a)] : c;
  return { c, r, segment: [near, far] };
}

// -------------------------------------------------------------------------------------- angles

/**
 * Angle relations: rays from vertices, and the sectors named between two rays with their labels.
 * A sector's label is its measure ("40°") or "?" for the one asked.
 */
export function anglesData(s: Drawing): { lines: [Pt, Pt][]; sectors: { v: Pt; from: number; to: number; text: string }[] } {
  const values = s.values as number[];
  const ask = s.ask as number;
  // By default the measure is shown for everything except the one asked. An explicit `given` may
  // hide more, but its indices must exist in `values`.
  const given = (s.given as number[] | undefined) ?? values.map((_, i) => i).filter((i) => i !== ask);
  // An angle neither asked nor given gets an empty text; its lines are still drawn, but drawAngles
  // skips its arc and label.
  const txt = (i: number) => (i === ask ? '?' : given.includes(i) ? `${values[i]}°` : '');
  // Degrees run counter-clockwise from the right, as in a school drawing, so the sine is
  // subtracted from the downward y.
  const ray = (v: Pt, deg: number, len: number): Pt => [v[0] + len * Math.cos((deg * Math.PI) / 180), v[1] - len * Math.sin((deg * Math.PI) / 180)];
  const lines: [Pt, Pt][] = [];
  const sectors: { v: Pt; from: number; to: number; text: string }[] = [];
  // Lays angles side by side around one vertex. Parts 40 and 140 from 0° give sectors 0–40 and
  // 40–180 and rays at 0°, 40° and 180°: one ray more than there are parts.
  const fan = (v: Pt, start: number, parts: number[], len: number) => {
    let d = start;
    lines.push([v, ray(v, d, len)]);
    parts.forEach((p, i) => { sectors.push({ v, from: d, to: d + p, text: txt(i) }); d += p; lines.push([v, ray(v, d, len)]); });
  };
  switch (s.type as string) {
    // The parts have to add up to 180 for the outer rays to form a straight line, to 90 in the
    // next case, and to 360 in the one after, where the last ray falls on the first.
    case 'line': fan([W / 2, 300], 0, values, 250); break;
    case 'right': fan([W / 2 - 150, 340], 0, values, 280); break;
    case 'around': fan([W / 2, H / 2], (s.turn as number) ?? 10, values, 170); break;
    case 'cross': {
      const v: Pt = [W / 2, H / 2];
      const a = values[0];
      lines.push([ray(v, 180, 260), ray(v, 0, 260)], [ray(v, a + 180, 200), ray(v, a, 200)]);
      // For a = 50 the sectors are 0–50, 50–180, 180–230 and 230–360. Even indices measure a and
      // odd ones 180 - a, so opposite angles are two indices apart.
      [0, a, 180, 180 + a].forEach((from, i) => sectors.push({ v, from, to: i % 2 ? from + 180 - a : from + a, text: txt(i) }));
      break;
    }
    case 'parallel': {
      // Two horizontal parallels cut by a transversal at `values[0]`°: four angles at each crossing,
      // numbered from the right-hand one above, counter-clockwise; 0–3 at the top, 4–7 below.
      const a = values[0];
      const top: Pt = [W / 2 + 60 / Math.tan((a * Math.PI) / 180), 130];
      const bottom: Pt = [W / 2 - 60 / Math.tan((a * Math.PI) / 180), 270];
      lines.push([[60, 130], [W - 60, 130]], [[60, 270], [W - 60, 270]], [ray(bottom, a + 180, 90), ray(top, a, 90)]);
      for (const [k, v] of [[0, top], [4, bottom]] as [number, Pt][]) {
        [0, a, 180, 180 + a].forEach((from, i) => sectors.push({ v, from, to: i % 2 ? from + 180 - a : from + a, text: txt(k + i) }));
      }
      break;
    }
    default: { // triangle with the angles values[0] at A (left), values[1] at B (right)
      const [A, B] = [values[0], values[1]];
      const base = 440;
      const tA = Math.tan((A * Math.PI) / 180);
      const tB = Math.tan((B * Math.PI) / 180);
      // Distance from A to the foot of the height, from x·tan A = (base - x)·tan B. For 60° and
      // 60° it is 220 and the height about 381. An obtuse A has a negative tangent, and the foot
      // correctly falls to the left of A.
      const x = (base * tB) / (tA + tB);
      const h = x * tA;
      // Shrinks the triangle when it is higher than 300 pixels, so the apex stays at y = 50 or
      // below on screen. Base, foot and height share the factor, which leaves the angles
      // unchanged.
      const k = Math.min(1, 300 / h);
      const pA: Pt = [W / 2 - (base * k) / 2, 350];
      const pB: Pt = [W / 2 + (base * k) / 2, 350];
      const pC: Pt = [pA[0] + x * k, 350 - h * k];
      lines.push([pA, pB], [pB, pC], [pC, pA]);
      // Seen from C, A lies at 180 + A degrees and B at 360 - B, so the sector between them
      // measures 180 - A - B. The third angle is therefore always drawn true, whatever `values`
      // holds for it.
      sectors.push({ v: pA, from: 0, to: A, text: txt(0) }, { v: pB, from: 180 - B, to: 180, text: txt(1) }, { v: pC, from: 180 + A, to: 360 - B, text: txt(2) });
    }
  }
  return { lines, sectors };
}

// ---------------------------------------------------------------------------------------- drawers

function drawShapeset(s: Drawing): string {
  // Colours go by position, matching the names in SET_COLORS: the third figure is green. That
  // table has six entries, so a set may hold no more than six members.
  return svg(shapesetData(s).figures.map((f, i) => ('circle' in f
    ? `<circle cx="${f.circle[0]}" cy="${f.circle[1]}" r="${f.circle[2]}" fill="${SET_COLORS[i].hex}" stroke="${INK}" stroke-width="5"/>`
    : figureSvg(f.points, SET_COLORS[i].hex, 5))).join(''));
}

function drawAngleset(s: Drawing): string {
  return svg(anglesetData(s).rays.map(({ vertex: v, a, b }, i) => {
    const c = SET_COLORS[i].hex;
    // Recovers the angle from the pixel points, swapping the order of the y terms to undo the
    // downward axis.
    const ang = (p: Pt) => Math.atan2(v[1] - p[1], p[0] - v[0]);
    const [t0, t1] = [ang(a), ang(b)];
    const arc = (t: number): Pt => [v[0] + 36 * Math.cos(t), v[1] - 36 * Math.sin(t)];
    const sweep = t1 - t0;
    // The sweep flag 0 draws the arc counter-clockwise on screen, from the first ray to the
    // second, the way anglesetData opens the angle.
    return `<path d="M${path([arc(t0)])} A36 36 0 ${Math.abs(sweep) > Math.PI ? 1 : 0} 0 ${path([arc(t1)])}" fill="none" stroke="${c}" stroke-width="5"/><polyline points="${path([a, v, b])}" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="${v[0]}" cy="${v[1]}" r="7" fill="${INK}"/>`;
  }).join(''));
}

function drawNet(s: Drawing): string {
  const { size, squares } = netData(s);
  return svg(squares.map(([x, y]) => `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#B39DDB" stroke="${INK}" stroke-width="5"/>`).join(''));
}

function drawSolidnet(s: Drawing): string {
  return svg(solidnetData(s).faces.map((f) => {
    const st = `fill="#B39DDB" stroke="${INK}" stroke-width="5" stroke-linejoin="round"`;
    if (f.type === 'circle') return `<circle cx="${f.c[0]}" cy="${f.c[1]}" r="${f.r}" ${st}/>`;
    if (f.type === 'sector') {
      // Here the sine is added, so the degrees run clockwise on screen, unlike those of
      // anglesData.
      const p = (d: number): Pt => [f.c[0] + f.r * Math.cos((d * Math.PI) / 180), f.c[1] + f.r * Math.sin((d * Math.PI) / 180)];
      // The large-arc flag is fixed at 0, which holds because the cone's sector is 111.6°. A
      // sector wider than 180° would need it set to 1.
      return `<path d="M${path([f.c])} L${path([p(f.from)])} A${f.r} ${f.r} 0 0 1 ${path([p(f.to)])} Z" ${st}/>`;
    }
    return `<polygon points="${path(f.points)}" ${st}/>`;
  }).join(''));
}

function drawMirror(s: Drawing): string {
  const { cell, x0, y0, axis } = mirrorData(s);
  let out = gridLines(x0, y0, s.cols as number, s.rows as number, cell);
  for (const [c, r] of s.cells as Pt[]) out += `<rect x="${x0 + c * cell}" y="${y0 + r * cell}" width="${cell}" height="${cell}" fill="#26A69A" stroke="${INK}" stroke-width="2"/>`;
  // The axis is drawn last so that coloured cells touching it do not cover the dashes.
  out += `<line x1="${axis[0][0]}" y1="${axis[0][1]}" x2="${axis[1][0]}" y2="${axis[1][1]}" stroke="#E53935" stroke-width="6" stroke-dasharray="14 8"/>`;
  return svg(out);
}

function drawMoved(s: Drawing): string {
  const { cell, x0, y0, a, b } = movedData(s);
  let out = gridLines(x0, y0, s.cols as number, s.rows as number, cell);
  out += `<polygon points="${path(a)}" fill="#64B5F6" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><polygon points="${path(b)}" fill="#FFB74D" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  // The letter goes just outside the upper left corner of the figure's bounding box. Where the two
  // figures overlap, the second one is painted over the first.
  const tag = (pts: Pt[], t: string) => { const x = Math.min(...pts.map((p) => p[0])); const y = Math.min(...pts.map((p) => p[1])); return label(x - 16, y - 4, t, 28); };
  return svg(out + tag(a, 'A') + tag(b, 'B'));
}

function drawCircle(s: Drawing): string {
  const { c, r, segment: [p, q] } = circleData(s);
  const mid: Pt = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const ang = Math.atan2(q[1] - p[1], q[0] - p[0]);
  // Moves the label 30 pixels from the segment's middle, at right angles to it. For a turn of 20°
  // the angle on screen is -20°, and the shift is about 10 to the left and 28 up.
  const off: Pt = [mid[0] + 30 * Math.sin(ang), mid[1] - 30 * Math.cos(ang)];
  // The label follows the segment but is never upside down.
  let deg = (ang * 180) / Math.PI;
  // Half a turn keeps the text parallel to the segment: a turn of 120° gives -120° on screen,
  // which becomes 60° and reads from left to right.
  if (deg > 90) deg -= 180;
  if (deg < -90) deg += 180;
  return svg(`<circle cx="${c[0]}" cy="${c[1]}" r="${r}" fill="#E1F5FE" stroke="${INK}" stroke-width="6"/><line x1="${p[0].toFixed(2)}" y1="${p[1].toFixed(2)}" x2="${q[0].toFixed(2)}" y2="${q[1].toFixed(2)}" stroke="#E53935" stroke-width="6"/><circle cx="${c[0]}" cy="${c[1]}" r="8" fill="${INK}"/><circle cx="${q[0].toFixed(2)}" cy="${q[1].toFixed(2)}" r="6" fill="#E53935"/>` +
    `<g transform="rotate(${deg.toFixed(2)} ${off[0].toFixed(2)} ${off[1].toFixed(2)})">${label(off[0], off[1] + 10, `${String(s.value).replace('.', ',')} ${s.unit as string}`, 30, '#C62828')}</g>`);
}

function drawAngles(s: Drawing): string {
  const { lines, sectors } = anglesData(s);
  let out = lines.map(([p, q]) => `<line x1="${p[0].toFixed(2)}" y1="${p[1].toFixed(2)}" x2="${q[0].toFixed(2)}" y2="${q[1].toFixed(2)}" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`).join('');
  for (const sct of sectors) {
    if (!sct.text) continue;
    // The asked angle gets a slightly larger arc as well as its own colour, so it stays distinct
    // from neighbours at the same vertex.
    const rr = sct.text === '?' ? 48 : 42;
    const t0 = (sct.from * Math.PI) / 180;
    const t1 = (sct.to * Math.PI) / 180;
    const p = (t: number, r: number): Pt => [sct.v[0] + r * Math.cos(t), sct.v[1] - r * Math.sin(t)];
    const color = sct.text === '?' ? '#E53935' : '#1E88E5';
    out += `<path d="M${path([p(t0, rr)])} A${rr} ${rr} 0 ${sct.to - sct.from > 180 ? 1 : 0} 0 ${path([p(t1, rr)])}" fill="none" stroke="${color}" stroke-width="5"/>`;
    // Labels sit on the bisector. In a sector under 40° they move further out, where the rays are
    // wide enough apart: a given 30° angle has its text 42 + 52 = 94 pixels from the vertex.
    const mid = p((t0 + t1) / 2, rr + (sct.to - sct.from < 40 ? 52 : 36));
    out += label(mid[0], mid[1] + 10, sct.text, 26, color);
  }
  return svg(out);
}

function drawCubes(s: Drawing): string {
  // A box of a × b × c unit cubes in oblique view: front a × c, depth b.
  const [a, b, c] = [s.a as number, s.b as number, s.c as number];
  // A step in depth is drawn as half a unit sideways and half a unit up, so b adds b / 2 to both
  // dimensions. A 4 × 2 × 3 box compares 300 / 5, 280 / 4 and 60, and gets cubes of 60.
  const k = Math.min(300 / (a + b * 0.5), 280 / (c + b * 0.5), 60);
  const dx = k * 0.5;
  const dy = -k * 0.5;
  const x0 = (W - (a * k + b * dx)) / 2;
  const y0 = (H + c * k + b * dy) / 2 + 0;
  const st = `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"`;
  let out = '';
  // Just the faces that can be seen are drawn: a × c in front, then a × b on top and b × c at the
  // right. A 4 × 2 × 3 box has 12, 8 and 6 of them.
  for (let i = 0; i < a; i++) for (let j = 0; j < c; j++) out += `<rect x="${x0 + i * k}" y="${y0 - (j + 1) * k}" width="${k}" height="${k}" fill="#FFB74D" ${st}/>`;
  for (let i = 0; i < a; i++) for (let d = 0; d < b; d++) {
    const x = x0 + i * k + d * dx;
    const y = y0 - c * k + d * dy;
    out += `<polygon points="${path([[x, y], [x + k, y], [x + k + dx, y + dy], [x + dx, y + dy]])}" fill="#FFE0B2" ${st}/>`;
  }
  for (let j = 0; j < c; j++) for (let d = 0; d < b; d++) {
    const x = x0 + a * k + d * dx;
    const y = y0 - j * k + d * dy;
    out += `<polygon points="${path([[x, y], [x + dx, y + dy], [x + dx, y + dy - k], [x, y - k]])}" fill="#F57C00" ${st}/>`;
  }
  return svg(out);
}

export function gridshapeData(s: Drawing): { cell: number; x0: number; y0: number } {
  const cells = s.cells as Pt[];
  // One to turn the largest index into a count, and two for an empty column on either side of the
  // figure.
  const cols = Math.max(...cells.map((c) => c[0])) + 3;
  const rows = Math.max(...cells.map((c) => c[1])) + 3;
  const cell = Math.min(600 / cols, 330 / rows, 56);
  return { cell, x0: (W - cols * cell) / 2, y0: (H - rows * cell) / 2 };
}

function drawGridshape(s: Drawing): string {
  const cells = s.cells as Pt[];
  const { cell, x0, y0 } = gridshapeData(s);
  // These counts must match those in gridshapeData, which sized the cell and origin from them; the
  // `+ 1` on the cells below skips the empty margin.
  const cols = Math.max(...cells.map((c) => c[0])) + 3;
  const rows = Math.max(...cells.map((c) => c[1])) + 3;
  let out = gridLines(x0, y0, cols, rows, cell);
  // Cells become text keys because a Set compares arrays by identity and would not find an equal
  // pair.
  const has = new Set(cells.map(([c, r]) => `${c},${r}`));
  for (const [c, r] of cells) out += `<rect x="${x0 + (c + 1) * cell}" y="${y0 + (r + 1) * cell}" width="${cell}" height="${cell}" fill="#FFAB91"/>`;
  // The outline: every side of a cell that no other cell of the figure shares.
  for (const [c, r] of cells) {
    const x = x0 + (c + 1) * cell;
    const y = y0 + (r + 1) * cell;
    // A side is drawn when the cell beyond it is absent, which also outlines holes. Two cells side
    // by side give six sides, and the one between them is left out.
    if (!has.has(`${c},${r - 1}`)) out += `<line x1="${x}" y1="${y}" x2="${x + cell}" y2="${y}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
    if (!has.has(`${c},${r + 1}`)) out += `<line x1="${x}" y1="${y + cell}" x2="${x + cell}" y2="${y + cell}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
    if (!has.has(`${c - 1},${r}`)) out += `<line x1="${x}" y1="${y}" x2="${x}" y2="${y + cell}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
    if (!has.has(`${c + 1},${r}`)) out += `<line x1="${x + cell}" y1="${y}" x2="${x + cell}" y2="${y + cell}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return svg(out);
}


function drawRibbons(s: Drawing): string {
  const { unit, bars } = ribbonsData(s);
  return svg(bars.map((b, i) => {
    let out = `<rect x="${b.x}" y="${b.y}" width="${b.len}" height="36" rx="6" fill="${SET_COLORS[i].hex}" stroke="${INK}" stroke-width="3"/>`;
    // Marks fall between units, not at the end: a ribbon of 5 gets four. The 0.01 stops a rounding
    // excess in the division from adding a mark on the right edge.
    if (s.units) for (let k = 1; k < b.len / unit - 0.01; k++) out += `<line x1="${b.x + k * unit}" y1="${b.y}" x2="${b.x + k * unit}" y2="${b.y + 36}" stroke="${INK}" stroke-width="3"/>`;
    return out;
  }).join('') + `<line x1="80" y1="30" x2="80" y2="${H - 30}" stroke="${INK}" stroke-width="3" stroke-dasharray="8 6"/>`);
}

function drawGridset(s: Drawing): string {
  const figures = s.figures as Pt[][];
  const { cell, origins } = gridsetData(s);
  return svg(figures.map((f, i) => {
    const [x0, y0] = origins[i];
    // The size comes from all the figures together, so the grids are equal and their areas can be
    // compared; gridsetData must count the same way.
    const cols = Math.max(...figures.flat().map((p) => p[0])) + 1;
    const rows = Math.max(...figures.flat().map((p) => p[1])) + 1;
    return gridLines(x0, y0, cols, rows, cell) + f.map(([c, r]) => `<rect x="${x0 + c * cell}" y="${y0 + r * cell}" width="${cell}" height="${cell}" fill="${SET_COLORS[i].hex}" stroke="${INK}" stroke-width="2"/>`).join('');
  }).join(''));
}

function drawGridfill(s: Drawing): string {
  const [rows, cols, filled] = [s.rows as number, s.cols as number, s.filled as number];
  const cell = Math.min(560 / cols, 320 / rows, 64);
  const x0 = (W - cols * cell) / 2;
  const y0 = (H - rows * cell) / 2;
  let out = gridLines(x0, y0, cols, rows, cell);
  // Fills row by row from the upper left: with 5 columns, index 7 lands in column 2 of row 1,
  // counting from zero. `filled` must not exceed rows × cols, or cells would fall below the grid.
  for (let i = 0; i < filled; i++) out += `<rect x="${x0 + (i % cols) * cell}" y="${y0 + Math.floor(i / cols) * cell}" width="${cell}" height="${cell}" fill="#FFAB91" stroke="${INK}" stroke-width="2"/>`;
  // The thick frame comes after the cells, whose own borders would otherwise cover it.
  return svg(out + `<rect x="${x0}" y="${y0}" width="${cols * cell}" height="${rows * cell}" fill="none" stroke="${INK}" stroke-width="6"/>`);
}

const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

function drawCalendar(s: Drawing): string {
  const { cells } = calendarData(s);
  const [cw, ch, x0, y0] = [86, 48, (W - 7 * 86) / 2, 74];
  let out = label(W / 2, 46, s.month as string, 30);
  // Columns 5 and 6 are Saturday and Sunday and get the pink heading, so the week has to start on
  // Monday here and in calendarData.
  WEEKDAYS.forEach((d, i) => { out += `<rect x="${x0 + i * cw}" y="${y0}" width="${cw}" height="${ch - 6}" fill="${i >= 5 ? '#F8BBD0' : '#B3E5FC'}"/>${label(x0 + i * cw + cw / 2, y0 + 32, d, 26)}`; });
  for (const c of cells) out += `<rect x="${x0 + c.col * cw}" y="${y0 + ch + c.row * ch}" width="${cw}" height="${ch}" fill="#FFFFFF" stroke="#B0BEC5" stroke-width="2"/>${label(x0 + c.col * cw + cw / 2, y0 + ch + c.row * ch + 34, String(c.day), 26)}`;
  return svg(out);
}

function drawNetset(s: Drawing): string {
  const nets = s.nets as Pt[][];
  const cells = setCells(nets.length);
  return svg(nets.map((net, i) => {
    const c = cells[i];
    // Sized for nets of up to four squares either way, with a little air. The cells are equal, so
    // the nets of a set share one scale.
    const k = Math.min(c.w / 4.2, c.h / 4.2, 34);
    const x0 = c.cx - ((Math.max(...net.map((p) => p[0])) + 1) * k) / 2;
    const y0 = c.cy - ((Math.max(...net.map((p) => p[1])) + 1) * k) / 2;
    return net.map(([x, y]) => `<rect x="${x0 + x * k}" y="${y0 + y * k}" width="${k}" height="${k}" fill="${SET_COLORS[i].hex}" stroke="${INK}" stroke-width="3"/>`).join('');
  }).join(''));
}

/**
 * The four numbers are the part of the source picture to show, as x, y, width and height;
 * numberedSet uses them as the view box and takes the proportions from them.
 */
const drawSolidset = (s: Drawing) => numberedSet((s.ids as string[]).map((id) => questionPicture({ kind: 'solid', id })), [120, 30, 480, 360]);
const drawClockset = (s: Drawing) => numberedSet((s.times as [number, number][]).map(([h, m]) => questionPicture({ kind: 'clock', h, m })), [180, 20, 360, 360]);

function drawShape(s: Drawing): string {
  return svg(figureSvg(shapeData(s).points, '#80CBC4'));
}

/**
 * This table must stay below drawSolidset and drawClockset, which are constants and do not exist
 * before their line runs; the other drawers are function declarations and could stand anywhere.
 */
const DRAWERS: Record<string, (s: Drawing) => string> = {
  shape: drawShape, shapeset: drawShapeset, angleset: drawAngleset, net: drawNet, solidnet: drawSolidnet, mirror: drawMirror,
  moved: drawMoved, circle: drawCircle, angles: drawAngles, cubes: drawCubes, gridshape: drawGridshape,
  ribbons: drawRibbons, gridset: drawGridset, gridfill: drawGridfill, calendar: drawCalendar, solidset: drawSolidset, clockset: drawClockset, netset: drawNetset,
};

/** The SVG of a geometry picture, or null when the kind is not one of these. */
export function geometryPicture(picture: PictureSpec): string | null {
  const draw = DRAWERS[picture.kind];
  return draw ? draw(picture as Drawing) : null;
}

// ------------------------------------------------------------------ prisms and pyramids of n sides

/** The corners of a prism or pyramid on a regular n-gon base seen from a little above. */
export function polySolidData(id: string): { n: number; base: Pt[]; top: Pt[]; apex: Pt | null } {
  const n = { triprism: 3, tetra: 3, pentprism: 5, hexprism: 6, pentpyr: 5, hexpyr: 6 }[id];
  if (!n) throw new Error(`no solid ${id}`);
  // "tetra" has to be named because it lacks the "pyr" ending; without this it would be built as a
  // prism.
  const pyramid = id === 'tetra' || id.endsWith('pyr');
  // The base is a circle of radius 190 flattened to 0.32 of its height, which gives the view from
  // slightly above.
  const [cx, cy, r, squash] = [W / 2, pyramid ? 300 : 310, 190, 0.32];
  const base = Array.from({ length: n }, (_, i) => {
    // The extra 0.12 radians turn the solid a little. Without them the hexagon's corners at 120°
    // and 240° would share an x, and the front and back edges there would coincide.
    const a = Math.PI / 2 + (i * 2 * Math.PI) / n + (n % 2 === 0 ? Math.PI / n : 0) + 0.12;
    return [cx + r * Math.cos(a), cy + r * squash * Math.sin(a)] as Pt;
  });
  // The top is the base moved straight up by 220, so the side edges are vertical and corner i of
  // the top stands over corner i of the base.
  return pyramid ? { n, base, top: [], apex: [cx, 40] } : { n, base, top: base.map(([x, y]) => [x, y - 220] as Pt), apex: null };
}

export function polySolid(id: string): string {
  const { base, top, apex } = polySolidData(id);
  // The mean height of the base corners is the centre of the base; what lies lower on screen is
  // nearer to the viewer.
  const cy = base.reduce((t, p) => t + p[1], 0) / base.length;
  const xs = base.map((p) => p[0]);
  const [left, right] = [xs.indexOf(Math.min(...xs)), xs.indexOf(Math.max(...xs))];
  // The leftmost and rightmost corners carry the edges of the silhouette, which stay visible even
  // when the corner is slightly behind the centre.
  const front = (i: number) => base[i][1] >= cy - 1 || i === left || i === right;
  const line = (p: Pt, q: Pt, visible: boolean) => `<line x1="${p[0].toFixed(2)}" y1="${p[1].toFixed(2)}" x2="${q[0].toFixed(2)}" y2="${q[1].toFixed(2)}" stroke="${INK}" stroke-width="${visible ? 5 : 3}" ${visible ? 'stroke-linecap="round"' : 'stroke-dasharray="10 8"'}/>`;
  const all = [...base, ...top, ...(apex ? [apex] : [])];
  // The outline is the convex hull of every corner.
  const hull = (pts: Pt[]): Pt[] => {
    // Sorts a copy by x and then y, as the two passes below require; `all` keeps its order.
    const s = [...pts].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const cross = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
    const lower: Pt[] = [];
    // A point that does not turn the required way is dropped before the next one goes in. Points
    // in line with their neighbours are dropped too, so just true corners remain.
    for (const p of s) { while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0) lower.pop(); lower.push(p); }
    const upper: Pt[] = [];
    for (const p of s.reverse()) { while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0) upper.pop(); upper.push(p); }
    // The two chains share both end points, so the last of each is removed to avoid repeating a
    // corner.
    return [...lower.slice(0, -1), ...upper.slice(0, -1)];
  };
  let out = `<polygon points="${path(hull(all))}" fill="#B39DDB"/>`;
  const n = base.length;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    // A base edge is solid when its midpoint is in the front half, with one pixel of tolerance,
    // and dashed otherwise.
    out += line(base[i], base[j], (base[i][1] + base[j][1]) / 2 >= cy - 1);
    if (apex) out += line(base[i], apex, front(i));
    else out += line(base[i], top[i], front(i)) + line(top[i], top[j], true);
  }
  // The top face has to lie over the body but under the edges, so it is inserted right after the
  // body's polygon. The search text must match the ending of that polygon exactly; a different
  // fill there would leave the top unpainted.
  if (!apex) out = out.replace('fill="#B39DDB"/>', `fill="#B39DDB"/><polygon points="${path(top)}" fill="#D1C4E9"/>`);
  return svg(out);
}

// ------------------------------------------------------------------ sets of solids and of clocks

/** Pictures drawn by the main picture module, shown small and numbered: solids or clocks. */
export function numberedSet(items: string[], view: [number, number, number, number]): string {
  const cells = setCells(items.length);
  const aspect = view[2] / view[3];
  return svg(cells.map((c, i) => {
    // The height limit keeps 20 pixels back for the number. Four solids have cells 135 high, so
    // they come out 115 high and 115 × 4 / 3 ≈ 153 wide.
    const w = Math.min(c.w + 30, (c.h - 20) * aspect);
    const h = w / aspect;
    // Swaps the item's outer opening tag for a nested one with a position and a view box; its
    // closing tag still fits. An item must begin with that tag, or it goes in unchanged at full
    // size.
    const inner = items[i].replace(/^<svg [^>]*>/, `<svg x="${(c.cx - w / 2).toFixed(1)}" y="${(c.cy - c.h / 2 - 12).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" viewBox="${view.join(' ')}">`);
    return `${inner}${label(c.cx, c.cy - c.h / 2 + h + 16, String(i + 1), 28)}`;
  }).join(''));
}

// ------------------------------------------------------------------ ribbons, grids, calendars

export function ribbonsData(s: Drawing): { unit: number; bars: { x: number; y: number; len: number }[] } {
  const lengths = s.lengths as number[];
  // Pixels per unit, shared by the ribbons so that their lengths compare: with a longest of 14 it
  // is 40, with a longest of 8 the cap of 60 applies.
  const unit = Math.min(560 / Math.max(...lengths), 60);
  const gap = Math.min(90, 320 / lengths.length);
  // Centres the stack; the 18 is half the 36-pixel height that drawRibbons gives a bar. Three
  // ribbons are 90 apart and start at 92, 182 and 272.
  const y0 = (H - gap * lengths.length) / 2 + gap / 2 - 18;
  return { unit, bars: lengths.map((len, i) => ({ x: 80, y: y0 + i * gap, len: len * unit })) };
}

export function gridsetData(s: Drawing): { cell: number; origins: Pt[] } {
  const figures = s.figures as Pt[][];
  const cols = Math.max(...figures.flat().map((p) => p[0])) + 1;
  const rows = Math.max(...figures.flat().map((p) => p[1])) + 1;
  const cells = setCells(figures.length);
  // The tightest cell sets one size for the whole set, capped at 44, so a square has the same area
  // in all the figures.
  const cell = Math.min(...cells.map((c) => Math.min((c.w - 10) / cols, (c.h - 10) / rows)), 44);
  return { cell, origins: cells.map((c) => [c.cx - (cols * cell) / 2, c.cy - (rows * cell) / 2] as Pt) };
}

export function calendarData(s: Drawing): { cells: { day: number; col: number; row: number }[] } {
  const start = s.start as number;
  // `start` is the column of day 1, counted from zero. With a start of 2, day 5 is in column 6 of
  // row 0 and day 6 opens row 1 at column 0.
  return { cells: Array.from({ length: s.days as number }, (_, i) => ({ day: i + 1, col: (start + i) % 7, row: Math.floor((start + i) / 7) })) };
}
