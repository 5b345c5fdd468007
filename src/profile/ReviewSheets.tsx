/*
 * Draws the rating prompt's two bottom sheets in one shared white frame: first the stars, then a
 * follow-up with two buttons. Neither sheet closes itself or picks the next one; a rating or a
 * press goes straight out through the callbacks, and the caller does the rest. Sizes are multiples
 * of the height and width multipliers, so the rows scale with the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontWeights, scaledFontSizes } from '@/ui/theme/typography';
import { GradientButton } from './GradientButton';
import { RatingBar } from './RatingBar';

const ink = argb(0xdd000000);

/** The white sheet of the rating prompt: 26 % of the screen height above the device's bottom inset. */
function ReviewSheet({ testID, children }: { testID: string; children: ReactNode }) {
  const { heightMultiplier: h } = useSizeConfig();
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={[styles.column, { height: 26 * h }]}>{children}</View>
    </View>
  );
}

/** Average width of a title letter, in font sizes. */
const letterWidth = 0.62;

/**
 * The 32 is the title's padding of 16 on both sides. On a screen 390 wide, a title of 30 letters
 * gets at most 358 / (0.62 × 30), about 19.2; a short title keeps the scaled title size. An empty
 * text counts as one letter, so nothing is divided by zero.
 */
function Title({ text }: { text: string }) {
  const { heightMultiplier: h, screenWidth } = useSizeConfig();
  // 3 % of the screen height, smaller where a long title (as in Turkish) would not fit one line.
  const fontSize = Math.min(scaledFontSizes.title * h, (screenWidth - 32) / (letterWidth * Math.max(1, text.length)));
  return (
    <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize }]}>
      {text}
    </AppText>
  );
}

/** The first sheet: a title over five stars preset at 4.5. */
export function RatingSheet({ title, onRated }: { title: string; onRated: (rating: number) => void }) {
  // The flex shares add up to 26, the column's height in multiples of h, so one share is one h:
  // the stars of 7.5 h stand in a row of 10 h.
  const { heightMultiplier: h } = useSizeConfig();
  return (
    <ReviewSheet testID="rating-sheet">
      <View style={{ flex: 3 }} />
      <View style={[styles.centred, { flex: 5 }]}>
        <Title text={title} />
      </View>
      <View style={{ flex: 3 }} />
      <View style={[styles.centred, { flex: 10 }]}>
        <RatingBar initialRating={4.5} starSize={7.5 * h} onRatingUpdate={onRated} />
      </View>
      <View style={{ flex: 5 }} />
    </ReviewSheet>
  );
}

export interface SheetButton {
  label: string;
  onPress: () => void;
}

/** A follow-up sheet: a title over a primary and a secondary button. */
export function FollowUpSheet({
  testID,
  title,
  primary,
  secondary,
}: {
  testID: string;
  title: string;
  primary: SheetButton;
  secondary: SheetButton;
}) {
  const { heightMultiplier: h, widthMultiplier: w } = useSizeConfig();
  // The shares add up to 26 here too. The button row is 14 h high, so two buttons of 6 h leave 2 h
  // to spread around them.
  const button = { height: 6 * h, marginHorizontal: 5 * w };
  return (
    <ReviewSheet testID={testID}>
      <View style={{ flex: 3 }} />
      <View style={[styles.centred, { flex: 4 }]}>
        <Title text={title} />
      </View>
      <View style={{ flex: 1 }} />
      <View style={[styles.buttons, { flex: 14 }]}>
        <GradientButton
          gradient="primary"
          label={primary.label}
          onPress={primary.onPress}
          fontSize={scaledFontSizes.title * h}
          labelColor={argb(0xfff7f7f7)}
          labelWeight="600"
          style={button}
        />
        <GradientButton
          gradient="secondary"
          label={secondary.label}
          onPress={secondary.onPress}
          fontSize={scaledFontSizes.title * h}
          labelColor={ink}
          labelWeight="600"
          style={button}
        />
      </View>
      <View style={{ flex: 4 }} />
    </ReviewSheet>
  );
}

/**
 * Title counts the horizontal padding of 16 as 32 in its width; the two must change together, or a
 * long title is cut off.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  column: { alignItems: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: ink, textAlign: 'center', fontWeight: fontWeights.semibold, paddingHorizontal: 16 },
  buttons: { justifyContent: 'space-evenly' },
});
