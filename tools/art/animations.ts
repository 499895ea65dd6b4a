// The named vector animations of the screens, built as Lottie JSON. Paths are relative to assets/.
import { animation, markLoops, el, fl, gf, gr, poly, rc, sh, smooth, st, tm, type Key, type LayerSpec, type ShapeItem } from './lottie.ts';
import { bob, bobs, burst, confettiRain, glyph, glyphBubble, INK, popIn, rays, sparkle, star } from './figures.ts';
import { areaCharacter, defaultDescription, subAreaCharacter, type CharacterDescription } from './characters.ts';
import { buttonFamilies, mix, palette, styleFamilies } from './tokens.ts';

/**
 * Builds each vector animation as plain data: a drawing function sets a canvas size and a length,
 * composes figures into an ordered list of layers and passes them to animation with one named
 * segment. Character files come from areaCharacter and subAreaCharacter instead. The animations
 * function is the catalogue that ties a path to a build callback and to the names inside it, and
 * sends each built result through markLoops. Nothing is drawn until a caller runs build. A drawing
 * function's segment name equals its key in the catalogue, so both have to change together.
 */
export interface AnimationAsset {
  path: string;
  build: () => unknown;
  /** Named animations and whether each loops seamlessly (else it ends on a still frame). */
  names: Record<string, 'loop' | 'once'>;
}

// --------------------------------------------------------------------------------------------- splash

function splash(): unknown {
  const w = 512;
  const h = 512;
  const dur = 150;
  const c = [w / 2, h / 2];
  const badge = styleFamilies[0];
  // Four glyphs a quarter turn apart, starting at -45 degrees, so the first sits at about [132.9,
  // -132.9] from the orbit's centre. popIn gets 24, 32, 40 and 48, which staggers them.
  const orbitGlyphs = ['+', 'x', '/', '='].map((g, k) => {
    const a = (k / 4) * Math.PI * 2 - Math.PI / 4;
    // Here r runs from 0 to -90 while the enclosing orbit group runs from 0 to 90 with the same
    // times and easing. The two cancel out, which keeps the signs upright while they circle;
    // change one and the other has to follow.
    return gr(`orbit ${g}`, {
      children: [glyphBubble(g, 40, [palette.pink, palette.sky, palette.good, palette.panelBorder][k], { r: [[0, 0, 'out'], [dur - 10, -90]] })],
      t: { p: [188 * Math.cos(a), 188 * Math.sin(a)], s: popIn(24 + k * 8, 14) },
    });
  });
  // The list runs from backdrop to front. The letter's path goes from y -220 at time 10 to 266 at
  // 26, ten past the centre, back up to 242 at 34 and rests at 256 at 42. Its widest, flattest
  // shape, 118 by 84, falls on the same time 26, so it squashes on impact.
  const layers: LayerSpec[] = [
    {
      name: 'rays',
      groups: [rays(16, 150, 250, palette.gold, 35, { p: c, r: [[0, 0, 'out'], [dur - 20, 45]], s: popIn(8, 20, 108) })],
    },
    {
      name: 'badge',
      groups: [
        gr('badge', {
          children: [
            gr('base', { shapes: [el([300, 300], [0, 12])], fill: fl(badge.base) }),
            gr('face', { shapes: [el([300, 300])], fill: gf([[0, badge.light], [1, badge.face]], [0, -150], [0, 150]), stroke: st(INK, 12) }),
            gr('shine', { shapes: [el([170, 70], [-10, -92])], fill: fl('#ffffff', 35) }),
          ],
          t: { p: c, s: popIn(0, 18) },
        }),
      ],
    },
    {
      name: 'letter',
      groups: [
        gr('Z', {
          shapes: [sh(poly([[-80, -82], [80, -82], [80, -44], [-22, 52], [84, 52], [84, 90], [-86, 90], [-86, 52], [16, -44], [-80, -44]]))],
          fill: gf([[0, palette.goldLight], [1, palette.gold]], [0, -82], [0, 90]),
          stroke: st(INK, 12),
          t: {
            p: [[10, [c[0], -220], 'in'], [26, [c[0], c[1] + 10], 'out'], [34, [c[0], c[1] - 14], 'inOut'], [42, [c[0], c[1]]]],
            s: [[10, [90, 110], 'in'], [26, [118, 84], 'out'], [36, [96, 104], 'inOut'], [44, [100, 100]]],
            r: [[10, -20, 'out'], [30, 0]],
          },
        }),
      ],
    },
    { name: 'orbit', groups: [gr('orbit', { children: orbitGlyphs, t: { p: c, r: [[0, 0, 'out'], [dur - 10, 90]] } })] },
    {
      name: 'sparkles',
      groups: [
        sparkle([90, 110], 22, palette.gold, 40, 90, 0),
        sparkle([420, 140], 16, palette.pink, 40, 90, 0.2),
        sparkle([410, 420], 24, palette.sky, 40, 90, 0.4),
        sparkle([100, 410], 18, palette.gold, 40, 90, 0.6),
      ],
    },
  ];
  return animation({ name: 'splash', w, h, layers, segments: [{ name: 'animar', start: 0, duration: dur }] });
}

// -------------------------------------------------------------------------------------------- welcome

function rocketFigure(): ShapeItem {
  // Drawn around its own origin, so the caller places and scales it. The flame's bobs arguments 6
  // and 20 multiply to 120, the dur of welcome; changing that length means adjusting them for the
  // flame to fill the loop.
  return gr('rocket', {
    children: [
      gr('flame', {
        children: [
          gr('outer', { shapes: [sh(smooth([[-36, 0], [0, 130], [36, 0]], true, 0.9))], fill: fl(palette.flame) }),
          gr('inner', { shapes: [sh(smooth([[-18, 0], [0, 80], [18, 0]], true, 0.9))], fill: fl(palette.flameLight) }),
        ],
        t: { p: [0, 120], s: bobs(0, 6, 20, [100, 85], [92, 112]) },
      }),
      gr('fins', {
        shapes: [sh(poly([[-56, 40], [-118, 104], [-104, 140], [-50, 110]])), sh(poly([[56, 40], [118, 104], [104, 140], [50, 110]]))],
        fill: fl(palette.bad),
        stroke: st(INK, 9),
      }),
      gr('nozzle', { shapes: [rc([84, 30], 8, [0, 120])], fill: fl(palette.steelDark), stroke: st(INK, 9) }),
      gr('hull', {
        shapes: [sh({ v: [[0, -170], [58, 110], [-58, 110]], i: [[-90, 60], [20, -70], [0, 0]], o: [[90, 60], [0, 0], [-20, -70]], c: true })],
        fill: gf([[0, '#ffffff'], [1, palette.steelDark]], [-40, 0], [70, 0]),
        stroke: st(INK, 10),
      }),
      gr('nose', {
        shapes: [sh({ v: [[0, -170], [62, -92], [-62, -92]], i: [[-40, 20], [20, -30], [40, 16]], o: [[40, 20], [-40, 16], [-20, -30]], c: true })],
        fill: fl(palette.bad),
        stroke: st(INK, 9),
      }),
      gr('window', { shapes: [el([78, 78], [0, -30])], fill: fl(palette.panelBorder), stroke: st(INK, 9) }),
      gr('glass', { shapes: [el([48, 48], [0, -30])], fill: fl(palette.sky), stroke: st(INK, 6) }),
      glyph('+', 34, palette.skyMid, 10, { p: [0, 50] }),
    ],
  });
}

function welcome(): unknown {
  const w = 600;
  const h = 500;
  const dur = 120;
  const bubbles = [
    { g: '+', p: [110, 120], c: palette.pink, r: 40, ph: 0 },
    { g: 'x', p: [490, 110], c: palette.sky, r: 36, ph: 0.25 },
    { g: '/', p: [500, 330], c: palette.good, r: 42, ph: 0.5 },
    { g: '=', p: [95, 340], c: palette.panelBorder, r: 34, ph: 0.75 },
  ].map((b) => {
    const dy = 16;
    const start = b.ph * dur;
    // First and last keys are equal, so the loop has no jump. For ph 0.25 and y 110 the heights go
    // 126, 78, 126; for ph 0.75 and y 340 they go 324, 340, 324, so that bubble starts the other
    // way. With ph 0 or 0.5 the sine is practically zero and only the fixed 16 upward remains.
    const keys: Key[] = [
      [0, [b.p[0], b.p[1] + dy * Math.sin(b.ph * Math.PI * 2)], 'inOut'],
      [dur / 2, [b.p[0], b.p[1] - dy * Math.sin(b.ph * Math.PI * 2) - dy], 'inOut'],
      [dur, [b.p[0], b.p[1] + dy * Math.sin(b.ph * Math.PI * 2)]],
    ];
    void start;
    return glyphBubble(b.g, b.r, b.c, { p: keys, r: bob(0, dur, -8, 8) });
  });
  // The ring comes in two parts so the globe sits inside it: the whole ring is listed before the
  // globe, and a curve from -210 through [0, 55] to 210 after it. Those numbers are half of 420
  // and 110, and both parts share -12, so the front curve lies on the ring's lower half; change
  // them together.
  const layers: LayerSpec[] = [
    {
      name: 'planet',
      groups: [
        gr('planet', {
          children: [
            gr('ring back', { shapes: [el([420, 110])], stroke: st(palette.gold, 18) , t: { r: -12 } }),
            gr('globe', { shapes: [el([250, 250])], fill: gf([[0, styleFamilies[0].light], [1, styleFamilies[0].face]], [-80, -120], [80, 120]), stroke: st(INK, 10) }),
            gr('spots', { shapes: [el([60, 40], [-50, -30]), el([36, 26], [60, 40]), el([28, 20], [10, 80])], fill: fl(styleFamilies[0].base, 45) }),
            gr('ring front', { shapes: [sh(smooth([[-210, 0], [0, 55], [210, 0]], false))], stroke: st(palette.gold, 18), t: { r: -12 } }),
          ],
          t: { p: [300, 405], s: [70, 70] },
        }),
      ],
    },
    { name: 'bubbles', groups: bubbles },
    {
      name: 'rocket',
      groups: [gr('flying rocket', { children: [rocketFigure()], t: { p: bob(0, dur, [300, 170], [300, 148]), r: bob(0, dur, -8, 6), s: [60, 60] } })],
    },
    {
      name: 'sparkles',
      groups: [
        sparkle([200, 60], 20, palette.gold, 0, dur, 0),
        sparkle([420, 230], 14, '#ffffff', 0, dur, 0.3),
        sparkle([170, 250], 16, palette.gold, 0, dur, 0.6),
        sparkle([380, 40], 12, '#ffffff', 0, dur, 0.8),
      ],
    },
  ];
  return animation({ name: 'bienvenida', w, h, layers, segments: [{ name: 'bienvenida', start: 0, duration: dur }] });
}

// ----------------------------------------------------------------------------------- answer feedback

function verdictBand(kind: 'correct' | 'fail' | 'stop'): unknown {
  const w = 800;
  const h = 400;
  const dur = 60;
  const c = [w / 2, h / 2];
  // Each verdict needs a light, a face and a base colour. Anything that is not correct or fail
  // takes the last branch, which borrows face and base from the ingreso button family.
  const family = kind === 'correct' ? { light: '#7ee26b', face: palette.good, base: palette.goodDark } : kind === 'fail' ? { light: '#ff8a8a', face: palette.bad, base: palette.badDark } : { light: '#ffd36b', face: buttonFamilies.ingreso.face, base: buttonFamilies.ingreso.base };
  const disc = gr('disc', {
    children: [
      gr('base', { shapes: [el([270, 270], [0, 12])], fill: fl(family.base) }),
      gr('face', { shapes: [el([270, 270])], fill: gf([[0, family.light], [1, family.face]], [0, -135], [0, 135]), stroke: st(INK, 12) }),
      gr('shine', { shapes: [el([150, 60], [-10, -84])], fill: fl('#ffffff', 35) }),
    ],
  });
  let mark: ShapeItem;
  let shake: Key[] | number = 0;
  if (kind === 'correct') {
    mark = gr('check', {
      shapes: [sh(poly([[-62, 4], [-18, 48], [66, -44]], false))],
      modifiers: [tm(0, [[8, 0, 'out'], [22, 100]])],
      children: [],
      stroke: st('#ffffff', 30),
    });
  } else if (kind === 'fail') {
    // The second bar starts at 14, just before the first ends at 16, and both are complete by 22,
    // the moment the shake begins.
    mark = gr('cross', {
      children: [
        gr('a', { shapes: [sh(poly([[-50, -50], [50, 50]], false))], modifiers: [tm(0, [[8, 0, 'out'], [16, 100]])], stroke: st('#ffffff', 30) }),
        gr('b', { shapes: [sh(poly([[50, -50], [-50, 50]], false))], modifiers: [tm(0, [[14, 0, 'out'], [22, 100]])], stroke: st('#ffffff', 30) }),
      ],
    });
    // Swings of -14, 12, -9 and 6 shrink to 0 at 42, which leaves the rest of the 60 still.
    shake = [[22, 0, 'inOut'], [26, -14, 'inOut'], [30, 12, 'inOut'], [34, -9, 'inOut'], [38, 6, 'inOut'], [42, 0]];
  } else {
    // The four ticks fall at [0, -88], [88, 0], [0, 88] and [-88, 0]; rounding removes the tiny
    // remainders of sine and cosine. The hands go from 120 to 360 and from -240 to 0: both start
    // in the same direction, turn 240 and meet pointing up at 24.
    mark = gr('clock hands', {
      children: [
        gr('ticks', { shapes: [0, 1, 2, 3].map((k) => rc([12, 26], 6, [Math.round(88 * Math.sin((k * Math.PI) / 2)), Math.round(-88 * Math.cos((k * Math.PI) / 2))])), fill: fl('#ffffff', 80) }),
        gr('hour', { shapes: [sh(poly([[0, 0], [0, -52]], false))], stroke: st('#ffffff', 18), t: { r: [[0, 120, 'out'], [24, 360]] } }),
        gr('minute', { shapes: [sh(poly([[0, 0], [0, -78]], false))], stroke: st('#ffffff', 14), t: { r: [[0, -240, 'out'], [24, 0]] } }),
        gr('pin', { shapes: [el([30, 30])], fill: fl(INK) }),
      ],
    });
    // Starts at 24, when the hands stop. The swing stays at 10 with keys 3 apart, an even rattle
    // instead of the fading shake of fail.
    shake = [[24, 0, 'inOut'], [27, -10, 'inOut'], [30, 10, 'inOut'], [33, -10, 'inOut'], [36, 10, 'inOut'], [39, -6, 'inOut'], [42, 0]];
  }
  // Goes into the verdict group ahead of the disc, so the bells pop in and shake with it and sit
  // behind it.
  const extras: ShapeItem[] = [];
  const sideMarks: ShapeItem[] = [];
  if (kind === 'correct') {
    sideMarks.push(
      star(34, palette.gold, INK, 7, { p: [c[0] - 250, c[1]], s: popIn(16, 12), r: -12 }),
      star(26, palette.gold, INK, 6, { p: [c[0] + 240, c[1] - 30], s: popIn(20, 12), r: 10 }),
      star(20, palette.goldLight, INK, 5, { p: [c[0] + 300, c[1] + 40], s: popIn(24, 12), r: 18 }),
    );
  }
  if (kind === 'stop') {
    extras.push(
      gr('bells', {
        shapes: [el([70, 56], [-96, -110]), el([70, 56], [96, -110])],
        fill: fl(family.face),
        stroke: st(INK, 10),
      }),
    );
  }
  // The three kinds return the same five layers; burst and side marks have no groups unless the
  // kind is correct. The ring is invisible until 8, jumps to 80 there and fades to 0 at 30 while
  // it grows from 90 to 170; the hold key prevents an early fade-in.
  const layers: LayerSpec[] = [
    {
      name: 'band',
      groups: [
        gr('band', {
          shapes: [rc([w - 20, 240], 120)],
          fill: fl(mix(family.face, '#ffffff', 0.82)),
          stroke: st(family.face, 8),
          t: { p: c, s: [[0, [0, 100], 'out'], [10, [100, 100]]] },
        }),
      ],
    },
    { name: 'burst', groups: kind === 'correct' ? [gr('burst', { children: burst(16, 300, 12, 30, 7, 'star'), t: { p: c } })] : [] },
    { name: 'side marks', groups: sideMarks },
    {
      name: 'ring',
      groups: [gr('ring', { shapes: [el([260, 260])], stroke: st(family.face, 14), t: { p: c, s: [[8, [90, 90], 'out'], [30, [170, 170]]], o: [[0, 0, 'hold'], [8, 80, 'out'], [30, 0]] } })],
    },
    {
      name: 'verdict',
      groups: [gr('verdict', { children: [...extras, disc, mark], t: { p: c, s: popIn(0, 14), r: shake } })],
    },
  ];
  const name = { correct: 'correct', fail: 'fail', stop: 'stop' }[kind];
  return animation({ name, w, h, layers, segments: [{ name, start: 0, duration: dur }] });
}

// ---------------------------------------------------------------------------------------- result row

function starsBackdrop(): unknown {
  const w = 900;
  const h = 260;
  const dur = 90;
  const spots = [
    [60, 60], [170, 200], [300, 40], [450, 220], [600, 50], [740, 200], [850, 70], [120, 130], [800, 140], [520, 130],
  ];
  // The rays move by 20 over the loop, which is 360 / 18, one gap between 18 rays, so the end
  // looks like the start. Sparkle phases are k * 0.37 without the whole part: k = 3 gives 0.11, so
  // neighbours twinkle at different moments.
  const layers: LayerSpec[] = [
    {
      name: 'glow band',
      groups: [
        gr('band', {
          shapes: [rc([w - 20, h - 40], (h - 40) / 2)],
          fill: gf([[0, '#fff4c2'], [1, '#ffe083']], [0, -(h - 40) / 2], [0, (h - 40) / 2]),
          stroke: st(palette.gold, 6),
          t: { p: [w / 2, h / 2], s: bob(0, dur, [100, 100], [101, 103]) },
        }),
      ],
    },
    { name: 'rays', groups: [rays(18, 60, 520, '#ffffff', 30, { p: [w / 2, h / 2], s: [100, 32], r: [[0, 0, 'linear'], [dur, 20]] })] },
    { name: 'sparkles', groups: spots.map((p, k) => sparkle(p, 12 + (k % 3) * 5, k % 2 ? '#ffffff' : palette.goldDark, 0, dur, (k * 0.37) % 1)) },
  ];
  return animation({ name: 'fondo_stars', w, h, layers, segments: [{ name: 'play', start: 0, duration: dur }] });
}

function starEnter(): unknown {
  const s = 200;
  const dur = 36;
  const layers: LayerSpec[] = [
    { name: 'burst', groups: [gr('burst', { children: burst(8, 90, 10, 18, 3), t: { p: [100, 104] } })] },
    {
      name: 'star',
      groups: [
        gr('star', {
          children: [
            star(86, palette.goldDark, palette.goldDark, 16, { p: [0, 6] }),
            star(86, palette.gold, INK, 10),
            star(48, palette.goldLight, null, 0, { p: [0, -4], o: 80 }),
            gr('shine', { shapes: [el([26, 14], [-26, -36])], fill: fl('#ffffff', 90), t: { r: -30 } }),
          ],
          t: { p: [100, 104], s: popIn(0, 16, 125), r: [[0, -160, 'out'], [16, 0]] },
        }),
      ],
    },
  ];
  return animation({ name: 'estrella', w: s, h: s, layers, segments: [{ name: 'enter_star', start: 0, duration: dur }] });
}

/**
 * The handles are drawn twice along identical curves, first 30 wide in INK and then 14 wide in
 * gold, which leaves an outline of 8 on each side; edit both copies together. They come before the
 * cup so its body covers their inner ends.
 */
function trophyFigure(): ShapeItem {
  return gr('trophy', {
    children: [
      gr('handles', { shapes: [sh(smooth([[-70, -90], [-130, -60], [-60, 10]], false)), sh(smooth([[70, -90], [130, -60], [60, 10]], false))], stroke: st(INK, 30) }),
      gr('handles gold', { shapes: [sh(smooth([[-70, -90], [-130, -60], [-60, 10]], false)), sh(smooth([[70, -90], [130, -60], [60, 10]], false))], stroke: st(palette.gold, 14) }),
      gr('stem', { shapes: [rc([36, 50], 4, [0, 50])], fill: fl(palette.goldDark), stroke: st(INK, 9) }),
      gr('plinth', { shapes: [rc([130, 44], 12, [0, 92])], fill: fl(palette.ink), stroke: st(INK, 8) }),
      gr('plate', { shapes: [rc([74, 16], 6, [0, 92])], fill: fl(palette.gold) }),
      gr('cup', {
        shapes: [sh({ v: [[-82, -110], [82, -110], [0, 30]], i: [[0, 0], [0, 0], [60, 0]], o: [[0, 0], [0, 80], [-60, 0]], c: true })],
        fill: gf([[0, palette.goldLight], [0.6, palette.gold], [1, palette.goldDark]], [-80, -110], [80, 30]),
        stroke: st(INK, 10),
      }),
      gr('shine', { shapes: [sh(smooth([[-50, -90], [-46, -40], [-20, 0]], false))], stroke: st('#ffffff', 10) }),
      star(28, '#ffffff', null, 0, { p: [8, -62], o: 90 }),
    ],
  });
}

function gameFinished(): unknown {
  const w = 600;
  const h = 500;
  const dur = 120;
  // The two side stars use swapped values, 100 to 80 against 80 to 100 and -15 to 15 against 15 to
  // -15, so they move in opposition.
  const layers: LayerSpec[] = [
    { name: 'rays', groups: [rays(12, 120, 420, palette.gold, 30, { p: [300, 230], r: [[0, 0, 'linear'], [dur, 30]] })] },
    { name: 'trophy', groups: [gr('trophy', { children: [trophyFigure()], t: { p: bob(0, dur / 2, [300, 250], [300, 232]), s: [130, 130] } })] },
    { name: 'stars', groups: [star(30, palette.gold, INK, 7, { p: [120, 140], r: bob(0, dur, -15, 15), s: bob(0, dur / 2, [100, 100], [80, 80]) }), star(24, palette.pink, INK, 6, { p: [480, 120], r: bob(0, dur, 15, -15), s: bob(0, dur / 2, [80, 80], [100, 100]) })] },
    { name: 'confetti', groups: confettiRain(w, h, 18, 0, dur, 11) },
  ];
  return animation({ name: 'game_finished', w, h, layers, segments: [{ name: 'play', start: 0, duration: dur }] });
}

function errorCloud(): unknown {
  const w = 500;
  const h = 400;
  const dur = 90;
  const drops = [-90, -40, 10, 60, 100].map((x, k) => {
    const phase = (k * 0.37) % 1;
    const top = 250;
    const bottom = 380;
    // This is where the drop is at time 0, and tWrap below is the time it needs to reach the
    // bottom from there. For k = 1 they are 250 + 130 * 0.37 = 298.1 and 90 * 0.63 = 56.7.
    const y0 = top + (bottom - top) * phase;
    const tWrap = dur * (1 - phase);
    const p: Key[] = [[0, [250 + x, y0], 'linear']];
    // The hold keeps the drop at the bottom until the next key, 0.01 later, sets it to the top, so
    // it jumps instead of sliding up. With k = 1 it falls from 298.1 to 380 by 56.7, restarts at
    // 250 and is back at 298.1 at 90.
    if (tWrap > 0.5 && tWrap < dur - 0.5) p.push([tWrap, [250 + x, bottom], 'hold'], [tWrap + 0.01, [250 + x, top], 'linear']);
    p.push([dur, [250 + x, y0]]);
    return gr('drop', { shapes: [sh(smooth([[0, -16], [10, 4], [0, 14], [-10, 4]], true))], fill: fl(palette.sky), stroke: st(INK, 5), t: { p } });
  });
  // The outlined puffs overlap, so their inner outlines would show; the second set repeats them 10
  // smaller in each dimension with no stroke and covers those lines. Move or resize a puff in both
  // lists.
  const cloud = gr('cloud', {
    children: [
      gr('puffs', {
        shapes: [el([180, 160], [-60, -10]), el([200, 190], [40, -40]), el([150, 130], [120, 10]), rc([320, 110], 55, [20, 40])],
        fill: fl('#cfd6ea'),
        stroke: st(INK, 12),
      }),
      gr('puffs fill', { shapes: [el([170, 150], [-60, -10]), el([190, 180], [40, -40]), el([140, 120], [120, 10]), rc([310, 100], 50, [20, 40])], fill: fl('#e2e7f5') }),
      gr('eyes', { shapes: [el([22, 30], [-20, 0]), el([22, 30], [60, 0])], fill: fl(INK), t: { s: [[0, [100, 100], 'hold'], [60, [100, 100], 'inOut'], [63, [100, 10], 'inOut'], [66, [100, 100], 'hold'], [dur, [100, 100]]] } }),
      gr('frown', { shapes: [sh(smooth([[0, 50], [20, 36], [40, 50]], false))], stroke: st(INK, 9) }),
      gr('sweat', { shapes: [sh(smooth([[0, -14], [8, 4], [0, 12], [-8, 4]], true))], fill: fl(palette.sky), t: { p: [118, -40] } }),
    ],
    t: { p: bob(0, dur, [230, 170], [230, 158]), r: bob(0, dur, -2, 2) },
  });
  // Hold keys turn the lightning into hard flashes: fully visible from 40 to 46 and from 50 to 56,
  // invisible otherwise. It ends at 0 as it starts.
  const bolt = gr('bolt', {
    shapes: [sh(poly([[0, 0], [-26, 52], [-4, 52], [-20, 100], [30, 36], [6, 36], [22, 0]]))],
    fill: fl(palette.gold),
    stroke: st(INK, 7),
    t: { p: [350, 215], o: [[0, 0, 'hold'], [40, 100, 'hold'], [46, 0, 'hold'], [50, 100, 'hold'], [56, 0, 'hold'], [dur, 0]] },
  });
  const layers: LayerSpec[] = [
    { name: 'drops', groups: drops },
    { name: 'bolt', groups: [bolt] },
    { name: 'cloud', groups: [cloud] },
    { name: 'marks', groups: [glyph('x', 30, palette.bad, 8, { p: [90, 80], r: bob(0, dur, -10, 10) }), glyph('/', 30, palette.bad, 8, { p: [420, 70], r: bob(0, dur, 10, -10) })] },
  ];
  return animation({ name: 'error', w, h, layers, segments: [{ name: 'error', start: 0, duration: dur }] });
}

function levelUp(): unknown {
  const w = 600;
  const h = 500;
  const dur = 120;
  const family = styleFamilies[3];
  // 360 / 14 is kept as a fraction, about 25.71, because it must equal one gap of the 14 rays for
  // the loop to close. The first arrow gets 4 cycles of 30, the whole 120; the second starts at 15
  // with 3 cycles of 30 and ends at 105, so the arrows bob half a beat apart.
  const layers: LayerSpec[] = [
    { name: 'rays', groups: [rays(14, 110, 420, palette.gold, 35, { p: [300, 270], r: [[0, 0, 'linear'], [dur, 360 / 14]] })] },
    {
      name: 'medal',
      groups: [
        gr('medal', {
          children: [
            gr('ribbons', { shapes: [sh(poly([[-70, -170], [-20, -40], [-60, -30], [-110, -150]])), sh(poly([[70, -170], [20, -40], [60, -30], [110, -150]]))], fill: fl(styleFamilies[1].face), stroke: st(INK, 8) }),
            gr('disc base', { shapes: [el([220, 220], [0, 10])], fill: fl(palette.goldDark) }),
            gr('disc', { shapes: [el([220, 220])], fill: gf([[0, palette.goldLight], [1, palette.gold]], [0, -110], [0, 110]), stroke: st(INK, 11) }),
            gr('inner ring', { shapes: [el([160, 160])], stroke: st(palette.goldDark, 6) }),
            star(56, '#ffffff', palette.goldDark, 6),
          ],
          t: { p: bob(0, dur / 2, [300, 320], [300, 306]), s: bob(0, dur / 2, [112, 112], [117, 117]) },
        }),
      ],
    },
    {
      name: 'arrow',
      groups: [
        gr('up arrow', {
          children: [
            gr('arrow', { shapes: [sh(poly([[0, -60], [56, 0], [24, 0], [24, 50], [-24, 50], [-24, 0], [-56, 0]]))], fill: gf([[0, family.light], [1, family.face]], [0, -60], [0, 50]), stroke: st(INK, 9) }),
          ],
          t: { p: bobs(0, dur / 4, 4, [505, 210], [505, 178]), s: bobs(0, dur / 4, 4, [100, 100], [96, 106]) },
        }),
        gr('up arrow 2', { children: [gr('arrow', { shapes: [sh(poly([[0, -40], [38, 0], [16, 0], [16, 34], [-16, 34], [-16, 0], [-38, 0]]))], fill: fl(family.face), stroke: st(INK, 7) })], t: { p: bobs(dur / 8, dur / 4, 3, [95, 230], [95, 204]).concat([]), o: 100 } }),
      ],
    },
    {
      name: 'sparkles',
      groups: [
        sparkle([120, 330], 22, palette.gold, 0, dur, 0.1),
        sparkle([480, 330], 18, '#ffffff', 0, dur, 0.4),
        sparkle([300, 90], 20, palette.gold, 0, dur, 0.7),
        sparkle([200, 440], 14, '#ffffff', 0, dur, 0.85),
      ],
    },
  ];
  return animation({ name: 'level_up', w, h, layers, segments: [{ name: 'levelup', start: 0, duration: dur }] });
}

function clock(): unknown {
  const s = 128;
  const dur = 60;
  const ticks = 8;
  const hand: Key[] = [];
  // Eight steps of 7.5 add 45 each, and hold makes the hand tick instead of sweep: k = 3 gives 135
  // at 22.5.
  for (let k = 0; k < ticks; k += 1) {
    const t = (k * dur) / ticks;
    hand.push([t, k * 45, 'hold']);
  }
  // 360 is the same direction as the 0 at the start, so the loop closes.
  hand.push([dur, 360]);
  const wobble: Key[] = [];
  // Each tick kicks the clock from -5 to 5 within 2 and lets it ease back over the remaining 5.5,
  // in step with the hand because t is computed the same way.
  for (let k = 0; k < ticks; k += 1) {
    const t = (k * dur) / ticks;
    wobble.push([t, -5, 'out'], [t + 2, 5, 'inOut']);
  }
  wobble.push([dur, -5]);
  const face = styleFamilies[4];
  const layers: LayerSpec[] = [
    {
      name: 'clock',
      groups: [
        gr('clock', {
          children: [
            gr('bells', { shapes: [el([32, 26], [-34, -44]), el([32, 26], [34, -44])], fill: fl(face.face), stroke: st(INK, 6) }),
            gr('legs', { shapes: [sh(poly([[-30, 40], [-40, 54]], false)), sh(poly([[30, 40], [40, 54]], false))], stroke: st(INK, 8) }),
            gr('rim', { shapes: [el([104, 104])], fill: gf([[0, face.light], [1, face.face]], [0, -52], [0, 52]), stroke: st(INK, 7) }),
            gr('dial', { shapes: [el([76, 76])], fill: fl('#ffffff'), stroke: st(INK, 4) }),
            gr('marks', { shapes: [0, 1, 2, 3].map((k) => el([7, 7], [Math.round(28 * Math.sin((k * Math.PI) / 2)), Math.round(-28 * Math.cos((k * Math.PI) / 2))])), fill: fl(INK) }),
            gr('hand', { shapes: [sh(poly([[0, 4], [0, -30]], false))], stroke: st(palette.bad, 6), t: { r: hand } }),
            gr('short hand', { shapes: [sh(poly([[0, 0], [16, 0]], false))], stroke: st(INK, 6) }),
            gr('pin', { shapes: [el([10, 10])], fill: fl(INK) }),
          ],
          t: { p: [64, 68], r: wobble },
        }),
      ],
    },
  ];
  return animation({ name: 'reloj', w: s, h: s, layers, segments: [{ name: 'play', start: 0, duration: dur }] });
}

/** The quiz header band of a style: the family colours with bubbles drifting across, looping. */
function header(style: number): unknown {
  // A style without an entry of its own falls back to entries 1 to 6, given a non-negative whole
  // number: style 8, if missing, uses 8 % 6 + 1 = 3.
  const family = styleFamilies[style] ?? styleFamilies[(style % 6) + 1];
  const w = 1080;
  const h = 220;
  const dur = 150;
  const spacing = 180;
  const bubbles: ShapeItem[] = [];
  // Eight bubbles, k from -1 to 6, start at x -140 to 1120. The one before the left edge is needed
  // because each moves right by one spacing during the loop and would otherwise leave a gap there.
  for (let k = -1; k <= Math.ceil(w / spacing); k += 1) {
    const x = k * spacing + 40;
    const y = k % 2 ? 60 : 140;
    const r = k % 3 === 0 ? 34 : k % 3 === 1 ? 22 : 28;
    bubbles.push(
      gr('bubble [cycle]', {
        shapes: [el([r * 2, r * 2])],
        fill: fl('#ffffff', 16),
        t: { p: [[0, [x, y], 'linear'], [dur, [x + spacing, y]]] },
      }),
    );
  }
  const symbols = ['+', 'x', '=', '/', '-', 'pi'];
  const glyphs: ShapeItem[] = [];
  for (let k = -1; k <= Math.ceil(w / (spacing * 2)); k += 1) {
    const x = k * spacing * 2 + 150;
    // Adding 6 keeps the index from going negative: k = -1 gives 5, the pi. The height follows the
    // sign of the remainder too: 60 for k = -1, 100 for even k and 140 for 1 and 3.
    glyphs.push(gr('drift [cycle]', { children: [glyph(symbols[(k + 6) % symbols.length], 34, '#ffffff', 8)], t: { p: [[0, [x, 100 + (k % 2) * 40], 'linear'], [dur, [x + spacing * 2, 100 + (k % 2) * 40]]], o: 22 } }));
  }
  // The colour blocks are 40 wider than the canvas so no edge shows at the sides. Heights 220 and
  // 204 with centres at 102 and 94 share the upper edge at -8, which leaves a strip of base colour
  // 16 high under the band.
  const layers: LayerSpec[] = [
    {
      name: 'band',
      groups: [
        gr('base', { shapes: [rc([w + 40, h], 0, [w / 2, h / 2 - 8])], fill: fl(family.base) }),
        gr('band', { shapes: [rc([w + 40, h - 16], 0, [w / 2, (h - 16) / 2 - 8])], fill: gf([[0, family.light], [1, family.face]], [0, 0], [0, h - 24]) }),
      ],
    },
    { name: 'bubbles', groups: [...bubbles, ...glyphs] },
    { name: 'gloss', groups: [gr('gloss', { shapes: [rc([w - 80, 30], 15, [w / 2, 26])], fill: fl('#ffffff', 22) })] },
  ];
  return animation({ name: `header ${style}`, w, h, layers, segments: [{ name: 'animar', start: 0, duration: dur }] });
}

// --------------------------------------------------------------------------------------- catalogue

export interface CharacterSet {
  /**
   * The id goes into the output path and into the label given to the character builder. Areas and
   * subareas use separate folders, so the same id may appear in both.
   */
  areas: { id: number; description: CharacterDescription }[];
  subareas: { id: number; description: CharacterDescription }[];
}

/**
 * Returns the fixed assets first, then one header per style, then areas and subareas in the order
 * given. Repeated styles or ids are not merged and would yield entries with the same path.
 */
export function animations(styles: number[], characters: CharacterSet): AnimationAsset[] {
  const list: AnimationAsset[] = [
    { path: 'animations/splash.flr', build: splash, names: { animar: 'once' } },
    { path: 'animations/bienvenida.flr', build: welcome, names: { bienvenida: 'loop' } },
    { path: 'animations/respuesta_correcta.flr', build: () => verdictBand('correct'), names: { correct: 'once' } },
    { path: 'animations/respuesta_incorrecta.flr', build: () => verdictBand('fail'), names: { fail: 'once' } },
    { path: 'animations/tiempo_acabado.flr', build: () => verdictBand('stop'), names: { stop: 'once' } },
    { path: 'animations/fondo_stars.flr', build: starsBackdrop, names: { play: 'loop' } },
    { path: 'animations/estrella.flr', build: starEnter, names: { enter_star: 'once' } },
    { path: 'animations/game_finished.flr', build: gameFinished, names: { play: 'loop' } },
    { path: 'animations/error.flr', build: errorCloud, names: { error: 'loop' } },
    { path: 'animations/level_up.flr', build: levelUp, names: { levelup: 'loop' } },
    { path: 'animations/reloj.flr', build: clock, names: { play: 'loop' } },
  ];
  // The loop's const gives each callback its own style, so building later still draws the right
  // one.
  for (const style of styles) list.push({ path: `images/styles/${style}/header.flr`, build: () => header(style), names: { animar: 'loop' } });
  for (const { id, description } of characters.areas) {
    list.push({ path: `animations/areas/${id}.flr`, build: () => areaCharacter(description, `area ${id}`), names: { play: 'loop' } });
  }
  for (const { id, description } of characters.subareas) {
    list.push({ path: `animations/subareas/${id}.flr`, build: () => subAreaCharacter(description, `subarea ${id}`), names: { normal: 'loop', alegre: 'loop', triste: 'loop' } });
  }
  // Replaces build on a copy of each asset, so entries added above get marked without calling
  // markLoops themselves. asset.build still refers to the original callback, so the wrapper does
  // not call itself.
  return list.map((asset) => ({ ...asset, build: () => markLoops(asset.build(), asset.names) }));
}

export { defaultDescription };
