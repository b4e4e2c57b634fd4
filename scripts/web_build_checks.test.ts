/*
 * These tests run the build's own scripts in child node processes against tiny exports in a
 * temporary folder, then check the exit status, the output and the files as rewritten. They cover
 * cutting the shared chunk into parts, checking start-up imports, resolving picture names and
 * hashing the build's inputs. The fixtures imitate the bundler's module format with small numeric
 * ids, so an expected result can be followed from the dependency lists by hand. The folder is new
 * for each test, so no script sees another test's output.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The two build steps run as the build runs them: a node process each, on a small export. */
function run(script: string, ...args: string[]) {
  // Both streams are joined so that a test can match a message without knowing which one the
  // script wrote it to.
  const result = spawnSync(process.execPath, [join(__dirname, script), ...args], { encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * A URL path as the page writes it; `slice(1)` turns it into a path inside the export folder.
 */
const CHUNK = '/_expo/static/js/web/__common-abc.js';
/**
 * Every page loads `index-123.js` as its start-up script. What varies is the head, which carries
 * either the shared chunk's script tag or the meta tag that replaces it.
 */
const PAGE = (head: string) =>
  `<!DOCTYPE html><html><head><title>Pavix</title>${head}</head><body><div id="root"></div>` +
  '<script src="/_expo/static/js/web/index-123.js" defer></script></body></html>';

/** A module as the bundler writes it: body, id, dependency map. */
const mod = (id: number, body: string, deps: unknown) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});\n`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-web-checks-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('deferring the shared chunk', () => {
  const js = (name: string) => join(dir, '_expo/static/js/web', name);
  /** The start chunks with one module each (its id, what it requires), a page chunk, and the shared chunk. */
  function writeExport(sharedModules: string) {
    writeFileSync(join(dir, 'index.html'), PAGE(`<script src="${CHUNK}" defer></script>`));
    writeFileSync(js('index-123.js'), mod(1, 'r(d[0])', [2]) + mod(2, '', []));
    // `r(d[0])` requires module 10 at once, while `r(d[2])(d[1],d.paths)` is an `import()` of 13
    // made through module 2. So 10 is needed at start-up and 13 is not.
    writeFileSync(js('app_start-a1.js'), mod(20, 'r(d[0]);r(d[2])(d[1],d.paths)', [10, 13, 2]));
    writeFileSync(js('entry_launch-a2.js'), mod(21, '', []));
    writeFileSync(js('launch_pop-a7.js'), mod(26, 'r(d[0])', [15]));
    writeFileSync(js('login_view-a3.js'), mod(22, 'r(d[0])', [11]));
    writeFileSync(js('login_dialogs-a8.js'), mod(27, 'r(d[0]);r(d[1])', [15, 11]));
    writeFileSync(js('main_view-a4.js'), mod(23, 'r(d[0])', [12]));
    writeFileSync(js('home_page-a5.js'), mod(24, '', []));
    writeFileSync(js('chat_room_page-a6.js'), mod(25, 'r(d[0])', [13]));
    writeFileSync(join(dir, CHUNK.slice(1)), sharedModules);
  }
  // Followed through the requires: `app_start` needs 10 and 14; `launch_pop` needs 15;
  // `login_view` needs 11; `login_dialogs` needs 15 and 11; `main_view` needs 12, and through it
  // 10 and 14. Module 13 is required only by the chat room page, which is no start-up chunk.
  const shared =
    mod(10, 'r(d[0])', [14]) +
    mod(11, '', []) +
    mod(12, 'r(d[0])', [10]) +
    mod(13, 'r(d[0])', [12]) +
    mod(14, '', []) +
    mod(15, '', []) +
    // Reached by no start-up chunk, so it shares the last part with 13; it requires sign-in's module.
    mod(16, 'r(d[0])', [11]);
  // The manifest is JSON inside an HTML attribute, so its quotes are escaped and must be restored
  // before parsing. `chunks` maps a file name to indexes into `parts`.
  const manifestOf = (html: string) =>
    JSON.parse(html.match(/name="pavix-shared-chunk" content="([^"]*)"/)![1].replaceAll('&quot;', '"')) as {
      parts: string[];
      chunks: Record<string, number[]>;
    };
  // A module's id follows the closing brace of its body, so the ids come out in file order. This
  // works because the shared modules' dependencies are plain arrays, with no braces of their own.
  const idsIn = (path: string) =>
    [...readFileSync(join(dir, path.slice(1)), 'utf8').matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

  it('cuts it by which start-up chunks need each module, so that each loads only parts it needs whole, and names them off the start-up scripts', () => {
    writeExport(shared);
    expect(run('defer_shared_chunk.mjs', dir).status).toBe(0);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-abc.js');
    expect(html).toContain('index-123.js');
    const { parts, chunks } = manifestOf(html);
    // The shell's and the main screen's; the consent pop's and its dialogs'; sign-in's; the main screen's; the rest.
    expect(parts.map(idsIn)).toEqual([[10, 14], [15], [11], [12], [13, 16]]);
    const partFile = (index: number) => parts[index].split('/').pop()!;
    // `chat_room_page` requires 13 (part 4), which leads to 12 (part 3) and 10 and 14 (part 0);
    // part 2 comes in through module 16. `app_start` lists only part 0, since it merely imports 13
    // on demand. toMatchObject lets the manifest hold further entries.
    expect(chunks).toMatchObject({
      'index-123.js': [],
      'app_start-a1.js': [0],
      'launch_pop-a7.js': [1],
      'login_view-a3.js': [2],
      'login_dialogs-a8.js': [1, 2],
      'main_view-a4.js': [0, 3],
      'home_page-a5.js': [],
      // Its part also holds module 16, which must find sign-in's part once the part is in.
      'chat_room_page-a6.js': [0, 2, 3, 4],
      [partFile(4)]: [0, 2, 3, 4],
      [partFile(1)]: [1],
    });
    // What the app's loader loads hands its definitions over by name; the page's own scripts define theirs.
    expect(readFileSync(js('chat_room_page-a6.js'), 'utf8')).toMatch(
      /^\(globalThis\.__pavixDefineChunk\|\|function\(n,f\)\{f\(\)\}\)\("chat_room_page-a6\.js",function\(\)\{\n__d\(/,
    );
    expect(readFileSync(join(dir, parts[4].slice(1)), 'utf8')).toContain(`("${partFile(4)}",function(){`);
    expect(readFileSync(js('index-123.js'), 'utf8')).toBe(mod(1, 'r(d[0])', [2]) + mod(2, '', []));
    // The start chunk's import() of a shared module loads that module's part when it runs.
    expect(readFileSync(js('app_start-a1.js'), 'utf8')).toContain(`"paths":{"13":"${parts[4]}"}`);
  });

  it.each([
    [
      'the page has no shared chunk tag',
      () => writeFileSync(join(dir, 'index.html'), PAGE('')),
      /no script tag of the shared "__common" chunk/,
    ],
    ['a chunk it cuts a part for is gone', () => rmSync(js('login_view-a3.js')), /no chunk "login_view"/],
    [
      'the shared chunk holds more than modules',
      () => writeFileSync(join(dir, CHUNK.slice(1)), `${shared}run();`),
      /more than module definitions/,
    ],
  ])('fails the build when %s, and leaves the page alone', (_name, spoil, message) => {
    writeExport(shared);
    spoil();
    // Read after the spoiling, because the first case rewrites the page itself; the comparison
    // below then covers only what the script did.
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    const { status, output } = run('defer_shared_chunk.mjs', dir);
    expect(status).toBe(1);
    expect(output).toMatch(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});

describe('start-up imports into the deferred chunk', () => {
  // The page as it stands once the shared chunk is deferred: a meta tag names the chunk and no
  // script tag loads it.
  const write = (startup: string, deferred: string) => {
    writeFileSync(join(dir, 'index.html'), PAGE(`<meta name="pavix-shared-chunk" content="${CHUNK}" />`));
    writeFileSync(join(dir, '_expo/static/js/web/index-123.js'), startup);
    writeFileSync(join(dir, CHUNK.slice(1)), deferred);
  };
  // Module 9 exists only in the deferred chunk, so importing it from the start-up code is what the
  // cases turn on.
  const shared = mod(9, 'e.x=1', [1]);

  // The last column is the expected exit status. In the first case module 20 has an entry in
  // `paths`, so its import knows which file to load. In the last, module 9 has neither such an
  // entry nor a definition in the start-up bundle, and the check fails.
  it.each([
    [
      'a lazy page chunk with its path',
      mod(1, 'r(d[1])(d[0],d.paths)', { 0: 20, 1: 2, paths: { 20: '/p.js' } }),
      0,
    ],
    [
      'a module of the start-up bundle itself',
      mod(1, 'r(d[1])(d[0],d.paths)', { 0: 2, 1: 2 }) + mod(2, '', []),
      0,
    ],
    ['a static require of a shared module', mod(1, 'r(d[0])', [9]), 0],
    [
      'an import() of a module only the deferred chunk has',
      mod(1, 'r(d[1])(d[0],d.paths)', { 0: 9, 1: 2 }),
      1,
    ],
  ])('%s', (_name, startup, status) => {
    write(startup, shared);
    const result = run('check_startup_imports.mjs', dir, CHUNK);
    expect(result.status).toBe(status);
    if (status === 1) expect(result.output).toContain('module 1 -> module 9');
  });

  it("checks the page's start-up bundle, not a lazy chunk that a package's index file also names index-…", () => {
    write(mod(1, 'r(d[1])(d[0],d.paths)', { 0: 9, 1: 2 }), shared);
    // This chunk sorts before `index-123.js` and has nothing to report, so a check that took the
    // first `index-` file would exit with 0.
    writeFileSync(join(dir, '_expo/static/js/web/index-000.js'), mod(5, 'e.y=2', []));
    const result = run('check_startup_imports.mjs', dir, CHUNK);
    expect(result.status).toBe(1);
    expect(result.output).toContain('module 1 -> module 9');
  });
});

describe("the page's own pictures", () => {
  const HASH = '3b233b81b9422c0614f44888d40b8dfe';
  const page = (src: string) => `<html><body><img class="t" src="${src}" alt="" /></body></html>`;
  // The content is a placeholder, as these tests depend on file names alone.
  const picture = (name: string) => {
    mkdirSync(join(dir, 'assets/assets/images'), { recursive: true });
    writeFileSync(join(dir, 'assets/assets/images', name), 'png');
  };
  const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

  it('points a source name at the exported file with its hash, and leaves a file that exists as it is', () => {
    picture(`launch.${HASH}.png`);
    // A name that merely starts the same is another picture.
    picture('launch_top.00000000000000000000000000000000.png');
    // Exported without a hash, so the page's name for it already matches a file and must stay
    // unchanged.
    picture('favicon.png');
    // Two small pages joined in one file, so that a single run meets both a name to rewrite and a
    // name to keep.
    writeFileSync(
      join(dir, 'index.html'),
      page('/assets/assets/images/launch.png') + page('/assets/assets/images/favicon.png'),
    );
    expect(run('page_pictures.mjs', dir).status).toBe(0);
    expect(html()).toBe(
      page(`/assets/assets/images/launch.${HASH}.png`) + page('/assets/assets/images/favicon.png'),
    );
  });

  it('fails the build for a picture the export does not hold, rather than draw it broken', () => {
    // Another picture is written so that the images folder exists and holds a hashed file, just
    // not one for `launch`.
    picture(`other.${HASH}.png`);
    writeFileSync(join(dir, 'index.html'), page('/assets/assets/images/launch.png'));
    const result = run('page_pictures.mjs', dir);
    expect(result.status).toBe(1);
    expect(result.output).toContain('/assets/assets/images/launch.png');
  });
});

describe('the inputs hash that lets a second run keep its export', () => {
  /** The hash build_web.mjs computes in `dir`, with `env` as the build's environment. */
  function inputsHash(env: Record<string, string> = {}): string {
    // `env` is passed to the function as an argument and does not become the child's real
    // environment. The child runs in `dir`, so the relative paths of the build's inputs lead to
    // this test's files. The hash is written without a line break, which lets stdout be compared
    // as it is.
    const code = `import(${JSON.stringify(join(__dirname, 'build_web.mjs'))}).then((m) => process.stdout.write(m.buildInputsHash(${JSON.stringify(env)})))`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: dir,
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    return result.stdout;
  }

  // Runs after the outer beforeEach, which has to create `dir` first.
  beforeEach(() => {
    mkdirSync(join(dir, 'src/pages'), { recursive: true });
    writeFileSync(join(dir, 'src/pages/a.tsx'), 'export const a = 1;');
    writeFileSync(join(dir, 'app.json'), '{}');
  });

  it('follows the source, the configs, .env files and the EXPO_* environment', () => {
    const first = inputsHash({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3310/' });
    // `HOME` is not an `EXPO_*` variable, so adding it must leave the hash alone.
    expect(inputsHash({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3310/', HOME: '/elsewhere' })).toBe(
      first,
    );
    expect(inputsHash({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3311/' })).not.toBe(first);
    writeFileSync(join(dir, 'src/pages/a.tsx'), 'export const a = 2;');
    // The edits pile up in the same folder, so each one is compared with the hash taken just
    // before it. Comparing the app.json edit with `first` would pass on the source change alone.
    const changedSource = inputsHash({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3310/' });
    expect(changedSource).not.toBe(first);
    writeFileSync(join(dir, 'app.json'), '{"expo":{}}');
    expect(inputsHash({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3310/' })).not.toBe(changedSource);
    // A new baseline with an empty environment, so that the `.env` file is the only difference
    // between the last two hashes.
    const withoutEnvFile = inputsHash();
    writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_DEV_PAGES=1');
    expect(inputsHash()).not.toBe(withoutEnvFile);
  });

  it('leaves tests out: no bundle holds them', () => {
    const first = inputsHash();
    writeFileSync(join(dir, 'src/pages/a.test.tsx'), 'it("x", () => {});');
    expect(inputsHash()).toBe(first);
  });
});
