import { useEffect, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { appNavigator, NavigatorHost, type Navigator } from './platform/navigator';
import type { Screens } from './modules/screens';
import { ScreensProvider } from './modules/screens_context';
import { installSessionGuard } from './modules/account/session_guard';
import { SplashPage } from './modules/splash/splash_page';
import { sharedPreferencesHelper } from './utils/shared_preferences_helper';
import { prefetchFirstScreens, screenTable } from './screen_table';

/** The application's name as the browser shows it. */
export const APP_TITLE = 'Zumbal Game';

/**
 * A phone held sideways: too short for the portrait screens. A desktop window that is merely
 * short keeps the game (it has a fine pointer and can hover).
 */
export const PHONE_LANDSCAPE_QUERY = '(orientation: landscape) and (max-height: 500px) and (pointer: coarse), (orientation: landscape) and (max-height: 500px) and (hover: none)';

/** The standard blue swatch; primary 0xFF2196F3. */
const THEME: CSSProperties & Record<`--${string}`, string> = {
  '--zg-primary': '#2196F3',
  '--zg-primary-light': '#64B5F6',
  '--zg-primary-dark': '#1976D2',
  '--zg-on-primary': '#FFFFFF',
};

/**
 * One subscribe function per query, the same on every render: a new one each render would make the
 * store resubscribe after every render, and a resubscription still pending at unmount leaks a listener.
 */
const querySubscribers = new Map<string, (onChange: () => void) => () => void>();

function subscribeToQuery(query: string) {
  let subscribe = querySubscribers.get(query);
  if (!subscribe) {
    subscribe = (onChange: () => void) => {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    };
    querySubscribers.set(query, subscribe);
  }
  return subscribe;
}

/** Whether the media query matches now; false where the browser cannot tell. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    subscribeToQuery(query),
    () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches,
    () => false,
  );
}

/** Covers the game while a phone is held sideways, instead of a squeezed portrait layout. */
export function RotateDeviceOverlay(): ReactNode {
  return (
    <div className="zg-rotate-overlay" role="alertdialog" aria-modal="true" aria-labelledby="zg-rotate-title" aria-describedby="zg-rotate-text">
      <svg className="zg-rotate-phone" viewBox="0 0 120 120" aria-hidden="true" focusable="false">
        <path className="zg-rotate-arrow" d="M24 38 A44 44 0 0 1 82 18" fill="none" strokeWidth="7" strokeLinecap="round" />
        <path className="zg-rotate-arrow-head" d="M74 8 L88 20 L70 28 Z" />
        <g className="zg-rotate-device">
          <rect x="38" y="26" width="44" height="76" rx="9" />
          <rect className="zg-rotate-screen" x="43" y="35" width="34" height="56" rx="3" />
          <circle className="zg-rotate-screen" cx="60" cy="96" r="2.5" />
        </g>
      </svg>
      <h1 id="zg-rotate-title" className="zg-rotate-title">
        Gira tu teléfono
      </h1>
      <p id="zg-rotate-text" className="zg-rotate-text">
        Zumbal Game se juega con el teléfono en vertical.
      </p>
    </div>
  );
}

export interface GameApplicationProps {
  navigator?: Navigator;
  initialScreen?: ReactElement;
  /** The screens the screens open by name; the real route table by default. */
  screens?: Screens;
}

/** The root: names the app, sets the theme, hands down the route table and starts the screen stack on the splash. */
export function GameApplication({ navigator = appNavigator, initialScreen, screens = screenTable }: GameApplicationProps = {}): ReactNode {
  const sideways = useMediaQuery(PHONE_LANDSCAPE_QUERY);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => prefetchFirstScreens(navigator), [navigator]);
  // A lost session or another tab's logout sends the player to the welcome screen, wherever they are.
  useEffect(() => installSessionGuard({ store: sharedPreferencesHelper, navigator, screens }), [navigator, screens]);
  return (
    <>
      {/* Kept mounted while sideways so a quiz under way keeps its state and timers. */}
      <div className="game-application" style={THEME} inert={sideways} aria-hidden={sideways || undefined}>
        <ScreensProvider value={screens}>
          <NavigatorHost navigator={navigator} initialScreen={initialScreen ?? <SplashPage />} />
        </ScreensProvider>
      </div>
      {sideways && <RotateDeviceOverlay />}
    </>
  );
}
