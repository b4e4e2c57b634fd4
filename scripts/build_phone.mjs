// Builds a phone bundle offline, as a release carries it (Hermes bytecode): `node scripts/build_phone.mjs android|ios`
// into dist-android/ or dist-ios/. A second run keeps a bundle built from the same inputs and environment.
// MAX_WORKERS caps the bundler's worker processes.
import { exportApp } from './export_app.mjs';

export const PHONE_PLATFORMS = ['android', 'ios'];

export function buildPhone(platform, { maxWorkers } = {}) {
  if (!PHONE_PLATFORMS.includes(platform))
    throw new Error(`no phone platform "${platform}" (android or ios)`);
  exportApp(platform, `dist-${platform}`, {
    inputs: ['scripts/build_phone.mjs'],
    reuseUnchanged: true,
    maxWorkers,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildPhone(process.argv[2], { maxWorkers: process.env.MAX_WORKERS });
}
