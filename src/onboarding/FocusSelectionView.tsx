/*
 * Lets the user pick one focus option and takes it on to the first intro page. The page obtains an
 * `OnboardingController` and hands it to two observers, the list and the CONTINUE area. A tap on a
 * tile writes the chosen focus into that controller, and MobX redraws both from it, so neither
 * keeps a copy of the choice. The page component reads no observable state itself, which leaves
 * redrawing to those two.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/navigation/navigator';
import { usePutController } from '@/core/useController';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { DarkContinueButton } from '@/ui/DarkContinueButton';
import { onboardingPalette } from '@/ui/theme/palettes';
import { FocusOptionTile } from './FocusOptionTile';
import { OnboardingController } from './OnboardingController';
import { optionTitle } from './optionTitle';
import { QuestionnairePage } from './QuestionnairePage';
import { QuizIntroOneView } from './QuizIntroOneView';
import { useFade } from './useFade';
import { onboardingEnvironment } from './onboardingEnvironment';

const FocusList = observer(function FocusList({ controller }: { controller: OnboardingController }) {
  const { blockWidth } = useSizeConfig();
  // A failed load also ends here with `loading` false, and the list is then simply empty. Spinner
  // and list share a region of fixed height, so CONTINUE does not move when the options arrive.
  if (controller.loading) {
    return (
      <View style={styles.spinner}>
        <View style={styles.spinnerBox}>{AppStyles.loadingSpinner()}</View>
      </View>
    );
  }
  // Undefined both without a choice and for a chosen option without a name. The tiles therefore
  // also check `selectedFocus` for null; otherwise a nameless option would look chosen before any
  // tap.
  const selected = controller.selectedFocus?.name;
  return (
    <View style={styles.list}>
      {controller.focuses.map((focus, index) => (
        <View key={`${focus.name}-${index}`} style={[styles.item, { marginHorizontal: 2.5 * blockWidth }]}>
          <FocusOptionTile
            iconPath={`${controller.iconPrefix}${(focus.name ?? '').toLowerCase()}.png`}
            label={optionTitle(focus)}
            selected={controller.selectedFocus !== null && selected === focus.name}
            onTap={() => {
              onboardingEnvironment().logEvent('clickOnboardingFocus', { focus: focus.name ?? '' });
              // The index is the position in `controller.focuses`, the same array this list is
              // drawn from, so it must not be mapped in another order or filtered.
              controller.selectFocus(index);
            }}
          />
        </View>
      ))}
    </View>
  );
});

const ContinueArea = observer(function ContinueArea({ controller }: { controller: OnboardingController }) {
  const opacity = useFade(controller.selectedFocus !== null, 500);
  const onContinue = () => {
    const focus = controller.selectedFocus;
    // The button stays mounted and takes taps even while faded out, so a press before any choice
    // has to stop here, with no event and no page.
    if (focus === null) return;
    onboardingEnvironment().logEvent('selectOnboardingFocus', { focus: focus.name ?? '' });
    // Passes on the same controller, so the next page works with the focus chosen here and not
    // with a fresh questionnaire.
    appNavigator.pushPage(QuizIntroOneView, { controller }, { transition: 'fromRight' });
  };
  return (
    <Animated.View style={[styles.continue, { opacity }]}>
      <DarkContinueButton onPressed={onContinue} />
    </Animated.View>
  );
});

/** "What do you have in mind?": the focus options, and CONTINUE once one is chosen. */
export function FocusSelectionView() {
  // Each opening of the page starts a questionnaire of its own, owned by this page.
  const controller = usePutController(OnboardingController, () => new OnboardingController());
  return (
    <QuestionnairePage>
      <View style={styles.upper}>
        <View>
          <AppText accessibilityRole="header" style={styles.title}>
            {'What do you have\n in mind?'}
          </AppText>
          <View style={styles.titleGap} />
          <AppText style={styles.subtitle}>{'Breathwork can help with any\n of these things'}</AppText>
        </View>
        <View style={styles.region}>
          <FocusList controller={controller} />
        </View>
      </View>
      <ContinueArea controller={controller} />
    </QuestionnairePage>
  );
}

/**
 * The region's 450 fits six tiles exactly: 55 high plus a margin of 10 above and below makes 75,
 * and 6 × 75 = 450. It does not scroll and hides its overflow, so a seventh would be cut off.
 */
const styles = StyleSheet.create({
  upper: { flexGrow: 1, justifyContent: 'space-evenly' },
  title: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    lineHeight: 32,
  },
  titleGap: { height: 5 },
  subtitle: {
    color: onboardingPalette.lightGreyText,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: 22,
  },
  region: { height: 450, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  item: { marginVertical: 10 },
  continue: { paddingVertical: 25 },
});
