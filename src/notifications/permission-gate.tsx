import { useCallback, useState, type ReactNode } from 'react';

import { useNotifications } from './notification-store';
import { PermissionSheet } from './permission-sheet';

// The sheet asks whenever the permission is known and not granted: denied, or not yet decided.
export function checkShouldShow(permissionStatus: string | null): boolean {
  return permissionStatus !== null && permissionStatus !== 'granted';
}

// Sits around everything that lives only while a player is signed in, and asks that player to
// allow notifications. "Maybe Later" lasts as long as the gate stays in place, unless the
// permission changes again.
export function PermissionGate({ children }: { children: ReactNode }) {
  const { permissionStatus, requestPermissions } = useNotifications();
  const [visible, setVisible] = useState(() => checkShouldShow(permissionStatus));
  const [checkedFor, setCheckedFor] = useState(permissionStatus);
  if (checkedFor !== permissionStatus) {
    setCheckedFor(permissionStatus);
    setVisible(checkShouldShow(permissionStatus));
  }

  const later = useCallback(() => setVisible(false), []);

  return (
    <>
      {children}
      <PermissionSheet
        visible={visible}
        denied={permissionStatus === 'denied'}
        onAllow={requestPermissions}
        onLater={later}
      />
    </>
  );
}
