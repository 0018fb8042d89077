import { setupServer } from 'msw/node';

import { createLocalHandlers } from '@/backend/local/routes';

/** The local REST backend under jest; tests add or override handlers with `server.use(...)`. */
export const server = setupServer(...createLocalHandlers());
