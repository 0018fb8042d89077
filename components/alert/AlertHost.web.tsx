/*
 * Shows queued alerts as in-app dialogs, one at a time. The component subscribes to the shared
 * queue and draws its first entry; pressing a button dismisses that entry, and the next one, if
 * there is one, takes its place.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { palette } from '@/theme';

import { alertQueue } from './alertQueue';

export function AlertHost() {
  // React compares snapshots by identity, so `current` has to return the same array until the
  // queue changes; a fresh array on each call would make it render without end.
  const alerts = useSyncExternalStore(
    (cb) => alertQueue.subscribe(cb),
    () => alertQueue.current(),
  );
  const alert = alerts[0];
  if (!alert) return null;
  return (
    // Like Android's alerts, these close only through their buttons (Escape does nothing).
    <Dialog visible role="alertdialog" cardStyle={styles.card}>
      <Text style={styles.title} testID="alert-title">
        {alert.title}
      </Text>
      {alert.message ? (
        <Text style={styles.message} testID="alert-message">
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((b) => (
          <Pressable
            key={b.text}
            accessibilityRole="button"
            onPress={() => {
              // Dismissing comes first, so a handler that throws cannot keep the alert from being
              // dismissed.
              alertQueue.dismiss(alert);
              b.onPress?.();
            }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  message: { marginTop: 8, fontSize: 15, color: palette.inkMuted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: palette.amberDark, fontWeight: '700', fontSize: 15 },
});
