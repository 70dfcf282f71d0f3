// Writes src/ui/more/licences.json, the licence page's data: every package whose code is in the
// app (the packages named by the bundles' source maps, and the runtime dependencies of
// package.json, whose native code phones link in) with its version, licence name and the text of
// its own licence file. Identical texts are stored once.
//
//   npx tsx scripts/gen-licences.ts [--check] <export dir>...
//
// The export dirs are `expo export --source-maps` outputs (make licences builds them). --check
// writes nothing and fails when the committed file differs from what the bundles need.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'src', 'ui', 'more', 'licences.json');

export interface LicenceEntry {
  name: string;
  version: string;
  /** The package's licence name (SPDX expression) as its package.json gives it. */
  license: string;
  /** Index into `texts`; -1 when the package ships no licence file. */
  text: number;
}

export interface LicenceTable {
  packages: LicenceEntry[];
  texts: string[];
}

/** The package directory of a source-map path inside node_modules, or undefined. */
export function packageDirOf(source: string): string | undefined {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last < 0 || last + 1 >= parts.length) return undefined;
  const scoped = parts[last + 1].startsWith('@');
  if (scoped && last + 2 >= parts.length) return undefined;
  return parts.slice(0, last + (scoped ? 3 : 2)).join('/');
}

function mapFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...mapFiles(path));
    else if (name.endsWith('.map')) found.push(path);
  }
  return found;
}

/** Package directories (absolute) named by the source maps under `dir`. */
function bundledPackageDirs(dir: string): Set<string> {
  const dirs = new Set<string>();
  const maps = mapFiles(dir);
  if (maps.length === 0) throw new Error(`${dir} holds no source maps; export with --source-maps`);
  for (const file of maps) {
    const map = JSON.parse(readFileSync(file, 'utf-8')) as { sources?: string[] };
    for (const source of map.sources ?? []) {
      const pkg = packageDirOf(source);
      if (!pkg) continue;
      // Metro writes the paths from the project root, with a leading slash.
      const fromRoot = resolve(ROOT, pkg.replace(/^\/+/, ''));
      dirs.add(existsSync(join(fromRoot, 'package.json')) ? fromRoot : resolve(dirname(file), pkg));
    }
  }
  return dirs;
}

const LICENCE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

function licenceText(dir: string): string | undefined {
  const names = readdirSync(dir)
    .filter((n) => LICENCE_FILE.test(n) && statSync(join(dir, n)).isFile())
    .sort();
  if (names.length === 0) return undefined;
  return names
    .map((n) => readFileSync(join(dir, n), 'utf-8'))
    .join('\n\n')
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+$/gm, '')
    .trim();
}

function licenceName(pkg: { license?: unknown; licenses?: unknown }): string {
  if (typeof pkg.license === 'string') return pkg.license;
  const list = Array.isArray(pkg.licenses) ? pkg.licenses : pkg.license ? [pkg.license] : [];
  const names = list
    .map((l) => (typeof l === 'string' ? l : (l as { type?: string })?.type))
    .filter((l): l is string => typeof l === 'string');
  return names.length > 0 ? names.join(' OR ') : 'UNKNOWN';
}

export function buildTable(exportDirs: string[]): LicenceTable {
  const dirs = new Set<string>();
  for (const d of exportDirs) for (const p of bundledPackageDirs(resolve(d))) dirs.add(p);
  const root = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf-8')) as {
    dependencies?: Record<string, string>;
  };
  for (const name of Object.keys(root.dependencies ?? {})) dirs.add(join(ROOT, 'node_modules', name));

  const entries: { entry: Omit<LicenceEntry, 'text'>; text?: string }[] = [];
  const seen = new Set<string>();
  for (const dir of dirs) {
    const file = join(dir, 'package.json');
    if (!existsSync(file)) throw new Error(`${relative(ROOT, dir) || dir} has no package.json`);
    const pkg = JSON.parse(readFileSync(file, 'utf-8')) as {
      name?: string;
      version?: string;
      license?: unknown;
      licenses?: unknown;
    };
    // Some packages keep a package.json in subfolders; the name tells the real package.
    const name = pkg.name ?? relative(join(ROOT, 'node_modules'), dir).split(sep).join('/');
    const key = `${name}@${pkg.version}`;
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push({
      entry: { name, version: pkg.version ?? '', license: licenceName(pkg) },
      text: licenceText(dir),
    });
  }
  entries.sort((a, b) =>
    a.entry.name === b.entry.name
      ? a.entry.version.localeCompare(b.entry.version)
      : a.entry.name < b.entry.name
        ? -1
        : 1,
  );
  const texts: string[] = [];
  const index = new Map<string, number>();
  const packages = entries.map(({ entry, text }) => {
    if (text === undefined) return { ...entry, text: -1 };
    let i = index.get(text);
    if (i === undefined) {
      i = texts.length;
      texts.push(text);
      index.set(text, i);
    }
    return { ...entry, text: i };
  });
  return { packages, texts };
}

function main(): number {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const dirs = args.filter((a) => a !== '--check');
  if (dirs.length === 0) {
    console.error('usage: npx tsx scripts/gen-licences.ts [--check] <export dir>...');
    return 2;
  }
  const text = `${JSON.stringify(buildTable(dirs), null, 1)}\n`;
  if (check) {
    const current = existsSync(OUT) ? readFileSync(OUT, 'utf-8') : '';
    if (current !== text) {
      console.error(
        `${relative(ROOT, OUT)} does not match the packages in the bundles: run "make licences" and commit it.`,
      );
      return 1;
    }
    console.log(`${relative(ROOT, OUT)} is up to date`);
    return 0;
  }
  writeFileSync(OUT, text);
  const table = JSON.parse(text) as LicenceTable;
  console.log(`${relative(ROOT, OUT)}: ${table.packages.length} packages, ${table.texts.length} texts`);
  return 0;
}

if (require.main === module) process.exit(main());
