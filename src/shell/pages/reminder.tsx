// The reminder's route, loaded at its first opening (src/shell/routes.tsx).
import { registry } from '@/core/registry';
import { ReminderController } from '@/reminders/ReminderController';
import { ReminderView } from '@/reminders/ReminderView';
import type { Binding, RoutePage } from '../routePage';

export class ReminderBinding implements Binding {
  dependencies(): void {
    // The array is built anew on each call, so no two controllers share one. It needs fill because
    // array methods such as map skip the holes a bare new Array(7) leaves.
    registry.put(ReminderController, new ReminderController(new Array<boolean | undefined>(7).fill(undefined)));
  }
}

export const reminderPage: RoutePage = { build: () => <ReminderView />, binding: new ReminderBinding() };
