/*
 * Checks the timing of AnimationDriver with faked time: a whole pass, a partial one, a changed
 * duration, chained passes, restart, stop and disposal. Except for the last test, the driver gets
 * timerFrameScheduler with a chosen frame length, so advancing the fake timers moves its frames
 * and its clock together and the expected values can be worked out by hand. The last test passes
 * no scheduler and so goes through the default choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationDriver, timerFrameScheduler } from './animation_driver';

describe('AnimationDriver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs linearly from 0 to 1 over its duration, telling tick listeners every frame and completion once', () => {
    const driver = new AnimationDriver(100, timerFrameScheduler(10));
    const values: number[] = [];
    const completions: number[] = [];
    const start = Date.now();
    driver.addListener(() => values.push(Number(driver.value.toFixed(3))));
    driver.addCompletionListener(() => completions.push(Date.now() - start));

    driver.forward();
    expect(driver.isAnimating).toBe(true);
    expect(values).toEqual([]); // nothing is told before the first frame
    vi.advanceTimersByTime(50);
    expect(values).toEqual([0.1, 0.2, 0.3, 0.4, 0.5]);
    vi.advanceTimersByTime(200);
    expect(values.slice(5)).toEqual([0.6, 0.7, 0.8, 0.9, 1]);
    expect(completions).toEqual([100]);
    expect(driver.isAnimating).toBe(false);
    expect(driver.value).toBe(1);
  });

  it('forward(from) starts part of the way and takes the remaining share of the duration', () => {
    // From 0.5 half the range is left, so the pass spans 100 * 0.5 = 50 ms. After 20 ms the value
    // is 0.5 + 0.5 * (20 / 50) = 0.7, and 30 ms more complete it.
    const driver = new AnimationDriver(100, timerFrameScheduler(10));
    const done = vi.fn();
    driver.addCompletionListener(done);
    driver.forward(0.5);
    expect(driver.value).toBe(0.5);
    vi.advanceTimersByTime(20);
    expect(driver.value).toBeCloseTo(0.7, 9);
    vi.advanceTimersByTime(30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a new duration applies to the next pass; the running one keeps its own', () => {
    const driver = new AnimationDriver(100, timerFrameScheduler(10));
    const ends: number[] = [];
    const start = Date.now();
    driver.addCompletionListener(() => ends.push(Date.now() - start));
    driver.forward();
    // The setter changes only the stored duration; forward() has already copied 100 into the
    // running pass. The second pass takes 300 ms from its start at 100 and so ends at 400.
    driver.duration = 300;
    vi.advanceTimersByTime(100);
    expect(ends).toEqual([100]);
    driver.forward();
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([100, 400]);
    expect(driver.duration).toBe(300);
  });

  it('passes chained from a completion listener keep their total length', () => {
    // Frames of 16 ms never land on 500 ms; chaining still ends five passes at 2.5 s (+ one frame).
    const driver = new AnimationDriver(500, timerFrameScheduler(16));
    const ends: number[] = [];
    const start = Date.now();
    // Frames fall on multiples of 16, so the first pass completes at 512 ms, yet the next one
    // counts from the nominal 500. The fifth therefore ends on the first frame after 2500, at
    // 2512; counting each pass from its late frame would give 5 * 512 = 2560.
    driver.addCompletionListener(() => {
      ends.push(Date.now() - start);
      if (ends.length < 5) driver.forward();
    });
    driver.forward();
    vi.advanceTimersByTime(5000);
    expect(ends).toHaveLength(5);
    expect(ends[4]).toBeGreaterThanOrEqual(2500);
    expect(ends[4]).toBeLessThan(2516);
  });

  it('restarting mid-pass goes back to the start; stop halts without completion; dispose silences it', () => {
    const driver = new AnimationDriver(100, timerFrameScheduler(10));
    const tick = vi.fn();
    const done = vi.fn();
    const unsubscribe = driver.addListener(tick);
    driver.addCompletionListener(done);
    driver.forward();
    vi.advanceTimersByTime(60);
    // A second forward() cancels the pending frame first, so two frame loops never run side by
    // side and the tick count stays exact.
    driver.forward();
    expect(driver.value).toBe(0);
    vi.advanceTimersByTime(10);
    expect(driver.value).toBeCloseTo(0.1, 9);
    driver.stop();
    vi.advanceTimersByTime(500);
    expect(done).not.toHaveBeenCalled();
    expect(driver.isAnimating).toBe(false);

    unsubscribe();
    driver.forward();
    vi.advanceTimersByTime(100);
    // Six ticks came before the restart and one after it; the full pass run after unsubscribe()
    // adds none.
    expect(tick).toHaveBeenCalledTimes(7);
    expect(done).toHaveBeenCalledTimes(1);

    driver.dispose();
    driver.forward();
    vi.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(driver.isAnimating).toBe(false);
  });

  it('a zero duration completes on the first frame', () => {
    const driver = new AnimationDriver(0, timerFrameScheduler(10));
    const done = vi.fn();
    driver.addCompletionListener(done);
    // With a span of 0 the driver counts the pass as done before it would divide by the span, so
    // the value is 1 and not NaN.
    driver.forward();
    vi.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(driver.value).toBe(1);
  });

  it('uses animation frames and performance.now by default', () => {
    const driver = new AnimationDriver(100);
    const done = vi.fn();
    driver.addCompletionListener(done);
    driver.forward();
    vi.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledTimes(1);
    driver.dispose();
  });
});
