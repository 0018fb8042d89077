/*
 * Shows its children in a transparent modal whose backdrop fades in while the sheet slides up. The
 * parent owns `visible`: a backdrop tap or the back key only calls `onClose`, and the sheet stays
 * until the prop changes. One animated offset links the effect, which drives it, to the sheet's
 * transform.
 */
import { useEffect, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { palette } from '@/theme';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the backdrop and the back key. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const SLIDE_FROM = 400;

/** A sheet that slides up from the lower edge over a dimmed backdrop. */
export function BottomSheet({ visible, onClose, style, testID, children }: BottomSheetProps) {
  const slide = useAnimatedValue(SLIDE_FROM);

  useEffect(() => {
    if (!visible) {
      // Back to 400 while hidden, so the next opening slides up again instead of starting at 0.
      slide.setValue(SLIDE_FROM);
      return;
    }
    const up = Animated.timing(slide, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    up.start();
    // Runs before the effect's next pass and on unmount, so a slide cut short cannot overwrite the
    // reset to 400.
    return () => up.stop();
  }, [visible, slide]);

  // The transform stands last in the sheet's style list, so it replaces one passed in `style`.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <Animated.View style={[styles.sheet, style, { transform: [{ translateY: slide }] }]} testID={testID}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.backdrop,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 32,
  },
});
