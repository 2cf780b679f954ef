import type { ReactNode } from 'react';

/** A small app state for the kit page. */
export function KitApp({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
