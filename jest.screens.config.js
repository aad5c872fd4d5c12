// The screenshot check: the browser preview built and driven in Chromium. Kept apart from
// the jest suite of `npm test` (its own roots, the node environment, no React Native preset).
/** @type {import('jest').Config} */
module.exports = {
  roots: ['<rootDir>/web/screens'],
  testMatch: ['**/*.screens.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/web/screens/globalSetup.mjs',
  globalTeardown: '<rootDir>/web/screens/globalTeardown.mjs',
  testTimeout: 60000,
};
