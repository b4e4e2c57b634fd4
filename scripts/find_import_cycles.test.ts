/*
 * Checks which circles of imports the finder reports, both in the full graph and in the start-up
 * graph that `runtime` selects. Each case writes a few one-line modules into a temporary folder,
 * and a separate node process runs the finder on it and prints the groups as JSON. The tests
 * compare those groups, in order, with the expected file names.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The circles the finder reports for a folder of small modules, each as its sorted file names. */
function cyclesOf(files: Record<string, string>, runtime = false): string[][] {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Cuts the folder and the separator after it off each module path: for `/tmp/cycles-abc123`,
    // 18 characters long, `slice(19)` leaves `a`.
    const script = `import { importCycles, importGraph } from ${JSON.stringify(join(__dirname, 'find_import_cycles.mjs'))};
const cycles = importCycles(importGraph([${JSON.stringify(dir)}], { runtime: ${runtime} }));
console.log(JSON.stringify(cycles.map((group) => group.map((m) => m.slice(${dir.length + 1})))));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    // Puts the child's own error into the test report; the folder is still removed by `finally`.
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import cycle finder', () => {
  it.each([
    ['a value import back', "import { a } from './a';", true],
    ['a re-export back', "export { a } from './a';", true],
    ['a type-only import back', "import type { A } from './a';", false],
    ['type-only names back', "import { type A } from './a';", false],
    ['an import() back', "export const load = () => import('./a');", false],
    ['a require() back', "export const load = () => require('./a');", false],
    ['a mock of it', "jest.mock('./a');", undefined],
  ])('%s', (_case, back, atStartUp) => {
    const files = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': `${back}\nexport const b = 1;`,
    };
    // Every kind of import ties the two into a circle; only those that load code make one at start-up. A
    // mock names a module without loading it, so it makes none.
    expect(cyclesOf(files)).toEqual(atStartUp === undefined ? [] : [['a', 'b']]);
    expect(cyclesOf(files, true)).toEqual(atStartUp ? [['a', 'b']] : []);
  });

  it('one group per circle, a platform file with its plain sibling', () => {
    const files = {
      'a.ts': "export const load = () => import('./b');",
      'b.ts': "import { c } from './c';\nexport const b = c;",
      'c.ts': "export { a } from './a';\nexport const c = 1;",
      'd.web.ts': "import { e } from './e';\nexport const d = e;",
      'd.ts': 'export const d = 0;',
      'e.ts': "import { d } from './d';\nexport const e = d;",
    };
    // At start-up a's `import()` of b does not count, so b → c → a never closes. d.web.ts imports
    // e and e imports d; d.ts imports nothing, so this circle exists only because both d files
    // count as one module.
    expect(cyclesOf(files, true)).toEqual([['d', 'e']]);
    expect(cyclesOf(files)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
  });
});
