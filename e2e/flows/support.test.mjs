import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { peekDoc, withLocal } from '../lib/local.mjs';
import { openInApp, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually } from '../lib/wait.mjs';

const app = appSuite('support');
const flowOptions = { timeout: 90_000 };

// A 1x1 PNG, as a file the player picks.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The chat's messages in the player's `help_admin`, oldest first by path. */
function chatMessages(page, playerPath) {
  return withLocal(
    page,
    (local, path) => local.db.list(`${path}/help_admin`).map((p) => ({ path: p, ...local.db.peek(p) })),
    playerPath,
  );
}

async function openChat(page) {
  await page.goto('/');
  const player = await signInToHome(page);
  await openInApp(page, '/sections/message');
  await page.getByTestId('chat-input').waitFor();
  return player;
}

const input = (page) => page.getByTestId('chat-input');
/** A button is busy while it shows its spinner. */
const isBusy = async (locator) => (await locator.getByRole('progressbar').count()) > 0;

describe('the support chat', () => {
  it('sends a text and a photo, and shows a support reply marked seen', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        const player = await openChat(page);

        await input(page).fill('Hello support');
        await page.getByTestId('chat-send').click();
        await page.getByText('Hello support', { exact: true }).waitFor();
        await eventually(
          () => input(page).inputValue(),
          (v) => v === '',
          { message: 'expected the input emptied' },
        );

        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('chat-photo').click();
        await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: onePixelPng });
        const image = page.getByTestId('chat-photo-image').locator('img');
        await image.waitFor({ state: 'attached' });
        assert.equal(
          await image.getAttribute('src'),
          `data:image/png;base64,${onePixelPng.toString('base64')}`,
        );

        const uid = player.path.slice('users/'.length);
        await withLocal(page, (local, id) => local.operator.postSupportReply(id, 'How can we help?'), uid);
        await page.getByText('How can we help?', { exact: true }).waitFor();
        await eventually(
          () => chatMessages(page, player.path),
          (list) => list.some((m) => m.senderId === 'support' && m.seen === true),
          { message: 'expected the reply marked seen' },
        );

        const stored = await chatMessages(page, player.path);
        assert.deepEqual(stored.map((m) => m.type).sort(), ['image', 'text', 'text']);
        assert.equal((await peekDoc(page, player.path)).pendingmessage, 2);
        assert.equal((await peekDoc(page, 'userData/stats')).Messagecount, 2);
      },
      { path: null },
    ),
  );

  it('keeps what the player types while a send runs', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        const player = await openChat(page);
        // Hold the message's write until the player has typed on.
        await withLocal(page, (local) => {
          const add = local.db.addDoc.bind(local.db);
          globalThis.__releaseSend = null;
          const held = new Promise((resolve) => {
            globalThis.__releaseSend = resolve;
          });
          local.db.addDoc = async (...args) => {
            await held;
            return add(...args);
          };
        });
        const send = page.getByTestId('chat-send');
        await input(page).fill('First message');
        await send.click();
        await eventually(() => isBusy(send), Boolean, { message: 'expected the send to be running' });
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
