// Independent answer checks for the templates of "Geometría y medida", and checks of the geometry
// pictures against their questions. Nothing here comes from templates/: figures are measured on the
// drawing data (corner points, rays, cells), numbers are worked out again with tables of our own.
import type { PictureCheck } from './picture_checks.ts';
import { anglePoints, clockHands, polygonPoints, rectangleSize, trianglePoints } from './pictures.ts';
import { anglesData, anglesetData, calendarData, circleData, mirrorData, movedData, netData, polySolidData, ribbonsData, shapeData, shapesetData, solidnetData } from './pictures_geometry.ts';
import type { Check } from './recompute.ts';

/**
 * A question's parameters by name. The values are unknown, so every check casts what it reads and
 * nothing here verifies the type.
 */
type Args = Record<string, unknown>;
/**
 * A pair used in two ways: an x, y point on a drawing, or the column and row of a square in a
 * grid.
 */
type P = [number, number];
/**
 * Reads a parameter as a number without checking it. A missing key gives undefined, so an equality
 * test against it comes out false instead of throwing.
 */
const n = (a: Args, k: string) => a[k] as number;
/**
 * The tolerance is absolute, not relative, so it suits small numbers; pass a larger `tol` for big
 * products. NaN on either side gives false.
 */
const eq = (x: number, y: number, tol = 1e-6) => Math.abs(x - y) < tol;

/** A number or measure as written: "1 250,5 cm²", "−3 °C", "90°", "2 h 30 min" is not one. */
function val(text: string): number {
  // The order matters: spaces go first, no-break ones too, so that the unit touches the digits,
  // then the minus sign is made ASCII, then a leading "Siglo" or "El" goes, and last a single unit
  // at the end. "1 250,5 cm²" becomes "1250,5cm²", then "1250,5", then 1250.5.
  const t = text.replace(/[\s\u00a0]/g, '').replace(/−/g, '-').replace(/^(Siglo|El)/, '').replace(/(cm³|cm²|m²|m³|km²|dm³|km\/h|m\/s|°C|°|km|cm|mm|mL|kg|m|L|g|s|min|h)$/, '');
  const x = Number(t.replace(',', '.'));
  // Throwing keeps an unreadable option apart from a wrong one: with NaN every comparison would
  // quietly be false.
  if (!Number.isFinite(x)) throw new Error(`not a number: ${text}`);
  return x;
}
/**
 * Drops the leading number and returns the rest, so "1 250 cm²" gives "cm²" and "12 km/h" gives
 * "km/h". A text without a number comes back whole, apart from the outer spaces.
 */
const unitOf = (text: string) => text.replace(/^[−\d\s\u00a0,]+/, '').trim();
/** Minutes in "2 h 30 min", "45 min", "3 h". */
function minutesIn(text: string): number {
  // Exactly one space must stand between the number and the unit, and only whole digits are read:
  // "2 h 30 min" gives 2 × 60 + 30 = 150.
  const h = text.match(/(\d+) h/);
  const m = text.match(/(\d+) min/);
  if (!h && !m) throw new Error(`not a duration: ${text}`);
  // A part that is absent counts as zero; the test above has already ruled out both being absent.
  return (h ? Number(h[1]) * 60 : 0) + (m ? Number(m[1]) : 0);
}
/** Minutes after midnight of "7:05" / "19:30"; on a 12-hour clock when `twelve`. */
function clockMinutes(text: string, twelve = false): number {
  // Text after the minutes, as in "3:05 de la tarde", makes the second number NaN, and a text
  // without a colon leaves it undefined. The integer test below rejects both.
  const [h, m] = text.split(':').map(Number);
  if (!Number.isInteger(h) || !Number.isInteger(m) || m > 59) throw new Error(`not a time: ${text}`);
  // Taking the hour modulo 12 makes 12:15 and 0:15 both 15 minutes, and 19:30 becomes 7 × 60 + 30
  // = 450. Values compared with a twelve-hour result must be reduced to 0–719 in the same way.
  return twelve ? (h % 12) * 60 + m : h * 60 + m;
}

// ------------------------------------------------------------------------- measuring figures

const dist = (p: P, q: P) => Math.hypot(p[0] - q[0], p[1] - q[1]);
/**
 * The angle between the two rays from `p`, in degrees from 0 to 180. An inward corner of 270°
 * therefore reads as 90°. If a neighbour coincides with `p` the division is 0/0 and the result is
 * NaN.
 */
function angleAt(prev: P, p: P, next: P): number {
  const u = [prev[0] - p[0], prev[1] - p[1]];
  const v = [next[0] - p[0], next[1] - p[1]];
  // Rounding can push the cosine of a straight or zero angle slightly past ±1, where acos returns
  // NaN; the clamp prevents that.
  return (Math.acos(Math.max(-1, Math.min(1, (u[0] * v[0] + u[1] * v[1]) / (Math.hypot(u[0], u[1]) * Math.hypot(v[0], v[1]))))) * 180) / Math.PI;
}

/** What a polygon drawing shows: side lengths, angles, parallel sides, symmetry axes. */
export function measureFigure(pts: P[]) {
  // `pts` lists the corners in order around the outline without repeating the first one at the
  // end; the modulo below closes the figure.
  const k = pts.length;
  // Side i runs from corner i to corner i + 1, and the last one returns to corner 0. Code that
  // compares opposite sides of a quadrilateral relies on this numbering.
  const sides = pts.map((p, i) => dist(p, pts[(i + 1) % k]));
  // Adding k before subtracting 1 keeps the index of the previous corner from being −1 at corner
  // 0.
  const angles = pts.map((p, i) => angleAt(pts[(i + k - 1) % k], p, pts[(i + 1) % k]));
  // The longest side sets the scale for the tolerances below, so a figure measures the same
  // whatever size it is drawn at.
  const size = Math.max(...sides);
  const same = (x: number, y: number) => Math.abs(x - y) < size * 1e-4;
  const dir = (i: number) => [pts[(i + 1) % k][0] - pts[i][0], pts[(i + 1) % k][1] - pts[i][1]];
  // Counts pairs of parallel sides, not sides: a square gives 2, a trapezium 1 and a regular
  // hexagon 3.
  let parallel = 0;
  // The cross product of two side directions is zero when they are parallel. It grows with the
  // square of the size, hence the limit in `size * size`.
  for (let i = 0; i < k; i++) for (let j = i + 1; j < k; j++) { const [a, b] = [dir(i), dir(j)]; if (Math.abs(a[0] * b[1] - a[1] * b[0]) < size * size * 1e-4) parallel++; }
  // The mean of the corners. A reflection that maps the corners onto themselves leaves their mean
  // in place, so every symmetry axis passes through this point.
  const c: P = [pts.reduce((t, p) => t + p[0], 0) / k, pts.reduce((t, p) => t + p[1], 0) / k];
  // An axis of a polygon meets its outline at a corner or at the middle of a side, so trying these
  // 2k points finds all of them.
  const candidates = [...pts, ...pts.map((p, i) => [(p[0] + pts[(i + 1) % k][0]) / 2, (p[1] + pts[(i + 1) % k][1]) / 2] as P)];
  // Most axes are found twice, once from each end, so they are collected by direction and the set
  // drops the repeats.
  const axes = new Set<number>();
  for (const q of candidates) {
    const th = Math.atan2(q[1] - c[1], q[0] - c[0]);
    // Reflecting across a line at angle th uses the cosine and sine of 2·th; the next line applies
    // that matrix around the centre.
    const [cx, sx] = [Math.cos(2 * th), Math.sin(2 * th)];
    const mirrored = pts.map(([x, y]) => { const [dx, dy] = [x - c[0], y - c[1]]; return [c[0] + dx * cx + dy * sx, c[1] + dx * sx - dy * cx] as P; });
    // The candidate is an axis if every mirrored corner lands on some corner. Its key is the
    // direction modulo 180° in hundredths of a degree: 90° and −90° both give 9000. The last
    // modulo turns 18000, a rounded 179.9999°, into 0, so that a horizontal axis isn't counted
    // twice. A square has 8 candidates and ends with 4 axes.
    if (mirrored.every((m) => pts.some((p) => dist(p, m) < size * 1e-4))) axes.add(Math.round((((th * 180) / Math.PI) + 360) % 180 * 100) % 18000);
  }
  // Lengths that differ by less than the tolerance count as one, so an equilateral triangle gives
  // 1, an isosceles one 2 and a scalene one 3. `bySides` uses this number as its index.
  const lengths = new Set<number>();
  for (const s of sides) if (![...lengths].some((l) => same(l, s))) lengths.add(s);
  return {
    k, sides, angles, parallel, axes: axes.size, distinctSides: lengths.size,
    allSidesEqual: sides.every((s) => same(s, sides[0])), allAnglesEqual: angles.every((x) => Math.abs(x - angles[0]) < 0.01),
    right: angles.filter((x) => Math.abs(x - 90) < 0.01).length, obtuse: angles.some((x) => x > 90.01), maxAngle: Math.max(...angles),
  };
}

/**
 * Names by number of corners, for regular polygons only. Drawing a regular polygon with another
 * number of corners requires an entry here, or `figureName` has no name to return.
 */
const REGULAR_NAMES: Record<number, string> = { 5: 'Pentágono', 6: 'Hexágono', 7: 'Heptágono', 8: 'Octágono', 10: 'Decágono' };
/** The name a drawn polygon has, from its measures. */
export function figureName(pts: P[]): string {
  const f = measureFigure(pts);
  if (f.k === 3) return 'Triángulo';
  // The most specific name comes first, since a square would also pass the tests for rectangle,
  // rhombus and parallelogram. Each drawing thus gets exactly one name, and a square is not
  // reported as a rectangle.
  if (f.k === 4) return f.allSidesEqual && f.right === 4 ? 'Cuadrado' : f.right === 4 ? 'Rectángulo' : f.allSidesEqual ? 'Rombo' : f.parallel === 2 ? 'Romboide' : f.parallel === 1 ? 'Trapecio' : 'Cuadrilátero';
  // Equal sides alone are not enough: an irregular pentagon is a 'Polígono', not a 'Pentágono'.
  return f.allSidesEqual && f.allAnglesEqual ? REGULAR_NAMES[f.k] : 'Polígono';
}
/**
 * Meant for triangles only, where the number of distinct side lengths is 1, 2 or 3. An equilateral
 * triangle is not also called isosceles.
 */
const bySides = (pts: P[]) => ['Equilátero', 'Isósceles', 'Escaleno'][measureFigure(pts).distinctSides - 1];
/**
 * The largest angle decides, with a margin of 0.01° around 90°. It accepts any polygon, so callers
 * must make sure that they pass a triangle: a drawn rectangle would come out as 'Rectángulo' too.
 */
const byAngles = (pts: P[]) => { const m = measureFigure(pts).maxAngle; return m < 89.99 ? 'Acutángulo' : m < 90.01 ? 'Rectángulo' : 'Obtusángulo'; };
/**
 * A circle has no corners and gives null. Checks that use the result with `!` depend on their
 * question not being about a circle.
 */
const figurePoints = (a: Args): P[] | null => (a.shape === 'circle' ? null : shapeData({ kind: 'shape', shape: a.shape, rot: a.rot }).points);

/** Everything a set-picture figure can be asked about. */
function setFigureHas(prop: string, f: { circle: [number, number, number] } | { points: P[] }): boolean {
  // A circle is settled before anything is measured, since it has no corner list; every property
  // but 'circulos' is false for it.
  if ('circle' in f) return prop === 'circulos';
  // The properties are decided by measuring the drawn corners, so a distorted drawing changes the
  // answer. The triangle classes in the table also test for three corners, because `byAngles`
  // would classify other polygons as well.
  const m = measureFigure(f.points);
  const name = figureName(f.points);
  const table: Record<string, boolean> = {
    triangulos: m.k === 3, cuadrados: name === 'Cuadrado', circulos: false, cuatro_lados: m.k === 4, mas_de_cuatro: m.k > 4,
    angulo_recto: m.right > 0, lados_iguales: m.allSidesEqual, paralelos: m.k === 4 && m.parallel === 2, obtuso: m.obtuse,
    regulares: m.allSidesEqual && m.allAnglesEqual, acutangulos: m.k === 3 && byAngles(f.points) === 'Acutángulo',
    obtusangulos: m.k === 3 && byAngles(f.points) === 'Obtusángulo', rectangulos_tri: m.k === 3 && byAngles(f.points) === 'Rectángulo',
    isosceles: m.k === 3 && m.distinctSides === 2,
  };
  // Without this, a misspelt property would read as undefined and pass for "does not have it".
  if (!(prop in table)) throw new Error(`unknown property ${prop}`);
  return table[prop];
}

/**
 * The position of a colour is the index of the figure in the drawing data, so the order here must
 * match the order of the colours in the pictures. The masculine list below must keep the same
 * order.
 */
const FEM = ['La roja', 'La azul', 'La verde', 'La amarilla', 'La morada', 'La naranja'];
const MASC = ['El rojo', 'El azul', 'El verde', 'El amarillo', 'El morado', 'El naranja'];
/**
 * indexOf gives −1 in the list that lacks the text, so the larger value is the one found: "El
 * verde" gives max(−1, 2) = 2.
 */
const colourIndex = (t: string) => { const i = Math.max(FEM.indexOf(t), MASC.indexOf(t)); if (i < 0) throw new Error(`not a colour option: ${t}`); return i; };
/**
 * Options count from 1 and arrays from 0, so "El 3" gives 2. Only one digit is accepted, and "El
 * 10" throws.
 */
const numberIndex = (t: string) => { const m = t.match(/^El (\d)$/); if (!m) throw new Error(`not a numbered option: ${t}`); return Number(m[1]) - 1; };

/** Named figures as coordinates of our own, for the properties asked by name. */
const NAMED: Record<string, P[]> = {
  Cuadrado: [[0, 0], [2, 0], [2, 2], [0, 2]], Rectángulo: [[0, 0], [3, 0], [3, 1], [0, 1]], Rombo: [[0, 0], [3, 1], [6, 0], [3, -1]],
  Romboide: [[0, 0], [4, 0], [5, 2], [1, 2]], Trapecio: [[0, 0], [6, 0], [4, 2], [2, 2]], 'Trapecio rectángulo': [[0, 0], [5, 0], [3, 2], [0, 2]],
  Triángulo: [[0, 0], [4, 0], [1, 3]], 'Triángulo equilátero': [[0, 0], [2, 0], [1, Math.sqrt(3)]],
  Pentágono: Array.from({ length: 5 }, (_, i) => [Math.cos((i * 2 * Math.PI) / 5), Math.sin((i * 2 * Math.PI) / 5)] as P),
  Hexágono: Array.from({ length: 6 }, (_, i) => [Math.cos((i * Math.PI) / 3), Math.sin((i * Math.PI) / 3)] as P),
  Octágono: Array.from({ length: 8 }, (_, i) => [Math.cos((i * Math.PI) / 4), Math.sin((i * Math.PI) / 4)] as P),
};
// These aliases share the same corner arrays. They are added afterwards because the object literal
// can't refer to its own entries.
NAMED['Pentágono regular'] = NAMED.Pentágono;
NAMED['Hexágono regular'] = NAMED.Hexágono;
NAMED['Octágono regular'] = NAMED.Octágono;
/**
 * Joins corners 0–2 and 1–3, which are the diagonals only when there are four corners listed in
 * order.
 */
function diagonals(p: P[]) { return [dist(p[0], p[2]), dist(p[1], p[3])]; }
function namedHas(what: string, name: string): boolean {
  // A circle can't be measured as a polygon. The properties listed here are false for it, and any
  // other throws, so offering a circle in a question about a new property needs a decision on this
  // line.
  if (name === 'Círculo') return ['que tienen lados rectos', 'que tienen 4 esquinas', 'que tienen 4 lados', 'que tienen vértices', 'que tienen 3 esquinas o más'].includes(what) ? false : (() => { throw new Error(what); })();
  const p = NAMED[name];
  if (!p) throw new Error(`no figure ${name}`);
  const m = measureFigure(p);
  // Figures without exactly four corners get [0, 0]. Those two are equal, which is why the table
  // tests for four corners before it compares diagonals.
  const d = m.k === 4 ? diagonals(p) : [0, 0];
  // The dot product of the diagonals, zero when they are perpendicular. For the rhombus it is (6,
  // 0)·(0, −2) = 0, for the parallelogram (5, 2)·(−3, 2) = −11.
  const dot = m.k === 4 ? (p[2][0] - p[0][0]) * (p[3][0] - p[1][0]) + (p[2][1] - p[0][1]) * (p[3][1] - p[1][1]) : 1;
  // Both pairs must match. The trapezium above has equal slanted sides, but its bases are 6 and 2,
  // so it fails.
  const opposite = m.k === 4 && eq(m.sides[0], m.sides[2]) && eq(m.sides[1], m.sides[3]);
  const t: Record<string, boolean> = {
    'que tienen 4 lados': m.k === 4, 'que tienen 3 esquinas o más': m.k >= 3, 'que tienen lados rectos': true, 'que tienen 4 esquinas': m.k === 4, 'que tienen vértices': true,
    'que tienen más de 3 lados': m.k > 3, 'que tienen 5 lados o más': m.k >= 5, 'que tienen menos de 5 lados': m.k < 5,
    'que tienen 4 ángulos rectos': m.right === 4, 'que tienen todos sus lados iguales': m.allSidesEqual, 'que son cuadriláteros': m.k === 4, 'que tienen más de 4 vértices': m.k > 4,
    'que son paralelogramos': m.k === 4 && m.parallel === 2, 'que tienen todos sus ángulos iguales': m.allAnglesEqual, 'que tienen solo un par de lados paralelos': m.k === 4 && m.parallel === 1,
    'que tienen sus lados opuestos iguales': opposite, 'cuyas diagonales miden lo mismo': m.k === 4 && eq(d[0], d[1]), 'cuyas diagonales son perpendiculares': m.k === 4 && eq(dot, 0),
    'que son polígonos regulares': m.allSidesEqual && m.allAnglesEqual, 'que tienen algún ángulo obtuso': m.obtuse,
  };
  // A phrase must match a key of the table letter for letter; a new wording in a question has to
  // be added there.
  if (!(what in t)) throw new Error(`unknown property ${what}`);
  return t[what];
}

// ------------------------------------------------------------------------------ solids, nets

// faces, edges, vertices and whether it rolls, written out again
const BODY: Record<string, [number, number, number, boolean]> = {
  Cubo: [6, 12, 8, false], 'Prisma rectangular': [6, 12, 8, false], 'Prisma triangular': [5, 9, 6, false], 'Pirámide cuadrada': [5, 8, 5, false],
  'Pirámide triangular': [4, 6, 4, false], 'Prisma pentagonal': [7, 15, 10, false], 'Prisma hexagonal': [8, 18, 12, false], 'Pirámide pentagonal': [6, 10, 6, false],
  'Pirámide hexagonal': [7, 12, 7, false], Esfera: [0, 0, 0, true], Cilindro: [0, 0, 0, true], Cono: [0, 0, 0, true],
};
/**
 * Connects the ids used by the pictures with the names used in `BODY` and in the answers. Both
 * sides must stay in step, as checks look up `BODY[ID_NAME[id]]` directly.
 */
const ID_NAME: Record<string, string> = { cube: 'Cubo', prism: 'Prisma rectangular', triprism: 'Prisma triangular', pyramid: 'Pirámide cuadrada', tetra: 'Pirámide triangular', pentprism: 'Prisma pentagonal', hexprism: 'Prisma hexagonal', pentpyr: 'Pirámide pentagonal', hexpyr: 'Pirámide hexagonal', sphere: 'Esfera', cylinder: 'Cilindro', cone: 'Cono' };
/**
 * The cube counts as a prism although its name doesn't say so.
 */
const isPrism = (name: string) => name.startsWith('Prisma') || name === 'Cubo';
const isPyramid = (name: string) => name.startsWith('Pirámide');
function bodyHas(what: string, name: string): boolean {
  const b = BODY[name];
  if (!b) throw new Error(`no body ${name}`);
  // Round bodies carry 0 for all three counts. Zero equals zero and is even, so comparisons
  // between counts in the table below also test `!rolls`; otherwise a sphere would have "as many
  // faces as vertices".
  const [c, e, v, rolls] = b;
  const t: Record<string, boolean> = {
    'que pueden rodar': rolls, 'que no pueden rodar': !rolls, 'que tienen una parte plana y una parte curva': name === 'Cilindro' || name === 'Cono', 'que tienen alguna cara plana': name !== 'Esfera', 'que tienen alguna parte curva': rolls, 'que tienen solo caras planas': !rolls, 'que tienen vértices': v > 0,
    'que tienen 6 caras': c === 6, 'que tienen 8 vértices': v === 8, 'que tienen alguna cara triangular': name.includes('triangular') || name === 'Pirámide cuadrada', 'que tienen 12 aristas': e === 12,
    'que son prismas': isPrism(name) && name !== 'Cubo' ? true : name === 'Cubo', 'que son pirámides': isPyramid(name), 'que son poliedros': !rolls, 'que son cuerpos redondos': rolls,
    'que tienen más de 6 caras': c > 6, 'que tienen tantas caras como vértices': !rolls && c === v, 'que tienen más de 10 aristas': e > 10, 'que tienen un número par de vértices': !rolls && v % 2 === 0,
  };
  if (!(what in t)) throw new Error(`unknown property ${what}`);
  return t[what];
}
/**
 * Sides of the base by its adjective. `cuerpos_propiedad` derives faces, edges and vertices from
 * this number, so bodies without an entry in `BODY` can be asked about too.
 */
const BASE_SIDES: Record<string, number> = { triangular: 3, cuadrangular: 4, pentagonal: 5, hexagonal: 6, heptagonal: 7, octogonal: 8, eneagonal: 9, decagonal: 10, dodecagonal: 12 };

/** Folds a net of unit squares onto a cube in 3D; true when the six squares cover six faces. */
function foldsToCube3d(cells: P[]): boolean {
  // A direction in space: one of the six unit vectors along the axes, standing for the outward
  // side of a cube face.
  type V = [number, number, number];
  const neg = (v: V): V => [-v[0], -v[1], -v[2]];
  const key = (c: P) => `${c[0]},${c[1]}`;
  const set = new Set(cells.map(key));
  // The face each visited square ends on, keyed by the square's position in the net.
  const normals = new Map<string, V>();
  // Each entry holds a square, its outward direction and the directions in space in which its
  // columns and rows grow. The first square is laid as the bottom of the cube.
  const queue: [P, V, V, V][] = [[cells[0], [0, 0, -1], [1, 0, 0], [0, 1, 0]]];
  while (queue.length) {
    const [c, nrm, ex, ey] = queue.shift()!;
    // Squares in a 2 × 2 block can be queued from two neighbours; the first arrival counts.
    if (normals.has(key(c))) continue;
    normals.set(key(c), nrm);
    // Crossing an edge rolls the frame by 90°. Going right, the new outward direction is the old
    // column direction, and the columns now grow against the old outward one; the rows don't
    // change. Four squares in a row face down, right, up and left, and a fifth would face down
    // again, on a face already taken.
    const moves: [P, V, V, V][] = [[[c[0] + 1, c[1]], ex, neg(nrm), ey], [[c[0] - 1, c[1]], neg(ex), nrm, ey], [[c[0], c[1] + 1], ey, ex, neg(nrm)], [[c[0], c[1] - 1], neg(ey), ex, nrm]];
    for (const mv of moves) if (set.has(key(mv[0])) && !normals.has(key(mv[0]))) queue.push(mv);
  }
  // The first test wants six different joined squares, the second that no two share a face.
  // Joining the numbers as text also settles −0, which `neg` produces: it is written "0", so equal
  // directions give equal keys.
  return normals.size === 6 && new Set([...normals.values()].map((v) => v.join())).size === 6;
}

/** The body a net folds into, by counting the faces drawn and their shapes. */
function netBody(solid: string): string {
  // Works from the drawn faces, so the name returned is what the drawing shows rather than what
  // `solid` claims.
  const faces = solidnetData({ kind: 'solidnet', solid }).faces;
  const count = (t: string) => faces.filter((f) => f.type === t).length;
  const rects = faces.filter((f) => f.type === 'rect' || f.type === 'square') as { type: string; points: P[] }[];
  // Two neighbouring sides are enough to tell a square from another rectangle, whatever type the
  // face is labelled with.
  const squaresOnly = rects.every((r) => eq(dist(r.points[0], r.points[1]), dist(r.points[1], r.points[2]), 1e-6));
  // From here on, combinations of face counts identify the body. 'rect' and 'square' are separate
  // types in `count`, while `rects` holds both.
  if (count('circle') === 2 && count('rect') === 1) return 'Cilindro';
  if (count('sector') === 1 && count('circle') === 1) return 'Cono';
  // A box net has six four-sided faces and nothing else; only their proportions separate the cube
  // from the rectangular prism.
  if (faces.length === 6 && rects.length === 6) return squaresOnly ? 'Cubo' : 'Prisma rectangular';
  if (count('tri') === 2 && count('rect') === 3) return 'Prisma triangular';
  if (count('hex') === 2 && count('rect') === 6) return 'Prisma hexagonal';
  if (count('tri') === 4 && count('square') === 1) return 'Pirámide cuadrada';
  if (count('tri') === 4 && faces.length === 4) return 'Pirámide triangular';
  // Also reached when a known net loses or gains a face. The picture check for 'solidnet' turns
  // this error into its message.
  throw new Error(`no body for the net of ${solid}`);
}

// ------------------------------------------------------------------------------- time tables

const WEEK = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
const YEAR = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/**
 * February has 28 here, which is enough for the questions about 30, 31 or fewer than 31 days.
 */
const DAYS_IN = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const lower = (t: string) => t.toLowerCase();
function fromRoman(r: string): number {
  // Only these three letters are known, enough for centuries up to XXXIX. Any other letter makes
  // the total NaN, and the comparisons then fail.
  const v: Record<string, number> = { I: 1, V: 5, X: 10 };
  let total = 0;
  // A letter before a larger one is subtracted: XIX is 10 − 1 + 10 = 19. After the last letter
  // there is nothing to compare with, so 0 is used and the letter is added.
  for (let i = 0; i < r.length; i++) total += v[r[i]] < (v[r[i + 1]] ?? 0) ? -v[r[i]] : v[r[i]];
  return total;
}
/**
 * Every fourth year, except full centuries not divisible by 400: 2000 is a leap year and 1900 is
 * not.
 */
const leapYear = (y: number) => (y % 400 === 0) || (y % 4 === 0 && y % 100 !== 0);

// --------------------------------------------------------------------------------- list answers

// The right answers of the questions drawn from fixed lists, written out again.
const SHAPE_OF_THING: Record<string, string> = {
  'una rueda': 'Círculo', 'una moneda': 'Círculo', 'un tablero de ajedrez': 'Cuadrado', 'una puerta': 'Rectángulo', 'una señal de ceda el paso': 'Triángulo', 'un trozo de pizza': 'Triángulo', 'un billete': 'Rectángulo',
  'una señal de pare': 'Octágono', 'una celda de un panal de abejas': 'Hexágono', 'un plato': 'Círculo', 'una cometa': 'Rombo', 'una pantalla de televisión': 'Rectángulo', 'una tuerca': 'Hexágono',
};
const FIGURE_BY_FEATURE: Record<string, string> = {
  '3 lados': 'Triángulo', '3 esquinas': 'Triángulo', '4 lados iguales y 4 esquinas iguales': 'Cuadrado', 'una línea curva y ninguna esquina': 'Círculo', '4 esquinas, 2 lados largos y 2 cortos': 'Rectángulo',
  '5 lados': 'Pentágono', '6 lados': 'Hexágono', '8 lados': 'Octágono', '5 vértices': 'Pentágono', '6 vértices': 'Hexágono',
};
/**
 * Keys are lower case with their article. Where the object is itself the option, as in
 * `objetos_forma`, its first letter is lowered before the lookup.
 */
const BODY_OF_OBJECT: Record<string, string> = {
  'una pelota': 'Esfera', 'un dado': 'Cubo', 'una lata de atún': 'Cilindro', 'un cono de helado': 'Cono', 'una naranja': 'Esfera', 'una caja de zapatos': 'Prisma rectangular', 'un tubo de papel': 'Cilindro',
  'un gorro de cumpleaños': 'Cono', 'un cubo de hielo': 'Cubo', 'una canica': 'Esfera', 'un ladrillo': 'Prisma rectangular', 'una pirámide de Egipto': 'Pirámide cuadrada', 'una carpa canadiense': 'Prisma triangular',
  'un lápiz hexagonal sin punta': 'Prisma hexagonal', 'un barril': 'Cilindro', 'una lata': 'Cilindro', 'un vaso': 'Cilindro', 'una vela redonda': 'Cilindro', 'un globo terráqueo': 'Esfera', 'una caja de leche': 'Prisma rectangular', 'una pelota de tenis': 'Esfera', 'un cubo de Rubik': 'Cubo', 'un cono de tránsito': 'Cono', 'un gorro de mago': 'Cono',
};
/** A riddle's answer: the body whose faces, edges, vertices (and looks) fit every number it says. */
function riddleBody(riddle: string): string {
  // Riddles whose clues are not plain counts are matched by their whole text, so changing a word
  // in the question means changing the key here.
  const fixed: Record<string, string> = {
    'Soy redonda y ruedo hacia todos lados': 'Esfera', 'Tengo dos caras planas redondas y ruedo': 'Cilindro', 'Tengo una cara plana redonda y una punta': 'Cono', 'Tengo 6 caras cuadradas iguales': 'Cubo',
    'Tengo una base cuadrada y 4 caras triangulares': 'Pirámide cuadrada', 'Tengo 6 caras rectangulares': 'Prisma rectangular', 'Tengo 2 bases triangulares y 3 caras rectangulares': 'Prisma triangular',
    'Tengo 4 caras y todas son triángulos': 'Pirámide triangular', 'Tengo 2 bases hexagonales': 'Prisma hexagonal', 'Tengo 7 caras: 2 pentágonos y 5 rectángulos': 'Prisma pentagonal',
  };
  if (fixed[riddle]) return fixed[riddle];
  // Turns each "6 caras" into a pair of number and position, here [6, 0]. The order caras,
  // aristas, vértices must be that of the first three fields in `BODY`.
  const nums = [...riddle.matchAll(/(\d+) (caras|aristas|vértices)/g)].map((m) => [Number(m[1]), ['caras', 'aristas', 'vértices'].indexOf(m[2])] as [number, number]);
  // Round bodies are left out because their counts are zero. The cube and the rectangular prism
  // share 6, 12 and 8, so only the word "iguales" can single out the cube.
  const fits = Object.keys(BODY).filter((b) => !BODY[b][3] && nums.every(([x, i]) => BODY[b][i] === x) && (!riddle.includes('iguales') || b === 'Cubo'));
  // A riddle must have one solution. "5 caras" alone fits the triangular prism and the square
  // pyramid and throws; with "9 aristas" only the prism is left. A text without any count fits
  // every flat-faced body and throws as well.
  if (fits.length !== 1) throw new Error(`riddle with ${fits.length} answers: ${riddle}`);
  return fits[0];
}
const TRACE: Record<string, string> = { 'un cubo': 'Cuadrado', 'un cilindro': 'Círculo', 'un cono': 'Círculo', 'una caja de zapatos': 'Rectángulo', 'una pirámide de base cuadrada': 'Cuadrado', 'un prisma triangular': 'Triángulo', 'un vaso': 'Círculo', 'un prisma hexagonal': 'Hexágono' };
const FACES_SHAPE: Record<string, string> = {
  'las caras de un dado': 'Cuadrados', 'las dos bases de un cilindro': 'Círculos', 'las caras laterales de una pirámide': 'Triángulos', 'las caras de una caja de zapatos': 'Rectángulos',
  'las bases de un prisma triangular': 'Triángulos', 'la base de un cono': 'Un círculo', 'la base de una pirámide cuadrada': 'Un cuadrado', 'las bases de un prisma hexagonal': 'Hexágonos',
  'las caras laterales de un prisma hexagonal': 'Rectángulos', 'la base de una pirámide hexagonal': 'Un hexágono', 'las caras de una pirámide triangular': 'Triángulos', 'las bases de un prisma pentagonal': 'Pentágonos',
};
/**
 * Listed by instrument because one can suit several tasks; the check looks for the question in the
 * list of the option chosen.
 */
const INSTRUMENT: Record<string, string[]> = {
  'Una regla': ['cuánto mide un lápiz'], 'Una balanza': ['cuánto pesa una sandía', 'cuánto pesa una carta', 'cuánto pesas'], 'Un reloj': ['qué hora es'], 'Un termómetro': ['si tienes fiebre', 'la temperatura del agua'],
  'Una cinta métrica': ['el largo de una sala'], 'Un vaso medidor': ['cuánta leche cabe en una jarra'], 'Un cronómetro': ['cuánto dura una carrera'],
};
const UNIT_FOR: Record<string, string> = {
  'el largo de un lápiz': 'Centímetros', 'el largo de un pasillo': 'Metros', 'el peso de un perro': 'Kilogramos', 'el agua de una piscina': 'Litros', 'la distancia entre dos ciudades': 'Kilómetros',
  'el peso de una carta': 'Gramos', 'el jarabe de una cucharadita': 'Mililitros', 'el grosor de una moneda': 'Milímetros', 'el alto de un edificio': 'Metros', 'el peso de un camión': 'Toneladas',
  'el largo de una hormiga': 'Milímetros', 'la superficie de una cancha': 'Metros cuadrados',
};
const ESTIMATE: Record<string, string> = {
  '¿Cuánto mide de alto una puerta?': '2 m', '¿Cuánto pesa un niño de tu edad?': '25 kg', '¿Cuánto mide un lápiz nuevo?': '18 cm', '¿Cuánta agua cabe en un balde?': '10 L', '¿Cuánto pesa una manzana?': '150 g',
  '¿Cuánto mide de largo un bus?': '12 m', '¿Cuánta agua cabe en un vaso?': '250 mL', '¿Cuánto mide de ancho una uña?': '1 cm', '¿Cuánto pesa un auto?': '1 t', '¿Cuánto mide una cancha de fútbol de largo?': '100 m',
  '¿Cuánta agua cabe en una tina de baño?': '150 L', '¿Cuánto pesa una hoja de papel?': '5 g',
};
// Length (m) and weight (kg) of everyday things, roughly.
const THING_SIZE: Record<string, [number, number]> = {
  'una mesa': [1.2, 20], 'un bus': [12, 10000], 'una cama': [2, 40], 'una hormiga': [0.005, 0.00001], 'una uña': [0.01, 0.0005], 'un botón': [0.015, 0.002], 'un lápiz': [0.18, 0.01],
  'un caballo': [2.4, 500], 'un auto': [4, 1200], 'una vaca': [2.5, 600], 'una pluma': [0.1, 0.001], 'una hoja': [0.3, 0.005], 'un gato': [0.5, 4], 'un clip': [0.03, 0.001],
  'una sandía': [0.3, 6], 'un perro': [1, 15], 'una mochila': [0.4, 4], 'una manzana': [0.08, 0.2], 'una cuchara': [0.15, 0.03],
};
/**
 * Keys are written as the options appear, with a capital letter, unlike those of `THING_SIZE`,
 * because they are looked up without being changed.
 */
const MEASURED_IN: Record<string, string> = {
  'El largo de una piscina': 'metros', 'El alto de una casa': 'metros', 'El largo de una cancha': 'metros', 'El largo de una hormiga': 'milímetros', 'El peso de un perro': 'kilos', 'El peso de una persona': 'kilos',
  'El peso de un saco de papas': 'kilos', 'El largo de una mesa': 'metros', 'El agua de un vaso': 'mililitros', 'El agua de un balde': 'litros', 'La leche de una caja': 'litros', 'El peso de un libro': 'gramos',
  'El largo de un lápiz': 'centímetros', 'El ancho de un libro': 'centímetros',
};
// Rough sizes (metres, kilograms) to compare everyday things.
const SIZE: Record<string, number> = { 'un elefante': 5000, 'un gato': 4, 'una sandía': 6, 'una uva': 0.005, 'un tren': 200, 'un auto': 4, 'un lápiz': 0.18, 'una goma de borrar': 0.04, 'un árbol': 10, 'una flor': 0.3, 'una pluma': 0.001, 'una piedra': 1, 'un clip': 0.03, 'una regla': 0.3 };
/**
 * Approximate square metres. Only the order within a pair of things matters, not the exact figure.
 */
const AREA_OF: Record<string, number> = { 'una alfombra': 4, 'una servilleta': 0.1, 'la puerta del salón': 2, 'una estampa': 0.003, 'una cancha de fútbol': 7000, 'una mesa': 1.5, 'una sábana': 4, 'un pañuelo': 0.1, 'una pizarra': 3, 'un cuaderno': 0.06, 'el piso de tu habitación': 10, 'una baldosa': 0.1 };
/**
 * Minutes, so a second is 1/60 and a week 7 × 1440 = 10080. The open-ended ones are rough and
 * serve only for comparing pairs.
 */
const LASTS: Record<string, number> = { 'una semana': 10080, 'un día': 1440, 'una hora': 60, 'un partido de fútbol': 90, 'lavarse las manos': 1, 'las vacaciones de verano': 80000, 'un recreo': 15, 'un minuto': 1, 'un mes': 43200, 'un año': 525600, 'un segundo': 1 / 60 };
const PART_OF_DAY: Record<string, string> = { desayunamos: 'Por la mañana', cenamos: 'Por la noche', 'sale el sol': 'Por la mañana', 'vemos la luna y las estrellas': 'Por la noche', 'se pone el sol': 'Por la tarde', 'tomamos la merienda': 'Por la tarde' };
const HOW_MANY: Record<string, number> = { 'días tiene una semana': 7, 'días tiene el fin de semana': 2, 'días de clases hay de lunes a viernes': 5, 'estaciones tiene un año': 4, 'meses tiene un año': 12, 'horas tiene un día': 24, 'minutos tiene una hora': 60, 'días tiene el mes de enero': 31 };
/**
 * Each family has its own base: metres for lengths, grams for weights, square metres for areas and
 * cubic centimetres for volumes. Litres are in that last family, so 1 L and 1 dm³ are both 1000.
 * Nothing marks the family, so a length and a weight would compare as bare numbers.
 */
const BASE_UNIT: Record<string, number> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, g: 1, kg: 1000, t: 1e6, mL: 1, L: 1000, 'cm²': 1e-4, 'm²': 1, 'km²': 1e6, 'cm³': 1, 'dm³': 1000, 'm³': 1e6 };
/** A measure in base units; "1 km y 500 m" too. */
function amountOf(text: string): number {
  // Adds the parts around " y ", each converted on its own: "1 km y 500 m" is 1000 + 500 = 1500. A
  // unit missing from the table throws before the number is read.
  return text.split(' y ').reduce((t, part) => { const u = unitOf(part); if (!(u in BASE_UNIT)) throw new Error(`unit ${u}`); return t + val(part) * BASE_UNIT[u]; }, 0);
}
/** The same amount in another unit family (litres and cm³ are one). */
const volumeBase = (u: string) => (u === 'L' || u === 'mL' ? BASE_UNIT[u] : BASE_UNIT[u]);

/**
 * One check per question template. It receives the question's parameters and the text of an
 * answer, works out the result again and tells whether that text fits; some also use the full list
 * of answers. A wrong answer gives false, while text or data that can't be interpreted throws.
 * Names ending in `_multi` and `_colores` judge each option separately, so several may be right.
 */
export const GEOMETRY_CHECKS: Record<string, Check> = {
  // Figuras planas
  figura_nombre: (a, t) => t === (a.shape === 'circle' ? 'Círculo' : figureName(figurePoints(a)!)),
  // Counts the corners actually produced for the drawing, not the `sides` parameter.
  vertices_figura: (a, t) => val(t) === polygonPoints(n(a, 'sides'), n(a, 'rotation'), Boolean(a.irregular)).length,
  poligono_lados: (a, t) => val(t) === n(a, 'sides'),
  figura_por_lados: (a, t) => FIGURE_BY_FEATURE[a.has as string] === t,
  objeto_figura: (a, t) => SHAPE_OF_THING[a.thing as string] === t,
  figuras_contar: (a, t) => {
    const figs = shapesetData({ kind: 'shapeset', shapes: a.shapes }).figures;
    // Each target has its own test on the drawn figure. Squares and rectangles go by `figureName`,
    // so a square doesn't add to the rectangles.
    const is: Record<string, (f: (typeof figs)[number]) => boolean> = { triángulos: (f) => 'points' in f && f.points.length === 3, círculos: (f) => 'circle' in f, cuadrados: (f) => 'points' in f && figureName(f.points) === 'Cuadrado', rectángulos: (f) => 'points' in f && figureName(f.points) === 'Rectángulo', hexágonos: (f) => 'points' in f && f.points.length === 6, pentágonos: (f) => 'points' in f && f.points.length === 5 };
    return val(t) === figs.filter(is[a.target as string]).length;
  },
  figuras_comparar: (a, t) => {
    const figs = shapesetData({ kind: 'shapeset', shapes: a.shapes }).figures;
    // A figure whose name is not in this table gets undefined and counts for neither side.
    const name = (f: (typeof figs)[number]) => ('circle' in f ? 'círculos' : { Triángulo: 'triángulos', Cuadrado: 'cuadrados', Rectángulo: 'rectángulos', Hexágono: 'hexágonos', Pentágono: 'pentágonos', Rombo: 'rombos' }[figureName(f.points)]);
    const c1 = figs.filter((f) => name(f) === a.n1).length;
    const c2 = figs.filter((f) => name(f) === a.n2).length;
    return t === (c1 > c2 ? `Más ${a.n1 as string}` : c2 > c1 ? `Más ${a.n2 as string}` : 'Hay la misma cantidad');
  },
  // The colour in the option selects a drawn figure, and the property is then measured on that
  // figure.
  figuras_colores: (a, t) => setFigureHas(a.prop as string, shapesetData({ kind: 'shapeset', shapes: a.shapes }).figures[colourIndex(t)]),
  figuras_propiedad: (a, t) => namedHas(a.what as string, t),
  // The exact values 90 and 180 are tested before the rest falls to 'Obtuso', so the parameter is
  // expected to lie between 0 and 180.
  angulo_tipo: (a, t) => { const d = n(a, 'degrees'); return t === (d < 90 ? 'Agudo' : d === 90 ? 'Recto' : d === 180 ? 'Llano' : 'Obtuso'); },
  angulos_colores: (a, t) => {
    const r = anglesetData({ kind: 'angleset', degrees: a.degrees, turns: a.turns }).rays[colourIndex(t)];
    const d = angleAt(r.a, r.vertex, r.b);
    // The margins keep a drawn right angle, with its rounding, out of both the acute and the
    // obtuse group; a straight angle doesn't count as obtuse either.
    return a.kind === 'agudos' ? d < 89.99 : a.kind === 'rectos' ? Math.abs(d - 90) < 0.01 : d > 90.01 && d < 179.99;
  },
  angulos_rectos: (a, t) => val(t) === measureFigure(figurePoints(a)!).right,
  ejes_simetria: (a, t) => val(t) === measureFigure(figurePoints(a)!).axes,
  simetria_completar: (a, t) => {
    const cells = a.cells as P[];
    const have = new Set(cells.map((c) => c.join()));
    // The mirror position in the grid: with 6 columns, column 1 goes to 6 − 1 − 1 = 4. Any axis
    // other than 'v' flips the rows.
    const image = (c: P): P => (a.axis === 'v' ? [n(a, 'cols') - 1 - c[0], c[1]] : [c[0], n(a, 'rows') - 1 - c[1]]);
    // A square whose mirror image is already coloured needs nothing, so only those without a
    // partner are counted, one new square for each.
    return val(t) === cells.filter((c) => !have.has(image(c).join())).length;
  },
  triangulo_lados: (a, t) => {
    // After sorting on a copy, x is the shortest side and z the longest. The inequality below
    // needs only one test, and x === z means that all three are equal.
    const [x, y, z] = [...(a.sides as number[])].sort((p, q) => p - q);
    if (x + y <= z) throw new Error('not a triangle');
    return t === (x === z ? 'Equilátero' : x === y || y === z ? 'Isósceles' : 'Escaleno');
  },
  // Without 'lados' or 'ángulos' the answer joins both classes, as in "Rectángulo isósceles".
  triangulo_dibujo: (a, t) => { const p = figurePoints(a)!; return t === (a.by === 'lados' ? bySides(p) : a.by === 'ángulos' ? byAngles(p) : `${byAngles(p)} ${bySides(p).toLowerCase()}`); },
  angulo_triangulo: (a, t) => val(t) + n(a, 'a') + n(a, 'b') === 180,
  radio_diametro: (a, t) => {
    const { r, segment } = circleData({ kind: 'circle', show: a.show, turn: 20 });
    const drawn = dist(segment[0], segment[1]);
    // The labelled segment measures `value`; the answer is in the same scale.
    const scale = n(a, 'value') / drawn;
    // If the diameter is labelled 10, the drawn segment is 2r long and the scale is 10 / 2r, so
    // the expected radius is 5. A segment drawn at the wrong length would shift the expected
    // answer as well.
    return eq(val(t), (a.show === 'radio' ? 2 * r : r) * scale);
  },
  movimiento: (a, t) => {
    const [A, B] = [a.a as P[], a.b as P[]];
    // Twice the signed area by the shoelace formula; a unit square gives 2 or −2. The sign depends
    // on the direction in which the corners run: a reflection reverses it, a turn does not.
    const area = (pts: P[]) => pts.reduce((s, p, i) => s + p[0] * pts[(i + 1) % pts.length][1] - pts[(i + 1) % pts.length][0] * p[1], 0);
    const d = [B[0][0] - A[0][0], B[0][1] - A[0][1]];
    // Corner i of one figure must correspond to corner i of the other. The comparison is exact,
    // which suits whole grid coordinates.
    const translated = A.every((p, i) => p[0] + d[0] === B[i][0] && p[1] + d[1] === B[i][1]);
    // The translation must be tested first: it keeps the sign of the area just as a turn does and
    // would otherwise be taken for one.
    const kind = translated ? 'Traslación' : Math.sign(area(A)) !== Math.sign(area(B)) ? 'Reflexión' : 'Giro';
    // A change of area overrides the kind found above, and only 'Ampliación' is accepted then.
    if (!eq(Math.abs(area(A)), Math.abs(area(B)))) return t === 'Ampliación';
    return t === kind;
  },
  traslacion_cuadritos: (a, t) => {
    // Measured on the drawing: how far the first corner moved, in squares.
    const { cell, a: A, b: B } = movedData({ kind: 'moved', cols: 14, rows: 8, a: a.a, b: a.b });
    // Dividing by the size of a square and rounding turns drawing units back into whole squares.
    const dx = Math.round((B[0][0] - A[0][0]) / cell);
    const dy = Math.round((B[0][1] - A[0][1]) / cell);
    const m = t.match(/^(\d+) (a la derecha|a la izquierda|hacia arriba|hacia abajo)$/);
    if (!m) throw new Error(`not a move: ${t}`);
    const k = Number(m[1]);
    // Vertical positions grow downwards, so moving up 3 squares means dy = −3. When the vertical
    // part is asked, a sideways option becomes NaN and fails.
    return a.ask === 'derecha' ? m[2] === 'a la derecha' && k === dx : (m[2] === 'hacia arriba' ? -k : m[2] === 'hacia abajo' ? k : NaN) === dy;
  },
  // Counts pairs of corners that are not neighbours; the first and the last are neighbours too and
  // are skipped. A hexagon has 3 + 3 + 2 + 1 = 9 in total. Without `total` the question is about a
  // single corner, which reaches k − 3 others.
  diagonales: (a, t) => { const k = n(a, 'n'); let d = 0; for (let i = 0; i < k; i++) for (let j = i + 2; j < k; j++) if (!(i === 0 && j === k - 1)) d++; return val(t) === (a.total ? d : k - 3); },
  // When only two angles are given, the third is what remains to 180: 50 and 60 leave 70, so the
  // largest is 70 and the triangle is acute.
  triangulo_angulos_tipo: (a, t) => { const g = a.angles as number[]; const all = g.length === 3 ? g : [...g, 180 - g[0] - g[1]]; const m = Math.max(...all); return t === (m < 90 ? 'Acutángulo' : m === 90 ? 'Rectángulo' : 'Obtusángulo'); },
  // Without `kind`, two angles have a known sum and difference and the answer is the larger: for a
  // total of 90 and a difference of 20, 55 − 35 = 20.
  complementario: (a, t) => (a.kind ? val(t) + n(a, 'a') === (a.kind === 'complementario' ? 90 : 180) : (() => { const x = val(t); const y = n(a, 'total') - x; return x - y === n(a, 'd'); })()),
  angulos_relacion: (a, t) => {
    const s = anglesData({ kind: 'angles', type: a.type, values: a.values, ask: a.ask, given: a.given }).sectors;
    // The asked angle is found by its "?" label. The picture check for 'angles' requires exactly
    // one such label.
    const asked = s.find((x) => x.text === '?')!;
    return eq(val(t), asked.to - asked.from, 0.01);
  },
  suma_angulos_poligono: (a, t) => val(t) === 180 * n(a, 'sides') - 360,
  // For a regular pentagon the outer angle is 360 / 5 = 72 and the inner one 3 × 180 / 5 = 108.
  // The tolerance is for results that aren't whole.
  angulo_regular: (a, t) => eq(val(t), a.ext ? 360 / n(a, 'n') : ((n(a, 'n') - 2) * 180) / n(a, 'n')),
  // Squares are compared rather than roots, so 3, 4 and 5 are tested as 9 + 16 = 25.
  pitagoras: (a, t) => (a.ask === 'hipotenusa' ? eq(val(t) ** 2, n(a, 'a') ** 2 + n(a, 'b') ** 2) : eq(val(t) ** 2 + n(a, 'a') ** 2, n(a, 'c') ** 2)),
  // Both limits are excluded: beside sides of 3 and 5 the third may be 3 to 7, while 2 or 8 would
  // give a flat triangle.
  lado_tercero: (a, t) => { const x = val(t); return x < n(a, 'a') + n(a, 'b') && x > Math.abs(n(a, 'a') - n(a, 'b')); },
  triangulos_angulos_multi: (a, t) => {
    const g = t.split(',').map(val);
    // An option whose angles don't add up to 180 is a badly built question, so it throws instead
    // of counting as wrong.
    if (g.reduce((x, y) => x + y, 0) !== 180) throw new Error(`angles not of a triangle: ${t}`);
    const m = Math.max(...g);
    // Isosceles means exactly two different values here, so 60, 60, 60 is not accepted.
    return ({ acutángulos: m < 90, obtusángulos: m > 90, rectángulos: m === 90, isósceles: new Set(g).size === 2 } as Record<string, boolean>)[a.prop as string];
  },
  // Lengths that can't close, such as 2, 3 and 6, are set apart first, as the sign of d says
  // something only about real triangles. For 5, 6 and 7, d is 25 + 36 − 49 = 12, positive, hence
  // acute.
  pitagoras_multi: (a, t) => { const [x, y, z] = t.replace(' cm', '').split(',').map(val).sort((p, q) => p - q); const flat = x + y <= z; const d = x * x + y * y - z * z; return ({ rectángulo: !flat && d === 0, acutángulo: !flat && d > 0, obtusángulo: !flat && d < 0, ninguno: flat } as Record<string, boolean>)[a.prop as string]; },
  coordenadas_transformacion: (a, t) => {
    // Splitting on a comma followed by a space leaves decimal commas inside each coordinate
    // untouched.
    const [x, y] = t.replace(/[()]/g, '').split(', ').map(val);
    const [px, py] = [n(a, 'x'), n(a, 'y')];
    return ({ 'eje X': x === px && y === -py, 'eje Y': x === -px && y === py, origen: x === -px && y === -py, traslación: x === px + n(a, 'dx') && y === py + n(a, 'dy') } as Record<string, boolean>)[a.move as string];
  },
  // Cuerpos geométricos
  cuerpo_nombre: (a, t) => ID_NAME[a.id as string] === t,
  objeto_cuerpo: (a, t) => BODY_OF_OBJECT[a.object as string] === t,
  // The reverse of the check above: the picture gives the body, and the option is the everyday
  // object.
  objetos_forma: (a, t) => BODY_OF_OBJECT[t[0].toLowerCase() + t.slice(1)] === ID_NAME[a.id as string],
  cuerpo_adivinanza: (a, t) => riddleBody(a.riddle as string) === t,
  huella_cuerpo: (a, t) => TRACE[a.thing as string] === t,
  cuerpos_contar: (a, t) => val(t) === (a.ids as string[]).filter((id) => id === a.target).length,
  cuerpos_colores: (a, t) => bodyHas(a.what as string, ID_NAME[(a.ids as string[])[numberIndex(t)]]),
  cuerpos_propiedad: (a, t) => {
    // Two kinds of question share this check. Without a limit `t`, the option is a body listed in
    // `BODY`; with one, it is a prism or pyramid described by its base.
    if (a.t === undefined) return bodyHas(a.what as string, t);
    const [kind, base] = t.split(' ');
    const k = BASE_SIDES[base];
    // From a base of k sides: a hexagonal prism has 8 faces, 18 edges and 12 vertices, a hexagonal
    // pyramid 7, 12 and 7.
    const parts = kind === 'Pirámide' ? { caras: k + 1, aristas: 2 * k, vértices: k + 1 } : { caras: k + 2, aristas: 3 * k, vértices: 2 * k };
    return parts[a.what as 'caras'] > n(a, 't');
  },
  caras_forma: (a, t) => FACES_SHAPE[a.part as string] === t,
  // The word asked becomes a position in the `BODY` row, so its order must stay faces, edges,
  // vertices.
  cuerpo_elementos: (a, t) => val(t) === BODY[ID_NAME[a.id as string]][['caras', 'aristas', 'vértices'].indexOf(a.what as string)],
  plantilla_cuerpo: (a, t) => netBody(a.solid as string) === t,
  // The body is first recognised from the drawn net and then looked up, which also catches a net
  // that folds into something else.
  plantilla_caras: (a, t) => val(t) === BODY[netBody(a.solid as string)][['caras', 'aristas', 'vértices'].indexOf(a.what as string)],
  red_cubo: (a, t) => foldsToCube3d((a.nets as P[][])[colourIndex(t)]),
  volumen_cubos: (a, t) => val(t) === n(a, 'a') * n(a, 'b') * n(a, 'c'),
  // With `p`, the base is a right-angled triangle or one of base p and height q, so p × q × h is
  // twice the volume: 3 × 4 × 10 = 120 for an answer of 60.
  volumen_prisma: (a, t) => (a.p ? eq(val(t) * 2, n(a, 'p') * n(a, 'q') * n(a, 'h')) : val(t) === n(a, 'a') * n(a, 'b') * n(a, 'c')),
  volumen_comparar: (a, t) => { const v = (d: number[]) => d[0] * d[1] * d[2]; const [x, y] = [v(a.A as number[]), v(a.B as number[])]; return t === (x > y ? 'La caja A' : y > x ? 'La caja B' : 'Tienen el mismo'); },
  elementos_prisma_n: (a, t) => {
    const k = n(a, 'n');
    if (a.what === 'base') return val(t) === k;
    const v = a.pyr ? k + 1 : 2 * k;
    const c = a.pyr ? k + 1 : k + 2;
    // Edges follow from Euler's formula: a hexagonal prism has 8 + 12 − 2 = 18.
    return val(t) === ({ caras: c, vértices: v, aristas: c + v - 2 } as Record<string, number>)[a.what as string];
  },
  // With `caras` given the edges are asked, as in 6 + 8 − 2 = 12; otherwise the answer is the
  // number of faces, tested as 6 + 8 = 12 + 2.
  euler: (a, t) => (a.caras !== undefined ? val(t) === n(a, 'caras') + n(a, 'vertices') - 2 : val(t) + n(a, 'vertices') === n(a, 'aristas') + 2),
  superficie: (a, t) => val(t) === 2 * (n(a, 'a') * n(a, 'b') + n(a, 'b') * n(a, 'c') + n(a, 'a') * n(a, 'c')),
  volumenes_multi: (a, t) => t.replace(' cm', '').split('×').map(val).reduce((x, y) => x * y, 1) === n(a, 'v'),
  // Answers must have been worked out with 3.14, since a more exact π would miss the tolerance.
  // The unit matters as well: with radius 2 and height 5, the lateral area and the volume are both
  // 62.8, and only cm² or cm³ tells them apart.
  volumen_cilindro: (a, t) => eq(val(t), a.lateral ? 2 * 3.14 * n(a, 'r') * n(a, 'h') : 3.14 * n(a, 'r') ** 2 * n(a, 'h')) && unitOf(t) === (a.lateral ? 'cm²' : 'cm³'),
  escala_cubo: (a, t) => val(t) === n(a, 'k') ** (a.what === 'volumen' ? 3 : 2),
  // Perímetro y área
  cuadritos: (a, t) => val(t) === n(a, 'rows') * n(a, 'cols'),
  // Going through a set counts a repeated square once.
  area_figura_cuadritos: (a, t) => val(t) === new Set((a.cells as P[]).map((c) => c.join())).size,
  perimetro_cuadritos: (a, t) => {
    const cells = a.cells as P[];
    const has = new Set(cells.map((c) => c.join()));
    let edges = 0;
    // Each side of a square without a neighbour belongs to the outline, including the sides around
    // a hole. Two joined squares give 3 + 3 = 6.
    for (const [c, r] of cells) for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) if (!has.has(`${c + dc},${r + dr}`)) edges++;
    return val(t) === edges;
  },
  filas_cuadritos: (a, t) => val(t) === n(a, 'rows') * n(a, 'cols'),
  // The wording decides: any of these stems means going round the edge, and everything else is
  // taken as area. A new phrase about an outline needs its stem here.
  perimetro_o_area: (a, t) => (/alrededor|cercar|borde|marco|vuelta|zócalo/.test(a.what as string) ? 'El perímetro' : 'El área') === t,
  // With equal counts two colours could both be right; the 'gridcompare' picture check refuses
  // such drawings.
  comparar_area: (a, t) => { const c = a.counts as number[]; const target = a.most ? Math.max(...c) : Math.min(...c); return c[['La roja', 'La azul', 'La verde'].indexOf(t)] === target; },
  faltan_cuadritos: (a, t) => val(t) + n(a, 'filled') === n(a, 'rows') * n(a, 'cols'),
  // The option is lowered to match the keys, and the other thing of the pair is the one it is
  // compared with. Equal cover is not accepted for any pair.
  ocupa_mas: (a, t) => { const thing = t[0].toLowerCase() + t.slice(1); if (t === 'Cubren lo mismo') return false; const other = thing === a.big ? (a.small as string) : (a.big as string); return a.more ? AREA_OF[thing] > AREA_OF[other] : AREA_OF[thing] < AREA_OF[other]; },
  area_colores: (a, t) => { const f = (a.figures as P[][])[colourIndex(t)]; return a.more ? f.length > n(a, 't') : f.length === n(a, 't'); },
  // The first figure, the red one, is the reference, so offering it as an option would count as
  // right.
  misma_area: (a, t) => { const f = a.figures as P[][]; return f[colourIndex(t)].length === f[0].length; },
  perimetro_colores: (a, t) => {
    const cells = (a.figures as P[][])[colourIndex(t)];
    const has = new Set(cells.map((c) => c.join()));
    let edges = 0;
    for (const [c, r] of cells) for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) if (!has.has(`${c + dc},${r + dr}`)) edges++;
    return edges === n(a, 't');
  },
  perimetro_rectangulo: (a, t) => val(t) === n(a, 'a') + n(a, 'b') + n(a, 'a') + n(a, 'b'),
  area_rectangulo: (a, t) => eq(val(t), n(a, 'a') * n(a, 'b')),
  perimetro_poligono: (a, t) => val(t) === (a.sides as number[]).reduce((x, y) => x + y, 0),
  lado_cuadrado: (a, t) => (a.area !== undefined ? val(t) ** 2 === n(a, 'area') : val(t) * 4 === n(a, 'perimeter')),
  // The unit is part of the answer: the right number with m in place of m² fails.
  problema_area_perimetro: (a, t) => (a.ask === 'cerca' ? val(t) === n(a, 'a') * 2 + n(a, 'b') * 2 && unitOf(t) === 'm' : val(t) === n(a, 'a') * n(a, 'b') && unitOf(t) === 'm²'),
  area_triangulo: (a, t) => val(t) * 2 === n(a, 'base') * n(a, 'height'),
  rectangulos_area: (a, t) => { const [x, y] = t.split('×').map(val); return x * y === n(a, 'area'); },
  rectangulos_perimetro: (a, t) => { const [x, y] = t.split('×').map(val); return 2 * x + 2 * y === n(a, 'p'); },
  area_compuesta: (a, t) => val(t) === n(a, 'a') * n(a, 'b') + n(a, 'c') * n(a, 'd'),
  // The last case is the trapezium: bases 8 and 4 with height 3 give 6 × 3 = 18.
  area_cuadrilatero: (a, t) => eq(val(t), a.fig === 'romboide' ? n(a, 'b') * n(a, 'h') : a.fig === 'rombo' ? (n(a, 'D') * n(a, 'd')) / 2 : ((n(a, 'B') + n(a, 'b')) / 2) * n(a, 'h')),
  circunferencia: (a, t) => eq(val(t), a.area ? 3.14 * n(a, 'r') * n(a, 'r') : 3.14 * 2 * n(a, 'r')) && unitOf(t) === (a.area ? 'cm²' : 'cm'),
  escala_area: (a, t) => val(t) === (a.what === 'área' ? n(a, 'k') * n(a, 'k') : n(a, 'k')),
  diagonal_rectangulo: (a, t) => eq(val(t), Math.hypot(n(a, 'a'), n(a, 'b'))),
  // The circle case is a square of side s minus the circle that fits inside it: for s = 10, 100 −
  // 78.5 = 21.5. The other case is a rectangle with a square cut out.
  area_sombreada: (a, t) => eq(val(t), a.kind === 'circulo' ? n(a, 's') ** 2 * (1 - 3.14 / 4) : n(a, 'a') * n(a, 'b') - n(a, 's') ** 2),
  areas_iguales: (_a, t) => {
    const tri = t.match(/^Triángulo: base (\d+), altura (\d+)$/);
    const rect = t.match(/^Rectángulo de (\d+) × (\d+)$/);
    // An option in neither of the two forms has area NaN and is simply not equal.
    const area = tri ? (Number(tri[1]) * Number(tri[2])) / 2 : rect ? Number(rect[1]) * Number(rect[2]) : NaN;
    return area === Number(_a.area);
  },
  // Medidas
  regla: (a, t) => { if (n(a, 'start') + n(a, 'length') > 10) throw new Error('off the ruler'); return val(t) === n(a, 'length'); },
  mas_que: (a, t) => {
    if (t === 'Son iguales') return false;
    const thing = t[0].toLowerCase() + t.slice(1);
    const w = a.what as string;
    const [x] = Object.entries(SIZE).filter(([k]) => k === thing).map(([, v]) => v);
    // `SIZE` mixes kilograms and metres, so only the things paired here may be compared with each
    // other. A thing outside the pairs leaves `other` undefined and the comparison false.
    const other = Object.keys(SIZE).find((k) => k !== thing && [['un elefante', 'un gato'], ['una sandía', 'una uva'], ['un tren', 'un auto'], ['un lápiz', 'una goma de borrar'], ['un árbol', 'una flor'], ['una pluma', 'una piedra'], ['un clip', 'una regla']].some((p) => p.includes(k) && p.includes(thing)))!;
    return /más (pesad|larg|alt)/.test(w) ? x > SIZE[other] : x < SIZE[other];
  },
  cabe_mas: (a, t) => {
    const pairs: Record<string, string> = { 'una botella grande': 'una taza', 'una tina de baño': 'un balde', 'un balde': 'un vaso', 'una olla': 'una cuchara', 'una piscina': 'una tina de baño', 'una jarra': 'un vaso' };
    const holds: Record<string, number> = { 'una piscina': 50000, 'una tina de baño': 150, 'un balde': 10, 'una olla': 5, 'una botella grande': 2, 'una jarra': 1, 'una taza': 0.25, 'un vaso': 0.25, 'una cuchara': 0.01 };
    if (t === 'Cabe lo mismo') return false;
    const thing = t.replace(/^En /, '');
    // The same thing can be the larger of one pair and the smaller of another, as the bucket is,
    // so the question's `big` decides which way to look.
    const other = thing === a.big ? pairs[a.big as string] : (a.big as string);
    return a.less ? holds[thing] < holds[other] : holds[thing] > holds[other];
  },
  pasos: (a, t) => {
    // Fewer steps over the same corridor means longer steps.
    if (t === 'Son iguales') return false;
    const [p, q] = a.names as string[];
    // An option that is neither of the two names gets NaN, which fails both comparisons.
    const steps = t === p ? n(a, 'first') : t === q ? n(a, 'second') : NaN;
    const other = t === p ? n(a, 'second') : n(a, 'first');
    return a.longer ? steps < other : steps > other;
  },
  instrumento: (a, t) => (INSTRUMENT[t] ?? []).includes(a.what as string),
  // Uses the drawn lengths of the bars, so the answer follows what is seen in the picture.
  cinta_larga: (a, t) => { const bars = ribbonsData({ kind: 'ribbons', lengths: a.lengths }).bars.map((b) => b.len); const i = ['La roja', 'La azul', 'La verde'].indexOf(t); return bars[i] === (a.longest ? Math.max(...bars) : Math.min(...bars)); },
  // With two ribbons the answer is how much longer the first is, 7 − 4 = 3; the first must
  // therefore be the longer one.
  cinta_cubitos: (a, t) => { const l = a.lengths as number[]; return val(t) === (l.length === 1 ? l[0] : l[0] - l[1]); },
  cintas_multi: (a, t) => { const bars = ribbonsData({ kind: 'ribbons', lengths: a.lengths }).bars.map((b) => b.len); const i = colourIndex(t); return a.longer ? bars[i] > bars[0] : bars[i] < bars[0]; },
  mas_que_multi: (a, t) => {
    const w = a.what as string;
    // Phrases naming a unit are handled first; all others must have the form "más … que …", or the
    // match below fails and throws.
    const unit = w.match(/^que se miden en (\w+)$/);
    if (unit) return MEASURED_IN[t] === unit[1];
    const [, cmp, ref] = w.match(/^más (\w+) que (.+)$/)!;
    const x = THING_SIZE[t[0].toLowerCase() + t.slice(1)];
    const y = THING_SIZE[ref];
    if (!x || !y) throw new Error(`no size for ${t} or ${ref}`);
    // The first number of each size is the length and the second the weight, so each adjective
    // selects one of them.
    return ({ largas: x[0] > y[0], cortas: x[0] < y[0], pesadas: x[1] > y[1], livianas: x[1] < y[1] } as Record<string, boolean>)[cmp];
  },
  unidad_adecuada: (a, t) => UNIT_FOR[a.what as string] === t,
  estimar: (a, t) => ESTIMATE[a.q as string] === t,
  // Both sides are brought to the base unit: 3 km and 3000 m are both 3000. An equal amount in a
  // unit other than the one asked is rejected.
  conversion: (a, t) => eq(val(t) * BASE_UNIT[a.to as string], n(a, 'value') * BASE_UNIT[a.from as string]) && unitOf(t) === a.to,
  mayores_que_medida: (a, t) => amountOf(t) > n(a, 'ref') * BASE_UNIT[a.u as string],
  // Only the amount counts here, so "1 km y 500 m" is accepted for 1500 m.
  equivalentes: (a, t) => eq(amountOf(t), n(a, 'v') * BASE_UNIT[a.u as string]),
  unidades_multi: (a, t) => ({ longitudes: ['Metro', 'Centímetro', 'Kilómetro', 'Milímetro'], pesos: ['Gramo', 'Kilogramo', 'Tonelada'], capacidades: ['Litro', 'Mililitro'], 'el tiempo': ['Hora', 'Minuto', 'Segundo', 'Día'] } as Record<string, string[]>)[a.what as string].includes(t),
  // The result must be given in the smaller unit: 2 m and 35 cm make 235 cm, and "2,35 m" would
  // fail.
  suma_medidas: (a, t) => eq(amountOf(t), n(a, 'a') * BASE_UNIT[a.u as string] + n(a, 'b') * BASE_UNIT[a.small as string]) && unitOf(t) === a.small,
  // The whole is in a unit a thousand times that of the part: 2 L in glasses of 250 mL gives 8 ×
  // 250 = 2000.
  cuantos_caben: (a, t) => val(t) * n(a, 'part') === n(a, 'whole') * 1000,
  temperatura: (a, t) => val(t) === n(a, 'start') + n(a, 'change'),
  // Whether an option is the largest depends on the others, so this check needs the complete list.
  medida_mayor: (a, t, all) => { const v = amountOf(t); const vs = all.map(amountOf); return a.want === 'max' ? v === Math.max(...vs) : v === Math.min(...vs); },
  // One cubic metre is 1,000,000 cm³, so a box in metres is scaled to the base that litres use: 2
  // × 3 × 1 m gives 6,000,000 cm³, or 6000 L.
  capacidad_volumen: (a, t) => { const cm3 = n(a, 'a') * n(a, 'b') * n(a, 'c') * (a.unit === 'm' ? 1e6 : 1); return eq(amountOf(t), cm3); },
  // The tolerance is relative here because converted volumes and areas can reach millions, where
  // rounding alone may exceed a fixed 1e-6.
  conversion_area_volumen: (a, t) => { const from = a.from as string; const to = unitOf(t); return to === a.to && eq(val(t) * volumeBase(to), n(a, 'value') * volumeBase(from), 1e-6 * n(a, 'value') * volumeBase(from)); },
  // For a time, the answer is read in minutes: 2.5 hours must be written as a duration of 150
  // minutes.
  velocidad: (a, t) => { const [v, h] = [n(a, 'v'), n(a, 't')]; return a.ask === 'v' ? val(t) === v && t.endsWith('km/h') : a.ask === 'd' ? eq(val(t), v * h) && unitOf(t) === 'km' : minutesIn(t) === h * 60; },
  // Every option is reduced to a speed: 40 km in 30 min is 40 / 0.5 = 80 km/h. A text in another
  // form throws.
  velocidades_multi: (a, t) => { const m = t.match(/^([\d\s\u00a0,]+) km en (\d+) (h|min)$/); if (!m) throw new Error(t); const hours = m[3] === 'h' ? Number(m[2]) : Number(m[2]) / 60; return eq(val(m[1]) / hours, n(a, 'v')); },
  // The sides are in centimetres and a litre is 1000 cm³, so 50 × 40 × 30 = 60000 holds more than
  // 50 L. A box of exactly the limit doesn't count.
  capacidades_multi: (a, t) => t.replace('Caja de ', '').replace(' cm', '').split('×').map(val).reduce((x, y) => x * y, 1) > n(a, 'litres') * 1000,
  caudal: (a, t) => (a.ask === 'tiempo' ? val(t) * n(a, 'rate') === n(a, 'rate') * n(a, 'minutes') : val(t) === n(a, 'rate') * n(a, 'minutes')),
  // Multiplying by 100 avoids a division: 6 L per 100 km over 250 km is 15, as 15 × 100 = 6 × 250.
  consumo: (a, t) => eq(val(t) * 100, n(a, 'per100') * n(a, 'km')),
  masa_volumen: (a, t) => eq(val(t), n(a, 'kgPerL') * n(a, 'litres')),
  // 20 m/s is 20 × 3600 / 1000 = 72 km/h, and the unit at the end must be the one asked for.
  kmh_ms: (a, t) => (a.toMs ? eq(val(t), n(a, 'ms')) && t.endsWith('m/s') : eq(val(t), (n(a, 'ms') * 3600) / 1000) && t.endsWith('km/h')),
  // El reloj y el tiempo
  reloj: (a, t) => clockMinutes(t, true) === (n(a, 'h') % 12) * 60 + n(a, 'm'),
  relojes_colores: (a, t) => {
    const [h, m] = (a.times as P[])[numberIndex(t)];
    // The level chooses what is looked for: the full hour, half past, quarter past, or any time
    // after 3:00 and before 4:00. Three o'clock itself is not in the last group.
    return ({ 1: m === 0, 2: m === 30, 3: m === 15, 4: h === 3 && m > 0 } as Record<number, boolean>)[n(a, 'level')];
  },
  // Going back one is done by adding the length minus 1, which avoids a negative index: January, 0
  // + 11, gives December.
  dia_siguiente: (a, t) => { const names = a.list === 'meses' ? YEAR : WEEK; return lower(t) === names[(n(a, 'i') + (a.before ? names.length - 1 : 1)) % names.length]; },
  // A negative shift leaves a negative remainder in JavaScript; adding 7 and reducing again
  // repairs it. Monday shifted by −1 becomes 6, Sunday.
  ayer_manana: (a, t) => lower(t) === WEEK[(((n(a, 'i') + n(a, 'shift')) % 7) + 7) % 7],
  partes_dia: (a, t) => PART_OF_DAY[a.what as string] === t,
  // `long` finds the pair by its longer member; the option is then compared with the other member,
  // using the minutes in `LASTS`.
  mas_tiempo: (a, t) => { if (t === 'Duran lo mismo') return false; const thing = lower(t[0]) + t.slice(1); const pairs = [['una semana', 'un día'], ['un día', 'una hora'], ['un partido de fútbol', 'lavarse las manos'], ['las vacaciones de verano', 'un recreo'], ['una hora', 'un minuto'], ['un mes', 'una semana'], ['un año', 'un mes'], ['un minuto', 'un segundo']]; const pair = pairs.find((p) => p[0] === a.long)!; const other = pair[0] === thing ? pair[1] : pair[0]; return a.more ? LASTS[thing] > LASTS[other] : LASTS[thing] < LASTS[other]; },
  cuantos_tiempo: (a, t) => val(t) === HOW_MANY[a.what as string],
  dias_multi: (a, t) => {
    const i = WEEK.indexOf(lower(t));
    // The days count from Monday as 0, and the limits are strict: between Monday and Friday leaves
    // out both ends.
    return ({ 'del fin de semana': i >= 5, 'en que vamos al colegio': i < 5, 'que empiezan con la letra M': t.startsWith('M'), 'que vienen después del miércoles': i > 2, 'que vienen antes del jueves': i < 3, 'que están entre el lunes y el viernes': i > 0 && i < 4, 'que vienen después del viernes': i > 4, 'que no son del fin de semana': i < 5 } as Record<string, boolean>)[a.what as string];
  },
  calendario: (a, t) => {
    const cells = calendarData({ kind: 'calendar', start: a.start, days: a.days }).cells;
    // `add` must be ruled out first, because the questions that add days also carry `d`. Day d
    // sits at position d − 1.
    if (a.d !== undefined && a.add === undefined) return lower(t) === WEEK[cells[n(a, 'd') - 1].col];
    if (a.w !== undefined) return val(t) === cells.filter((c) => c.col === n(a, 'w')).length;
    const day = n(a, 'd') + n(a, 'add');
    // Past the end of the month the count goes on in the next: the 28th plus 5 in a month of 30
    // days is 33, so "El 3 del mes siguiente". One month is subtracted at most.
    return t === (day > n(a, 'days') ? `El ${day - n(a, 'days')} del mes siguiente` : `El ${day}`);
  },
  // `val` drops the leading "El", so "El 15" is looked up as the fifteenth cell.
  calendario_multi: (a, t) => calendarData({ kind: 'calendar', start: a.start, days: a.days }).cells[val(t) - 1].col === n(a, 'w'),
  meses_multi: (a, t) => {
    const i = YEAR.indexOf(lower(t));
    return ({ 'que vienen después de junio': i > 5, 'que vienen antes de mayo': i < 4, 'que empiezan con la letra J': t.startsWith('J'), 'que tienen 31 días': DAYS_IN[i] === 31, 'que tienen 30 días': DAYS_IN[i] === 30, 'del segundo semestre del año': i > 5, 'del primer trimestre del año': i < 3, 'del último trimestre del año': i > 8, 'que tienen menos de 31 días': DAYS_IN[i] < 31, 'que empiezan con la letra M': t.startsWith('M'), 'del primer semestre del año': i < 6, 'del segundo trimestre del año': i >= 3 && i <= 5 } as Record<string, boolean>)[a.what as string];
  },
  // Reduced to a twelve-hour dial of 720 minutes: 11:50 plus 20 is 730, or 10, the value that
  // "12:10" has too.
  hora_despues: (a, t) => clockMinutes(t, true) === (n(a, 'h') * 60 + n(a, 'm') + n(a, 'add')) % 720,
  // The added 720 keeps the difference from going below zero: 0:10 minus 20 would be −10, and
  // becomes 710, which is 11:50.
  hora_antes: (a, t) => clockMinutes(t, true) === (n(a, 'h') * 60 + n(a, 'm') - n(a, 'back') + 720) % 720,
  dias_despues: (a, t) => lower(t) === WEEK[(n(a, 'i') + n(a, 'add')) % 7],
  unidades_tiempo: (a, t) => eq(val(t), n(a, 'count') * n(a, 'factor')),
  duracion: (a, t) => minutesIn(t) === n(a, 'end') - n(a, 'start'),
  // `h` is an afternoon hour on the twelve-hour clock. Up to 7 it is called "de la tarde" and from
  // 8 "de la noche"; the other way round, 3:05 becomes "15:05".
  formato_24: (a, t) => (a.reverse ? t === `${n(a, 'h')}:${String(n(a, 'm')).padStart(2, '0')} ${n(a, 'h') <= 7 ? 'de la tarde' : 'de la noche'}` : t === `${n(a, 'h') + 12}:${String(n(a, 'm')).padStart(2, '0')}`),
  anios_entre: (a, t) => val(t) + n(a, 'born') === n(a, 'now'),
  // A century ends with its round year: XIX covers 1801 to 1900, so 1900 belongs to it and 1901
  // does not.
  siglo: (a, t) => { const c = fromRoman(t.replace('Siglo ', '')); return (c - 1) * 100 < n(a, 'year') && n(a, 'year') <= c * 100; },
  siglos_multi: (a, t) => { const y = val(t); return y > (n(a, 'c') - 1) * 100 && y <= n(a, 'c') * 100; },
  // The first departure is number 1, so n − 1 intervals have passed: from 7:00, every 15 minutes,
  // the fourth is 420 + 45 = 465, or 7:45. Nothing wraps at midnight.
  cada_minutos: (a, t) => clockMinutes(t) === n(a, 'first') + (n(a, 'n') - 1) * n(a, 'every'),
  minutos_segundos: (a, t) => val(t) === n(a, 'min') * 60 + n(a, 'sec'),
  // Wrapped into one day from either side: 2:00 with 5 hours less is −180, which becomes 1260, or
  // 21:00.
  husos: (a, t) => clockMinutes(t) === (((n(a, 'h') + (a.ahead ? n(a, 'diff') : -n(a, 'diff'))) * 60 + n(a, 'm')) % 1440 + 1440) % 1440,
  tiempo_viaje: (a, t) => eq(minutesIn(t), (n(a, 'd') / n(a, 'v')) * 60),
  // The hour hand moves 30° an hour and half a degree a minute, the minute hand 6° a minute. At
  // 3:30 they stand at 105° and 180°, 75° apart. At 10:00 the difference is 300°, so the smaller
  // way round, 60°, is taken.
  angulo_agujas: (a, t) => { const hour = (n(a, 'h') % 12) * 30 + n(a, 'm') / 2; const minute = n(a, 'm') * 6; const d = Math.abs(hour - minute); return eq(val(t), Math.min(d, 360 - d)); },
  duraciones_multi: (a, t) => {
    const m = n(a, 'minutes');
    if (/ s$/.test(t)) return val(t) === m * 60;
    // Decimal hours must be caught before `minutesIn`, which reads whole digits only and would
    // take "1,5 h" for 5 hours.
    if (/^[\d,]+ h$/.test(t)) return eq(val(t) * 60, m);
    return minutesIn(t) === m;
  },
  bisiesto: (_a, t) => leapYear(val(t)),
  horas_decimales: (a, t) => eq(minutesIn(t), n(a, 'h') * 60),
};

// --------------------------------------------------------------------------- picture checks

const FAMILY: Record<string, string> = {
  square: 'Cuadrado', rectangle: 'Rectángulo', rhombus: 'Rombo', romboide: 'Romboide', trapezoid: 'Trapecio', trapezoid_right: 'Trapecio',
  pentagon: 'Pentágono', hexagon: 'Hexágono', heptagon: 'Heptágono', octagon: 'Octágono', decagon: 'Decágono',
};
/** A drawn figure is the figure its name says: a square has four equal sides and four right angles. */
function figureProblem(shape: string, pts: P[]): string | null {
  // Triangles are recognised by their prefix, as their exact kind is checked separately below. The
  // two kinds of trapezium share one family name.
  const want = shape.startsWith('tri_') ? 'Triángulo' : FAMILY[shape];
  // The name comes from the same measurements that the answer checks use, so a figure accepted
  // here is named alike there.
  const got = figureName(pts);
  if (got !== want) return `${shape} is drawn as a ${got}`;
  if (shape.startsWith('tri_')) {
    // The first word after the prefix can describe the sides, as in tri_isosceles, or the angles,
    // as in tri_right. The second is undefined when the id has only one.
    const [sides, angles] = shape.replace('tri_', '').split('_');
    const s = bySides(pts);
    const g = byAngles(pts);
    // Words about angles put no condition on the sides here.
    const okSides = { equilateral: s === 'Equilátero', isosceles: s === 'Isósceles', scalene: s === 'Escaleno', right: true, obtuse: true, acute: true }[sides] ?? true;
    const okAngles = { right: g === 'Rectángulo', obtuse: g === 'Obtusángulo', acute: g === 'Acutángulo' }[sides] ?? ({ isosceles: s === 'Isósceles' }[angles ?? ''] ?? true);
    if (!okSides || !okAngles) return `${shape} is drawn ${s.toLowerCase()} and ${g.toLowerCase()}`;
  }
  return null;
}
/**
 * Every option must point to a figure that exists: with three figures drawn, "La amarilla" has
 * index 3 and is reported.
 */
const optionIndex = (q: { options: { text: string }[] }, index: (t: string) => number, count: number) => (q.options.every((o) => index(o.text) < count) ? null : 'an option names a figure that is not drawn');
const connected = (cells: P[]) => {
  // A set of positions makes looking up a neighbour quick and also reveals squares listed twice.
  const has = new Set(cells.map((c) => c.join()));
  const seen = new Set([cells[0].join()]);
  const stack = [cells[0]];
  // Spreads from the first square to neighbours that share a side; squares touching only at a
  // corner are not joined. Marking a square when it is pushed keeps it from being stacked twice.
  while (stack.length) { const [c, r] = stack.pop()!; for (const d of [[1, 0], [-1, 0], [0, 1], [0, -1]]) { const k = `${c + d[0]},${r + d[1]}`; if (has.has(k) && !seen.has(k)) { seen.add(k); stack.push([c + d[0], r + d[1]]); } } }
  // The first test fails if some square was not reached, the second if a square appears twice. The
  // list must have at least one square, since the walk starts from it.
  return seen.size === cells.length && has.size === cells.length;
};
/**
 * Options that name no figure, such as "Son iguales", get −1. That is below any count, so
 * `optionIndex` lets them pass and only judges those that do name one.
 */
const tryIndex = (f: (t: string) => number) => (t: string) => { try { return f(t); } catch { return -1; } };

/** The checks of the geometry pictures, measured on their drawing data (registered in picture_checks.ts). */
export const GEOMETRY_PICTURE_CHECKS: Record<string, PictureCheck> = {
  polygon: (s) => {
    // With zero sides there is no polygon to measure.
    if (s.sides === 0) return null;
    const pts = polygonPoints(s.sides as number, s.rotation as number, Boolean(s.irregular));
    if (pts.length !== s.sides) return `${pts.length} corners drawn for ${s.sides as number}`;
    const m = measureFigure(pts);
    // Irregular polygons are exempt; for them only the number of corners is compared.
    if (!s.irregular && !(m.allSidesEqual && m.allAnglesEqual)) return 'a regular polygon drawn with unequal sides or angles';
    return null;
  },
  shape: (s) => figureProblem(s.shape as string, shapeData(s).points),
  shapeset: (s, q) => {
    const figs = shapesetData(s).figures;
    // The i-th drawn figure is compared with the i-th requested shape. Circles have no corners and
    // are skipped.
    for (const [i, f] of figs.entries()) { const p = 'points' in f ? figureProblem((s.shapes as string[])[i], f.points) : null; if (p) return p; }
    // Options are matched to figures only if at least one begins with an article; counts and
    // plural names don't point to a figure.
    return q.options.some((o) => /^(La|El) /.test(o.text)) ? optionIndex(q, tryIndex(colourIndex), figs.length) : null;
  },
  // The angle is measured back from the three drawn points. `angleAt` stops at 180, so larger
  // angles would be reported as wrong.
  angle: (s) => { const { vertex, a, b } = anglePoints(s.degrees as number, s.turn as number); return eq(angleAt(a, vertex, b), s.degrees as number, 1e-6) ? null : 'the angle is not drawn at its measure'; },
  angleset: (s, q) => {
    const rays = anglesetData(s).rays;
    for (const [i, r] of rays.entries()) if (!eq(angleAt(r.a, r.vertex, r.b), (s.degrees as number[])[i], 1e-6)) return `angle ${i} drawn wrong`;
    return optionIndex(q, tryIndex(colourIndex), rays.length);
  },
  // Only the ratio of the sides is compared, as the drawing may be at any scale.
  rectangle: (s) => { const [w, h] = rectangleSize(s.a as number, s.b as number); return eq(w / h, (s.a as number) / (s.b as number)) ? null : 'sides drawn out of proportion'; },
  // The base is measured between the first two corners and the height from the base up to the
  // third; vertical positions grow downwards, hence p minus r.
  triangle: (s) => { const [p, q, r] = trianglePoints(s.base as number, s.height as number); return eq((q[0] - p[0]) / (p[1] - r[1]), (s.base as number) / (s.height as number)) ? null : 'base and height drawn out of proportion'; },
  circle: (s) => { const { r, segment } = circleData(s); const d = dist(segment[0], segment[1]); return eq(d, s.show === 'radio' ? r : 2 * r, 1e-6) ? null : `the ${s.show as string} is drawn ${d.toFixed(1)} px on a circle of radius ${r}`; },
  angles: (s) => {
    const { sectors } = anglesData(s);
    const values = s.values as number[];
    // Sectors and values run in the same order, so each drawn opening is compared with its own
    // value.
    for (const [i, sct] of sectors.entries()) if (!eq(sct.to - sct.from, values[i], 1e-6)) return `angle ${i} drawn ${sct.to - sct.from}° for ${values[i]}°`;
    // Angles on a line fill 180°, in a right angle 90°, around a point 360°, in a triangle 180°.
    const whole = ({ line: 180, right: 90, around: 360, triangle: 180 } as Record<string, number>)[s.type as string];
    // Applies only to the types with a known total; for others `whole` is undefined and the sum is
    // not tested.
    if (whole && !eq(values.reduce((x, y) => x + y, 0), whole)) return `the angles add up to ${values.reduce((x, y) => x + y, 0)}°, not ${whole}°`;
    // A label in plain degrees must agree with the opening it stands on. The "?" and any other
    // text are left to other tests.
    for (const sct of sectors) { const m = sct.text.match(/^(\d+)°$/); if (m && !eq(Number(m[1]), sct.to - sct.from)) return `label ${sct.text} on a ${sct.to - sct.from}° angle`; }
    return sectors.filter((x) => x.text === '?').length === 1 ? null : 'not one angle asked';
  },
  mirror: (s) => {
    const { cell, x0, y0, axis } = mirrorData(s);
    const mid = s.axis === 'v' ? x0 + ((s.cols as number) / 2) * cell : y0 + ((s.rows as number) / 2) * cell;
    if (!eq(s.axis === 'v' ? axis[0][0] : axis[0][1], mid)) return 'the axis is not in the middle of the grid';
    // With an odd number of columns, say 5, the middle falls at 2.5, inside a square, and the
    // mirrored squares would not line up on either side of the axis.
    return Number.isInteger(s.axis === 'v' ? (s.cols as number) / 2 : (s.rows as number) / 2) ? null : 'the axis cuts through squares';
  },
  moved: (s) => {
    const { a, b } = movedData(s);
    // Side lengths are rounded and sorted before comparing, so a turned or reflected copy matches
    // even if its corners start elsewhere.
    const lengths = (pts: P[]) => measureFigure(pts).sides.map((x) => x.toFixed(3)).sort().join();
    return lengths(a) === lengths(b) ? null : 'the two figures are not the same size';
  },
  solid: (s) => {
    const id = s.id as string;
    // Bodies without corner data are accepted if their id is known; the ones listed first are
    // measured below.
    if (!['triprism', 'tetra', 'hexprism', 'pentprism', 'pentpyr', 'hexpyr'].includes(id)) return ['cube', 'prism', 'pyramid', 'sphere', 'cylinder', 'cone'].includes(id) ? null : `no drawing of ${id}`;
    const d = polySolidData(id);
    const want: Record<string, number> = { triprism: 3, tetra: 3, hexprism: 6, pentprism: 5, pentpyr: 5, hexpyr: 6 };
    // Pyramids, the tetrahedron among them, need an apex, while prisms need a top with as many
    // corners as the base.
    return d.base.length === want[id] && (id === 'tetra' || id.endsWith('pyr') ? d.apex !== null : d.top.length === want[id]) ? null : `${id} drawn on a base of ${d.base.length}`;
  },
  solidset: (s, q) => ((s.ids as string[]).every((id) => id in ID_NAME) ? optionIndex(q, tryIndex(numberIndex), (s.ids as string[]).length) : 'an unknown solid'),
  // The error from `netBody` becomes the message, so a net that matches no body is reported like
  // any other problem.
  solidnet: (s) => { try { netBody(s.solid as string); return null; } catch (e) { return String(e); } },
  // Only asks for six different joined squares. Whether they close into a cube is the question
  // itself, answered by `foldsToCube3d`.
  netset: (s, q) => ((s.nets as P[][]).every((net) => net.length === 6 && connected(net)) ? optionIndex(q, tryIndex(colourIndex), (s.nets as P[][]).length) : 'a net that is not six joined squares'),
  net: (s) => (netData(s).squares.length === 6 ? null : 'a cube net of other than six squares'),
  cubes: (s) => ([s.a, s.b, s.c].every((x) => Number.isInteger(x) && (x as number) >= 1) ? null : 'a box that cannot be built of cubes'),
  gridshape: (s) => (connected(s.cells as P[]) ? null : 'a figure in pieces or with a square twice'),
  gridset: (s, q) => ((s.figures as P[][]).every(connected) ? optionIndex(q, tryIndex(colourIndex), (s.figures as P[][]).length) : 'a figure in pieces'),
  gridfill: (s) => ((s.filled as number) < (s.rows as number) * (s.cols as number) ? null : 'nothing left to fill'),
  grid: (s) => ((s.rows as number) >= 1 && (s.cols as number) >= 1 ? null : 'an empty grid'),
  // Equal sizes would leave the comparison without a single largest or smallest figure.
  gridcompare: (s) => (new Set(s.counts as number[]).size === (s.counts as number[]).length ? null : 'two figures of the same size'),
  // The same limit of 10 as in the 'regla' answer check; the two must be changed together.
  ruler: (s) => ((s.start as number) >= 0 && (s.start as number) + (s.length as number) <= 10 ? null : 'the pencil runs off the ruler'),
  // Every bar must have the same length per unit, or the longest bar seen might not be the longest
  // by number.
  ribbons: (s) => { const { unit, bars } = ribbonsData(s); return bars.every((b, i) => eq(b.len, unit * (s.lengths as number[])[i])) ? null : 'ribbons out of proportion'; },
  clock: (s, q) => {
    // Read the time back from the hands and compare it with the right option when that is a time.
    const { hourAngle, minuteAngle } = clockHands(s.h as number, s.m as number);
    // A full turn of 2π stands for 60 minutes, so an angle of 1.5π reads as 45. The modulo turns a
    // reading of 60 into 0.
    const m = Math.round((minuteAngle * 30) / Math.PI) % 60;
    // Here 2π stands for 12 hours. At 7:30 the hand is at 7.5, and rounding down gives 7. The tiny
    // addition keeps 6.9999999999 from reading as 6 on the full hour, and 0 is shown as 12.
    const h = Math.floor(((hourAngle * 6) / Math.PI) + 1e-9) % 12 || 12;
    const right = q.options.find((o) => o.right)?.text ?? '';
    // Only a right answer written as a bare time is compared; questions about durations or angles
    // pass without this test.
    return /^\d{1,2}:\d\d$/.test(right) && right !== `${h}:${String(m).padStart(2, '0')}` ? `the hands show ${h}:${m} for ${right}` : null;
  },
  // Hours run from 1 to 12, and minutes must fall on one of the five-minute marks.
  clockset: (s, q) => ((s.times as P[]).every(([h, m]) => h >= 1 && h <= 12 && m % 5 === 0) ? optionIndex(q, tryIndex(numberIndex), (s.times as P[]).length) : 'a time a clock cannot show'),
  // The first day must stand in the starting column, and there must be one cell for each day of
  // the month.
  calendar: (s) => { const c = calendarData(s).cells; return c[0].col === s.start && c.length === s.days ? null : 'days in the wrong columns'; },
};
