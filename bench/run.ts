// Runs every bench/*.bench.ts in name order. A bench module either does its work when imported
// or exports a default (async) function that is called here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const dir = __dirname;
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
    .sort();
  let failed = 0;
  for (const name of files) {
    console.log(`\n== ${name}`);
    try {
      const mod = await import(pathToFileURL(join(dir, name)).href);
      const run = mod.default?.default ?? mod.default;
      if (typeof run === 'function') await run();
    } catch (error) {
      failed += 1;
      console.error(`${name} failed:`, error);
    }
  }
  if (files.length === 0) console.log('no bench/*.bench.ts found');
  if (failed > 0) process.exitCode = 1;
}

void main();
