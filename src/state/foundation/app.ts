/*
 * Defines the action types and creators for application-wide events: start-up steps, moving
 * between active and inactive, and application errors. Nothing is reduced here; reducers elsewhere
 * match on the type constants, as the environments slice does with REHYDRATION_COMPLETE. The
 * connection errors of both device kinds go through setApplicationErrorAction, so they share one
 * action type and differ only in payload.
 */
import type { UserProfile } from '../account/userProfile';

export const REHYDRATION_COMPLETE = 'REHYDRATION_COMPLETE';
export const INIT_APPLICATION = 'INIT_APPLICATION';
export const APP_READY_FOR_ONBOARDING = 'APP_READY_FOR_ONBOARDING';
export const USER_LOADED = 'USER_LOADED';
export const APP_UPDATE_REQUIRED = 'APP_UPDATE_REQUIRED';
export const SET_APP_ERROR = 'SET_APP_ERROR';
export const CLEAR_APP_ERROR = 'CLEAR_APP_ERROR';
export const APP_BECAME_ACTIVE = 'APP_BECAME_ACTIVE';
export const APP_BECAME_INACTIVE = 'APP_BECAME_INACTIVE';

export interface ApplicationError {
  code: number;
  message: string;
}

/**
 * "as const" keeps the type a literal in each creator. Without it the type would widen to string,
 * and AppAction could no longer be narrowed by checking it.
 */
export const rehydrationCompleteAction = () => ({ type: REHYDRATION_COMPLETE }) as const;
export const initApplicationAction = () => ({ type: INIT_APPLICATION }) as const;
export const applicationReadyForOnboardingAction = () => ({ type: APP_READY_FOR_ONBOARDING }) as const;
export const userLoadedAction = (profile: UserProfile) => ({ type: USER_LOADED, payload: profile }) as const;
export const appUpdateRequiredAction = () => ({ type: APP_UPDATE_REQUIRED }) as const;
export const setApplicationErrorAction = (code: number, message: string) =>
  ({ type: SET_APP_ERROR, payload: { code, message } as ApplicationError }) as const;
export const clearApplicationError = () => ({ type: CLEAR_APP_ERROR }) as const;
export const appBecameActiveAction = () => ({ type: APP_BECAME_ACTIVE }) as const;
export const appBecameInactiveAction = () => ({ type: APP_BECAME_INACTIVE }) as const;

/**
 * Heart-rate errors use codes 5000 to 5002 and power errors 6000 to 6002, both in the order timed
 * out, failed, lost.
 */
export const hrmConnectionTimedOutAction = () =>
  setApplicationErrorAction(5000, 'Timed out connecting to Heart rate monitor.');
export const hrmConnectionFailedAction = () => setApplicationErrorAction(5001, 'Failed to connect to Heart rate monitor.');
export const hrmConnectionLostAction = () => setApplicationErrorAction(5002, 'Lost connection to Heart rate monitor.');
export const powerConnectionTimedOutAction = () =>
  setApplicationErrorAction(6000, 'Timed out connecting to power Bluetooth device');
export const powerConnectionFailedAction = () =>
  setApplicationErrorAction(6001, 'Failed to connect to Bluetooth power device.');
export const powerConnectionLostAction = () => setApplicationErrorAction(6002, 'Lost connection to power Bluetooth device');

/**
 * The six connection errors need no entry, since they return what setApplicationErrorAction
 * returns. A creator with a new action type has to be added here by hand.
 */
export type AppAction =
  | ReturnType<typeof rehydrationCompleteAction>
  | ReturnType<typeof initApplicationAction>
  | ReturnType<typeof applicationReadyForOnboardingAction>
  | ReturnType<typeof userLoadedAction>
  | ReturnType<typeof appUpdateRequiredAction>
  | ReturnType<typeof setApplicationErrorAction>
  | ReturnType<typeof clearApplicationError>
  | ReturnType<typeof appBecameActiveAction>
  | ReturnType<typeof appBecameInactiveAction>;
