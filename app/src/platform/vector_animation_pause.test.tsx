import { act, render, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from './navigator';
import { VectorAnimation } from './vector_animation';

// The player itself draws into SVG, which jsdom cannot lay out: a recording stand-in shows what the
// component asks of it.
const player = vi.hoisted(() => {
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
          play: () => record.calls.push('resume'),
          pause: () => record.calls.push('pause'),
          destroy: () => record.calls.push('destroy'),
          addEventListener: (event: string, fn: () => void) => { if (event === 'complete') record.complete = fn; },
        };
      },
    },
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player.default }));

const LOOP = JSON.stringify({ v: '5', w: 100, h: 100, markers: [{ tm: 0, cm: '{"name":"play","loop":true}', dr: 30 }] });

describe('VectorAnimation pauses while nobody can see it', () => {
  let observed: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
  beforeEach(() => {
    player.made.length = 0;
    observed = [];
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(LOOP))));
    vi.stubGlobal('IntersectionObserver', class {
      constructor(fn: (entries: { isIntersecting: boolean }[]) => void) { observed.push(fn); }
      observe() {}
      disconnect() {}
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('on a screen covered by another, and goes on from the same frame when it is on top again', async () => {
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} useHistory={false} initialScreen={<VectorAnimation src="assets/animations/a.flr" animation="play" />} />);
    await waitFor(() => expect(player.made[0]?.calls).toEqual(['subframe false', 'play play']));
    act(() => void navigator.push(<div>encima</div>));
    expect(player.made[0].calls.at(-1)).toBe('pause');
    act(() => navigator.pop());
    // Resumed, not restarted from the marker's first frame.
    expect(player.made[0].calls.slice(2)).toEqual(['pause', 'resume']);
  });

  it('scrolled out of view, as a carousel card beside the one shown, and when it starts out of view', async () => {
    render(<VectorAnimation src="assets/animations/b.flr" animation="play" />);
    await waitFor(() => expect(player.made[0]?.calls).toContain('play play'));
    act(() => observed[0]([{ isIntersecting: false }]));
    act(() => observed[0]([{ isIntersecting: true }]));
    expect(player.made[0].calls.slice(2)).toEqual(['pause', 'resume']);

    // An animation whose screen is already covered when it loads starts paused.
    const covered = new Navigator();
    render(<NavigatorHost navigator={covered} useHistory={false} initialScreen={<VectorAnimation src="assets/animations/c.flr" animation="play" />} />);
    act(() => void covered.push(<div>encima</div>));
    await waitFor(() => expect(player.made[1]?.calls).toEqual(['subframe false', 'play play', 'pause']));
  });

  it('leaves a finished one-shot animation on its last frame when it shows again', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ v: '5', markers: [{ tm: 0, cm: 'correct', dr: 30 }] })))));
    render(<VectorAnimation src="assets/animations/d.flr" animation="correct" />);
    await waitFor(() => expect(player.made[0]?.complete).toBeTypeOf('function'));
    act(() => player.made[0].complete!());
    act(() => observed[0]([{ isIntersecting: false }]));
    act(() => observed[0]([{ isIntersecting: true }]));
    expect(player.made[0].calls).not.toContain('resume');
  });
});
