import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePingPong } from '@/hooks/usePingPong';
import { palette } from '@/theme';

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
  const sheen = usePingPong(0, 1, sheenDuration);
  const [width, setWidth] = useState(0);

  const inactive = busy || disabled;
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
        <Animated.View
          pointerEvents="none"
          style={[
            styles.sheen,
            {
              transform: [{ translateX: sheen.interpolate({ inputRange: [0, 1], outputRange: [-80, width] }) }],
            },
          ]}
        />
      )}
      {busy ? <ActivityIndicator color={palette.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.65 },
  sheen: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 60,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  // A long label wraps to a second centred line on the narrowest phones.
  label: {
    color: palette.white,
    fontSize: 17,
    fontWeight: '800',
    letterSpacing: 1,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
});
