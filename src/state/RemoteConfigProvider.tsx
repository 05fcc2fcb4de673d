import type { ReactNode } from 'react';

// Filled in with the remote configuration owner; holds its place in the root's order.
export function RemoteConfigProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
