/*
 * Lets a player who cannot sign in ask for a new password for the phone number last remembered on
 * the device. The number is read from key-value storage after the first render and shown as plain
 * text, so the new password is the one thing typed here. Submitting hands both to
 * `requestPasswordReset`, and its answer decides whether the player goes back to sign-in or stays
 * on the form.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyValue, settings } from '@/backend';
import { PlainButton } from '@/components/ui/PlainButton';
import { PlainInput } from '@/components/ui/PlainInput';
import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { useBusyAction } from '@/hooks/useBusyAction';
import { palette } from '@/theme';

import { requestPasswordReset } from './signInFlows';
import { BackToLoginLink, SignInShell } from './SignInShell';
import { storageKeys } from './storageKeys';

export function ForgotPasswordScreen() {
  const returnToSignIn = useReturnToSignIn();
  // Shows the bare country prefix until a stored number replaces it, and keeps it when there is
  // none.
  const [phone, setPhone] = useState<string>(settings.phoneCountryPrefix);
  const [newPassword, setNewPassword] = useState('');
  const { busy, run, isMounted } = useBusyAction();

  // A failed read is swallowed on purpose: the screen stays usable with the prefix.
  useEffect(() => {
    keyValue
      .getItem(storageKeys.lastPhone)
      .then((last) => {
        // The read may finish after the player has left, hence the mounted check; a null or empty
        // value must not blank the prefix.
        if (last && isMounted()) setPhone(last);
      })
      .catch(() => {});
  }, [isMounted]);

  const resetPassword = () =>
    run(async () => {
      // A falsy answer leaves the screen open with the typed password still in place.
      if (await requestPasswordReset(phone, newPassword)) returnToSignIn();
    });

  return (
    <SignInShell contentStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title}>Forgot Password</Text>
        <Text style={styles.subtitle}>Reset your password</Text>
        <Text style={styles.label}>Phone</Text>
        <Text style={styles.phone} testID="reset-phone">
          {phone}
        </Text>
        <PlainInput
          accessibilityLabel="New password"
          placeholder="New Password"
          secureTextEntry
          autoCapitalize="none"
          value={newPassword}
          onChangeText={setNewPassword}
          testID="reset-password"
        />
        <PlainButton
          label="Reset Password"
          onPress={resetPassword}
          disabled={busy}
          busy={busy}
          style={styles.button}
          testID="reset-submit"
        />
        <BackToLoginLink />
      </View>
    </SignInShell>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 24,
    gap: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  title: { fontSize: 24, fontWeight: '800', color: palette.ink },
  subtitle: { color: palette.inkMuted, marginBottom: 8 },
  label: { color: palette.ink, fontWeight: '700' },
  phone: { fontSize: 16, color: palette.ink, paddingVertical: 6 },
  button: { marginTop: 6 },
});
