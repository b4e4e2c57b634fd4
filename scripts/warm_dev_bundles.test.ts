import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * The warmer's patterns only accept paths with `.bundle?`, so the query has to be there; the
 * server cuts it off before the lookup.
 */
const Q = '?platform=web&dev=true&lazy=true&modulesOnly=true&runModule=false';
/** A bundle as the development server writes it: each `import()` leaves its path in a "paths" map. */
const bundle = (...lazy: string[]) =>
  `__d(function(){r.importAll(d[0],d.paths)},1,{"0":2,"paths":{${lazy
    .map((name, i) => `"${i + 10}":"/${name}.bundle${Q}"`)
    .join(',')}}});`;

/**
 * The graph holds a cycle (`login_dialogs` names `app_start` again) and a bundle named twice
 * (`main`), neither of which may cause a second request. `broken` has no entry, so the server
 * answers it with 500.
 */
const BUNDLES: Record<string, string> = {
  '/index.ts.bundle': bundle('app_start'),
  '/app_start.bundle': bundle('login', 'main', 'broken'),
  '/login.bundle': bundle('login_dialogs', 'main'),
  '/login_dialogs.bundle': bundle('app_start'),
  '/main.bundle': bundle(),
};

let server: Server;
let origin: string;
const asked: string[] = [];
/** The most bundles off the road (main, broken) in flight at once. */
const OFF_ROAD = new Set(['/main.bundle', '/broken.bundle']);
let inFlight = 0;
let mostInFlightOffRoad = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    if (path === '/') {
      res.end(`<html><body><script src="/index.ts.bundle${Q}" defer></script></body></html>`);
      return;
    }
    asked.push(path);
    const code = BUNDLES[path];
    res.statusCode = code === undefined ? 500 : 200;
    const offRoad = OFF_ROAD.has(path);
    // The peak is taken on arrival, after counting this request; the count drops only when the
    // delayed reply goes out.
    if (offRoad) mostInFlightOffRoad = Math.max(mostInFlightOffRoad, ++inFlight);
    // Held a moment, as a real build takes time, so that bundles asked for together overlap here.
    setTimeout(() => {
      if (offRoad) inFlight -= 1;
      res.end(code ?? 'build failed');
    }, 30);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * The options are written into the child's script as JSON, which drops an undefined `background`,
 * so the warmer's own default applies. A function cannot travel that way, hence the flag that adds
 * `onFirst` as source text.
 */
function warm({
  onFirstMark,
  ...options
}: {
  concurrency: number;
  background?: number;
  first?: string[];
  onFirstMark?: boolean;
}): Promise<string> {
  // The child tells the server when the road is built: the mark lands among the requests where it happened.
  const onFirst = onFirstMark
    ? `, onFirst: () => void fetch(${JSON.stringify(origin)} + '__road_built')`
    : '';
  const script = `import(${JSON.stringify(join(__dirname, 'warm_dev_bundles.mjs'))}).then((m) =>
    m.warmDevBundles(${JSON.stringify(origin)}, { ...${JSON.stringify(options)}${onFirst} })).then((r) => console.log(JSON.stringify(r)))`;
  // Started without blocking, because the server in this process must answer while the child runs.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script]);
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (status) => (status === 0 ? resolve(out.trim()) : reject(new Error(out))));
  });
}

it('fetches every bundle reachable from the page once, a bundle’s own parts before the rest, and counts failures', async () => {
  asked.length = 0;
  expect(JSON.parse(await warm({ concurrency: 1 }))).toEqual({ fetched: 6, failed: 1 });
  // After `app_start` the queue is login, main, broken. `login` then puts `login_dialogs` in
  // front, and `main` is not queued again since it was already seen.
  expect(asked).toEqual([
    '/index.ts.bundle',
    '/app_start.bundle',
    '/login.bundle',
    '/login_dialogs.bundle',
    '/main.bundle',
    '/broken.bundle',
  ]);
});

it('warms the road it is told to first, alone, and says when it is built before the rest begins', async () => {
  asked.length = 0;
  await warm({ concurrency: 4, first: ['/app_start', '/login'], onFirstMark: true });
  // The prefix `/login` also covers `/login_dialogs`. The entry bundle is off the road but still
  // comes first, as it leads to the others.
  expect(asked.slice(0, 4)).toEqual([
    '/index.ts.bundle',
    '/app_start.bundle',
    '/login.bundle',
    '/login_dialogs.bundle',
  ]);
  // Compared as a set: the mark is sent without being awaited, so it may arrive before or after
  // the bundles that follow.
  expect(new Set(asked.slice(4))).toEqual(new Set(['/__road_built', '/main.bundle', '/broken.bundle']));
});

// Only two bundles lie off the road, so a limit of 4 can show at most 2 in flight.
it.each([
  [4, undefined, 2],
  [4, 1, 1],
])(
  'with concurrency %d and background %s, at most %d bundles off the road are in flight at once',
  async (concurrency, background, most) => {
    asked.length = 0;
    mostInFlightOffRoad = 0;
    await warm({ concurrency, background, first: ['/app_start', '/login'], onFirstMark: true });
    expect(new Set(asked.slice(4))).toEqual(new Set(['/__road_built', '/main.bundle', '/broken.bundle']));
    expect(mostInFlightOffRoad).toBe(most);
  },
);
