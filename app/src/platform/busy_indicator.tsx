import type { ReactNode } from 'react';

/** A centred spinning circle; its accessible name says something is loading. */
export function BusyIndicator({ label = 'Cargando', className }: { label?: string; className?: string }): ReactNode {
  return (
    <div className={['zg-busy', className].filter(Boolean).join(' ')} role="progressbar" aria-label={label} aria-busy="true">
      <span className="zg-busy-spinner" />
    </div>
  );
}
