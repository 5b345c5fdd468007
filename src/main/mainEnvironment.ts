// What the main screen needs of the areas above it: the tab views and controllers they own,
// the pages a push message may open, and the first-run notification prompt. Each area plugs
// in its own part with `connectMain`, or a loader of parts with `connectMainLoader`, whose code
// loads with the main screen's; until then a tab shows a plain page, its controller is not
// registered, and a page it would open stays closed.
import type { ReactNode } from 'react';

import type { Exercise } from '@/backend/models/exercise';
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';

export interface MainPages {
  /** The catalogue's exercises, in its order; empty until loaded. */
  exercises(): readonly Exercise[];
  /** Opens the confirm page of one exercise, as a plain page. */
  openExercise(exercise: Exercise): void;
  /** Pushes the page "course_screen" with the first course. */
  openCourse(): void;
  /** Shows the contact form with an empty message. */
  openContactForm(): void;
}

/** The four tab views; an absent one shows a plain page. */
interface MainTabs {
  /** `openLibrary` opens the Breathe tab with a page name. */
  home?(openLibrary: (pageName: string) => void): ReactNode;
  breathe?(): ReactNode;
  discover?(): ReactNode;
  me?(): ReactNode;
}

/** Registrations the main screen makes, in its order, for the controllers other areas own. */
export interface MainControllers {
  exercise?(): void;
  breathe?(): void;
  course?(): void;
  userCalendar?(): void;
  community?(): void;
  settings?(): void;
}

interface MainPrompts {
  /** Shows the notification-permission dialog; completes once it has closed. */
  showNotificationPermission(): Promise<void>;
}

export interface MainEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  readonly pages: MainPages;
  readonly tabs: MainTabs;
  readonly controllers: MainControllers;
  readonly prompts: MainPrompts;
}

const unconnected: MainEnvironment = {
  logEvent,
  pages: { exercises: () => [], openExercise: () => {}, openCourse: () => {}, openContactForm: () => {} },
  tabs: {},
  controllers: {},
  prompts: { showNotificationPermission: async () => {} },
};

let current: MainEnvironment = unconnected;

export interface MainParts {
  pages?: Partial<MainPages>;
  tabs?: MainTabs;
  controllers?: MainControllers;
  prompts?: Partial<MainPrompts>;
}

/** Plugs one area's parts into the main screen; parts connected earlier stay. */
export function connectMain(parts: MainParts): void {
  current = {
    logEvent: current.logEvent,
    pages: { ...current.pages, ...parts.pages },
    tabs: { ...current.tabs, ...parts.tabs },
    controllers: { ...current.controllers, ...parts.controllers },
    prompts: { ...current.prompts, ...parts.prompts },
  };
}

/** Loads some areas' code and plugs in their parts with `connectMain`. */
export type MainPartsLoader = () => Promise<void>;

const loaders: MainPartsLoader[] = [];
const loads = new Map<MainPartsLoader, Promise<void>>();

/** Adds parts that load with the main screen's code: `loadMainParts` runs the loader. */
export function connectMainLoader(load: MainPartsLoader): void {
  loaders.push(load);
}

/**
 * Runs every connected loader, each once; the main screen opens once they are done. A loader
 * that failed runs again at the next call.
 */
export async function loadMainParts(): Promise<void> {
  await Promise.all(
    loaders.map((load) => {
      let pending = loads.get(load);
      if (pending === undefined) {
        pending = load().catch((error: unknown) => {
          loads.delete(load);
          throw error;
        });
        loads.set(load, pending);
      }
      return pending;
    }),
  );
}

export function mainEnvironment(): MainEnvironment {
  return current;
}
