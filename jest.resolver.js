// The preset's resolver, with worklets' rule chained in front: reanimated's worklets
// package must resolve its plain build, not its `.native` files, under jest.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const worklets = options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets');
  const resolved = worklets
    ? { ...options, extensions: options.extensions?.filter(ext => !ext.includes('native')) }
    : options;
  return presetResolver(request, resolved);
};
