import Svg, { Path } from 'react-native-svg';

import { argb } from '@/ui/color';

/**
 * A grey half-ellipse hanging from the top edge of its area: as wide as the area and half as
 * deep as it is high. The upper half, which would lie above the area, is not drawn.
 */
export function HalfDiscPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path d={HalfDiscPainter.path(width, height)} fill={argb(0x4dc2c2c2)} />
    </Svg>
  );
}

/** From the left end, down through the lowest point, to the right end, closed along the top edge. */
HalfDiscPainter.path = function path(width: number, height: number): string {
  return `M 0 0 A ${width / 2} ${height / 2} 0 0 0 ${width} 0 Z`;
};
