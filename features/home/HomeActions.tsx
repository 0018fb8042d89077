/*
 * Draws the home screen's two navigation rows, the round action buttons and the fixed bottom bar.
 * Both are built from small tables whose entries become buttons, and most taps push a route on the
 * router. The exception is "More", which goes back to the parent through `onMore`. Both components
 * are memoized, so a parent's render redraws them only when their props change.
 */
import { Ionicons } from '@/components/icons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme';

/**
 * Taken from the icon component's own props, so an icon name it does not know fails type checking
 * in the tables below.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Labels double as React keys in the row, so two entries must not share one.
 */
const actions: readonly { label: string; icon: IconName; route: Href }[] = [
  { label: 'Deposit', icon: 'add-circle', route: '/sections/add-money' },
  { label: 'Withdraw', icon: 'cash', route: '/sections/withdraw-money' },
  { label: 'Chart', icon: 'bar-chart', route: '/sections/chart' },
  { label: 'Help?', icon: 'help-circle', route: '/sections/how-to-play' },
];

/** The row of four round buttons under the top bar. */
export const HomeActionRow = memo(function HomeActionRow() {
  const router = useRouter();
  return (
    <View style={styles.actions}>
      {actions.map((a) => (
        <Pressable
          key={a.label}
          accessibilityRole="button"
          onPress={() => router.push(a.route)}
          style={styles.action}
        >
          <View style={styles.circle}>
            <Ionicons name={a.icon} size={24} color={palette.white} />
          </View>
          <Text style={styles.actionLabel}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Height without the bottom safe-area inset. With an inset of 34 the bar stands 98 high, and since
 * it lies over the content, a list beneath must clear both parts.
 */
export const BOTTOM_BAR_HEIGHT = 64;

export interface HomeBottomBarProps {
  /**
   * Pass a stable function: memo compares it by identity, so a new one on each parent render would
   * redraw the bar each time.
   */
  onMore: () => void;
}

/** Fixed at the lower edge, over the list. */
export const HomeBottomBar = memo(function HomeBottomBar({ onMore }: HomeBottomBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Built inside the component because the handlers need the router and `onMore`. "Home" has no
  // handler, which is what marks it as the current tab.
  const tabs: { label: string; icon: IconName; onPress?: () => void }[] = [
    { label: 'Home', icon: 'home' },
    { label: 'Bidding', icon: 'receipt', onPress: () => router.push('/sections/bid-history') },
    { label: 'Deposit', icon: 'wallet', onPress: () => router.push('/sections/add-money') },
    { label: 'More', icon: 'grid', onPress: onMore },
  ];
  // The inset is added to both padding and height, so the tabs keep their full 64 above it.
  return (
    <View
      style={[styles.bottom, { paddingBottom: insets.bottom, height: BOTTOM_BAR_HEIGHT + insets.bottom }]}
    >
      {tabs.map((t) => {
        // Any tab without a handler counts as current, so a new entry lacking `onPress` would be
        // highlighted and announced as selected too.
        const current = !t.onPress;
        const color = current ? palette.amberDark : palette.grey;
        return (
          <Pressable
            key={t.label}
            accessibilityRole="button"
            accessibilityState={{ selected: current }}
            onPress={t.onPress}
            style={styles.tab}
          >
            <Ionicons name={t.icon} size={22} color={color} />
            <Text style={[styles.tabLabel, { color }, current && styles.current]}>{t.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Four actions of 76 plus the row's side padding of 8 make 320, so the row just fits a window that
 * wide.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  action: { alignItems: 'center', gap: 6, width: 76 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  actionLabel: { fontSize: 13, fontWeight: '700', color: palette.ink },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabLabel: { fontSize: 12, fontWeight: '600' },
  current: { fontWeight: '800' },
});
