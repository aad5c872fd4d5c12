// The render counts of `npm run bench`: the real screens need React Native's preset, so they
// run in jest like the tests, apart from the suite of `npm test`.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  roots: ['<rootDir>/bench/redraws'],
  testMatch: ['**/*.count.tsx'],
  maxWorkers: 1,
  // A minute of a class in 50 ms steps, twice.
  testTimeout: 180000,
};
