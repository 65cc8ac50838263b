/*
 * Keeps the state of the app's one dialog and shares, through context, the two functions that open
 * and close it. showAlert stores the options under a new number and makes the dialog visible; the
 * provider draws CustomAlert after its children from that state, and closing comes back through
 * hideAlert.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { CustomAlert } from './custom-alert';

export type AlertType = 'info' | 'success' | 'error' | 'warning' | 'confirm';

export type AlertOptions = {
  title: string;
  message: string;
  type?: AlertType;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void | Promise<void>;
  onCancel?: () => void | Promise<void>;
};

type AlertService = {
  showAlert: (options: AlertOptions) => void;
  hideAlert: () => void;
};

/**
 * null marks a missing provider, which useAlert turns into an error.
 */
const AlertContext = createContext<AlertService | null>(null);

export function AlertProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [dialog, setDialog] = useState<{ id: number; options: AlertOptions } | null>(null);
  const lastId = useRef(0);

  // One dialog at most: a second call replaces the content of the one showing. Each call is a new
  // dialog with its own number, so its buttons take presses again.
  const showAlert = useCallback((options: AlertOptions) => {
    lastId.current += 1;
    setDialog({ id: lastId.current, options });
    setVisible(true);
  }, []);
  // Only the visibility changes: the options stay, so CustomAlert remains mounted with its last
  // content.
  const hideAlert = useCallback(() => setVisible(false), []);

  // Both functions are stable, so the object is too, and opening a dialog doesn't by itself redraw
  // the context's readers.
  const service = useMemo(() => ({ showAlert, hideAlert }), [showAlert, hideAlert]);

  return (
    <AlertContext.Provider value={service}>
      {children}
      {dialog ? <CustomAlert {...dialog.options} dialogId={dialog.id} visible={visible} onClose={hideAlert} /> : null}
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertService {
  const service = useContext(AlertContext);
  if (!service) throw new Error('useAlert must be used within an AlertProvider');
  return service;
}
