// The animated centre of the breathing player. Only small leaves watch what changes every
// frame: the ring follows the step through an animated value fed by a reaction, the ripples
// and the hold seconds are leaves of their own, so no frame renders the bubble as a whole.
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { CrossFadeSwitcher } from '@/ui/CrossFadeSwitcher';
import { type BreathingController, BubbleSide } from '@/session/BreathingController';
import { PlayerPlaying } from '@/session/PlayerState';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { BubbleColors, bubbleCanvasUnits, progressFraction } from './bubbleGeometry';
import { BreathingRingPainter, BubbleOutlinePainter, NostrilRingPainter, PulseRipplePainter } from './painters';

interface Props {
  controller: BreathingController;
}

const centreTextFadeMs = 350;
/**
 * The centre text wraps close around the inner disc, yet wide enough for the widest word of
 * either language (Turkish "Durduruldu", 145 px at size 24), so lines break between words only.
 */
const centreTextMaxWidth = 150;

function tap(controller: BreathingController): void {
  if (controller.sessionStarted) controller.togglePlayPause();
  else controller.startSession();
}

/** The ring's share of its segment, kept in step with the controller's clock. */
function useRingFraction(controller: BreathingController): Animated.Value {
  const [fraction] = useState(() => new Animated.Value(0));
  useEffect(
    () =>
      autorun(() => {
        fraction.setValue(progressFraction(controller.stepValue, controller.segmentTotal));
      }),
    [controller, fraction],
  );
  return fraction;
}

const Ring = observer(function Ring({ controller, size }: Props & { size: number }) {
  const fraction = useRingFraction(controller);
  return controller.exercise.exerciseType === 'half' ? (
    <NostrilRingPainter size={size} fraction={fraction} rightSide={controller.bubbleSide === BubbleSide.right} />
  ) : (
    <BreathingRingPainter size={size} fraction={fraction} />
  );
});

const Ripples = observer(function Ripples({ controller, size, unit }: Props & { size: number; unit: number }) {
  return <PulseRipplePainter size={size} unit={unit} pulse={controller.pulseValue} />;
});

/** While a hold step plays; told by the step's English name, so both languages show them. */
const HoldSeconds = observer(function HoldSeconds({ controller }: Props) {
  const shown =
    controller.sessionStarted &&
    controller.playerState instanceof PlayerPlaying &&
    controller.segments[controller.segmentIndex]?.name === 'hold';
  if (!shown) return null;
  const seconds = controller.stepSeconds;
  return (
    <View style={styles.layer} pointerEvents="none">
      <AppText testID="hold-seconds" style={styles.holdSeconds}>
        {seconds === 0 ? '' : String(seconds)}
      </AppText>
    </View>
  );
});

const CentreText = observer(function CentreText({ controller }: Props) {
  const [initial] = useState(controller.centreText);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={() => tap(controller)}>
        <CrossFadeSwitcher
          initialValue={initial}
          value={controller.centreText}
          duration={centreTextFadeMs}
          builder={(text) => <AppText style={styles.centreText}>{text}</AppText>}
        />
      </Pressable>
    </View>
  );
});

/** Ring, outline, ripples before the start, hold seconds and the centre text; a tap starts or pauses. */
export const BreathingBubble = observer(function BreathingBubble({ controller }: Props) {
  const { widthMultiplier: unit } = useSizeConfig();
  const size = bubbleCanvasUnits * unit;
  return (
    <View style={styles.bubble} pointerEvents="box-none">
      <View style={{ width: size, height: size }}>
        <Pressable testID="breathing-ring" style={StyleSheet.absoluteFill} onPress={() => tap(controller)}>
          <Ring controller={controller} size={size} />
        </Pressable>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BubbleOutlinePainter size={size} />
        </View>
      </View>
      {!controller.sessionStarted && (
        <View style={styles.layer} pointerEvents="none">
          <Ripples controller={controller} size={size} unit={unit} />
        </View>
      )}
      <HoldSeconds controller={controller} />
      <CentreText controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  holdSeconds: { fontSize: fontSizes.giant, color: argb(BubbleColors.holdSeconds), textAlign: 'center' },
  centreText: {
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
    maxWidth: centreTextMaxWidth,
    // Dark enough that white text reads over the white ring and the light disc alike.
    textShadowColor: argb(0xbf000000),
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
});
