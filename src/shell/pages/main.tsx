// The main screen's route, loaded at its first opening (src/shell/routes.tsx).
import { registry } from '@/core/registry';
import { MainView } from '@/main/MainView';
import { NavigationController } from '@/main/NavigationController';
import { MeRefreshController } from '@/profile/MeRefreshController';
import { WeeklyChartController } from '@/progress/WeeklyChartController';
import type { Binding, RoutePage } from '../routePage';

// Each registration goes in the order the route needs; those made here belong to the route.
export class MainBinding implements Binding {
  dependencies(): void {
    registry.put(WeeklyChartController, new WeeklyChartController());
    registry.lazyPut(NavigationController, () => new NavigationController());
    registry.put(MeRefreshController, new MeRefreshController());
  }
}

export const mainPage: RoutePage = { build: () => <MainView />, binding: new MainBinding() };
