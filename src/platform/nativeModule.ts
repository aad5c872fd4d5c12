import { NativeModules } from 'react-native';

/** A feature whose native module this build of the app does not hold. */
export class FeatureUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor(feature: string) {
    super(`${feature} is not available on this phone.`);
    this.name = 'FeatureUnavailableError';
  }
}

/** One of the app's own native modules, or undefined when the native project lacks it. */
export function appNativeModule<T>(name: string): T | undefined {
  return (NativeModules as Record<string, T | undefined>)[name] ?? undefined;
}
