import { StyleSheet } from 'react-native';

import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

const ink = argb(0xdd000000);

/** What the sign-in landings share: the white page and the two lines over the buttons. */
export const landingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  column: { alignItems: 'center' },
  lead: {
    color: ink,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.medium,
    lineHeight: 26,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  note: {
    color: ink,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.light,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});
