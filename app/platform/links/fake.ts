/*
 * Replaces the link service with one that opens nothing, listing the addresses asked for and
 * counting settings requests until `uninstall`.
 */
import { setLinkService } from './index';

/** Test fake: records what was opened. */
export function installFakeLinks() {
  const opened: string[] = [];
  let settingsOpened = 0;
  setLinkService({
    openUrl: async (url) => void opened.push(url),
    openSettings: async () => void (settingsOpened += 1),
  });
  return {
    opened,
    settingsOpened: () => settingsOpened,
    uninstall: () => setLinkService(undefined),
  };
}
