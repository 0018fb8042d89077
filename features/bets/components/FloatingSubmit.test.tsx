/*
 * Emits keyboard events at the submit button and reads its `bottom` offset before the keyboard
 * shows, while it shows and after it hides.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { FloatingSubmit } from './FloatingSubmit';

/**
 * The button's style is an array, so it has to be flattened before `bottom` can be read.
 */
const bottom = () => StyleSheet.flatten(screen.getByTestId('bet-submit').props.style).bottom;

describe('FloatingSubmit', () => {
  // A reported 320 gives 50 + 320 = 370; a reported 0 is falsy, so the fallback of 240 gives 50 +
  // 240 = 290.
  it.each<{ case: string; event: object; expected: number }>([
    { case: 'the height the keyboard reports', event: { endCoordinates: { height: 320 } }, expected: 370 },
    { case: 'the fallback when it reports none', event: { endCoordinates: { height: 0 } }, expected: 290 },
  ])(
    'floats 50 above the keyboard by $case, and 50 above the bottom once it hides',
    ({ event, expected }) => {
      render(
        <FloatingSubmit
          label="SUBMIT"
          onPress={() => {}}
          disabled={false}
          busy={false}
          keyboardFallback={240}
        />,
      );
      expect(bottom()).toBe(50);
      act(() => DeviceEventEmitter.emit('keyboardDidShow', event));
      expect(bottom()).toBe(expected);
      act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
      expect(bottom()).toBe(50);
    },
  );
});
