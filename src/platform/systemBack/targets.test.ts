/*
 * Sends presses through one set of three targets while their wishes change and one is removed,
 * logging who takes each press.
 */
import { BackTargets } from './targets';

test('the press goes to the highest-priority target that wants it, newest first within a priority', () => {
  const log: string[] = [];
  const targets = new BackTargets();
  const wants = { navigation: true, dialog: false, sheet: false };
  const target = (name: keyof typeof wants) => ({ wantsBack: () => wants[name], handleBack: () => log.push(name) });
  targets.add(target('navigation'), 0);
  targets.add(target('dialog'), 10);
  const removeSheet = targets.add(target('sheet'), 10);

  // Both overlays at 10 decline here, so the press falls through to navigation at 0, although it
  // was added first.
  targets.dispatch();
  wants.dialog = true;
  targets.dispatch();
  wants.sheet = true;
  targets.dispatch();
  removeSheet();
  targets.dispatch();
  wants.navigation = false;
  wants.dialog = false;
  expect(targets.dispatch()).toBe(false);
  expect(log).toEqual(['navigation', 'dialog', 'sheet', 'dialog']);
});
