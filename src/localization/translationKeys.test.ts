import fs from 'node:fs';
import path from 'node:path';

import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import { DAY_NAMES } from '@/ui/office/officeTexts';

// Every literal key that the code passes to getTranslated (or a `t` lookup) must have a text in
// all three languages, and the three files must hold the same keys.

const srcRoot = path.resolve(__dirname, '..');
const files: Record<string, Record<string, unknown>> = { en, tr, de };

const callPattern = /\b(?:getTranslated|t)\(\s*(['"`])([^'"`$\\]*)\1\s*[,)]/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(callPattern)].map((m) => m[2]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'lang' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test.each([
  ["getTranslated('ok')", ['ok']],
  ['getTranslated(\n  "update_upper_case",\n)', ['update_upper_case']],
  ['t(`search`) + x.t("a_b")', ['search', 'a_b']],
  ['getTranslated(`assurance_${code}`); getTranslated(key); it("no")', []],
])('the scanner reads literal keys from %p', (source, keys) => {
  expect(literalKeys(source)).toEqual(keys);
});

test('every literal key used in src/ has a text in en, tr and de', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    for (const key of new Set(literalKeys(fs.readFileSync(file, 'utf8')))) {
      for (const [lang, table] of Object.entries(files)) {
        if (typeof table[key] !== 'string')
          missing.push(`${path.relative(srcRoot, file)}: ${key} (${lang})`);
      }
    }
  }
  expect(missing).toEqual([]);
});

test('the three files hold the same keys, each with a non-empty text', () => {
  const keys = Object.keys(en).sort();
  expect(Object.keys(tr).sort()).toEqual(keys);
  expect(Object.keys(de).sort()).toEqual(keys);
  const empty = Object.entries(files).flatMap(([lang, table]) =>
    Object.entries(table)
      .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
      .map(([k]) => `${k} (${lang})`),
  );
  expect(empty).toEqual([]);
});

// The explanations of a delivery type are keyed by the backend's type name and "Description";
// the valet fee's explanation has a key of that form of its own.
const DESCRIPTION_KEYS = new Set(['deliveredToAddressDescription']);

test('keys are lower snake case, or a delivery type followed by "Description"', () => {
  const odd = Object.keys(en).filter(
    (k) => !/^[a-z0-9]+(_[a-z0-9]+)*(Description)?$/.test(k) && !DESCRIPTION_KEYS.has(k),
  );
  expect(odd).toEqual([]);
});

test('every delivery type and day name has its texts', () => {
  const keys = [
    ...['in_terminal', 'out_of_terminal', 'shuttle', 'delivery_to_address'].flatMap((type) => [
      type,
      `${type}Description`,
    ]),
    ...DAY_NAMES,
  ];
  for (const table of Object.values(files)) {
    expect(keys.filter((k) => typeof table[k] !== 'string')).toEqual([]);
  }
});
