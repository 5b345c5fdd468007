/*
 * Checks that filling the locator registers the services without making the connectivity provider,
 * and that look-ups then give the expected objects. The platform's connectivity is mocked, and its
 * `onChange` calls show when the provider comes into being.
 */
import { connectivity } from '@/platform/connectivity';
import { ExerciseHelper } from '@/session/ExerciseHelper';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { Locator, type ServiceType } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { setupLocator } from './setupLocator';
import { ToastService } from '@/core/toast/ToastService';
import { VersionService } from '@/backend/version/VersionService';

// Jest lifts this call above the imports, so the provider already receives the mock. `onChange`
// returns a function because a subscription hands back its own cancellation.
jest.mock('@/platform/connectivity', () => ({
  connectivity: { onChange: jest.fn(() => () => {}), check: jest.fn(async () => true) },
}));

test('the services are registered, made only at their first look-up, and the preferences are ready', async () => {
  // A fresh locator keeps these registrations apart from the app's shared one.
  const locator = new Locator();
  await setupLocator(locator);

  const types: ServiceType<unknown>[] = [
    ExerciseHelper,
    ToastService,
    InternetConnectionProvider,
    VersionService,
    AnalyticsService,
    PreferencesService,
  ];
  for (const type of types) {
    expect(locator.isRegistered(type)).toBe(true);
  }
  // No connectivity listener exists before the provider's first look-up.
  expect(connectivity.onChange).not.toHaveBeenCalled();
  const provider = locator.get(InternetConnectionProvider);
  // The first look-up makes the provider, which subscribes once; the second look-up below must
  // return that same object.
  expect(connectivity.onChange).toHaveBeenCalledTimes(1);
  expect(locator.get(InternetConnectionProvider)).toBe(provider);

  expect(locator.get(AnalyticsService)).toBe(AnalyticsService.instance);
  expect(locator.get(PreferencesService)).toBe(await PreferencesService.getInstance());
  expect(locator.get(VersionService)).toBeInstanceOf(VersionService);
  expect(locator.get(ToastService)).toBe(locator.get(ToastService));
  expect(locator.get(ExerciseHelper)).toBeInstanceOf(ExerciseHelper);
});
