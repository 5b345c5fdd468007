import { type ReactNode, useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';

import { useSizeConfig } from './theme/SizeConfig';

/** What the header clips depend on: the screen, not the clipped box. */
interface ClipMetrics {
  screenWidth: number;
  heightMultiplier: number;
  /** Height of the system status area at the top of the screen. */
  top: number;
}

export interface HeaderClipper {
  /** SVG path data of the clip. */
  path(m: ClipMetrics): string;
}

/** Lower edge bulging downwards in the middle (exercise confirmation header). */
export const ConfirmHeaderClipper: HeaderClipper = {
  path: ({ screenWidth: w, heightMultiplier: h, top }) =>
    `M0 0 L0 ${top + 7.5 * h} Q${w / 2} ${20 * h} ${w} ${top + 7.5 * h} L${w} 0 Z`,
};

/** Lower edge dipping upwards in the middle (onboarding report header). */
export const ReportHeaderClipper: HeaderClipper = {
  path: ({ screenWidth: w, heightMultiplier: h }) => `M0 0 L0 ${20 * h} Q${w / 2} ${7.5 * h} ${w} ${20 * h} L${w} 0 Z`,
};

interface Props {
  clipper: HeaderClipper;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** SVG content (an image, a fill) drawn inside the clip. */
  children: ReactNode;
}

/** Draws its SVG content clipped by a header clipper; reclips whenever sizes or insets change. */
export function ClippedHeader({ clipper, width, height, style, children }: Props) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Clip ids are document-wide on web, so each header needs its own.
  const id = `header-clip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const d = clipper.path({ screenWidth: size.screenWidth, heightMultiplier: size.heightMultiplier, top: insets.top });
  return (
    <Svg width={width} height={height} style={style}>
      <Defs>
        <ClipPath id={id}>
          <Path d={d} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </Svg>
  );
}
