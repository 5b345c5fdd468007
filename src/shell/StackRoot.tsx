import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { routeTransitions } from '@/core/navigation/routeNames';
import type { AppTheme } from '@/ui/theme/AppThemes';
import {
  attachStack,
  flushPendingNavigation,
  onNavigationStateChange,
  pageContent,
  pageScreen,
  releasePage,
  type RootParams,
  screenNameOf,
} from './navigation';
import { RouteHost } from './RouteHost';
import { type RouteEntry, routePage, routeTable } from './routes';
import { stackOptionsFor } from './transitions';
import type { AnalyticsNavigationObserver } from './shellEnvironment';

// The navigator's code loads after the first frame, which shows the splash on its own; this
// module is reached only by `import()`.

export const navigationRef = createNavigationContainerRef<RootParams>();
attachStack({ ref: navigationRef, common: CommonActions, stack: StackActions });

const Stack = createStackNavigator<RootParams>();

/**
 * No screen has a header. The 'float' mode keeps every card at the window's size on the web:
 * in the default mode a focused card grows with its content so the document scrolls instead,
 * and the document never scrolls here (each page scrolls its own content).
 */
const screenOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

// One stable screen component per route, so rebuilding the root never remounts a page.
const routeScreens = routeTable.map((entry: RouteEntry) => {
  function RouteScreen({ route }: { route: { key: string } }) {
    // The navigation calls open a route only once its code has loaded.
    const page = routePage(entry.name);
    if (page === undefined) throw new Error(`"${entry.name}" opened before its code loaded`);
    return <RouteHost routeKey={route.key} binding={page.binding} build={page.build} />;
  }
  return { name: entry.name, options: stackOptionsFor(routeTransitions[entry.name]), component: RouteScreen };
});

function PageScreen({ route }: StackScreenProps<RootParams, typeof pageScreen>) {
  const { pageId } = route.params;
  useEffect(() => () => releasePage(pageId), [pageId]);
  return (
    <RouteHost
      routeKey={route.key}
      build={() => {
        const content = pageContent(pageId);
        return content === undefined ? null : <content.component {...content.props} />;
      }}
    />
  );
}

let reportedRouteKey: string | undefined;

/** Reports a screen view whenever the route in front changes. */
function reportScreen(state: NavigationState | undefined, analytics: AnalyticsNavigationObserver): void {
  const front = screenNameOf(state);
  if (front === undefined || front.key === reportedRouteKey) return;
  reportedRouteKey = front.key;
  analytics.routeChanged(front.name);
}

export interface StackRootProps {
  theme: AppTheme;
  analytics: AnalyticsNavigationObserver;
}

/** The navigation stack, starting at "splash". */
export function StackRoot({ theme, analytics }: StackRootProps) {
  return (
    // No linking: an address never opens a screen; every start goes through "splash".
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      documentTitle={{ enabled: false }}
      onReady={() => {
        reportScreen(navigationRef.getRootState(), analytics);
        flushPendingNavigation();
      }}
      onStateChange={(state) => {
        onNavigationStateChange(state);
        reportScreen(state, analytics);
      }}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={screenOptions}>
        {routeScreens.map(({ name, options, component }) => (
          <Stack.Screen key={name} name={name} options={options} component={component} />
        ))}
        <Stack.Screen
          name={pageScreen}
          options={({ route }) => stackOptionsFor({ kind: route.params.transition })}
          component={PageScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
