// The document viewer page: PDF.js draws every page of one document, top to bottom, each fitted
// to the width. Pages are drawn when they come near the view and let go when they are far from
// it, so a long document stays light. The page tells its host only the current page (from 0)
// with the page count, and failures. It is given the document's bytes: phones write them into
// the page as base64, the web's frame receives them from its parent.

const lib = globalThis.pdfjsLib;
const scroller = document.getElementById('scroller');
const list = document.getElementById('pages');
/** Space between pages and around them, in CSS pixels. */
const GAP = 8;
/** Largest canvas drawn, in device pixels, whatever the screen's pixel ratio. */
const MAX_PIXELS = 16_000_000;

function send(message) {
  const text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
}

let failed = false;
function fail() {
  if (failed) return;
  failed = true;
  send({ type: 'error' });
}

/**
 * Starts PDF.js's worker and settles once it has said it is ready, or fails if it cannot load
 * (some web views run no module worker from a page of their own). From then on a worker that
 * fails says so only through its error event.
 */
function startWorker(url) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(url, { type: 'module' });
    const notLoaded = () => {
      worker.terminate();
      reject(new Error('the worker did not load'));
    };
    worker.addEventListener('error', notLoaded);
    worker.addEventListener(
      'message',
      () => {
        worker.removeEventListener('error', notLoaded);
        worker.addEventListener('error', fail);
        resolve(worker);
      },
      { once: true },
    );
  });
}

async function setUpWorker() {
  const source = document.getElementById('kvd-worker');
  if (!source) {
    const url = new URL('./pdf.worker.js', window.location.href).href;
    lib.GlobalWorkerOptions.workerSrc = url;
    lib.GlobalWorkerOptions.workerPort = await startWorker(url);
    return;
  }
  const url = URL.createObjectURL(new Blob([source.textContent], { type: 'text/javascript' }));
  try {
    lib.GlobalWorkerOptions.workerPort = await startWorker(url);
  } catch {
    // No worker here: PDF.js runs on the page once the worker's code has set itself up.
    await import(url);
  }
}

/** @type {{ box: HTMLDivElement, ratio: number, canvas?: HTMLCanvasElement, task?: any, drawnWidth: number, near: boolean, draws: number }[]} */
let pages = [];
let doc;
let current = -1;

function width() {
  return Math.max(1, scroller.clientWidth - 2 * GAP);
}

function layOut() {
  const w = width();
  for (const page of pages) {
    page.box.style.width = `${w}px`;
    page.box.style.height = `${Math.round(w * page.ratio)}px`;
  }
}

function release(page) {
  page.task?.cancel();
  page.task = undefined;
  if (page.canvas) {
    // A zero-sized canvas gives its memory back at once.
    page.canvas.width = 0;
    page.canvas.height = 0;
    page.canvas.remove();
    page.canvas = undefined;
  }
  page.drawnWidth = 0;
}

async function draw(index) {
  const page = pages[index];
  const w = width();
  if (!page.near || page.drawnWidth === w || failed) return;
  release(page);
  page.drawnWidth = w;
  // A page that leaves the view and comes back while this draw waits starts a draw of its own:
  // only the latest one may go on after each wait.
  const turn = ++page.draws;
  const stale = () => page.draws !== turn || !page.near || page.drawnWidth !== w;
  try {
    const pdfPage = await doc.getPage(index + 1);
    if (stale()) return;
    const base = pdfPage.getViewport({ scale: 1 });
    if (Math.abs(base.height / base.width - page.ratio) > 0.001) {
      page.ratio = base.height / base.width;
      layOut();
    }
    let scale = (w / base.width) * (window.devicePixelRatio || 1);
    const pixels = base.width * base.height * scale * scale;
    if (pixels > MAX_PIXELS) scale *= Math.sqrt(MAX_PIXELS / pixels);
    const viewport = pdfPage.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-hidden', 'true');
    page.canvas = canvas;
    page.box.appendChild(canvas);
    const task = pdfPage.render({ canvas, canvasContext: canvas.getContext('2d'), viewport });
    page.task = task;
    await task.promise;
    if (page.task === task) page.task = undefined;
  } catch (error) {
    if (error && error.name === 'RenderingCancelledException') return;
    fail();
  }
}

/** The page in view: the first at the top, the last at the bottom, else the one across the middle. */
function pageInView() {
  const top = scroller.scrollTop;
  const height = scroller.clientHeight;
  if (top <= 0) return 0;
  if (top + height >= scroller.scrollHeight - 2) return pages.length - 1;
  const middle = top + height / 2;
  for (let i = 0; i < pages.length; i++) {
    const box = pages[i].box;
    if (middle < box.offsetTop + box.offsetHeight + GAP) return i;
  }
  return pages.length - 1;
}

function report() {
  const page = pageInView();
  if (page === current || failed) return;
  current = page;
  send({ type: 'page', page, pageCount: pages.length });
}

let scheduled = false;
scroller.addEventListener(
  'scroll',
  () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      report();
    });
  },
  { passive: true },
);

async function open(data) {
  try {
    await setUpWorker();
    doc = await lib.getDocument({ data, isEvalSupported: false, useSystemFonts: true }).promise;
    const first = await doc.getPage(1);
    const base = first.getViewport({ scale: 1 });
    const ratio = base.height / base.width;
    pages = Array.from({ length: doc.numPages }, () => {
      const box = document.createElement('div');
      box.className = 'page';
      list.appendChild(box);
      return { box, ratio, drawnWidth: 0, near: false, draws: 0 };
    });
    layOut();
    // Pages within one screen's height of the view are drawn; the others are let go.
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = pages.findIndex((p) => p.box === entry.target);
          const page = pages[index];
          page.near = entry.isIntersecting;
          if (page.near) void draw(index);
          else release(page);
        }
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    for (const page of pages) watcher.observe(page.box);
    let lastWidth = width();
    new ResizeObserver(() => {
      if (width() === lastWidth) return;
      lastWidth = width();
      layOut();
      pages.forEach((page, index) => page.near && void draw(index));
      report();
    }).observe(scroller);
    report();
  } catch {
    fail();
  }
}

function fromBase64(text) {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

if (!lib) {
  fail();
} else if (window.kvdPdfInline === true) {
  // Phones write the bytes into the page; empty ones too, so that PDF.js refuses them and the
  // host hears of it instead of waiting for a message that never comes.
  let bytes;
  try {
    bytes = fromBase64(typeof window.kvdPdfBase64 === 'string' ? window.kvdPdfBase64 : '');
  } catch {
    fail();
  }
  if (bytes) void open(bytes);
} else {
  let opened = false;
  window.addEventListener('message', (event) => {
    if (opened || event.source !== window.parent || event.origin !== window.location.origin) return;
    const bytes = event.data && event.data.pdf;
    if (!(bytes instanceof ArrayBuffer)) return;
    opened = true;
    void open(new Uint8Array(bytes));
  });
}
