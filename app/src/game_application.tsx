import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, NavigatorHost, type Navigator } from './platform/navigator';
import { SplashPage } from './modules/splash/splash_page';

/** The application's name as the browser shows it. */
export const APP_TITLE = 'Zumbal Game';

/** The standard blue swatch; primary 0xFF2196F3. */
const THEME: CSSProperties & Record<`--${string}`, string> = {
  '--zg-primary': '#2196F3',
  '--zg-primary-light': '#64B5F6',
  '--zg-primary-dark': '#1976D2',
  '--zg-on-primary': '#FFFFFF',
};

/** The root: names the app, sets the theme and starts the screen stack on the splash. */
export function GameApplication({ navigator = appNavigator }: { navigator?: Navigator } = {}): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <div className="game-application" style={THEME}>
      <NavigatorHost navigator={navigator} initialScreen={<SplashPage />} />
    </div>
  );
}
