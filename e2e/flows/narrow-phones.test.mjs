import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { layoutFaults, narrowWidths } from '../lib/layout.mjs';
import { walkScreens } from '../lib/screenWalk.mjs';
import { appSuite } from '../lib/suite.mjs';
import { waitUntilStill } from '../lib/wait.mjs';

const app = appSuite('narrow phones');

/**
 * The longest a screen is given to come to rest: the entrance fades and slides of the sign-in
 * screens end well within it. A screen that never rests (the sign-in hero drifts for seven
 * seconds) is looked at once this has passed.
 */
const SETTLE_MS = 1_200;

// Each width walks in its own browser context with its own in-page store, so the widths run side by side.
describe('narrow phones', { concurrency: true }, () => {
  for (const width of narrowWidths) {
    it(`lays out every screen at ${width} dp without overflow or broken labels`, { timeout: 240_000 }, (t) =>
      app.flow(
        t,
        async (session) => {
          const { page } = session;
          await page.setViewportSize({ width, height: 800 });
          const faults = [];
          await walkScreens(session, async (screen) => {
            await waitUntilStill(page, { timeout: SETTLE_MS });
            for (const fault of await layoutFaults(page)) faults.push(`${screen.name}: ${fault}`);
          });
          assert.deepEqual(faults, [], `layout faults at ${width} dp`);
        },
        { path: null },
      ),
    );
  }
});
