import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { VectorAnimation } from '../platform/vector_animation';

export const TICK_MS = 1000;
/** Remaining seconds that screen readers are told about. */
export const ANNOUNCED_SECONDS: readonly number[] = [10, 5];

export interface CronometroParams {
  /** Seconds to count down; the quiz passes the question's `tiempo`. */
  seconds: number;
  /** Asked before each one-second step; false keeps the second (a paused second). */
  callbackState: () => boolean;
  /** Receives the remaining seconds after every tick. */
  updateCronometerCallback: (seconds: number) => void;
  /** Called once when the time is over, with 0.0. */
  endListener: (value: number) => void;
}

export type CronometroCallbacks = Omit<CronometroParams, 'seconds'>;

/**
 * The countdown without React. The count starts with `start()` (the clock first shown) and ticks
 * every second; `stop()` (the clock removed) ends the ticking without an end call.
 * An owner may hand in fresh callbacks with `setCallbacks`.
 */
export class CronometroState {
  readonly seconds: number;
  secondsLeft: number;
  private callbacks: CronometroCallbacks;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endedFlag = false;
  /** What screen readers were last told ("" before the first announcement). */
  announcement = '';
  private readonly listeners = new Set<() => void>();

  constructor(params: CronometroParams) {
    // A missing or broken time counts as none left: the clock ends on its first tick.
    this.seconds = Number.isFinite(params.seconds) ? Math.trunc(params.seconds) : 0;
    this.secondsLeft = this.seconds;
    this.callbacks = { ...params };
  }

  /** Callbacks for the following ticks; the count and its start stay as they are. */
  setCallbacks(callbacks: CronometroCallbacks): void {
    this.callbacks = { ...callbacks };
  }

  get ended(): boolean {
    return this.endedFlag;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the one-second ticks (again, after a `stop` that was not the end). */
  start(): void {
    if (this.endedFlag || this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the ticks, whatever the count; no end call is made. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick of the clock. */
  tick(): void {
    if (this.endedFlag) return;
    const { callbackState, updateCronometerCallback, endListener } = this.callbacks;
    if (this.secondsLeft >= 1) {
      if (callbackState()) {
        this.secondsLeft -= 1;
        this.announcement = announcementFor(this.secondsLeft) ?? this.announcement;
      }
    } else {
      this.stop();
      this.endedFlag = true;
      endListener(0.0);
    }
    for (const listener of [...this.listeners]) listener();
    updateCronometerCallback(this.secondsLeft);
  }
}

/** The text screen readers hear for a number of remaining seconds, or null when it is not announced. */
export function announcementFor(secondsLeft: number): string | null {
  if (!ANNOUNCED_SECONDS.includes(secondsLeft)) return null;
  return `Quedan ${secondsLeft} segundos`;
}

export interface CronometroProps extends CronometroParams {
  /** Side of the clock's square, CSS pixels. */
  size?: number;
  /** Also shows the remaining seconds as a number beside the clock. */
  showNumber?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The countdown clock of a question: a small animated clock at the right end of its place. The time
 * itself is drawn by the owner; screen readers are told at 10 and 5 seconds left.
 */
export function Cronometro(props: CronometroProps) {
  const [state] = useState(() => new CronometroState(props));
  const { callbackState, updateCronometerCallback, endListener } = props;
  useLayoutEffect(
    () => state.setCallbacks({ callbackState, updateCronometerCallback, endListener }),
    [state, callbackState, updateCronometerCallback, endListener],
  );
  const secondsLeft = useSyncExternalStore(state.subscribe, () => state.secondsLeft, () => state.secondsLeft);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const size = props.size ?? 40;
  return (
    <div
      className={props.className}
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, ...props.style }}
    >
      {props.showNumber ? (
        <span aria-hidden="true" style={{ fontWeight: 'bold', fontVariantNumeric: 'tabular-nums' }}>
          {Math.max(0, secondsLeft)}
        </span>
      ) : null}
      <div style={{ width: size, height: size, flex: '0 0 auto' }} aria-hidden="true">
        <VectorAnimation src="assets/animations/reloj.flr" animation="play" fit="contain" loop />
      </div>
      <span role="status" aria-live="polite" aria-atomic="true" style={visuallyHidden}>
        {state.announcement}
      </span>
    </div>
  );
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
