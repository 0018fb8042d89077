import type { OperatorActions } from '@/operator';

import { settings } from '../settings';
import { localRemoteConfig } from './localRemoteConfig';
import { localUpdateInstaller } from './localUpdate';
import { seedLocalBackend } from './seed';
import { localAuth, localDb, localOperator, localRequests } from './state';

export { localAuth, localDb, localRequests, resetLocalBackend } from './state';
export type { RecordedRequest } from './state';

declare global {
  // The browser suite acts as the operator through this handle (local-mode web builds only).
  var __local:
    | {
        db: typeof localDb;
        auth: typeof localAuth & { createUser(email: string, password: string): string };
        requests: typeof localRequests;
        /** The operator's Remote Config; values to be read by the start-up check go in localStorage "local.remoteConfig". */
        remoteConfig: typeof localRemoteConfig;
        /** Update downloads: `serve(url, bytes)` answers an address, `handOvers` lists what reached the installer. */
        update: typeof localUpdateInstaller;
        /** The operator's own actions (settling, paying, answering support) on the local store. */
        operator: OperatorActions;
      }
    | undefined;
}

/**
 * Seeds the store and starts the request handlers; resolves when both are ready.
 * `beforeHandlers`, when given, holds the handlers and the browser suite's handle back
 * until it resolves: msw and most of the operator's side are only loaded then, so their
 * start-up cost can wait until the first screen is on show. The store is seeded at once.
 */
export async function startLocalBackend(
  platform: string,
  beforeHandlers?: () => Promise<void>,
): Promise<void> {
  await seedLocalBackend(settings, localOperator);
  await beforeHandlers?.();
  if (platform === 'web') {
    const { createOperatorActions } = require('@/operator/actions') as typeof import('@/operator/actions');
    globalThis.__local = {
      db: localDb,
      auth: localAuth,
      requests: localRequests,
      remoteConfig: localRemoteConfig,
      update: localUpdateInstaller,
      operator: createOperatorActions(localOperator),
    };
  }
  const { startLocalMocks } = require('./mocks') as typeof import('./mocks');
  const { createLocalHandlers } = require('./routes') as typeof import('./routes');
  await startLocalMocks(createLocalHandlers());
}
