import { cssUrl } from './assets';
import { useId, type CSSProperties, type ReactNode } from 'react';

export interface DateInputProps {
  /** The chosen day as "YYYY-MM-DD", or "" for none. */
  value: string;
  /** Called with "YYYY-MM-DD" when a day is chosen; a dismissed picker calls nothing. */
  onChange: (date: string) => void;
  /** Earliest and latest day, "YYYY-MM-DD". */
  min?: string;
  max?: string;
  /** The accessible name of the box. */
  label: string;
  /** What the box shows (by default the value, else the label). */
  text?: string;
  /** A picture behind the box (an address already resolved). */
  background?: string;
  className?: string;
  style?: CSSProperties;
}

/** Writes a local calendar day as "YYYY-MM-DD". */
export function formatDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/**
 * A box that opens the platform's own date picker: a native `<input type="date">` laid over the
 * box's text, so a tap anywhere on it opens the picker (on phones the system dialog).
 */
export function DateInput({ value, onChange, min, max, label, text, background, className, style }: DateInputProps): ReactNode {
  const id = useId();
  return (
    <div
      className={['zg-date-input', className].filter(Boolean).join(' ')}
      style={background ? { ...style, backgroundImage: cssUrl(background) } : style}
    >
      <span className="zg-date-input-text" aria-hidden="true">
        {text ?? (value || label)}
      </span>
      <input
        id={id}
        type="date"
        aria-label={label}
        value={value}
        min={min}
        max={max}
        onClick={(event) => {
          // Desktop browsers only open the picker from its icon; ask for it on any click.
          const input = event.currentTarget as HTMLInputElement & { showPicker?: () => void };
          try {
            input.showPicker?.();
          } catch {
            // not allowed here (e.g. no user activation); the native behaviour remains
          }
        }}
        onChange={(event) => {
          if (event.target.value) onChange(event.target.value);
        }}
      />
    </div>
  );
}
