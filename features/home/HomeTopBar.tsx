import { FontAwesome, Ionicons } from '@/components/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WalletPill } from '@/components/WalletPill';
import { usePingPong } from '@/hooks/usePingPong';
import { palette } from '@/theme';

export interface HomeTopBarProps {
  wallet: number | undefined;
  onContact: () => void;
  onMenu: () => void;
}

export const HomeTopBar = memo(function HomeTopBar({ wallet, onContact, onMenu }: HomeTopBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // 1 → 0.5 → 1 every two seconds while the home screen is shown.
  const pulse = usePingPong(1, 0.5, 1000);
  const scale = pulse.interpolate({ inputRange: [0.5, 1], outputRange: [0.85, 1.15] });

  return (
    <LinearGradient
      colors={[palette.amberDark, palette.amber, palette.gold]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar, { paddingTop: insets.top || 24 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => router.push('/sections/profile')}
        style={styles.profile}
      >
        <Ionicons name="person" size={22} color={palette.amberDark} />
      </Pressable>
      <View style={styles.right}>
        <WalletPill amount={wallet} testID="home-wallet" />
        <Animated.View style={{ opacity: pulse, transform: [{ scale }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contact"
            onPress={onContact}
            style={styles.whatsApp}
          >
            <FontAwesome name="whatsapp" size={22} color={palette.white} />
          </Pressable>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notices"
          onPress={() => router.push('/sections/notice-board')}
          hitSlop={8}
        >
          <Ionicons name="notifications" size={24} color={palette.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={8}>
          <Ionicons name="menu" size={28} color={palette.white} />
        </Pressable>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingBottom: 12,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  profile: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  whatsApp: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.whatsApp,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
