/*
 * Reads the app's own source as text and fails when its structure breaks a rule: import circles,
 * view files under utils, icon packages, or Linking used outside the platform folder. For the
 * circles, specifiers are pulled out by regular expressions and resolved to files, and a
 * depth-first walk follows them, once for imports that run and once for all imports. Nothing is
 * parsed, so the patterns rely on formatting: single quotes, and import statements that start
 * their line.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, normalize, relative } from 'path';

// Circles: a module that runs while another one in its circle is still half loaded sees undefined
// exports; which side breaks depends on which one an entry point happens to load first.

const SRC = join(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gives the source file a specifier points to, or undefined for a package. An extension is only
 * ever appended, so '@/lang/en.json' finds no file and adds no edge, and './deviceLanguage' gives
 * deviceLanguage.ts rather than its .native variant.
 */
function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = normalize(join(dirname(from), specifier));
  else return undefined;
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find(existsSync);
}

/** Every import and re-export, those of types included. */
export function allImports(text: string): string[] {
  // `[^;]*?` lets a brace list span several lines but stops the match from running past a
  // semicolon into the next statement.
  const specs = [...text.matchAll(/^(?:import|export)\s[^;]*?\sfrom\s+'([^']+)'/gms)].map(
    (m) => m[1],
  );
  for (const [, specifier] of text.matchAll(/require\('([^']+)'\)/g)) specs.push(specifier);
  for (const [, specifier] of text.matchAll(/^import\s+'([^']+)'/gm)) specs.push(specifier);
  return specs;
}

/** Imports that run: `import type` and braces holding only `type` names are erased. */
export function runtimeImports(text: string): string[] {
  const specs: string[] = [];
  const statement = /^(?:import|export)\s+(?!type\b)([^;]*?)\s+from\s+'([^']+)'/gms;
  for (const [, names, specifier] of text.matchAll(statement)) {
    // Matches only when the braces are the whole clause: in "React, { type X }" the default import
    // still runs, so that statement counts.
    const braces = /^\{([^}]*)\}$/.exec(names.trim());
    // A trailing comma leaves an empty last entry, which must not count as a name that runs.
    const onlyTypes =
      braces !== null &&
      braces[1]
        .split(',')
        .map((n) => n.trim())
        .every((n) => n === '' || n.startsWith('type '));
    if (!onlyTypes) specs.push(specifier);
  }
  for (const [, specifier] of text.matchAll(/require\('([^']+)'\)/g)) specs.push(specifier);
  // Imports for side effects have no `from`, so the statement pattern above misses them.
  for (const [, specifier] of text.matchAll(/^import\s+'([^']+)'/gm)) specs.push(specifier);
  return specs;
}

test.each([
  ["import { a, type B } from './x';", ['./x']],
  ["import type { B } from './x';", []],
  ["import { type B, type C } from './x';", []],
  ["export * from './x';", ['./x']],
  ["const m = require('./x');", ['./x']],
])('%s runs %p', (text, expected) => {
  expect(runtimeImports(text)).toEqual(expected);
});

function circlesOf(read: (text: string) => string[]): string[] {
  const files = sources(SRC);
  const edges = new Map(
    files.map((f) => [
      f,
      read(readFileSync(f, 'utf-8'))
        .map((specifier) => resolve(f, specifier))
        .filter((to): to is string => to !== undefined),
    ]),
  );
  const circles: string[] = [];
  // 'open' marks a file on the current path, 'done' one whose imports have all been followed.
  // Meeting a 'done' file again cannot close a circle on this path, so it is skipped. The result
  // is empty exactly when there is no circle, but where several overlap it need not list each of
  // them.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        // With a, b, c on the path and c importing b, this reports "b → c → b": a only leads to
        // the circle and is cut off.
        circles.push(
          [...path.slice(path.indexOf(next)), next].map((f) => relative(SRC, f)).join(' → '),
        );
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  // Starts from each file not reached yet, since no single entry point need lead to them all.
  files.forEach((f) => state.has(f) || visit(f));
  return circles;
}

test('no module of the app imports itself through a circle', () => {
  expect(circlesOf(runtimeImports)).toEqual([]);
});

// A circle of types alone breaks nothing at run time, but the layers then read both ways: an
// interface that imports its implementation is no longer a layer above it.
test('no circle of type imports either', () => {
  expect(circlesOf(allImports)).toEqual([]);
});

test('utils holds plain logic only: every React view lives under ui/', () => {
  const views = sources(join(SRC, 'utils')).filter((f) => f.endsWith('.tsx'));
  expect(views.map((f) => relative(SRC, f))).toEqual([]);
});

describe('device libraries stay behind their layers', () => {
  const files = sources(SRC).map((f) => ({
    file: relative(SRC, f),
    text: readFileSync(f, 'utf-8'),
  }));

  test('no icon font and no icon package reaches the app: icons are paths copied by a script', () => {
    // The slash or closing quote after the name keeps a package whose longer name merely begins
    // the same way from matching.
    const users = files.filter(({ text }) =>
      /from '(@expo\/vector-icons|@mdi\/js|simple-icons)[/']|require\('(@expo\/vector-icons|@mdi\/js|simple-icons)[/']|\.ttf'/.test(
        text,
      ),
    );
    expect(users.map((u) => u.file)).toEqual([]);
  });

  test('outside links and app links go through src/platform', () => {
    const linking = files.filter(
      ({ file, text }) =>
        !file.startsWith('platform/') &&
        (/from 'expo-linking'/.test(text) ||
          /import \{[^}]*\bLinking\b[^}]*\} from 'react-native'/.test(text)),
    );
    expect(linking.map((l) => l.file)).toEqual([]);
  });
});
