// The shipped assets against the client code that names them and against the generator.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import ts from 'typescript';
import UPNG from 'upng-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.ts';
import { loadCast } from './cast.ts';
import { woffToSfnt, fontPackageDir } from './font.ts';
import { generate } from './generate.ts';
import { changedBetween, markerPayload, structureProblems, type Marker } from './lottie_check.ts';
import { ASSETS_DIR, FONTS_CSS, REPO_ROOT } from './paths.ts';
import { pngSize } from './raster.ts';

/**
 * Paths in the client begin with "assets/", so they are resolved against this folder, one level
 * above the assets themselves.
 */
const PUBLIC_DIR = join(REPO_ROOT, 'app/public');
const STYLE_FILES = ['fondo_boton.png', 'fondo_boton_presionado.png', 'boton_presionado.png', 'question_bottom_bar.png', 'header.flr'];

/**
 * Walks the tree depth first and returns file paths that still carry the `dir` prefix, so callers
 * apply `relative` before comparing trees. A folder that does not exist yields an empty list
 * instead of throwing.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

interface AssetReference {
  file: string;
  line: number;
  /** The literal text; templates keep their placeholders as "${}". */
  text: string;
  /**
   * Set for templates with placeholders only. Its presence makes the test below search the shipped
   * list instead of looking up one exact path.
   */
  pattern?: RegExp;
}

/** Every string literal or template in the client source (test files aside) that starts with "assets/". */
function assetReferences(): AssetReference[] {
  const refs: AssetReference[] = [];
  // A name ending in .d.ts also passes the first expression, so declaration files need their own
  // exclusion.
  const sources = filesUnder(join(REPO_ROOT, 'app/src')).filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    // The `true` sets parent links on the nodes; `getStart()` is called without a source file and
    // climbs those links to find it. The script kind matters because JSX does not parse as plain
    // TypeScript.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const visit = (node: ts.Node) => {
      // A function, so the position is worked out for matching nodes only. The compiler counts
      // lines from 0, hence the + 1.
      const line = () => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      const where = relative(REPO_ROOT, file);
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text.startsWith('assets/')) {
        refs.push({ file: where, line: line(), text: node.text });
      } else if (ts.isTemplateExpression(node) && node.head.text.startsWith('assets/')) {
        // The fixed pieces around the placeholders: `assets/a/${n}/b.png` gives "assets/a/" and
        // "/b.png", and the pattern ^assets/a/.+/b\.png. Each piece is escaped so that its dots
        // match literally. There is no end anchor, so a template that builds just the start of a
        // path matches too.
        const parts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)];
        const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        refs.push({ file: where, line: line(), text: parts.join('${}'), pattern: new RegExp(`^${parts.map(escape).join('.+')}`) });
      }
      // Runs for matched nodes as well, so a literal nested inside a template's placeholder is
      // still collected.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return refs;
}

describe('asset paths named by the client', () => {
  const shipped = filesUnder(PUBLIC_DIR).map((f) => relative(PUBLIC_DIR, f));

  it('finds every literal path under app/public', () => {
    const refs = assetReferences();
    const missing = refs
      .filter((ref) => {
        // A template's values are unknown here, so one shipped file that fits the pattern is
        // enough.
        if (ref.pattern) return !shipped.some((f) => ref.pattern!.test(f));
        // A text ending in "/" is a folder prefix and must exist as a directory. `existsSync` goes
        // first because `statSync` throws on a missing path.
        if (ref.text.endsWith('/')) return !existsSync(join(PUBLIC_DIR, ref.text)) || !statSync(join(PUBLIC_DIR, ref.text)).isDirectory();
        return !existsSync(join(PUBLIC_DIR, ref.text));
      })
      .map((ref) => `${ref.file}:${ref.line} "${ref.text}"`);
    expect(missing).toEqual([]);
  });

  // Styles 0 to 4 are required whatever the content uses. The cast is read while the tests are
  // being collected, and a style named twice merely repeats its case.
  it.each([0, 1, 2, 3, 4, ...loadCast(REPO_ROOT).styles])('ships every picture of style %i', (style) => {
    const missing = STYLE_FILES.filter((name) => !existsSync(join(ASSETS_DIR, 'images/styles', String(style), name)));
    expect(missing).toEqual([]);
  });

  it('ships a character for every area and sub-area of the content', () => {
    const cast = loadCast(REPO_ROOT);
    const missing = [
      ...cast.areas.map((a) => `animations/areas/${a.id}.flr`),
      ...cast.subareas.map((s) => `animations/subareas/${s.id}.flr`),
    ].filter((p) => !existsSync(join(ASSETS_DIR, p)));
    expect(missing).toEqual([]);
  });
});

describe('animations', () => {
  const cat = catalogue();

  it.each(cat.animations.map((a) => [a.path, a] as const))('%s is complete and holds its named animations', (path, asset) => {
    const doc = JSON.parse(readFileSync(join(ASSETS_DIR, path), 'utf8'));
    expect(structureProblems(doc)).toEqual([]);
    const markers = doc.markers as Marker[];
    for (const [name, mode] of Object.entries(asset.names)) {
      const marker = markers.find((m) => markerPayload(m.cm).name === name);
      // This stops the test when the marker is absent, which is what makes the `marker!` uses
      // below valid.
      expect(marker, `marker "${name}"`).toBeDefined();
      // The client loops an animation when its marker says so.
      expect(markerPayload(marker!.cm).loop, `${name} loop flag`).toBe(mode === 'loop');
      const { tm, dr } = marker!;
      expect(dr).toBeGreaterThan(0);
      // The end may equal `op`, since `op` is the first frame after the animation. A marker at 150
      // lasting 90 frames needs an `op` of at least 240.
      expect(tm + dr).toBeLessThanOrEqual(doc.op);
      // A loop's last frame leads back into its first; a one-shot is still over its last frames.
      const moving = mode === 'loop' ? changedBetween(doc, tm, tm + dr, tm, tm + dr) : changedBetween(doc, tm, tm + dr, tm + dr - 6, tm + dr - 1);
      expect(moving, `${name} (${mode})`).toEqual([]);
    }
  });
});

describe('pictures', () => {
  const cat = catalogue();

  it.each(cat.pairs)('%s and %s share their size', (normal, pressed) => {
    expect(pngSize(readFileSync(join(ASSETS_DIR, normal)))).toEqual(pngSize(readFileSync(join(ASSETS_DIR, pressed))));
  });

  it('draws the sign-in buttons with their words on an opaque face and a transparent margin', () => {
    for (const name of ['login_google.png', 'login_facebook.png']) {
      const img = UPNG.decode(readFileSync(join(ASSETS_DIR, 'images', name)));
      const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]);
      // Four bytes per pixel with alpha last: in an image 200 wide, pixel (1, 2) has its alpha at
      // (2 * 200 + 1) * 4 + 3 = 1607.
      const alpha = (x: number, y: number) => rgba[(y * img.width + x) * 4 + 3];
      expect(alpha(0, 0)).toBe(0);
      expect(alpha(img.width >> 1, img.height >> 1)).toBe(255);
      // the label is white text: many white pixels across the face's middle row
      let white = 0;
      const y = Math.round(img.height * 0.42);
      for (let x = 0; x < img.width; x += 1) {
        const i = (y * img.width + x) * 4;
        if (rgba[i] > 240 && rgba[i + 1] > 240 && rgba[i + 2] > 240) white += 1;
      }
      // The threshold scales with the picture: at 300 px wide, more than 30 near-white pixels are
      // needed.
      expect(white).toBeGreaterThan(img.width * 0.1);
    }
  });
});

describe('the headline font', () => {
  it('ships the web fonts, the licence and an @font-face for "Grobold"', () => {
    const css = readFileSync(FONTS_CSS, 'utf8');
    expect(css).toMatch(/font-family:\s*"Grobold"/);
    expect(css).toMatch(/font-display:\s*swap/);
    for (const url of css.match(/url\("([^"]+)"\)/g) ?? []) {
      // A global match returns whole matches, not groups, so the five characters of url(" and the
      // closing ") are cut by hand. The leading slash goes too, making the path relative to the
      // public folder.
      const path = url.slice(5, -2).replace(/^\//, '');
      expect(existsSync(join(PUBLIC_DIR, path)), path).toBe(true);
    }
    expect(readFileSync(join(ASSETS_DIR, 'fonts/OFL.txt'), 'utf8')).toContain('SIL Open Font License');
  });

  it('unpacks the WOFF into a TrueType file with the same tables', () => {
    const woff = readFileSync(join(fontPackageDir(), 'files/titan-one-latin-400-normal.woff'));
    const ttf = woffToSfnt(woff);
    // Offsets 4, 12 and 16 of a WOFF header hold the flavour, the table count and the unpacked
    // size. An sfnt file has the first two at 0 and 4, and its whole length must equal the third.
    expect(ttf.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(ttf.readUInt16BE(4)).toBe(woff.readUInt16BE(12));
    expect(ttf.length).toBe(woff.readUInt32BE(16));
    expect(() => woffToSfnt(Buffer.from('not a font'))).toThrow(/WOFF/);
  });
});

describe('regeneration', () => {
  let first: string;
  let second: string;
  // Two complete runs go into separate folders, with a timeout raised to two minutes. The
  // stylesheet is written beside `assets`, not in it, so the file listing below leaves it out and
  // it is compared separately.
  beforeAll(() => {
    first = mkdtempSync(join(tmpdir(), 'zumbal-art-a-'));
    second = mkdtempSync(join(tmpdir(), 'zumbal-art-b-'));
    generate(join(first, 'assets'), join(first, 'fonts.css'));
    generate(join(second, 'assets'), join(second, 'fonts.css'));
  }, 120_000);
  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it('writes the same bytes twice, and the same bytes as the committed assets', () => {
    const written = filesUnder(join(first, 'assets')).map((f) => relative(join(first, 'assets'), f));
    // An empty listing would make the comparisons below pass with nothing compared; this floor
    // rules that out.
    expect(written.length).toBeGreaterThan(50);
    // A missing counterpart counts as a difference. Only `b` is checked for existence because `a`
    // comes from the listing of the first run.
    const differs = (a: string, b: string) => !existsSync(b) || !readFileSync(a).equals(readFileSync(b));
    expect(written.filter((p) => differs(join(first, 'assets', p), join(second, 'assets', p)))).toEqual([]);
    expect(readFileSync(join(first, 'fonts.css'))).toEqual(readFileSync(join(second, 'fonts.css')));
    // Comes after the two runs have been shown to agree, so a difference here points to committed
    // files that are out of date rather than to output that varies between runs.
    const stale = written.filter((p) => differs(join(first, 'assets', p), join(ASSETS_DIR, p)));
    expect(stale, 'assets differ from the generator: run `npx tsx tools/art/generate.ts`').toEqual([]);
    expect(readFileSync(join(first, 'fonts.css'), 'utf8')).toBe(readFileSync(FONTS_CSS, 'utf8'));
  });

  it('keeps the shipped assets under 2.5 MB', () => {
    // Sums file sizes in bytes; the limit is 2,621,440, and reaching it exactly already fails.
    const total = filesUnder(ASSETS_DIR).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(2.5 * 1024 * 1024);
  });
});
