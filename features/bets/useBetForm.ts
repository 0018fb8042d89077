import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { auth, watchPlayer } from '@/backend';
import { showAlert } from '@/components/alert';
import { useDocument } from '@/hooks/useDocument';
import { useScheduler, type Later } from '@/hooks/useScheduler';
import {
  betFormTitle,
  betTotal,
  marketIdOf,
  reducePendingBets,
  walletAmount,
  type BetEntry,
  type BetKind,
  type BetSide,
  type PendingBetsAction,
  type SideAvailability,
  type UserRecord,
} from '@/model';

import { betForms, type BetKindConfig } from './registry';
import { useMarketSides, type MarketFields } from './useMarketSides';
import { useSubmission } from './useSubmission';

export type { MarketFields } from './useMarketSides';

export interface BetForm<P extends string | number> {
  kind: BetKind;
  config: BetKindConfig;
  /** The route parameter as the bets carry it; null when it cannot name a market, and then nothing is sent. */
  gameId: string | null;
  market: MarketFields;
  sides: SideAvailability;
  /** False until the first market snapshot (or listener error) has been handled, in the forms that wait for it. */
  marketChecked: boolean;
  side: BetSide;
  selectSide: (side: BetSide) => void;
  wallet: number;
  list: readonly BetEntry<P>[];
  total: number;
  /**
   * Changes the list through the one reducer, on the list, side and sides as
   * they are now. A refused add shows its alert and changes nothing; an add
   * or merge that went through moves the focus back to the first input after
   * the kind's delay. Nothing changes while a submission runs. Returns
   * whether the list changed.
   */
  dispatch: (action: PendingBetsAction<P>) => boolean;
  /** The list as it stands now, also between a change and the next render. */
  currentList: () => readonly BetEntry<P>[];
  removeEntry: (id: string) => void;
  submitting: boolean;
  confirmShown: boolean;
  onPressSubmit: () => void;
  onConfirmSubmit: () => Promise<void>;
  onCancelConfirm: () => void;
  /** The form's scheduler: a cancellable timer that goes when the form closes. */
  later: Later;
  /** Focuses an input after `delay` ms, unless the form has closed by then. */
  focusLater: (input: RefObject<TextInput | null>, delay: number) => void;
}

/**
 * The skeleton all ten bet forms share, put together from its parts: the
 * market's sides (`useMarketSides`), the wallet, the pending list (the
 * model's `reducePendingBets`), the scheduler for focus and pauses
 * (`useScheduler`) and the submission (`useSubmission`). Each form adds its
 * own inputs and add rule on top; every difference between kinds comes from
 * the kinds table. `firstInput` is the form's first input, which takes the
 * focus after the form shows, after a change of side and after an add.
 */
export function useBetForm<P extends string | number = string>(
  kind: BetKind,
  firstInput: RefObject<TextInput | null>,
): BetForm<P> {
  const config = betForms[kind];
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const navigation = useNavigation();
  const gameId = marketIdOf(params.id);
  const later = useScheduler();

  const { market, sides, marketChecked, side, selectSide, current } = useMarketSides(kind, params.id);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: betFormTitle(kind, typeof market.name === 'string' ? market.name : null),
    });
  }, [navigation, kind, market.name]);

  // The wallet of the player signed in when the form opens; none signed in, no listener and 0.
  const [uid] = useState(() => auth.currentUser?.uid ?? null);
  const player = useDocument<UserRecord | null>(
    uid === null ? null : (next, fail) => watchPlayer(uid, next, fail),
    [uid],
  );
  const wallet = player.error && config.listeners.walletErrorClears ? 0 : walletAmount(player.data?.wallet);

  const [list, setList] = useState<readonly BetEntry<P>[]>([]);
  const listNow = useRef<readonly BetEntry<P>[]>(list);
  const total = useMemo(() => betTotal(list), [list]);
  const replaceList = useCallback((next: readonly BetEntry<P>[]) => {
    listNow.current = next;
    setList(next);
  }, []);
  const currentList = useCallback(() => listNow.current, []);
  const clearSent = useCallback(
    (sent: readonly BetEntry<P>[]) => {
      const { list: next } = reducePendingBets(
        { list: listNow.current, ...current(), locked: false },
        { type: 'clear', sent },
      );
      replaceList(next);
    },
    [current, replaceList],
  );

  const submission = useSubmission<P>({
    kind,
    gameId,
    marketName: market.name,
    wallet,
    total,
    currentList,
    clearSent,
  });
  const { isSubmitting } = submission;

  const focusLater = useCallback(
    (input: RefObject<TextInput | null>, delay: number) => {
      later(() => input.current?.focus(), delay);
    },
    [later],
  );

  const dispatch = useCallback(
    (action: PendingBetsAction<P>) => {
      const result = reducePendingBets(
        { list: listNow.current, ...current(), locked: isSubmitting() },
        action,
      );
      if (result.refusal) showAlert(result.refusal.title, result.refusal.message);
      if (!result.changed) return false;
      replaceList(result.list);
      const added = action.type === 'add' || action.type === 'merge';
      if (added && config.focusAfterAdd !== null) focusLater(firstInput, config.focusAfterAdd);
      return true;
    },
    [current, isSubmitting, replaceList, config.focusAfterAdd, focusLater, firstInput],
  );
  const removeEntry = useCallback((id: string) => void dispatch({ type: 'delete', id }), [dispatch]);

  // The first input takes the focus once the form content shows, and again after each change of side.
  useEffect(() => {
    if (!marketChecked) return;
    config.focusAfterShow.forEach((delay) => focusLater(firstInput, delay));
  }, [marketChecked, config.focusAfterShow, focusLater, firstInput]);
  const sideShown = useRef(side);
  useEffect(() => {
    if (sideShown.current === side) return;
    sideShown.current = side;
    if (config.focusAfterSide !== null) focusLater(firstInput, config.focusAfterSide);
  }, [side, config.focusAfterSide, focusLater, firstInput]);

  return {
    kind,
    config,
    gameId,
    market,
    sides,
    marketChecked,
    side,
    selectSide,
    wallet,
    list,
    total,
    dispatch,
    currentList,
    removeEntry,
    submitting: submission.submitting,
    confirmShown: submission.confirmShown,
    onPressSubmit: submission.onPressSubmit,
    onConfirmSubmit: submission.onConfirmSubmit,
    onCancelConfirm: submission.onCancelConfirm,
    later,
    focusLater,
  };
}
