import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';

import { drawerWidth } from './drawerSections';

const useNativeDriver = Platform.OS !== 'web';

export interface DrawerControl {
  isOpen: boolean;
  /** The drawer's width, following the window's current size. */
  width: number;
  /** Read by handlers that outlive a render (the back key). */
  isOpenNow: () => boolean;
  /** `width` when hidden, 0 when fully shown. */
  offset: Animated.Value;
  openDrawer: () => void;
  /** Slides the drawer away; `then` runs once the slide has ended. */
  closeDrawer: (then?: () => void) => void;
}

export function useDrawer(): DrawerControl {
  const width = drawerWidth(useWindowDimensions().width);
  const offset = useAnimatedValue(width);
  // Read by a close that starts after the window has changed size.
  const widthNow = useRef(width);
  const [isOpen, setIsOpen] = useState(false);
  const openRef = useRef(false);
  // A second close (a tap on the backdrop during the slide) cuts the first one
  // short; its action must still run when the drawer is finally closed.
  const pendingAction = useRef<(() => void) | null>(null);

  useEffect(() => {
    widthNow.current = width;
    // A hidden drawer moves with the edge; an open one is at 0 whatever the width.
    if (!openRef.current) offset.setValue(width);
  }, [width, offset]);

  const openDrawer = useCallback(() => {
    pendingAction.current = null;
    openRef.current = true;
    setIsOpen(true);
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver }).start();
  }, [offset]);

  const closeDrawer = useCallback(
    (then?: () => void) => {
      if (then) pendingAction.current = then;
      Animated.timing(offset, { toValue: widthNow.current, duration: 180, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished) return;
          openRef.current = false;
          setIsOpen(false);
          const action = pendingAction.current;
          pendingAction.current = null;
          action?.();
        },
      );
    },
    [offset],
  );

  const isOpenNow = useCallback(() => openRef.current, []);

  return { isOpen, width, isOpenNow, offset, openDrawer, closeDrawer };
}
