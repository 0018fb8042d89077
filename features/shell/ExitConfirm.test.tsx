/*
 * Covers the exit question's texts, visibility and handlers. The text cases compare everything the
 * card draws, in order, so a stray or missing line fails as well as a wrong one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ExitConfirm } from './ExitConfirm';

describe('ExitConfirm', () => {
  /** The texts the card shows, in order; the two buttons come last. */
  const shownTexts = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((text) => text !== null && text !== undefined && text !== '');

  // An omitted prop takes its default, while null and '' draw no text, so those rows expect only
  // the two buttons.
  it.each<[string, { title?: string | null; message?: string | null }, string[]]>([
    ['its defaults when neither is given', {}, ['Exit App', 'Do you want to exit?']],
    ['what it is given', { title: 'Lumora Game', message: 'Play now?' }, ['Lumora Game', 'Play now?']],
    ['the default message beside a given title', { title: 'Leave?' }, ['Leave?', 'Do you want to exit?']],
    ['nothing for null', { title: null, message: null }, []],
    ['nothing for the empty text', { title: '', message: '' }, []],
  ])('shows %s', (_name, props, texts) => {
    render(<ExitConfirm visible {...props} />);
    // With only title 'Leave?' given, the full list is 'Leave?', 'Do you want to exit?', 'No',
    // 'Yes'.
    expect(shownTexts()).toEqual([...texts, 'No', 'Yes']);
  });

  it('shows nothing while not visible', () => {
    render(<ExitConfirm />);
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('calls onCancel for "No" and the back key, and onConfirm for "Yes"', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<ExitConfirm visible onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('No'));
    // React Native's Modal reports the Android back key through onRequestClose, so with the press
    // above onCancel reaches two calls.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('does nothing without handlers', () => {
    render(<ExitConfirm visible />);
    // Both handlers are optional, so a press must be harmless when the caller passes none.
    expect(() => fireEvent.press(screen.getByText('Yes'))).not.toThrow();
  });
});
