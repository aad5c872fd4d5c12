import { getLocales } from 'react-native-localize';

/** The phone's preferred language, which also picks the initial unit system. */
export interface DeviceLocale {
  /** The language tag of the first of the phone's locales ("en-US"), or undefined without one. */
  firstLanguageTag(): string | undefined;
}

export const deviceLocale: DeviceLocale = {
  firstLanguageTag: () => getLocales()[0]?.languageTag,
};
