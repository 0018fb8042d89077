/*
 * Signs a player in by phone and password and opens home at once when the document names this
 * device; otherwise the same form changes to an OTP step. The screen holds the typed values and
 * the busy flags, while the sign-in flows do the work and useOtpStep keeps the state of the code
 * request. Login hands that hook's requestCode to the flow, and the confirmation hands over its
 * finish, so the flows decide when a step opens or ends. On mount, a step left open is restored
 * first and the saved credentials are filled in after it.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyValue, settings } from '@/backend';
import { IconInput } from '@/components/ui/IconInput';
import { PasswordInput } from '@/components/ui/PasswordInput';
import { PlainButton } from '@/components/ui/PlainButton';
import { usePushSetup } from '@/features/push/pushSetup';
import { useBusyAction } from '@/hooks/useBusyAction';
import { prefixedPhone, withoutCountryPrefix } from '@/model';
import { palette } from '@/theme';

import { confirmBindingSignIn, signInWithBinding } from '../signInFlows';
import { AuthLink, SignInShell } from '../SignInShell';
import { storageKeys } from '../storageKeys';
import { useDeviceId } from '../useDeviceId';
import { useEntranceAnimation } from '../useEntranceAnimation';
import { useSignInFields } from '../useSignInFields';
import { useOtpStep } from './useOtpStep';

/**
 * The bundler resolves this literal path at build time and yields a source that Image accepts, so
 * the path cannot be put together at run time.
 */
const appIcon = require('@/assets/icon.png');

/**
 * The older sign-in with device binding: the player's document names the one
 * device the account may be used on, and any other device must confirm a code
 * texted by the OTP relay, which moves the binding to it.
 */
export function LegacyLoginScreen() {
  const router = useRouter();
  // The saved phone is used as saved: one from the current registration has no prefix until the player edits it.
  const { phone, password, setPhone, setPassword, prefill } = useSignInFields(
    settings.phoneCountryPrefix,
    (saved) => saved,
  );
  const [otp, setOtp] = useState('');
  // Signing in and verifying have a flag each, so each button is disabled by its own action.
  const { busy: signingIn, run: runSignIn } = useBusyAction();
  const { busy: verifying, run: runVerification } = useBusyAction();
  // A function to call and await for the id, not the id itself; both flows receive it as it is.
  const thisDevice = useDeviceId();
  usePushSetup({ subscribe: false });
  const step = useOtpStep();
  // Taken out of the step so that the effect below depends on this function alone and not on the
  // whole step object.
  const { restore } = step;
  const animation = useEntranceAnimation({ headerRise: 10, formRise: 8 });

  useEffect(() => {
    // An effect may return only a clean-up function, so the awaits sit in an inner async function.
    (async () => {
      // A step reopened after a restart has no typed phone or password left. The pre-fill that
      // follows brings back the saved ones, which the confirmation needs to sign in.
      await restore();
      await prefill();
    })();
  }, [restore, prefill]);

  useEffect(() => {
    // Runs on mount as well as on each edit, so an untouched form stores the bare prefix. A failed
    // write is ignored, since signing in works from the state.
    keyValue.setItem(storageKeys.lastPhone, phone).catch(() => {});
  }, [phone]);

  const login = async () => {
    // A code request already under way would be doubled by a new sign-in, so the press is dropped.
    if (step.requesting) return;
    await runSignIn(async () => {
      const next = await signInWithBinding({ phone, password, thisDevice, requestCode: step.requestCode });
      // Any other result keeps the player here: either the OTP field appears through step.otpSent,
      // or the form stays as it was. Replacing the route keeps this screen out of the back
      // history.
      if (next === 'home') router.replace('/home');
    });
  };

  const confirmOtpAndFinalize = () =>
    runVerification(async () => {
      // Signs in again with the phone and password still in the form. The step's finish is passed
      // in because the flow must clear the stored step before it refreshes the token and saves the
      // credentials.
      const bound = await confirmBindingSignIn({
        phone,
        password,
        otp,
        thisDevice,
        finishOtpStep: step.finish,
      });
      // Without a binding the OTP step stays open, so the player can correct the code and try
      // again.
      if (bound) router.replace('/home');
    });

  const resendOtp = () => step.resendOtp(phone);

  // The phone is held with its prefix but shown without it: +919876543210 appears as 9876543210,
  // and each edit adds the prefix again. LOGIN and the OTP block exclude each other, so no new
  // sign-in can start while a code is awaited. The resend link takes the place of the countdown
  // once resendSeconds is down to 0.
  return (
    <SignInShell contentStyle={styles.content}>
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
          accessibilityLabel="Phone number"
          prefix={settings.phoneCountryPrefix}
          placeholder="9876543210"
          keyboardType="number-pad"
          value={withoutCountryPrefix(phone, settings)}
          onChangeText={(text) => setPhone(prefixedPhone(text, settings))}
          testID="legacy-login-phone"
        />
        <PasswordInput
          accessibilityLabel="Password"
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          testID="legacy-login-password"
        />
        <AuthLink
          label="Forgot your password ?"
          onPress={() => router.push('/forgot-password')}
          style={styles.forgot}
        />

        {step.otpSent ? (
          <View style={styles.otpStep}>
            <IconInput
              icon="keypad"
              accessibilityLabel="OTP"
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
    </SignInShell>
  );
}

/**
 * The icon circle's radius is half its side, 60 of 120, and its hidden overflow clips the image to
 * the round shape.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 32 },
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
