/*
 * Runs short source strings through Babel with the plugin and checks the code that comes out,
 * mostly as text. The `transform` helper holds the set-up with the plugin beside JSX parsing
 * alone; two cases call Babel directly, to run the plugin along with the app preset or the
 * CommonJS transform. The CommonJS case also executes its output, against stub modules. The
 * sources are not read from disk: the file name passed along decides whether the plugin takes the
 * code for the app's own.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const plugin = require('./window_styles_plugin.js');

/**
 * `file` need not exist, but has to lie under src/ of the working directory for the plugin to act.
 * Project configuration is switched off so that no preset changes the printed text. Only JSX
 * syntax is enabled, so a source with type annotations does not parse here.
 */
function transform(code: string, file = 'src/pages/x_page.tsx'): string {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: join(process.cwd(), file),
    cwd: process.cwd(),
    plugins: ['@babel/plugin-syntax-jsx', plugin],
  })!.code!;
}

const WRAPPED = '_windowStyles(() => StyleSheet.create({';

describe('the window-styles build step', () => {
  it.each([
    [
      'a module-level sheet',
      "import { StyleSheet } from 'react-native'; const s = StyleSheet.create({ a: { width: w(36) } });",
      true,
    ],
    [
      'a renamed import, a size read from the screen',
      "import { StyleSheet as S } from 'react-native'; export const s = S.create({ a: { width: ScreenUtil.screenWidth } });",
      true,
    ],
    [
      'a sheet of plain values, which no window changes',
      "import { StyleSheet } from 'react-native'; const s = StyleSheet.create({ a: { flex: 1, color: C.red } });",
      false,
    ],
    [
      'a sheet made inside a function',
      "import { StyleSheet } from 'react-native'; function f() { return StyleSheet.create({ a: { width: w(1) } }); }",
      false,
    ],
    [
      'another StyleSheet',
      "import { StyleSheet } from './sheet'; const s = StyleSheet.create({ a: { width: w(1) } });",
      false,
    ],
  ])('%s', (_name, source, wrapped) => {
    const out = transform(source);
    // The import is added at the first use of the helper, so an unwrapped sheet must leave no
    // import behind either.
    expect(out.includes('import { windowStyles as _windowStyles } from "#/theme/window_styles";')).toBe(
      wrapped,
    );
    expect(out.includes('_windowStyles(() =>')).toBe(wrapped);
  });

  it('keeps its import through the app preset, whose TypeScript step drops imports it sees no use of', () => {
    // The type annotation gives the TypeScript step something to erase, and `supportsStaticESM`
    // keeps the import a statement, which the pattern below looks for.
    const out = transformSync(
      "import { StyleSheet } from 'react-native'; const s: { a: object } = StyleSheet.create({ a: { width: w(1) } }); export default s;",
      {
        babelrc: false,
        configFile: false,
        filename: join(process.cwd(), 'src/pages/x_page.tsx'),
        cwd: process.cwd(),
        presets: ['babel-preset-expo'],
        plugins: [plugin],
        caller: {
          name: 'metro',
          platform: 'web',
          bundler: 'metro',
          supportsStaticESM: true,
          isDev: false,
        } as never,
      },
    )!.code!;
    expect(out).toMatch(/import ?\{ ?windowStyles as _windowStyles ?\} ?from ?"#\/theme\/window_styles"/);
  });

  it('wraps the function of a memoised or observer component, keeping its comparison', () => {
    const out = transform(
      "import { memo } from 'react'; const Row = memo(function Row() { return null; }, same);",
    );
    // `same` must stay the second argument of `memo`, outside the `_withWindowWidth` call.
    expect(out).toContain('memo(_withWindowWidth(function Row() {');
    expect(out).toContain('}), same);');
    expect(
      transform("import { observer } from 'mobx-react-lite'; export const Page = observer(() => null);"),
    ).toContain('observer(_withWindowWidth(() => null))');
    // The name `memo` is not enough: the import has to come from 'react'.
    expect(transform("import { memo } from './mine'; const Row = memo(f);")).not.toContain(
      '_withWindowWidth',
    );
  });

  it('has every wrapped sheet call the helper once modules become CommonJS, as the bundler makes them', () => {
    const source =
      "import { StyleSheet } from 'react-native'; import { w } from '#/theme/screen_util'; export const a = StyleSheet.create({ a: { width: w(1) } }); export const b = StyleSheet.create({ b: { width: w(2) } });";
    const out = transformSync(source, {
      babelrc: false,
      configFile: false,
      filename: join(process.cwd(), 'src/pages/x_page.tsx'),
      cwd: process.cwd(),
      plugins: [plugin, '@babel/plugin-transform-modules-commonjs'],
    })!.code!;
    // Filled by the stub `windowStyles` alone, so a sheet that bypassed the helper would be
    // missing from it.
    const made: string[] = [];
    const modules: Record<string, unknown> = {
      'react-native': { StyleSheet: { create: (sheet: object) => sheet } },
      '#/theme/screen_util': { w: (n: number) => n * 2 },
      '#/theme/window_styles': {
        windowStyles: (make: () => object) => {
          const sheet = make();
          made.push(...Object.keys(sheet));
          return sheet;
        },
      },
    };
    const exports: Record<string, unknown> = {};
    new Function('require', 'exports', out)((name: string) => modules[name], exports);
    expect(made).toEqual(['a', 'b']);
    // The stub `w` doubles its argument, so `w(1)` gives 2 and `w(2)` gives 4.
    expect(exports).toMatchObject({ a: { a: { width: 2 } }, b: { b: { width: 4 } } });
  });

  it('wraps every sheet of a module with one import, and leaves packages and files outside src/ alone', () => {
    const source =
      "import { StyleSheet } from 'react-native'; const a = StyleSheet.create({ a: { width: w(1) } }); const b = StyleSheet.create({ b: { height: h(1) } });";
    const out = transform(source);
    // Splitting on a text found n times gives n + 1 pieces: 3 here means two wrapped sheets, and 2
    // below means one shared import.
    expect(out.split(WRAPPED)).toHaveLength(3);
    expect(out.split('#/theme/window_styles')).toHaveLength(2);
    expect(transform(source, 'node_modules/lib/src/x.js')).not.toContain('_windowStyles');
    expect(transform(source, 'e2e/x.ts')).not.toContain('_windowStyles');
  });
});
