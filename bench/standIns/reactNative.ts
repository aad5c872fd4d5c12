/*
 * Answers the app's "react-native" imports with fixed values, so that code can run without a
 * device. Calls to the system do nothing or resolve at once, and listeners registered with it are
 * never called. Components become plain host elements for a renderer to pick up. Animated values
 * are the one part with state: they change through setValue alone, while animations report their
 * end as soon as they start.
 */
import { createElement, type ReactNode } from 'react';

// "react-native" for the benchmarks in plain node: the few names the store, the tasks and
// the services read, with the phone's answers. Nothing here draws.
const noop = () => undefined;
/**
 * One object serves every listener registration in this module, which works because remove has
 * nothing to undo.
 */
const subscription = { remove: noop };

export const Platform = {
  OS: 'android' as 'android' | 'ios',
  Version: 34,
  isPad: false,
  isTV: false,
  isTesting: false,
  // The test is for the key, not its value: an android entry wins even when it is undefined. The
  // ios entry is never read, so { ios: 1, default: 2 } gives 2.
  select: <T>(spec: { ios?: T; android?: T; native?: T; default?: T }): T | undefined =>
    'android' in spec ? spec.android : 'native' in spec ? spec.native : spec.default,
};

export const StyleSheet = {
  create: <T>(styles: T): T => styles,
  // Styles come back just as they were passed; an array of styles stays an array and is not
  // merged.
  flatten: <T>(style: T): T => style,
  hairlineWidth: 1,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

/**
 * Both ways of asking for the size return this same object, so a comparison by identity sees no
 * change between draws.
 */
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
/**
 * No native module exists here: looking one up by name gives undefined.
 */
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
/**
 * Whatever name is read gives a function that returns its argument. A curve called with 0.5 gives
 * 0.5, and a wrapper such as Easing.out(curve) gives the curve itself.
 */
export const Easing = new Proxy({}, { get: () => (value: unknown) => value });
export const I18nManager = { isRTL: false, getConstants: () => ({ isRTL: false }) };

// Components: each draws one host element of its name, so a benchmark that renders a
// component of the app through the test renderer measures the app's own work.
type Props = { children?: unknown; style?: unknown; [key: string]: unknown };
/**
 * The children travel inside the props, so they need no argument of their own in createElement.
 */
const host = (name: string) => (props: Props) => createElement(name, props as Record<string, unknown>);
/** A touchable draws its style and children for the state "not pressed". */
const touchable = (name: string) => ({ children, style, ...rest }: Props) =>
  createElement(
    name,
    { ...rest, style: typeof style === 'function' ? style({ pressed: false }) : style },
    (typeof children === 'function' ? children({ pressed: false }) : children) as ReactNode,
  );
export const View = host('View');
export const Text = host('Text');
export const Image = host('Image');
export const ImageBackground = host('ImageBackground');
export const ScrollView = host('ScrollView');
export const ActivityIndicator = host('ActivityIndicator');
export const Pressable = touchable('Pressable');
export const TouchableOpacity = touchable('TouchableOpacity');
export const TouchableHighlight = touchable('TouchableHighlight');
export const TouchableWithoutFeedback = touchable('TouchableWithoutFeedback');
export const Modal = host('Modal');
export const KeyboardAvoidingView = host('KeyboardAvoidingView');

/** Animated values that hold their number and never move on their own: no frame runs here. */
class AnimatedValue {
  private listeners = new Map<string, (state: { value: number }) => void>();
  private nextId = 0;
  constructor(private value: number) {}
  /**
   * Listeners are called before setValue returns, and also when the new number equals the old one.
   */
  setValue(value: number) {
    this.value = value;
    this.listeners.forEach(listener => listener({ value }));
  }
  addListener(listener: (state: { value: number }) => void) {
    // Ids count up from "0" and are not used again after a removal, so an old id can't remove a
    // newer listener.
    const id = String(this.nextId++);
    this.listeners.set(id, listener);
    return id;
  }
  removeListener(id: string) {
    this.listeners.delete(id);
  }
  /**
   * Nothing is running that could be stopped; the callback gets the current number at once.
   */
  stopAnimation(done?: (value: number) => void) {
    done?.(this.value);
  }
  /**
   * The configuration is ignored and the same value object returned, so no output range is
   * applied: a value of 0.5 stays 0.5.
   */
  interpolate() {
    return this;
  }
}
/**
 * The callback runs inside start itself, so code that waits for the end of an animation goes on in
 * the same call.
 */
const animation = { start: (done?: (result: { finished: boolean }) => void) => done?.({ finished: true }), stop: noop };
export const Animated = {
  Value: AnimatedValue,
  View: host('Animated.View'),
  Text: host('Animated.Text'),
  Image: host('Animated.Image'),
  // The value and its target are not looked at: after start the value still holds its old number.
  // For the same reason sequence, parallel and loop do not start the animations they are given,
  // and a loop ends at once.
  timing: () => animation,
  spring: () => animation,
  sequence: () => animation,
  parallel: () => animation,
  loop: () => animation,
  event: () => noop,
  createAnimatedComponent: <T>(component: T) => component,
};
