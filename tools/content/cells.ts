// Prints what the cell filler makes of every sub-area × level: questions, kinds, multiple-answer
// questions, each template's capacity, and what breaks the cell rules.
// `npx tsx tools/content/cells.ts [sub-area ids…] [--all]` (default: only the cells that fall short).
import { SUBAREAS } from './curriculum.ts';
import { buildPack, cellShortfalls } from './pack.ts';

const ids = process.argv.slice(2).filter((a) => /^\d+$/.test(a)).map(Number);
const all = process.argv.includes('--all');
const pack = buildPack();
let short = 0;
for (const cell of pack.cells) {
  if (ids.length && !ids.includes(cell.subarea)) continue;
  const problems = cellShortfalls(cell);
  if (problems.length) short++;
  if (!all && problems.length === 0) continue;
  const sub = SUBAREAS.find((s) => s.id === cell.subarea)!;
  const kinds = [...cell.kinds].map(([k, n]) => `${k}×${n}`).join(' ');
  const spare = [...cell.capacity].filter(([k, n]) => n > (cell.kinds.get(k) ?? 0)).map(([k, n]) => `${k}:${n}`).join(' ');
  console.log(`${sub.id} ${sub.nombre}, level ${cell.level}: ${cell.questions} questions, ${cell.kinds.size} kinds, ${cell.multiple} multiple${problems.length ? `  SHORT: ${problems.join('; ')}` : ''}`);
  console.log(`    kinds: ${kinds}`);
  if (spare) console.log(`    unused capacity: ${spare}`);
}
const total = pack.questions.length;
console.log(`${total} questions; ${short} of ${pack.cells.filter((c) => !ids.length || ids.includes(c.subarea)).length} cells fall short`);
