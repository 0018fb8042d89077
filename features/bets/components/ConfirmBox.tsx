/*
 * Puts a title, label and value lines and the resulting wallet amount into a dialog, and reports
 * the player's choice through one of two callbacks. It keeps no state: the parent opens and closes
 * it through `visible`, and pressing a button only calls the matching callback. The texts arrive
 * ready to show, so nothing is calculated here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { palette } from '@/theme';

/**
 * Each label in `rows` also serves as that line's React key, so labels must differ within one box.
 * An empty `rows` leaves just the title above the divider.
 */
export interface ConfirmBoxProps {
  visible: boolean;
  title: string;
  /** Label and value of each line above the divider. */
  rows: readonly (readonly [string, string])[];
  /** The "Wallet After:" amount, already formatted. */
  walletAfter: string;
  /**
   * Shared by the Cancel button and the dialog's own close request, so both ways out end in the
   * same handler.
   */
  onCancel: () => void;
  /**
   * Called straight from the press while the box is still showing; hiding it is left to the owner
   * of `visible`.
   */
  onConfirm: () => void;
}

/** The centred confirmation over a dimmed screen; the system back button cancels it. */
export function ConfirmBox({ visible, title, rows, walletAfter, onCancel, onConfirm }: ConfirmBoxProps) {
  // The rupee sign is added here for the wallet line only: `walletAfter` "450" shows as "₹ 450",
  // while row values appear exactly as passed and must bring their own sign.
  return (
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      backdropColor={palette.backdropDeep}
      cardStyle={styles.card}
      testID="confirm-box"
    >
      <Text style={styles.title}>{title}</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.label}>Wallet After:</Text>
        <Text style={[styles.value, styles.after]} testID="wallet-after">{`₹ ${walletAfter}`}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, styles.confirm]}
          testID="confirm-submit"
        >
          <Text style={styles.confirmText}>Confirm</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * `flexShrink` on the value lets a long one wrap inside its line, and `flex: 1` gives both buttons
 * equal width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 16, gap: 8 },
  title: { fontSize: 19, fontWeight: '800', color: palette.amberDark, textAlign: 'center', marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, fontWeight: '700', color: palette.ink },
  value: { fontSize: 15, color: palette.ink, flexShrink: 1, textAlign: 'right' },
  after: { color: palette.green, fontWeight: '800' },
  divider: { height: 1, backgroundColor: palette.amberLight, marginVertical: 6 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.greyLight },
  confirm: { backgroundColor: palette.amberDark },
  cancelText: { color: palette.ink, fontWeight: '700', fontSize: 15 },
  confirmText: { color: palette.white, fontWeight: '800', fontSize: 15 },
});
