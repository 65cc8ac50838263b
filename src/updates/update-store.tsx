import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { UpdateSheetSlot } from './update-sheet-slot';
import { useAppUpdate } from './use-app-update';
import { isForced, isUpdateDue, type VersionInfo } from './version-info';

type UpdateState = {
  versionInfo: VersionInfo | null;
  isChecking: boolean;
  checkForUpdate: () => Promise<void>;
};

const UpdateContext = createContext<UpdateState | null>(null);

// The sheet shows half a second after an answer that offers an update, once the screen beneath has
// settled.
export const PRESENT_DELAY_MS = 500;

export function UpdateProvider({ children }: { children: ReactNode }) {
  const { versionInfo, isChecking, checkForUpdate, dismissUpdate } = useAppUpdate();
  const [open, setOpen] = useState(false);
  const due = isUpdateDue(versionInfo);
  const forced = isForced(versionInfo);

  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => setOpen(true), PRESENT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setOpen(false);
    };
  }, [due]);

  const dismiss = useCallback(() => {
    if (!versionInfo || versionInfo.isForceUpdate) return;
    setOpen(false);
    dismissUpdate();
  }, [versionInfo, dismissUpdate]);

  // The system back action doesn't reach the screens while the sheet is up: a forced update stays,
  // an optional one is put off as with "Later".
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!forced) dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [open, forced, dismiss]);

  const state = useMemo(() => ({ versionInfo, isChecking, checkForUpdate }), [versionInfo, isChecking, checkForUpdate]);

  return (
    <UpdateContext.Provider value={state}>
      {children}
      <UpdateSheetSlot versionInfo={versionInfo} open={open} onDismiss={forced ? undefined : dismiss} />
    </UpdateContext.Provider>
  );
}

export function useUpdate(): UpdateState {
  const state = useContext(UpdateContext);
  if (!state) throw new Error('useUpdate must be used within an UpdateProvider');
  return state;
}
