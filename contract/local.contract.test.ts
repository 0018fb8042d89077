/*
 * Runs the shared database and auth contracts on the local adapters, through factories returning a
 * new instance per call.
 */
import { LocalAuth } from '@/backend/local/localAuth';
import { MemoryDatabase } from '@/backend/local/memoryDatabase';

import { describeAuthContract } from './authContract';
import { describeDatabaseContract } from './databaseContract';

describeDatabaseContract('local', () => new MemoryDatabase());
describeAuthContract('local', () => new LocalAuth());
