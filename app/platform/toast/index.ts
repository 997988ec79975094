// Short notices at the foot of the screen. The browser draws them with a host
// mounted at the root; until it mounts they go to the console.

export interface ToastService {
  /** Shows the text for the long duration. */
  showLong(text: string): void;
}

export const LONG_TOAST_MS = 3500;

const consoleToast: ToastService = {
  showLong(text) {
    console.warn(`[toast] ${text}`);
  },
};

let current: ToastService = consoleToast;

/** Installs the service that draws toasts (the root host, or a test fake). */
export function setToastService(service: ToastService | undefined): void {
  current = service ?? consoleToast;
}

export function showLongToast(text: string): void {
  current.showLong(text);
}
