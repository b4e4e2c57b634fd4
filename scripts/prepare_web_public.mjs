// Copies the Lottie player's WebAssembly into public/, so the web build loads it from its own origin instead of
// a CDN. Run before every web export (scripts/build_web.mjs does) and before `expo start --web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export const LOTTIE_WASM = 'dotlottie-player.wasm';

export function prepareWebPublic(root = process.cwd()) {
  const require = createRequire(join(root, 'package.json'));
  const dist = dirname(require.resolve('@lottiefiles/dotlottie-web'));
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(join(dist, LOTTIE_WASM), join(root, 'public', LOTTIE_WASM));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  prepareWebPublic();
}
