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

function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = normalize(join(dirname(from), specifier));
  else return undefined;
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find(existsSync);
}

/** Imports that run: `import type` and braces holding only `type` names are erased. */
export function runtimeImports(text: string): string[] {
  const specs: string[] = [];
  const statement = /^(?:import|export)\s+(?!type\b)([^;]*?)\s+from\s+'([^']+)'/gms;
  for (const [, names, specifier] of text.matchAll(statement)) {
    const braces = /^\{([^}]*)\}$/.exec(names.trim());
    const onlyTypes =
      braces !== null &&
      braces[1]
        .split(',')
        .map((n) => n.trim())
        .every((n) => n === '' || n.startsWith('type '));
    if (!onlyTypes) specs.push(specifier);
  }
  for (const [, specifier] of text.matchAll(/require\('([^']+)'\)/g)) specs.push(specifier);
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

test('no module of the app imports itself through a circle', () => {
  const files = sources(SRC);
  const edges = new Map(
    files.map((f) => [
      f,
      runtimeImports(readFileSync(f, 'utf-8'))
        .map((specifier) => resolve(f, specifier))
        .filter((to): to is string => to !== undefined),
    ]),
  );
  const circles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      if (state.get(next) === 'open') {
        circles.push(
          [...path.slice(path.indexOf(next)), next].map((f) => relative(SRC, f)).join(' → '),
        );
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  files.forEach((f) => state.has(f) || visit(f));
  expect(circles).toEqual([]);
});

describe('device libraries stay behind their layers', () => {
  const files = sources(SRC).map((f) => ({
    file: relative(SRC, f),
    text: readFileSync(f, 'utf-8'),
  }));

  test('icon fonts are drawn only by the image component, one family module at a time', () => {
    const users = files.filter(({ text }) => /from '@expo\/vector-icons[/']/.test(text));
    expect(users.map((u) => u.file).sort()).toEqual([
      'ui/widgets/AppImage.tsx',
      'ui/widgets/CommunityIcons.ts',
    ]);
    users.forEach((u) => expect(u.text).not.toMatch(/from '@expo\/vector-icons'/));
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
