/*
 * Compares the web's cut-down WOFF2 faces with the full TrueType files of the font package, using
 * the table readers of the generator script. Both versions of each face are loaded once before the
 * tests, which then only read them. The checks cover which characters survive the cut, whether
 * text keeps the same measurements, and whether the licence notices are kept. One test also
 * generates the fonts again and compares them with the committed files byte for byte.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import licences from '@/ui/more/licences.json';

import { fontMap } from './Fonts';

// Expo's test setup puts in a TextDecoder that knows UTF-8 only; the WOFF2 tools' glue code asks
// for UTF-16 as it loads, so it gets Node's own.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts: typeof import('../../scripts/gen-web-fonts') = require('../../scripts/gen-web-fonts');
/**
 * These come from the require call above because import statements are hoisted: an import would
 * load the script before TextDecoder is replaced.
 */
const {
  FACES,
  FONT_PACKAGE,
  LICENCE_NAME_IDS,
  advanceWidth,
  characterMap,
  generatedFonts,
  nameRecords,
  packageFont,
  translationCharacters,
  unpackWoff2,
  verticalMetrics,
  webFontFile,
} = fonts;

interface Face {
  name: string;
  /** The package's TrueType file, which phones load. */
  full: Buffer;
  /** The committed WOFF2 file the web loads, unpacked. */
  web: Buffer;
  /**
   * Code point to glyph number. Each file has its own numbering, so a glyph number from one map
   * must not be used with the other file.
   */
  fullMap: Map<number, number>;
  webMap: Map<number, number>;
}

let faces: Face[];

beforeAll(async () => {
  faces = await Promise.all(
    FACES.map(async (name) => {
      const full = readFileSync(packageFont(name));
      // Unpacked, so that the same table readers work on both versions.
      const web = await unpackWoff2(readFileSync(webFontFile(name)));
      return { name, full, web, fullMap: characterMap(full), webMap: characterMap(web) };
    }),
  );
});

/**
 * Turns code points back into characters, so that a failure prints the missing letters and not
 * numbers.
 */
const show = (codePoints: number[]) => codePoints.map((c) => String.fromCodePoint(c)).join('');

describe('the web text faces', () => {
  test('are the faces the app loads', () => {
    expect([...FACES].sort()).toEqual(Object.keys(fontMap).sort());
  });

  test('are the committed files the script makes now (run npx tsx scripts/gen-web-fonts.ts)', async () => {
    const files = await generatedFonts();
    expect(files).toHaveLength(FACES.length);
    for (const [file, bytes] of files) {
      // The file name is compared along with the result, so a failure says which file differs
      // without printing its bytes.
      expect([file, readFileSync(file).equals(bytes)]).toEqual([file, true]);
    }
  });

  test('draw every character of the translation files that the full faces draw', () => {
    const used = [...translationCharacters()];
    for (const face of faces) {
      // A character that the full face lacks as well is not counted, since cutting a font down
      // cannot add it.
      const missing = used.filter((c) => face.fullMap.has(c) && !face.webMap.has(c));
      expect([face.name, show(missing)]).toEqual([face.name, '']);
    }
  });

  test.each([
    ['Turkish letters', 'İıŞşĞğÇçÖöÜüÂâÎîÛû'],
    ['German letters', 'ÄäÖöÜüßẞ'],
    ['other European names', 'ŁłŐőŘřČčŠšŽžĘęÅåØøÆæÑñȘșȚțĐđ'],
    ['currency signs', '€₺£$¥₽'],
    ['the f ligatures the liga feature draws', 'ﬁﬂ'],
    ['punctuation and signs', '–—‘’“”„‚«»…•·×№−\u00a0'],
  ])('draw %s', (_, text) => {
    for (const face of faces) {
      // Unlike the test above, this asks the web face alone, so a character that both versions
      // lack fails too.
      const missing = [...text].map((c) => c.codePointAt(0)!).filter((c) => !face.webMap.has(c));
      expect([face.name, show(missing)]).toEqual([face.name, '']);
    }
  });

  test("keep the full faces' line metrics and every character's advance width", () => {
    for (const face of faces) {
      expect([face.name, verticalMetrics(face.web)]).toEqual([
        face.name,
        verticalMetrics(face.full),
      ]);
      // The glyph is looked up separately in each version; for one character the two numbers may
      // differ while the widths must not.
      const moved = [...face.webMap]
        .filter(
          ([c, glyph]) =>
            advanceWidth(face.web, glyph) !== advanceWidth(face.full, face.fullMap.get(c)!),
        )
        .map(([c]) => c);
      expect([face.name, show(moved)]).toEqual([face.name, '']);
    }
  });

  test("carry the full faces' copyright and licence notice", () => {
    for (const face of faces) {
      const notice = (sfnt: Buffer) => LICENCE_NAME_IDS.map((id) => nameRecords(sfnt).get(id));
      // Without this check, a notice absent from both versions would compare as equal below.
      expect(notice(face.full).every((text) => text !== undefined && text.length > 0)).toBe(true);
      expect([face.name, notice(face.web)]).toEqual([face.name, notice(face.full)]);
    }
  });

  test('are covered by the licence page: it lists the font package they are cut from, as installed', () => {
    const installed = JSON.parse(
      readFileSync(require.resolve(`${FONT_PACKAGE}/package.json`), 'utf-8'),
    ) as { version: string };
    // The entry's text field is a key into licences.texts, where the wording of the licence is
    // kept.
    const entry = licences.packages.find((p) => p.name === FONT_PACKAGE);
    expect(entry).toMatchObject({
      version: installed.version,
      license: expect.stringMatching(/OFL/),
    });
    // The font licence travels with the fonts: its text is on the page, not only its name.
    expect(licences.texts[entry!.text]).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
  });
});
