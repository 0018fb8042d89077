import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { palette } from '@/theme';

const SHEEN_WIDTH = 80;

export interface SheenButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** One sweep of the sheen across the button; the way back takes as long. */
  sheenDuration?: number;
  /** Draw the sheen only while the button can be pressed. */
  sheenWhenEnabledOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The amber call-to-action with a light sheen sweeping across and back while it is shown. */
export function SheenButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  sheenDuration = 4000,
  sheenWhenEnabledOnly = false,
  style,
  testID,
}: SheenButtonProps) {
  const [width, setWidth] = useState(0);

  const inactive = busy || disabled;
  // A full-width button on a 320-point phone is 288 wide: "SEND WITHDRAWAL REQUEST" stays on one line only a size down.
  const compact = width > 0 && width < COMPACT_BELOW;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.button, inactive && styles.dimmed, style]}
    >
      <LinearGradient
        colors={[palette.amberDark, palette.amber]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {sheenWhenEnabledOnly && inactive ? null : (
        // From just off the left edge to just off the right one: half the button and half the band each way.
        <ShimmerBand distance={(width + SHEEN_WIDTH) / 2} duration={sheenDuration} style={styles.sheen} />
      )}
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={[styles.label, compact && styles.compactLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const COMPACT_BELOW = 300;

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.65 },
  sheen: { width: SHEEN_WIDTH, left: '50%', marginLeft: -SHEEN_WIDTH / 2, opacity: 0.5 },
  // A long label wraps to a second centred line on the narrowest phones.
  label: {
    color: palette.white,
    fontSize: 17,
    fontWeight: '800',
    letterSpacing: 1,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  compactLabel: { fontSize: 15, letterSpacing: 0.5 },
});
