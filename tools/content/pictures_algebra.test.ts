// The algebra pictures' checks must catch a picture that disagrees with its question, and the
// expression evaluator the answer checks rest on must read school notation as a pupil does.
import { describe, expect, it } from 'vitest';
import { ALGEBRA_PICTURE_CHECKS } from './pictures_algebra.ts';
import { evalAt } from './recompute_algebra.ts';
import type { PictureSpec } from './model.ts';

/**
 * The first argument is the one option marked right and the rest are marked wrong, so a case shows
 * its intended answer by position.
 */
const opts = (right: string, ...wrong: string[]) => [{ text: right, right: true }, ...wrong.map((text) => ({ text, right: false }))];
/**
 * The unit falls back to kg, where each number is one labelled weight; with 'marble' the same
 * number stands for that many single marbles.
 */
const balance = (left: { boxes: number; weights: number[] }, right: { boxes: number; weights: number[] }, unit = 'kg'): PictureSpec => ({ kind: 'balance', unit, left, right });
/**
 * This text holds no digits and does not open with "Una caja", so the checks that compare the text
 * with the pans stay out of the way and the boxes and weights alone decide.
 */
const EQUAL = 'La balanza está equilibrada y las cajas pesan lo mismo. ¿Cuánto pesa cada caja?';

describe('algebra picture checks', () => {
  // Each row holds a name, picture, question, options and the expected complaint, with null for a
  // picture that must pass. In the first row 3 boxes and 5 kg face 1 box and 17 kg, so a box is
  // (17 − 5) / (3 − 1) = 6 kg; the second row swaps the marks to prove that 4 kg is refused.
  const cases: [string, PictureSpec, string, ReturnType<typeof opts>, RegExp | null][] = [
    ['a right balance', balance({ boxes: 3, weights: [5] }, { boxes: 1, weights: [17] }), EQUAL, opts('6 kg', '4 kg', '17 kg'), null],
    ['a balance whose marked answer does not balance', balance({ boxes: 3, weights: [5] }, { boxes: 1, weights: [17] }), EQUAL, opts('4 kg', '6 kg', '17 kg'), /marked/],
    ['a balance with as many boxes on both pans', balance({ boxes: 2, weights: [5] }, { boxes: 2, weights: [9] }), EQUAL, opts('2 kg', '4 kg', '9 kg'), /no unknown/],
    ['a balance whose text names other weights', balance({ boxes: 1, weights: [3] }, { boxes: 0, weights: [9] }, 'marble'), 'Una bolsa y 2 canicas pesan lo mismo que 9 canicas. ¿Cuántas canicas hay en la bolsa?', opts('6', '7', '9'), /text says/],
    ['a right coordinate reading', { kind: 'coordgrid', lo: -5, hi: 5, points: [{ label: 'A', x: -3, y: 2 }, { label: 'B', x: 4, y: -1 }] }, '¿Cuáles son las coordenadas del punto A?', opts('(−3, 2)', '(2, −3)', '(3, 2)'), null],
    ['coordinates read the wrong way round', { kind: 'coordgrid', lo: -5, hi: 5, points: [{ label: 'A', x: -3, y: 2 }, { label: 'B', x: 4, y: -1 }] }, '¿Cuáles son las coordenadas del punto A?', opts('(2, −3)', '(−3, 2)', '(3, 2)'), /marked/],
    ['a point between grid lines', { kind: 'coordgrid', lo: 0, hi: 8, points: [{ label: 'A', x: 2.5, y: 3 }] }, '¿Cuáles son las coordenadas del punto A?', opts('(2,5, 3)', '(3, 2,5)', '(2, 3)'), /off the grid/],
    ['a right missing value', { kind: 'functable', head: ['x', 'y'], xs: [-2, 0, 1, 3], ys: [-1, 3, null, 9] }, 'La tabla sigue una regla. ¿Qué valor de y falta?', opts('5', '4', '6', '7'), null],
    ['a proportional table answered as if it were not', { kind: 'functable', head: ['Kilos', 'Precio ($)'], xs: [1, 2, 3, 4], ys: [3, 6, null, 12] }, 'Los precios de la tabla son proporcionales a los kilos. ¿Qué número falta?', opts('10', '9', '8'), /marked right/],
    ['a rule that misses one column', { kind: 'functable', head: ['x', 'y'], xs: [0, 1, 2, 3], ys: [1, 3, 5, 8] }, '¿Qué regla cumple la tabla?', opts('y = 2x + 1', 'y = x + 2', 'y = 3x'), /marked right/],
    ['a figure pattern answered with the figure before', { kind: 'pattern', shapes: ['circle', 'square', 'circle', 'square', 'circle'] }, '¿Qué figura sigue en el patrón?', opts('Círculo', 'Cuadrado', 'Estrella'), /next figure is Cuadrado/],
  ];
  it.each(cases)('%s', (_name, picture, pregunta, options, problem) => {
    const found = ALGEBRA_PICTURE_CHECKS[picture.kind](picture, { pregunta, options });
    // The pattern matches only part of the message, so wording around it may change. A check that
    // wrongly returns null fails here too, since null matches no pattern.
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('the expression evaluator of the answer checks', () => {
  // The rows cover implied products, a leading minus, squares, both division signs, precedence,
  // brackets, the decimal comma and a letter other than x. In "x² + 3x" at −2 the square must take
  // the whole negative value: 4 − 6 = −2.
  it.each([
    ['3x + 2', 4, 14], ['2(x − 3)', 1, -4], ['−x + 5', 2, 3], ['x² + 3x', -2, -2], ['x/4 − 5', 8, -3],
    ['(−6) × 3', 0, -18], ['2 + 3 × 4', 0, 14], ['(2 + 3) × 4', 0, 20], ['48 ÷ 4 − 2', 0, 10], ['3n − n', 5, 10], ['2,5 × x', 2, 5],
  ] as [string, number, number][])('%s at %d is %d', (expr, x, value) => {
    // Closeness to nine decimals is enough, because results may carry floating point rounding.
    expect(evalAt(expr, x)).toBeCloseTo(value, 9);
  });

  // A dangling operator and an equation must both throw, since a made-up number could let a wrong
  // answer through.
  it('refuses what it cannot read instead of guessing', () => {
    expect(() => evalAt('3 + ', 0)).toThrow();
    expect(() => evalAt('2 = 2', 0)).toThrow();
  });
});
