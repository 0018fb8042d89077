import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

/** The sangam forms' red "Market Closed" line above the side row; adds and submits still work under it. */
export function MarketClosedLine({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text style={styles.line} accessibilityRole="alert" testID="market-closed">
      Market Closed
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: palette.red, fontSize: 16, fontWeight: '800', textAlign: 'center', marginBottom: 10 },
});
