/*
 * Checks how an answer tile looks and reports taps, by rendering it through the real Button and
 * reading the inline styles that come out. The clock is faked, so a test taps the tile, moves time
 * past the button's 200 ms restore and then looks at picture and colour. Without `selected` the
 * pressed look stays after a tap; with it the look follows the prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Question, Response } from '../models';
import { Answer, answerPictures, type AnswerListener } from './answer';

function option(text: string | undefined, id = 7): Response {
  const response = new Response();
  response.id = id;
  response.respuesta = text;
  return response;
}

describe('Answer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [1, 'assets/images/styles/1/boton_presionado.png', 'assets/images/styles/1/fondo_boton.png'],
    [2, 'assets/images/styles/2/boton_presionado.png', 'assets/images/styles/2/fondo_boton.png'],
  ])('style %i takes both pictures from its folder', (style, normal, pressed) => {
    // By the code, boton_presionado.png is the resting picture and fondo_boton.png the pressed
    // one; swapping them to suit their names would invert the tile.
    expect(answerPictures(style)).toEqual({ background: normal, backgroundPressed: pressed });
  });

  it('shows its text in black on the normal picture, and once tapped keeps the pressed look; each tap is reported', async () => {
    const question = new Question();
    const response = option('12');
    const listener: AnswerListener = { onPressed: vi.fn() };
    // user-event waits on timers between its steps, so under a faked clock a click would hang
    // unless this option moves the clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(<Answer question={question} response={response} listener={listener} styleNumber={3} />);
    const tile = screen.getByRole('button', { name: '12' });
    expect(tile.style.backgroundImage).toContain('assets/images/styles/3/boton_presionado.png');
    expect(tile.style.color).toBe('black');
    expect(tile.style.padding).toBe('13px');
    expect(parseFloat(tile.style.minHeight)).toBeGreaterThanOrEqual(44);
    for (let k = 0; k < 2; k++) {
      await user.click(tile);
      // Goes past the 200 ms restore. Without `selected`, `restartBackground` is false, so the
      // restore sets pressed to true instead of clearing it. The second round shows that a tile
      // already looking pressed still reports.
      act(() => vi.advanceTimersByTime(1000));
      expect(tile.style.backgroundImage).toContain('assets/images/styles/3/fondo_boton.png');
      expect(tile.style.color).toBe('white');
    }
    expect(listener.onPressed).toHaveBeenCalledTimes(2);
    expect(listener.onPressed).toHaveBeenLastCalledWith(question, response);
  });

  it('an empty option is an empty tile that still reacts', () => {
    const listener: AnswerListener = { onPressed: vi.fn() };
    render(<Answer question={new Question()} response={option(undefined)} listener={listener} />);
    const tile = screen.getByRole('button', { name: 'Respuesta sin texto' });
    expect(tile).toHaveTextContent('');
    expect(tile.style.backgroundImage).toContain('assets/images/styles/0/boton_presionado.png');
    // A bare click event has detail 0 and no pointer events before it, so it takes the
    // `keyboardTap` path.
    fireEvent.click(tile);
    expect(listener.onPressed).toHaveBeenCalledTimes(1);
  });

  it('a multiple-answer tile looks chosen exactly while the quiz counts it chosen, and says so', async () => {
    const question = new Question();
    const response = option('3');
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const view = render(<Answer question={question} response={response} listener={{ onPressed: () => {} }} selected={false} styleNumber={1} />);
    const tile = screen.getByRole('button', { name: '3' });
    const looks = () => [tile.getAttribute('aria-pressed'), tile.style.backgroundImage.includes('fondo_boton.png') ? 'pressed' : 'normal', tile.style.color];
    expect(looks()).toEqual(['false', 'normal', 'black']);
    for (const selected of [true, false, true, false]) {
      await user.click(tile);
      view.rerender(<Answer question={question} response={response} listener={{ onPressed: () => {} }} selected={selected} styleNumber={1} />);
      // The tap itself turns the pressed look on, so with `selected` false the tile would still
      // look pressed here. After the restore the look rests on the prop alone.
      act(() => vi.advanceTimersByTime(200));
      expect(looks()).toEqual(selected ? ['true', 'pressed', 'white'] : ['false', 'normal', 'black']);
    }
  });
});
