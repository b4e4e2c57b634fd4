// Makes sure Debian's Chromium and the CJK fonts are there; installs them when root on Debian.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence the run through `sh`; status 0 means the command was
 * found.
 */
function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Looks for the usual Debian file first and asks fontconfig only when it is absent.
 */
function hasCjkFonts() {
  return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') || spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"']).status === 0;
}

export function ensureChromium() {
  // A set CHROMIUM_PATH skips the font check as well.
  if (process.env.CHROMIUM_PATH || (has('chromium') && hasCjkFonts())) return;
  // Windows has no `getuid`; the result is then undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Installing Chromium and the CJK fonts (Debian packages chromium, fonts-noto-cjk)...');
    // Throws when either command fails, so a failed install stops the caller.
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    return;
  }
  console.error(
    'The browser tests need Chromium and CJK fonts. Install them (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  );
  // Ends the whole process, an importing script's too.
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureChromium();
