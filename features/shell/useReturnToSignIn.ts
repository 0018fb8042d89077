import { useNavigation, type NativeStackNavigationProp } from 'expo-router';
import { useCallback } from 'react';

/**
 * Sends the player back to sign-in and leaves it the only screen in the stack.
 * A bare `replace('/')` swaps only the top screen: home (or whatever lies under
 * the screen that sends the player back) would stay mounted with its listeners
 * and back-key handler, and the next sign-in would stack a second home on it.
 *
 * One reset of the stack, not a pop followed by a replace: a sign-out can make
 * two screens send the player back in the same moment (the logout screen and
 * home below it), and the second call must see the stack the first one left.
 */
export function useReturnToSignIn(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  return useCallback(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    if (routes.length === 1 && routes[0].name === 'index') return;
    navigation.reset({ index: 0, routes: [{ name: 'index' }] });
  }, [navigation]);
}
