import { createHash } from 'crypto';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { fontMap } from './Fonts';

// The web page asks for the fonts by the names the export gives them: the path in the project and
// the md5 of the file. Regenerated faces (scripts/gen-web-fonts.ts) change the hash, and this test
// names the new one.
const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf-8');
const preloads = [...page.matchAll(/<link rel="preload" as="font"[^>]*href="([^"]+)"/g)].map(
  (m) => m[1],
);

test('the page preloads each face the app loads, and nothing else', () => {
  const faces = preloads.map((href) => /\/(NunitoSans_\w+)\.[0-9a-f]{32}\.woff2$/.exec(href)?.[1]);
  expect(faces.sort()).toEqual(Object.keys(fontMap).sort());
});

test.each(preloads)('%s names an existing font file by its content hash', (href) => {
  const match = /^\/assets\/(assets\/fonts\/.+)\.([0-9a-f]{32})\.woff2$/.exec(href);
  expect(match).not.toBeNull();
  const file = join(ROOT, `${match![1]}.woff2`);
  expect(existsSync(file)).toBe(true);
  expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(match![2]);
});

test('font preloads are fetched in CORS mode, as the font faces are, and typed as WOFF2', () => {
  expect(preloads.length).toBeGreaterThan(0);
  for (const [link] of page.matchAll(/<link rel="preload" as="font"[^>]*>/g)) {
    expect(link).toMatch(/\scrossorigin[\s>]/);
    expect(link).toMatch(/\stype="font\/woff2"[\s>]/);
  }
});
