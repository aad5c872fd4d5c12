// The imports the release bundle takes from elsewhere (see metro/replacements.js).
const path = require('path');

const stub = name => path.join(__dirname, name);
const reanimatedLayout = path.join(path.dirname(require.resolve('react-native-reanimated/package.json')), 'src', 'layoutReanimation');

/**
 * Imports the bundle takes from elsewhere: another module of the package, or a stub in metro/
 * for code the app never runs (scripts/writeMetroStubs.js says why each is safe, and
 * `npm run bundle` fails when a bundled file uses what a stub leaves out). `from`, where
 * given, limits a replacement to imports made by that file.
 */
module.exports = [
  // The observables and operators the app and react-native-sensors import, each from its own
  // file of rxjs's ES build: the package's index brings all of them. (react-native-sensors
  // imports `rxjs/operators`, which would also bring rxjs's CommonJS build.)
  { request: 'rxjs', file: stub('rxjs.js') },
  { request: 'rxjs/operators', file: stub('rxjs.js') },
  { request: '@sentry/conventions/attributes', file: stub('sentryConventionsAttributes.js') },
  // What the error-report client's packages import from its core, each name from its own file.
  // The core's browser entry exports a subset of its main entry, the same bindings; its browser
  // package imports one, its React Native package the other.
  { request: '@sentry/core', file: stub('sentryCore.js') },
  { request: '@sentry/core/browser', file: stub('sentryCore.js') },
  // Reanimated's ready-made entering, exiting and layout animations (FadeIn, LinearTransition,
  // ...): neither the app nor a library it draws with uses one.
  { request: './defaultAnimations', from: path.join(reanimatedLayout, 'index.ts'), file: stub('empty.js') },
  { request: './defaultTransitions', from: path.join(reanimatedLayout, 'index.ts'), file: stub('empty.js') },
  // Reanimated's animated components import its browser layout animations on every platform
  // and call them only in a browser.
  ...['../layoutReanimation/web', '../layoutReanimation/web/domUtils'].map(request => ({
    request,
    from: path.join(reanimatedLayout, '..', 'createAnimatedComponent', 'AnimatedComponent.tsx'),
    file: stub('reanimatedWebLayout.js'),
  })),
];
