import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { auth, keyValue } from '@/backend';
import { showAlert } from '@/components/alert';
import { IconInput } from '@/components/ui/IconInput';
import { PasswordInput } from '@/components/ui/PasswordInput';
import { SheenButton } from '@/components/ui/SheenButton';
import { usePushSetup } from '@/features/push/pushSetup';
import { useBusyAction } from '@/hooks/useBusyAction';
import { palette } from '@/theme';

import { unblockedPlayer } from './blockCheck';
import { errorMessage } from './errorMessage';
import { passwordCheck } from './registration';
import { phoneDigits, signInEmail, withoutCountryPrefix } from './signInEmail';
import { storageKeys } from './storageKeys';
import { useEntranceAnimation } from './useEntranceAnimation';
import { useSignInFields } from './useSignInFields';

const heroImage = require('@/assets/splash-icon.png');

export function LoginScreen() {
  const router = useRouter();
  const { phone, password, setPhone, setPassword, prefill } = useSignInFields('', withoutCountryPrefix);
  const { busy, run } = useBusyAction();

  usePushSetup();

  useEffect(() => {
    void prefill();
  }, [prefill]);
  const animation = useEntranceAnimation({ formRise: 12, heroDrift: 50 });

  // Written on every change, and once for the empty field when the screen opens.
  useEffect(() => {
    keyValue.setItem(storageKeys.lastPhone, phone).catch(() => {});
  }, [phone]);

  const login = () =>
    run(async () => {
      if (!phone || phone.trim().length !== 10) {
        showAlert('Invalid phone', 'Please enter a valid 10-digit phone number');
        return;
      }
      const weak = passwordCheck(password);
      if (weak) {
        showAlert(...weak);
        return;
      }
      let uid: string;
      try {
        uid = (await auth.signIn(signInEmail(phone), password)).uid;
      } catch {
        showAlert('Login failed', 'Phone number or password is incorrect');
        return;
      }
      try {
        if (await unblockedPlayer(uid)) router.replace('/home');
      } catch (error) {
        // Without the block check the player must not stay signed in.
        await auth.signOut().catch(() => {});
        showAlert('Login failed', errorMessage(error));
      }
    });

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
            placeholder="Enter Phone No"
            keyboardType="number-pad"
            value={phone}
            onChangeText={(text) => setPhone(phoneDigits(text))}
            testID="login-phone"
          />
          <PasswordInput
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            testID="login-password"
          />
          <Pressable accessibilityRole="link" onPress={() => router.push('/contact')} style={styles.forgot}>
            <Text style={styles.link}>Forgot your password ?</Text>
          </Pressable>
          <SheenButton label="LOGIN" onPress={login} busy={busy} testID="login-submit" />
          <View style={styles.signUpRow}>
            <Text style={styles.signUpText}>New to Play Zidoz Online? </Text>
            <Pressable accessibilityRole="link" onPress={() => router.replace('/register')}>
              <Text style={styles.link}>Sign Up</Text>
            </Pressable>
          </View>
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { flexGrow: 1, padding: 24, paddingTop: 60, justifyContent: 'center' },
  hero: { width: 180, height: 180, alignSelf: 'center' },
  taglineBox: { alignItems: 'center', marginTop: 8, marginBottom: 24 },
  tagline: { fontSize: 24, fontWeight: '800', color: palette.ink },
  subline: { fontSize: 14, color: palette.inkMuted, marginTop: 4 },
  form: { gap: 14 },
  forgot: { alignSelf: 'flex-end' },
  link: { color: palette.amberDark, fontWeight: '700' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  signUpText: { color: palette.inkMuted },
});
