import type { ReactNode } from 'react';

/** The bar along the bottom of the screen; nothing while `text` is null. */
export function MessageBar({ text }: { text: string | null }): ReactNode {
  return (
    <div className="zg-message-bar-region" role="status" aria-live="polite">
      {text !== null && text !== '' ? <div className="zg-message-bar">{text}</div> : null}
    </div>
  );
}
