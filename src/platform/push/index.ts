// Push: the cloud-messaging service (launch message, foreground and opened messages,
// background handler, device token) and the push-notification service (set-up, received
// and opened handlers, external user id, e-mail, tags). Neither can be reached here, so
// both are recording layers; tests and the end-to-end drivers deliver messages through
// the `deliver…` calls.

export interface CloudMessage {
  messageId?: string;
  data: Readonly<Record<string, string>>;
  notification?: { title?: string; body?: string };
}

interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Readonly<Record<string, unknown>>;
}

export interface PushOpenResult {
  notification: PushNotification;
  /** True when the notification was opened while the app was in front. */
  appInFocus: boolean;
}

interface PushInitSettings {
  /** iOS: no automatic permission prompt. */
  autoPrompt: boolean;
  /** iOS: links in notifications open outside the app. */
  inAppLaunchUrl: boolean;
}

/**
 * One entry for each outgoing call that is logged. Setting a handler and delivering a message
 * leave no entry, so the log shows what the app told the service, not what it received.
 */
export type PushCall =
  | { kind: 'initialize'; appId: string; settings: PushInitSettings }
  | { kind: 'inFocusDisplay'; display: 'notification' | 'none' }
  | { kind: 'externalUserId'; userId: string }
  | { kind: 'email'; email: string }
  | { kind: 'tag'; key: string; value: string };

export interface PushNotificationsService {
  initialize(appId: string, settings: PushInitSettings): void;
  setReceivedHandler(handler: (notification: PushNotification) => void): void;
  setOpenedHandler(handler: (result: PushOpenResult) => void): void;
  setInFocusDisplay(display: 'notification' | 'none'): void;
  setExternalUserId(userId: string): Promise<void>;
  setEmail(email: string): Promise<void>;
  sendTag(key: string, value: string): Promise<void>;
  deliverReceived(notification: PushNotification): void;
  deliverOpened(result: PushOpenResult): void;
}

/**
 * Unlike the handlers of the push-notification service, `onMessage` and `onMessageOpenedApp`
 * accept several listeners at once, and each returns the function that removes its listener. The
 * background handler is a single slot.
 */
export interface CloudMessagingService {
  getInitialMessage(): Promise<CloudMessage | null>;
  onMessage(listener: (message: CloudMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: CloudMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: CloudMessage) => Promise<void>): void;
  getToken(): Promise<string>;
  /** The message that launched the app, as `getInitialMessage` will answer. */
  setInitialMessage(message: CloudMessage | null): void;
  deliverForeground(message: CloudMessage): void;
  deliverOpened(message: CloudMessage): void;
  deliverBackground(message: CloudMessage): Promise<void>;
}

/**
 * `calls` keeps every logged call in order, while `tags` keeps only the latest value for each key.
 * Sending "a" as "1" and then as "2" leaves two entries in `calls` but `tags.a` as "2".
 */
export const pushLog = {
  calls: [] as PushCall[],
  tags: {} as Record<string, string>,
};

/**
 * One slot per event: setting a handler again replaces the earlier one.
 */
let receivedHandler: ((notification: PushNotification) => void) | undefined;
let openedHandler: ((result: PushOpenResult) => void) | undefined;

export const pushNotifications: PushNotificationsService = {
  initialize(appId, settings) {
    // The settings are copied so that a caller changing its object later does not alter the
    // record.
    pushLog.calls.push({ kind: 'initialize', appId, settings: { ...settings } });
  },
  setReceivedHandler(handler) {
    receivedHandler = handler;
  },
  setOpenedHandler(handler) {
    openedHandler = handler;
  },
  setInFocusDisplay(display) {
    pushLog.calls.push({ kind: 'inFocusDisplay', display });
  },
  async setExternalUserId(userId) {
    // Runs before the promise is returned, so the entry exists even if the caller does not await.
    pushLog.calls.push({ kind: 'externalUserId', userId });
  },
  async setEmail(email) {
    pushLog.calls.push({ kind: 'email', email });
  },
  async sendTag(key, value) {
    pushLog.calls.push({ kind: 'tag', key, value });
    pushLog.tags[key] = value;
  },
  deliverReceived(notification) {
    // With no handler set the notification is dropped, not kept for a later one.
    receivedHandler?.(notification);
  },
  deliverOpened(result) {
    openedHandler?.(result);
  },
};

/**
 * Reading does not clear it: every `getInitialMessage` gives the same message until
 * `setInitialMessage` replaces it or sets null.
 */
let initialMessage: CloudMessage | null = null;
const foregroundListeners = new Set<(message: CloudMessage) => void>();
const openedListeners = new Set<(message: CloudMessage) => void>();
let backgroundHandler: ((message: CloudMessage) => Promise<void>) | undefined;

/**
 * A set holds a function once, so adding the same listener twice delivers once, and either
 * returned function removes it.
 */
function listen(listeners: Set<(message: CloudMessage) => void>, listener: (message: CloudMessage) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const cloudMessaging: CloudMessagingService = {
  async getInitialMessage() {
    return initialMessage;
  },
  onMessage(listener) {
    return listen(foregroundListeners, listener);
  },
  onMessageOpenedApp(listener) {
    return listen(openedListeners, listener);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getToken() {
    return 'local-device-token';
  },
  setInitialMessage(message) {
    initialMessage = message;
  },
  deliverForeground(message) {
    // Loops over a copy, so listeners added or removed during delivery take effect from the next
    // message. A listener that throws stops the ones after it.
    for (const listener of [...foregroundListeners]) listener(message);
  },
  deliverOpened(message) {
    for (const listener of [...openedListeners]) listener(message);
  },
  async deliverBackground(message) {
    // Waits for the handler to finish and passes its rejection on to the caller; with no handler
    // it simply resolves.
    await backgroundHandler?.(message);
  },
};
