import { ApiClient } from '@/backend/ApiClient';
import { ExerciseHelper } from '@/session/start';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import {
  InternetConnectionProvider,
  InternetConnectionProviderState,
} from '@/core/connectivity/InternetConnectionProvider';
import { locator, type Locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { ToastService } from '@/core/toast/ToastService';
import { VersionService } from '@/backend/version/VersionService';
import { registerE2eDriver } from '@/platform/e2e';

/**
 * Fills the locator. No factory runs here: each service is made at its first look-up.
 * The preferences come last, once their store has loaded, so every reader from the first
 * frame on can use them synchronously.
 */
export async function setupLocator(target: Locator = locator): Promise<void> {
  target.registerLazySingleton(ExerciseHelper, () => new ExerciseHelper());
  target.registerLazySingleton(ToastService, () => new ToastService());
  target.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  registerE2eDriver(
    'connectivity.state',
    () => InternetConnectionProviderState[target.get(InternetConnectionProvider).state],
  );
  // Its own client: the version request never carries a token.
  target.registerLazySingleton(VersionService, () => new VersionService(new ApiClient()));
  target.registerLazySingleton(AnalyticsService, () => AnalyticsService.instance);
  target.registerSingleton(PreferencesService, await PreferencesService.getInstance());
}
