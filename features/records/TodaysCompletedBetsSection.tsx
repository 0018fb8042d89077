/*
 * Renders the shared record list screen, set up by today's completed bets descriptor.
 */
import { RecordListScreen } from './RecordListScreen';
import { todaysCompletedBetsList } from './recordLists';

export function TodaysCompletedBetsSection() {
  return <RecordListScreen descriptor={todaysCompletedBetsList} />;
}
