/*
 * Renders one chart row as a pressable card and leaves opening the link to its caller. The link is
 * used in two ways: what chartLinkOf makes of it picks the badge, while the stored value goes out
 * on a press.
 */
import { Ionicons } from '@/components/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShimmerBand } from '@/components/ShimmerBand';
import { raisedCard } from '@/components/ui/raisedCard';
import { chartLinkOf, shownOrDash, type ChartRow } from '@/model';
import { palette } from '@/theme';

export interface ChartCardProps {
  row: ChartRow;
  /**
   * Gets the link as stored, whatever its type, so the handler has to cope with an empty or
   * missing one.
   */
  onOpen: (link: unknown) => void;
}

/** One market of the chart list: its times, name and result, and whether it has a chart page. */
export function ChartCard({ row, onOpen }: ChartCardProps) {
  // Decides only the badge's wording and colour. A card without a chart stays pressable and still
  // calls onOpen.
  const hasChart = chartLinkOf(row) !== null;
  // Only a missing or null name falls back to the row's id; an empty text is kept, and a number
  // such as 7 becomes "7".
  const name = row.name === undefined || row.name === null ? row.id : String(row.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} chart`}
      onPress={() => onOpen(row.chartLink)}
      style={styles.card}
      testID={`chart-card-${row.id}`}
    >
      <ShimmerBand distance={400} duration={3000} />
      <View style={styles.times}>
        <Text style={styles.time}>Open: {shownOrDash(row.openTime)}</Text>
        <Text style={styles.time}>Close: {shownOrDash(row.closeTime)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.result}>{shownOrDash(row.result)}</Text>
      <View style={[styles.badge, !hasChart && styles.badgeOff]}>
        <Ionicons name="bar-chart" size={14} color={palette.white} />
        <Text style={styles.badgeText}>{hasChart ? 'View Chart' : 'Chart Unavailable'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The shared card style is spread first, so the keys below it win. In the same way badgeOff
 * follows badge in the style array: its grey replaces the amber and the rest of the badge stays.
 */
const styles = StyleSheet.create({
  card: {
    ...raisedCard,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 6,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', gap: 8 },
  time: { color: palette.amberDark, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  name: { color: palette.ink, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  result: { color: palette.ink, fontSize: 16, fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: palette.amber,
  },
  badgeOff: { backgroundColor: palette.grey },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
