/*
 * Shows the intro as a vertical stack of pages shifted by one animated offset. A tap on NEXT logs
 * an event and asks the controller for the next page; the view then re-renders, builds the target
 * page and starts the slide, while a listener writes the running offset back to
 * `controller.position`. Each page lays its text and buttons over a painted thread and takes their
 * opacities from a timeline player. The last page leaves the pager, either for the focus choice or
 * by skipping the personalisation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg from 'react-native-svg';

import { appNavigator } from '@/core/navigation/navigator';
import { PageScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { WindIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { introText } from './introText';
import { onboardingPicture } from './assets';
import { DarkContinueButton } from '@/ui/DarkContinueButton';
import { onboardingPalette } from '@/ui/theme/palettes';
import { FocusSelectionView } from './FocusSelectionView';
import { IntroFadePainter } from './IntroFadePainter';
import { type IntroLineProps, IntroLinePainter } from './IntroLinePainter';
import { pageOneTimeline, pageThreeTimeline, pageTwoTimeline } from './introTimelines';
import type { PageController } from './PageController';
import { skipPersonalization } from './skipPersonalization';
import { easeInOut, type TrackValues } from './timeline';
import { TimelinePlayer } from './TimelinePlayer';
import { onboardingEnvironment } from './onboardingEnvironment';

const pageCount = 3;
const slideMs = 600;
const stickerWidth = 170;
/** The sticker picture's own proportions (510 × 430). */
const stickerHeight = (stickerWidth * 430) / 510;

type PageNumber = 'one' | 'two';

/**
 * `pageNumber` names the page being left, not the one that slides in.
 */
function onNext(pageController: PageController, pageNumber: PageNumber): void {
  onboardingEnvironment().logEvent('clickOnboardingNext', { pageNumber });
  pageController.nextPage(slideMs, easeInOut);
}

function onContinue(): void {
  onboardingEnvironment().logEvent('clickOnboardingContinue');
  appNavigator.pushPage(FocusSelectionView, {}, { transition: 'fromRight' });
}

/**
 * The painter's width and height are left out because `PaintedLayer` fills them in from the page
 * size. `stops` are fractions in rising order from 0 to 1, while the distances in `line` are in
 * layout units.
 */
interface PaintProps {
  line: Omit<IntroLineProps, 'width' | 'height'>;
  stops: readonly [number, number, number, number];
  filled: boolean;
}

/**
 * A page's size: the pager's, which is the window's. The same as the screen's measures in
 * portrait; a browser window turned to landscape keeps its pages whole on screen.
 */
function usePageSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The bottom layer of a page: the thread, faded into the page colour away from the page edges. */
function PaintedLayer({ line, stops, filled }: PaintProps) {
  const { width, height } = usePageSize();
  // SVG paints in document order, so the fade has to follow the thread to cover it. The layer
  // takes no touches.
  return (
    <View style={[styles.layer, filled && styles.filled]} pointerEvents="none">
      <Svg width={width} height={height}>
        <IntroLinePainter {...line} width={width} height={height} />
        <IntroFadePainter stops={stops} width={width} height={height} />
      </Svg>
    </View>
  );
}

/**
 * NEXT, its bottom edge 7.5 % of the height above the page's (the content's, where a small
 * window makes the page scroll); it takes taps while still invisible.
 */
function NextButton({ opacity, onPress }: { opacity: number; onPress: () => void }) {
  const { blockHeight } = useSizeConfig();
  // With a `blockHeight` of 8 the row sits 60 above the bottom. `box-none` lets touches beside the
  // label reach what lies under the row, and an opacity of 0 does not stop a `Pressable` from
  // taking presses.
  return (
    <View style={[styles.nextRow, { bottom: 7.5 * blockHeight }]} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={onPress} style={{ opacity }}>
        <AppText style={styles.next}>NEXT</AppText>
      </Pressable>
    </View>
  );
}

interface PageProps {
  pageController: PageController;
}

/**
 * `bottomStart` and the third stop mark the same level: for a height of 800, 800 − 60 = 740 and
 * 0.925 × 800 = 740. Change them together, or the fade no longer begins where the lower part of
 * the thread does.
 */
function PageOne({ pageController }: PageProps) {
  const { height: h } = usePageSize();
  const { blockWidth } = useSizeConfig();
  // Held in state so that a re-render hands the player the same timeline rather than another one.
  const [timeline] = useState(pageOneTimeline);
  return (
    <>
      <PaintedLayer
        filled
        line={{ topEnd: 0, bottomStart: h - 0.075 * h, singleSegment: true, topOnly: false }}
        stops={[0.0, 0.1, 0.925, 1.0]}
      />
      <TimelinePlayer timeline={timeline}>
        {(v: TrackValues) => (
          <PageScrollView style={styles.layer}>
            <View style={[styles.grow, styles.centred, { paddingHorizontal: 5 * blockWidth }]}>
              <View style={{ opacity: v.breathFade, transform: [{ translateY: v.breathMove }] }}>
                <WindIcon size={100} color={onboardingPalette.ink} />
              </View>
              <View style={styles.gap50} />
              <AppText style={[styles.headline, { opacity: v.text }]}>
                {'Do you realize how\npowerful your breath is?'}
              </AppText>
            </View>
            <NextButton opacity={v.button} onPress={() => onNext(pageController, 'one')} />
          </PageScrollView>
        )}
      </TimelinePlayer>
    </>
  );
}

/**
 * The lines double as React keys, so no two may be equal.
 */
const benefits = [
  ' Boost your mood ✨',
  ' Alleviate anxiety 🎈',
  ' Fall asleep faster 💤',
  ' Improve performance 💪',
  ' Increase focus 🎯',
  ' Boost energy ⚡',
] as const;

/**
 * Here the thread also has an upper part, ending at 0.1 of the height where the second stop lies:
 * 80 of 800. Headline, benefits and closing line have separate opacity tracks, so they can appear
 * one after another.
 */
function PageTwo({ pageController }: PageProps) {
  const { height: h } = usePageSize();
  const { blockWidth, blockHeight } = useSizeConfig();
  const [timeline] = useState(pageTwoTimeline);
  return (
    <>
      <PaintedLayer
        filled
        line={{ topEnd: 0.1 * h, bottomStart: h - 0.075 * h, singleSegment: false, topOnly: false }}
        stops={[0.0, 0.1, 0.925, 1.0]}
      />
      <TimelinePlayer timeline={timeline}>
        {(v: TrackValues) => (
          <PageScrollView style={styles.layer}>
            <View
              style={[
                styles.grow,
                styles.spread,
                { paddingHorizontal: 5 * blockWidth, paddingVertical: 20 * blockHeight },
              ]}
            >
              <AppText style={[styles.headline, { opacity: v.text }]}>
                {'Orvi Breath breathing\nexercises will help you'}
              </AppText>
              <View style={{ opacity: v.text2 }}>
                {benefits.map((line) => (
                  <AppText key={line} style={styles.benefit}>
                    {line}
                  </AppText>
                ))}
              </View>
              <AppText style={[styles.headline, { opacity: v.text3 }]}>
                {'very quickly and simply\nby breathing!'}
              </AppText>
            </View>
            <NextButton opacity={v.button} onPress={() => onNext(pageController, 'two')} />
          </PageScrollView>
        )}
      </TimelinePlayer>
    </>
  );
}

/**
 * Needs no controller, as no page follows. The layer is left unfilled and shows the page colour of
 * the screen behind it. `topEnd` agrees with the second stop at 0.3, and the last two stops
 * coincide at 1.0, so they leave no span at the lower edge.
 */
function PageThree() {
  const { height: h } = usePageSize();
  const { blockWidth, blockHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const [timeline] = useState(pageThreeTimeline);
  // Without a picture the sticker is left out and the rest of the page stands. Its left edge lies
  // 40 blocks from the page's: the content is already padded by 5, so the margin adds 35. With a
  // `blockWidth` of 4 that is 20 + 140 = 160.
  const sticker = onboardingPicture('assets/icon/onboarding/sticker.png');
  return (
    <>
      <PaintedLayer
        filled={false}
        line={{ topEnd: 0.3 * h, bottomStart: h, singleSegment: true, topOnly: true }}
        stops={[0.0, 0.3, 1.0, 1.0]}
      />
      <TimelinePlayer timeline={timeline}>
        {(v: TrackValues) => (
          <PageScrollView
            style={styles.layer}
            contentContainerStyle={{
              paddingHorizontal: 5 * blockWidth,
              paddingBottom: 4 * blockHeight + insets.bottom,
            }}
          >
            <View style={{ height: 32.5 * blockHeight }} />
            <AppText style={[styles.headline, { opacity: v.text }]}>Let’s start by getting to know you better.</AppText>
            <View style={styles.gap16} />
            <AppText style={[introText.body, { opacity: v.text2 }]}>
              {'Orvi Breath adjusts itself to\nyour needs for your best\nexperience.'}
            </AppText>
            <View style={styles.gap16} />
            {sticker !== undefined && (
              <Image
                source={sticker}
                resizeMode="contain"
                style={[
                  styles.sticker,
                  {
                    marginLeft: 40 * blockWidth - 5 * blockWidth,
                    opacity: v.stickerFade,
                    transform: [{ translateY: v.stickerMove }],
                  },
                ]}
              />
            )}
            <View style={styles.grow} />
            <View style={{ opacity: v.button }}>
              <DarkContinueButton onPressed={onContinue} />
              <AppText style={styles.or}>OR</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() => void skipPersonalization()}
                style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
              >
                <AppText style={styles.skipLabel}>SKIP PERSONALIZATION</AppText>
              </Pressable>
            </View>
          </PageScrollView>
        )}
      </TimelinePlayer>
    </>
  );
}

/**
 * The first screen of a new installation: three pages one above the other that only NEXT moves
 * between (no drag, no fling, no way back), each playing its timeline once when it comes into view.
 */
export const OnboardingIntroView = observer(function OnboardingIntroView({ pageController }: PageProps) {
  // The page builder may run again; the first controller stays the one in use.
  const [controller] = useState(() => pageController);
  const { width: pageWidth, height: viewportHeight } = usePageSize();
  // Counted in pages, not in pixels, so a resized window changes `pageHeight` alone and the offset
  // stays valid. It starts at the controller's page, which therefore shows without a slide.
  const [offset] = useState(() => new Animated.Value(controller.page));
  const target = Math.min(pageCount - 1, controller.page);
  // A page is built when its move begins and then kept.
  const built = useRef(target);
  // Raised during render, because the slice below already needs it; a ref is enough, as no further
  // render has to follow. It never falls: target 1 keeps pages one and two mounted, so the page
  // being left stays visible during the slide.
  built.current = Math.max(built.current, target);

  // Declared before the effect that starts the slide, so the listener is attached when the first
  // run begins. `position` then follows the slide with fractions such as 0.5 halfway between pages
  // one and two.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      controller.position = value;
    });
    return () => offset.removeListener(id);
  }, [offset, controller]);

  const { move } = controller;
  // Keyed on the `move` object, so a new move starts a new run, even one to the same page. The
  // cleanup stops the old run first; the offset stays where it was and the next run goes on from
  // there without a jump. The target is clamped like `target` above, or the stack would slide past
  // page three.
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: Math.min(pageCount - 1, move.page),
      duration: move.durationMs,
      easing: move.curve,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [offset, move]);

  // The wrappers' height and the shift must use the same `pageHeight`: at 800, offset 1 moves the
  // stack by −800 and page two fills the screen. All three elements are created here, but those
  // cut off by the slice are not mounted, so their timelines do not start early.
  const pageHeight = viewportHeight * controller.viewportFraction;
  const pages = [
    <PageOne key="one" pageController={controller} />,
    <PageTwo key="two" pageController={controller} />,
    <PageThree key="three" />,
  ].map((page) => (
    <View key={page.key} style={{ width: pageWidth, height: pageHeight }}>
      {page}
    </View>
  ));
  return (
    <View style={styles.screen}>
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(offset, -pageHeight) }] }}>
        {pages.slice(0, built.current + 1)}
      </Animated.View>
    </View>
  );
});

/**
 * `layer` fills the page for both the painting and the scroll view, so the later sibling lies on
 * top. `screen` clips the pages that stand above or below the visible one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: onboardingPalette.page },
  layer: { ...StyleSheet.absoluteFill },
  filled: { backgroundColor: onboardingPalette.page },
  centred: { alignItems: 'center', justifyContent: 'center' },
  spread: { justifyContent: 'space-evenly', alignItems: 'center' },
  grow: { flexGrow: 1 },
  gap16: { height: 16 },
  gap50: { height: 50 },
  headline: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
    lineHeight: 32,
  },
  benefit: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
    lineHeight: 34,
  },
  sticker: { width: stickerWidth, height: stickerHeight },
  nextRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  next: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    letterSpacing: 1,
  },
  or: {
    color: onboardingPalette.greyText,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
    marginVertical: 12,
  },
  skip: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  skipLabel: { color: onboardingPalette.greyText, fontSize: fontSizes.title, fontWeight: fontWeights.medium },
});
