/*
 * Checks the import reader, the layer table and the lint rule that together keep the layers of
 * src/. Each check writes a small ES module, runs it in a child Node process and compares the JSON
 * it prints, so the .mjs scripts and ESLint load as plain ES modules outside Jest. Whatever
 * crosses that border must survive JSON, which is why a missing layer or path is compared as null.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Runs `body` as an ES module beside the scripts and returns what it prints as JSON. */
function evaluate(body: string): unknown {
  // `body` becomes the body of a synchronous function, so it has to `return` its answer and cannot
  // await. The modules are imported by absolute path, so the child's working directory does not
  // matter.
  const script = `import * as graph from ${JSON.stringify(join(__dirname, 'import_graph.mjs'))};
import * as layers from ${JSON.stringify(join(__dirname, 'layers.mjs'))};
console.log(JSON.stringify((() => { ${body} })()));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // Without this a crash in the child would show up as a JSON parse error and hide its real
  // message.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('the import reader', () => {
  it('tells imports that load code from those the compiler erases and from mocks', () => {
    // One statement stands on each line, so an entry's place in this list is the `line` expected
    // below.
    const source = [
      "import { a } from '#/utils/a';",
      "import type { B } from '#/widgets/b';",
      "import { type C, type D } from '#/widgets/c';",
      "import { type E, f } from '#/widgets/e';",
      "import '#/theme/g';",
      "export { h } from './h';",
      "export type { I } from './i';",
      "const j = () => import('#/pages/j');",
      "const k = require('#/pages/k');",
      "jest.mock('#/pages/l', () => ({}));",
      "const m = jest.requireActual('#/pages/m');",
      "type N = import('#/pages/n').N;",
      'const o = import(`#/pages/${name}`);',
    ].join('\n');
    const found = evaluate(`return graph.readImports('x.tsx', ${JSON.stringify(source)});`);
    expect(found).toEqual([
      { spec: '#/utils/a', line: 1, kind: 'static' },
      { spec: '#/widgets/b', line: 2, kind: 'type' },
      { spec: '#/widgets/c', line: 3, kind: 'type' },
      { spec: '#/widgets/e', line: 4, kind: 'static' },
      { spec: '#/theme/g', line: 5, kind: 'static' },
      { spec: './h', line: 6, kind: 'static' },
      { spec: './i', line: 7, kind: 'type' },
      { spec: '#/pages/j', line: 8, kind: 'dynamic' },
      { spec: '#/pages/k', line: 9, kind: 'dynamic' },
      { spec: '#/pages/l', line: 10, kind: 'mock' },
      { spec: '#/pages/m', line: 11, kind: 'dynamic' },
      { spec: '#/pages/n', line: 12, kind: 'type' },
      // A computed specifier has no file to resolve; the bundler refuses it anyway.
    ]);
  });

  it('resolves the alias, relative paths, platform files and folders to one file of src/', () => {
    // `from` lies one folder below src/utils/, so `../log` and `#/utils/log` must meet at the same
    // file. `short` passes an unresolved path through, as for the package 'react'.
    const resolved = evaluate(`
      const from = graph.SRC + '/utils/picker/x.ts';
      const short = (p) => p && graph.shortPath(p);
      return [
        short(graph.resolveSpecifier('#/utils/log', from)),
        short(graph.resolveSpecifier('../log', from)),
        short(graph.resolveSpecifier('#/utils/file_exists', from)),
        short(graph.resolveSpecifier('react', from)) ?? null,
        graph.moduleOf('/a/file_exists.native.ts'),
      ];`);
    expect(resolved).toEqual([
      'src/utils/log.ts',
      'src/utils/log.ts',
      'src/utils/file_exists.ts',
      null,
      '/a/file_exists',
    ]);
  });
});

describe('the layer table', () => {
  // Null stands for a path in no layer, such as a test file. The folder alone does not settle the
  // layer: utils/log.ts is base, utils/sp_util.ts is services.
  const cases: [string, string | null][] = [
    ['utils/log.ts', 'base'],
    ['utils/log.test.ts', null],
    ['utils/sp_util.ts', 'services'],
    ['utils/file_exists.native.ts', 'services'],
    ['theme/app_color.ts', 'base'],
    ['routes/navigation.ts', 'services'],
    ['routes/app_pages.ts', 'routes'],
    ['widgets/pop_view/pop_view.tsx', 'widgets'],
    ['net/testing/scripted_api.ts', null],
    ['IM/chat/chat_room_page.tsx', 'features'],
    ['my_app.tsx', 'shell'],
    ['stray_top_level.ts', null],
  ];
  let found: (string | null)[];
  let verdicts: boolean[];
  // One child process answers for the whole table, which spares a start of Node per row.
  beforeAll(() => {
    [found, verdicts] = evaluate(`return [
      ${JSON.stringify(cases.map(([path]) => path))}.map((path) => layers.layerOf(path) ?? null),
      [
        layers.isUpward('services', 'widgets'),
        layers.isUpward('widgets', 'services'),
        layers.isUpward('features', 'features'),
        layers.isUpward('services', undefined),
      ],
    ];`) as [(string | null)[], boolean[]];
  });

  // The index ties a row to its answer in `found`, which is still empty when the rows are set up.
  it.each(cases.map(([path, layer], index) => [path, layer, index] as const))(
    'puts %s in %s',
    (_path, layer, index) => {
      expect(found[index]).toBe(layer);
    },
  );

  it('calls an import upward only when it reaches a higher layer', () => {
    // In order: up, down, within one layer, and to a target that has no layer.
    expect(verdicts).toEqual([true, false, false, false]);
  });
});

describe('the lint rule', () => {
  /** Lints `code` as if it were the file `path` of src/ with the project's own configuration. */
  function lint(cases: [string, string][]): string[][] {
    // Linting is asynchronous, so this script awaits at its top level instead of going through
    // `evaluate`. Messages are cut at their first colon, leaving the rule and the verdict without
    // the explanation.
    const script = `import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: ${JSON.stringify(join(__dirname, '..'))} });
const cases = ${JSON.stringify(cases)};
const out = [];
for (const [path, code] of cases) {
  const [result] = await eslint.lintText(code, { filePath: path });
  out.push(result.messages.map((m) => m.ruleId + ': ' + m.message.split(':')[0]));
}
console.log(JSON.stringify(out));`;
    // The working directory is the project's root, from where the child finds the `eslint`
    // package.
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      cwd: join(__dirname, '..'),
    });
    if (result.status !== 0) throw new Error(result.stderr);
    return JSON.parse(result.stdout);
  }

  it('refuses imports up the layers and views in the helpers, and lets the rest through', () => {
    const found = lint([
      [
        'src/utils/a.ts',
        "import { PopView } from '#/widgets/pop_view/pop_view';\nexport const a = PopView;\n",
      ],
      ['src/utils/b.ts', "export const b = () => import('../pages/main/main_controller');\n"],
      [
        'src/utils/c.ts',
        "import type { PopView } from '#/widgets/pop_view/pop_view';\nexport type C = PopView;\n",
      ],
      ['src/widgets/d.ts', "import { Log } from '#/utils/log';\nexport const d = Log;\n"],
      ['src/utils/e.tsx', "import { useState } from 'react';\nexport const E = () => <>{useState(0)}</>;\n"],
      ['src/stray.ts', 'export const f = 1;\n'],
      [
        'src/utils/g.test.ts',
        "import { PopView } from '#/widgets/pop_view/pop_view';\nexport const g = PopView;\n",
      ],
    ]);
    // Results keep the order of the cases. The type import, the import of a lower layer and the
    // test file give empty lists; e.tsx breaks two rules at once.
    expect(found).toEqual([
      ['layers/no-upward-import: "#/widgets/pop_view/pop_view" is in the widgets layer, above services'],
      ['layers/no-upward-import: "../pages/main/main_controller" is in the features layer, above services'],
      [],
      [],
      [
        "no-restricted-imports: 'react' import is restricted from being used. src/utils/ holds no views",
        'layers/no-jsx: src/utils/ holds no views',
      ],
      ['layers/no-upward-import: src/stray.ts is in no layer'],
      [],
    ]);
  });
});
