// Serves the web export as a production host does: compressed (brotli or gzip, as the browser
// accepts), hashed files cached for a year, everything else revalidated by its ETag; the app's own
// routes fall back to index.html.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under `root` that a URL path names, or undefined. The decoded path is resolved and
 * must stay inside the root, so "..", encoded slashes and NUL cannot reach other files.
 */
export function resolveStatic(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Long-lived: a file whose name carries the content hash the export gives it
 * ("index-1c16e1a0….js", "Feather.ca4b48e0….ttf", "close-icon.808e1b1b…@2x.png"). A new build
 * gives changed content a new name, so a browser may keep these for a year without asking.
 */
export function isHashedName(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

const LONG_LIVED = 'public, max-age=31536000, immutable';
// Everything else (the page, favicon, metadata) is asked for again each time and answered 304
// while it is unchanged, so a new build shows on the next visit.
const REVALIDATED = 'no-cache';

/** Types worth compressing; images and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
/** Smaller files gain too little to pay for the encoding. */
const MIN_COMPRESSED_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. A
 * coding with q=0 is refused; "*" stands for any coding not named.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.toLowerCase().split(';');
    const coding = name.trim();
    if (!coding) continue;
    const q = params
      .map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1])
      .find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return new Promise((done, fail) => {
    const finish = (error: Error | null, out: Buffer) => (error ? fail(error) : done(out));
    if (encoding === 'gzip') gzip(bytes, { level: 9 }, finish);
    // The best ratio, as hosts that keep compressed copies of static files use: about a tenth
    // smaller than quality 9 for the scripts, paid once per file when the stand-in starts.
    else
      brotliCompress(
        bytes,
        {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        },
        finish,
      );
  });
}

interface Compressed {
  /** Size and modification time of the file the bodies were made from. */
  version: string;
  bodies: Map<Encoding, Promise<Buffer>>;
}

// Encoded bodies, made once per file version and encoding and kept while the process lives.
const compressed = new Map<string, Compressed>();

function encodedBody(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  let entry = compressed.get(file);
  if (!entry || entry.version !== version) {
    entry = { version, bodies: new Map() };
    compressed.set(file, entry);
  }
  let body = entry.bodies.get(encoding);
  if (!body) {
    body = readFile(file).then((bytes) => compress(bytes, encoding));
    // A failed encoding is tried again next time, not served as a failure forever.
    body.catch(() => entry.bodies.delete(encoding));
    entry.bodies.set(encoding, body);
  }
  return body;
}

function versionOf(size: number, mtimeMs: number): string {
  return `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
}

/**
 * Encodes every file of the export that is served compressed, in both encodings, so the first
 * request of a run is answered as fast as the rest. Source maps are left to be encoded when asked
 * for: only developer tools fetch them.
 */
export async function precompress(root: string): Promise<void> {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? walk(path) : [path];
    });
  const jobs: Promise<Buffer>[] = [];
  for (const file of walk(resolve(root))) {
    const ext = extname(file).toLowerCase();
    if (ext === '.map' || !COMPRESSIBLE.has(ext)) continue;
    const stat = statSync(file);
    if (stat.size < MIN_COMPRESSED_SIZE) continue;
    const version = versionOf(stat.size, stat.mtimeMs);
    for (const encoding of ['br', 'gzip'] as const) jobs.push(encodedBody(file, version, encoding));
  }
  await Promise.all(jobs);
}

/** Whether the file's current version is encoded, or being encoded, in that encoding. */
export function hasEncodedBody(file: string, encoding: Encoding): boolean {
  const stat = statSync(file);
  const entry = compressed.get(file);
  return entry?.version === versionOf(stat.size, stat.mtimeMs) && entry.bodies.has(encoding);
}

/** The If-None-Match header names this tag (or "*"). */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

function send(res: ServerResponse, req: IncomingMessage, file: string, urlPath: string): void {
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const stat = statSync(file);
  const version = versionOf(stat.size, stat.mtimeMs);
  // Weak: every encoding of one version is the same resource.
  const etag = `W/"${version}"`;
  const compressible = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESSED_SIZE;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control':
      isHashedName(urlPath) && !type.startsWith('text/html') ? LONG_LIVED : REVALIDATED,
    etag,
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (matchesTag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  const plain = () => {
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
  if (!encoding) {
    plain();
    return;
  }
  encodedBody(file, version, encoding).then(
    (body) => {
      res.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': body.length,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    // The file stays servable as it is.
    () => plain(),
  );
}

/** Answers a GET or HEAD for the web export; false when it is not one. */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const file = resolveStatic(root, urlPath);
  if (file) {
    send(res, req, file, urlPath);
    return true;
  }
  // A path with a file extension is a missing asset; anything else is a route of the app.
  if (extname(urlPath) !== '') return false;
  const index = resolveStatic(root, '/index.html');
  if (!index) return false;
  send(res, req, index, '/index.html');
  return true;
}
