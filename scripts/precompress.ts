// Brotli and gzip twins for every text file of a web build, so the host sends them without
// compressing on each request. Run after `expo export`; the host falls back to the plain file.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.otf', '.txt']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside each text file; returns how many files it packed. */
export function precompressBuild(distDir: string): number {
  const targets = files(distDir).filter((path) => COMPRESSIBLE.has(extname(path)));
  for (const path of targets) {
    const plain = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(plain, { level: 9 }));
  }
  return targets.length;
}
