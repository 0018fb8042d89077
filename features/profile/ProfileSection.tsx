/*
 * Shows the signed-in player's profile and keeps it in step with the stored record. The sign-in
 * hook reports the user, a watch on that player's record fills one state object, and the render
 * chooses between login hint, spinner, error and profile, in that order. The rows below the header
 * open other screens. The button at the end asks for a fresh push token, stores it for the player
 * and shows the outcome as an alert.
 */
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { settings, watchPlayer } from '@/backend';
import { showAlert } from '@/components/alert';
import { SheenButton } from '@/components/ui/SheenButton';
import { saveFcmTokenForUser, type FcmTokenOutcome } from '@/features/push/saveFcmTokenForUser';
import { useAnimatedValue } from '@/hooks/useAnimatedValue';
import { useBusyAction } from '@/hooks/useBusyAction';
import { useSignedInUid } from '@/hooks/useSignedInEffect';
import { failureText, profileInitials, profileWallet, toUserRecord, type UserRecord } from '@/model';
import { palette } from '@/theme';

const FAILED_TO_UPDATE = 'Failed to update notification settings';

/** The refresh's outcome as the alert words it. */
export function refreshAlert(outcome: FcmTokenOutcome): [string, string] {
  if (outcome.stored) return ['Success', 'Active notification on this device is updated successfully!'];
  // Only a 'failed' outcome carries an error; for 'permission-refused' and 'no-token' failureText
  // gets null, with the general sentence as its fallback.
  const error = outcome.reason === 'failed' ? outcome.error : null;
  const message = failureText(error, FAILED_TO_UPDATE);
  return ['Error', message];
}

/** The header and the rows rise into place while they fade in. */
function useRiseIn(rise: number) {
  // One value from 0 to 1 drives both effects: with a rise of 24 the block starts 24 lower and
  // invisible, and at 0.5 it is 12 lower and half opaque.
  const value = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 1,
      duration: 420,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [value]);
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }],
  };
}

/**
 * After a sign-out loading is false and the other two fields are null; a null profile for a
 * signed-in player is drawn from an empty record.
 */
interface ProfileState {
  loading: boolean;
  error: string | null;
  profile: UserRecord | null;
}

function ProfileRow({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon}
      <Text style={styles.rowText}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={palette.grey} />
    </Pressable>
  );
}

export function ProfileSection() {
  const router = useRouter();
  const [state, setState] = useState<ProfileState>({ loading: true, error: null, profile: null });
  const { busy, run } = useBusyAction();
  const header = useRiseIn(18);
  const rows = useRiseIn(24);

  // Runs for the user the hook reports. What watchPlayer returns is handed back to the hook, not
  // kept here.
  const uid = useSignedInUid((user) => {
    if (!user) {
      // Signing out drops the profile, so the former player's details do not stay in the state.
      setState({ loading: false, error: null, profile: null });
      return;
    }
    // An earlier profile stays in the state for now, but the loading branch below hides it until
    // the new watch answers.
    setState((s) => ({ ...s, loading: true, error: null }));
    // Each update replaces the whole state, so it also clears an earlier error. A failure keeps
    // the profile but hides it, since the error branch comes first; an error with an empty message
    // gets the fixed text.
    return watchPlayer(
      user.uid,
      (profile) => setState({ loading: false, error: null, profile }),
      (error) =>
        setState((s) => ({ ...s, loading: false, error: error.message || 'Failed to load profile' })),
    );
  });

  // The true argument has the current token deleted before a new one is requested. A failure to
  // store it comes back as an outcome and not as an exception, so the alert follows in either
  // case.
  const handleActiveNotifications = () => {
    if (!uid) return;
    void run(async () => {
      const [title, message] = refreshAlert(await saveFcmTokenForUser(uid, true));
      showAlert(title, message);
    });
  };

  // This check comes before the loading one, because loading starts as true and a signed-out
  // visitor would otherwise see the spinner first.
  if (!uid) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Text style={styles.plain}>Please login to view your profile.</Text>
      </View>
    );
  }
  if (state.loading) {
    return (
      <View style={[styles.screen, styles.center]}>
        <ActivityIndicator size="large" color={palette.amberDark} />
        <Text style={styles.plain}>Loading profile…</Text>
      </View>
    );
  }
  if (state.error !== null) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Text style={styles.error}>{state.error}</Text>
      </View>
    );
  }

  // A player without a record gets an empty one, so the header can still read its fields; an empty
  // name shows as User and an empty phone as a dash.
  const profile = state.profile ?? toUserRecord(undefined);
  // Returns a handler, so the push happens at the press; calling router.push directly in the
  // markup would navigate while rendering.
  const go = (href: Href) => () => router.push(href);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Animated.View style={[styles.header, header]}>
        <View style={styles.avatar}>
          <Text style={styles.initials} testID="profile-initials">
            {profileInitials(profile.name)}
          </Text>
        </View>
        <Text style={styles.name} testID="profile-name">
          {profile.name || 'User'}
        </Text>
        <Text style={styles.phone} testID="profile-phone">
          {`${settings.phoneCountryPrefix} ${profile.phone || '—'}`}
        </Text>
        <View style={styles.pill}>
          <Text
            style={styles.pillText}
            testID="profile-wallet"
          >{`Wallet: ₹${profileWallet(profile.wallet)}`}</Text>
        </View>
      </Animated.View>
      <Animated.View style={[styles.rows, rows]}>
        <ProfileRow
          icon={<MaterialCommunityIcons name="bank-outline" size={22} color={palette.amberDark} />}
          label="Bank Details"
          onPress={go('/sections/bank-details')}
        />
        <ProfileRow
          icon={<Ionicons name="wallet-outline" size={22} color={palette.amberDark} />}
          label="Money Added"
          onPress={go('/sections/money-added')}
        />
        <ProfileRow
          icon={<MaterialCommunityIcons name="lock-reset" size={22} color={palette.amberDark} />}
          label="Forgot Password"
          onPress={go('/contact')}
        />
      </Animated.View>
      <SheenButton
        label="ACTIVE NOTIFICATION ON THIS DEVICE"
        onPress={handleActiveNotifications}
        busy={busy}
        testID="profile-notifications"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  content: { padding: 16, gap: 20 },
  plain: { fontSize: 16, color: palette.ink, textAlign: 'center' },
  error: { fontSize: 16, color: palette.red, textAlign: 'center' },
  header: { alignItems: 'center', gap: 6 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: palette.amberDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 32, fontWeight: '800', color: palette.white },
  name: { fontSize: 22, fontWeight: '800', color: palette.ink },
  phone: { fontSize: 16, color: palette.ink },
  pill: { backgroundColor: palette.amberLight, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { fontSize: 15, fontWeight: '700', color: palette.amberDark },
  rows: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.amberLight,
  },
  rowText: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.ink },
});
