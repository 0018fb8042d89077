/*
 * Shows one WhatsApp button, with a pale band sweeping behind it, that opens a chat with the
 * operator. A single read gathers the configured numbers and the stored phone, and a spinner holds
 * the button's place while it runs. A tap hands both values to openWhatsApp, which deals with a
 * missing number itself.
 */
import { Ionicons } from '@/components/icons';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { keyValue, readOperatorSettings } from '@/backend';
import { showAlert } from '@/components/alert';
import { storageKeys } from '@/features/auth/storageKeys';
import { usePingPong } from '@/hooks/usePingPong';
import { useRead } from '@/hooks/useRead';
import { palette } from '@/theme';

import { openWhatsApp } from './contactActions';
import { configuredNumber } from './contactLinks';

interface ContactNumbers {
  whatsApp: string | null;
  /** Read for a call action; the screen offers no control for it (see startCall). */
  call: string | null;
}

interface Contact {
  numbers: ContactNumbers;
  /** The phone last signed in with, for the message. */
  lastPhone: string | null;
}

/**
 * Used while the read has no data. A tap then passes a null number, which openWhatsApp answers
 * with its "No number" alert instead of building a link.
 */
const noContact: Contact = { numbers: { whatsApp: null, call: null }, lastPhone: null };

async function readContact(): Promise<Contact> {
  const settings = await readOperatorSettings();
  // Missing settings give undefined here, which configuredNumber turns into null; a numeric 12345
  // becomes the text "12345".
  const numbers = {
    whatsApp: configuredNumber(settings?.phoneWhatsappNumber),
    call: configuredNumber(settings?.phonecallNumber),
  };
  // A failing storage read counts as no phone, so it cannot reject the whole read and lose the
  // numbers. A failure of the settings read above does reject.
  const last = await keyValue.getItem(storageKeys.lastPhone).catch(() => null);
  return { numbers, lastPhone: last || null };
}

/**
 * The band is as wide as the window, so at width 400 it travels from -400, just off the left edge,
 * to 400, just off the right.
 */
function useSweep(width: number) {
  const sweep = usePingPong(0, 1, 3500);
  return {
    transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }],
  };
}

export function ContactScreen() {
  const { width } = useWindowDimensions();
  const contact = useRead(readContact, [], {
    onError: () => showAlert('Error', 'Failed to load contact numbers'),
  });
  const { numbers, lastPhone } = contact.data ?? noContact;
  const loading = contact.loading;
  const sweep = useSweep(width);

  const onWhatsApp = () => openWhatsApp(numbers.whatsApp, lastPhone);

  return (
    <View style={styles.screen}>
      <Animated.View pointerEvents="none" style={[styles.band, { width }, sweep]} />
      {loading ? (
        <ActivityIndicator size="large" color={palette.whatsApp} testID="contact-loading" />
      ) : (
        <View style={styles.center}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            onPress={onWhatsApp}
            style={styles.circle}
            testID="contact-whatsapp"
          >
            <Ionicons name="logo-whatsapp" size={56} color={palette.white} />
          </Pressable>
          <Text style={styles.label}>WHATSAPP</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The screen's hidden overflow clips the band while it is partly or fully outside.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.paper,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  center: { alignItems: 'center', gap: 14 },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: palette.whatsApp,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  label: { fontSize: 18, fontWeight: '800', letterSpacing: 1, color: palette.ink },
});
