/*
 * Checks the header's shift and scale at fixed scroll offsets, so a change to either curve shows
 * up as numbers.
 */
import { headerScale, headerShift, PARALLAX_HEADER_HEIGHT } from '@/lib/parallax';

test('the header is 250 px high', () => {
  expect(PARALLAX_HEADER_HEIGHT).toBe(250);
});

// Straight lines through the given points, continued at the same slopes beyond them.
test.each([
  [-500, -250, 3],
  [-250, -125, 2],
  [0, 0, 1],
  [125, 93.75, 1],
  [250, 187.5, 1],
  [500, 375, 1],
])('scroll offset %p shifts the header by %p and scales it by %p', (offset, shift, scale) => {
  expect(headerShift(offset)).toBeCloseTo(shift, 10);
  expect(headerScale(offset)).toBeCloseTo(scale, 10);
});

// Halfway between -250 and 0 both values are halfway too: the shift between -125 and 0, the scale
// between 2 and 1.
test('between the points the curves are straight', () => {
  expect(headerShift(-125)).toBeCloseTo(-62.5, 10);
  expect(headerScale(-125)).toBeCloseTo(1.5, 10);
});
