/**
 * Steps run in waves: the steps of one wave side by side, the next wave once
 * every step of this one has passed. Each step's output is kept and written
 * whole when the step ends, under a line that gives its name, outcome and
 * duration; a table of every step's duration closes the run.
 */

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * `run(name, output)` runs one step, handing its output (strings or buffers) to
 * `output`, and resolves with its exit code. Resolves with true when every step passed.
 */
export async function runWaves(waves, run, { write, now = Date.now } = {}) {
  const began = now();
  const results = [];
  let passed = true;
  for (const wave of waves) {
    if (!passed) {
      for (const name of wave) results.push({ name, outcome: 'not run' });
      continue;
    }
    write(`\n==> [test] ${wave.join(', ')}\n`);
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
        write(`\n==> [test] ${name}: ${result.outcome} in ${seconds(result.ms)}\n${chunks.join('')}`);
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
  write(`\n==> [test] ${passed ? 'passed' : 'FAILED'} in ${seconds(now() - began)}\n${rows.join('\n')}\n`);
  return passed;
}
