// The hardware back button. The browser build takes Escape in its place,
// listened for on the window, so that an open dialog, which handles Escape
// on its own element, takes it first.

/** Returns true when it handled the press; false lets the next handler, then the system, have it. */
export type BackPressHandler = () => boolean;

export interface BackButtonService {
  /** Adds a handler; the last added is asked first. Returns the removal. An unhandled press is the system's. */
  addHandler(handler: BackPressHandler): () => void;
}

const handlers: BackPressHandler[] = [];

/** Asks the handlers, newest first; true when one handled the press. */
export function dispatchBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return true;
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (dispatchBackPress()) event.preventDefault();
}

const browserBackButton: BackButtonService = {
  addHandler(handler) {
    if (handlers.length === 0 && typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0 && typeof window !== 'undefined') window.removeEventListener('keydown', onKeyDown);
    };
  },
};

let current: BackButtonService = browserBackButton;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setBackButtonService(service: BackButtonService | undefined): void {
  current = service ?? browserBackButton;
}

export function addBackPressHandler(handler: BackPressHandler): () => void {
  return current.addHandler(handler);
}
