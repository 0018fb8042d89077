/*
 * Signs a player in with phone and password and moves on to home. The two fields live in
 * useSignInFields, which also loads saved credentials into them, and typed phone text goes through
 * phoneDigits before it reaches the state. Each change of the phone, whether typed or filled in,
 * is copied to storage, where the password reset screen finds it. Push set-up runs alongside for
 * as long as the screen is mounted.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { keyValue, settings } from '@/backend';
import { IconInput } from '@/components/ui/IconInput';
import { PasswordInput } from '@/components/ui/PasswordInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { usePushSetup } from '@/features/push/pushSetup';
import { useBusyAction } from '@/hooks/useBusyAction';
import { phoneDigits, withoutCountryPrefix } from '@/model';
import { palette } from '@/theme';

import { signInWithPassword } from './signInFlows';
import { AuthLink, SignInShell } from './SignInShell';
import { storageKeys } from './storageKeys';
import { useEntranceAnimation } from './useEntranceAnimation';
import { useSignInFields } from './useSignInFields';

const heroImage = require('@/assets/splash-icon.png');

export function LoginScreen() {
  const router = useRouter();
  // The callback shapes a saved phone before it is shown, so +919876543210 fills the field as
  // 9876543210. It is a new function on each render, while the effect below depends on prefill:
  // the hook has to keep prefill stable, or saved values would be loaded again over what the
  // player types.
  const { phone, password, setPhone, setPassword, prefill } = useSignInFields('', (saved) =>
    withoutCountryPrefix(saved, settings),
  );
  const { busy, run } = useBusyAction();

  // Belongs to this screen's lifetime: its foreground listeners end when the player goes on to
  // home.
  usePushSetup();

  // Not awaited, so the form can be used while the saved values are still loading.
  useEffect(() => {
    void prefill();
  }, [prefill]);
  const animation = useEntranceAnimation({ formRise: 12, heroDrift: 50 });

  // Written on every change, and once for the empty field when the screen opens.
  useEffect(() => {
    // Nothing waits for this write and its failure is dropped, because typing and signing in do
    // not depend on it.
    keyValue.setItem(storageKeys.lastPhone, phone).catch(() => {});
  }, [phone]);

  // The checks, the block test and the alerts all happen inside signInWithPassword, so a falsy
  // result needs no handling here. On success replace, unlike push, takes this screen off the
  // stack: Back does not return to it, and its listeners are released.
  const login = () =>
    run(async () => {
      if (await signInWithPassword(phone, password)) router.replace('/home');
    });

  return (
    <SignInShell contentStyle={styles.content}>
      <Animated.Image source={heroImage} style={[styles.hero, animation.hero]} resizeMode="contain" />
      <Animated.View style={[styles.taglineBox, animation.header]}>
        <Text style={styles.tagline}>
          <Text style={{ color: palette.red }}>Play</Text>
          <Text>, </Text>
          <Text style={{ color: palette.green }}>Bid</Text>
          <Text>, </Text>
          <Text style={{ color: palette.amberDark }}>Win Money!</Text>
        </Text>
        <Text style={styles.subline}>Auto deposit instant Withdrawal 100%</Text>
        <Text style={styles.subline}>Genuine Tessvo Original App</Text>
      </Animated.View>

      <Animated.View style={[styles.form, animation.form]}>
        <IconInput
          icon="call"
          accessibilityLabel="Phone number"
          placeholder="Enter Phone No"
          keyboardType="number-pad"
          value={phone}
          onChangeText={(text) => setPhone(phoneDigits(text))}
          testID="login-phone"
        />
        <PasswordInput
          accessibilityLabel="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          testID="login-password"
        />
        <AuthLink
          label="Forgot your password ?"
          onPress={() => router.push('/contact')}
          style={styles.forgot}
        />
        <SheenButton label="LOGIN" onPress={login} busy={busy} testID="login-submit" />
        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>New to Play Zidoz Online? </Text>
          <AuthLink label="Sign Up" onPress={() => router.replace('/register')} />
        </View>
      </Animated.View>
    </SignInShell>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 60, justifyContent: 'center' },
  hero: { width: 180, height: 180, alignSelf: 'center' },
  taglineBox: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
  tagline: { fontSize: 24, fontWeight: '800', color: palette.ink },
  subline: { fontSize: 14, color: palette.inkMuted, marginTop: 4 },
  form: { gap: 14 },
  forgot: { alignSelf: 'flex-end' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  signUpText: { color: palette.inkMuted },
});
