import { execSync } from 'node:child_process';

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH');
  }
}
