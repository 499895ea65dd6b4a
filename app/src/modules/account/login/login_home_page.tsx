import type { ReactNode } from 'react';

/** The welcome screen; a stand-in showing its name until the account screens land. */
export function LoginHomePage(): ReactNode {
  return <h1 className="placeholder-page">LoginHomePage</h1>;
}
