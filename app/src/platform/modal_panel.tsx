import type { CSSProperties, ReactNode } from 'react';

export interface ModalPanelProps {
  open: boolean;
  children?: ReactNode;
  /** Accessible name of the dialog. */
  label?: string;
  /** A tap on the veil around the panel; none means the veil ignores taps. */
  onDismiss?: () => void;
  /** Colour of the veil over the screen (default white at 90 %). */
  veil?: string;
  className?: string;
  style?: CSSProperties;
}

/** A panel over the screen on a veil that hides what is below and takes its taps. */
export function ModalPanel({ open, children, label, onDismiss, veil, className, style }: ModalPanelProps): ReactNode {
  if (!open) return null;
  return (
    <div
      className="zg-modal-veil"
      style={veil ? { background: veil } : undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div className={['zg-modal-panel', className].filter(Boolean).join(' ')} style={style} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
