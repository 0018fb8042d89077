/**
 * The lint rules that keep the folders' direction and forbid circles of imports, tried on planted
 * source text: each forbidden import must fail at a path in its zone, and the imports each folder
 * is meant to use must pass. A zone that stops matching (a moved folder, a mistyped path) would
 * otherwise pass lint silently.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

const restricted = 'import/no-restricted-paths';
/** What the app's folders may not import at all: the SDKs (behind backend/), `db` and the REST helpers. */
const banned = 'no-restricted-imports';

/** The rules that fire on `code` written at `file`, among the import rules this test is about. */
async function importRulesFired(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .map((m) => m.ruleId)
    .filter((rule) => [restricted, 'import/no-cycle', 'no-restricted-imports'].includes(rule));
}

// [where the planted file is, what it imports, the rule or rules that must fire (null: none may)]
const cases = [
  ['model/planted.ts', "import { useState } from 'react';", restricted],
  ['model/planted.ts', "import { View } from 'react-native';", restricted],
  ['model/planted.ts', "import { db } from '@/backend';", [restricted, banned]],
  ['model/planted.ts', "import { HomeScreen } from '@/features/home/HomeScreen';", restricted],
  ['model/planted.ts', "import { Dialog } from '@/components/Dialog';", restricted],
  ['model/planted.ts', "import { useIsMounted } from '@/hooks/useIsMounted';", restricted],
  ['model/planted.ts', "import { toNumber } from './numbers';", null],
  ['components/Planted.tsx', "import { HomeScreen } from '@/features/home/HomeScreen';", restricted],
  ['hooks/usePlanted.ts', "import { HomeScreen } from '@/features/home/HomeScreen';", restricted],
  ['components/Planted.tsx', "import { useIsMounted } from '@/hooks/useIsMounted';", null],
  ['features/home/Planted.tsx', "import { localDb } from '@/backend/local/state';", restricted],
  [
    'features/home/Planted.tsx',
    "import { FirestoreDatabase } from '@/backend/firebase/db';",
    [restricted, banned],
  ],
  ['features/home/Planted.tsx', "import { deviceSide } from '@/backend/device/side';", restricted],
  ['features/home/Planted.tsx', "import { marketPath } from '@/backend/port';", restricted],
  ['screens/planted.tsx', "import { localDb } from '@/backend/local/state';", restricted],
  ['features/home/Planted.tsx', "import { auth, watchPlayer } from '@/backend';", null],
  ['features/home/Planted.tsx', "import { auth, db } from '@/backend';", banned],
  ['features/home/Planted.tsx', "import { postJson } from '@/backend';", banned],
  ['components/Planted.tsx', "import { postForStatus } from '@/backend';", banned],
  ['hooks/usePlanted.ts', "import { db } from '@/backend/services';", banned],
  ['screens/planted.tsx', "import { postRelayJson } from '@/backend/http';", banned],
  ['operator/planted.ts', "import { db } from '@/backend';", [restricted, banned]],
  ['operator/planted.ts', "import { db } from '@/backend/services';", [restricted, banned]],
  ['operator/planted.ts', "import { localDb } from '@/backend/local/state';", restricted],
  ['operator/planted.ts', "import { HomeScreen } from '@/features/home/HomeScreen';", restricted],
  [
    'operator/planted.ts',
    "import { marketPath } from '@/backend/port';\nimport { toNumber } from '@/model';",
    null,
  ],
  ['backend/local/seeds/planted.ts', "import { localDb } from '../state';", restricted],
  ['backend/local/seeds/planted.ts', "import { clockOf } from '@/operator';", restricted],
  ['backend/local/seeds/planted.ts', "import { marketPath } from '../../port';", null],
  ['backend/port/planted.ts', "import { settings } from '../settings';", restricted],
  ['backend/port/planted.ts', "import { toNumber } from '@/model';", restricted],
  ['backend/port/planted.ts', "import { query } from './query';", null],
  // model/documents.ts imports model/numbers.ts, so this closes a circle.
  [
    'model/numbers.ts',
    "import { toGame } from './documents';\nexport const game = toGame;",
    'import/no-cycle',
  ],
  // backend/settings.ts imports backend/readSettings.ts: a circle through the '@/' paths.
  [
    'backend/readSettings.ts',
    "import { settings } from '@/backend/settings';\nexport const s = settings;",
    'import/no-cycle',
  ],
  // The sides are loaded with require(), so a circle may begin with one.
  ['model/numbers.ts', "export const game = require('./documents').toGame;", 'import/no-cycle'],
];

describe('import rules', () => {
  for (const [file, code, rule] of cases) {
    const rules = rule === null ? [] : [rule].flat();
    it(`${file}: ${code.split('\n')[0]} ${rules.length ? `fails ${rules.join(' and ')}` : 'passes'}`, async () => {
      assert.deepEqual((await importRulesFired(file, code)).sort(), [...rules].sort());
    });
  }
});
