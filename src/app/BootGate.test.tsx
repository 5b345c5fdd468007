/*
 * Checks what the root component shows while start-up is pending, after it resolves and after it
 * rejects. Each test holds the start-up promise open through `deferred` and settles it inside
 * `act`, so React has finished rendering again before the next expectation reads the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { crashLog } from '@/platform/crashlog';
import { createBootGate } from './BootGate';

// The real root is the shell's; here a stand-in shows when the gate opens.
jest.mock('@/shell/App', () => ({ App: () => <MockText>the app</MockText> }));

function deferred() {
  // The promise runs its executor synchronously, so both variables are set before they are
  // returned; the `!` only tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('nothing shows until start-up has finished, then the app', async () => {
  const started = deferred();
  const BootGate = createBootGate(started.promise);
  render(<BootGate />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => started.resolve());
  expect(screen.getByText('the app')).toBeTruthy();
});

test('a failed start shows a plain notice and goes to the crash log', async () => {
  const started = deferred();
  const BootGate = createBootGate(started.promise);
  // Keeps the expected error out of the test output and records that it was reported.
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<BootGate />);
  await act(async () => started.reject(new Error('attribution did not start')));
  expect(screen.getByText('Orvi Breath could not start.')).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  expect(crashLog.lines()).toContain('main crash : Error: attribution did not start');
  expect(report).toHaveBeenCalled();
  report.mockRestore();
});
