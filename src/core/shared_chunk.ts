/** Phones load one bundle; only the web build has a shared chunk to wait for. */
export function installSharedChunkLoader(): void {}

export function loadSharedChunkSoon(): void {}
