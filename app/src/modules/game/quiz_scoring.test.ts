/*
 * Checks the quiz's pure rules as tables of inputs and expected outputs, with no controller, clock
 * or fakes. Each result row tests headline, mood and sound for one score together, while the
 * selection rows judge different id lists against a single question.
 */
import { describe, expect, it } from 'vitest';
import { endSoundFor, headlineFor, isRightSelection, moodFor, starSlots, timeBarFraction } from './quiz_scoring';

describe('time bar', () => {
  it.each([
    { reported: 0, tiempo: 10, fraction: 0 },
    { reported: 10, tiempo: 10, fraction: 0 }, // a clock paused in its first second
    { reported: 9, tiempo: 10, fraction: 0.9 },
    { reported: 1, tiempo: 10, fraction: 0.1 },
    { reported: 12, tiempo: 10, fraction: 0 },
    { reported: -1, tiempo: 10, fraction: 0 },
    { reported: 3, tiempo: 0, fraction: 0 },
    { reported: 3, tiempo: undefined, fraction: 0 },
  ])('$reported of $tiempo s fills $fraction', ({ reported, tiempo, fraction }) => {
    // The fraction is a floating-point quotient, so it is compared to ten decimals instead of
    // exactly.
    expect(timeBarFraction(reported, tiempo)).toBeCloseTo(fraction, 10);
  });
});

describe('result panel rules', () => {
  // The headline needs both numbers, while mood and sound follow the right answers alone: 2 of 3
  // and 2 of 2 share 'normal' and 'dos_estrellas' but differ in headline. 4 of 5 still reads 'LO
  // LOGRASTE' because three right answers are enough.
  it.each([
    { correct: 0, count: 3, headline: 'FALLASTE', mood: 'triste', sound: 'perder_estrellas' },
    { correct: 1, count: 3, headline: 'CASI LO LOGRAS', mood: 'triste', sound: 'una_estrellas' },
    { correct: 2, count: 3, headline: 'CASI LO LOGRAS', mood: 'normal', sound: 'dos_estrellas' },
    { correct: 2, count: 2, headline: 'LO LOGRASTE', mood: 'normal', sound: 'dos_estrellas' },
    { correct: 1, count: 1, headline: 'LO LOGRASTE', mood: 'triste', sound: 'una_estrellas' },
    { correct: 3, count: 3, headline: 'LO LOGRASTE', mood: 'alegre', sound: 'tres_estrellas' },
    { correct: 4, count: 5, headline: 'LO LOGRASTE', mood: 'alegre', sound: 'ganar_estrellas' },
  ])('$correct right of $count', ({ correct, count, headline, mood, sound }) => {
    expect(headlineFor(correct, count)).toBe(headline);
    expect(moodFor(correct)).toBe(mood);
    expect(endSoundFor(correct)).toBe(sound);
  });

  it('has a star slot per question, at least three', () => {
    expect(starSlots(1, 2)).toEqual([true, false, false]);
    expect(starSlots(4, 5)).toEqual([true, true, true, true, false]);
    expect(starSlots(0, 0)).toEqual([false, false, false]);
  });
});

describe('multiple-answer selection', () => {
  // Ids 1 and 2 are the right ones. A selection of [1, 1] has the expected length of two, yet
  // fails because id 2 is not in it.
  const q = { respuestas: [{ id: 1, valida: 1 }, { id: 2, valida: 1 }, { id: 3, valida: 0 }] };
  it.each([
    { selected: [1, 2], right: true },
    { selected: [1, 2, 3], right: false },
    { selected: [1], right: false },
    { selected: [1, 1], right: false },
    { selected: [], right: false },
  ])('$selected is right: $right', ({ selected, right }) => {
    expect(isRightSelection(q, selected.map((id) => ({ id })))).toBe(right);
  });
});
