/*
 * Checks that a rounded button runs its action and reports itself enabled or disabled according to
 * whether it was given one, and that both header clippers build an exact SVG path from plain size
 * numbers, without being rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmHeaderClipper, ReportHeaderClipper } from './HeaderClippers';
import { RoundedButton } from './RoundedButton';

test.each([
  ['with an action', true],
  ['without an action', false],
])('a rounded button %s is shown and reacts only when it has one', (_, withAction) => {
  const onPressed = jest.fn();
  render(
    <RoundedButton
      color="#FFFCE6"
      height={50}
      child={<Text>Start</Text>}
      onPressed={withAction ? onPressed : undefined}
    />,
  );
  fireEvent.press(screen.getByText('Start'));
  expect(onPressed).toHaveBeenCalledTimes(withAction ? 1 : 0);
  // A missing accessibilityState or disabled entry counts as enabled, hence the fallback to false.
  expect(screen.getByRole('button').props.accessibilityState?.disabled ?? false).toBe(!withAction);
});

test.each([
  [ConfirmHeaderClipper, 'M0 0 L0 84 Q200 160 400 84 L400 0 Z'],
  [ReportHeaderClipper, 'M0 0 L0 160 Q200 60 400 160 L400 0 Z'],
])('header clip %#: its path follows the screen and the status area only', (clipper, path) => {
  expect(clipper.path({ screenWidth: 400, heightMultiplier: 8, top: 24 })).toBe(path);
});
