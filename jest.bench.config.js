/**
 * Runs the bench folder's benchmarks with the main suite's jest settings.
 */
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  reporters: ['summary'],
};
