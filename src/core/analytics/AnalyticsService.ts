import {
  appAnalytics,
  productAnalytics,
  type AppAnalyticsClient,
  type EventParams,
  type ProductAnalyticsClient,
} from '@/platform/analytics';
import { pushNotifications, type PushNotificationsService } from '@/platform/push';
import { AppConfig } from '@/config';
import { AttributionService } from './AttributionService';

export type { EventParams } from '@/platform/analytics';

/** The product-analytics instance, the same in every build. */
const productAnalyticsInstanceName = 'orvi-test';

/** Reports screen views: one per route change, named by the route. */
export interface AnalyticsNavigationObserver {
  routeChanged(routeName: string | undefined): void;
}

function ignore(): void {}

/**
 * One facade over the three analytics services. App analytics is waited for first; when
 * it refuses a call, the other services are not told either. Nothing reaches the caller.
 */
export class AnalyticsService {
  private static created: AnalyticsService | undefined;

  constructor(
    private readonly app: AppAnalyticsClient,
    private readonly product: ProductAnalyticsClient,
    private readonly attribution: () => AttributionService = () => AttributionService.instance,
    private readonly push: PushNotificationsService = pushNotifications,
  ) {}

  static get instance(): AnalyticsService {
    AnalyticsService.created ??= new AnalyticsService(appAnalytics(), productAnalytics(productAnalyticsInstanceName));
    return AnalyticsService.created;
  }

  /** Starts the product-analytics client; its start is not waited for. */
  init(): void {
    this.product.init(AppConfig.productAnalyticsApiKey).catch(ignore);
  }

  async logEvent(name: string, params?: EventParams): Promise<void> {
    if (!(await this.appTook(() => this.app.logEvent(name, params)))) return;
    this.attribution()
      .logEvent(name, params ?? {})
      .catch(ignore);
    this.product.logEvent(name, params).catch(ignore);
  }

  /** A returning user's Google sign-in. */
  async logLogin(): Promise<void> {
    if (!(await this.appTook(() => this.app.logLogin('google')))) return;
    this.attribution().logEvent('login', { loginMethod: 'google' }).catch(ignore);
  }

  async logSignUp(method: string): Promise<void> {
    if (!(await this.appTook(() => this.app.logSignUp(method)))) return;
    this.attribution().logEvent('signUp', { signUpMethod: method }).catch(ignore);
  }

  /** Tells every service who the user is. */
  async identify(email: string, userId: string): Promise<void> {
    if (!(await this.appTook(() => this.app.setUserId(userId)))) return;
    try {
      this.attribution().setCustomerUser(userId);
    } catch {
      // The other services are still told.
    }
    this.product.setUserId(userId).catch(ignore);
    this.push.setExternalUserId(userId).catch(ignore);
    this.push.setEmail(email).catch(ignore);
  }

  /** One push-notification tag; the push service's answer is not waited for. */
  setTag(key: string, value: string): void {
    this.push.sendTag(key, value).catch(ignore);
  }

  /** A new navigation observer bound to app analytics. */
  observer(): AnalyticsNavigationObserver {
    return {
      routeChanged: (routeName) => {
        if (routeName) this.app.logScreenView(routeName).catch(ignore);
      },
    };
  }

  /** Whether app analytics took the call; what it refuses, the other services never hear of. */
  private async appTook(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch {
      return false;
    }
  }
}
