import type { HttpHandler } from 'msw';
import { setupWorker } from 'msw/browser';

/** The browser build answers the local services from msw's service worker (public/mockServiceWorker.js). */
export async function startLocalMocks(handlers: HttpHandler[]): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
