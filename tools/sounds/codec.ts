// PCM WAV reading/writing and MP3 encoding/decoding through Debian's `lame`.
// lame is always run with an argument list (no shell) and with fixed settings, so the same
// samples always give the same MP3 bytes. Writing to a file (not a pipe) lets lame seek back
// and fill in its gapless header, which gives browsers the exact length of the sound.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Pcm {
  sampleRate: number;
  channels: number;
  /** Interleaved samples in [-1, 1]. */
  samples: Float64Array;
}

/** 16-bit PCM WAV bytes of mono or interleaved samples; values past ±1 are clipped. */
export function encodeWav(samples: ArrayLike<number>, sampleRate: number, channels = 1): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(channels, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * channels * 2, 28);
  out.writeUInt16LE(channels * 2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

/** Reads a 16-bit PCM WAV (any chunk order; a streamed, unknown data size is read to the end). */
export function decodeWav(bytes: Buffer): Pcm {
  if (bytes.length < 12 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let pos = 12;
  let sampleRate = 0;
  let channels = 0;
  while (pos + 8 <= bytes.length) {
    const id = bytes.toString('ascii', pos, pos + 4);
    const size = bytes.readUInt32LE(pos + 4);
    const body = pos + 8;
    if (id === 'fmt ') {
      const format = bytes.readUInt16LE(body);
      channels = bytes.readUInt16LE(body + 2);
      sampleRate = bytes.readUInt32LE(body + 4);
      const bits = bytes.readUInt16LE(body + 14);
      if ((format !== 1 && format !== 0xfffe) || bits !== 16) throw new Error(`unsupported WAV format ${format}/${bits} bits`);
    } else if (id === 'data') {
      if (!sampleRate) throw new Error('WAV data before its format');
      const end = Math.min(bytes.length, size === 0 || size === 0xffffffff ? bytes.length : body + size);
      const count = Math.floor((end - body) / 2);
      const samples = new Float64Array(count);
      for (let i = 0; i < count; i++) samples[i] = bytes.readInt16LE(body + i * 2) / 32768;
      return { sampleRate, channels, samples };
    }
    pos = body + size + (size % 2);
  }
  throw new Error('WAV file has no data');
}

export interface Mp3Options {
  /** Constant bit rate in kbit/s. */
  bitrate?: number;
  /** Output sample rate in kHz. */
  resampleKhz?: number;
}

/** The fixed lame settings for mono effects and speech. */
export function lameArgs(opts: Mp3Options = {}): string[] {
  return ['--quiet', '--noreplaygain', '-q', '2', '-m', 'm', '-b', String(opts.bitrate ?? 96), '--resample', String(opts.resampleKhz ?? 44.1)];
}

function withTempDir<T>(fn: (dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'zumbal-sound-'));
  try {
    return fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Encodes WAV bytes to an MP3 file at `outFile`. */
export function wavToMp3(wav: Buffer, outFile: string, opts: Mp3Options = {}): void {
  withTempDir((dir) => {
    const input = join(dir, 'in.wav');
    writeFileSync(input, wav);
    execFileSync('lame', [...lameArgs(opts), input, outFile], { stdio: ['ignore', 'ignore', 'pipe'] });
  });
}

/** Encodes mono samples to an MP3 file at `outFile`. */
export function encodeMp3(samples: ArrayLike<number>, sampleRate: number, outFile: string, opts: Mp3Options = {}): void {
  wavToMp3(encodeWav(samples, sampleRate), outFile, opts);
}

/** Decodes an MP3 file with lame (which trims the encoder delay and padding its header records). */
export function decodeMp3(file: string): Pcm {
  return withTempDir((dir) => {
    const output = join(dir, 'out.wav');
    execFileSync('lame', ['--quiet', '--decode', file, output], { stdio: ['ignore', 'ignore', 'pipe'] });
    return decodeWav(readFileSync(output));
  });
}
