// What the catalogue's screens reach outside their area, in one place: events, the navigation
// stack, the share sheet, the players, the user and the main screen's tabs, and the parts that
// other areas plug in later (the contact form, the featured blog post). Tests pass their own.
import { UserController } from '@/account';
import type { BlogPost } from '@/backend/models/community';
import type { Exercise } from '@/backend/models/exercise';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import {
  InternetConnectionProvider,
  InternetConnectionProviderState,
} from '@/core/connectivity/InternetConnectionProvider';
import { shareInvite } from '@/core/invite';
import { locator } from '@/core/locator';
import { appNavigator, type Navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { showToast } from '@/core/toast/showToast';
import { NavigationController } from '@/main';
import { ExerciseHelper, openRetentionPlayer, prefetchPlayer } from '@/session';
import { logEvent } from '@/core/analytics/logEvent';
import { ExerciseController } from './ExerciseController';
import { isRetentionExercise } from './roundOptions';

export interface CatalogueEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  logEvent(name: string, params?: EventParams): void;
  readonly navigator: Pick<Navigator, 'pushRoute' | 'pushPage' | 'goBack'>;
  /** Opens the share sheet with the invite message. */
  shareInvite(): Promise<void>;
  helper(): Pick<ExerciseHelper, 'formatDuration' | 'startBreathingSession'>;
  openRetentionPlayer(exercise: Exercise, levelIndex: number): void;
  /** Starts loading the code of the player that an exercise opens. */
  prefetchPlayer(exercise: Exercise): void;
  user(): Pick<UserController, 'user' | 'favourites' | 'tapFavourite'>;
  /** The catalogue, while the main screen has one. */
  catalogue(): Pick<ExerciseController, 'goalCategories'> | undefined;
  /** Whether the device is online. */
  online(): boolean;
  /** Shows a short message at the foot of the screen. */
  toast(message: string): void;
  /** Switches the main screen's tab. */
  setPage(index: number): void;
  /** Shows the contact form, its message empty. */
  showContactForm(): void;
  /** The featured blog post; none while it is not loaded. */
  blogPost(): BlogPost | null | undefined;
  /** Pushes the in-app web page "web_view_screen" for an address. */
  openWebPage(url: string): void;
}

const appEnvironment: CatalogueEnvironment = {
  logEvent,
  navigator: appNavigator,
  shareInvite,
  helper: () => locator.get(ExerciseHelper),
  openRetentionPlayer,
  prefetchPlayer: (exercise) => prefetchPlayer(isRetentionExercise(exercise) ? 'retention' : 'breathing'),
  user: () => registry.find(UserController),
  catalogue: () => registry.tryFind(ExerciseController),
  online: () => locator.get(InternetConnectionProvider).state === InternetConnectionProviderState.Connect,
  toast: showToast,
  setPage: (index) => registry.find(NavigationController).setPage(index),
  // Until the profile and community areas plug theirs in, feedback opens nothing and no post shows.
  showContactForm: () => {},
  blogPost: () => undefined,
  // The web view loads with the first page opened, so the start bundle leaves it out.
  openWebPage: (url) =>
    void import('@/ui/webPageScreen').then(({ WebPageView }) =>
      appNavigator.pushPage(WebPageView, { url }, { name: 'web_view_screen' }),
    ),
};

let current: CatalogueEnvironment = appEnvironment;

/** Replaces some parts; the others stay as they were. */
export function configureCatalogue(parts: Partial<CatalogueEnvironment>): void {
  current = { ...current, ...parts };
}

export function catalogueEnvironment(): CatalogueEnvironment {
  return current;
}
