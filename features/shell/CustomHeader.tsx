import { Ionicons } from '@/components/icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HeaderBand } from '@/components/HeaderBand';
import { watchPlayer } from '@/backend';
import { WalletPill } from '@/components/WalletPill';
import { useSignedInEffect } from '@/hooks/useSignedInEffect';
import { palette } from '@/theme';

export interface CustomHeaderProps {
  title: string;
}

/** The stored wallet as the header shows it: unconverted, 0 when the field is absent or null. */
export function headerWalletText(wallet: unknown): string {
  return wallet === undefined || wallet === null ? '0' : String(wallet);
}

export function CustomHeader({ title }: CustomHeaderProps) {
  const router = useRouter();
  // Between the back button and the wallet a 320-point phone leaves about 160 points:
  // "Today Completed Bets" fits there only a size down and with tighter spacing.
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  // Absent until the first snapshot; a sign-out leaves the last value showing.
  const [wallet, setWallet] = useState<string | undefined>(undefined);

  useSignedInEffect((user) => {
    if (!user) return;
    return watchPlayer(
      user.uid,
      (player) => {
        if (player) setWallet(headerWalletText(player.wallet));
      },
      () => {
        // The pill keeps the last value it showed.
      },
    );
  });

  return (
    <HeaderBand>
      <View style={[styles.row, compact && styles.compactRow]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.back()}
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={palette.white} />
        </Pressable>
        <Text
          style={[styles.title, compact && styles.compactTitle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="header-title"
        >
          {title}
        </Text>
        <WalletPill amount={wallet} testID="header-wallet" />
      </View>
    </HeaderBand>
  );
}

const COMPACT_BELOW = 360;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  back: { padding: 4 },
  compactRow: { paddingHorizontal: 8, gap: 6 },
  title: { flex: 1, color: palette.white, fontSize: 18, fontWeight: '700' },
  compactTitle: { fontSize: 15 },
});
