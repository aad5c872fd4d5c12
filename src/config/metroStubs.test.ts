/*
 * Guards the module replacements of the release bundle from two sides. The first tests compare the
 * stubs and a redirected entry with the installed packages. The rest exercise `stubMisuses`, which
 * returns one message per misuse and an empty list when all is well, by giving it small source
 * files written to a temporary folder.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// The release bundle takes some modules of packages from elsewhere (see metro.config.js).
const { expectedStubs } = require('../../scripts/writeMetroStubs') as {
  expectedStubs: () => Array<{ file: string; text: string }>;
};
const { stubMisuses } = require('../../scripts/bundleContents') as {
  stubMisuses: (replacements: unknown[], sources: string[]) => string[];
};
const replacements = require('../../metro/replacements') as Array<{ request: string; from?: string; file?: string }>;

describe('the stubs the bundle takes in place of package modules', () => {
  it('match what the installed packages give (npm run metro:stubs writes them)', () => {
    for (const { file, text } of expectedStubs()) {
      // The path sits on both sides so that a failed comparison shows which stub is out of date.
      expect([file, fs.readFileSync(file, 'utf8')]).toEqual([file, text]);
    }
  });

  it('send the error-report client’s browser entry to its main entry, which has every binding of it', () => {
    const browser = jest.requireActual('@sentry/core/browser') as Record<string, unknown>;
    const main = jest.requireActual('@sentry/core') as Record<string, unknown>;
    // Compared by identity, so a name the main entry lacks is listed as well. Extra names in the
    // main entry do no harm, as importers of the browser entry cannot ask for them.
    const differing = Object.keys(browser).filter(name => main[name] !== browser[name]);
    expect(differing).toEqual([]);
  });

  describe('the bundle check', () => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stubs-'));
    });
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
    // Writes a source file into the temporary folder and returns its path, the form in which
    // `stubMisuses` takes its sources.
    const sourceFile = (name: string, text: string) => {
      const file = path.join(dir, name);
      fs.writeFileSync(file, text);
      return file;
    };

    it('passes the installed packages and the app', () => {
      expect(stubMisuses(replacements, [path.join(__dirname, '..', 'components', 'MusicPlayer.tsx')])).toEqual([]);
    });

    it('fails on a bundled file that uses one of the animations left out', () => {
      const user = sourceFile('Fading.tsx', "import Animated, { FadeIn } from 'react-native-reanimated';\n<Animated.View entering={FadeIn} />;\n");
      // This file has the same identifier but does not import Reanimated; the single expected
      // message shows that the name alone is not enough to be reported.
      const bystander = sourceFile('Other.tsx', "const FadeIn = 1; // no Reanimated here\n");
      expect(stubMisuses(replacements, [user, bystander])).toEqual([
        expect.stringMatching(/Fading\.tsx uses FadeIn, which metro\/replacements\.js leaves out$/),
      ]);
    });

    it('fails on a bundled file that imports a name a package’s stub lacks', () => {
      const user = sourceFile('scan.ts', "import { Observable, switchMap } from 'rxjs';\n");
      // `Observable` comes in through the same import and is not reported, so the check works name
      // by name.
      expect(stubMisuses(replacements, [user])).toEqual([expect.stringMatching(/scan\.ts imports switchMap from rxjs, which rxjs\.js lacks$/)]);
    });

    it('fails when the file a stub stands in for imports a name the stub lacks', () => {
      const from = sourceFile('AnimatedComponent.tsx', "import { saveSnapshot, newHelper } from '../layoutReanimation/web';\n");
      const webStub = replacements.find(({ file }) => file?.endsWith('reanimatedWebLayout.js'));
      // The real replacement entry is copied with `from` pointing at the temporary file. The
      // source list is empty, so the message can only come from reading that file, and
      // `saveSnapshot` passes because only `newHelper` is named.
      expect(stubMisuses([{ ...webStub, from }], [])).toEqual([
        expect.stringMatching(/imports newHelper from \.\.\/layoutReanimation\/web, which reanimatedWebLayout\.js lacks$/),
      ]);
    });
  });
});
