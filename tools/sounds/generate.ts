// Renders every sound effect and writes it as app/public/assets/audio/<name>.mp3.
//   npx tsx tools/sounds/generate.ts [output folder]
// Same code, same bytes: the recipes are deterministic and lame runs with fixed settings.

import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { encodeMp3 } from './codec.ts';
import { EFFECT_NAMES, type EffectName, SAMPLE_RATE, renderEffect } from './effects.ts';

export const DEFAULT_AUDIO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../app/public/assets/audio');

/** The lame settings of the effects: mono, constant 56 kbit/s (the lowest rate whose frames still hold lame's gapless header, so every effect decodes at its exact length), 44.1 kHz. */
export const EFFECT_MP3 = { bitrate: 56, resampleKhz: 44.1 } as const;

export function effectFile(dir: string, name: EffectName): string {
  return join(dir, `${name}.mp3`);
}

/** Writes all effects into `dir` (created if needed) and returns the files written. */
export function generateAll(dir: string = DEFAULT_AUDIO_DIR, names: readonly EffectName[] = EFFECT_NAMES): string[] {
  mkdirSync(dir, { recursive: true });
  return names.map((name) => {
    const file = effectFile(dir, name);
    encodeMp3(renderEffect(name), SAMPLE_RATE, file, EFFECT_MP3);
    return file;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = resolve(process.argv[2] ?? DEFAULT_AUDIO_DIR);
  const files = generateAll(dir);
  console.log(`wrote ${files.length} sound effects to ${dir}`);
}
