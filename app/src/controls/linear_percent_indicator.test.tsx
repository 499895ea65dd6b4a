/*
 * Tests the bar in layers: the percent check and cap names as plain functions, the painter through
 * the calls it makes on a RecordingContext, then the animation state and the mounted component.
 * The last two run on fake timers and pass timerFrameScheduler(10) where they animate, so
 * advancing the clock is what moves the bar. For the component, getContext is replaced so that
 * canvas painting lands in a recorder too. Each paint of a bar with a positive width appends a
 * background line and then a progress line, which is why the component assertions read from the
 * end of the list.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationDriver, timerFrameScheduler } from '../platform/animation_driver';
import {
  LinearPainter,
  LinearPercentIndicator,
  LinearPercentIndicatorState,
  LinearStrokeCap,
  PERCENT_RANGE_MESSAGE,
  checkPercent,
  linearStrokeCapToString,
} from './linear_percent_indicator';
import { RecordingContext } from './recording_context';

describe('LinearPercentIndicator construction', () => {
  // The range has no tolerance: -1e-9 is refused just like -0.1.
  it.each([-0.1, 1.01, -1e-9])('refuses %f with the range message', (percent) => {
    expect(() => checkPercent(percent)).toThrow(PERCENT_RANGE_MESSAGE);
    // React reports an error thrown during render through console.error, so it is silenced to keep
    // the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LinearPercentIndicator percent={percent} width={200} />)).toThrow(
      'Percent value must be a double between 0.0 and 1.0',
    );
    vi.restoreAllMocks();
  });

  // Both ends of the range are inclusive, since checkPercent compares with strict < and >.
  it.each([0, 0.5, 1])('accepts %f', (percent) => {
    expect(() => checkPercent(percent)).not.toThrow();
  });

  it('names the caps by enumeration and value', () => {
    expect([LinearStrokeCap.butt, LinearStrokeCap.round, LinearStrokeCap.roundAll].map(linearStrokeCapToString)).toEqual([
      'LinearStrokeCap.butt',
      'LinearStrokeCap.round',
      'LinearStrokeCap.roundAll',
    ]);
  });
});

describe('LinearPainter', () => {
  // Paints one 200 x 16 bar and returns its calls. In strokes, lines and moves, index 0 is the
  // background and index 1 the progress line. An undefined cap leaves the key out, while null is
  // passed on, because the painter treats the two differently.
  function paint(progress: number, cap?: LinearStrokeCap | null) {
    const context = new RecordingContext();
    const painter = new LinearPainter({
      progress,
      lineWidth: 8,
      progressColor: 0xfff44336,
      backgroundColor: 0xffb8c7cb,
      ...(cap === undefined ? {} : { linearStrokeCap: cap }),
    });
    painter.paint(context, { width: 200, height: 16 });
    const strokes = context.ops('stroke');
    const lines = context.ops('lineTo').map((c) => c.args);
    return { painter, strokes, lines, moves: context.ops('moveTo').map((c) => c.args) };
  }

  // With height 16 both lines sit at y = 16 / 2 = 8, and the progress line ends at 200 x 0.25 =
  // 50. Colours are ARGB numbers: 0xffb8c7cb gives 184, 199, 203 with full alpha.
  it('draws the background line across, then the progress line to w x progress, at mid height', () => {
    const { strokes, lines, moves } = paint(0.25, LinearStrokeCap.butt);
    expect(moves).toEqual([
      [0, 8],
      [0, 8],
    ]);
    expect(lines).toEqual([
      [200, 8],
      [50, 8],
    ]);
    expect(strokes.map((s) => [s.strokeStyle, s.lineWidth])).toEqual([
      ['rgba(184, 199, 203, 1)', 8],
      ['rgba(244, 67, 54, 1)', 8],
    ]);
  });

  // At progress 0 the second stroke is still issued, only in a transparent colour, so index 1
  // exists for an empty bar too.
  it('an empty bar paints its progress line transparent; a full one covers the width', () => {
    expect(paint(0).strokes[1].strokeStyle).toBe('rgba(0, 0, 0, 0)');
    expect(paint(1).lines[1]).toEqual([200, 8]);
  });

  // A missing cap becomes butt on both lines. Null matches neither butt nor round, and the painter
  // turns it into round ends on both, the same result as roundAll.
  it.each([
    [LinearStrokeCap.round, 'round', 'butt'],
    [LinearStrokeCap.butt, 'butt', 'butt'],
    [LinearStrokeCap.roundAll, 'round', 'round'],
    [null, 'round', 'round'],
    [undefined, 'butt', 'butt'],
  ])('cap %s: progress ends %s, background ends %s', (cap, progressCap, backgroundCap) => {
    const { strokes } = paint(0.5, cap);
    expect(strokes[0].lineCap).toBe(backgroundCap);
    expect(strokes[1].lineCap).toBe(progressCap);
  });

  it('always asks to repaint', () => {
    expect(paint(0.5).painter.shouldRepaint()).toBe(true);
  });
});

describe('LinearPercentIndicatorState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const driverFactory = (ms: number) => new AnimationDriver(ms, timerFrameScheduler(10));

  // The choice is made once, in firstShow: without animation no driver is created, and update
  // looks at the driver rather than at the animation flag.
  it('without animation shows each percent at once and never animates, even if later asked to', () => {
    const state = new LinearPercentIndicatorState(driverFactory);
    state.firstShow({ percent: 0.4 });
    expect(state.shownPercent).toBe(0.4);
    expect(state.progressDriver).toBeNull();
    state.update({ percent: 0.7, animation: true });
    expect(state.shownPercent).toBe(0.7);
    expect(state.progressDriver).toBeNull();
  });

  // A frame comes every 10 ms, so 400 ms give 40 notifications, and the first one shows 0.8 x 10 /
  // 400 = 0.02. The final value is compared exactly because the tween ends at a factor of 1.
  it('animates linearly from 0 at first show over the duration', () => {
    const state = new LinearPercentIndicatorState(driverFactory);
    state.firstShow({ percent: 0.8, animation: true, animationDuration: 400 });
    expect(state.shownPercent).toBe(0);
    const seen: number[] = [];
    state.subscribe(() => seen.push(Number(state.shownPercent.toFixed(4))));
    vi.advanceTimersByTime(100);
    expect(state.shownPercent).toBeCloseTo(0.2, 9);
    vi.advanceTimersByTime(300);
    expect(state.shownPercent).toBe(0.8);
    expect(seen).toHaveLength(40);
    expect(seen.slice(0, 4)).toEqual([0.02, 0.04, 0.06, 0.08]);
  });

  // After 10 of 200 ms the factor is 0.05, so the bar shows 0.5 + 0.4 x 0.05 = 0.52. Starting from
  // empty, half the time towards 0.3 gives 0.15.
  it('animateFromLastPercent picks the start: previous value, or an empty bar', () => {
    const state = new LinearPercentIndicatorState(driverFactory);
    state.firstShow({ percent: 0.5, animation: true });
    vi.advanceTimersByTime(500);
    state.update({ percent: 0.9, animateFromLastPercent: true, animationDuration: 200 });
    vi.advanceTimersByTime(10);
    expect(state.shownPercent).toBeCloseTo(0.5 + 0.4 * 0.05, 9);
    vi.advanceTimersByTime(190);
    expect(state.shownPercent).toBe(0.9);
    state.update({ percent: 0.3, animateFromLastPercent: false, animationDuration: 200 });
    vi.advanceTimersByTime(100);
    expect(state.shownPercent).toBeCloseTo(0.15, 9);
  });

  // Update returns on an equal percent before it touches the duration, so the 50 ms is ignored and
  // 400 of 1000 ms show 0.4. The change to 0.5 then starts again at 0: 200 of 1000 ms give 0.1.
  it('an unchanged percent leaves a running animation alone; a change mid-way restarts from 0', () => {
    const state = new LinearPercentIndicatorState(driverFactory);
    state.firstShow({ percent: 1, animation: true, animationDuration: 1000 });
    vi.advanceTimersByTime(300);
    state.update({ percent: 1, animationDuration: 50 });
    vi.advanceTimersByTime(100);
    expect(state.shownPercent).toBeCloseTo(0.4, 9);
    state.update({ percent: 0.5, animationDuration: 1000 });
    vi.advanceTimersByTime(200);
    expect(state.shownPercent).toBeCloseTo(0.1, 9);
    state.dispose();
    vi.advanceTimersByTime(2000);
    expect(state.shownPercent).toBeCloseTo(0.1, 9);
  });

  it('a bar first shown animated keeps animating changes even when later told not to', () => {
    const state = new LinearPercentIndicatorState(driverFactory);
    state.firstShow({ percent: 0.2, animation: true, animationDuration: 100 });
    vi.advanceTimersByTime(100);
    state.update({ percent: 0.6, animation: false, animationDuration: 100 });
    // The old value stays until the first frame of the new run. That run begins at 0, so halfway
    // to 0.6 the bar shows 0.3.
    expect(state.shownPercent).toBe(0.2);
    vi.advanceTimersByTime(50);
    expect(state.shownPercent).toBeCloseTo(0.3, 9);
  });
});

describe('LinearPercentIndicator', () => {
  let getContext: ReturnType<typeof vi.spyOn>;
  let context: RecordingContext;
  beforeEach(() => {
    vi.useFakeTimers();
    context = new RecordingContext();
    getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => {
    getContext.mockRestore();
    vi.useRealTimers();
  });

  // The default side padding of 10 leaves 220 - 20 = 200 to paint, and the height is twice the
  // line height. The margin per side is ceil(10 / 2) + 1 = 6, so the canvas measures 212 x 32 CSS
  // pixels, doubled by the pixel ratio.
  it('paints on a device-pixel canvas inside the padding, with the centre over it', () => {
    window.devicePixelRatio = 2;
    render(
      <LinearPercentIndicator percent={0.5} width={220} lineHeight={10} label="Tiempo" center={<span>5</span>} progressColor="#00ff00" />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Tiempo' });
    expect(bar).toHaveAttribute('aria-valuenow', '50');
    expect(bar.style.height).toBe('20px');
    expect(screen.getByText('5')).toBeInTheDocument();
    const canvas = bar.querySelector('canvas') as HTMLCanvasElement;
    // 200 x 20 painted, with room for the rounded ends on each side.
    expect(canvas.width).toBe((200 + 2 * 6) * 2);
    expect(canvas.height).toBe((20 + 2 * 6) * 2);
    const lines = context.ops('lineTo');
    // Mounting paints more than once, first with the shown fraction still at 0, so only the last
    // pair of lines holds the final state.
    expect(lines.slice(-2).map((l) => l.args)).toEqual([
      [200, 10],
      [100, 10],
    ]);
    expect(context.ops('stroke').slice(-2).map((s) => s.lineCap)).toEqual(['round', 'round']);
    window.devicePixelRatio = 1;
  });

  it('repaints each animation frame towards a new percent', () => {
    const scheduler = timerFrameScheduler(10);
    const { rerender } = render(<LinearPercentIndicator percent={0.2} width={120} animation scheduler={scheduler} />);
    act(() => vi.advanceTimersByTime(500));
    expect(context.ops('lineTo').at(-1)?.args).toEqual([20, 5]);
    // The layout effect that stores the new props runs before the one that calls update, so the
    // 100 ms duration already applies. Halfway from 0 to 0.6 on a painted width of 100 is 30.
    rerender(<LinearPercentIndicator percent={0.6} width={120} animation animationDuration={100} scheduler={scheduler} />);
    act(() => vi.advanceTimersByTime(50));
    expect(context.ops('lineTo').at(-1)?.args[0]).toBeCloseTo(30, 9);
    act(() => vi.advanceTimersByTime(50));
    expect(context.ops('lineTo').at(-1)?.args).toEqual([60, 5]);
  });
});
