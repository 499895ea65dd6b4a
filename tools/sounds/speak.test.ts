/*
 * Runs the real speech and MP3 programs through speakToMp3 and judges the results by their bytes
 * and decoded length. Output goes to one temporary folder, made when the module loads and removed
 * after the last test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decodeMp3 } from './codec.ts';
import { spanishVoice, speakToMp3 } from './speak.ts';

const dir = mkdtempSync(join(tmpdir(), 'zumbal-speak-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function seconds(file: string): number {
  const pcm = decodeMp3(file);
  return pcm.samples.length / pcm.sampleRate;
}

describe('speakToMp3', () => {
  it('reads a Spanish question into an MP3, the same bytes every time', async () => {
    const text = '¿Cuánto es siete más cinco? Piénsalo bien, niña.';
    const a = join(dir, 'a.mp3');
    const b = join(dir, 'nested', 'folder', 'b.mp3');
    await speakToMp3(text, a);
    await speakToMp3(text, b);
    expect(readFileSync(a).equals(readFileSync(b))).toBe(true);
    const length = seconds(a);
    expect(length).toBeGreaterThan(1.5);
    expect(length).toBeLessThan(8);
    expect(['es-419', 'es']).toContain(spanishVoice());
  });

  it('speaks text that looks like an option or a shell command as plain words', async () => {
    const file = join(dir, 'odd.mp3');
    await speakToMp3('-v en $(echo hola) ; -w otra cosa', file);
    // If the leading "-v en" were taken as an option, words would be missing or the call would
    // fail; the length shows that speech came out.
    expect(seconds(file)).toBeGreaterThan(1);
  });

  it.each([
    ['empty text', '', {}],
    ['blank text', '  \n ', {}],
    ['a voice name with a path in it', 'hola', { voice: '../es' }],
    ['a speed out of range', 'hola', { speed: 5 }],
    ['a voice espeak-ng does not have', 'hola', { voice: 'zz' }],
  ])('refuses %s', async (_label, text, opts) => {
    // The function is async, so its argument checks also surface as rejections. The voice "zz"
    // passes the name pattern and is refused only once espeak-ng itself fails.
    await expect(speakToMp3(text, join(dir, 'never.mp3'), opts)).rejects.toThrow();
  });
});
