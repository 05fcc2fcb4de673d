import type { ReactNode } from 'react';

// Filled in with the catalogue owner; holds its place in the root's order.
export function KestroProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
