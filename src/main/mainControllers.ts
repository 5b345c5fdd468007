import { registry } from '@/core/registry';
import { MainController } from './MainController';
import { type MainControllers, mainEnvironment } from './mainEnvironment';
import { NavigationController } from './NavigationController';

// The controllers the four tabs share, in the order they register; those of other areas come
// through their connected registrations. An instance already registered (the route's lazy
// navigation controller) is the one kept.
const registrations: readonly ((connected: MainControllers) => void)[] = [
  (connected) => connected.exercise?.(),
  () => registry.put(MainController, new MainController()),
  (connected) => connected.breathe?.(),
  (connected) => connected.course?.(),
  (connected) => connected.userCalendar?.(),
  () => registry.put(NavigationController, new NavigationController()),
  (connected) => connected.community?.(),
  (connected) => connected.settings?.(),
];

/** Registers the main screen's controllers, owned by its route when it has one. */
export function registerControllers(routeKey: string | null): NavigationController {
  const register = () => {
    const { controllers } = mainEnvironment();
    for (const registration of registrations) registration(controllers);
    return registry.find(NavigationController);
  };
  return routeKey === null ? register() : registry.scope(routeKey, register);
}
