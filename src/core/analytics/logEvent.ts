import { locator } from '@/core/locator';
import { AnalyticsService, type EventParams } from './AnalyticsService';

export type LogEvent = (name: string, params?: EventParams) => void;

/** Sends an analytics event to every analytics service; nobody waits for it. */
export const logEvent: LogEvent = (name, params) => {
  void locator.get(AnalyticsService).logEvent(name, params);
};
