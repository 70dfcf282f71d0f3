// Vendors' rental conditions as PDF documents of a few pages, written here so the demo needs no
// document files, and one broken document that no viewer can open.

/** Vendors whose offers carry their conditions as a document, with its page count. */
const DOCUMENT_PAGES = new Map<number, number>([
  [17, 3],
  [18, 12],
]);
/** This vendor's document is broken: it downloads, but it is no PDF. */
export const BROKEN_DOCUMENT_VENDOR = 16;

/** The path of a vendor's conditions on the stand-in's origin, when it has a document. */
export function conditionsPath(vendorId: number): string | undefined {
  if (vendorId !== BROKEN_DOCUMENT_VENDOR && !DOCUMENT_PAGES.has(vendorId)) return undefined;
  return `/documents/terms/${vendorId}.pdf`;
}

export function documentPageCount(vendorId: number): number | undefined {
  return DOCUMENT_PAGES.get(vendorId);
}

// Text in a PDF string: printable ASCII, with its delimiters escaped.
const pdfText = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

function pageContent(title: string, index: number, count: number): string {
  const lines = [
    `${index + 1}. General conditions of rental, part ${index + 1} of ${count}`,
    'The renter must hold a driving licence valid for the whole rental period.',
    'The car is handed over with a full tank and is returned with a full tank.',
    'Damage found on return is charged as stated in the rental agreement.',
    'Traffic fines during the rental are charged to the renter.',
  ];
  const text = lines
    .map((line, i) => `BT /F1 14 Tf 50 ${640 - i * 28} Td (${pdfText(line)}) Tj ET`)
    .join('\n');
  // A coloured band and a framed box, so that every page draws visible pixels without fonts.
  return [
    '0.18 0.35 0.72 rg 0 772 595 70 re f',
    '1 1 1 rg',
    `BT /F1 24 Tf 50 798 Td (${pdfText(title)}) Tj ET`,
    '0 0 0 rg',
    text,
    '0.85 0.88 0.95 rg 50 120 495 300 re f',
    '0.2 0.2 0.2 RG 2 w 50 120 495 300 re S',
    `0 0 0 rg BT /F1 12 Tf 270 60 Td (${index + 1} / ${count}) Tj ET`,
  ].join('\n');
}

/** A well-formed PDF of `count` A4 pages under `title`, with a correct cross-reference table. */
export function termsDocument(title: string, count: number): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: count }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pageIds.forEach((id, i) => {
    const content = pageContent(title, i, count);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Starts like a PDF, then holds nothing a reader can use. */
function brokenDocument(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 9 0 R\n%% cut off here\n',
    'latin1',
  );
}

const cache = new Map<number, Buffer>();

/** The document at a path after "/documents/", or undefined when there is none. */
export function documentFor(
  path: string,
  nameOf: (vendorId: number) => string | undefined,
): Buffer | undefined {
  const match = /^terms\/(\d{1,6})\.pdf$/.exec(path);
  if (!match) return undefined;
  const id = Number(match[1]);
  if (conditionsPath(id) === undefined) return undefined;
  let document = cache.get(id);
  if (!document) {
    const pages = DOCUMENT_PAGES.get(id);
    const name = nameOf(id) ?? `Vendor ${id}`;
    document =
      pages === undefined ? brokenDocument() : termsDocument(`${name} rental conditions`, pages);
    cache.set(id, document);
  }
  return document;
}
