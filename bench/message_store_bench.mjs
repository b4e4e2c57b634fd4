// The chat message store: receiving one message with 10 / 10,000 / 100,000 messages in the conversation
// (median time and bytes handed to the store's writes), a catch-up of 10,000 messages, and whether every
// message is there after the database is opened again. Runs the app's store on SQLite in Node
// (better-sqlite3: the phone's SQL) and on IndexedDB in Chromium (the web build), and the old layout (one
// value per conversation, written whole per message) for comparison. A benchmark, not a pass-or-fail test.
// "npm run bench -- messages" runs it as a case of the bench; "node bench/message_store_bench.mjs" alone.
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const OUT = 'bench/results/message_store';
const ENTRY = 'bench/message_store_cases.ts';
const CATCH_UP_GOAL_MS = 2000;
/** "The same cost" at 10,000 and 100,000 messages as at 10, allowing for a busy machine's noise. */
const SAME_COST = 1.5;

async function bundle(platform) {
  mkdirSync(OUT, { recursive: true });
  const outfile = join(OUT, platform === 'node' ? 'cases.cjs' : 'cases.js');
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform,
    format: platform === 'node' ? 'cjs' : 'iife',
    globalName: platform === 'node' ? undefined : 'benchCases',
    outfile,
    external: ['better-sqlite3'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'warning',
  });
  return outfile;
}

async function sqliteReport(log) {
  const cases = createRequire(import.meta.url)(resolve(await bundle('node')));
  const dir = mkdtempSync(join(tmpdir(), 'pavix-msgstore-'));
  const Driver = createRequire(import.meta.url)('better-sqlite3');
  let bytes = 0;
  // The phone's database on a file: the statements as the app sends them, the bytes of what it writes.
  const openDb = () => {
    const db = new Driver(join(dir, 'chat.db'));
    db.pragma('journal_mode = WAL');
    return {
      async exec(sql) {
        db.exec(sql);
      },
      async run(sql, params = []) {
        for (const p of params) bytes += typeof p === 'string' ? Buffer.byteLength(p) : 8;
        db.prepare(sql).run(...params);
      },
      async all(sql, params = []) {
        return db.prepare(sql).all(...params);
      },
      async close() {
        db.close();
      },
    };
  };
  try {
    return await cases.runCases(
      async () => new cases.SqlChatMessageStore(openDb()),
      () => bytes,
      true,
      log,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function indexedDbReport(browser, log) {
  const script = readFileSync(await bundle('browser'), 'utf8');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.on('console', (m) => log(m.text()));
    // A page of its own origin, served from here: IndexedDB needs an origin, and nothing goes to the network.
    await page.route('http://bench.pavix.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
      }),
    );
    await page.goto('http://bench.pavix.test/');
    return await page.evaluate(async () => {
      let bytes = 0;
      const encoder = new TextEncoder();
      for (const name of ['put', 'add']) {
        const original = IDBObjectStore.prototype[name];
        IDBObjectStore.prototype[name] = function (value, key) {
          bytes += encoder.encode(JSON.stringify(value)).length;
          return original.call(this, value, key);
        };
      }
      await new Promise((done) => {
        const req = indexedDB.deleteDatabase('bench');
        req.onsuccess = req.onerror = req.onblocked = () => done();
      });
      const { IdbChatMessageStore, runCases } = window.benchCases;
      return runCases(
        () => IdbChatMessageStore.open('bench'),
        () => bytes,
        false,
        (line) => console.log(line),
      );
    });
  } finally {
    await context.close();
  }
}

/** The report as the bench's figures (bench/bench_table.mjs). */
function figuresOf(label, report) {
  const [small] = report.perMessage;
  const figures = [];
  for (const f of report.perMessage) {
    const reference = f.size === small.size ? undefined : SAME_COST;
    figures.push(
      {
        name: `messages (${label}): receive one, ${f.size} stored`,
        unit: 'ms',
        samples: [f.msPerMessage],
        goal: reference && small.msPerMessage * reference,
        note: reference ? undefined : `goal for more messages: <= ${SAME_COST} x this`,
      },
      {
        name: `messages (${label}): bytes written per message, ${f.size} stored`,
        unit: 'count',
        samples: [f.bytesPerMessage],
        goal: reference && small.bytesPerMessage * 1.1,
      },
    );
    if (f.oldMsPerMessage !== undefined)
      figures.push(
        {
          name: `messages (old layout): receive one, ${f.size} stored`,
          unit: 'ms',
          samples: [f.oldMsPerMessage],
        },
        {
          name: `messages (old layout): bytes written per message, ${f.size} stored`,
          unit: 'count',
          samples: [f.oldBytesPerMessage],
        },
      );
  }
  figures.push(
    {
      name: `messages (${label}): catch-up of 10,000`,
      unit: 'ms',
      samples: [report.catchUpMs],
      goal: CATCH_UP_GOAL_MS,
    },
    {
      name: `messages (${label}): lost after the store is opened again`,
      unit: 'count',
      samples: [report.keptAfterReopen < 0 ? 1 : 0],
      goal: 0,
      note: `${Math.abs(report.keptAfterReopen)} messages read back, a page at a time`,
    },
  );
  return figures;
}

/** The bench case: `browser` from bench/bench_processes.mjs. */
export async function runMessageStoreBench({ browser }) {
  const log = () => undefined;
  return [
    ...figuresOf('SQLite', await sqliteReport(log)),
    ...figuresOf('IndexedDB', await indexedDbReport(browser, log)),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { launchBrowser } = await import('./bench_processes.mjs');
  const { machineLoad, printTable } = await import('./bench_table.mjs');
  console.log(`bench: ${machineLoad()}`);
  const log = (line) => console.log(line);
  const figures = figuresOf('SQLite', await sqliteReport(log));
  const browser = await launchBrowser();
  try {
    figures.push(...figuresOf('IndexedDB', await indexedDbReport(browser, log)));
  } finally {
    await browser.stop();
  }
  printTable(figures, {});
  console.log(`bench: ${machineLoad()}`);
}
