/*
 * Maps asset path strings to bundled images and offers the app's shared image constants. Callers
 * take a path from AppAssets and pass it to assetImage, which looks it up in the table of literal
 * requires. Category images are remote instead: their URLs are built once, while the module loads.
 * The avatar and the icon element are made lazily at first read and then held in module variables,
 * so every reader gets the same one.
 */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { AppConfig } from '@/config';

// The bundler needs every asset as a literal require; paths map to them here.
const sources: Record<string, ImageSourcePropType> = {
  'assets/icon/appicon.png': require('../../assets/icon/appicon.png'),
  'assets/icon/auth/clock.png': require('../../assets/icon/auth/clock.png'),
  'assets/icon/auth/head.png': require('../../assets/icon/auth/head.png'),
  'assets/icon/auth/calendar.png': require('../../assets/icon/auth/calendar.png'),
  'assets/icon/breathe/categories.png': require('../../assets/icon/breathe/categories.png'),
  'assets/images/avatars/1.png': require('../../assets/images/avatars/1.png'),
  'assets/images/avatars/2.png': require('../../assets/images/avatars/2.png'),
  'assets/images/avatars/3.png': require('../../assets/images/avatars/3.png'),
  'assets/images/avatars/4.png': require('../../assets/images/avatars/4.png'),
  'assets/images/avatars/5.png': require('../../assets/images/avatars/5.png'),
  'assets/images/exercise/guide.png': require('../../assets/images/exercise/guide.png'),
  'assets/images/bubble_circle.png': require('../../assets/images/bubble_circle.png'),
  'assets/images/clouds.png': require('../../assets/images/clouds.png'),
  'assets/images/course-bg.png': require('../../assets/images/course-bg.png'),
  'assets/images/instructors/info.png': require('../../assets/images/instructors/info.png'),
  'assets/images/instructors/varlen.png': require('../../assets/images/instructors/varlen.png'),
  'assets/images/meditation_bg_placeholder.png': require('../../assets/images/meditation_bg_placeholder.png'),
  'assets/images/start_now.png': require('../../assets/images/start_now.png'),
  'assets/images/menu-icons/foryou.png': require('../../assets/images/menu-icons/foryou.png'),
  'assets/images/menu-icons/foryou_tapped.png': require('../../assets/images/menu-icons/foryou_tapped.png'),
  'assets/images/menu-icons/breathe.png': require('../../assets/images/menu-icons/breathe.png'),
  'assets/images/menu-icons/breathe_tapped.png': require('../../assets/images/menu-icons/breathe_tapped.png'),
  'assets/images/menu-icons/discover.png': require('../../assets/images/menu-icons/discover.png'),
  'assets/images/menu-icons/discover_tapped.png': require('../../assets/images/menu-icons/discover_tapped.png'),
  'assets/images/menu-icons/me.png': require('../../assets/images/menu-icons/me.png'),
  'assets/images/menu-icons/me_tapped.png': require('../../assets/images/menu-icons/me_tapped.png'),
  'assets/reminder.png': require('../../assets/reminder.png'),
};

/** The image source of a bundled asset path such as "assets/images/start_now.png". */
export function assetImage(path: string): ImageSourcePropType {
  // The lookup is by exact key, with no normalising of slashes, case or extension. A new image
  // needs its own entry in the table, keyed by the same string that callers pass.
  const source = sources[path];
  // Failing here names the missing path, where an undefined source would only show as a blank
  // image.
  if (source === undefined) throw new Error(`no bundled image at ${path}`);
  return source;
}

/**
 * The base URL is joined without a separator, so it must already end the way the path needs. %2F
 * is an encoded slash, which keeps folder and file in one path segment: "Calm" gives the base
 * followed by Categories%2FCalm.png?alt=media. The name is not encoded, so it must be URL-safe as
 * written.
 */
function categoryImageUrl(name: string): string {
  return `${AppConfig.categoryImageBaseUrl}Categories%2F${name}.png?alt=media`;
}

/**
 * Undefined until the first read of the matching getter. Both live as long as the module, so
 * nothing resets them between screens.
 */
let avatar: string | undefined;
let appIcon: ReactElement | undefined;

export const AppAssets = {
  /** One of the five default avatars, drawn once per process at the first use; the Me tab and the settings share it. */
  get defaultAvatar(): string {
    // Math.random stays below 1, so the floor yields 0 to 4 and the sum 1 to 5: a draw of 0.5
    // gives 2.5, then 2, then avatar 3. The range must match the numbered avatar entries in the
    // table, or assetImage throws.
    avatar ??= `assets/images/avatars/${1 + Math.floor(Math.random() * 5)}.png`;
    return avatar;
  },
  calmImageUrl: categoryImageUrl('Calm'),
  focusImageUrl: categoryImageUrl('Focus'),
  energyImageUrl: categoryImageUrl('Energy'),
  sleepImageUrl: categoryImageUrl('Sleep'),
  performanceImageUrl: categoryImageUrl('Performance'),
  healthImageUrl: categoryImageUrl('Health'),
  experimentalImageUrl: categoryImageUrl('Experimental'),
  liveImageUrl: categoryImageUrl('Live'),
  guideImage: 'assets/images/exercise/guide.png',
  clouds: 'assets/images/clouds.png',
  /** The guest header's icons on the settings screen. */
  accountIcons: ['assets/icon/auth/clock.png', 'assets/icon/auth/head.png', 'assets/icon/auth/calendar.png'],
  bubbleCircle: 'assets/images/bubble_circle.png',
  courseBackground: 'assets/images/course-bg.png',
  /** Forward and back steps of the course-day audio player, in seconds. */
  seekStepSeconds: 10,
  meditationPlaceholder: 'assets/images/meditation_bg_placeholder.png',
  startNowImage: 'assets/images/start_now.png',
  /** The app icon filling its parent; one element, reused. */
  get appIcon(): ReactElement {
    // This has to stay a getter: styles is a const declared further down, and reading it while
    // this object is being built would throw.
    appIcon ??= <Image source={assetImage('assets/icon/appicon.png')} style={styles.fill} resizeMode="cover" />;
    return appIcon;
  },
};

/**
 * Percentages resolve against the parent, so the icon needs a parent with a size of its own.
 */
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
