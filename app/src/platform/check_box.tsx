import { useId, type ReactNode } from 'react';

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name; shown beside the box unless `hideLabel`. */
  label: string;
  hideLabel?: boolean;
  disabled?: boolean;
  className?: string;
}

/** A real checkbox with a tap target of at least 44 px. */
export function CheckBox({ checked, onChange, label, hideLabel = false, disabled, className }: CheckBoxProps): ReactNode {
  const id = useId();
  return (
    <span className={['zg-check-box', className].filter(Boolean).join(' ')}>
      <input id={id} type="checkbox" checked={checked} disabled={disabled} onChange={(event) => onChange(event.target.checked)} />
      <label htmlFor={id} className={hideLabel ? 'zg-visually-hidden' : 'zg-check-box-label'}>
        {label}
      </label>
    </span>
  );
}
