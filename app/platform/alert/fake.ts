/*
 * Replaces the app's alert service with one that draws nothing and stores each alert, so a test
 * can inspect it and run a button's action. The replacement is module-wide and lasts until
 * `uninstall` restores the console fallback.
 */
import { setAlertService } from './index';
import type { AlertButton, AlertOptions, AlertService } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Test fake: records every alert and presses buttons by their text. */
export function installFakeAlerts() {
  const shown: RecordedAlert[] = [];
  const service: AlertService = {
    alert(title, message, buttons, options) {
      shown.push({ title, message, buttons, options });
    },
  };
  setAlertService(service);
  return {
    shown,
    last: (): RecordedAlert | undefined => shown[shown.length - 1],
    // Uses the latest alert unless given one, and throws when no button has that exact text. The
    // alert stays in the list after the press.
    press(text: string, alert: RecordedAlert | undefined = shown[shown.length - 1]): void {
      const button = alert?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" on the alert`);
      button.onPress?.();
    },
    // Empties the same array that was handed out as `shown`, so references to it stay valid.
    clear: () => void (shown.length = 0),
    uninstall: () => setAlertService(undefined),
  };
}
