import { StatusBar } from 'expo-status-bar';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { BackButton } from './BackButton';
import { FadingTitle, type ScrollPosition } from './FadingTitle';

/** The settings screens' page colour, which their bar takes. */
export const settingsPageColor = argb(0xfff7f7f7);
export const settingsToolbarHeight = 56;

interface Props {
  title: string;
  /**
   * For a bar over a scrolling page with a tall header (the settings screen): the page's scroll
   * and the offset where the header has collapsed. The bar then lies over the page, its fill and
   * its title fading in as the header goes; without it the bar heads a page that stays still.
   */
  collapsing?: { scroll: ScrollPosition; collapsed: number };
}

/** The settings screens' toolbar: the back button and the centred title, on the page's colour. */
export function SettingsHeaderBar({ title, collapsing }: Props) {
  const { top } = useSafeAreaInsets();
  const heading = (
    <AppText accessibilityRole="header" style={styles.titleText}>
      {title}
    </AppText>
  );
  return (
    <View
      style={[styles.toolbar, collapsing && styles.over, { height: top + settingsToolbarHeight, paddingTop: top }]}
      pointerEvents="box-none"
    >
      <StatusBar style="dark" />
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.fill,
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
      <BackButton />
      <View style={styles.title} pointerEvents="none">
        {collapsing ? (
          <FadingTitle scroll={collapsing.scroll} fadeStart={100} fadeEnd={180}>
            {heading}
          </FadingTitle>
        ) : (
          heading
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  over: { position: 'absolute', left: 0, right: 0, top: 0 },
  fill: { backgroundColor: settingsPageColor },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    height: settingsToolbarHeight,
    justifyContent: 'center',
  },
  titleText: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.regular, color: '#000000', textAlign: 'center' },
});
