/** The launch screen that stays up until the root view first shows. */
export interface SplashScreen {
  hide(): void;
}

// The browser page has no launch screen of its own: the blank page stands for it.
const browserSplash: SplashScreen = { hide() {} };

let current: SplashScreen = browserSplash;

export function setSplashScreen(splash: SplashScreen | undefined): void {
  current = splash ?? browserSplash;
}

export function hideSplash(): void {
  current.hide();
}
