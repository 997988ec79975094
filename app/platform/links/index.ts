// Opening addresses outside the app and the app's page of the system settings.

export interface LinkService {
  /** Opens the address in the system browser or its own app ("mailto:" too). */
  openUrl(url: string): Promise<void>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
}

const SAFE_SCHEMES = /^(https?:|mailto:)/i;

const browserLinks: LinkService = {
  async openUrl(url) {
    // only web and mail addresses leave the app; a new tab keeps the app's page
    if (typeof window === 'undefined' || !SAFE_SCHEMES.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // a page cannot open the system settings: the README tells the tester where they are
  openSettings: async () => undefined,
};

let current: LinkService = browserLinks;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setLinkService(service: LinkService | undefined): void {
  current = service ?? browserLinks;
}

export function openUrl(url: string): Promise<void> {
  return current.openUrl(url);
}

export function openSettings(): Promise<void> {
  return current.openSettings();
}
