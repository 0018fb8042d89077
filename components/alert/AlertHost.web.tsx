import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

import { alertQueue } from './alertQueue';

export function AlertHost() {
  const alerts = useSyncExternalStore(
    (cb) => alertQueue.subscribe(cb),
    () => alertQueue.current(),
  );
  const alert = alerts[0];
  if (!alert) return null;
  return (
    // Like Android's alerts, these close only through their buttons (Escape does nothing).
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog">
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
                  alertQueue.dismiss(alert);
                  b.onPress?.();
                }}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  message: { marginTop: 8, fontSize: 15, color: '#4B5563' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: palette.amberDark, fontWeight: '700', fontSize: 15 },
});
