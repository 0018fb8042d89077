/*
 * Draws the bar at the top of home, with the profile button on the left and the wallet, contact,
 * notices and menu buttons on the right. Profile and notices push their routes from here, while
 * contact and menu are passed up to the owner, which holds the state of the sheet and the drawer.
 */
import { FontAwesome, Ionicons } from '@/components/icons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { HeaderBand } from '@/components/HeaderBand';
import { WalletPill } from '@/components/WalletPill';
import { usePingPong } from '@/hooks/usePingPong';
import { palette } from '@/theme';

export interface HomeTopBarProps {
  /**
   * Passed on to the wallet pill as it is, including undefined.
   */
  wallet: number | undefined;
  onContact: () => void;
  onMenu: () => void;
}

/**
 * With memo the bar redraws when a prop changes, so the owner should pass stable callbacks; a new
 * function on each render would undo it.
 */
export const HomeTopBar = memo(function HomeTopBar({ wallet, onContact, onMenu }: HomeTopBarProps) {
  const router = useRouter();
  // 1 → 0.5 → 1 every two seconds while the home screen is shown.
  const pulse = usePingPong(1, 0.5, 1000);
  // One value drives both effects: at 1 the button is opaque and 1.15 times its size, at 0.75 it
  // has its normal size, and at 0.5 it is faded and shrunk to 0.85.
  const scale = pulse.interpolate({ inputRange: [0.5, 1], outputRange: [0.85, 1.15] });

  return (
    <HeaderBand style={styles.bar}>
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
    </HeaderBand>
  );
});

/**
 * The round buttons rely on a radius of half their side, 20 for 40 and 18 for 36, so these change
 * together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14 },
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
