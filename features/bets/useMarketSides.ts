import { useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { watchMarket } from '@/backend';
import { showAlert } from '@/components/alert';
import { useDocument } from '@/hooks/useDocument';
import {
  isClosedOnEntry,
  marketIdOf,
  sideAfterSnapshot,
  sidesOnSnapshot,
  type BetKind,
  type BetSide,
  type Game,
  type MarketTimes,
  type SideAvailability,
  type SideJudgement,
} from '@/model';

import { betForms } from './registry';

/** The market fields a bet form holds, as last delivered; each may be missing. */
export interface MarketFields extends MarketTimes {
  name?: unknown;
}

function marketFields(market: Game | null): MarketFields {
  if (!market) return {};
  return {
    name: market.name,
    openTime: market.openTime,
    closeTime: market.closeTime,
    clear_result: market.clear_result,
  };
}

const noSides: SideAvailability = { openAvailable: false, closeAvailable: false };

export interface MarketSides {
  market: MarketFields;
  sides: SideAvailability;
  /** False until the first market snapshot (or listener error) has been handled, in the kinds that wait for it. */
  marketChecked: boolean;
  side: BetSide;
  selectSide: (side: BetSide) => void;
  /** The chosen side and the sides offered as they are now, also between a change and the next render. */
  current: () => { side: BetSide; sides: SideAvailability };
}

/**
 * The market's sides for a bet form: the listener on `games/{id}`, the
 * kind's first-snapshot policy (closed alert and back, or stay) and the side
 * switch. Sides are judged when a snapshot arrives, by its clock. The
 * listener's handlers are effect events, so a new router object never
 * re-attaches it and never judges a "first" snapshot again.
 */
export function useMarketSides(kind: BetKind, routeId: unknown): MarketSides {
  const { listeners, closedAlert } = betForms[kind];
  const router = useRouter();
  const leave = () => {
    if (router.canGoBack()) router.back();
    // Opened by its address, the form has nothing below it: the market screen takes its place.
    else router.replace({ pathname: '/sections/games/[id]', params: { id: String(routeId ?? '') } });
  };
  const marketId = marketIdOf(routeId);
  const [market, setMarket] = useState<MarketFields>({});
  const [sides, setSides] = useState<SideAvailability>(noSides);
  const [marketChecked, setMarketChecked] = useState(!listeners.waitsForMarket);
  const [side, setSide] = useState<BetSide>('open');
  const now = useRef({ side: 'open' as BetSide, sides: noSides });
  const first = useRef(true);
  const judged = useRef<SideJudgement | null>(null);

  // A new market starts over: its first snapshot is judged as a first one.
  useEffect(() => {
    first.current = true;
    judged.current = null;
  }, [marketId]);

  const onMarket = (next: MarketFields) => {
    const nextSides = sidesOnSnapshot(kind, judged.current, next, Date.now());
    judged.current = { market: next, sides: nextSides };
    const nextSide = sideAfterSnapshot(kind, now.current.side, nextSides);
    now.current = { side: nextSide, sides: nextSides };
    setMarket(next);
    setSides(nextSides);
    setSide(nextSide);
    if (!first.current) return;
    first.current = false;
    setMarketChecked(true);
    if (closedAlert && isClosedOnEntry(kind, nextSides)) {
      showAlert(closedAlert.title, closedAlert.message);
      leave();
    }
  };

  const onError = () => {
    // Later errors change nothing; the form keeps what it last had.
    if (!first.current) return;
    if (listeners.marketErrorBeforeFirst === 'leave') {
      first.current = false;
      leave();
    } else if (listeners.marketErrorBeforeFirst === 'show-form') {
      first.current = false;
      setMarketChecked(true);
    }
  };

  useDocument<Game | null>(
    marketId === null ? null : (next, fail) => watchMarket(marketId, next, fail),
    [marketId],
    {
      onNext: (market) => onMarket(marketFields(market)),
      onError,
    },
  );

  // An id that cannot name a market reads as a market that does not exist, delivered like a snapshot.
  const onMissingMarket = useEffectEvent(() => onMarket({}));
  useEffect(() => {
    if (marketId !== null) return;
    let live = true;
    Promise.resolve().then(() => {
      if (live) onMissingMarket();
    });
    return () => {
      live = false;
    };
  }, [marketId]);

  const selectSide = useCallback((next: BetSide) => {
    now.current = { ...now.current, side: next };
    setSide(next);
  }, []);
  const current = useCallback(() => now.current, []);

  return { market, sides, marketChecked, side, selectSide, current };
}
