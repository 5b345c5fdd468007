import { createAttributionClient, type AttributionClient, type EventParams } from '@/platform/analytics';
import { AppConfig } from '@/config';

/** The install-attribution wrapper behind `AnalyticsService`. */
export class AttributionService {
  private static created: AttributionService | undefined;

  private client: AttributionClient | undefined;

  static get instance(): AttributionService {
    AttributionService.created ??= new AttributionService();
    return AttributionService.created;
  }

  /** Builds the client and waits for its start; start-up waits for this. */
  async init(): Promise<void> {
    const client = createAttributionClient({
      devKey: AppConfig.attributionDevKey,
      appId: AppConfig.storeId,
      isDebug: true,
    });
    await client.start();
    this.client = client;
  }

  // Start-up waits for `init` before anything can log, so a call before it is dropped.
  async logEvent(name: string, values?: EventParams): Promise<void> {
    await this.client?.logEvent(name, values ?? {});
  }

  setCustomerUser(userId: string): void {
    this.client?.setCustomerUserId(userId);
  }
}
