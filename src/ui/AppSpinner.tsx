/*
 * Draws an open arc and turns it at constant speed for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

interface Props {
  color: string;
  strokeWidth: number;
  /** Outer size in logical pixels. */
  size?: number;
}

/** A circular, material-style indeterminate progress indicator. */
export function AppSpinner({ color, strokeWidth, size = 36 }: Props) {
  // The lazy initialiser keeps one animated value across renders, so a new colour or size does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1333, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without the stop, the loop would go on running after the spinner unmounts.
    return () => loop.stop();
  }, [turn]);

  // The stroke is centred on the path, so half its width is taken off each side: size 36 with
  // stroke 4 gives radius 16, and the outer edge lands at 18.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this, about 70 of 100.5 at radius 16. The gap is a full circumference,
  // so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View accessibilityRole="progressbar" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
