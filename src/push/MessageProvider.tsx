import type { ReactNode } from 'react';

// Filled in with the push owner; holds its place in the root's order.
export function MessageProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function MessageWorker() {
  return null;
}
