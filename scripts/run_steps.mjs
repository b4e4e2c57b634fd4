// Runs commands side by side, each as soon as the steps it needs have passed and the cores it takes are free.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/**
 * @typedef {object} Step
 * @property {string} name
 * @property {string[]} command the program and its arguments
 * @property {string[]} [after] steps that must have passed before this one starts
 * @property {number} [cores] the cores it keeps busy (1 unless told)
 * @property {boolean} [quiet] its output is shown only when it fails (kept in its log either way)
 * @property {Record<string, string>} [env] added to the environment
 */

const TAIL_LINES = 40;
/** How long a stopped step may take to end before it is killed. */
const STOP_GRACE_MS = 15_000;

/**
 * Runs `steps` and resolves true when every one passed. Each line a step prints is shown with its name in
 * front, as it comes (a quiet step's only when it fails), and the whole of it is kept in `logDir`/<name>.log.
 * Once a step fails no further step starts and those still running are stopped: the run has failed, and a
 * long build or browser run beside it would only keep the machine busy for an answer already given.
 * Steps start while the cores they take together stay within `cores` (a step alone always starts).
 * The end is a table of every step's result and time, with the last lines of each failed step.
 */
export async function runSteps(
  steps,
  {
    cores = availableParallelism(),
    logDir = 'test-results/logs',
    out = process.stdout,
    title = 'steps',
  } = {},
) {
  mkdirSync(logDir, { recursive: true });
  const width = Math.max(...steps.map((s) => s.name.length));
  const label = (name) => `${name.padEnd(width)} │ `;
  const print = (name, line) => out.write(`${label(name)}${line}\n`);
  const state = new Map(steps.map((s) => [s.name, { status: 'waiting', lines: [], seconds: 0 }]));
  const children = new Set();
  const began = Date.now();
  let busy = 0;
  let failed = false;

  const signalGroup = (child, signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  // An interrupt, as from the keyboard: Playwright then ends the servers it started in groups of their own,
  // which a SIGTERM leaves running on their ports. A step still running after a grace period is killed.
  const stopGroup = (child) => {
    signalGroup(child, 'SIGINT');
    setTimeout(() => children.has(child) && signalGroup(child, 'SIGKILL'), STOP_GRACE_MS).unref();
  };
  const stop = (signal) => {
    for (const child of children) stopGroup(child);
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await new Promise((resolveAll) => {
    const startReady = () => {
      for (const step of steps) {
        const s = state.get(step.name);
        if (s.status !== 'waiting') continue;
        const needs = (step.after ?? []).map((n) => state.get(n).status);
        if (failed || needs.some((n) => n === 'failed' || n === 'not run')) {
          s.status = 'not run';
          continue;
        }
        if (needs.some((n) => n !== 'passed')) continue;
        const weight = step.cores ?? 1;
        if (busy > 0 && busy + weight > cores) continue;
        busy += weight;
        start(step, s, weight);
      }
      if (children.size === 0 && [...state.values()].every((s) => s.status !== 'waiting')) resolveAll();
    };

    const start = (step, s, weight) => {
      s.status = 'running';
      const at = Date.now();
      print(step.name, `started: ${step.command.join(' ')}`);
      const [program, ...args] = step.command;
      // A group of its own, so that stopping the run stops everything the step started.
      const child = spawn(program, args, {
        env: { ...process.env, ...step.env },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      children.add(child);
      s.child = child;
      const take = (stream) => {
        let partial = '';
        stream.setEncoding('utf8');
        stream.on('data', (chunk) => {
          const parts = (partial + chunk).split(/\r?\n|\r/);
          partial = parts.pop();
          for (const line of parts) keep(line);
        });
        stream.on('end', () => partial && keep(partial));
      };
      const keep = (line) => {
        s.lines.push(line);
        if (!step.quiet) print(step.name, line);
      };
      take(child.stdout);
      take(child.stderr);
      const finish = (code, error) => {
        if (!children.has(child)) return;
        children.delete(child);
        if (error) s.lines.push(`could not start: ${error.message}`);
        s.seconds = (Date.now() - at) / 1000;
        if (s.status === 'running') s.status = code === 0 ? 'passed' : 'failed';
        s.code = code;
        busy -= weight;
        writeFileSync(join(logDir, `${step.name}.log`), `${s.lines.join('\n')}\n`);
        if (s.status === 'failed') {
          if (step.quiet) for (const line of s.lines) print(step.name, line);
          if (!failed) {
            failed = true;
            for (const other of state.values()) {
              if (other.status !== 'running') continue;
              other.status = 'stopped';
              stopGroup(other.child);
            }
          }
        }
        print(
          step.name,
          `${s.status} in ${s.seconds.toFixed(0)} s${s.status === 'failed' ? ` (exit ${code})` : ''}`,
        );
        startReady();
      };
      // 'close' comes once the output is read to its end.
      child.on('close', (code, signal) => finish(code ?? (signal ? 128 : 1)));
      child.on('error', (error) => finish(1, error));
    };

    startReady();
  });

  process.off('SIGINT', stop);
  process.off('SIGTERM', stop);
  const results = steps.map((step) => ({ step, ...state.get(step.name) }));
  const bad = results.filter((r) => r.status === 'failed');
  out.write('\n');
  for (const r of bad) {
    out.write(
      `── ${r.step.name} failed (exit ${r.code}); its last lines (all of it in ${join(logDir, r.step.name)}.log):\n`,
    );
    for (const line of r.lines.slice(-TAIL_LINES)) out.write(`   ${line}\n`);
    out.write('\n');
  }
  for (const r of results) {
    const time = r.status === 'not run' ? '' : `${r.seconds.toFixed(0).padStart(5)} s`;
    out.write(`  ${r.step.name.padEnd(width)}  ${r.status.padEnd(8)}${time}\n`);
  }
  const total = ((Date.now() - began) / 1000).toFixed(0);
  if (bad.length === 0) {
    out.write(`${title}: all ${steps.length} passed in ${total} s\n`);
    return true;
  }
  const named = (status) => results.filter((r) => r.status === status).map((r) => r.step.name);
  const stopped = named('stopped');
  const skipped = named('not run');
  out.write(
    `${title} FAILED after ${total} s: ${bad.map((r) => r.step.name).join(', ')} failed` +
      `${stopped.length ? `; stopped: ${stopped.join(', ')}` : ''}` +
      `${skipped.length ? `; not run: ${skipped.join(', ')}` : ''}\n`,
  );
  return false;
}
