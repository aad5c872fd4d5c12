import type { UnknownAction } from 'redux';
import { USER_LOADED } from '../foundation/app';
import { TaskStatus } from '../foundation/taskStatus';
import { restoreOf } from '../savedRecord';
import type { AuthAnswer } from '../../services/rest/records';
import { isRecord } from '../../services/common';
import type { RootState } from '../rootReducer';

// Records

/** One editable profile value as the server sends it. `default` is true while the user has not set it. */
export interface ProfileProperty<V> {
  value: V;
  default_value: V;
  default: boolean;
}

/** Zone and zone-table ids: map keys of the zone config. */
export type ZoneId = number | string;

export interface Zone {
  id: ZoneId;
  name: string;
  description: string;
  range_description: string;
  /** Lower bound: rpm for cadence, percent of the maximum heart rate, percent of FTP. */
  boundary: number;
  color_code: string;
}

export interface ZoneType {
  id: ZoneId;
  title: string;
  description: string;
  /** Ascending by `boundary`. */
  zones: Zone[];
}

/**
 * A named set of zone tables: one id each for cadence, heart rate and power, in place of the
 * tables themselves.
 */
export interface ZoneSystem {
  id: ZoneId;
  name: string;
  description: string;
  cadence: ZoneId;
  heartrate: ZoneId;
  power: ZoneId;
}

/**
 * Every table is optional because the initial state is an empty object, so readers must allow for
 * a missing one. The maps have string keys; a numeric id still works, since JavaScript turns 3
 * into '3' on lookup.
 */
export interface ZoneConfig {
  zone_systems?: Record<string, ZoneSystem>;
  /**
   * Each entry wraps its zone type in `properties`, so a lookup needs that extra step before
   * reaching `zones`.
   */
  cadence_zones?: Record<string, { properties: ZoneType }>;
  heartrate_zones?: Record<string, { properties: ZoneType }>;
  power_zones?: Record<string, { properties: ZoneType }>;
}

/** The `properties` of GET /user and PUT /user/profile; merged key by key into the slice. */
export interface UserProfile {
  /**
   * All fields are optional: a key the answer leaves out keeps its present value in the slice.
   */
  email?: string;
  instructor?: boolean;
  nickname?: string;
  sex?: ProfileProperty<string>;
  birthday?: ProfileProperty<string>;
  height?: ProfileProperty<number>;
  weight?: ProfileProperty<number>;
  max_heart_rate?: ProfileProperty<number>;
  rest_heart_rate?: ProfileProperty<number>;
  vo2max?: ProfileProperty<number>;
  ftp?: ProfileProperty<number>;
  training_level?: ProfileProperty<number>;
  zone_config?: ZoneConfig;
  third_party_integrations?: Record<string, boolean>;
  /** Keys the app does not read are stored as they come. */
  [key: string]: unknown;
}

export type { AuthAnswer };

// Action types

export const CREATE_USER = 'CREATE_USER';
/**
 * No case in `userReducer` handles this type or CREATE_USER; the spinner starts with
 * SIGNING_IN_USER instead.
 */
export const SIGN_IN_USER = 'SIGN_IN_USER';
export const RESET_PASSWORD = 'RESET_PASSWORD';
export const RESET_PASSWORD_SUCCESS = 'RESET_PASSWORD_SUCCESS';
export const RESET_PASSWORD_FAILED = 'RESET_PASSWORD_FAILED';
export const DID_PRESENT_RESET_PASSWORD_ALERT = 'DID_PRESENT_RESET_PASSWORD_ALERT';
export const SIGNING_IN_USER = 'SIGNING_IN_USER';
export const SIGNED_UP_OK = 'SIGNED_UP_OK';
export const SIGNED_IN_OK = 'SIGNED_IN_OK';
export const SIGN_IN_ERROR = 'SIGN_IN_ERROR';
export const SIGN_UP_ERROR = 'SIGN_UP_ERROR';
export const DID_PRESENT_SIGNUP_FAILED_ALERT = 'DID_PRESENT_SIGNUP_FAILED_ALERT';
/**
 * This type and the next two fall through to the reducer's default branch, which returns the same
 * state object.
 */
export const SHOW_ONBOARDING = 'SHOW_ONBOARDING';
export const ONBOARDING_COMPLETED = 'ONBOARDING_COMPLETED';
export const COMPLETE_PROFILE = 'COMPLETE_PROFILE';
/**
 * signOut.ts declares the same string and the same action shape, so an action from either creator
 * reaches the same reducer case. The two strings must stay equal for that.
 */
export const SIGN_OUT_USER = 'SIGN_OUT_USER';

export const SET_INTEGRATION_STATUS = 'SET_INTEGRATION_STATUS';
export const OAUTH_AUTHORIZE = 'OAUTH_AUTHORIZE';
export const OAUTH_DEAUTHORIZE = 'OAUTH_DEAUTHORIZE';
/** The authorisation page of a service was opened: the return link must carry this nonce. */
export const OAUTH_PENDING = 'OAUTH_PENDING';
/** A return link answered the pending authorisation (or it failed to start): it counts no more. */
export const OAUTH_PENDING_USED = 'OAUTH_PENDING_USED';

export const PROFILE_SAVE_PROPERTY_ACTION = 'PROFILE_SAVE_PROPERTY_ACTION';

// Creators

export const createUserAction = (username: string, password: string) =>
  ({ type: CREATE_USER, payload: { username, password } }) as const;
export const signInUserAction = (username: string, password: string) =>
  ({ type: SIGN_IN_USER, payload: { username, password } }) as const;
export const resetPasswordAction = (username: string) => ({ type: RESET_PASSWORD, payload: { username } }) as const;
export const resetPasswordSuccessAction = () => ({ type: RESET_PASSWORD_SUCCESS }) as const;
export const resetPasswordFailedAction = (failure: AccountFailureKind = 'refused') =>
  ({ type: RESET_PASSWORD_FAILED, meta: { failure } }) as const;
export const didPresentResetPasswordAlertAction = () => ({ type: DID_PRESENT_RESET_PASSWORD_ALERT }) as const;
export const signingInUserAction = () => ({ type: SIGNING_IN_USER }) as const;
export const signedUpAction = (answer: AuthAnswer) => ({ type: SIGNED_UP_OK, payload: answer }) as const;
export const signedInAction = (answer: AuthAnswer) => ({ type: SIGNED_IN_OK, payload: answer }) as const;
/**
 * What kind of failure ended an account request: `refused` when the server answered no (a 4xx
 * other than 429, or a reset with an empty answer), `unreachable` when it gave no usable
 * answer (no connection, a time-out, a 429, a 5xx, an answer that could not be read).
 */
export type AccountFailureKind = 'refused' | 'unreachable';

export const signInFailedAction = (text: string, failure: AccountFailureKind = 'refused') =>
  ({ type: SIGN_IN_ERROR, payload: text, meta: { failure } }) as const;
export const signUpFailedAction = (text: string, failure: AccountFailureKind = 'refused') =>
  ({ type: SIGN_UP_ERROR, payload: text, meta: { failure } }) as const;
export const didPresentSignUpFailedAlertAction = () => ({ type: DID_PRESENT_SIGNUP_FAILED_ALERT }) as const;
export const showOnboardingAction = () => ({ type: SHOW_ONBOARDING }) as const;
export const onboardingCompletedAction = () => ({ type: ONBOARDING_COMPLETED }) as const;
export const completeProfileAction = () => ({ type: COMPLETE_PROFILE }) as const;
export const signOutUserAction = (forced = false) => ({ type: SIGN_OUT_USER, payload: { forced } }) as const;

export const setIntegrationStatusAction = (id: string, connected: boolean) =>
  ({ type: SET_INTEGRATION_STATUS, payload: { id, connected } }) as const;

export const oauthPendingAction = (service: string, nonce: string, startedAt: number) =>
  ({ type: OAUTH_PENDING, payload: { service, nonce, startedAt } }) as const;
export const oauthPendingUsedAction = (service: string, nonce: string) =>
  ({ type: OAUTH_PENDING_USED, payload: { service, nonce } }) as const;

/** A save of one profile property: `saveProperty('ftp', 250)` sends {ftp: 250}. */
export const saveProperty = <K extends string, V>(property: K, value: V) =>
  ({ type: PROFILE_SAVE_PROPERTY_ACTION, payload: { [property]: value } as { [P in K]: V } }) as const;

export type UserAction =
  | ReturnType<typeof createUserAction>
  | ReturnType<typeof signInUserAction>
  | ReturnType<typeof resetPasswordAction>
  | ReturnType<typeof resetPasswordSuccessAction>
  | ReturnType<typeof resetPasswordFailedAction>
  | ReturnType<typeof didPresentResetPasswordAlertAction>
  | ReturnType<typeof signingInUserAction>
  | ReturnType<typeof signedUpAction>
  | ReturnType<typeof signedInAction>
  | ReturnType<typeof signInFailedAction>
  | ReturnType<typeof signUpFailedAction>
  | ReturnType<typeof didPresentSignUpFailedAlertAction>
  | ReturnType<typeof showOnboardingAction>
  | ReturnType<typeof onboardingCompletedAction>
  | ReturnType<typeof completeProfileAction>
  | ReturnType<typeof signOutUserAction>
  | ReturnType<typeof setIntegrationStatusAction>
  | ReturnType<typeof oauthPendingAction>
  | ReturnType<typeof oauthPendingUsedAction>
  | ReturnType<typeof saveProperty>;

// State

export interface UserState {
  signingIn: boolean;
  signInFailed: boolean;
  resetPasswordStatus: TaskStatus;
  createUserFailed: boolean;
  shouldPresentSignUpFailedAlert: boolean;
  shouldPresentResetPasswordAlert: boolean;
  isSignedIn: boolean;
  /** The kind of the last failure of each account form, so the forms tell a refusal from a server out of reach. */
  lastFailures: { signIn?: AccountFailureKind; signUp?: AccountFailureKind; resetPassword?: AccountFailureKind };
  /** The ticket for the "Auth-tkt" header; kept in secure storage, never in the saved record. */
  authToken?: string;
  email: string;
  instructor: boolean;
  sex: ProfileProperty<string>;
  /** Year-month-day text; read it with `parseCalendarDate`. */
  birthday: ProfileProperty<string>;
  nickname: string;
  height: ProfileProperty<number>;
  weight: ProfileProperty<number>;
  max_heart_rate: ProfileProperty<number>;
  rest_heart_rate: ProfileProperty<number>;
  vo2max: ProfileProperty<number>;
  ftp: ProfileProperty<number>;
  training_level: ProfileProperty<number>;
  zone_config: ZoneConfig;
  third_party_integrations: Record<string, boolean>;
  /**
   * The authorisation page opened for each service and not answered yet. Saved, so a return
   * link that launches the app after it was ended still counts; cleared at sign-out.
   */
  pendingAuthorizations: Record<string, PendingAuthorization>;
  /**
   * Absent before the first sign-in and removed again on sign-out, together with `authToken`.
   */
  user_id?: number;
}

export interface PendingAuthorization {
  /** Random, at least 128 bits, as hexadecimal text: the return link's `state` carries it. */
  nonce: string;
  /** The phone's time when the page was opened, in ms since 1970. */
  startedAt: number;
}

/**
 * Builds a property the user has not set: `unset(100)` gives value 100, default_value 100 and
 * default true.
 */
const unset = <V>(value: V): ProfileProperty<V> => ({ value, default_value: value, default: true });

export const initialUser: UserState = {
  signingIn: false,
  signInFailed: false,
  resetPasswordStatus: TaskStatus.Initial,
  createUserFailed: false,
  shouldPresentSignUpFailedAlert: false,
  shouldPresentResetPasswordAlert: false,
  isSignedIn: false,
  lastFailures: {},
  email: '',
  instructor: false,
  sex: unset('female'),
  birthday: unset('1975-08-30'),
  nickname: 'anonymous',
  height: unset(169),
  weight: unset(69),
  max_heart_rate: unset(169),
  rest_heart_rate: unset(60),
  vo2max: unset(19),
  ftp: unset(100),
  training_level: unset(1),
  zone_config: {},
  third_party_integrations: {},
  pendingAuthorizations: {},
};

// Reducer

export const PROFILE_PROPERTY_KEYS = [
  'sex',
  'birthday',
  'height',
  'weight',
  'max_heart_rate',
  'rest_heart_rate',
  'vo2max',
  'ftp',
  'training_level',
] as const;

/** The slice's own keys, which no profile answer sets: the ticket and the progress and failure flags. */
const OWN_KEYS: ReadonlySet<string> = new Set([
  'signingIn',
  'signInFailed',
  'resetPasswordStatus',
  'createUserFailed',
  'shouldPresentSignUpFailedAlert',
  'shouldPresentResetPasswordAlert',
  'isSignedIn',
  'lastFailures',
  'authToken',
  'pendingAuthorizations',
]);

const isPropertyRecord = (value: unknown): value is ProfileProperty<unknown> =>
  isRecord(value) && 'value' in value && 'default_value' in value && typeof value.default === 'boolean';

/** What a key of a profile answer must hold to be taken; keys not listed are kept as they come. */
const ANSWER_CHECKS: Record<string, (value: unknown) => boolean> = {
  ...Object.fromEntries(PROFILE_PROPERTY_KEYS.map(key => [key, isPropertyRecord])),
  nickname: value => typeof value === 'string',
  email: value => typeof value === 'string',
  instructor: value => typeof value === 'boolean',
  user_id: value => typeof value === 'number' && Number.isFinite(value),
  zone_config: isRecord,
  third_party_integrations: isRecord,
};

/**
 * The keys of a GET /user or PUT /user/profile answer the slice takes: each replaced whole,
 * those of the wrong form skipped, the slice's own keys never. A malformed answer gives none.
 */
export function profileFromAnswer(payload: unknown): Partial<UserState> {
  if (!isRecord(payload)) {
    return {};
  }
  const taken: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (OWN_KEYS.has(key) || key === '__proto__') {
      continue;
    }
    const check = ANSWER_CHECKS[key];
    if (check === undefined || check(value)) {
      taken[key] = value;
    }
  }
  return taken as Partial<UserState>;
}

const failureOf = (action: UnknownAction): AccountFailureKind =>
  (action.meta as { failure?: unknown } | undefined)?.failure === 'unreachable' ? 'unreachable' : 'refused';

const failed = (state: UserState, form: keyof UserState['lastFailures'], action: UnknownAction): UserState['lastFailures'] => ({
  ...(isRecord(state.lastFailures) ? state.lastFailures : {}),
  [form]: failureOf(action),
});

export function userReducer(state: UserState = initialUser, action: UnknownAction): UserState {
  const restore = restoreOf<UserState>(action, 'user');
  if (restore.restored) {
    if (!restore.saved) {
      return state;
    }
    // Keys an older app version did not save take their initial values.
    return {
      ...initialUser,
      ...restore.saved,
      pendingAuthorizations: wellFormedPending(restore.saved.pendingAuthorizations),
      resetPasswordStatus: TaskStatus.Initial,
      signingIn: false,
      signInFailed: false,
    };
  }

  switch (action.type) {
    case USER_LOADED: {
      const loaded = profileFromAnswer(action.payload);
      return Object.keys(loaded).length > 0 ? { ...state, ...loaded } : state;
    }
    case SIGN_IN_ERROR:
      return { ...state, signingIn: false, isSignedIn: false, signInFailed: true, lastFailures: failed(state, 'signIn', action) };
    case CREATE_USER:
      // A failure left from an earlier sign-up (one whose form was closed) must not hide this one's.
      return state.shouldPresentSignUpFailedAlert ? { ...state, shouldPresentSignUpFailedAlert: false } : state;
    case SIGN_UP_ERROR:
      return {
        ...state,
        signingIn: false,
        isSignedIn: false,
        createUserFailed: true,
        shouldPresentSignUpFailedAlert: true,
        lastFailures: failed(state, 'signUp', action),
      };
    case DID_PRESENT_SIGNUP_FAILED_ALERT:
      return { ...state, shouldPresentSignUpFailedAlert: false };
    case RESET_PASSWORD:
      return { ...state, resetPasswordStatus: TaskStatus.InProgress };
    case RESET_PASSWORD_SUCCESS:
      return { ...state, resetPasswordStatus: TaskStatus.Success, shouldPresentResetPasswordAlert: true };
    case RESET_PASSWORD_FAILED:
      return {
        ...state,
        resetPasswordStatus: TaskStatus.Failed,
        shouldPresentResetPasswordAlert: true,
        lastFailures: failed(state, 'resetPassword', action),
      };
    case DID_PRESENT_RESET_PASSWORD_ALERT:
      return { ...state, resetPasswordStatus: TaskStatus.Initial };
    case SIGNED_UP_OK:
    case SIGNED_IN_OK: {
      const answer = (action as ReturnType<typeof signedInAction>).payload;
      return {
        ...state,
        signingIn: false,
        signInFailed: false,
        isSignedIn: true,
        authToken: answer?.auth_tkt,
        user_id: answer?.user_id,
      };
    }
    case SIGNING_IN_USER:
      return { ...state, signingIn: true, signInFailed: false, isSignedIn: false };
    case SIGN_OUT_USER: {
      const signedOut = { ...state, pendingAuthorizations: {} };
      delete signedOut.authToken;
      delete signedOut.user_id;
      return signedOut;
    }
    case SET_INTEGRATION_STATUS: {
      const { id, connected } = (action as ReturnType<typeof setIntegrationStatusAction>).payload ?? {};
      if (typeof id !== 'string') {
        return state;
      }
      return { ...state, third_party_integrations: { ...state.third_party_integrations, [id]: connected === true } };
    }
    case OAUTH_PENDING: {
      const { service, nonce, startedAt } = (action as ReturnType<typeof oauthPendingAction>).payload ?? {};
      const pending = { nonce, startedAt };
      if (typeof service !== 'string' || !isPending(pending)) {
        return state;
      }
      return { ...state, pendingAuthorizations: { ...state.pendingAuthorizations, [service]: pending } };
    }
    case OAUTH_PENDING_USED: {
      const { service, nonce } = (action as ReturnType<typeof oauthPendingUsedAction>).payload ?? {};
      // Only the authorisation the answer was for: a later one of the same service stays.
      if (typeof service !== 'string' || state.pendingAuthorizations?.[service]?.nonce !== nonce) {
        return state;
      }
      const rest = { ...state.pendingAuthorizations };
      delete rest[service];
      return { ...state, pendingAuthorizations: rest };
    }
    default:
      return state;
  }
}

const isPending = (value: unknown): value is PendingAuthorization =>
  isRecord(value) && typeof value.nonce === 'string' && value.nonce !== '' && typeof value.startedAt === 'number' && Number.isFinite(value.startedAt);

function wellFormedPending(saved: unknown): Record<string, PendingAuthorization> {
  if (!isRecord(saved)) {
    return {};
  }
  const kept: Record<string, PendingAuthorization> = {};
  for (const [service, pending] of Object.entries(saved)) {
    if (service !== '__proto__' && isPending(pending)) {
      kept[service] = { nonce: pending.nonce, startedAt: pending.startedAt };
    }
  }
  return kept;
}

// Selectors

export const signingInSelector = (state: RootState) => state.user.signingIn;
export const isInstructorSelector = (state: RootState) => state.user.instructor === true;
export const signInFailedSelector = (state: RootState) => state.user.signInFailed;
export const shouldPresentSignUpFailedAlertSelector = (state: RootState) => state.user.shouldPresentSignUpFailedAlert;
export const resetPasswordStatusSelector = (state: RootState) => state.user.resetPasswordStatus;
/** Whether the last failure of a form could not reach the server (its banner says so) rather than being refused. */
export const signInUnreachableSelector = (state: RootState) => state.user.lastFailures?.signIn === 'unreachable';
export const signUpUnreachableSelector = (state: RootState) => state.user.lastFailures?.signUp === 'unreachable';
export const resetPasswordUnreachableSelector = (state: RootState) => state.user.lastFailures?.resetPassword === 'unreachable';
