const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

/**
 * Modules of packages that the bundle takes from elsewhere. Each stands in for code the app
 * never runs; scripts/writeMetroStubs.js writes the stubs and says why each is safe.
 */
const replacements = {
  // react-native-sensors imports `rxjs/operators`, which resolves to rxjs's CommonJS build
  // beside the ES build the app's `rxjs` gets; rxjs 7 exports the operators from its root too.
  'rxjs/operators': { moduleName: 'rxjs' },
  '@sentry/conventions/attributes': { file: path.join(__dirname, 'metro', 'sentryConventionsAttributes.js') },
};

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      const replacement = replacements[moduleName];
      if (replacement?.file) {
        return { type: 'sourceFile', filePath: replacement.file };
      }
      return context.resolveRequest(context, replacement?.moduleName ?? moduleName, platform);
    },
  },
};

// The error-report client's own wrapper, without its web-only parts (session replay, feedback widget).
module.exports = withSentryConfig(mergeConfig(getDefaultConfig(__dirname), config), {
  includeWebReplay: false,
  includeWebFeedback: false,
});
