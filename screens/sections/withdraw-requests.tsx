/*
 * Route entry that renders `WithdrawRequests` from the records feature unchanged.
 */
import { WithdrawRequests } from '@/features/records/WithdrawRequests';

export default WithdrawRequests;
