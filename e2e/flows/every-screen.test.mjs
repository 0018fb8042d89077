/*
 * Visits the screens one by one and gathers database refusals and console errors in a single list,
 * each entry labelled with the screen that was open. The session's own lists keep growing during
 * the flow, so two counters mark how far each has been read. The assertion waits until the walk is
 * over, so one run reports the faults of all the screens visited.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { walkScreens } from '../lib/screenWalk.mjs';
import { appSuite } from '../lib/suite.mjs';

const app = appSuite('every screen', { modes: bothModes });

/** Long enough for what a screen reads and listens to as it opens to be answered, or refused. */
const ANSWER_MS = 300;

describe('every screen', () => {
  it(
    'opens every screen with nothing refused by the database and no console error',
    { timeout: 180_000 },
    (t) =>
      app.flow(
        t,
        async (session) => {
          const { page, refusals, consoleErrors } = session;
          const faults = [];
          let refusalsSeen = 0;
          let errorsSeen = 0;
          await walkScreens(session, async (screen) => {
            // Without this pause a late refusal would be charged to the next screen, or missed
            // altogether on the last one.
            await page.waitForTimeout(ANSWER_MS);
            // If two refusals were already read and the list now holds three, only the third is
            // reported here. The counters start at zero, so anything logged before the first visit
            // is charged to the first screen.
            for (const text of refusals.slice(refusalsSeen)) faults.push(`${screen.name}: refused ${text}`);
            for (const text of consoleErrors.slice(errorsSeen))
              faults.push(`${screen.name}: console error ${text}`);
            refusalsSeen = refusals.length;
            errorsSeen = consoleErrors.length;
          });
          assert.deepEqual(faults, [], 'screens refused or in error');
        },
        { path: null },
      ),
  );
});
