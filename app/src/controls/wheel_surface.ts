/*
 * Paints a wheel's current frame onto a square canvas. Attaching a canvas or changing the side
 * triggers the paint, which asks the shared state for a fresh painter each time.
 */
import { prepareCanvas } from './canvas_surface';
import type { ChooserState } from './chooser_state';

/** The canvas of one wheel: repaints the state's current frame at the device's pixel ratio. */
export class WheelSurface {
  private canvas: HTMLCanvasElement | null = null;
  private side = 0;
  private readonly state: ChooserState;

  constructor(state: ChooserState) {
    this.state = state;
  }

  attach(canvas: HTMLCanvasElement | null): void {
    this.canvas = canvas;
    this.paint();
  }

  setSide(side: number): void {
    if (side === this.side) return;
    this.side = side;
    this.paint();
  }

  paint = (): void => {
    const canvas = this.canvas;
    const side = this.side;
    // With the side still 0 an attach draws nothing; the first positive setSide then does.
    if (!canvas || side <= 0) return;
    const context = prepareCanvas(canvas, side, side);
    if (!context) return;
    this.state.painter().paint(context, { width: side, height: side });
  };
}
