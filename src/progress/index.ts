export { connectProgress } from './connect';
export { DayMarker, type MarkerDot } from './DayMarker';
export { DemoCalendarPanel } from './DemoCalendarPanel';
export { MonthlyCalendarPanel } from './MonthlyCalendarPanel';
export { StatisticsPanel } from './StatisticsPanel';
export { StatTile } from './StatTile';
export { UserCalendarController, UserCalendarState, type CalendarApi } from './UserCalendarController';
export { WeeklyChart } from './WeeklyChart';
export { WeeklyChartController } from './WeeklyChartController';
