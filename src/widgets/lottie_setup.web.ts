import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Where scripts/prepare_web_public.mjs puts the player's WebAssembly: the web build's own origin, never a CDN. */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

let ready: Promise<void> | undefined;

/** A failure the animation's load boundary treats like a page chunk that could not be fetched: left empty, tried again. */
function notFetched(detail: string): Error {
  const error = new Error(`Loading chunk dotlottie-player.wasm failed (${detail})`);
  error.name = 'ChunkLoadError';
  return error;
}

async function fetchWasmAsBlobUrl(): Promise<string> {
  let reply: Response;
  try {
    reply = await fetch(LOTTIE_WASM_URL);
  } catch (error) {
    throw notFetched(error instanceof Error ? error.message : String(error));
  }
  if (!reply.ok) throw notFetched(`HTTP ${reply.status}`);
  const bytes = await reply.arrayBuffer();
  return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
}

/**
 * Hands the player its WebAssembly once the bytes are in hand. The player, left to fetch it itself, falls
 * back to a CDN when our own origin does not answer (offline) and then keeps that failure for the rest of
 * the session; given a blob: URL it cannot fail. A failed fetch is forgotten, so the next animation drawn
 * (or the browser coming back online) tries again.
 */
export function setUpLottie(): Promise<void> {
  ready ??= fetchWasmAsBlobUrl().then(
    (url) => setWasmUrl(url),
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}
