/**
 * Names one app-wide service (an SDK stand-in, a device layer, a shared helper) in the `Registry`, with the
 * implementation the app uses unless something else was put under the key. Services that are interfaces have
 * no class to key them by; this is their key.
 */
export class ServiceKey<T> {
  constructor(
    /** For messages and listings. */
    readonly name: string,
    /** Made on the first `find` while nothing is registered under the key, and kept for good. */
    readonly makeDefault: () => T,
  ) {}
}
