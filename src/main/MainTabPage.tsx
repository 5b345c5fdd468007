/*
 * Shows nothing but a tab's title on the theme's background; MainView falls back to it for a tab
 * that has no connected view.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

/** A plain tab page with its title, for a tab whose own view is not connected. */
export function MainTabPage({ title }: { title: string }) {
  // The inset pads the page and the title adds its own 24, so an inset of 47 puts the text 71
  // below the top edge.
  const { top } = useSafeAreaInsets();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: top }]}>
      <AppText accessibilityRole="header" style={[styles.title, { color: theme.navigation.colors.text }]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: fontSizes.display, fontWeight: fontWeights.semibold, paddingHorizontal: 20, paddingTop: 24 },
});
