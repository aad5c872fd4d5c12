/**
 * Wraps React Native's default Metro config so that each import is first checked against the
 * replacement list, then resolved normally.
 */
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

const replacements = require('./metro/replacements');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      // The first match wins; `from` must equal the importer's whole path, so
      // './defaultAnimations' is swapped only inside Reanimated's own layoutReanimation/index.ts.
      const replacement = replacements.find(
        ({ request, from }) => request === moduleName && (from === undefined || from === context.originModulePath),
      );
      if (replacement?.file) {
        return { type: 'sourceFile', filePath: replacement.file };
      }
      // Inside a custom resolver, `context.resolveRequest` is Metro's standard one, so this
      // doesn't recurse.
      return context.resolveRequest(context, replacement?.moduleName ?? moduleName, platform);
    },
  },
};

// The error-report client's own wrapper, without its web-only parts (session replay, feedback widget).
module.exports = withSentryConfig(mergeConfig(getDefaultConfig(__dirname), config), {
  includeWebReplay: false,
  includeWebFeedback: false,
});
