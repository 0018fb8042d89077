import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/alert';
import { Dialog } from '@/components/Dialog';
import { checkForUpdate } from '@/features/update/checkForUpdate';
import { downloadAndInstall } from '@/features/update/downloadAndInstall';
import { useBusyAction } from '@/hooks/useBusyAction';
import { palette, useColors } from '@/theme';

interface UpdateOffer {
  apkUrl: string;
  isForced: boolean;
}

/**
 * The forced-update dialog, placed once above the whole stack by the root
 * layout. It asks Remote Config once when first shown, so once per start of the
 * app, and stays until the new version replaces the app or, when the operator
 * allows it, the player skips it for this run.
 */
export function UpdateManager() {
  const colors = useColors();
  // Null while checking and whenever no update is offered at this start.
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [progress, setProgress] = useState(0);
  // The button hides only on the next render; `run` refuses a second start in between.
  const { busy: isDownloading, run, isMounted } = useBusyAction();

  useEffect(() => {
    checkForUpdate()
      .then((decision) => {
        // A result that arrives after the dialog has gone is dropped.
        if (!isMounted() || !decision.show) return;
        setOffer({ apkUrl: decision.apkUrl, isForced: decision.isForced });
        setIsVisible(true);
      })
      .catch((error: unknown) => {
        console.warn('UpdateManager error:', error);
      });
  }, [isMounted]);

  const startDownload = useCallback(async () => {
    const apkUrl = offer?.apkUrl;
    if (!apkUrl) return;
    await run(async () => {
      setProgress(0);
      try {
        await downloadAndInstall(apkUrl, (percent) => {
          if (isMounted()) setProgress(percent);
        });
      } catch (error) {
        console.error('Update failed:', error);
        showAlert('Update failed', 'Download failed. Please retry.');
        if (isMounted()) setProgress(0);
      }
    });
  }, [offer, run, isMounted]);

  if (!offer || !isVisible) return null;

  return (
    // The back key does nothing: a forced update has no way out but the update itself.
    <Dialog
      visible
      backdropColor={palette.backdropDeep}
      cardStyle={[styles.card, { backgroundColor: colors.card }]}
    >
      <Text style={[styles.title, { color: colors.text }]}>Update Required</Text>
      <Text style={[styles.message, { color: colors.muted }]}>
        A newer version of the Lumora Game is available now Plese Download.
      </Text>
      {isDownloading ? (
        <View style={styles.progressBlock}>
          <View
            style={[styles.track, { backgroundColor: colors.border }]}
            role="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: progress }}
            testID="update-progress"
          >
            <View style={[styles.fill, { width: `${progress}%`, backgroundColor: colors.primary }]} />
          </View>
          <Text style={[styles.percent, { color: colors.text }]}>{`${progress}%`}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void startDownload()}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.buttonText}>Download & Install</Text>
        </Pressable>
      )}
      {!offer.isForced && !isDownloading ? (
        <Pressable accessibilityRole="button" onPress={() => setIsVisible(false)} style={styles.skip}>
          <Text style={[styles.skipText, { color: colors.muted }]}>Skip for now</Text>
        </Pressable>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '88%', alignSelf: 'center', marginHorizontal: 0, borderRadius: 16, padding: 22 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  progressBlock: { marginTop: 22, alignItems: 'stretch' },
  track: { height: 12, borderRadius: 6, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 6 },
  percent: { marginTop: 8, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  button: { marginTop: 22, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  skip: { marginTop: 12, paddingVertical: 8, alignItems: 'center' },
  skipText: { fontSize: 15, fontWeight: '600' },
});
