/*
 * Five record screens, each tying one descriptor from recordLists to the shared RecordListScreen.
 * They hold no state or logic of their own, so a difference between two screens belongs in their
 * descriptors, not here.
 */
import { RecordListScreen } from './RecordListScreen';
import {
  bidHistoryList,
  moneyAddedList,
  myWinningList,
  todaysCompletedBetsList,
  withdrawRequestsList,
} from './recordLists';

export function BidHistorySection() {
  return <RecordListScreen descriptor={bidHistoryList} />;
}

export function MyWinningSection() {
  return <RecordListScreen descriptor={myWinningList} />;
}

export function TodaysCompletedBetsSection() {
  return <RecordListScreen descriptor={todaysCompletedBetsList} />;
}

export function MoneyAdded() {
  return <RecordListScreen descriptor={moneyAddedList} />;
}

export function WithdrawRequests() {
  return <RecordListScreen descriptor={withdrawRequestsList} />;
}
