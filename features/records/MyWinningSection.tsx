/*
 * Shows the player's winnings by giving their descriptor to the shared record screen.
 */
import { RecordListScreen } from './RecordListScreen';
import { myWinningList } from './recordLists';

export function MyWinningSection() {
  return <RecordListScreen descriptor={myWinningList} />;
}
