import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { subAreaPictureUrl, type SubArea } from '../models';
import { AnimationDriver, type FrameScheduler } from '../platform/animation_driver';
import { shuffle } from '../platform/shuffle';
import { prepareCanvas, type PaintContext, type PaintSize } from './canvas_surface';

/** Duration of one run of the start-up positioning. */
export const STARTUP_RUN_MS = 2;
/** Duration of one run of a spin. */
export const SPIN_RUN_MS = 500;
/** Runs of a spin before its step; one more run follows it. */
export const RUN_LIMIT = 5;

export const SECTOR_OUTLINE_COLOR = 'rgba(158, 158, 158, 1)'; // 0xFF9E9E9E
export const OUTER_RING_COLOR = 'rgba(0, 0, 0, 1)'; // 0xFF000000
export const INNER_RING_COLOR = 'rgba(33, 150, 243, 1)'; // 0xFF2196F3
const FALLBACK_SECTOR_COLOR = 'rgba(0, 128, 0, 1)'; // the records' default "#008000"

/** A decoded picture the painter draws at its natural size. */
export type ChooserPicture = CanvasImageSource & { readonly width: number; readonly height: number };

export type ArcSelectedCallback = (index: number, subArea: SubArea) => void;

/** Loads and decodes one picture; rejects when it cannot be had. */
export type PictureLoader = (url: string) => Promise<ChooserPicture>;

export interface ChooserOptions {
  /** Random source of the one shuffle at construction (default Math.random). */
  random?: () => number;
  /** Frame source of the spin driver (default animation frames). */
  scheduler?: FrameScheduler;
  loadPicture?: PictureLoader;
}

/** Fetches a picture once and decodes it, so frames only draw it. */
export const loadNetworkPicture: PictureLoader = async (url) => {
  const image = new Image();
  image.decoding = 'async';
  const loaded = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`picture not loaded: ${url}`));
  });
  image.src = url;
  await loaded;
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(image);
    } catch {
      // Fall back to the element itself; browsers still decode it once.
    }
  }
  return image;
};

/**
 * The roulette's state, without React: the shuffled sector order, the rotation and the runs of a spin.
 * `firstShow` runs the start-up positioning; `startRulette` spins; listeners are told to redraw.
 */
export class ChooserState {
  readonly subareas: SubArea[];
  readonly pictures: (ChooserPicture | null)[];
  angleInRadians = 0;
  angleInRadiansByTwo = 0;
  rotation = 0;
  beginAngle = 0;
  endAngle = 0;
  positionIndex = 0;
  runCount = 0;
  ready = false;
  spinDriver: AnimationDriver | null = null;
  readonly runLimit = RUN_LIMIT;
  arcSelectedCallback: ArcSelectedCallback | undefined;
  /** Measured name widths and parsed colours, kept between frames. */
  readonly paintCache = new ChooserPaintCache();
  private readonly scheduler: FrameScheduler | undefined;
  private readonly loadPicture: PictureLoader;
  private picturesRequested = false;
  /** A spin asked for before the start-up positioning finished; it starts when the wheel first rests. */
  private spinPending = false;
  private readonly listeners = new Set<() => void>();
  private unsubscribeDriver: (() => void)[] = [];

  /** Shuffles `subareas` in place: the caller sees the new order too. */
  constructor(subareas: SubArea[], arcSelectedCallback?: ArcSelectedCallback, options: ChooserOptions = {}) {
    shuffle(subareas, options.random ?? Math.random);
    this.subareas = subareas;
    this.pictures = subareas.map(() => null);
    this.arcSelectedCallback = arcSelectedCallback;
    this.scheduler = options.scheduler;
    this.loadPicture = options.loadPicture ?? loadNetworkPicture;
  }

  setArcSelectedCallback(callback: ArcSelectedCallback | undefined): void {
    this.arcSelectedCallback = callback;
  }

  get n(): number {
    return this.subareas.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The control is first shown: start-up positioning and picture loading. */
  firstShow(): void {
    const n = this.n;
    if (n === 0 || this.spinDriver) return;
    // Shown again after leaving the screen: position from scratch, without a report.
    this.beginAngle = 0;
    this.endAngle = 0;
    this.positionIndex = 0;
    this.runCount = 0;
    this.ready = false;
    this.angleInRadians = ((360 / n) * Math.PI) / 180;
    this.angleInRadiansByTwo = this.angleInRadians / 2;
    this.rotation = this.beginAngle + (this.endAngle - this.beginAngle) * 0;
    this.updateStartAngles();
    const driver = new AnimationDriver(STARTUP_RUN_MS, this.scheduler);
    this.spinDriver = driver;
    this.unsubscribeDriver = [
      driver.addListener(() => this.onTick(driver.value)),
      driver.addCompletionListener(() => this.onRunCompleted()),
    ];
    this.requestPictures();
    driver.forward(0);
  }

  /** A spin: six runs, the choice reported after the fifth. */
  startRulette(): void {
    const driver = this.spinDriver;
    if (!driver || !this.ready) {
      // Still positioning (or not shown yet): spin as soon as the wheel rests.
      if (this.n > 0) this.spinPending = true;
      return;
    }
    this.runCount = 0;
    driver.forward(0);
    this.redraw();
  }

  /** The control left the screen. */
  dispose(): void {
    for (const unsubscribe of this.unsubscribeDriver) unsubscribe();
    this.unsubscribeDriver = [];
    this.spinDriver?.dispose();
    this.spinDriver = null;
    this.spinPending = false;
  }

  /** The painter of the current frame. */
  painter(): ChooserPainter {
    return new ChooserPainter(this.subareas, this.angleInRadians, this.pictures, this.paintCache);
  }

  private onTick(t: number): void {
    this.rotation = this.beginAngle + (this.endAngle - this.beginAngle) * t;
    this.updateStartAngles();
    this.redraw();
  }

  private updateStartAngles(): void {
    const { subareas, angleInRadians, angleInRadiansByTwo, rotation } = this;
    for (let i = 0; i < subareas.length; i++) {
      subareas[i].startAngle = angleInRadiansByTwo + rotation + i * angleInRadians;
    }
  }

  private onRunCompleted(): void {
    const driver = this.spinDriver;
    if (!driver) return;
    if (this.runCount < this.runLimit) {
      this.runCount += 1;
      driver.forward(0);
      if (this.runCount === this.runLimit) {
        this.beginAngle = this.rotation;
        this.endAngle = this.endAngle + this.angleInRadians;
        this.positionIndex = this.positionIndex - 1 < 0 ? this.n - 1 : this.positionIndex - 1;
        if (this.ready && this.arcSelectedCallback) {
          const chosen = this.positionIndex < this.n - 1 ? this.positionIndex + 1 : 0;
          this.arcSelectedCallback(chosen, this.subareas[chosen]);
        } else if (!this.ready) {
          // The run just started keeps its 2 ms.
          driver.duration = SPIN_RUN_MS;
          this.ready = true;
        }
      }
      return;
    }
    this.runCount = 0;
    if (this.spinPending && this.ready) {
      this.spinPending = false;
      this.startRulette();
    }
  }

  private requestPictures(): void {
    if (this.picturesRequested) return;
    this.picturesRequested = true;
    this.subareas.forEach((subArea, i) => {
      let url: string;
      try {
        url = subAreaPictureUrl(subArea.img_ruleta);
      } catch {
        return;
      }
      this.loadPicture(url).then(
        (picture) => {
          this.pictures[i] = picture;
          this.redraw();
        },
        () => {
          // A picture that cannot be had leaves its slot empty.
        },
      );
    });
  }

  private redraw(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What does not change between frames: sector colours and the measured half widths of the names. */
export class ChooserPaintCache {
  private readonly colors = new WeakMap<SubArea, { text: string; css: string }>();
  private readonly halfWidths = new Map<string, number>();
  private readonly scaled = new WeakMap<ChooserPicture, { key: string; source: CanvasImageSource }>();

  /**
   * A picture drawn smaller than its natural size, resampled once at the device's pixel ratio, so
   * frames only rotate a small bitmap instead of shrinking a large one.
   */
  scaledPicture(picture: ChooserPicture, width: number, height: number): CanvasImageSource {
    if (width >= picture.width && height >= picture.height) return picture;
    const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    const key = `${pixelWidth}x${pixelHeight}`;
    const cached = this.scaled.get(picture);
    if (cached && cached.key === key) return cached.source;
    let source: CanvasImageSource = picture;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
      const context = canvas.getContext('2d');
      if (context) {
        context.imageSmoothingQuality = 'high';
        context.drawImage(picture, 0, 0, pixelWidth, pixelHeight);
        source = canvas;
      }
    } catch {
      source = picture;
    }
    const entry = { key, source };
    this.scaled.set(picture, entry);
    // Bitmaps draw faster than canvases; swap one in when it is ready.
    if (source !== picture && typeof createImageBitmap === 'function') {
      createImageBitmap(source as HTMLCanvasElement).then(
        (bitmap) => {
          if (this.scaled.get(picture) === entry) entry.source = bitmap;
        },
        () => {},
      );
    }
    return source;
  }

  colorOf(subArea: SubArea): string {
    const text = subArea.color;
    const cached = this.colors.get(subArea);
    if (cached && cached.text === text) return cached.css;
    let css: string;
    try {
      css = subArea.colorValue.toCss();
    } catch {
      css = FALLBACK_SECTOR_COLOR;
    }
    this.colors.set(subArea, { text, css });
    return css;
  }

  /** Half the width of `name` in bold at font size 1, the width taken up to the next whole unit. */
  halfWidthOf(context: PaintContext, name: string): number {
    const cached = this.halfWidths.get(name);
    if (cached !== undefined) return cached;
    let width = 0;
    if (name !== '') {
      context.font = 'bold 1px sans-serif';
      const measured = context.measureText(name).width;
      width = Number.isFinite(measured) ? Math.ceil(measured) : 0;
    }
    const half = width / 2;
    this.halfWidths.set(name, half);
    return half;
  }
}

/** Paints the wheel: sectors, outlines, rings and the sector pictures. */
export class ChooserPainter {
  readonly subareas: readonly SubArea[];
  readonly angleInRadians: number;
  readonly angleInRadiansByTwo: number;
  readonly pictures: readonly (ChooserPicture | null)[];
  private readonly cache: ChooserPaintCache;

  constructor(
    subareas: readonly SubArea[],
    angleInRadians: number,
    pictures: readonly (ChooserPicture | null)[],
    cache: ChooserPaintCache = new ChooserPaintCache(),
  ) {
    this.subareas = subareas;
    this.angleInRadians = angleInRadians;
    this.angleInRadiansByTwo = angleInRadians / 2;
    this.pictures = pictures;
    this.cache = cache;
  }

  /** Geometry of a w x h canvas: centre, wheel radius d and picture radius R. */
  static geometry(size: PaintSize): { cx: number; cy: number; r0: number; d: number; R: number } {
    const w = size.width;
    const r0 = Math.sqrt((w * w) / 10);
    return { cx: w / 2, cy: size.height / 2, r0, d: 1.5 * r0, R: 1.3 * r0 };
  }

  paint(context: PaintContext, size: PaintSize): void {
    const { cx, cy, d, R } = ChooserPainter.geometry(size);
    const alpha = this.angleInRadians;
    if (!(alpha > 0) || !Number.isFinite(alpha)) {
      // No sectors: only the wheel's rim.
      strokeCircle(context, cx, cy, d, OUTER_RING_COLOR, 5);
      strokeCircle(context, cx, cy, Math.max(0, d - 5), INNER_RING_COLOR, 5);
      return;
    }
    context.lineJoin = 'miter';
    context.lineCap = 'butt';
    for (let i = 0; i < this.subareas.length; i++) {
      const subArea = this.subareas[i];
      const s = subArea.startAngle ?? this.angleInRadiansByTwo + i * alpha;

      context.beginPath();
      context.moveTo(cx, cy);
      context.arc(cx, cy, d, s, s + alpha);
      context.closePath();
      context.fillStyle = this.cache.colorOf(subArea);
      context.fill();
      context.strokeStyle = SECTOR_OUTLINE_COLOR;
      context.lineWidth = 2;
      context.stroke();

      strokeCircle(context, cx, cy, d, OUTER_RING_COLOR, 5);
      strokeCircle(context, cx, cy, Math.max(0, d - 5), INNER_RING_COLOR, 5);

      const picture = this.pictures[i];
      if (!picture) continue;
      const S = this.cache.halfWidthOf(context, subArea.nombre ?? '');
      const phi = s + alpha / 2 - Math.atan(S / R);
      const [pw, ph] = pictureSize(picture, size.width);
      const source = this.cache.scaledPicture(picture, pw, ph);
      context.save();
      context.translate(cx + R * Math.cos(phi), cy + R * Math.sin(phi));
      context.rotate(s + 2 * alpha + alpha / 2);
      context.drawImage(source, -20, -30, pw, ph);
      context.restore();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Largest side of a sector picture, as a share of the wheel's width. */
export const MAX_PICTURE_SHARE = 0.12;

/**
 * Pictures are drawn at their natural size, but one larger than its sector (storage pictures are
 * often made at several hundred pixels) is scaled down to fit, keeping its proportions.
 */
export function pictureSize(picture: ChooserPicture, wheelWidth: number): [number, number] {
  const w = picture.width;
  const h = picture.height;
  const limit = MAX_PICTURE_SHARE * wheelWidth;
  const largest = Math.max(w, h);
  if (!(largest > limit) || limit <= 0) return [w, h];
  const scale = limit / largest;
  return [w * scale, h * scale];
}

function strokeCircle(context: PaintContext, cx: number, cy: number, radius: number, color: string, width: number): void {
  context.beginPath();
  context.arc(cx, cy, radius, 0, 2 * Math.PI);
  context.strokeStyle = color;
  context.lineWidth = width;
  context.stroke();
}

export interface ArcChooserHandle {
  startRulette(): void;
}

export interface ArcChooserProps extends ChooserOptions {
  subareas: SubArea[];
  arcSelectedCallback?: ArcSelectedCallback;
  /** Gives the screen `startRulette`. */
  ref?: Ref<ArcChooserHandle>;
  /** Turns the drawn wheel about its centre, radians (the pictures and sectors together). */
  wheelRotation?: number;
  className?: string;
  style?: CSSProperties;
}

/** The canvas of one wheel: repaints the state's current frame at the device's pixel ratio. */
class WheelSurface {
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
    if (!canvas || side <= 0) return;
    const context = prepareCanvas(canvas, side, side);
    if (!context) return;
    this.state.painter().paint(context, { width: side, height: side });
  };
}

/**
 * The roulette: one coloured sector per sub-area with its picture. It turns only when the screen
 * calls `startRulette` through the ref, and reports the chosen sub-area once per spin.
 */
export function ArcChooser({
  ref,
  subareas,
  arcSelectedCallback,
  random,
  scheduler,
  loadPicture,
  wheelRotation,
  className,
  style,
}: ArcChooserProps) {
  const [state] = useState(
    () => new ChooserState(subareas, arcSelectedCallback, { random, scheduler, loadPicture }),
  );
  const [surface] = useState(() => new WheelSurface(state));
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useImperativeHandle(ref, () => ({ startRulette: () => state.startRulette() }), [state]);

  useLayoutEffect(() => state.setArcSelectedCallback(arcSelectedCallback), [state, arcSelectedCallback]);

  useLayoutEffect(() => {
    const unsubscribe = state.subscribe(surface.paint);
    state.firstShow();
    surface.attach(canvasRef.current);
    return () => {
      unsubscribe();
      state.dispose();
      surface.attach(null);
    };
  }, [state, surface]);

  // Measured before the first paint so the wheel never shows empty.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => surface.setSide(box.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [surface]);

  const names = state.subareas.map((s) => s.nombre ?? '').filter((name) => name !== '');
  const rotation = wheelRotation ?? 0;
  return (
    <div
      ref={boxRef}
      className={className}
      style={{ width: '100%', aspectRatio: '1 / 1', position: 'relative', overflow: 'hidden', ...style }}
    >
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={names.length > 0 ? `Ruleta: ${names.join(', ')}` : 'Ruleta'}
        style={{
          position: 'absolute',
          inset: 0,
          transform: rotation !== 0 ? `rotate(${rotation}rad)` : undefined,
        }}
      />
    </div>
  );
}
