/*
 * Checks that the shared box styles follow the current theme and are cached within it.
 */
import { AppStyles } from './AppStyles';
import { AppThemes } from './theme/AppThemes';
import { setCurrentTheme } from './theme/activeTheme';

const shadowOf = (style: { boxShadow?: unknown }) => (style.boxShadow as { color: string }[])[0].color;

describe('AppStyles', () => {
  // The theme is module-wide state, so a dark one would leak into the next test.
  afterEach(() => setCurrentTheme(AppThemes.light));

  it("casts the current theme's shadow, also after the theme changes", () => {
    setCurrentTheme(AppThemes.light);
    expect(shadowOf(AppStyles.roundedShadowBox)).toBe('#A4A4A41F');
    expect(shadowOf(AppStyles.topRoundedBox)).toBe('#A4A4A41F');
    setCurrentTheme(AppThemes.dark);
    expect(shadowOf(AppStyles.roundedShadowBox)).toBe('#0000001F');
    expect(shadowOf(AppStyles.topRoundedBox)).toBe('#0000001F');
  });

  it('hands out the same style object while the theme stays', () => {
    // toBe compares identity, so a getter building an equal object on each read would fail.
    expect(AppStyles.roundedShadowBox).toBe(AppStyles.roundedShadowBox);
  });
});
