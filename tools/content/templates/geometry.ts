// Templates of the area "Geometría y medida": plane figures and solids here; perimeter and area,
// measures, and time in geometry_measure.ts and geometry_time.ts. Level by level they follow
// tools/content/progression/3_geometria.md.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { measureTemplates } from './geometry_measure.ts';
import { timeTemplates } from './geometry_time.ts';
import { byLevel, wrongNumbers, type Made, type Template } from './common.ts';
import { pickSome, retry, sortedKey } from './geometry_common.ts';

export const POLYGON_NAMES: Record<number, string> = { 3: 'Triángulo', 4: 'Cuadrado', 5: 'Pentágono', 6: 'Hexágono', 7: 'Heptágono', 8: 'Octágono' };
/**
 * The article is part of the word because the templates drop it straight into a sentence. The
 * entries run from 3 to 12 sides, so a template that draws a polygon with more sides needs a new
 * entry first.
 */
const POLY_WORD: Record<number, string> = { 3: 'un triángulo', 4: 'un cuadrilátero', 5: 'un pentágono', 6: 'un hexágono', 7: 'un heptágono', 8: 'un octágono', 9: 'un eneágono', 10: 'un decágono', 11: 'un endecágono', 12: 'un dodecágono' };

/** Faces, edges and vertices of the solids the pupils meet. */
export const SOLIDS: { id: string; nombre: string; articulo: string; caras: number; aristas: number; vertices: number; rueda: boolean; plano: boolean }[] = [
  { id: 'cube', nombre: 'Cubo', articulo: 'un cubo', caras: 6, aristas: 12, vertices: 8, rueda: false, plano: true },
  { id: 'prism', nombre: 'Prisma rectangular', articulo: 'un prisma rectangular', caras: 6, aristas: 12, vertices: 8, rueda: false, plano: true },
  { id: 'triprism', nombre: 'Prisma triangular', articulo: 'un prisma triangular', caras: 5, aristas: 9, vertices: 6, rueda: false, plano: true },
  { id: 'pyramid', nombre: 'Pirámide cuadrada', articulo: 'una pirámide de base cuadrada', caras: 5, aristas: 8, vertices: 5, rueda: false, plano: true },
  { id: 'tetra', nombre: 'Pirámide triangular', articulo: 'una pirámide de base triangular', caras: 4, aristas: 6, vertices: 4, rueda: false, plano: true },
  { id: 'pentprism', nombre: 'Prisma pentagonal', articulo: 'un prisma pentagonal', caras: 7, aristas: 15, vertices: 10, rueda: false, plano: true },
  { id: 'hexprism', nombre: 'Prisma hexagonal', articulo: 'un prisma hexagonal', caras: 8, aristas: 18, vertices: 12, rueda: false, plano: true },
  { id: 'pentpyr', nombre: 'Pirámide pentagonal', articulo: 'una pirámide pentagonal', caras: 6, aristas: 10, vertices: 6, rueda: false, plano: true },
  { id: 'hexpyr', nombre: 'Pirámide hexagonal', articulo: 'una pirámide hexagonal', caras: 7, aristas: 12, vertices: 7, rueda: false, plano: true },
  { id: 'sphere', nombre: 'Esfera', articulo: 'una esfera', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
  { id: 'cylinder', nombre: 'Cilindro', articulo: 'un cilindro', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
  { id: 'cone', nombre: 'Cono', articulo: 'un cono', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
];
/**
 * The `!` hides a missing id from the type checker: a misspelt id comes back undefined and fails
 * when a field is read. The id strings in the pools below must therefore match SOLIDS exactly.
 */
const solid = (id: string) => SOLIDS.find((s) => s.id === id)!;
const deg = (x: number) => `${num(x)}°`;


// ----------------------------------------------------------------------------- plane figures

/** What each drawn figure is called, and what the templates know of it. */
const FIG: Record<string, { name: string; sides: number; right: number; equal: boolean; pairs: number; axes: number; obtuse: boolean; regular: boolean; tri?: [string, string] }> = {
  square: { name: 'Cuadrado', sides: 4, right: 4, equal: true, pairs: 2, axes: 4, obtuse: false, regular: true },
  rectangle: { name: 'Rectángulo', sides: 4, right: 4, equal: false, pairs: 2, axes: 2, obtuse: false, regular: false },
  rhombus: { name: 'Rombo', sides: 4, right: 0, equal: true, pairs: 2, axes: 2, obtuse: true, regular: false },
  romboide: { name: 'Romboide', sides: 4, right: 0, equal: false, pairs: 2, axes: 0, obtuse: true, regular: false },
  trapezoid: { name: 'Trapecio', sides: 4, right: 0, equal: false, pairs: 1, axes: 1, obtuse: true, regular: false },
  trapezoid_right: { name: 'Trapecio', sides: 4, right: 2, equal: false, pairs: 1, axes: 0, obtuse: true, regular: false },
  tri_equilateral: { name: 'Triángulo', sides: 3, right: 0, equal: true, pairs: 0, axes: 3, obtuse: false, regular: true, tri: ['Equilátero', 'Acutángulo'] },
  tri_isosceles: { name: 'Triángulo', sides: 3, right: 0, equal: false, pairs: 0, axes: 1, obtuse: false, regular: false, tri: ['Isósceles', 'Acutángulo'] },
  tri_scalene: { name: 'Triángulo', sides: 3, right: 0, equal: false, pairs: 0, axes: 0, obtuse: false, regular: false, tri: ['Escaleno', 'Acutángulo'] },
  tri_acute: { name: 'Triángulo', sides: 3, right: 0, equal: false, pairs: 0, axes: 0, obtuse: false, regular: false, tri: ['Escaleno', 'Acutángulo'] },
  tri_right: { name: 'Triángulo', sides: 3, right: 1, equal: false, pairs: 0, axes: 0, obtuse: false, regular: false, tri: ['Escaleno', 'Rectángulo'] },
  tri_right_isosceles: { name: 'Triángulo', sides: 3, right: 1, equal: false, pairs: 0, axes: 1, obtuse: false, regular: false, tri: ['Isósceles', 'Rectángulo'] },
  tri_obtuse: { name: 'Triángulo', sides: 3, right: 0, equal: false, pairs: 0, axes: 0, obtuse: true, regular: false, tri: ['Escaleno', 'Obtusángulo'] },
  tri_obtuse_isosceles: { name: 'Triángulo', sides: 3, right: 0, equal: false, pairs: 0, axes: 1, obtuse: true, regular: false, tri: ['Isósceles', 'Obtusángulo'] },
  pentagon: { name: 'Pentágono', sides: 5, right: 0, equal: true, pairs: 0, axes: 5, obtuse: true, regular: true },
  hexagon: { name: 'Hexágono', sides: 6, right: 0, equal: true, pairs: 3, axes: 6, obtuse: true, regular: true },
  heptagon: { name: 'Heptágono', sides: 7, right: 0, equal: true, pairs: 0, axes: 7, obtuse: true, regular: true },
  octagon: { name: 'Octágono', sides: 8, right: 0, equal: true, pairs: 4, axes: 8, obtuse: true, regular: true },
  decagon: { name: 'Decágono', sides: 10, right: 0, equal: true, pairs: 5, axes: 10, obtuse: true, regular: true },
  circle: { name: 'Círculo', sides: 0, right: 0, equal: false, pairs: 0, axes: -1, obtuse: false, regular: false },
};
/**
 * Membership goes by the prefix of the key, so a figure added to FIG as `tri_…` joins the triangle
 * templates by itself. It must then have its `tri` pair, name by sides first and name by angles
 * second, which triangulo_dibujo reads without a check.
 */
const TRIANGLES = Object.keys(FIG).filter((k) => k.startsWith('tri_'));

/** Shape pictures: a circle is a polygon picture of 0 sides, every other figure a true-to-shape drawing. */
const figurePicture = (shape: string, rot: number) => (shape === 'circle' ? { kind: 'polygon', sides: 0, rotation: 0 } : { kind: 'shape', shape, rot });

/** Set-picture properties by level: the sentence and which figures have it. */
const SET_PROPS: Record<string, { text: string; has: (f: string) => boolean; pool: string[]; levels: number[] }> = {
  triangulos: { text: 'Selecciona todas las figuras que son triángulos.', has: (f) => FIG[f].sides === 3, pool: ['tri_equilateral', 'tri_right', 'tri_scalene', 'tri_isosceles', 'square', 'rectangle', 'circle', 'hexagon'], levels: [1] },
  cuadrados: { text: 'Selecciona todas las figuras que son cuadrados.', has: (f) => f === 'square', pool: ['square', 'square', 'square', 'rectangle', 'tri_right', 'circle', 'rhombus'], levels: [1] },
  circulos: { text: 'Selecciona todas las figuras que son círculos.', has: (f) => f === 'circle', pool: ['circle', 'circle', 'circle', 'square', 'tri_equilateral', 'hexagon', 'rectangle'], levels: [1] },
  cuatro_lados: { text: 'Selecciona todas las figuras que tienen 4 lados.', has: (f) => FIG[f].sides === 4, pool: ['square', 'rectangle', 'rhombus', 'trapezoid', 'tri_equilateral', 'pentagon', 'circle', 'hexagon'], levels: [2] },
  mas_de_cuatro: { text: 'Selecciona todas las figuras que tienen más de 4 lados.', has: (f) => FIG[f].sides > 4, pool: ['pentagon', 'hexagon', 'octagon', 'square', 'tri_isosceles', 'rectangle', 'circle'], levels: [2] },
  angulo_recto: { text: 'Selecciona todas las figuras que tienen algún ángulo recto.', has: (f) => FIG[f].right > 0, pool: ['square', 'rectangle', 'tri_right', 'trapezoid_right', 'rhombus', 'tri_equilateral', 'hexagon', 'romboide'], levels: [3, 4] },
  lados_iguales: { text: 'Selecciona todas las figuras que tienen todos sus lados iguales.', has: (f) => FIG[f].equal, pool: ['square', 'rhombus', 'tri_equilateral', 'hexagon', 'rectangle', 'romboide', 'tri_scalene', 'trapezoid'], levels: [3] },
  paralelos: { text: 'Selecciona todas las figuras que tienen dos pares de lados paralelos.', has: (f) => FIG[f].sides === 4 && FIG[f].pairs === 2, pool: ['square', 'rectangle', 'rhombus', 'romboide', 'trapezoid', 'trapezoid_right', 'tri_isosceles', 'pentagon'], levels: [4, 5] },
  obtuso: { text: 'Selecciona todas las figuras que tienen algún ángulo obtuso.', has: (f) => FIG[f].obtuse, pool: ['rhombus', 'romboide', 'trapezoid', 'hexagon', 'tri_obtuse', 'square', 'rectangle', 'tri_equilateral', 'tri_right'], levels: [4, 5] },
  regulares: { text: 'Selecciona todas las figuras que son polígonos regulares.', has: (f) => FIG[f].regular, pool: ['square', 'tri_equilateral', 'pentagon', 'hexagon', 'octagon', 'rectangle', 'rhombus', 'tri_isosceles', 'trapezoid'], levels: [5] },
  acutangulos: { text: 'Selecciona todos los triángulos acutángulos.', has: (f) => FIG[f].tri?.[1] === 'Acutángulo', pool: TRIANGLES, levels: [6] },
  obtusangulos: { text: 'Selecciona todos los triángulos obtusángulos.', has: (f) => FIG[f].tri?.[1] === 'Obtusángulo', pool: TRIANGLES, levels: [6] },
  rectangulos_tri: { text: 'Selecciona todos los triángulos rectángulos.', has: (f) => FIG[f].tri?.[1] === 'Rectángulo', pool: TRIANGLES, levels: [6] },
  isosceles: { text: 'Selecciona todos los triángulos isósceles.', has: (f) => FIG[f].tri?.[0] === 'Isósceles', pool: TRIANGLES.filter((t) => t !== 'tri_equilateral'), levels: [6] },
};

/** Plain-text properties of named figures, by level. */
const NAME_PROPS: Record<number, [string, string[], string[]][]> = {
  1: [['que tienen 4 lados', ['Cuadrado', 'Rectángulo'], ['Triángulo', 'Círculo']], ['que tienen lados rectos', ['Cuadrado', 'Rectángulo', 'Triángulo'], ['Círculo']], ['que tienen 4 esquinas', ['Cuadrado', 'Rectángulo'], ['Triángulo', 'Círculo']], ['que tienen 3 esquinas o más', ['Triángulo', 'Cuadrado', 'Rectángulo'], ['Círculo']]],
  2: [['que tienen más de 3 lados', ['Cuadrado', 'Rectángulo', 'Pentágono', 'Hexágono'], ['Triángulo', 'Círculo']], ['que tienen 5 lados o más', ['Pentágono', 'Hexágono', 'Octágono'], ['Triángulo', 'Cuadrado', 'Rectángulo']], ['que tienen menos de 5 lados', ['Triángulo', 'Cuadrado', 'Rectángulo'], ['Pentágono', 'Hexágono', 'Octágono']], ['que tienen vértices', ['Triángulo', 'Cuadrado', 'Hexágono'], ['Círculo']]],
  3: [['que tienen 4 ángulos rectos', ['Cuadrado', 'Rectángulo'], ['Rombo', 'Trapecio', 'Triángulo equilátero']], ['que tienen todos sus lados iguales', ['Cuadrado', 'Rombo', 'Triángulo equilátero'], ['Rectángulo', 'Trapecio', 'Romboide']], ['que son cuadriláteros', ['Cuadrado', 'Rectángulo', 'Rombo', 'Trapecio', 'Romboide'], ['Triángulo equilátero', 'Pentágono regular', 'Hexágono regular']], ['que tienen más de 4 vértices', ['Pentágono regular', 'Hexágono regular', 'Octágono regular'], ['Cuadrado', 'Triángulo equilátero', 'Rombo']]],
  4: [['que son paralelogramos', ['Cuadrado', 'Rectángulo', 'Rombo', 'Romboide'], ['Trapecio', 'Triángulo equilátero']], ['que tienen todos sus ángulos iguales', ['Cuadrado', 'Rectángulo', 'Triángulo equilátero', 'Hexágono regular'], ['Rombo', 'Romboide', 'Trapecio']], ['que tienen solo un par de lados paralelos', ['Trapecio', 'Trapecio rectángulo'], ['Cuadrado', 'Rombo', 'Romboide']], ['que tienen sus lados opuestos iguales', ['Cuadrado', 'Rectángulo', 'Rombo', 'Romboide'], ['Trapecio rectángulo', 'Triángulo equilátero']]],
  5: [['cuyas diagonales miden lo mismo', ['Cuadrado', 'Rectángulo'], ['Rombo', 'Romboide']], ['cuyas diagonales son perpendiculares', ['Cuadrado', 'Rombo'], ['Rectángulo', 'Romboide']], ['que son polígonos regulares', ['Cuadrado', 'Triángulo equilátero', 'Hexágono regular', 'Pentágono regular'], ['Rectángulo', 'Rombo', 'Romboide']], ['que tienen algún ángulo obtuso', ['Rombo', 'Romboide', 'Hexágono regular', 'Pentágono regular', 'Trapecio'], ['Cuadrado', 'Rectángulo', 'Triángulo equilátero']]],
};

/**
 * In each entry `make` draws a question or gives the draw up through retry(). The lines after a
 * retry() count on it not returning. Where `same` is present, it reduces the args to a key that
 * leaves out differences that do not change the question, such as the order of the data or the
 * turn of a drawing.
 */
const figuras: Template[] = [
  {
    id: 'figura_nombre', subarea: 11, levels: [1, 2, 3],
    make(rng, level) {
      const pool = byLevel(level, [['circle', 'square', 'rectangle', 'tri_equilateral', 'tri_right', 'tri_isosceles'], ['pentagon', 'hexagon', 'octagon', 'rhombus'], ['romboide', 'trapezoid', 'trapezoid_right', 'heptagon', 'decagon']]);
      // The shape is a key of FIG, while the options are names. Several keys can share a name,
      // such as the three triangles of level 1 or the two trapezoids of level 3, so the wrong
      // options are filtered by name and not by key.
      const shape = rng.pick(pool);
      // Level 1 shows the figures upright; above it they may be turned by 15 or 30 degrees. The
      // circle keeps 0, as turning it would only produce different args for the same drawing.
      const rot = shape === 'circle' ? 0 : rng.pick(level === 1 ? [0] : [0, 15, 30]);
      const names = byLevel(level, [['Círculo', 'Cuadrado', 'Rectángulo', 'Triángulo'], ['Pentágono', 'Hexágono', 'Octágono', 'Rombo', 'Cuadrado'], ['Romboide', 'Trapecio', 'Heptágono', 'Decágono', 'Rombo', 'Hexágono']]);
      return { pregunta: '¿Cómo se llama esta figura?', right: [FIG[shape].name], wrong: rng.shuffle(names.filter((n) => n !== FIG[shape].name)), args: { shape, rot }, picture: figurePicture(shape, rot) };
    },
  },
  {
    id: 'vertices_figura', subarea: 11, levels: [1, 2, 3],
    make(rng, level) {
      // The three draws are made before byLevel chooses among them, so a question uses up three
      // random numbers here at any level. Removing one would change everything drawn afterwards
      // from the same generator.
      const sides = byLevel(level, [rng.int(3, 6), rng.int(5, 8), rng.int(7, 10)]);
      const what = level === 1 ? rng.pick(['lados', 'esquinas']) : rng.pick(['lados', 'vértices']);
      const irregular = level > 1;
      // Regular and upright at level 1. From level 2 the polygon is irregular and turned by up to
      // 50 degrees, so it has to be counted and not recognised by its usual look.
      const rotation = irregular ? rng.int(0, 5) * 10 : 0;
      return {
        pregunta: `¿${what === 'esquinas' ? 'Cuántas' : 'Cuántos'} ${what} tiene esta figura?`,
        right: [String(sides)],
        wrong: wrongNumbers(sides, [sides + 1, sides - 1, sides + 2], 3, 2).map(String),
        args: { sides, what, irregular, rotation },
        picture: { kind: 'polygon', sides, rotation, irregular },
      };
    },
    // "Esquinas" and "vértices" ask for the same thing, so they share a key. The rotation is left
    // out: the same polygon turned another way is no new question.
    same: (a) => `${a.sides}|${a.what === 'esquinas' ? 'vértices' : a.what}|${a.irregular}`,
  },
  {
    id: 'poligono_lados', subarea: 11, levels: [2, 3, 4],
    make(rng, level) {
      // The first row only fills the place of level 1, which this template does not offer; byLevel
      // needs it to keep the other rows in step with their levels.
      const sides = rng.pick(byLevel(level, [[0], [3, 4, 5, 6], [7, 8, 10], [9, 11, 12]]));
      const asks = rng.pick(level === 4 ? ['lados', 'vértices', 'ángulos'] : ['lados', 'vértices']);
      // Four sides are asked of "un cuadrado", since "un cuadrilátero" from POLY_WORD would give
      // the answer away in its name.
      const name = sides === 4 ? 'un cuadrado' : POLY_WORD[sides];
      // The lower bound of 3 keeps out polygons that cannot exist: for a triangle, the slip of one
      // side fewer would be 2.
      return {
        pregunta: `¿Cuántos ${asks} tiene ${name}?`,
        right: [String(sides)],
        wrong: wrongNumbers(sides, [sides + 1, sides - 1, sides * 2, sides + 2], 3, 3).map(String),
        args: { sides, asks },
        speak: true,
      };
    },
  },
  {
    id: 'figura_por_lados', subarea: 11, levels: [1, 2],
    make(rng, level) {
      const items: [string, string][] = level === 1
        ? [['3 lados', 'Triángulo'], ['3 esquinas', 'Triángulo'], ['4 lados iguales y 4 esquinas iguales', 'Cuadrado'], ['una línea curva y ninguna esquina', 'Círculo'], ['4 esquinas, 2 lados largos y 2 cortos', 'Rectángulo']]
        : [['5 lados', 'Pentágono'], ['6 lados', 'Hexágono'], ['8 lados', 'Octágono'], ['5 vértices', 'Pentágono'], ['6 vértices', 'Hexágono']];
      const [has, name] = rng.pick(items);
      // Each description must fit one name of this pool and no other. At level 2 "Cuadrado"
      // answers none of the descriptions; it is there to make up three wrong options beside the
      // other two polygons.
      const pool = level === 1 ? ['Triángulo', 'Cuadrado', 'Círculo', 'Rectángulo'] : ['Pentágono', 'Hexágono', 'Octágono', 'Cuadrado'];
      return { pregunta: `¿Qué figura tiene ${has}?`, right: [name], wrong: rng.shuffle(pool.filter((p) => p !== name)), args: { has }, speak: true };
    },
  },
  {
    id: 'objeto_figura', subarea: 11, levels: [1, 2],
    make(rng, level) {
      const items: [string, string][] = level === 1
        ? [['una rueda', 'Círculo'], ['una moneda', 'Círculo'], ['un tablero de ajedrez', 'Cuadrado'], ['una puerta', 'Rectángulo'], ['una señal de ceda el paso', 'Triángulo'], ['un trozo de pizza', 'Triángulo'], ['un billete', 'Rectángulo']]
        : [['una señal de pare', 'Octágono'], ['una celda de un panal de abejas', 'Hexágono'], ['un plato', 'Círculo'], ['una cometa', 'Rombo'], ['una pantalla de televisión', 'Rectángulo'], ['una tuerca', 'Hexágono']];
      const [thing, name] = rng.pick(items);
      // The pool has to contain every name used by the objects of its level. "Pentágono" belongs
      // to no object of level 2 and serves as a wrong option throughout.
      const pool = level === 1 ? ['Círculo', 'Cuadrado', 'Rectángulo', 'Triángulo'] : ['Octágono', 'Hexágono', 'Círculo', 'Rombo', 'Rectángulo', 'Pentágono'];
      return { pregunta: `¿Qué forma tiene ${thing}?`, right: [name], wrong: rng.shuffle(pool.filter((p) => p !== name)), args: { thing }, speak: true };
    },
  },
  {
    id: 'figuras_contar', subarea: 11, levels: [1, 2],
    make(rng, level) {
      const target = rng.pick(level === 1 ? ['triángulos', 'círculos', 'cuadrados'] : ['rectángulos', 'hexágonos', 'pentágonos']);
      const of: Record<string, string[]> = { triángulos: ['tri_equilateral', 'tri_right', 'tri_isosceles'], círculos: ['circle'], cuadrados: ['square'], rectángulos: ['rectangle'], hexágonos: ['hexagon'], pentágonos: ['pentagon'] };
      // A square is a rectangle too, so squares are never the others when rectangles are counted.
      const others = (level === 1 ? ['square', 'circle', 'rectangle', 'tri_equilateral'] : ['square', 'pentagon', 'hexagon', 'rectangle', 'octagon', 'tri_isosceles']).filter((o) => !(target === 'rectángulos' && o === 'square'));
      // The number of figures is fixed at 5 or 6 in all, so the count asked for decides how many
      // others fill the picture: at level 2, a count of 4 leaves two others.
      const count = rng.int(1, level === 1 ? 3 : 4);
      // The others are filtered against the drawings of the target, so none of them adds to the
      // count. Without that, a triangle drawn as a filler would make the stored answer too low.
      const shapes = rng.shuffle([...Array.from({ length: count }, () => rng.pick(of[target])), ...Array.from({ length: (level === 1 ? 5 : 6) - count }, () => rng.pick(others.filter((o) => !of[target].includes(o))))]);
      // shapes.length is the answer of a pupil who counts every figure. Zero is allowed as a wrong
      // option, because the picture has at least one target.
      return { pregunta: `¿Cuántos ${target} hay?`, right: [String(count)], wrong: wrongNumbers(count, [count + 1, count - 1, shapes.length], 3, 0).map(String), args: { shapes, target }, picture: { kind: 'shapeset', shapes } };
    },
  },
  {
    id: 'figuras_comparar', subarea: 11, levels: [1, 2],
    make(rng, level) {
      // Each row holds a plural for the text and the FIG key of its drawing, then the same for the
      // second kind. The two halves must stay together, as the answer is built from the plural and
      // the picture from the key.
      const pairs: [string, string, string, string][] = level === 1 ? [['triángulos', 'tri_equilateral', 'círculos', 'circle'], ['cuadrados', 'square', 'círculos', 'circle'], ['triángulos', 'tri_right', 'cuadrados', 'square']] : [['hexágonos', 'hexagon', 'pentágonos', 'pentagon'], ['rectángulos', 'rectangle', 'triángulos', 'tri_right'], ['rombos', 'rhombus', 'triángulos', 'tri_isosceles']];
      const [n1, s1, n2, s2] = rng.pick(pairs);
      const a = rng.int(1, 3);
      const b = rng.int(1, 3);
      const shapes = rng.shuffle([...Array(a).fill(s1), ...Array(b).fill(s2)]);
      // a and b are drawn separately and can be equal, so "Hay la misma cantidad" is a real answer
      // and not just filler. It comes up for 3 of the 9 pairs of counts.
      const right = a > b ? `Más ${n1}` : a < b ? `Más ${n2}` : 'Hay la misma cantidad';
      return { pregunta: `¿Hay más ${n1} o más ${n2}?`, right: [right], wrong: [`Más ${n1}`, `Más ${n2}`, 'Hay la misma cantidad'].filter((x) => x !== right), args: { shapes, n1, n2 }, picture: { kind: 'shapeset', shapes } };
    },
  },
  {
    id: 'figuras_colores', subarea: 11, levels: [1, 2, 3, 4, 5, 6],
    make(rng, level) {
      // A property is open to a level if its `levels` contain it, so each level from 1 to 6 needs
      // at least one entry in SET_PROPS.
      const prop = rng.pick(Object.keys(SET_PROPS).filter((k) => SET_PROPS[k].levels.includes(level)));
      const p = SET_PROPS[prop];
      const n = rng.int(4, 5);
      // Repeats in the pool survive the filter. That is how the pool of "cuadrados" keeps three
      // squares among `yes`, although they are the same figure.
      const yes = p.pool.filter(p.has);
      const no = p.pool.filter((f) => !p.has(f));
      // With n at 4 or 5 this gives two or three right figures and leaves between one and three
      // wrong ones, so the question has options on both sides.
      const k = rng.int(2, Math.min(3, n - 1));
      // Each place is a fresh pick, so a figure can appear twice. This matters for squares and
      // circles, where the right figures are all the same one.
      const shapes = rng.shuffle([...Array.from({ length: k }, () => rng.pick(yes)), ...Array.from({ length: n - k }, () => rng.pick(no))]);
      const names = p.text.includes('todos los') ? ['El rojo', 'El azul', 'El verde', 'El amarillo', 'El morado', 'El naranja'] : ['La roja', 'La azul', 'La verde', 'La amarilla', 'La morada', 'La naranja'];
      // Right and wrong are read off the shuffled shapes by position. The empty string marks a
      // place that belongs to the other side, and filter(Boolean) removes it.
      return {
        tipo: 2, pregunta: p.text,
        right: shapes.map((s, i) => (p.has(s) ? names[i] : '')).filter(Boolean),
        wrong: shapes.map((s, i) => (p.has(s) ? '' : names[i])).filter(Boolean),
        args: { prop, shapes }, picture: { kind: 'shapeset', shapes },
      };
    },
  },
  {
    id: 'figuras_propiedad', subarea: 11, levels: [1, 2, 3, 4, 5],
    make(rng, level) {
      const [what, yes, no] = rng.pick(NAME_PROPS[level]);
      // NAME_PROPS lists the true and the false names by hand, and pickSome chooses among them.
      // The chosen options go into args because the same property can give several different
      // questions.
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las figuras ${what}.`, right, wrong, args: { what, right, wrong }, speak: level <= 2 };
    },
    // Sorting copies of both lists makes the key independent of the order in which the options
    // were drawn.
    same: (a) => `${a.what}|${[...(a.right as string[])].sort().join(',')}|${[...(a.wrong as string[])].sort().join(',')}`,
  },
  {
    id: 'angulo_tipo', subarea: 11, levels: [3, 4, 5],
    make(rng, level) {
      // The two empty rows stand for levels 1 and 2. The angles come closer to the limits as the
      // level rises: level 3 stays 30 degrees away from 90, level 5 includes 85 and 95.
      const degrees = rng.pick(byLevel(level, [[], [], [30, 60, 90, 120, 150], [20, 45, 75, 90, 110, 135, 165, 180], [10, 85, 95, 100, 170, 180, 50]]));
      const turn = level === 3 ? 0 : rng.pick([10, 20, 30, 40]);
      // Level 3 has no angle of 180 degrees in its pool, so "Llano" is not offered there and the
      // question has two wrong options.
      const names = level === 3 ? ['Agudo', 'Recto', 'Obtuso'] : ['Agudo', 'Recto', 'Obtuso', 'Llano'];
      // The order of the tests sets the limits: exactly 90 is "Recto", 91 to 179 would be
      // "Obtuso", and what is left, 180 in these pools, is "Llano".
      const right = degrees < 90 ? 'Agudo' : degrees === 90 ? 'Recto' : degrees < 180 ? 'Obtuso' : 'Llano';
      return { pregunta: '¿Qué tipo de ángulo es el de la figura?', right: [right], wrong: names.filter((n) => n !== right), args: { degrees, turn }, picture: { kind: 'angle', degrees, turn } };
    },
  },
  {
    id: 'angulos_colores', subarea: 11, levels: [3, 4, 5],
    make(rng, level) {
      const kind = rng.pick(level === 3 ? ['agudos', 'rectos'] : ['agudos', 'obtusos', 'rectos']);
      const pool = byLevel(level, [[], [], [30, 45, 60, 90, 120, 135, 150], [20, 40, 70, 80, 90, 100, 110, 140, 160], [15, 35, 85, 90, 95, 105, 125, 155, 175]]);
      // The upper limit excludes 180 from the obtuse angles, in agreement with angulo_tipo, where
      // that angle has a name of its own.
      const is = (d: number) => (kind === 'agudos' ? d < 90 : kind === 'rectos' ? d === 90 : d > 90 && d < 180);
      const k = kind === 'rectos' ? 2 : rng.int(2, 3);
      const yes = pool.filter(is);
      // The pool holds 90 once, so a sample could not supply the two right angles; they are
      // written out instead. The other 4 - k angles come from the values that fail the test, which
      // makes four angles in all, one for each colour.
      const degrees = rng.shuffle([...(kind === 'rectos' ? [90, 90] : rng.sample(yes, k)), ...rng.sample(pool.filter((d) => !is(d)), 4 - k)]);
      // Above level 3 each angle is turned separately, so a right angle need not have a horizontal
      // side.
      const turns = degrees.map(() => (level === 3 ? 0 : rng.pick([0, 15, 30])));
      const names = ['El rojo', 'El azul', 'El verde', 'El amarillo'];
      return {
        tipo: 2, pregunta: `Selecciona todos los ángulos ${kind}.`,
        right: degrees.map((d, i) => (is(d) ? names[i] : '')).filter(Boolean), wrong: degrees.map((d, i) => (is(d) ? '' : names[i])).filter(Boolean),
        args: { kind, degrees, turns }, picture: { kind: 'angleset', degrees, turns },
      };
    },
  },
  {
    id: 'angulos_rectos', subarea: 11, levels: [3, 4],
    make(rng, level) {
      const shape = rng.pick(level === 3 ? ['square', 'rectangle', 'tri_right', 'trapezoid_right', 'rhombus'] : ['tri_right_isosceles', 'romboide', 'trapezoid_right', 'tri_right', 'square', 'hexagon']);
      const rot = level === 3 ? 0 : rng.pick([20, 30, 45]);
      const right = FIG[shape].right;
      // The same small counts serve any figure of the pools. Zero has to be possible, because it
      // is the right answer for the rhombus, the romboide and the hexagon.
      return { pregunta: '¿Cuántos ángulos rectos tiene esta figura?', right: [String(right)], wrong: wrongNumbers(right, [4, 2, 1, 0, 3], 3, 0).map(String), args: { shape, rot }, picture: figurePicture(shape, rot) };
    },
  },
  {
    id: 'ejes_simetria', subarea: 11, levels: [4, 5, 6],
    make(rng, level) {
      // The circle must stay out of these pools: its entry in FIG is -1 axes, a mark and not a
      // number that can be shown as an answer.
      const shape = rng.pick(byLevel(level, [[], [], [], ['square', 'rectangle', 'tri_equilateral', 'tri_isosceles', 'tri_scalene'], ['rhombus', 'romboide', 'trapezoid', 'pentagon', 'hexagon'], ['octagon', 'decagon', 'heptagon', 'tri_right_isosceles', 'trapezoid_right', 'tri_obtuse_isosceles']]));
      const rot = rng.pick([0, 10, 20]);
      const axes = FIG[shape].axes;
      // The number of sides comes first among the slips. It equals the axes in a regular polygon
      // but not elsewhere: the rectangle has 4 sides and 2 axes, and the romboide 4 sides and
      // none.
      return { pregunta: '¿Cuántos ejes de simetría tiene esta figura?', right: [String(axes)], wrong: wrongNumbers(axes, [FIG[shape].sides, axes + 1, axes - 1, axes * 2, 2], 3, 0).map(String), args: { shape, rot }, picture: figurePicture(shape, rot) };
    },
    // Only the shape counts here, so the same figure turned by 10 or 20 degrees is the same
    // question.
    same: (a) => String(a.shape),
  },
  {
    id: 'simetria_completar', subarea: 11, levels: [3, 4, 5],
    make(rng, level) {
      const axis = level === 3 ? 'v' : rng.pick(['v', 'h']);
      const [cols, rows] = axis === 'v' ? [8, level === 3 ? 4 : 6] : [8, 6];
      const count = byLevel(level, [0, 0, rng.int(3, 5), rng.int(5, 7), rng.int(7, 9)]);
      // The size of the half in which cells are drawn: the left columns for a vertical axis, the
      // upper rows for a horizontal one. Keeping all drawn cells on one side ensures that no cell
      // is the mirror image of another.
      const half = axis === 'v' ? [cols / 2, rows] : [cols, rows / 2];
      const cells: [number, number][] = [];
      const keys = new Set<string>();
      // Repeated cells are skipped, so the loop runs until `count` different ones are found. The
      // smallest half has 4 × 4 = 16 cells and the count reaches 9 at most, so there is room for
      // them.
      while (cells.length < count) {
        const c: [number, number] = [rng.int(0, half[0] - 1), rng.int(0, half[1] - 1)];
        if (keys.has(c.join())) continue;
        keys.add(c.join());
        cells.push(c);
      }
      // At level 5 a few cells already have their mirror image painted.
      const done = level === 5 ? rng.int(1, 2) : 0;
      // Reflects a cell across the middle of the grid, counting from 0. With 8 columns and a
      // vertical axis, column 2 goes to 7 - 2 = 5, and column 3 to its neighbour 4.
      const mirror = ([c, r]: [number, number]): [number, number] => (axis === 'v' ? [cols - 1 - c, r] : [c, rows - 1 - r]);
      const painted = [...cells, ...cells.slice(0, done).map(mirror)];
      // Every drawn cell needs one image, less those already painted. With 8 cells and 2 images
      // done, 10 cells are coloured and 6 are still to paint; 10 is offered as a slip.
      const right = count - done;
      return {
        pregunta: '¿Cuántos cuadritos más hay que pintar para que la figura sea simétrica respecto de la línea roja?',
        right: [String(right)], wrong: wrongNumbers(right, [painted.length, right * 2, right + 1, right - 1], 3, 1).map(String),
        args: { cols, rows, axis, cells: painted }, picture: { kind: 'mirror', cols, rows, axis, cells: painted },
      };
    },
  },
  {
    id: 'triangulo_lados', subarea: 11, levels: [4, 5],
    make(rng, level) {
      const kind = rng.pick(['Equilátero', 'Isósceles', 'Escaleno']);
      const a = level === 4 ? rng.int(3, 6) : rng.int(7, 12);
      // All three forms obey the rule that two sides together exceed the third. In the isosceles
      // one the extra is at most a - 1, so 3, 3, 5 is the longest case for a = 3. In the scalene
      // one 2a + 1 exceeds a + 3 once a is 3 or more, so a smaller a would break it.
      const sides = kind === 'Equilátero' ? [a, a, a] : kind === 'Isósceles' ? [a, a, a + rng.int(1, Math.min(3, a - 1))] : [a, a + 1, a + 3];
      const shown = rng.shuffle(sides);
      return {
        pregunta: `Un triángulo tiene lados de ${shown[0]} cm, ${shown[1]} cm y ${shown[2]} cm. ¿Qué tipo de triángulo es según sus lados?`,
        right: [kind], wrong: ['Equilátero', 'Isósceles', 'Escaleno'].filter((k) => k !== kind), args: { sides: shown },
      };
    },
    // The sides are shuffled for the question, so the key sorts them: 5, 3, 3 and 3, 5, 3 are the
    // same triangle.
    same: (a) => sortedKey(a.sides as number[]),
  },
  {
    id: 'triangulo_dibujo', subarea: 11, levels: [4, 5, 6],
    make(rng, level) {
      // Isósceles means exactly two equal sides here, so the equilateral one is not asked with both names.
      const shape = rng.pick(level === 6 ? TRIANGLES.filter((t) => t !== 'tri_equilateral') : TRIANGLES);
      // Each level has a pair of turns half a circle apart, so the triangle may stand on its base
      // or on its point.
      const rot = rng.pick(level === 4 ? [0, 180] : level === 5 ? [10, 190] : [25, 205]);
      // The pair from FIG gives the answer for all three levels: the first name at level 4, the
      // second at level 5 and both joined at level 6.
      const [bySides, byAngles] = FIG[shape].tri!;
      if (level === 4) return { pregunta: '¿Cómo es este triángulo según sus lados?', right: [bySides], wrong: ['Equilátero', 'Isósceles', 'Escaleno'].filter((k) => k !== bySides), args: { shape, rot, by: 'lados' }, picture: figurePicture(shape, rot) };
      if (level === 5) return { pregunta: '¿Cómo es este triángulo según sus ángulos?', right: [byAngles], wrong: ['Acutángulo', 'Rectángulo', 'Obtusángulo'].filter((k) => k !== byAngles), args: { shape, rot, by: 'ángulos' }, picture: figurePicture(shape, rot) };
      const both = `${byAngles} ${bySides.toLowerCase()}`;
      // Builds the nine combinations and removes the right one and two that cannot exist: an
      // equilateral triangle has three angles of 60 degrees, so it is neither right nor obtuse.
      const all = ['Acutángulo', 'Rectángulo', 'Obtusángulo'].flatMap((x) => ['isósceles', 'escaleno', 'equilátero'].map((y) => `${x} ${y}`)).filter((x) => x !== both && !/^(Rectángulo|Obtusángulo) equilátero/.test(x));
      // Only options sharing one half of the answer are kept. For "Rectángulo isósceles" they are
      // "Rectángulo escaleno", "Acutángulo isósceles" and "Obtusángulo isósceles", so knowing just
      // one of the two properties does not settle the question.
      return { pregunta: '¿Cómo es este triángulo según sus ángulos y sus lados?', right: [both], wrong: rng.shuffle(all.filter((x) => x.startsWith(byAngles) || x.endsWith(bySides.toLowerCase()))), args: { shape, rot, by: 'ambos' }, picture: figurePicture(shape, rot) };
    },
    // The rotation is ignored, but `by` is kept, since one triangle can be asked about by sides,
    // by angles or by both.
    same: (a) => `${a.shape}|${a.by}`,
  },
  {
    id: 'angulo_triangulo', subarea: 11, levels: [5, 6],
    make(rng, level) {
      const a = level === 5 ? rng.int(2, 9) * 10 : rng.int(4, 20) * 5 + (rng.next() < 0.5 ? 2 : 0);
      // Level 5 uses tens. At level 6 b ends in 1 or 6 and a is a multiple of 5 with 2 added half
      // of the time, so the subtraction needs care: 47 and 61 leave 72.
      const b = level === 5 ? rng.int(2, 10) * 10 : rng.int(5, 22) * 5 + 1;
      // The sum stays below 170, so the third angle is above 10 degrees. Level 6 also refuses an a
      // that is a multiple of 10, which would belong to the easier level.
      if (a + b >= 170 || (level === 6 && a % 10 === 0)) retry();
      const right = 180 - a - b;
      // The slips are starting from 360, stopping at the sum of the two angles, and treating the
      // triangle as if it were a right one with 90 - a.
      return {
        pregunta: `Dos ángulos de un triángulo miden ${a}° y ${b}°. ¿Cuánto mide el tercero?`,
        right: [deg(right)], wrong: wrongNumbers(right, [360 - a - b, a + b, 90 - a, right + 10], 3, 1).map(deg), args: { a, b },
      };
    },
    same: (a) => sortedKey([a.a, a.b]),
  },
  {
    id: 'radio_diametro', subarea: 11, levels: [5, 6],
    make(rng, level) {
      const show = rng.pick(['radio', 'diametro']);
      // At level 5 a diameter is drawn as twice a whole number, so its radius is whole. At level 6
      // radii can have decimals, and a diameter from 13 to 40 may be odd, which gives a radius
      // ending in .5.
      const value = level === 5 ? (show === 'radio' ? rng.int(2, 12) : rng.int(2, 12) * 2) : (show === 'radio' ? rng.int(5, 25) / 2 + 0.25 * rng.int(0, 1) : rng.int(13, 40));
      // Half of the radii drawn at level 6 carry an extra 0.25. Those would give a diameter such
      // as 13.5 and are given up here, so the radii left are whole or end in .5.
      if (level === 6 && show === 'radio' && !Number.isInteger(value * 2)) retry();
      const right = show === 'radio' ? value * 2 : value / 2;
      // The first slip repeats the number of the drawing unchanged; the second goes the wrong way,
      // doubling a diameter instead of halving it.
      return {
        pregunta: `¿Cuánto mide el ${show === 'radio' ? 'diámetro' : 'radio'} del círculo?`,
        right: [`${num(right)} cm`], wrong: wrongNumbers(right, [value, show === 'radio' ? value * 4 : value * 2, right + 1, value + 2], 3, 0.5, 0.5).map((x) => `${num(x)} cm`),
        args: { value, show }, picture: { kind: 'circle', value, unit: 'cm', show, turn: rng.pick([10, 20, 160]) },
      };
    },
    // The turn of the line drawn in the circle is not part of the args or of the key, as it
    // changes nothing in the question.
    same: (a) => `${a.value}|${a.show}`,
  },
  {
    id: 'movimiento', subarea: 11, levels: [5, 6],
    make(rng, level) {
      // Translations are the easiest to see (and have a template of their own): they come up less often.
      const move = rng.pick(level === 5 ? ['Reflexión', 'Traslación', 'Reflexión', 'Giro'] : ['Giro', 'Reflexión', 'Traslación', 'Reflexión', 'Giro']);
      // None of these outlines has an axis of symmetry or looks the same after half a turn. A
      // symmetric figure would not do, since its reflection could pass for a translation and the
      // question would have two answers.
      const shapes: [number, number][][] = [[[0, 0], [2, 0], [2, 1], [1, 1], [1, 3], [0, 3]], [[0, 0], [3, 0], [3, 1], [1, 1], [1, 2], [0, 2]], [[0, 0], [1, 0], [1, 1], [2, 1], [2, 3], [0, 3]]];
      const base = rng.pick(shapes);
      const [cols, rows] = [14, 8];
      const ox = rng.int(1, 3);
      const oy = rng.int(1, 4);
      const a = base.map(([x, y]) => [x + ox, y + oy] as [number, number]);
      let b: [number, number][];
      // Each movement is a rule on the vertices. A translation adds dx and dy; a reflection in a
      // vertical axis sends x to 2 × axis - x, so with the axis at 7 a vertex at 3 goes to 11; a
      // half turn applies the same rule to both coordinates about its centre.
      if (move === 'Traslación') { const dx = rng.int(5, 8); const dy = rng.int(-1, 1); b = a.map(([x, y]) => [x + dx, y + dy]); }
      else if (move === 'Reflexión') { const axis = ox + 4 + rng.int(0, 1); b = a.map(([x, y]) => [2 * axis - x, y]); }
      else { const cx = ox + 5; const cy = 4; b = a.map(([x, y]) => [2 * cx - x, 2 * cy - y]); }
      // B must lie within the grid of 14 by 8. The ranges above just reach its edge: a translation
      // can give 3 + 3 + 8 = 14 across and 4 + 3 + 1 = 8 down. Widening any of them makes this
      // test matter.
      if (b.some(([x, y]) => x < 0 || y < 0 || x > cols || y > rows)) retry();
      return {
        pregunta: '¿Qué movimiento lleva la figura A a la figura B?',
        right: [move], wrong: ['Traslación', 'Reflexión', 'Giro', 'Ampliación'].filter((m) => m !== move), args: { a, b },
        picture: { kind: 'moved', cols, rows, a, b },
      };
    },
  },
  {
    id: 'traslacion_cuadritos', subarea: 11, levels: [5, 6, 7],
    make(rng, level) {
      const base: [number, number][] = rng.pick([[[0, 0], [2, 0], [2, 1], [1, 1], [1, 3], [0, 3]], [[0, 0], [3, 0], [3, 1], [1, 1], [1, 2], [0, 2]]]);
      const [cols, rows] = [14, 8];
      const dx = rng.int(4, 9);
      const dy = level === 5 ? 0 : rng.int(-3, 3);
      // From level 6 the vertical movement may be asked for, and a movement of 0 would have no
      // direction to name.
      if (level > 5 && dy === 0) retry();
      // The figures are at most 3 wide, so ox + 3 + dx stays at 13 or less and B fits in the 14
      // columns.
      const ox = rng.int(0, 13 - 3 - dx);
      // The limits leave room for A and for B at once. With dy = -3, oy runs from 3 to 5, so B
      // starts between rows 0 and 2; with dy = 3, it runs from 0 to 2 and B starts at row 5 at
      // most.
      const oy = rng.int(Math.max(0, -dy), Math.min(5, 5 - dy));
      const a = base.map(([x, y]) => [x + ox, y + oy] as [number, number]);
      const b = a.map(([x, y]) => [x + dx, y + dy] as [number, number]);
      if (b.some(([x, y]) => x > cols || y > rows || y < 0) || a.some(([, y]) => y > rows)) retry();
      const ask = level === 5 ? 'derecha' : rng.pick(['derecha', 'vertical']);
      // Rows are counted downwards, so a negative dy is a movement up.
      const right = ask === 'derecha' ? `${dx} a la derecha` : `${Math.abs(dy)} hacia ${dy < 0 ? 'arriba' : 'abajo'}`;
      // The slips are one square too many or too few and the opposite direction. In the vertical
      // question the last option gives the horizontal distance with the vertical direction, mixing
      // up the two movements.
      const wrong = ask === 'derecha' ? [`${dx + 1} a la derecha`, `${dx - 1} a la derecha`, `${dx} a la izquierda`] : [`${Math.abs(dy)} hacia ${dy < 0 ? 'abajo' : 'arriba'}`, `${Math.abs(dy) + 1} hacia ${dy < 0 ? 'arriba' : 'abajo'}`, `${dx} hacia ${dy < 0 ? 'arriba' : 'abajo'}`];
      return {
        pregunta: `La figura A se trasladó hasta B. ¿Cuántos cuadritos se movió en ${ask === 'derecha' ? 'horizontal' : 'vertical'}, y hacia dónde?`,
        right: [right], wrong, args: { a, b, ask }, picture: { kind: 'moved', cols, rows, a, b },
      };
    },
  },
  {
    id: 'diagonales', subarea: 11, levels: [5, 6],
    make(rng, level) {
      const n = level === 5 ? rng.int(5, 8) : rng.int(6, 12);
      // A vertex is not joined by a diagonal to itself or to its two neighbours, hence n - 3. Over
      // all vertices each diagonal is counted twice, hence the half: an octagon has 5 from each
      // vertex and 8 × 5 / 2 = 20 in total.
      const right = level === 5 ? n - 3 : (n * (n - 3)) / 2;
      // n × (n - 3) forgets that half, and n × (n - 1) / 2 counts the sides along with the
      // diagonals. `total` in the args tells the two questions apart for the n that both levels
      // share.
      return {
        pregunta: level === 5 ? `¿Cuántas diagonales salen de cada vértice de ${POLY_WORD[n]}?` : `¿Cuántas diagonales tiene ${POLY_WORD[n]} en total?`,
        right: [String(right)], wrong: wrongNumbers(right, level === 5 ? [n - 1, n - 2, n] : [n * (n - 3), n * (n - 1) / 2, n - 3], 3, 1).map(String), args: { n, total: level > 5 },
      };
    },
  },
  {
    id: 'triangulo_angulos_tipo', subarea: 11, levels: [6, 7],
    make(rng, level) {
      const a = rng.int(3, 14) * 5;
      const b = rng.int(3, 18) * 5;
      const c = 180 - a - b;
      if (c < 10) retry();
      const max = Math.max(a, b, c);
      // The largest angle decides the type. At level 7 it may be the one that is not given: 35 and
      // 50 are both acute, but the third angle is 95 and the triangle is obtuse.
      const right = max < 90 ? 'Acutángulo' : max === 90 ? 'Rectángulo' : 'Obtusángulo';
      return {
        pregunta: level === 6 ? `Un triángulo tiene ángulos de ${a}°, ${b}° y ${c}°. ¿Qué tipo de triángulo es según sus ángulos?` : `Dos ángulos de un triángulo miden ${a}° y ${b}°. ¿Qué tipo de triángulo es según sus ángulos?`,
        right: [right], wrong: ['Acutángulo', 'Rectángulo', 'Obtusángulo'].filter((x) => x !== right), args: level === 6 ? { angles: [a, b, c] } : { angles: [a, b] },
      };
    },
    // The number of angles shown is part of the key, so the level 6 question with three angles and
    // the level 7 one with two stay separate.
    same: (a) => `${(a.angles as number[]).length}|${sortedKey(a.angles as number[])}`,
  },
  {
    id: 'complementario', subarea: 11, levels: [6, 7],
    make(rng, level) {
      if (level === 6) {
        const kind = rng.pick(['complementario', 'suplementario']);
        const a = kind === 'complementario' ? rng.int(5, 85) : rng.int(10, 170);
        const right = (kind === 'complementario' ? 90 : 180) - a;
        // The first slip uses the total of the other kind, 180 for a complement and 90 for a
        // supplement. That can be negative for angles above 90, which the lower bound of 1 is
        // there to keep out.
        return { pregunta: `¿Cuánto mide el ángulo ${kind} de un ángulo de ${a}°?`, right: [deg(right)], wrong: wrongNumbers(right, [(kind === 'complementario' ? 180 : 90) - a, 360 - a, right + 10], 3, 1).map(deg), args: { kind, a } };
      }
      // Two angles that add up to 90° or 180°, one of them d more than the other.
      const total = rng.pick([90, 180]);
      const d = rng.int(1, 8) * 10;
      // Taking the difference away leaves two equal angles. For a total of 90 and a difference of
      // 20 they are 35 each, so the larger angle is 35 + 20 = 55.
      const small = (total - d) / 2;
      if (!Number.isInteger(small) || small <= 0) retry();
      // The slips are giving the smaller angle, forgetting to halve after the subtraction, and
      // adding the difference once too often.
      return {
        pregunta: `Dos ángulos son ${total === 90 ? 'complementarios' : 'suplementarios'} y uno mide ${d}° más que el otro. ¿Cuánto mide el mayor?`,
        right: [deg(small + d)], wrong: wrongNumbers(small + d, [small, total - d, (total + d) / 2 + d], 3, 1).map(deg), args: { total, d },
      };
    },
  },
  {
    id: 'angulos_relacion', subarea: 11, levels: [6, 7],
    make(rng, level) {
      // "parallel" stands twice in the list of level 7, so half of its draws show the two parallel
      // lines.
      const type = rng.pick(level === 6 ? ['line', 'right', 'cross', 'around'] : ['parallel', 'parallel', 'triangle', 'around']);
      // `values` holds all the angles of the drawing in its own order, `ask` is the index of the
      // red one, and `given` lists the indexes whose measure is shown. An index must not be in
      // both, or the answer would be printed in the picture.
      let values: number[];
      let ask: number;
      let given: number[];
      // Two angles on a line add up to 180 and two parts of a right angle to 90, so one is shown
      // and the other asked. At a crossing the values alternate: with 65 given, the next is 115
      // and the one opposite is 65 again.
      if (type === 'line') { const a = rng.int(4, 14) * 10 + rng.pick([0, 5]); values = [a, 180 - a]; ask = rng.int(0, 1); given = [1 - ask]; }
      else if (type === 'right') { const a = rng.int(2, 7) * 10 + rng.pick([0, 5]); values = [a, 90 - a]; ask = rng.int(0, 1); given = [1 - ask]; }
      else if (type === 'cross') { const a = rng.int(3, 8) * 10 + rng.pick([0, 5]); values = [a, 180 - a, a, 180 - a]; given = [0]; ask = rng.int(1, 3); }
      else if (type === 'around') { const a = rng.int(8, 14) * 10; const b = rng.int(6, 12) * 10 + (level === 7 ? 5 : 0); values = [a, b, 360 - a - b]; ask = 2; given = [0, 1]; if (values[2] >= 180) retry(); }
      else if (type === 'parallel') { const a = rng.int(4, 8) * 10 + rng.pick([0, 5]); values = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => (i % 2 ? 180 - a : a)); given = [rng.int(0, 3)]; ask = rng.int(4, 7); }
      else { const A = rng.int(4, 8) * 10 + rng.pick([0, 5]); const B = rng.int(4, 7) * 10; values = [A, B, 180 - A - B]; ask = 2; given = [0, 1]; }
      // The last angle of several types is a remainder, so this catches sums that leave nothing
      // for it. Three angles around a point have a further limit of their own: the third must be
      // below 180.
      if (values.some((v) => v <= 0)) retry();
      const right = values[ask];
      // With parallel lines the given angle is one of the first four and the red one is among the
      // last four. They are equal if their indexes are both even or both odd, and otherwise add up
      // to 180, so 180 - right is the natural mistake.
      return {
        pregunta: type === 'parallel' ? 'Las dos rectas horizontales son paralelas. ¿Cuánto mide el ángulo marcado en rojo?' : '¿Cuánto mide el ángulo marcado en rojo?',
        right: [deg(right)], wrong: wrongNumbers(right, [180 - right, 90 - right, 360 - right, right + 20, right - 10], 3, 1).map(deg),
        args: { type, values, ask, given }, picture: { kind: 'angles', type, values, ask, given, turn: 10 },
      };
    },
  },
  {
    id: 'suma_angulos_poligono', subarea: 11, levels: [6, 7],
    make(rng, level) {
      const sides = level === 6 ? rng.int(4, 7) : rng.int(8, 12);
      // The diagonals from one vertex cut the polygon into sides - 2 triangles of 180 degrees
      // each: a hexagon gives 4 × 180 = 720. The slips take one triangle per side or one triangle
      // too many.
      const right = (sides - 2) * 180;
      return { pregunta: `¿Cuánto suman los ángulos interiores de ${POLY_WORD[sides]}?`, right: [deg(right)], wrong: wrongNumbers(right, [sides * 180, 360, (sides - 1) * 180, sides * 90], 3, 1, 180).map(deg), args: { sides } };
    },
  },
  {
    id: 'angulo_regular', subarea: 11, levels: [7],
    make(rng) {
      // These are numbers of sides that divide 360, so the angles are whole. 7 and 11 are missing
      // for that reason: 360 / 7 is 51.43.
      const n = rng.pick([5, 6, 8, 9, 10, 12]);
      const ext = rng.next() < 0.5;
      // The exterior angles add up to 360, and each interior one is the supplement of its exterior
      // one: for an octagon 45 and 135. Each of the two is offered as a slip when the other is
      // asked for.
      const right = ext ? 360 / n : 180 - 360 / n;
      return { pregunta: `¿Cuánto mide cada ángulo ${ext ? 'exterior' : 'interior'} de ${POLY_WORD[n].replace('un ', 'un ')} regular?`, right: [deg(right)], wrong: wrongNumbers(right, [ext ? 180 - 360 / n : 360 / n, (n - 2) * 180, 180 / n, right + 10].filter(Number.isInteger), 3, 1).map(deg), args: { n, ext } };
    },
  },
  {
    id: 'pitagoras', subarea: 11, levels: [7],
    make(rng) {
      // Starts from whole-number right triangles, so no root has to be rounded. The legs come
      // first and the hypotenuse last, and the lines below rely on that order.
      const [p, q, r] = rng.pick([[3, 4, 5], [5, 12, 13], [8, 15, 17], [7, 24, 25], [20, 21, 29], [9, 40, 41]]);
      // Multiplying the three sides by k keeps the right angle: 5, 12, 13 with k = 2 is 10, 24,
      // 26. The smallest triple can be enlarged up to five times, the others at most twice.
      const k = rng.pick(p === 3 ? [1, 2, 3, 4, 5] : [1, 2]);
      const [a, b, c] = [p * k, q * k, r * k];
      const ask = rng.pick(['hipotenusa', 'cateto']);
      // Adding the two legs is the first slip; a × b / 2 is the area of the triangle and not a
      // length.
      if (ask === 'hipotenusa') return { pregunta: `En un triángulo rectángulo los catetos miden ${a} cm y ${b} cm. ¿Cuánto mide la hipotenusa?`, right: [`${c} cm`], wrong: wrongNumbers(c, [a + b, a * b / 2, c + 1, b + 1], 3, 1).map((x) => `${num(x)} cm`), args: { a, b, ask } };
      // Here the slip is to subtract or add the sides themselves instead of their squares. The
      // args hold a and c, the numbers the pupil sees, where the other question holds a and b.
      return { pregunta: `La hipotenusa de un triángulo rectángulo mide ${c} cm y un cateto ${a} cm. ¿Cuánto mide el otro cateto?`, right: [`${b} cm`], wrong: wrongNumbers(b, [c - a, c + a, b + 2, b - 1], 3, 1).map((x) => `${num(x)} cm`), args: { a, c, ask } };
    },
  },
  {
    id: 'lado_tercero', subarea: 11, levels: [6, 7],
    make(rng, level) {
      const a = level === 6 ? rng.int(3, 9) : rng.int(11, 30);
      const b = level === 6 ? rng.int(3, 9) : rng.int(11, 30);
      // Equal sides would give a lower limit of 0, which makes no sense as a length among the
      // options.
      if (a === b) retry();
      const [lo, hi] = [Math.abs(a - b), a + b];
      // The third side lies strictly between the difference and the sum of the other two. For 4
      // and 7 the limits are 3 and 11, so the whole measures from 4 to 10 are right, hi - lo - 1 =
      // 7 of them.
      const inside = Array.from({ length: hi - lo - 1 }, (_, i) => lo + 1 + i);
      // The limits themselves are the most useful wrong options, because there the triangle
      // collapses into a line. The other two go beyond each limit, the lower one stopping at 1;
      // for lo = 1 that repeats the limit, and the set below removes it.
      const outside = [lo, hi, hi + rng.int(1, 5), Math.max(1, lo - rng.int(1, 3))].filter((x) => x > 0);
      const { right, wrong } = pickSome(rng, inside.map(String), [...new Set(outside)].map(String));
      return { tipo: 2, pregunta: `Selecciona todas las medidas posibles, en centímetros, del tercer lado de un triángulo con lados de ${a} cm y ${b} cm.`, right, wrong, args: { a, b } };
    },
    same: (a) => sortedKey([a.a, a.b]),
  },
  {
    id: 'triangulos_angulos_multi', subarea: 11, levels: [6],
    make(rng) {
      const prop = rng.pick(['acutángulos', 'obtusángulos', 'rectángulos', 'isósceles']);
      // Draws two angles in tens and calls itself again until something is left for the third.
      const triple = (): number[] => { const a = rng.int(2, 13) * 10; const b = rng.int(2, 13) * 10; const c = 180 - a - b; return c > 0 ? [a, b, c] : triple(); };
      // "isósceles" asks for exactly two different measures, so 60, 60, 60 does not count as one
      // here. That agrees with triangulo_dibujo, which gives the equilateral triangle its own
      // name.
      const has = (t: number[]) => { const m = Math.max(...t); return prop === 'acutángulos' ? m < 90 : prop === 'rectángulos' ? m === 90 : prop === 'obtusángulos' ? m > 90 : new Set(t).size === 2; };
      const yes: string[] = [];
      const no: string[] = [];
      // Stops once there are three right and two wrong triangles, or after 60 tries. The limit
      // matters for rarer properties, and it means either list can come out shorter than wanted.
      for (let i = 0; i < 60 && (yes.length < 3 || no.length < 2); i++) {
        // Sorting gives the same text to the same angles in any order, so the test on the lists
        // below recognises repeats.
        const t = triple().sort((x, y) => x - y);
        const s = t.map((x) => `${x}°`).join(', ');
        const list = has(t) ? yes : no;
        if (!list.includes(s)) list.push(s);
      }
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todos los triángulos ${prop}, dados sus tres ángulos.`, right, wrong, args: { prop, right, wrong } };
    },
    same: (a) => `${a.prop}|${[...(a.right as string[])].sort().join(';')}|${[...(a.wrong as string[])].sort().join(';')}`,
  },
  {
    id: 'pitagoras_multi', subarea: 11, levels: [7],
    make(rng) {
      const prop = rng.pick(['rectángulo', 'acutángulo', 'obtusángulo', 'ninguno']);
      // Expects the sides in ascending order, as it takes the last for the longest. The test for
      // impossible triangles must come first: 3, 4, 8 would otherwise pass as obtuse. Then the
      // squares decide: 4, 5, 6 gives 16 + 25 - 36 = 5 and is acute, 4, 6, 9 gives -29 and is
      // obtuse.
      const kind = (t: number[]) => { const [a, b, c] = t; if (a + b <= c) return 'ninguno'; const d = a * a + b * b - c * c; return d === 0 ? 'rectángulo' : d > 0 ? 'acutángulo' : 'obtusángulo'; };
      const yes: string[] = [];
      const no: string[] = [];
      const triples = [[3, 4, 5], [6, 8, 10], [5, 12, 13], [8, 15, 17], [9, 12, 15], [7, 24, 25], [4, 5, 6], [5, 6, 7], [6, 7, 8], [4, 6, 9], [3, 5, 7], [2, 3, 4], [5, 7, 9], [6, 8, 11], [5, 5, 8], [7, 8, 9], [2, 3, 6], [1, 2, 4], [3, 4, 8], [4, 5, 10], [2, 5, 9]];
      // All the triples are sorted into the two lists for the property asked, so each property
      // needs triples of its own in the table above. A new triple has to be written from shortest
      // to longest.
      for (const t of rng.shuffle(triples)) (kind(t) === prop ? yes : no).push(t.map((x) => `${x}`).join(', ') + ' cm');
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: prop === 'ninguno' ? 'Selecciona todas las medidas de lados con las que no se puede formar un triángulo.' : `Selecciona todas las medidas de lados que forman un triángulo ${prop}.`, right, wrong, args: { prop, right, wrong } };
    },
    same: (a) => `${a.prop}|${[...(a.right as string[])].sort().join(';')}|${[...(a.wrong as string[])].sort().join(';')}`,
  },
  {
    id: 'coordenadas_transformacion', subarea: 11, levels: [7],
    make(rng) {
      // A 0 is replaced, because a point on an axis does not move when reflected in that axis, and
      // the question would have the starting point as its answer.
      const x = rng.int(-6, 6) || 2;
      const y = rng.int(-6, 6) || -3;
      const move = rng.pick(['eje X', 'eje Y', 'origen', 'traslación']);
      const pt = (p: number, q: number) => `(${num(p)}, ${num(q)})`;
      // The displacements avoid 0 for the same sort of reason: the sentence names a direction for
      // both of them.
      const [dx, dy] = [rng.int(-4, 4) || 3, rng.int(-4, 4) || -2];
      // Reflecting in the X axis changes the sign of y, reflecting in the Y axis that of x, and
      // half a turn about the origin changes both: (3, -2) goes to (3, 2), (-3, -2) and (-3, 2).
      const image = move === 'eje X' ? [x, -y] : move === 'eje Y' ? [-x, y] : move === 'origen' ? [-x, -y] : [x + dx, y + dy];
      const pregunta = move === 'traslación'
        ? `El punto ${pt(x, y)} se traslada ${Math.abs(dx)} ${dx > 0 ? 'a la derecha' : 'a la izquierda'} y ${Math.abs(dy)} ${dy > 0 ? 'hacia arriba' : 'hacia abajo'}. ¿Dónde queda?`
        : move === 'origen' ? `El punto ${pt(x, y)} gira 180° alrededor del origen. ¿Dónde queda?` : `El punto ${pt(x, y)} se refleja respecto del ${move}. ¿Dónde queda?`;
      // Collects the images under the other movements, the swapped coordinates and the translation
      // done backwards or with dx and dy exchanged. The right point is always removed, whichever
      // movement produced it.
      const wrong = [pt(-x, y), pt(x, -y), pt(-x, -y), pt(y, x), pt(x - dx, y - dy), pt(x + dy, y + dx)].filter((w) => w !== pt(image[0], image[1]));
      // dx and dy are drawn for any movement but stored as 0 unless they were used, so numbers
      // that do not appear in the question do not make it look like a new one.
      return { pregunta, right: [pt(image[0], image[1])], wrong: rng.shuffle([...new Set(wrong)]), args: { x, y, move, dx: move === 'traslación' ? dx : 0, dy: move === 'traslación' ? dy : 0 } };
    },
  },
];

// --------------------------------------------------------------------------------------- solids

const CUERPO_PROPS: Record<number, [string, (s: (typeof SOLIDS)[number]) => boolean, string[]][]> = {
  1: [['que pueden rodar', (s) => s.rueda, ['cube', 'pyramid', 'sphere', 'cylinder', 'cone', 'prism']], ['que no pueden rodar', (s) => !s.rueda, ['cube', 'pyramid', 'sphere', 'cylinder', 'cone', 'prism']], ['que tienen una parte plana y una parte curva', (s) => s.id === 'cylinder' || s.id === 'cone', ['cube', 'sphere', 'cylinder', 'cone', 'pyramid']]],
  2: [['que tienen alguna parte curva', (s) => !s.plano, ['cube', 'pyramid', 'sphere', 'cylinder', 'cone', 'prism']], ['que tienen solo caras planas', (s) => s.plano, ['cube', 'pyramid', 'sphere', 'cylinder', 'cone', 'triprism']], ['que tienen vértices', (s) => s.vertices > 0, ['cube', 'pyramid', 'sphere', 'cylinder', 'prism']], ['que tienen alguna cara plana', (s) => s.id !== 'sphere', ['cube', 'cylinder', 'cone', 'pyramid', 'sphere']]],
  3: [['que tienen 6 caras', (s) => s.caras === 6, ['cube', 'prism', 'pyramid', 'triprism', 'tetra']], ['que tienen 8 vértices', (s) => s.vertices === 8, ['cube', 'prism', 'pyramid', 'triprism', 'tetra']], ['que tienen alguna cara triangular', (s) => ['pyramid', 'tetra', 'triprism'].includes(s.id), ['pyramid', 'tetra', 'triprism', 'cube', 'prism', 'cylinder']], ['que tienen 12 aristas', (s) => s.aristas === 12, ['cube', 'prism', 'hexpyr', 'pyramid', 'triprism']]],
  4: [['que son prismas', (s) => s.id.includes('prism'), ['prism', 'triprism', 'hexprism', 'pyramid', 'tetra', 'cylinder']], ['que son pirámides', (s) => s.id.includes('pyr') || s.id === 'tetra', ['pyramid', 'tetra', 'hexpyr', 'prism', 'triprism', 'cone']], ['que son poliedros', (s) => s.plano, ['cube', 'pyramid', 'triprism', 'sphere', 'cylinder', 'cone']], ['que son cuerpos redondos', (s) => s.rueda, ['sphere', 'cylinder', 'cone', 'cube', 'tetra', 'hexprism']]],
  5: [['que tienen más de 6 caras', (s) => s.caras > 6, ['pentprism', 'hexprism', 'hexpyr', 'cube', 'pentpyr', 'triprism']], ['que tienen tantas caras como vértices', (s) => s.plano && s.caras === s.vertices, ['pyramid', 'tetra', 'pentpyr', 'hexpyr', 'cube', 'triprism', 'pentprism']], ['que tienen más de 10 aristas', (s) => s.aristas > 10, ['cube', 'pentprism', 'hexprism', 'hexpyr', 'tetra', 'pyramid', 'triprism']], ['que tienen un número par de vértices', (s) => s.vertices % 2 === 0, ['cube', 'triprism', 'hexprism', 'pyramid', 'hexpyr', 'pentpyr']]],
};

/** Faces, edges and vertices of a prism (or pyramid) on an n-gon. */
const prismParts = (n: number, pyramid: boolean): Record<'caras' | 'aristas' | 'vértices', number> => (pyramid ? { caras: n + 1, aristas: 2 * n, vértices: n + 1 } : { caras: n + 2, aristas: 3 * n, vértices: 2 * n });
/**
 * There is no entry for 11 sides, so cuerpos_propiedad, which reads this table, leaves 11 out of
 * its bases too.
 */
const N_NAME: Record<number, string> = { 3: 'triangular', 4: 'cuadrangular', 5: 'pentagonal', 6: 'hexagonal', 7: 'heptagonal', 8: 'octogonal', 9: 'eneagonal', 10: 'decagonal', 12: 'dodecagonal' };

/** Cube nets: grids of 6 squares; whether each folds into a cube, by rolling a die over it. */
function foldsToCube(cells: [number, number][]): boolean {
  // Die faces as [top, north, east] labels; rolling changes which labels face down.
  const at = new Map(cells.map((c) => [c.join(), c]));
  // Remembers which face of the die touched each square. It also marks the squares already
  // visited.
  const seen = new Map<string, number>();
  const start = cells[0];
  const stack: [[number, number], number, number, number][] = [[start, 0, 1, 2]]; // down, north, east (opposites are 5 − x)
  while (stack.length) {
    const [[c, r], down, north, east] = stack.pop()!;
    // A square can be put on the stack by two neighbours before it is taken off, so it is checked
    // again here and the first visit stands.
    if (seen.has(`${c},${r}`)) continue;
    seen.set(`${c},${r}`, down);
    // Rolling to a neighbour brings the face on that side down, and the old top becomes the new
    // side face. Starting at down 0, north 1, east 2, a roll to the east puts 2 down, leaves 1 at
    // the north and brings 5, the old top, to the east.
    const next: [[number, number], number, number, number][] = [
      [[c + 1, r], east, north, 5 - down], [[c - 1, r], 5 - east, north, down],
      [[c, r - 1], north, 5 - down, east], [[c, r + 1], 5 - north, down, east],
    ];
    for (const n of next) if (at.has(n[0].join()) && !seen.has(n[0].join())) stack.push(n);
  }
  // Six visited squares mean that the shape is connected, and six different faces that none is
  // covered twice. A row of six fails the second test: the faces come down as 0, 2, 5, 3 and then
  // 0 again.
  return seen.size === 6 && new Set(seen.values()).size === 6;
}

/** A random connected shape of six squares, in the top-left corner of its grid. */
function hexomino(rng: Random): [number, number][] {
  const cells: [number, number][] = [[0, 0]];
  while (cells.length < 6) {
    // Growing from a square already present keeps the shape connected. If the neighbour is taken,
    // nothing is added and the loop draws again; coordinates may go below 0 until the end.
    const [c, r] = rng.pick(cells);
    const [dc, dr] = rng.pick([[1, 0], [-1, 0], [0, 1], [0, -1]]);
    const n: [number, number] = [c + dc, r + dr];
    if (!cells.some((x) => x[0] === n[0] && x[1] === n[1])) cells.push(n);
  }
  const [mc, mr] = [Math.min(...cells.map((x) => x[0])), Math.min(...cells.map((x) => x[1]))];
  // Moves the shape to the corner and orders it by rows and then columns, so the same shape gives
  // the same list however it grew. red_cubo relies on this to find repeats. Turned or mirrored
  // copies still count as different.
  return cells.map(([c, r]) => [c - mc, r - mr] as [number, number]).sort((a, b) => a[1] - b[1] || a[0] - b[0]);
}

/**
 * Bodies are passed around as ids, which serve both the picture and the lookup through solid().
 * The options show `nombre`. Since a cube is also a rectangular prism, several templates here keep
 * one from being a wrong option where the other is right.
 */
const cuerpos: Template[] = [
  {
    id: 'cuerpo_nombre', subarea: 12, levels: [1, 2, 3],
    make(rng, level) {
      const pool = byLevel(level, [['cube', 'sphere', 'cylinder', 'cone'], ['pyramid', 'prism', 'triprism', 'tetra'], ['pentprism', 'hexprism', 'pentpyr', 'hexpyr']]);
      const names = byLevel(level, [['cube', 'sphere', 'cylinder', 'cone'], ['pyramid', 'prism', 'triprism', 'tetra', 'cube'], ['pentprism', 'hexprism', 'pentpyr', 'hexpyr', 'triprism']]);
      const id = rng.pick(pool);
      // The options are filtered as ids and only then turned into names. At level 2 a prism loses
      // "Cubo" from its options and still has three left.
      return { pregunta: '¿Cómo se llama este cuerpo geométrico?', right: [solid(id).nombre], wrong: rng.shuffle(names.filter((p) => p !== id && !(id === 'cube' && p === 'prism') && !(id === 'prism' && p === 'cube'))).map((p) => solid(p).nombre), args: { id }, picture: { kind: 'solid', id } };
    },
  },
  {
    id: 'objeto_cuerpo', subarea: 12, levels: [1, 2, 3],
    make(rng, level) {
      const objects: [string, string][] = byLevel(level, [
        [['una pelota', 'sphere'], ['un dado', 'cube'], ['una lata de atún', 'cylinder'], ['un cono de helado', 'cone'], ['una naranja', 'sphere']],
        [['una caja de zapatos', 'prism'], ['un tubo de papel', 'cylinder'], ['un gorro de cumpleaños', 'cone'], ['un cubo de hielo', 'cube'], ['una canica', 'sphere']],
        [['un ladrillo', 'prism'], ['una pirámide de Egipto', 'pyramid'], ['una carpa canadiense', 'triprism'], ['un lápiz hexagonal sin punta', 'hexprism'], ['un barril', 'cylinder']],
      ]);
      const [object, id] = rng.pick(objects);
      // Level 1 has four familiar bodies; the higher levels add prisms and pyramids as wrong
      // options, and this pool must include each body that an object of the level resembles.
      const pool = level === 1 ? ['cube', 'sphere', 'cylinder', 'cone'] : ['cube', 'sphere', 'cylinder', 'cone', 'prism', 'pyramid', 'triprism', 'hexprism'];
      return { pregunta: `¿A qué cuerpo geométrico se parece ${object}?`, right: [solid(id).nombre], wrong: rng.shuffle(pool.filter((p) => p !== id && !(id === 'prism' && p === 'cube') && !(id === 'cube' && p === 'prism'))).map((p) => solid(p).nombre), args: { object }, speak: true };
    },
  },
  {
    id: 'cuerpo_adivinanza', subarea: 12, levels: [1, 2, 3, 4],
    make(rng, level) {
      // The riddles are written by hand and not built from SOLIDS, so a change in either must be
      // checked against the other. "5 vértices y 8 aristas", for example, agrees with the square
      // pyramid there.
      const riddles: [string, string][] = byLevel(level, [
        [['Tengo 6 caras cuadradas iguales', 'cube'], ['Soy redonda y ruedo hacia todos lados', 'sphere'], ['Tengo dos caras planas redondas y ruedo', 'cylinder'], ['Tengo una cara plana redonda y una punta', 'cone']],
        [['Tengo una base cuadrada y 4 caras triangulares', 'pyramid'], ['Tengo 6 caras rectangulares', 'prism'], ['Tengo 2 bases triangulares y 3 caras rectangulares', 'triprism'], ['Tengo 8 vértices y 12 aristas iguales', 'cube']],
        [['Tengo 4 caras y todas son triángulos', 'tetra'], ['Tengo 2 bases hexagonales', 'hexprism'], ['Tengo 5 vértices y 8 aristas', 'pyramid'], ['Tengo 9 aristas y 6 vértices', 'triprism']],
        [['Tengo 7 caras: 2 pentágonos y 5 rectángulos', 'pentprism'], ['Tengo 6 vértices y 10 aristas', 'pentpyr'], ['Tengo 12 vértices y 18 aristas', 'hexprism'], ['Tengo 7 caras y 7 vértices', 'hexpyr']],
      ]);
      const [riddle, id] = rng.pick(riddles);
      const pool = byLevel(level, [['cube', 'sphere', 'cylinder', 'cone'], ['pyramid', 'prism', 'triprism', 'cube', 'tetra'], ['tetra', 'hexprism', 'pyramid', 'triprism', 'prism'], ['pentprism', 'pentpyr', 'hexprism', 'hexpyr', 'triprism']]);
      return { pregunta: `${riddle}. ¿Quién soy?`, right: [solid(id).nombre], wrong: rng.shuffle(pool.filter((p) => p !== id && !(id === 'cube' && p === 'prism'))).map((p) => solid(p).nombre), args: { riddle }, speak: true };
    },
  },
  {
    id: 'objetos_forma', subarea: 12, levels: [1, 2],
    make(rng, level) {
      const things: [string, string][] = level === 1
        ? [['Una pelota', 'sphere'], ['Una naranja', 'sphere'], ['Una canica', 'sphere'], ['Un dado', 'cube'], ['Un cubo de hielo', 'cube'], ['Una lata', 'cylinder'], ['Un tubo de papel', 'cylinder'], ['Un cono de helado', 'cone'], ['Un gorro de cumpleaños', 'cone']]
        : [['Una caja de zapatos', 'prism'], ['Un ladrillo', 'prism'], ['Una caja de leche', 'prism'], ['Un vaso', 'cylinder'], ['Una vela redonda', 'cylinder'], ['Un globo terráqueo', 'sphere'], ['Una pirámide de Egipto', 'pyramid'], ['Un dado', 'cube'], ['Una pelota de tenis', 'sphere'], ['Un cubo de Rubik', 'cube'], ['Un cono de tránsito', 'cone'], ['Un gorro de mago', 'cone']];
      // Picks among the different bodies and not among the objects, so a body with many objects is
      // no more likely than one with few.
      const id = rng.pick([...new Set(things.map((t) => t[1]))]);
      const { right, wrong } = pickSome(rng, things.filter((t) => t[1] === id).map((t) => t[0]), things.filter((t) => t[1] !== id).map((t) => t[0]));
      return { tipo: 2, pregunta: `Selecciona todas las cosas que tienen forma de ${solid(id).nombre.toLowerCase()}.`, right, wrong, args: { id, right, wrong }, speak: true };
    },
    // The chosen objects are part of the key, since the same body can be asked about with
    // different sets of things.
    same: (a) => `${a.id}|${[...(a.right as string[])].sort().join(',')}|${[...(a.wrong as string[])].sort().join(',')}`,
  },
  {
    id: 'huella_cuerpo', subarea: 12, levels: [1, 2],
    make(rng, level) {
      const items: [string, string][] = level === 1
        ? [['un cubo', 'Cuadrado'], ['un cilindro', 'Círculo'], ['un cono', 'Círculo'], ['una caja de zapatos', 'Rectángulo']]
        : [['una pirámide de base cuadrada', 'Cuadrado'], ['un prisma triangular', 'Triángulo'], ['un vaso', 'Círculo'], ['un prisma hexagonal', 'Hexágono']];
      const [thing, right] = rng.pick(items);
      // When the print is a square, "Rectángulo" is withheld, because a square is a rectangle too
      // and the option could be defended.
      return { pregunta: `Apoyas ${thing} sobre una hoja por su base y marcas el borde. ¿Qué figura dibujas?`, right: [right], wrong: rng.shuffle(['Cuadrado', 'Círculo', 'Triángulo', 'Rectángulo', 'Hexágono'].filter((x) => x !== right && !(right === 'Cuadrado' && x === 'Rectángulo'))), args: { thing }, speak: true };
    },
  },
  {
    id: 'cuerpos_contar', subarea: 12, levels: [1, 2],
    make(rng, level) {
      // The opening of the question is stored with the id because "Cuántos" or "Cuántas" depends
      // on the gender of the body.
      const target = rng.pick(level === 1 ? [['¿Cuántos cubos', 'cube'], ['¿Cuántas esferas', 'sphere'], ['¿Cuántos conos', 'cone']] : [['¿Cuántos cilindros', 'cylinder'], ['¿Cuántas pirámides', 'pyramid'], ['¿Cuántos prismas', 'prism']]);
      const count = rng.int(1, 3);
      // Cubes are left out of the picture when prisms are counted, and prisms when cubes are.
      // Otherwise a cube would be one more prism and the count would be open to dispute.
      const others = ['cube', 'sphere', 'cone', 'cylinder', 'pyramid', 'prism'].filter((x) => x !== target[1] && !(target[1] === 'prism' && x === 'cube') && !(target[1] === 'cube' && x === 'prism'));
      const ids = rng.shuffle([...Array(count).fill(target[1]), ...Array.from({ length: 5 - count }, () => rng.pick(others))]);
      // The picture has five bodies, so 5 - count is the number of the others and 5 counts them
      // all.
      return { pregunta: `${target[0]} hay?`, right: [String(count)], wrong: wrongNumbers(count, [count + 1, count - 1, 5 - count, 5], 3, 0).map(String), args: { ids, target: target[1] }, picture: { kind: 'solidset', ids } };
    },
  },
  {
    id: 'cuerpos_colores', subarea: 12, levels: [1, 2, 3, 4],
    make(rng, level) {
      // Prisms and pyramids are recognised by their ids: "prism" also matches "triprism" and
      // "hexprism", and "tetra" has to be named because it lacks "pyr". The id "cube" does not
      // match, and the pool for prisms leaves the cube out.
      const props: [string, (id: string) => boolean, string[]][] = byLevel(level, [
        [['que pueden rodar', (id) => solid(id).rueda, ['cube', 'sphere', 'cylinder', 'cone', 'pyramid', 'prism']]],
        [['que no pueden rodar', (id) => !solid(id).rueda, ['cube', 'sphere', 'cylinder', 'cone', 'pyramid', 'prism', 'triprism']]],
        [['que tienen solo caras planas', (id) => solid(id).plano, ['cube', 'sphere', 'cylinder', 'cone', 'pyramid', 'triprism', 'tetra']]],
        [['que son prismas', (id) => id.includes('prism'), ['prism', 'triprism', 'hexprism', 'pentprism', 'pyramid', 'tetra', 'pentpyr', 'cylinder']], ['que son pirámides', (id) => id.includes('pyr') || id === 'tetra', ['prism', 'triprism', 'hexprism', 'pyramid', 'tetra', 'pentpyr', 'hexpyr', 'cone']]],
      ]);
      const [what, has, pool] = rng.pick(props);
      const k = rng.int(2, 3);
      // Samples instead of separate picks, so that the five bodies are different ones. Both sides
      // of each pool must be long enough: two or three bodies with the property and the rest
      // without it.
      const ids = rng.shuffle([...rng.sample(pool.filter(has), k), ...rng.sample(pool.filter((x) => !has(x)), 5 - k)]);
      if (ids.filter(has).length < 2 || ids.length < 4) retry();
      // The options refer to the bodies by their place in the shuffled row, counting from 1, so
      // the picture has to show `ids` in this same order.
      return { tipo: 2, pregunta: `Selecciona todos los cuerpos ${what}.`, right: ids.map((id, i) => (has(id) ? `El ${i + 1}` : '')).filter(Boolean), wrong: ids.map((id, i) => (has(id) ? '' : `El ${i + 1}`)).filter(Boolean), args: { what, ids }, picture: { kind: 'solidset', ids } };
    },
  },
  {
    id: 'cuerpos_propiedad', subarea: 12, levels: [1, 2, 3, 4, 5, 6, 7],
    make(rng, level) {
      if (level >= 6) {
        // Prisms and pyramids of many sides, told apart by a count.
        const what = rng.pick(['caras', 'aristas', 'vértices'] as const);
        // Nine bases, each as a prism and as a pyramid, give 18 bodies, of which six are drawn.
        const bodies = rng.sample([3, 4, 5, 6, 7, 8, 9, 10, 12].flatMap((n) => [{ n, pyr: false }, { n, pyr: true }]), 6);
        const value = (b: { n: number; pyr: boolean }) => prismParts(b.n, b.pyr)[what];
        const t = level === 6 ? rng.pick([8, 10, 12]) : rng.pick([14, 16, 18, 20]);
        const name = (b: { n: number; pyr: boolean }) => `${b.pyr ? 'Pirámide' : 'Prisma'} ${N_NAME[b.n]}`;
        // Strictly more: a hexagonal prism has 12 vertices, so with t = 12 it belongs to the wrong
        // options.
        const yes = bodies.filter((b) => value(b) > t).map(name);
        const no = bodies.filter((b) => value(b) <= t).map(name);
        const { right, wrong } = pickSome(rng, yes, no);
        return { tipo: 2, pregunta: `Selecciona todos los cuerpos que tienen más de ${t} ${what}.`, right, wrong, args: { what, t, right, wrong } };
      }
      const [what, has, pool] = rng.pick(CUERPO_PROPS[level]);
      // Up to level 5 the bodies come from CUERPO_PROPS, where each property brings a pool chosen
      // to contain bodies with it and without it. The test runs on the whole SOLIDS entry, so it
      // can use any of its fields.
      const bodies = pool.map(solid);
      const { right, wrong } = pickSome(rng, bodies.filter(has).map((s) => s.nombre), bodies.filter((s) => !has(s)).map((s) => s.nombre));
      return { tipo: 2, pregunta: `Selecciona todos los cuerpos ${what}.`, right, wrong, args: { what, right, wrong }, speak: level <= 2 };
    },
    // `t` exists only in the questions of levels 6 and 7; for the others an empty string takes its
    // place in the key.
    same: (a) => `${a.what}|${a.t ?? ''}|${[...(a.right as string[])].sort().join(',')}|${[...(a.wrong as string[])].sort().join(',')}`,
  },
  {
    id: 'caras_forma', subarea: 12, levels: [2, 3, 4],
    make(rng, level) {
      const items: [string, string][] = byLevel(level, [[], 
        [['las caras de un dado', 'Cuadrados'], ['las dos bases de un cilindro', 'Círculos'], ['las caras laterales de una pirámide', 'Triángulos'], ['las caras de una caja de zapatos', 'Rectángulos']],
        [['las bases de un prisma triangular', 'Triángulos'], ['la base de un cono', 'Un círculo'], ['la base de una pirámide cuadrada', 'Un cuadrado'], ['las bases de un prisma hexagonal', 'Hexágonos']],
        [['las caras laterales de un prisma hexagonal', 'Rectángulos'], ['la base de una pirámide hexagonal', 'Un hexágono'], ['las caras de una pirámide triangular', 'Triángulos'], ['las bases de un prisma pentagonal', 'Pentágonos']],
      ]);
      const [part, right] = rng.pick(items);
      // Whether the answer starts with "Un " decides both the verb and the pool. Options in the
      // other number would not agree with the question and could be ruled out by grammar alone.
      const singular = right.startsWith('Un ');
      const pool = singular ? ['Un círculo', 'Un cuadrado', 'Un triángulo', 'Un hexágono', 'Un rectángulo'] : ['Cuadrados', 'Círculos', 'Triángulos', 'Rectángulos', 'Hexágonos', 'Pentágonos'];
      return { pregunta: `¿Qué forma ${singular ? 'tiene' : 'tienen'} ${part}?`, right: [right], wrong: rng.shuffle(pool.filter((p) => p !== right && !(right === 'Cuadrados' && p === 'Rectángulos'))), args: { part }, speak: level <= 2 };
    },
  },
  {
    id: 'cuerpo_elementos', subarea: 12, levels: [3, 4],
    make(rng, level) {
      // Only bodies with flat faces are drawn. The round ones have 0 in all three counts of
      // SOLIDS, which is not an answer to put before a pupil.
      const s = solid(rng.pick(level === 3 ? ['cube', 'prism', 'pyramid'] : ['triprism', 'tetra', 'hexprism', 'pentpyr']));
      const what = rng.pick(['caras', 'aristas', 'vértices'] as const);
      // `what` carries the accent of the question while the field is called `vertices`, so the
      // count cannot be read with s[what].
      const value = what === 'caras' ? s.caras : what === 'aristas' ? s.aristas : s.vertices;
      // The other two counts of the same body are the main slips: a hexagonal prism has 8 faces,
      // 18 edges and 12 vertices, and each is a wrong option for the others.
      return {
        pregunta: `¿${what === 'vértices' ? 'Cuántos' : 'Cuántas'} ${what} tiene este cuerpo?`,
        right: [String(value)], wrong: wrongNumbers(value, [s.caras, s.aristas, s.vertices, value + 2, value - 1], 3, 1).map(String),
        args: { id: s.id, what }, picture: { kind: 'solid', id: s.id },
      };
    },
  },
  {
    id: 'plantilla_cuerpo', subarea: 12, levels: [3, 4],
    make(rng, level) {
      const id = rng.pick(level === 3 ? ['cube', 'pyramid', 'cylinder', 'prism'] : ['triprism', 'cone', 'tetra', 'hexprism']);
      // A cube and a rectangular prism are not set against each other here either. Six or more
      // names are left in any case, enough for the sample of three.
      const names = ['cube', 'pyramid', 'cylinder', 'prism', 'triprism', 'cone', 'tetra', 'hexprism'].filter((x) => x !== id && !(id === 'prism' && x === 'cube') && !(id === 'cube' && x === 'prism'));
      return { pregunta: '¿Qué cuerpo se forma al doblar y armar esta plantilla?', right: [solid(id).nombre], wrong: rng.sample(names, 3).map((x) => solid(x).nombre), args: { solid: id }, picture: { kind: 'solidnet', solid: id } };
    },
  },
  {
    id: 'plantilla_caras', subarea: 12, levels: [5],
    make(rng) {
      const id = rng.pick(['cube', 'pyramid', 'prism', 'triprism', 'tetra', 'hexprism']);
      const what = rng.pick(['caras', 'aristas', 'vértices'] as const);
      const s = solid(id);
      const value = what === 'caras' ? s.caras : what === 'aristas' ? s.aristas : s.vertices;
      // Asks for the body and not for the net, where some edges and vertices appear more than once
      // before folding; the counts therefore come from SOLIDS.
      return { pregunta: `¿${what === 'vértices' ? 'Cuántos' : 'Cuántas'} ${what} tendrá el cuerpo que se arma con esta plantilla?`, right: [String(value)], wrong: wrongNumbers(value, [s.caras, s.aristas, s.vertices, value + 1, value - 2], 3, 1).map(String), args: { solid: id, what }, picture: { kind: 'solidnet', solid: id } };
    },
  },
  {
    id: 'red_cubo', subarea: 12, levels: [4, 5, 6],
    make(rng, level) {
      const yes: [number, number][][] = [];
      const no: [number, number][][] = [];
      // Random shapes are sorted into nets and non-nets until there are three of each. The limit
      // of 400 tries keeps the loop finite; if it is reached, a list may be shorter.
      for (let i = 0; i < 400 && (yes.length < 3 || no.length < 3); i++) {
        const h = hexomino(rng);
        const w = Math.max(...h.map((c) => c[0])) + 1;
        const t = Math.max(...h.map((c) => c[1])) + 1;
        // Shapes longer than 4 squares in either direction are skipped, among them the nets that
        // measure 2 by 5.
        if (w > 4 || t > 4 || (level === 4 && !foldsToCube(h) && w * t > 12)) continue;
        const list = foldsToCube(h) ? yes : no;
        // Compares the squares as text, which works because hexomino() returns them moved to the
        // corner and in a fixed order.
        if (!list.some((x) => x.join() === h.join())) list.push(h);
      }
      const k = rng.int(2, 3);
      // Two or three nets and enough other shapes to make four, one for each colour name below.
      const nets = rng.shuffle([...yes.slice(0, k), ...no.slice(0, 4 - k)]);
      const names = ['La roja', 'La azul', 'La verde', 'La amarilla'];
      // The shuffle has mixed the two lists, so each shape is tested again to put its colour on
      // the right side.
      return {
        tipo: 2, pregunta: 'Selecciona todas las plantillas que se pueden doblar para formar un cubo.',
        right: nets.map((n, i) => (foldsToCube(n) ? names[i] : '')).filter(Boolean), wrong: nets.map((n, i) => (foldsToCube(n) ? '' : names[i])).filter(Boolean),
        args: { nets }, picture: { kind: 'netset', nets },
      };
    },
  },
  {
    id: 'volumen_cubos', subarea: 12, levels: [4, 5],
    make(rng, level) {
      const [a, b, c] = level === 4 ? [rng.int(2, 4), rng.int(1, 3), rng.int(1, 3)] : [rng.int(3, 5), rng.int(3, 4), rng.int(2, 4)];
      const right = a * b * c;
      // The first slip adds the squares of three faces that can be seen: a box of 3 × 2 × 2 has 12
      // cubes, but its three faces show 6 + 4 + 6 = 16 squares. The second counts a single face.
      return { pregunta: '¿Cuántos cubitos forman esta caja, contando los que no se ven?', right: [String(right)], wrong: wrongNumbers(right, [a * c + b * c + a * b, a * c, a + b + c, right - a], 3, 1).map(String), args: { a, b, c }, picture: { kind: 'cubes', a, b, c } };
    },
  },
  {
    id: 'volumen_prisma', subarea: 12, levels: [5, 6, 7],
    make(rng, level) {
      if (level === 7) {
        // A prism on a right-triangle base: base area × height.
        const [p, q, h] = [rng.int(2, 8) * 2, rng.int(3, 9), rng.int(4, 15)];
        // One leg is always even, so the half is whole: legs 6 and 5 with height 4 give 120 / 2 =
        // 60. Forgetting the half is the first wrong option.
        const right = (p * q * h) / 2;
        return { pregunta: `Un prisma tiene por base un triángulo rectángulo de catetos ${p} cm y ${q} cm, y una altura de ${h} cm. ¿Cuál es su volumen?`, right: [`${num(right)} cm³`], wrong: wrongNumbers(right, [p * q * h, p * q + h, right + p], 3, 1).map((x) => `${num(x)} cm³`), args: { p, q, h } };
      }
      const cube = level === 5 && rng.next() < 0.5;
      // fill() receives one drawn number and repeats it, so the three edges of the cube are equal.
      // Three separate draws would not ensure that.
      const [a, b, c] = cube ? Array(3).fill(rng.int(2, 9)) : level === 5 ? [rng.int(2, 9), rng.int(2, 6), rng.int(2, 10)] : [rng.int(10, 30), rng.int(5, 20), rng.int(3, 12)];
      const right = a * b * c;
      // Among the slips are the total area of the faces and the sum of the three edges, both taken
      // for the volume.
      return {
        pregunta: cube ? `¿Cuál es el volumen de un cubo cuya arista mide ${a} cm?` : `¿Cuál es el volumen de una caja de ${a} cm de largo, ${b} cm de ancho y ${c} cm de alto?`,
        right: [`${num(right)} cm³`], wrong: wrongNumbers(right, [a * b + c, 2 * (a * b + b * c + a * c), a + b + c, a * b * 2, 3 * a]).map((x) => `${num(x)} cm³`), args: { a, b, c },
      };
    },
    // The presence of p tells the triangular prism from the box. For a box the order of the edges
    // does not matter, so 2, 3, 5 and 5, 2, 3 share a key.
    same: (a) => (a.p ? `t${a.p},${a.q},${a.h}` : sortedKey([a.a, a.b, a.c])),
  },
  {
    id: 'volumen_comparar', subarea: 12, levels: [5, 6],
    make(rng, level) {
      const dims = () => (level === 5 ? [rng.int(2, 6), rng.int(2, 6), rng.int(2, 6)] : [rng.int(4, 15), rng.int(3, 10), rng.int(2, 8)]);
      const A = dims();
      const B = dims();
      const va = A[0] * A[1] * A[2];
      const vb = B[0] * B[1] * B[2];
      // The boxes are drawn separately, so equal volumes can occur, as with 2 × 6 × 3 and 4 × 3 ×
      // 3, and the third option is then the right one.
      const right = va > vb ? 'La caja A' : vb > va ? 'La caja B' : 'Tienen el mismo';
      const t = (d: number[]) => d.join(' × ');
      return { pregunta: `La caja A mide ${t(A)} cm y la caja B mide ${t(B)} cm. ¿Cuál tiene más volumen?`, right: [right], wrong: ['La caja A', 'La caja B', 'Tienen el mismo'].filter((x) => x !== right), args: { A, B } };
    },
    // Sorts the edges within each box and then the two boxes, so exchanging A and B or turning a
    // box gives no new question.
    same: (a) => [sortedKey(a.A as number[]), sortedKey(a.B as number[])].sort().join('|'),
  },
  {
    id: 'elementos_prisma_n', subarea: 12, levels: [5, 6, 7],
    make(rng, level) {
      const n = level === 5 ? rng.int(5, 8) : level === 6 ? rng.pick([9, 10, 12]) : rng.int(13, 20);
      const pyr = rng.next() < 0.5;
      const what = rng.pick(['caras', 'aristas', 'vértices'] as const);
      const parts = prismParts(n, pyr);
      if (level === 7 && rng.next() < 0.5) {
        // The other way round: the base from the edges.
        return { pregunta: `${pyr ? 'Una pirámide' : 'Un prisma'} tiene ${parts.aristas} aristas. ¿Cuántos lados tiene su base?`, right: [String(n)], wrong: wrongNumbers(n, [parts.aristas / 2, parts.aristas / 3, n + 2, n - 1].filter(Number.isInteger), 3, 3).map(String), args: { n, pyr, what: 'base' } };
      }
      const body = `${pyr ? 'una pirámide' : 'un prisma'} cuya base tiene ${n} lados`;
      // The first slip is the count of the other body on the same base: 13 sides give a prism 26
      // vertices and a pyramid 14.
      return { pregunta: `¿${what === 'vértices' ? 'Cuántos' : 'Cuántas'} ${what} tiene ${body}?`, right: [String(parts[what])], wrong: wrongNumbers(parts[what], [prismParts(n, !pyr)[what], n, parts[what] + 2, parts[what] - 1], 3, 1).map(String), args: { n, pyr, what } };
    },
  },
  {
    id: 'euler', subarea: 12, levels: [6, 7],
    make(rng, level) {
      const n = level === 6 ? rng.int(3, 8) : rng.int(9, 16);
      const pyr = rng.next() < 0.5;
      // The counts come from a real prism or pyramid, so they satisfy the formula: a hexagonal
      // prism has 8 + 12 = 18 + 2.
      const { caras, aristas, vértices: vertices } = prismParts(n, pyr);
      if (level === 6) return { pregunta: `Un poliedro tiene ${caras} caras y ${vertices} vértices. Según la fórmula de Euler (C + V = A + 2), ¿cuántas aristas tiene?`, right: [String(aristas)], wrong: wrongNumbers(aristas, [caras + vertices, caras + vertices + 2, aristas + 1]).map(String), args: { caras, vertices } };
      // Level 7 leaves the formula out of the text and asks for the faces, which are A - V + 2.
      // The first slip forgets to add the 2.
      return { pregunta: `Un poliedro tiene ${aristas} aristas y ${vertices} vértices. ¿Cuántas caras tiene?`, right: [String(caras)], wrong: wrongNumbers(caras, [aristas - vertices, aristas + vertices - 2, caras + 2]).map(String), args: { aristas, vertices } };
    },
  },
  {
    id: 'superficie', subarea: 12, levels: [5, 6, 7],
    make(rng, level) {
      if (level <= 6) {
        const a = level === 5 ? rng.int(2, 6) : rng.int(7, 15);
        // The single edge is stored three times so that `same` can sort a, b and c for a cube as
        // it does for a box. Among the slips are the volume, four faces instead of six, and the
        // length of all the edges.
        return { pregunta: `¿Cuál es el área total de las caras de un cubo de ${a} cm de arista?`, right: [`${num(6 * a * a)} cm²`], wrong: wrongNumbers(6 * a * a, [a * a * a, 4 * a * a, 12 * a, 6 * a]).map((x) => `${num(x)} cm²`), args: { a, b: a, c: a } };
      }
      const [a, b, c] = [rng.int(3, 15), rng.int(2, 10), rng.int(2, 8)];
      // Opposite faces are equal, so three products are added and doubled: 5 × 4 × 3 gives 2 × (20
      // + 12 + 15) = 94. The sum without doubling, 47, is a wrong option.
      const right = 2 * (a * b + b * c + a * c);
      return { pregunta: `¿Cuál es el área total de una caja de ${a} cm × ${b} cm × ${c} cm?`, right: [`${num(right)} cm²`], wrong: wrongNumbers(right, [a * b * c, a * b + b * c + a * c, 6 * a * b]).map((x) => `${num(x)} cm²`), args: { a, b, c } };
    },
    same: (a) => sortedKey([a.a, a.b, a.c]),
  },
  {
    id: 'volumenes_multi', subarea: 12, levels: [6, 7],
    make(rng, level) {
      const v = rng.pick(level === 6 ? [24, 36, 48, 60] : [72, 90, 120, 144]);
      const yes: string[] = [];
      // Requiring a ≤ b ≤ c lists each box once, and starting at 2 leaves out boxes with an edge
      // of 1. For 24 it finds 2 × 2 × 6 and 2 × 3 × 4.
      for (let a = 2; a <= v; a++) for (let b = a; b <= v; b++) { const c = v / (a * b); if (Number.isInteger(c) && c >= b) yes.push(`${a} × ${b} × ${c} cm`); }
      // Adding 1 to the first edge raises the volume by b × c, so the result cannot be v: 2 × 3 ×
      // 4 becomes 3 × 3 × 4, which is 36. The pattern touches only the number at the start of the
      // text.
      const no = yes.map((t) => t.replace(/^(\d+)/, (d) => String(Number(d) + 1)));
      const { right, wrong } = pickSome(rng, yes, no.filter((t) => !yes.includes(t)));
      return { tipo: 2, pregunta: `Selecciona todas las cajas que tienen un volumen de ${v} cm³.`, right, wrong, args: { v, right, wrong } };
    },
    same: (a) => `${a.v}|${[...(a.right as string[])].sort().join(',')}|${[...(a.wrong as string[])].sort().join(',')}`,
  },
  {
    id: 'volumen_cilindro', subarea: 12, levels: [7],
    make(rng) {
      const r = rng.int(1, 6);
      const h = rng.int(2, 12);
      const lateral = rng.next() < 0.4;
      // Uses 3.14 as the question says, not Math.PI, or the stored answer would differ from the
      // pupil's. With radius 3 and height 5 the lateral area is 94.2 and the volume 141.3.
      const right = lateral ? 2 * 3.14 * r * h : 3.14 * r * r * h;
      const unit = lateral ? 'cm²' : 'cm³';
      return {
        pregunta: `Un cilindro tiene ${r} cm de radio y ${h} cm de altura. Usando π ≈ 3,14, ¿cuál es ${lateral ? 'su área lateral' : 'su volumen'}?`,
        right: [`${num(right)} ${unit}`], wrong: wrongNumbers(right, lateral ? [3.14 * r * h, 3.14 * r * r * h, 2 * 3.14 * r * r] : [2 * 3.14 * r * h, 3.14 * 2 * r * h, 3.14 * r * h * h], 3, 1).map((x) => `${num(x)} ${unit}`), args: { r, h, lateral },
      };
    },
  },
  {
    id: 'escala_cubo', subarea: 12, levels: [7],
    make(rng) {
      const k = rng.int(2, 5);
      const what = rng.pick(['volumen', 'área total']);
      // The volume grows with the cube of the factor and the area with its square: for k = 3 by 27
      // and 9. Each is offered as a slip for the other, beside the plain factor.
      const right = what === 'volumen' ? k ** 3 : k ** 2;
      return { pregunta: `Si la arista de un cubo se multiplica por ${k}, ¿por cuánto se multiplica su ${what}?`, right: [String(right)], wrong: wrongNumbers(right, [k, k * 3, what === 'volumen' ? k * k : k ** 3, 6 * k], 3, 2).map(String), args: { k, what } };
    },
  },
];

/**
 * Joins the two lists above with the imported ones for measures and for time. The order is that of
 * the sub-areas here, figures (11) before solids (12).
 */
export const geometryTemplates: Template[] = [...figuras, ...cuerpos, ...measureTemplates, ...timeTemplates];
export type { Made };
