/*
 * Runs the step runner in a node process of its own and judges it by exit status, printed report
 * and the files left behind. Every test gets a fresh temporary folder, which is the working
 * directory of the runner and so of its steps. The step scripts leave marker files there to signal
 * each other, so the order of events rests on those files and not on guessed delays.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Step = { name: string; script: string; after?: string[]; cores?: number; quiet?: boolean };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pavix-run-steps-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `steps` (each a node script, run in `dir`) through runSteps in a node process of its own. */
function runSteps(steps: Step[], cores: number) {
  // Swaps each `script` for the `command` array the runner expects; the other fields pass through
  // unchanged.
  const withCommands = steps.map(({ script, ...step }) => ({
    ...step,
    command: [process.execPath, '-e', script],
  }));
  // The runner resolves to a boolean, which the exit code carries out of the process: 0 for true,
  // 1 for false. The relative `logs` lands in the test's folder through `cwd`.
  const code =
    `import(${JSON.stringify(join(__dirname, 'run_steps.mjs'))}).then(async (m) => {` +
    `const ok = await m.runSteps(${JSON.stringify(withCommands)}, { cores: ${cores}, logDir: 'logs' });` +
    'process.exit(ok ? 0 : 1); })';
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: dir,
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout, stderr: result.stderr };
}

/** A script that marks `mine` and then waits up to 20 s for `other`'s mark: it ends only beside `other`. */
const meets = (mine: string, other: string) =>
  `const fs = require('fs'); fs.writeFileSync('${mine}', ''); console.log('${mine} here');` +
  `const end = Date.now() + 20000; (function look() {` +
  `if (fs.existsSync('${other}')) { console.log('met ${other}'); return; }` +
  `if (Date.now() > end) process.exit(1); setTimeout(look, 20); })();`;

describe('runSteps', () => {
  it('runs steps side by side, each line under its name, and passes when all pass', () => {
    // Both meeting steps need a core at the same time. With `cores` at 1, `first` would wait alone
    // for its 20 s and exit 1.
    const { status, output } = runSteps(
      [
        { name: 'first', script: meets('a', 'b') },
        { name: 'second-step', script: meets('b', 'a') },
        { name: 'last', script: `console.log('after both')`, after: ['first', 'second-step'] },
      ],
      2,
    );
    expect(status).toBe(0);
    // Names are padded to the longest one: `second-step` has 11 characters, so `first` gets 6
    // spaces before the separator.
    expect(output).toContain('first       │ met b\n');
    expect(output).toContain('second-step │ met a\n');
    expect(output).toContain('last        │ after both\n');
    expect(output.indexOf('last        │ started')).toBeGreaterThan(output.indexOf('met a'));
    expect(output).toMatch(/steps: all 3 passed in \d+ s\n$/);
    // The log holds only what the step itself printed, without the name in front or the runner's
    // own `started` line.
    expect(readFileSync(join(dir, 'logs/first.log'), 'utf8')).toBe('a here\nmet b\n');
  });

  it('starts a step only when the cores it takes are free', () => {
    // `wide` takes both cores, so `narrow` has to wait (2 + 1 > 2) although it names no step in
    // `after`. Started beside `wide`, it could look before the file exists and exit 1.
    const { status, output } = runSteps(
      [
        { name: 'wide', script: `require('fs').writeFileSync('wide', '')`, cores: 2 },
        { name: 'narrow', script: `if (!require('fs').existsSync('wide')) process.exit(1)` },
      ],
      2,
    );
    // Compared as one object so that a failing run shows its output along with its status.
    expect({ status, output }).toEqual({ status: 0, output: expect.stringContaining('all 2 passed') });
  });

  it('fails when a step fails, shows a quiet step’s output then, stops the steps beside it and starts no more', () => {
    const { status, output } = runSteps(
      [
        {
          name: 'bundle',
          script: `console.log('Unable to resolve module ./gone'); process.exit(3)`,
          quiet: true,
        },
        { name: 'chatty', script: `console.log('said')`, quiet: true },
        { name: 'beside', script: `console.log('long'); setTimeout(() => {}, 60000)` },
        { name: 'later', script: `require('fs').writeFileSync('later', '')`, after: ['beside'], cores: 3 },
      ],
      3,
    );
    expect(status).toBe(1);
    expect(output).toContain('bundle │ Unable to resolve module ./gone\n');
    expect(output).toMatch(/bundle │ failed in \d+ s \(exit 3\)\n/);
    // Holds whether `chatty` passed or was stopped, since a quiet step's lines are printed only
    // when its status is `failed`.
    expect(output).not.toContain('chatty │ said');
    expect(output).toMatch(/beside │ stopped in \d+ s\n/);
    expect(existsSync(join(dir, 'later'))).toBe(false);
    // `chatty` may end before `bundle` fails or still be running then, so its place among the
    // stopped steps is optional.
    expect(output).toMatch(
      /steps FAILED after \d+ s: bundle failed; stopped: (chatty, )?beside; not run: later\n$/,
    );
  });

  it('stops a step as an interrupt does, so that it ends the servers it started before it goes', () => {
    // As the browser tests' runner does: the servers it started in groups of their own end on an interrupt only.
    const runner =
      `const fs = require('fs'); process.on('SIGINT', () => { fs.writeFileSync('servers ended', ''); process.exit(130); });` +
      `fs.writeFileSync('running', ''); setTimeout(() => {}, 60000);`;
    // Fails only once `running` exists. The other script writes that file after installing its
    // SIGINT handler, so the interrupt cannot come too early.
    const failing = `const fs = require('fs'); (function look() { if (fs.existsSync('running')) process.exit(2); setTimeout(look, 20); })();`;
    const { status, output } = runSteps(
      [
        { name: 'browser tests', script: runner },
        { name: 'lint', script: failing },
      ],
      2,
    );
    expect(status).toBe(1);
    // The step exits with 130 here, yet it counts as stopped and not failed, because its status is
    // set before the signal is sent.
    expect(output).toMatch(/browser tests │ stopped in \d+ s\n/);
    // Only the SIGINT handler writes this file; a step ended by SIGTERM or SIGKILL would leave
    // none.
    expect(existsSync(join(dir, 'servers ended'))).toBe(true);
  });
});
