/*
 * Checks the clock text of a message bubble by drawing the same row twice, a minute apart on a
 * fake clock. A row whose createdAt gives no usable time must show the moment of each drawing,
 * while a row with its own time must read the same both times.
 */
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type { ChatRow } from '@/model';

import { ChatRowView } from './ChatRowView';

const sweep = new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [0, 1] });

const row = (createdAt: unknown): ChatRow => ({
  kind: 'message',
  key: 'm',
  message: { id: 'm', text: 'hi', type: 'text', senderId: 'support', createdAt },
});

afterEach(() => jest.useRealTimers());

describe('a message bubble', () => {
  it.each<[string, unknown, string, string]>([
    ['no time', undefined, '10:42', '10:43'],
    ['a time that does not read', 'not a date', '10:42', '10:43'],
    ['a time of 0', 0, '10:42', '10:43'],
    ['its own time', new Date(2025, 2, 10, 8, 5).getTime(), '08:05', '08:05'],
  ])('with %s shows %s, and %s when drawn a minute later', (_case, createdAt, first, later) => {
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 10, 42) });
    const drawn = render(<ChatRowView row={row(createdAt)} uid="u1" sweep={sweep} />);
    expect(screen.getByTestId('chat-time')).toHaveTextContent(first);
    // The fallback time is state kept from the first render, so only a freshly mounted bubble can
    // show 10:43.
    drawn.unmount();
    jest.setSystemTime(new Date(2025, 2, 10, 10, 43));
    render(<ChatRowView row={row(createdAt)} uid="u1" sweep={sweep} />);
    expect(screen.getByTestId('chat-time')).toHaveTextContent(later);
  });
});
