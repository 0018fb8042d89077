import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';

export interface DialogProps {
  visible: boolean;
  /**
   * The back key (Escape on the web). Without it the back key does nothing:
   * an alert or a forced update closes only through its own buttons.
   */
  onRequestClose?: () => void;
  /** `palette.backdrop` unless given. */
  backdropColor?: string;
  /** Colours, padding and any other width than the screen's less 32 points each side. */
  cardStyle?: StyleProp<ViewStyle>;
  role?: 'dialog' | 'alertdialog';
  testID?: string;
  children: ReactNode;
}

/**
 * The app's one modal shell: a fading modal over a dimmed screen with a card
 * in its middle, 32 points in from each side. The caller shows and hides it
 * through `visible` and fills the card.
 */
export function Dialog({
  visible,
  onRequestClose,
  backdropColor = palette.backdrop,
  cardStyle,
  role = 'dialog',
  testID,
  children,
}: DialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={[styles.backdrop, { backgroundColor: backdropColor }]} role="presentation">
        <View style={[styles.card, cardStyle]} role={role} aria-modal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 32, borderRadius: 14, padding: 20 },
});
