import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const repoRoot = join(__dirname, '..');

/** One element of a manifest as the Expo config plugins hold it (xml2js): attributes under `$`. */
export interface ManifestNode {
  $?: Record<string, string>;
  [child: string]: ManifestNode[] | Record<string, string> | undefined;
}

/**
 * The Android manifest that a prebuild would write, as `expo config --type
 * introspect` evaluates it: the template with every config plugin applied, before
 * Gradle merges in the libraries' own manifests. Runs Expo's CLI with node
 * directly (no npx) and a local-mode environment without the developer's .env.
 */
export async function introspectAndroidManifest(): Promise<ManifestNode> {
  const cli = require.resolve('expo/bin/cli', { paths: [repoRoot] });
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        EXPO_NO_DOTENV: '1',
        EXPO_PUBLIC_BACKEND_MODE: 'local',
        NODE_ENV: 'development',
      },
      maxBuffer: 32 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout)._internal.modResults.android.manifest.manifest;
}

/** The elements named `name` below `node`, or none. */
export function children(node: ManifestNode | undefined, name: string): ManifestNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

export const attr = (node: ManifestNode, name: string): string | undefined => node.$?.[name];
