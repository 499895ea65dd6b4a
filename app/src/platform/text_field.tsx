import { cssUrl } from './assets';
import { useId, type CSSProperties, type HTMLInputTypeAttribute, type ReactNode } from 'react';

/** The one validator the forms use: at least `min` characters (UTF-16 code units, not trimmed). */
export function minLength(value: string, min: number): boolean {
  return value.length >= min;
}

/** `message` when `value` is shorter than `min`, otherwise null: the text shown under a field. */
export function minLengthError(value: string, min: number, message: string): string | null {
  return minLength(value, min) ? null : message;
}

export interface TextFieldProps {
  /** The field's accessible name; shown above it unless `hideLabel`. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field; none while the field is valid. */
  error?: string | null;
  type?: HTMLInputTypeAttribute;
  /** Shown inside the field while it is empty. */
  hint?: string;
  hideLabel?: boolean;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'url' | 'search' | 'none' | 'decimal';
  autoComplete?: string;
  /** The label of the phone keyboard's Enter key ("go" shows "Ir"). */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  name?: string;
  /** A picture behind the text (an asset address already resolved), instead of a border. */
  background?: string;
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
}

/** A labelled input with its message underneath. */
export function TextField(props: TextFieldProps): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = props.error !== undefined && props.error !== null && props.error !== '';
  return (
    <div className={['zg-text-field', props.className].filter(Boolean).join(' ')} style={props.style}>
      <label htmlFor={id} className={props.hideLabel ? 'zg-visually-hidden' : 'zg-text-field-label'}>
        {props.label}
      </label>
      <input
        id={id}
        className={props.background ? 'zg-text-field-input zg-text-field-input-picture' : 'zg-text-field-input'}
        style={props.background ? { backgroundImage: cssUrl(props.background) } : undefined}
        type={props.type ?? 'text'}
        name={props.name}
        value={props.value}
        placeholder={props.hint}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        enterKeyHint={props.enterKeyHint}
        disabled={props.disabled}
        aria-invalid={hasError}
        aria-describedby={hasError ? errorId : undefined}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {hasError ? (
        <p id={errorId} className="zg-text-field-error" role="alert">
          {props.error}
        </p>
      ) : null}
    </div>
  );
}
