// The player's and the settings sheet's component tests: the session test kit, plus the
// app services a page reaches through the locator and the providers every page has.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Exercise } from '@/backend/models/exercise';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { LanguageService } from '@/core/i18n';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { SizeConfig, SizeConfigContext } from '@/ui/theme/SizeConfig';
import { BreathingController } from '@/session/BreathingController';
import { ExerciseHelper } from '@/session/ExerciseHelper';
import { part, settle, type TestSession } from './sessionKit';

/** An exercise of the given steps, one round lasting their sum. */
export function exercise(steps: [string, number][], exerciseType = ''): Exercise {
  return new Exercise({
    name: 'Box Breathing',
    nameTr: 'Kutu Nefesi',
    duration: steps.reduce((sum, [, seconds]) => sum + seconds, 0),
    parts: steps.map(([name, seconds]) => part(name, seconds)),
    exerciseType,
  });
}

/** The app's services a page reaches through the locator, once per test file. */
export async function setUpServices(): Promise<PreferencesService> {
  if (!locator.isRegistered(PreferencesService)) {
    locator.registerSingleton(PreferencesService, await PreferencesService.getInstance());
    locator.registerLazySingleton(ExerciseHelper, () => new ExerciseHelper());
    locator.registerLazySingleton(AnalyticsService, () => AnalyticsService.instance);
  }
  void LanguageService.instance;
  return locator.get(PreferencesService);
}

/** Registers a session's controller as `startBreathingSession` would, and lets it start up. */
export async function registerController(
  session: TestSession,
  played: Exercise,
  rounds: number,
): Promise<BreathingController> {
  const controller = new BreathingController(played, '', false, rounds, session.env);
  registry.put(BreathingController, controller);
  await act(settle);
  return controller;
}

export function removeController(): void {
  if (registry.isRegistered(BreathingController)) registry.delete(BreathingController);
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a page as the root would: safe area and screen units of a 390 × 844 phone. */
export function renderPage(page: ReactElement) {
  SizeConfig.init({ minWidth: 0, maxWidth: 390, minHeight: 0, maxHeight: 844 }, 'portrait');
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SizeConfigContext.Provider value={SizeConfig.snapshot()}>{page}</SizeConfigContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Moves the faked clock on; every frame and timer due meanwhile runs. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
