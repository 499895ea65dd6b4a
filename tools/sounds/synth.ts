// Small, deterministic synthesis kit: every effect is built from these pieces.
// Signals are mono Float64Arrays at SAMPLE_RATE; nothing here reads the clock or Math.random,
// so the same recipe always renders the same samples.

export const SAMPLE_RATE = 44100;
const NYQUIST = SAMPLE_RATE / 2;

export type Signal = Float64Array;
/** Gain (or any value) as a function of the time in seconds since the sound started. */
export type Curve = (t: number) => number;

export function silence(seconds: number): Signal {
  return new Float64Array(Math.max(0, Math.round(seconds * SAMPLE_RATE)));
}

export function durationOf(signal: Signal): number {
  return signal.length / SAMPLE_RATE;
}

/** Adds `source` into `target` starting at `atSeconds`; whatever falls past the end is dropped. */
export function mixInto(target: Signal, source: Signal, atSeconds: number, gain = 1): void {
  const offset = Math.round(atSeconds * SAMPLE_RATE);
  const end = Math.min(target.length, offset + source.length);
  for (let i = Math.max(0, offset); i < end; i++) target[i] += source[i - offset] * gain;
}

/** Seeded generator (mulberry32) returning numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

const NOTE_OFFSETS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Frequency of a note written like "C5", "F#4" or "Bb3". */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name: ${name}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return midi(12 * (Number(m[3]) + 1) + NOTE_OFFSETS[m[1]] + accidental);
}

// ---- envelopes -------------------------------------------------------------

/** Linear attack, then exponential decay with time constant `decay` seconds. */
export function perc(attack: number, decay: number): Curve {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** Attack / decay / sustain / release over a note of `length` seconds (release starts at `length`). */
export function adsr(attack: number, decay: number, sustain: number, release: number, length: number): Curve {
  return (t) => {
    let level: number;
    if (t < attack) level = t / attack;
    else if (t < attack + decay) level = 1 - (1 - sustain) * ((t - attack) / decay);
    else level = sustain;
    if (t > length) level *= Math.max(0, 1 - (t - length) / release);
    return level;
  };
}

/** Straight line from `from` to `to` over `seconds`, then held. */
export function ramp(from: number, to: number, seconds: number): Curve {
  return (t) => (t >= seconds ? to : from + (to - from) * (t / seconds));
}

/** Exponential glide (even in pitch) from `from` to `to` over `seconds`, then held. */
export function glide(from: number, to: number, seconds: number): Curve {
  return (t) => (t >= seconds ? to : from * Math.pow(to / from, t / seconds));
}

// ---- oscillators -----------------------------------------------------------

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface ToneOptions {
  /** Hz, or Hz over time for glides. */
  freq: number | Curve;
  seconds: number;
  wave?: Wave;
  env?: Curve;
  /** Vibrato: rate in Hz and depth in semitones; starts after `delay` seconds. */
  vibrato?: { rate: number; depth: number; delay?: number };
  /** Most partials used for the non-sine waves (keeps low notes cheap and mellow). */
  maxPartials?: number;
  gain?: number;
}

function partialAmplitude(wave: Wave, k: number): number {
  switch (wave) {
    case 'sine':
      return k === 1 ? 1 : 0;
    case 'saw':
      return 1 / k;
    case 'square':
      return k % 2 === 1 ? 1 / k : 0;
    case 'triangle':
      return k % 2 === 1 ? ((k - 1) / 2) % 2 === 0 ? 1 / (k * k) : -1 / (k * k) : 0;
  }
}

/**
 * A band-limited tone by additive synthesis: partials fade out smoothly before the Nyquist
 * frequency, so glides never alias or click.
 */
export function tone(opts: ToneOptions): Signal {
  const out = silence(opts.seconds);
  const wave = opts.wave ?? 'sine';
  const maxPartials = wave === 'sine' ? 1 : (opts.maxPartials ?? 40);
  const amps: number[] = [];
  for (let k = 1; k <= maxPartials; k++) amps.push(partialAmplitude(wave, k));
  const freqAt: Curve = typeof opts.freq === 'number' ? ((f) => () => f)(opts.freq) : opts.freq;
  const env = opts.env ?? (() => 1);
  const gain = opts.gain ?? 1;
  const fadeStart = NYQUIST * 0.7;
  const fadeEnd = NYQUIST * 0.9;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let f = freqAt(t);
    if (opts.vibrato) {
      const delay = opts.vibrato.delay ?? 0;
      if (t > delay) {
        const depth = opts.vibrato.depth * Math.min(1, (t - delay) / 0.15);
        f *= Math.pow(2, (depth * Math.sin(2 * Math.PI * opts.vibrato.rate * (t - delay))) / 12);
      }
    }
    let sample = 0;
    for (let k = 1; k <= maxPartials; k++) {
      const a = amps[k - 1];
      if (a === 0) continue;
      const pf = f * k;
      if (pf >= fadeEnd) break;
      const w = pf <= fadeStart ? 1 : 1 - (pf - fadeStart) / (fadeEnd - fadeStart);
      sample += a * w * Math.sin(k * phase);
    }
    out[i] = sample * env(t) * gain;
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    if (phase > 2 * Math.PI * 1024) phase -= 2 * Math.PI * 1024;
  }
  return endSoftly(out);
}

/** A few milliseconds of fade at the end, so a note cut off mid-decay does not click. */
function endSoftly(signal: Signal): Signal {
  const n = Math.min(signal.length, Math.round(0.006 * SAMPLE_RATE));
  for (let i = 0; i < n; i++) signal[signal.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
  return signal;
}

/**
 * A struck bell or chime: sine partials at the given frequency ratios, each with its own
 * decay (higher partials die sooner), plus a very short bright strike.
 */
export function bell(freq: number, seconds: number, opts: { decay?: number; ratios?: number[]; amps?: number[]; gain?: number } = {}): Signal {
  const ratios = opts.ratios ?? [1, 2, 3.01, 4.17, 5.43, 6.8];
  const amps = opts.amps ?? [1, 0.55, 0.3, 0.22, 0.14, 0.08];
  const decay = opts.decay ?? 0.45;
  const out = silence(seconds);
  ratios.forEach((ratio, j) => {
    const f = freq * ratio;
    if (f >= NYQUIST * 0.85) return;
    const partial = tone({ freq: f, seconds, env: perc(0.002, decay / (1 + j * 0.7)), gain: amps[j] ?? 0.05 });
    mixInto(out, partial, 0);
  });
  scale(out, opts.gain ?? 1);
  return out;
}

export function noise(seconds: number, random: () => number, env: Curve = () => 1): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = (random() * 2 - 1) * env(i / SAMPLE_RATE);
  return endSoftly(out);
}

// ---- filters (in place) ----------------------------------------------------

/** One-pole low-pass; the cutoff (Hz) may follow a curve over time. */
export function lowpass(signal: Signal, cutoff: number | Curve): Signal {
  const cut: Curve = typeof cutoff === 'number' ? ((c) => () => c)(cutoff) : cutoff;
  let y = 0;
  for (let i = 0; i < signal.length; i++) {
    const fc = Math.min(NYQUIST * 0.95, Math.max(10, cut(i / SAMPLE_RATE)));
    const a = 1 - Math.exp((-2 * Math.PI * fc) / SAMPLE_RATE);
    y += a * (signal[i] - y);
    signal[i] = y;
  }
  return signal;
}

/** One-pole high-pass. */
export function highpass(signal: Signal, cutoff: number): Signal {
  const rc = 1 / (2 * Math.PI * cutoff);
  const dt = 1 / SAMPLE_RATE;
  const a = rc / (rc + dt);
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    prevOut = a * (prevOut + x - prevIn);
    prevIn = x;
    signal[i] = prevOut;
  }
  return signal;
}

/** Resonant band-pass (constant peak gain) around `center` Hz with quality `q`. */
export function bandpass(signal: Signal, center: number, q: number): Signal {
  const w0 = (2 * Math.PI * center) / SAMPLE_RATE;
  const alpha = Math.sin(w0) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w0)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    signal[i] = y;
  }
  return signal;
}

/** Soft saturation, for a buzzier, warmer tone. */
export function saturate(signal: Signal, drive: number): Signal {
  const norm = Math.tanh(drive);
  for (let i = 0; i < signal.length; i++) signal[i] = Math.tanh(signal[i] * drive) / norm;
  return signal;
}

/**
 * A small room: four parallel feedback combs and two all-passes. The tail rings inside the
 * signal's own length, so recipes leave room for it.
 */
export function reverb(signal: Signal, mix: number, feedback = 0.78): Signal {
  const combDelays = [1116, 1188, 1277, 1356];
  const allpassDelays = [556, 441];
  const wet = new Float64Array(signal.length);
  for (const d of combDelays) {
    const buf = new Float64Array(d);
    let idx = 0;
    let damp = 0;
    for (let i = 0; i < signal.length; i++) {
      const out = buf[idx];
      damp = out * 0.6 + damp * 0.4;
      buf[idx] = signal[i] + damp * feedback;
      idx = (idx + 1) % d;
      wet[i] += out / combDelays.length;
    }
  }
  for (const d of allpassDelays) {
    const buf = new Float64Array(d);
    let idx = 0;
    for (let i = 0; i < wet.length; i++) {
      const delayed = buf[idx];
      const x = wet[i];
      buf[idx] = x + delayed * 0.5;
      wet[i] = delayed - x;
      idx = (idx + 1) % d;
    }
  }
  for (let i = 0; i < signal.length; i++) signal[i] = signal[i] * (1 - mix) + wet[i] * mix;
  return signal;
}

// ---- finishing -------------------------------------------------------------

export function scale(signal: Signal, gain: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= gain;
  return signal;
}

export function peak(signal: ArrayLike<number>): number {
  let p = 0;
  for (let i = 0; i < signal.length; i++) p = Math.max(p, Math.abs(signal[i]));
  return p;
}

/** Short raised-cosine fades at both ends so playback starts and stops without a click. */
export function fadeEnds(signal: Signal, fadeInSeconds = 0.002, fadeOutSeconds = 0.02): Signal {
  const nIn = Math.min(signal.length, Math.round(fadeInSeconds * SAMPLE_RATE));
  const nOut = Math.min(signal.length, Math.round(fadeOutSeconds * SAMPLE_RATE));
  for (let i = 0; i < nIn; i++) signal[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nIn);
  for (let i = 0; i < nOut; i++) signal[signal.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nOut);
  return signal;
}

export function removeDc(signal: Signal): Signal {
  let mean = 0;
  for (let i = 0; i < signal.length; i++) mean += signal[i];
  mean /= signal.length || 1;
  for (let i = 0; i < signal.length; i++) signal[i] -= mean;
  return signal;
}

/** The loudest root-mean-square level over any `windowSeconds` stretch (a simple short-term loudness). */
export function maxWindowRms(signal: Signal, windowSeconds = 0.1): number {
  const w = Math.max(1, Math.min(signal.length, Math.round(windowSeconds * SAMPLE_RATE)));
  let energy = 0;
  for (let i = 0; i < w; i++) energy += signal[i] * signal[i];
  let best = energy;
  for (let i = w; i < signal.length; i++) {
    energy += signal[i] * signal[i] - signal[i - w] * signal[i - w];
    best = Math.max(best, energy);
  }
  return Math.sqrt(Math.max(0, best) / w);
}

/**
 * Scales so the loudest sample sits at `peakDb` dBFS, unless that would make the sound's
 * loudest 100 ms louder than `loudnessDb` dBFS RMS: dense sounds (buzzers) then stay lower,
 * so every effect sounds about as loud as the others.
 */
export function normalize(signal: Signal, peakDb = -1, loudnessDb = -11): Signal {
  const p = peak(signal);
  if (p === 0) return signal;
  const loud = maxWindowRms(signal);
  const gain = Math.min(Math.pow(10, peakDb / 20) / p, Math.pow(10, loudnessDb / 20) / loud);
  return scale(signal, gain);
}

/** The standard finish of every effect: DC removed, fades at both ends, level set. */
export function finish(signal: Signal, opts: { peakDb?: number; loudnessDb?: number; fadeOut?: number } = {}): Signal {
  removeDc(signal);
  fadeEnds(signal, 0.002, opts.fadeOut ?? 0.02);
  return normalize(signal, opts.peakDb ?? -1, opts.loudnessDb ?? -11);
}
