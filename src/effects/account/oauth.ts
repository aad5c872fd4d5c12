import type { UnknownAction } from 'redux';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, select, spawn, take, takeEvery } from 'redux-saga/effects';
import { dialogs } from '../../platform/dialogs';
import { links } from '../../platform/links';
import { randomBytes } from '../../platform/randomBytes';
import { getUrlParameterByName } from '../../services/common';
import { parseAddress } from '../../services/environmentUrl';
import { captureMaybeNetworkError } from '../../services/errorReporting';
import { showWarning } from '../../services/log';
import { deauthorizeOauthApi, saveOauthCodeApi } from '../../services/rest/endpoints';
import type { RestAnswer } from '../../services/rest/client';
import {
  OAUTH_AUTHORIZE,
  OAUTH_DEAUTHORIZE,
  oauthPendingAction,
  oauthPendingUsedAction,
  setIntegrationStatusAction,
  type PendingAuthorization,
} from '../../state/account/user';
import {
  NEW_LINKING_URL,
  OPEN_LINK,
  REDIRECT_URI,
  integrationById,
  newLinkingUrlAction,
  type OAuthIntegration,
} from '../../state/account/oauth';
import type { RootState } from '../../state/rootReducer';
import { forAccount } from './forAccount';

const TAG = 'OAuth';

/** How long an opened authorisation page may take to send the rider back. */
export const PENDING_AUTHORIZATION_MS = 10 * 60 * 1000;
/** 128 bits. */
const NONCE_BYTES = 16;
/** The wait before the code is posted. */
export const CODE_POST_DELAY_MS = 100;

// Root tasks

/** Every link of the app's own that opens it, the launch link first, as `NEW_LINKING_URL`. */
export function* linkingSaga(): Generator {
  // Addresses the screens hand to the phone, each opened on its own task so a slow one holds none back.
  yield takeEvery(OPEN_LINK, openLink);
  // Subscribed before the launch link is asked for, so a link opened meanwhile waits its turn.
  const opened = openedLinks();
  try {
    try {
      const launch = (yield call(() => links.launchLink())) as string | null;
      if (launch) {
        yield put(newLinkingUrlAction(launch));
      }
    } catch (error) {
      captureMaybeNetworkError('Linking(Saga)::launchLink', error);
    }
    while (true) {
      try {
        const url = (yield take(opened)) as string;
        if (url) {
          yield put(newLinkingUrlAction(url));
        }
      } catch (error) {
        captureMaybeNetworkError('Linking(Saga)::linkingSaga', error);
      }
    }
  } finally {
    opened.close();
  }
}

function* openLink(action: UnknownAction): Generator {
  const { url, tag, failure } = (action.payload ?? {}) as { url?: unknown; tag?: unknown; failure?: unknown };
  if (typeof url !== 'string' || !url) {
    return;
  }
  try {
    yield call(() => links.open(url));
  } catch (error) {
    showWarning(typeof tag === 'string' ? tag : 'Linking', typeof failure === 'string' ? failure : 'The link did not open', withoutAddress(error, url));
  }
}

/** The phone's refusal often quotes the address (a mail address, a page's query); the log keeps the rest. */
function withoutAddress(error: unknown, url: string): unknown {
  const redact = (text: string) => text.split(url).join('<address>').replace(/[^\s'"<>:]+@[^\s'"<>]+/g, '<address>');
  if (typeof error === 'string') {
    return redact(error);
  }
  if (typeof error !== 'object' || error === null) {
    return error;
  }
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return { name, code, message: typeof message === 'string' ? redact(message) : undefined };
}

/** Opens the service's authorisation page in the browser, with a pending authorisation to answer. */
export function* authorizeOauthSaga(): Generator {
  while (true) {
    const action = (yield take(OAUTH_AUTHORIZE)) as UnknownAction;
    const integration = integrationById((action.payload as { integration?: { id?: unknown } } | undefined)?.integration?.id);
    if (!integration) {
      continue;
    }
    const nonce = newNonce();
    yield put(oauthPendingAction(integration.id, nonce, Date.now()));
    // The browser is not waited for; a page that does not open is logged and counts no more.
    yield spawn(openAuthorizationPage, integration, nonce);
  }
}

/** Takes the code of a return link that answers a pending authorisation to the backend. */
export function* saveOauthCodeSaga(): Generator {
  while (true) {
    const action = (yield take(NEW_LINKING_URL)) as UnknownAction;
    if (typeof action.payload === 'string') {
      yield call(handleReturnLink, action.payload);
    }
  }
}

/** Asks the backend to forget a service's link. */
export function* deauthorizeOauthSaga(): Generator {
  while (true) {
    const action = (yield take(OAUTH_DEAUTHORIZE)) as UnknownAction;
    const integration = integrationById((action.payload as { integration?: { id?: unknown } } | undefined)?.integration?.id);
    if (integration) {
      yield call(deauthorize, integration);
    }
  }
}

// Workers

function openedLinks(): EventChannel<string> {
  return eventChannel<string>(emit => {
    const subscription = links.onOpened(url => emit(url));
    return () => subscription.remove();
  }, buffers.expanding<string>(4));
}

function newNonce(): string {
  return Array.from(randomBytes(NONCE_BYTES), byte => byte.toString(16).padStart(2, '0')).join('');
}

// Form encoding: blanks as "+", every character but letters, digits and "-._~" percent-encoded.
const formEncode = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, char => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');

/** The authorisation page's address; `state` names the service and the pending authorisation. */
export function authorizationUrl(integration: OAuthIntegration, nonce: string): string {
  const parameters: Array<[string, string]> = [
    ['client_id', integration.clientId],
    ['response_type', integration.responseType],
    ['approval_prompt', integration.approvalPrompt],
    ['scope', integration.scope],
    ['redirect_uri', integration.redirectUri],
    ['state', `${integration.id}.${nonce}`],
  ];
  return `${integration.url}?${parameters.map(([key, value]) => `${key}=${formEncode(value)}`).join('&')}`;
}

function* openAuthorizationPage(integration: OAuthIntegration, nonce: string): Generator {
  try {
    yield call(() => links.open(authorizationUrl(integration, nonce)));
  } catch (error) {
    // The address holds the nonce: the log names the service only.
    showWarning(TAG, `The ${integration.name} authorisation page did not open`, { name: errorName(error) });
    yield put(oauthPendingUsedAction(integration.id, nonce));
  }
}

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : typeof error;

const redirect = parseAddress(REDIRECT_URI);

/** Only links on the redirect address's scheme and host answer an authorisation. */
function isReturnLink(url: string): boolean {
  const link = parseAddress(url);
  return (
    link !== undefined &&
    redirect !== undefined &&
    link.protocol === redirect.protocol &&
    link.hostname.toLowerCase() === redirect.hostname.toLowerCase()
  );
}

const pendingOf = (service: string) => (state: RootState): PendingAuthorization | undefined =>
  state.user.pendingAuthorizations?.[service];

function* handleReturnLink(url: string): Generator {
  const state = getUrlParameterByName('state', url);
  if (!state) {
    // A link that only opens the app.
    return;
  }
  const dot = state.indexOf('.');
  const integration = integrationById(dot < 0 ? state : state.slice(0, dot));
  if (!integration) {
    return;
  }
  const nonce = dot < 0 ? '' : state.slice(dot + 1);
  const pending = (yield select(pendingOf(integration.id))) as PendingAuthorization | undefined;
  if (!isReturnLink(url) || !pending || nonce === '' || pending.nonce !== nonce) {
    showWarning(TAG, `A ${integration.name} return link that answers no pending authorisation was ignored`);
    return;
  }
  // Whatever it says, the link answers this authorisation: a second one finds nothing pending.
  yield put(oauthPendingUsedAction(integration.id, nonce));
  const age = Date.now() - pending.startedAt;
  if (age < 0 || age >= PENDING_AUTHORIZATION_MS) {
    showWarning(TAG, `A ${integration.name} return link came too late and was ignored`);
    return;
  }

  const code = getUrlParameterByName('code', url);
  const error = getUrlParameterByName('error', url);
  if (code) {
    const scope = getUrlParameterByName('scope', url);
    if (scope === null || scope.includes('write')) {
      yield delay(CODE_POST_DELAY_MS);
      yield call(postCode, integration, code);
    } else {
      dialogs.alert(
        'Insufficient Permissions',
        'We need permission to upload your activities. Please make sure to select the checkbox when authorizing Kirvando.',
      );
    }
  } else if (error !== 'access_denied') {
    dialogs.alert(
      'Authentication Failed',
      'Could not authenticate. Please try again or contact our support if the problem persists.',
    );
  }
}

function* postCode(integration: OAuthIntegration, code: string): Generator {
  try {
    const answer = (yield* forAccount(saveOauthCodeApi, integration.id, code)) as RestAnswer<unknown> | undefined;
    if (answer?.status === 200) {
      yield put(setIntegrationStatusAction(integration.id, true));
    }
  } catch (error) {
    captureMaybeNetworkError('OAuth(Saga)::saveOauthCodeSaga', error);
  }
}

function* deauthorize(integration: OAuthIntegration): Generator {
  try {
    const answer = (yield* forAccount(deauthorizeOauthApi, integration.id)) as RestAnswer<unknown> | undefined;
    if (answer?.status === 200) {
      yield put(setIntegrationStatusAction(integration.id, false));
    }
  } catch (error) {
    captureMaybeNetworkError('OAuth(Saga)::deauthorizeOauthSaga', error);
    dialogs.alert(
      'Failed to disconnect',
      `Something went wrong when attempting to disconnect from ${integration.name}. Please try again.`,
    );
  }
}
