const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // react-native-sensors imports `rxjs/operators`, which resolves to rxjs's CommonJS build
    // beside the ES build the app's `rxjs` gets; rxjs 7 exports the operators from its root too.
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(context, moduleName === 'rxjs/operators' ? 'rxjs' : moduleName, platform),
  },
};

// The error-report client's own wrapper, without its web-only parts (session replay, feedback widget).
module.exports = withSentryConfig(mergeConfig(getDefaultConfig(__dirname), config), {
  includeWebReplay: false,
  includeWebFeedback: false,
});
