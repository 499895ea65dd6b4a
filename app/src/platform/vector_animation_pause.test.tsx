/*
 * Renders VectorAnimation against a recording player and checks when it draws. Each load appends a
 * record to `player.made`, whose `calls` list is what the cases read, while the stubbed
 * IntersectionObserver hands its callback to `observed` so a case can report visibility by hand.
 * Frames move only when a case advances the fake clock, but the file loads on real timers. So each
 * case first waits for the load, then advances time or changes visibility inside `act`, and last
 * compares the recorded calls.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from './navigator';
import { LOOP_FPS, VectorAnimation } from './vector_animation';

// The player itself draws into SVG, which jsdom cannot lay out: a recording stand-in shows what the
// component asks of it.
const player = vi.hoisted(() => {
  // Hoisted together with `vi.mock`, whose factory runs before the module body and could not reach
  // an ordinary constant.
  const made: { calls: string[]; complete?: () => void }[] = [];
  return {
    made,
    default: {
      loadAnimation: () => {
        const record: { calls: string[]; complete?: () => void } = { calls: [] };
        made.push(record);
        return {
          isLoaded: true,
          setSubframe: (on: boolean) => record.calls.push(`subframe ${on}`),
          goToAndPlay: (name: string) => record.calls.push(`play ${name}`),
          goToAndStop: (frame: number) => record.calls.push(`frame ${frame}`),
          play: () => record.calls.push('resume'),
          pause: () => record.calls.push('pause'),
          destroy: () => record.calls.push('destroy'),
          // Keeps the handler of `complete` alone, so a case can end the animation by calling it.
          addEventListener: (event: string, fn: () => void) => { if (event === 'complete') record.complete = fn; },
        };
      },
    },
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player.default }));

/** A 30 fps file whose "play" loop is frames 10 to 69. */
const LOOP = JSON.stringify({ v: '5', fr: 30, w: 100, h: 100, markers: [{ tm: 10, cm: '{"name":"play","loop":true}', dr: 60 }] });
/**
 * "frame 40" gives 40. "subframe false" does not start with "frame " and is left out.
 */
const frames = (calls: string[]) => calls.filter((c) => c.startsWith('frame ')).map((c) => Number(c.slice(6)));

describe('VectorAnimation draws only what somebody can see', () => {
  let observed: ((entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void)[] = [];
  beforeEach(() => {
    // Only the display's frames and clock are faked: the asset still loads on real timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Emptied in place, since the mocked player keeps pushing to this same array.
    player.made.length = 0;
    observed = [];
    // Builds a new Response per call because a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(LOOP))));
    // Never reports on its own: visibility changes only when a case calls `observed[0]`.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(fn: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void) { observed.push(fn); }
      observe() {}
      disconnect() {}
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it(`steps a loop at ${LOOP_FPS} frames a second through its own segment`, async () => {
    render(<VectorAnimation src="assets/animations/a.flr" animation="play" />);
    // `made[0]` does not exist until the file has loaded, hence the empty fallback while polling.
    await waitFor(() => expect(frames(player.made[0]?.calls ?? [])).toEqual([10]));
    act(() => vi.advanceTimersByTime(1000));
    const drawn = frames(player.made[0].calls);
    // The first entry is the frame drawn on loading, not a step, so it is subtracted. One step
    // fewer is accepted, as the last may fall just past the second.
    expect(drawn.length - 1).toBeGreaterThanOrEqual(LOOP_FPS - 1);
    expect(drawn.length - 1).toBeLessThanOrEqual(LOOP_FPS);
    // A second of a 30 fps file is 30 frames on: frame 40, within the segment.
    expect(drawn.at(-1)).toBeGreaterThanOrEqual(38);
    expect(drawn.at(-1)).toBeLessThanOrEqual(40);
    // 2.5 seconds in all are 75 frames, more than the 60 of the segment, so the loop has to wrap:
    // 10 + 75 - 60 = 25.
    act(() => vi.advanceTimersByTime(1500));
    expect(frames(player.made[0].calls).every((f) => f >= 10 && f < 70)).toBe(true);
  });

  it('pauses on a covered screen and goes on from the same frame when it is on top again', async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} useHistory={false} initialScreen={<VectorAnimation src="assets/animations/b.flr" animation="play" />} />);
    await waitFor(() => expect(frames(player.made[0]?.calls ?? [])).toEqual([10]));
    act(() => vi.advanceTimersByTime(500));
    // `void` drops the promise of `push`; returned to `act`, it would make the call asynchronous
    // and need awaiting.
    act(() => void navigator.push(<div>encima</div>));
    const atCover = frames(player.made[0].calls);
    act(() => vi.advanceTimersByTime(2000));
    expect(frames(player.made[0].calls)).toEqual(atCover);
    act(() => navigator.pop());
    // The two covered seconds would be 60 frames; none of them may be skipped on return.
    expect(frames(player.made[0].calls).at(-1)).toBe(atCover.at(-1));
    act(() => vi.advanceTimersByTime(200));
    // The extra 1 allows for a redraw of the held frame on return, so real steps must follow it.
    expect(frames(player.made[0].calls).length).toBeGreaterThan(atCover.length + 1);
  });

  it('pauses scrolled out of view, as a carousel card beside the one shown, and starts paused there', async () => {
    render(<VectorAnimation src="assets/animations/c.flr" animation="play" />);
    // The page beside the shown one touches the screen's edge: intersecting, with nothing on screen.
    act(() => observed[0]([{ isIntersecting: true, intersectionRatio: 0 }]));
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(player.made[0]).toBeDefined());
    expect(frames(player.made[0].calls)).toEqual([]);
    act(() => observed[0]([{ isIntersecting: true, intersectionRatio: 1 }]));
    // Drawn at once, with no clock advance, and from the start of the segment: the hidden second
    // did not count.
    expect(frames(player.made[0].calls)).toEqual([10]);
  });

  it('plays a one-shot animation at its own rate, pauses it unseen, and leaves it on its last frame once done', async () => {
    // Replaces the looping file for this case: the marker is a plain name with no loop flag.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ v: '5', markers: [{ tm: 0, cm: 'correct', dr: 30 }] })))));
    render(<VectorAnimation src="assets/animations/d.flr" animation="correct" />);
    await waitFor(() => expect(player.made[0]?.calls).toEqual(['subframe false', 'play correct']));
    act(() => observed[0]([{ isIntersecting: false, intersectionRatio: 0 }]));
    act(() => observed[0]([{ isIntersecting: true, intersectionRatio: 1 }]));
    // Skips the two starting calls. `resume` rather than a second `play correct` shows that it
    // goes on instead of restarting.
    expect(player.made[0].calls.slice(2)).toEqual(['pause', 'resume']);
    act(() => player.made[0].complete!());
    act(() => observed[0]([{ isIntersecting: false, intersectionRatio: 0 }]));
    act(() => observed[0]([{ isIntersecting: true, intersectionRatio: 1 }]));
    // Past the first four calls nothing may follow, since resuming a finished animation could move
    // it off its last frame.
    expect(player.made[0].calls.slice(4)).toEqual([]);
  });
});
