/*
 * Lays out the reminder screen: a top bar with the back button, then the time wheel, the weekday
 * picker and "Start Habit" in one scrolling column. It keeps no state of its own: it reads the
 * days and the time from `ReminderController` and hands each input back to it. Picks are stored as
 * they are made, but notifications are scheduled only by the button, so going back keeps the
 * choices without applying them.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { useController } from '@/core/useController';
import { assetImage } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BackArrowIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { reminderPalette, whiteOnYellow } from '@/ui/theme/palettes';
import { ReminderController } from './ReminderController';
import { TimeWheel } from './TimeWheel';
import { WeekdayPicker } from './WeekdayPicker';
import { remindersEnvironment } from './remindersEnvironment';

const { yellow, dark, white } = reminderPalette;

const grey = argb(0xffa1a4b2);
const band = argb(0xfff7f7f7);
/**
 * Used both as the column's padding and in the day size below, so the seven days still fit if it
 * changes.
 */
const sidePadding = 20;

/** The picker reports weekday numbers (Monday 1 … Sunday 7); the days run Sunday first. */
function onWeekdayChanged(controller: ReminderController, weekday: number): void {
  // Only Sunday changes: 7 % 7 is 0, while Monday's 1 to Saturday's 6 stay as they are.
  const index = weekday % 7;
  // Carries the Sunday-first index, the same one that is toggled, and not whether the day is now
  // on or off.
  remindersEnvironment().logEvent('changeWeekDayInReminder', { selectedDay: index });
  controller.toggleDay(index);
}

/** The screen of the route "reminder": a time, weekdays and "Start Habit", on a white page in both themes. */
export const ReminderView = observer(function ReminderView() {
  // Each turn of the wheel replaces `notificationTime` and renders this view again. The wheel does
  // not jump, because `TimeWheel` copies `initial` at its first render and ignores later values.
  const controller = useController(ReminderController);
  const tr = useTr();
  const { screenWidth, screenHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Seven days share the width left after both paddings and 36 for the six spaces between them. A
  // screen 320 wide gives 244 / 7, about 34.9; from 398 up the cap of 46 holds.
  const daySize = Math.min(46, (screenWidth - 2 * sidePadding - 6 * 6) / 7);

  // The bar takes 19% of the screen height plus the top inset, which is also its padding, so its
  // content stays below the status bar: 800 high with an inset of 40 gives 192. The bottom inset
  // is added to the scrolled content, so the button can be scrolled clear of the screen's edge.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: 0.19 * screenHeight + insets.top, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.goBack()}
          style={({ pressed }) => [styles.back, { top: insets.top + 6 }, pressed && styles.pressed]}
        >
          <BackArrowIcon size={24} color={dark} />
        </Pressable>
        <View style={styles.barContent}>
          <Image source={assetImage('assets/reminder.png')} style={styles.picture} resizeMode="contain" />
          <AppText accessibilityRole="header" style={styles.barTitle}>
            {tr('tReminderViewTitle')}
          </AppText>
        </View>
      </View>
      <AppScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        <Heading title={tr('tReminderViewHeaderOne')} description={tr('tReminderViewDescriptionOne')} />
        <View style={styles.wheelBox}>
          <TimeWheel initial={controller.notificationTime} onChanged={(time) => controller.setNotificationTime(time)} />
        </View>
        <Heading title={tr('tReminderViewHeaderTwo')} description={tr('tReminderViewDescriptionTwo')} />
        <View style={styles.picker}>
          <WeekdayPicker
            days={controller.days}
            size={daySize}
            onChanged={(weekday) => onWeekdayChanged(controller, weekday)}
          />
        </View>
        <RoundedButton
          color={yellow}
          height={50}
          onPressed={() => controller.applyReminders()}
          child={<AppText style={styles.buttonLabel}>{tr('tReminderViewButtonText')}</AppText>}
        />
      </AppScrollView>
    </View>
  );
});

function Heading({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingTitle}>{title}</AppText>
      <AppText style={styles.headingDescription}>{description}</AppText>
    </View>
  );
}

/**
 * `back` is positioned absolutely so that the picture and title centre on the whole bar. Its
 * `zIndex` keeps it above `barContent`, which is drawn later over the same area and could
 * otherwise take its presses.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  bar: {
    backgroundColor: band,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  back: {
    position: 'absolute',
    zIndex: 1,
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  barContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 12, gap: 6 },
  picture: { height: 80, width: 80 },
  barTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.medium, color: dark },
  scroll: { flex: 1 },
  content: { paddingHorizontal: sidePadding, paddingTop: 22, gap: 20 },
  heading: { gap: 6 },
  headingTitle: {
    fontSize: fontSizes.headline,
    lineHeight: 31,
    fontWeight: fontWeights.semibold,
    color: dark,
    textAlign: 'center',
  },
  headingDescription: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, color: grey, textAlign: 'center' },
  wheelBox: { height: 200, borderRadius: 20, backgroundColor: band, overflow: 'hidden' },
  picker: { paddingVertical: 2 },
  buttonLabel: { fontSize: fontSizes.headline, fontWeight: fontWeights.semibold, ...whiteOnYellow },
});
