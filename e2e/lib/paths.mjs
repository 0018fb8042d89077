import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The web export the flows run against; run.mjs hands its location down to the test processes. */
export const webDistDir = process.env.E2E_DIST_DIR ?? join(repoRoot, 'dist-web');
export const androidDistDir = join(repoRoot, 'dist-android');

/** Screenshots of failed flows. */
export const artifactsDir = join(repoRoot, 'e2e', '.artifacts');
