import { StatusBar } from 'expo-status-bar';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from './AppText';
import { FadingTitle, type ScrollPosition } from './FadingTitle';
import { BackArrowIcon } from './icons';
import { fontSizes, fontWeights } from './theme/typography';

export const backHeaderHeight = 56;

interface Props {
  /** Centred in the bar. */
  title?: string;
  /** The bar's fill; without it the page shows through. */
  fill?: string;
  /** A hairline along the bar's lower edge. */
  divider?: boolean;
  /**
   * For a bar over a scrolling page with a tall header (the settings screen): the page's scroll
   * and the offset where the header has collapsed. The bar then lies over the page, its fill and
   * its title fading in as the header goes; without it the bar heads a page that stays still.
   */
  collapsing?: { scroll: ScrollPosition; collapsed: number };
}

/** The round back button of a light page's bar: it closes the page. */
function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => appNavigator.goBack()}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <BackArrowIcon size={24} color="#000000" />
    </Pressable>
  );
}

/** The bar of a light page opened over another (the settings, the language, a web page): back and a title. */
export function BackHeader({ title, fill, divider = false, collapsing }: Props) {
  const { top } = useSafeAreaInsets();
  const heading = title !== undefined && (
    <AppText accessibilityRole="header" style={styles.titleText}>
      {title}
    </AppText>
  );
  return (
    <View
      style={[
        styles.toolbar,
        collapsing && styles.over,
        divider && styles.divider,
        { height: top + backHeaderHeight, paddingTop: top },
      ]}
      pointerEvents="box-none"
    >
      <StatusBar style="dark" />
      {fill !== undefined && (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: fill },
            collapsing && {
              // From where the header reaches the toolbar on, the bar is opaque over the rows.
              opacity: collapsing.scroll.animated.interpolate({
                inputRange: [collapsing.collapsed - 1, collapsing.collapsed],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      )}
      <BackButton />
      {heading && (
        <View style={styles.title} pointerEvents="none">
          {collapsing ? (
            <FadingTitle scroll={collapsing.scroll} fadeStart={100} fadeEnd={180}>
              {heading}
            </FadingTitle>
          ) : (
            heading
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  over: { position: 'absolute', left: 0, right: 0, top: 0 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    height: backHeaderHeight,
    justifyContent: 'center',
  },
  titleText: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.regular, color: '#000000', textAlign: 'center' },
});
