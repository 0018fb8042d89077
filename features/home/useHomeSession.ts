import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { updatePlayer, watchMarkets, watchPlayer, type AuthUser } from '@/backend';
import { showAlert } from '@/components/alert';
import { useReturnToSignIn } from '@/features/shell/useReturnToSignIn';
import { useSignedInEffect } from '@/hooks/useSignedInEffect';
import { walletAmount, type Game } from '@/model';

export interface HomeSession {
  /** In market order; empty until the first snapshot. */
  markets: readonly Game[];
  /** "Failed to load games." once the markets listener has failed. */
  loadError: string | null;
  /** Absent until the player's document first arrives. */
  wallet: number | undefined;
}

/**
 * The home screen's one sign-in-state listener and what hangs on it: the
 * markets listener, the player listener with the wallet, and the reset prompt.
 * Each report first removes the listeners of the previous one; a report
 * without a player sends the screen back to sign-in.
 */
export function useHomeSession(): HomeSession {
  const router = useRouter();
  const returnToSignIn = useReturnToSignIn();
  const [markets, setMarkets] = useState<readonly Game[]>([]);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [wallet, setWallet] = useState<number | undefined>(undefined);
  // At most one reset prompt between two sign-outs, however often the flag is set again.
  const resetPromptShown = useRef(false);

  const showResetPrompt = (uid: string) => {
    showAlert('Reset password', 'Do you want to reset your password?', [
      {
        text: 'No',
        style: 'cancel',
        onPress: () => {
          updatePlayer(uid, { isResetpassword: false }).catch((error: unknown) => {
            console.warn('Failed setting isResetpassword=false', error);
          });
        },
      },
      {
        text: 'Yes',
        onPress: () => {
          // The alert calls this outside any screen's handler: an error must not escape it.
          try {
            router.push('/forgot-password');
          } catch (error) {
            console.warn('Navigation error', error);
          }
        },
      },
    ]);
  };

  const attachPlayer = (user: AuthUser) =>
    watchPlayer(
      user.uid,
      (player) => {
        setWallet(walletAmount(player?.wallet));
        try {
          if (player?.isResetpassword === true && !resetPromptShown.current) {
            resetPromptShown.current = true;
            showResetPrompt(user.uid);
          }
        } catch (error) {
          console.warn('Reset prompt error', error);
        }
      },
      () => {
        // The wallet keeps its last value.
      },
    );

  useSignedInEffect((user) => {
    if (!user) {
      resetPromptShown.current = false;
      returnToSignIn();
      return;
    }
    let stopPlayer: (() => void) | null = null;
    try {
      stopPlayer = attachPlayer(user);
    } catch {
      // The list still works without the wallet and the prompt.
    }
    const stopMarkets = watchMarkets(setMarkets, (error) => {
      console.warn('Games fetch error:', error);
      setLoadError('Failed to load games.');
    });
    return () => {
      stopMarkets();
      stopPlayer?.();
    };
  });

  return { markets, loadError, wallet };
}
