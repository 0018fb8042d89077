/*
 * Drives the support chat from the player's side, while operator calls and direct writes play the
 * support side. The first flow follows messages both ways, down to the stored documents and
 * counters. The other two store a conversation of known texts and times, then measure the list
 * itself: that rows hold their place when a reply arrives, and that the oldest message can be
 * reached though not every row is drawn at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { chatInput as input, chatMessages, openChat } from '../lib/chat.mjs';
import { bothModes } from '../lib/mode.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually } from '../lib/wait.mjs';
import { openInApp, signInToHome } from '../lib/screens.mjs';
import { operator, peekDoc, writeDoc } from '../lib/world.mjs';
import { chatPath, docPath, playerUidOf, userStatsPath } from '../lib/worldPaths.mjs';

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

        // The wait for the file chooser starts before the click, and is awaited after it; started
        // later, it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('chat-photo').click();
        await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: onePixelPng });
        const image = page.getByTestId('chat-photo-image').locator('img');
        await image.waitFor({ state: 'attached' });
        // The source must hold the very bytes that were picked, so a photo resized or encoded anew
        // on the way would fail here.
        assert.equal(
          await image.getAttribute('src'),
          `data:image/png;base64,${onePixelPng.toString('base64')}`,
        );

        const uid = playerUidOf(player.path);
        await operator(page, 'postSupportReply', uid, 'How can we help?');
        await page.getByText('How can we help?', { exact: true }).waitFor();
        // The chat is open when the reply comes in, and nothing is pressed: showing it must be
        // enough to mark it seen.
        await eventually(
          () => chatMessages(page, player.path),
          (list) => list.some((m) => m.senderId === 'support' && m.seen === true),
          { message: 'expected the reply marked seen' },
        );

        const stored = await chatMessages(page, player.path);
        // Sorted by type, since the order is not under test. The two texts are the player's
        // message and the reply, while the counters below expect 2: the player's text and photo,
        // without the reply.
        assert.deepEqual(stored.map((m) => m.type).sort(), ['image', 'text', 'text']);
        // The photo shows from the device's copy before its write is through, and its counters
        // are raised only after that.
        await eventually(
          async () => [
            (await peekDoc(page, player.path)).pendingmessage,
            (await peekDoc(page, userStatsPath())).Messagecount,
          ],
          ([pending, count]) => pending === 2 && count === 2,
          { message: 'expected both counters raised once per message' },
        );
      },
      { path: null },
    ),
  );

  it(
    'leaves the rows on screen in place when a reply arrives, wherever the list is scrolled',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          const player = await openChat(page);
          const uid = playerUidOf(player.path);
          // Messages stand a minute apart from an hour ago, so "Earlier 39" is about 21 minutes
          // old and any reply made now sorts after them all.
          const hourAgo = Date.now() - 3_600_000;
          for (let i = 0; i < 40; i++) {
            await writeDoc(page, docPath(chatPath(uid), `m${String(i).padStart(2, '0')}`), {
              text: `Earlier ${i}`,
              type: 'text',
              senderId: 'support',
              seen: true,
              createdAt: hourAgo + i * 60_000,
            });
          }
          await page.getByText('Earlier 39', { exact: true }).waitFor();
          const list = page.getByTestId('chat-list');
          const listBox = await list.boundingBox();

          // Up among the older messages, then back at the newest one.
          for (const [scrollTop, reply] of [
            [200, 'A reply while reading back'],
            [0, 'A reply at the newest end'],
          ]) {
            // The position is set directly. 0 is the newest end of this list, as the check after
            // the loop relies on too.
            await list.evaluate((el, top) => {
              el.scrollTop = top;
            }, scrollTop);
            // Gives the list time to settle and draw its rows before one of them is picked and
            // measured.
            await page.waitForTimeout(300);
            // The message drawn nearest the middle of the list.
            const watched = await list.evaluate(
              (el, middle) => {
                // Takes the text whose top is closest to the middle. With the middle at 400, a top
                // at 380 wins over one at 430, being 20 away and not 30.
                const texts = [...el.querySelectorAll('[data-testid="chat-text"]')];
                const distance = (t) => Math.abs(t.getBoundingClientRect().top - middle);
                return texts.sort((a, b) => distance(a) - distance(b))[0].textContent;
              },
              listBox.y + listBox.height / 2,
            );
            // Each text occurs once in the conversation, and the exact match keeps "Earlier 1"
            // from also finding "Earlier 10".
            const text = page.getByText(watched, { exact: true });
            const before = (await text.boundingBox()).y;
            await operator(page, 'postSupportReply', uid, reply);
            // Attached is enough: with the list scrolled back, the reply may be drawn outside the
            // visible part.
            await page.getByText(reply, { exact: true }).waitFor({ state: 'attached' });
            // A jump could come just after the reply is drawn, so the position is measured again
            // only after a pause.
            await page.waitForTimeout(300);
            // Less than one pixel is allowed, which covers rounding but no real shift.
            assert.ok(
              Math.abs((await text.boundingBox()).y - before) < 1,
              `"${watched}" moved from ${before} to ${(await text.boundingBox()).y} when "${reply}" arrived`,
            );
          }

          // The input's focus still brings the newest message into view.
          await input(page).blur();
          // The input is blurred first, because focusing an element that already has the focus
          // fires no new event.
          await input(page).focus();
          await eventually(
            () => list.evaluate((el) => el.scrollTop),
            (top) => top === 0,
            { message: 'expected the list scrolled to its newest end' },
          );
        },
        { path: null },
      ),
  );
  it('reaches the oldest message by scrolling up, drawing the rows in windows', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        await page.goto('/');
        const uid = playerUidOf((await signInToHome(page)).path);
        // A long conversation, two days back from 10:00, stored before the chat opens.
        const count = 300;
        const now = new Date();
        // The Date constructor rolls a day below 1 into the month before, so this also works on
        // the first of a month. 300 messages a minute apart run from 10:00 to 14:59, all on one
        // day and so under one header.
        const firstAt = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2, 10, 0).getTime();
        const ids = Array.from({ length: count }, (_, i) => i);
        // Written in six batches of 50, each finished before the next begins, which is quicker
        // than one by one without sending 300 writes at once.
        for (let from = 0; from < count; from += 50) {
          await Promise.all(
            ids.slice(from, from + 50).map((i) =>
              writeDoc(page, docPath(chatPath(uid), `m${String(i).padStart(3, '0')}`), {
                text: `Older ${i}`,
                type: 'text',
                senderId: i % 2 ? uid : 'support',
                seen: true,
                createdAt: firstAt + i * 60_000,
              }),
            ),
          );
        }
        await openInApp(page, '/sections/message');
        await page.getByText(`Older ${count - 1}`, { exact: true }).waitFor();
        const list = page.getByTestId('chat-list');
        const rows = list.locator('[data-testid^="chat-message-"]');
        // Once settled, the newest end holds more than the first screenful but not the whole conversation.
        await page.waitForTimeout(1_000);
        const drawn = await rows.count();
        // The lower bound shows that rows are drawn beyond the first screen, the upper one that
        // the list does not draw all 300 at once.
        assert.ok(drawn > 20 && drawn < count, `${drawn} of ${count} rows drawn at the newest end`);

        const listBox = await list.boundingBox();
        // The browser sends wheel events to whatever lies under the pointer, so it is parked in
        // the middle of the list.
        await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
        const oldest = page.getByText('Older 0', { exact: true });
        const inView = async () => {
          // The count is checked first because boundingBox would wait for a row that is not drawn
          // yet.
          if ((await oldest.count()) === 0) return false;
          const box = await oldest.boundingBox();
          // The whole message has to lie within the list's edges; a row drawn above the visible
          // part does not count.
          return box !== null && box.y >= listBox.y && box.y + box.height <= listBox.y + listBox.height;
        };
        // Up, a few screens at a time, until the oldest message shows or the list stops moving.
        let still = 0;
        // Ends when the message is in view, after ten steps in a row without movement, or after 80
        // steps.
        for (let step = 0; step < 80 && still < 10 && !(await inView()); step++) {
          const before = await list.evaluate((el) => el.scrollTop);
          await page.mouse.wheel(0, -1_500);
          await page.waitForTimeout(150);
          // One step without movement may only mean that the next rows are still being drawn, so
          // any movement sets the count back to 0.
          still = (await list.evaluate((el) => el.scrollTop)) === before ? still + 1 : 0;
        }
        // The loop can also end by giving up, so the result is checked once more.
        assert.ok(await inView(), `"Older 0" never came into view; ${await rows.count()} rows drawn`);
        // Its day's header stands above it.
        const first = new Date(firstAt);
        const two = (n) => String(n).padStart(2, '0');
        // Months count from 0 in JavaScript, hence the added 1: 5 March 2025 gives "05-03-2025".
        const day = `${two(first.getDate())}-${two(first.getMonth() + 1)}-${first.getFullYear()}`;
        await list.getByText(day, { exact: true }).waitFor();
      },
      { path: null },
    ),
  );
});
