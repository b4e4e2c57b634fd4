import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The circles the finder reports for a folder of small modules, each as its sorted file names. */
function cyclesOf(files: Record<string, string>, lazy = false): string[][] {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const script = `import { importCycles, importGraph } from ${JSON.stringify(join(__dirname, 'find_import_cycles.mjs'))};
const cycles = importCycles(importGraph([${JSON.stringify(dir)}], { lazy: ${lazy} }));
console.log(JSON.stringify(cycles.map((group) => group.map((m) => m.slice(${dir.length + 1})))));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import cycle finder', () => {
  it.each([
    ['a value import back', "import { a } from './a';", [['a', 'b']]],
    ['a re-export back', "export { a } from './a';", [['a', 'b']]],
    ['a type-only import back', "import type { A } from './a';", []],
    ['type-only names back', "import { type A } from './a';", []],
    ['an import() back', "export const load = () => import('./a');", []],
  ])('%s', (_case, back, expected) => {
    const files = {
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': `${back}\nexport const b = 1;`,
    };
    expect(cyclesOf(files)).toEqual(expected);
  });

  it('counts import() with --lazy, one group per circle, a platform file with its plain sibling', () => {
    const files = {
      'a.ts': "export const load = () => import('./b');",
      'b.ts': "import { c } from './c';\nexport const b = c;",
      'c.ts': "export { a } from './a';\nexport const c = 1;",
      'd.web.ts': "import { e } from './e';\nexport const d = e;",
      'd.ts': 'export const d = 0;',
      'e.ts': "import { d } from './d';\nexport const e = d;",
    };
    expect(cyclesOf(files)).toEqual([['d', 'e']]);
    expect(cyclesOf(files, true)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e'],
    ]);
  });
});
