/**
 * `npm run lint`: ESLint and Prettier's check side by side (each takes most of the time the other
 * does), each one's output printed whole once it ends. Fails when either fails.
 */
import { runNpmScript, runWaves } from './lib/waves.mjs';

const ok = await runWaves([['lint:eslint', 'lint:prettier']], runNpmScript, {
  write: (text) => process.stdout.write(text),
  label: 'lint',
});
process.exitCode = ok ? 0 : 1;
