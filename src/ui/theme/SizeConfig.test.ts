/*
 * Checks the units SizeConfig derives from the available area. The values are static and shared,
 * so each case calls init before reading them.
 */
import { SizeConfig } from './SizeConfig';

describe('SizeConfig.init', () => {
  // Landscape swaps the two maxima: its maxHeight of 400 becomes screenWidth and its maxWidth of
  // 800 becomes screenHeight, so both rows give equal units.
  test.each([
    ['portrait', { minWidth: 0, maxWidth: 400, minHeight: 0, maxHeight: 800 }],
    ['landscape', { minWidth: 0, maxWidth: 800, minHeight: 0, maxHeight: 400 }],
  ] as const)('a 400 × 800 phone in %s has the same portrait-term units', (orientation, constraints) => {
    SizeConfig.init(constraints, orientation);
    expect(SizeConfig.snapshot()).toEqual({
      screenWidth: 400,
      screenHeight: 800,
      blockWidth: 4,
      blockHeight: 8,
      textMultiplier: 8,
      imageSizeMultiplier: 4,
      heightMultiplier: 8,
      widthMultiplier: 4,
      gapTiny: 1.6,
      gapSmall: 8,
      gapMedium: 32,
      gapLarge: 40,
    });
  });

  test('a new available size changes every unit at the next init', () => {
    SizeConfig.init({ minWidth: 0, maxWidth: 400, minHeight: 0, maxHeight: 800 }, 'portrait');
    SizeConfig.init({ minWidth: 0, maxWidth: 360, minHeight: 0, maxHeight: 640 }, 'portrait');
    // From 360 × 640: 360 / 100 = 3.6, 640 / 100 = 6.4 and 640 × 0.05 = 32.
    expect([SizeConfig.blockWidth, SizeConfig.heightMultiplier, SizeConfig.gapLarge]).toEqual([3.6, 6.4, 32]);
  });
});
