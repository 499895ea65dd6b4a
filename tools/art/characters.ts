// Characters built from a short description: the area mascots ("play") and the sub-area characters
// ("normal", "alegre", "triste"). A content pack only has to describe each one.
import { animation, el, fl, gr, poly, rc, sh, smooth, sr, st, type Key, type LayerSpec, type ShapeItem, type Vec } from './lottie.ts';
import { bob, bobs, glyphBubble, INK, sparkle } from './figures.ts';
import { mix, palette, styleFamilies } from './tokens.ts';

export type BodyShape = 'round' | 'blob' | 'square' | 'triangle' | 'star' | 'drop';
/**
 * "cool" replaces the eyes with shades, while "glasses" adds frames around ordinary eyes. "grin"
 * changes the mouth in the "normal" mood only, because "play" and "alegre" open it anyway and
 * "triste" always frowns.
 */
export type Face = 'smile' | 'grin' | 'cool' | 'glasses';

export interface CharacterDescription {
  shape: BodyShape;
  /** Body colour (hex) or a quiz style number whose family colours the body. */
  colour: string | number;
  face?: Face;
  /** A maths glyph the character shows in a bubble beside it ("+", "-", "x", "/", "=", "%", "pi", "sqrt"). */
  symbol?: string;
}

const W = 512;
const H = 512;
const CX = 256;
/**
 * Leaves room below for the shadow, centred 172 lower at 472 and 36 high, so it ends at 490 of
 * 512.
 */
const BASE_Y = 300; // centre of the body

function colours(c: string | number): { body: string; light: string; dark: string } {
  if (typeof c === 'number') {
    // An unknown style number borrows one of families 1 to 6: without an entry of its own, 7 takes
    // family 2 and 12 takes family 1. Those six must therefore exist.
    const family = styleFamilies[c] ?? styleFamilies[(c % 6) + 1];
    return { body: family.face, light: family.light, dark: family.base };
  }
  return { body: c, light: mix(c, '#ffffff', 0.45), dark: mix(c, '#000000', 0.35) };
}

/** The body outline centred on the origin, about 300 px across. */
function bodyShape(shape: BodyShape): ShapeItem {
  // Arms, feet, cheeks and face sit at fixed offsets that do not follow the outline. A new shape
  // has to suit them, for instance shoulders at x ±128 and feet centred at y 142.
  switch (shape) {
    case 'round':
      return el([290, 280]);
    case 'square':
      return rc([270, 260], 70);
    case 'star':
      return sr(5, 175, 105, { roundness: 22 });
    case 'triangle':
      return sh(smooth([[0, -150], [60, -60], [150, 110], [0, 135], [-150, 110], [-60, -60]], true, 0.9));
    case 'drop':
      return sh(smooth([[0, -165], [90, -30], [130, 60], [0, 140], [-130, 60], [-90, -30]], true, 1));
    // Shares the default branch, so a shape value outside the type is drawn as a blob.
    case 'blob':
    default:
      return sh(smooth([[0, -140], [120, -100], [150, 30], [80, 130], [-70, 135], [-150, 40], [-125, -90]], true, 1.05));
  }
}

/**
 * "play" is the area mascots' single mood; the other three belong to the sub-area characters.
 */
type Mood = 'normal' | 'alegre' | 'triste' | 'play';

function eyes(mood: Mood, face: Face, t0: number, dur: number): ShapeItem {
  const children: ShapeItem[] = [];
  // One blink per loop: with t0 0 and dur 90 it starts at frame 63, is shut at 66 and open again
  // at 69. Key times stay in order only while 30% of `dur` exceeds the six frames of the blink.
  const blinkAt = t0 + dur * 0.7;
  const blink: Key[] = [
    [t0, [100, 100], 'hold'],
    [blinkAt, [100, 100], 'inOut'],
    [blinkAt + 3, [100, 10], 'inOut'],
    [blinkAt + 6, [100, 100], 'hold'],
    [t0 + dur, [100, 100]],
  ];
  // Parts are drawn around the eye's own origin and the group is then moved into place, so the
  // blink squashes each eye about its own centre.
  for (const side of [-1, 1]) {
    const x = side * 52;
    const parts: ShapeItem[] = [];
    if (mood === 'alegre') {
      // happy closed eyes: upward arcs
      parts.push(gr('happy eye', { shapes: [sh(smooth([[-24, 8], [0, -16], [24, 8]], false))], stroke: st(INK, 12) }));
    } else if (face === 'cool') {
      // the shades cover the eyes; a sad one still shows its brows
      if (mood === 'triste') parts.push(gr('brow', { shapes: [sh(poly([[-26, -46 - side * 8], [24, -46 + side * 8]], false))], stroke: st(INK, 9) }));
    } else {
      parts.push(gr('white', { shapes: [el([58, 68])], fill: fl('#ffffff'), stroke: st(INK, 7) }));
      // Both pupils shift the same way; in the sad mood they drop 10 px and the character looks
      // down.
      parts.push(gr('pupil', { shapes: [el([30, 36], [mood === 'triste' ? 0 : 4, mood === 'triste' ? 10 : 4])], fill: fl(INK) }));
      parts.push(gr('glint', { shapes: [el([11, 11], [10, -6])], fill: fl('#ffffff') }));
      if (mood === 'triste') {
        // `side` mirrors the slope. For the eye at -1 the brow runs from y -38 at the outer end to
        // -54 at the inner one, so the inner ends are raised on both sides.
        parts.push(gr('brow', { shapes: [sh(poly([[-26, -46 - side * 8], [24, -46 + side * 8]], false))], stroke: st(INK, 9) }));
      }
    }
    children.push(gr(`eye ${side}`, { children: parts, t: { p: [x, -30], s: mood === 'alegre' ? [100, 100] : blink } }));
  }
  // The frames share the eyes' centres (±52, -30) but are a separate group, so they keep their
  // size while the eyes blink. The closed eyes of "alegre" are drawn without them.
  if (face === 'glasses' && mood !== 'alegre') {
    children.push(
      gr('glasses', {
        shapes: [el([84, 84], [-52, -30]), el([84, 84], [52, -30]), sh(poly([[-10, -34], [10, -34]], false))],
        stroke: st(INK, 8),
      }),
    );
  }
  if (face === 'cool' && mood !== 'alegre') {
    children.push(gr('shades', { shapes: [rc([86, 46], 18, [-50, -36]), rc([86, 46], 18, [50, -36]), rc([40, 10], 4, [0, -46])], fill: fl(INK) }));
    children.push(gr('shine', { shapes: [rc([30, 8], 4, [-60, -46]), rc([30, 8], 4, [40, -46])], fill: fl('#ffffff', 60) }));
  }
  return gr('eyes', { children });
}

function mouth(mood: Mood, face: Face, dark: string): ShapeItem {
  // Tested first so that sadness wins over a "grin" face. With y pointing down, the middle point
  // at 34 lies above the ends at 52, which bends the line into a frown.
  if (mood === 'triste') {
    return gr('frown', { shapes: [sh(smooth([[-34, 52], [0, 34], [34, 52]], false))], stroke: st(INK, 11) });
  }
  if (mood === 'alegre' || face === 'grin' || mood === 'play') {
    return gr('open smile', {
      children: [
        gr('mouth', { shapes: [sh({ v: [[-46, 26], [46, 26], [0, 82]], i: [[0, 0], [0, 0], [30, 0]], o: [[0, 0], [0, 0], [-30, 0]], c: true })], fill: fl(dark), stroke: st(INK, 9) }),
        gr('tongue', { shapes: [el([38, 20], [0, 66])], fill: fl(palette.pink) }),
      ],
    });
  }
  return gr('smile', { shapes: [sh(smooth([[-36, 34], [0, 58], [36, 34]], false))], stroke: st(INK, 11) });
}

function arms(mood: Mood, t0: number, dur: number, colour: string): ShapeItem[] {
  const out: ShapeItem[] = [];
  for (const side of [-1, 1]) {
    // "alegre" raises both arms; "play" raises just the one at side 1 and lets the other hang.
    const up = mood === 'alegre' || (mood === 'play' && side === 1);
    // The limb is drawn straight down from its pivot, so a small angle leaves it hanging and 130
    // degrees lifts the hand above the shoulder. The factor `side` mirrors the pair.
    const restAngle = mood === 'triste' ? side * 25 : up ? side * -130 : side * 20;
    const swing = mood === 'triste' ? 4 : up ? 22 : 8;
    const period = mood === 'alegre' ? dur / 2 : dur / (mood === 'play' ? 3 : 1);
    // The swing count has to be whole for the arm to end where it began; `Math.round` removes any
    // floating-point remainder of the division. In "play" the raised arm makes 90 / 30 = 3 swings
    // between -152 and -108 degrees.
    const r: Key[] = bobs(t0, period, Math.round(dur / period), restAngle - swing * side, restAngle + swing * side);
    out.push(
      gr(`arm ${side}`, {
        children: [
          gr('limb', { shapes: [sh(poly([[0, 0], [0, 78]], false))], stroke: st(INK, 30) }),
          gr('limb fill', { shapes: [sh(poly([[0, 0], [0, 78]], false))], stroke: st(colour, 16) }),
          gr('hand', { shapes: [el([34, 34], [0, 84])], fill: fl(colour), stroke: st(INK, 7) }),
        ],
        t: { p: [side * 128, 20], r },
      }),
    );
  }
  return out;
}

function feet(colour: string): ShapeItem {
  return gr('feet', { shapes: [el([70, 40], [-55, 142]), el([70, 40], [55, 142])], fill: fl(colour), stroke: st(INK, 8) });
}

/** The layers of the character in one mood over [t0, t0 + dur). */
function moodLayers(desc: CharacterDescription, mood: Mood, t0: number, dur: number): LayerSpec[] {
  const face = desc.face ?? 'smile';
  const c = colours(desc.colour);
  // The end frame is exclusive and doubles as the start of the next mood, while the closing keys
  // are placed exactly on it.
  const end = t0 + dur;
  // Body motion per mood; every track returns to its first value, so each mood loops seamlessly.
  let bodyP: Key[];
  let bodyS: Key[];
  // Stays a plain number in "alegre" and "normal", which do not tilt the body.
  let bodyR: Key[] | number = 0;
  if (mood === 'alegre') {
    const half = dur / 2;
    bodyP = [];
    bodyS = [];
    // Two hops, each half the mood long. With t0 0 and dur 60, the first leaves the ground at 0,
    // peaks at 13.5, lands at 27 and rests until 30. The scale track stretches the body on the way
    // up and squashes it on landing.
    for (let k = 0; k < 2; k += 1) {
      const s = t0 + k * half;
      bodyP.push([s, [CX, BASE_Y], 'out'], [s + half * 0.45, [CX, BASE_Y - 70], 'in'], [s + half * 0.9, [CX, BASE_Y], 'hold']);
      bodyS.push([s, [108, 90], 'out'], [s + half * 0.25, [94, 108], 'inOut'], [s + half * 0.6, [100, 100], 'inOut'], [s + half * 0.9, [110, 90], 'inOut']);
    }
    // The hops' own keys stop at 90% of the second half, so these two bring position and scale
    // back to their first values at the end.
    bodyP.push([end, [CX, BASE_Y]]);
    bodyS.push([end, [108, 90]]);
  } else if (mood === 'triste') {
    bodyP = bob(t0, dur, [CX, BASE_Y + 16], [CX, BASE_Y + 22]);
    bodyS = bob(t0, dur, [104, 94], [102, 96]);
    bodyR = bob(t0, dur, -4, 4);
  } else if (mood === 'play') {
    // Three hops of dur / 3, the same period as the arms in this mood; change both together to
    // keep the wave in step with the bounce.
    bodyP = bobs(t0, dur / 3, 3, [CX, BASE_Y], [CX, BASE_Y - 26]);
    bodyS = bobs(t0, dur / 3, 3, [104, 97], [98, 103]);
    bodyR = bob(t0, dur, -3, 3);
  } else {
    bodyP = bob(t0, dur, [CX, BASE_Y], [CX, BASE_Y - 8]);
    bodyS = bob(t0, dur, [100, 100], [103, 97]);
  }
  // Feet, arms and face all hang under one group, so the position, scale and tilt tracks move the
  // character as a whole.
  const body: ShapeItem[] = [
    feet(c.dark),
    ...arms(mood, t0, dur, c.body),
    gr('body', {
      children: [
        gr('fill', { shapes: [bodyShape(desc.shape)], fill: fl(c.body), stroke: st(INK, 12) }),
        gr('belly', { shapes: [el([150, 110], [0, 70])], fill: fl(c.light, 55) }),
        gr('shine', { shapes: [el([90, 46], [-60, -92])], fill: fl('#ffffff', 45), t: { r: -20 } }),
        gr('cheeks', { shapes: [el([40, 26], [-92, 26]), el([40, 26], [92, 26])], fill: fl(palette.pink, 45) }),
        eyes(mood, face, t0, dur),
        mouth(mood, face, c.dark),
      ],
    }),
  ];
  // The shadow has its own layer to stay on the ground while the body hops. In "alegre" it shrinks
  // to 70% twice, on the same half-mood period as the jumps. Every layer is limited to t0 and
  // `end`, which keeps moods on a shared timeline from overlapping.
  const layers: LayerSpec[] = [
    {
      name: `${mood} shadow`,
      ip: t0,
      op: end,
      groups: [gr('shadow', { shapes: [el([230, 36])], fill: fl(palette.shadow, 18), t: { p: [CX, BASE_Y + 172], s: mood === 'alegre' ? bobs(t0, dur / 2, 2, [100, 100], [70, 70]) : [100, 100] } })],
    },
    { name: `${mood} body`, ip: t0, op: end, groups: [gr('character', { children: body, t: { p: bodyP, s: bodyS, r: bodyR } })] },
  ];
  // The tear's jump back to the top is hidden by its opacity. Over 90 frames it falls until frame
  // 67.5, having faded out between 54 and 67.5, and stays at zero until the end, where the
  // position resets.
  if (mood === 'triste') {
    // a tear runs down once per loop
    layers.push({
      name: 'tear',
      ip: t0,
      op: end,
      groups: [
        gr('tear', {
          shapes: [sh(smooth([[0, -16], [10, 4], [0, 14], [-10, 4]], true))],
          fill: fl(palette.sky),
          stroke: st(INK, 5),
          t: {
            p: [[t0, [CX + 60, BASE_Y + 10], 'in'], [t0 + dur * 0.75, [CX + 66, BASE_Y + 120], 'hold'], [end, [CX + 60, BASE_Y + 10]]],
            o: [[t0, 0, 'inOut'], [t0 + dur * 0.15, 100, 'inOut'], [t0 + dur * 0.6, 100, 'inOut'], [t0 + dur * 0.75, 0, 'hold'], [end, 0]],
          },
        }),
      ],
    });
  }
  // An absent or empty symbol adds no layer. The bubble stands to the right of the body and turns
  // grey in the sad mood.
  if (desc.symbol) {
    layers.push({
      name: `${mood} symbol`,
      ip: t0,
      op: end,
      groups: [glyphBubble(desc.symbol, 46, mood === 'triste' ? palette.greyDark : palette.panelBorder, { p: bob(t0, dur, [CX + 170, 110], [CX + 170, 96]), r: bob(t0, dur, -10, 10) })],
    });
  }
  if (mood === 'alegre' || mood === 'play') {
    const sparkles: ShapeItem[] = [
      sparkle([CX - 190, 130], 20, palette.gold, t0, dur, 0.1),
      sparkle([CX - 150, 60], 14, palette.gold, t0, dur, 0.55),
      sparkle([CX + 190, 250], 16, palette.gold, t0, dur, 0.35),
      sparkle([CX - 200, 330], 12, palette.gold, t0, dur, 0.8),
    ];
    layers.push({ name: `${mood} sparkles`, ip: t0, op: end, groups: sparkles });
  }
  return layers;
}

/** The mascot of an area: one looping animation "play". */
export function areaCharacter(desc: CharacterDescription, name = 'area'): unknown {
  // One value feeds both the layers and the segment. Were they to differ, the segment would end
  // away from the frame where the tracks return to their start.
  const dur = 90;
  return animation({ name, w: W, h: H, layers: moodLayers(desc, 'play', 0, dur), segments: [{ name: 'play', start: 0, duration: dur }] });
}

/** A sub-area character with its three moods "normal", "alegre" and "triste", each looping. */
export function subAreaCharacter(desc: CharacterDescription, name = 'subarea'): unknown {
  // "alegre" is shorter because it holds two hops of 30 frames. The names end up as the segment
  // names, so renaming a mood also renames the animation that can be asked for.
  const moods: [Mood, number][] = [
    ['normal', 90],
    ['alegre', 60],
    ['triste', 90],
  ];
  const layers: LayerSpec[] = [];
  const segments = [];
  // Running start frame that lays the moods end to end: "normal" covers 0 to 90, "alegre" 90 to
  // 150 and "triste" 150 to 240.
  let t = 0;
  for (const [mood, dur] of moods) {
    layers.push(...moodLayers(desc, mood, t, dur));
    segments.push({ name: mood, start: t, duration: dur });
    t += dur;
  }
  return animation({ name, w: W, h: H, layers, segments });
}

/**
 * The order and length of these three lists decide what each id gets below; inserting or moving an
 * entry changes the look of characters that rely on the default.
 */
const SHAPES: BodyShape[] = ['blob', 'round', 'square', 'star', 'drop', 'triangle'];
const FACES: Face[] = ['smile', 'grin', 'glasses', 'cool'];
const SYMBOLS = ['+', 'x', '-', '/', '=', 'pi', '%', 'sqrt'];

/** A stable default description for an id, for content that describes no character of its own. */
export function defaultDescription(id: number, styleNumber?: number): CharacterDescription {
  // Expects a whole id from 0 up, as a negative remainder would index outside the lists. Id 8
  // gives shape 8 % 6 = 2 (square), colour 7 % 6 + 1 = 2, face 1 (grin) and symbol 40 % 8 = 0 (+).
  // The face advances every six ids, so shape and face pairs repeat after 24, and the factor 5
  // shares no divisor with 8, so eight consecutive ids get eight different symbols. A given style
  // number replaces the colour, even when it is 0.
  return {
    shape: SHAPES[id % SHAPES.length],
    colour: styleNumber ?? ((id - 1) % 6) + 1,
    face: FACES[Math.floor(id / SHAPES.length) % FACES.length],
    symbol: SYMBOLS[(id * 5) % SYMBOLS.length],
  };
}

export type { Vec };
