import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExitConfirm } from './ExitConfirm';

describe('ExitConfirm', () => {
  it('shows its defaults when no title or message is given', () => {
    render(<ExitConfirm visible />);
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('shows nothing in place of a title and message given as %s', (_name, value) => {
    render(<ExitConfirm visible title={value} message={value} />);
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
  });

  it('calls onCancel for "No" and the back key, and onConfirm for "Yes"', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<ExitConfirm visible onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('No'));
    // The back key has no element to press, so the modal's own event is raised; with "No" that
    // makes two cancels.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('does nothing without handlers', () => {
    render(<ExitConfirm visible />);
    expect(() => fireEvent.press(screen.getByText('Yes'))).not.toThrow();
  });
});
