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

test.each<[string, () => string | null, string]>([
  ['the device zone', () => 'Europe/Istanbul', 'Europe/Istanbul'],
  ['an unknown zone', () => 'Mars/Olympus_Mons', 'UTC'],
  ['no zone at all', () => null, 'UTC'],
  [
    'a failing look-up',
    () => {
      throw new Error('no calendar');
    },
    'UTC',
  ],
])(
  'with %s, init sets the scheduler up with its tap handler, without asking for permission; the zone (UTC when unknown) is looked up at its first read',
  async (_case, zone, expected) => {
    const setups: SchedulerSetup[] = [];
    const lookUp = jest.fn(zone);
    const service = new NotificationService(
      scheduler(async (setup) => void setups.push(setup)),
      lookUp,
    );
    expect(service.scheduler).toBeUndefined();
    await service.init();
    expect(service.scheduler).toBeDefined();
    expect(setups.map((s) => s.androidSmallIcon)).toEqual(['app_icon']);
    // The zone is looked up at its first read, not during start-up.
    expect(lookUp).not.toHaveBeenCalled();
    expect(service.localZone).toBe(expected);
    expect(service.localZone).toBe(expected);
    expect(lookUp).toHaveBeenCalledTimes(1);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setups[0].onSelect('Reminder 3');
    setups[0].onSelect(undefined);
    expect(log.mock.calls).toEqual([['notification payload: Reminder 3']]);
    log.mockRestore();
  },
);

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
