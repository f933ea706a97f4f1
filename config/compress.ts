import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const TEXT = /\.(html|js|css|svg|json|wasm)$/;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Writes a gzip and a brotli copy beside every text file of the build, which the server sends to browsers that take them. */
export function compressBuild(): Plugin {
  let outDir = '';
  return {
    name: 'orvanne-compress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    // The files are compressed side by side on the thread pool: the brotli copies take most of a build.
    async writeBundle() {
      await Promise.all(files(outDir).filter((name) => TEXT.test(name)).map(async (file) => {
        const content = await readFile(file);
        const [gzipped, brotli] = await Promise.all([
          gzipAsync(content, { level: 9 }),
          brotliAsync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        ]);
        await Promise.all([writeFile(`${file}.gz`, gzipped), writeFile(`${file}.br`, brotli)]);
      }));
    },
  };
}
