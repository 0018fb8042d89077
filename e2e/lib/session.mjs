import { refusalTextPattern, refusalWatchScript } from './refusals.mjs';

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const networkProtocols = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** The app is a phone app: lay it out as on a common Android phone. */
export const phoneViewport = { width: 412, height: 915 };

/** True for addresses that stay on this machine; data:, blob: and the like never reach a network. */
export function isLocalUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return !networkProtocols.has(parsed.protocol) || localHosts.has(parsed.hostname);
}

/**
 * A fresh browser context (no storage, no service worker, no cache) with one
 * page, and what the page did wrong while the flow ran:
 * - pageErrors: uncaught exceptions and unhandled rejections in the page
 *   (firstPageError resolves with the first);
 * - consoleErrors: console.error output, for the failure report;
 * - offHostRequests: every request addressed outside 127.0.0.1/localhost, from
 *   the page or its service worker; those that would reach the network are
 *   aborted as well, so a leak fails the flow without leaving the machine;
 * - refusals: every read or write the database's rules refused (refusals.mjs),
 *   and every console entry that reports one.
 */
export async function openSession(browser, baseUrl, { timeout = 10_000 } = {}) {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: phoneViewport,
    serviceWorkers: 'allow',
  });
  context.setDefaultTimeout(timeout);
  const pageErrors = [];
  const consoleErrors = [];
  const offHostRequests = [];
  const refusals = [];
  const noteOffHost = (url) => {
    if (!offHostRequests.includes(url)) offHostRequests.push(url);
  };

  // Requests the service worker answers itself never reach a route, so the
  // request event catches those; the route stops everything that would go out.
  context.on('request', (request) => {
    if (!isLocalUrl(request.url())) noteOffHost(request.url());
  });
  await context.route(
    (url) => !isLocalUrl(url.href),
    (route) => {
      noteOffHost(route.request().url());
      return route.abort('blockedbyclient');
    },
  );

  await context.exposeBinding('__e2eNoteRefusal', (_source, text) => refusals.push(String(text)));
  await context.addInitScript({ content: refusalWatchScript('__e2eNoteRefusal') });

  const page = await context.newPage();
  let notePageError;
  const firstPageError = new Promise((resolve) => {
    notePageError = resolve;
  });
  page.on('pageerror', (error) => {
    // msw's worker start calls registration.update() without waiting for it; a flow that navigates
    // while that check runs (page.goto during local mode's start) rejects it. That is msw's own
    // promise, not the app's, and the next load registers the worker again.
    if (isMockWorkerUpdateRace(error)) return;
    pageErrors.push(error.stack ?? String(error));
    notePageError(error);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
    if (refusalTextPattern.test(message.text()))
      refusals.push(`console.${message.type()}: ${message.text()}`);
  });

  return {
    context,
    page,
    pageErrors,
    consoleErrors,
    offHostRequests,
    refusals,
    /** Resolves with the page's first uncaught error. */
    firstPageError,
    close: () => context.close(),
  };
}

/** The rejection of msw's unawaited worker update when the page it ran in goes away. */
export function isMockWorkerUpdateRace(error) {
  const message = String(error?.message ?? error);
  return (
    message.startsWith('Failed to update a ServiceWorker for scope') &&
    message.includes('/mockServiceWorker.js')
  );
}
