import type { HttpHandler } from 'msw';
import { setupServer } from 'msw/native';

/** On a device in local mode, msw patches fetch so the local services answer in-process. */
export async function startLocalMocks(handlers: HttpHandler[]): Promise<void> {
  setupServer(...handlers).listen({ onUnhandledRequest: 'bypass' });
}
