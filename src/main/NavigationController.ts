import { action, makeObservable, observable } from 'mobx';

import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { shareInvite } from '@/core/invite';
import { appNavigator, type Navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { CoreController } from './CoreController';
import { mainEnvironment, type MainPages } from './mainEnvironment';

export interface NavigationParts {
  logEvent: LogEvent;
  navigator: Pick<Navigator, 'pushRoute'>;
  pages: () => MainPages;
  share: () => Promise<void>;
  core: () => CoreController;
}

const appParts: NavigationParts = {
  logEvent,
  navigator: appNavigator,
  pages: () => mainEnvironment().pages,
  share: shareInvite,
  core: () => registry.find(CoreController),
};

/** The main screen's tab (0 Home, 1 Breathe, 2 Discover, 3 Me), and the pages that push messages open by name. */
export class NavigationController {
  pageIndex = 0;

  private readonly parts: NavigationParts;

  constructor(parts: Partial<NavigationParts> = {}) {
    this.parts = { ...appParts, ...parts };
    makeObservable(this, { pageIndex: observable, setPage: action });
  }

  goHome(pageName: string): void {
    this.parts.logEvent('changeScreenToHome', { pageName });
    this.setPage(0);
  }

  goLibrary(pageName: string): void {
    this.parts.logEvent('changeScreenToLibrary', { pageName });
    this.setPage(1);
  }

  goCommunity(): void {
    this.parts.logEvent('changeScreenToCommunity', { pageName: 'home' });
    this.setPage(2);
  }

  goMe(pageName: string): void {
    this.parts.logEvent('changeScreenToMe', { pageName });
    this.setPage(3);
  }

  /** Changes the tab without an event. */
  setPage(index: number): void {
    this.pageIndex = index;
  }

  isPage(index: number): boolean {
    return this.pageIndex === index;
  }

  /**
   * Opens the page a push message names. The name only picks a row of this fixed table or
   * an exercise whose type it equals exactly; it is never used as a route or an address.
   */
  openByName(name: string): void {
    const { navigator, pages } = this.parts;
    switch (name) {
      case 'breathe':
        return this.goLibrary('home');
      case 'community':
        return this.goCommunity();
      case 'me':
        return this.goMe('home');
      case 'settings':
        navigator.pushRoute('/settings-screen');
        return;
      case 'course':
        return pages().openCourse();
      case 'reminder':
        navigator.pushRoute('reminder');
        return;
      case 'contactform':
        return pages().openContactForm();
      case 'share':
        void this.parts.share();
        return;
      default:
        // An exercise without a type has the empty one; an empty name opens none of them.
        for (const exercise of pages().exercises()) {
          if (name !== '' && exercise.type === name) pages().openExercise(exercise);
        }
        // Only this branch clears a pending link: tab and page rows leave it for a later main screen.
        this.parts.core().setPendingLink(undefined);
    }
  }
}
