import { render, screen } from '@testing-library/react-native';

import { fingerAlong } from '@test/fingerKit';
import { RatingBar } from './RatingBar';

/** Stars of 40 with 2.5 at each side. */
const slot = 45;

// Where a finger lands and moves, and the one rating it chooses, reported once, at the lift.
test.each([
  ['a tap on the right half of the third star', 3, [3 * slot - 1]],
  ['a tap on the left half of the third star', 2.5, [2 * slot + 1]],
  ['a tap on the first star’s left edge', 0.5, [1]],
  ['a tap past the last star', 5, [5 * slot + 20]],
  ['a short drag from the first star to the fourth', 4, [0.8 * slot, 1.5 * slot, 2.6 * slot, 3.9 * slot]],
  ['a short drag back from the fifth star to the second', 2, [4.6 * slot, 3.2 * slot, 1.8 * slot]],
  ['a drag off the left end', 0, [slot, -10]],
])('%s chooses %p', (_, rating, xs) => {
  const reported: number[] = [];
  render(<RatingBar initialRating={4.5} starSize={40} onRatingUpdate={(value) => reported.push(value)} />);
  fingerAlong(screen.getByTestId('rating-bar'), xs);
  expect(reported).toEqual([rating]);
  expect(screen.getByTestId('rating-bar').props['aria-valuenow']).toBe(rating);
});
