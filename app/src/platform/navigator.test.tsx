/*
 * Mounts a real `Navigator` in its host and checks that the screen stack, the promises returned by
 * `push` and the browser history stay in step. The tests share jsdom's one `window.history`, so
 * each puts entries of its own on top before mounting, through `mountFresh` except in the reload
 * test. A push shows up in the history at once, while a back or a pop moves it later, so those
 * need `settle` before the index is read. The first group covers the stack itself, the second what
 * browser backs do to it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorHost, useBackGuard } from './navigator';
import { TitleBar } from './title_bar';

/** jsdom delivers popstate in a later task; give it a few. */
async function settle(): Promise<void> {
  await act(async () => {
    // 30 ms stays well under the navigator's 1000 ms traversal timeout, so one wait sees the
    // popstate land rather than the timeout clearing the target.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function Guarded({ name, onBack }: { name: string; onBack: () => void }) {
  useBackGuard(onBack);
  return <p>{name}</p>;
}

/**
 * Index of the current history entry, undefined on an entry without one. The key repeats the
 * navigator's unexported `HISTORY_KEY`, so the two must change together.
 */
const indexOf = () => (history.state as Record<string, number> | null)?.zumbalScreen;

/** Every test starts on a fresh entry that is not ours, as if the page had been opened from another one. */
async function mountFresh(first = <Counter name="first" />) {
  // The foreign entry is where a back out of the app lands. The null entry above it becomes the
  // page's own: attaching finds no index there and stamps it 0.
  history.pushState({ foreign: true }, '');
  history.pushState(null, '');
  const navigator = new Navigator();
  const view = render(<NavigatorHost navigator={navigator} initialScreen={first} />);
  await settle();
  return { navigator, view };
}

describe('Navigator stack', () => {
  it('hands back the value a screen pops with, undefined without one, and keeps screens below mounted but hidden', async () => {
    const { navigator } = await mountFresh();
    act(() => screen.getByRole('button', { name: 'first 0' }).click());

    let first!: Promise<string | undefined>;
    act(() => {
      first = navigator.push<string>(<Counter name="second" />);
    });
    // Looked up by text because a role query skips hidden elements. The 1 is the click made before
    // the push.
    expect(screen.getByText('first 1')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();

    act(() => navigator.pop('done'));
    await expect(first).resolves.toBe('done');
    // The screen below kept its state.
    expect(screen.getByRole('button', { name: 'first 1' })).toBeVisible();

    let second!: Promise<unknown>;
    act(() => {
      second = navigator.push(<Counter name="third" />);
    });
    act(() => navigator.pop());
    await expect(second).resolves.toBeUndefined();
    await settle();
  });

  it('replace swaps the top screen and settles its wait with undefined; replaceAll leaves only the new screen', async () => {
    const { navigator } = await mountFresh();
    const results: unknown[] = [];
    act(() => {
      void navigator.push(<Counter name="a" />).then((v) => results.push(['a', v]));
      void navigator.push(<Counter name="b" />).then((v) => results.push(['b', v]));
    });
    act(() => navigator.replace(<Counter name="b2" />));
    // One microtask is enough: `replace` has already resolved the promise, so its `then` callback
    // is queued ahead of this continuation.
    await Promise.resolve();
    expect(results).toEqual([['b', undefined]]);
    expect(screen.getByText('b2 0')).toBeVisible();
    expect(screen.queryByText('b 0')).toBeNull();

    act(() => navigator.replaceAll(<Counter name="home" />));
    await Promise.resolve();
    expect(results).toEqual([['b', undefined], ['a', undefined]]);
    expect(navigator.depth).toBe(1);
    // `hidden: true` also finds buttons in covered layers, so a single result proves the old
    // screens were unmounted and not just hidden.
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual(['home 0']);
    await settle();
    // The history went back to the page's own entry: a back now leaves the app.
    expect(indexOf()).toBe(0);
  });

  it("gives the title bar's back arrow the system back: the guard if there is one, else closing the screen", async () => {
    const { navigator } = await mountFresh();
    const guard = vi.fn();
    function Titled({ guarded }: { guarded: boolean }) {
      useBackGuard(guarded ? guard : null);
      return <TitleBar title="Niveles" />;
    }
    let wait!: Promise<unknown>;
    act(() => {
      wait = navigator.push(<Titled guarded={false} />);
    });
    act(() => screen.getByRole('button', { name: 'Regresar' }).click());
    await expect(wait).resolves.toBeUndefined();

    // `void` keeps the promise of `push` from being returned to `act`, which would take the
    // callback for async and wait on a promise that settles only when the screen closes.
    act(() => void navigator.push(<Titled guarded />));
    act(() => screen.getByRole('button', { name: 'Regresar' }).click());
    expect(guard).toHaveBeenCalledTimes(1);
    // The guard is a bare spy that closes nothing, so the screen stays: a guard replaces the pop
    // and does not precede it.
    expect(navigator.depth).toBe(2);
    await settle();
  });

  it('ignores a pop on the only screen', async () => {
    const { navigator } = await mountFresh();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => navigator.pop(1));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('first 0')).toBeVisible();
    warn.mockRestore();
  });
});

describe('Navigator and the browser history', () => {
  it('adds an entry per push and pops the top screen on a browser back', async () => {
    const { navigator } = await mountFresh();
    expect(indexOf()).toBe(0);
    let wait!: Promise<unknown>;
    act(() => {
      wait = navigator.push(<Counter name="second" />);
    });
    expect(indexOf()).toBe(1);

    // Lands on index 0 while the two-screen stack wants 1, which the navigator reads as a back and
    // answers by popping. The stack then wants 0 too, so no further traversal follows.
    history.back();
    await settle();
    await expect(wait).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(indexOf()).toBe(0);
  });

  it('runs the back guard instead of popping and restores the entry so the next back reaches the guard again', async () => {
    const { navigator } = await mountFresh();
    const guard = vi.fn();
    act(() => void navigator.push(<Guarded name="quiz" onBack={guard} />));

    // The second round proves the entry was restored. Each back goes from 2 to 1, the guard keeps
    // the screen, and the navigator pushes entry 2 again.
    for (const times of [1, 2]) {
      history.back();
      await settle();
      expect(guard).toHaveBeenCalledTimes(times);
      expect(navigator.depth).toBe(2);
      expect(screen.getByText('quiz')).toBeVisible();
      // The guarded screen has an entry of its own above its level's.
      expect(indexOf()).toBe(2);
    }
  });

  it('lets a guard on the only screen catch the back, and gives the back to the browser once the guard is gone', async () => {
    function Menu() {
      const [open, setOpen] = useState(true);
      useBackGuard(open ? () => setOpen(false) : null);
      return <p>{open ? 'menu open' : 'menu closed'}</p>;
    }
    const { navigator } = await mountFresh(<Menu />);
    // Index 1 with one screen: no level above the bottom, plus one entry for the guard. Without
    // that entry the back would leave the page before the guard could run.
    expect(indexOf()).toBe(1);
    history.back();
    await settle();
    expect(screen.getByText('menu closed')).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
    await settle();
    expect(indexOf()).toBe(0);
    history.back();
    await settle();
    expect((history.state as Record<string, unknown>).foreign).toBe(true);
    expect(screen.getByText('menu closed')).toBeInTheDocument();
  });

  it('closes an open side menu on a back without adding entries, also after a screen opened from it pops', async () => {
    // An entry added from a back has no user gesture; browsers then skip the entry below it on the
    // next back, which would leave the app instead of closing the menu.
    function Home() {
      const [open, setOpen] = useState(true);
      useBackGuard(open ? () => setOpen(false) : null);
      return <p>{open ? 'menu open' : 'menu closed'}</p>;
    }
    const { navigator } = await mountFresh(<Home />);
    act(() => void navigator.push(<Counter name="levels" />));
    // Spied only now, as mounting and pushing have added their entries: one level plus the guard
    // of the covered Home makes 2. The first back pops to 1, which Home's guard still wants; the
    // second goes to 0 and closes the menu, so nothing needs re-adding.
    const pushState = vi.spyOn(history, 'pushState');
    try {
      history.back();
      await settle();
      expect(navigator.depth).toBe(1);
      expect(screen.getByText('menu open')).toBeVisible();
      history.back();
      await settle();
      await settle();
      expect(screen.getByText('menu closed')).toBeVisible();
      expect(pushState).not.toHaveBeenCalled();
      expect(indexOf()).toBe(0);
    } finally {
      pushState.mockRestore();
    }
    history.back();
    await settle();
    expect((history.state as Record<string, unknown>).foreign).toBe(true);
  });

  it('lets a guard close its own screen with a value, exactly once', async () => {
    const { navigator } = await mountFresh();
    let wait!: Promise<unknown>;
    act(() => {
      // The guard pops its own screen, and `back` returns after running a guard without popping as
      // well. A second pop would find only one screen left and be ignored with a warning.
      wait = navigator.push(<Guarded name="roulette" onBack={() => navigator.pop({ indexArea: 2 })} />);
    });
    history.back();
    await settle();
    await expect(wait).resolves.toEqual({ indexArea: 2 });
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('first 0')).toBeVisible();
    expect(indexOf()).toBe(0);
  });

  it('keeps the history in line when screens pop themselves, so a back on the only screen leaves the app', async () => {
    const { navigator } = await mountFresh();
    act(() => {
      void navigator.push(<Counter name="two" />);
      void navigator.push(<Counter name="three" />);
    });
    expect(indexOf()).toBe(2);
    // Two pops in one go (a game result closing the detail and the roulette together).
    act(() => {
      // The first pop starts a traversal from 2 to 1. The second finds it still running and leaves
      // the history alone; when the popstate lands on 1, the navigator re-aligns and goes on to 0.
      navigator.pop();
      navigator.pop();
    });
    await settle();
    expect(indexOf()).toBe(0);

    history.back();
    await settle();
    // Landed on the page before ours: the stack is untouched, nothing pops the only screen.
    expect((history.state as Record<string, unknown>).foreign).toBe(true);
    // The foreign entry carries no index, so the navigator ignores its popstate.
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('first 0')).toBeInTheDocument();
  });

  it('walks back to the page entry after a reload deep in the stack', async () => {
    history.pushState({ foreign: true }, '');
    history.pushState({ zumbalScreen: 0 }, '');
    history.pushState({ zumbalScreen: 1 }, '');
    history.pushState({ zumbalScreen: 2 }, '');
    // A new navigator on an entry already marked 2 stands for the reload. Its single unguarded
    // screen wants index 0, so attaching goes back by 2. `mountFresh` would not do here, since it
    // puts an unmarked entry on top.
    const navigator = new Navigator();
    render(<NavigatorHost navigator={navigator} initialScreen={<Counter name="splash" />} />);
    await settle();
    expect(indexOf()).toBe(0);
    history.back();
    await settle();
    expect((history.state as Record<string, unknown>).foreign).toBe(true);
  });

  it('routes a browser back while a screen is above the guarded one to the top screen only', async () => {
    const { navigator } = await mountFresh();
    const guard = vi.fn();
    let wait!: Promise<unknown>;
    act(() => {
      void navigator.push(<Guarded name="quiz" onBack={guard} />);
      wait = navigator.push(<Counter name="level up" />);
    });
    // The stack wants 3 here: two levels above the bottom plus the quiz's guard. The back lands on
    // 2 and only the top screen's guards are consulted; it has none, so it pops, and 2 is what the
    // uncovered quiz needs.
    history.back();
    await settle();
    await expect(wait).resolves.toBeUndefined();
    expect(guard).not.toHaveBeenCalled();
    expect(screen.getByText('quiz')).toBeVisible();
    expect(indexOf()).toBe(2);
  });
});
