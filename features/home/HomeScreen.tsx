/*
 * Puts the home screen together: markets and wallet come from the session hook, the WhatsApp
 * number and card-game prompt from the settings hook, and the drawer's state from its own hook.
 * The screen's own state is just whether the contact sheet and the exit question are shown. Drawer
 * entries go through closeDrawer's callback, so a route is pushed or a player signed out once the
 * slide has ended.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { auth } from '@/backend';
import { ExitConfirm } from '@/features/shell/ExitConfirm';
import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { palette } from '@/theme';

import { openTelegram, openWhatsApp } from './contactLinks';
import { ContactSheet } from './ContactSheet';
import { LOG_OUT, type DrawerSection } from './drawerSections';
import { BOTTOM_BAR_HEIGHT, HomeActionRow, HomeBottomBar } from './HomeActions';
import { HomeDrawer } from './HomeDrawer';
import { HomeTopBar } from './HomeTopBar';
import { MarketList } from './MarketList';
import { useDrawer } from './useDrawer';
import { useHomeSession } from './useHomeSession';
import { useOperatorSettings } from './useOperatorSettings';

export function HomeScreen() {
  const router = useRouter();
  const returnToSignIn = useReturnToSignIn();
  const insets = useSafeAreaInsets();
  const { markets, loadError, wallet } = useHomeSession();
  const { whatsAppNumber, gameOnShown, hideGameOn } = useOperatorSettings();
  const { isOpen, width: drawerWidth, isOpenNow, offset, openDrawer, closeDrawer } = useDrawer();
  const [contactShown, setContactShown] = useState(false);
  const [exitShown, setExitShown] = useState(false);

  // While home has focus the back key never leaves it: the drawer closes first, then the app asks.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // The drawer is asked at the moment of the press, so this subscription needs no renewal
        // when it opens or closes.
        if (isOpenNow()) closeDrawer();
        else setExitShown(true);
        // Returning true marks the press as handled; otherwise it would go on to older subscribers
        // and the default action.
        return true;
      });
      return () => subscription.remove();
    }, [isOpenNow, closeDrawer]),
  );

  const onPressSection = useCallback(
    (section: DrawerSection) => {
      // An entry without a route is treated like Log Out.
      if (section.title === LOG_OUT || section.route === null) {
        closeDrawer(async () => {
          // A failed sign-out is swallowed so that the return to sign-in still happens.
          await auth.signOut().catch(() => {});
          returnToSignIn();
        });
        return;
      }
      // Copied to a constant because TypeScript loses the non-null narrowing of a property inside
      // the callback.
      const route = section.route;
      // The push runs in the slide's end callback, where a thrown error would escape the screen.
      closeDrawer(() => {
        try {
          router.push(route);
        } catch {
          // A failed navigation leaves the player on home.
        }
      });
    },
    [closeDrawer, returnToSignIn, router],
  );

  // The wrapper calls closeDrawer without arguments, so whatever onClose is called with cannot be
  // taken for an end callback.
  const closeMenu = useCallback(() => closeDrawer(), [closeDrawer]);
  const showContact = useCallback(() => setContactShown(true), []);

  const onTelegram = () => {
    // The sheet is hidden before the link is opened; the WhatsApp button leaves it up.
    setContactShown(false);
    void openTelegram();
  };

  return (
    <View style={styles.screen}>
      <HomeTopBar wallet={wallet} onContact={showContact} onMenu={openDrawer} />
      <HomeActionRow />
      <MarketList
        markets={markets}
        loadError={loadError}
        bottomInset={BOTTOM_BAR_HEIGHT + insets.bottom + 12}
      />
      <HomeBottomBar onMore={openDrawer} />
      <HomeDrawer
        isOpen={isOpen}
        width={drawerWidth}
        offset={offset}
        onClose={closeMenu}
        onPressSection={onPressSection}
      />
      <ContactSheet
        visible={contactShown}
        onClose={() => setContactShown(false)}
        onTelegram={onTelegram}
        onWhatsApp={() => void openWhatsApp(whatsAppNumber)}
      />
      <ExitConfirm
        visible={exitShown}
        onCancel={() => setExitShown(false)}
        onConfirm={() => {
          setExitShown(false);
          BackHandler.exitApp();
        }}
      />
      <ExitConfirm
        visible={gameOnShown}
        title="Lumora Game"
        message="You Want to Set result of lumora game"
        onCancel={hideGameOn}
        onConfirm={() => {
          hideGameOn();
          router.push('/sections/games');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.paper },
});
