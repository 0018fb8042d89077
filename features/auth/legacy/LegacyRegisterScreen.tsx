/*
 * Registers a player in two stages: it checks the form and has a code texted, then verifies that
 * code and creates the account bound to this device. The fields live in this screen's state, while
 * useOtpStep tracks whether a code was sent, whether a request is running and how long a resend
 * must wait. Its otpSent flag switches the form between "Send OTP" and the code field. Each stage
 * reports its failures in an alert and leaves the player on the form.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings, verifyOtp } from '@/backend';
import { showAlert } from '@/components/alert';
import { PlainButton } from '@/components/ui/PlainButton';
import { PlainInput } from '@/components/ui/PlainInput';
import { useBusyAction } from '@/hooks/useBusyAction';
import { failureText, olderRegistrationCheck } from '@/model';
import { palette } from '@/theme';

import { errorMessage } from '../errorMessage';
import { createPlayerAccount, registrationFailure } from '../registration';
import { BackToLoginLink, SignInShell } from '../SignInShell';
import { useDeviceId } from '../useDeviceId';
import { useOtpStep } from './useOtpStep';

/**
 * A literal path is needed here, because the bundler collects the image at build time.
 */
const appIcon = require('@/assets/icon.png');

/**
 * The older registration: the phone is proved with a code from the OTP relay
 * before the account is created. The phone is kept as typed, prefix included,
 * and so is the e-mail's digits.
 */
export function LegacyRegisterScreen() {
  const router = useRouter();
  const [name, setName] = useState('');
  // Starts with the country prefix already in the field. It is ordinary text that the player can
  // edit, and what stands there goes unchanged to the check, the relay and the account.
  const [phone, setPhone] = useState<string>(settings.phoneCountryPrefix);
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  const { busy: verifying, run } = useBusyAction();
  // Yields the id only when called and awaited, which happens while the account is being created.
  const thisDevice = useDeviceId();
  const step = useOtpStep();
  const { restore } = step;

  // Reopens an OTP step that was under way before the screen was mounted. Only the step comes
  // back; name, phone and password start afresh.
  useEffect(() => {
    restore();
  }, [restore]);

  // The form is checked before the relay is asked, so no text message is spent on values that the
  // registration would refuse.
  const startPhoneVerification = async () => {
    const refused = olderRegistrationCheck(name, phone, password);
    // A refusal is the list of arguments for the alert; an empty result means that the values
    // passed.
    if (refused) {
      showAlert(...refused);
      return;
    }
    try {
      // The notice depends on the result, so a call that sent no code does not claim one. Once the
      // step counts as sent, the form shows the code field.
      if (await step.requestCode(phone)) showAlert('OTP sent', 'Please check your SMS for the code');
    } catch (error) {
      showAlert('Failed to send OTP', errorMessage(error));
    }
  };

  // The button stays disabled until the account exists or the attempt has failed: a second
  // press while the account is being created would start a second registration.
  const completeRegistration = () =>
    run(async () => {
      // Verification and creation have a try block each, so a wrong code and a failed registration
      // are reported under different titles.
      try {
        await verifyOtp(phone, otp);
      } catch (error) {
        showAlert('Verification failed', failureText(error, 'OTP verification failed'));
        // Ends the attempt before any account is made. The step stays open, so the player can
        // correct the code or ask for another.
        return;
      }
      try {
        // The device id is awaited inside the try, so a failure to get it is reported like a
        // failed registration. Storing it with the account binds the player to this device from
        // the start.
        await createPlayerAccount({ name, phone, password, deviceId: await thisDevice() });
        // Comes after the account exists: if the creation throws, this line is skipped and the OTP
        // step remains for another attempt.
        step.finish();
        showAlert('Registered', 'Account created successfully');
        // Replaces the route, so going back from home does not return to a finished registration.
        router.replace('/home');
      } catch (error) {
        showAlert(...registrationFailure(error));
      }
    });

  // Sends to the number in the field at the time of the press.
  const resendOtp = () => step.resendOtp(phone);

  // Before a code is sent the form offers one button, disabled while the request runs. Afterwards
  // that button gives way to the code field, and the resend button appears only when the countdown
  // has reached 0.
  return (
    <SignInShell contentStyle={styles.content}>
      <View style={styles.iconCircle}>
        <Image source={appIcon} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>Register</Text>
        <Text style={styles.subtitle}>Create your Zentaric Games account</Text>
        <PlainInput
          accessibilityLabel="Full name"
          placeholder="Full Name"
          value={name}
          onChangeText={setName}
          testID="legacy-register-name"
        />
        <PlainInput
          accessibilityLabel="Phone number"
          placeholder="Phone (+91...)"
          keyboardType="number-pad"
          value={phone}
          onChangeText={setPhone}
          testID="legacy-register-phone"
        />
        <PlainInput
          accessibilityLabel="Password"
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          testID="legacy-register-password"
        />

        {step.otpSent ? (
          <>
            <PlainInput
              accessibilityLabel="OTP"
              placeholder="Enter OTP"
              keyboardType="number-pad"
              value={otp}
              onChangeText={setOtp}
              testID="legacy-register-otp"
            />
            <PlainButton
              label="Verify & Register"
              onPress={completeRegistration}
              disabled={verifying}
              busy={verifying}
              testID="legacy-register-verify"
            />
            {step.resendSeconds > 0 ? (
              <Text style={styles.muted}>{`Resend available in ${step.resendSeconds}s`}</Text>
            ) : (
              <PlainButton
                label="Resend OTP"
                variant="outline"
                onPress={resendOtp}
                disabled={step.requesting}
                testID="legacy-register-resend"
              />
            )}
          </>
        ) : (
          <PlainButton
            label="Send OTP"
            onPress={startPhoneVerification}
            disabled={step.requesting}
            busy={step.requesting}
            testID="legacy-register-send"
          />
        )}

        <BackToLoginLink />
      </View>
    </SignInShell>
  );
}

/**
 * The radius of 55 is half the side of 110, which makes the icon's frame a circle, and the hidden
 * overflow trims the image to it.
 */
const styles = StyleSheet.create({
  content: { padding: 24, justifyContent: 'center' },
  iconCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    overflow: 'hidden',
  },
  icon: { width: 88, height: 88 },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 24, fontWeight: '800', color: palette.ink },
  subtitle: { color: palette.inkMuted, marginBottom: 4 },
  muted: { color: palette.inkMuted, textAlign: 'center' },
});
