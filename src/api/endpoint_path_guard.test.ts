/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// Lint runs as its own process: its flat config is an ES module, which Jest's module system does not load.
jest.setTimeout(180_000);

/** The lines the endpoint path guard flags when `code` sits at `file`. */
function flaggedLines(file: string, code: string): number[] {
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/eslint/bin/eslint.js'),
      '--stdin',
      '--stdin-filename',
      file,
      '--format',
      'json',
    ],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null; line: number }[] }[];
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

const CODE = [
  'declare const api: { getData(...a: unknown[]): void }, id: number;',
  "api.getData({}, 'v2/user/info');",
  'api.getData({}, `v2/wish/detail/${id}`);',
  "export const T = { a: { path: 'v2/login/sms' } };",
  "export const P = 'v2/pay/verify';",
  'api.getData(1, 2);',
  'console.log(`v2/user/info: ${id}`);',
].join('\n');

describe('the endpoint path guard', () => {
  it('flags a path handed to getData, built in a template, kept in a table or a constant, outside src/api/', () => {
    expect(flaggedLines('src/pages/some/some_controller.ts', CODE)).toEqual([2, 3, 4, 5]);
  });

  it('lets src/api/ spell its paths', () => {
    expect(flaggedLines('src/api/some_api.ts', CODE)).toEqual([]);
  });
});
