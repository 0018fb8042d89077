/*
 * Collects a new player's details, creates the account and takes the player to the home screen. A
 * submit first passes the typed values through `registrationCheck`, which can refuse them with an
 * alert before anything is sent. The accepted path then runs strictly in order inside one busy
 * action: account, user counters, push token, success alert, stored credentials, navigation. The
 * token step needs the uid that account creation returns, and it alone may fail without ending the
 * sequence.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/alert';
import { IconInput } from '@/components/ui/IconInput';
import { PasswordInput } from '@/components/ui/PasswordInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { saveFcmTokenAfterRegistration } from '@/features/push/saveFcmTokenForUser';
import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { useBusyAction } from '@/hooks/useBusyAction';
import { phoneDigits, registrationCheck } from '@/model';
import { palette } from '@/theme';

import { saveSignInCredentials } from './credentials';
import { createPlayerAccount, registrationFailure } from './registration';
import { AuthLink, SignInShell } from './SignInShell';
import { incrementUserCollectionStats } from './userCounters';
import { useDeviceId } from './useDeviceId';
import { useEntranceAnimation } from './useEntranceAnimation';

export function RegisterScreen() {
  const router = useRouter();
  const returnToSignIn = useReturnToSignIn();
  const [name, setName] = useState('');
  // Holds the output of `phoneDigits`, not the raw typing, so the check, the new account and the
  // stored credentials all get the same form of the number.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Goes to `registrationCheck` alone; account creation receives just `password`.
  const [confirmation, setConfirmation] = useState('');
  const { busy, run, isRunning } = useBusyAction();
  const deviceId = useDeviceId();
  const animation = useEntranceAnimation();

  const handleRegister = async () => {
    // Asked at the moment of the press, ahead of the check, so a second tap during a running
    // sign-up neither starts another account nor raises a refusal alert over the first.
    if (isRunning()) return;
    const refused = registrationCheck({ name, phone, password, confirmation });
    // A refusal is the argument list for `showAlert`, hence the spread; a falsy result means the
    // input may go on. Nothing has been sent at this point, so the player can correct the fields
    // and press again.
    if (refused) {
      showAlert(...refused);
      return;
    }
    // `busy` is tied to this call, so every step that the button should wait for has to be awaited
    // inside it.
    await run(async () => {
      try {
        // The device id is awaited while the argument is being built, so account creation does not
        // begin until it is known, and a rejection there goes to the outer catch with no account
        // requested.
        const uid = await createPlayerAccount({ name, phone, password, deviceId: await deviceId() });
        await incrementUserCollectionStats();
        // The inner try keeps a push token failure away from the outer catch, which would tell the
        // player that registration failed although the account exists. With it, the failure is
        // logged and the sign-up carries on to the alert and the home screen.
        try {
          await saveFcmTokenAfterRegistration(uid);
        } catch (error) {
          console.warn('Failed to save FCM token during register', error);
        }
        showAlert('Registered', 'Account created successfully');
        // Also `lastPhone`, which the reset and contact screens read.
        await saveSignInCredentials(phone, password, { alsoLastPhone: true });
        // Replaces the form instead of pushing over it, so going back from home does not return to
        // a completed sign-up.
        router.replace('/home');
      } catch (error) {
        // Reached when an awaited step other than the token save rejects; the navigation is then
        // skipped and the typed values stay in the form.
        showAlert(...registrationFailure(error));
      }
    });
  };

  return (
    <SignInShell contentStyle={styles.content}>
      <Animated.View style={[styles.band, animation.header]}>
        <Text style={styles.bandText}>Sign up to Unlock exclusive</Text>
        <Text style={styles.bandText}>auctions and games</Text>
      </Animated.View>

      <Animated.View style={[styles.form, animation.form]}>
        <Text style={styles.label}>Name</Text>
        <IconInput
          icon="person"
          accessibilityLabel="Full name"
          placeholder="Full Name"
          value={name}
          onChangeText={setName}
          testID="register-name"
        />
        <Text style={styles.label}>Mobile Number</Text>
        <IconInput
          icon="call"
          accessibilityLabel="Mobile number"
          placeholder="Mobile Number"
          keyboardType="number-pad"
          value={phone}
          onChangeText={(text) => setPhone(phoneDigits(text))}
          testID="register-phone"
        />
        <Text style={styles.label}>Password</Text>
        <PasswordInput
          accessibilityLabel="Password"
          placeholder="Create Password"
          value={password}
          onChangeText={setPassword}
          testID="register-password"
        />
        <Text style={styles.label}>Confirm Password</Text>
        <PasswordInput
          accessibilityLabel="Confirm password"
          placeholder="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          testID="register-confirmation"
        />
        <View style={styles.row}>
          <Text style={styles.muted}>By Signing you agree to the </Text>
          {/* No terms text exists yet; the link leads to the sign-in screen. */}
          <AuthLink label="Terms & Conditions" onPress={() => router.push('/')} />
        </View>
        <SheenButton label="SIGN UP" onPress={handleRegister} busy={busy} testID="register-submit" />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.muted}>Or</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.row}>
          <Text style={styles.muted}>Already have an Account? </Text>
          <AuthLink label="Login" onPress={returnToSignIn} />
        </View>
      </Animated.View>
    </SignInShell>
  );
}

/**
 * Spacing in `form` adds up: the gap of 8 plus the label's top margin of 6 puts 14 above a label
 * but 8 between it and its input, which ties each label to the field below. The two `line` views
 * share the width left beside "Or" equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  band: {
    backgroundColor: palette.amber,
    paddingTop: 72,
    paddingBottom: 36,
    paddingHorizontal: 24,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  bandText: { color: palette.white, fontSize: 24, fontWeight: '800' },
  form: { padding: 24, gap: 8 },
  label: { color: palette.ink, fontWeight: '700', marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 8 },
  muted: { color: palette.inkMuted },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.grey },
});
