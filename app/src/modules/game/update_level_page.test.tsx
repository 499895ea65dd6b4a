/*
 * Checks that the level-up screen plays its opening sound once and leaves once, first on the
 * controller alone and then through the rendered page. Both halves inject FakeSounds and
 * FakeNavigator, whose played and popped lists hold the evidence. The controller has to be started
 * before it is closed, since the opening sound comes from the start.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectAnimationsNotShown } from '../../testing/animations';
import { Level } from '../../models';
import { UpdateLevelController } from './update_level_controller';
import { UpdateLevelPage } from './update_level_page';
import { FakeNavigator, FakeSounds } from '../../testing/quiz_kit';

expectAnimationsNotShown();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const level = () => Level.map({ id: 2, nombre: 'Aventurero', desde: 101, hasta: 300 });

describe('UpdateLevelController', () => {
  it.each([
    { way: 'Aceptar', close: (c: UpdateLevelController) => c.accept(), sounds: ['subir_nivel', 'btn_regresar'] },
    { way: 'the back arrow', close: (c: UpdateLevelController) => c.back(), sounds: ['subir_nivel'] },
  ])('plays the level-up sound once and closes once by $way', ({ close, sounds: expected }) => {
    const sounds = new FakeSounds();
    const navigator = new FakeNavigator();
    const controller = new UpdateLevelController(level(), { sounds, navigator });
    controller.start();
    controller.start();
    close(controller);
    // The first close disposes the controller, so this second one stops at the isDisposed guard:
    // no further sound and no second pop.
    close(controller);
    expect(sounds.played).toEqual(expected);
    expect(navigator.popped).toEqual([undefined]);
  });
});

describe('UpdateLevelPage', () => {
  it('names the new level, and "Aceptar" closes it with its sound', async () => {
    const sounds = new FakeSounds();
    const navigator = new FakeNavigator();
    const view = render(
      <StrictMode>
        <UpdateLevelPage level={level()} collaborators={{ sounds, navigator }} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('LOGRO CUMPLIDO');
    expect(screen.getByText('Aventurero')).toBeInTheDocument();
    // New level and collaborators objects come in here, yet the controller of the first show stays
    // in charge; a fresh one would add a second subir_nivel.
    view.rerender(
      <StrictMode>
        <UpdateLevelPage level={level()} collaborators={{ sounds, navigator }} />
      </StrictMode>,
    );
    expect(sounds.played).toEqual(['subir_nivel']);
    // user-event waits on timers between its steps, so the fake clock has to be moved for it or
    // the click would never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(sounds.played).toEqual(['subir_nivel', 'btn_regresar']);
    expect(navigator.popped).toEqual([undefined]);
  });
});
