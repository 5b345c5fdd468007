// The contact form against the real local backend: what reaches it, and what the user sees.
import '@test/nodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserController, UserState } from '@/account';
import { registry } from '@/core/registry';
import { analyticsLog } from '@/platform/analytics';
import type { BackTarget } from '@/platform/systemBack';
import { closeDialog } from '@/ui/dialogs';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { renderPage, setUpServices } from '@test/playerKit';
import { UserKit } from '@test/userKit';
import { showContactForm } from './showContactForm';
import { clearAnalytics } from '@test/analyticsKit';

// The real priorities are kept, so code importing `BackPriority` still gets its numbers, while
// registering a back target does nothing.
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (_: BackTarget) => {}, refresh: () => {} },
}));

jest.setTimeout(30_000);

const kit = new UserKit();
const contactPath = '/api/user/create-contact-form/';
let users: UserController;

beforeAll(async () => {
  await setUpServices();
  await kit.start();
}, 60_000);
afterAll(() => kit.close());

// The order matters: the backend is reset and given its guest before the controller starts, and
// the logs are emptied only after start-up, so a test sees just its own traffic.
beforeEach(async () => {
  await kit.reset();
  await kit.guestWithRecord();
  // The registry outlives a single test, so the previous controller is removed before a new one
  // takes its place.
  if (registry.isRegistered(UserController)) registry.delete(UserController);
  // Registering it starts it, as the root does.
  users = registry.put(
    UserController,
    kit.controller({ packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }) }),
  );
  // Waits for the start-up work on records before clearing, or a late request could land in the
  // emptied log.
  await users.recordsSettled();
  await kit.backend.clearRequests();
  clearAnalytics();
  // Faked timers run the dialog's animations; the backend answers in real time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderPage(<DialogHost />);
  // `void` drops the result of `showContactForm`, so `act` does not wait for it.
  await act(async () => void showContactForm());
  settle();
  expect(screen.getByText('Contact with Orvi Team')).toBeOnTheScreen();
});

// The closing dialog's pending timers must run while timers are still faked; once real ones are
// back, the faked ones would never fire.
afterEach(() => {
  act(() => closeDialog());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Moves the faked clock 500 ms on, to carry the dialog through its opening or closing animation.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

const sent = async () => (await kit.calls()).filter((call) => call.path === contactPath);
const sendEvents = () =>
  analyticsLog.app.filter((record) => record.kind === 'event' && record.name === 'clickSendContactForm');

/**
 * Returns at the first toast, whether it reports success or failure. `kit.toasts` must be empty
 * beforehand, or the wait ends at once.
 */
async function send(message: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('contact-message'), message);
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(kit.toasts.length).toBeGreaterThan(0));
}

// `null` skips typing altogether; an empty string types "Hi" first and then clears it, so the
// field has held text.
test.each([
  ['left untouched', null],
  ['typed into and cleared', ''],
])('a message %s sends nothing and logs no event', async (_, typed) => {
  if (typed !== null) {
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Hi');
    fireEvent.changeText(screen.getByTestId('contact-message'), typed);
  }
  fireEvent.press(screen.getByText('Send'));
  // An empty async `act` lets pending promise callbacks run, so that a send started by the press
  // has a chance to show.
  await act(async () => {});
  expect(await sent()).toEqual([]);
  expect(sendEvents()).toEqual([]);
  expect(screen.getByText('Contact with Orvi Team')).toBeOnTheScreen();
});

/**
 * `undefined` leaves the backend's own answer in place. Status 200 alone is not success: a body
 * with `success` false or absent must count as failure too.
 */
const replies = [
  ['true', undefined],
  ['false', { status: 200, rawBody: '{"success":false}' }],
  ['without "success"', { status: 200, rawBody: '{}' }],
  ['500', { status: 500, rawBody: '{"detail":"down"}' }],
] as const;

/**
 * Each row gives the typed text and the message the backend must receive. "Hello" gets a blank
 * line and the version footer; three blanks count as no text, so the footer stands alone, yet the
 * message is still sent.
 */
const messages = [
  ['"Hello"', 'Hello', 'Hello\n\nApp Version: 1.2.3+45'],
  ['blanks', '   ', 'App Version: 1.2.3+45'],
] as const;

describe.each(messages)('%s from 1.2.3 build 45', (_, typed, received) => {
  test.each(replies)('and a reply %s', async (reply, fault) => {
    if (fault !== undefined) await kit.backend.fault({ path: contactPath, method: 'POST', ...fault });
    await send(typed);

    // Taking the first call apart from the rest proves that one press made exactly one request.
    const [call, ...more] = await sent();
    expect(more).toEqual([]);
    expect(call.body).toEqual({ firebase_id: users.uid, message: received });
    // The event is expected for failed replies as well, so it counts attempts, not deliveries.
    expect(sendEvents()).toHaveLength(1);
    if (reply === 'true') {
      expect(kit.toasts).toEqual(["Thank you! We've received your message and will reply soon"]);
      settle();
      expect(screen.queryByText('Contact with Orvi Team')).toBeNull();
    } else {
      expect(kit.toasts).toEqual(['Something went wrong. Please try again later']);
      expect(screen.getByText('Contact with Orvi Team')).toBeOnTheScreen();
      // The field keeps exactly what was typed, without the footer and, for the blanks, untrimmed.
      expect(screen.getByTestId('contact-message').props.value).toBe(typed);
    }
  });
});

test('a failed send can be tried again with the same text', async () => {
  // `times: 1` makes only the first request fail; the retry reaches the backend's normal answer.
  await kit.backend.fault({ path: contactPath, method: 'POST', status: 500, rawBody: '{}', times: 1 });
  await send('Hello');
  // Without this the failure toast would still be in the list and the exact match below could not
  // succeed.
  kit.toasts.length = 0;
  fireEvent.press(screen.getByText('Send'));
  await waitFor(() => expect(kit.toasts).toEqual(["Thank you! We've received your message and will reply soon"]));
  // Equal bodies show that the footer is added to each request and not to the field, where a retry
  // would append it twice.
  expect((await sent()).map((call) => call.body.message)).toEqual([
    'Hello\n\nApp Version: 1.2.3+45',
    'Hello\n\nApp Version: 1.2.3+45',
  ]);
});

test('while the user controller is busy with anything, the spinner stands in for Send', () => {
  // The state is set directly, with no send under way, so the spinner must follow the controller
  // and not the form's own request.
  act(() => users.setState(UserState.Busy));
  expect(screen.queryByText('Send')).toBeNull();
  act(() => users.setState(UserState.Idle));
  expect(screen.getByText('Send')).toBeOnTheScreen();
});
