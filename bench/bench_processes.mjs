// Everything a benchmark starts (fixture servers, web servers, browsers) is ended when it ends: by the case
// that started it in the normal run, by `endAll` when a case throws, and by the exit and signal handlers
// when the process is stopped from outside. A fixture server runs in a process group of its own, so that
// ending the group also ends whatever it started.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { serveDist } from '../scripts/serve_dist.mjs';
import { fixtureDoors } from './bench_page.mjs';

/** What is still running, each with its way to end: newest first when ending. */
const running = new Set();

function track(end, endNow) {
  const entry = { end, endNow };
  running.add(entry);
  return {
    async stop() {
      if (!running.delete(entry)) return;
      await end();
    },
  };
}

/** Ends whatever is still running; for a case that failed. */
export async function endAll() {
  for (const entry of [...running].reverse()) {
    running.delete(entry);
    await entry.end().catch((error) => console.error('bench: ending a process failed:', error));
  }
}

// Exit handlers run synchronously: only signals can be sent there.
process.on('exit', () => {
  for (const entry of running) entry.endNow?.();
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    void endAll().finally(() =>
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1)),
    );
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function portOpen(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}

/**
 * Starts the fixture API server on `port` with its test doors open (for `appOrigin`, and for callers without
 * an origin, as the bench itself is) and waits for it to answer: { api, post(path, body, token), stop() }.
 */
export async function startFixture(port, appOrigin) {
  if (await portOpen(port))
    throw new Error(`port ${port} is taken: another bench or server is running there`);
  // tsx as a loader of this node, not through npx: one process, whose exit means the port is free.
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/fixture_api/main.ts'], {
    env: {
      ...process.env,
      FIXTURE_PORT: String(port),
      FIXTURE_TEST_DOORS: '1',
      ...(appOrigin ? { FIXTURE_APP_ORIGIN: appOrigin } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const handle = track(
    async () => {
      killGroup(child.pid, 'SIGTERM');
      const ended = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
      if (!ended) killGroup(child.pid, 'SIGKILL');
      await exited;
      // Whatever else the group held goes too.
      killGroup(child.pid, 'SIGKILL');
    },
    () => killGroup(child.pid, 'SIGKILL'),
  );
  const api = `http://127.0.0.1:${port}/`;
  const post = fixtureDoors(api);
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${api}health`)).ok) return { ...handle, api, post };
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  await handle.stop();
  throw new Error(`the fixture server on port ${port} did not start`);
}

/** Serves a web export on `port`; `stop` also drops the browser's kept-alive connections. */
export async function serveExport(root, port) {
  if (await portOpen(port))
    throw new Error(`port ${port} is taken: another bench or server is running there`);
  const server = await serveDist({ root, port });
  return track(
    () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
}

/** One Chromium for a case; `browser.stop()` closes it. */
export async function launchBrowser() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // Playwright itself kills the browsers it launched when this process exits.
  const handle = track(() => browser.close());
  return Object.assign(browser, { stop: handle.stop });
}
