import { installedPdfViewService, setPdfViewService, type PdfDocument, type PdfViewService } from './index';

export interface FakePdfView {
  /** every address opened, in order */
  opened: string[];
  /** pages drawn, as "address#page" */
  drawn: string[];
  /** page counts by address; 1 when not set */
  pages: Map<string, number>;
  /** addresses whose opening fails */
  failing: Set<string>;
  uninstall(): void;
}

/** Installs a PDF service that records addresses, reports pages and fails where told. */
export function installFakePdfView(): FakePdfView {
  const previous = installedPdfViewService();
  const fake: FakePdfView = {
    opened: [],
    drawn: [],
    pages: new Map(),
    failing: new Set(),
    uninstall: () => setPdfViewService(previous),
  };
  const service: PdfViewService = {
    open(address) {
      fake.opened.push(address);
      if (fake.failing.has(address)) return Promise.reject(new Error('unreadable document'));
      const document: PdfDocument = {
        pageCount: fake.pages.get(address) ?? 1,
        drawPage(pageNumber, _canvas, width) {
          fake.drawn.push(`${address}#${pageNumber}`);
          return Promise.resolve(width * 1.4);
        },
      };
      return Promise.resolve(document);
    },
  };
  setPdfViewService(service);
  return fake;
}

/** A service that reads nothing: jsdom has no canvas, so unit tests never load the browser's reader. */
export const unreadablePdfView: PdfViewService = {
  open: () => Promise.reject(new Error('no PDF reader here')),
};
