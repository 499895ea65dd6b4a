// Picture checks of "Números y operaciones", measured on the drawn SVG: how many things, crossed
// things, dots and shaded parts are drawn, where the number line's labels and arrow stand, and
// whether that agrees with the question's text and its right answer. Each returns what is wrong, or null.
import type { PictureCheck, PicturedQuestion } from './picture_checks.ts';
import { questionPicture } from './pictures.ts';
import { amountOf, numberLineProblem } from './recompute_numbers.ts';

const rightOf = (q: PicturedQuestion) => q.options.find((o) => o.right)?.text ?? '';
/** The whole numbers a question's text names ("Hay 3 filas con 5 puntos" → 3, 5). */
const numbersIn = (text: string) => [...text.replace(/\u00a0/g, '').matchAll(/\d+/g)].map((m) => Number(m[0]));
const count = (svg: string, re: RegExp) => (svg.match(re) ?? []).length;
const ICON = /<g transform="translate\(/g;

export const NUMBER_PICTURE_CHECKS: Record<string, PictureCheck> = {
  numberline: (p, q) => numberLineProblem(questionPicture(p), rightOf(q)),
  groups: (p, q) => {
    const svg = questionPicture(p);
    const counts = p.counts as number[];
    const drawn = count(svg, ICON);
    if (drawn !== counts.reduce((a, b) => a + b, 0)) return `${drawn} things drawn for groups of ${counts.join(', ')}`;
    const named = numbersIn(q.pregunta);
    // A text without numbers asks for the count itself; a text with numbers names the groups or the total.
    if (named.length === 0) return Math.abs(amountOf(rightOf(q)) - drawn) < 1e-9 ? null : `${drawn} drawn, the answer says ${rightOf(q)}`;
    if (counts.every((c) => named.includes(c)) || named.includes(drawn)) return null;
    return `the text names ${named.join(', ')} but the picture shows ${counts.join(' and ')}`;
  },
  crossed: (p, q) => {
    const svg = questionPicture(p);
    const [drawn, crossed] = [count(svg, ICON), count(svg, /<line x1="-1" y1="-1" x2="1" y2="1"/g)];
    const named = numbersIn(q.pregunta);
    if (!named.includes(drawn) || !named.includes(crossed)) return `the text names ${named.join(', ')}, the picture has ${drawn} things and ${crossed} crossed`;
    return amountOf(rightOf(q)) === drawn - crossed ? null : `${drawn - crossed} left in the picture, the answer says ${rightOf(q)}`;
  },
  array: (p, q) => {
    const svg = questionPicture(p);
    const rows = count(svg, /<rect x="[^"]*" y="[^"]*" width="[^"]*" height="[^"]*" rx="[^"]*" fill="#[0-9a-f]{6}"\/>/g);
    const dots = count(svg, /<circle cx=/g);
    const named = numbersIn(q.pregunta);
    if (!named.includes(rows) || !named.includes(dots / rows)) return `the text names ${named.join(', ')}, the picture has ${rows} rows of ${dots / rows}`;
    return amountOf(rightOf(q)) === dots ? null : `${dots} dots drawn, the answer says ${rightOf(q)}`;
  },
  fraction: (p, q) => {
    const svg = questionPicture(p);
    const shaded = count(svg, /fill="#FB8C00"/g);
    const parts = shaded + count(svg, /fill="#FFFFFF"/g);
    const widths = [...svg.matchAll(/<rect x="[^"]*" y="[^"]*" width="([\d.]+)" height="140"/g)].map((m) => Number(m[1]));
    if (widths.some((w) => Math.abs(w - widths[0]) > 1e-6)) return 'the parts of the bar are not equal';
    const expected = /sin pintar/.test(q.pregunta) ? (parts - shaded) / parts : /pintada/.test(q.pregunta) ? shaded / parts : /cuántas partes/i.test(q.pregunta) ? parts : null;
    if (expected === null) return `a fraction picture with a question it cannot be read against: ${q.pregunta}`;
    return Math.abs(amountOf(rightOf(q)) - expected) < 1e-9 ? null : `the picture shows ${shaded} of ${parts}, the answer says ${rightOf(q)}`;
  },
};
