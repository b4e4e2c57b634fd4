import { Registry } from '#/core/registry';
import type { ServiceKey } from '#/core/service_key';

const putByTests = new Set<ServiceKey<unknown>>();

// Whatever a test put goes when the test ends, so the next one finds each service's default again.
afterEach(() => {
  for (const key of putByTests) Registry.remove(key);
  putByTests.clear();
});

/** Puts `impl` as the service under `key` for the running test; it is removed when the test ends. */
export function putService<T>(key: ServiceKey<T>, impl: T): T {
  putByTests.add(key as ServiceKey<unknown>);
  return Registry.put(key, impl, { permanent: true });
}
