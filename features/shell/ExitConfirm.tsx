/*
 * Draws a titled question with "No" and "Yes" buttons in the shared dialog. It holds no state:
 * each answer goes to the caller through a callback, and the card stays up until the caller passes
 * a false `visible`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { palette, useColors } from '@/theme';

export interface ExitConfirmProps {
  /**
   * Counts as false when left out, so the question has to be asked for explicitly.
   */
  visible?: boolean;
  /** Defaults apply only when not given at all: null or "" show nothing. */
  title?: string | null;
  /**
   * Follows the same rule as the title, and each of the two is decided separately.
   */
  message?: string | null;
  /**
   * Runs for "No" and also when the dialog asks to be closed, so it must suit both.
   */
  onCancel?: () => void;
  /**
   * Runs for "Yes" only; leaving the app, or whatever else follows, is up to the caller.
   */
  onConfirm?: () => void;
}

/** A yes-or-no question. It never hides itself: the caller drives `visible`. */
export function ExitConfirm({
  visible = false,
  title = 'Exit App',
  message = 'Do you want to exit?',
  onCancel,
  onConfirm,
}: ExitConfirmProps) {
  const colors = useColors();
  return (
    <Dialog
      visible={visible}
      onRequestClose={() => onCancel?.()}
      cardStyle={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onCancel?.()}
          style={[styles.button, styles.no, { borderColor: colors.border }]}
        >
          <Text style={[styles.noText, { color: colors.primary }]}>No</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm?.()}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.yesText}>Yes</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * Holds only what is the same in every theme; colours from useColors are known at render and are
 * added inline there.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 20, fontWeight: '700' },
  message: { marginTop: 8, fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 10 },
  button: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 8 },
  no: { borderWidth: 1 },
  noText: { fontWeight: '700' },
  yesText: { color: palette.white, fontWeight: '700' },
});
