// The three hosted analytics services: app analytics, product analytics and install
// attribution. None can be reached here, so each is a recording client that keeps, in
// memory, every call it was given.

export type EventParams = Readonly<Record<string, string | number | boolean>>;

export type AppAnalyticsRecord =
  | { kind: 'event'; name: string; params?: EventParams }
  | { kind: 'screenView'; screenName: string }
  | { kind: 'userId'; userId: string };

export type ProductAnalyticsRecord =
  | { kind: 'init'; instanceName: string }
  | { kind: 'event'; instanceName: string; eventType: string; properties?: EventParams }
  | { kind: 'userId'; instanceName: string; userId: string };

export type AttributionRecord =
  | { kind: 'start'; appId: string; isDebug: boolean }
  | { kind: 'event'; name: string; values: EventParams }
  | { kind: 'customerUserId'; userId: string };

export interface AppAnalyticsClient {
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** The service's standard "login" event. */
  logLogin(method: string): Promise<void>;
  /** The service's standard "sign_up" event. */
  logSignUp(method: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface ProductAnalyticsClient {
  readonly instanceName: string;
  init(apiKey: string): Promise<void>;
  logEvent(eventType: string, properties?: EventParams): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

export interface AttributionClient {
  start(): Promise<void>;
  logEvent(name: string, values: EventParams): Promise<void>;
  setCustomerUserId(userId: string): void;
}

export const analyticsLog = {
  app: [] as AppAnalyticsRecord[],
  product: [] as ProductAnalyticsRecord[],
  attribution: [] as AttributionRecord[],
};

// The hosted app-analytics service refuses event and parameter names outside this form,
// and the reserved prefixes; the recording client refuses them the same way.
const namePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

function checkName(what: string, name: string): void {
  if (!namePattern.test(name) || reservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    throw new Error(`app analytics refused the ${what} name "${name}"`);
  }
}

function checkEvent(name: string, params?: EventParams): void {
  checkName('event', name);
  for (const key of Object.keys(params ?? {})) checkName('parameter', key);
}

const recordingAppAnalytics: AppAnalyticsClient = {
  async logEvent(name, params) {
    checkEvent(name, params);
    analyticsLog.app.push(
      params === undefined ? { kind: 'event', name } : { kind: 'event', name, params: { ...params } },
    );
  },
  async logLogin(method) {
    analyticsLog.app.push({ kind: 'event', name: 'login', params: { method } });
  },
  async logSignUp(method) {
    analyticsLog.app.push({ kind: 'event', name: 'sign_up', params: { method } });
  },
  async setUserId(userId) {
    analyticsLog.app.push({ kind: 'userId', userId });
  },
  async logScreenView(screenName) {
    analyticsLog.app.push({ kind: 'screenView', screenName });
  },
};

/** The app-analytics service's default client. */
export function appAnalytics(): AppAnalyticsClient {
  return recordingAppAnalytics;
}

const productClients = new Map<string, ProductAnalyticsClient>();

/** The product-analytics client of a named instance; one per name for the whole process. */
export function productAnalytics(instanceName: string): ProductAnalyticsClient {
  let client = productClients.get(instanceName);
  if (!client) {
    client = {
      instanceName,
      // The API key is a secret of the build: it is not kept in the log.
      async init() {
        analyticsLog.product.push({ kind: 'init', instanceName });
      },
      async logEvent(eventType, properties) {
        analyticsLog.product.push(
          properties === undefined
            ? { kind: 'event', instanceName, eventType }
            : { kind: 'event', instanceName, eventType, properties: { ...properties } },
        );
      },
      async setUserId(userId) {
        analyticsLog.product.push({ kind: 'userId', instanceName, userId });
      },
    };
    productClients.set(instanceName, client);
  }
  return client;
}

/** Builds an install-attribution client; it works once `start` has completed. */
export function createAttributionClient(options: AttributionOptions): AttributionClient {
  return {
    // The developer key is a secret of the build: it is not kept in the log.
    async start() {
      analyticsLog.attribution.push({ kind: 'start', appId: options.appId, isDebug: options.isDebug });
    },
    async logEvent(name, values) {
      analyticsLog.attribution.push({ kind: 'event', name, values: { ...values } });
    },
    setCustomerUserId(userId) {
      analyticsLog.attribution.push({ kind: 'customerUserId', userId });
    },
  };
}
