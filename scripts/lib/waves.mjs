/**
 * Steps run in waves: the steps of one wave side by side, the next wave once
 * every step of this one has passed. Each step's output is kept and written
 * whole when the step ends, under a line that gives its name, outcome and
 * duration; a table of every step's duration closes the run.
 */

import { spawn } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs `npm run <name>`, its output into `output`; resolves with its exit code. A step for `runWaves`. */
export function runNpmScript(name, output) {
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', name], { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    child.stdout.on('data', output);
    child.stderr.on('data', output);
    child.on('error', (error) => {
      output(`${error.message}\n`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * `run(name, output)` runs one step, handing its output (strings or buffers) to
 * `output`, and resolves with its exit code. Resolves with true when every step passed.
 * `label` names the run in each line it writes.
 */
export async function runWaves(waves, run, { write, now = Date.now, label = 'test' } = {}) {
  const began = now();
  const results = [];
  let passed = true;
  for (const wave of waves) {
    if (!passed) {
      for (const name of wave) results.push({ name, outcome: 'not run' });
      continue;
    }
    write(`\n==> [${label}] ${wave.join(', ')}\n`);
    const done = await Promise.all(
      wave.map(async (name) => {
        const started = now();
        const chunks = [];
        const code = await run(name, (chunk) => chunks.push(String(chunk)));
        const result = {
          name,
          outcome: code === 0 ? 'passed' : `FAILED (exit ${code})`,
          ms: now() - started,
        };
        write(`\n==> [${label}] ${name}: ${result.outcome} in ${seconds(result.ms)}\n${chunks.join('')}`);
        return result;
      }),
    );
    results.push(...done);
    if (done.some((r) => r.outcome !== 'passed')) passed = false;
  }
  const width = Math.max(...results.map((r) => r.name.length));
  const rows = results.map(
    (r) => `  ${r.name.padEnd(width)}  ${r.ms === undefined ? '' : seconds(r.ms).padStart(8)}  ${r.outcome}`,
  );
  write(
    `\n==> [${label}] ${passed ? 'passed' : 'FAILED'} in ${seconds(now() - began)}\n${rows.join('\n')}\n`,
  );
  return passed;
}
