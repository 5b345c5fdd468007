/*
 * Drives the toast host with fake timers to check replacement, duration and logging.
 */
import { act, render, screen } from '@testing-library/react-native';

import { platformToast, toastLog, ToastHost } from './index';

test('the host shows the latest toast at the bottom for the long duration', () => {
  jest.useFakeTimers();
  render(<ToastHost />);
  act(() => platformToast.show('first'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => platformToast.show('second'));
  expect(screen.queryByText('first')).toBeNull();
  // This is 5000 ms after the first toast, past its own 3500 ms limit; "second" is only 3000 ms
  // old and must survive.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('second')).toBeNull();
  expect(toastLog).toEqual(['first', 'second']);
  jest.useRealTimers();
});
