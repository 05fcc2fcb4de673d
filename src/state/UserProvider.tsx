import type { ReactNode } from 'react';

// Filled in with the user-state owner; holds its place in the root's order.
export function UserProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
