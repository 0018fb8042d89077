import type { HttpHandler } from 'msw';

/**
 * Starts the local request handlers for this platform. The default is for
 * platforms without a request interceptor: jest starts msw's node server in
 * its own setup instead.
 */
export async function startLocalMocks(_handlers: HttpHandler[]): Promise<void> {}
