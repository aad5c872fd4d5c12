/*
 * Sends a mail address and then a web page through the app's link opener, with the first open made
 * to fail. The console must show the screen's tag and failure text but no part of the address.
 */
import { appRig } from '../../test/app';
import { fakeLinks } from '../../test/fakes/links';
import { waitFor } from '../../test/waitFor';
import { openLinkAction } from '../../state/account/oauth';

const { consoleText, startedApp } = appRig();

describe('opening an address for a screen', () => {
  const url = 'mailto:rider@example.com?subject=Add%20my%20gym';

  // The first error quotes the whole address, which the exact-text replacement removes. The second
  // holds only the mail part, which the pattern for text around an "@" has to catch.
  it.each([
    ['an error quoting the address', new Error(`Could not open URL '${url}': No Activity found`)],
    ['a bare text naming the mail address', 'no app takes rider@example.com'],
  ])('after %s logs the screen tag and failure without the address, and the next open still works', async (_, failure) => {
    const app = await startedApp();
    fakeLinks.failNext(failure);

    app.store.dispatch(openLinkAction(url, 'SelectFitnessCenter', 'opening the mail app failed'));
    await waitFor(() => consoleText().includes('SelectFitnessCenter: opening the mail app failed'), 'the warning');
    // The failure is caught inside its own forked task, so the watcher lives on to serve this
    // second address.
    app.store.dispatch(openLinkAction('https://example.com/page', 'WebPage', 'The browser did not open the link'));
    await waitFor(() => fakeLinks.opened.length === 1, 'the second address opened');

    expect(fakeLinks.opened).toEqual(['https://example.com/page']);
    expect(consoleText()).not.toMatch(/rider@example\.com|mailto:/);
  });
});
