// Writes the web's text faces into assets/fonts/: each Nunito Sans face the app loads, cut from
// @expo-google-fonts/nunito-sans (the phones' files) down to the characters the app's languages
// and the backend's European names draw, as WOFF2. A first visit fetches these before its first
// screen, so every kilobyte counts; a character outside the set falls back to the system font.
// Every layout feature (kerning, ligatures, marks) and the hinting stay, so Latin text lays out
// as with the full files; the name table keeps the copyright and the licence's notice. The
// page's preloads name the files by their md5 (as the export does), so this script rewrites
// them in public/index.html too.
//
//   npx tsx scripts/gen-web-fonts.ts [--check]
//
// --check writes nothing and fails when a committed file differs from what this script makes.
// The output is deterministic: the same package fonts and translations give the same bytes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// subset-font and fontverter ship no types.
/* eslint-disable @typescript-eslint/no-require-imports */
const subsetFont: (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; preserveNameIds: number[] },
) => Promise<Buffer> = require('subset-font');
const fontverter: {
  convert(font: Buffer, to: 'truetype'): Promise<Buffer>;
} = require('fontverter');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = resolve(__dirname, '..');
export const FONT_PACKAGE = '@expo-google-fonts/nunito-sans';
export const OUT_DIR = join(ROOT, 'assets', 'fonts');
const LANG_DIR = join(ROOT, 'src', 'lang');
export const LANGUAGES = ['en', 'tr', 'de'] as const;

/** The faces the app loads, by the family names its text styles use (src/theme/Fonts.ts). */
export const FACES = ['NunitoSans_500Medium', 'NunitoSans_600SemiBold', 'NunitoSans_700Bold'];

/** The package's full TrueType file of a face: what the phones load. */
export function packageFont(face: string): string {
  const folder = face.replace(/^NunitoSans_/, '');
  return join(ROOT, 'node_modules', FONT_PACKAGE, folder, `${face}.ttf`);
}

export const webFontFile = (face: string) => join(OUT_DIR, `${face}.woff2`);

const PAGE = join(ROOT, 'public', 'index.html');

/** Inclusive ranges of code points every web face carries (where the font has a glyph). */
const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement (no-break space, « », ×, ·, ß, ä, ö, ü, ç …)
  [0x0100, 0x017f], // Latin Extended-A (ğ, ı, İ, ş, ő, ł, č …)
  [0x0180, 0x024f], // Latin Extended-B
  [0x02b0, 0x02ff], // spacing accents and letter apostrophes (ʼ ˆ ˇ ˘ ˙ ˚ ˛ ˜ ˝)
  [0x0300, 0x036f], // combining accents: decomposed names, and "İ".toLowerCase()'s dot
  [0x2000, 0x206f], // general punctuation (dashes, quotes, bullet, ellipsis, thin spaces)
  [0x20a0, 0x20cf], // currency signs (€, ₺ …; $ and £ are above)
  // The f ligatures, which the liga feature draws "fi" and "fl" with: left out, Chromium drew
  // those pairs differently from the full faces.
  [0xfb00, 0xfb06],
];

/** The capital sharp s, and signs a price, a count or an address may show. */
const SIGNS = 'ẞ№™ℓ−≤≥≈≠∞\ufffd';

/** Every character of the translation files' texts. */
export function translationCharacters(): Set<number> {
  const found = new Set<number>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') for (const c of value) found.add(c.codePointAt(0)!);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const lang of LANGUAGES) {
    walk(JSON.parse(readFileSync(join(LANG_DIR, `${lang}.json`), 'utf-8')));
  }
  return found;
}

/** The code points the web faces are cut to, in order. */
export function webCharacters(): number[] {
  const set = translationCharacters();
  for (const [first, last] of RANGES) for (let c = first; c <= last; c++) set.add(c);
  for (const c of SIGNS) set.add(c.codePointAt(0)!);
  return [...set].sort((a, b) => a - b);
}

/** The offset of a table in a TrueType/OpenType file. */
function tableAt(sfnt: Buffer, tag: string): number {
  const tables = sfnt.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (sfnt.toString('latin1', record, record + 4) === tag) return sfnt.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

/**
 * The glyph a TrueType/OpenType file draws each code point with, read from its cmap table (the
 * Unicode subtables of formats 4 and 12).
 */
export function characterMap(sfnt: Buffer): Map<number, number> {
  const cmap = tableAt(sfnt, 'cmap');
  const found = new Map<number, number>();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + 8 * i;
    const platform = sfnt.readUInt16BE(record);
    const encoding = sfnt.readUInt16BE(record + 2);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + sfnt.readUInt32BE(record + 4);
    const format = sfnt.readUInt16BE(at);
    if (format === 4) {
      const segments = sfnt.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = sfnt.readUInt16BE(starts + 2 * s);
        const end = sfnt.readUInt16BE(ends + 2 * s);
        const delta = sfnt.readUInt16BE(deltas + 2 * s);
        const rangeOffset = sfnt.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            glyph = sfnt.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) found.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = sfnt.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const first = sfnt.readUInt32BE(group);
        const last = sfnt.readUInt32BE(group + 4);
        const glyph = sfnt.readUInt32BE(group + 8);
        for (let c = first; c <= last; c++) found.set(c, glyph + c - first);
      }
    }
  }
  return found;
}

/** A glyph's advance width, in font units (hmtx). */
export function advanceWidth(sfnt: Buffer, glyph: number): number {
  const metrics = sfnt.readUInt16BE(tableAt(sfnt, 'hhea') + 34);
  return sfnt.readUInt16BE(tableAt(sfnt, 'hmtx') + 4 * Math.min(glyph, metrics - 1));
}

/** What a browser places lines by: units per em, and the hhea and OS/2 heights and flags. */
export function verticalMetrics(sfnt: Buffer): Record<string, number> {
  const head = tableAt(sfnt, 'head');
  const hhea = tableAt(sfnt, 'hhea');
  const os2 = tableAt(sfnt, 'OS/2');
  return {
    unitsPerEm: sfnt.readUInt16BE(head + 18),
    ascender: sfnt.readInt16BE(hhea + 4),
    descender: sfnt.readInt16BE(hhea + 6),
    lineGap: sfnt.readInt16BE(hhea + 8),
    fsSelection: sfnt.readUInt16BE(os2 + 62),
    typoAscender: sfnt.readInt16BE(os2 + 68),
    typoDescender: sfnt.readInt16BE(os2 + 70),
    typoLineGap: sfnt.readInt16BE(os2 + 72),
    winAscent: sfnt.readUInt16BE(os2 + 74),
    winDescent: sfnt.readUInt16BE(os2 + 76),
  };
}

/** The name table's Windows English records, by name id. */
export function nameRecords(sfnt: Buffer): Map<number, string> {
  const name = tableAt(sfnt, 'name');
  const strings = name + sfnt.readUInt16BE(name + 4);
  const found = new Map<number, string>();
  for (let i = 0; i < sfnt.readUInt16BE(name + 2); i++) {
    const record = name + 6 + 12 * i;
    if (sfnt.readUInt16BE(record) !== 3 || sfnt.readUInt16BE(record + 4) !== 0x409) continue;
    const at = strings + sfnt.readUInt16BE(record + 10);
    const utf16be = Buffer.from(sfnt.subarray(at, at + sfnt.readUInt16BE(record + 8)));
    found.set(sfnt.readUInt16BE(record + 6), utf16be.swap16().toString('utf16le'));
  }
  return found;
}

let unpacking: Promise<unknown> = Promise.resolve();

/**
 * A WOFF2 file's font, unpacked to a TrueType file. One at a time: the decoder hands back its
 * result from memory that a second call running meanwhile writes over.
 */
export function unpackWoff2(woff2: Buffer): Promise<Buffer> {
  const unpacked = unpacking.then(() => fontverter.convert(woff2, 'truetype'));
  unpacking = unpacked.catch(() => undefined);
  return unpacked;
}

/**
 * The name table's copyright (0), licence description (13) and licence URL (14): the font
 * licence asks that they travel with the font, and the subsetter keeps only ids 0 to 6 unless told.
 */
export const LICENCE_NAME_IDS = [0, 13, 14];

/** The web faces this script makes now, as [file, bytes]. */
export async function generatedFonts(): Promise<[string, Buffer][]> {
  const text = String.fromCodePoint(...webCharacters());
  const files: [string, Buffer][] = [];
  // subset-font runs one subset at a time anyway.
  for (const face of FACES) {
    const woff2 = await subsetFont(readFileSync(packageFont(face)), text, {
      targetFormat: 'woff2',
      preserveNameIds: LICENCE_NAME_IDS,
    });
    files.push([webFontFile(face), woff2]);
  }
  return files;
}

/** The page with each face's preload naming the file as the export does: its md5 in the name. */
function pageWithPreloads(page: string, files: [string, Buffer][]): string {
  return files.reduce((text, [file, bytes]) => {
    const face = relative(OUT_DIR, file).replace(/\.woff2$/, '');
    const md5 = createHash('md5').update(bytes).digest('hex');
    const href = new RegExp(`(/assets/assets/fonts/${face})\\.[0-9a-f]{32}\\.woff2`, 'g');
    return text.replace(href, `$1.${md5}.woff2`);
  }, page);
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const files = await generatedFonts();
  if (!check) mkdirSync(OUT_DIR, { recursive: true });
  let stale = 0;
  const page = readFileSync(PAGE, 'utf-8');
  const newPage = pageWithPreloads(page, files);
  if (newPage !== page) {
    if (check) {
      console.error(`${relative(ROOT, PAGE)} preloads stale font names`);
      stale++;
    } else writeFileSync(PAGE, newPage);
  }
  for (const [file, bytes] of files) {
    const name = relative(ROOT, file);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
        console.error(`${name} is stale: run npx tsx scripts/gen-web-fonts.ts`);
        stale++;
      }
    } else {
      writeFileSync(file, bytes);
      console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KiB`);
    }
  }
  if (stale > 0) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
