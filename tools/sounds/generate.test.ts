/*
 * Checks the committed effect MP3s against the code that makes them, and the WAV codec on small
 * in-memory buffers. The first suite renders a fresh set into a temporary folder once, measures
 * format, length, level and tail on the committed files, then compares both sets byte for byte.
 * The frame header is parsed by hand instead of through the codec, so the encoder settings are
 * read straight from the bytes.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeMp3, decodeWav, encodeWav } from './codec.ts';
import { EFFECT_NAMES, type EffectName } from './effects.ts';
import { DEFAULT_AUDIO_DIR, effectFile, generateAll } from './generate.ts';

/** Checks the first frame is MPEG-1 Layer III, 44.1 kHz, mono, carrying lame's gapless header. */
function describeFirstFrame(bytes: Buffer): string {
  // Frame sync is eleven set bits: all of byte 0 and the top three of byte 1. The length check
  // keeps the header and tag reads below inside the buffer. A second byte of 0xfb, for example,
  // gives version 3 and layer 1, the codes for MPEG-1 and Layer III.
  if (bytes.length < 40 || bytes[0] !== 0xff || (bytes[1] & 0xe0) !== 0xe0) return 'no frame sync';
  const version = (bytes[1] >> 3) & 3;
  const layer = (bytes[1] >> 1) & 3;
  const rateIndex = (bytes[2] >> 2) & 3;
  const mode = bytes[3] >> 6;
  if (version !== 3 || layer !== 1) return `not MPEG-1 Layer III (version ${version}, layer ${layer})`;
  if (rateIndex !== 0) return `sample rate index ${rateIndex}`;
  if (mode !== 3) return `channel mode ${mode}, not mono`;
  const tag = bytes.toString('ascii', 21, 25); // after the 4-byte header and 17 bytes of mono side info
  return tag === 'Info' || tag === 'Xing' ? 'ok' : `no gapless header (${JSON.stringify(tag)})`;
}

// Seconds each effect may last: taps are short, the roulette covers its 2.5 s spin and rest.
const SHORT: [number, number] = [0.03, 0.3];
const DURATIONS: Record<EffectName, [number, number]> = {
  click: SHORT,
  btn_regresar: SHORT,
  btn_ingresar: SHORT,
  ruleta_sonido: [2.5, 3.5],
  inicioapp: [0.8, 2.0],
  respuesta_correcta: [0.4, 1.2],
  correcto: [0.4, 1.2],
  respuesta_incorrecta: [0.4, 1.2],
  incorrecto: [0.4, 1.2],
  time_over: [0.8, 2.0],
  seleccionar_personaje: [0.5, 1.5],
  una_estrellas: [0.5, 2.0],
  dos_estrellas: [0.5, 2.0],
  tres_estrellas: [0.8, 2.5],
  ganar_estrellas: [1.5, 3.0],
  perder_estrellas: [1.0, 3.0],
  subir_nivel: [1.0, 3.0],
  intro: [1.0, 3.0],
};

describe('shipped sound effects', () => {
  let freshDir: string;

  beforeAll(() => {
    freshDir = mkdtempSync(join(tmpdir(), 'zumbal-effects-'));
    // Rendering into a temporary folder leaves the committed files untouched, so the byte
    // comparison below has two independent sets.
    generateAll(freshDir);
  });
  afterAll(() => rmSync(freshDir, { recursive: true, force: true }));

  it.each(EFFECT_NAMES)('%s.mp3 is a mono MP3 of a sensible length and level', (name) => {
    const file = effectFile(DEFAULT_AUDIO_DIR, name);
    expect(describeFirstFrame(readFileSync(file))).toBe('ok');
    const pcm = decodeMp3(file);
    expect(pcm.sampleRate).toBe(44100);
    expect(pcm.channels).toBe(1);
    const seconds = pcm.samples.length / pcm.sampleRate;
    const [min, max] = DURATIONS[name];
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    let peak = 0;
    for (const v of pcm.samples) peak = Math.max(peak, Math.abs(v));
    // Full scale is 1, so the two limits admit peaks from about 0.251 to 0.989; a silent file
    // gives -Infinity and fails the lower one.
    const peakDb = 20 * Math.log10(peak);
    expect(peakDb).toBeLessThan(-0.1); // never clipped
    expect(peakDb).toBeGreaterThan(-12); // clearly audible
    // Faded ends: the last samples are near silence, so playback stops without a click.
    const tail = pcm.samples.subarray(pcm.samples.length - 32);
    expect(Math.max(...Array.from(tail, Math.abs))).toBeLessThan(0.01);
  });

  it('regenerating gives byte-identical files to the committed ones', () => {
    for (const name of EFFECT_NAMES) {
      const committed = readFileSync(effectFile(DEFAULT_AUDIO_DIR, name));
      const fresh = readFileSync(effectFile(freshDir, name));
      // After a deliberate change to a recipe or to EFFECT_MP3, the committed files must be
      // generated again or this fails.
      expect(fresh.equals(committed), `${name}.mp3 differs after regeneration`).toBe(true);
    }
  });

  it('the audio folder holds exactly the effects and stays small', () => {
    const files = readdirSync(DEFAULT_AUDIO_DIR).sort();
    expect(files).toEqual(EFFECT_NAMES.map((n) => `${n}.mp3`).sort());
    const total = files.reduce((sum, f) => sum + statSync(join(DEFAULT_AUDIO_DIR, f)).size, 0);
    // At 96 kbit/s a second of sound takes 12,000 bytes, so this limit of 409,600 bytes holds
    // about 34 seconds in total.
    expect(total).toBeLessThan(400 * 1024);
  });
});

describe('WAV reading', () => {
  it('round-trips 16-bit samples and clips values past full scale', () => {
    const pcm = decodeWav(encodeWav([0, 0.5, -0.5, 1.5, -2], 22050));
    expect(pcm.sampleRate).toBe(22050);
    expect(pcm.channels).toBe(1);
    // Rounding to three decimals hides the 16-bit quantisation error, whose steps are about
    // 0.00003.
    expect(Array.from(pcm.samples, (v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, -0.5, 1, -1]);
  });

  it.each([
    ['empty', Buffer.alloc(0)],
    ['not RIFF', Buffer.from('ID3\u0004 this is not a wave file at all')],
    ['no data chunk', encodeWav([0.1], 8000).subarray(0, 36)],
  ])('rejects a file that is %s', (_label, bytes) => {
    // Matching the message tells a deliberate rejection from an incidental out-of-range read on a
    // short buffer.
    expect(() => decodeWav(bytes)).toThrow(/WAV/);
  });
});
