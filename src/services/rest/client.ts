import axios, { type AxiosRequestConfig, type AxiosResponseTransformer, type InternalAxiosRequestConfig } from 'axios';
import { eventChannel, type EventChannel } from 'redux-saga';
import {
  DEVELOPMENT_ID,
  PRODUCTION_ID,
  production,
  setActiveEnvironmentAction,
  type Environment,
} from '../../state/foundation/environments';
import { toRestFailure, UnreadableAnswer, type RestFailure } from './failure';
import { dialogs } from '../../platform/dialogs';

export const REQUEST_TIMEOUT_MS = 5500;
export const AUTH_HEADER = 'Auth-tkt';

/** The one HTTP client of the backend REST service, made when this module loads. */
export const restClient = axios.create({
  baseURL: production.restUrl,
  timeout: REQUEST_TIMEOUT_MS,
});

// Every rejection reaches callers (and the API channel below) as a RestFailure.
restClient.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toRestFailure(error)));

/** An answer as callers receive it: the status and the record the endpoint made. */
export interface RestAnswer<T> {
  status: number;
  data: T;
}

export function setBaseUrl(url: string): void {
  restClient.defaults.baseURL = url;
}

export function getBaseUrl(): string | undefined {
  return restClient.defaults.baseURL;
}

export function setAuthToken(token: string): void {
  restClient.defaults.headers.common[AUTH_HEADER] = token;
}

/** After this, requests carry the header with an empty value. */
export function clearAuthToken(): void {
  restClient.defaults.headers.common[AUTH_HEADER] = '';
}

/** The ticket the client sends now; undefined before the first set. */
export function getAuthToken(): string | undefined {
  const value = restClient.defaults.headers.common[AUTH_HEADER];
  return typeof value === 'string' ? value : undefined;
}

/** A handle to cancel one request: pass `signal` to the request, call `cancel()` to abandon it. */
export function createCancelToken(): { signal: AbortSignal; cancel: () => void } {
  const controller = new AbortController();
  return { signal: controller.signal, cancel: () => controller.abort() };
}

/**
 * Sends one request and gives back only its status and data. The full response holds
 * the request configuration, with the "Auth-tkt" header, which must not reach logs.
 */
export async function send<T>(config: AxiosRequestConfig): Promise<RestAnswer<T>> {
  const response = await restClient.request<T>(config);
  return { status: response.status, data: response.data };
}

/**
 * An endpoint's own answer transform: it receives the answer's raw text. A transform that
 * throws rejects the request as an `unreadable` failure.
 */
export function answerTransform<T>(transform: (text: string, status: number | undefined) => T): AxiosResponseTransformer {
  return function (this: InternalAxiosRequestConfig, data: unknown, _headers, status?: number) {
    const raw = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
    if (status !== undefined && (status < 200 || status > 299)) {
      // An error answer keeps its status failure: its body is only parsed where it can be.
      try {
        return JSON.parse(raw);
      } catch {
        return raw;
      }
    }
    try {
      return transform(raw, status);
    } catch (error) {
      throw new UnreadableAnswer(
        error,
        { method: this.method, url: this.url, baseURL: this.baseURL, timeout: this.timeout },
        status,
      );
    }
  };
}

// One alert at a time, whatever the number of failures or open channels.
let connectionAlertOpen = false;

const reachesNoServer = (failure: RestFailure) => failure.kind === 'timeout' || failure.kind === 'cannot-connect';

function showConnectionAlert(environment: Environment, switchToProduction: () => void): void {
  connectionAlertOpen = true;
  const closed = () => {
    connectionAlertOpen = false;
  };
  dialogs.alert(
    'Connection timeout',
    `Could not connect to environment "${environment.name}". Do you want to switch to production instead?`,
    [
      { text: 'Cancel', style: 'cancel', onPress: closed },
      {
        text: 'OK',
        onPress: () => {
          closed();
          switchToProduction();
        },
      },
    ],
    { cancelable: false, onDismiss: closed },
  );
}

/**
 * The API channel of an environment. While open, a request that reaches no server offers,
 * for a developer or custom environment, a switch to production; "OK" emits the switch.
 * Failures always pass on unchanged to their callers. Closing the channel removes its hook.
 */
export function createApiChannel(environment: Environment): EventChannel<ReturnType<typeof setActiveEnvironmentAction>> {
  return eventChannel(emit => {
    const offersSwitch = environment.id !== PRODUCTION_ID && environment.id !== DEVELOPMENT_ID;
    // A request keeps the hooks it started with, so one still in flight when the channel
    // closes would otherwise offer a switch away from an environment already left.
    let open = true;
    const id = restClient.interceptors.response.use(undefined, (error: RestFailure) => {
      // A request the app cancelled itself reached no server by choice: no alert for it.
      if (open && offersSwitch && !connectionAlertOpen && reachesNoServer(error)) {
        showConnectionAlert(environment, () => emit(setActiveEnvironmentAction(PRODUCTION_ID)));
      }
      return Promise.reject(error);
    });
    return () => {
      open = false;
      restClient.interceptors.response.eject(id);
    };
  });
}

/** Tests only: forget an alert left open by a test. */
export function resetConnectionAlert(): void {
  connectionAlertOpen = false;
}
