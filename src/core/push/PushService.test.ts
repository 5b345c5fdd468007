/*
 * Checks how the push service passes the onClick page name of cloud messages to a link handler,
 * and how set-up copes with a failing launch message. The first test uses the shared instance; the
 * others build their own service around a partly replaced messaging object, because init does its
 * work once per service.
 */
import { crashLog } from '@/platform/crashlog';
import { cloudMessaging, type CloudMessage, type CloudMessagingService } from '@/platform/push';
import { PushService, type PushLinkHandler } from './PushService';

function recordingHandler() {
  const seen: string[] = [];
  const handler: PushLinkHandler = {
    launchLink: (name) => void seen.push(`launch ${name}`),
    openedLink: (name) => void seen.push(`opened ${name}`),
  };
  return { seen, handler };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const message = (data: Record<string, string>): CloudMessage => ({ data });

test('the launching page name waits for its handler; opened messages reach it once', async () => {
  // Must precede the first use of PushService.instance, whose getter starts init and so asks for
  // the launch message.
  cloudMessaging.setInitialMessage(message({ onClick: 'settings' }));
  const service = PushService.instance;
  expect(PushService.instance).toBe(service);
  // Returns at once, since the getter has already started the set-up; the turn on the next line
  // lets that first init finish and subscribe.
  await service.init();
  await new Promise((resolve) => setImmediate(resolve));

  const { seen, handler } = recordingHandler();
  service.setLinkHandler(handler);
  cloudMessaging.deliverOpened(message({ onClick: 'reminder' }));
  // Neither this message nor the foreground one reaches the handler: the first has no page name,
  // and the foreground listener only logs.
  cloudMessaging.deliverOpened(message({}));
  cloudMessaging.deliverForeground(message({ onClick: 'me' }));
  expect(seen).toEqual(['launch settings', 'opened reminder']);
  await expect(service.getToken()).resolves.toBe('local-device-token');
});

test('a launch message without a page name is handed over as none', async () => {
  const messaging = { ...cloudMessaging, getInitialMessage: async () => message({}) };
  const service = new PushService(messaging);
  const { seen, handler } = recordingHandler();
  // With a handler already set, init hands the launch name over directly instead of keeping it.
  service.setLinkHandler(handler);
  await service.init();
  expect(seen).toEqual(['launch undefined']);
});

test('when the launch message cannot be read, the listeners are still set up', async () => {
  const subscribed: string[] = [];
  const messaging: CloudMessagingService = {
    ...cloudMessaging,
    getInitialMessage: async () => {
      throw new Error('no messaging');
    },
    onMessage: () => (subscribed.push('message'), () => {}),
    onMessageOpenedApp: () => (subscribed.push('opened'), () => {}),
    setBackgroundMessageHandler: () => void subscribed.push('background'),
  };
  const service = new PushService(messaging);
  await service.init();
  await service.init();
  expect(subscribed).toEqual(['message', 'opened', 'background']);
  expect(crashLog.lines()).toContain('getInitialMessage crash : Error: no messaging');
});
