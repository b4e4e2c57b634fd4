// After a web export: writes a gzip and a brotli copy beside every file a browser fetches as text or code
// (page, scripts, styles, JSON, SVG, fonts, WebAssembly), so that a server sends the smaller one without
// compressing on each request (scripts/serve_dist.mjs; the README says how to do the same in production).
// A copy that would not be smaller is not written. Brotli at its best quality takes about a second per MiB, so the
// files are shared out among worker threads (scripts/precompress_worker.mjs).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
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

/** The threads that compress at once: the build's bundler is done by now, so most of the cores. */
const THREADS = Math.max(1, Math.min(8, availableParallelism() - 1));

/** Compresses every compressible file under `outDir`; resolves with how many copies it wrote. */
export async function precompress(outDir) {
  const files = readdirSync(outDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name))
    // Largest first, so that no thread is left with a big file at the end.
    .map((file) => ({ file, size: statSync(file).size }))
    .sort((a, b) => b.size - a.size)
    .map(({ file }) => file);
  // The index of the next file to take, shared by the threads.
  const next = new Int32Array(new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT));
  const threads = Array.from({ length: Math.min(THREADS, files.length) }, () => {
    const worker = new Worker(new URL('./precompress_worker.mjs', import.meta.url), {
      workerData: { files, next },
      execArgv: [],
    });
    return new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`a compressing thread ended with ${code}`)));
    });
  });
  return (await Promise.all(threads)).reduce((sum, written) => sum + written, 0);
}

/** `precompress` for a caller that cannot wait for a promise: in a process of its own, done on return. */
export function precompressNow(outDir) {
  const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), outDir], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`compressing ${outDir} failed`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`compressed copies written: ${await precompress(process.argv[2] ?? 'dist')}`);
}
