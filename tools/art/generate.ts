// Regenerates every shipped picture, animation and font file: `npx tsx tools/art/generate.ts`.
// The output depends only on this code and the font package, so a rerun writes the same bytes.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontFaceCss, shipFonts, writeRenderFont } from './font.ts';
import { pictures, setPictureFont } from './pictures.ts';
import { toJpeg, toPng, useFont } from './raster.ts';
import { BASE_STYLES } from './tokens.ts';
import { animations } from './animations.ts';
import { loadCast, type Cast } from './cast.ts';
import { serialise } from './lottie.ts';
import { structureProblems } from './lottie_check.ts';

import { ASSETS_DIR, FONTS_CSS, REPO_ROOT } from './paths.ts';

export { ASSETS_DIR, FONTS_CSS, REPO_ROOT };

export interface GenerateOptions {
  /** The characters and style numbers of the content; read from the content pack when not given. */
  cast?: Cast;
  /** Only write paths matching this filter (for quick iteration). */
  only?: (path: string) => boolean;
}

/** Writes every asset under `assetsDir`, and the font CSS to `fontsCss`. Returns the written files. */
export function generate(assetsDir: string, fontsCss: string, options: GenerateOptions = {}): string[] {
  const work = mkdtempSync(join(tmpdir(), 'zumbal-art-'));
  const written: string[] = [];
  try {
    const fontFile = writeRenderFont(work);
    useFont(fontFile);
    setPictureFont(fontFile);
    const cast = options.cast ?? loadCast(REPO_ROOT);
    const styles = [...new Set([...BASE_STYLES, ...cast.styles])].sort((a, b) => a - b);
    const write = (path: string, bytes: Buffer | string) => {
      const target = join(assetsDir, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      written.push(target);
    };
    for (const picture of pictures(styles)) {
      if (options.only && !options.only(picture.path)) continue;
      const svg = picture.svg();
      write(picture.path, picture.format === 'jpeg' ? toJpeg(svg, picture) : toPng(svg, picture));
    }
    for (const asset of animations(styles, cast)) {
      if (options.only && !options.only(asset.path)) continue;
      const doc = asset.build();
      // The player draws nothing, silently, for an incomplete file: refuse to write one.
      const problems = structureProblems(doc);
      if (problems.length > 0) throw new Error(`${asset.path}: ${problems.slice(0, 5).join('; ')}`);
      write(asset.path, serialise(doc));
    }
    if (!options.only || options.only('fonts/')) {
      written.push(...shipFonts(join(assetsDir, 'fonts')));
      mkdirSync(dirname(fontsCss), { recursive: true });
      writeFileSync(fontsCss, fontFaceCss());
      written.push(fontsCss);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return written;
}

function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const filter = process.argv[2];
  const written = generate(ASSETS_DIR, FONTS_CSS, { only: filter ? (p) => p.includes(filter) : undefined });
  let ours = 0;
  for (const file of written) {
    if (!file.startsWith(ASSETS_DIR)) continue;
    const size = statSync(file).size;
    ours += size;
    if (process.env.VERBOSE) console.log(`${kb(size).padStart(10)}  ${relative(ASSETS_DIR, file)}`);
  }
  console.log(`${written.length} files written; pictures, animations and fonts: ${kb(ours)}`);
  console.log(`all shipped assets (app/public/assets, sounds included): ${kb(folderSize(ASSETS_DIR))} (budget 2560.0 kB)`);
}
