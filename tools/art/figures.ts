// Figures shared by the animations: sparkles, stars, maths glyphs, confetti, rays, pops.
import { el, fl, gr, poly, rc, sh, smooth, sr, st, type Key, type ShapeItem, type Transform, type Value, type Vec } from './lottie.ts';
import { palette, seeded } from './tokens.ts';

export const INK = palette.ink;

/** Scale keys of a pop-in: 0 → overshoot → 100, from frame t0 over `dur` frames. */
export function popIn(t0: number, dur = 14, over = 118): Key[] {
  // With the defaults and t0 = 10, the scale is 0 at frame 10, 118 at 19.1 and 100 at 24. The last
  // key needs no easing, since prop writes none for it.
  return [
    [t0, [0, 0], 'out'],
    [t0 + dur * 0.65, [over, over], 'inOut'],
    [t0 + dur, [100, 100]],
  ];
}

/** A smooth back-and-forth between a and b over one period starting at t0 (seamless). */
export function bob(t0: number, period: number, a: number | Vec, b: number | Vec): Key[] {
  // The first and last keys hold the same value, which is what closes the loop. For example,
  // bob(0, 40, 0, 10) gives 0, 10 and 0 at frames 0, 20 and 40.
  return [
    [t0, a, 'inOut'],
    [t0 + period / 2, b, 'inOut'],
    [t0 + period, a],
  ];
}

/** Repeats `bob` n times over [t0, t0 + n * period]. */
export function bobs(t0: number, period: number, n: number, a: number | Vec, b: number | Vec): Key[] {
  const keys: Key[] = [];
  for (let k = 0; k < n; k += 1) {
    // Each round adds only its start and middle; its end is the next round's start, so no frame
    // gets two keys. Two periods of 20 give keys at 0, 10, 20, 30 and, from the closing push, 40.
    keys.push([t0 + k * period, a, 'inOut'], [t0 + k * period + period / 2, b, 'inOut']);
  }
  keys.push([t0 + n * period, a]);
  return keys;
}

/** A twinkling four-point sparkle at p: grows and shrinks once per period (seamless), phase in [0, 1). */
export function sparkle(p: Vec, size: number, colour: string, t0: number, period: number, phase: number): ShapeItem {
  // The sparkle is visible for a third of the period and has scale 0 for the rest.
  const life = 1 / 3;
  const f = (u: number) => {
    // The remainder is taken twice because % keeps the sign in JavaScript: u = 0 with phase 0.8
    // gives -0.8, then 0.2.
    const d = (((u - phase) % 1) + 1) % 1;
    return d < life ? Math.sin((Math.PI * d) / life) * 100 : 0;
  };
  // Start, peak and end of the twinkle, plus both ends of the loop, which are needed when the
  // twinkle runs across the seam. With phase 0.8 the end at 1.133 wraps to 0.133, and the scale at
  // the seam is about 95.
  const samples = [0, 1, phase, phase + life / 2, phase + life].map((u) => (u > 1 ? u - 1 : u));
  // Rounding lets the Set drop coinciding times, such as phase 0 and the loop start, so there are
  // never two keys at one time.
  const times = [...new Set(samples.map((u) => Math.round(u * 1000) / 1000))].sort((x, y) => x - y);
  const keys: Key[] = times.map((u) => {
    // The end reuses the start's value exactly, so rounding errors cannot open a seam.
    const v = u === 1 ? f(0) : f(u);
    return [t0 + u * period, [v, v]];
  });
  return gr('sparkle', {
    shapes: [sr(4, size, size * 0.28)],
    fill: fl(colour),
    t: { p, s: keys },
  });
}

/** A five-point star with rounded tips, outlined. */
export function star(outer: number, fill: string, outline: string | null, width = 8, t?: Transform): ShapeItem {
  return gr('star', {
    shapes: [sr(5, outer, outer * 0.49, { roundness: 6 })],
    fill: fl(fill),
    stroke: outline ? st(outline, width) : undefined,
    t,
  });
}

/** Maths glyph strokes centred on the origin ("+", "-", "x", "/", "=", "%", "pi", "sqrt"). */
export function glyph(kind: string, size: number, colour: string, width: number, t?: Transform): ShapeItem {
  // Coordinates run from -s to s with y pointing down, so negative y is up. Round line caps add to
  // the size.
  const s = size / 2;
  const lines: Vec[][] = [];
  const dots: Vec[] = [];
  const curves: ShapeItem[] = [];
  switch (kind) {
    case '+':
      lines.push([[-s, 0], [s, 0]], [[0, -s], [0, s]]);
      break;
    case '-':
      lines.push([[-s, 0], [s, 0]]);
      break;
    case 'x':
      lines.push([[-s * 0.75, -s * 0.75], [s * 0.75, s * 0.75]], [[s * 0.75, -s * 0.75], [-s * 0.75, s * 0.75]]);
      break;
    case '/':
      // This kind draws the division sign, a bar with a dot above and below, not a slash.
      lines.push([[-s, 0], [s, 0]]);
      dots.push([0, -s * 0.62], [0, s * 0.62]);
      break;
    case '=':
      lines.push([[-s, -s * 0.35], [s, -s * 0.35]], [[-s, s * 0.35], [s, s * 0.35]]);
      break;
    case '%':
      lines.push([[s * 0.7, -s * 0.8], [-s * 0.7, s * 0.8]]);
      // The rings go into curves, so they are stroked and stay hollow; entries in dots are filled.
      curves.push(el([s * 0.56, s * 0.56], [-s * 0.5, -s * 0.5]), el([s * 0.56, s * 0.56], [s * 0.5, s * 0.5]));
      break;
    case 'pi':
      curves.push(sh(smooth([[-s, -s * 0.5], [0, -s * 0.68], [s, -s * 0.58]], false)));
      curves.push(sh(smooth([[-s * 0.4, -s * 0.6], [-s * 0.45, s * 0.2], [-s * 0.7, s * 0.8]], false)));
      curves.push(sh(smooth([[s * 0.4, -s * 0.62], [s * 0.38, s * 0.3], [s * 0.75, s * 0.8]], false)));
      break;
    case 'sqrt':
      lines.push([[-s, s * 0.1], [-s * 0.6, -s * 0.05], [-s * 0.25, s * 0.8], [s * 0.15, -s * 0.85], [s, -s * 0.85]]);
      break;
    case 'half':
      // A slash with a "1" at its upper left; the curve below adds the "2" at the lower right.
      lines.push([[s * 0.55, -s * 0.9], [-s * 0.55, s * 0.9]], [[-s * 0.75, -s * 0.55], [-s * 0.5, -s * 0.8], [-s * 0.5, -s * 0.1]]);
      curves.push(sh(smooth([[s * 0.15, s * 0.25], [s * 0.5, s * 0.05], [s * 0.75, s * 0.35], [s * 0.2, s * 0.9], [s * 0.85, s * 0.9]], false, 0.8)));
      break;
    case 'tri':
      curves.push(sh(poly([[0, -s * 0.85], [s * 0.9, s * 0.7], [-s * 0.9, s * 0.7]], true)));
      break;
    case 'clock':
      curves.push(el([s * 1.8, s * 1.8]));
      lines.push([[0, -s * 0.55], [0, 0], [s * 0.4, s * 0.2]]);
      break;
    default:
      throw new Error(`unknown glyph ${kind}`);
  }
  const children: ShapeItem[] = [
    gr('strokes', { shapes: [...lines.map((l) => sh(poly(l, false))), ...curves], stroke: st(colour, width) }),
  ];
  // Dots sit in their own group because they need a fill, which would also fill the shapes in the
  // strokes group.
  if (dots.length) children.push(gr('dots', { shapes: dots.map((d) => el([width * 1.5, width * 1.5], d)), fill: fl(colour) }));
  return gr(`glyph ${kind}`, { children, t });
}

/** A round bubble holding a glyph. */
export function glyphBubble(kind: string, r: number, colour: string, t?: Transform): ShapeItem {
  // Children are listed back to front, so the glyph lies over the shine and the disc. All sizes
  // follow r: r = 50 gives a disc 100 wide, a 6 wide outline and a glyph of size 52.5.
  return gr('bubble', {
    children: [
      gr('disc', { shapes: [el([r * 2, r * 2])], fill: fl(colour), stroke: st(INK, r * 0.12) }),
      gr('shine', { shapes: [el([r * 0.9, r * 0.45], [-r * 0.2, -r * 0.55])], fill: fl('#ffffff', 40) }),
      glyph(kind, r * 1.05, '#ffffff', r * 0.2),
    ],
    t,
  });
}

/** Rays around the origin (for celebrations); spin them by whole multiples of 360 / count per loop. */
export function rays(count: number, inner: number, outer: number, colour: string, opacity: number, t?: Transform): ShapeItem {
  const shapes: ShapeItem[] = [];
  for (let k = 0; k < count; k += 1) {
    // Each ray fills 0.44 of its slot, centred on it. With 12 rays a slot is 30 degrees and a ray
    // spans 13.2, so a turn of 30 degrees lands every ray on its neighbour.
    const a0 = ((k - 0.22) / count) * Math.PI * 2;
    const a1 = ((k + 0.22) / count) * Math.PI * 2;
    shapes.push(
      sh(
        poly([
          [inner * Math.cos(a0), inner * Math.sin(a0)],
          [outer * Math.cos(a0), outer * Math.sin(a0)],
          [outer * Math.cos(a1), outer * Math.sin(a1)],
          [inner * Math.cos(a1), inner * Math.sin(a1)],
        ]),
      ),
    );
  }
  return gr('rays [cycle]', { shapes, fill: fl(colour, opacity), t });
}

const CONFETTI = [palette.gold, palette.pink, palette.sky, palette.mint, palette.good, '#ff8a3d', '#b38cff'];

/** Confetti falling through the frame in a seamless loop of `period` frames. */
export function confettiRain(w: number, h: number, count: number, t0: number, period: number, seed: number): ShapeItem[] {
  // Each piece draws four numbers in a fixed order: column, phase, sway, spin. Adding, removing or
  // reordering a draw changes the pieces that follow.
  const random = seeded(seed);
  const pieces: ShapeItem[] = [];
  for (let k = 0; k < count; k += 1) {
    const x = (k + 0.5 + (random() - 0.5) * 0.8) * (w / count);
    const phase = random();
    const top = -30;
    const bottom = h + 30;
    const y0 = top + (bottom - top) * phase;
    // The frame at which the piece reaches the bottom at constant speed. With h = 540, period 100
    // and phase 0.25 it starts at 120, reaches 570 after 75 frames, then falls from -30 back to
    // 120 in the last 25: 6 units per frame throughout.
    const tWrap = t0 + period * (1 - phase);
    const sway = 10 + random() * 14;
    const p: Key[] = [[t0, [x, y0], 'linear']];
    // A wrap within half a frame of either end is left out to avoid crowding the end keys. Such a
    // piece rests at y0, close to the off-screen top or bottom.
    if (tWrap > t0 + 0.5 && tWrap < t0 + period - 0.5) {
      // The hold key and the next one 0.01 frame later make the jump to the top instant; otherwise
      // the piece would be seen sweeping upwards.
      p.push([tWrap, [x, bottom], 'hold'], [tWrap + 0.01, [x, top], 'linear']);
    }
    p.push([t0 + period, [x, y0]]);
    const colour = CONFETTI[k % CONFETTI.length];
    // A whole turn either way ends at the starting angle, so the loop stays seamless.
    const spin = random() < 0.5 ? 360 : -360;
    const shape = k % 3 === 0 ? el([14, 14]) : rc([22, 11], 3);
    // The outer group falls while the inner one spins about its own centre. The sway term is a
    // fixed sideways offset, not a movement.
    pieces.push(
      gr('confetti', {
        children: [gr('piece', { shapes: [shape], fill: fl(colour), t: { p: [sway * Math.sin(phase * 6), 0], r: [[t0, 0, 'linear'], [t0 + period, spin]] } })],
        t: { p },
      }),
    );
  }
  return pieces;
}

/** Pieces flying out from the origin and fading once (a burst), from frame t0. */
export function burst(count: number, distance: number, t0: number, dur: number, seed: number, kind: 'star' | 'confetti' = 'confetti'): ShapeItem[] {
  const random = seeded(seed);
  const out: ShapeItem[] = [];
  for (let k = 0; k < count; k += 1) {
    // Angles are evenly spaced with a small random lead, so the burst covers the full circle
    // without looking regular.
    const a = (k / count) * Math.PI * 2 + random() * 0.4;
    const d = distance * (0.7 + random() * 0.5);
    const colour = CONFETTI[k % CONFETTI.length];
    // The kind uses no random numbers, so one seed gives the same flight paths for stars and
    // confetti.
    const shape = kind === 'star' ? sr(5, 14, 7, { roundness: 3 }) : k % 2 ? el([16, 16]) : rc([24, 12], 3);
    // The extra 20 in y makes the pieces sink a little. When t0 is above 0, a hold key at frame 0
    // keeps them invisible until the burst; at t0 = 0 it is left out, as it would share a frame
    // with the first visible key. With t0 = 10 and dur = 30, the size peaks at frame 19, fading
    // starts at 28 and ends at 40.
    out.push(
      gr('bit', {
        shapes: [shape],
        fill: fl(colour),
        t: {
          p: [
            [t0, [0, 0], 'out'],
            [t0 + dur, [d * Math.cos(a), d * Math.sin(a) + 20]],
          ],
          r: [[t0, 0, 'out'], [t0 + dur, (random() - 0.5) * 540]],
          s: [[t0, [30, 30], 'out'], [t0 + dur * 0.3, [110, 110], 'inOut'], [t0 + dur, [60, 60]]],
          o: [...(t0 > 0 ? [[0, 0, 'hold'] as Key] : []), [t0, 100, 'inOut'], [t0 + dur * 0.6, 100, 'inOut'], [t0 + dur, 0]],
        },
      }),
    );
  }
  return out;
}

export type { Value };
