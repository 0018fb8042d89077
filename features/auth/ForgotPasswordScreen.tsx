import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { auth, failureReason, keyValue, postJson, secureStore, settings } from '@/backend';
import { showAlert } from '@/components/alert';
import { PlainButton } from '@/components/ui/PlainButton';
import { useReturnToSignIn } from '@/features/shell/returnToSignIn';
import { useBusyAction } from '@/hooks/useBusyAction';
import { palette } from '@/theme';

import { errorMessage } from './errorMessage';
import { passwordCheck } from './registration';
import { storageKeys } from './storageKeys';

const RESET_PASSWORD_PATH = '/reset-password';

export function ForgotPasswordScreen() {
  const returnToSignIn = useReturnToSignIn();
  const [phone, setPhone] = useState<string>(settings.phoneCountryPrefix);
  const [newPassword, setNewPassword] = useState('');
  const { busy, run, isMounted } = useBusyAction();

  useEffect(() => {
    keyValue
      .getItem(storageKeys.lastPhone)
      .then((last) => {
        if (last && isMounted()) setPhone(last);
      })
      .catch(() => {});
  }, [isMounted]);

  const resetPassword = () =>
    run(async () => {
      try {
        if (!phone || phone.trim().length < 6) {
          showAlert('Invalid phone', 'Please provide a valid phone number');
          return;
        }
        const weak = passwordCheck(newPassword);
        if (weak) {
          showAlert(...weak);
          return;
        }
        const user = auth.currentUser;
        if (!user) throw new Error('Not authenticated');
        const token = await user.getIdToken();
        const reply = await postJson(
          RESET_PASSWORD_PATH,
          { phone: String(phone), newPassword: String(newPassword) },
          { token },
        );
        if (!reply.ok) throw new Error(failureReason(reply.body) ?? 'Password reset failed');
        await secureStore.setItem(storageKeys.savedPassword, newPassword).catch(() => {});
        showAlert('Password updated', 'You can login with the new password now');
        returnToSignIn();
      } catch (error) {
        showAlert('Reset failed', errorMessage(error));
      }
    });

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.title}>Forgot Password</Text>
          <Text style={styles.subtitle}>Reset your password</Text>
          <Text style={styles.label}>Phone</Text>
          <Text style={styles.phone} testID="reset-phone">
            {phone}
          </Text>
          <TextInput
            placeholder="New Password"
            placeholderTextColor={palette.grey}
            secureTextEntry
            autoCapitalize="none"
            value={newPassword}
            onChangeText={setNewPassword}
            style={styles.input}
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
          <Pressable accessibilityRole="link" onPress={() => returnToSignIn()} style={styles.back}>
            <Text style={styles.link}>Back to Login</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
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
  input: {
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.amberLight,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.ink,
  },
  button: { marginTop: 6 },
  back: { alignSelf: 'center', marginTop: 4 },
  link: { color: palette.amberDark, fontWeight: '700' },
});
