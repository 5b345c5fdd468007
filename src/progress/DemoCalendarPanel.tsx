/*
 * Shows a month calendar that starts on February 2021 with sample marks, above a divider and a day
 * header. The sample table is turned into a map keyed by day, the panel keeps that map while it is
 * mounted, and the calendar looks up each day's marks in it. Day presses are ignored, so the
 * selected day stays put, while the arrows still move the shown month.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { DateTime } from '@/backend/dateTime';
import { type CalendarDay, dayKey, dayOfInstant, localDayOf } from './calendarDays';
import { DayMarker } from './DayMarker';
import { useLanguageCode } from './language';
import { MonthCalendar } from './MonthCalendar';
import { CalendarDivider, DayHeader } from './MonthlyCalendarPanel';

interface DemoCalendar {
  shownDate: DateTime;
  sampleMarks: ReadonlyMap<string, readonly DayMarker[]>;
}

const samples: readonly [number, string, number][] = [
  [7, 'Event 1', 0xfff44336],
  [2, 'Event 2', 0xffffeb3b],
  [6, 'Event 3', 0xfff44336],
  [6, 'Event 3', 0xff2196f3],
];

/** February 2021 with 7 February shown and a few sample marks, in table order per day. */
function construct(): DemoCalendar {
  const marks = new Map<string, DayMarker[]>();
  for (const [day, title, color] of samples) {
    const date = DateTime.local(2021, 2, day);
    const key = dayKey({ year: 2021, month: 2, day });
    // Day 6 is in the table twice: its second row is appended to the first, which gives that day
    // two dots, red and then blue.
    marks.set(key, [...(marks.get(key) ?? []), new DayMarker(date, title, { color, cornerRadius: 0 })]);
  }
  return { shownDate: DateTime.local(2021, 2, 7), sampleMarks: marks };
}

const DemoMonthCalendar = observer(function DemoMonthCalendar({ shownDate, sampleMarks }: DemoCalendar) {
  const language = useLanguageCode();
  const markersOn = (day: CalendarDay) => sampleMarks.get(dayKey(day)) ?? [];
  return (
    <MonthCalendar
      selectedDay={localDayOf(shownDate)}
      today={dayOfInstant(new Date())}
      markersOn={markersOn}
      onDayPressed={() => {}}
      onMonthChanged={() => {}}
      language={language}
    />
  );
});

/** The guest preview's calendar: sample marks that nothing changes, and the selected day's header. */
function Panel() {
  // Passing the function itself, not its result, keeps the map from being rebuilt on each render.
  const [demo] = useState(construct);
  return (
    <View>
      <DemoMonthCalendar {...demo} />
      <CalendarDivider />
      <DayHeader />
    </View>
  );
}

export const DemoCalendarPanel = Object.assign(Panel, { construct, demoCalendar: DemoMonthCalendar });
