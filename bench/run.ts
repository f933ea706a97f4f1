// `npm run bench`: every bench/*.bench.ts in name order, against one demo server.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openContext, type BenchContext } from './context';

const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Arguments are file name prefixes: `search` keeps `search.bench.ts`, and no argument keeps every
 * part.
 */
const only = process.argv.slice(2);
const parts = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.startsWith(name)))
  .sort();

const { ctx, close } = await openContext();
try {
  // One part at a time, since they share the server and would otherwise slow each other's timings.
  // A part that throws skips the rest, but `close` still runs.
  for (const file of parts) {
    const part = (await import(pathToFileURL(`${here}${file}`).href)) as { default: (ctx: BenchContext) => Promise<void> };
    await part.default(ctx);
  }
} finally {
  await close();
}
