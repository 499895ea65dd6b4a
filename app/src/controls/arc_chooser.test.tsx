/*
 * Checks the roulette at three levels: the state that shuffles, spins and reports, the painter
 * that turns angles into canvas calls, and the React component that joins them. Fake timers and a
 * 10 ms frame scheduler let positions be checked to the millisecond, and a RecordingContext logs
 * canvas calls so they can be read back. The usual order is `firstShow`, a pause that covers the
 * 60 ms of start-up positioning, then `startRulette`; six runs of 500 ms follow, with the report
 * at the end of the fifth.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubArea } from '../models';
import { timerFrameScheduler } from '../platform/animation_driver';
import { ArcChooser, type ArcChooserHandle } from './arc_chooser';
import type { ChooserPicture } from './chooser_paint_cache';
import { ChooserPainter, INNER_RING_COLOR, OUTER_RING_COLOR, SECTOR_OUTLINE_COLOR, pictureSize } from './chooser_painter';
import { ChooserState } from './chooser_state';
import { RecordingContext } from './recording_context';

/**
 * Ids and names count from 1 while indexes count from 0, so with the order kept, index 5 is id 6.
 * The seven colours repeat from the eighth record on.
 */
function subAreas(n: number): SubArea[] {
  return Array.from({ length: n }, (_, i) => {
    const s = new SubArea();
    s.id = i + 1;
    s.nombre = `Tema ${i + 1}`;
    s.color = ['#FF0000', '#00FF00', '#0000FF', '#FFFF00', '#00FFFF', '#FF00FF', '#123456'][i % 7];
    s.img_ruleta = `r${i + 1}.png`;
    return s;
  });
}

/** Random values that leave Fisher–Yates with the identity order. */
const keepOrder = () => 0.999999;

/**
 * Carries a width and a height and nothing that could be drawn, which is enough because the
 * recording context just logs the call.
 */
function picture(width = 40, height = 40): ChooserPicture {
  return { width, height } as unknown as ChooserPicture;
}

/**
 * A promise that never settles keeps the picture slots empty, so no load can trigger a redraw in
 * the middle of a timing test.
 */
const neverLoads = () => new Promise<ChooserPicture>(() => {});

describe('ChooserState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a state in the given order and starts its positioning at once, so a test must advance
  // at least 60 ms before the wheel rests. Each report is stored with its time since the latest
  // `spin()`; that works because the fake timers replace `Date` too.
  function shown(n: number, options: { loadPicture?: (url: string) => Promise<ChooserPicture> } = {}) {
    const list = subAreas(n);
    const chosen: { index: number; id: number | undefined; at: number }[] = [];
    let spinStart = 0;
    const state = new ChooserState(list, (index, subArea) => chosen.push({ index, id: subArea.id, at: Date.now() - spinStart }), {
      random: keepOrder,
      scheduler: timerFrameScheduler(10),
      loadPicture: options.loadPicture ?? neverLoads,
    });
    state.firstShow();
    const spin = () => {
      spinStart = Date.now();
      state.startRulette();
    };
    return { list, state, chosen, spin };
  }

  it('shuffles its own copy once, on the injected random source, and never again; the caller\'s list and records stay as they are', () => {
    const list = subAreas(4);
    const values = [0, 0, 0];
    const state = new ChooserState(list, undefined, {
      // Three draws of 0 turn [1,2,3,4] into [4,2,3,1], then [3,2,4,1], then [2,3,4,1]. Four items
      // need three swaps, and a further shuffle would draw 0 again and change the order checked
      // after the spin.
      random: () => values.shift() ?? 0,
      scheduler: timerFrameScheduler(10),
      loadPicture: neverLoads,
    });
    // i=3 swaps with 0, i=2 with 0, i=1 with 0.
    expect(state.subareas.map((s) => s.id)).toEqual([2, 3, 4, 1]);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    state.firstShow();
    vi.advanceTimersByTime(100);
    state.startRulette();
    vi.advanceTimersByTime(3000);
    expect(state.subareas.map((s) => s.id)).toEqual([2, 3, 4, 1]);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // The angles of the turning wheel must not leak into the caller's records, which can be shared
    // with other screens or a second wheel.
    expect(list.map((s) => s.startAngle)).toEqual([undefined, undefined, undefined, undefined]);
    state.dispose();
  });

  it('positions itself at start-up in six 2 ms runs: one sweep, last position, 500 ms runs, no report', () => {
    const { state, chosen } = shown(6);
    const alpha = (2 * Math.PI) / 6;
    expect(state.angleInRadians).toBeCloseTo(alpha, 12);
    expect(state.angleInRadiansByTwo).toBeCloseTo(alpha / 2, 12);
    // Before the first tick the sectors stand as for a rotation of 0.
    expect(state.startAngles).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => alpha / 2 + i * alpha),
    );
    expect(state.ready).toBe(false);
    // A 2 ms run still takes a whole 10 ms frame, so the six runs end at 10, 20, 30, 40, 50 and 60
    // ms. At 50 ms the fifth is over and the sixth is under way.
    vi.advanceTimersByTime(50);
    expect(state.ready).toBe(true); // set at the end of run 5
    expect(state.spinDriver?.isAnimating).toBe(true);
    vi.advanceTimersByTime(10);
    expect(state.spinDriver?.isAnimating).toBe(false);
    expect(state.rotation).toBeCloseTo(alpha, 12);
    // With six sectors the positioning ends on index 5, which is the index the first spin reports.
    expect(state.positionIndex).toBe(5);
    expect(state.runCount).toBe(0);
    expect(state.spinDriver?.duration).toBe(500);
    expect(chosen).toEqual([]);
    state.dispose();
  });

  it('a spin reports once at 2.5 s and rests at 3 s, one sector further', () => {
    const { state, chosen, spin } = shown(6);
    const alpha = state.angleInRadians;
    vi.advanceTimersByTime(100);
    spin();
    vi.advanceTimersByTime(250);
    // Run 1 sweeps from the previous step's begin (0) to its end (one sector).
    expect(state.rotation).toBeCloseTo(alpha / 2, 9);
    // 250 + 2249 = 2499 ms, one millisecond before the fifth run ends; the next step lands on the
    // report, and 500 ms more bring the wheel to rest.
    vi.advanceTimersByTime(2249);
    expect(chosen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chosen).toEqual([{ index: 5, id: 6, at: 2500 }]);
    vi.advanceTimersByTime(499);
    expect(state.spinDriver?.isAnimating).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.spinDriver?.isAnimating).toBe(false);
    expect(state.rotation).toBeCloseTo(2 * alpha, 9);
    vi.advanceTimersByTime(5000);
    expect(chosen).toHaveLength(1);
    state.dispose();
  });

  it('runs 1 to 5 each sweep one sector, jumping back at the start of each; run 6 sweeps into place', () => {
    const { state, spin } = shown(4);
    const alpha = state.angleInRadians;
    vi.advanceTimersByTime(100);
    spin();
    const samples: number[] = [];
    for (let run = 0; run < 6; run++) {
      // Ten milliseconds into a 500 ms run is 10 / 500 = 0.02 of a sector. The next sample falls
      // exactly on the run's end, where the rotation must read 1 before the following run jumps
      // back.
      vi.advanceTimersByTime(10);
      samples.push(state.rotation / alpha);
      vi.advanceTimersByTime(490);
      samples.push(state.rotation / alpha);
    }
    const rounded = samples.map((x) => Number(x.toFixed(2)));
    expect(rounded).toEqual([0.02, 1, 0.02, 1, 0.02, 1, 0.02, 1, 0.02, 1, 1.02, 2]);
    state.dispose();
  });

  it.each([3, 5, 6])('with %i sub-areas successive spins choose n-1, n-2, ..., 0, then n-1 again', (n) => {
    const { state, chosen, spin } = shown(n);
    const alpha = state.angleInRadians;
    vi.advanceTimersByTime(100);
    for (let k = 0; k < n + 2; k++) {
      spin();
      vi.advanceTimersByTime(3000);
      // At rest the middle of the chosen sector lies at 2 sweeps, clockwise from the right.
      const last = chosen[chosen.length - 1];
      // For the first spin with six sectors, index 5 starts at 5.5 sweeps when unrotated and at
      // 7.5 after turning by 2. Its middle is then at 8, which is 2 after taking off a full turn
      // of 6.
      const middle = state.startAngles[last.index] + alpha / 2;
      const offset = (((middle - 2 * alpha) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      // Rounding can put the offset just under a full turn instead of just over 0, so the shorter
      // way round is measured.
      expect(Math.min(offset, 2 * Math.PI - offset)).toBeLessThan(1e-9);
    }
    // The second modulo brings negative values back into range: with n = 3 and k = 4, -2 % 3 is -2
    // in JavaScript, and adding 3 gives index 1.
    const expected = Array.from({ length: n + 2 }, (_, k) => (((n - 1 - k) % n) + n) % n);
    expect(chosen.map((c) => c.index)).toEqual(expected);
    expect(chosen.every((c) => c.at === 2500)).toBe(true);
    expect(chosen.map((c) => c.id)).toEqual(expected.map((i) => state.subareas[i].id));
    state.dispose();
  });

  it('a spin asked for during the start-up positioning starts when the wheel first rests', () => {
    const { state, chosen } = shown(4);
    const start = Date.now();
    // Called at time 0, while the positioning still has 60 ms to go. The request must be
    // remembered rather than dropped: at 60 ms, when the wheel would otherwise rest, it is already
    // spinning.
    state.startRulette();
    vi.advanceTimersByTime(60);
    expect(state.spinDriver?.isAnimating).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(chosen.map((c) => c.index)).toEqual([3]);
    expect(Date.now() - start).toBeGreaterThanOrEqual(3060);
    state.dispose();
  });

  it('a second startRulette before the report postpones it; none after disposal', () => {
    const { state, chosen, spin } = shown(4);
    vi.advanceTimersByTime(100);
    spin();
    vi.advanceTimersByTime(1000);
    // `spin` also resets the time origin, so the 2500 below counts from this second call, which is
    // 3500 ms after the first. One report comes out of the two calls.
    spin();
    vi.advanceTimersByTime(2499);
    expect(chosen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chosen.map((c) => [c.index, c.at])).toEqual([[3, 2500]]);
    state.dispose();
    state.startRulette();
    vi.advanceTimersByTime(5000);
    expect(chosen).toHaveLength(1);
  });

  it('loads each picture once from the storage prefix; a failed one leaves its slot empty', async () => {
    const requested: string[] = [];
    const redraws = vi.fn();
    const { state } = shown(3, {
      loadPicture: (url) => {
        requested.push(url);
        return url.endsWith('r2.png') ? Promise.reject(new Error('404')) : Promise.resolve(picture());
      },
    });
    state.subscribe(redraws);
    // The async variant also lets promise callbacks run, so the two loads that succeed and the one
    // that is rejected have settled before the slots are read.
    await vi.runOnlyPendingTimersAsync();
    expect(requested).toHaveLength(3);
    expect(requested.every((url) => url.includes('/storage/subareas/'))).toBe(true);
    expect(requested.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(['r1.png', 'r2.png', 'r3.png']);
    expect(state.pictures.map((p) => p !== null)).toEqual([true, false, true]);
    state.dispose();
    // Showing the state again after disposal is what the component's effect does on a StrictMode
    // remount, and it must not request the pictures a second time.
    state.firstShow();
    expect(requested).toHaveLength(3);
    state.dispose();
  });

  it('an empty list neither divides by zero nor spins', () => {
    const state = new ChooserState([], vi.fn(), { scheduler: timerFrameScheduler(10), loadPicture: neverLoads });
    state.firstShow();
    state.startRulette();
    vi.advanceTimersByTime(5000);
    expect(state.spinDriver).toBeNull();
    const context = new RecordingContext();
    // With no sectors the painter still strokes the two rings, and the missing outline colour
    // shows that no pie was attempted.
    state.painter().paint(context, { width: 300, height: 300 });
    expect(context.ops('stroke').map((c) => c.strokeStyle)).toEqual([OUTER_RING_COLOR, INNER_RING_COLOR]);
  });
});

describe('ChooserPainter', () => {
  it('fills and outlines each sector from its start angle, rings the wheel and draws the pictures upright', () => {
    const list = subAreas(4);
    list[1].nombre = 'Suma'; // 4 chars x 0.55 = 2.2, taken up to 3, so S = 1.5
    list[3].nombre = undefined;
    const alpha = Math.PI / 2;
    const startAngles = list.map((_, i) => 0.3 + i * alpha);
    const pictures = [null, picture(30, 45), null, picture(48, 20)];
    const w = 400;
    const context = new RecordingContext();
    new ChooserPainter(list, alpha, pictures, { startAngles }).paint(context, { width: w, height: w });

    const r0 = Math.sqrt((w * w) / 10);
    // For a width of 400, r0 is about 126.5 and the radius d about 189.7. The names here differ in
    // length and one is missing, yet the arcs below expect the same d for all four sectors.
    const d = 1.5 * r0;
    expect(d).toBeCloseTo(0.4743 * w, 1);

    const arcs = context.ops('arc');
    // Per sector: the pie arc, the black ring, the blue ring.
    expect(arcs).toHaveLength(12);
    // The three arcs of a sector are logged together, so sector i owns entries 3i to 3i + 2. The
    // ring arcs are repeated for each sector, which is why twelve strokes are expected and not
    // six.
    for (let i = 0; i < 4; i++) {
      const s = 0.3 + i * alpha;
      expect(arcs[3 * i].args).toEqual([200, 200, d, s, s + alpha]);
      expect(arcs[3 * i + 1].args).toEqual([200, 200, d, 0, 2 * Math.PI]);
      expect(arcs[3 * i + 2].args).toEqual([200, 200, d - 5, 0, 2 * Math.PI]);
    }
    const fills = context.ops('fill');
    expect(fills.map((f) => f.fillStyle)).toEqual([
      'rgba(255, 0, 0, 1)',
      'rgba(0, 255, 0, 1)',
      'rgba(0, 0, 255, 1)',
      'rgba(255, 255, 0, 1)',
    ]);
    const strokes = context.ops('stroke').map((c) => [c.strokeStyle, c.lineWidth]);
    expect(strokes).toEqual(
      Array.from({ length: 4 }, () => [
        [SECTOR_OUTLINE_COLOR, 2],
        [OUTER_RING_COLOR, 5],
        [INNER_RING_COLOR, 5],
      ]).flat(),
    );
    expect([SECTOR_OUTLINE_COLOR, OUTER_RING_COLOR, INNER_RING_COLOR]).toEqual([
      'rgba(158, 158, 158, 1)',
      'rgba(0, 0, 0, 1)',
      'rgba(33, 150, 243, 1)',
    ]);
    // Each pie is joined to the centre.
    const moves = context.ops('moveTo');
    expect(moves.every((m) => m.args[0] === 200 && m.args[1] === 200)).toBe(true);

    // Natural size, centred on the sector's middle line, never turned.
    const images = context.ops('drawImage');
    expect(images.map((c) => c.args.slice(3))).toEqual([
      [30, 45],
      [48, 20],
    ]);
    expect(context.ops('rotate')).toEqual([]);
    // k counts logged pictures and i counts sectors; they differ because sectors 0 and 2 have no
    // picture and so log nothing. Comparing by cosine makes angles a full turn apart count as
    // equal.
    for (const [k, i] of [[0, 1], [1, 3]] as const) {
      const [x, y, pw, ph] = images[k].args.slice(1) as number[];
      const mid = 0.3 + i * alpha + alpha / 2;
      const centre = Math.atan2(y + ph / 2 - 200, x + pw / 2 - 200);
      expect(Math.cos(centre - mid)).toBeCloseTo(1, 9);
    }
  });

  it('draws sectors without a start angle as for a rotation of 0, and a malformed colour in the default green', () => {
    const list = subAreas(3);
    // G is not a hexadecimal digit, so the whole colour is refused and the fill falls back to
    // green.
    list[2].color = '#00G000';
    const alpha = (2 * Math.PI) / 3;
    const context = new RecordingContext();
    new ChooserPainter(list, alpha, [null, null, null]).paint(context, { width: 300, height: 300 });
    const pies = context.ops('arc').filter((_, k) => k % 3 === 0);
    expect(pies.map((a) => a.args[3])).toEqual([alpha / 2, alpha / 2 + alpha, alpha / 2 + 2 * alpha]);
    expect(context.ops('fill')[2].fillStyle).toBe('rgba(0, 128, 0, 1)');
    expect(context.ops('drawImage')).toEqual([]);
  });

  it('draws a large picture scaled down, keeping its proportions', () => {
    expect(pictureSize(picture(40, 30), 390)).toEqual([40, 30]);
    // The longer side is held to 0.15 of the wheel's width: 0.15 x 390 = 58.5, so 256 x 128
    // becomes 58.5 x 29.25. The 40 x 30 picture above is already under that and keeps its size.
    const [w, h] = pictureSize(picture(256, 128), 390);
    expect(w).toBeCloseTo(0.15 * 390, 9);
    expect(h).toBeCloseTo(0.075 * 390, 9);
  });

  // 3 to 6 sectors, three phone widths, the wheel at 36 turns: every picture upright and whole
  // inside its own sector, clear of the rim.
  const wheels = [3, 4, 5, 6].flatMap((n) => [320, 360, 390].map((width) => [n, width] as const));
  it.each(wheels)('%i sectors on a %i px wheel: each picture lies whole inside its sector at every turn', (n, width) => {
    const list = subAreas(n);
    const alpha = (2 * Math.PI) / n;
    // Square and two-to-one pictures alternate. Both are over the limit at these widths, so on a
    // 320 px wheel they are drawn at 48 x 48 and 48 x 24.
    const pictures = list.map((_, i) => picture(i % 2 ? 256 : 60, i % 2 ? 128 : 60));
    const d = 1.5 * Math.sqrt((width * width) / 10);
    const c = width / 2;
    for (let turn = 0; turn < 36; turn++) {
      // Each turn adds 10 degrees, so 36 of them cover the circle. An upright picture fits its
      // sector differently at each angle, which a single position would not show.
      const startAngles = list.map((_, i) => alpha / 2 + i * alpha + (turn * Math.PI) / 18);
      const context = new RecordingContext();
      new ChooserPainter(list, alpha, pictures, { startAngles }).paint(context, { width, height: width });
      expect(context.ops('rotate')).toEqual([]);
      const images = context.ops('drawImage');
      expect(images).toHaveLength(n);
      images.forEach((image, i) => {
        const [x, y, pw, ph] = image.args.slice(1) as number[];
        // Keeps the fit from being reached by shrinking pictures to almost nothing; the narrow
        // side must stay above 16 px on a 320 px wheel.
        expect(Math.min(pw, ph)).toBeGreaterThan(0.05 * width);
        for (const [px, py] of [[x, y], [x + pw, y], [x, y + ph], [x + pw, y + ph]]) {
          const radius = Math.hypot(px - c, py - c);
          // The blue ring is 5 wide and centred on d - 5, so its inner edge lies at d - 7.5, and a
          // corner beyond that would touch it.
          expect(radius).toBeLessThanOrEqual(d - 7.5);
          // The corner's angle from the sector's start lies within the sector.
          const from = (((Math.atan2(py - c, px - c) - startAngles[i]) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
          expect(from).toBeGreaterThan(0);
          // With three or more sectors each one spans less than half a turn and is convex, so four
          // corners inside mean the whole picture is inside.
          expect(from).toBeLessThan(alpha);
        }
      });
    }
  });

  it('draws each picture once per frame', () => {
    const state = new ChooserState(subAreas(6), undefined, { random: keepOrder, loadPicture: neverLoads });
    state.pictures.fill(picture());
    // `firstShow` is not called here, so the test sets the sweep for six sectors itself. Thirty
    // frames of six pictures give the 180 calls expected below.
    state.angleInRadians = Math.PI / 3;
    const context = new RecordingContext();
    for (let frame = 0; frame < 30; frame++) state.painter().paint(context, { width: 390, height: 390 });
    expect(context.ops('drawImage')).toHaveLength(180);
  });
});

describe('ArcChooser', () => {
  let context: RecordingContext;
  beforeEach(() => {
    vi.useFakeTimers();
    context = new RecordingContext();
    // jsdom has no canvas drawing of its own, so every canvas hands out this one recording
    // context. It must be in place before rendering, because the component paints in its layout
    // effects.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
    // jsdom does no layout and would report a width of 0; the component takes the wheel's side
    // from this rectangle.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 390, height: 390, top: 0, left: 0, right: 390, bottom: 390, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('renders a square wheel on a canvas and spins through its ref', () => {
    const onChosen = vi.fn();
    const ref = createRef<ArcChooserHandle>();
    const list = subAreas(5);
    render(
      <ArcChooser
        ref={ref}
        subareas={list}
        arcSelectedCallback={onChosen}
        random={keepOrder}
        scheduler={timerFrameScheduler(10)}
        loadPicture={neverLoads}
      />,
    );
    const wheel = screen.getByRole('img', { name: /Ruleta: Tema 1, Tema 2/ });
    expect(wheel.tagName).toBe('CANVAS');
    // A square as wide as its place, at the device's pixel ratio, painted with one pie per sub-area.
    expect((wheel as HTMLCanvasElement).width).toBe(390 * window.devicePixelRatio);
    expect((wheel as HTMLCanvasElement).height).toBe(390 * window.devicePixelRatio);
    // Five fills mean one full painting so far, even though attaching the canvas and setting its
    // side are separate steps.
    expect(context.ops('fill')).toHaveLength(5);
    const framesBefore = context.ops('clearRect').length;
    act(() => vi.advanceTimersByTime(100));
    act(() => ref.current?.startRulette());
    act(() => vi.advanceTimersByTime(2500));
    // Clearing the canvas marks a frame. The 2500 ms of spinning give about 250 at 10 ms each, and
    // the start-up runs add the few that take the count past it.
    expect(context.ops('clearRect').length - framesBefore).toBeGreaterThan(250);
    expect(onChosen).toHaveBeenCalledTimes(1);
    // The first spin picks the last index, 4 of 0 to 4. The record is compared by content, so a
    // copy of `list[4]` passes as well.
    expect(onChosen).toHaveBeenCalledWith(4, list[4]);
  });
});
