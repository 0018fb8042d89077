/*
 * Shows a plain waiting message while an effect ends the session and then hands over to the
 * shell's return hook.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '@/backend';
import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { palette } from '@/theme';

/** Signs out on arrival and goes to sign-in whether or not the sign-out worked. */
export function LogoutSection() {
  const returnToSignIn = useReturnToSignIn();

  useEffect(() => {
    // The empty catch turns a rejection into a resolved promise, so the navigation step after it
    // runs on both outcomes; in the reverse order a failed sign-out would leave the user on this
    // screen.
    auth
      .signOut()
      .catch(() => {})
      .then(() => returnToSignIn());
  }, [returnToSignIn]);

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
