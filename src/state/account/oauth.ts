import { deepLinkScheme, linkedServiceSettings, makerWebDomain } from '../../config';
import { OAUTH_AUTHORIZE, OAUTH_DEAUTHORIZE } from './user';

export const NEW_LINKING_URL = 'NEW_LINKING_URL';
export const OPEN_LINK = 'OPEN_LINK';

/** An outside training service the account can be linked to through its authorisation page. */
export interface OAuthIntegration {
  id: 'strava' | 'netfit';
  name: string;
  url: string;
  clientId: string;
  responseType: string;
  approvalPrompt: string;
  scope: string;
  redirectUri: string;
}

/** Where the services send the rider back: the app's scheme and the maker's domain. */
export const REDIRECT_URI = `${deepLinkScheme}://${makerWebDomain}`;

export const strava: OAuthIntegration = Object.freeze({
  id: 'strava',
  name: 'Strava',
  url: `https://${linkedServiceSettings.strava.webHost}/oauth/mobile/authorize`,
  clientId: linkedServiceSettings.strava.clientId,
  responseType: 'code',
  approvalPrompt: 'auto',
  scope: 'activity:write,read',
  redirectUri: REDIRECT_URI,
});

export const netfit: OAuthIntegration = Object.freeze({
  id: 'netfit',
  name: 'NetFit',
  url: `https://${linkedServiceSettings.netfit.webHost}/oauth/authorize`,
  clientId: linkedServiceSettings.netfit.clientId,
  responseType: 'code',
  approvalPrompt: 'auto',
  scope: 'basic',
  redirectUri: REDIRECT_URI,
});

export const integrations: readonly OAuthIntegration[] = [strava, netfit];

/** The app's own record of a service id; an action's payload is never trusted for its addresses. */
export const integrationById = (id: unknown): OAuthIntegration | undefined =>
  integrations.find(integration => integration.id === id);

export const newLinkingUrlAction = (url: string) => ({ type: NEW_LINKING_URL, payload: url }) as const;
/**
 * Hands an address to the phone (browser, store, mail, settings). A failure is logged under `tag` as
 * `failure`, never with the address itself.
 */
export const openLinkAction = (url: string, tag: string, failure: string) =>
  ({ type: OPEN_LINK, payload: { url, tag, failure } }) as const;
export const authorizeOauthAction = (integration: OAuthIntegration) =>
  ({ type: OAUTH_AUTHORIZE, payload: { integration } }) as const;
export const deauthorizeOauthAction = (integration: OAuthIntegration) =>
  ({ type: OAUTH_DEAUTHORIZE, payload: { integration } }) as const;
