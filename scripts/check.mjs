#!/usr/bin/env node
/**
 * `npm test`: every check of the app, in waves. The steps of a wave run side by
 * side, each with its output kept and printed whole when it ends, so that two
 * reports never interleave; a wave starts once the one before has passed. Each
 * step's duration is printed as it ends, and all of them again at the end, so
 * that the slowest stage shows itself.
 *
 * The waves: the quick checks beside the unit tests (which leave half the cores
 * free), then the contract suite beside the browser suite (each starts emulators
 * of its own on free ports).
 */
import { runNpmScript, runWaves } from './lib/waves.mjs';

const waves = [
  ['typecheck', 'lint', 'test:scripts', 'test:unit'],
  ['test:contract', 'test:e2e'],
];

const ok = await runWaves(waves, runNpmScript, { write: (text) => process.stdout.write(text) });
process.exitCode = ok ? 0 : 1;
