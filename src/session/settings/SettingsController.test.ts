/*
 * Checks the settings controller with an injected version source: its values before and after
 * start, a null or failed answer, and the release of the name field's handle. The tests share one
 * preferences instance, and the second leaves both switches stored as false, so the first-run
 * test, which expects true, has to come before it.
 */
import { PreferencePlainKeys, PreferencesService } from '@/core/preferences/PreferencesService';
import { type AppInfoSource, SettingsController } from './SettingsController';

let preferences: PreferencesService;

beforeAll(async () => {
  preferences = await PreferencesService.getInstance();
});

/**
 * The promise executor runs at once, so `answer` is set before the return and the test decides
 * when the request settles.
 */
function deferred() {
  let answer!: (value: Awaited<ReturnType<AppInfoSource>>) => void;
  const promise = new Promise<Awaited<ReturnType<AppInfoSource>>>((resolve) => {
    answer = resolve;
  });
  return { source: () => promise, answer };
}

test('a first run holds both flags true and "Unknown" until the platform answers', async () => {
  const platform = deferred();
  const controller = new SettingsController(preferences, platform.source);
  // Not awaited yet: onInit runs synchronously up to the pending request, so the next checks see
  // the state before the answer.
  const init = controller.onInit();
  expect(controller).toMatchObject({ autoRetention: true, vibrate: true });
  expect(controller.appInfo).toEqual({ version: 'Unknown', buildNumber: 'Unknown' });

  // A null becomes an empty string; "Unknown" stays only while there is no answer.
  platform.answer({ version: '2.4.1', buildNumber: null });
  await init;
  expect(controller.appInfo).toEqual({ version: '2.4.1', buildNumber: '' });
});

test('stored switches are read once at start; the setters store nothing', async () => {
  preferences.setBool(PreferencePlainKeys.vibrate, false);
  preferences.setBool(PreferencePlainKeys.autoRetention, false);
  const controller = new SettingsController(preferences, async () => ({ version: '1', buildNumber: '1' }));
  await controller.onInit();
  expect(controller).toMatchObject({ autoRetention: false, vibrate: false });

  controller.setVibrate(true);
  expect(controller.vibrate).toBe(true);
  expect(preferences.get(PreferencePlainKeys.vibrate)).toBe(false);
});

test('a failed version request keeps "Unknown"', async () => {
  const controller = new SettingsController(preferences, () => Promise.reject(new Error('no answer')));
  await controller.onInit();
  expect(controller.appInfo).toEqual({ version: 'Unknown', buildNumber: 'Unknown' });
});

test('the name field gains and loses focus through the handle, which the close releases', async () => {
  const controller = new SettingsController(preferences, async () => ({ version: '1', buildNumber: '1' }));
  await controller.onInit();
  const field = { focus: jest.fn(), blur: jest.fn() };
  // Stands in for React attaching a mounted input to the ref.
  Object.assign(controller.nameFocus!, { current: field });

  controller.focusNameField();
  expect(field.focus).toHaveBeenCalledTimes(1);
  controller.unfocusNameField();
  expect(field.blur).toHaveBeenCalledTimes(1);

  controller.onClose();
  expect(controller.nameFocus).toBeUndefined();
  // With the handle gone the call does nothing, so the count stays at 1.
  controller.focusNameField();
  expect(field.focus).toHaveBeenCalledTimes(1);
});
