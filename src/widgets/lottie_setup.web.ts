import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where scripts/prepare_web_public.mjs puts the player's WebAssembly: the web build's own origin, never a CDN. */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);
