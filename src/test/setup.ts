import { resetAllFakes } from './fakes/registry';
import { installConsoleRule } from './consoleRule';

// A passing run prints nothing; an unexpected console error fails its test (see consoleRule.ts).
installConsoleRule();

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
require('react-native-gesture-handler/jestSetup');
// Reanimated knows jest only by NODE_ENV "test"; the benchmarks run with the release one and draw nothing.
if (process.env.NODE_ENV === 'test') {
  require('react-native-reanimated').setUpTests();
}

afterEach(() => {
  resetAllFakes();
});
