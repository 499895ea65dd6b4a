// The data area's checks catch the faults they are there for: a most/least likely colour judged
// over every offered colour, and charts measured on the drawing against the question's own data.
import { describe, expect, it } from 'vitest';
import type { PictureSpec } from './model.ts';
import { DATA_CHECKS, DATA_PICTURE_CHECKS } from './recompute_data.ts';

/**
 * The options carry only their text here and each is marked wrong, so a check that passes or fails
 * with this question does so on the wording, the arguments and the list on offer. Calls that leave
 * out `args` hand over undefined.
 */
const ask = (pregunta: string, args?: Record<string, unknown>, options: string[] = []) => ({ pregunta, args, options: options.map((text) => ({ text, right: false })) });
/**
 * The picture's own kind selects the check. The result is null when picture and question agree, or
 * a text saying what is wrong, which the tests match by pattern.
 */
const check = (picture: PictureSpec, q: ReturnType<typeof ask>) => DATA_PICTURE_CHECKS[picture.kind](picture, q);

describe('most and least likely colours', () => {
  // The three counts differ, so blue (5 of 9) and green (1 of 9) are single winners with no tie to
  // settle.
  const bag = { red: 3, blue: 5, green: 1 };

  it('judges the answer over every offered colour', () => {
    const all = ['Roja', 'Azul', 'Verde'];
    expect(all.filter((t) => DATA_CHECKS.bolsa_mas_probable({ bag, most: false }, t, all))).toEqual(['Verde']);
    expect(all.filter((t) => DATA_CHECKS.bolsa_mas_probable({ bag, most: true }, t, all))).toEqual(['Azul']);
  });

  // The error concerns the list on offer, not the answer being judged: Verde is in the bag, yet
  // the check must throw because Amarilla is offered beside it.
  it('refuses a colour that is not in the bag (it would be the least likely of all)', () => {
    const all = ['Roja', 'Azul', 'Verde', 'Amarilla'];
    expect(() => DATA_CHECKS.bolsa_mas_probable({ bag, most: false }, 'Verde', all)).toThrow(/not in the bag/);
    const picture = { kind: 'marbles', bag };
    // The picture check reports the same fault as a returned text instead of throwing.
    expect(check(picture, ask('¿De qué color es menos probable que sea?', { bag }, all))).toMatch(/Amarilla is offered/);
    expect(check(picture, ask('¿De qué color es menos probable que sea?', { bag }, all.slice(0, 3)))).toBeNull();
  });

  it('does the same for a spinner', () => {
    const sectors = ['red', 'red', 'blue', 'green'];
    // Red holds two of the four sectors, so it wins once the yellow option, which has no sector,
    // is gone.
    expect(() => DATA_CHECKS.ruleta_colores({ sectors }, 'Rojo', ['Rojo', 'Azul', 'Amarillo'])).toThrow();
    expect(DATA_CHECKS.ruleta_colores({ sectors }, 'Rojo', ['Rojo', 'Azul', 'Verde'])).toBe(true);
  });
});

describe('data pictures measured on the drawing', () => {
  const labels = ['Rojo', 'Azul', 'Verde', 'Amarillo'];
  const values = [4, 7, 2, 5];
  const cases: [string, PictureSpec][] = [
    ['bars', { kind: 'bars', title: 'Color favorito', labels, values, step: 1, top: 8 }],
    ['pictogram', { kind: 'pictogram', title: 'Color favorito', icon: 'face', key: 2, labels, values }],
    ['table', { kind: 'table', title: 'Color favorito', head: ['Color', 'Conteo'], rows: labels.map((l, i) => [l, `tally:${values[i]}`]) }],
    ['line', { kind: 'line', title: 'Temperatura', labels: ['8:00', '10:00', '12:00', '14:00'], values: [-4, 2, 6, 0], step: 2, bottom: -10, top: 10 }],
    ['pie', { kind: 'pie', title: 'Color favorito', labels, values: [40, 30, 20, 10], percent: true }],
  ];

  it.each(cases)('a %s chart agrees with the data its answer came from', (_kind, picture) => {
    // The table keeps its numbers inside the rows as texts such as `tally:7`, so they are taken
    // from the shared list.
    const data = picture.kind === 'table' ? values : (picture.values as number[]);
    const names = picture.kind === 'line' ? (picture.labels as string[]) : labels;
    // Must name the category at index 1, the `i` passed below: Azul with 7, or 10:00 with 2
    // degrees.
    const said = picture.kind === 'line' ? 'a las 10:00' : 'el azul';
    expect(check(picture, ask(`¿Cuánto marca ${said}?`, { labels: names, values: data, i: 1 }))).toBeNull();
    // The answer worked out from other numbers than those drawn.
    expect(check(picture, ask(`¿Cuánto marca ${said}?`, { labels: names, values: data.map((v) => v + 1), i: 1 }))).toMatch(/drawn|answer/);
    // The question names another category than the one whose value is the answer.
    expect(check(picture, ask('¿Cuánto marca el morado?', { labels: names, values: data, i: 1 }))).toMatch(/does not name/);
  });

  it('draws a bar or a sector named by a colour word in that colour', () => {
    // "Amarillo" sat fourth, where the palette's orange used to be.
    expect(check(cases[0][1], ask('¿Cuántos votos tiene el amarillo?'))).toBeNull();
    // The cases are picked by position, 0 for the bars and 4 for the pie, so reordering the list
    // changes what is tested here.
    expect(check(cases[4][1], ask('¿Cuántos votos tiene el amarillo?'))).toBeNull();
  });

  it('counts tally marks stroke by stroke', () => {
    // The numbers cover less than one five (3), exactly one (5), one and a remainder (9), and
    // several with a remainder (23).
    for (const n of [3, 5, 9, 23]) expect(check({ kind: 'tally', n }, ask('¿Qué número muestran las marcas de conteo?', { n }))).toBeNull();
    expect(check({ kind: 'tally', n: 7 }, ask('¿Qué número muestran las marcas de conteo?', { n: 8 }))).toMatch(/not the number/);
  });
});
