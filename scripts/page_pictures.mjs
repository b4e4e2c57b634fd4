// After a web export: index.html names the pictures it draws itself (the launch splash, before any script has
// run) by their source names under /assets/; the export stores each under a name with its content's hash, the
// one the app's own views load. Points each at that file, so the page and the app load one picture once.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Rewrites the `src` of index.html's pictures under /assets/ to their hashed files in `outDir`; answers the
 * paths written. Throws when one has no such file: the page would draw a broken picture.
 */
export function pointPagePictures(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const written = [];
  const out = html.replace(/src="(\/assets\/[^"]+)\.(png|jpg|webp)"/g, (tag, stem, ext) => {
    if (existsSync(join(outDir, `${stem}.${ext}`))) return tag;
    const dir = join(outDir, dirname(stem));
    const base = stem.split('/').pop();
    const hashed = existsSync(dir)
      ? readdirSync(dir).filter((name) =>
          new RegExp(`^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\.${ext}$`).test(name),
        )
      : [];
    if (hashed.length !== 1) throw new Error(`${file}: no single exported picture for ${stem}.${ext}`);
    const path = `${dirname(stem)}/${hashed[0]}`;
    written.push(path);
    return `src="${path}"`;
  });
  writeFileSync(file, out);
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(`page pictures: ${pointPagePictures(process.argv[2] ?? 'dist').join(', ')}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
