// Templates of "Perímetro y área" and "Medidas" (area "Geometría y medida").
import { num } from '../format.ts';
import type { Random } from '../random.ts';
import { byLevel, wrongNumbers, type Template } from './common.ts';
import { cap, listKey, pickSome, retry, sortedKey } from './geometry_common.ts';

/**
 * Takes the unit as its second parameter, so callers wrap it as (x) => cm(x) in a map: handed to
 * map directly, the index would land in u and replace the unit.
 */
const cm = (x: number, u = 'cm') => `${num(x)} ${u}`;


/** A random connected figure of `n` squares, moved to the top-left corner. */
function polyomino(rng: Random, n: number, maxW = 6, maxH = 4): [number, number][] {
  // The size limit is checked only on a finished figure, so one that grows too wide or too tall is
  // thrown away whole and another is started, up to 50 times. The caller must ask for no more
  // squares than maxW × maxH, or no attempt can succeed.
  for (let tries = 0; tries < 50; tries++) {
    const cells: [number, number][] = [[0, 0]];
    while (cells.length < n) {
      // The new square goes next to one already in the figure, which is what keeps the figure
      // connected. If that place is taken nothing is added and the while loop picks again, so the
      // loop ends with exactly n different squares.
      const [c, r] = rng.pick(cells);
      const [dc, dr] = rng.pick([[1, 0], [-1, 0], [0, 1], [0, -1]]);
      if (!cells.some((x) => x[0] === c + dc && x[1] === r + dr)) cells.push([c + dc, r + dr]);
    }
    // Growth starts at (0, 0) and may run left or up into negative positions. For (0,0), (-1,0),
    // (-1,1) the minimums are -1 and 0, and the shifted figure is (1,0), (0,0), (0,1).
    const [mc, mr] = [Math.min(...cells.map((x) => x[0])), Math.min(...cells.map((x) => x[1]))];
    // Sorting by row and then by column removes the order of growth: the same figure reached by
    // two different paths gives the same list, and so the same args.
    const out = cells.map(([c, r]) => [c - mc, r - mr] as [number, number]).sort((a, b) => a[1] - b[1] || a[0] - b[0]);
    // After the shift the largest column is the width less one, hence the strict comparison: a
    // figure 6 wide has a largest column of 5 and still fits maxW = 6.
    if (Math.max(...out.map((x) => x[0])) < maxW && Math.max(...out.map((x) => x[1])) < maxH) return out;
  }
  // Reached only when all 50 attempts were too big. It throws, so no caller ever receives a figure
  // outside its box.
  return retry();
}

/** Sides of unit squares on the border of a figure: 4 per square, less 2 per shared side. */
function border(cells: [number, number][]): number {
  // Keys have the form "c,r", because join() puts a comma between the two numbers. The lookups
  // below must build the same form or no neighbour would be found.
  const has = new Set(cells.map((c) => c.join()));
  let shared = 0;
  // Looks only right and down, so a side shared by two squares is counted once, from its left or
  // upper square. A 2 × 2 block has 4 shared sides: 4 · 4 - 2 · 4 = 8.
  for (const [c, r] of cells) { if (has.has(`${c + 1},${r}`)) shared++; if (has.has(`${c},${r + 1}`)) shared++; }
  return 4 * cells.length - 2 * shared;
}

/**
 * Matched to figures by position: figure 0 is the red one, figure 3 the yellow one. The templates
 * that use it draw exactly four figures, and a fifth would have no name.
 */
const COLOR_NAMES = ['La roja', 'La azul', 'La verde', 'La amarilla'];

/**
 * Each make builds one question from fresh draws and gives up on an unusable one by throwing
 * through retry. Where same is defined, it reduces args to a key that leaves out differences that
 * do not make a new question, such as which side comes first. In the lists given to byLevel, zeros
 * and empty arrays hold the places of levels the template does not offer.
 */
const perimetroArea: Template[] = [
  {
    id: 'cuadritos', subarea: 13, levels: [1, 2, 3],
    make(rng, level) {
      // The whole list is evaluated before byLevel is called, so the draws for all three levels
      // are made whichever one is used. Adding or removing a row therefore also moves the draws
      // that come after it.
      const [rows, cols] = byLevel(level, [[rng.int(2, 3), rng.int(2, 4)], [rng.int(3, 4), rng.int(5, 6)], [rng.int(4, 6), rng.int(7, 9)]]);
      const right = rows * cols;
      // The wrong candidates are typical mistakes: adding the sides, counting the border, missing
      // one square, counting one row too many. For 3 × 5 the answer is 15 and the candidates are
      // 8, 16, 14 and 20.
      return { pregunta: `¿Cuántos cuadritos forman el ${rows === cols ? 'cuadrado' : 'rectángulo'}?`, right: [String(right)], wrong: wrongNumbers(right, [rows + cols, 2 * (rows + cols), right - 1, right + cols]).map(String), args: { rows, cols }, picture: { kind: 'grid', rows, cols } };
    },
    // A grid of 3 × 5 and one of 5 × 3 both give "3,5" and count as the same question.
    same: (a) => sortedKey([a.rows, a.cols]),
  },
  {
    id: 'area_figura_cuadritos', subarea: 13, levels: [1, 2, 3, 4],
    make(rng, level) {
      const n = byLevel(level, [rng.int(3, 6), rng.int(7, 10), rng.int(11, 14), rng.int(15, 20)]);
      // The box leaves room to grow: up to 10 squares in 5 × 3 = 15 places at the lower levels, up
      // to 20 in 7 × 5 = 35 at the higher ones. Raising n without the box makes polyomino fail
      // more often.
      const cells = polyomino(rng, n, level <= 2 ? 5 : 7, level <= 2 ? 3 : 5);
      const four = level === 4;
      return {
        pregunta: four ? 'Cada cuadrito mide 1 cm². ¿Cuál es el área de la figura?' : '¿Cuántos cuadritos ocupa la figura?',
        right: [four ? cm(n, 'cm²') : String(n)], wrong: wrongNumbers(n, [border(cells), n + 1, n - 1, n + 2], 3, 1).map((x) => (four ? cm(x, 'cm²') : String(x))),
        args: { cells }, picture: { kind: 'gridshape', cells },
      };
    },
  },
  {
    id: 'perimetro_cuadritos', subarea: 13, levels: [2, 3, 4],
    make(rng, level) {
      const n = byLevel(level, [0, rng.int(3, 5), rng.int(6, 9), rng.int(10, 14)]);
      const cells = polyomino(rng, n, 6, 4);
      // A border is 4n less an even number, so it is even. The candidates p + 2 and p - 2 keep
      // that, and an odd number cannot give them away. Five squares in a row have p = 12, with
      // candidates 5, 14, 10 and 20, the last one counting every side of every square.
      const p = border(cells);
      return {
        pregunta: level === 2 ? 'Cada lado de un cuadrito mide 1 cm. ¿Cuánto mide el borde de la figura?' : 'Cada lado de un cuadrito mide 1 cm. ¿Cuál es el perímetro de la figura?',
        right: [cm(p)], wrong: wrongNumbers(p, [n, p + 2, p - 2, 4 * n], 3, 1).map((x) => cm(x)), args: { cells }, picture: { kind: 'gridshape', cells },
      };
    },
  },
  {
    id: 'filas_cuadritos', subarea: 13, levels: [1, 2, 3],
    make(rng, level) {
      const [rows, cols] = byLevel(level, [[2, rng.int(2, 5)], [rng.int(3, 5), rng.int(3, 5)], [rng.int(4, 9), rng.int(6, 9)]]);
      const right = rows * cols;
      // For 3 rows of 5 the answer is 15, and the candidates are 8 (sides added), 20 (a row too
      // many), 12 (a column too few) and 16 (the border).
      return { pregunta: `Una figura tiene ${rows} filas de ${cols} cuadritos cada una. ¿Cuántos cuadritos tiene en total?`, right: [String(right)], wrong: wrongNumbers(right, [rows + cols, right + cols, right - rows, 2 * (rows + cols)], 3, 1).map(String), args: { rows, cols }, speak: true };
    },
    // The wording names rows and columns separately, yet 3 rows of 4 and 4 rows of 3 share a key,
    // since both ask for the same product.
    same: (a) => sortedKey([a.rows, a.cols]),
  },
  {
    id: 'perimetro_o_area', subarea: 13, levels: [2, 3, 4],
    make(rng, level) {
      // Each item pairs an activity with its answer. The empty first array keeps the place of
      // level 1.
      const items: [string, string][] = byLevel(level, [[],
        [['poner una cinta alrededor de un cuadro', 'El perímetro'], ['pintar toda la pared', 'El área'], ['poner un marco a una foto', 'El perímetro'], ['cubrir la mesa con un mantel', 'El área'], ['pegar una cinta por todo el borde de una mesa', 'El perímetro']],
        [['cercar un jardín', 'El perímetro'], ['alfombrar una habitación', 'El área'], ['poner un borde de encaje a un mantel', 'El perímetro'], ['forrar la tapa de un cuaderno', 'El área']],
        [['saber cuántas baldosas cubren el piso', 'El área'], ['poner un zócalo alrededor de la sala', 'El perímetro'], ['sembrar pasto en una plaza', 'El área'], ['dar una vuelta corriendo a la cancha', 'El perímetro']],
      ]);
      const [what, right] = rng.pick(items);
      // The right answer is taken out of the three options by comparing strings, so the answers in
      // the items must be spelled exactly like the options here. A variant spelling would leave
      // the right answer among the wrong ones as well.
      return { pregunta: `Para ${what}, ¿qué necesitas medir?`, right: [right], wrong: ['El perímetro', 'El área', 'El volumen'].filter((x) => x !== right), args: { what }, speak: true };
    },
  },
  {
    id: 'comparar_area', subarea: 13, levels: [1, 2],
    make(rng, level) {
      // The source lists hold no repeats because the question needs three different counts. With a
      // tie for the target, indexOf would name only the first figure and the filter below would
      // drop the other from the options altogether.
      const counts = rng.sample(level === 1 ? [3, 4, 5, 6, 7, 8] : [8, 9, 10, 11, 12, 13, 14, 15], 3);
      const most = rng.next() < 0.6;
      const target = most ? Math.max(...counts) : Math.min(...counts);
      const names = ['La roja', 'La azul', 'La verde'];
      return { pregunta: most ? '¿Qué figura ocupa más cuadritos?' : '¿Qué figura ocupa menos cuadritos?', right: [names[counts.indexOf(target)]], wrong: names.filter((_, i) => counts[i] !== target), args: { counts, most }, picture: { kind: 'gridcompare', counts } };
    },
  },
  {
    id: 'faltan_cuadritos', subarea: 13, levels: [1, 2],
    make(rng, level) {
      const [rows, cols] = level === 1 ? [rng.int(2, 3), rng.int(3, 4)] : [rng.int(3, 4), rng.int(4, 6)];
      const total = rows * cols;
      // The upper limits keep some squares filled. The smallest level 1 grid is 2 × 3 = 6 with at
      // most 4 missing, and the smallest level 2 grid is 3 × 4 = 12 with at most 8 missing.
      const missing = rng.int(2, level === 1 ? 4 : 8);
      const filled = total - missing;
      // The count of filled squares and the whole grid are the main wrong candidates. A 3 × 4 grid
      // with 5 missing offers 7, 12, 6 and 4.
      return { pregunta: '¿Cuántos cuadritos faltan para llenar el rectángulo?', right: [String(missing)], wrong: wrongNumbers(missing, [filled, total, missing + 1, missing - 1], 3, 1).map(String), args: { rows, cols, filled }, picture: { kind: 'gridfill', rows, cols, filled } };
    },
  },
  {
    id: 'ocupa_mas', subarea: 13, levels: [1],
    make(rng) {
      const pairs: [string, string][] = [['una alfombra', 'una servilleta'], ['la puerta del salón', 'una estampa'], ['una cancha de fútbol', 'una mesa'], ['una sábana', 'un pañuelo'], ['una pizarra', 'un cuaderno'], ['el piso de tu habitación', 'una baldosa']];
      const [big, small] = rng.pick(pairs);
      const more = rng.next() < 0.5;
      // The order in the sentence is shuffled separately from the choice of more or less, so the
      // place of a name says nothing about the answer.
      const [x, y] = rng.shuffle([big, small]);
      return { pregunta: `¿Qué ${more ? 'cubre más' : 'cubre menos'} superficie: ${x} o ${y}?`, right: [cap(more ? big : small)], wrong: [cap(more ? small : big), 'Cubren lo mismo'], args: { big, small, more }, speak: true };
    },
    // The smaller object can be left out because each larger one appears in a single pair. Giving
    // one larger object two partners would make two different questions share a key.
    same: (a) => `${a.big}|${a.more}`,
  },
  {
    id: 'area_colores', subarea: 13, levels: [1, 2, 3, 4],
    make(rng, level) {
      const sizes = byLevel(level, [[2, 3, 4, 5, 6], [4, 5, 6, 7, 8, 9], [6, 7, 8, 9, 10, 11], [8, 9, 10, 11, 12, 13]]);
      // The smallest and largest sizes are never the threshold, so there are sizes on both sides
      // of it. At level 1 the sizes run from 2 to 6 and t is 3, 4 or 5; with t = 6 no figure could
      // have more.
      const t = rng.pick(sizes.slice(1, -1));
      const figures = Array.from({ length: 4 }, () => polyomino(rng, rng.pick(sizes), 4, 4));
      // Level 1 always asks for "more than". The || stops there, so no number is drawn for the
      // choice at that level.
      const more = level === 1 || rng.next() < 0.5;
      const has = (f: [number, number][]) => (more ? f.length > t : f.length === t);
      // Figures that do not qualify become empty strings first and are dropped afterwards.
      // Filtering the figures directly would renumber them and attach the wrong colours.
      const right = figures.map((f, i) => (has(f) ? COLOR_NAMES[i] : '')).filter(Boolean);
      // Of four figures two or three must qualify, which leaves at least one wrong option.
      if (right.length < 2 || right.length > 3) retry();
      return { tipo: 2, pregunta: more ? `Selecciona todas las figuras que ocupan más de ${t} cuadritos.` : `Selecciona todas las figuras que ocupan ${t} cuadritos.`, right, wrong: figures.map((f, i) => (has(f) ? '' : COLOR_NAMES[i])).filter(Boolean), args: { t, more, figures }, picture: { kind: 'gridset', figures } };
    },
  },
  {
    id: 'misma_area', subarea: 13, levels: [1, 2, 3],
    make(rng, level) {
      const n = byLevel(level, [rng.int(3, 4), rng.int(5, 6), rng.int(7, 8)]);
      const k = rng.int(2, 3);
      // The first figure is the red model with n squares, the next k match it, and the remaining
      // ones differ by a single square, so they can only be told apart by counting. For n = 5
      // those have 4 or 6.
      const figures = [polyomino(rng, n, 4, 4), ...Array.from({ length: k }, () => polyomino(rng, n, 4, 4)), ...Array.from({ length: 3 - k }, () => polyomino(rng, n + rng.pick([-1, 1]), 4, 4))];
      // The red figure stays in front because colours go by position and the question compares
      // with the red one. The others are shuffled, or the matching ones would always come first.
      const order = [figures[0], ...rng.shuffle(figures.slice(1))];
      // The test i > 0 keeps the model itself out of both lists.
      return { tipo: 2, pregunta: 'Selecciona todas las figuras que ocupan tantos cuadritos como la roja.', right: order.map((f, i) => (i > 0 && f.length === n ? COLOR_NAMES[i] : '')).filter(Boolean), wrong: order.map((f, i) => (i > 0 && f.length !== n ? COLOR_NAMES[i] : '')).filter(Boolean), args: { figures: order }, picture: { kind: 'gridset', figures: order } };
    },
  },
  {
    id: 'perimetro_colores', subarea: 13, levels: [3, 4],
    make(rng, level) {
      const figures = Array.from({ length: 4 }, () => polyomino(rng, rng.int(level === 3 ? 3 : 5, level === 3 ? 5 : 8), 4, 4));
      const ps = figures.map(border);
      // Taking the target from the drawn perimeters ensures at least one match. With 8, 10, 10 and
      // 12 a target of 10 gives two right answers and is kept; a target of 8 gives one and is
      // drawn again below.
      const t = rng.pick(ps);
      const right = figures.map((_, i) => (ps[i] === t ? COLOR_NAMES[i] : '')).filter(Boolean);
      if (right.length < 2 || right.length > 3) retry();
      return { tipo: 2, pregunta: `Selecciona todas las figuras con un perímetro de ${t} cm, si cada cuadrito mide 1 cm de lado.`, right, wrong: figures.map((_, i) => (ps[i] === t ? '' : COLOR_NAMES[i])).filter(Boolean), args: { t, figures }, picture: { kind: 'gridset', figures } };
    },
  },
  {
    id: 'perimetro_rectangulo', subarea: 13, levels: [2, 3, 4, 5],
    make(rng, level) {
      const [a, b] = byLevel(level, [[0, 0], [rng.int(3, 6), rng.int(2, 3)], [rng.int(7, 12), rng.int(4, 6)], [rng.int(13, 25), rng.int(7, 12)], [rng.int(26, 45), rng.int(13, 20)]]);
      const right = 2 * (a + b);
      // Candidates are half the perimeter, the area, three of the four sides, and a near miss. For
      // 8 × 5 the answer is 26 and they are 13, 40, 21 and 28.
      return { pregunta: '¿Cuál es el perímetro del rectángulo?', right: [cm(right)], wrong: wrongNumbers(right, [a + b, a * b, 2 * a + b, right + 2]).map((x) => cm(x)), args: { a, b }, picture: { kind: 'rectangle', a, b, unit: 'cm' } };
    },
    same: (a) => sortedKey([a.a, a.b]),
  },
  {
    id: 'area_rectangulo', subarea: 13, levels: [3, 4, 5, 6],
    make(rng, level) {
      // Level 6 adds 0.5 to one side and keeps the other whole, so the area has at most one
      // decimal: 7.5 × 5 = 37.5.
      const [a, b] = byLevel(level, [[0, 0], [0, 0], [rng.int(3, 6), rng.int(2, 3)], [rng.int(7, 12), rng.int(4, 7)], [rng.int(13, 25), rng.int(8, 14)], [rng.int(5, 15) + 0.5, rng.int(4, 8)]]);
      const right = a * b;
      // The perimeter and half of it come first as the mix-up of the two measures. The other two
      // are the area with one side's length added or taken away.
      return { pregunta: '¿Cuál es el área del rectángulo?', right: [cm(right, 'cm²')], wrong: wrongNumbers(right, [2 * (a + b), a + b, right + a, right - b]).map((x) => cm(x, 'cm²')), args: { a, b }, picture: { kind: 'rectangle', a, b, unit: 'cm' } };
    },
    same: (a) => sortedKey([a.a, a.b]),
  },
  {
    id: 'perimetro_poligono', subarea: 13, levels: [2, 3, 4],
    make(rng, level) {
      if (level === 2) {
        const square = rng.next() < 0.5;
        const [a, b] = [rng.int(2, 6), rng.int(2, 6)];
        // A rectangle with equal sides would contradict the wording, which sets it apart from a
        // square, so it is drawn again. For a square b is drawn as well but not used.
        if (!square && a === b) retry();
        const sides = square ? [a, a, a, a] : [a, b, a, b];
        // Only the first two of the four sides are needed, since opposite sides are equal. Sides
        // of 3 and 5 give 16, with candidates 8, 15 and 14.
        return { pregunta: square ? `Un cuadrado tiene lados de ${a} cm. ¿Cuánto mide su borde, es decir, su perímetro?` : `Un rectángulo tiene lados de ${a} cm y ${b} cm. ¿Cuánto mide su perímetro?`, right: [cm(2 * (sides[0] + sides[1]))], wrong: wrongNumbers(2 * (sides[0] + sides[1]), [sides[0] + sides[1], sides[0] * sides[1], 3 * sides[0] + sides[1]]).map((x) => cm(x)), args: { sides }, speak: true };
      }
      if (level === 3) {
        const sides = [rng.int(3, 9), rng.int(3, 9), rng.int(3, 9)].sort((x, y) => x - y);
        // With the sides sorted, one comparison covers the whole triangle inequality. Sides 3, 4,
        // 7 fail because 3 + 4 only equals 7 and the triangle would be flat; 3, 5, 7 pass.
        if (sides[0] + sides[1] <= sides[2]) retry();
        const right = sides[0] + sides[1] + sides[2];
        return { pregunta: `Un triángulo tiene lados de ${sides[0]} cm, ${sides[1]} cm y ${sides[2]} cm. ¿Cuál es su perímetro?`, right: [cm(right)], wrong: wrongNumbers(right, [right - sides[0], sides[0] * sides[1], right + 2]).map((x) => cm(x)), args: { sides } };
      }
      const n = rng.pick([5, 6, 8, 10]);
      const side = rng.int(3, 15);
      // Every number of sides in the list above needs a name here. The ! silences the type check,
      // so a missing one would show up as "undefined" in the question.
      const name = { 5: 'pentágono', 6: 'hexágono', 8: 'octágono', 10: 'decágono' }[n]!;
      // The candidates are one side forgotten, a shape treated as four-sided, the two numbers
      // added, and the side squared. Five sides of 7 give 35, with 28, 28, 12 and 49.
      return { pregunta: `Un ${name} regular tiene lados de ${side} cm. ¿Cuál es su perímetro?`, right: [cm(n * side)], wrong: wrongNumbers(n * side, [(n - 1) * side, 4 * side, n + side, side * side]).map((x) => cm(x)), args: { sides: Array(n).fill(side) } };
    },
    // All three branches store the full list of sides, so the key also tells the shapes apart: a
    // triangle gives 3 numbers, the level 2 shapes 4, the regular polygons 5 or more. Rectangles
    // of 3 by 5 and 5 by 3 both give "3,3,5,5".
    same: (a) => sortedKey(a.sides as number[]),
  },
  {
    id: 'lado_cuadrado', subarea: 13, levels: [4, 5, 6],
    make(rng, level) {
      if (level === 6) {
        const side = rng.int(4, 15);
        // Level 6 goes from the area back to the side. The first two candidates divide the area by
        // 4, as one would a perimeter, or by 2: a side of 6 gives an area of 36 and candidates 9,
        // 18, 7 and 12.
        return { pregunta: `Un cuadrado tiene un área de ${side * side} cm². ¿Cuánto mide cada lado?`, right: [cm(side)], wrong: wrongNumbers(side, [(side * side) / 4, (side * side) / 2, side + 1, side * 2]).map((x) => cm(x)), args: { area: side * side } };
      }
      const side = level === 4 ? rng.int(3, 12) : rng.int(13, 40);
      // The perimeter divided by 3 is offered only when it comes out whole. A side of 15 gives a
      // perimeter of 60 and the candidate 20; a side of 13 gives 52, and 52 / 3 is left out.
      return { pregunta: `Un cuadrado tiene un perímetro de ${side * 4} cm. ¿Cuánto mide cada lado?`, right: [cm(side)], wrong: wrongNumbers(side, [side * 2, side + 4, side * 4 - 4, side * 4 / 3].filter(Number.isInteger)).map((x) => cm(x)), args: { perimeter: side * 4 } };
    },
  },
  {
    id: 'problema_area_perimetro', subarea: 13, levels: [4, 5],
    make(rng, level) {
      const [a, b] = level === 4 ? [rng.int(5, 12), rng.int(3, 8)] : [rng.int(12, 30), rng.int(8, 20)];
      // A square would make several sides interchangeable and the story speaks of a rectangular
      // place, so equal sides are drawn again.
      if (a === b) retry();
      const ask = rng.pick(['cerca', 'pasto']);
      const place = rng.pick(['un patio', 'un jardín', 'una huerta', 'un corral']);
      // Fence asks for the perimeter in metres, grass for the area in square metres, and each
      // offers the other's result as its first wrong candidate. Both options and answer carry the
      // unit of the question, so the unit does not reveal which is right.
      if (ask === 'cerca') return { pregunta: `Quieren cercar ${place} rectangular de ${a} m por ${b} m. ¿Cuántos metros de cerca necesitan?`, right: [cm(2 * (a + b), 'm')], wrong: wrongNumbers(2 * (a + b), [a * b, a + b, 2 * a + b]).map((x) => cm(x, 'm')), args: { a, b, ask } };
      return { pregunta: `Quieren cubrir con pasto ${place} rectangular de ${a} m por ${b} m. ¿Cuántos metros cuadrados de pasto necesitan?`, right: [cm(a * b, 'm²')], wrong: wrongNumbers(a * b, [2 * (a + b), a + b, a * b + a]).map((x) => cm(x, 'm²')), args: { a, b, ask } };
    },
    // Fencing and grassing the same rectangle are two questions. The place is not part of the key,
    // so a yard and a garden with equal sides and the same task count as one.
    same: (a) => `${sortedKey([a.a, a.b])}|${a.ask}`,
  },
  {
    id: 'area_triangulo', subarea: 13, levels: [5, 6, 7],
    make(rng, level) {
      const [base, height] = byLevel(level, [[0, 0], [0, 0], [0, 0], [0, 0], [rng.int(4, 12), rng.int(3, 9)], [rng.int(13, 24), rng.int(6, 15)], [rng.int(25, 40), rng.int(10, 25)]]);
      // An odd product would leave half a square centimetre, and the two ratios keep the triangle
      // from being too flat or too narrow. 7 × 5 is rejected as odd and 12 × 3 for its ratio of 4,
      // while 8 × 6 passes with area 24.
      if ((base * height) % 2 !== 0 || base / height > 3.5 || height / base > 2) retry();
      const right = (base * height) / 2;
      // The product without halving is the first candidate, the usual mistake with triangles.
      return { pregunta: '¿Cuál es el área del triángulo?', right: [cm(right, 'cm²')], wrong: wrongNumbers(right, [base * height, base + height, right + base, (base + height) * 2]).map((x) => cm(x, 'cm²')), args: { base, height }, picture: { kind: 'triangle', base, height, unit: 'cm' } };
    },
  },
  {
    id: 'rectangulos_area', subarea: 13, levels: [4, 5, 6, 7],
    make(rng, level) {
      const area = rng.pick(byLevel(level, [[], [], [], [12, 16, 18, 20, 24], [30, 32, 36, 40, 48], [60, 64, 72, 80], [84, 90, 96, 100, 120]]));
      const pairs: string[] = [];
      // Stopping at the square root lists each rectangle once, shorter side first, squares
      // included. An area of 12 gives 1 × 12, 2 × 6 and 3 × 4.
      for (let a = 1; a * a <= area; a++) if (area % a === 0) pairs.push(`${a} cm × ${area / a} cm`);
      // Only the first number of each text is raised by one, which adds the second side to the
      // area and so cannot give the right one: 1 × 12 becomes 2 × 12, and 3 × 4 becomes 4 × 4.
      const near = pairs.map((p) => p.replace(/^(\d+)/, (d) => String(Number(d) + 1)));
      const { right, wrong } = pickSome(rng, pairs, near.filter((w) => !pairs.includes(w)));
      return { tipo: 2, pregunta: `Selecciona todos los rectángulos que tienen un área de ${area} cm².`, right, wrong, args: { area, right, wrong } };
    },
    // The options are part of the question here, so the key holds them too. The same area with
    // other rectangles to choose from is a new question; the same options in another order are
    // not.
    same: (a) => `${a.area}|${listKey(a)}`,
  },
  {
    id: 'rectangulos_perimetro', subarea: 13, levels: [4, 5, 6],
    make(rng, level) {
      const p = rng.pick(byLevel(level, [[], [], [], [12, 14, 16, 18, 20], [24, 26, 28, 30, 32], [40, 44, 48, 50, 56]]));
      const yes: string[] = [];
      // Stopping below a quarter of the perimeter keeps the first side the shorter one and leaves
      // out the square. For p = 14 this gives 1 × 6, 2 × 5 and 3 × 4. The perimeters in the lists
      // must be even, or the second side would not be whole.
      for (let a = 1; a < p / 4; a++) yes.push(`${a} cm × ${p / 2 - a} cm`);
      // The slip: sides whose product, not whose double sum, is the perimeter.
      const no: string[] = [];
      // The second test skips rectangles whose area and perimeter are the same number, because
      // they would be right answers: for p = 18, 3 × 6 has both equal to 18.
      for (let a = 2; a * a < p; a++) if (p % a === 0 && 2 * (a + p / a) !== p) no.push(`${a} cm × ${p / a} cm`);
      // Adds a near miss with a perimeter of p + 2, so there is a wrong option even when the loop
      // above finds none. For p = 14 it is 3 cm × 5 cm, with perimeter 16.
      no.push(`${Math.floor(p / 4)} cm × ${p / 2 - Math.floor(p / 4) + 1} cm`);
      const { right, wrong } = pickSome(rng, yes, no.filter((w) => !yes.includes(w)));
      return { tipo: 2, pregunta: `Selecciona todos los rectángulos que tienen un perímetro de ${p} cm.`, right, wrong, args: { p, right, wrong } };
    },
    same: (a) => `${a.p}|${listKey(a)}`,
  },
  {
    id: 'area_compuesta', subarea: 13, levels: [5, 6],
    make(rng, level) {
      const [a, b] = level === 5 ? [rng.int(4, 9), rng.int(3, 6)] : [rng.int(10, 20), rng.int(6, 12)];
      const [c, d] = level === 5 ? [rng.int(2, 4), rng.int(2, 3)] : [rng.int(3, 9), rng.int(3, 6)];
      const right = a * b + c * d;
      // The candidates are the first rectangle alone, all sides added and doubled, and the sides
      // added before multiplying. For 5 × 4 and 3 × 2 the answer is 26, and the candidates are 20,
      // 28, 48 and 23.
      return { pregunta: `Una figura está formada por un rectángulo de ${a} cm × ${b} cm y otro de ${c} cm × ${d} cm. ¿Cuál es su área total?`, right: [cm(right, 'cm²')], wrong: wrongNumbers(right, [a * b, 2 * (a + b + c + d), (a + c) * (b + d), right - c]).map((x) => cm(x, 'cm²')), args: { a, b, c, d } };
    },
    // Sorts inside each rectangle and then the two rectangles, so neither turning one nor naming
    // them in the other order makes a new question. 5 × 4 with 3 × 2 gives "2,3|4,5".
    same: (x) => [sortedKey([x.a, x.b]), sortedKey([x.c, x.d])].sort().join('|'),
  },
  {
    id: 'area_cuadrilatero', subarea: 13, levels: [6, 7],
    make(rng, level) {
      const fig = rng.pick(level === 6 ? ['romboide', 'rombo'] : ['trapecio', 'rombo']);
      // Half the product, the triangle rule, is a candidate only when it is whole, so no stray
      // decimal marks it as wrong.
      if (fig === 'romboide') { const [b, h] = [rng.int(5, 20), rng.int(3, 12)]; return { pregunta: `Un romboide tiene ${b} cm de base y ${h} cm de altura. ¿Cuál es su área?`, right: [cm(b * h, 'cm²')], wrong: wrongNumbers(b * h, [(b * h) / 2, 2 * (b + h), b + h].filter(Number.isInteger)).map((x) => cm(x, 'cm²')), args: { fig, b, h } }; }
      // The longer diagonal is built as a double, so half the product is a whole number whatever
      // the other one is. Diagonals of 10 and 5 give 25, with candidates 50, 15 and 30.
      if (fig === 'rombo') { const [D, d] = level === 6 ? [rng.int(4, 12) * 2, rng.int(3, 8)] : [rng.int(13, 25) * 2, rng.int(9, 20)]; return { pregunta: `Las diagonales de un rombo miden ${D} cm y ${d} cm. ¿Cuál es su área?`, right: [cm((D * d) / 2, 'cm²')], wrong: wrongNumbers((D * d) / 2, [D * d, D + d, 2 * (D + d)]).map((x) => cm(x, 'cm²')), args: { fig, D, d } }; }
      // The ranges keep the first base longer than the second (at least 8 against at most 7), and
      // the even height keeps the area whole. Bases 10 and 4 with height 6 give 42; the candidates
      // are 84, 120 and 60.
      const [B, b, h] = [rng.int(8, 20), rng.int(3, 7), rng.int(2, 10) * 2];
      return { pregunta: `Un trapecio tiene bases de ${B} cm y ${b} cm, y una altura de ${h} cm. ¿Cuál es su área?`, right: [cm(((B + b) * h) / 2, 'cm²')], wrong: wrongNumbers(((B + b) * h) / 2, [(B + b) * h, B * b * h / 2, B * h].filter(Number.isInteger)).map((x) => cm(x, 'cm²')), args: { fig, B, b, h } };
    },
  },
  {
    id: 'circunferencia', subarea: 13, levels: [6, 7],
    make(rng, level) {
      const given = rng.pick(['radio', 'diámetro']);
      const r = level === 6 ? rng.int(1, 10) : rng.int(2, 12);
      const shown = given === 'radio' ? r : 2 * r;
      const area = level === 7;
      // Uses 3.14 and not Math.PI because the question tells the pupil to calculate with 3,14. The
      // result comes from the radius even when the diameter is shown. A radius of 5 gives a
      // circumference of 31.4 at level 6 and an area of 78.5 at level 7.
      const right = area ? 3.14 * r * r : 2 * 3.14 * r;
      const unit = area ? 'cm²' : 'cm';
      // For an area the candidates are the circumference, the diameter squared in place of the
      // radius, and the radius left unsquared: with r = 5 they are 31.4, 314 and 15.7.
      return {
        pregunta: `Un círculo tiene un ${given} de ${shown} cm. Usando π ≈ 3,14, ¿cuánto mide ${area ? 'su área' : 'su circunferencia (el borde)'}?`,
        right: [cm(right, unit)], wrong: wrongNumbers(right, area ? [2 * 3.14 * r, 3.14 * 4 * r * r, 3.14 * r] : [3.14 * r, 3.14 * r * r, 4 * 3.14 * r], 3, 1).map((x) => cm(x, unit)), args: { r, area, given },
      };
    },
    // Radius and diameter versions of one circle count as different questions, since the pupil has
    // to halve the number in one of them.
    same: (a) => `${a.r}|${a.area}|${a.given}`,
  },
  {
    id: 'escala_area', subarea: 13, levels: [7],
    make(rng) {
      const k = rng.int(2, 5);
      const fig = rng.pick(['cuadrado', 'rectángulo', 'triángulo']);
      const what = rng.pick(['área', 'perímetro']);
      // Lengths grow by k and areas by k². For k = 3 the area answer is 9 and the perimeter answer
      // 3, and each is the first wrong candidate of the other.
      const right = what === 'área' ? k * k : k;
      return { pregunta: `Si todos los lados de un ${fig} se multiplican por ${k}, ¿por cuánto se multiplica su ${what}?`, right: [String(right)], wrong: wrongNumbers(right, [what === 'área' ? k : k * k, 2 * k, k ** 3, k + 2], 3, 2).map(String), args: { k, fig, what } };
    },
  },
  {
    id: 'diagonal_rectangulo', subarea: 13, levels: [7],
    make(rng) {
      // Whole-number right triangles, multiplied by k below, make the diagonal whole without
      // taking a root. 5, 12, 13 doubled gives a rectangle of 10 × 24 with diagonal 26.
      const [p, q, r] = rng.pick([[3, 4, 5], [5, 12, 13], [8, 15, 17], [6, 8, 10]]);
      // The smallest triple may be enlarged up to six times, to 18, 24, 30; the others at most
      // twice, which keeps the numbers manageable.
      const k = rng.int(1, p === 3 ? 6 : 2);
      const [a, b, c] = [p * k, q * k, r * k];
      return { pregunta: `Un rectángulo mide ${a} cm × ${b} cm. ¿Cuánto mide su diagonal?`, right: [cm(c)], wrong: wrongNumbers(c, [a + b, a * b / 2, c + 2, b + 1], 3, 1).map((x) => cm(x)), args: { a, b } };
    },
    // 6 × 8 can arise from 3, 4, 5 doubled or from 6, 8, 10 directly. Both give the key "6,8".
    same: (a) => sortedKey([a.a, a.b]),
  },
  {
    id: 'area_sombreada', subarea: 13, levels: [7],
    make(rng) {
      const kind = rng.pick(['circulo', 'cuadrado']);
      if (kind === 'circulo') {
        // An even side gives the circle a whole radius. With s = 10 the circle covers 3.14 · 25 =
        // 78.5 and 21.5 remain.
        const s = rng.int(2, 10) * 2;
        const right = s * s - 3.14 * (s / 2) ** 2;
        // Some of these mistakes lead below zero, such as 100 - 314 when the whole side is taken
        // as the radius. An area cannot be negative, so the filter drops them.
        return { pregunta: `En un cuadrado de ${s} cm de lado se dibuja el círculo más grande que cabe. Con π ≈ 3,14, ¿cuánta área del cuadrado queda fuera?`, right: [cm(right, 'cm²')], wrong: wrongNumbers(right, [3.14 * (s / 2) ** 2, s * s - 3.14 * s * s, s * s - 2 * 3.14 * (s / 2)].filter((x) => x > 0), 3, 1).map((x) => cm(x, 'cm²')), args: { kind, s } };
      }
      // The square's side is at most 5 and the rectangle's sides are at least 6, so the cut-out
      // always fits.
      const [a, b, s] = [rng.int(8, 20), rng.int(6, 12), rng.int(2, 5)];
      return { pregunta: `A un rectángulo de ${a} cm × ${b} cm se le recorta un cuadrado de ${s} cm de lado. ¿Qué área queda?`, right: [cm(a * b - s * s, 'cm²')], wrong: wrongNumbers(a * b - s * s, [a * b - 4 * s, a * b, a * b - 2 * s]).map((x) => cm(x, 'cm²')), args: { kind, a, b, s } };
    },
  },
  {
    id: 'areas_iguales', subarea: 13, levels: [6, 7],
    make(rng, level) {
      const area = rng.pick(level === 6 ? [12, 18, 24, 30] : [36, 40, 48, 60]);
      const yes: string[] = [];
      const no: string[] = [];
      // Triangles whose base × height is the area (the forgotten half) and rectangles of half the area are the slips.
      for (let b = 2; b <= 24; b++) for (let h = 2; h <= 24; h++) {
        // Requiring b < h lists each pair of measures once. For an area of 12 the products of 24
        // give triangles 2 and 12, 3 and 8, 4 and 6.
        if ((b * h) / 2 === area && b < h) yes.push(`Triángulo: base ${b}, altura ${h}`);
        // One pair serves both lists: 3 × 4 is a right rectangle for an area of 12, while a
        // triangle with those measures has only 6 and is a wrong option.
        if (b * h === area && b < h) { yes.push(`Rectángulo de ${b} × ${h}`); no.push(`Triángulo: base ${b}, altura ${h}`); }
        // A rectangle of half the area, such as 2 × 3 for 12, catches pupils who halve where
        // nothing is to be halved.
        if (b * h * 2 === area && b < h) no.push(`Rectángulo de ${b} × ${h}`);
      }
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las figuras con un área de ${area} cm², con sus medidas en centímetros.`, right, wrong, args: { area, right, wrong } };
    },
    same: (a) => `${a.area}|${listKey(a)}`,
  },
];


// ---------------------------------------------------------------------------------------- measures

type Conversion = { from: string; to: string; factor: number };
/**
 * Indexed by level, so it needs a list for each level the conversion template offers. A value in
 * the first unit times factor gives the value in the second; a factor below 1 means going to the
 * larger unit.
 */
const CONVERSIONS: Record<number, Conversion[]> = {
  2: [{ from: 'm', to: 'cm', factor: 100 }],
  3: [{ from: 'kg', to: 'g', factor: 1000 }, { from: 'L', to: 'mL', factor: 1000 }, { from: 'cm', to: 'mm', factor: 10 }],
  4: [{ from: 'km', to: 'm', factor: 1000 }, { from: 'cm', to: 'm', factor: 0.01 }, { from: 'g', to: 'kg', factor: 0.001 }],
  5: [{ from: 'm', to: 'cm', factor: 100 }, { from: 'kg', to: 'g', factor: 1000 }, { from: 'L', to: 'mL', factor: 1000 }, { from: 'km', to: 'm', factor: 1000 }],
};
/**
 * Plural names for use inside a question. A unit that is asked for must have an entry, or the
 * sentence would read "undefined"; units that appear only as symbols need none.
 */
const UNIT_NAMES: Record<string, string> = { mm: 'milímetros', cm: 'centímetros', m: 'metros', km: 'kilómetros', g: 'gramos', kg: 'kilogramos', mL: 'mililitros', L: 'litros', 'cm²': 'centímetros cuadrados', 'm²': 'metros cuadrados', 'dm³': 'decímetros cúbicos', 'cm³': 'centímetros cúbicos', 'm³': 'metros cúbicos' };

/** A measure as text: 1,5 kg. */
const m = (v: number, u: string) => `${num(v, 3)} ${u}`;
/**
 * Size of each unit measured in metres, grams or millilitres. Dividing two entries tells how many
 * of the small unit make one of the large, as in 1 / 0.01 = 100 for m and cm. That has a meaning
 * only for units of the same kind: nothing here stops dividing a length by a weight.
 */
const BASE: Record<string, number> = { mm: 0.001, cm: 0.01, m: 1, km: 1000, g: 1, kg: 1000, mL: 1, L: 1000 };

const medidas: Template[] = [
  {
    id: 'regla', subarea: 14, levels: [1, 2, 3],
    make(rng, level) {
      // From level 3 the pencil no longer starts at zero, so reading only the mark at its end
      // gives a wrong length.
      const start = level === 3 ? rng.int(1, 4) : 0;
      // The level 3 limit of 10 - start keeps the end of the pencil at or before the 10 mark. With
      // start 3 the length is at most 7.
      const length = level === 1 ? rng.int(2, 6) : level === 2 ? rng.int(7, 10) : rng.int(2, 10 - start);
      // Start plus length is the end mark read as the length. A pencil from 3 to 7 measures 4,
      // with candidates 7, 5, 3 and 6.
      return { pregunta: '¿Cuántos centímetros mide el lápiz?', right: [`${length} cm`], wrong: wrongNumbers(length, [start + length, length + 1, length - 1, 10 - length], 3, 1).map((x) => `${x} cm`), args: { start, length }, picture: { kind: 'ruler', start, length } };
    },
  },
  {
    id: 'mas_que', subarea: 14, levels: [1],
    make(rng) {
      // Each item holds the comparison, the object that fits it and the one that does not. The
      // adjective agrees in gender with the fitting object, so swapping the objects means changing
      // the adjective too.
      const items: [string, string, string][] = [['más pesado', 'un elefante', 'un gato'], ['más pesada', 'una sandía', 'una uva'], ['más largo', 'un tren', 'un auto'], ['más largo', 'un lápiz', 'una goma de borrar'], ['más alto', 'un árbol', 'una flor'], ['más liviana', 'una pluma', 'una piedra'], ['más corto', 'un clip', 'una regla']];
      const [what, yes, no] = rng.pick(items);
      const [x, y] = rng.shuffle([yes, no]);
      return { pregunta: `¿Qué es ${what}: ${x} o ${y}?`, right: [cap(yes)], wrong: [cap(no), 'Son iguales'], args: { what, yes }, speak: true };
    },
  },
  {
    id: 'cabe_mas', subarea: 14, levels: [1],
    make(rng) {
      const pairs: [string, string][] = [['una botella grande', 'una taza'], ['una tina de baño', 'un balde'], ['un balde', 'un vaso'], ['una olla', 'una cuchara'], ['una piscina', 'una tina de baño'], ['una jarra', 'un vaso']];
      const [big, small] = rng.pick(pairs);
      const less = rng.next() < 0.4;
      const [x, y] = rng.shuffle([big, small]);
      // The smaller container is not needed in args, because each larger one occurs in only one
      // pair.
      return { pregunta: `¿Dónde cabe ${less ? 'menos' : 'más'} agua: en ${x} o en ${y}?`, right: [`En ${less ? small : big}`], wrong: [`En ${less ? big : small}`, 'Cabe lo mismo'], args: { big, less }, speak: true };
    },
  },
  {
    id: 'pasos', subarea: 14, levels: [1, 2],
    make(rng, level) {
      const [p, q] = rng.sample(['Ana', 'Luis', 'Sofía', 'Mateo', 'Lucía', 'Tomás'], 2);
      const a = level === 1 ? rng.int(5, 9) : rng.int(11, 19);
      // The two counts differ by at least 2, so "Son iguales" is always a wrong option.
      const b = a + rng.int(2, 5);
      const [first, second] = rng.next() < 0.5 ? [[p, a], [q, b]] as const : [[p, b], [q, a]] as const;
      const longer = rng.next() < 0.6;
      // Fewer steps over the same corridor mean longer steps. With 7 and 10 steps the first
      // comparison is true: asked for the longer steps, the first child is right; asked for the
      // shorter ones, true === false picks the second.
      const right = (first[1] < second[1]) === longer ? first[0] : second[0];
      return {
        pregunta: `${first[0]} mide el pasillo con ${first[1]} pasos y ${second[0]} con ${second[1]} pasos. ¿Quién da pasos más ${longer ? 'largos' : 'cortos'}?`,
        right: [right], wrong: [right === first[0] ? second[0] : first[0], 'Son iguales'], args: { first: first[1], second: second[1], longer, names: [first[0], second[0]] }, speak: true,
      };
    },
    // Names are left out, so the same two counts in the same order make one question whoever is
    // walking.
    same: (a) => `${a.first}|${a.second}|${a.longer}`,
  },
  {
    id: 'instrumento', subarea: 14, levels: [1, 2],
    make(rng, level) {
      const items: [string, string][] = level === 1
        ? [['cuánto mide un lápiz', 'Una regla'], ['cuánto pesa una sandía', 'Una balanza'], ['qué hora es', 'Un reloj'], ['si tienes fiebre', 'Un termómetro'], ['cuánto pesas', 'Una balanza']]
        : [['el largo de una sala', 'Una cinta métrica'], ['cuánta leche cabe en una jarra', 'Un vaso medidor'], ['cuánto dura una carrera', 'Un cronómetro'], ['cuánto pesa una carta', 'Una balanza'], ['la temperatura del agua', 'Un termómetro']];
      const [what, right] = rng.pick(items);
      // Besides the answer itself, its close substitute is removed: ruler and tape measure, clock
      // and stopwatch, in both directions. Either could be defended as correct. At least five
      // instruments remain for the three wrong options.
      const pool = ['Una regla', 'Una balanza', 'Un reloj', 'Un termómetro', 'Una cinta métrica', 'Un vaso medidor', 'Un cronómetro'].filter((x) => x !== right && !(right === 'Una regla' && x === 'Una cinta métrica') && !(right === 'Una cinta métrica' && x === 'Una regla') && !(right === 'Un cronómetro' && x === 'Un reloj') && !(right === 'Un reloj' && x === 'Un cronómetro'));
      return { pregunta: `¿Qué usamos para saber ${what}?`, right: [right], wrong: rng.sample(pool, 3), args: { what }, speak: true };
    },
  },
  {
    id: 'cinta_larga', subarea: 14, levels: [1, 2],
    make(rng, level) {
      // Level 1 lengths are at least 2 apart, level 2 lengths may differ by only 1. As they are
      // all different, there is exactly one longest and one shortest ribbon.
      const lengths = rng.sample(level === 1 ? [3, 5, 7, 9] : [4, 5, 6, 7, 8], 3);
      const longest = rng.next() < 0.6;
      const target = longest ? Math.max(...lengths) : Math.min(...lengths);
      const names = ['La roja', 'La azul', 'La verde'];
      return { pregunta: longest ? '¿Qué cinta es la más larga?' : '¿Qué cinta es la más corta?', right: [names[lengths.indexOf(target)]], wrong: names.filter((_, i) => lengths[i] !== target), args: { lengths, longest }, picture: { kind: 'ribbons', lengths } };
    },
  },
  {
    id: 'cinta_cubitos', subarea: 14, levels: [1, 2],
    make(rng, level) {
      if (level === 1) {
        const n = rng.int(3, 9);
        return { pregunta: '¿Cuántos cuadritos mide la cinta?', right: [String(n)], wrong: wrongNumbers(n, [n + 1, n - 1, n + 2], 3, 1).map(String), args: { lengths: [n] }, picture: { kind: 'ribbons', lengths: [n], units: true } };
      }
      const a = rng.int(5, 10);
      // The blue ribbon is at least one square shorter than the red one, as the question takes for
      // granted. With 10 and 7 the answer is 3, and the candidates are 17, 10, 7 and 4.
      const b = rng.int(2, a - 1);
      return { pregunta: '¿Cuántos cuadritos más larga es la cinta roja que la azul?', right: [String(a - b)], wrong: wrongNumbers(a - b, [a + b, a, b, a - b + 1], 3, 1).map(String), args: { lengths: [a, b] }, picture: { kind: 'ribbons', lengths: [a, b], units: true } };
    },
  },
  {
    id: 'cintas_multi', subarea: 14, levels: [1, 2],
    make(rng, level) {
      const lengths = rng.sample(level === 1 ? [2, 3, 4, 5, 6, 7, 8, 9] : [3, 4, 5, 6, 7, 8, 9, 10], 4);
      const longer = rng.next() < 0.5;
      // The red ribbon is the measure for the other three, so i > 0 keeps it out of the options
      // below.
      const ref = lengths[0];
      const names = ['La roja', 'La azul', 'La verde', 'La amarilla'];
      const has = (x: number) => (longer ? x > ref : x < ref);
      const right = lengths.map((x, i) => (i > 0 && has(x) ? names[i] : '')).filter(Boolean);
      // Happens when the red ribbon is itself among the longest, or the shortest, in the direction
      // asked for. A question with several answers needs at least two.
      if (right.length < 2) retry();
      return { tipo: 2, pregunta: `Selecciona todas las cintas más ${longer ? 'largas' : 'cortas'} que la roja.`, right, wrong: lengths.map((x, i) => (i > 0 && !has(x) ? names[i] : '')).filter(Boolean), args: { lengths, longer }, picture: { kind: 'ribbons', lengths, units: level === 2 } };
    },
  },
  {
    id: 'mas_que_multi', subarea: 14, levels: [1, 2],
    make(rng, level) {
      const sets: [string, string[], string[]][] = level === 1
        ? [['más largas que un lápiz', ['Una mesa', 'Un bus', 'Una cama'], ['Una hormiga', 'Una uña', 'Un botón']], ['más pesadas que un gato', ['Un caballo', 'Un auto', 'Una vaca'], ['Una pluma', 'Una hoja', 'Un lápiz']], ['más livianas que una manzana', ['Una pluma', 'Una hoja', 'Un clip'], ['Una sandía', 'Un perro', 'Una mochila']], ['más cortas que una cuchara', ['Un clip', 'Un botón', 'Una hormiga'], ['Una cama', 'Un bus', 'Una mesa']]]
        : [['que se miden en metros', ['El largo de una piscina', 'El alto de una casa', 'El largo de una cancha'], ['El largo de una hormiga', 'El peso de un perro']], ['que se miden en kilos', ['El peso de una persona', 'El peso de un saco de papas'], ['El largo de una mesa', 'El agua de un vaso']], ['que se miden en litros', ['El agua de un balde', 'La leche de una caja'], ['El peso de un libro', 'El largo de un lápiz']], ['que se miden en centímetros', ['El largo de un lápiz', 'El ancho de un libro'], ['El agua de un balde', 'El peso de una persona']]];
      const [what, yes, no] = rng.pick(sets);
      const { right, wrong } = pickSome(rng, yes, no);
      // The replacement only touches the sets that begin with "que se miden": these list
      // quantities, not things, so the sentence becomes "las medidas que se expresan en metros".
      // The other sets keep "las cosas".
      return { tipo: 2, pregunta: `Selecciona todas las cosas ${what}.`.replace('las cosas que se miden', 'las medidas que se expresan'), right, wrong, args: { what, right, wrong }, speak: true };
    },
    same: (a) => `${a.what}|${listKey(a)}`,
  },
  {
    id: 'unidad_adecuada', subarea: 14, levels: [2, 3, 4],
    make(rng, level) {
      const items: [string, string][] = byLevel(level, [[],
        [['el largo de un lápiz', 'Centímetros'], ['el largo de un pasillo', 'Metros'], ['el peso de un perro', 'Kilogramos'], ['el agua de una piscina', 'Litros']],
        [['la distancia entre dos ciudades', 'Kilómetros'], ['el peso de una carta', 'Gramos'], ['el jarabe de una cucharadita', 'Mililitros'], ['el grosor de una moneda', 'Milímetros']],
        [['el alto de un edificio', 'Metros'], ['el peso de un camión', 'Toneladas'], ['el largo de una hormiga', 'Milímetros'], ['la superficie de una cancha', 'Metros cuadrados']],
      ]);
      const [what, right] = rng.pick(items);
      const groups = [['Milímetros', 'Centímetros', 'Metros', 'Kilómetros'], ['Gramos', 'Kilogramos', 'Toneladas'], ['Mililitros', 'Litros'], ['Metros cuadrados']];
      // Each unit used as an answer must belong to one of the groups. The ! hides a missing one
      // from the type check, and the next line would then fail.
      const same = groups.find((g) => g.includes(right))!;
      const others = groups.flat().filter((x) => !same.includes(x));
      // Units of the same kind come first because they are the harder ones to rule out, and others
      // only fill up to three. For litres that means millilitres and two units of another kind;
      // for centimetres all three are lengths.
      return { pregunta: `¿Qué unidad usarías para medir ${what}?`, right: [right], wrong: [...rng.shuffle(same.filter((x) => x !== right)), ...rng.shuffle(others)].slice(0, 3), args: { what }, speak: level <= 3 };
    },
  },
  {
    id: 'estimar', subarea: 14, levels: [2, 3, 4],
    make(rng, level) {
      const items: [string, number, string, number[]][] = byLevel(level, [[],
        [['¿Cuánto mide de alto una puerta?', 2, 'm', [20, 200]], ['¿Cuánto pesa un niño de tu edad?', 25, 'kg', [2, 250]], ['¿Cuánto mide un lápiz nuevo?', 18, 'cm', [2, 180]], ['¿Cuánta agua cabe en un balde?', 10, 'L', [1, 100]]],
        [['¿Cuánto pesa una manzana?', 150, 'g', [15, 1500]], ['¿Cuánto mide de largo un bus?', 12, 'm', [1, 120]], ['¿Cuánta agua cabe en un vaso?', 250, 'mL', [25, 2500]], ['¿Cuánto mide de ancho una uña?', 1, 'cm', [10, 100]]],
        [['¿Cuánto pesa un auto?', 1, 't', [10, 100]], ['¿Cuánto mide una cancha de fútbol de largo?', 100, 'm', [10, 1000]], ['¿Cuánta agua cabe en una tina de baño?', 150, 'L', [15, 1500]], ['¿Cuánto pesa una hoja de papel?', 5, 'g', [50, 500]]],
      ]);
      const [q, v, u, others] = rng.pick(items);
      // Two wrong options change the number and the third keeps it but changes the unit, so
      // neither can be judged alone. A door of 2 m is set against 20 m, 200 m and 2 km.
      return { pregunta: `${q} Elige la medida más razonable.`, right: [m(v, u)], wrong: [...others.map((o) => m(o, u)), m(v, u === 'm' ? 'km' : u === 'cm' ? 'm' : u === 'kg' ? 'g' : u === 'g' ? 'kg' : u === 'L' ? 'mL' : u === 'mL' ? 'L' : 'kg')], args: { q }, speak: level <= 3 };
    },
  },
  {
    id: 'conversion', subarea: 14, levels: [2, 3, 4, 5],
    make(rng, level) {
      const c = rng.pick(CONVERSIONS[level]);
      // Going to a larger unit, the value is built backwards from a result of 2 to 9, so level 4
      // needs no decimals: 3 / 0.01 = 300 cm, which is 3 m. Level 5 has values from 1.1 to 9.9.
      const value = level === 2 ? rng.int(1, 9) : level === 3 ? rng.int(2, 9) : level === 4 ? (c.factor < 1 ? rng.int(2, 9) / c.factor : rng.int(2, 15)) : rng.int(11, 99) / 10;
      const right = value * c.factor;
      return {
        pregunta: `¿Cuántos ${UNIT_NAMES[c.to]} son ${m(value, c.from)}?`,
        right: [m(right, c.to)], wrong: wrongNumbers(right, [right * 10, right / 10, value / c.factor, value + c.factor], 3, 0, right / 2).map((x) => `${num(x, 5)} ${c.to}`), args: { value, from: c.from, to: c.to },
      };
    },
  },
  {
    id: 'mayores_que_medida', subarea: 14, levels: [2, 3, 4, 5],
    make(rng, level) {
      const [ref, u, small] = rng.pick(byLevel(level, [[], [[1, 'm', 'cm'], [2, 'm', 'cm'], [3, 'm', 'cm'], [5, 'm', 'cm']], [[1, 'kg', 'g'], [1, 'L', 'mL'], [2, 'kg', 'g'], [3, 'L', 'mL']], [[1, 'km', 'm'], [3, 'm', 'cm'], [2, 'L', 'mL'], [5, 'kg', 'g']], [[1.5, 'm', 'cm'], [2.5, 'kg', 'g'], [0.5, 'L', 'mL'], [1.2, 'km', 'm']]]) as [number, string, string][]);
      const k = BASE[u] / BASE[small];
      // Three values lie above the reference and three below, all in the small unit. For 1 m, with
      // k = 100, they are 120, 80, 110, 90, 150 and 50. None equals the reference, so "greater
      // than" has no doubtful case.
      const vals = rng.shuffle([ref * k * 1.2, ref * k * 0.8, ref * k + k / 10, ref * k - k / 10, ref * k * 1.5, ref * k * 0.5].map((x) => Math.round(x)));
      // Two of the six are written in the larger unit, so the pupil must convert and not just
      // compare digits. The number v is kept beside the text because the sorting below needs one
      // common unit.
      const opts = vals.map((v, i) => (i % 3 === 2 ? { t: m(v / k, u), v } : { t: m(v, small), v }));
      const yes = opts.filter((o) => o.v > ref * k).map((o) => o.t);
      const no = opts.filter((o) => o.v < ref * k).map((o) => o.t);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las medidas mayores que ${m(ref, u)}.`, right, wrong, args: { ref, u, right, wrong } };
    },
    same: (a) => `${a.ref}${a.u}|${listKey(a)}`,
  },
  {
    id: 'equivalentes', subarea: 14, levels: [4, 5, 6],
    make(rng, level) {
      const [v, u, small] = rng.pick(byLevel(level, [[], [], [[1, 'm', 'cm'], [2, 'kg', 'g'], [3, 'L', 'mL'], [4, 'm', 'cm']], [[1.5, 'kg', 'g'], [2.5, 'm', 'cm'], [1.5, 'L', 'mL'], [3.5, 'km', 'm']], [[3.25, 'kg', 'g'], [4.75, 'L', 'mL'], [1.2, 'm', 'cm'], [2.05, 'km', 'm'], [1.08, 'm', 'cm']], [[1.25, 'm', 'mm'], [2.4, 'kg', 'g'], [3.6, 'L', 'mL'], [5.05, 'km', 'm'], [1.75, 'L', 'mL']]]) as [number, string, string][]);
      const k = BASE[u] / BASE[small];
      const whole = Math.floor(v);
      // Rounding is needed because a decimal minus its whole part is not exact in floating point.
      // For 2.05 km the rest comes out just under 50 m and would otherwise be shown that way.
      const rest = Math.round((v - whole) * k);
      // The mixed form exists only when there is both a whole part and a rest: 1.5 kg gives 1500 g
      // and "1 kg y 500 g". A whole value would have one right answer only, and pickSome would ask
      // for a new draw.
      const yes = [m(v * k, small), ...(whole > 0 && rest > 0 ? [`${whole} ${u} y ${rest} ${small}`] : [])];
      // These move the decimal point. For 1.5 kg they are 150 g, 15000 g, 15 g and "1 kg y 5000
      // g".
      const no = [m(v * k / 10, small), m(v * k * 10, small), m(v * 10, small), ...(whole > 0 ? [`${whole} ${u} y ${rest * 10} ${small}`] : [])];
      // Different mistakes can lead to the same text, so repeats are removed, and so is anything
      // that matches a right answer.
      const { right, wrong } = pickSome(rng, [...new Set(yes)], [...new Set(no)].filter((x) => !yes.includes(x)));
      return { tipo: 2, pregunta: `Selecciona todas las medidas iguales a ${m(v, u)}.`, right, wrong, args: { v, u, right, wrong } };
    },
    same: (a) => `${a.v}${a.u}|${listKey(a)}`,
  },
  {
    id: 'unidades_multi', subarea: 14, levels: [3],
    make(rng) {
      const kinds: [string, string[]][] = [['longitudes', ['Metro', 'Centímetro', 'Kilómetro', 'Milímetro']], ['pesos', ['Gramo', 'Kilogramo', 'Tonelada']], ['capacidades', ['Litro', 'Mililitro']], ['el tiempo', ['Hora', 'Minuto', 'Segundo', 'Día']]];
      const [what, yes] = rng.pick(kinds);
      // Every unit of the other kinds is wrong here. This holds only while no unit name is listed
      // under two kinds.
      const no = kinds.filter((k) => k[0] !== what).flatMap((k) => k[1]);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las unidades que sirven para medir ${what}.`, right, wrong, args: { what, right, wrong }, speak: true };
    },
    same: (a) => `${a.what}|${listKey(a)}`,
  },
  {
    id: 'suma_medidas', subarea: 14, levels: [3, 4, 5],
    make(rng, level) {
      const [u, small] = rng.pick([['m', 'cm'], ['kg', 'g'], ['L', 'mL']]);
      const k = BASE[u] / BASE[small];
      const a = level === 3 ? rng.int(1, 3) : rng.int(2, 9);
      // The second amount is always less than one large unit, and gets finer with the level. In
      // grams it goes in hundreds at level 3, in tens at level 4 and in single grams at level 5;
      // in centimetres the last step is a tenth.
      const b = level === 3 ? rng.int(1, 9) * (k / 10) : level === 4 ? rng.int(11, 99) * (k / 100) : rng.int(101, 999) * (k / 1000);
      const what = { m: 'Una cinta mide', kg: 'Un paquete pesa', L: 'Un bidón tiene' }[u]!;
      const other = { m: 'otra', kg: 'otro', L: 'otro' }[u]!;
      const total = a * k + b;
      // For 2 kg and 300 g the answer is 2300 g. The candidates are 302 (units ignored), 320 and
      // 20300 (wrong factor) and 2400.
      return { pregunta: `${what} ${a} ${u} y ${other} ${num(b)} ${small}. ¿Cuánto ${u === 'm' ? 'miden juntas' : u === 'kg' ? 'pesan juntos' : 'tienen juntos'}, en ${UNIT_NAMES[small]}?`, right: [m(total, small)], wrong: wrongNumbers(total, [a + b, a * 10 + b, a * k * 10 + b, total + k / 10], 3, 1).map((x) => m(x, small)), args: { a, u, b, small } };
    },
  },
  {
    id: 'cuantos_caben', subarea: 14, levels: [4, 5, 6],
    make(rng, level) {
      const [part, whole] = rng.pick(byLevel(level, [[], [], [], [[250, 1], [500, 2], [200, 1], [250, 2]], [[250, 3], [200, 3], [500, 5], [125, 1]], [[150, 3], [330, 3.3], [750, 6], [125, 2]]]) as [number, number][]);
      const right = (whole * 1000) / part;
      // Only whole numbers of glasses are accepted, since the question asks how many are filled. A
      // new pair that does not divide evenly would never produce a question.
      if (!Number.isInteger(right)) retry();
      // For 250 mL and 3 L the answer is 12. Of the candidates 1.2, 120, 7.5 and 14 the filter
      // leaves 120 and 14, as a fraction of a glass would be ruled out at sight.
      return { pregunta: `¿Cuántos vasos de ${part} mL se llenan con ${num(whole)} L de jugo?`, right: [String(right)], wrong: wrongNumbers(right, [right / 10, right * 10, whole * part / 100, right + 2].filter(Number.isInteger), 3, 1).map(String), args: { part, whole } };
    },
  },
  {
    id: 'temperatura', subarea: 14, levels: [4, 5, 6],
    make(rng, level) {
      const start = level === 6 ? rng.int(-8, 3) : rng.int(5, 20);
      // The temperature rises at level 4, falls at level 5 and does either at level 6. The change
      // is at least 2 degrees, so the choice between "subió" and "bajó" is always clear.
      const change = level === 4 ? rng.int(2, 9) : level === 5 ? -rng.int(3, 12) : rng.int(4, 15) * (rng.next() < 0.5 ? 1 : -1);
      const end = start + change;
      const t = (x: number) => `${num(x)} °C`;
      // The verb carries the direction, so the number is shown without its sign. From -3 up by 8
      // the answer is 5, and the candidates are -11 (wrong direction), -5 (wrong sign), 6 and 8.
      return { pregunta: `A las 8 de la mañana hacía ${t(start)} y la temperatura ${change > 0 ? 'subió' : 'bajó'} ${Math.abs(change)} grados. ¿Qué temperatura hace ahora?`, right: [t(end)], wrong: wrongNumbers(end, [start - change, -end, end + 1, change], 3, -30).map(t), args: { start, change } };
    },
  },
  {
    id: 'medida_mayor', subarea: 14, levels: [3, 4, 5],
    make(rng, level) {
      const [u, small] = rng.pick([['m', 'cm'], ['kg', 'g'], ['L', 'mL']]);
      const k = BASE[u] / BASE[small];
      const want = rng.pick(['max', 'min']);
      const base = level === 3 ? [1, 2] : level === 4 ? [1.5, 2] : [1.25, 0.9];
      const vals = rng.sample([base[0] * k, base[1] * k, base[0] * k + k / 10, base[0] * k - k / 5, base[1] * k + k / 4].map(Math.round), 4);
      // Two equal amounts could appear once in each unit, and both would then be right or wrong
      // together. The question has one answer, so such a draw is refused.
      if (new Set(vals).size < 4) retry();
      // Below level 4 the larger unit is only written for whole amounts (no decimals yet).
      const opts = vals.map((v, i) => (i % 2 && (level >= 4 || Number.isInteger(v / k)) ? m(v / k, u) : m(v, small)));
      // Compares the amounts in the small unit, not the texts, where 1,5 m and 130 cm could not be
      // compared. The texts keep the same order, so the position of the target also finds its
      // text.
      const target = want === 'max' ? Math.max(...vals) : Math.min(...vals);
      const word = { m: want === 'max' ? 'la más larga' : 'la más corta', kg: want === 'max' ? 'la más pesada' : 'la más liviana', L: want === 'max' ? 'la de más capacidad' : 'la de menos capacidad' }[u]!;
      return { pregunta: `¿Cuál de estas medidas es ${word}?${level >= 4 ? '' : ''}`, right: [opts[vals.indexOf(target)]], wrong: opts.filter((_, i) => vals[i] !== target), args: { u, want, right: opts[vals.indexOf(target)], opts } };
    },
    // The options are sorted because their order does not matter, while asking for the largest or
    // the smallest of the same four does make a different question.
    same: (a) => `${a.u}|${a.want}|${[...(a.opts as string[])].sort().join(',')}`,
  },
  {
    id: 'capacidad_volumen', subarea: 14, levels: [5, 6, 7],
    make(rng, level) {
      // A cube of 4 cm holds 64 mL. The candidates are one face (16), the whole surface (96) and
      // three edges added (12). The edge is stored three times so the key below works as for a
      // box.
      if (level === 5) { const a = rng.int(2, 10); return { pregunta: `Como 1 cm³ = 1 mL, ¿cuántos mililitros de agua caben en una caja cúbica de ${a} cm de lado?`, right: [m(a ** 3, 'mL')], wrong: wrongNumbers(a ** 3, [a * a, 6 * a * a, 3 * a]).map((x) => m(x, 'mL')), args: { a, b: a, c: a, unit: 'mL' } }; }
      const [a, b, c] = level === 6 ? [rng.int(2, 8) * 10, rng.int(2, 5) * 10, rng.int(2, 6) * 10] : [rng.int(1, 4), rng.int(1, 3), rng.int(1, 2)];
      // At level 6 the sides are multiples of 10 cm, so dividing by 1000 leaves whole litres: 40 ×
      // 30 × 20 gives 24. At level 7 they are in metres, and each cubic metre holds 1000 litres.
      const litres = level === 6 ? (a * b * c) / 1000 : a * b * c * 1000;
      const u = level === 6 ? 'cm' : 'm';
      return { pregunta: `Un tanque mide ${a} ${u} × ${b} ${u} × ${c} ${u}. ¿Cuántos litros de agua le caben?`, right: [m(litres, 'L')], wrong: wrongNumbers(litres, [litres * 10, litres / 10, a * b * c, litres * 100], 3, 0.1).map((x) => m(x, 'L')), args: { a, b, c, unit: u } };
    },
    // The unit is part of the key, so the same three numbers with another unit are a different
    // tank.
    same: (x) => `${sortedKey([x.a, x.b, x.c])}|${x.unit}`,
  },
  {
    id: 'conversion_area_volumen', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const c = rng.pick(level === 6 ? [{ from: 'm²', to: 'cm²', factor: 10000 }, { from: 'dm³', to: 'L', factor: 1 }, { from: 'L', to: 'cm³', factor: 1000 }] : [{ from: 'm³', to: 'L', factor: 1000 }, { from: 'km²', to: 'm²', factor: 1000000 }, { from: 'cm²', to: 'm²', factor: 0.0001 }]);
      // The value is fitted to the factor to avoid unwieldy results: 2000 to 9000 cm² become 0.2
      // to 0.9 m², and 0.2 to 0.9 m³ become 200 to 900 litres. The other conversions start from 2
      // to 9.
      const value = c.factor < 1 ? rng.int(2, 9) * 1000 : rng.int(2, 9) / (level === 7 && c.from === 'm³' ? 10 : 1);
      const right = value * c.factor;
      const name: Record<string, string> = { ...UNIT_NAMES, 'km²': 'metros cuadrados', L: 'litros' };
      // For areas, right / 100 is the result of using the factor for lengths: 3 m² are 30000 cm²,
      // not 300.
      return { pregunta: `¿Cuántos ${c.to === 'm²' ? 'metros cuadrados' : name[c.to]} son ${m(value, c.from)}?`, right: [m(right, c.to)], wrong: wrongNumbers(right, [right * 10, right / 10, right / 100, right * 100], 3, 0, right / 2).map((x) => `${num(x, 5)} ${c.to}`), args: { value, from: c.from, to: c.to } };
    },
  },
  {
    id: 'velocidad', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const v = rng.int(3, 12) * 10;
      const t = level === 6 ? rng.int(2, 5) : rng.pick([0.5, 1.5, 2.5]);
      // The distance is derived from speed and time, so whichever of the three is asked for has an
      // exact answer. With speeds in tens, half hours still give whole kilometres.
      const d = v * t;
      const ask = rng.pick(level === 6 ? ['v', 'd'] : ['v', 't', 'd']);
      // Written for whole hours from 2 up and for halves, the only times drawn above. Any other
      // fraction would also be read as "y media".
      const time = (x: number) => (Number.isInteger(x) ? `${x} horas` : x === 0.5 ? 'media hora' : x === 1.5 ? 'una hora y media' : `${Math.floor(x)} horas y media`);
      // For 90 km in an hour and a half the answer is 60 km/h, and the candidates are 135
      // (multiplied), 91.5 (added), 70 and 36 (an hour too many).
      if (ask === 'v') return { pregunta: `Un auto recorre ${num(d)} km en ${time(t)}. ¿Cuál es su velocidad media?`, right: [`${num(v)} km/h`], wrong: wrongNumbers(v, [d * t, d + t, v + 10, d / (t + 1)], 3, 1).map((x) => `${num(x)} km/h`), args: { v, t, ask } };
      if (ask === 'd') return { pregunta: `Un tren va a ${v} km/h durante ${time(t)}. ¿Cuántos kilómetros recorre?`, right: [`${num(d)} km`], wrong: wrongNumbers(d, [v / t, v + t, d + v, d - 10], 3, 1).map((x) => `${num(x)} km`), args: { v, t, ask } };
      // The last wrong option reads the decimal as minutes: 1.5 h becomes 150 min. For half an
      // hour, 30 less gives 0, and the || puts 90 minutes in its place so that no option says "0
      // min".
      return { pregunta: `Un bus recorre ${num(d)} km a ${v} km/h. ¿Cuánto tarda?`, right: [durationText(t * 60)], wrong: [durationText(t * 60 + 30), durationText(t * 60 - 30 || 90), `${num(t * 100)} min`].filter((x) => x !== durationText(t * 60)), args: { v, t, ask } };
    },
  },
  {
    id: 'velocidades_multi', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const v = rng.pick(level === 6 ? [40, 50, 60, 80] : [45, 72, 90, 120]);
      const yes = [1, 2, 3, 4, 0.5].map((t) => `${num(v * t)} km en ${t === 0.5 ? '30 min' : `${t} h`}`);
      // Three trips are 10 km too long for their time, and the last covers in 3 h what should take
      // 2. For 60 km/h these include 130 km in 2 h and 120 km in 3 h.
      const no = [2, 3, 0.5].map((t) => `${num(v * t + 10)} km en ${t === 0.5 ? '30 min' : `${t} h`}`).concat([`${num(v * 2)} km en 3 h`]);
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todos los viajes hechos a una velocidad media de ${v} km/h.`, right, wrong, args: { v, right, wrong } };
    },
    same: (a) => `${a.v}|${listKey(a)}`,
  },
  {
    id: 'capacidades_multi', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const litres = rng.pick(level === 6 ? [1, 2, 3, 5] : [10, 20, 30, 50]);
      const boxes = Array.from({ length: 8 }, () => (level === 6 ? [rng.int(8, 25), rng.int(8, 20), rng.int(5, 15)] : [rng.int(20, 50), rng.int(20, 40), rng.int(10, 30)]));
      const text = (b: number[]) => `Caja de ${b.join(' × ')} cm`;
      // A litre is 1000 cm³. Both comparisons are strict, so a box that holds exactly the amount,
      // such as 20 × 15 × 10 for 3 L, is in neither list.
      const yes = boxes.filter((b) => b[0] * b[1] * b[2] > litres * 1000).map(text);
      const no = boxes.filter((b) => b[0] * b[1] * b[2] < litres * 1000).map(text);
      // The boxes are random, so a draw may have fewer than two large enough or none too small.
      // pickSome then throws and eight new ones are drawn.
      const { right, wrong } = pickSome(rng, yes, no);
      return { tipo: 2, pregunta: `Selecciona todas las cajas en las que caben más de ${litres} L de agua.`, right, wrong, args: { litres, right, wrong } };
    },
    same: (a) => `${a.litres}|${listKey(a)}`,
  },
  {
    id: 'caudal', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const rate = rng.int(2, 15);
      const minutes = level === 6 ? rng.int(3, 12) : rng.int(15, 40);
      // Multiplying first means the time question divides evenly: 6 L per minute for 8 minutes
      // fills 48 L.
      const total = rate * minutes;
      const ask = rng.pick(['tiempo', 'litros']);
      // A tenth of the tank is offered only when whole. With 48 L that candidate is 4.8 and is
      // left out, leaving 42 and 14.
      if (ask === 'tiempo') return { pregunta: `Una llave echa ${rate} L de agua por minuto. ¿Cuántos minutos tarda en llenar un tanque de ${total} L?`, right: [`${minutes} min`], wrong: wrongNumbers(minutes, [total - rate, minutes + rate, total / 10].filter(Number.isInteger), 3, 1).map((x) => `${x} min`), args: { rate, minutes, ask } };
      return { pregunta: `Una llave echa ${rate} L de agua por minuto. ¿Cuántos litros echa en ${minutes} minutos?`, right: [m(total, 'L')], wrong: wrongNumbers(total, [rate + minutes, total + rate, total - minutes], 3, 1).map((x) => m(x, 'L')), args: { rate, minutes, ask } };
    },
  },
  {
    id: 'consumo', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const per100 = rng.int(5, 9);
      const km = level === 6 ? rng.int(2, 6) * 100 : rng.int(3, 19) * 50;
      // Distances are multiples of 50 km, so the result has at most a half: 7 L per 100 km over
      // 150 km make 10.5 L.
      const right = (per100 * km) / 100;
      // The filter drops options with more than one decimal, which the right answer cannot have.
      // For 10.5 L the candidate 1.05 goes, while 17.5 may stay.
      return { pregunta: `Un auto gasta ${per100} L de gasolina cada 100 km. ¿Cuántos litros gasta en ${num(km)} km?`, right: [m(right, 'L')], wrong: wrongNumbers(right, [per100 * km, right + per100, right * 10, right / 10], 3, 0.5, 0.5).filter((x) => Number.isInteger(x * 10)).map((x) => m(x, 'L')), args: { per100, km } };
    },
  },
  {
    id: 'masa_volumen', subarea: 14, levels: [6, 7],
    make(rng, level) {
      const [what, kgPerL] = rng.pick([['aceite', 0.9], ['leche', 1.03], ['miel', 1.4], ['agua', 1]] as [string, number][]);
      const litres = level === 6 ? rng.int(2, 10) : rng.int(11, 30);
      const right = kgPerL * litres;
      // Ten litres of milk weigh 10.3 kg. The candidates are 11.03 (added), 10 (a litre taken as a
      // kilogram), 103 and 11.33.
      return { pregunta: `Un litro de ${what} pesa ${num(kgPerL)} kg. ¿Cuánto pesan ${litres} L de ${what}?`, right: [m(right, 'kg')], wrong: wrongNumbers(right, [kgPerL + litres, litres, right * 10, right + kgPerL], 3, 0.1, 0.1).map((x) => m(x, 'kg')), args: { kgPerL, litres } };
    },
  },
  {
    id: 'kmh_ms', subarea: 14, levels: [7],
    make(rng) {
      const ms = rng.int(2, 30);
      const toMs = rng.next() < 0.5;
      // One m/s is 3600 m, or 3.6 km, in an hour. Starting from whole metres per second gives an
      // exact pair in both directions, such as 10 m/s and 36 km/h.
      const kmh = ms * 3.6;
      // The first candidate multiplies where one must divide, and the second divides by 60 only.
      // For 36 km/h they are 129.6 and 0.6, beside 100 and 12.
      if (toMs) return { pregunta: `¿Cuántos metros por segundo son ${num(kmh)} km/h?`, right: [`${ms} m/s`], wrong: wrongNumbers(ms, [kmh * 3.6, kmh / 60, ms * 10, ms + 2], 3, 0.1).map((x) => `${num(x)} m/s`), args: { ms, toMs } };
      return { pregunta: `¿Cuántos kilómetros por hora son ${ms} m/s?`, right: [`${num(kmh)} km/h`], wrong: wrongNumbers(kmh, [ms * 60, ms / 3.6, ms * 36, kmh + 10], 3, 0.1).map((x) => `${num(x)} km/h`), args: { ms, toMs } };
    },
  },
];

/** A duration in minutes as "1 h 30 min". */
export function durationText(minutes: number): string {
  // Made for whole minutes, as the speed template passes. A part that is zero is left out: 90
  // gives "1 h 30 min", 120 gives "2 h" and 30 gives "30 min".
  const h = Math.floor(minutes / 60);
  const mm = Math.round(minutes % 60);
  return h === 0 ? `${mm} min` : mm === 0 ? `${h} h` : `${h} h ${mm} min`;
}

/**
 * An entry added to either array is exported with no further step. The subarea number, 13 or 14,
 * still tells which of the two it came from.
 */
export const measureTemplates: Template[] = [...perimetroArea, ...medidas];
