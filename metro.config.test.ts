/**
 * @jest-environment node
 */
// Inline requires change the order in which modules run; only the web start-up is checked for it.
import config from './metro.config';

type TransformOptions = (
  entryPoints: readonly string[],
  options: { dev: boolean; hot: boolean; platform: string | null },
  getDependenciesOf: (path: string) => Promise<string[]>,
) => Promise<{ transform?: { inlineRequires?: unknown } }>;

test.each([
  ['web', true],
  ['android', false],
  ['ios', false],
])('inline requires on %s: %p', async (platform, inline) => {
  const getTransformOptions = (config as { transformer: { getTransformOptions: TransformOptions } })
    .transformer.getTransformOptions;
  const options = await getTransformOptions(
    ['index.ts'],
    { dev: false, hot: false, platform },
    async () => [],
  );
  expect(Boolean(options.transform?.inlineRequires)).toBe(inline);
});
