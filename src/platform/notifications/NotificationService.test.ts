import { crashLog } from '@/platform/crashlog';
import { NotificationService } from './NotificationService';
import type { LocalNotificationScheduler, SchedulerSetup } from './types';

// The system scheduler is not needed here: every test hands the service its own.
jest.mock('./index', () => ({ localNotifications: {}, notificationLog: [] }));

function scheduler(initialise: (setup: SchedulerSetup) => Promise<void>): LocalNotificationScheduler {
  return {
    initialise,
    cancelAll: async () => {},
    scheduleWeekly: async () => {},
    permissionStatus: async () => 'undetermined',
    requestPermission: async () => 'granted',
  };
}

test('init takes the device zone and sets the scheduler up, without asking for permission', async () => {
  const setups: SchedulerSetup[] = [];
  const service = new NotificationService(
    scheduler(async (setup) => void setups.push(setup)),
    () => 'Europe/Istanbul',
  );
  expect(service.scheduler).toBeUndefined();
  await service.init();
  expect(service.localZone).toBe('Europe/Istanbul');
  expect(service.scheduler).toBeDefined();
  expect(setups.map((s) => s.androidSmallIcon)).toEqual(['app_icon']);

  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setups[0].onSelect('Reminder 3');
  setups[0].onSelect(undefined);
  expect(log.mock.calls).toEqual([['notification payload: Reminder 3']]);
  log.mockRestore();
});

test.each([
  ['an unknown zone', () => 'Mars/Olympus_Mons'],
  ['no zone at all', () => null],
])('with %s there is no local zone and no scheduler', async (_case, zone) => {
  const initialise = jest.fn(async () => {});
  const service = new NotificationService(scheduler(initialise), zone);
  await service.init();
  expect(service.localZone).toBeUndefined();
  expect(service.scheduler).toBeUndefined();
  expect(initialise).not.toHaveBeenCalled();
});

test('a failing set-up stays inside init', async () => {
  const service = new NotificationService(
    scheduler(async () => {
      throw new Error('no scheduler');
    }),
    () => 'UTC',
  );
  await expect(service.init()).resolves.toBeUndefined();
  await new Promise((resolve) => setImmediate(resolve));
  expect(crashLog.lines()).toContain('NotificationService.init crash : Error: no scheduler');
});

test('the service is one instance', () => {
  expect(NotificationService.instance).toBe(NotificationService.instance);
});
