import { setBackButtonService, type BackPressHandler } from './index';

/** Test fake: the test presses back. */
export function installFakeBackButton() {
  const handlers: BackPressHandler[] = [];
  setBackButtonService({
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  });
  return {
    /** one press; true when a handler took it, else the system would have */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return true;
      return false;
    },
    handlerCount: () => handlers.length,
    uninstall: () => setBackButtonService(undefined),
  };
}
