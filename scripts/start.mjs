// `npm start`: the fixture API server and the web app (Expo's development server) together.
import { spawn } from 'node:child_process';
import { prepareWebPublic } from './prepare_web_public.mjs';
import { warmDevBundles } from './warm_dev_bundles.mjs';

const fixturePort = process.env.FIXTURE_PORT ?? '3100';
const webPort = process.env.WEB_PORT ?? '8081';
// The development server hands out the bundle, its source maps and the debugger's endpoints: only this machine
// reaches it unless WEB_HOST=0.0.0.0 opens it to every interface (Expo binds either one or all).
const webHost = process.env.WEB_HOST || 'localhost';
if (!['localhost', '127.0.0.1', '0.0.0.0'].includes(webHost)) {
  console.error(`WEB_HOST must be localhost, 127.0.0.1 or 0.0.0.0 (got "${webHost}")`);
  process.exit(2);
}
const webOpen = webHost === '0.0.0.0';
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

// The development server serves public/ as the export does: without the player's WebAssembly there every
// animation fails, and the player then turns to its CDN copy.
prepareWebPublic();

run('npx', ['tsx', 'e2e/fixture_api/main.ts'], { FIXTURE_PORT: fixturePort });
run('npx', ['expo', 'start', '--web', '--port', webPort, webOpen ? '--lan' : '--localhost'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${fixturePort}/`,
  BROWSER: 'none',
  // Keeps the dev server from trying to download its debugger shell: there is no network for it.
  EXPO_UNSTABLE_HEADLESS: '1',
});
// Metro builds a page's code the first time it is asked for: asked now, the first taps answer like later ones.
// The newcomer's road comes first (the start-up code, the launch page and its consent, the sign-in page with its
// dialogs); the address is given once it is built, and every other page follows in the background, one at a time,
// so that what the newcomer's browser asks for meanwhile waits behind one bundle at most.
// The sign-in page itself asks, once it is up, for the main screen's code and the SDKs the launch deferred: built
// after the address is given, they would hold up the newcomer's next tap behind their build.
const firstRoad = [
  '/src/app_start',
  '/src/pages/entry/',
  '/src/widgets/pop_view/pops/launch_pop',
  '/src/pages/login/',
  '/src/pages/main/main_view',
  '/src/pages/home/home_page',
  '/src/pages/onboarding/',
  '/src/Map/',
  '/src/utils/ali_util',
  '/src/utils/purchase_util',
  '/assets/',
];
const warmStart = Date.now();
const seconds = () => Math.round((Date.now() - warmStart) / 1000);
warmDevBundles(`http://127.0.0.1:${webPort}/`, {
  first: firstRoad,
  background: 1,
  onFirst: () =>
    console.log(
      `\nOpen the app at http://localhost:${webPort}/ (API: http://127.0.0.1:${fixturePort}/)\n` +
        `(the other pages' code is being built in the background)\n`,
    ),
}).then(
  ({ fetched, failed }) =>
    console.log(
      `Built the code of every page (${fetched} bundles${failed ? `, ${failed} failed` : ''}) in ${seconds()} s`,
    ),
  (error) => console.log(`Could not build every page ahead: ${error.message}`),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
