// Rebuilds the whole content pack: the JSON files, every picture and sound of the storage folder,
// and the characters. `npx tsx tools/content/build.ts [--staging | --ship] [--fresh] [--out DIR] [--animations DIR]`
// --ship writes the server's pack (server/content) and the app's characters; --staging writes both
// into tools/content/out (a folder outside git) to look at a pack before it replaces the shipped one.
// Same code, same bytes: the generator is seeded, the pictures are rendered with fixed fonts and
// the sounds are spoken with fixed settings.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadContentPack } from '../../server/src/content.ts';
import { speakToMp3 } from '../sounds/speak.ts';
import { characterFiles } from './characters.ts';
import { AREAS, LEVELS, SUBAREAS } from './curriculum.ts';
import { buildPack, levelPictureNames, subareaPictureNames, type Pack } from './pack.ts';
import { levelIcon, levelPicture, questionPicture, roulettePicture, subareaPicture } from './pictures.ts';
import { renderPng } from './render.ts';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Whether a plain run replaces the shipped pack and characters, or writes the staging folder. */
export const SHIP_BY_DEFAULT = true;
export const SHIPPED = { out: join(REPO_ROOT, 'server/content'), animations: join(REPO_ROOT, 'app/public/assets/animations') };
export const STAGING = { out: join(REPO_ROOT, 'tools/content/out'), animations: join(REPO_ROOT, 'tools/content/out/animations') };
export const MAX_PACK_BYTES = 40 * 1024 * 1024;
/** How questions are spoken: a little slower than espeak-ng's default, speech-grade MP3 (16 kbit/s, 16 kHz). */
export const VOICE = { speed: 140, bitrate: 16, resampleKhz: 16 } as const;
/** Spoken questions already made with VOICE, by file name (outside git). */
const VOICE_CACHE = join(REPO_ROOT, 'tools/content/out/voice-cache', `s${VOICE.speed}-b${VOICE.bitrate}-r${VOICE.resampleKhz}`);
/** `--fresh` speaks every question again instead of reusing the cache. */
const FRESH = process.argv.includes('--fresh');

/**
 * Creates missing parent folders first, so callers can write into a folder that writePack has just
 * removed.
 */
function write(file: string, data: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * The tests compare the files on disk with this exact layout, two-space indent and final newline
 * included. Changing it here alone makes them fail.
 */
const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/**
 * Walks the folder recursively and adds up files and bytes. A missing folder counts as zero of
 * both, and folders themselves are not counted as files.
 */
function folderBytes(dir: string): { files: number; bytes: number } {
  let files = 0;
  let bytes = 0;
  if (!existsSync(dir)) return { files, bytes };
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    if (st.isDirectory()) {
      const sub = folderBytes(path);
      files += sub.files;
      bytes += sub.bytes;
    } else {
      files++;
      bytes += st.size;
    }
  }
  return { files, bytes };
}

/** Runs `jobs` with at most `limit` at a time. */
async function pool<T>(items: T[], limit: number, job: (item: T) => Promise<void>): Promise<void> {
  // All workers share this index. The test and the increment run with no await between them, so
  // two workers can't take the same item. An empty list starts no workers and resolves at once.
  let next = 0;
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await job(items[next++]);
  }));
}

/** Writes the pack's JSON and media into `out` (replacing what an earlier build wrote there). */
export async function writePack(pack: Pack, out: string): Promise<void> {
  for (const old of ['areas.json', 'niveles.json', 'preguntas', 'storage']) rmSync(join(out, old), { recursive: true, force: true });
  write(join(out, 'niveles.json'), json(pack.niveles));
  write(join(out, 'areas.json'), json(pack.areas));
  for (const file of pack.questionFiles) write(join(out, 'preguntas', file.name), json(file.json));

  const storage = join(out, 'storage');
  for (const level of LEVELS) {
    const names = levelPictureNames(level.id);
    write(join(storage, 'niveles', names.imagen), renderPng(levelPicture(level.motif, level.color, level.id)));
    write(join(storage, 'niveles', names.icono), renderPng(levelIcon(level.motif, level.color, level.id)));
  }
  for (const sub of SUBAREAS) {
    const names = subareaPictureNames(sub);
    write(join(storage, 'subareas', names.imagen), renderPng(subareaPicture(sub.emblem, sub.color, 'normal')));
    write(join(storage, 'subareas', names.img_correcta), renderPng(subareaPicture(sub.emblem, sub.color, 'alegre')));
    write(join(storage, 'subareas', names.img_incorrecta), renderPng(subareaPicture(sub.emblem, sub.color, 'triste')));
    write(join(storage, 'subareas', names.img_ruleta), renderPng(roulettePicture(sub.emblem, sub.color)));
  }
  for (const [name, def] of pack.questionPictures) write(join(storage, 'preguntas', name), renderPng(questionPicture(def)));
  await pool([...pack.questionSounds], 8, async ([name, text]) => {
    // File names come from the text, so a sound already spoken with these settings is reused.
    const cached = join(VOICE_CACHE, name);
    if (FRESH || !existsSync(cached)) await speakToMp3(text, cached, VOICE);
    write(join(storage, 'preguntas', name), readFileSync(cached));
  });
}

/** Writes the characters into `dir` (areas/ and subareas/), removing characters no longer described. */
export function writeCharacters(dir: string): string[] {
  const files = characterFiles();
  for (const folder of ['areas', 'subareas']) {
    const path = join(dir, folder);
    if (!existsSync(path)) continue;
    // Compares paths in the form "subareas/3.flr". A sub-area whose mascot becomes null drops out
    // of the list, so its old file is deleted here. Files with other endings are left alone.
    for (const name of readdirSync(path)) if (name.endsWith('.flr') && !files.some((f) => f.path === `${folder}/${name}`)) rmSync(join(path, name));
  }
  for (const f of files) write(join(dir, f.path), f.json);
  return files.map((f) => f.path);
}

/**
 * Returns the word after the flag, or undefined when the flag is absent, which lets the caller
 * fall back with ??.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const started = Date.now();
  // --ship wins even when --staging is given too. With SHIP_BY_DEFAULT true, a run with neither
  // flag ships.
  const ship = process.argv.includes('--ship') || (SHIP_BY_DEFAULT && !process.argv.includes('--staging'));
  const target = ship ? SHIPPED : STAGING;
  // Relative paths resolve against the current directory. --out moves the pack alone; the
  // characters keep the target's folder unless --animations is given as well.
  const out = resolve(arg('--out') ?? target.out);
  const animations = resolve(arg('--animations') ?? target.animations);
  const pack = buildPack();
  await writePack(pack, out);
  const characters = writeCharacters(animations);
  // The server's own loader must accept the result.
  const loaded = loadContentPack(out, join(out, 'storage'));

  const qs = pack.questions.map((q) => q.json);
  const count = (f: (q: (typeof qs)[number]) => boolean) => qs.filter(f).length;
  const storage = folderBytes(join(out, 'storage'));
  const questionJson = folderBytes(join(out, 'preguntas'));
  // Adds up the pack's parts instead of measuring out, because in staging out also contains the
  // characters, which would then be counted twice.
  const all = { bytes: storage.bytes + questionJson.bytes + statSync(join(out, 'areas.json')).size + statSync(join(out, 'niveles.json')).size };
  const characterBytes = characters.reduce((sum, p) => sum + statSync(join(animations, p)).size, 0);
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  console.log(`Content pack written to ${out} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`  areas: ${AREAS.length} (${AREAS.map((a) => `${a.nombre}: ${a.subareas.length} sub-areas`).join('; ')})`);
  console.log(`  sub-areas: ${SUBAREAS.length}, ${SUBAREAS.filter((s) => !s.mascot).map((s) => `"${s.nombre}"`).join(', ')} without a character on purpose`);
  console.log(`  levels: ${LEVELS.length} (${LEVELS.map((l) => `${l.nombre} ${l.desde}–${l.hasta}`).join(', ')})`);
  console.log(`  questions: ${qs.length} — single answer ${count((q) => q.tipo === 1)}, multiple answer ${count((q) => q.tipo === 2)}; with a picture ${count((q) => q.imagen !== '')}, with a sound ${count((q) => q.audio !== '')}; templated ${pack.questions.filter((q) => q.template).length}, hand-written ${pack.questions.filter((q) => !q.template).length}`);
  console.log(`  media: ${storage.files} files in storage (${pack.questionPictures.size} question pictures, ${pack.questionSounds.size} question sounds, ${SUBAREAS.length * 4} sub-area pictures, ${LEVELS.length * 2} level pictures), ${mb(storage.bytes)}`);
  console.log(`  characters: ${characters.length} animations in ${animations} (${mb(characterBytes)})`);
  console.log(`  total size: ${mb(all.bytes + characterBytes)} (pack ${mb(all.bytes)}); the server's loader read ${loaded.preguntas.length} questions`);
  // The limit covers pack and characters together. By this point everything is written, so the
  // error ends the run with exit code 1 but leaves the files on disk.
  if (all.bytes + characterBytes > MAX_PACK_BYTES) throw new Error(`the pack is larger than ${mb(MAX_PACK_BYTES)}`);
}

// Builds only when this module is the script being run. The tests import its paths, and without
// this condition that import would start a build.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
