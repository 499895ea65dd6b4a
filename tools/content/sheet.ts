// The review sheet for teachers: one static HTML page per area with every question of every cell
// (text, options with the right ones marked, picture, a play button for its sound, its kind), so the
// whole bank can be read in a browser. `npm run content:sheet [-- --staging]`; pages go to
// tools/content/out/sheet/ and link the media of the built pack they describe.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { REPO_ROOT, SHIPPED, STAGING } from './build.ts';
import { AREAS, LEVELS } from './curriculum.ts';
import { buildPack, cellShortfalls, type BuiltQuestion } from './pack.ts';

/**
 * The ampersand goes first: done later, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes are
 * replaced too, because the result also goes inside double-quoted attributes such as `src`.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds one article from the packed question. `media` is the link prefix for pictures and sounds;
 * text passes through `esc`, while the id, points and time are inserted as they are.
 */
function questionHtml(q: BuiltQuestion, media: string): string {
  const j = q.json;
  const options = j.respuestas.map((r) => `<li class="${r.valida ? 'right' : 'wrong'}">${r.valida ? '✔' : '✘'} ${esc(r.respuesta)}</li>`).join('');
  const picture = j.imagen ? `<img loading="lazy" src="${esc(`${media}/${j.imagen}`)}" alt="">` : '';
  // The sentence read aloud is printed below the player, so sound and text can be compared; a
  // question with audio but no `spokenText` shows empty quotes.
  const sound = j.audio ? `<audio controls preload="none" src="${esc(`${media}/${j.audio}`)}"></audio><div class="said">Se lee: «${esc(q.spokenText ?? '')}»</div>` : '';
  // Only a question made by a template carries args; they are printed so that a bad question can
  // be traced to the draw behind it.
  const args = q.template ? ` <code>${esc(JSON.stringify(q.template.args))}</code>` : '';
  return `<article><header><b>${j.id}</b> · ${j.tipo === 2 ? 'varias respuestas' : 'una respuesta'} · ${j.puntaje} puntos · ${j.tiempo} s · <i>${esc(q.kind)}</i>${args}</header>
<p class="q">${esc(j.pregunta)}</p>${picture}<ul>${options}</ul>${sound}</article>`;
}

/**
 * Questions come from a fresh `buildPack()`, while `packDir` only supplies the media links.
 * Returns the written paths in the order of `AREAS`.
 */
export function writeSheet(packDir: string, outDir: string): string[] {
  const pack = buildPack();
  mkdirSync(outDir, { recursive: true });
  // Links are relative to the page, so sheet and pack must keep their places relative to each
  // other. Backslashes, as `relative` gives on Windows, become slashes for the URL.
  const media = relative(outDir, join(packDir, 'storage', 'preguntas')).split('\\').join('/');
  const files: string[] = [];
  for (const area of AREAS) {
    const body: string[] = [];
    for (const sub of area.subareas) {
      body.push(`<h2 id="s${sub.id}">${sub.id}. ${esc(sub.nombre)}</h2>`);
      for (const level of LEVELS) {
        const cell = pack.questions.filter((q) => q.subarea === sub.id && q.json.level_id === level.id);
        // The `!` relies on the pack reporting each sub-area and level, even a cell without
        // questions; a missing report would throw as soon as its `kinds` are read below.
        const report = pack.cells.find((c) => c.subarea === sub.id && c.level === level.id)!;
        const problems = cellShortfalls(report);
        body.push(`<h3 id="s${sub.id}n${level.id}">Nivel ${level.id} · ${esc(level.nombre)} (${esc(level.ages)}) — ${cell.length} preguntas, ${report.kinds.size} tipos, ${report.multiple} de varias respuestas${problems.length ? ` <span class="short">faltan: ${esc(problems.join('; '))}</span>` : ''}</h3>`);
        body.push(`<div class="cell">${cell.map((q) => questionHtml(q, media)).join('\n')}</div>`);
      }
    }
    // These anchors must match the ids given to the headings above: `s7` for a sub-area, `s7n3`
    // for its level 3.
    const nav = area.subareas.map((s) => `<a href="#s${s.id}">${esc(s.nombre)}</a> ${LEVELS.map((l) => `<a href="#s${s.id}n${l.id}">${l.id}</a>`).join(' ')}`).join('<br>');
    const html = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${esc(area.nombre)} — banco de preguntas</title>
<style>body{font:15px/1.4 system-ui,sans-serif;margin:1rem 2rem;color:#222}h2{border-bottom:3px solid ${area.color};margin-top:2rem}
.cell{display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:.6rem}article{border:1px solid #ccc;border-radius:8px;padding:.5rem .7rem}
header{font-size:12px;color:#555}code{font-size:11px;color:#777;word-break:break-all}.q{font-weight:600;margin:.3rem 0}img{max-width:100%;border:1px solid #eee}
ul{list-style:none;padding:0;margin:.3rem 0}.right{color:#1b7a2b;font-weight:600}.wrong{color:#a33}audio{width:100%;height:30px}.said{font-size:12px;color:#555}
.short{color:#c00}nav{font-size:13px}</style></head><body><h1>${esc(area.nombre)}</h1><nav>${nav}</nav>${body.join('\n')}</body></html>\n`;
    const file = join(outDir, `area_${area.id}.html`);
    writeFileSync(file, html);
    files.push(file);
  }
  return files;
}

// True only when the module is started as a script; importing `writeSheet` elsewhere writes no
// pages.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const packDir = process.argv.includes('--staging') ? STAGING.out : SHIPPED.out;
  // `areas.json` stands for a built pack. Without one the pages would link to media that is not
  // there, so the run ends with exit code 1.
  if (!existsSync(join(packDir, 'areas.json'))) {
    console.error(`no built pack in ${packDir}: run npx tsx tools/content/build.ts first`);
    process.exit(1);
  }
  const files = writeSheet(packDir, join(REPO_ROOT, 'tools/content/out/sheet'));
  console.log(`Review sheet written: ${files.map((f) => relative(REPO_ROOT, f)).join(', ')}`);
}
