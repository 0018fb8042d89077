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
