/*
 * Checks the countdown first as a plain state object and then inside its React component, with
 * fake timers supplying the one-second ticks. Most state tests go through a helper that runs a
 * clock for a number of ticks and logs each callback with its tick number, so both the values and
 * the order of calls can be compared. The component test covers what React adds: starting on
 * mount, swapping callbacks on re-render and stopping on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cronometro, CronometroState, TICK_MS } from './cronometro';

/** Runs a clock and writes down what it says at each whole second after it was shown. */
function run(seconds: number, paused: number[] = [], ticks = 12) {
  // `paused` holds tick numbers, not seconds left: on those ticks the clock is told to keep its
  // second.
  const log: string[] = [];
  let tick = 0;
  const state = new CronometroState({
    seconds,
    callbackState: () => {
      log.push(`t${tick} asked`);
      return !paused.includes(tick);
    },
    updateCronometerCallback: (s) => log.push(`t${tick} report ${s.toFixed(1)}`),
    endListener: (v) => log.push(`t${tick} end ${v.toFixed(1)}`),
  });
  state.start();
  // The shared `tick` is set before the clock advances, so callbacks fired during that step log
  // the right number.
  for (tick = 1; tick <= ticks; tick++) vi.advanceTimersByTime(TICK_MS);
  return { log, state };
}

describe('CronometroState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The count reaches 0 on tick 3, but the end waits for the next tick, which finds less than one
  // second left. On that tick the pause question is skipped, and the end call comes before the
  // last report. The helper runs 12 ticks, so the exact list also proves the silence afterwards.
  it('3 seconds, never paused: 2.0, 1.0, 0.0 at 1, 2, 3 s; the end and a last 0.0 at 4 s; nothing after', () => {
    const { log, state } = run(3);
    expect(log).toEqual([
      't1 asked',
      't1 report 2.0',
      't2 asked',
      't2 report 1.0',
      't3 asked',
      't3 report 0.0',
      't4 end 0.0',
      't4 report 0.0',
    ]);
    expect(state.ended).toBe(true);
    expect(state.running).toBe(false);
  });

  // A paused tick still asks and still reports, with the count unchanged. Each one delays the end
  // by a tick: 3 seconds + 2 pauses + 1 = tick 6.
  it('paused during ticks 2 and 3 of a 3-second clock: 2.0, 2.0, 2.0, 1.0, 0.0, then the end on tick 6', () => {
    const reports: [number, string][] = [];
    const { log } = run(3, [2, 3]);
    for (const line of log) {
      // Drops the `asked` lines and splits the rest into a tick number and its event.
      const m = /^t(\d+) (report|end) (.*)$/.exec(line);
      if (m) reports.push([Number(m[1]), `${m[2]} ${m[3]}`]);
    }
    expect(reports).toEqual([
      [1, 'report 2.0'],
      [2, 'report 2.0'],
      [3, 'report 2.0'],
      [4, 'report 1.0'],
      [5, 'report 0.0'],
      [6, 'end 0.0'],
      [6, 'report 0.0'],
    ]);
    expect(log.filter((l) => l.startsWith('t6'))).not.toContain('t6 asked');
  });

  it('10 seconds: 9.0 down to 0.0 on ticks 1 to 10, the end on tick 11', () => {
    const { log } = run(10, [], 20);
    const reports = log.filter((l) => l.includes('report')).map((l) => l.replace(/^t\d+ report /, ''));
    // 0.0 appears twice: once when tick 10 takes the last second, and once on the ending tick 11.
    expect(reports).toEqual(['9.0', '8.0', '7.0', '6.0', '5.0', '4.0', '3.0', '2.0', '1.0', '0.0', '0.0']);
    expect(log.filter((l) => l.includes('end'))).toEqual(['t11 end 0.0']);
  });

  it.each([
    [0, '0.0'],
    [-2, '-2.0'],
  ])('a clock of %i seconds ends on its first tick and last reports its seconds', (seconds, last) => {
    const { log } = run(seconds);
    expect(log).toEqual(['t1 end 0.0', `t1 report ${last}`]);
  });

  it('removed at 1 second left: no end call, no more ticks', () => {
    const end = vi.fn();
    const update = vi.fn();
    const state = new CronometroState({ seconds: 3, callbackState: () => true, updateCronometerCallback: update, endListener: end });
    state.start();
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(state.secondsLeft).toBe(1);
    state.stop();
    vi.advanceTimersByTime(10 * TICK_MS);
    // Stopping clears the interval without marking the clock as ended; the two updates are the
    // ticks before it.
    expect(end).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('announces 10 and 5 seconds left only when a tick reaches them', () => {
    const state = new CronometroState({ seconds: 10, callbackState: () => true, updateCronometerCallback: () => {}, endListener: () => {} });
    state.start();
    const heard: string[] = [];
    state.subscribe(() => heard.push(state.announcement));
    vi.advanceTimersByTime(12 * TICK_MS);
    // The starting 10 is not announced because the text is worked out after a step down. Ticks 1
    // to 4 leave it empty, tick 5 sets the text for 5, and later ticks keep it; the set removes
    // the repeats.
    expect([...new Set(heard)]).toEqual(['', 'Quedan 5 segundos']);
    const longer = new CronometroState({ seconds: 12, callbackState: () => true, updateCronometerCallback: () => {}, endListener: () => {} });
    longer.start();
    // Two ticks take 12 down to 10, this time by a step, so it is announced.
    vi.advanceTimersByTime(2 * TICK_MS);
    expect(longer.announcement).toBe('Quedan 10 segundos');
    longer.stop();
  });
});

describe('Cronometro', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks from the moment it is shown, uses the latest callbacks and stops when removed', () => {
    const reports: number[] = [];
    const end = vi.fn();
    let allow = true;
    const { rerender, unmount } = render(
      <Cronometro seconds={3} callbackState={() => allow} updateCronometerCallback={(s) => reports.push(s)} endListener={end} showNumber />,
    );
    act(() => vi.advanceTimersByTime(TICK_MS));
    expect(reports).toEqual([2]);
    // The callback reads `allow` when asked, so the next tick is a paused one.
    allow = false;
    // A new time given later does not reach the running clock.
    rerender(
      <Cronometro seconds={30} callbackState={() => allow} updateCronometerCallback={(s) => reports.push(s * 10)} endListener={end} showNumber />,
    );
    act(() => vi.advanceTimersByTime(TICK_MS));
    // 20 is the kept count of 2 times the new callback's 10. Had the new 30 seconds been taken up,
    // the report would be 300.
    expect(reports).toEqual([2, 20]);
    expect(screen.getByText('2')).toBeInTheDocument();
    // Empty because the count went from 3 to 2 and met neither announced value.
    expect(screen.getByRole('status')).toHaveTextContent('');
    // Unmounting runs the effect's cleanup, which stops the interval.
    unmount();
    act(() => vi.advanceTimersByTime(10 * TICK_MS));
    expect(reports).toEqual([2, 20]);
    expect(end).not.toHaveBeenCalled();
  });
});
