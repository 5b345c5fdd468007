import type { TextStyle } from 'react-native';

import { argb } from '@/ui/color';

// The reminder screens' colours: they keep their own light page in both themes.
export const reminderColors = {
  yellow: argb(0xfffee973),
  dark: argb(0xff3f414e),
  white: argb(0xffffffff),
};

/** White on the pale yellow needs a faint shadow to stay legible. */
export const whiteOnYellow: TextStyle = {
  color: reminderColors.white,
  textShadowColor: 'rgba(63, 65, 78, 0.28)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
