import type {
  CommonActions,
  NavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { crashLog } from '@/platform/crashlog';
import { registerE2eDriver } from '@/platform/e2e';
import { BackPriority, systemBack } from '@/platform/systemBack';
import type { Navigator, PageHandle, PageOptions } from '@/core/navigation/navigator';
import type { PageTransition, RouteName } from '@/core/navigation/routeNames';
import { loadRoute } from './routes';

/**
 * Pages pushed without a route of the table all run under this one internal screen name.
 * The analytics observer reports such a page by the name it was pushed with
 * (such as "course_screen"); a page pushed without any name is not reported.
 */
export const pageScreen = '__page';

export type RootParams = { [name in RouteName]: object | undefined } & { [pageScreen]: PageParams };

interface PageParams {
  pageId: number;
  /** The page's route name, reported as its screen view; absent for an unnamed page. */
  name?: string;
  transition: PageTransition;
}

interface OpenPage {
  component: ComponentType<object>;
  props: object;
  onClosed: () => void;
  /** True once its route has been on the stack; a page is closed when it leaves it. */
  shown: boolean;
  closed: boolean;
}

/**
 * The stack navigator as this module drives it. Its code loads after the first frame
 * (`StackRoot`), so it hands in its container and action creators once it is there; until the
 * container is ready, navigation calls wait.
 */
export interface AttachedStack {
  ref: NavigationContainerRef<RootParams>;
  common: typeof CommonActions;
  stack: typeof StackActions;
}

let attached: AttachedStack | undefined;

/** Called once by the stack's own module when it loads. */
export function attachStack(stack: AttachedStack): void {
  attached = stack;
}

function readyStack(): AttachedStack | undefined {
  return attached?.ref.isReady() === true ? attached : undefined;
}

const pages = new Map<number, OpenPage>();
let nextPageId = 1;

/** The parameter that tells one opening of a named route from another. */
const routeIdParam = '__routeId';

interface OpenRoute {
  onClosed: () => void;
  shown: boolean;
}

const routes = new Map<number, OpenRoute>();
let nextRouteId = 1;
type Run = (stack: AttachedStack) => void;
const waiting: Run[] = [];

function whenReady(run: Run): void {
  const stack = readyStack();
  if (stack !== undefined) run(stack);
  else waiting.push(run);
}

/** Runs the navigation calls made before the navigator was ready; called once it is. */
export function flushPendingNavigation(): void {
  const stack = readyStack();
  if (stack === undefined) return;
  for (const run of waiting.splice(0)) run(stack);
}

// Pushes and resets take effect in the order they were asked for. One that opens code still
// loading waits for it, and so does every one asked for after it.
let inLine: Promise<void> | undefined;

function inOrder(loading: Promise<unknown> | undefined, run: Run, failed: () => void): void {
  if (inLine === undefined && loading === undefined) {
    whenReady(run);
    return;
  }
  const turn = (inLine ?? Promise.resolve())
    .then(() => loading)
    .then(
      () => whenReady(run),
      (error: unknown) => {
        failed();
        throw error;
      },
    )
    // The page never opens (its code did not load: the device may be offline); the next opening tries again.
    .catch((error: unknown) => crashLog.recordFailure('navigation', error));
  inLine = turn;
  void turn.then(() => {
    if (inLine === turn) inLine = undefined;
  });
}

function closing(): { closed: Promise<void>; onClosed: () => void } {
  let onClosed!: () => void;
  const closed = new Promise<void>((resolve) => {
    onClosed = resolve;
  });
  return { closed, onClosed };
}

/** Opens a named route of the table over the current page, once its code has loaded. */
export function pushRoute(name: RouteName, params?: object): PageHandle {
  const routeId = nextRouteId++;
  const { closed, onClosed } = closing();
  routes.set(routeId, { onClosed, shown: false });
  inOrder(
    loadRoute(name),
    ({ ref, stack }) => ref.dispatch(stack.push(name, { ...params, [routeIdParam]: routeId })),
    () => {
      routes.delete(routeId);
      onClosed();
    },
  );
  return { closed };
}

/** Replaces the whole navigation stack with a named route, once its code has loaded. */
export function replaceAllWithRoute(name: RouteName, params?: object): void {
  inOrder(
    loadRoute(name),
    ({ ref, common }) => ref.dispatch(common.reset({ index: 0, routes: [{ name, params }] })),
    () => {},
  );
}

/** Starts loading a route's code; a failure waits for the route's opening to try again. */
function prefetchRoute(name: RouteName): void {
  loadRoute(name)?.catch(() => {});
}

function openPage<P extends object>(
  loading: Promise<unknown> | undefined,
  component: () => ComponentType<P>,
  props: P,
  options: PageOptions,
): PageHandle {
  const pageId = nextPageId++;
  const { closed, onClosed } = closing();
  const params: PageParams = { pageId, transition: options.transition ?? 'default' };
  if (options.name !== undefined) params.name = options.name;
  inOrder(
    loading,
    ({ ref, common, stack }) => {
      pages.set(pageId, {
        component: component() as ComponentType<object>,
        props,
        onClosed,
        shown: false,
        closed: false,
      });
      ref.dispatch(
        options.replaceAll === true
          ? common.reset({ index: 0, routes: [{ name: pageScreen, params }] })
          : stack.push(pageScreen, params),
      );
    },
    onClosed,
  );
  return { closed };
}

/** Pushes a page that is not in the route table, built from a component and its props. */
export function pushPage<P extends object>(
  component: ComponentType<P>,
  props: P,
  options: PageOptions = {},
): PageHandle {
  return openPage(undefined, () => component, props, options);
}

/** Pushes a page whose component loads first; it opens once it has. */
export function pushLazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: P,
  options: PageOptions = {},
): PageHandle {
  let component: ComponentType<P> | undefined;
  const loading = load().then((loadedComponent) => {
    component = loadedComponent;
  });
  // Run only once the load has succeeded.
  return openPage(loading, () => component!, props, options);
}

/** Closes the page in front; false when it is the only one. */
export function goBack(): boolean {
  const ref = readyStack()?.ref;
  if (ref === undefined || !ref.canGoBack()) return false;
  ref.goBack();
  return true;
}

/** Closes every page above the newest opening of a named route; false, closing nothing, when it is not open. */
export function goBackTo(name: RouteName): boolean {
  const ready = readyStack();
  const state = ready?.ref.getRootState();
  const target = state?.routes.findLastIndex((route) => route.name === name) ?? -1;
  if (ready === undefined || state === undefined || target < 0) return false;
  if (state.index > target) ready.ref.dispatch(ready.stack.pop(state.index - target));
  return true;
}

/** The component and props of a pushed page. */
export function pageContent(pageId: number): { component: ComponentType<object>; props: object } | undefined {
  return pages.get(pageId);
}

/** Forgets a page once its screen is gone (after its closing animation). */
export function releasePage(pageId: number): void {
  const page = pages.get(pageId);
  pages.delete(pageId);
  // A page closed from under another one is gone before the stack reports its new state.
  if (page !== undefined && !page.closed) {
    page.closed = true;
    page.onClosed();
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

function idsIn(state: AnyState | undefined, into = { pages: new Set<number>(), routes: new Set<number>() }) {
  for (const route of state?.routes ?? []) {
    if (route.name === pageScreen) into.pages.add((route.params as PageParams).pageId);
    const routeId = (route.params as Record<string, unknown> | undefined)?.[routeIdParam];
    if (typeof routeId === 'number') into.routes.add(routeId);
    idsIn(route.state, into);
  }
  return into;
}

/** Keeps the pushed pages in step with the stack; the root view calls it on every state change. */
export function onNavigationStateChange(state: AnyState | undefined): void {
  const present = idsIn(state);
  for (const [routeId, route] of routes) {
    if (present.routes.has(routeId)) {
      route.shown = true;
    } else if (route.shown) {
      routes.delete(routeId);
      route.onClosed();
    }
  }
  for (const [pageId, page] of pages) {
    if (present.pages.has(pageId)) {
      page.shown = true;
    } else if (page.shown && !page.closed) {
      // Closed as soon as it leaves the stack; its content stays until its screen unmounts.
      page.closed = true;
      page.onClosed();
    }
  }
  systemBack.refresh();
}

/** The screen-view name of the route in front: a route name, a page's name, or none. */
export function screenNameOf(state: AnyState | undefined): { key: string; name: string | undefined } | undefined {
  if (state?.routes === undefined || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state !== undefined) return screenNameOf(route.state);
  const name = route.name === pageScreen ? (route.params as PageParams).name : route.name;
  return { key: route.key ?? route.name, name };
}

// The system back action (Android's button, the browser's back) closes the page in front.
systemBack.add(
  {
    wantsBack: () => readyStack()?.ref.canGoBack() === true,
    handleBack: () => goBack(),
  },
  BackPriority.navigation,
);

registerE2eDriver('navigation.pushRoute', (name: RouteName) => void pushRoute(name));

/** The stack as the layers below the shell reach it. */
export const shellNavigator: Navigator = {
  pushRoute,
  replaceAllWithRoute,
  pushPage,
  pushLazyPage,
  prefetchRoute,
  goBack,
  goBackTo,
};
