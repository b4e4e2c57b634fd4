// One thread of scripts/precompress.mjs: takes the next file of the shared list until none is left, writes its
// compressed copies, and answers how many it wrote.
import { readFileSync, writeFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { ENCODINGS } from './precompress.mjs';

const { files, next } = workerData;
let written = 0;
for (let i = Atomics.add(next, 0, 1); i < files.length; i = Atomics.add(next, 0, 1)) {
  const data = readFileSync(files[i]);
  for (const { suffix, compress } of ENCODINGS) {
    const packed = compress(data);
    if (packed.length >= data.length) continue;
    writeFileSync(`${files[i]}${suffix}`, packed);
    written++;
  }
}
parentPort.postMessage(written);
