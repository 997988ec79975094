import { beforeAll } from 'vitest';
import { setPdfViewService } from '@app/platform/pdfView';
import { preloadEveryLazyComponent } from '@app/components/lazyComponent/registry';
import { unreadablePdfView } from '@app/platform/pdfView/fake';

// Shared test set-up. Tests run in a time zone away from the company offsets
// they use, so company-time faults show (the test command sets TZ too).
if (!process.env.TZ) process.env.TZ = 'America/Los_Angeles';

// jsdom lacks these; react-navigation and react-native-web read them.
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  if (!w.ResizeObserver) {
    w.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  if (!w.matchMedia) {
    w.matchMedia = () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} });
  }
}

// jsdom has no canvas: documents are read only by the fake a test installs.
setPdfViewService(unreadablePdfView);

// Screens fetched on first use in the app are fetched before each file's
// tests, which draw whole trees at once (the lazy component's own test covers
// the wait).
beforeAll(() => preloadEveryLazyComponent());
