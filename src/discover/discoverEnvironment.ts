// What the community feed's views reach outside their area: for now, only analytics.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';

interface DiscoverEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
}

const appEnvironment: DiscoverEnvironment = { logEvent };

export function discoverEnvironment(): DiscoverEnvironment {
  return appEnvironment;
}
