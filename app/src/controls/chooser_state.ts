// The roulette's state, without React or a canvas: its own shuffled order of the sectors, their
// start angles, the rotation and the runs of a spin.
import { subAreaPictureUrl, type SubArea } from '../models';
import { AnimationDriver, type FrameScheduler } from '../platform/animation_driver';
import { shuffle } from '../platform/shuffle';
import { ChooserPaintCache, type ChooserPicture } from './chooser_paint_cache';
import { ChooserPainter } from './chooser_painter';

/** Duration of one run of the start-up positioning. */
export const STARTUP_RUN_MS = 2;
/** Duration of one run of a spin. */
export const SPIN_RUN_MS = 500;
/** Runs of a spin before its step; one more run follows it. */
export const RUN_LIMIT = 5;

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
  /** The sectors in the wheel's order: a shuffled copy, the caller's list and records stay as they are. */
  readonly subareas: readonly SubArea[];
  /** Start angle of each sector, in the order of `subareas`. */
  readonly startAngles: number[];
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

  /** Shuffles a copy of `subareas` once; the choice is reported with the sub-area itself. */
  constructor(subareas: readonly SubArea[], arcSelectedCallback?: ArcSelectedCallback, options: ChooserOptions = {}) {
    const order = [...subareas];
    shuffle(order, options.random ?? Math.random);
    this.subareas = order;
    this.startAngles = order.map(() => 0);
    this.pictures = order.map(() => null);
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
    return new ChooserPainter(this.subareas, this.angleInRadians, this.pictures, { startAngles: this.startAngles, cache: this.paintCache });
  }

  private onTick(t: number): void {
    this.rotation = this.beginAngle + (this.endAngle - this.beginAngle) * t;
    this.updateStartAngles();
    this.redraw();
  }

  private updateStartAngles(): void {
    const { startAngles, angleInRadians, angleInRadiansByTwo, rotation } = this;
    for (let i = 0; i < startAngles.length; i++) {
      startAngles[i] = angleInRadiansByTwo + rotation + i * angleInRadians;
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
