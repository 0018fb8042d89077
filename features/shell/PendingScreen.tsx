import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

/** Stands in for a screen that is not in this build yet, so every route of the stack opens. */
export function PendingScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.paper },
  text: { color: palette.ink, fontSize: 16 },
});
