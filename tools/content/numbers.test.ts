// The number line of "Números y operaciones", measured on its drawing: the arrow never stands on a
// labelled tick and points at the right answer, for every level the template draws and in the pack.
import { describe, expect, it } from 'vitest';
import { buildPack } from './pack.ts';
import { questionPicture } from './pictures.ts';
import { Random } from './random.ts';
import { numberLineProblem } from './recompute_numbers.ts';
import { numberTemplates } from './templates/numbers.ts';

describe('number line pictures', () => {
  it('never put the arrow on a labelled tick, even when asked to mark one', () => {
    // The mark on the middle label (5 on a line from 0 to 10 labelled every 5) used to show its own answer.
    const svg = questionPicture({ kind: 'numberline', start: 0, step: 1, ticks: 10, mark: 5, labelEvery: 5 });
    expect(numberLineProblem(svg, '5')).toBeNull();
    expect(svg).not.toMatch(/>5<\/text>/);
  });

  it('point at the right answer at every level of the template', () => {
    const template = numberTemplates.find((t) => t.id === 'recta_numerica')!;
    for (const level of template.levels) {
      const rng = new Random(`recta-${level}`);
      for (let k = 0; k < 40; k++) {
        const made = template.make(rng, level);
        expect(numberLineProblem(questionPicture(made.picture!), made.right[0]), `level ${level}: ${JSON.stringify(made.args)}`).toBeNull();
      }
    }
  });

  it('point at the right answer in the pack', () => {
    const lines = buildPack().questions.filter((q) => q.picture?.kind === 'numberline');
    expect(lines.length).toBeGreaterThan(0);
    for (const q of lines) {
      const right = q.json.respuestas.find((r) => r.valida === 1)!.respuesta;
      expect(numberLineProblem(questionPicture(q.picture!), right), `${q.json.id}`).toBeNull();
    }
  });
});
