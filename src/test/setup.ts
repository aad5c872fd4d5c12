import { resetAllFakes } from './fakes/registry';
import { installConsoleRule, knownConsole } from './consoleRule';
import { isSharedRouteNameWarning } from './sharedRouteNames';

// A test's tree is unmounted inside act() as the first thing after the test, before the
// event loop turns: a screen that is still animating (a ring filling for a second, a card
// sliding in) stops its animations at unmount, so none of their frames lands outside act()
// between tests. The testing library's own clean-up would first let the loop turn once
// (globals.ts turns it off); it is loaded only by the files that render.
let mockTestingLibrary: { cleanup(): Promise<void> } | undefined;
jest.mock('@testing-library/react-native', () => {
  const library = jest.requireActual('@testing-library/react-native');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  mockTestingLibrary = library;
  return library;
});
afterEach(async () => {
  await mockTestingLibrary?.cleanup();
});

// A passing run prints nothing; an unexpected console error fails its test (see consoleRule.ts).
installConsoleRule();
knownConsole('warn', isSharedRouteNameWarning);

// The preset's platform constants report React Native 1000.0.0: libraries that branch on the
// version then take their path for old versions (the stack's card asks the deprecated
// InteractionManager, which warns). They report the installed version here, in every module
// registry (also under jest.isolateModules).
jest.mock('react-native/Libraries/BatchedBridge/NativeModules', () => {
  const preset = jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules').default;
  const [major, minor, patch] = (jest.requireActual('react-native/package.json').version as string).split('.').map(Number);
  const PlatformConstants = {
    getConstants: () => ({ ...preset.PlatformConstants.getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } }),
  };
  return { __esModule: true, default: { ...preset, PlatformConstants } };
});

// Every native module sits behind an adapter in src/platform; tests get the fake of each.
// To add an adapter: write src/platform/<name>.ts and src/test/fakes/<name>.ts, then list it here.
jest.mock('../platform/storage', () => jest.requireActual('./fakes/storage'));
jest.mock('../platform/secureStorage', () => jest.requireActual('./fakes/secureStorage'));
jest.mock('../platform/orientation', () => jest.requireActual('./fakes/orientation'));
jest.mock('../platform/deviceInfo', () => jest.requireActual('./fakes/deviceInfo'));
jest.mock('../platform/network', () => jest.requireActual('./fakes/network'));
jest.mock('../platform/locale', () => jest.requireActual('./fakes/locale'));
jest.mock('../platform/errorReports', () => jest.requireActual('./fakes/errorReports'));
jest.mock('../platform/motionSource', () => jest.requireActual('./fakes/motionSource'));
jest.mock('../platform/geolocation', () => jest.requireActual('./fakes/geolocation'));
jest.mock('../platform/locationBridge', () => jest.requireActual('./fakes/locationBridge'));
jest.mock('../platform/locationPermission', () => jest.requireActual('./fakes/locationPermission'));
jest.mock('../platform/map', () => jest.requireActual('./fakes/map'));
jest.mock('../platform/keepAwake', () => jest.requireActual('./fakes/keepAwake'));
jest.mock('../platform/audioSession', () => jest.requireActual('./fakes/audioSession'));
jest.mock('../platform/spotify', () => jest.requireActual('./fakes/spotify'));
jest.mock('../platform/musicLibrary', () => jest.requireActual('./fakes/musicLibrary'));
jest.mock('../platform/appState', () => jest.requireActual('./fakes/appState'));
jest.mock('../platform/dialogs', () => jest.requireActual('./fakes/dialogs'));
jest.mock('../platform/flags', () => jest.requireActual('./fakes/flags'));
jest.mock('../platform/analytics', () => jest.requireActual('./fakes/analytics'));
jest.mock('../platform/channelClient', () => jest.requireActual('./fakes/channelClient'));
jest.mock('../platform/bleManager', () => jest.requireActual('./fakes/bleManager'));
jest.mock('../platform/bluetoothPermissions', () => jest.requireActual('./fakes/bluetoothPermissions'));
jest.mock('../platform/links', () => jest.requireActual('./fakes/links'));
jest.mock('../platform/randomBytes', () => jest.requireActual('./fakes/randomBytes'));
jest.mock('../platform/webView', () => jest.requireActual('./fakes/webView'));
jest.mock('../platform/loopingClip', () => jest.requireActual('./fakes/loopingClip'));
jest.mock('../platform/soundPlayer', () => jest.requireActual('./fakes/soundPlayer'));
jest.mock('../platform/dateDialog', () => jest.requireActual('./fakes/dateDialog'));
// Without its mock the safe-area provider renders nothing and the navigation container never gets ready.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The gesture and animation libraries load only in the files that draw a navigator or a
// gesture: their jest set-up registers mocks, which cost nothing until a module asks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated');
  reanimated.setUpTests();
  return reanimated;
});

afterEach(() => {
  resetAllFakes();
});

afterAll(() => {
  (globalThis as { releaseLiveTimers?: () => void }).releaseLiveTimers?.();
});
