import { useEffect, type ReactNode } from 'react';
import { useBackGuard } from './navigator';

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  label?: string;
}

/**
 * A drawer from the left edge over a dark veil. A tap on the veil, Escape or the system back closes
 * it. It stays mounted while closed, so what it holds keeps its state.
 */
export function SideMenu({ open, onClose, children, label = 'Menú' }: SideMenuProps): ReactNode {
  useBackGuard(open ? onClose : null);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  return (
    <div className={open ? 'zg-side-menu zg-side-menu-open' : 'zg-side-menu'} aria-hidden={!open} inert={!open}>
      <div className="zg-side-menu-veil" onClick={onClose} />
      <nav className="zg-side-menu-drawer" aria-label={label}>
        {children}
      </nav>
    </div>
  );
}
