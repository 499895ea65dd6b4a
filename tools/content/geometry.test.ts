// The geometry measures the answer and picture checks rely on: they must tell a square from a
// stretched one, fold nets the way paper folds, and find every figure drawn true to its name.
import { describe, expect, it } from 'vitest';
import { polygonPoints } from './pictures.ts';
import { FIGURES } from './pictures_geometry.ts';
import { CHECKS } from './recompute.ts';
import { figureName, GEOMETRY_PICTURE_CHECKS, measureFigure } from './recompute_geometry.ts';

type P = [number, number];
/**
 * Wording and options stay empty because the checks called with it are expected to judge the
 * drawing alone.
 */
const question = { pregunta: '', options: [] };

describe('figures measured on their drawing', () => {
  it('reads a square stretched sideways as a rhombus, and the square picture as a square', () => {
    const square = polygonPoints(4, 45, false);
    expect(figureName(square)).toBe('Cuadrado');
    // Widens x by a quarter and leaves y alone. With its corners on the axes, the square keeps
    // four equal sides but loses its right angles, hence a rhombus. The 360 merely sets which x
    // stays in place.
    const stretched = polygonPoints(4, 0, false).map(([x, y]) => [360 + (x - 360) * 1.25, y] as P);
    expect(figureName(stretched)).toBe('Rombo');
    expect(GEOMETRY_PICTURE_CHECKS.shape({ kind: 'shape', shape: 'square', rot: 0 }, question)).toBeNull();
  });

  it('finds every figure drawn with the sides, angles and axes its name says, at any turn', () => {
    // Walking the keys of `FIGURES` brings a newly added figure under this test without a change
    // here.
    for (const shape of Object.keys(FIGURES)) for (const rot of [0, 25, 90, 200]) {
      expect(GEOMETRY_PICTURE_CHECKS.shape({ kind: 'shape', shape, rot }, question), `${shape} at ${rot}°`).toBeNull();
    }
    const axes = (pts: P[]) => measureFigure(pts).axes;
    // In order: a regular hexagon, a regular pentagon, a 4 by 2 rectangle, and a slanted
    // parallelogram, which has no mirror axis.
    expect([axes(polygonPoints(6, 0, false)), axes(polygonPoints(5, 10, false)), axes([[0, 0], [4, 0], [4, 2], [0, 2]]), axes([[0, 0], [3, 0], [4, 2], [1, 2]])]).toEqual([6, 5, 2, 0]);
  });

  it('checks angle pictures against their labels', () => {
    expect(GEOMETRY_PICTURE_CHECKS.angles({ kind: 'angles', type: 'parallel', values: [60, 120, 60, 120, 60, 120, 60, 120], ask: 5, given: [0] }, question)).toBeNull();
    // Two angles on a straight line must make 180°, and 70 + 100 falls short.
    expect(GEOMETRY_PICTURE_CHECKS.angles({ kind: 'angles', type: 'line', values: [70, 100], ask: 1, given: [0] }, question)).toMatch(/add up to 170°/);
  });
});

describe('cube nets', () => {
  // Offers the net as the sole option, so the result says whether that one shape folds.
  const folds = (cells: P[]) => CHECKS.red_cubo({ nets: [cells] }, 'La roja', ['La roja']);
  it('folds the eleven cube nets and refuses other shapes of six squares', () => {
    // The first six have a strip of four with one square on either side; the others are built from
    // shorter, shifted rows.
    const valid: P[][] = [
      [[0, 1], [1, 1], [2, 1], [3, 1], [0, 0], [0, 2]], [[0, 1], [1, 1], [2, 1], [3, 1], [0, 0], [1, 2]], [[0, 1], [1, 1], [2, 1], [3, 1], [0, 0], [2, 2]],
      [[0, 1], [1, 1], [2, 1], [3, 1], [0, 0], [3, 2]], [[0, 1], [1, 1], [2, 1], [3, 1], [1, 0], [1, 2]], [[0, 1], [1, 1], [2, 1], [3, 1], [1, 0], [2, 2]],
      [[0, 0], [1, 0], [1, 1], [2, 1], [3, 1], [1, 2]], [[0, 0], [1, 0], [1, 1], [2, 1], [3, 1], [2, 2]], [[0, 0], [1, 0], [1, 1], [2, 1], [3, 1], [3, 2]],
      [[0, 0], [1, 0], [1, 1], [2, 1], [2, 2], [3, 2]], [[0, 0], [1, 0], [2, 0], [2, 1], [3, 1], [4, 1]],
    ];
    for (const net of valid) expect(folds(net), JSON.stringify(net)).toBe(true);
    // These fail because squares land on the same face, as in a strip of five or more, or because
    // four meet at one corner, as in the two by three block.
    const invalid: P[][] = [
      [[0, 0], [1, 0], [2, 0], [0, 1], [1, 1], [2, 1]], [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [5, 0]], [[0, 1], [1, 1], [2, 1], [3, 1], [0, 0], [1, 0]],
      [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [0, 1]], [[0, 0], [1, 0], [0, 1], [1, 1], [2, 1], [3, 1]],
    ];
    for (const net of invalid) expect(folds(net), JSON.stringify(net)).toBe(false);
  });
});
