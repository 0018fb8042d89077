/*
 * Shows one fixed line of text centred on a paper-coloured screen; it takes no props and reads no
 * data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

export function AccountStatementSection() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Account Statement Section</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.paper },
  text: { color: palette.ink, fontSize: 16 },
});
