// What unit tests read of analytics: the recording layer's log, which every part of the app
// that logs through the analytics service feeds, and a stand-in for an injected `logEvent`.
import { analyticsLog, type EventParams } from '@/platform/analytics';

export type LoggedEvent = [name: string, params?: EventParams];

/** The app's analytics events so far, as [name, params], oldest first. */
export function loggedEvents(): LoggedEvent[] {
  return analyticsLog.app.flatMap((record) => (record.kind === 'event' ? [[record.name, record.params]] : []));
}

/** The parameters of each event named `name`, oldest first. */
export function paramsOf(name: string): (EventParams | undefined)[] {
  return loggedEvents().flatMap(([logged, params]) => (logged === name ? [params] : []));
}

/** The screens reported so far, oldest first. */
export function screenViews(): string[] {
  return analyticsLog.app.flatMap((record) => (record.kind === 'screenView' ? [record.screenName] : []));
}

/** Forgets what the app logged so far. */
export function clearAnalytics(): void {
  analyticsLog.app.length = 0;
}

/** A stand-in for an injected `logEvent`: each call lands in `events` as [name, params]. */
export function eventRecorder(): {
  events: LoggedEvent[];
  logEvent: (name: string, params?: EventParams) => Promise<void>;
} {
  const events: LoggedEvent[] = [];
  return { events, logEvent: async (name, params) => void events.push([name, params]) };
}
