/*
 * Shows the bid history by giving its descriptor to the shared record screen.
 */
import { RecordListScreen } from './RecordListScreen';
import { bidHistoryList } from './recordLists';

export function BidHistorySection() {
  return <RecordListScreen descriptor={bidHistoryList} />;
}
