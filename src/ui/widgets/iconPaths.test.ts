/*
 * Compares committed files with what the generating scripts yield now: the icon data by its exact
 * text, the licence page by package names, versions and texts. A change on one side alone fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import licences from '@/ui/more/licences.json';

import { COPIED_PACKAGES, generatedFiles } from '../../../scripts/gen-icons';
import { copiedPackages } from '../../../scripts/gen-licences';

describe('generated icon data', () => {
  test('the committed files are what the script makes (run npx tsx scripts/gen-icons.ts)', async () => {
    const files = await generatedFiles();
    expect(files).toHaveLength(2);
    for (const [file, text] of files) {
      // The path sits in both pairs so that a failed comparison names the file at fault.
      expect([file, readFileSync(file, 'utf-8')]).toEqual([file, text]);
    }
  });

  test('the licence page lists each package the data is copied from, with its licence text', () => {
    const named = copiedPackages(join(__dirname, '..', '..'));
    // The constant is spread first because sort works in place and would reorder the script's own
    // list.
    expect(named.map((p) => p.name).sort()).toEqual([...COPIED_PACKAGES].sort());
    for (const { name, version } of named) {
      const entry = licences.packages.find((p) => p.name === name);
      expect(entry).toMatchObject({ name, version });
      expect(licences.texts[entry!.text]?.length).toBeGreaterThan(100);
    }
  });
});
