/*
 * Offers a button that opens the system's share sheet with the app's download link. The link is
 * read when the section mounts, and a spinner stands in place of the card until that read ends. A
 * press then checks the link and either shares it or says that there is none. A failed read and a
 * failed share each end in a console line and an alert.
 */
import { Ionicons } from '@/components/icons';
import { ActivityIndicator, Share, StyleSheet, Text, View } from 'react-native';

import { readOperatorSettings } from '@/backend';
import { showAlert } from '@/components/alert';
import { SheenButton } from '@/components/ui/SheenButton';
import { raisedCard } from '@/components/ui/raisedCard';
import { useRead } from '@/hooks/useRead';
import { normalizedUrl } from '@/model';
import { palette } from '@/theme';

/**
 * The operator's download link, `apkUrl` of `appsetting/app`; empty when there
 * is none. A failed read is reported even after the screen has closed: the
 * player asked for this screen.
 */
async function readShareLink(): Promise<string> {
  try {
    // Missing settings and settings without an apkUrl both come out as an empty string.
    return (await readOperatorSettings())?.apkUrl ?? '';
  } catch (error) {
    console.error('share-app fetch error', error);
    showAlert('Error', 'Failed to load share URL');
    // The failure ends here as an empty link, so useRead sees a normal result and the button is
    // still drawn.
    return '';
  }
}

/** The link, read once per visit. */
function useShareLink() {
  const { data, loading } = useRead(readShareLink, []);
  return { link: data ?? '', loading };
}

export function ShareAppSection() {
  const { link, loading } = useShareLink();

  const onShare = async () => {
    // The link is normalised at the press; an empty result stops before the share sheet opens.
    const url = normalizedUrl(link);
    if (!url) {
      showAlert('No URL', 'No apkUrl configured');
      return;
    }
    try {
      // React Native uses the url field on iOS only, so the message carries the link as well for
      // Android.
      await Share.share({ message: `Download our app now: ${url}`, url });
    } catch (error) {
      console.error('share error', error);
      showAlert('Error', 'Failed to share URL');
    }
  };

  if (loading) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={palette.amber} testID="share-loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.circle}>
          <Ionicons name="share-social" size={40} color={palette.white} />
        </View>
        <Text style={styles.title}>Spread the Fun!</Text>
        <Text style={styles.text}>Invite your friends to join the Corvane Casino experience.</Text>
        <SheenButton
          label="SHARE APP"
          onPress={onShare}
          sheenDuration={3000}
          style={styles.button}
          testID="share-app"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.paper,
    padding: 16,
  },
  card: {
    ...raisedCard,
    alignSelf: 'stretch',
    maxWidth: 440,
    alignItems: 'center',
    gap: 14,
    borderRadius: 18,
    padding: 22,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.ink, fontSize: 22, fontWeight: '900' },
  text: { color: palette.ink, fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
