/*
 * Exercises the image button at two levels: the plain state object is driven directly with touch
 * calls, and the React component is rendered and driven through user events. Fake timers stand in
 * for the clock in both groups, so the long-press and restore delays can be checked to the
 * millisecond. The state tests read the pressed flag, picture and label values straight from the
 * object, while the component tests read inline styles and accessible names, which also covers the
 * path from store change to re-render. Click listeners are recorded or mocked to check how often a
 * gesture fires them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, ButtonState, LONG_PRESS_MS, RESTORE_DELAY_MS } from './button';

/**
 * The pressed path differs by its `_pressed.png` ending, and the component tests tell the two
 * pictures apart by that ending.
 */
const pictures = { background: 'assets/images/fondo_boton_ingreso.png', backgroundPressed: 'assets/images/fondo_boton_ingreso_pressed.png' };

/**
 * Returns the inline value, which wraps the path in `url("...")`; callers therefore match a part
 * of it rather than compare the whole.
 */
function backgroundOf(element: HTMLElement): string {
  return element.style.backgroundImage;
}

describe('ButtonState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a quick tap presses at once, clicks on release, and restores exactly 200 ms after the release', () => {
    const events: string[] = [];
    // The listener reads `state.pressed` when it runs, not when it is created, so the log shows
    // which look was active during the click.
    const state = new ButtonState({ ...pictures, clickListener: () => events.push(`click pressed=${state.pressed}`) });
    state.subscribe(() => events.push(`pressed=${state.pressed}`));
    expect(state.picture).toBe(pictures.background);
    state.touchDown(1, 0, 0);
    expect(state.picture).toBe(pictures.backgroundPressed);
    // 80 ms is well short of the 500 ms long-press limit, so this stays a plain tap.
    vi.advanceTimersByTime(80);
    state.touchUp(1);
    // There is no `pressed=false` entry yet: releasing schedules the restore and then clicks, so
    // the listener still sees the pressed look.
    expect(events).toEqual(['pressed=true', 'click pressed=true']);
    vi.advanceTimersByTime(RESTORE_DELAY_MS - 1);
    expect(state.pressed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.pressed).toBe(false);
    expect(state.picture).toBe(pictures.background);
    expect(RESTORE_DELAY_MS).toBe(200);
  });

  it('with restartBackground false it stays pressed after the first tap and keeps clicking', () => {
    const click = vi.fn();
    const state = new ButtonState({ ...pictures, restartBackground: false, clickListener: click });
    for (let k = 0; k < 3; k++) {
      state.touchDown(1, 0, 0);
      state.touchUp(1);
      // 500 ms outlasts the 200 ms restore timer. That timer does fire, but it sets pressed to
      // `!restartBackground`, which is true here, so nothing changes and the next touch starts
      // from the pressed look.
      vi.advanceTimersByTime(500);
      expect(state.pressed).toBe(true);
    }
    expect(click).toHaveBeenCalledTimes(3);
  });

  it('a long press cancels the tap: restore 200 ms after it became long, one click on lifting', () => {
    const click = vi.fn();
    const state = new ButtonState({ ...pictures, clickListener: click });
    state.touchDown(1, 5, 5);
    // The restore timer is created inside the long-press timer at 500 ms and comes due at 700 ms.
    // This step stops at 699 ms, and the next millisecond flips the look.
    vi.advanceTimersByTime(LONG_PRESS_MS + RESTORE_DELAY_MS - 1);
    expect(state.pressed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.pressed).toBe(false); // the finger is still down
    expect(click).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // Lifting after a long press clicks but schedules no second restore, so the look stays normal
    // through the following second.
    state.touchUp(1);
    expect(click).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(state.pressed).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('a finger that slides away cancels the tap: no click, restore 200 ms after the cancel', () => {
    const click = vi.fn();
    const state = new ButtonState({ ...pictures, clickListener: click });
    state.touchDown(1, 0, 0);
    vi.advanceTimersByTime(100);
    // The distance is measured from where the finger went down: hypot(5, 5) is about 7.1, under
    // the limit of 18.
    state.touchMove(1, 5, 5); // within the slop
    vi.advanceTimersByTime(100);
    // A distance of 40 exceeds 18, so the tap is cancelled at 200 ms on the test's clock and the
    // restore comes due at 400 ms.
    state.touchMove(1, 40, 0);
    vi.advanceTimersByTime(RESTORE_DELAY_MS - 1);
    expect(state.pressed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.pressed).toBe(false);
    // The cancelled touch is still held until this release, which drops it without a click. The
    // wait that follows shows that the long-press timer does not fire later either.
    state.touchUp(1);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(click).not.toHaveBeenCalled();
  });

  it('a system cancel restores without clicking; restores due after disposal are dropped', () => {
    const click = vi.fn();
    const state = new ButtonState({ ...pictures, clickListener: click });
    state.touchDown(1, 0, 0);
    state.touchCancel(1);
    vi.advanceTimersByTime(RESTORE_DELAY_MS);
    expect(state.pressed).toBe(false);
    // A second pointer is accepted because the cancel cleared the first touch; while one touch is
    // held, further touch downs are ignored.
    state.touchDown(2, 0, 0);
    state.touchUp(2);
    state.dispose();
    vi.advanceTimersByTime(RESTORE_DELAY_MS);
    // Disposal cleared the pending restore, so the look stays as it was. The single click comes
    // from the second touch, since the cancelled one adds none.
    expect(state.pressed).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('padding defaults to 10; label colours default to white and the surrounding colour', () => {
    const plain = new ButtonState(pictures);
    expect(plain.innerPadding).toBe(10);
    expect(plain.textColor).toBe('white');
    plain.touchDown(1, 0, 0);
    // Undefined leaves the choice to the renderer, which turns it into `inherit`.
    expect(plain.textColor).toBeUndefined();
    const styled = new ButtonState({ ...pictures, padding: 13, textColorNomal: 'black', textColorPressed: 'white' });
    expect(styled.innerPadding).toBe(13);
    expect(styled.textColor).toBe('black');
  });
});

describe('Button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is a real button named by its label, drawn on its pictures in the headline font', () => {
    render(<Button {...pictures} text="INGRESAR" clickListener={() => {}} padding={13} />);
    const button = screen.getByRole('button', { name: 'INGRESAR' });
    expect(button).toHaveAttribute('type', 'button');
    expect(backgroundOf(button)).toContain('assets/images/fondo_boton_ingreso.png');
    expect(button.style.backgroundSize).toBe('100% 100%');
    expect(button.style.fontFamily).toContain('Grobold');
    expect(button.style.fontWeight).toBe('bold');
    expect(button.style.padding).toBe('13px');
    expect(button.style.color).toBe('white');
  });

  it('a pointer tap shows the pressed picture, clicks on release and restores 200 ms later', async () => {
    const click = vi.fn();
    // user-event waits on timers between its actions; without this hook those waits would hang
    // under the fake clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<Button {...pictures} text="Jugar" clickListener={click} />);
    const button = screen.getByRole('button', { name: 'Jugar' });
    // The `>` keeps the mouse button held, so the pressed look can be checked before the release
    // in the next pointer call.
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    expect(backgroundOf(button)).toContain('_pressed.png');
    expect(click).not.toHaveBeenCalled();
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    // The release also produces a browser-style click event, but its detail is not 0, so the click
    // handler skips it and the listener is not run twice.
    expect(click).toHaveBeenCalledTimes(1);
    // The timer changes the store outside any React event; `act` flushes the re-render before the
    // style is read.
    act(() => vi.advanceTimersByTime(RESTORE_DELAY_MS - 1));
    expect(backgroundOf(button)).toContain('_pressed.png');
    act(() => vi.advanceTimersByTime(1));
    expect(backgroundOf(button)).not.toContain('_pressed.png');
  });

  // Both keys reach the button as a click event with detail 0, which takes the keyboard path:
  // press, schedule the restore, click.
  it.each(['{Enter}', ' '])('the keyboard (%s) taps it once, with the pressed look for 200 ms', async (key) => {
    const click = vi.fn();
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<Button {...pictures} text="Aceptar" clickListener={click} />);
    const button = screen.getByRole('button', { name: 'Aceptar' });
    button.focus();
    await user.keyboard(key);
    expect(click).toHaveBeenCalledTimes(1);
    expect(backgroundOf(button)).toContain('_pressed.png');
    act(() => vi.advanceTimersByTime(RESTORE_DELAY_MS));
    expect(backgroundOf(button)).not.toContain('_pressed.png');
  });

  it('a button without text takes its accessible name from the caller and still reacts', () => {
    const click = vi.fn();
    render(<Button {...pictures} ariaLabel="Reproducir sonido" clickListener={click} />);
    const button = screen.getByRole('button', { name: 'Reproducir sonido' });
    expect(button).toHaveTextContent('');
    // A bare click event carries detail 0 and no pointer events, so it is handled like assistive
    // technology activating the button.
    fireEvent.click(button);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('keeps the look it was first placed with, but runs the latest click operation', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Button {...pictures} text="Uno" clickListener={first} />);
    rerender(<Button {...pictures} text="Dos" clickListener={second} />);
    // Still found as "Uno": the state object is built on the first render alone, while a layout
    // effect hands it each new listener.
    const button = screen.getByRole('button', { name: 'Uno' });
    fireEvent.click(button);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
