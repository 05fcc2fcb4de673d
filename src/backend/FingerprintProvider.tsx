import type { ReactNode } from 'react';

// Filled in with the device-identification owner; holds its place in the root's order.
export function FingerprintProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
