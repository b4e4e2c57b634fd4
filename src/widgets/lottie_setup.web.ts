import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where scripts/prepare_web_public.mjs puts the player's WebAssembly: the web build's own origin, never a CDN. */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

let done = false;

/** Points the web player at the local WebAssembly; called before the first animation is drawn. */
export function setUpLottie(): void {
  if (done) return;
  done = true;
  setWasmUrl(LOTTIE_WASM_URL);
}
