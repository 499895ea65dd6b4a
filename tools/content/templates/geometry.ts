// Templates of the area "Geometría y medida": figures and solids (named from pictures), angles,
// perimeters and areas, measures and their conversions, clocks and durations.
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { byLevel, wrongNumbers, type Template } from './common.ts';

/**
 * Keyed by number of sides. Four sides map to "Cuadrado", which suits the regular figures
 * poligono_nombre asks for; that template adds the circle itself, under key 0.
 */
export const POLYGON_NAMES: Record<number, string> = { 3: 'Triángulo', 4: 'Cuadrado', 5: 'Pentágono', 6: 'Hexágono', 7: 'Heptágono', 8: 'Octágono' };

/** Faces, edges and vertices of the solids the pupils meet. */
export const SOLIDS: { id: string; nombre: string; articulo: string; caras: number; aristas: number; vertices: number; rueda: boolean; plano: boolean }[] = [
  { id: 'cube', nombre: 'Cubo', articulo: 'un cubo', caras: 6, aristas: 12, vertices: 8, rueda: false, plano: true },
  { id: 'prism', nombre: 'Prisma rectangular', articulo: 'un prisma rectangular', caras: 6, aristas: 12, vertices: 8, rueda: false, plano: true },
  { id: 'triprism', nombre: 'Prisma triangular', articulo: 'un prisma triangular', caras: 5, aristas: 9, vertices: 6, rueda: false, plano: true },
  { id: 'pyramid', nombre: 'Pirámide', articulo: 'una pirámide de base cuadrada', caras: 5, aristas: 8, vertices: 5, rueda: false, plano: true },
  { id: 'tetra', nombre: 'Pirámide triangular', articulo: 'una pirámide de base triangular', caras: 4, aristas: 6, vertices: 4, rueda: false, plano: true },
  { id: 'hexprism', nombre: 'Prisma hexagonal', articulo: 'un prisma hexagonal', caras: 8, aristas: 18, vertices: 12, rueda: false, plano: true },
  { id: 'sphere', nombre: 'Esfera', articulo: 'una esfera', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
  { id: 'cylinder', nombre: 'Cilindro', articulo: 'un cilindro', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
  { id: 'cone', nombre: 'Cono', articulo: 'un cono', caras: 0, aristas: 0, vertices: 0, rueda: true, plano: false },
];

/**
 * The assertion hides a possible undefined: an id that is not in SOLIDS would only show up as an
 * error when the caller reads nombre. The ids written out in the templates below must therefore
 * match that table.
 */
const solid = (id: string) => SOLIDS.find((s) => s.id === id)!;

const figuras: Template[] = [
  {
    id: 'poligono_nombre', subarea: 11, levels: [1, 2, 3, 4],
    make(rng, level) {
      // The table is built in full before byLevel chooses, so all four picks run at every level.
      // Adding or removing one changes the random values that later calls receive.
      const sides = byLevel(level, [rng.pick([0, 3, 4]), rng.pick([3, 4, 5, 6]), rng.pick([5, 6, 8]), rng.pick([5, 6, 7, 8])]);
      const names = { 0: 'Círculo', ...POLYGON_NAMES } as Record<number, string>;
      const pool = level === 1 ? [0, 3, 4] : [3, 4, 5, 6, 7, 8];
      // At level 2 the filter keeps heptagon and octagon out of the options, although they are in
      // the pool, so pupils see no name beyond six sides. Level 1 has just three figures and so
      // two wrong answers.
      return {
        pregunta: '¿Cómo se llama esta figura?',
        right: [names[sides]],
        wrong: rng.shuffle(pool.filter((s) => s !== sides && (level > 2 || s <= 6))).map((s) => names[s]),
        args: { sides },
        picture: { kind: 'polygon', sides, rotation: rng.int(0, 3) * 15 },
      };
    },
  },
  {
    id: 'poligono_lados', subarea: 11, levels: [2, 3, 4, 5],
    make(rng, level) {
      // The leading 0 holds the place of level 1, which is not offered. Every other number that
      // can be drawn here needs an entry in the name map on the next line, or the question would
      // read "undefined".
      const sides = byLevel(level, [0, rng.pick([3, 4, 5]), rng.pick([5, 6]), rng.pick([6, 7, 8]), rng.pick([7, 8, 10, 12])]);
      const name = { 3: 'un triángulo', 4: 'un cuadrado', 5: 'un pentágono', 6: 'un hexágono', 7: 'un heptágono', 8: 'un octágono', 10: 'un decágono', 12: 'un dodecágono' }[sides]!;
      // A polygon has as many vertices as sides, so the word changes the question but not the
      // answer.
      const asks = rng.pick(['lados', 'vértices']);
      // The minimum of 3 removes figures that cannot exist: for a triangle, sides - 1 would be 2
      // and is dropped, leaving 4, 6 and 5 as the first wrong answers.
      return {
        pregunta: `¿Cuántos ${asks} tiene ${name}?`,
        right: [String(sides)],
        wrong: wrongNumbers(sides, [sides + 1, sides - 1, sides * 2, sides + 2], 3, 3).map(String),
        args: { sides },
        speak: true,
      };
    },
  },
  {
    id: 'vertices_figura', subarea: 11, levels: [1, 2, 3],
    make(rng, level) {
      // Level 1 shows triangles and quadrilaterals only; later levels go up to 8 sides and ask for
      // irregular outlines, so the shape cannot be recognised by its usual look and has to be
      // counted.
      const sides = rng.int(3, level === 1 ? 4 : 8);
      const what = rng.next() < 0.5 ? 'lados' : 'vértices (esquinas)';
      return {
        pregunta: `¿Cuántos ${what} tiene esta figura?`,
        right: [String(sides)],
        wrong: wrongNumbers(sides, [sides + 1, sides - 1, sides + 2], 3, 2).map(String),
        args: { sides, what },
        picture: { kind: 'polygon', sides, rotation: rng.int(0, 5) * 10, irregular: level > 1 },
      };
    },
  },
  {
    id: 'angulo_tipo', subarea: 11, levels: [4, 5, 6],
    make(rng) {
      const degrees = rng.pick([30, 45, 60, 90, 120, 135, 150, 180]);
      const names = ['Agudo', 'Recto', 'Obtuso', 'Llano'];
      // The exact values 90 and 180 have their own names, so the order of the tests matters: 90
      // has to be caught before the < 180 test, which would call it "Obtuso".
      const right = degrees < 90 ? 'Agudo' : degrees === 90 ? 'Recto' : degrees < 180 ? 'Obtuso' : 'Llano';
      return {
        pregunta: '¿Qué tipo de ángulo es el de la figura?',
        right: [right],
        wrong: names.filter((n) => n !== right),
        args: { degrees },
        picture: { kind: 'angle', degrees, turn: rng.int(0, 2) * 20 },
      };
    },
  },
  {
    id: 'angulo_triangulo', subarea: 11, levels: [5, 6, 7],
    make(rng) {
      // Both angles are multiples of 5, the first from 15 to 60 and the second from 15 to 100, so
      // the third is never below 20.
      const a = rng.int(3, 12) * 5;
      const b = rng.int(3, 20) * 5;
      if (a + b >= 170) throw new Error('draw again');
      // For 40 and 75 the third angle is 65. The wrong answers are 245 (subtracting from 360), 115
      // (stopping at the sum), 50 (subtracting one angle from 90) and 75.
      const right = 180 - a - b;
      return {
        pregunta: `Dos ángulos de un triángulo miden ${a}° y ${b}°. ¿Cuánto mide el tercero?`,
        right: [`${right}°`],
        wrong: wrongNumbers(right, [360 - a - b, a + b, 90 - a, right + 10], 3, 1).map((x) => `${x}°`),
        args: { a, b },
      };
    },
  },
  {
    id: 'suma_angulos_poligono', subarea: 11, levels: [6, 7],
    make(rng) {
      const sides = rng.int(4, 10);
      // Has to cover every value the draw above can give, 4 to 10; widening the range without
      // adding a name would put "undefined" into the question.
      const name = { 4: 'un cuadrilátero', 5: 'un pentágono', 6: 'un hexágono', 7: 'un heptágono', 8: 'un octágono', 9: 'un eneágono', 10: 'un decágono' }[sides]!;
      // Diagonals from one vertex cut the polygon into sides - 2 triangles of 180° each. A hexagon
      // has 4, so 720°. Using 6 or 5 triangles gives the wrong answers 1080 and 900. For a
      // quadrilateral the mistake 360 is the answer itself and is dropped.
      const right = (sides - 2) * 180;
      return {
        pregunta: `¿Cuánto suman los ángulos interiores de ${name}?`,
        right: [`${num(right)}°`],
        wrong: wrongNumbers(right, [sides * 180, 360, (sides - 1) * 180, sides * 90]).map((x) => `${num(x)}°`),
        args: { sides },
      };
    },
  },
  {
    id: 'triangulo_lados', subarea: 11, levels: [5, 6, 7],
    make(rng) {
      const kind = rng.pick(['Equilátero', 'Isósceles', 'Escaleno']);
      // Starting at 3 matters for the scalene case, whose sides are a, a + 1 and a + 3: they form
      // a triangle only if a is above 2. From 3 the sides are 3, 4, 6; from 2 they would be 2, 3,
      // 5, which is flat.
      const a = rng.int(3, 9);
      // The odd side of an isosceles one stays shorter than the two equal sides together (3, 3, 6 is flat).
      const sides = kind === 'Equilátero' ? [a, a, a] : kind === 'Isósceles' ? [a, a, a + rng.int(1, Math.min(3, a - 1))] : [a, a + 1, a + 3];
      // Shuffled so that the odd side of an isosceles triangle is not always the last number read.
      const shown = rng.shuffle(sides);
      // "Rectángulo" describes angles, not sides, so it could be true along with the right answer.
      // It is offered only if isRight finds that the sides do not form a right angle.
      return {
        pregunta: `Un triángulo tiene lados de ${shown[0]} cm, ${shown[1]} cm y ${shown[2]} cm. ¿Qué tipo de triángulo es?`,
        right: [kind],
        wrong: ['Equilátero', 'Isósceles', 'Escaleno', 'Rectángulo'].filter((k) => k !== kind && !(k === 'Rectángulo' && isRight(shown))),
        args: { sides: shown },
      };
    },
  },
  {
    id: 'figuras_cuatro_lados', subarea: 11, levels: [2, 3, 4, 5],
    make(rng, level) {
      const sidesOf: Record<string, number> = { Cuadrado: 4, Rectángulo: 4, Rombo: 4, Trapecio: 4, Triángulo: 3, Pentágono: 5, Hexágono: 6, Círculo: 0 };
      // Levels 2 and 3 always ask for four sides; later levels may also draw three.
      const target = level <= 3 ? 4 : rng.pick([3, 4]);
      const names = Object.keys(sidesOf);
      const rights = rng.sample(names.filter((n) => sidesOf[n] === target), target === 4 ? 3 : 1);
      // Only "Triángulo" has three sides, so that draw gives a single right answer, too few for a
      // question with several, and is abandoned here. The throw leaves the new attempt to the
      // caller.
      if (rights.length < 2) throw new Error('draw again');
      return {
        tipo: 2,
        pregunta: `Selecciona todas las figuras que tienen ${target} lados.`,
        right: rights,
        wrong: rng.sample(names.filter((n) => sidesOf[n] !== target), 2),
        args: { target },
      };
    },
  },
];

/**
 * Tests the Pythagorean relation after sorting a copy, so the longest side is always compared with
 * the other two and the caller's order stays as it was. 5, 3, 4 gives 9 + 16 = 25, true. The exact
 * comparison suits whole-number sides.
 */
function isRight(s: number[]): boolean {
  const [a, b, c] = [...s].sort((x, y) => x - y);
  return a * a + b * b === c * c;
}

const cuerpos: Template[] = [
  {
    id: 'cuerpo_nombre', subarea: 12, levels: [1, 2, 3, 4],
    make(rng, level) {
      const pool = level === 1 ? ['cube', 'sphere', 'cylinder', 'cone'] : ['cube', 'sphere', 'cylinder', 'cone', 'pyramid', 'prism'];
      const id = rng.pick(pool);
      // A cube is also a rectangular prism, so neither is offered as a wrong answer to the other.
      // From level 2 a cube therefore has four wrong names and a sphere five.
      return {
        pregunta: '¿Cómo se llama este cuerpo geométrico?',
        right: [solid(id).nombre],
        wrong: rng.shuffle(pool.filter((p) => p !== id && !(id === 'cube' && p === 'prism') && !(id === 'prism' && p === 'cube'))).map((p) => solid(p).nombre),
        args: { id },
        picture: { kind: 'solid', id },
      };
    },
  },
  {
    id: 'cuerpo_elementos', subarea: 12, levels: [3, 4, 5, 6],
    make(rng, level) {
      // Round solids are stored with zero faces, edges and vertices, so they must stay out of
      // counting questions. Below level 5 only the cube, the rectangular prism and the square
      // pyramid are drawn; after that all solids with plane faces are.
      const s = rng.pick(SOLIDS.filter((x) => x.plano && (level >= 5 || ['cube', 'prism', 'pyramid'].includes(x.id))));
      const what = rng.pick(['caras', 'aristas', 'vértices'] as const);
      const value = what === 'caras' ? s.caras : what === 'aristas' ? s.aristas : s.vertices;
      // The solid's other two counts are the main wrong answers, for mixing up faces, edges and
      // vertices. For the edges of a cube (12) the list starts 6, 8, 14, 11. The picture is given
      // up to level 4; from level 5 the pupil must imagine the solid.
      return {
        pregunta: `¿Cuántas ${what === 'vértices' ? 'vértices' : what} tiene ${s.articulo}?`.replace('Cuántas vértices', 'Cuántos vértices'),
        right: [String(value)],
        wrong: wrongNumbers(value, [s.caras, s.aristas, s.vertices, value + 2, value - 1], 3, 1).map(String),
        args: { id: s.id, what },
        picture: level <= 4 ? { kind: 'solid', id: s.id } : undefined,
      };
    },
  },
  {
    id: 'euler', subarea: 12, levels: [6, 7],
    make(rng) {
      // Euler's formula, faces + vertices - 2 = edges, holds for polyhedra like these, not for the
      // round rows with their zeros, hence the filter.
      const s = rng.pick(SOLIDS.filter((x) => x.plano));
      // The answer is read from the table, not computed, so any new row must satisfy the formula.
      // A cube gives 6 + 8 - 2 = 12, with 14 (forgetting the 2) and 16 (adding it) as wrong
      // answers. Twice its faces is also 12 and is dropped.
      return {
        pregunta: `Un poliedro tiene ${s.caras} caras y ${s.vertices} vértices. ¿Cuántas aristas tiene?`,
        right: [String(s.aristas)],
        wrong: wrongNumbers(s.aristas, [s.caras + s.vertices, s.caras + s.vertices + 2, s.caras * 2, s.aristas + 1]).map(String),
        args: { caras: s.caras, vertices: s.vertices },
      };
    },
  },
  {
    id: 'volumen_prisma', subarea: 12, levels: [5, 6, 7],
    make(rng, level) {
      // Level 5 always gets a cube and, because of the short circuit, uses no random number for
      // the decision; above that about three in ten are cubes.
      const cube = level === 5 || rng.next() < 0.3;
      // fill receives one number that was drawn once, so the three edges are equal. Three separate
      // draws would not give a cube.
      const [a, b, c] = cube ? Array(3).fill(rng.int(2, 6)) : [rng.int(2, 9), rng.int(2, 6), rng.int(2, 10)];
      // For edges of 3 cm the volume is 27, and the surface area, 54, is among the wrong answers.
      // For edges of 6 cm both are 216, so wrongNumbers removes the surface area.
      const right = a * b * c;
      return {
        pregunta: cube ? `¿Cuál es el volumen de un cubo cuya arista mide ${a} cm?` : `¿Cuál es el volumen de una caja de ${a} cm de largo, ${b} cm de ancho y ${c} cm de alto?`,
        right: [`${num(right)} cm³`],
        wrong: wrongNumbers(right, [a * b + c, 2 * (a * b + b * c + a * c), a + b + c, a * b * 2, 3 * a]).map((x) => `${num(x)} cm³`),
        args: { a, b, c },
      };
    },
  },
  {
    id: 'cuerpos_ruedan', subarea: 12, levels: [1, 2, 3, 4],
    make(rng) {
      const rolls = rng.next() < 0.5;
      // Just three solids roll, so the "can roll" question has two or three right answers, while
      // its opposite always has two. The id list limits both questions to six familiar solids.
      const rights = rng.sample(SOLIDS.filter((s) => s.rueda === rolls && ['cube', 'prism', 'pyramid', 'sphere', 'cylinder', 'cone'].includes(s.id)), rolls ? rng.int(2, 3) : 2);
      const wrongs = rng.sample(SOLIDS.filter((s) => s.rueda !== rolls && ['cube', 'prism', 'pyramid', 'sphere', 'cylinder', 'cone'].includes(s.id)), 2);
      return {
        tipo: 2,
        pregunta: rolls ? 'Selecciona todos los cuerpos que pueden rodar.' : 'Selecciona todos los cuerpos que no pueden rodar.',
        right: rights.map((s) => s.nombre),
        wrong: wrongs.map((s) => s.nombre),
        args: { rolls },
      };
    },
  },
  {
    id: 'cuerpos_planos', subarea: 12, levels: [3, 4, 5, 6, 7],
    make(rng) {
      const rights = rng.sample(SOLIDS.filter((s) => s.plano), rng.int(2, 3));
      // The wrong options come from the three solids flagged as not plane, so no more than three
      // could be sampled here.
      const wrongs = rng.sample(SOLIDS.filter((s) => !s.plano), 2);
      return {
        tipo: 2,
        pregunta: 'Selecciona todos los cuerpos que tienen solo caras planas (poliedros).',
        right: rights.map((s) => s.nombre),
        wrong: wrongs.map((s) => s.nombre),
        args: {},
      };
    },
  },
  {
    id: 'objeto_cuerpo', subarea: 12, levels: [1, 2, 3],
    make(rng) {
      // Each object goes with the id of the solid it resembles, and that id must also be in the
      // pool below. Objects are told apart by their text in args, so changing a phrase changes
      // what the tests receive.
      const objects: [string, string][] = [['una pelota', 'sphere'], ['un dado', 'cube'], ['una lata de atún', 'cylinder'], ['un cono de helado', 'cone'], ['una caja de zapatos', 'prism'], ['una canica', 'sphere'], ['un tubo de papel', 'cylinder'], ['un gorro de cumpleaños', 'cone']];
      const [object, id] = rng.pick(objects);
      const pool = ['cube', 'sphere', 'cylinder', 'cone', 'prism'];
      return {
        pregunta: `¿A qué cuerpo geométrico se parece ${object}?`,
        right: [solid(id).nombre],
        wrong: rng.shuffle(pool.filter((p) => p !== id && !(id === 'prism' && p === 'cube') && !(id === 'cube' && p === 'prism'))).map((p) => solid(p).nombre),
        args: { object },
        speak: true,
      };
    },
  },
];

const perimetroArea: Template[] = [
  {
    id: 'cuadritos', subarea: 13, levels: [1, 2, 3],
    make(rng, level) {
      const rows = rng.int(2, level === 1 ? 3 : 5);
      const cols = rng.int(2, level === 1 ? 4 : 7);
      // Counting squares is multiplying rows by columns. For 2 by 4 the answer is 8 and the wrong
      // ones are 6 (adding the sides), 12 (the perimeter), 7 (one missed) and 12 again, which is
      // kept once.
      const right = rows * cols;
      return {
        pregunta: `¿Cuántos cuadritos forman el ${rows === cols ? 'cuadrado' : 'rectángulo'}?`,
        right: [String(right)],
        wrong: wrongNumbers(right, [rows + cols, 2 * (rows + cols), right - 1, right + cols]).map(String),
        args: { rows, cols },
        picture: { kind: 'grid', rows, cols },
      };
    },
  },
  {
    id: 'perimetro_rectangulo', subarea: 13, levels: [2, 3, 4, 5, 6],
    make(rng, level) {
      const big = level >= 5;
      const a = rng.int(big ? 12 : 3, big ? 40 : 12);
      let b = rng.int(big ? 5 : 2, big ? 25 : 8);
      // Equal sides would draw a square while the question speaks of a rectangle, so b grows by
      // one.
      if (b === a) b += 1;
      // Adding only two sides gives a + b, and forgetting one short side gives 2 * a + b. With 3
      // and 6 the perimeter and the area are both 18, so the area is not offered as a wrong
      // answer.
      const right = 2 * (a + b);
      return {
        pregunta: '¿Cuál es el perímetro del rectángulo?',
        right: [`${right} cm`],
        wrong: wrongNumbers(right, [a + b, a * b, 2 * a + b, right + 2]).map((x) => `${x} cm`),
        args: { a, b },
        picture: { kind: 'rectangle', a, b, unit: 'cm' },
      };
    },
  },
  {
    id: 'area_rectangulo', subarea: 13, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const a = rng.int(3, level >= 6 ? 25 : 12);
      let b = rng.int(2, level >= 6 ? 15 : 9);
      if (b === a) b += 1;
      // For 5 by 4 the area is 20; the wrong answers are 18 (the perimeter), 9 (half of it), 25
      // and 16 (one strip too many or too few).
      const right = a * b;
      return {
        pregunta: '¿Cuál es el área del rectángulo?',
        right: [`${right} cm²`],
        wrong: wrongNumbers(right, [2 * (a + b), a + b, right + a, right - b]).map((x) => `${x} cm²`),
        args: { a, b },
        picture: { kind: 'rectangle', a, b, unit: 'cm' },
      };
    },
  },
  {
    id: 'area_triangulo', subarea: 13, levels: [5, 6, 7],
    make(rng) {
      const base = rng.int(3, 14);
      const height = rng.int(2, 10);
      // Half the product is whole unless both measures are odd, so only those draws are rejected:
      // 5 by 3 would give 7.5, while 5 by 4 gives 10. The exception asks the caller for another
      // draw.
      if ((base * height) % 2 !== 0) throw new Error('draw again');
      const right = (base * height) / 2;
      return {
        pregunta: '¿Cuál es el área del triángulo?',
        right: [`${right} cm²`],
        wrong: wrongNumbers(right, [base * height, base + height, right + base, (base + height) * 2]).map((x) => `${x} cm²`),
        args: { base, height },
        picture: { kind: 'triangle', base, height, unit: 'cm' },
      };
    },
  },
  {
    id: 'lado_cuadrado', subarea: 13, levels: [4, 5, 6],
    make(rng) {
      // The side is drawn first and the perimeter derived from it, so the division by 4 always
      // comes out whole. For a side of 9 the question shows 36, and halving instead of dividing by
      // 4 gives 18.
      const side = rng.int(3, 25);
      return {
        pregunta: `Un cuadrado tiene un perímetro de ${side * 4} cm. ¿Cuánto mide cada lado?`,
        right: [`${side} cm`],
        wrong: wrongNumbers(side, [side * 2, side * 4 / 2, side + 4, side * 4 - 4]).map((x) => `${x} cm`),
        args: { perimeter: side * 4 },
      };
    },
  },
  {
    id: 'circulo', subarea: 13, levels: [7],
    make(rng) {
      const r = rng.int(2, 10);
      const area = rng.next() < 0.5;
      // Uses 3.14, as the question tells the pupil to, instead of Math.PI; a more exact value
      // would not match the expected working. For r = 5 the area is 78.5 and the circumference
      // 31.4.
      const right = area ? 3.14 * r * r : 2 * 3.14 * r;
      // The main mistake is using the other formula. For r = 2 both give 12.56, so that option is
      // dropped. The second area mistake puts the diameter in place of the radius, which makes the
      // result four times too large.
      return {
        pregunta: `Un círculo tiene un radio de ${r} cm. Usando π ≈ 3,14, ¿cuál es ${area ? 'su área' : 'su perímetro'}?`,
        right: [`${num(right)} ${area ? 'cm²' : 'cm'}`],
        wrong: wrongNumbers(right, area ? [2 * 3.14 * r, 3.14 * 2 * r * 2 * r, 3.14 * r] : [3.14 * r, 3.14 * r * r, 2 * r * 3]).map((x) => `${num(x)} ${area ? 'cm²' : 'cm'}`),
        args: { r, area },
      };
    },
  },
  {
    id: 'rectangulos_area', subarea: 13, levels: [4, 5, 6, 7],
    make(rng, level) {
      const area = rng.pick(level >= 6 ? [36, 48, 60, 72] : [12, 18, 24, 30]);
      const pairs: [number, number][] = [];
      // Stopping at the square root lists each pair of factors once, shorter side first: 12 gives
      // 1 × 12, 2 × 6 and 3 × 4. Every area in the lists above has at least three such pairs.
      for (let a = 1; a * a <= area; a++) if (area % a === 0) pairs.push([a, area / a]);
      const rights = rng.sample(pairs, Math.min(3, pairs.length));
      // One side made 1 cm longer adds b to the area, so the result looks close but is wrong: 2 ×
      // 6 becomes 3 × 6, which is 18 and not 12.
      const wrongs = rng.sample(pairs, 2).map(([a, b]) => [a + 1, b] as [number, number]).filter(([a, b]) => a * b !== area);
      // The perimeter-for-area slip: sides that add up to half the area.
      return {
        tipo: 2,
        pregunta: `Selecciona todos los rectángulos que tienen un área de ${area} cm².`,
        right: rights.map(([a, b]) => `${a} cm × ${b} cm`),
        wrong: wrongs.map(([a, b]) => `${a} cm × ${b} cm`),
        args: { area },
      };
    },
  },
];

/**
 * A measure in from, multiplied by factor, gives the measure in to. Factors below 1 therefore go
 * to the larger unit.
 */
type Conversion = { from: string; to: string; factor: number };
/**
 * Indexed by level - 1. The first row is empty because conversion starts at level 2; offering
 * level 1 would mean filling it, as there would be nothing to pick. Both units need an entry in
 * UNIT_NAMES or, for from, at least a readable symbol.
 */
const CONVERSIONS: Conversion[][] = [
  [],
  [{ from: 'm', to: 'cm', factor: 100 }],
  [{ from: 'm', to: 'cm', factor: 100 }, { from: 'kg', to: 'g', factor: 1000 }],
  [{ from: 'L', to: 'mL', factor: 1000 }, { from: 'km', to: 'm', factor: 1000 }, { from: 'cm', to: 'mm', factor: 10 }],
  [{ from: 'm', to: 'cm', factor: 100 }, { from: 'kg', to: 'g', factor: 1000 }, { from: 'km', to: 'm', factor: 1000 }],
  [{ from: 'cm', to: 'm', factor: 0.01 }, { from: 'g', to: 'kg', factor: 0.001 }, { from: 'mL', to: 'L', factor: 0.001 }],
  [{ from: 'm²', to: 'cm²', factor: 10000 }, { from: 'km', to: 'cm', factor: 100000 }, { from: 'mm', to: 'm', factor: 0.001 }],
];

/** Unit names for the question's "¿Cuántos …?": a symbol is not a noun ("¿Cuántos L son…?"). */
const UNIT_NAMES: Record<string, string> = { mm: 'milímetros', cm: 'centímetros', m: 'metros', km: 'kilómetros', g: 'gramos', kg: 'kilogramos', mL: 'mililitros', L: 'litros', 'cm²': 'centímetros cuadrados', 'm²': 'metros cuadrados' };

const medidas: Template[] = [
  {
    id: 'regla', subarea: 14, levels: [1, 2, 3],
    make(rng, level) {
      // Only level 3 moves the pencil away from zero, so that reading the mark at its tip is no
      // longer enough.
      const start = level === 3 ? rng.int(1, 4) : 0;
      // The pencil ends on the ruler (0 to 10 cm), or it cannot be measured.
      const length = rng.int(2, Math.min(level === 1 ? 6 : 9, 10 - start));
      // start + length is the slip of reading the tip without subtracting the start: a 5 cm pencil
      // starting at 3 ends at 8. When it starts at 0 that value is the answer, and wrongNumbers
      // drops it.
      return {
        pregunta: '¿Cuántos centímetros mide el lápiz?',
        right: [`${length} cm`],
        wrong: wrongNumbers(length, [start + length, length + 1, length - 1, 10 - length], 3, 1).map((x) => `${x} cm`),
        args: { start, length },
        picture: { kind: 'ruler', start, length },
      };
    },
  },
  {
    id: 'conversion', subarea: 14, levels: [2, 3, 4, 5, 6, 7],
    make(rng, level) {
      const c = rng.pick(CONVERSIONS[level - 1]);
      // Level 5 uses tenths from 1.1 to 9.9, and level 6 multiples of ten from 20 to 950 because
      // its factors go to larger units: 250 g is 0.25 kg. The remaining levels use 2 to 9.
      const value = level === 5 ? rng.int(11, 99) / 10 : level === 6 ? rng.int(2, 95) * 10 : level === 7 ? rng.int(2, 9) : rng.int(2, 9);
      const right = value * c.factor;
      // In order: one zero too many, one too few, dividing instead of multiplying, and adding the
      // factor. For 3 m in centimetres (300) these are 3000, 30, 0.03 and 103.
      const wrong = [value * c.factor * 10, value * c.factor / 10, value / c.factor, value + c.factor];
      // Near misses move by half the answer, not by 1, because answers range from thousandths to
      // hundreds of thousands; for 300 the first one is 450. Wrong answers are formatted with one
      // more decimal than the right one, since dividing by ten can need it.
      return {
        pregunta: `¿Cuántos ${UNIT_NAMES[c.to]} son ${num(value, 3)} ${c.from}?`,
        right: [`${num(right, 4)} ${c.to}`],
        wrong: wrongNumbers(right, wrong, 3, 0, right / 2).map((x) => `${num(x, 5)} ${c.to}`),
        args: { value, from: c.from, to: c.to },
      };
    },
  },
  {
    id: 'vuelto', subarea: 14, levels: [2, 3, 4, 5],
    make(rng, level) {
      const paid = byLevel(level, [0, 20, 50, 100, 500]);
      // The price is at least a quarter of what is paid and at least 1 below it, so there is
      // always change to give back.
      const price = rng.int(Math.ceil(paid / 4), paid - 1);
      const right = paid - price;
      // The last mistake is the column slip: paying 50 for 27 gives 37 instead of 23. The text to
      // be spoken says "pesos" where the written question has the $ sign, so both sentences must
      // be edited together.
      return {
        pregunta: `Pagas con $${paid} algo que cuesta $${price}. ¿Cuánto dinero te devuelven?`,
        right: [`$${right}`],
        wrong: wrongNumbers(right, [right + 10, right - 1, paid + price, Math.abs(subtractDigits(paid, price))].filter((x) => x > 0), 3, 1).map((x) => `$${x}`),
        args: { paid, price },
        speak: `Pagas con ${paid} pesos algo que cuesta ${price} pesos. ¿Cuánto dinero te devuelven?`,
      };
    },
  },
  {
    id: 'mayores_metro', subarea: 14, levels: [4, 5, 6, 7],
    make(rng) {
      const candidates = rng.shuffle([
        [120, 'cm'], [95, 'cm'], [1.5, 'm'], [0.8, 'm'], [1500, 'mm'], [900, 'mm'], [101, 'cm'], [0.99, 'm'], [2, 'm'], [99, 'cm'],
      ] as [number, string][]);
      // Converts each measure to metres so that different units can be compared. The map covers
      // the three units in the list; another unit would give NaN and land in neither group.
      const inMeters = ([v, u]: [number, string]) => v * ({ m: 1, cm: 0.01, mm: 0.001 } as Record<string, number>)[u];
      // The candidates were shuffled, so taking the first matches is a random choice. Five lie
      // above one metre and five below, some of them very near, such as 101 cm and 0.99 m. None is
      // exactly 1 m, which both strict comparisons would skip.
      const rights = candidates.filter((c) => inMeters(c) > 1).slice(0, rng.int(2, 3));
      const wrongs = candidates.filter((c) => inMeters(c) < 1).slice(0, 2);
      return {
        tipo: 2,
        pregunta: 'Selecciona todas las medidas mayores que 1 metro.',
        right: rights.map(([v, u]) => `${num(v)} ${u}`),
        wrong: wrongs.map(([v, u]) => `${num(v)} ${u}`),
        args: {},
      };
    },
  },
];

/**
 * Expects whole numbers of 0 or more. For 100 and 64 the columns give 4, 6 and 1, so the result is
 * 164, while the true difference is 36. It works like subtractSmallerFromLarger in common.ts, so a
 * change to the slip belongs in both.
 */
function subtractDigits(a: number, b: number): number {
  // The column slip: the smaller digit taken from the larger one in each column.
  let result = 0;
  let place = 1;
  // Runs until both numbers are used up; the shorter one then supplies zeros, so the leading
  // digits of the longer one are kept.
  while (a > 0 || b > 0) {
    result += Math.abs((a % 10) - (b % 10)) * place;
    a = Math.floor(a / 10);
    b = Math.floor(b / 10);
    place *= 10;
  }
  return result;
}

/**
 * Pads the minutes but not the hour, so 9 and 5 give "9:05". Code that needs a two-digit hour must
 * pad the result itself, as formato_24 does.
 */
export const clockText = (h: number, m: number) => `${h}:${String(m).padStart(2, '0')}`;
/** "Es la 1:20" but "Son las 2:20": one o'clock is singular in Spanish. */
const itIs = (h: number, m: number) => `${h === 1 ? 'Es la' : 'Son las'} ${clockText(h, m)}`;

const tiempo: Template[] = [
  {
    id: 'reloj', subarea: 15, levels: [1, 2, 3, 4],
    make(rng: Random, level) {
      const h = rng.int(1, 12);
      // Level 1 shows full hours, level 2 adds half hours, level 3 uses quarter hours other than
      // the full one, and level 4 any multiple of five from 5 to 55.
      const m = byLevel(level, [0, rng.pick([0, 30]), rng.pick([15, 30, 45]), rng.int(1, 11) * 5]);
      // The first option swaps the hands: at 3:20 the minute hand points to 4 and the hour hand is
      // near 3, which misread gives 4:15. A hand at the top counts as 12 for hours and 0 for
      // minutes. The others are the next hour, half an hour off, and the previous hour.
      const wrongs = [
        clockText(m === 0 ? 12 : (m / 5) || 12, h === 12 ? 0 : h * 5), // hands read the other way round
        clockText((h % 12) + 1, m),
        clockText(h, (m + 30) % 60),
        clockText(h === 1 ? 12 : h - 1, m),
      ];
      // Some mistakes can coincide with each other or with the answer: at 12:00 swapping the hands
      // gives 12:00 again. The Set and the filter remove those, and the pattern keeps only
      // well-formed times.
      return {
        pregunta: '¿Qué hora marca el reloj?',
        right: [clockText(h, m)],
        wrong: [...new Set(wrongs)].filter((w) => w !== clockText(h, m) && /^\d{1,2}:\d\d$/.test(w)),
        args: { h, m },
        picture: { kind: 'clock', h, m },
      };
    },
  },
  {
    id: 'hora_despues', subarea: 15, levels: [3, 4, 5],
    make(rng, level) {
      const h = rng.int(1, 11);
      const m = rng.int(0, 11) * 5;
      const add = byLevel(level, [0, 0, rng.pick([15, 30, 60]), rng.pick([20, 45, 90]), rng.pick([35, 75, 105, 150])]);
      const total = h * 60 + m + add;
      // Turns the hour back to a 12-hour dial, where a remainder of 0 means 12. From 11:40, 45
      // minutes later is minute 745, so hour 12 and minute 25: 12:25.
      const rh = Math.floor(total / 60) % 12 || 12;
      const rm = total % 60;
      const right = clockText(rh, rm);
      // The last two options are the answer an hour late and an hour early, wrapped round the
      // dial: for 12:25 they are 1:25 and 11:25.
      const wrongs = [clockText(h + Math.floor(add / 60), (m + add) % 60 === rm ? (rm + 10) % 60 : m), clockText(rh, (rm + 10) % 60), clockText(rh === 12 ? 1 : rh + 1, rm), clockText(rh === 1 ? 12 : rh - 1, rm)];
      return {
        pregunta: `${itIs(h, m)}. ¿Qué hora será dentro de ${add} minutos?`,
        right: [right],
        wrong: [...new Set(wrongs)].filter((w) => w !== right),
        args: { h, m, add },
      };
    },
  },
  {
    id: 'duracion', subarea: 15, levels: [4, 5, 6, 7],
    make(rng) {
      // Minutes since midnight. The latest start is 18:55 and the longest film 150 minutes, so the
      // end is 21:25 at most and show never has to handle a change of day.
      const start = rng.int(8, 18) * 60 + rng.int(0, 11) * 5;
      const length = rng.int(5, 30) * 5;
      const end = start + length;
      const show = (t: number) => `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
      // Under an hour it gives minutes only; a full hour leaves out the minutes, and trim removes
      // the space left behind. 45 gives "45 min", 60 gives "1 h" and 105 gives "1 h 45 min".
      const dur = (x: number) => (x < 60 ? `${x} min` : `${Math.floor(x / 60)} h ${x % 60 ? `${x % 60} min` : ''}`.trim());
      // The slip: subtracting the times as if they were decimals (17:05 − 15:20 = 1 h 85 min → "1 h 85 min" or 185).
      const naive = (Math.floor(end / 60) - Math.floor(start / 60)) * 100 + (end % 60) - (start % 60);
      // All values stay in minutes until dur formats them, so duplicates are compared as numbers.
      // From 15:20 to 17:05 the answer is 105, and the naive 185 is shown as "3 h 5 min". The
      // minimum and step of 5 keep near misses on the five-minute grid.
      return {
        pregunta: `Una película empieza a las ${show(start)} y termina a las ${show(end)}. ¿Cuánto dura?`,
        right: [dur(length)],
        wrong: wrongNumbers(length, [naive, length + 60, length - 10, length + 10].filter((x) => x > 0), 3, 5, 5).map(dur),
        args: { start, end },
      };
    },
  },
  {
    id: 'unidades_tiempo', subarea: 15, levels: [3, 4, 5, 6, 7],
    make(rng, level) {
      const table: [string, string, number][] = [['minutos', 'hora', 60], ['segundos', 'minuto', 60], ['horas', 'día', 24], ['días', 'semana', 7], ['meses', 'año', 12]];
      // Months in a year is the last row, so the slice keeps it for level 5 and above; new rows
      // placed before it would change what the lower levels see.
      const [small, big, factor] = rng.pick(level >= 5 ? table : table.slice(0, 4));
      // Level 3 asks about a single unit. From level 6 hours come with a half, which still gives
      // whole minutes: 2.5 hours are 150.
      const count = level === 3 ? 1 : level >= 6 && big === 'hora' ? rng.pick([1.5, 2.5, 3.5]) : rng.int(2, level >= 6 ? 9 : 5);
      const bigPlural = count === 1 ? big : { hora: 'horas', minuto: 'minutos', día: 'días', semana: 'semanas', año: 'años' }[big]!;
      const right = count * factor;
      const feminine = small === 'horas' || small === 'semanas';
      // count * 100 is the slip of treating the units as decimal. The integer filter matters for
      // the half hours: with 1.5 hours, count + factor is 61.5 and is removed.
      return {
        pregunta: `¿${feminine ? 'Cuántas' : 'Cuántos'} ${small} hay en ${count === 1 ? (big === 'hora' || big === 'semana' ? 'una' : 'un') : num(count)} ${bigPlural}?`,
        right: [num(right)],
        wrong: wrongNumbers(right, [count * 100, count * factor + factor, count + factor, count * 10].filter(Number.isInteger)).map((x) => num(x)),
        args: { count, factor },
        speak: level <= 4,
      };
    },
  },
  {
    id: 'dia_siguiente', subarea: 15, levels: [1, 2, 3],
    make(rng, level) {
      const days = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
      const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
      // Level 1 asks only about the days of the week; from level 2 about six in ten questions are
      // about months.
      const useMonths = level >= 2 && rng.next() < 0.6;
      const list = useMonths ? months : days;
      const i = rng.int(0, list.length - 1);
      const before = rng.next() < 0.4;
      // Adding the length keeps the index from going negative, as % keeps the sign in JavaScript:
      // before "lunes" it is (0 - 1 + 7) % 7 = 6, "domingo".
      const right = list[(i + (before ? -1 : 1) + list.length) % list.length];
      const cap = (s: string) => s[0].toUpperCase() + s.slice(1);
      // The first wrong candidate is the neighbour on the other side, for mixing up "antes" and
      // "después"; the rest are two or three places away. The filter also removes the day or month
      // named in the question. The options are shuffled afterwards.
      return {
        pregunta: `¿Qué ${useMonths ? 'mes' : 'día'} viene justo ${before ? 'antes' : 'después'} ${useMonths ? 'de' : 'del'} ${list[i]}?`,
        right: [cap(right)],
        wrong: rng.shuffle([...new Set([list[(i + (before ? 1 : -1) + list.length) % list.length], list[(i + 2) % list.length], list[(i + list.length - 2) % list.length], list[(i + 3) % list.length]])].filter((x) => x !== right && x !== list[i])).map(cap),
        args: { list: useMonths ? 'meses' : 'dias', i, before },
        speak: true,
      };
    },
  },
  {
    id: 'meses_31', subarea: 15, levels: [3, 4, 5],
    make(rng) {
      // Together the two lists must hold all twelve months exactly once; one in the wrong list
      // would make a right answer count as wrong.
      const long = ['Enero', 'Marzo', 'Mayo', 'Julio', 'Agosto', 'Octubre', 'Diciembre'];
      const short = ['Febrero', 'Abril', 'Junio', 'Septiembre', 'Noviembre'];
      return {
        tipo: 2,
        pregunta: 'Selecciona todos los meses que tienen 31 días.',
        right: rng.sample(long, rng.int(2, 3)),
        wrong: rng.sample(short, 2),
        args: {},
      };
    },
  },
  {
    id: 'formato_24', subarea: 15, levels: [4, 5, 6],
    make(rng) {
      // Twelve is left out because adding 12 would turn it into 24; with 1 to 11 the result is
      // always 13 to 23.
      const h = rng.int(1, 11);
      const m = rng.pick([0, 15, 30, 45]);
      // Up to 7 the hour is called afternoon and from 8 on night; the phrase is what tells the
      // pupil to add 12.
      const part = h <= 7 ? 'de la tarde' : 'de la noche';
      const right = clockText(h + 12, m).padStart(5, '0');
      // For 3:15 in the afternoon the answer is 15:15 and the wrong ones are 13:15 (adding 10),
      // 03:15 (not converting), 14:15 and 16:15. The remainder by 24 turns the last one into hour
      // 0 when h is 11.
      return {
        pregunta: `${itIs(h, m)} ${part}. ¿Cómo se escribe esa hora en formato de 24 horas?`,
        right: [right],
        wrong: [clockText(h + 10, m), clockText(h, m).padStart(5, '0'), clockText(h + 11, m), clockText((h + 13) % 24, m)].filter((w) => w !== right),
        args: { h, m, pm: true },
      };
    },
  },
];

export const geometryTemplates: Template[] = [...figuras, ...cuerpos, ...perimetroArea, ...medidas, ...tiempo];
