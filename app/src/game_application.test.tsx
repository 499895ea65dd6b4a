/*
 * Tests that the root component covers the game while a phone is sideways and uncovers it when the
 * phone turns back. A fake matchMedia keeps its answer in one shared flag: a test flips the flag,
 * the fake calls the subscribed listeners, and React reads the query again and renders.
 */
import { act, render, screen } from '@testing-library/react';
import { APP_TITLE, GameApplication, PHONE_LANDSCAPE_QUERY } from './game_application';
import { Navigator } from './platform/navigator';

/** A matchMedia whose answer for the sideways-phone query the test flips. */
function fakeMedia(sideways: boolean) {
  const listeners = new Set<() => void>();
  const state = { sideways };
  window.matchMedia = ((query: string) => ({
    // A getter, so each read sees the current flag; a query other than the overlay's exact text
    // never matches.
    get matches() {
      return query === PHONE_LANDSCAPE_QUERY && state.sideways;
    },
    media: query,
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
  })) as unknown as typeof window.matchMedia;
  return {
    turn(next: boolean) {
      state.sideways = next;
      // The flag changes first because the listeners make React read the query again; act flushes
      // that render before the next assertion.
      act(() => listeners.forEach((fn) => fn()));
    },
    listeners,
  };
}

describe('GameApplication', () => {
  const original = window.matchMedia;
  // The fake is assigned directly, not through a spy, so it has to be put back by hand.
  afterEach(() => {
    window.matchMedia = original;
  });

  it('names the window and covers the game while a phone is sideways, keeping the screen underneath', () => {
    const media = fakeMedia(true);
    const view = render(<GameApplication navigator={new Navigator()} initialScreen={<button type="button">Jugar</button>} />);
    expect(document.title).toBe(APP_TITLE);
    expect(screen.getByRole('alertdialog', { name: 'Gira tu teléfono' })).toHaveTextContent('vertical');
    const game = view.container.querySelector<HTMLElement>('.game-application')!;
    expect(game).toHaveAttribute('inert');
    // Hidden from assistive technology while covered; the screen itself stays mounted.
    expect(screen.queryByRole('button', { name: 'Jugar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Jugar', hidden: true })).toBeInTheDocument();

    media.turn(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(game).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Jugar' })).toBeVisible();

    media.turn(true);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    view.unmount();
    // Every matchMedia call shares this one listener set, so a subscription left behind by any
    // render would still be counted here.
    expect(media.listeners.size).toBe(0);
  });

  it('shows the game without a cover where the browser cannot answer media queries', () => {
    // @ts-expect-error: a browser without matchMedia
    window.matchMedia = undefined;
    render(<GameApplication navigator={new Navigator()} initialScreen={<p>pantalla</p>} />);
    expect(screen.getByText('pantalla')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
