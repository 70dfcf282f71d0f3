#!/usr/bin/env node
// Adds translation keys to src/lang/{en,tr,de}.json from a JSON file of
// { "key": { "en": "...", "tr": "...", "de": "..." } } (or the same object on stdin).
// Keeps the files sorted; refuses a key that lacks one of the three texts.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const langs = ['en', 'tr', 'de'];
const src = process.argv[2] ? fs.readFileSync(process.argv[2], 'utf8') : fs.readFileSync(0, 'utf8');
const additions = JSON.parse(src);

for (const [key, texts] of Object.entries(additions)) {
  for (const l of langs) {
    if (typeof texts?.[l] !== 'string' || texts[l] === '') {
      console.error(`key "${key}" lacks its ${l} text`);
      process.exit(1);
    }
  }
}

// A directory as a lock: several people may add keys at the same moment.
const lock = path.join(root, 'src/lang/.lock');
for (let i = 0; ; i++) {
  try {
    fs.mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('src/lang/.lock is held; remove it if no one is adding keys');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const l of langs) {
    const file = path.join(root, 'src/lang', `${l}.json`);
    const table = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
    for (const [key, texts] of Object.entries(additions)) table[key] = texts[l];
    const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
    fs.writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  fs.rmdirSync(lock);
}
console.log(`added ${Object.keys(additions).length} keys`);
