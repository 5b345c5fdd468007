/*
 * Paints one pair of colours in two ways: as a native gradient layer behind a box's children, and
 * as an SVG gradient that fills a line of text. The text refers to its gradient by an id, which a
 * counter shared by all instances supplies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';

import { montserrat } from '@/ui/theme/fonts';
import { argb } from '@/ui/color';

/** The primary gradient, left to right. */
const primaryGradient = [argb(0xfffee973), argb(0xfff3a922)] as const;

/** A box filled with the primary gradient. */
export function GradientFill({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The gradient is absolutely positioned, so it takes no part in layout, and it comes first, so
  // the children paint over it.
  return (
    <View style={style}>
      <LinearGradient
        colors={primaryGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

let gradients = 0;

/** One line of text painted with the primary gradient, centred in a box of the given height. */
export function GradientText({ text, fontSize, height }: { text: string; fontSize: number; height: number }) {
  // The initialiser keeps one id across renders, and the counter keeps two texts on a page from
  // sharing a gradient.
  const [id] = useState(() => `primary-gradient-${++gradients}`);
  // The baseline below sits 0.36 of the font size under the middle: height 40 and size 20 give
  // 27.2.
  const face = montserrat(700);
  return (
    <Svg width="100%" height={height} pointerEvents="none">
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={primaryGradient[0]} />
          <Stop offset="1" stopColor={primaryGradient[1]} />
        </SvgGradient>
      </Defs>
      <SvgText
        x="50%"
        y={height / 2 + fontSize * 0.36}
        textAnchor="middle"
        fontSize={fontSize}
        fontFamily={face.fontFamily}
        fontWeight={face.fontWeight}
        fill={`url(#${id})`}
      >
        {text}
      </SvgText>
    </Svg>
  );
}
