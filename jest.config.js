const preset = require('@react-native/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/globals.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  // d3's packages ship ES modules only (.mjs).
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'jsx', 'json', 'node'],
  transform: {
    ...preset.transform,
    '^.+\\.mjs$': 'babel-jest',
    // Images and the icon fonts load as asset references, as the bundler gives them.
    '^.+\\.(bmp|gif|jpg|jpeg|mp3|mp4|png|psd|svg|webp|ttf|otf)$': require.resolve(
      '@react-native/jest-preset/jest/assetFileTransformer.js',
    ),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-[a-z-]+)?|@react-native-community|@react-navigation|@sayem314|@sentry|react-redux|d3-[a-z-]+|internmap)/)',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // `npm test` and `npm run jest` print the failures and the summary only; `npx jest <file>`
  // keeps jest's usual listing.
  reporters: process.env.npm_lifecycle_event === 'jest' ? ['<rootDir>/scripts/jestQuietReporter.js', 'summary'] : ['default'],
  // Each test file starts the app with its sockets and timers: a third of the cores keeps a shared
  // machine responsive, and a run is no slower for it once the suites are warm.
  maxWorkers: '33%',
};
