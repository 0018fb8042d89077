import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { auth, db, keyValue, phoneToEmail, settings } from '@/backend';
import { showAlert } from '@/components/alert';
import { IconInput } from '@/components/ui/IconInput';
import { PasswordInput } from '@/components/ui/PasswordInput';
import { PlainButton } from '@/components/ui/PlainButton';
import { usePushSetup } from '@/features/push/pushSetup';
import { saveFcmTokenForUser } from '@/features/push/saveFcmTokenForUser';
import { useBusyAction } from '@/hooks/useBusyAction';
import { palette } from '@/theme';

import { unblockedPlayer } from '../blockCheck';
import { saveSignInCredentials } from '../credentials';
import { errorMessage } from '../errorMessage';
import { passwordCheck } from '../registration';
import { withoutCountryPrefix } from '../signInEmail';
import { storageKeys } from '../storageKeys';
import { useDeviceId } from '../useDeviceId';
import { useEntranceAnimation } from '../useEntranceAnimation';
import { useSignInFields } from '../useSignInFields';
import { watchBinding } from './bindingWatch';
import { phoneCheck, prefixedPhone } from './legacyForm';
import { verifyOtp } from './otpRelay';
import { useOtpStep } from './useOtpStep';

const appIcon = require('@/assets/icon.png');

/** After a sign-in on the bound device or a confirmed OTP. */
async function completeSignIn(uid: string, phone: string, password: string, refreshToken: boolean) {
  try {
    await saveFcmTokenForUser(uid, refreshToken);
  } catch (error) {
    console.warn('Failed saving FCM token', error);
  }
  await saveSignInCredentials(phone, password);
}

/**
 * The older sign-in with device binding: the player's document names the one
 * device the account may be used on, and any other device must confirm a code
 * texted by the OTP relay, which moves the binding to it.
 */
export function LoginScreen() {
  const router = useRouter();
  // The saved phone is used as saved: one from the current registration has no prefix until the player edits it.
  const { phone, password, setPhone, setPassword, prefill } = useSignInFields(
    settings.phoneCountryPrefix,
    (saved) => saved,
  );
  const [otp, setOtp] = useState('');
  const { busy: signingIn, run: runSignIn } = useBusyAction();
  const { busy: verifying, run: runVerification } = useBusyAction();
  const thisDevice = useDeviceId();
  usePushSetup({ subscribe: false });
  const step = useOtpStep();
  const { restore } = step;
  const animation = useEntranceAnimation({ headerRise: 10, formRise: 8 });

  useEffect(() => {
    (async () => {
      await restore();
      await prefill();
    })();
  }, [restore, prefill]);

  useEffect(() => {
    keyValue.setItem(storageKeys.lastPhone, phone).catch(() => {});
  }, [phone]);

  const login = async () => {
    if (step.requesting) return;
    await runSignIn(async () => {
      const refused = phoneCheck(phone) ?? passwordCheck(password);
      if (refused) {
        showAlert(...refused);
        return;
      }
      let uid: string;
      try {
        uid = (await auth.signIn(phoneToEmail(phone), password)).uid;
      } catch {
        showAlert('Login failed', 'Phone number or password is incorrect');
        return;
      }
      let onBoundDevice = false;
      try {
        const record = await unblockedPlayer(uid);
        if (!record) return;
        const deviceId = await thisDevice();
        if (record.deviceId && record.deviceId === deviceId) {
          onBoundDevice = true;
          await completeSignIn(uid, phone, password, false);
          router.replace('/home');
          return;
        }
        // Nobody stays signed in on another device until the code is confirmed.
        await auth.signOut().catch(() => {});
        if (await step.requestCode(phone)) showAlert('OTP required', 'We sent an OTP to your phone');
      } catch (error) {
        // Without the block and device checks the player must not stay signed in.
        if (!onBoundDevice && auth.currentUser?.uid === uid) await auth.signOut().catch(() => {});
        showAlert('Login failed', errorMessage(error));
      }
    });
  };

  const confirmOtpAndFinalize = () =>
    runVerification(async () => {
      let uid: string | null = null;
      let bound = false;
      try {
        await verifyOtp(phone, otp);
        uid = (await auth.signIn(phoneToEmail(phone), password)).uid;
        if (!(await unblockedPlayer(uid))) return;
        const deviceId = await thisDevice();
        await db.setDoc(`users/${uid}`, { deviceId }, { merge: true });
        bound = true;
        watchBinding(uid, deviceId);
        step.finish();
        await completeSignIn(uid, phone, password, true);
        router.replace('/home');
      } catch (error) {
        // Until the device is bound, a player whose checks failed must not stay signed in.
        if (!bound && uid !== null && auth.currentUser?.uid === uid) await auth.signOut().catch(() => {});
        showAlert('OTP verification failed', errorMessage(error));
      }
    });

  const resendOtp = () => step.resendOtp(phone);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.header, animation.header]}>
          <View style={styles.accent} />
          <View>
            <Text style={styles.welcome}>WELCOME TO</Text>
            <Text style={styles.brand}>Zentaric Games</Text>
          </View>
        </Animated.View>
        <Animated.View style={[styles.iconCircle, animation.header]}>
          <Image source={appIcon} style={styles.icon} resizeMode="contain" />
        </Animated.View>

        <Animated.View style={[styles.form, animation.form]}>
          <IconInput
            icon="person"
            prefix={settings.phoneCountryPrefix}
            placeholder="9876543210"
            keyboardType="number-pad"
            value={withoutCountryPrefix(phone)}
            onChangeText={(text) => setPhone(prefixedPhone(text))}
            testID="legacy-login-phone"
          />
          <PasswordInput
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            testID="legacy-login-password"
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => router.push('/forgot-password')}
            style={styles.forgot}
          >
            <Text style={styles.link}>Forgot your password ?</Text>
          </Pressable>

          {step.otpSent ? (
            <View style={styles.otpStep}>
              <IconInput
                icon="keypad"
                placeholder="Enter OTP"
                keyboardType="number-pad"
                value={otp}
                onChangeText={setOtp}
                testID="legacy-login-otp"
              />
              <PlainButton
                label="Verify OTP"
                onPress={confirmOtpAndFinalize}
                disabled={verifying}
                testID="legacy-login-verify"
              />
              {verifying ? <ActivityIndicator color={palette.amberDark} /> : null}
              {step.resendSeconds > 0 ? (
                <Text style={styles.muted}>{`Resend available in ${step.resendSeconds}s`}</Text>
              ) : (
                <Pressable
                  accessibilityRole="link"
                  accessibilityState={{ disabled: step.requesting }}
                  disabled={step.requesting}
                  onPress={resendOtp}
                  style={styles.resend}
                >
                  <Text style={styles.link}>Resend OTP</Text>
                </Pressable>
              )}
            </View>
          ) : (
            <>
              <PlainButton
                label="LOGIN"
                onPress={login}
                disabled={signingIn || step.requesting}
                busy={signingIn}
                testID="legacy-login-submit"
              />
              {step.requesting ? (
                <ActivityIndicator color={palette.amberDark} testID="legacy-login-requesting" />
              ) : null}
            </>
          )}

          <PlainButton
            label="New user? Register"
            variant="outline"
            onPress={() => router.replace('/register')}
          />
        </Animated.View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { flexGrow: 1, padding: 24, paddingTop: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accent: { width: 6, height: 56, borderRadius: 3, backgroundColor: palette.amber },
  welcome: { fontSize: 16, fontWeight: '700', color: palette.inkMuted, letterSpacing: 2 },
  brand: { fontSize: 28, fontWeight: '800', color: palette.ink },
  iconCircle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
    overflow: 'hidden',
  },
  icon: { width: 96, height: 96 },
  form: { gap: 14 },
  forgot: { alignSelf: 'flex-end' },
  link: { color: palette.amberDark, fontWeight: '700' },
  otpStep: { gap: 12 },
  muted: { color: palette.inkMuted, textAlign: 'center' },
  resend: { alignSelf: 'center' },
});
