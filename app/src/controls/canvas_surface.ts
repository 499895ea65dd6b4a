/** What the painters use of a 2D canvas context; a recording fake implements the same. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'drawImage'
  | 'measureText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
};

export interface PaintSize {
  width: number;
  height: number;
}

/**
 * Sizes a canvas to `width` x `height` CSS pixels at the device's pixel ratio and returns its
 * context scaled so painters work in CSS pixels; null where the canvas cannot paint.
 */
export function prepareCanvas(canvas: HTMLCanvasElement, width: number, height: number): PaintContext | null {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const pixelWidth = Math.max(1, Math.round(width * ratio));
  const pixelHeight = Math.max(1, Math.round(height * ratio));
  // Frames repaint at the same size; touching the element only on a change keeps layout out of them.
  const last = prepared.get(canvas);
  if (!last || last.width !== width || last.height !== height || last.pixelWidth !== pixelWidth || last.pixelHeight !== pixelHeight) {
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    let context: CanvasRenderingContext2D | null;
    try {
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
    prepared.set(canvas, { width, height, pixelWidth, pixelHeight, context });
  }
  const context = prepared.get(canvas)?.context ?? null;
  if (!context) return null;
  context.setTransform(pixelWidth / Math.max(width, 1e-9), 0, 0, pixelHeight / Math.max(height, 1e-9), 0, 0);
  context.clearRect(0, 0, width, height);
  return context;
}

interface PreparedCanvas {
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  context: CanvasRenderingContext2D | null;
}

const prepared = new WeakMap<HTMLCanvasElement, PreparedCanvas>();
