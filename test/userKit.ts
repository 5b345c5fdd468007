// Shared by the user controller's tests: the real local backend and Auth emulator, a
// controller wired to them, and recordings of what it told analytics and the toasts.
import '@test/nodeFetch';

import { AuthService } from '@/account/AuthService';
import {
  placeholderEmail,
  UserController,
  type UserAnalytics,
  type UserControllerParts,
} from '@/account/UserController';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { ApiService } from '@/backend/ApiService';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { ToastService } from '@/core/toast/ToastService';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { identity } from '@/platform/identity';
import { rememberSecret } from './crashLogGuard';
import { startLocalBackend, type LocalBackend, type LoggedRequest } from './localBackend';

export const pushToken = 'push-token-1';

export type AnalyticsCall =
  | { kind: 'identify'; email: string; userId: string }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'signUp'; method: string }
  | { kind: 'login' };

export class UserKit {
  backend!: LocalBackend;
  endpoints!: ApiEndpoints;
  analytics: AnalyticsCall[] = [];
  toasts: string[] = [];
  preferences!: PreferencesService;

  async start(): Promise<void> {
    setApplicationLocale('en_US');
    this.backend = await startLocalBackend();
    this.endpoints = new ApiEndpoints(this.backend.apiBaseUrl);
    this.preferences = await PreferencesService.getInstance();
    // The data service's own toasts and the controller's land in the same list.
    locator.registerSingleton(ToastService, new ToastService({ show: (message) => this.toasts.push(message) }));
  }

  /** Between tests: a fresh backend, nobody signed in, nothing recorded or kept. */
  async reset(): Promise<void> {
    await this.backend.reset();
    await (await identity()).signOut();
    await this.preferences.setPendingActivityRecords([]);
    this.analytics = [];
    this.toasts.length = 0;
  }

  readonly recordingAnalytics: UserAnalytics = {
    identify: async (email, userId) => void this.analytics.push({ kind: 'identify', email, userId }),
    setTag: (key, value) => void this.analytics.push({ kind: 'tag', key, value }),
    logSignUp: async (method) => void this.analytics.push({ kind: 'signUp', method }),
    logLogin: async () => void this.analytics.push({ kind: 'login' }),
  };

  parts(overrides: Partial<UserControllerParts> = {}): Partial<UserControllerParts> {
    const auth = AuthService.instance;
    return {
      auth,
      apiFor: (uid) => new ApiService(uid, { endpoints: this.endpoints, pictures: auth }),
      pushToken: async () => pushToken,
      analytics: () => this.recordingAnalytics,
      toast: () => locator.get(ToastService),
      preferences: () => this.preferences,
      checkEmailForFacebook: (accessToken) =>
        ApiService.checkEmailForFacebook(accessToken, `${this.backend.url}/graph/`),
      ...overrides,
    };
  }

  controller(overrides: Partial<UserControllerParts> = {}): UserController {
    return new UserController(this.parts(overrides));
  }

  /** The logged requests under "/api/", as path and body (JSON), oldest first. */
  async calls(): Promise<(LoggedRequest & { body: Record<string, unknown> })[]> {
    const requests = await this.backend.requests();
    return requests
      .filter((request) => request.path.startsWith('/api/'))
      .map((request) => ({
        ...request,
        body: request.rawBody === '' ? {} : (JSON.parse(request.rawBody) as Record<string, unknown>),
      }));
  }

  /** "POST /api/user/detail/" and so on, oldest first. */
  async paths(): Promise<string[]> {
    return (await this.calls()).map((call) => `${call.method} ${call.path}`);
  }

  /** A backend user for the signed-in account, as a sign-up would create it. */
  async createBackendUser(email: string): Promise<void> {
    const user = (await identity()).currentUser;
    if (user === null) throw new Error('nobody is signed in');
    const idToken = await user.getIdToken();
    rememberSecret(idToken);
    const created = await new ApiService(user.uid, { endpoints: this.endpoints }).createUser(
      { firebase_id: user.uid, email },
      idToken,
    );
    if (!created) throw new Error('the backend user was not created');
  }

  /** A signed-in guest whom the backend knows; the request log is empty afterwards. */
  async guestWithRecord(): Promise<string> {
    const result = await AuthService.instance.signInWithAnon();
    if (!result.success || result.user === null) throw new Error(`no guest: ${result.message}`);
    const { uid } = result.user;
    await this.createBackendUser(placeholderEmail(uid));
    await this.backend.clearRequests();
    return uid;
  }

  /** A started controller of a guest whom the backend knows; the request log is empty afterwards. */
  async startedGuest(overrides: Partial<UserControllerParts> = {}): Promise<UserController> {
    await this.guestWithRecord();
    const controller = this.controller(overrides);
    await controller.start();
    await controller.recordsSettled();
    await this.backend.clearRequests();
    this.analytics = [];
    return controller;
  }

  async close(): Promise<void> {
    await this.backend?.close();
  }
}

let count = 0;

/** A new e-mail address on the emulator's test domain. */
export function newEmail(prefix = 'user'): string {
  count += 1;
  return `${prefix}${Date.now()}${count}@example.com`;
}
