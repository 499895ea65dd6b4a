/*
 * Opens lazily loaded screens on a Navigator rendered by NavigatorHost, with each chunk's arrival
 * or failure decided by the test. The first group follows a screen through loading, prefetching
 * and failure, and uses a click counter on the home screen to show whether its state survived. The
 * second group runs on fake timers and checks when the prefetch after the first screen starts.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FIRST_SCREEN_PREFETCH_DELAY_MS, lazyScreen, prefetchAfterFirstScreen } from './lazy_screen';
import { Navigator, NavigatorHost } from './navigator';

/**
 * The count lives in component state, so "home 1" after a click proves the same instance is still
 * mounted; a remounted one would be back at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/** A chunk that arrives (or fails) when the test says so. */
function controlledChunk() {
  // Each call of load adds one entry, so calls[0] settles the first fetch and calls[1] the retry.
  const calls: { resolve: (c: typeof Counter) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function mount() {
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} initialScreen={<Counter name="home" />} useHistory={false} />);
  return navigator;
}

describe('lazily loaded screens in the screen stack', () => {
  it('shows an empty screen box while the chunk is on its way, then the screen, the one below kept', async () => {
    const chunk = controlledChunk();
    const detail = lazyScreen(chunk.load);
    const navigator = mount();
    act(() => screen.getByRole('button', { name: 'home 0' }).click());
    // The void drops what push returns, so act gets a synchronous callback and needs no await.
    act(() => void navigator.push(detail.element({ name: 'detail' })));

    const layer = document.querySelector('[data-screen-key="2"]');
    expect(layer?.querySelector('.zg-screen-loading')).toBeInTheDocument();
    expect(layer?.textContent).toBe('');
    // Home is still found in the document but hidden, so it was covered and not unmounted.
    expect(screen.getByText('home 1')).not.toBeVisible();

    // The async form of act lets the promise callbacks and the render they cause finish before the
    // next check.
    await act(async () => chunk.calls[0].resolve(Counter));
    expect(await screen.findByRole('button', { name: 'detail 0' })).toBeVisible();
    expect(document.querySelector('.zg-screen-loading')).toBeNull();

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('renders a prefetched screen in the frame it is opened in, and fetches its chunk once', async () => {
    const chunk = controlledChunk();
    const detail = lazyScreen(chunk.load);
    const navigator = mount();
    const prefetched = detail.preload();
    // This second preload comes while the first is still pending; both must share one call of
    // load, which the last check of the test counts.
    void detail.preload();
    chunk.calls[0].resolve(Counter);
    await prefetched;

    act(() => void navigator.push(detail.element({ name: 'detail' })));
    // getByRole doesn't wait, unlike the findByRole used above, so the screen must already be
    // there when the push has rendered.
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible();
    expect(document.querySelector('.zg-screen-loading')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('shows a message in its own layer when the chunk fails, and the next open fetches it again', async () => {
    // The failing chunk is expected to log, so the console is silenced, and the finally block
    // restores it even when a check fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const chunk = controlledChunk();
      const detail = lazyScreen(chunk.load);
      const navigator = mount();
      act(() => void navigator.push(detail.element({ name: 'detail' })));
      await act(async () => chunk.calls[0].reject(new Error('offline')));
      expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir esta pantalla');

      act(() => navigator.pop());
      expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();

      act(() => void navigator.push(detail.element({ name: 'detail' })));
      // A failed load must not be remembered: opening the screen again calls load a second time.
      expect(chunk.load).toHaveBeenCalledTimes(2);
      await act(async () => chunk.calls[1].resolve(Counter));
      expect(await screen.findByRole('button', { name: 'detail 0' })).toBeVisible();
    } finally {
      errors.mockRestore();
      warnings.mockRestore();
    }
  });
});

describe('prefetching the screens after the first one', () => {
  // Fake timers let the test step to the exact millisecond, and PROD is stubbed so the code sees a
  // production build.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv('PROD', true);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
  });

  it('waits for the first screen, then a second, then an idle moment', () => {
    const navigator = new Navigator();
    const next = { preload: vi.fn(() => Promise.resolve()) };
    prefetchAfterFirstScreen(navigator, next);
    // No screen has been put on the navigator yet, so even five seconds must not start the
    // prefetch.
    vi.advanceTimersByTime(5000);
    expect(next.preload).not.toHaveBeenCalled();

    navigator.replaceAll(<Counter name="splash" />);
    // Stops one millisecond short of the delay to pin its lower bound; the next 1000 ms cover that
    // last millisecond and the idle wait.
    vi.advanceTimersByTime(FIRST_SCREEN_PREFETCH_DELAY_MS - 1);
    expect(next.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(next.preload).toHaveBeenCalledTimes(1);

    // Later changes of the stack fetch nothing more.
    navigator.replaceAll(<Counter name="home" />);
    vi.advanceTimersByTime(5000);
    expect(next.preload).toHaveBeenCalledTimes(1);
  });
});
