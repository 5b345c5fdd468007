/*
 * Fills the screen with one web page under a bar whose button goes back through appNavigator; the
 * address is handed to WebPageView as it came.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/navigation/navigator';
import { WebPageView } from '@/ui/WebPageView';
import { BackArrowIcon } from './icons';

/** A web page of the settings with a bar to close it; phones without a back button need one. */
export default function WebPageContent({ url }: { url: string }) {
  // Applied as padding of the whole page, so the bar starts below the top inset and the web
  // content ends above the bottom one.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackArrowIcon size={24} color="#000000" />
        </Pressable>
      </View>
      <WebPageView url={url} />
    </View>
  );
}

/**
 * The bar's 56 doesn't include the inset, and it leaves 4 above and below the 48-high button.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
