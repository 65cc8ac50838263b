import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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

const AlertContext = createContext<AlertService | null>(null);

export function AlertProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<AlertOptions | null>(null);

  // One dialog at most: a second call replaces the content of the one showing.
  const showAlert = useCallback((next: AlertOptions) => {
    setOptions(next);
    setVisible(true);
  }, []);
  const hideAlert = useCallback(() => setVisible(false), []);

  const service = useMemo(() => ({ showAlert, hideAlert }), [showAlert, hideAlert]);

  return (
    <AlertContext.Provider value={service}>
      {children}
      {options ? <CustomAlert {...options} visible={visible} onClose={hideAlert} /> : null}
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertService {
  const service = useContext(AlertContext);
  if (!service) throw new Error('useAlert must be used within an AlertProvider');
  return service;
}
