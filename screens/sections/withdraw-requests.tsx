/*
 * Exposes the withdrawal requests from the records module, separate from the `withdraw-money`
 * route.
 */
import { WithdrawRequests } from '@/features/records/screens';

export default WithdrawRequests;
