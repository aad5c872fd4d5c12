// Reanimated's layout animations for the browser, in place of the modules its animated
// components import them from. The components call them only when running in a browser, which
// a phone's bundle never does (see metro/replacements.js). `npm run bundle` checks that the components
// import no other name.
const browserOnly = name => () => {
  throw new Error(`${name} runs only in a browser`);
};

exports.configureWebLayoutAnimations = browserOnly('configureWebLayoutAnimations');
exports.getReducedMotionFromConfig = browserOnly('getReducedMotionFromConfig');
exports.saveSnapshot = browserOnly('saveSnapshot');
exports.startWebLayoutAnimation = browserOnly('startWebLayoutAnimation');
exports.tryActivateLayoutTransition = browserOnly('tryActivateLayoutTransition');
exports.addHTMLMutationObserver = browserOnly('addHTMLMutationObserver');
