process.env.EXPO_PUBLIC_API_BASE = 'http://127.0.0.1:8080';

// Device seams replaced for every app test; a test that needs the real module uses jest.requireActual.
jest.mock('../platform/secureStore', () => require('./memoryStore'));

jest.mock('../nav/openRoute', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  replaceRoute: jest.fn(),
  navigationRef: require('@react-navigation/native').createNavigationContainerRef(),
}));

// On a device the division tables are a file beside the bundle; here they come as the web's
// chunk does. data/address.test.ts runs the address lookups over both loaders.
jest.mock('../data/packedDivisions', () => jest.requireActual('../data/packedDivisions.web'));

jest.mock('../platform/deviceInfo', () => ({
  appVersion: () => '1.0.0',
  deviceId: async () => 'test-device',
}));

// The web view has no native module under jest: a press on the stand-in reports the page loaded.
jest.mock('../platform/webView', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    WebPage: ({ url, onLoaded }: { url: string; onLoaded: () => void }) =>
      createElement(Pressable, { testID: 'web-page', accessibilityHint: url, onPress: onLoaded }),
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The pager's commands go to its native view, which jest's renderer does not have: paging is
// driven by the tab view's own state there, so the commands do nothing, as on a view without them.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: () => undefined,
    setPageWithoutAnimation: () => undefined,
    setScrollEnabledImperatively: () => undefined,
  },
}));

// The device's network under jest: online unless a test says otherwise (test/network.ts).
jest.mock('../platform/network', () => require('./network'));
