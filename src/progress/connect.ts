import { connectRecordsChanged } from '@/account';
import { registry } from '@/core/registry';
import { connectMain } from '@/main';
import { UserCalendarController } from './UserCalendarController';

/** Plugs the calendar into the main screen, and has it reload whenever a session or course day was recorded. */
export function connectProgress(): void {
  connectMain({
    controllers: {
      userCalendar: () => void registry.put(UserCalendarController, new UserCalendarController(new Date())),
    },
  });
  connectRecordsChanged(() => void registry.tryFind(UserCalendarController)?.reload());
}
