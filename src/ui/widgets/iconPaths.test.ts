import { readFileSync } from 'node:fs';

import { generatedFiles } from '../../../scripts/gen-icons';

describe('generated icon data', () => {
  test('the committed files are what the script makes (run npx tsx scripts/gen-icons.ts)', async () => {
    const files = await generatedFiles();
    expect(files).toHaveLength(2);
    for (const [file, text] of files) {
      expect([file, readFileSync(file, 'utf-8')]).toEqual([file, text]);
    }
  });
});
