// Lets the benchmarks time the app's pure TypeScript modules in plain node:
// TypeScript's own transpiler turns them into CommonJS files in a temporary folder.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Loaded with require, not imported: ESLint's import plugin would otherwise parse all of
// typescript.js to check the import, which alone took most of the lint time.
const ts = createRequire(import.meta.url)('typescript');

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Transpiles the entries and every module they reach by relative import; `load` requires one of them. */
export function transpileTypeScript(entries, prefix = 'bench-') {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  writeFileSync(join(outDir, 'package.json'), '{"type":"commonjs"}');
  const pending = entries.map((entry) => resolve(repoRoot, entry));
  const done = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const out = join(outDir, relative(repoRoot, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
    for (const [, spec] of outputText.matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g)) {
      pending.push(resolve(dirname(file), `${spec}.ts`));
    }
  }
  const require = createRequire(join(outDir, 'index.js'));
  return {
    load: (entry) => require(`./${entry.replace(/\.ts$/, '.js')}`),
    path: (entry) => require.resolve(`./${entry.replace(/\.ts$/, '.js')}`),
    cleanUp: () => rmSync(outDir, { recursive: true, force: true }),
  };
}
