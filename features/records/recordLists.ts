import type { ComponentType } from 'react';

import { recordSources, type RecordSourceSpec } from '@/backend';
import {
  betTypeFilters,
  isWinningRow,
  passesGamecodeFilter,
  passesNumberFilter,
  winningFilters,
  withoutPayoutDetails,
  type BetTypeFilter,
  type RecordRow,
} from '@/model';

import { BetCard, CompletedBetCard } from './cards/BetCard';
import type { RecordCardProps } from './cards/CardParts';
import { MoneyCard } from './cards/MoneyCard';
import { WinningCard } from './cards/WinningCard';
import { WithdrawCard } from './cards/WithdrawCard';
import type { RowCache } from './pagedRecordList';
import { keptRows } from './recordCache';

const NOT_SIGNED_IN = 'Not signed in';

/** How one record screen differs from the others; the list engine and its screen do the rest. */
export interface RecordListDescriptor {
  /** Set as the header's title while the screen is shown. */
  title?: string;
  today: RecordSourceSpec;
  /** The player's own subcollection behind the "Today" switch; none means no switch. */
  own?: RecordSourceSpec;
  takeRow?: (row: RecordRow) => boolean;
  chips?: { filters: readonly BetTypeFilter[]; passes: (row: RecordRow, code: string) => boolean };
  cache?: RowCache;
  /**
   * "render": the signed-in player at each draw. "listener": the screen holds
   * the uid and follows the sign-in state while it is open.
   */
  uidFrom: 'render' | 'listener';
  /** Shown when nobody is signed in; null shows the empty view. */
  noPlayerText: string | null;
  /** A failed read: its message shown, ignored, or only written to the console. */
  onFailure: 'show' | 'ignore' | { warn: string };
  /** Whether the error text shows only while no rows are held, or whenever it is set. */
  errorWhen: 'noRows' | 'always';
  /** Where the spinner and the error text go: alone on the screen, or below the switch bar. */
  spinnerAt: 'alone' | 'belowBar' | 'top';
  errorAt: 'alone' | 'belowBar';
  /** The switch bar is fixed above the list, or the list's first item. */
  barAt: 'fixed' | 'inList';
  /** A gold band sweeping behind the whole screen. */
  sweepingBackground?: boolean;
  emptyText: string;
  Card: ComponentType<RecordCardProps>;
}

const { todaysBets, todaysCompletedBets, playerBets } = recordSources;

export const bidHistoryList: RecordListDescriptor = {
  today: todaysBets,
  own: playerBets,
  chips: { filters: betTypeFilters, passes: passesNumberFilter },
  cache: keptRows({
    today: (uid) => `bidHistory:todayBets:${uid}`,
    user: (uid) => `bidHistory:userBets:${uid}`,
  }),
  uidFrom: 'render',
  noPlayerText: NOT_SIGNED_IN,
  onFailure: 'show',
  errorWhen: 'noRows',
  spinnerAt: 'alone',
  errorAt: 'alone',
  barAt: 'fixed',
  emptyText: 'No bets found',
  Card: BetCard,
};

export const myWinningList: RecordListDescriptor = {
  today: todaysCompletedBets,
  own: playerBets,
  takeRow: isWinningRow,
  chips: { filters: winningFilters, passes: passesGamecodeFilter },
  cache: keptRows({
    today: (uid) => `myWinning:todayCompletedBets:${uid}`,
    user: (uid) => `myWinning:userBets:${uid}`,
  }),
  uidFrom: 'render',
  noPlayerText: null,
  onFailure: 'ignore',
  errorWhen: 'noRows',
  spinnerAt: 'alone',
  errorAt: 'alone',
  barAt: 'fixed',
  emptyText: 'No winnings found.',
  Card: WinningCard,
};

export const todaysCompletedBetsList: RecordListDescriptor = {
  today: todaysCompletedBets,
  chips: { filters: betTypeFilters, passes: passesGamecodeFilter },
  cache: keptRows({ today: (uid) => `completedBets:list:${uid}` }, { mergeOnMore: true }),
  uidFrom: 'render',
  noPlayerText: NOT_SIGNED_IN,
  onFailure: 'show',
  // The error stays in place of the list until the screen opens again.
  errorWhen: 'always',
  spinnerAt: 'alone',
  errorAt: 'belowBar',
  barAt: 'fixed',
  emptyText: 'No completed bets found.',
  Card: CompletedBetCard,
};

export const moneyAddedList: RecordListDescriptor = {
  title: 'Money Added',
  today: recordSources.todaysDeposits,
  own: recordSources.playerDeposits,
  uidFrom: 'render',
  noPlayerText: NOT_SIGNED_IN,
  onFailure: 'show',
  errorWhen: 'noRows',
  spinnerAt: 'belowBar',
  errorAt: 'belowBar',
  barAt: 'fixed',
  sweepingBackground: true,
  emptyText: 'No records found',
  Card: MoneyCard,
};

export const withdrawRequestsList: RecordListDescriptor = {
  title: 'Withdrawal Request',
  today: recordSources.todaysWithdrawals,
  own: recordSources.playerWithdrawals,
  // Kept on the device past sign-out: only what the card draws, the account masked, no other payout detail.
  cache: keptRows(
    {
      today: (uid) => `withdrawRequests:today:${uid}`,
      user: (uid) => `withdrawRequests:user:${uid}`,
    },
    { keep: withoutPayoutDetails },
  ),
  uidFrom: 'listener',
  noPlayerText: null,
  onFailure: { warn: 'fetchRequests error' },
  errorWhen: 'noRows',
  spinnerAt: 'top',
  errorAt: 'alone',
  barAt: 'inList',
  emptyText: 'No withdraw requests found.',
  Card: WithdrawCard,
};
