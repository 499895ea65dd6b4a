import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';

/** What controllers need of the screen stack; tests hand in a fake. */
export interface ScreenNavigator {
  push<T>(screen: ReactElement): Promise<T | undefined>;
  pop(value?: unknown): void;
  replace(screen: ReactElement): void;
  replaceAll(screen: ReactElement): void;
}

/** The part of `window.history` the navigator drives (a fake in tests is possible, jsdom works too). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  addPopStateListener(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    pushState: (data, unused) => win.history.pushState(data, unused),
    replaceState: (data, unused) => win.history.replaceState(data, unused),
    go: (delta) => win.history.go(delta),
    addPopStateListener(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

interface GuardSlot {
  readonly handler: { current: () => void };
  /** Asks the guarded component to render again. */
  readonly rerender: () => void;
}

interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly guards: GuardSlot[];
  readonly settle: (value: unknown) => void;
}

/** Read-only view of one stack entry for the host. */
export interface ScreenEntry {
  readonly key: number;
  readonly element: ReactElement;
}

/** Marker key of the navigator's own history entries: `{ [HISTORY_KEY]: depth index }`. */
const HISTORY_KEY = 'zumbalScreen';
/** A silent traversal that never lands (bookkeeping gone wrong) must not block history for good. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function historyIndexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[HISTORY_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

function withIndex(state: unknown, index: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [HISTORY_KEY]: index };
}

/**
 * The screen stack. Every screen stays mounted while it is on the stack (those below are hidden),
 * so their state survives. Once attached to the browser history, the history holds one entry per
 * stack level: the bottom screen sits on the page's own entry and every deeper level on an entry
 * of its own; every screen with a back guard has one extra entry. A back (browser
 * button, phone button, `history.back()`) lands one entry lower; the navigator then runs the top
 * screen's back guard if it has one, otherwise pops it, and finally brings the history back in
 * line with the stack — re-adding the entry when the guard kept its screen. On the only screen
 * without a guard there is no entry below ours, so a back leaves the app.
 */
export class Navigator implements ScreenNavigator {
  private entries: StackEntry[] = [];
  private snapshot: readonly ScreenEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  private history: HistoryPort | null = null;
  private detachHistory: (() => void) | null = null;
  /** Index of the history entry the browser is on, as far as we know. */
  private historyIndex = 0;
  /** Target index of a traversal we started ourselves, until its popstate arrives. */
  private traversalTarget: number | null = null;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** A guard caught a back: re-align the history once its screen has rendered the guard's change. */
  private realignPending = false;

  get depth(): number {
    return this.entries.length;
  }

  readonly getSnapshot = (): readonly ScreenEntry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push<T>(screen: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(screen, (value) => resolve(value as T | undefined))];
      this.changed();
    });
  }

  pop(value?: unknown): void {
    if (this.entries.length <= 1) {
      // Popping the last screen would leave an empty app; leaving is the browser's business.
      console.warn('Navigator: pop on the only screen ignored');
      return;
    }
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.changed();
    top.settle(value);
  }

  replace(screen: ReactElement): void {
    const old = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), this.makeEntry(screen, () => {})];
    this.changed();
    old?.settle(undefined);
  }

  replaceAll(screen: ReactElement): void {
    const old = this.entries;
    this.entries = [this.makeEntry(screen, () => {})];
    this.changed();
    for (let i = old.length - 1; i >= 0; i -= 1) old[i].settle(undefined);
  }

  /** Runs what a system back does: the top screen's back guard, else a pop. Returns false on the only screen without a guard. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const guard = top.guards[top.guards.length - 1];
    if (guard) {
      guard.handler.current();
      return true;
    }
    if (this.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  /** Registers a back guard on the screen with this key; the most recent guard of a screen wins. */
  addBackGuard(screenKey: number, handler: { current: () => void }, rerender: () => void = () => {}): () => void {
    const entry = this.entries.find((e) => e.key === screenKey);
    if (!entry) return () => {};
    const slot: GuardSlot = { handler, rerender };
    entry.guards.push(slot);
    this.syncHistory();
    return () => {
      const at = entry.guards.indexOf(slot);
      if (at < 0) return;
      entry.guards.splice(at, 1);
      this.syncHistory();
    };
  }

  /** Hooks the stack to the browser history; returns the detach function. */
  attachHistory(history: HistoryPort = browserHistory()): () => void {
    this.detach();
    this.history = history;
    const known = historyIndexOf(history.state);
    if (known === null) {
      history.replaceState(withIndex(history.state, 0), '');
      this.historyIndex = 0;
    } else {
      // A reload deep in the stack: walk back to the page's first entry before anything else.
      this.historyIndex = known;
    }
    this.detachHistory = history.addPopStateListener((state) => this.onPopState(state));
    this.syncHistory();
    return () => this.detach();
  }

  private detach(): void {
    this.detachHistory?.();
    this.detachHistory = null;
    this.history = null;
    this.traversalTarget = null;
    clearTimeout(this.traversalTimer);
    this.realignPending = false;
  }

  /** A guarded screen has rendered: the re-alignment a guarded back waits for happens now. */
  guardedScreenRendered(): void {
    if (!this.realignPending) return;
    this.realignPending = false;
    this.syncHistory();
  }

  private onPopState(state: unknown): void {
    const index = historyIndexOf(state);
    if (index === null) return; // not one of our entries (e.g. a fragment link)
    this.historyIndex = index;
    if (this.traversalTarget !== null) {
      // The landing of our own traversal, or a user back while it ran: only re-align.
      this.traversalTarget = null;
      clearTimeout(this.traversalTimer);
      this.syncHistory();
      return;
    }
    const top = this.entries[this.entries.length - 1];
    const guard = top?.guards[top.guards.length - 1];
    if (index < this.wantedHistoryIndex() && guard) {
      guard.handler.current();
      // A guard usually closes what it guards (a side menu, its screen), and its screen drops the
      // guard once that change has rendered. Re-aligning right away would re-add the entry the back
      // just left, without a user gesture, and browsers then skip the entry below it on the next
      // back: it would leave the app instead of reaching the screen. So wait for the guarded
      // screen's next render, asked for here: the runtime renders it with the guard's own change or
      // after it, however it schedules renders, and the guard is gone or kept by then.
      this.realignPending = true;
      guard.rerender();
      return;
    }
    if (index < this.wantedHistoryIndex()) this.back();
    // A forward past the top is undone.
    this.syncHistory();
  }

  /**
   * The history entry the browser should be on: one per stack level above the bottom screen, plus
   * one for every screen with a back guard, so that even the only screen can catch a back, and a
   * guarded screen uncovered by a pop (home with its side menu still open) already has its entry.
   */
  private wantedHistoryIndex(): number {
    const guarded = this.entries.filter((entry) => entry.guards.length > 0).length;
    return this.entries.length - 1 + guarded;
  }

  /** Makes the browser history hold exactly the wanted entries, with the last one current. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversalTarget !== null || this.entries.length === 0) return;
    const wanted = this.wantedHistoryIndex();
    if (wanted > this.historyIndex) {
      for (let i = this.historyIndex + 1; i <= wanted; i += 1) history.pushState(withIndex(null, i), '');
      this.historyIndex = wanted;
    } else if (wanted < this.historyIndex) {
      this.traversalTarget = wanted;
      clearTimeout(this.traversalTimer);
      this.traversalTimer = setTimeout(() => {
        this.traversalTarget = null;
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(wanted - this.historyIndex);
    }
  }

  private makeEntry(element: ReactElement, settle: (value: unknown) => void): StackEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      element,
      guards: [],
      settle: (value) => {
        if (settled) return;
        settled = true;
        settle(value);
      },
    };
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, element }) => ({ key, element }));
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one screen stack. */
export const appNavigator = new Navigator();

interface ScreenScope {
  readonly navigator: Navigator;
  readonly key: number;
}

const ScreenContext = createContext<ScreenScope | null>(null);
/** Whether the screen around a component is the one on top (outside a navigator: always). */
const ScreenVisibleContext = createContext(true);

/**
 * True while the screen this component belongs to is on top of the stack. Screens below stay
 * mounted but unseen: animations and other work nobody can see pause on it.
 */
export function useScreenVisible(): boolean {
  return useContext(ScreenVisibleContext);
}

/** The navigator of the screen the calling component belongs to (null outside a navigator). */
export function useScreenNavigator(): Navigator | null {
  return useContext(ScreenContext)?.navigator ?? null;
}

/**
 * Sets the back guard of the screen the calling component belongs to: while `handler` is not null,
 * the system back calls it instead of popping the screen (the guard does any closing itself).
 */
export function useBackGuard(handler: (() => void) | null): void {
  const scope = useContext(ScreenContext);
  const latest = useRef<() => void>(() => {});
  const [, setRenders] = useState(0);
  const rerender = useCallback(() => setRenders((n) => n + 1), []);
  const active = handler !== null;
  // Layout effects: the guard follows the rendered screen within the render that changes it, and a
  // back the guard caught re-aligns the history after that render, once the guard is gone or kept.
  useLayoutEffect(() => {
    if (handler) latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!scope || !active) return;
    return scope.navigator.addBackGuard(scope.key, latest, rerender);
  }, [scope, active, rerender]);
  useLayoutEffect(() => {
    scope?.navigator.guardedScreenRendered();
  });
}

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Shown when the stack is empty at mount (the app's first screen). */
  initialScreen?: ReactElement;
  /** Hook the stack to the browser history (default true). */
  useHistory?: boolean;
}

/** Renders the stack: every screen mounted, only the top one visible and reachable. */
export function NavigatorHost({ navigator, initialScreen, useHistory = true }: NavigatorHostProps): ReactNode {
  if (initialScreen && navigator.depth === 0) navigator.replaceAll(initialScreen);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useEffect(() => {
    if (!useHistory || typeof window === 'undefined') return;
    return navigator.attachHistory();
  }, [navigator, useHistory]);
  const topIndex = entries.length - 1;
  return (
    <div className="zg-navigator">
      {entries.map((entry, index) => (
        <ScreenLayer key={entry.key} navigator={navigator} entryKey={entry.key} visible={index === topIndex}>
          {entry.element}
        </ScreenLayer>
      ))}
    </div>
  );
}

function ScreenLayer(props: { navigator: Navigator; entryKey: number; visible: boolean; children: ReactNode }): ReactNode {
  const [scope] = useState<ScreenScope>(() => ({ navigator: props.navigator, key: props.entryKey }));
  return (
    <ScreenContext.Provider value={scope}>
      <ScreenVisibleContext.Provider value={props.visible}>
        <div className="zg-screen" hidden={!props.visible} inert={!props.visible} data-screen-key={props.entryKey}>
          <ScreenFailure>
            {/* A screen whose chunk is still on its way: the layer's own box and background, nothing else. */}
            <Suspense fallback={<div className="zg-screen-loading" aria-busy="true" />}>{props.children}</Suspense>
          </ScreenFailure>
        </div>
      </ScreenVisibleContext.Provider>
    </ScreenContext.Provider>
  );
}

/**
 * A screen that cannot be drawn (its chunk did not arrive, or it failed while rendering) shows a
 * message in its own layer instead of taking the whole app down; the back still leaves it.
 */
class ScreenFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a screen could not be shown', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="zg-screen-failure" role="alert" style={{ padding: '2em 1.5em', textAlign: 'center' }}>
        No se pudo abrir esta pantalla. Revisa tu conexión y vuelve atrás para intentarlo de nuevo.
      </div>
    );
  }
}
