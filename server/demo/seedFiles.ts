// Files the demo company's records point at, served under "/uploads/".
import type { StoredUpload } from './types';

// A 1x1 picture: enough for the client to load and show it.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** A PDF of one page per text, each page with its text in large letters. */
function pagesPdf(texts: string[]): Buffer {
  // objects: 1 catalog, 2 pages, 3 font, then a page and its content per text
  const pageIds = texts.map((_text, index) => 4 + index * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${texts.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  texts.forEach((text, index) => {
    const stream = `BT /F1 36 Tf 40 760 Td (${text}) Tj ET 0 0 1 rg 40 500 500 200 re f`;
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageIds[index] + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`);
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function seededUploads(): Map<string, StoredUpload> {
  return new Map([
    ['conveyor-k1-belt.png', { mimeType: 'image/png', data: PICTURE, seeded: true }],
    ['conveyor-k1-passport.pdf', { mimeType: 'application/pdf', data: pagesPdf(['Conveyor K-1 passport', 'Page 2: rollers']), seeded: true }],
  ]);
}
