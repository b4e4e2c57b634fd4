/*
 * Runs the two accessibility lint rules over small JSX snippets and compares the message ids they
 * report. Each snippet is wrapped into a component and put into a generated ES module, which a
 * fresh Node process lints and answers with a JSON list on its standard output. Every case
 * therefore starts a process of its own and shares no state with the others.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The a11y rules' findings (message ids) for one snippet of a .tsx file. */
function findingsOf(code: string): string[] {
  // JSON.stringify turns the path and the snippet into string literals, so quotes in the JSX
  // survive. A parse error has no message id; its text is returned instead and fails the
  // comparison.
  const script = `import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { a11yPlugin } from ${JSON.stringify(join(__dirname, 'eslint_a11y.mjs'))};
const linter = new Linter();
const messages = linter.verify(${JSON.stringify(code)}, [{
  files: ['**/*.tsx'],
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
  plugins: { a11y: a11yPlugin },
  rules: { 'a11y/pressable-named': 'error', 'a11y/no-accessibility-state': 'error' },
}], 'view.tsx');
console.log(JSON.stringify(messages.map((m) => m.messageId ?? m.message)));`;
  // The working folder matters: an inline script resolves `eslint` and the parser from there.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    cwd: join(__dirname, '..'),
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

/**
 * Snippets are only parsed, never run, so names such as `Row` or `f` need no definition.
 */
const view = (jsx: string) => `export const V = () => (${jsx});`;

describe('what a screen reader needs of a pressable', () => {
  // Order counts in the expected ids: `role` comes before `label`.
  it.each([
    [
      'an icon button with its label',
      '<Pressable accessibilityRole="button" accessibilityLabel="返回"><Image /></Pressable>',
      [],
    ],
    [
      'a button named by its text',
      '<Pressable accessibilityRole="button"><View><Text>登录</Text></View></Pressable>',
      [],
    ],
    [
      'words in a conditional',
      '<Pressable role="tab">{on ? <Text>a</Text> : <Text>b</Text>}</Pressable>',
      [],
    ],
    ['a frame passed by readers', '<Pressable accessible={false} onPress={f}><Row /></Pressable>', []],
    [
      'an icon button with no label',
      '<Pressable accessibilityRole="button"><Image /></Pressable>',
      ['label'],
    ],
    ['no role', '<Pressable accessibilityLabel="关闭"><Image /></Pressable>', ['role']],
    ['neither', '<Pressable onPress={f}><Image /></Pressable>', ['role', 'label']],
    [
      'a button holding a button',
      '<Pressable accessibilityRole="button"><Text>行</Text><Pressable accessibilityRole="button"><Text>删</Text></Pressable></Pressable>',
      ['nested'],
    ],
    ['a state the browser drops', '<View accessibilityState={{ checked: true }} />', ['state']],
  ])('%s', (_case, jsx, expected) => {
    expect(findingsOf(view(jsx))).toEqual(expected);
  });
});
