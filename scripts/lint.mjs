/**
 * `npm run lint`: ESLint and Prettier's check, run side by side (each takes most of the time the
 * other does), each one's output printed whole once it ends. Fails when either fails.
 */
import { spawn } from 'node:child_process';

const checks = [
  ['eslint', ['.', '--max-warnings=0', '--concurrency=4', ...process.argv.slice(2)]],
  ['prettier', ['--check', '.']],
];

function run([name, args]) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['--no-install', name, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => resolve({ name, code, output: Buffer.concat(output).toString() }));
  });
}

const results = await Promise.all(checks.map(run));
for (const { name, code, output } of results) {
  process.stdout.write(`${name}: ${code === 0 ? 'passed' : 'failed'}\n${output}`);
}
process.exitCode = results.every((r) => r.code === 0) ? 0 : 1;
