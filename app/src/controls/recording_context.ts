/*
 * Stands in for a canvas context in tests by turning drawing calls into entries of one list, in
 * call order. Painters assign the style fields directly, and record copies their current values
 * into each entry, so a later style change leaves earlier entries as they were. Tests read the
 * list back by operation name through ops.
 */
import type { PaintContext } from './canvas_surface';

/** One recorded drawing call with the paint state it was made under. */
export interface RecordedCall {
  op: string;
  args: unknown[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
}

/**
 * A 2D context that records the calls painters make, for tests. Text is measured as
 * `charWidth` per character at a font size of 1.
 */
export class RecordingContext implements PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  readonly calls: RecordedCall[] = [];
  measured = 0;
  private readonly charWidth: number;

  constructor(charWidth = 0.55) {
    this.charWidth = charWidth;
  }

  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      font: this.font,
    });
  }

  ops(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.op === name);
  }

  save(): void {
    this.record('save', []);
  }
  /**
   * Only the call is recorded: the style fields keep their current values instead of going back to
   * those at save.
   */
  restore(): void {
    this.record('restore', []);
  }
  translate(x: number, y: number): void {
    this.record('translate', [x, y]);
  }
  rotate(angle: number): void {
    this.record('rotate', [angle]);
  }
  setTransform(...args: unknown[]): void {
    this.record('setTransform', args);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h]);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void {
    // An omitted direction is left out of the arguments, so a test can expect five values instead
    // of a trailing undefined.
    this.record('arc', counterclockwise === undefined ? [x, y, radius, start, end] : [x, y, radius, start, end, counterclockwise]);
  }
  fill(): void {
    this.record('fill', []);
  }
  stroke(): void {
    this.record('stroke', []);
  }
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }
  measureText(text: string): TextMetrics {
    this.measured += 1;
    // Takes the pixel size out of the font string, or 10 if there is none. Four characters at
    // "20px sans-serif" measure 4 x 0.55 x 20 = 44 with the default width.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * this.charWidth * size } as TextMetrics;
  }
}
