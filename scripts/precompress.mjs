// After a web export: writes a gzip and a brotli copy beside every file a browser fetches as text or code
// (page, scripts, styles, JSON, SVG, fonts, WebAssembly), so that a server sends the smaller one without
// compressing on each request (scripts/serve_dist.mjs; the README says how to do the same in production).
// A copy that would not be smaller is not written.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What gains from compression; pictures, sound and video are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

/** The encodings written, each with its file suffix, most preferred first. */
export const ENCODINGS = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

/** Compresses every compressible file under `outDir`; answers how many copies it wrote. */
export function precompress(outDir) {
  let written = 0;
  const files = readdirSync(outDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
  for (const file of files) {
    const data = readFileSync(file);
    for (const { suffix, compress } of ENCODINGS) {
      const packed = compress(data);
      if (packed.length >= data.length) continue;
      writeFileSync(`${file}${suffix}`, packed);
      written++;
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`compressed copies written: ${precompress(process.argv[2] ?? 'dist')}`);
}
