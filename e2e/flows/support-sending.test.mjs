/*
 * Checks that text typed during a running send survives the end of that send. The test replaces
 * the local store's `addDoc` with one that waits on a promise, which keeps the send busy for as
 * long as the typing takes. Resolving the promise from the page lets the real write go on, after
 * which the input and the stored messages are compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chatInput as input, chatMessages, openChat } from '../lib/chat.mjs';
import { withLocal } from '../lib/local.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually } from '../lib/wait.mjs';

// Local mode only: the flow holds the memory store's write of the message.
const app = appSuite('support while sending');
const flowOptions = { timeout: 90_000 };

/** A button is busy while it shows its spinner. */
const isBusy = async (locator) => (await locator.getByRole('progressbar').count()) > 0;

describe('the support chat while a send runs', () => {
  it('keeps what the player types while a send runs', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        const player = await openChat(page);
        // Hold the message's write until the player has typed on.
        await withLocal(page, (local) => {
          // Bound before the property is replaced, so the wrapper calls the real method with its
          // own store as `this`.
          const add = local.db.addDoc.bind(local.db);
          globalThis.__releaseSend = null;
          const held = new Promise((resolve) => {
            globalThis.__releaseSend = resolve;
          });
          // Each call waits on the same promise, so once it is resolved later writes pass straight
          // through.
          local.db.addDoc = async (...args) => {
            await held;
            return add(...args);
          };
        });
        const send = page.getByTestId('chat-send');
        await input(page).fill('First message');
        await send.click();
        // Typing may start only once the send is running, or the added words could go out with the
        // message.
        await eventually(() => isBusy(send), Boolean, { message: 'expected the send to be running' });
        // Keys are typed at the caret, so it is moved behind "First message" first.
        await input(page).press('End');
        await input(page).pressSequentially(' and more');
        await page.evaluate(() => globalThis.__releaseSend());
        await page.getByText('First message', { exact: true }).waitFor();
        await eventually(
          () => isBusy(send),
          (busy) => !busy,
          { message: 'expected the send to end' },
        );
        assert.equal(await input(page).inputValue(), 'First message and more');
        const stored = await chatMessages(page, player.path);
        assert.deepEqual(
          stored.map((m) => m.text),
          ['First message'],
        );
      },
      { path: null },
    ),
  );
});
