// The first-run pages' component tests: the app services they reach, a navigator and a user
// controller that record what the pages asked of them, and the pages' events.
import type { ComponentType } from 'react';

import { UserController } from '@/account';
import { ApiClient } from '@/backend/ApiClient';
import type { JsonValue } from '@/backend/json';
import { analyticsLog } from '@/platform/analytics';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import type { PageOptions } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { ToastService } from '@/core/toast/ToastService';
import { OnboardingController } from '@/onboarding/OnboardingController';
import { pushOnceLoaded } from './navigatorKit';
import { setUpServices } from './playerKit';

export interface Opened {
  /** A pushed page's component name, or "route:<name>" for a named route. */
  what: string;
  props?: object;
  options?: PageOptions;
  /** What the user controller's flag and the events were when it opened. */
  flagged: boolean;
  events: string[];
}

export class OnboardingKit {
  readonly opened: Opened[] = [];
  readonly toasts: string[] = [];
  readonly back: string[] = [];
  onboardingJustCompleted = false;

  async setUp(): Promise<void> {
    await setUpServices();
    setApplicationLocale('en_US');
    locator.registerSingleton(
      ToastService,
      new ToastService({ show: (message: string) => void this.toasts.push(message) }),
    );
    const record = (what: string, props?: object, options?: PageOptions) => {
      this.opened.push({ what, props, options, flagged: this.onboardingJustCompleted, events: this.eventNames() });
      return { closed: new Promise<void>(() => {}) };
    };
    const pushPage = <P extends object>(component: ComponentType<P>, props: P, options?: PageOptions) =>
      record(component.displayName ?? component.name, props, options);
    connectNavigator({
      pushRoute: (name) => record(`route:${name}`),
      replaceAllWithRoute: (name) => void record(`replace:${name}`),
      pushPage,
      pushLazyPage: (load, props, options) => pushOnceLoaded(pushPage, load, props, options),
      prefetchRoute: () => {},
      goBack: () => {
        this.back.push('goBack');
        return true;
      },
      goBackTo: () => false,
    });
  }

  /** Before each test: no pages, toasts or events, and a user controller that only keeps its flag. */
  reset(): void {
    this.opened.length = 0;
    this.toasts.length = 0;
    this.back.length = 0;
    analyticsLog.app.length = 0;
    this.onboardingJustCompleted = false;
    if (registry.isRegistered(UserController)) registry.delete(UserController);
    const user = {
      markOnboardingCompleted: () => {
        this.onboardingJustCompleted = true;
      },
    };
    registry.put(UserController, user as unknown as UserController);
  }

  eventNames(): string[] {
    return analyticsLog.app.flatMap((entry) => (entry.kind === 'event' ? [entry.name] : []));
  }

  events(name: string): (object | undefined)[] {
    return analyticsLog.app.flatMap((entry) => (entry.kind === 'event' && entry.name === name ? [entry.params] : []));
  }
}

const option = (name: string, title: string, title_tr: string) => ({ name, title, title_tr });

export const focusReply = [
  option('Focus', 'Sharpen my focus', 'Odağımı keskinleştirmek'),
  option('Mood', 'Lift my mood', 'Ruh halimi iyileştirmek'),
  option('Sleep', 'Sleep better', 'Daha iyi uyumak'),
  option('Calm', 'Calm down', 'Sakinleşmek'),
];

export const skillReply = [
  option('Beginner', 'I am new to breathwork', 'Nefes çalışmasında yeniyim'),
  option('Advanced', 'I practise regularly', 'Düzenli olarak pratik yapıyorum'),
];

/** A client that answers the two option requests with these lists. */
function optionsClient(focuses: JsonValue, skills: JsonValue): ApiClient {
  const client = new ApiClient();
  client.get = async (url: string) => ({ status: 200, data: url.endsWith('/focus/') ? focuses : skills });
  return client;
}

/** A registered controller whose options have loaded, as the focus page leaves it. */
export async function loadedController(
  focuses: JsonValue = focusReply,
  skills: JsonValue = skillReply,
): Promise<OnboardingController> {
  if (registry.isRegistered(OnboardingController)) registry.delete(OnboardingController);
  const controller = registry.put(
    OnboardingController,
    new OnboardingController({ newClient: () => optionsClient(focuses, skills) }),
  );
  await controller.loaded;
  return controller;
}
