// The bubble's four painters. Each paints into a square canvas of the size it is given; the
// drawing is centred on the canvas and may reach past it (nothing is clipped to the canvas).
// The rings take their progress as an animated value, so a frame moves only the ring's own
// SVG attributes and nothing above it renders again.
import { useId } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Rect } from 'react-native-svg';

import { argb } from '@/ui/color';
import {
  BubbleColors,
  RingDiameters,
  annulus,
  halfCanvasRect,
  outlineStrokeWidth,
  paintExtent,
  progressAnnulus,
  rippleDiscs,
} from './bubbleGeometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const empty = progressAnnulus(0);
const full = progressAnnulus(1);

interface CanvasProps {
  /** Side of the square canvas. */
  size: number;
}

interface RingProps extends CanvasProps {
  /** progress / segmentTotal of the current step (0 empty, 1 full). */
  fraction: Animated.Value;
}

/** A square canvas whose drawing may overflow it on every side. */
function PaintBox({ size, children }: CanvasProps & { children: (centre: number, offset: number) => React.ReactNode }) {
  const extent = paintExtent(size);
  const offset = (extent - size) / 2;
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg
        width={extent}
        height={extent}
        style={[styles.overflow, { left: -offset, top: -offset }]}
        pointerEvents="none"
      >
        {children(extent / 2, offset)}
      </Svg>
    </View>
  );
}

// The ring's radius and stroke are both linear in the fraction, so interpolating the end
// points gives every frame exactly.
function ProgressRing({ centre, fraction }: { centre: number; fraction: Animated.Value }) {
  return (
    <AnimatedCircle
      testID="progress-ring"
      cx={centre}
      cy={centre}
      r={fraction.interpolate({ inputRange: [0, 1], outputRange: [empty.r, full.r], extrapolate: 'extend' })}
      strokeWidth={fraction.interpolate({
        inputRange: [0, 1],
        outputRange: [empty.strokeWidth, full.strokeWidth],
        extrapolateLeft: 'clamp',
      })}
      stroke={argb(BubbleColors.progress)}
      fill="none"
    />
  );
}

function Disc({
  centre,
  diameter,
  color,
  testID,
}: {
  centre: number;
  diameter: number;
  color: number;
  testID: string;
}) {
  return <Circle testID={testID} cx={centre} cy={centre} r={diameter / 2} fill={argb(color)} />;
}

/** Track, progress ring and the translucent inner disc. */
export function BreathingRingPainter({ size, fraction }: RingProps) {
  const track = annulus(RingDiameters.trackInner, RingDiameters.trackOuter);
  return (
    <PaintBox size={size}>
      {(centre) => (
        <>
          <Circle
            testID="ring-track"
            cx={centre}
            cy={centre}
            r={track.r}
            strokeWidth={track.strokeWidth}
            stroke={argb(BubbleColors.track)}
            fill="none"
          />
          <ProgressRing centre={centre} fraction={fraction} />
          <Disc
            testID="inner-disc"
            centre={centre}
            diameter={RingDiameters.innerDisc}
            color={BubbleColors.fullRingDisc}
          />
        </>
      )}
    </PaintBox>
  );
}

/** Half of the progress ring (the right half for the right nostril, else the left) and an opaque disc. */
export function NostrilRingPainter({ size, fraction, rightSide }: RingProps & { rightSide: boolean }) {
  const clipId = `nostril${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const half = halfCanvasRect(size, rightSide);
  return (
    <PaintBox size={size}>
      {(centre, offset) => (
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Rect
                testID="nostril-half"
                x={half.x + offset}
                y={half.y + offset}
                width={half.width}
                height={half.height}
              />
            </ClipPath>
          </Defs>
          <G clipPath={`url(#${clipId})`}>
            <ProgressRing centre={centre} fraction={fraction} />
          </G>
          <Disc
            testID="inner-disc"
            centre={centre}
            diameter={RingDiameters.innerDisc}
            color={BubbleColors.halfRingDisc}
          />
        </>
      )}
    </PaintBox>
  );
}

/** The accent-yellow circle around the ring. */
export function BubbleOutlinePainter({ size }: CanvasProps) {
  return (
    <PaintBox size={size}>
      {(centre) => (
        <Circle
          testID="bubble-outline"
          cx={centre}
          cy={centre}
          r={RingDiameters.outline / 2}
          stroke={argb(BubbleColors.outline)}
          strokeWidth={outlineStrokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </PaintBox>
  );
}

/** Four grey discs growing out of the centre and fading as they grow; `pulse` runs 0 to 1. */
export function PulseRipplePainter({ size, unit, pulse }: CanvasProps & { unit: number; pulse: number }) {
  return (
    <PaintBox size={size}>
      {(centre) =>
        rippleDiscs(pulse, unit).map((disc, index) => (
          <Circle
            key={index}
            testID="ripple"
            cx={centre}
            cy={centre}
            r={disc.radius}
            fill={argb(BubbleColors.ripple)}
            fillOpacity={disc.opacity}
          />
        ))
      }
    </PaintBox>
  );
}

const styles = StyleSheet.create({
  overflow: { position: 'absolute' },
});
