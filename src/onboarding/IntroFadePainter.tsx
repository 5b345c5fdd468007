import { useId } from 'react';
import { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { onboardingPalette } from '@/ui/theme/palettes';

interface Props {
  /** Four points from 0 to 1, top to bottom: clear, page colour, page colour, clear. */
  stops: readonly [number, number, number, number];
  width: number;
  height: number;
}

const opacities = [0, 1, 1, 0] as const;

/** Lays the page colour over the thread, so it shows at full strength only at the page edges. */
export function IntroFadePainter({ stops, width, height }: Props) {
  // Gradient ids are document-wide on the web, so each page needs its own.
  const id = `intro-fade-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((offset, i) => (
            <Stop key={i} offset={offset} stopColor={onboardingPalette.page} stopOpacity={opacities[i]} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </>
  );
}
