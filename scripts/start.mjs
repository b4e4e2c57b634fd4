// `npm start`: the fixture API server and the web app (Expo's development server) together.
import { spawn } from 'node:child_process';
import { prepareWebPublic } from './prepare_web_public.mjs';

const fixturePort = process.env.FIXTURE_PORT ?? '3100';
const webPort = process.env.WEB_PORT ?? '8081';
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
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${fixturePort}/`,
  BROWSER: 'none',
  // Keeps the dev server from trying to download its debugger shell: there is no network for it.
  EXPO_UNSTABLE_HEADLESS: '1',
});
setTimeout(() => console.log(`\nOpen the app at http://localhost:${webPort}/ (API: http://127.0.0.1:${fixturePort}/)\n`), 4000);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
