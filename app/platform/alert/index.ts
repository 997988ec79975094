import type { AlertButton, AlertOptions, AlertService } from './types';

export type { AlertButton, AlertOptions, AlertService } from './types';

// Until the root view mounts its dialog host, alerts fall back to the console
// so none is lost silently during start-up.
const consoleAlert: AlertService = {
  alert(title, message) {
    console.warn(`[alert] ${title}${message ? `: ${message}` : ''}`);
  },
};

let current: AlertService = consoleAlert;

/** Installs the service that draws alerts (the dialog host, or a test fake). */
export function setAlertService(service: AlertService | undefined): void {
  current = service ?? consoleAlert;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  current.alert(title, message, buttons, options);
}
