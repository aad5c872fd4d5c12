/*
 * Compares the stub files on disk with the text `expectedStubs` gives for them, then searches the
 * JavaScript of five installed Sentry packages for the attribute table names. The first check
 * fails when a stub is stale, the second when a package mentions a table by name.
 */
import fs from 'fs';
import path from 'path';

// The release bundle takes some modules of packages from metro/ (see metro.config.js).
const { expectedStubs } = require('../../scripts/writeMetroStubs') as {
  expectedStubs: () => Array<{ file: string; text: string }>;
};

const sentryPackages = ['core', 'browser', 'browser-utils', 'react', 'react-native'].map(name =>
  path.dirname(require.resolve(`@sentry/${name}/package.json`)),
);

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    // Matches .js, .cjs and .mjs, so type declarations and source maps are passed over.
    return entry.isDirectory() ? jsFiles(full) : /\.(c|m)?js$/.test(entry.name) ? [full] : [];
  });
}

describe('the stubs the bundle takes in place of package modules', () => {
  it('match what the installed packages give (npm run metro:stubs writes them)', () => {
    for (const { file, text } of expectedStubs()) {
      // The path stands on both sides so that a mismatch names its file.
      expect([file, fs.readFileSync(file, 'utf8')]).toEqual([file, text]);
    }
  });

  it('leave out only the attribute tables no part of the error-report client reads', () => {
    const readers = sentryPackages
      .flatMap(jsFiles)
      .filter(file => /\bATTRIBUTE_(METADATA|TYPE)\b/.test(fs.readFileSync(file, 'utf8')));
    expect(readers).toEqual([]);
  });
});
