// PDF documents shown from a task's attachments. The browser build reads
// them with pdfjs, whose code and worker load only when a first document is
// shown; tests install the fake (jsdom has no canvas).

/** A document opened once and kept for the run. */
export interface PdfDocument {
  pageCount: number;
  /** Draws page `pageNumber` (from 1) into the canvas, `width` points wide; resolves with the drawn height. */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, width: number): Promise<number>;
}

export interface PdfViewService {
  /** Opens the document at the address; the bytes of each address are fetched once per run. Rejects when unreadable. */
  open(address: string): Promise<PdfDocument>;
}

async function loadBrowserService(): Promise<PdfViewService> {
  const { browserPdfViewService } = await import('./browser');
  return browserPdfViewService;
}

let current: PdfViewService | undefined;

/** Installs another service (a test fake); without an argument, the browser one again. */
export function setPdfViewService(service: PdfViewService | undefined): void {
  current = service;
}

/** The installed service; undefined while the browser one serves. */
export function installedPdfViewService(): PdfViewService | undefined {
  return current;
}

/** Opens a document through the installed service, or the browser one, loaded on first use. */
export async function openPdfDocument(address: string): Promise<PdfDocument> {
  const service = current ?? (await loadBrowserService());
  return service.open(address);
}
