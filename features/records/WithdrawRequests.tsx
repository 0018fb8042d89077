/*
 * Renders the shared record list screen, set up by the withdraw requests descriptor.
 */
import { RecordListScreen } from './RecordListScreen';
import { withdrawRequestsList } from './recordLists';

export function WithdrawRequests() {
  return <RecordListScreen descriptor={withdrawRequestsList} />;
}
