import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { TextInput } from 'react-native';

import { auth, db, type DocumentData } from '@/backend';
import { showAlert } from '@/components/alert';
import {
  balanceCheck,
  betFormTitle,
  betTotal,
  failureAlert,
  isClosedOnEntry,
  marketDocPath,
  marketIdOf,
  removeBet,
  sideAfterSnapshot,
  sidesOnSnapshot,
  successAlert,
  walletAmount,
  type AddResult,
  type BetEntry,
  type BetKind,
  type BetSide,
  type MarketTimes,
  type SideAvailability,
  type SideJudgement,
} from '@/model';

import { betForms, type BetKindConfig } from './registry';
import { submitBets } from './submitBets';

/** The market fields a bet form holds, as last delivered; each may be missing. */
export interface MarketFields extends MarketTimes {
  name?: unknown;
}

const noSides: SideAvailability = { openAvailable: false, closeAvailable: false };

function marketFields(data: DocumentData | undefined): MarketFields {
  if (!data) return {};
  return {
    name: data.name,
    openTime: data.openTime,
    closeTime: data.closeTime,
    clear_result: data.clear_result,
  };
}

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
   * Takes an add handler's verdict: a refusal shows its alert and changes
   * nothing; an accepted list replaces the list and the first input takes the
   * focus after the kind's delay. Returns whether the add went through.
   */
  applyAdd: (result: AddResult<P>) => boolean;
  /** The list as it stands now, also between a change and the next render. */
  currentList: () => readonly BetEntry<P>[];
  removeEntry: (id: string) => void;
  submitting: boolean;
  confirmShown: boolean;
  onPressSubmit: () => void;
  onConfirmSubmit: () => Promise<void>;
  onCancelConfirm: () => void;
  /** Focuses an input after `delay` ms, unless the form has closed by then. */
  focusLater: (input: RefObject<TextInput | null>, delay: number) => void;
}

/**
 * The state, listeners and actions that all ten bet forms share. Each form
 * adds its own inputs and add handler on top; every difference between kinds
 * comes from the kind's entry in `betForms`. `firstInput` is the form's first
 * input, which the skeleton focuses after the form shows, after a change of
 * side and after an add.
 */
export function useBetForm<P extends string | number = string>(
  kind: BetKind,
  firstInput: RefObject<TextInput | null>,
): BetForm<P> {
  const config: BetKindConfig = betForms[kind];
  const { listeners, requests } = config;
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const router = useRouter();
  const navigation = useNavigation();
  const marketPath = marketDocPath(params.id);
  const gameId = marketIdOf(params.id);

  const [market, setMarket] = useState<MarketFields>({});
  const [sides, setSides] = useState<SideAvailability>(noSides);
  const [marketChecked, setMarketChecked] = useState(!listeners.waitsForMarket);
  const [side, setSide] = useState<BetSide>('open');
  const [wallet, setWallet] = useState(0);
  const [list, setList] = useState<readonly BetEntry<P>[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);

  const total = useMemo(() => betTotal(list), [list]);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A second Confirm can land before `submitting` has rendered; the ref answers at once.
  const submittingNow = useRef(false);
  const listNow = useRef<readonly BetEntry<P>[]>(list);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const focusLater = useCallback((input: RefObject<TextInput | null>, delay: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      input.current?.focus();
    }, delay);
    timers.current.add(timer);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: betFormTitle(kind, typeof market.name === 'string' ? market.name : null),
    });
  }, [navigation, kind, market.name]);

  // An effect event: a new router object must not re-attach the market listener and judge a "first" snapshot again.
  const leave = useEffectEvent(() => {
    if (router.canGoBack()) router.back();
    // Opened by its address, the form has nothing below it: the market screen takes its place.
    else router.replace({ pathname: '/sections/games/[id]', params: { id: String(params.id ?? '') } });
  });

  // The wallet of the player signed in when the form opens.
  useEffect(() => {
    const user = auth.currentUser;
    if (!user) return;
    return db.onDoc(
      `users/${user.uid}`,
      (snap) => setWallet(walletAmount(snap.data()?.wallet)),
      () => {
        if (listeners.walletErrorClears) setWallet(0);
      },
    );
  }, [listeners.walletErrorClears]);

  useEffect(() => {
    let first = true;
    let judged: SideJudgement | null = null;
    const onMarket = (data: DocumentData | undefined) => {
      const next = marketFields(data);
      const nextSides = sidesOnSnapshot(kind, judged, next, Date.now());
      judged = { market: next, sides: nextSides };
      setMarket(next);
      setSides(nextSides);
      setSide((current) => sideAfterSnapshot(kind, current, nextSides));
      if (!first) return;
      first = false;
      setMarketChecked(true);
      if (config.closedAlert && isClosedOnEntry(kind, nextSides)) {
        showAlert(config.closedAlert.title, config.closedAlert.message);
        leave();
      }
    };
    const onError = () => {
      // Later errors change nothing; the form keeps what it last had.
      if (!first) return;
      if (listeners.marketErrorBeforeFirst === 'leave') {
        first = false;
        leave();
      } else if (listeners.marketErrorBeforeFirst === 'show-form') {
        first = false;
        setMarketChecked(true);
      }
    };
    if (marketPath === null) {
      // An id that cannot name a market reads as a market that does not exist, delivered like a snapshot.
      let live = true;
      Promise.resolve().then(() => {
        if (live) onMarket(undefined);
      });
      return () => {
        live = false;
      };
    }
    return db.onDoc(marketPath, (snap) => onMarket(snap.exists ? snap.data() : undefined), onError);
  }, [kind, config.closedAlert, listeners.marketErrorBeforeFirst, marketPath]);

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

  const replaceList = useCallback((next: readonly BetEntry<P>[]) => {
    listNow.current = next;
    setList(next);
  }, []);

  // While a submission runs the list cannot change: what a success empties is exactly what was sent.
  // The add and delete controls are disabled meanwhile, so these guards only catch a late timer.
  const applyAdd = useCallback(
    (result: AddResult<P>) => {
      if (submittingNow.current) return false;
      if (!result.ok) {
        showAlert(result.alert.title, result.alert.message);
        return false;
      }
      replaceList(result.list);
      if (config.focusAfterAdd !== null) focusLater(firstInput, config.focusAfterAdd);
      return true;
    },
    [replaceList, config.focusAfterAdd, focusLater, firstInput],
  );

  const removeEntry = useCallback(
    (id: string) => {
      if (!submittingNow.current) replaceList(removeBet(listNow.current, id));
    },
    [replaceList],
  );
  const currentList = useCallback(() => listNow.current, []);

  const onPressSubmit = () => {
    const decision = balanceCheck(kind, {
      total,
      wallet,
      count: list.length,
      submitting: submittingNow.current,
      signedIn: auth.currentUser !== null,
    });
    if (decision.action === 'alert') showAlert(decision.alert.title, decision.alert.message);
    else if (decision.action === 'confirm') setConfirmShown(true);
  };

  const onConfirmSubmit = async () => {
    if (submittingNow.current) return;
    const submission = requests;
    if (!auth.currentUser) {
      if (!submission.keepBoxWithoutPlayer) setConfirmShown(false);
      return;
    }
    submittingNow.current = true;
    setSubmitting(true);
    const sent = listNow.current;
    const outcome = await submitBets({ kind, gameId, gameName: market.name, entries: sent });
    submittingNow.current = false;
    // A form closed meanwhile still reports how its submission ended.
    if (outcome.status === 'submitted') {
      if (mounted.current) {
        replaceList(listNow.current.filter((entry) => !sent.includes(entry)));
        setConfirmShown(false);
      }
      const alert = successAlert(kind, outcome.count);
      showAlert(alert.title, alert.message);
    } else if (outcome.status === 'failed') {
      if (mounted.current && !submission.keepBoxOnFailure) setConfirmShown(false);
      const alert = failureAlert(kind, outcome.error);
      showAlert(alert.title, alert.message);
    } else if (mounted.current && !submission.keepBoxWithoutPlayer) {
      setConfirmShown(false);
    }
    if (mounted.current) setSubmitting(false);
  };

  const onCancelConfirm = useCallback(() => setConfirmShown(false), []);
  const selectSide = useCallback((next: BetSide) => setSide(next), []);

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
    applyAdd,
    currentList,
    removeEntry,
    submitting,
    confirmShown,
    onPressSubmit,
    onConfirmSubmit,
    onCancelConfirm,
    focusLater,
  };
}
