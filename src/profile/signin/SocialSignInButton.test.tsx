/*
 * Renders the button once for each row of a table and compares the whole look with that row: box
 * size, fill, caption, icon and alignment. The static icon lookup is checked against the same row,
 * so the drawn image and the file name cannot drift apart. Each row is one combination of
 * provider, light and primary, and its last five columns are the expected results.
 */
import { screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { renderPage } from '@test/playerKit';
import { type SocialProvider, SocialSignInButton } from './SocialSignInButton';

// provider, light, primary, fill, caption colour, icon file, corner radius, caption centred on the whole box
const cases: [SocialProvider, boolean, boolean, string | 'gradient', string, string | null, number, boolean][] = [
  ['facebook', true, false, '#FFFFFF', '#000000', 'facebook_blue.png', 30, false],
  ['facebook', false, false, '#3B5998', '#FFFFFF', 'facebook.png', 30, false],
  ['google', true, false, '#FFFFFF', '#000000', 'google_new.png', 30, false],
  ['google', false, false, '#4285F4', '#FFFFFF', 'google.png', 30, false],
  ['apple', true, false, '#FFFFFF', '#000000', 'apple_black.png', 30, false],
  ['apple', false, false, '#000000', '#FFFFFF', 'apple.png', 30, false],
  ['email', false, true, 'gradient', '#FFFFFF', null, 15, true],
  // Lined up under the provider buttons, it keeps their empty icon area.
  ['other', false, false, '#C2C2C24D', '#121212', null, 30, false],
  // The provider's own fill wins over the primary style.
  ['google', false, true, '#4285F4', '#FFFFFF', 'google.png', 15, false],
];

test.each(cases)(
  '%s (light %s, primary %s): fill %s, caption %s, icon %s, radius %i, centred %s',
  (provider, light, primary, fill, caption, icon, radius, centred) => {
    renderPage(
      <SocialSignInButton
        primary={primary}
        provider={provider}
        label="Go"
        onTap={() => {}}
        busy={false}
        light={light}
      />,
    );
    // Found by its accessibility label, which the button sets from the same text as the caption.
    const button = screen.getByLabelText('Go');
    const box = StyleSheet.flatten(button.props.style);
    // 6 % of an 844-point screen high, the 390-point width divided by 1.25 wide.
    expect(box).toMatchObject({ height: 6 * 8.44, width: 390 / 1.25, borderRadius: radius });
    // The gradient is a separate layer inside the button, so a gradient row must have no
    // background colour on the box and a plain row must have no such layer.
    const gradients = within(button).UNSAFE_queryAllByType(LinearGradient);
    if (fill === 'gradient') {
      expect(box.backgroundColor).toBeUndefined();
      expect(gradients.map((g) => g.props.colors)).toEqual([['#FDD603', '#FBAC39']]);
    } else {
      expect(box.backgroundColor).toBe(fill);
      expect(gradients).toHaveLength(0);
    }
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color: caption, fontSize: 14 });
    const images = within(button).UNSAFE_queryAllByType(Image);
    // Under Jest a required image becomes an object whose testUri holds its path, so comparing
    // paths proves which file was drawn.
    expect(images.map((image) => image.props.source.testUri)).toEqual(
      icon === null ? [] : [`../../../assets/icon/social/${icon}`],
    );
    expect(SocialSignInButton.iconFileName(provider, light)).toBe(icon);
    // The icon area is left out altogether only when the caption is centred; "other" keeps the
    // area although it has no image.
    expect(within(button).queryByTestId('sign-in-icon-area') === null).toBe(centred);
    expect(StyleSheet.flatten(within(button).getByTestId('sign-in-caption-area').props.style).alignItems).toBe(
      centred ? 'center' : 'flex-start',
    );
  },
);
