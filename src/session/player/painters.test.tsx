/*
 * Renders the painters and reads the SVG props that reach the host elements, found by test ID. The
 * ring's progress comes in as an animated value that a test can move after rendering, while the
 * ripples take a plain pulse number. Expected positions include the offset of the larger drawing
 * square around the canvas.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { BubbleColors } from './bubbleGeometry';
import { BreathingRingPainter, NostrilRingPainter, PulseRipplePainter } from './painters';

// Colours reach the host as ARGB numbers. The drawing square of a 300 canvas is 335 wide (the outline reaches past the canvas),
// so the canvas sits 17.5 in from its edges and the centre is at 167.5.
const size = 300;
const offset = 17.5;
const centre = 167.5;

function ring() {
  const { props } = screen.getByTestId('progress-ring');
  return { cx: props.cx, r: props.r, strokeWidth: props.strokeWidth };
}

test('the full ring follows its fraction: empty, half, full', () => {
  const fraction = new Animated.Value(0);
  render(<BreathingRingPainter size={size} fraction={fraction} />);
  expect(ring()).toEqual({ cx: centre, r: 60, strokeWidth: 0 });
  // The test doesn't render the painter again: moving the animated value alone has to change the
  // circle's radius and stroke.
  act(() => fraction.setValue(0.5));
  expect(ring()).toEqual({ cx: centre, r: 85, strokeWidth: 50 });
  act(() => fraction.setValue(1));
  expect(ring()).toEqual({ cx: centre, r: 110, strokeWidth: 100 });
  expect(screen.getByTestId('ring-track').props).toMatchObject({
    r: 110,
    strokeWidth: 110,
    stroke: { payload: BubbleColors.track },
  });
  expect(screen.getByTestId('inner-disc').props).toMatchObject({ r: 55, fill: { payload: BubbleColors.fullRingDisc } });
});

// The right half starts at 150 + 17.5 = 167.5, the centre itself; the left half at 0 + 17.5.
test.each([
  [true, centre],
  [false, offset],
])('the nostril ring (right side: %s) keeps only one half and draws no track', (rightSide, x) => {
  render(<NostrilRingPainter size={size} fraction={new Animated.Value(1)} rightSide={rightSide} />);
  expect(screen.getByTestId('nostril-half').props).toMatchObject({ x, y: offset, width: 150, height: 300 });
  expect(screen.queryByTestId('ring-track')).toBeNull();
  expect(screen.getByTestId('inner-disc').props).toMatchObject({ fill: { payload: BubbleColors.halfRingDisc } });
});

test('the ripples draw four discs, the largest first', () => {
  render(<PulseRipplePainter size={size} unit={4} pulse={0.5} />);
  const discs = screen.getAllByTestId('ripple').map((d) => d.props);
  // At pulse 0.5 the largest disc has x = 3.5, so its opacity is 1 − 3.5 / 4 = 0.125.
  expect(discs.map((d) => d.fillOpacity)).toEqual([0.125, 0.375, 0.625, 0.875]);
  expect(discs[0].r).toBeGreaterThan(discs[1].r);
});
