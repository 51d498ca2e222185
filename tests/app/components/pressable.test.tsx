/*
 * Checks that a small control gets a touch area of at least 48 each way while its drawn size stays
 * as it is. The size is reported by a layout event sent by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable } from '@/components/shared/Pressable';

async function laidOut(width: number, height: number) {
  const onPress = jest.fn();
  await render(
    <Pressable testID="control" accessibilityRole="button" onPress={onPress}>
      <Text>›</Text>
    </Pressable>,
  );
  await fireEvent(screen.getByTestId('control'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return onPress;
}

// For a width of 20, half the gap to 48 is 14, and the spare pixel makes 15. For a height of 23 it
// is 12.5 + 1, rounded up to 14. At 60 or more nothing is added.
test.each([
  // drawn size, then the reach on each side (48 and a pixel to spare at each end)
  [20, 23, 15, 14],
  [78, 17, 0, 17],
  [48, 48, 1, 1],
  [120, 60, 0, 0],
])('drawn %i x %i, the touch area reaches %i across and %i down', async (w, h, across, down) => {
  await laidOut(w, h);
  const control = screen.getByTestId('control');
  expect(control.props.hitSlop).toEqual({ top: down, bottom: down, left: across, right: across });
  expect(w + 2 * across).toBeGreaterThanOrEqual(48);
  expect(h + 2 * down).toBeGreaterThanOrEqual(48);
});

test('with its reach in place it is one button, and a tap presses it once', async () => {
  const onPress = await laidOut(20, 23);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
