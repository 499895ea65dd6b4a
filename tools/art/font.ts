// The headline font: shipped as web fonts under the family name "Grobold", and unpacked to a plain
// TrueType file so the picture renderer (which cannot read compressed web fonts) can draw words with it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** Folder of the open-licence font package we ship. */
export function fontPackageDir(): string {
  return dirname(require.resolve('@fontsource/titan-one/package.json'));
}

/** The family name the font file itself declares; pictures name it in their text elements. */
export const RENDER_FONT_FAMILY = 'Titan One';

const LATIN = 'titan-one-latin-400-normal';

/**
 * Unpacks a WOFF 1.0 file into the TrueType/OpenType file it wraps: each table is zlib-compressed
 * unless its compressed length equals its original length.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: string; data: Buffer; checksum: number }[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const base = 44 + i * 20;
    const tag = woff.toString('latin1', base, base + 4);
    const offset = woff.readUInt32BE(base + 4);
    const compLength = woff.readUInt32BE(base + 8);
    const origLength = woff.readUInt32BE(base + 12);
    const checksum = woff.readUInt32BE(base + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`table ${tag}: wrong unpacked length`);
    tables.push({ tag, data, checksum });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector += 1;
  const searchRange = 2 ** entrySelector * 16;
  const headerLength = 12 + numTables * 16;
  const pad4 = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + pad4(t.data.length), headerLength);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    out.write(t.tag, rec, 'latin1');
    out.writeUInt32BE(t.checksum, rec + 4);
    out.writeUInt32BE(offset, rec + 8);
    out.writeUInt32BE(t.data.length, rec + 12);
    t.data.copy(out, offset);
    offset += pad4(t.data.length);
  });
  return out;
}

/** Writes the TrueType form of the font to `dir` and returns its path (for the picture renderer). */
export function writeRenderFont(dir: string): string {
  const ttf = woffToSfnt(readFileSync(join(fontPackageDir(), 'files', `${LATIN}.woff`)));
  const path = join(dir, 'grobold.ttf');
  writeFileSync(path, ttf);
  return path;
}

/** Copies the web fonts and their licence into the client's font folder. Returns the written paths. */
export function shipFonts(fontsDir: string): string[] {
  mkdirSync(fontsDir, { recursive: true });
  const pkg = fontPackageDir();
  const written: string[] = [];
  for (const ext of ['woff2', 'woff']) {
    const target = join(fontsDir, `grobold.${ext}`);
    copyFileSync(join(pkg, 'files', `${LATIN}.${ext}`), target);
    written.push(target);
  }
  const licence = join(fontsDir, 'OFL.txt');
  copyFileSync(join(pkg, 'LICENSE'), licence);
  written.push(licence);
  return written;
}

/** The @font-face rules the client imports once at start-up. */
export function fontFaceCss(): string {
  return `/* Headline font "Grobold": Titan One (SIL Open Font License 1.1, see /assets/fonts/OFL.txt),
   written by tools/art/generate.ts. Latin subset: covers Spanish letters, accents, ¿ and ¡. */
@font-face {
  font-family: "Grobold";
  font-style: normal;
  /* One heavy face: claim the whole weight range so bold labels never get a faux-bold smear. */
  font-weight: 100 900;
  font-display: swap;
  src: url("/assets/fonts/grobold.woff2") format("woff2"), url("/assets/fonts/grobold.woff") format("woff");
}
`;
}
