import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AnimationItem } from 'lottie-web';
import { resolveAsset } from './assets';
import { assetText } from './asset_probe';
import { useScreenVisible } from './navigator';

export type AnimationFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface VectorAnimationProps {
  /** The asset, e.g. "assets/animations/splash.flr" (Lottie JSON). */
  src: string;
  /** The name of the marker to play. */
  animation: string;
  fit?: AnimationFit;
  /** Repeat the marker's segment; by default the marker's own `loop` flag decides (else it plays once). */
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; without one the animation is decoration and hidden from assistive technology. */
  label?: string;
}

interface LottieMarker {
  tm?: unknown;
  cm?: unknown;
  dr?: unknown;
}

interface LottieJson {
  w?: unknown;
  h?: unknown;
  fr?: unknown;
  markers?: LottieMarker[];
}

/**
 * Looping animations are decoration (characters idling, headers, backgrounds): they are drawn at
 * most this many frames a second, which halves what the browser redraws on a slow phone while the
 * pupil reads. One-shot animations keep the file's own frame rate.
 */
export const LOOP_FPS = 15;

/** A looping marker stepped by the component itself, LOOP_FPS times a second, from where it paused. */
class SteppedLoop {
  private frame = 0;
  private raf = 0;
  private last = 0;

  constructor(
    private readonly anim: Pick<AnimationItem, 'goToAndStop'>,
    private readonly start: number,
    private readonly duration: number,
    private readonly fileFps: number,
  ) {}

  play(): void {
    if (this.raf) return;
    this.anim.goToAndStop(this.start + Math.floor(this.frame), true);
    this.last = performance.now();
    const tick = (now: number) => {
      this.raf = requestAnimationFrame(tick);
      // A little early is fine: on a 60 Hz display every fourth frame, whatever its exact timing.
      if (now - this.last < (1000 / LOOP_FPS) * 0.9) return;
      this.frame = (this.frame + ((now - this.last) / 1000) * this.fileFps) % this.duration;
      this.last = now;
      this.anim.goToAndStop(this.start + Math.floor(this.frame), true);
    };
    this.raf = requestAnimationFrame(tick);
  }

  pause(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }
}

/** Where a marker's segment starts and how many frames it has, or null. */
function markerSegment(data: LottieJson, name: string): { start: number; duration: number } | null {
  for (const marker of data.markers ?? []) {
    if (markerPayload(marker?.cm).name !== name) continue;
    const start = Number(marker.tm);
    const duration = Number(marker.dr);
    return Number.isFinite(start) && Number.isFinite(duration) && duration > 0 ? { start, duration } : null;
  }
  return null;
}

/** Reads a marker's payload the way the player does: JSON, "key:value" lines, or the plain name. */
function markerPayload(cm: unknown): Record<string, unknown> {
  if (typeof cm !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(cm);
    if (typeof parsed === 'object' && parsed !== null) return parsed as Record<string, unknown>;
  } catch {
    // not JSON
  }
  const keys: Record<string, string> = {};
  for (const line of cm.split('\r\n')) {
    const parts = line.split(':');
    if (parts.length === 2) keys[parts[0]] = parts[1].trim();
  }
  return Object.keys(keys).length > 0 ? keys : { name: cm };
}

export function findMarker(data: unknown, name: string): Record<string, unknown> | null {
  const markers = (data as LottieJson | null)?.markers;
  if (!Array.isArray(markers)) return null;
  for (const marker of markers) {
    const payload = markerPayload(marker?.cm);
    if (payload.name === name) return payload;
  }
  return null;
}

/** The asset's text, shared with the asset probe; the player changes the parsed data it gets, so each use parses its own copy. */
async function loadAssetText(url: string): Promise<string> {
  const text = await assetText(url);
  if (text === null) throw new Error(`${url} is not there`);
  return text;
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let playerModule: Promise<LottiePlayer> | null = null;

/** The player is loaded on first use, so screens without animations do not wait for it. */
function loadPlayer(): Promise<LottiePlayer> {
  playerModule ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return playerModule;
}

const ASPECT: Record<AnimationFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
};

/**
 * Plays one named animation (a marker) of a vector-animation asset, fitted into its box. An asset
 * that cannot be loaded or read, or that lacks the marker, draws nothing (the box stays empty).
 */
export function VectorAnimation({ src, animation, fit = 'contain', loop, className, style, label }: VectorAnimationProps): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const url = resolveAsset(src);
  // Nobody sees an animation on a covered screen or scrolled out of view (a carousel's other cards):
  // it pauses there and goes on from the same frame when it shows again.
  const screenVisible = useScreenVisible();
  const [inView, setInView] = useState(true);
  const shown = screenVisible && inView;
  const shownRef = useRef(shown);
  const itemRef = useRef<{ anim: AnimationItem; ended: boolean; stepped: SteppedLoop | null } | null>(null);

  useEffect(() => {
    const element = containerRef.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A carousel's neighbouring pages touch the screen's edge, which counts as intersecting: only a
    // box with some of its area on screen is in view.
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting && last.intersectionRatio > 0);
    }, { threshold: [0, 0.01] });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    shownRef.current = shown;
    const item = itemRef.current;
    if (!item || item.ended) return;
    const player = item.stepped ?? item.anim;
    if (shown) player.play();
    else player.pause();
  }, [shown]);

  useEffect(() => {
    let cancelled = false;
    let item: AnimationItem | null = null;
    Promise.all([loadAssetText(url), loadPlayer()])
      .then(([text, lottie]) => {
        if (cancelled || !containerRef.current) return;
        const data = JSON.parse(text) as LottieJson;
        const marker = findMarker(data, animation);
        if (!marker) {
          console.warn(`VectorAnimation: ${src} has no animation "${animation}"`);
          return;
        }
        if (typeof data.w === 'number' && typeof data.h === 'number' && data.w > 0 && data.h > 0) setSize({ w: data.w, h: data.h });
        const repeat = loop ?? (marker.loop === true || marker.loop === 'true');
        const anim = lottie.loadAnimation({
          container: containerRef.current,
          renderer: 'svg',
          loop: repeat,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: ASPECT[fit] },
        });
        item = anim;
        // Drawn at the file's own frame rate, not interpolated on every display frame.
        anim.setSubframe(false);
        const segment = repeat ? markerSegment(data, animation) : null;
        const fileFps = typeof data.fr === 'number' && data.fr > 0 ? data.fr : 30;
        const stepped = segment && fileFps > LOOP_FPS ? new SteppedLoop(anim, segment.start, segment.duration, fileFps) : null;
        const state = { anim, ended: false, stepped };
        itemRef.current = state;
        if (!repeat) anim.addEventListener('complete', () => { state.ended = true; });
        const start = () => {
          if (cancelled) return;
          if (stepped) {
            if (shownRef.current) stepped.play();
            return;
          }
          anim.goToAndPlay(animation, true);
          if (!shownRef.current) anim.pause();
        };
        // With inline data the player may be ready before a listener could be added.
        if (anim.isLoaded) start();
        else anim.addEventListener('DOMLoaded', start);
      })
      .catch((error: unknown) => {
        if (!cancelled) console.warn(`VectorAnimation: cannot show ${src}:`, error instanceof Error ? error.message : String(error));
      });
    return () => {
      cancelled = true;
      itemRef.current?.stepped?.pause();
      item?.destroy();
      item = null;
      itemRef.current = null;
    };
  }, [url, src, animation, fit, loop]);

  // fitWidth/fitHeight: the drawing keeps its proportions and fills the box's width (or height);
  // what does not fit is cut off by the box.
  const inner: CSSProperties = { width: '100%', height: '100%' };
  if (size && fit === 'fitWidth') Object.assign(inner, { height: 'auto', aspectRatio: `${size.w} / ${size.h}` });
  if (size && fit === 'fitHeight') Object.assign(inner, { width: 'auto', aspectRatio: `${size.w} / ${size.h}` });
  return (
    <div
      className={['zg-vector-animation', className].filter(Boolean).join(' ')}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <div ref={containerRef} className="zg-vector-animation-canvas" style={inner} />
    </div>
  );
}
