import assert from 'node:assert/strict';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `read` until `accept` takes its value, then returns that value; on
 * timeout fails with the last value read, so the report says what was seen.
 */
export async function eventually(read, accept, { timeout = 10_000, interval = 50, message } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  let lastError;
  for (;;) {
    try {
      last = await read();
      lastError = undefined;
      if (accept(last)) return last;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) break;
    await pause(interval);
  }
  const seen = lastError ? `error ${lastError.message}` : JSON.stringify(last);
  assert.fail(`${message ?? 'condition not met'} within ${timeout} ms; last seen: ${seen}`);
}

/** Waits until the single element of `locator` shows exactly `expected` (whitespace trimmed). */
export function waitForText(locator, expected, options) {
  return eventually(
    async () => (await locator.innerText({ timeout: 1_000 })).trim(),
    (text) => text === expected,
    { message: `expected text ${JSON.stringify(expected)}`, ...options },
  );
}

export function waitForPath(page, pathname, options) {
  return eventually(
    () => new URL(page.url()).pathname,
    (path) => path === pathname,
    { message: `expected the address ${pathname}`, ...options },
  );
}

/** Waits until `locator` is visible and accepts input. */
export async function waitUsable(locator, options) {
  await locator.waitFor({ state: 'visible', ...options });
  await eventually(
    () => locator.isEnabled(),
    (enabled) => enabled,
    { message: 'expected the element to be enabled', ...options },
  );
}

/**
 * What the page shows now, as text: the place, size and opacity of every
 * visible element that takes touches. Decorations (pointer-events "none", or
 * inside an aria-hidden part) sweep and shimmer without end and are left out.
 */
function stillFrame(page) {
  return page.evaluate(() => {
    const parts = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      if (style.pointerEvents === 'none' || el.closest('[aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      parts.push(
        `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)},${style.opacity}`,
      );
    }
    return parts.join(';');
  });
}

/**
 * Waits until the page has held still for `still` ms (nothing that takes
 * touches moved, resized, faded in or out), or until `timeout` ms have passed,
 * whichever comes first: entrance animations end, and a screen that pulses
 * without end is looked at after `timeout`. Resolves with the ms it waited.
 */
export async function waitUntilStill(page, { timeout, still = 200, interval = 100 }) {
  const started = Date.now();
  let last = await stillFrame(page);
  let since = Date.now();
  while (Date.now() - started < timeout) {
    await pause(interval);
    const frame = await stillFrame(page);
    if (frame !== last) {
      last = frame;
      since = Date.now();
    } else if (Date.now() - since >= still) {
      break;
    }
  }
  return Date.now() - started;
}
