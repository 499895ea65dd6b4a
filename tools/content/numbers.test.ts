// The number line of "Números y operaciones", measured on its drawing: the arrow never stands on a
// labelled tick and points at the right answer, for every level the template draws and in the pack.
import { describe, expect, it } from 'vitest';
import type { PictureSpec } from './model.ts';
import { buildPack } from './pack.ts';
import { PICTURE_CHECKS } from './picture_checks.ts';
import { questionPicture } from './pictures.ts';
import { Random } from './random.ts';
import { numberLineProblem } from './recompute_numbers.ts';
import { numberTemplates } from './templates/numbers.ts';

describe('number line pictures', () => {
  it('never put the arrow on a labelled tick, even when asked to mark one', () => {
    // The mark on the middle label (5 on a line from 0 to 10 labelled every 5) used to show its own answer.
    const svg = questionPicture({ kind: 'numberline', start: 0, step: 1, ticks: 10, mark: 5, labelEvery: 5 });
    // The arrow must still stand for 5 (start 0, five steps of 1), so moving it to another tick
    // would not do.
    expect(numberLineProblem(svg, '5')).toBeNull();
    // The label under the arrow has to go, since it would give the answer away. The leading `>`
    // keeps a label such as 15 from matching.
    expect(svg).not.toMatch(/>5<\/text>/);
  });

  it('point at the right answer at every level of the template', () => {
    const template = numberTemplates.find((t) => t.id === 'recta_numerica')!;
    for (const level of template.levels) {
      // A seed text per level gives the same forty draws on each run, so a failure can be
      // repeated.
      const rng = new Random(`recta-${level}`);
      for (let k = 0; k < 40; k++) {
        // Called directly, without the catch that `fromTemplate` in pack.ts puts round it, so a
        // draw the template rejects by throwing fails this test.
        const made = template.make(rng, level);
        expect(numberLineProblem(questionPicture(made.picture!), made.right[0]), `level ${level}: ${JSON.stringify(made.args)}`).toBeNull();
      }
    }
  });

  it('point at the right answer in the pack', () => {
    const lines = buildPack().questions.filter((q) => q.picture?.kind === 'numberline');
    // Without this, a pack that had no number lines would pass, as the loop below would check
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const q of lines) {
      // The options were shuffled when the pack was built, so the right one is found by its flag
      // and not by position.
      const right = q.json.respuestas.find((r) => r.valida === 1)!.respuesta;
      expect(numberLineProblem(questionPicture(q.picture!), right), `${q.json.id}`).toBeNull();
    }
  });
});

describe('picture checks of the numbers area', () => {
  // The wrong option is a fixed 0, which is none of the right answers in the cases, so the two
  // options never coincide.
  const q = (pregunta: string, right: string) => ({ pregunta, options: [{ text: right, right: true }, { text: '0', right: false }] });
  // Each picture with a question that fits it and one that does not.
  const cases: [PictureSpec, string, string, string, string][] = [
    [{ kind: 'groups', icon: 'apple', counts: [3, 4] }, 'Hay 3 manzanas en una caja y 4 en la otra. ¿Cuántas hay en total?', '7', 'Hay 3 manzanas en una caja y 5 en la otra. ¿Cuántas hay en total?', '8'],
    [{ kind: 'groups', icon: 'star', counts: [6] }, '¿Cuántas estrellas hay?', '6', '¿Cuántas estrellas hay?', '5'],
    [{ kind: 'crossed', icon: 'apple', total: 6, gone: 2 }, 'Había 6 manzanas y se tacharon 2. ¿Cuántas quedan?', '4', 'Había 6 manzanas y se tacharon 2. ¿Cuántas quedan?', '3'],
    [{ kind: 'array', rows: 2, cols: 3 }, 'Hay 2 filas con 3 puntos cada una. ¿Cuántos puntos hay en total?', '6', 'Hay 3 filas con 3 puntos cada una. ¿Cuántos puntos hay en total?', '9'],
    [{ kind: 'fraction', shape: 'bar', parts: 4, shaded: 1 }, '¿Qué fracción de la figura está pintada?', '1/4', '¿Qué fracción de la figura está pintada?', '3/4'],
    [{ kind: 'fraction', shape: 'pie', parts: 4, shaded: 1 }, '¿Qué fracción de la figura queda sin pintar?', '3/4', '¿En cuántas partes iguales está dividida la figura?', '3'],
    [{ kind: 'numberline', start: 0, step: 10, ticks: 10, mark: 3, labelEvery: 5 }, '¿Qué número marca la flecha en la recta numérica?', '30', '¿Qué número marca la flecha en la recta numérica?', '3'],
  ];
  // Each case reuses one picture for both questions. Some of the bad ones are sound in themselves,
  // such as 3 rows of 3 making 9, so the check has to notice that the drawing shows 2 rows. In the
  // number line case the arrow is on tick 3 with a step of 10, so 30 is right and the bare tick
  // number 3 is not.
  it.each(cases)('%o agrees with its question and catches one that does not fit', (picture, good, goodRight, bad, badRight) => {
    const check = PICTURE_CHECKS[picture.kind];
    expect(check(picture, q(good, goodRight))).toBeNull();
    // Any text counts as a catch, so the wording of the individual checks can change without
    // touching this test.
    expect(check(picture, q(bad, badRight))).toBeTypeOf('string');
  });
});
