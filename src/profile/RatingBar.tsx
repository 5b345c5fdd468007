import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { argb } from '@/ui/color';
import { RatingStar } from '@/ui/icons';

const starCount = 5;
/** Space at each side of a star. */
const starGap = 2.5;
// Cream stars alone would vanish on the white sheet: the chosen part is drawn in the warm amber.
const unratedColor = argb(0xfff9f4ec);
const ratedColor = argb(0xfff3b33d);
const outlineColor = argb(0xffe7b54a);
// A finger's drag across the stars is the bar's own: the browser must not take it as a scroll
// (phones ignore the style).
const ownDrags = { touchAction: 'none' } as object;

/** The rating at `x` across a bar of stars `slot` wide each: half steps, from 0 to 5. */
function ratingAt(x: number, slot: number): number {
  if (x <= 0) return 0;
  return Math.min(starCount, Math.ceil((x / slot) * 2) / 2);
}

interface Props {
  initialRating: number;
  starSize: number;
  /** Called once per gesture, when the finger or the mouse button lifts. */
  onRatingUpdate: (rating: number) => void;
}

/** Five stars with half steps; a tap or a drag sets the rating, reported when the gesture ends. */
export function RatingBar({ initialRating, starSize, onRatingUpdate }: Props) {
  const [rating, setRating] = useState(initialRating);
  const slot = starSize + 2 * starGap;
  const follow = (event: GestureResponderEvent) => {
    const next = ratingAt(event.nativeEvent.locationX, slot);
    setRating(next);
    return next;
  };

  return (
    <View
      testID="rating-bar"
      accessibilityRole="adjustable"
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={rating}
      style={[styles.row, ownDrags, { width: slot * starCount, height: starSize }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={(event) => onRatingUpdate(follow(event))}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <View key={index} pointerEvents="none" style={{ paddingHorizontal: starGap }}>
          <RatingStar
            size={starSize}
            rated={ratedColor}
            unrated={unratedColor}
            outline={outlineColor}
            fill={Math.max(0, Math.min(1, rating - index))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
