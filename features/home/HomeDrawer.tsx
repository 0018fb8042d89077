/*
 * Draws the home menu as a panel over a dimming backdrop, while the parent owns both the open
 * state and the slide. One animated `offset` moves the panel and sets the backdrop's opacity, so
 * the two stay in step. `isOpen` decides separately whether the panel is mounted and whether
 * touches are taken. Taps on the backdrop, the chevron or a section are only reported upwards.
 */
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme';

import { drawerSections, getSectionIcon, LOG_OUT, type DrawerSection } from './drawerSections';

const appIcon = require('@/assets/icon.png');

export interface HomeDrawerProps {
  isOpen: boolean;
  /** The panel's width; `offset` runs from it (hidden) to 0 (shown). */
  width: number;
  /**
   * Only read here; the parent has to animate it, and changing `isOpen` alone does not move the
   * panel.
   */
  offset: Animated.Value;
  onClose: () => void;
  /**
   * Receives "log out" like any other section, so the handler has to tell it apart itself.
   */
  onPressSection: (section: DrawerSection) => void;
}

/** The menu panel along the right edge, over a backdrop that dims with the slide. */
export function HomeDrawer({ isOpen, width, offset, onClose, onPressSection }: HomeDrawerProps) {
  const insets = useSafeAreaInsets();
  // On a 320-point phone the drawer is 240 wide: "Today's Completed Bets" fits on one line only a size down.
  const compact = width < COMPACT_BELOW;
  // At width 240, an offset of 240 gives opacity 0, 120 gives 0.5 and 0 gives 1. Clamping keeps
  // the opacity within 0 to 1 if the offset overshoots either end.
  const backdropOpacity = offset.interpolate({
    inputRange: [0, width],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The root stays mounted and covers the screen, so when closed it must let touches through to
  // what lies below. The panel is unmounted as soon as `isOpen` turns false; for a closing slide
  // to be seen, `isOpen` has to stay true until the slide ends.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          disabled={!isOpen}
          onPress={onClose}
          testID="drawer-backdrop"
        />
      </Animated.View>
      {isOpen ? (
        <Animated.View
          style={[styles.panel, { width, paddingTop: insets.top + 12, transform: [{ translateX: offset }] }]}
          testID="drawer"
        >
          <MaterialCommunityIcons
            name="cards-playing-outline"
            size={220}
            color={palette.amber}
            style={styles.watermark}
            pointerEvents="none"
          />
          <View style={styles.head}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              onPress={onClose}
              hitSlop={10}
            >
              <Ionicons name="chevron-back" size={26} color={palette.ink} />
            </Pressable>
            <Image source={appIcon} style={styles.appIcon} />
          </View>
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
            {drawerSections.map((section) => {
              // Matched by title against the shared constant, so the styling follows if that text
              // is changed there.
              const isLogOut = section.title === LOG_OUT;
              // Colours the title of every row, but the icon only for log out; the other icons are
              // dark amber.
              const color = isLogOut ? palette.red : palette.ink;
              return (
                <Pressable
                  key={section.title}
                  accessibilityRole="button"
                  onPress={() => onPressSection(section)}
                  style={[styles.entry, isLogOut && styles.logOut]}
                >
                  <MaterialIcons
                    name={getSectionIcon(section.title)}
                    size={22}
                    color={isLogOut ? color : palette.amberDark}
                  />
                  <Text style={[styles.entryText, compact && styles.compactText, { color }]}>
                    {section.title}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is strict: a 240 wide panel gets the 14 point text, one of exactly 260 keeps 15.
 */
const COMPACT_BELOW = 260;

/**
 * The watermark hangs 30 over the right edge, and the panel's hidden overflow cuts it off there.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.backdropDeep,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    overflow: 'hidden',
  },
  watermark: { position: 'absolute', bottom: 40, right: -30, opacity: 0.07 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.amberLight,
  },
  appIcon: { width: 44, height: 44, borderRadius: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 13 },
  entryText: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  compactText: { fontSize: 14 },
  logOut: { backgroundColor: palette.redLight, marginTop: 8 },
});
