import { useId, type ReactNode } from 'react';

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name; shown beside the box unless `hideLabel`. */
  label: string;
  hideLabel?: boolean;
  /** The word before the box instead of after it. */
  labelFirst?: boolean;
  disabled?: boolean;
  className?: string;
}

/**
 * A real checkbox inside its label: the box and its word toggle it alike, over a tap target at
 * least 44 px high and wide.
 */
export function CheckBox({ checked, onChange, label, hideLabel = false, labelFirst = false, disabled, className }: CheckBoxProps): ReactNode {
  const id = useId();
  const word = (
    <span key="word" className={hideLabel ? 'zg-visually-hidden' : 'zg-check-box-label'}>
      {label}
    </span>
  );
  const box = <input key="box" id={id} type="checkbox" checked={checked} disabled={disabled} onChange={(event) => onChange(event.target.checked)} />;
  return (
    <label htmlFor={id} className={['zg-check-box', className].filter(Boolean).join(' ')}>
      {labelFirst ? [word, box] : [box, word]}
    </label>
  );
}
