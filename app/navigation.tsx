import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  type LinkingOptions,
  useNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { admit, isOpen, restart, turnAway } from '../nav/gate';
import {
  documentTitle,
  linkingConfig,
  pathFromState,
  PREFIXES,
  stateFromPath,
  titleOf,
} from '../nav/links';
import { navigationRef } from '../nav/openRoute';
import { setRouteLoader } from '../nav/readiness';
import { childrenOf, isSecure, routes, ParamListOf, type RouteName } from '../nav/routes';
import { setPageTitle } from '../platform/pageTitle';
import { captureLayout } from '../platform/screenCapture';
import { MSG } from '../service/envelope';
import { colours } from '../ui/colours';
import { Images } from '../ui/images';
import { ScaledIcon } from '../ui/ScaledIcon';
import { Toast } from '../ui/Toast';
import { fz, sw } from '../ui/units';
import { space, type } from '../ui/scales';
import { signedOutAtStart } from './AuthLoading';
import { ScreenBoundary } from './ScreenBoundary';
import { loadRoute, screens } from './screens';
import type { ScreensOf } from './screenTypes';

// A move to a screen whose chunk has not come yet waits for it; one that cannot be had says so.
setRouteLoader((name) =>
  loadRoute(name)?.catch((err: unknown) => {
    Toast.Show(MSG.failed);
    throw err;
  }),
);

/** Loads the screens ahead of use; a chunk that fails now is asked for again when opened. */
const prefetch = (names: RouteName[]) =>
  Promise.all(names.map((name) => loadRoute(name)?.catch(() => undefined)));

/**
 * Once the tab bar shows, every screen of the app is asked for: the tabs first, then all the
 * screens the app pushes. Each is small, and all are there before a member's first press.
 */
function prefetchApp() {
  void prefetch(childrenOf('IndexNav')).then(() => prefetch(childrenOf('App')));
}

type LinkRoute = { name: string; state?: { routes: readonly LinkRoute[] } };

/** A link's screens are asked for as it is read, while AuthLoading decides. */
function prefetchLink(state: { routes: readonly LinkRoute[] } | undefined) {
  const names: RouteName[] = [];
  const walk = (route: LinkRoute) => {
    if (route.name in routes) names.push(route.name as RouteName);
    route.state?.routes.forEach(walk);
  };
  state?.routes.forEach(walk);
  void prefetch(names);
}

const Root = createNativeStackNavigator<ParamListOf<'root'>>();
const Main = createNativeStackNavigator<ParamListOf<'App'>>();
const SignIn = createNativeStackNavigator<ParamListOf<'Auth'>>();
const Tabs = createBottomTabNavigator<ParamListOf<'IndexNav'>>();

const cards = { headerShown: false, animation: 'slide_from_right' } as const;

/** Each screen in a boundary of its own: a fault there shows its fallback, not a blank app. */
function guarded({ children, route }: { children: ReactElement; route: { name: string } }) {
  return (
    <ScreenBoundary where={route.name} title={titleOf(route.name)}>
      {children}
    </ScreenBoundary>
  );
}

const rootScreens: ScreensOf<'root'> = screens;
const mainScreens: ScreensOf<'App'> = screens;
const authScreens: ScreensOf<'Auth'> = screens;
const tabScreens: ScreensOf<'IndexNav'> = screens;

type TabRoute = keyof ScreensOf<'IndexNav'>;
type MainRoute = keyof ScreensOf<'App'>;
type AuthRoute = keyof ScreensOf<'Auth'>;

function tab<R extends TabRoute>(name: R) {
  const { label, icon } = routes[name].tab;
  return (
    <Tabs.Screen
      key={name}
      name={name}
      component={tabScreens[name]}
      options={{
        tabBarLabel: label,
        tabBarAccessibilityLabel: label,
        tabBarButtonTestID: `tab-${name}`,
        tabBarIcon: ({ focused }) => (
          <ScaledIcon
            width={40}
            height={40}
            source={focused ? Images[`${icon}_f`] : Images[icon]}
          />
        ),
      }}
    />
  );
}

type LayoutProps = { children: ReactElement; route: { name: string; key: string } };

/**
 * A screen that takes a password or a withdrawal is kept out of captures on a device, inside
 * its boundary still: a screen's own layout stands in for the navigator's.
 */
const layoutOf = (name: RouteName) => {
  const capture = isSecure(name) ? captureLayout : undefined;
  return capture
    ? (props: LayoutProps) => guarded({ ...props, children: capture(props) })
    : undefined;
};

const pushed = <R extends MainRoute>(name: R) => (
  <Main.Screen key={name} name={name} component={mainScreens[name]} layout={layoutOf(name)} />
);

const signIn = <R extends AuthRoute>(name: R) => (
  <SignIn.Screen key={name} name={name} component={authScreens[name]} layout={layoutOf(name)} />
);

function IndexNav() {
  useEffect(prefetchApp, []);
  return (
    <Tabs.Navigator
      initialRouteName="HomeScreen"
      screenLayout={guarded}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colours.accent,
        tabBarInactiveTintColor: colours.textFaint,
        tabBarStyle: styles.tabBar,
        tabBarItemStyle: styles.tabItem,
        tabBarIconStyle: styles.tabIcon,
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {childrenOf('IndexNav').map(tab)}
    </Tabs.Navigator>
  );
}

/**
 * Shown in place of the app when the browser's history brings it back after logout; the
 * state it brought, with the stack under the app, waits for the login.
 */
function TurnedAway() {
  const brought = useNavigationState((state) => state);
  useEffect(() => {
    navigationRef.dispatch(CommonActions.reset(turnAway(brought)));
  }, [brought]);
  return null;
}

function AppStack() {
  if (!isOpen('App')) return <TurnedAway />;
  return (
    <Main.Navigator initialRouteName="IndexNav" screenOptions={cards} screenLayout={guarded}>
      {childrenOf('App').map((name) =>
        name === 'IndexNav' ? (
          <Main.Screen key={name} name={name} component={IndexNav} />
        ) : (
          pushed(name)
        ),
      )}
    </Main.Navigator>
  );
}

function AuthStack() {
  return (
    <SignIn.Navigator initialRouteName="LoginScreen" screenOptions={cards} screenLayout={guarded}>
      {childrenOf('Auth').map(signIn)}
    </SignIn.Navigator>
  );
}

/**
 * Addresses for every route, on the web and under the app's scheme. A link waits behind
 * AuthLoading, and behind the login while signed out, until the member may see it.
 */
const linking: LinkingOptions<ParamListOf<'root'>> = {
  prefixes: PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path) => {
    const state = stateFromPath(path);
    prefetchLink(state);
    return admit(state);
  },
  getPathFromState: pathFromState,
};

/** The page's title follows the focused route; it is set once the tree has settled. */
const showTitle = () => setPageTitle(documentTitle(navigationRef.getCurrentRoute()?.name));

/** The switch: exactly one of AuthLoading, App and Auth shows at a time. */
export function NavigationTree() {
  // A new tree is a new start: no link waiting, and no branch open yet unless the store tells
  // at once that no one is signed in; then the login shows first, without AuthLoading.
  const [signedOut] = useState(() => {
    const known = signedOutAtStart();
    restart(known);
    return known;
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // The container's own title follows screen options, which a nested navigator can emit
      // before its state is in the tree; the settled state names the screen reliably.
      documentTitle={{ enabled: false }}
      onReady={showTitle}
      onStateChange={showTitle}
    >
      <Root.Navigator
        initialRouteName={signedOut ? 'Auth' : 'AuthLoading'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {childrenOf('root').map((name) =>
          name === 'App' ? (
            <Root.Screen key={name} name={name} component={AppStack} />
          ) : name === 'Auth' ? (
            <Root.Screen key={name} name={name} component={AuthStack} />
          ) : (
            <Root.Screen key={name} name={name} component={rootScreens[name]} />
          ),
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: sw(100), paddingTop: 0, paddingBottom: 0, backgroundColor: colours.surface },
  tabItem: { height: sw(100), paddingVertical: space(4), justifyContent: 'center' },
  tabIcon: { height: sw(40), minHeight: sw(40), maxHeight: sw(40) },
  // Off the scale: a tab's label is one line, so its line height is tighter than running text's.
  tabLabel: { fontSize: type.caption.fontSize, lineHeight: fz(28), marginTop: space(2) },
});
