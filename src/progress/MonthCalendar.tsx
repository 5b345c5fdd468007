/*
 * Shows one month as a fixed grid of 42 cells and keeps only the shown month as state; selection,
 * today and marks come from the caller. The arrows and a sideways swipe both end in one function,
 * which checks the limit, stores the new month and reports it. A press on a day hands back the
 * date together with the marks drawn for it. The grid watches touches before the day cells do, yet
 * claims one only when it clearly moves sideways, so taps still reach the days.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DateTime } from '@/backend/dateTime';
import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { progressPalette } from '@/ui/theme/palettes';
import {
  addMonths,
  type CalendarDay,
  dayKey,
  daysInMonth,
  midnightOf,
  sameDay,
  sameMonth,
  weekdayOf,
} from './calendarDays';
import type { DayMarker } from './DayMarker';

const calendarHeight = 420;
const headerHeight = 56;
const weekdaysHeight = 28;
/**
 * Six weeks cover the longest case: 6 blanks and 31 days make 37 cells. A constant number keeps
 * the calendar's height the same for every month.
 */
const rows = 6;
/**
 * (420 - 56 - 28) / 6 gives 56 points a row. A cell uses 51 of them: 4 of padding, the 38-point
 * circle, a gap of 4 and the 5-point dots.
 */
const rowHeight = (calendarHeight - headerHeight - weekdaysHeight) / rows;
const circle = 38;
const swipeDistance = 40;

export interface MonthCalendarProps {
  selectedDay: CalendarDay;
  today: CalendarDay;
  /**
   * Called during render for each day of the shown month, so it should be quick and must not set
   * state.
   */
  markersOn(day: CalendarDay): readonly DayMarker[];
  /** A pressed day, at local midnight, with its marks. */
  onDayPressed(date: DateTime, markers: readonly DayMarker[]): void;
  /** The first day of the month moved to, at local midnight. */
  onMonthChanged(firstDay: DateTime): void;
  /** Language code for month and weekday names, such as "tr". */
  language: string;
  /** The last month it can move to; none for no limit. */
  lastMonth?: CalendarDay;
}

function Chevron({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  const d = direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19';
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The days of a month in weeks starting on `firstWeekday` (0 Sunday), blanks around them. */
function monthGrid(month: CalendarDay, firstWeekday: number): (CalendarDay | null)[] {
  // The blanks before day 1; adding 7 keeps the remainder from going negative. September 2024
  // began on a Sunday (0), so with weeks from Monday (1) the lead is (0 - 1 + 7) % 7 = 6.
  const lead = (weekdayOf({ ...month, day: 1 }) - firstWeekday + 7) % 7;
  const days = daysInMonth(month.year, month.month);
  return Array.from({ length: rows * 7 }, (_, i) => {
    // With a lead of 6, index 6 gives day 1 and index 5 gives 0, which becomes a blank. Numbers
    // past the month's end become blanks as well.
    const day = i - lead + 1;
    return day >= 1 && day <= days ? { year: month.year, month: month.month, day } : null;
  });
}

/** A month of days with their marks; moved month by month with its arrows or a sideways swipe. */
export function MonthCalendar({
  selectedDay,
  today,
  markersOn,
  onDayPressed,
  onMonthChanged,
  language,
  lastMonth,
}: MonthCalendarProps) {
  const tr = useTr();
  // The selected day sets the month only at mount; a later change of selectedDay moves the
  // highlight but not the shown month.
  const [month, setMonth] = useState<CalendarDay>(() => ({ ...selectedDay, day: 1 }));
  // English weeks start on Sunday, Turkish ones on Monday.
  const firstWeekday = language === 'en' ? 0 : 1;
  // Forward is blocked only in exactly the last month, so the calendar must not start beyond it.
  const canGoForward = lastMonth === undefined || !sameMonth(month, lastMonth);

  const move = (delta: number) => {
    // The arrow is disabled at the limit, but a swipe arrives here too and needs its own check.
    // Going back has no limit.
    if (delta > 0 && !canGoForward) return;
    const next = addMonths(month, delta);
    setMonth(next);
    onMonthChanged(midnightOf(next));
  };
  // A sideways swipe over the days moves the month; it is told apart from a tap or a scroll once it moves.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Distance from where the touch began, in page coordinates; zero without a recorded start, which
  // no threshold below accepts.
  const swipeDelta = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    if (start === null) return { dx: 0, dy: 0 };
    return { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y };
  };
  const swipe = {
    // Runs for each touch before the day under it responds. Returning false only records the start
    // and leaves the touch to the day, so a tap still works.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      swipeStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    // Claims the touch after more than 12 points sideways and more than twice the vertical
    // distance: 20 across and 8 down is taken, 20 across and 11 down is not. Once claimed, the day
    // below gets no press.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const { dx, dy } = swipeDelta(event);
      return Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy);
    },
    // Reached only after the grid has claimed the touch. A claimed move shorter than 40 points
    // changes nothing; 40 or more to the left goes to the next month, to the right to the previous
    // one.
    onResponderRelease: (event: GestureResponderEvent) => {
      const { dx } = swipeDelta(event);
      swipeStart.current = null;
      if (dx <= -swipeDistance) move(1);
      else if (dx >= swipeDistance) move(-1);
    },
  };

  // Date counts months from 0 while the calendar's count from 1, hence the subtraction.
  const title = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(
    new Date(month.year, month.month - 1, 1),
  );
  // The names are formatted from sample dates in the grid's column order. With weeks from Monday,
  // column 0 takes 5 January and column 6 wraps round to Sunday the 4th. Noon keeps the samples
  // clear of clock changes around midnight.
  const weekdayFormat = new Intl.DateTimeFormat(language, { weekday: 'short' });
  // 4 January 1970 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    weekdayFormat.format(new Date(1970, 0, 4 + ((firstWeekday + i) % 7), 12)),
  );
  // Read out for each day, since the bare number on the cell names neither month nor year.
  const longDate = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' });

  return (
    <View testID="month-calendar" style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('tCalendarPreviousMonth')}
          hitSlop={8}
          onPress={() => move(-1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        >
          <Chevron direction="left" color={progressPalette.secondaryText} />
        </Pressable>
        <AppText testID="month-calendar-title" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('tCalendarNextMonth')}
          disabled={!canGoForward}
          hitSlop={8}
          onPress={() => move(1)}
          style={({ pressed }) => [styles.arrow, pressed && styles.pressed, !canGoForward && styles.hidden]}
        >
          <Chevron direction="right" color={progressPalette.secondaryText} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((name) => (
          <AppText key={name} style={styles.weekday} numberOfLines={1}>
            {name}
          </AppText>
        ))}
      </View>
      <View style={styles.grid} {...swipe}>
        {monthGrid(month, firstWeekday).map((day, i) => {
          // An empty cell still takes up its seventh of the row; without it the following days
          // would slide under the wrong weekday.
          if (day === null) return <View key={`blank-${i}`} style={styles.cell} />;
          const markers = markersOn(day);
          // Today and the selected day look the same; only the selected one is also announced as
          // selected.
          const highlighted = sameDay(day, today) || sameDay(day, selectedDay);
          return (
            <Pressable
              key={dayKey(day)}
              testID={`calendar-day-${dayKey(day)}`}
              accessibilityRole="button"
              accessibilityLabel={longDate.format(new Date(day.year, day.month - 1, day.day))}
              aria-selected={sameDay(day, selectedDay)}
              onPress={() => onDayPressed(midnightOf(day), markers)}
              style={styles.cell}
            >
              <View style={[styles.circle, highlighted && styles.highlight]}>
                <AppText style={styles.dayNumber}>{String(day.day)}</AppText>
              </View>
              <View style={styles.dots}>
                {markers.map((marker, m) => (
                  <View
                    key={`${marker.title}-${m}`}
                    testID={`calendar-dot-${dayKey(day)}`}
                    style={[
                      styles.dot,
                      { backgroundColor: argb(marker.dot.color), borderRadius: marker.dot.cornerRadius },
                    ]}
                  />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of 100 / 7 percent fill a row, and wrapping starts the next week. Each circle
 * carries a transparent border, so highlighting only changes colours and does not shift the
 * number. The row of dots has a fixed height, with or without marks.
 */
const styles = StyleSheet.create({
  calendar: { height: calendarHeight, marginHorizontal: 10 },
  header: { height: headerHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  hidden: { opacity: 0.25 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    color: argb(0x8a000000),
  },
  weekdays: { height: weekdaysHeight, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: fontSizes.small, color: progressPalette.secondaryText },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: rowHeight, alignItems: 'center', paddingTop: 4 },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  highlight: { backgroundColor: progressPalette.dayFill, borderColor: progressPalette.dayBorder },
  dayNumber: { fontSize: fontSizes.bodyLarge, color: progressPalette.text },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 4, height: 5 },
  dot: { width: 5, height: 5, marginHorizontal: 1 },
});
