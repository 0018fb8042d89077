import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '@/backend';
import { palette } from '@/theme';

/** Signs out on arrival and goes to sign-in whether or not the sign-out worked. */
export function LogoutSection() {
  const router = useRouter();

  useEffect(() => {
    auth
      .signOut()
      .catch(() => {})
      .then(() => router.replace('/'));
  }, [router]);

  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Signing out...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.paper },
  text: { fontSize: 16, color: palette.ink },
});
