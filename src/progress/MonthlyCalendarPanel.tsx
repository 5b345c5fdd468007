/*
 * Shows a month grid, the selected day's heading and a list of what was done that day. The blocks
 * pass nothing to each other: each looks up the shared UserCalendarController and, as a MobX
 * observer, redraws when the values it reads change. A tap or a month change goes from the grid to
 * the controller's `onDayTap`, and the new selection, marks and records come back through that
 * observed state. The list also waits for the user controller to be idle.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { UserController, UserState } from '@/account';
import type { ExerciseRecord } from '@/backend/models/activity';
import { useController } from '@/core/useController';
import type { ExerciseHelper } from '@/session';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { CourseIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { progressPalette } from '@/ui/theme/palettes';
import { dayOfInstant, localDayOf } from './calendarDays';
import { useLanguageCode } from './language';
import { MonthCalendar } from './MonthCalendar';
import { UserCalendarController, UserCalendarState } from './UserCalendarController';

const emptyDayText = "You've done nothing for today. Start now!";

/** "4 rounds, " before the duration; nothing when a breathing record has no round count. */
function roundsText(record: ExerciseRecord): string {
  // A retention exercise is counted by the holds it recorded, another by its stored `rounds`. Only
  // undefined drops the text, so a count of 0 still reads "0 rounds, ", while 1 gives "1 round, ".
  const count = record.exercise.isRetention ? record.roundsRetention.length : record.rounds;
  if (count === undefined) return '';
  return `${count}${count === 1 ? ' round, ' : ' rounds, '}`;
}

/** The month grid over the calendar controller: its marks, the selected day and today. */
const MonthCalendarBlock = observer(function MonthCalendarBlock() {
  const calendar = useController(UserCalendarController);
  const language = useLanguageCode();
  // Read again on each render. It is both the day marked as today and the limit for paging, so the
  // grid does not move past the current month.
  const today = dayOfInstant(new Date());
  // Moving to another month is handled as a tap on its first day: for January 2021 that selects 1
  // January, loads the month and logs the same events as a tap. `void` drops the promise, since
  // the grid does not wait for the load.
  return (
    <MonthCalendar
      selectedDay={localDayOf(calendar.selectedDay)}
      today={today}
      lastMonth={today}
      markersOn={(day) => calendar.markersOn(day)}
      onDayPressed={(date) => void calendar.onDayTap(date)}
      onMonthChanged={(firstDay) => void calendar.onDayTap(firstDay)}
      language={language}
    />
  );
});

/** The selected day as "Sun, Feb 7" in the app's language. */
export const DayHeader = observer(function DayHeader() {
  const calendar = useController(UserCalendarController);
  const language = useLanguageCode();
  // `Intl` decides the order of the parts as well as the names: 7 February 2021 is "Sun, Feb 7" in
  // English and "7 Şub Paz" in Turkish. No time zone is given, so the date is written in the
  // device's own.
  const text = new Intl.DateTimeFormat(language, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    calendar.selectedDay.toDate(),
  );
  return (
    <AppText testID="day-header" style={styles.dayHeader}>
      {text}
    </AppText>
  );
});

/** What was done on the selected day: each exercise, then the course day; a spinner while anything loads. */
const DayActivityList = observer(function DayActivityList({ exerciseHelper }: { exerciseHelper: ExerciseHelper }) {
  const calendar = useController(UserCalendarController);
  const users = useController(UserController);
  // Anything but Idle counts as loading, including the null state a controller has before it
  // starts. Checking this first keeps the previous day's records off the screen while the new day
  // is being fetched.
  if (calendar.state !== UserCalendarState.Idle || users.state !== UserState.Idle) {
    return (
      <View testID="day-activity-loading" style={styles.loading}>
        {AppStyles.loadingSpinner()}
      </View>
    );
  }
  // Durations are kept in seconds and the formatter takes milliseconds: 450 seconds go in as
  // 450000 and come out as "07 min 30 sec".
  const duration = (seconds: number) => exerciseHelper.formatDuration(seconds * 1000, true);
  // The records are undefined when the day's request failed or brought nothing back; both then
  // count as an empty day.
  const records = calendar.dayRecord.exerciseRecords ?? [];
  const course = calendar.dayCourse.course;
  // The empty text needs both to be missing; a day with only a course still gets a list with one
  // row. Either form carries the same test id.
  if (records.length === 0 && course === undefined) {
    return (
      <View testID="day-activity-list" style={styles.empty}>
        <AppText style={styles.emptyText}>{emptyDayText}</AppText>
      </View>
    );
  }
  // Keys use the position because one exercise can occur several times in a day, so its name would
  // not be unique. Hold lines are numbered from 1 and follow the title line of their own record; a
  // missing total or hold is shown as zero time.
  return (
    <View testID="day-activity-list" style={styles.list}>
      {records.map((record, i) => (
        <View key={`exercise-${i}`} testID="day-activity-row" style={styles.row}>
          <View style={styles.titleLine}>
            <View
              style={[
                styles.colourDot,
                { backgroundColor: argb(exerciseHelper.colorForExercise(record.exercise.name)) },
              ]}
            />
            <AppText style={styles.rowTitle}>{record.exercise.name}</AppText>
            <AppText style={styles.rowDetail}>{`${roundsText(record)}${duration(record.totalTime ?? 0)}`}</AppText>
          </View>
          {record.roundsRetention.map((round, n) => (
            <AppText key={`retention-${n}`} style={styles.retention}>
              {`Retention #${n + 1}: ${duration(round.retention ?? 0)}`}
            </AppText>
          ))}
        </View>
      ))}
      {course !== undefined && (
        <View testID="day-activity-row" style={styles.row}>
          <View style={styles.titleLine}>
            <CourseIcon size={20} color={progressPalette.course} />
            <AppText style={styles.rowTitle}>{course.name}</AppText>
            <AppText style={styles.rowDetail}>{duration(calendar.dayCourse.totalDuration)}</AppText>
          </View>
        </View>
      )}
    </View>
  );
});

export function CalendarDivider() {
  return <View style={styles.divider} />;
}

/** The statistics card's lower half: the month calendar, the selected day and what was done on it. */
const Panel = observer(function MonthlyCalendarPanel({ exerciseHelper }: { exerciseHelper: ExerciseHelper }) {
  // Only the list needs the helper, for durations and exercise colours; the other blocks take what
  // they show from the controller.
  return (
    <View>
      <MonthCalendarBlock />
      <CalendarDivider />
      <DayHeader />
      <DayActivityList exerciseHelper={exerciseHelper} />
    </View>
  );
});

/**
 * `Object.assign` adds the blocks to the observer component itself and returns it, so the result
 * can be rendered as the whole panel and also gives access to each block by name.
 */
export const MonthlyCalendarPanel = Object.assign(Panel, {
  monthCalendar: MonthCalendarBlock,
  dayHeader: DayHeader,
  dayActivityList: DayActivityList,
});

/**
 * In a row, `flex: 1` on the title takes up the free width, which pushes the duration to the right
 * edge.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000', marginHorizontal: 16 },
  dayHeader: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    color: progressPalette.text,
    textAlign: 'center',
    marginTop: 16,
  },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28 },
  empty: { paddingHorizontal: 24, paddingVertical: 28, alignItems: 'center' },
  emptyText: { fontSize: fontSizes.label, color: progressPalette.secondaryText, textAlign: 'center' },
  list: { paddingTop: 12, paddingBottom: 16 },
  row: { paddingLeft: 16, paddingRight: 17, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  colourDot: { width: 10, height: 10, borderRadius: 5 },
  rowTitle: {
    flex: 1,
    marginLeft: 5,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
    color: progressPalette.text,
  },
  retention: { marginLeft: 15, marginTop: 4, fontSize: fontSizes.body, color: progressPalette.secondaryText },
  rowDetail: { marginLeft: 12, fontSize: fontSizes.body, fontWeight: fontWeights.light, color: progressPalette.text },
});
