/*
 * Checks that the default avatar is drawn once and kept, and that the listed path constants
 * resolve through assetImage.
 */
import { AppAssets, assetImage } from './AppAssets';

test('the default avatar is one of the five and stays the same for the process', () => {
  const first = AppAssets.defaultAvatar;
  expect(first).toMatch(/^assets\/images\/avatars\/[1-5]\.png$/);
  // A getter that drew again on each read would almost surely differ within twenty reads.
  for (let i = 0; i < 20; i++) expect(AppAssets.defaultAvatar).toBe(first);
  expect(assetImage(first)).toBeDefined();
});

test('every asset path the constants name is bundled', () => {
  const paths = [
    AppAssets.guideImage,
    AppAssets.bubbleCircle,
    AppAssets.courseBackground,
    AppAssets.meditationPlaceholder,
    AppAssets.startNowImage,
    AppAssets.clouds,
    ...AppAssets.accountIcons,
  ];
  for (const path of paths) expect(assetImage(path)).toBeDefined();
  expect(() => assetImage('assets/images/missing.png')).toThrow();
});
