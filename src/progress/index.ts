export { connectProgress } from './connect';
export { StatisticsPanel } from './StatisticsPanel';
export { UserCalendarController } from './UserCalendarController';
