/*
 * Checks the header's wallet pill against the local backend: tests store a player document, sign
 * that player in through the local auth, and read the pill's text by its test id. Each backend
 * change runs inside act, and the assertions either wait for the new text or settle the database
 * first, so late updates are counted. The later cases look at subscriptions rather than text,
 * because a listener left behind by an earlier player could overwrite the current player's wallet.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, signedIn } from '@/test/builders';
import { renderWithProviders } from '@/test/render';

import { CustomHeader, headerWalletText } from './CustomHeader';

// The header calls useRouter while it renders, so this mock lets it be drawn without a navigator
// around it.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

/**
 * Looked up afresh on each call, so an assertion reads the pill as it is after the latest redraw.
 */
const pill = () => screen.getByTestId('header-wallet');

/** Keeps the safe-area provider around the header through re-renders. */
function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

describe('headerWalletText', () => {
  // Only undefined and null become '0'. Everything else goes through String, so the text '150.50'
  // keeps its last zero while the number 250.5 gives '250.5'.
  it.each<[string, unknown, string]>([
    ['a text unchanged', '150.50', '150.50'],
    ['a number in its usual form', 250.5, '250.5'],
    ['absent as 0', undefined, '0'],
    ['null as 0', null, '0'],
  ])('shows %s', (_name, wallet, expected) => {
    expect(headerWalletText(wallet)).toBe(expected);
  });
});

describe('CustomHeader', () => {
  it('shows ₹ 0 before the first snapshot, then the stored wallet live', async () => {
    const player = await givenPlayer({ doc: { wallet: '150.50' } });
    renderWithProviders(<CustomHeader title="Single Digit" />);
    // Nobody is signed in yet, so the header has no wallet text to pass and the pill itself
    // supplies the 0.
    expect(pill()).toHaveTextContent('₹ 0');
    await act(() => signedIn(player));
    await waitFor(() => expect(pill()).toHaveTextContent('₹ 150.50'));
    await act(() => localDb.write(`users/${player.uid}`, { wallet: 90 }, { merge: true }));
    await waitFor(() => expect(pill()).toHaveTextContent('₹ 90'));
  });

  it('keeps the value when the document disappears, fails to load, or the player signs out', async () => {
    const player = await givenPlayer({ doc: { wallet: 75 } });
    await signedIn(player);
    renderWithProviders(<CustomHeader title="t" />);
    await waitFor(() => expect(pill()).toHaveTextContent('₹ 75'));
    await act(() => localDb.remove(`users/${player.uid}`));
    // Settling delivers the removal first; without it the next check could pass merely because the
    // change had not arrived.
    await act(() => localDb.settle());
    expect(pill()).toHaveTextContent('₹ 75');
    await act(() => localAuth.signOut());
    await act(() => localDb.settle());
    expect(pill()).toHaveTextContent('₹ 75');
  });

  it('hands over to a second player signed in without a sign-out, leaving one document listener', async () => {
    const first = await givenPlayer({ phone: '9000000001', doc: { wallet: 10 } });
    const second = await givenPlayer({ phone: '9000000002', doc: { wallet: 20 } });
    await signedIn(first);
    renderWithProviders(<CustomHeader title="t" />);
    await waitFor(() => expect(pill()).toHaveTextContent('₹ 10'));
    await act(() => signedIn(second));
    await waitFor(() => expect(pill()).toHaveTextContent('₹ 20'));
    // Exact equality proves two things at once: the second document is watched, and the watch on
    // the first has ended.
    expect(localDb.activeListeners()).toEqual([{ kind: 'doc', path: `users/${second.uid}` }]);
    // The first player's document no longer reaches the pill.
    await act(() => localDb.write(`users/${first.uid}`, { wallet: 11 }, { merge: true }));
    await act(() => localDb.settle());
    expect(pill()).toHaveTextContent('₹ 20');
  });

  it('keeps one sign-in-state listener through re-renders and player changes, removed with the header', async () => {
    const first = await givenPlayer({ phone: '9000000001' });
    const second = await givenPlayer({ phone: '9000000002' });
    // Bound before the spy replaces the method, so the wrapper below reaches the real subscription
    // instead of calling itself.
    const listen = localAuth.onAuthStateChanged.bind(localAuth);
    const stopped = jest.fn();
    const onAuthStateChanged = jest.spyOn(localAuth, 'onAuthStateChanged').mockImplementation((listener) => {
      const stop = listen(listener);
      return () => {
        stopped();
        stop();
      };
    });
    // Passing the provider as the wrapper keeps the tree's shape on rerender, so the header is
    // updated rather than mounted anew, which would subscribe a second time.
    const { rerender, unmount } = render(<CustomHeader title="a" />, { wrapper: SafeArea });
    rerender(<CustomHeader title="b" />);
    await act(() => signedIn(first));
    await act(() => signedIn(second));
    await act(() => localAuth.signOut());
    rerender(<CustomHeader title="c" />);
    expect(onAuthStateChanged).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('removes both listeners when it is removed', async () => {
    const player = await givenPlayer();
    await signedIn(player);
    const { unmount } = renderWithProviders(<CustomHeader title="t" />);
    // Waiting for one listener first shows there is something to remove; otherwise the empty list
    // below would prove nothing.
    await waitFor(() => expect(localDb.activeListeners()).toHaveLength(1));
    unmount();
    expect(localDb.activeListeners()).toEqual([]);
  });
});
