import React, { createContext, useContext, useEffect } from 'react';
import { AlertHost } from '@app/components/alert/AlertHost';
import { ToastHost } from '@app/components/toast/ToastHost';
import { showAlert, type AlertButton, type AlertOptions } from '@app/platform/alert';
import { globalEventBus } from '@app/utils/eventBus';

export interface AlertContextValue {
  /** Shows one modal dialog; a button press closes it and runs that button's `onPress`. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Kept for the report sheet, which calls it; the dialogs do not depend on it. */
  setShow(show: boolean, withOverlay: boolean): void;
}

const service: AlertContextValue = {
  alert: (title, message, buttons, options) => showAlert(title, message, buttons, options),
  setShow: () => undefined,
};

export const AlertContext = createContext<AlertContextValue>(service);

/** The root view's alert service, drawn by the UI kit's dialog host. */
export function AlertContextProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <AlertContext.Provider value={service}>
      {children}
      <AlertHost />
      <ToastHost />
    </AlertContext.Provider>
  );
}

/** Shows every "alert" of the global event bus as a dialog while mounted. */
export function AlertBusListener({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const { alert } = useContext(AlertContext);
  useEffect(() => globalEventBus.on('alert', (title, message, buttons) => alert(title, message, buttons)), [alert]);
  return <>{children}</>;
}
