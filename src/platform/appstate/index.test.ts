/*
 * Captures the handler that appLifecycle gives to AppState and feeds it raw states, to compare
 * them with the phases passed on.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle } from './index';

test('reports the moves to the background and back, and nothing for the inactive state in between', () => {
  let send: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    send = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  const phases: string[] = [];
  const unsubscribe = appLifecycle.subscribe((phase) => phases.push(phase));
  // The first active matches the starting foreground phase and the second background repeats the
  // last one, so neither is reported.
  for (const state of ['inactive', 'active', 'inactive', 'background', 'background', 'inactive', 'active'] as const)
    send(state);
  unsubscribe();
  expect(phases).toEqual(['background', 'foreground']);
  expect(remove).toHaveBeenCalled();
});
