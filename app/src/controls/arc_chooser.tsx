import { useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import type { SubArea } from '../models';
import { ChooserState, type ArcSelectedCallback, type ChooserOptions } from './chooser_state';
import { WheelSurface } from './wheel_surface';

export interface ArcChooserHandle {
  startRulette(): void;
}

export interface ArcChooserProps extends ChooserOptions {
  subareas: readonly SubArea[];
  arcSelectedCallback?: ArcSelectedCallback;
  /** Gives the screen `startRulette`. */
  ref?: Ref<ArcChooserHandle>;
  /** Turns the drawn wheel about its centre, radians (the pictures and sectors together). */
  wheelRotation?: number;
  className?: string;
  style?: CSSProperties;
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
