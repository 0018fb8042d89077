/*
 * Draws the pieces a record list screen is put together from: the switch and filter chips of its
 * bar, the paging button, the spinner and error blocks, and a moving gold backdrop. The pieces
 * hold no list state: values come in as props and presses go out through callbacks, so the owner
 * has to pass back a changed value before a control looks different. The spinner and the error
 * choose between filling the screen and sitting at the top of the space they are given. All share
 * the one style sheet at the end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { usePingPong } from '@/hooks/usePingPong';
import { filterCode, type BetTypeFilter } from '@/model';
import { palette } from '@/theme';

/**
 * A controlled switch: it shows `value`, and `onToggle` is typed without an argument, so the owner
 * flips its own state and does not read the new position from here.
 */
export function TodaySwitch({ value, onToggle }: { value: boolean; onToggle: () => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>Today</Text>
      <Switch
        value={value}
        onValueChange={onToggle}
        accessibilityLabel="Today"
        trackColor={{ false: palette.grey, true: palette.amber }}
        thumbColor={palette.white}
        testID="today-switch"
      />
    </View>
  );
}

/**
 * A sideways-scrolling row of chips, marked and reported by filter code.
 */
export function FilterChips({
  filters,
  active,
  onChoose,
}: {
  filters: readonly BetTypeFilter[];
  /**
   * A code as filterCode gives it, not a chip's `key`. If it matches no chip, none is marked.
   */
  active: string;
  onChoose: (code: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {filters.map((chip) => {
        // The same filterCode call supplies the value sent on a press, so the comparison and the
        // callback cannot drift apart. `key` serves for React and the test id.
        const chosen = filterCode(chip) === active;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(filterCode(chip))}
            style={[styles.chip, chosen && styles.chipChosen]}
            testID={`chip-${chip.key}`}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The paging button. `enabled` and `busy` are independent: the first decides whether a press
 * counts and dims the button, the second swaps the label for a spinner.
 */
export function ReadMoreButton({
  enabled,
  busy,
  onPress,
}: {
  enabled: boolean;
  /**
   * Does not block presses by itself; to stop a second press during a load, the owner must also
   * pass `enabled` as false.
   */
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Read More"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.readMore, !enabled && styles.readMoreDisabled]}
      testID="read-more"
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <Text style={styles.readMoreText}>Read More</Text>
      )}
    </Pressable>
  );
}

/**
 * 'alone' centres the spinner in all the space available. 'belowBar' and 'top' look the same here;
 * the difference between them lies in what the caller draws around the spinner.
 */
export function ListSpinner({ at }: { at: 'alone' | 'belowBar' | 'top' }) {
  return (
    <View style={at === 'alone' ? styles.centred : styles.topSpinner} testID="records-loading">
      <ActivityIndicator size="large" color={palette.amberDark} />
    </View>
  );
}

/**
 * With `alone` the text is centred in the free space; otherwise it sits in a padded box at the
 * top.
 */
export function ErrorText({ text, alone }: { text: string; alone: boolean }) {
  return (
    <View style={alone ? styles.centred : styles.errorBox}>
      <Text style={styles.error} testID="records-error">
        {text}
      </Text>
    </View>
  );
}

/** Money Added's backdrop: a wide gold band sweeping across the screen and back, 5,000 ms each way. */
export function GoldSweep() {
  const { width } = useWindowDimensions();
  const position = usePingPong(0, 1, 5000);
  // Measured in screen widths, so the sweep fits any window. On a 400-wide screen the band is 560
  // wide (140%) and starts at -80 (-20%). Shifted by -400 it covers -480 to 80, and shifted by
  // +400 it covers 320 to 880, so a faint edge of 80 stays in view at either end.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  // pointerEvents "none" lets touches reach the list, and the clip style cuts off the part of the
  // band outside the screen.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <Animated.View style={[styles.sweep, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(251,191,36,0)', 'rgba(251,191,36,0.45)', 'rgba(251,191,36,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchLabel: { color: palette.ink, fontSize: 15, fontWeight: '700' },
  chips: { gap: 6, paddingRight: 12, alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: palette.amber,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: palette.white,
  },
  chipChosen: { backgroundColor: palette.amber },
  chipText: { color: palette.amberDark, fontSize: 13, fontWeight: '600' },
  chipTextChosen: { color: palette.white },
  readMore: {
    alignSelf: 'center',
    minWidth: 140,
    alignItems: 'center',
    backgroundColor: palette.amberDark,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 9,
    marginVertical: 12,
  },
  readMoreDisabled: { opacity: 0.5 },
  readMoreText: { color: palette.white, fontSize: 14, fontWeight: '700' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  topSpinner: { paddingTop: 32, alignItems: 'center' },
  errorBox: { padding: 24, alignItems: 'center' },
  error: { color: palette.red, fontSize: 15, textAlign: 'center' },
  clip: { overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: '-20%', width: '140%' },
});
