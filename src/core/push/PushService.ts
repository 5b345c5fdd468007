import { crashLog } from '@/platform/crashlog';
import { cloudMessaging, type CloudMessage, type CloudMessagingService } from '@/platform/push';

/** Where the page names of cloud messages go, once the app can act on them. */
export interface PushLinkHandler {
  /** The page name of the message that launched the app (undefined when it had none). */
  launchLink(pageName: string | undefined): void;
  /** The page name of a message opened while the app ran in the background. */
  openedLink(pageName: string): void;
}

function debugLog(banner: string, message: CloudMessage): void {
  if (__DEV__) console.log(banner, message);
}

async function backgroundMessageHandler(message: CloudMessage): Promise<void> {
  debugLog('---------------------On Background--------------------', message);
}

/** The cloud-messaging facade. */
export class PushService {
  private static created: PushService | undefined;

  private handler: PushLinkHandler | undefined;
  private launch: { pageName: string | undefined } | undefined;
  private started = false;

  constructor(private readonly messaging: CloudMessagingService) {}

  /** The one service; the first request starts its set-up, later ones start nothing. */
  static get instance(): PushService {
    if (!PushService.created) {
      const service = new PushService(cloudMessaging);
      PushService.created = service;
      void service.init();
    }
    return PushService.created;
  }

  /** Runs once per process. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) {
        debugLog('---------------------On Launch--------------------', initial);
        this.keepLaunchLink(initial.data.onClick);
      }
    } catch (error) {
      crashLog.recordFailure('getInitialMessage', error);
    }
    // The subscriptions are made whether or not the launch message could be read.
    this.messaging.onMessage((message) => debugLog('---------------------On Message--------------------', message));
    this.messaging.onMessageOpenedApp((message) => {
      debugLog('---------------------On Resume--------------------', message);
      const pageName = message.data.onClick;
      if (pageName !== undefined) this.handler?.openedLink(pageName);
    });
    this.messaging.setBackgroundMessageHandler(backgroundMessageHandler);
  }

  /** The device's cloud-messaging token. */
  getToken(): Promise<string> {
    return this.messaging.getToken();
  }

  /**
   * Connects the page names to the app. The launching message can arrive before anything
   * could take its page name, so that name is kept and handed over here.
   */
  setLinkHandler(handler: PushLinkHandler): void {
    this.handler = handler;
    if (this.launch) {
      const { pageName } = this.launch;
      this.launch = undefined;
      handler.launchLink(pageName);
    }
  }

  private keepLaunchLink(pageName: string | undefined): void {
    if (this.handler) this.handler.launchLink(pageName);
    else this.launch = { pageName };
  }
}
