// "react-native" for the benchmarks in plain node: the few names the store, the tasks and
// the services read, with the phone's answers. Nothing here draws.
const noop = () => undefined;
const subscription = { remove: noop };

export const Platform = {
  OS: 'android' as 'android' | 'ios',
  Version: 34,
  isPad: false,
  isTV: false,
  isTesting: false,
  select: <T>(spec: { ios?: T; android?: T; native?: T; default?: T }): T | undefined =>
    'android' in spec ? spec.android : 'native' in spec ? spec.native : spec.default,
};

export const StyleSheet = {
  create: <T>(styles: T): T => styles,
  flatten: <T>(style: T): T => style,
  hairlineWidth: 1,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const Dimensions = { get: () => window, addEventListener: () => subscription };
export const useWindowDimensions = () => window;

export const Keyboard = { dismiss: noop, addListener: () => subscription };
export const Linking = { openURL: async () => undefined, canOpenURL: async () => true, openSettings: async () => undefined };
export const AppState = { currentState: 'active', addEventListener: () => subscription };
export const BackHandler = { addEventListener: () => subscription, exitApp: noop };
export const StatusBar = { setBarStyle: noop, setHidden: noop };
export const LayoutAnimation = { configureNext: noop, Presets: {}, create: () => ({}) };
export const UIManager = { setLayoutAnimationEnabledExperimental: noop };
export const LogBox = { ignoreLogs: noop, ignoreAllLogs: noop };
export const NativeModules: Record<string, unknown> = {};
export class NativeEventEmitter {
  addListener() {
    return subscription;
  }
  removeAllListeners() {}
}
export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string>,
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request: async () => 'granted',
  requestMultiple: async () => ({}),
  check: async () => true,
};
export const Easing = new Proxy({}, { get: () => (value: unknown) => value });
export const I18nManager = { isRTL: false, getConstants: () => ({ isRTL: false }) };

// Components some imported packages name; no benchmark renders them.
const component = () => null;
export const View = component;
export const Text = component;
export const Image = component;
export const ImageBackground = component;
export const ScrollView = component;
export const Pressable = component;
export const TouchableOpacity = component;
export const TouchableHighlight = component;
export const TouchableWithoutFeedback = component;
export const Modal = component;
export const KeyboardAvoidingView = component;
