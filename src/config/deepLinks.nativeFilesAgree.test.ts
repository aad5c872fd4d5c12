/*
 * Holds the link settings, the OAuth redirect address and the two native projects to one scheme
 * and, where it applies, one host. The native files are read as text and matched by pattern, so
 * nothing is built or launched, and reformatting them can fail a test.
 */
import fs from 'fs';
import path from 'path';
import { deepLinkScheme, makerWebDomain } from '.';
import { REDIRECT_URI, integrations } from '../state/account/oauth';

// A return link reaches the app only when the native projects register the scheme (and, on
// Android, the host) that the settings give the services as the redirect address.

const root = path.join(__dirname, '..', '..');
const read = (...parts: string[]) => fs.readFileSync(path.join(root, ...parts), 'utf8');

describe('the app\'s own links', () => {
  it('every service sends the rider back to the scheme and the maker\'s domain of the settings', () => {
    expect(REDIRECT_URI).toBe(`${deepLinkScheme}://${makerWebDomain}`);
    // The list has exactly two entries, so adding a service means extending this expectation.
    expect(integrations.map(integration => integration.redirectUri)).toEqual([REDIRECT_URI, REDIRECT_URI]);
  });

  it('the Android activity takes VIEW links of that scheme and host from the browser', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => body);
    // Action, categories, scheme and host are all sought in this one filter, because Android
    // matches a link against a single filter and does not combine several.
    const viewFilter = filters.find(body => body.includes('android.intent.action.VIEW'));
    expect(viewFilter).toBeDefined();
    for (const category of ['DEFAULT', 'BROWSABLE']) {
      expect(viewFilter).toContain(`<category android:name="android.intent.category.${category}" />`);
    }
    expect(viewFilter).toMatch(new RegExp(`android:scheme="${deepLinkScheme}"`));
    expect(viewFilter).toContain(`android:host="${makerWebDomain}"`);
  });

  it('the iOS app registers the scheme and hands opened links to React Native\'s linking manager', () => {
    const plist = read('ios', 'Solvanta', 'Info.plist');
    const schemes = plist.match(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    // The whole list is compared, so a second scheme fails too. If the key is absent the list is
    // empty and the comparison fails.
    expect([...schemes.matchAll(/<string>([^<]*)<\/string>/g)].map(([, scheme]) => scheme)).toEqual([deepLinkScheme]);

    const delegate = read('ios', 'Solvanta', 'AppDelegate.swift');
    // The gap in the pattern lets other code stand between the method's signature and the
    // forwarding call.
    expect(delegate).toMatch(/open url: URL,[\s\S]*?RCTLinkingManager\.application\(app, open: url, options: options\)/);
  });
});
