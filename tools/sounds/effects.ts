// The game's sound effects, one recipe each. Every recipe is pure: it builds its samples from
// the synthesis kit and a fixed random seed, so rendering it again gives the same samples.

import {
  SAMPLE_RATE,
  type Signal,
  adsr,
  bandpass,
  bell,
  finish,
  glide,
  highpass,
  lowpass,
  mixInto,
  noise,
  note,
  perc,
  ramp,
  reverb,
  saturate,
  seededRandom,
  silence,
  tone,
} from './synth.ts';

/** The effect names, in the order the game preloads them; each becomes audio/<name>.mp3. */
export const EFFECT_NAMES = [
  'una_estrellas',
  'dos_estrellas',
  'tres_estrellas',
  'inicioapp',
  'click',
  'correcto',
  'incorrecto',
  'time_over',
  'seleccionar_personaje',
  'ruleta_sonido',
  'respuesta_incorrecta',
  'respuesta_correcta',
  'intro',
  'btn_regresar',
  'btn_ingresar',
  'ganar_estrellas',
  'perder_estrellas',
  'subir_nivel',
] as const;

export type EffectName = (typeof EFFECT_NAMES)[number];

// ---- shared instruments ------------------------------------------------------

/** A bright plucked note: square and sine layers with a quick decay. */
function pluck(freq: number, seconds: number, decay = 0.12, gain = 1): Signal {
  const body = tone({ freq, seconds, wave: 'square', maxPartials: 9, env: perc(0.003, decay), gain: 0.35 * gain });
  mixInto(body, tone({ freq, seconds, env: perc(0.002, decay * 1.6), gain: 0.6 * gain }), 0);
  mixInto(body, tone({ freq: freq * 2, seconds, env: perc(0.001, decay * 0.5), gain: 0.2 * gain }), 0);
  return body;
}

/** A brass-like note: a sawtooth whose low-pass opens with the attack ("blat"), slight vibrato. */
function brass(freq: number, seconds: number, opts: { release?: number; vibrato?: number; bright?: number; gain?: number } = {}): Signal {
  const release = opts.release ?? 0.08;
  const total = seconds + release;
  const env = adsr(0.03, 0.08, 0.8, release, seconds);
  const raw = tone({
    freq,
    seconds: total,
    wave: 'saw',
    maxPartials: 30,
    env,
    vibrato: opts.vibrato ? { rate: 5.5, depth: opts.vibrato, delay: 0.12 } : undefined,
    gain: opts.gain ?? 1,
  });
  const bright = opts.bright ?? 1;
  return lowpass(raw, (t) => freq * (1.5 + 5 * bright * Math.min(1, env(t) * 1.2)));
}

/** Sparkling high pings scattered over `seconds`, rising in pitch. */
function sparkles(seconds: number, count: number, seed: number, low = 2200, high = 6500): Signal {
  const random = seededRandom(seed);
  const out = silence(seconds + 0.3);
  for (let i = 0; i < count; i++) {
    const at = (i / count) * seconds + random() * (seconds / count);
    const freq = low + (high - low) * (i / count) * (0.7 + 0.3 * random());
    const ping = tone({ freq, seconds: 0.25, env: perc(0.002, 0.045 + random() * 0.04), gain: 0.25 + 0.2 * random() });
    mixInto(ping, tone({ freq: freq * 1.5, seconds: 0.25, env: perc(0.001, 0.03), gain: 0.08 }), 0);
    mixInto(out, ping, at);
  }
  return out;
}

/** A filtered noise swell or burst (cymbal, whoosh). */
function airy(seconds: number, seed: number, env: (t: number) => number, center: number, q: number): Signal {
  return bandpass(noise(seconds, seededRandom(seed), env), center, q);
}

// ---- the effects ---------------------------------------------------------------

function click(): Signal {
  const out = silence(0.07);
  const random = seededRandom(11);
  mixInto(out, highpass(noise(0.02, random, perc(0.0005, 0.0025)), 2500), 0, 0.7);
  mixInto(out, tone({ freq: 2100, seconds: 0.03, env: perc(0.0005, 0.004) }), 0, 0.8);
  mixInto(out, tone({ freq: glide(900, 500, 0.02), seconds: 0.04, env: perc(0.001, 0.008) }), 0, 0.5);
  return finish(out, { fadeOut: 0.01 });
}

function btnIngresar(): Signal {
  // "Go": two quick rising notes with a punchy attack.
  const out = silence(0.24);
  mixInto(out, tone({ freq: glide(330, 660, 0.05), seconds: 0.08, wave: 'square', maxPartials: 11, env: perc(0.002, 0.04) }), 0, 0.5);
  mixInto(out, tone({ freq: glide(660, 990, 0.03), seconds: 0.16, wave: 'square', maxPartials: 9, env: perc(0.002, 0.06) }), 0.06, 0.55);
  mixInto(out, tone({ freq: 990, seconds: 0.16, env: perc(0.002, 0.08) }), 0.06, 0.4);
  mixInto(out, tone({ freq: glide(180, 60, 0.05), seconds: 0.07, env: perc(0.001, 0.025) }), 0, 0.6);
  return finish(out, { fadeOut: 0.015 });
}

function btnRegresar(): Signal {
  // A soft, lower "back": a mellow blip falling a fifth.
  const out = silence(0.2);
  mixInto(out, tone({ freq: glide(587, 392, 0.1), seconds: 0.18, wave: 'triangle', maxPartials: 9, env: perc(0.006, 0.06) }), 0, 0.8);
  mixInto(out, tone({ freq: glide(294, 196, 0.1), seconds: 0.18, env: perc(0.006, 0.05) }), 0, 0.35);
  return finish(out, { peakDb: -2, fadeOut: 0.02 });
}

function arpeggio(notes: string[], step: number, seconds: number, seed: number): Signal {
  const out = silence(seconds);
  notes.forEach((n, i) => {
    const last = i === notes.length - 1;
    mixInto(out, pluck(note(n), last ? 0.5 : 0.3, last ? 0.22 : 0.1), i * step, last ? 0.9 : 0.7);
  });
  const top = note(notes[notes.length - 1]);
  mixInto(out, bell(top * 2, 0.5, { decay: 0.25, gain: 0.25 }), (notes.length - 1) * step);
  mixInto(out, sparkles(0.25, 6, seed, 3000, 7000), (notes.length - 1) * step, 0.35);
  return finish(reverb(out, 0.18));
}

function respuestaCorrecta(): Signal {
  return arpeggio(['C5', 'E5', 'G5', 'C6', 'E6'], 0.065, 0.85, 21);
}

function correcto(): Signal {
  return arpeggio(['G5', 'B5', 'D6', 'G6'], 0.06, 0.7, 22);
}

/** A buzzy falling tone: a detuned pair of saws through a closing low-pass. */
function buzz(from: number, to: number, seconds: number, cutoff: number): Signal {
  const env = adsr(0.01, 0.05, 0.85, 0.06, seconds - 0.06);
  const a = tone({ freq: glide(from, to, seconds * 0.9), seconds, wave: 'saw', maxPartials: 40, env, vibrato: { rate: 9, depth: 0.25 } });
  mixInto(a, tone({ freq: glide(from * 1.012, to * 1.012, seconds * 0.9), seconds, wave: 'square', maxPartials: 25, env, gain: 0.6 }), 0);
  saturate(a, 1.8);
  return lowpass(a, (t) => cutoff * (1 - 0.5 * (t / seconds)));
}

function respuestaIncorrecta(): Signal {
  // "Uh-uh": a short buzz, then a longer one falling lower.
  const out = silence(0.8);
  mixInto(out, buzz(196, 185, 0.2, 1800), 0, 0.85);
  mixInto(out, buzz(175, 98, 0.5, 1600), 0.26);
  return finish(out, { fadeOut: 0.04 });
}

function incorrecto(): Signal {
  const out = silence(0.6);
  mixInto(out, buzz(220, 110, 0.55, 1500), 0);
  return finish(out, { fadeOut: 0.04 });
}

function ruletaSonido(): Signal {
  // A wheel whose clicker hits pegs: it decelerates evenly and comes to rest at `stopAt`;
  // each tick lands where the wheel has turned one more peg. The wheel is drawn as spinning
  // for 2.5 s, so the ticks thin out towards then and the last one rings into the rest.
  const seconds = 3;
  const stopAt = 2.69;
  const startRate = 24; // pegs per second at the start
  const out = silence(seconds);
  const random = seededRandom(31);
  const tickTimes: number[] = [];
  for (let k = 0; ; k++) {
    // Pegs turned by time t: startRate * (t - t^2 / (2 * stopAt)); solve that = k for t.
    const disc = 1 - (2 * k) / (startRate * stopAt);
    if (disc < 0) break;
    const t = stopAt * (1 - Math.sqrt(disc));
    if (t > 2.6) break;
    tickTimes.push(t);
  }
  tickTimes.forEach((t, i) => {
    const tick = silence(0.06);
    mixInto(tick, bandpass(noise(0.015, random, perc(0.0003, 0.002)), 3200 + random() * 400, 2.5), 0, 1.2);
    mixInto(tick, tone({ freq: 1250 + random() * 80, seconds: 0.04, env: perc(0.0005, 0.007) }), 0, 0.5);
    mixInto(tick, tone({ freq: 190, seconds: 0.05, env: perc(0.001, 0.012) }), 0, 0.35);
    const last = i === tickTimes.length - 1;
    mixInto(out, tick, t, last ? 1 : 0.85 + 0.1 * random());
  });
  // The whirr of the spinning wheel, fading as it slows.
  const whirr = lowpass(noise(seconds, random, (t) => 0.12 * Math.max(0, 1 - t / stopAt) ** 2), 900);
  mixInto(out, whirr, 0);
  return finish(out, { fadeOut: 0.05 });
}

function subirNivel(): Signal {
  // Fanfare: a triplet pick-up on G, then a held C major chord with a cymbal swell.
  const out = silence(2.0);
  const lead = [
    ['G4', 0, 0.1],
    ['G4', 0.13, 0.1],
    ['G4', 0.26, 0.1],
    ['C5', 0.4, 0.28],
    ['G4', 0.72, 0.14],
    ['C5', 0.9, 0.75],
  ] as const;
  for (const [n, at, len] of lead) mixInto(out, brass(note(n), len, { vibrato: len > 0.5 ? 0.15 : 0 }), at, 0.55);
  for (const n of ['E4', 'G4', 'C4']) mixInto(out, brass(note(n), 0.75, { bright: 0.6, vibrato: 0.1 }), 0.9, 0.3);
  mixInto(out, brass(note('C3'), 0.75, { bright: 0.4 }), 0.9, 0.35);
  mixInto(out, airy(1.0, 41, (t) => (t < 0.02 ? t / 0.02 : Math.exp(-(t - 0.02) / 0.35)), 7000, 0.7), 0.9, 0.35);
  mixInto(out, sparkles(0.6, 10, 42, 2500, 6000), 1.0, 0.3);
  return finish(reverb(out, 0.22), { fadeOut: 0.12 });
}

function chimes(notes: string[], step: number, seconds: number, seed: number, sparkleCount: number): Signal {
  const out = silence(seconds);
  notes.forEach((n, i) => {
    mixInto(out, bell(note(n), seconds - i * step, { decay: 0.5 }), i * step, 0.6 + 0.08 * i);
    mixInto(out, bell(note(n) * 2, 0.4, { decay: 0.15, gain: 0.2 }), i * step);
  });
  if (sparkleCount > 0) mixInto(out, sparkles(0.4, sparkleCount, seed, 3500, 7500), (notes.length - 1) * step + 0.05, 0.25);
  return finish(reverb(out, 0.2), { fadeOut: 0.1 });
}

function unaEstrellas(): Signal {
  return chimes(['E6'], 0.22, 0.9, 51, 0);
}

function dosEstrellas(): Signal {
  return chimes(['E6', 'G#6'], 0.22, 1.15, 52, 3);
}

function tresEstrellas(): Signal {
  return chimes(['E6', 'G#6', 'B6'], 0.22, 1.45, 53, 8);
}

function ganarEstrellas(): Signal {
  // The big win: a run up two octaves, a bright held chord with chimes and a cymbal, sparkles.
  const out = silence(2.5);
  const run = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6', 'C7'];
  run.forEach((n, i) => mixInto(out, pluck(note(n), 0.3, 0.09), i * 0.055, 0.55));
  const chordAt = run.length * 0.055;
  for (const n of ['C5', 'E5', 'G5']) mixInto(out, brass(note(n), 0.9, { bright: 0.8, vibrato: 0.12 }), chordAt, 0.25);
  mixInto(out, brass(note('C3'), 0.9, { bright: 0.4 }), chordAt, 0.3);
  ['C7', 'G6', 'E7'].forEach((n, i) => mixInto(out, bell(note(n), 1.2, { decay: 0.45, gain: 0.35 }), chordAt + i * 0.12));
  mixInto(out, airy(1.4, 61, (t) => (t < 0.01 ? t / 0.01 : Math.exp(-(t - 0.01) / 0.5)), 8000, 0.6), chordAt, 0.3);
  mixInto(out, sparkles(1.3, 22, 62, 2500, 8000), chordAt + 0.1, 0.35);
  return finish(reverb(out, 0.25), { fadeOut: 0.2 });
}

function perderEstrellas(): Signal {
  // "Wah wah wah waaah": four brass notes falling by semitones, the last one long and wobbling,
  // each with a closing "wah" filter.
  const out = silence(2.2);
  const notes = [
    ['D4', 0, 0.32],
    ['C#4', 0.4, 0.32],
    ['C4', 0.8, 0.32],
    ['B3', 1.2, 0.8],
  ] as const;
  for (const [n, at, len] of notes) {
    const f = note(n);
    const last = len > 0.5;
    const env = adsr(0.04, 0.1, 0.8, 0.12, len);
    const raw = tone({
      freq: last ? glide(f, f * 0.94, len + 0.12) : f,
      seconds: len + 0.12,
      wave: 'saw',
      maxPartials: 30,
      env,
      vibrato: last ? { rate: 6, depth: 0.45, delay: 0.2 } : undefined,
    });
    // Mute opening then closing: the "wa" of a plunger mute.
    const wah = (t: number) => f * (1.2 + 4.5 * Math.sin(Math.PI * Math.min(1, t / (last ? 0.55 : 0.3))) * Math.min(1, env(t) * 1.3));
    mixInto(out, lowpass(lowpass(raw, wah), wah), at, 0.8);
  }
  return finish(reverb(out, 0.15), { fadeOut: 0.1 });
}

function timeOver(): Signal {
  // An alarm clock: three rings of a fast-struck bell, then a low buzzer.
  const out = silence(1.5);
  for (let ring = 0; ring < 3; ring++) {
    for (let hit = 0; hit < 6; hit++) {
      mixInto(out, bell(1568, 0.12, { decay: 0.06, ratios: [1, 2.4, 3.9], amps: [1, 0.5, 0.3] }), ring * 0.3 + hit * 0.035, 0.55);
    }
  }
  const buzzer = tone({ freq: 147, seconds: 0.55, wave: 'square', maxPartials: 30, env: adsr(0.01, 0.05, 0.9, 0.08, 0.45) });
  mixInto(buzzer, tone({ freq: 151, seconds: 0.55, wave: 'saw', maxPartials: 30, env: adsr(0.01, 0.05, 0.9, 0.08, 0.45), gain: 0.6 }), 0);
  saturate(buzzer, 2);
  mixInto(out, lowpass(buzzer, 2400), 0.92, 0.6);
  return finish(out, { fadeOut: 0.04 });
}

function seleccionarPersonaje(): Signal {
  // A magic sparkle: a rising shimmer of pings over a soft upward sweep.
  const out = silence(1.1);
  mixInto(out, sparkles(0.65, 18, 71, 1800, 7000), 0, 0.8);
  const sweep = tone({ freq: glide(500, 1600, 0.6), seconds: 0.75, wave: 'triangle', maxPartials: 7, env: adsr(0.12, 0.2, 0.6, 0.3, 0.45), vibrato: { rate: 11, depth: 0.3 } });
  mixInto(out, sweep, 0, 0.22);
  mixInto(out, airy(0.8, 72, adsr(0.3, 0.2, 0.5, 0.3, 0.5), 6000, 1.2), 0, 0.12);
  mixInto(out, bell(note('E7'), 0.5, { decay: 0.2, gain: 0.3 }), 0.6);
  return finish(reverb(out, 0.25), { fadeOut: 0.12 });
}

function intro(): Signal {
  // Welcome jingle: a bouncy melody over bass plucks, ending on a chord with a chime.
  const out = silence(2.5);
  const beat = 0.16;
  const melody = [
    ['C5', 0], ['E5', 1], ['G5', 2], ['E5', 3], ['A5', 4], ['G5', 5], ['E5', 6], ['G5', 7], ['C6', 8],
  ] as const;
  for (const [n, b] of melody) mixInto(out, pluck(note(n), b === 8 ? 0.7 : 0.3, b === 8 ? 0.3 : 0.1), b * beat, 0.55);
  const bass = [['C3', 0], ['G3', 2], ['F3', 4], ['G3', 6], ['C3', 8]] as const;
  for (const [n, b] of bass) {
    mixInto(out, lowpass(tone({ freq: note(n), seconds: 0.5, wave: 'saw', maxPartials: 20, env: perc(0.005, b === 8 ? 0.35 : 0.15) }), 900), b * beat, 0.5);
  }
  for (const n of ['E5', 'G5']) mixInto(out, pluck(note(n), 0.8, 0.35), 8 * beat, 0.3);
  mixInto(out, bell(note('C7'), 1.0, { decay: 0.35, gain: 0.3 }), 8 * beat + 0.02);
  // A light shaker on every half beat.
  const random = seededRandom(81);
  for (let i = 0; i < 16; i++) mixInto(out, highpass(noise(0.04, random, perc(0.002, 0.012)), 5000), i * beat * 0.5, i % 2 ? 0.12 : 0.2);
  return finish(reverb(out, 0.2), { fadeOut: 0.2 });
}

function inicioapp(): Signal {
  // Start-up: a rising whoosh into a bright, shimmering chord.
  const out = silence(1.8);
  const whoosh = noise(0.7, seededRandom(91), (t) => Math.min(1, t / 0.55) ** 2 * (t > 0.55 ? Math.exp(-(t - 0.55) / 0.05) : 1));
  mixInto(out, highpass(lowpass(whoosh, glide(300, 6000, 0.6)), 150), 0, 0.5);
  mixInto(out, tone({ freq: glide(220, 880, 0.55), seconds: 0.6, wave: 'triangle', maxPartials: 7, env: ramp(0, 1, 0.55) }), 0, 0.15);
  const chordAt = 0.55;
  ['C5', 'G5', 'E6'].forEach((n, i) => mixInto(out, pluck(note(n), 1.1, 0.35), chordAt + i * 0.04, 0.35));
  mixInto(out, bell(note('G6'), 1.1, { decay: 0.4, gain: 0.35 }), chordAt + 0.1);
  mixInto(out, sparkles(0.5, 10, 92, 3000, 7500), chordAt + 0.05, 0.3);
  return finish(reverb(out, 0.22), { fadeOut: 0.2 });
}

const RECIPES: Record<EffectName, () => Signal> = {
  una_estrellas: unaEstrellas,
  dos_estrellas: dosEstrellas,
  tres_estrellas: tresEstrellas,
  inicioapp,
  click,
  correcto,
  incorrecto,
  time_over: timeOver,
  seleccionar_personaje: seleccionarPersonaje,
  ruleta_sonido: ruletaSonido,
  respuesta_incorrecta: respuestaIncorrecta,
  respuesta_correcta: respuestaCorrecta,
  intro,
  btn_regresar: btnRegresar,
  btn_ingresar: btnIngresar,
  ganar_estrellas: ganarEstrellas,
  perder_estrellas: perderEstrellas,
  subir_nivel: subirNivel,
};

/** Renders one effect's samples (mono, SAMPLE_RATE). */
export function renderEffect(name: EffectName): Signal {
  return RECIPES[name]();
}

export { SAMPLE_RATE };
