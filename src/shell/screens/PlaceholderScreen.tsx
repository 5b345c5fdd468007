/*
 * Draws a themed page with a title bar and nothing below it. The navigation object decides whether
 * the bar begins with a back button or a narrow spacer, and the active theme supplies the colours
 * of page, bar, arrow and title.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';

/** A plain page titled with its route name, for a route without a screen of its own. */
export function PlaceholderScreen({ title }: { title: string }) {
  const navigation = useNavigation();
  // Added as padding above the 56-high bar: with a top inset of 24 the bar spans 24 to 80, clear
  // of the status bar.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const text = theme.navigation.colors.text;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.color }]}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M15 5 L8 12 L15 19"
                stroke={text}
                strokeWidth={2.2}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        ) : (
          <View style={styles.backSpace} />
        )}
        <AppText accessibilityRole="header" style={[styles.title, { color: text }]} numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title begins 52 from the left edge beside the back button (4 margin + 48 width) and 16
 * without it, where the spacer equals the bar's right padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  backSpace: { width: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
});
