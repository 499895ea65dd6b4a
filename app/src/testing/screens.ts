// The screen table tests hand in: every screen an inert <div data-screen={name}> carrying its props.
import { createElement, type ReactElement } from 'react';
import type { Screens } from '../modules/screens';

export const fakeScreens: Screens = (name, props) => createElement('div', { 'data-screen': name, ...(props as object) });

/** The name of a screen built by `fakeScreens`. */
export function screenName(element: ReactElement | undefined): string | undefined {
  return (element?.props as Record<string, string> | undefined)?.['data-screen'];
}
