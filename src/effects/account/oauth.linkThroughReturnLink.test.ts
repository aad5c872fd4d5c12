/*
 * Follows the linking of Strava and NetFit from the opened authorisation page through the return
 * link to the code post. `openAuthorisation` gives the state the page was sent, and the tests
 * build their return links from it. They check the page's parameters, the scopes that are
 * accepted, the alerts for failed answers and that the code and nonce stay out of the console and
 * reports. An answer that matches uses the pending authorisation up, whether or not it leads to a
 * post.
 */
import { appRig, type StartedApp } from '../../test/app';
import { jsonOf } from '../../test/backend/server';
import { fakeDialogs } from '../../test/fakes/dialogs';
import { fakeErrorReports } from '../../test/fakes/errorReports';
import { fakeLinks } from '../../test/fakes/links';
import { waitFor } from '../../test/waitFor';
import { captureMaybeNetworkError } from '../../services/errorReporting';
import { REDIRECT_URI, authorizeOauthAction, netfit, strava, type OAuthIntegration } from '../../state/account/oauth';

const { backend, startedApp, consoleText } = appRig();

/** Opens the service's page as the services screen does; gives the `state` the page was sent. */
async function openAuthorisation(app: StartedApp, integration: OAuthIntegration): Promise<string> {
  // Counting first lets the helper run several times in one test: the wait ends when a further
  // page opens, and the last one is read.
  const before = fakeLinks.opened.length;
  app.store.dispatch(authorizeOauthAction(integration));
  await waitFor(() => fakeLinks.opened.length > before, 'the authorisation page opened');
  return new URL(fakeLinks.opened[fakeLinks.opened.length - 1]).searchParams.get('state') ?? '';
}

const returnLink = (query: string) => `${REDIRECT_URI}?${query}`;
const codePosts = (service: string) => backend.requestsTo('POST', `/${service}/code`);
const connected = (app: StartedApp) => app.store.getState().user.third_party_integrations;
const alertTitles = () => fakeDialogs.shown.map(dialog => dialog.title);

/** Lets the link's task finish: its 100 ms wait and the request, if any. */
const settle = () => new Promise(resolve => setTimeout(resolve, 400));

describe('linking a service through the browser and the return link', () => {
  it('opens Strava\'s page with the parameters in order and a fresh state; the return link posts the code and the row turns connected', async () => {
    const app = await startedApp();
    const state = await openAuthorisation(app, strava);

    const page = fakeLinks.opened[0];
    expect(page.split('?')[0]).toBe(strava.url);
    // Compares the names in sequence, so a reordered, missing or additional parameter fails.
    expect(page.split('?')[1].split('&').map(pair => pair.split('=')[0])).toEqual([
      'client_id',
      'response_type',
      'approval_prompt',
      'scope',
      'redirect_uri',
      'state',
    ]);
    // The scope is checked in its encoded form: the colon becomes %3A and the comma %2C.
    expect(page).toContain('scope=activity%3Awrite%2Cread');
    expect(page).toContain(`redirect_uri=${encodeURIComponent(REDIRECT_URI)}`);
    expect(state).toMatch(/^strava\.[0-9a-f]{32}$/);
    // Each opening has its own nonce.
    expect(await openAuthorisation(app, strava)).not.toBe(state);
    // `state` is the last parameter, so what follows "state=" is the whole value, service id and
    // nonce together.
    const latest = fakeLinks.opened[1].split('state=')[1];

    // The answer uses the state of the second page, the one now pending. Its scopes come in
    // another order than they were asked for and are still accepted.
    fakeLinks.emitOpened(returnLink(`state=${latest}&code=secret-code-81&scope=read,activity:write`));
    await waitFor(() => connected(app).strava === true, 'Strava connected');

    expect(codePosts('strava').map(jsonOf)).toEqual([{ code: 'secret-code-81' }]);
    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
    expect(alertTitles()).toEqual([]);

    // Neither the console nor a report made now carries the code or the nonce.
    captureMaybeNetworkError('test', new Error('a later failure'));
    // `at(-1)` picks the report made just above, whose contents could include what the app did
    // before.
    const report = JSON.stringify(fakeErrorReports.reports.at(-1));
    for (const secret of ['secret-code-81', latest.split('.')[1]]) {
      expect(consoleText()).not.toContain(secret);
      expect(report).not.toContain(secret);
    }
  });

  // An absent scope and an empty one differ: without the parameter the code is posted, while
  // `&scope=` counts as permissions not granted and brings the alert.
  it.each([
    ['Strava, reading only', 'Insufficient Permissions', strava, '&scope=read'],
    ['Strava, an empty scope', 'Insufficient Permissions', strava, '&scope='],
    ['Strava, no scope at all', 'posted', strava, ''],
    ['NetFit, scope "basic"', 'Insufficient Permissions', netfit, '&scope=basic'],
    ['NetFit, no scope', 'posted', netfit, ''],
  ] as const)('a code with %s: %s', async (_, outcome, integration, scope) => {
    const app = await startedApp();
    const state = await openAuthorisation(app, integration);

    fakeLinks.emitOpened(returnLink(`state=${state}&code=c0de${scope}`));
    // One of the outcomes makes no request, so both wait the same fixed time.
    await settle();

    if (outcome === 'posted') {
      expect(codePosts(integration.id).map(jsonOf)).toEqual([{ code: 'c0de' }]);
      expect(connected(app)[integration.id]).toBe(true);
      expect(alertTitles()).toEqual([]);
    } else {
      expect(codePosts(integration.id)).toEqual([]);
      expect(alertTitles()).toEqual([outcome]);
    }
    // Holds for refused permissions as well, so another try has to open the page again.
    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
  });

  // "access_denied" shows no alert, unlike the other three answers. An empty code is treated like
  // a missing one.
  it.each([
    ['"access_denied"', [], '&error=access_denied'],
    ['another error', ['Authentication Failed'], '&error=server_error'],
    ['neither a code nor an error', ['Authentication Failed'], ''],
    ['an empty code', ['Authentication Failed'], '&code='],
  ])('a return link with %s shows %j and posts nothing', async (_, alerts, query) => {
    const app = await startedApp();
    const state = await openAuthorisation(app, strava);

    fakeLinks.emitOpened(returnLink(`state=${state}${query}`));
    await settle();

    expect(alertTitles()).toEqual(alerts);
    expect(codePosts('strava')).toEqual([]);
    // The answer used the authorisation up.
    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
  });

  it('a 204 answer to the code post leaves the service not connected', async () => {
    const app = await startedApp();
    // A 204 is a success without a body, so this checks that a successful status alone does not
    // connect the service.
    backend.script('POST', '/strava/code', { reply: { status: 204 } }, 1);
    const state = await openAuthorisation(app, strava);

    fakeLinks.emitOpened(returnLink(`state=${state}&code=abc`));
    await waitFor(() => codePosts('strava').length === 1, 'the code post');
    // The post is seen before its answer has been handled, so the test waits on to give a wrong
    // connection time to appear.
    await settle();

    // Accepts false as well as a flag that was never set.
    expect(connected(app).strava).not.toBe(true);
  });

  it('a page that does not open is logged without its address, and the authorisation counts no more', async () => {
    const app = await startedApp();
    // The error message holds the address with its state, which is what must stay out of the log.
    fakeLinks.failNext(new Error(`Unable to open URL: ${strava.url}?state=strava.00`));
    app.store.dispatch(authorizeOauthAction(strava));
    await waitFor(() => consoleText().includes('authorisation page did not open'), 'the logged failure');

    expect(app.store.getState().user.pendingAuthorizations).toEqual({});
    expect(connected(app).strava).not.toBe(true);
    // Looks for the start of the error's own text, so logging the message in full would fail here.
    expect(consoleText()).not.toContain('Unable to open URL');
  });
});
