import { Ionicons } from '@/components/icons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export interface WalletPillProps {
  /** What follows "₹ "; 0 while there is nothing to show yet. */
  amount: string | number | undefined;
  testID?: string;
}

/** The wallet balance as the header and the home top bar show it. */
export function WalletPill({ amount, testID }: WalletPillProps) {
  return (
    <View style={styles.pill}>
      <Ionicons name="wallet" size={16} color={palette.amberDark} />
      <Text style={styles.text} testID={testID}>{`₹ ${amount ?? 0}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { color: palette.ink, fontWeight: '700' },
});
