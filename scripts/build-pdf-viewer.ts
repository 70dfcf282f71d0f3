// Writes the document viewer page in its two forms, from PDF.js in node_modules and the page in
// scripts/pdfviewer/: for the web export, public/pdfviewer/ (the page beside PDF.js, its worker
// and the viewer script, loaded only when a document opens); for phones, one page with all of it
// written in, as an asset that the web view reads from the app itself, so it needs no network.
// The legacy build of PDF.js runs on the older system web views of phones that the modern build
// (written for the latest browsers) does not. Run after every install (package.json's postinstall),
// so a fresh clone builds, and again by `make web` and `make exports`; it needs no network.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const pdfjs = join(root, 'node_modules/pdfjs-dist/legacy/build');
const source = join(root, 'scripts/pdfviewer');

const read = (path: string) => readFileSync(path, 'utf8');
const library = read(join(pdfjs, 'pdf.min.mjs'));
const worker = read(join(pdfjs, 'pdf.worker.min.mjs'));
const viewer = read(join(source, 'viewer.js'));
const template = read(join(source, 'page.html'));

// Written into a script element, a text must not end the element or turn the parser's state.
for (const [name, text] of Object.entries({ library, worker, viewer })) {
  if (/<\/script|<!--/i.test(text)) throw new Error(`${name} cannot be written into the page`);
}

function page(policy: string, scripts: string): string {
  return template.replace('%POLICY%', () => policy).replace('%SCRIPTS%', () => scripts);
}

function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

const web = join(root, 'public/pdfviewer');
write(join(web, 'pdf.js'), library);
write(join(web, 'pdf.worker.js'), worker);
write(join(web, 'viewer.js'), viewer);
write(
  join(web, 'index.html'),
  page(
    "default-src 'none'; script-src 'self'; worker-src 'self'; style-src 'unsafe-inline'; img-src 'self' blob: data:; font-src blob: data:",
    '<script type="module" src="./pdf.js"></script>\n    <script type="module" src="./viewer.js"></script>',
  ),
);

// The app writes the document's bytes in place of the mark (base64: no character of it ends a
// script). Nothing may be fetched: every part of the page is in it.
write(
  join(root, 'assets/pdfviewer/viewer.html'),
  page(
    "default-src 'none'; script-src 'unsafe-inline' blob:; worker-src blob:; style-src 'unsafe-inline'; img-src blob: data:; font-src blob: data:",
    [
      '<script>window.kvdPdfInline = true; window.kvdPdfBase64 = "%PDF_BASE64%";</script>',
      `<script type="text/plain" id="kvd-worker">${worker}</script>`,
      `<script type="module">${library}</script>`,
      `<script type="module">${viewer}</script>`,
    ].join('\n'),
  ),
);
console.log('pdf viewer written to public/pdfviewer and assets/pdfviewer');
