/*
 * Pins the exact CSS text that argb gives and the channel-by-channel blend of whiteOver.
 */
import { argb, whiteOver } from './color';

describe('argb', () => {
  test.each([
    [0xfffee973, '#FEE973'],
    [0xff000000, '#000000'],
    [0x8a000000, '#0000008A'],
    [0x00ffffff, '#FFFFFF00'],
    [0x1f0a0b0c, '#0A0B0C1F'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  test.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

test('white blended over a colour', () => {
  // Each channel 0x12 is 18, and 18 + 237 × 0.08 = 36.96 rounds to 37, which is 0x25.
  expect(argb(whiteOver(0.08, 0xff121212))).toBe('#252525');
  expect(argb(whiteOver(0.1, 0xfff9f4ec))).toBe('#FAF5EE');
  expect(whiteOver(0, 0xff123456)).toBe(0xff123456);
});
