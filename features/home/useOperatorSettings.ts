import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { watchOperatorSettings } from '@/backend';
import type { AppSettings } from '@/model';

export interface OperatorSettings {
  /** Absent until the settings document arrives; null when it holds no number. */
  whatsAppNumber: AppSettings['phoneWhatsappNumber'] | null | undefined;
  gameOnShown: boolean;
  hideGameOn: () => void;
}

/**
 * `appsetting/app` while the home screen has focus. The card-game prompt shows
 * once per focus while `gameOn` is on: hidden by the player, it stays hidden
 * until `gameOn` goes off and on again or the screen is left and re-entered.
 */
export function useOperatorSettings(): OperatorSettings {
  const [whatsAppNumber, setWhatsAppNumber] = useState<OperatorSettings['whatsAppNumber']>(undefined);
  const [gameOnShown, setGameOnShown] = useState(false);
  const gameOnPrompted = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const stop = watchOperatorSettings(
        (settings) => {
          if (!settings) return;
          setWhatsAppNumber(settings.phoneWhatsappNumber ?? null);
          if (settings.gameOn) {
            if (!gameOnPrompted.current) {
              gameOnPrompted.current = true;
              setGameOnShown(true);
            }
          } else {
            gameOnPrompted.current = false;
            setGameOnShown(false);
          }
        },
        (error) => console.warn('Failed listening to appsetting/app', error),
      );
      return () => {
        stop();
        gameOnPrompted.current = false;
        setGameOnShown(false);
      };
    }, []),
  );

  const hideGameOn = useCallback(() => setGameOnShown(false), []);
  return { whatsAppNumber, gameOnShown, hideGameOn };
}
