/**
 * The build settings that keep the bundles lean (metro.config.js, babel.config.js), checked
 * against the installed packages without bundling anything.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from '../e2e/lib/paths.mjs';

import { contributorOf, firstSourceOfLines, unmappedModules } from './bench-bundle.mjs';

const require = createRequire(import.meta.url);
const metroConfig = require('../metro.config.js');

const firestoreDist = join(repoRoot, 'node_modules', '@firebase', 'firestore', 'dist');
const noRegexEngine = join(repoRoot, 'backend', 'firebase', 'noRegexEngine.ts');

/** What the app's resolver answers, with a stand-in for the resolvers Expo chains behind it. */
function resolve(moduleName, originModulePath, platform) {
  // Only these two fields are given to the resolver. The `upstream:` prefix tells the outcomes
  // apart: a path that carries it was passed down the chain, one without it was answered by the
  // app's resolver itself.
  const context = {
    originModulePath,
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `upstream:${name}` }),
  };
  // Metro's argument order puts the context first. Only `filePath` is returned, so the tests do
  // not notice a change in the answer's `type`.
  return metroConfig.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe('the bundle resolver', () => {
  for (const [name, moduleName, origin, platform, expected] of [
    ['re2js from the browser build of Firestore', 're2js', 'common-CLMydGSF.esm.js', 'web', noRegexEngine],
    [
      're2js from the React Native build of Firestore',
      're2js',
      'common-CzMvp0wA.rn.js',
      'android',
      noRegexEngine,
    ],
    ['another module from Firestore', '@firebase/util', 'index.esm.js', 'web', 'upstream:@firebase/util'],
  ]) {
    it(`resolves ${name}`, () => {
      assert.equal(resolve(moduleName, join(firestoreDist, origin), platform), expected);
    });
  }

  // Same module name and platform as the first row above, with only the importing file changed, so
  // the redirect has to depend on who imports.
  it('leaves re2js to anyone else', () => {
    assert.equal(resolve('re2js', join(repoRoot, 'model', 'index.ts'), 'web'), 'upstream:re2js');
  });
});

describe('Firestore without its regular-expression engine', () => {
  // The stand-in has `compile` alone, which throws; the SDK calls it inside the try blocks of
  // its pipeline expressions. An SDK that used the engine for more would need the real one back.
  it('uses the engine only to compile, in every bundled build that imports it', () => {
    // The `$` keeps source maps such as `x.esm.js.map` out, and files with neither ending are
    // skipped. The folder is not searched recursively.
    const bundled = readdirSync(firestoreDist)
      .filter((file) => /\.(esm|rn)\.js$/.test(file))
      .map((file) => ({ file, text: readFileSync(join(firestoreDist, file), 'utf8') }))
      .filter(({ text }) => /from ['"]re2js['"]/.test(text));
    // Without this check and the next, a list missing one platform's build, or an empty one, would
    // let the loop below pass with nothing compared.
    assert.ok(
      bundled.some(({ file }) => file.endsWith('.esm.js')),
      'the browser build imports re2js',
    );
    assert.ok(
      bundled.some(({ file }) => file.endsWith('.rn.js')),
      'the React Native build imports re2js',
    );
    for (const { file, text } of bundled) {
      // Group 1 is the local name: `import { RE2JS as t } from 're2js'` gives `t`, a plain import
      // gives none and falls back to `RE2JS`. An import in another shape, say with a second name,
      // stays in the text, where its own `RE2JS` counts as `(bare)` and fails the test.
      const importLine = /import \{ RE2JS(?: as (\w+))? \} from ['"]re2js['"];?/.exec(text);
      const alias = importLine?.[1] ?? 'RE2JS';
      // Every use of the imported name, leaving out the import itself and object keys of that name.
      const uses = [
        ...text
          .replace(importLine?.[0] ?? '', '')
          .matchAll(new RegExp(`(?<![\\w$.])${alias}\\b(?!\\s*:)(\\.\\w+)?`, 'g')),
      ].map((m) => m[1] ?? '(bare)');
      // `RE2JS.compile(x)` yields `.compile` and `new RE2JS(x)` yields `(bare)`. Repeats collapse
      // in the Set, and a file that imports the engine without using it fails too, with an empty
      // list.
      assert.deepEqual([...new Set(uses)], ['.compile'], file);
    }
  });
});

describe('icon imports', () => {
  const babel = require('@babel/core');
  const iconsPackage = join(repoRoot, 'node_modules', '@expo', 'vector-icons');
  const compile = (code, platform) =>
    babel.transformSync(code, {
      filename: join(repoRoot, 'features', 'icons.tsx'),
      cwd: repoRoot,
      configFile: join(repoRoot, 'babel.config.js'),
      babelrc: false,
      caller: { name: 'metro', bundler: 'metro', platform },
    }).code;
  // Returns the specifiers in output order, repeats included, so the comparisons below also catch
  // a changed order or a doubled require. It matches double-quoted calls only.
  const required = (code) => [...code.matchAll(/require\("(@expo\/vector-icons[^"]*)"\)/g)].map((m) => m[1]);

  // The names of the package's main entry (CommonJS), independent of the index the config reads.
  const exported = [
    ...readFileSync(join(iconsPackage, 'build', 'IconsLazy.js'), 'utf8').matchAll(
      /Object\.defineProperty\(exports, "(\w+)"/g,
    ),
  ]
    .map((m) => m[1])
    .filter((name) => name !== '__esModule');

  it('takes every name the package exports from its own module', () => {
    // Two known names must be found, so a pattern that stops matching IconsLazy.js cannot leave an
    // empty list to compare.
    assert.ok(exported.includes('Ionicons') && exported.includes('MaterialCommunityIcons'));
    // The default export uses each name as a value, because an import used nowhere as a value can
    // be dropped as a type when TypeScript is compiled.
    const code = compile(
      `import { ${exported.join(', ')} } from '@expo/vector-icons';\nexport default [${exported}];`,
      'web',
    );
    assert.deepEqual(
      required(code),
      exported.map((name) => `@expo/vector-icons/${name}`),
    );
  });

  for (const [name, source, expected] of [
    [
      'a renamed family and a type beside it',
      `import { Ionicons as Icon, type IconName } from '@expo/vector-icons';\nexport const a: IconName = 'x';\nexport default Icon;`,
      ['@expo/vector-icons/Ionicons'],
    ],
    [
      'two families',
      `import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';\nexport default [FontAwesome, FontAwesome5];`,
      ['@expo/vector-icons/FontAwesome', '@expo/vector-icons/FontAwesome5'],
    ],
    [
      'types alone',
      `import type { MaterialIcons } from '@expo/vector-icons';\nexport type A = MaterialIcons;`,
      [],
    ],
    [
      'the index as a whole, which it keeps',
      `import * as Icons from '@expo/vector-icons';\nexport default Icons;`,
      ['@expo/vector-icons'],
    ],
  ]) {
    // These rows compile for Android while the test above compiles for web, so the import
    // rewriting is exercised with both platforms.
    it(name, () => {
      assert.deepEqual(required(compile(source, 'android')), expected);
    });
  }
});

describe('the bundle breakdown', () => {
  // The nested path shows that the last `node_modules` wins and that a scope stays with its name.
  // For app files the depth decides: `/model/index.ts` has two parts and gives `model/`, while
  // `/screens?ctx=…` loses its query and leaves one part, `screens`.
  for (const [source, expected] of [
    ['/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/node_modules/re2js/build/index.js', 're2js'],
    ['/features/bets/components/BetList.tsx', 'features/bets'],
    ['/model/index.ts', 'model/'],
    ['/screens?ctx=c9915d5ced2b656047aa496292a87964b21f4221', 'screens'],
    ['[unmapped]', '[unmapped]'],
  ]) {
    it(`counts ${source} under ${expected}`, () => {
      assert.equal(contributorOf(source), expected);
    });
  }

  // In Base64 VLQ, A is 0, C is +1 and D is -1, and a segment's second field is the change of
  // source. The running source carries over from line to line: 0, then 0 + 1 = 1, then 1 - 1 = 0.
  it('reads the first source of each generated line', () => {
    // Line 1 maps to source 0, line 2 to nothing, line 3 to source 0 + 1, then back by one.
    assert.deepEqual(firstSourceOfLines('AAAA,CAAA;;ACAA;ADAA'), [0, null, 1, 0]);
  });

  it('puts a module without a source map down to the package that requires it', () => {
    // Module 3 spans two lines, and its source is found on the second. Modules 1 and 3 require 2
    // and 4, nothing requires 5, and `__r(1);` lies outside any module, so its bytes are not
    // counted.
    const lines = [
      '__d(function(g,r){r(2)},1,[2]);',
      '__d(function(e,o,t,i,l){l.exports={"add":61699}},2,[]);',
      '__d(function(g,r){',
      'r(4)},3,[4]);',
      '__d(function(e,o,t,i,l){l.exports={}},4,[]);',
      '__d(function(e,o,t,i,l){l.exports=[1]},5,[]);',
      '__r(1);',
    ];
    const map = {
      sources: ['/node_modules/@expo/vector-icons/build/Ionicons.js', '/features/home/HomeDrawer.tsx'],
      // Only lines 1 and 4 have mappings: the first to source 0, the second to source 1.
      mappings: 'AAAA;;;ACAA;;;',
    };
    const bytes = (i) => Buffer.byteLength(lines[i]) + 1;
    assert.deepEqual(unmappedModules(lines.join('\n'), map), {
      '@expo/vector-icons': bytes(1),
      'features/home': bytes(4),
      '[unmapped]': bytes(5),
    });
  });
});
