// Pre-compressed copies of a build's text files, so that the host serves them without work per request.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { CODING_SUFFIX } from './http';

/** The kinds of file that compress; images and fonts are compressed already. */
const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt']);
/** Below this a compressed copy saves less than its own headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : entry.isFile() ? [path] : [];
  });
}

const COMPRESSORS = {
  br: (bytes: Buffer) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes: Buffer) => gzipSync(bytes, { level: 9 }),
};

/**
 * Writes `.br` and `.gz` beside each text file of the folder that is large enough, where the copy is
 * smaller than the file; an old copy that is not written again is removed. Returns the files compressed.
 */
export function precompressFolder(dir: string): string[] {
  const compressed: string[] = [];
  for (const path of listFiles(dir)) {
    if (!TEXT_EXTENSIONS.has(extname(path))) continue;
    const bytes = readFileSync(path);
    const large = statSync(path).size >= MIN_COMPRESS_BYTES;
    let wrote = false;
    for (const [coding, compress] of Object.entries(COMPRESSORS)) {
      const copy = path + CODING_SUFFIX[coding as keyof typeof COMPRESSORS];
      const smaller = large ? compress(bytes) : null;
      if (smaller && smaller.length < bytes.length) {
        writeFileSync(copy, smaller);
        wrote = true;
      } else rmSync(copy, { force: true });
    }
    if (wrote) compressed.push(path);
  }
  return compressed;
}
