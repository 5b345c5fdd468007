import Svg, { Circle } from 'react-native-svg';

import { argb } from '@/ui/color';

const strokeWidth = 2;

/** The day player's ring: one circle of the area's width, its stroke centred on the edge. */
export function SessionRingPainter({ size }: { size: number }) {
  const half = strokeWidth / 2;
  return (
    <Svg
      width={size + strokeWidth}
      height={size + strokeWidth}
      viewBox={`${-half} ${-half} ${size + strokeWidth} ${size + strokeWidth}`}
      style={{ margin: -half }}
      pointerEvents="none"
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        stroke={argb(0xfffdd517)}
        strokeWidth={strokeWidth}
        fill="none"
      />
    </Svg>
  );
}
