/** Phones play Lottie natively; only the web build has a player to point at its WebAssembly. */
export const LOTTIE_WASM_URL = '';

export function setUpLottie(): Promise<void> {
  return Promise.resolve();
}
