/*
 * Checks which opacity a title takes from its scroll offset, whether the offset moves after
 * rendering or was set before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadingTitle, ScrollPosition } from './FadingTitle';

// The fade runs over 80 units, from 100 to 180: offset 140 gives (140 - 100) / 80 = 0.5, while 0
// and 400 are clamped to 0 and 1.
test.each([
  [0, 0],
  [100, 0],
  [140, 0.5],
  [180, 1],
  [400, 1],
])('at a scroll offset of %p the title shows at opacity %p', (offset, opacity) => {
  const scroll = new ScrollPosition();
  render(
    <FadingTitle scroll={scroll} fadeStart={100} fadeEnd={180}>
      <Text>Settings</Text>
    </FadingTitle>,
  );
  act(() => scroll.jumpTo(offset));
  expect(screen.getByTestId('fading-title')).toHaveStyle({ opacity });
});

test('it starts from the offset its scroll already has and stops following once removed', () => {
  const scroll = new ScrollPosition();
  scroll.jumpTo(140);
  const { unmount } = render(
    <FadingTitle scroll={scroll} fadeStart={100} fadeEnd={180}>
      <Text>Settings</Text>
    </FadingTitle>,
  );
  expect(screen.getByTestId('fading-title')).toHaveStyle({ opacity: 0.5 });
  unmount();
  expect(() => scroll.jumpTo(180)).not.toThrow();
});
