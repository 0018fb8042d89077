import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { BandFill, bandStyles } from '@/components/ShimmerBand';

import { SWEEP_MS, sheenStyles } from './sheenLook';

/**
 * In the browser the bands are moved by the browser's own animations: a value
 * stepped from JavaScript on every frame would draw every card on screen again
 * 60 times a second, and the web has no native driver to take that over. All
 * of a list's bands run from the list's start, so a band drawn later (a card
 * scrolled into view) joins the others where they are.
 */
const SheenClock = createContext<number | null>(null);

/** The document's animation clock: the time its animations start from. */
function timelineNow(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

/** Starts the clock that every card's light band keeps to, for as long as the list is shown. */
export function CardSheenProvider({ children }: { children: ReactNode }) {
  const [startedAt] = useState(timelineNow);
  return <SheenClock.Provider value={startedAt}>{children}</SheenClock.Provider>;
}

// The browser's own style keys, which React Native's types do not name.
const webStyle = (style: Record<string, unknown>) => style as ViewStyle;

// One sweep per window width, made when first needed. Each way eases in to the
// middle and out after it, as Easing.inOut(Easing.ease) does on the device.
const sweeps = new Map<number, ViewStyle>();

function sweepAcross(distance: number): ViewStyle {
  let sweep = sweeps.get(distance);
  if (!sweep) {
    sweep = StyleSheet.create({
      sweep: webStyle({
        animationKeyframes: [
          {
            '0%': { transform: `translateX(${-distance}px)`, animationTimingFunction: 'ease-in' },
            '50%': { transform: 'translateX(0px)', animationTimingFunction: 'ease-out' },
            '100%': { transform: `translateX(${distance}px)` },
          },
        ],
        animationDuration: `${SWEEP_MS}ms`,
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
      }),
    }).sweep;
    sweeps.set(distance, sweep);
  }
  return sweep;
}

/** The soft light band over a card; the card clips it. */
export function CardSheen() {
  const startedAt = useContext(SheenClock);
  const { width } = useWindowDimensions();
  const band = useRef<View>(null);
  // Before the band is first painted: its sweep runs from the list's start,
  // so it stands where the bands drawn before it stand. A new width makes a
  // new sweep, set on the list's clock again.
  useLayoutEffect(() => {
    const node = band.current as unknown as HTMLElement | null;
    if (startedAt === null || typeof node?.getAnimations !== 'function') return;
    for (const sweep of node.getAnimations()) sweep.startTime = startedAt;
  }, [startedAt, width]);
  if (startedAt === null) return null;
  return (
    <View ref={band} pointerEvents="none" style={[bandStyles.band, sheenStyles.band, sweepAcross(width)]}>
      <BandFill />
    </View>
  );
}
