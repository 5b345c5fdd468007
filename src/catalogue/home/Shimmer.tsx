/*
 * Draws a grey box and, once its width is known, slides a horizontal gradient band across it in an
 * endless loop. An animated value running from 0 to 1 drives the band's offset, and the layout
 * event supplies the width that offset is scaled by.
 */
import { useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '@/ui/color';

const base = argb(0xffe6e6e6);
const highlight = argb(0xfff7f7f7);

/** A placeholder of its box's shape, a light band sweeping across it while something loads. */
export function Shimmer({ style, testID = 'shimmer' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // The lazy initialiser keeps one animated value for the component's life, so a re-render doesn't
  // restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, and the band isn't rendered before then.
  const [width, setWidth] = useState(0);
  // Each band has its own gradient: a page holds several, some in hidden tabs.
  const gradientId = `shimmer-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    // Without this stop the loop would go on running after unmount.
    return () => loop.stop();
  }, [sweep]);

  // At width 200 the band goes from -200, fully off the left edge, through 0 at half way, to 200,
  // fully off the right.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={highlight} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlight} stopOpacity={1} />
                <Stop offset="1" stopColor={highlight} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: base, overflow: 'hidden' } });
