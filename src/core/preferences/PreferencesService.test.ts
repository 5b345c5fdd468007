/*
 * Exercises the preferences service against the AsyncStorage mock, checking both what the
 * accessors return and the exact JSON text that ends up stored. Tests begin with emptied storage
 * and take getInstance from an isolated module copy, so a second copy over the same storage stands
 * in for an app restart. Two tables drive much of the work: one writes, reads and reloads values,
 * the other pins device keys and encodings. Background writes give a caller nothing to await, so
 * tests let a setImmediate turn pass before they look at storage or the crash log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesKeys } from './PreferencesKeys';
import { PreferencePlainKeys, type PreferencesService as Service } from './PreferencesService';

// The service keeps its instance and opened store for the whole process, so every test
// loads a fresh copy of the module.
let freshCrashLog: typeof import('@/platform/crashlog').crashLog;

/**
 * Requires the service inside isolateModules, which gives it a new module registry, so its static
 * instance, opening promise and store start undefined. The crash log is taken from that same
 * registry, because failures recorded by this copy would not show in one imported at the top of
 * the file. A later call replaces freshCrashLog, which therefore belongs to the newest copy.
 */
function freshGetInstance(): () => Promise<Service> {
  // The callback of isolateModules runs synchronously, so the variable is assigned before the
  // return even though the compiler cannot see it.
  let getInstance!: () => Promise<Service>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { PreferencesService } = require('./PreferencesService') as typeof import('./PreferencesService');
    freshCrashLog = (require('@/platform/crashlog') as typeof import('@/platform/crashlog')).crashLog;
    /* eslint-enable @typescript-eslint/no-require-imports */
    getInstance = () => PreferencesService.getInstance();
  });
  return getInstance;
}

/**
 * Reads the mock's backing record directly, so assertions see the raw text without the service's
 * decoding. It is looked up at each call, not captured once, in case the mock replaces the record.
 */
const stored = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

// Clearing the mocks resets call counts but keeps implementations, so storage still works
// afterwards. The expectation that getAllKeys ran once depends on counts starting at zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('a fresh installation reads every default', async () => {
  const prefs = await freshGetInstance()();
  for (const key of Object.values(PreferencesKeys)) {
    // The name picks the accessor: PreferencesKeys.REVIEW_STORE_POINT_DATE is read as text,
    // PreferencesKeys.IS_LOAD_DB as a flag. A new text key outside this pattern would go to
    // getFlag and still pass, since an absent flag is false, so extend the condition along with
    // the keys.
    if (key === PreferencesKeys.LANGUAGE_CODE || key.endsWith('_DATE') || key.endsWith('_TYPE')) {
      expect(prefs.getText(key)).toBe('');
    } else {
      expect(prefs.getFlag(key)).toBe(false);
    }
  }
  expect(prefs.getReminderDayList()).toEqual([]);
  // getInt has no default, so an absent number can be told from a stored zero.
  expect(prefs.getInt('appOpenedCount')).toBeUndefined();
  expect(prefs.getInt('notificationTime')).toBeUndefined();
  expect(prefs.get('Day 1_position')).toBeUndefined();
  await expect(prefs.getVolume()).resolves.toBe('');
  await expect(prefs.getGuideMode()).resolves.toBe('GuideMode.ring');
  await expect(prefs.getSceneName()).resolves.toBe('');
  await expect(prefs.getSoundAssetName()).resolves.toBe('');
  await expect(prefs.getVideoAssetName()).resolves.toBe('');
  // These two switches fall back to true, the opposite of getFlag, so a fresh installation has
  // them on.
  await expect(prefs.getAutoRetention()).resolves.toBe(true);
  await expect(prefs.getVibrate()).resolves.toBe(true);
});

// Each row writes through one accessor, reads back at once (before the write has
// persisted), then checks the on-disk text and a read after a fresh start.
type RoundTrip = [string, string, (p: Service) => unknown, (p: Service) => unknown, unknown, string];
/**
 * The columns are the kind for the test title, the device key, the write, the read, the value
 * expected back and the stored text. Texts keep their JSON quotes on disk, while numbers and
 * booleans are bare. The setting_vibrate row writes false because true is also what getVibrate
 * returns when nothing is stored.
 */
const roundTrips: RoundTrip[] = [
  [
    'flag',
    'PreferencesKeys.IS_LOAD_DB',
    (p) => p.setFlag(PreferencesKeys.IS_LOAD_DB, true),
    (p) => p.getFlag(PreferencesKeys.IS_LOAD_DB),
    true,
    'true',
  ],
  [
    'text',
    'PreferencesKeys.LANGUAGE_CODE',
    (p) => p.setText(PreferencesKeys.LANGUAGE_CODE, 'tr'),
    (p) => p.getText(PreferencesKeys.LANGUAGE_CODE),
    'tr',
    '"tr"',
  ],
  ['whole number', 'appOpenedCount', (p) => p.setInt('appOpenedCount', 7), (p) => p.getInt('appOpenedCount'), 7, '7'],
  [
    'plain boolean',
    'setting_vibrate',
    (p) => p.setBool('setting_vibrate', false),
    (p) => p.getVibrate(),
    false,
    'false',
  ],
  [
    'plain text',
    'custom',
    (p) => p.setString('custom', 'a "quoted" text'),
    (p) => p.get('custom'),
    'a "quoted" text',
    '"a \\"quoted\\" text"',
  ],
  [
    'list of texts',
    'notificationStringList',
    (p) => p.setReminderDayList(['0', '1', '0', '1', '0', '1', '0']),
    (p) => p.getReminderDayList(),
    ['0', '1', '0', '1', '0', '1', '0'],
    '["0","1","0","1","0","1","0"]',
  ],
  ['real number', 'volume', (p) => p.setVolume(0.35), (p) => p.getVolume(), 0.35, '0.35'],
  [
    'guide mode',
    'exerciseSettingsGuideMode',
    (p) => p.setGuideMode('GuideMode.notes'),
    (p) => p.getGuideMode(),
    'GuideMode.notes',
    '"GuideMode.notes"',
  ],
  [
    'scene name',
    'exerciseSettingsSelectedSceneName',
    (p) => p.setSceneName('Waves'),
    (p) => p.getSceneName(),
    'Waves',
    '"Waves"',
  ],
];

test.each(roundTrips)('a %s round-trips under "%s"', async (_kind, key, write, read, value, onDisk) => {
  const prefs = await freshGetInstance()();
  const written = write(prefs);
  // Awaiting serves both sorts of accessor: getInt returns a plain value, which await passes
  // through, and getVolume returns a promise.
  expect(await read(prefs)).toEqual(value);
  // Among these rows only setFlag returns the promise of the device write. The others return
  // undefined or, like setVolume, a promise that resolves once the write has merely been started,
  // hence the extra turn on the next line.
  await written;
  await new Promise((resolve) => setImmediate(resolve));
  expect(stored()[key]).toBe(onDisk);
  expect(await read(await freshGetInstance()())).toEqual(value);
});

test('stored entries are loaded once; damaged or foreign entries read as absent', async () => {
  // Seeded before the service opens, because entries are read from the device only then. The
  // objects, the list of numbers and the text that is not JSON are dropped by decode and never
  // reach memory. The empty guide mode does decode, and only getGuideMode turns it into the
  // default.
  await AsyncStorage.multiSet([
    ['PreferencesKeys.APP_OPENED_ONCE', 'true'],
    ['exerciseSettingsGuideMode', '""'],
    ['volume', '{"level":1}'],
    ['notificationStringList', '[1,0]'],
    ['setting_autoRetention', 'not json'],
    ['flags', '{"isDarkMode":true}'],
  ]);
  const getInstance = freshGetInstance();
  const prefs = await getInstance();
  expect(await getInstance()).toBe(prefs);
  // A count of one after two getInstance calls shows that the second reused the loaded store.
  expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  expect(prefs.getFlag(PreferencesKeys.APP_OPENED_ONCE)).toBe(true);
  await expect(prefs.getGuideMode()).resolves.toBe('GuideMode.ring');
  await expect(prefs.getVolume()).resolves.toBe('');
  expect(prefs.getReminderDayList()).toEqual([]);
  await expect(prefs.getAutoRetention()).resolves.toBe(true);
  expect(prefs.get('flags')).toBeUndefined();
});

// Neither the setter nor the getter compares the mode with a list of known ones, so a caller that
// maps modes to behaviour has to cope with unknown text.
test('any stored guide mode other than the empty text is returned unchanged', async () => {
  const prefs = await freshGetInstance()();
  await prefs.setGuideMode('not a mode');
  await expect(prefs.getGuideMode()).resolves.toBe('not a mode');
});

test('a list handed over or read out is a copy', async () => {
  const prefs = await freshGetInstance()();
  const days = ['1', '0'];
  prefs.setReminderDayList(days);
  // Changing the array after the call tests the copy made by the store's write, and the push on
  // the next line tests the copy made by the getter. If either shared its array, the final read
  // would start with '0' or hold a third item.
  days[0] = '0';
  prefs.getReminderDayList().push('1');
  expect(prefs.getReminderDayList()).toEqual(['1', '0']);
});

test('only setFlag reports a failed write; the value stays changed in memory', async () => {
  const prefs = await freshGetInstance()();
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  // The rejection reaches the caller because setFlag returns the device promise itself. The
  // in-memory value was set before the device was called and is not rolled back.
  await expect(prefs.setFlag(PreferencesKeys.REVIEW_SHOW_ONCE, true)).rejects.toThrow('disk full');
  expect(prefs.getFlag(PreferencesKeys.REVIEW_SHOW_ONCE)).toBe(true);

  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  expect(() => prefs.setInt('appOpenedCount', 3)).not.toThrow();
  // The failure is caught in a later microtask, so the crash log has its line only after this
  // turn.
  await new Promise((resolve) => setImmediate(resolve));
  expect(prefs.getInt('appOpenedCount')).toBe(3);
  expect(freshCrashLog.lines()).toContain('setInt crash : Error: disk full');
});

// All three fail the safe-integer check before the store is touched. NaN and infinity would
// otherwise be encoded as null, which decode drops at the next start.
test.each([2.7, Number.NaN, Number.POSITIVE_INFINITY])(
  'setInt refuses %s and keeps the stored number',
  async (value) => {
    const prefs = await freshGetInstance()();
    prefs.setInt('appOpenedCount', 4);
    prefs.setInt('appOpenedCount', value);
    await new Promise((resolve) => setImmediate(resolve));
    expect(prefs.getInt('appOpenedCount')).toBe(4);
    expect(stored().appOpenedCount).toBe('4');
    expect(freshCrashLog.lines()).toEqual(['setInt crash : RangeError: not a whole number']);
  },
);

test('a store that fails to open fails getInstance, and a later call opens it anew', async () => {
  const getInstance = freshGetInstance();
  // The failure clears the shared opening promise, so the second call starts a new one; a kept
  // rejected promise would fail every later call. Both calls must use the same module copy, or
  // there would be no failed opening to recover from.
  jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('no storage'));
  await expect(getInstance()).rejects.toThrow('no storage');
  await expect(getInstance()).resolves.toBeDefined();
});

// The device keys and on-disk forms that installed apps already hold: a renamed key or a
// changed encoding would silently reset a user's setting on upgrade.
type Pinned = [member: string, deviceKey: string, write: (p: Service) => unknown, onDisk: string];
const flag = (key: PreferencesKeys) => (p: Service) => p.setFlag(key, true);
const text = (key: PreferencesKeys) => (p: Service) => p.setText(key, 'x');
/**
 * The whole table is compared with the exported keys, so a key added without a row here fails the
 * test. In the last row each record is itself JSON text, so its quotes appear escaped inside the
 * outer array.
 */
const pinned: Pinned[] = [
  ['APP_OPENED_ONCE', 'PreferencesKeys.APP_OPENED_ONCE', flag(PreferencesKeys.APP_OPENED_ONCE), 'true'],
  [
    'EXERCISE_COMPLETED_ONCE',
    'PreferencesKeys.EXERCISE_COMPLETED_ONCE',
    flag(PreferencesKeys.EXERCISE_COMPLETED_ONCE),
    'true',
  ],
  ['REMINDER_START_ONCE', 'PreferencesKeys.REMINDER_START_ONCE', flag(PreferencesKeys.REMINDER_START_ONCE), 'true'],
  ['IS_LOAD_DB', 'PreferencesKeys.IS_LOAD_DB', flag(PreferencesKeys.IS_LOAD_DB), 'true'],
  [
    'PERMISSION_POPUP_SHOW_ONCE',
    'PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE',
    flag(PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE),
    'true',
  ],
  ['LANGUAGE_CODE', 'PreferencesKeys.LANGUAGE_CODE', text(PreferencesKeys.LANGUAGE_CODE), '"x"'],
  [
    'REVIEW_CONTACT_ORVI_DATE',
    'PreferencesKeys.REVIEW_CONTACT_ORVI_DATE',
    text(PreferencesKeys.REVIEW_CONTACT_ORVI_DATE),
    '"x"',
  ],
  [
    'REVIEW_STORE_POINT_DATE',
    'PreferencesKeys.REVIEW_STORE_POINT_DATE',
    text(PreferencesKeys.REVIEW_STORE_POINT_DATE),
    '"x"',
  ],
  ['REVIEW_SHOW_ONCE', 'PreferencesKeys.REVIEW_SHOW_ONCE', flag(PreferencesKeys.REVIEW_SHOW_ONCE), 'true'],
  [
    'SHOWED_SCHEDULED_EXERCISE_TYPE',
    'PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE',
    text(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE),
    '"x"',
  ],
  [
    'SHOWED_SCHEDULED_EXERCISE_DATE',
    'PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE',
    text(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE),
    '"x"',
  ],
  ['appOpenedCount', 'appOpenedCount', (p) => p.setInt(PreferencePlainKeys.appOpenedCount, 3), '3'],
  ['notificationStringList', 'notificationStringList', (p) => p.setReminderDayList(['1', '0']), '["1","0"]'],
  ['notificationTime', 'notificationTime', (p) => p.setInt(PreferencePlainKeys.notificationTime, 540), '540'],
  ['volume', 'volume', (p) => p.setVolume(0.5), '0.5'],
  ['guideMode', 'exerciseSettingsGuideMode', (p) => p.setGuideMode('GuideMode.mute'), '"GuideMode.mute"'],
  ['sceneName', 'exerciseSettingsSelectedSceneName', (p) => p.setSceneName('Rain'), '"Rain"'],
  ['soundAssetName', 'exerciseSettingsSelectedSoundAssetName', (p) => p.setSoundAssetName('rain'), '"rain"'],
  ['videoAssetName', 'exerciseSettingsSelectedVideoAssetName', (p) => p.setVideoAssetName('rain'), '"rain"'],
  ['autoRetention', 'setting_autoRetention', (p) => p.setBool(PreferencePlainKeys.autoRetention, false), 'false'],
  ['vibrate', 'setting_vibrate', (p) => p.setBool(PreferencePlainKeys.vibrate, false), 'false'],
  [
    'pendingActivityRecords',
    'pendingActivityRecords',
    (p) => p.setPendingActivityRecords(['{"kind":"session"}']),
    '["{\\"kind\\":\\"session\\"}"]',
  ],
];

test('every stored key keeps its device key and on-disk form', async () => {
  expect({ ...PreferencesKeys, ...PreferencePlainKeys }).toEqual(
    Object.fromEntries(pinned.map(([member, deviceKey]) => [member, deviceKey])),
  );
  const prefs = await freshGetInstance()();
  for (const [, , write] of pinned) await write(prefs);
  await new Promise((resolve) => setImmediate(resolve));
  // Comparing the entire storage also shows that no accessor writes an additional entry.
  expect(stored()).toEqual(Object.fromEntries(pinned.map(([, deviceKey, , onDisk]) => [deviceKey, onDisk])));
});
