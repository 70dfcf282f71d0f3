// Starts the backend stand-in:
//   npx tsx e2e/backend/server.ts --static dist/web [--port 8080] [--host 127.0.0.1] [--latency 0]
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { StandIn } from './app';

export interface ServerArgs {
  staticDir?: string;
  port: number;
  host: string;
  latencyMs: number;
}

export function parseArgs(argv: string[]): ServerArgs {
  // Without "--static", staticDir stays undefined and main skips its check for index.html.
  const args: ServerArgs = { port: 8080, host: '127.0.0.1', latencyMs: 0 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    // Takes the value after the flag and steps over it, so the loop's own i++ lands on the next
    // flag: with "--port 9000 --host h", i goes from 0 to 1 here and to 2 in the loop. A following
    // text that starts with "--" counts as a missing value.
    const need = () => {
      if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
      i += 1;
      return value;
    };
    // Text that is no number becomes NaN, which fails isInteger, so it gets the same message as a
    // value out of range.
    const whole = (text: string, max: number) => {
      const n = Number(text);
      if (!Number.isInteger(n) || n < 0 || n > max) throw new Error(`${flag} must be a whole number from 0 to ${max}`);
      return n;
    };
    switch (flag) {
      case '--static':
        args.staticDir = resolve(need());
        break;
      case '--port':
        args.port = whole(need(), 65535);
        break;
      case '--host':
        args.host = need();
        break;
      case '--latency':
        args.latencyMs = whole(need(), 60000);
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  let args: ServerArgs;
  try {
    // The first two entries of process.argv are the node binary and the script path.
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(String((error as Error).message));
    console.error('usage: server.ts --static <dir> [--port N] [--host H] [--latency MS]');
    // process.exit has the type never, which is how TypeScript knows that args is assigned after
    // this block.
    process.exit(2);
  }
  if (args.staticDir && !existsSync(resolve(args.staticDir, 'index.html'))) {
    console.error(`${args.staticDir} has no index.html; build the web export first (make web).`);
    process.exit(2);
  }
  const standIn = new StandIn({ staticDir: args.staticDir, latencyMs: args.latencyMs });
  const address = await standIn.listen(args.port, args.host);
  console.log(`Karvendo stand-in at ${address}/ (API ${address}/api/v1/, controls ${address}/__control/)`);
  const stop = () => {
    // The process exits only once close() has resolved.
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Imported by the test harness for parseArgs; started from the command line.
if (require.main === module) void main();
