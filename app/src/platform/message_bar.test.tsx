/*
 * Checks how long TimedMessage keeps a text and what it does after dispose, then what MessageBar
 * renders for a text and for null. The timing cases run on fake timers, so the 4 s limit is tested
 * to the millisecond without waiting.
 */
import { render, screen } from '@testing-library/react';
import { MessageBar } from './message_bar';
import { TimedMessage } from './timed_message';

describe('TimedMessage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a text for exactly 4000 ms, and a newer text restarts the 4 s', () => {
    const message = new TimedMessage();
    const seen: Array<string | null> = [];
    message.onChange(() => seen.push(message.current));

    message.show('Intente nuevamente');
    expect(message.current).toBe('Intente nuevamente');
    vi.advanceTimersByTime(3000);
    message.show('Otro');
    // This is 6999 ms after the first show, past the first text's 4000 ms, so a countdown that had
    // not restarted would already have cleared the bar.
    vi.advanceTimersByTime(3999);
    expect(message.current).toBe('Otro');
    vi.advanceTimersByTime(1);
    expect(message.current).toBeNull();
    expect(seen).toEqual(['Intente nuevamente', 'Otro', null]);
  });

  it('changes nothing and tells nobody after dispose', () => {
    const message = new TimedMessage();
    const listener = vi.fn();
    message.onChange(listener);
    message.show('a');
    message.dispose();
    vi.advanceTimersByTime(4000);
    message.show('b');
    // The one call comes from show('a'); neither the elapsed 4 s nor show('b') adds another.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(message.current).toBe('a');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MessageBar', () => {
  it('shows its text in a status region and nothing for null', () => {
    const { rerender } = render(<MessageBar text="Seleccione fecha de nacimiento" />);
    expect(screen.getByRole('status')).toHaveTextContent('Seleccione fecha de nacimiento');
    rerender(<MessageBar text={null} />);
    // getByRole throws without a match, so the region itself must stay mounted while empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
