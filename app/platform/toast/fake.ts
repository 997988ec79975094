import { setToastService } from './index';

/** Test fake: records the texts shown, in order. */
export function installFakeToasts() {
  const shown: string[] = [];
  setToastService({ showLong: (text) => void shown.push(text) });
  return {
    shown,
    clear: () => void (shown.length = 0),
    uninstall: () => setToastService(undefined),
  };
}
