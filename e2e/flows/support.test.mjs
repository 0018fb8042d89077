/*
 * Sends a text and a photo from the player's side, posts a reply as the operator, and then checks
 * what was stored. Each step waits for its effect on the page or in the store before the next
 * begins, since the final checks count the messages of all three steps. The player's document
 * path, returned by `openChat`, serves for every read of the messages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chatInput as input, chatMessages, openChat } from '../lib/chat.mjs';
import { bothModes } from '../lib/mode.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually } from '../lib/wait.mjs';
import { operator, peekDoc } from '../lib/world.mjs';

const app = appSuite('support', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

// A 1x1 PNG, as a file the player picks.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('the support chat', () => {
  it('sends a text and a photo, and shows a support reply marked seen', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        const player = await openChat(page);

        await input(page).fill('Hello support');
        await page.getByTestId('chat-send').click();
        // The list shows the message as soon as it is written; the input empties once the write is through.
        await page
          .getByTestId('chat-text')
          .filter({ hasText: /^Hello support$/ })
          .waitFor();
        await eventually(
          () => input(page).inputValue(),
          (v) => v === '',
          { message: 'expected the input emptied' },
        );

        // The wait is set up before the click and awaited after it, so the event cannot fire
        // unheard.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('chat-photo').click();
        await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: onePixelPng });
        const image = page.getByTestId('chat-photo-image').locator('img');
        // Waits for the element to be attached, not visible, because only its `src` is checked.
        await image.waitFor({ state: 'attached' });
        assert.equal(
          await image.getAttribute('src'),
          `data:image/png;base64,${onePixelPng.toString('base64')}`,
        );

        // The operator call takes the bare uid: `users/abc` becomes `abc`.
        const uid = player.path.slice('users/'.length);
        await operator(page, 'postSupportReply', uid, 'How can we help?');
        await page.getByText('How can we help?', { exact: true }).waitFor();
        await eventually(
          () => chatMessages(page, player.path),
          (list) => list.some((m) => m.senderId === 'support' && m.seen === true),
          { message: 'expected the reply marked seen' },
        );

        const stored = await chatMessages(page, player.path);
        // Sorted, so the check covers which types are stored and not their order: the photo, the
        // player's text and the reply.
        assert.deepEqual(stored.map((m) => m.type).sort(), ['image', 'text', 'text']);
        // Three messages are stored, but both counters are expected at 2, the number the player
        // sent.
        assert.equal((await peekDoc(page, player.path)).pendingmessage, 2);
        assert.equal((await peekDoc(page, 'userData/stats')).Messagecount, 2);
      },
      { path: null },
    ),
  );
});
