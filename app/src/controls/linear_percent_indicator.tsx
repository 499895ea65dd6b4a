import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AnimationDriver, type FrameScheduler } from '../platform/animation_driver';
import { prepareCanvas, type PaintContext, type PaintSize } from './canvas_surface';
import { TRANSPARENT, toCssColor, type ColorValue } from './colors';

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

/** Shape of the line ends. */
export enum LinearStrokeCap {
  butt = 'butt',
  round = 'round',
  roundAll = 'roundAll',
}

/** "LinearStrokeCap.butt" and so on. */
export function linearStrokeCapToString(cap: LinearStrokeCap): string {
  return `LinearStrokeCap.${cap}`;
}

/** Throws when `percent` lies outside 0.0 to 1.0. */
export function checkPercent(percent: number): void {
  if (percent < 0.0 || percent > 1.0) throw new RangeError(PERCENT_RANGE_MESSAGE);
}

export interface Paint {
  color: string;
  width: number;
  cap: CanvasLineCap;
}

export interface LinearPainterParams {
  progress: number;
  lineWidth: number;
  progressColor: ColorValue;
  backgroundColor: ColorValue;
  center?: ReactNode;
  /** undefined: not given (flat ends); null: none given explicitly (rounded ends on both lines). */
  linearStrokeCap?: LinearStrokeCap | null;
}

/** Draws one frame of the bar: the background line, then the progress line over it. */
export class LinearPainter {
  readonly progress: number;
  readonly lineWidth: number;
  readonly center: ReactNode;
  readonly backgroundPaint: Paint;
  readonly progressPaint: Paint;

  constructor({ progress, lineWidth, progressColor, backgroundColor, center, linearStrokeCap }: LinearPainterParams) {
    const cap = linearStrokeCap === undefined ? LinearStrokeCap.butt : linearStrokeCap;
    this.progress = progress;
    this.lineWidth = lineWidth;
    this.center = center;
    this.backgroundPaint = {
      color: toCssColor(backgroundColor),
      width: lineWidth,
      cap: cap === LinearStrokeCap.roundAll || cap === null ? 'round' : 'butt',
    };
    this.progressPaint = {
      // An empty bar must not leave a rounded dot at its left end.
      color: progress === 0 ? TRANSPARENT : toCssColor(progressColor),
      width: lineWidth,
      cap: cap === LinearStrokeCap.butt ? 'butt' : 'round',
    };
  }

  paint(context: PaintContext, size: PaintSize): void {
    const y = size.height / 2;
    const fraction = Number.isFinite(this.progress) ? this.progress : 0;
    strokeLine(context, this.backgroundPaint, 0, y, size.width, y);
    strokeLine(context, this.progressPaint, 0, y, size.width * fraction, y);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

function strokeLine(context: PaintContext, paint: Paint, x0: number, y0: number, x1: number, y1: number): void {
  context.strokeStyle = paint.color;
  context.lineWidth = paint.width;
  context.lineCap = paint.cap;
  context.beginPath();
  context.moveTo(x0, y0);
  context.lineTo(x1, y1);
  context.stroke();
}

export interface PercentConfig {
  percent: number;
  animation?: boolean;
  animationDuration?: number;
  animateFromLastPercent?: boolean;
}

/**
 * The shown fraction of a bar and its animation, without React. Whether the bar animates is fixed
 * at `firstShow`; every later change of `percent` goes through `update`.
 */
export class LinearPercentIndicatorState {
  shownPercent = 0;
  progressDriver: AnimationDriver | null = null;
  percentTween: { begin: number; end: number } = { begin: 0, end: 0 };
  private percent = 0;
  private readonly listeners = new Set<() => void>();
  private readonly makeDriver: (durationMs: number) => AnimationDriver;

  constructor(makeDriver: (durationMs: number) => AnimationDriver = (ms) => new AnimationDriver(ms)) {
    this.makeDriver = makeDriver;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  firstShow(config: PercentConfig): void {
    this.percent = config.percent;
    if (config.animation !== true) {
      this.setShown(config.percent);
      return;
    }
    const driver = this.makeDriver(config.animationDuration ?? 500);
    this.progressDriver = driver;
    this.percentTween = { begin: 0, end: config.percent };
    driver.addListener(() => {
      const { begin, end } = this.percentTween;
      this.setShown(begin + (end - begin) * driver.value);
    });
    driver.forward(0);
  }

  update(config: PercentConfig): void {
    const p0 = this.percent;
    const p1 = config.percent;
    if (p0 === p1) return;
    this.percent = p1;
    const driver = this.progressDriver;
    if (!driver) {
      this.setShown(p1);
      return;
    }
    driver.duration = config.animationDuration ?? 500;
    this.percentTween = { begin: config.animateFromLastPercent === true ? p0 : 0, end: p1 };
    driver.forward(0);
  }

  dispose(): void {
    this.progressDriver?.dispose();
    this.progressDriver = null;
  }

  private setShown(value: number): void {
    this.shownPercent = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface LinearPercentIndicatorProps {
  percent?: number;
  /** Width of the bar's box: CSS pixels, or a CSS length such as "100%". */
  width?: number | string;
  lineHeight?: number;
  fillColor?: ColorValue;
  backgroundColor?: ColorValue;
  progressColor?: ColorValue;
  animation?: boolean;
  animationDuration?: number;
  animateFromLastPercent?: boolean;
  center?: ReactNode;
  linearStrokeCap?: LinearStrokeCap;
  alignment?: MainAxisAlignment;
  padding?: EdgeInsets;
  /** Accessible name of the bar, for example "Tiempo" or "Progreso del nivel". */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Frame source of the animation (tests). */
  scheduler?: FrameScheduler;
}

interface SurfaceConfig {
  lineHeight: number;
  progressColor: ColorValue;
  backgroundColor: ColorValue;
  center: ReactNode;
  linearStrokeCap: LinearStrokeCap | null;
  /** Painted width when the box has a width in pixels; null: measured. */
  fixedWidth: number | null;
  height: number;
}

/** The canvas of one bar: paints the shown fraction with the latest configuration. */
class LinearBarSurface {
  private canvas: HTMLCanvasElement | null = null;
  private config: SurfaceConfig | null = null;
  private measuredWidth = 0;
  private readonly state: LinearPercentIndicatorState;

  constructor(state: LinearPercentIndicatorState) {
    this.state = state;
  }

  configure(canvas: HTMLCanvasElement | null, config: SurfaceConfig): void {
    this.canvas = canvas;
    this.config = config;
    this.paint();
  }

  setMeasuredWidth(width: number): void {
    this.measuredWidth = width;
    this.paint();
  }

  /** Rounded ends reach half a line beyond the painted area; the canvas leaves room for them. */
  static bleed(lineHeight: number): number {
    return Math.ceil(Math.max(0, lineHeight) / 2) + 1;
  }

  paint = (): void => {
    const canvas = this.canvas;
    const config = this.config;
    if (!canvas || !config) return;
    const width = config.fixedWidth ?? this.measuredWidth;
    const height = config.height;
    const bleed = LinearBarSurface.bleed(config.lineHeight);
    const context = prepareCanvas(canvas, width + 2 * bleed, height + 2 * bleed);
    if (!context || width <= 0) return;
    context.translate(bleed, bleed);
    new LinearPainter({
      progress: this.state.shownPercent,
      lineWidth: config.lineHeight,
      progressColor: config.progressColor,
      backgroundColor: config.backgroundColor,
      center: config.center,
      linearStrokeCap: config.linearStrokeCap,
    }).paint(context, { width, height });
  };
}

/**
 * A horizontal bar showing a fraction as a coloured line over a background line, painted on a
 * canvas at the device's pixel ratio, with an optional control centred on it.
 */
export function LinearPercentIndicator(props: LinearPercentIndicatorProps) {
  const percent = props.percent ?? 0.0;
  checkPercent(percent);
  const lineHeight = props.lineHeight ?? 5.0;
  const padding = { left: 10, top: 0, right: 10, bottom: 0, ...props.padding };
  const scheduler = props.scheduler;
  const [state] = useState(() => new LinearPercentIndicatorState((ms) => new AnimationDriver(ms, scheduler)));
  const [surface] = useState(() => new LinearBarSurface(state));
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  const boxWidth = props.width;
  const fixedWidth = typeof boxWidth === 'number' ? Math.max(0, boxWidth - padding.left - padding.right) : null;
  const height = Math.max(0, 2 * lineHeight - padding.top - padding.bottom);
  const bleed = LinearBarSurface.bleed(lineHeight);
  const config: SurfaceConfig = {
    lineHeight,
    progressColor: props.progressColor ?? 0xfff44336,
    backgroundColor: props.backgroundColor ?? 0xffb8c7cb,
    center: props.center,
    // The bar always hands its own cap over, so none means rounded ends on both lines.
    linearStrokeCap: props.linearStrokeCap ?? null,
    fixedWidth,
    height,
  };
  const percentConfig: PercentConfig = {
    percent,
    animation: props.animation,
    animationDuration: props.animationDuration,
    animateFromLastPercent: props.animateFromLastPercent,
  };
  const latestPercentConfig = useRef(percentConfig);

  // Every render: the latest configuration, then a repaint.
  useLayoutEffect(() => {
    latestPercentConfig.current = percentConfig;
    surface.configure(canvasRef.current, config);
  });

  // First show and disposal.
  useLayoutEffect(() => {
    const unsubscribe = state.subscribe(surface.paint);
    state.firstShow({ ...latestPercentConfig.current });
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state, surface]);

  // Updates with a new configuration: only a change of percent does anything.
  useLayoutEffect(() => {
    state.update({ ...latestPercentConfig.current });
  }, [state, percent]);

  // Without a width in pixels the painted area is measured.
  const measured = fixedWidth === null;
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!measured || !area) return;
    const measure = () => surface.setMeasuredWidth(area.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [measured, surface]);

  return (
    <div className={props.className} style={{ backgroundColor: toCssColor(props.fillColor ?? 0x00000000), ...props.style }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: JUSTIFY[props.alignment ?? 'start'],
        }}
      >
        <div
          role="progressbar"
          aria-label={props.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent * 100)}
          style={{
            boxSizing: 'border-box',
            width: boxWidth,
            height: 2 * lineHeight,
            paddingLeft: padding.left,
            paddingRight: padding.right,
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            flex: '0 0 auto',
            // Rounded ends show within the padding; nothing reaches past the box to widen the page.
            overflow: 'clip',
          }}
        >
          <div
            ref={areaRef}
            style={{
              position: 'relative',
              width: boxWidth !== undefined ? '100%' : 'fit-content',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <canvas
              ref={canvasRef}
              aria-hidden="true"
              style={{ position: 'absolute', left: -bleed, top: -bleed, pointerEvents: 'none' }}
            />
            <div style={{ position: 'relative' }}>{props.center ?? null}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
