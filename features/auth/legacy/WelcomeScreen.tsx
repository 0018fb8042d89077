/*
 * Offers the ways to registration and sign-in, and runs the push set-up while mounted.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PlainButton } from '@/components/ui/PlainButton';
import { usePushSetup } from '@/features/push/pushSetup';
import { palette } from '@/theme';

/** The older welcome screen: the way to registration or sign-in, and the push set-up while shown. */
export function WelcomeScreen() {
  const router = useRouter();
  // Creates the notification channel without subscribing to a topic; verbose goes with the console
  // reports of set-up and foreground messages.
  usePushSetup({ subscribe: false, verbose: true });

  // Both buttons push, so this screen stays in the stack and going back returns to it.
  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>Welcome</Text>
      <PlainButton label="Register" onPress={() => router.push('/register')} />
      <PlainButton label="Login" variant="outline" onPress={() => router.push('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 14, backgroundColor: palette.paper },
  heading: { fontSize: 28, fontWeight: '800', color: palette.ink, textAlign: 'center', marginBottom: 12 },
});
