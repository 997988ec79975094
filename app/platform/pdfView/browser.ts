// The browser's PDF reader: pdfjs with its worker, both split out of the
// start-up bundle by the dynamic import that loads this module.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfViewService } from './index';

GlobalWorkerOptions.workerSrc = workerUrl;

// Each address is fetched once per run; a failed read is forgotten so a later opening may try again.
const documents = new Map<string, Promise<PdfDocument>>();

async function fetchBytes(address: string): Promise<Uint8Array> {
  // certificates are the browser's to check: a failing one fails the fetch
  const answer = await fetch(address, { credentials: 'omit' });
  if (!answer.ok) throw new Error(`PDF answer ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

function wrap(proxy: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: proxy.numPages,
    async drawPage(pageNumber, canvas, width) {
      const page = await proxy.getPage(pageNumber);
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
      const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
      return viewport.height / ratio;
    },
  };
}

async function read(address: string): Promise<PdfDocument> {
  const data = await fetchBytes(address);
  // scripts inside documents stay off
  const proxy = await getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
  return wrap(proxy);
}

export const browserPdfViewService: PdfViewService = {
  open(address) {
    let held = documents.get(address);
    if (!held) {
      held = read(address);
      documents.set(address, held);
      held.catch(() => documents.delete(address));
    }
    return held;
  },
};
