/*
 * Measures the screens at each narrow width and collects the layout faults under the name of the
 * screen. Each width is a test of its own with its own walk, and faults are asserted only at the
 * end, so one failure does not hide the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { layoutFaults, narrowWidths } from '../lib/layout.mjs';
import { walkScreens } from '../lib/screenWalk.mjs';
import { appSuite } from '../lib/suite.mjs';

const app = appSuite('narrow phones');

/** Long enough for the entrance fades and slides of the sign-in screens to end. */
const SETTLE_MS = 1_200;

describe('narrow phones', () => {
  for (const width of narrowWidths) {
    it(`lays out every screen at ${width} dp without overflow or broken labels`, { timeout: 240_000 }, (t) =>
      app.flow(
        t,
        async (session) => {
          const { page } = session;
          // The width is set before the walk starts, so the screens are laid out for it from the
          // beginning and not resized afterwards.
          await page.setViewportSize({ width, height: 800 });
          const faults = [];
          await walkScreens(session, async (screen) => {
            // An element caught halfway through a slide could be measured outside the screen and
            // reported as overflow.
            await page.waitForTimeout(SETTLE_MS);
            for (const fault of await layoutFaults(page)) faults.push(`${screen.name}: ${fault}`);
          });
          assert.deepEqual(faults, [], `layout faults at ${width} dp`);
        },
        { path: null },
      ),
    );
  }
});
