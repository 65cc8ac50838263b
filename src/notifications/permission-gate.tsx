import type { ReactNode } from 'react';

// Sits around everything that lives only while a player is signed in.
export function PermissionGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
