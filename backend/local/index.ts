import { createOperatorActions, type OperatorActions } from '@/operator';

import { settings } from '../settings';
import { startLocalMocks } from './mocks';
import { localRemoteConfig } from './localRemoteConfig';
import { localUpdateInstaller } from './localUpdate';
import { createLocalHandlers } from './routes';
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

/** Seeds the store and starts the request handlers; resolves when both are ready. */
export async function startLocalBackend(platform: string): Promise<void> {
  await seedLocalBackend(settings, localOperator);
  if (platform === 'web') {
    globalThis.__local = {
      db: localDb,
      auth: localAuth,
      requests: localRequests,
      remoteConfig: localRemoteConfig,
      update: localUpdateInstaller,
      operator: createOperatorActions(localOperator),
    };
  }
  await startLocalMocks(createLocalHandlers());
}
