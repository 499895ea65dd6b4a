// Spanish text read aloud into an MP3 (question sounds): Debian's espeak-ng speaks the text
// into a WAV, the level is set, and lame encodes it with fixed settings, so the same text
// always gives the same bytes. Programs run with argument lists, never through a shell, and
// the text comes after "--" so it can never be taken for an option.

import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { decodeWav, encodeWav, wavToMp3 } from './codec.ts';

export interface SpeakOptions {
  /** espeak-ng voice; default "es-419" (Latin American Spanish) when installed, else "es". */
  voice?: string;
  /** Words per minute (espeak-ng's default is 175; a little slower suits pupils). */
  speed?: number;
  /** Pitch 0–99. */
  pitch?: number;
  /** MP3 bit rate in kbit/s. */
  bitrate?: number;
  /** MP3 sample rate in kHz (speech needs no more than 16). */
  resampleKhz?: number;
  /** Peak level of the result in dBFS. */
  peakDb?: number;
}

export const SPEAK_DEFAULTS = { speed: 150, pitch: 50, bitrate: 64, peakDb: -1 } as const;

let defaultVoice: string | undefined;

/** "es-419" when espeak-ng has it, else "es". */
export function spanishVoice(): string {
  if (defaultVoice === undefined) {
    const listing = execFileSync('espeak-ng', ['--voices=es'], { encoding: 'utf8' });
    const languages = listing.split('\n').slice(1).map((line) => line.trim().split(/\s+/)[1]);
    defaultVoice = languages.includes('es-419') ? 'es-419' : 'es';
  }
  return defaultVoice;
}

function checkedInteger(name: string, value: number, min: number, max: number): string {
  if (!Number.isInteger(value) || value < min || value > max) throw new RangeError(`${name} must be an integer from ${min} to ${max}, got ${value}`);
  return String(value);
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(cmd, args, { maxBuffer: 1 << 20 }, (error, _stdout, stderr) => {
      if (error) reject(new Error(`${cmd} failed: ${String(stderr).trim() || error.message}`));
      else resolve();
    });
  });
}

/** Speaks `text` (Spanish) and writes it as an MP3 to `outFile`, creating its folder if needed. */
export async function speakToMp3(text: string, outFile: string, opts: SpeakOptions = {}): Promise<void> {
  if (typeof text !== 'string' || text.trim() === '') throw new Error('speakToMp3: the text is empty');
  const voice = opts.voice ?? spanishVoice();
  if (!/^[A-Za-z0-9_+-]+$/.test(voice)) throw new Error(`speakToMp3: bad voice name ${JSON.stringify(voice)}`);
  const speed = checkedInteger('speed', opts.speed ?? SPEAK_DEFAULTS.speed, 80, 450);
  const pitch = checkedInteger('pitch', opts.pitch ?? SPEAK_DEFAULTS.pitch, 0, 99);
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-speak-'));
  try {
    const wavFile = join(dir, 'speech.wav');
    await run('espeak-ng', ['-v', voice, '-s', speed, '-p', pitch, '-b', '1', '-w', wavFile, '--', text]);
    const pcm = decodeWav(readFileSync(wavFile));
    if (pcm.channels !== 1) throw new Error(`speakToMp3: expected mono speech, got ${pcm.channels} channels`);
    let peak = 0;
    for (const v of pcm.samples) peak = Math.max(peak, Math.abs(v));
    if (peak === 0) throw new Error('speakToMp3: espeak-ng produced silence');
    const gain = Math.pow(10, (opts.peakDb ?? SPEAK_DEFAULTS.peakDb) / 20) / peak;
    const samples = pcm.samples.map((v) => v * gain);
    mkdirSync(dirname(outFile), { recursive: true });
    wavToMp3(encodeWav(samples, pcm.sampleRate), outFile, { bitrate: opts.bitrate ?? SPEAK_DEFAULTS.bitrate, resampleKhz: opts.resampleKhz ?? 44.1 });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
