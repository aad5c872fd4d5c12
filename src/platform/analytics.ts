export type AnalyticsParameters = Record<string, string | number | boolean | null | undefined>;

/** The analytics service: named events with parameters; the app relies on nothing it answers. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

type FirebaseAnalytics = {
  getAnalytics(): unknown;
  logEvent(analytics: unknown, name: string, parameters: AnalyticsParameters): Promise<void> | void;
};

export const analytics: AnalyticsClient = {
  async logEvent(name, parameters) {
    // Loaded at the first event, not imported: the package reaches its native side as it loads,
    // so a phone without it fails this call instead of the app's start.
    const firebase = require('@react-native-firebase/analytics') as FirebaseAnalytics;
    await firebase.logEvent(firebase.getAnalytics(), name, parameters);
  },
};
