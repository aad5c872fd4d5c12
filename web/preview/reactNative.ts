// "react-native" in the browser: react-native-web, the few names some packages import that
// it lacks, and stand-ins that record what would leave the page (links, the back button).
import { Linking as WebLinking } from 'react-native-web';
import type { PreviewBridge } from './bridge';

// The dev server bundles this module into its package bundle too (packages import
// "react-native"): it reaches the page's one bridge through the window, never by importing it,
// so the bridge module is loaded once.
const bridge = (): PreviewBridge | undefined => (globalThis as { solvantaPreview?: PreviewBridge }).solvantaPreview;

export * from 'react-native-web';
export { TouchableNativeFeedback } from './touchableNativeFeedback';

export const PlatformColor = (...names: string[]): string => names[names.length - 1] ?? '';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`${name} is not available in the browser preview.`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});

export const Linking = {
  ...WebLinking,
  openURL: async (url: string): Promise<void> => bridge()?.record({ kind: 'url', url }),
  openSettings: async (): Promise<void> => bridge()?.record({ kind: 'settings', url: 'app-settings:' }),
  canOpenURL: async (): Promise<boolean> => true,
  getInitialURL: async (): Promise<string | null> => null,
};

export const BackHandler = {
  addEventListener: (_event: 'hardwareBackPress', handler: () => boolean | null | undefined) =>
    bridge()?.addBackHandler(handler) ?? { remove: (): void => undefined },
  exitApp: (): void => bridge()?.record({ kind: 'exit', url: '' }),
};
