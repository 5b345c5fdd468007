/*
 * Checks how the analytics facade passes calls on to app analytics, attribution, product analytics
 * and push. Most tests use fakes that write to one shared journal, so a single comparison covers
 * which services were called, with what, and in which order. The others use the platform's own app
 * client and its log, to show which names are refused, and the facade's shared instance. Since the
 * facade does not wait for the later services, the tests let pending work finish before they read
 * a journal.
 */
import {
  analyticsLog,
  appAnalytics,
  type AppAnalyticsClient,
  type EventParams,
  type ProductAnalyticsClient,
} from '@/platform/analytics';
import type { PushNotificationsService } from '@/platform/push';
import { AnalyticsService } from './AnalyticsService';
import type { AttributionService } from './AttributionService';

// One journal for all four services, so the order of the calls across them shows.
function setUp(options: { appFails?: boolean } = {}) {
  // Filled by every fake below, in call order.
  const calls: string[] = [];
  // Makes an async method that records a fixed entry when it is called, not when it is made.
  const note = (entry: string) => async () => void calls.push(entry);
  const app: AppAnalyticsClient = {
    logEvent: async (name: string, params?: EventParams) => {
      // Thrown inside an async function, so the facade sees a rejected promise. It comes before
      // the push, so a refused call leaves no entry.
      if (options.appFails) throw new Error('refused');
      // JSON.stringify gives undefined for missing parameters, so the entry ends in the word
      // "undefined"; an empty object would end in "{}".
      calls.push(`app.event ${name} ${JSON.stringify(params)}`);
    },
    logLogin: async (method: string) => {
      if (options.appFails) throw new Error('refused');
      calls.push(`app.login ${method}`);
    },
    logSignUp: async (method: string) => {
      if (options.appFails) throw new Error('refused');
      calls.push(`app.signUp ${method}`);
    },
    setUserId: async (id: string) => {
      if (options.appFails) throw new Error('refused');
      calls.push(`app.userId ${id}`);
    },
    // Not affected by appFails, unlike the four methods above.
    logScreenView: async (name: string) => void calls.push(`app.screen ${name}`),
  };
  const product: ProductAnalyticsClient = {
    instanceName: 'orvi-test',
    init: note('product.init'),
    logEvent: async (type: string, props?: EventParams) =>
      void calls.push(`product.event ${type} ${JSON.stringify(props)}`),
    setUserId: async (id: string) => void calls.push(`product.userId ${id}`),
  };
  // Holds just the two methods the facade calls on attribution, hence the cast through unknown.
  // setCustomerUser is synchronous, as the facade calls it without a promise.
  const attribution = {
    logEvent: async (name: string, values?: EventParams) =>
      void calls.push(`attribution.event ${name} ${JSON.stringify(values)}`),
    setCustomerUser: (id: string) => void calls.push(`attribution.user ${id}`),
  } as unknown as AttributionService;
  const push = {
    setExternalUserId: async (id: string) => void calls.push(`push.externalUserId ${id}`),
    setEmail: async (email: string) => void calls.push(`push.email ${email}`),
    sendTag: async (key: string, value: string) => void calls.push(`push.tag ${key}=${value}`),
  } as unknown as PushNotificationsService;
  // Attribution goes in as a function because the facade looks it up at each use rather than
  // holding the service.
  return { calls, service: new AnalyticsService(app, product, () => attribution, push) };
}

// Each row holds a title, the call and the exact journal expected. Without parameters, attribution
// gets an empty object while the other two get undefined. Logins and sign-ups reach only app
// analytics and attribution, and identifying the user also reaches push.
test.each([
  [
    'an event with parameters',
    (s: AnalyticsService) => s.logEvent('clickReminderStart', { days: '[true]' }),
    [
      'app.event clickReminderStart {"days":"[true]"}',
      'attribution.event clickReminderStart {"days":"[true]"}',
      'product.event clickReminderStart {"days":"[true]"}',
    ],
  ],
  [
    'an event without parameters',
    (s: AnalyticsService) => s.logEvent('clickSignOut'),
    ['app.event clickSignOut undefined', 'attribution.event clickSignOut {}', 'product.event clickSignOut undefined'],
  ],
  [
    'a returning Google sign-in',
    (s: AnalyticsService) => s.logLogin(),
    ['app.login google', 'attribution.event login {"loginMethod":"google"}'],
  ],
  [
    'a sign-up',
    (s: AnalyticsService) => s.logSignUp('anonim'),
    ['app.signUp anonim', 'attribution.event signUp {"signUpMethod":"anonim"}'],
  ],
  [
    'identifying the user',
    (s: AnalyticsService) => s.identify('ana@example.org', 'uid-7'),
    [
      'app.userId uid-7',
      'attribution.user uid-7',
      'product.userId uid-7',
      'push.externalUserId uid-7',
      'push.email ana@example.org',
    ],
  ],
])('%s fans out in order', async (_case, act, expected) => {
  const { calls, service } = setUp();
  await act(service);
  // The facade's promise does not cover the calls it leaves running. One turn of the event loop
  // lets their promise callbacks finish before the journal is compared.
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls).toEqual(expected);
});

// These are the four facade methods that wait for app analytics before telling anyone else.
test.each([
  ['logEvent', (s: AnalyticsService) => s.logEvent('x', { a: 1 })],
  ['logLogin', (s: AnalyticsService) => s.logLogin()],
  ['logSignUp', (s: AnalyticsService) => s.logSignUp('email')],
  ['identify', (s: AnalyticsService) => s.identify('ana@example.org', 'uid-7')],
])('when app analytics refuses %s, no other service hears of it and nothing is raised', async (_case, act) => {
  const { calls, service } = setUp({ appFails: true });
  // The facade turns the refusal into an early return, so the caller's promise resolves instead of
  // rejecting.
  await expect(act(service)).resolves.toBeUndefined();
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls).toEqual([]);
});

// Uses the platform's app client in place of a fake, so its own naming rules decide what is
// refused. The other two services are fakes writing to one list.
test('names the hosted service refuses (a trailing blank, a reserved prefix) go nowhere', async () => {
  const others: string[] = [];
  const product: ProductAnalyticsClient = {
    instanceName: 'orvi-test',
    init: async () => {},
    setUserId: async () => {},
    logEvent: async (type) => void others.push(`product ${type}`),
  };
  const attribution = {
    logEvent: async (name: string) => void others.push(`attribution ${name}`),
  } as unknown as AttributionService;
  const service = new AnalyticsService(appAnalytics(), product, () => attribution);
  // The blank at the end is the point of this case; trimming it would make the name acceptable and
  // break the test.
  await service.logEvent('clickExitInCourseFinishDialog ');
  await service.logEvent('firebase_reserved');
  // Here the event name is fine and the blank in the parameter name causes the refusal.
  await service.logEvent('clickShare', { 'page name': 'home' });
  await service.logEvent('exercise_completed');
  await new Promise((resolve) => setImmediate(resolve));
  // Compares the whole log, so an entry left by any refused event would fail the test too.
  expect(analyticsLog.app).toEqual([{ kind: 'event', name: 'exercise_completed' }]);
  expect(others).toEqual(['attribution exercise_completed', 'product exercise_completed']);
});

test('tags go to the push service; the observer reports named routes as screen views', async () => {
  const { calls, service } = setUp();
  // Tags go straight to push, with no wait for app analytics.
  service.setTag('streak', '4');
  const observer = service.observer();
  observer.routeChanged('splash');
  // A route without a name adds no entry, so the journal below holds just one screen view.
  observer.routeChanged(undefined);
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls).toEqual(['push.tag streak=4', 'app.screen splash']);
});

// Goes through the shared instance, which is created on first use with the platform's own clients.
// The log is searched for the entry instead of compared whole, so other entries in it do not
// matter.
test('the facade starts the product-analytics instance "orvi-test"', () => {
  AnalyticsService.instance.init();
  expect(analyticsLog.product).toContainEqual({ kind: 'init', instanceName: 'orvi-test' });
});
