/*
 * Opens the exit dialog through its real ports inside a rendered DialogHost and checks which of
 * three callbacks each way out reaches. Both tests start from openExit and share the callback
 * mocks, whose calls are cleared before each test. Fake timers stand in for real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BackTarget } from '@/platform/systemBack';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { sessionDialogPorts } from './sessionDialogs';
import { settle } from '@test/sessionKit';
import { advance, renderPage } from '@test/playerKit';

/**
 * Nothing empties this array between tests, so a back press is sent to the first target whose
 * wantsBack answers true.
 */
const backTargets: BackTarget[] = [];
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (target: BackTarget) => backTargets.push(target), refresh: () => {} },
}));

const onReturn = jest.fn();
const onEnd = jest.fn();
const onDismiss = jest.fn();

beforeAll(() => setApplicationLocale('en_US'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The host is rendered before the port is called, so that it is there to show the dialog.
 */
function openExit() {
  const ports = sessionDialogPorts();
  renderPage(<DialogHost />);
  advance(300);
  act(() => ports.openExitDialog({ onReturn, onEnd, onDismiss }));
  return ports;
}

test('its buttons run the actions the session gave it; the session closes it without a dismissal', async () => {
  const ports = openExit();
  expect(screen.getByText('Are you sure you want to end this session?')).toBeTruthy();
  fireEvent.press(screen.getByText('Return to Session'));
  fireEvent.press(screen.getByLabelText('End Session'));
  // Both presses count, which shows that a button only runs its action: the dialog was still up
  // for the second press after the first.
  expect([onReturn.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
  act(() => ports.closeExitDialog());
  await act(settle);
  advance(300);
  expect(screen.queryByTestId('session-exit-dialog')).toBeNull();
  expect(onDismiss).not.toHaveBeenCalled();
});

test('a tap outside does nothing; the system back action closes it and tells the session', async () => {
  openExit();
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  await act(settle);
  expect(screen.getByTestId('session-exit-dialog')).toBeTruthy();
  // Stands in for the system's back action, since the mocked systemBack only collects targets.
  act(() => backTargets.find((target) => target.wantsBack())?.handleBack());
  await act(settle);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect([onReturn.mock.calls.length, onEnd.mock.calls.length]).toEqual([0, 0]);
});
