import { useEffect, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { argb } from '@/ui/color';
import { frameLoop, type Cancel } from '../clock';
import { sessionEnvironment } from '../sessionEnvironment';
import { ConfettiField, type ConfettiSettings } from './confetti';

/** The finish dialog's burst: 6 s, explosive, in five colours. */
const finishConfetti: ConfettiSettings = {
  durationMs: 6000,
  colors: [argb(0xff4caf50), argb(0xff2196f3), argb(0xffe91e63), argb(0xffff9800), argb(0xff9c27b0)],
  emissionFrequency: 0.02,
  particlesPerEmission: 10,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
};

interface Props {
  /** Each increase starts a burst; 0 shows nothing. */
  bursts: number;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** Confetti flung from the middle of a `width` × `height` area; it takes no touches. */
export function ConfettiBurst({ bursts, width, height, style }: Props) {
  const [field] = useState(() => new ConfettiField(finishConfetti));
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (bursts === 0) return;
    const clock = sessionEnvironment().clock;
    field.start(clock.now(), width / 2, height / 2);
    let stop: Cancel = () => {};
    stop = frameLoop(clock, () => {
      field.step(clock.now(), width / 2, height / 2, height);
      setFrame((frame) => frame + 1);
      if (!field.active) stop();
    });
    return () => stop();
    // A new size moves the pieces' frame, not the burst.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bursts, field]);
  if (bursts === 0 || !field.active) return null;
  return (
    <Svg testID="confetti" width={width} height={height} style={style} pointerEvents="none">
      {field.pieces.map((piece, index) => (
        <Rect
          key={index}
          x={-piece.width / 2}
          y={-piece.height / 2}
          width={piece.width}
          height={piece.height}
          fill={piece.color}
          transform={`translate(${piece.x} ${piece.y}) rotate(${(piece.angle * 180) / Math.PI}) scale(${Math.cos(piece.flip)} 1)`}
        />
      ))}
    </Svg>
  );
}
