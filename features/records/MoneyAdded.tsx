/*
 * Shows the money-added list by giving its descriptor to the shared record screen.
 */
import { RecordListScreen } from './RecordListScreen';
import { moneyAddedList } from './recordLists';

export function MoneyAdded() {
  return <RecordListScreen descriptor={moneyAddedList} />;
}
