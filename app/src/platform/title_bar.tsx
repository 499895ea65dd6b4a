import type { ReactNode } from 'react';
import { useScreenNavigator } from './navigator';

export interface TitleBarProps {
  title: string;
  /** The back arrow's action; by default what the system back does (the screen's guard, else closing it). */
  onBack?: () => void;
  /** Hide the back arrow. */
  noBack?: boolean;
}

/** The blue bar at the top of a screen: a back arrow and the title. */
export function TitleBar({ title, onBack, noBack = false }: TitleBarProps): ReactNode {
  const navigator = useScreenNavigator();
  const back = onBack ?? (navigator && navigator.depth > 1 ? () => navigator.back() : undefined);
  return (
    <header className="zg-title-bar">
      {!noBack && back ? (
        <button type="button" className="zg-title-bar-back" aria-label="Regresar" onClick={back}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
      ) : null}
      <h1 className="zg-title-bar-title">{title}</h1>
    </header>
  );
}
