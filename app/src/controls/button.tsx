import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { resolveAsset } from '../platform/assets';
import { cssUrl } from '../platform/assets';

/** How long the pressed picture stays after the finger is lifted. */
export const RESTORE_DELAY_MS = 200;
/** A press held this long becomes a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this from where it went down is no longer a tap. */
export const TOUCH_SLOP_PX = 18;

export interface ButtonParams {
  /** Asset path of the normal picture. */
  background?: string;
  /** Asset path of the picture shown while pressed. */
  backgroundPressed?: string;
  clickListener?: () => void;
  /** Inner space around the label, all four sides, in CSS pixels (10 when not given). */
  padding?: number;
  /** Whether the normal picture comes back after a press (true when not given). */
  restartBackground?: boolean;
  text?: string;
  /** Label colour while not pressed (white when not given). */
  textColorNomal?: string;
  /** Label colour while pressed (the surrounding text colour when not given). */
  textColorPressed?: string;
}

interface Touch {
  pointerId: number;
  x: number;
  y: number;
  longPress: boolean;
  cancelled: boolean;
}

/**
 * The look and the touch handling of an image button, without React.
 * The look is copied from the parameters once; later parameters do not change it.
 */
export class ButtonState {
  readonly background: string | undefined;
  readonly backgroundPressed: string | undefined;
  readonly padding: number | undefined;
  readonly text: string | undefined;
  readonly textColorNomal: string | undefined;
  readonly textColorPressed: string | undefined;
  restartBackground: boolean | undefined;
  private pressedNow = false;
  private clickListener: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private touch: Touch | null = null;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly restoreTimers = new Set<ReturnType<typeof setTimeout>>();
  private active = true;

  constructor(params: ButtonParams) {
    this.background = params.background;
    this.backgroundPressed = params.backgroundPressed;
    this.padding = params.padding;
    this.text = params.text;
    this.textColorNomal = params.textColorNomal;
    this.textColorPressed = params.textColorPressed;
    this.restartBackground = params.restartBackground;
    this.clickListener = params.clickListener;
  }

  /** The operation later clicks run (the look stays as first given). */
  setClickListener(listener: (() => void) | undefined): void {
    this.clickListener = listener;
  }

  get pressed(): boolean {
    return this.pressedNow;
  }

  /** The picture to draw now. */
  get picture(): string | undefined {
    return this.pressedNow ? this.backgroundPressed : this.background;
  }

  /** The label colour to draw now; undefined means the surrounding text colour. */
  get textColor(): string | undefined {
    return this.pressedNow ? this.textColorPressed : (this.textColorNomal ?? 'white');
  }

  get innerPadding(): number {
    return this.padding ?? 10;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  touchDown(pointerId: number, x: number, y: number): void {
    if (!this.active || this.touch) return;
    this.touch = { pointerId, x, y, longPress: false, cancelled: false };
    this.setPressed(true);
    this.longPressTimer = setTimeout(() => this.onLongPress(), LONG_PRESS_MS);
  }

  touchMove(pointerId: number, x: number, y: number): void {
    const touch = this.touch;
    if (!touch || touch.pointerId !== pointerId || touch.longPress || touch.cancelled) return;
    if (Math.hypot(x - touch.x, y - touch.y) > TOUCH_SLOP_PX) this.cancelTap();
  }

  touchUp(pointerId: number): void {
    const touch = this.touch;
    if (!touch || touch.pointerId !== pointerId) return;
    this.touch = null;
    clearTimeout(this.longPressTimer);
    if (touch.longPress) {
      // The restore timer started when the press became long.
      this.click();
      return;
    }
    if (touch.cancelled) return;
    this.startRestore();
    this.click();
  }

  /** The system took the pointer away (scrolling, a gesture, the window losing it). */
  touchCancel(pointerId: number): void {
    const touch = this.touch;
    if (!touch || touch.pointerId !== pointerId) return;
    this.touch = null;
    clearTimeout(this.longPressTimer);
    if (!touch.longPress && !touch.cancelled) this.startRestore();
  }

  /** A click that did not come from a pointer: the keyboard (Enter, Space) or assistive technology. */
  keyboardTap(): void {
    if (!this.active || this.touch) return;
    this.setPressed(true);
    this.startRestore();
    this.click();
  }

  /** Back on screen (a remount after a StrictMode check). */
  attach(): void {
    this.active = true;
  }

  /** Off screen: a restore that comes due later is dropped. */
  dispose(): void {
    this.active = false;
    this.touch = null;
    clearTimeout(this.longPressTimer);
    for (const timer of this.restoreTimers) clearTimeout(timer);
    this.restoreTimers.clear();
  }

  private onLongPress(): void {
    const touch = this.touch;
    if (!touch || touch.cancelled) return;
    touch.longPress = true;
    this.startRestore();
  }

  private cancelTap(): void {
    const touch = this.touch;
    if (!touch) return;
    touch.cancelled = true;
    clearTimeout(this.longPressTimer);
    this.startRestore();
  }

  private startRestore(): void {
    const timer = setTimeout(() => {
      this.restoreTimers.delete(timer);
      if (!this.active) return;
      if (this.restartBackground === undefined) this.restartBackground = true;
      this.setPressed(!this.restartBackground);
    }, RESTORE_DELAY_MS);
    this.restoreTimers.add(timer);
  }

  private click(): void {
    if (!this.active) return;
    this.clickListener?.();
  }

  private setPressed(value: boolean): void {
    if (this.pressedNow === value) return;
    this.pressedNow = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ButtonProps extends ButtonParams {
  /** Accessible name of a button without text. */
  ariaLabel?: string;
  /** For toggle-like uses: reported to assistive technology. */
  ariaPressed?: boolean;
  /**
   * For a toggle: while true the button shows its pressed look at rest. A touch still shows
   * the pressed look until the restore, so give it `restartBackground` to let the look return.
   */
  selectedLook?: boolean;
  className?: string;
  /** Layout of the box (size, margins, font size); the pictures, padding and colours are the button's. */
  style?: CSSProperties;
  id?: string;
  disabled?: boolean;
}

const preloaded = new Set<string>();

function preload(path: string | undefined): void {
  if (!path || preloaded.has(path) || typeof Image === 'undefined') return;
  preloaded.add(path);
  const image = new Image();
  image.src = resolveAsset(path);
}

/**
 * The image push button: a label over a picture that swaps to a second picture while pressed.
 * The look is fixed when the button is first placed; the click runs the latest `clickListener`.
 */
export function Button(props: ButtonProps) {
  const [state] = useState(() => new ButtonState(props));
  const { clickListener } = props;
  useLayoutEffect(() => state.setClickListener(clickListener), [state, clickListener]);
  const pressed = useSyncExternalStore(state.subscribe, () => state.pressed, () => state.pressed);

  useEffect(() => {
    state.attach();
    preload(state.background);
    preload(state.backgroundPressed);
    return () => state.dispose();
  }, [state]);

  const looksPressed = pressed || props.selectedLook === true;
  const picture = looksPressed ? state.backgroundPressed : state.background;
  const color = looksPressed ? (state.textColorPressed ?? 'inherit') : (state.textColorNomal ?? 'white');
  const style: CSSProperties = {
    fontFamily: '"Grobold", sans-serif',
    fontSize: 'inherit',
    minHeight: 44,
    cursor: props.disabled ? 'default' : 'pointer',
    ...props.style,
    backgroundImage: picture ? cssUrl(picture) : 'none',
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundColor: 'transparent',
    border: 0,
    borderRadius: 0,
    padding: state.innerPadding,
    color,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 1.15,
    overflowWrap: 'anywhere',
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
  };

  return (
    <button
      type="button"
      id={props.id}
      className={props.className}
      style={style}
      disabled={props.disabled}
      aria-label={props.ariaLabel}
      aria-pressed={props.ariaPressed}
      data-pressed={looksPressed ? 'true' : 'false'}
      onPointerDown={(event) => {
        if (event.button !== 0 || !event.isPrimary) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Capture is a nicety: moves off the button are still seen by most browsers.
        }
        state.touchDown(event.pointerId, event.clientX, event.clientY);
      }}
      onPointerMove={(event) => state.touchMove(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => state.touchUp(event.pointerId)}
      onPointerCancel={(event) => state.touchCancel(event.pointerId)}
      onClick={(event) => {
        // Pointer clicks were handled by the pointer events; detail 0 is the keyboard or assistive technology.
        if (event.detail === 0) state.keyboardTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {state.text ?? ''}
    </button>
  );
}
