// Screens that are not the first one are chunks of their own, fetched when first opened or, better,
// prefetched while the browser is idle so that opening them never waits on the network.
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen's element: the loaded component once its chunk is here, else one that suspends until it is. */
  element(props: P): ReactElement;
  /** Fetches the chunk (once); resolves when it is here. A failure is logged, and the next open tries again. */
  preload(): Promise<void>;
}

/**
 * A screen loaded with `React.lazy`. Once the chunk has arrived the real component is used
 * directly, so a prefetched screen renders in the same frame it is opened in, with no empty
 * Suspense frame between the old screen and the new one.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchChunk = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // React keeps a failed lazy component failed: the next open gets a fresh one.
        loading = null;
        pending = makeLazy();
        throw error;
      },
    );
    return loading;
  };
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> => lazy(() => fetchChunk().then((component) => ({ default: component })));
  let pending = makeLazy();
  return {
    element: (props) => createElement(loaded ?? pending, props),
    preload: () =>
      fetchChunk().then(
        () => undefined,
        (error: unknown) => console.warn('a screen could not be prefetched', error),
      ),
  };
}

/** How long an idle prefetch waits at most for the browser to be idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` after the next frame has been drawn, once the browser is idle (at most 2 s later).
 * Only in a production build: in development the dev server serves every module on demand, and
 * tests must not start fetching screens behind their back.
 */
export function whenIdleAfterFrame(task: () => void): void {
  if (!import.meta.env.PROD || typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 200);
  };
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}

/** Prefetches these screens once the browser is idle after the next frame. */
export function prefetchWhenIdle(...screens: { preload(): Promise<void> }[]): void {
  whenIdleAfterFrame(() => {
    for (const screen of screens) void screen.preload();
  });
}

/** The part of the screen stack the first-screen prefetch watches. */
export interface ScreenStackEvents {
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

/** How long after the first screen is drawn its next screens are prefetched. */
export const FIRST_SCREEN_PREFETCH_DELAY_MS = 1000;

/**
 * Prefetches these screens once the app's first screen is on the stack and drawn, a second has
 * passed and the browser is idle: what the first screen fetches as it starts (the splash's
 * animation) keeps the network to itself, the screens it opens next come right after.
 */
export function prefetchAfterFirstScreen(stack: ScreenStackEvents, ...screens: { preload(): Promise<void> }[]): void {
  if (!import.meta.env.PROD) return;
  const later = () => setTimeout(() => prefetchWhenIdle(...screens), FIRST_SCREEN_PREFETCH_DELAY_MS);
  if (stack.depth > 0) {
    later();
    return;
  }
  const stop = stack.subscribe(() => {
    stop();
    later();
  });
}
